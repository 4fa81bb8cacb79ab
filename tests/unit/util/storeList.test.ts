/*
 * Checks how a store list prepares its rows and the products under them, and which page address a
 * tap leads to. Raw fields become a picture, labels, an address, a tag and prices; the addresses
 * are parsed back into path and query, so the order and encoding of parameters do not matter.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import type { Product } from '@/types/product'
import type { Store } from '@/types/store'
import { productTag, rowAddress, rowPrices, rowProductPage, rowStorePage, storeRow, storeRows } from '@/util/storeList'

const host = 'http://127.0.0.1:7302'
/**
 * The given fields come last in the spread, so a test names just the field it is about.
 */
const store = (fields: Partial<Store> = {}) =>
  ({ StoreID: '1001', StoreIP: host, StoreHeadPic: `${host}/uploads/h.svg`, StoreLabel: '汉服租赁,妆造', StoreCity: '北京市', StoreDistrict: '东城区', StoreAddress: '南锣鼓巷88号', ...fields }) as Store
const product = (fields: Partial<Product>) =>
  ({ ProductID: '1101', StoreID: '1001', StoreIP: host, ProductBaseRentalPrice: '80.00', ProductRentalTime: '3', ProductDayRentalPrice: '120.00', ProductPurchasePrice: '99.00', ...fields }) as Product

describe('a store list row', () => {
  it('gets the empty picture for an empty head picture and its labels as a list', () => {
    expect(storeRow(store({ StoreHeadPic: '' })).StoreHeadPic).toBe('/static/images/empty.png')
    expect(storeRow(store()).StoreHeadPic).toBe(`${host}/uploads/h.svg`)
    // Labels are cut at commas and trimmed, and the empty piece between two commas is dropped. An
    // empty text must give no labels, although a bare split would give one empty label.
    expect(storeRow(store({ StoreLabel: '汉服租赁, 妆造,,摄影' })).labels).toEqual(['汉服租赁', '妆造', '摄影'])
    expect(storeRow(store({ StoreLabel: '' })).labels).toEqual([])
  })

  it('reads a reply that is not a list as no rows', () => {
    expect(storeRows(null)).toEqual([])
    // An object with an index key still is not an array, so it gives no rows.
    expect(storeRows({ 0: store() })).toEqual([])
  })

  it('joins its address without blanks', () => {
    expect(rowAddress(store())).toBe('北京市东城区南锣鼓巷88号')
  })
})

describe('a product under a row', () => {
  // Type 0 shows the price for its rental time and the price per day, type 2 just the former.
  // Types 1 and 3 show the purchase price without a suffix.
  it.each([
    ['0', '租', [{ price: '80.00', suffix: '起/3小时' }, { price: '120.00', suffix: '起/天' }]],
    ['1', '售', [{ price: '99.00', suffix: '' }]],
    ['2', '约', [{ price: '80.00', suffix: '起/3小时' }]],
    ['3', '套', [{ price: '99.00', suffix: '' }]],
  ])('of type %s shows "%s" and its prices', (ProductType, tag, prices) => {
    const p = product({ ProductType })
    expect(productTag(p)).toBe(tag)
    expect(rowPrices(p)).toEqual(prices)
  })
})

describe('entering a store from the list', () => {
  it('at its start names only the store', () => {
    expect(parseUrl(rowStorePage(store()))).toEqual({ path: 'pages/store1/store1', query: { id: '1001', ip: host } })
  })

  it('on a product opens the product\'s tab and chip and features it', () => {
    const p = product({ ProductID: '1103', ProductAge: '0', ProductType: '2', ProductCategory: '7' })
    // The product's id appears twice: as ProductID beside its age, type and category, and as
    // navProductId.
    expect(parseUrl(rowProductPage(store(), p))).toEqual({
      path: 'pages/store1/store1',
      query: { ProductID: '1103', ProductAge: '0', ProductType: '2', ProductCategory: '7', id: '1001', ip: host, navProductId: '1103' },
    })
  })
})

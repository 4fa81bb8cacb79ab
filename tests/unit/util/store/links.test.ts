/*
 * Checks the helpers that turn a store record into share data, a complaint query and a map
 * address, and the one that fades a card with the scroll offset. The first three read the same
 * record, so an expected value can be traced back to its field.
 */
import { describe, expect, it } from 'vitest'
import { cardOpacity } from '@/util/store/card'
import { complaintQuery, storeMapUrl, storeShareInfo } from '@/util/store/links'

describe('share, complaint, map and the card', () => {
  const store = {
    StoreName: '锦绣汉服馆', StoreHeadPic: 'http://h/head.svg', StoreNode: '到店可免费试穿', StoreProvince: '北京市', StoreCity: '北京市',
    StoreDistrict: '东城区', StoreAddress: '南锣鼓巷88号', StoreLatitude: '39.9373', StoreLongitude: '116.4034',
  }

  it('shares type "store" first, then the whole query', () => {
    const info = storeShareInfo(store, { id: '1001', ip: 'http://h', ProductID: '1101' })
    expect(info).toEqual({ title: '锦绣汉服馆', img: 'http://h/head.svg', data: { type: 'store', id: '1001', ip: 'http://h', ProductID: '1101' } })
    // toEqual ignores key order, so the order is checked on the keys. A `type` in the query
    // neither adds a second key nor wins over 'store'.
    expect(Object.keys(storeShareInfo(store, { id: '1', type: 'x' }).data)).toEqual(['type', 'id'])
    expect(storeShareInfo(store, { type: 'x' }).data.type).toBe('store')
  })

  it('complains about the store with its display keys', () => {
    expect(complaintQuery(store, '1001')).toEqual({
      ComplaintType: '2', TargetStoreID: '1001', _icon: 'http://h/head.svg', _title: '锦绣汉服馆', _label: '到店可免费试穿', _value: '',
    })
  })

  it('marks the store on the map at its position, and has no map without one', () => {
    const url = new URL(storeMapUrl(store) as string)
    expect(url.protocol).toBe('https:')
    // Longitude comes before latitude here.
    expect(url.searchParams.get('position')).toBe('116.4034,39.9373')
    expect(url.searchParams.get('name')).toBe('锦绣汉服馆 北京市 北京市 东城区 南锣鼓巷88号')
    expect(storeMapUrl({ ...store, StoreLatitude: '', StoreLongitude: '' })).toBeNull()
  })

  // The cases fit 1 - top / 100 held between 0 and 1: 40 gives 0.6, 250 stops at 0 and -30 stops
  // at 1.
  it.each([[0, 1], [40, 0.6], [100, 0], [250, 0], [-30, 1]])('at scroll offset %i the card shows at %f', (top, opacity) => {
    expect(cardOpacity(top)).toBeCloseTo(opacity)
  })
})

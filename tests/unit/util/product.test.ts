import { describe, expect, it } from 'vitest'
import type { Product } from '@/types/product'
import {
  actionButtons,
  attributeRows,
  cartHasProduct,
  carouselImages,
  detailImages,
  kindLabel,
  parseProductQuery,
  priceBlocks,
  productCall,
  productFromReply,
  productSections,
} from '@/util/product'

const base = 'http://127.0.0.1:7303/uploads'
const ordinary = { kind: 0 as const, memberPage: false }

const stock = {
  A: { StockName: 'A', StockSizeList: { S: { StockNum: '5', StockRentalNum: '2' }, M: { StockNum: '1', StockRentalNum: '1' } } },
  B: { StockName: 'B', StockSizeList: { S: { StockNum: '0', StockRentalNum: '0' } } },
}

describe('picture lists', () => {
  it('puts the cover first and keeps only the carousel names that are set, in order', () => {
    const p = { BasePath: base, CoverImage: 'c.jpg', CarouselImage1: '', CarouselImage2: 'two.jpg', CarouselImage3: '', CarouselImage5: 'five.jpg' }
    expect(carouselImages(p)).toEqual([`${base}/c.jpg`, `${base}/two.jpg`, `${base}/five.jpg`])
  })

  it('gives the detail pictures in their "SS" rendition, only those named', () => {
    expect(detailImages({ BasePath: base, DetailImage1: '', DetailImage3: 'd3.jpg' })).toEqual([`${base}/SSd3.jpg`])
    expect(detailImages({ BasePath: base, DetailImage2: 'b.jpg', DetailImage10: 'j.jpg', DetailImage11: 'k.jpg' })).toEqual([
      `${base}/SSb.jpg`,
      `${base}/SSj.jpg`,
    ])
  })
})

describe('building the record from a reply', () => {
  it('counts the pieces left per size and over all styles', () => {
    const p = productFromReply({ BasePath: base, CoverImage: 'c.jpg', ProductStock: stock }, ordinary)
    const sizes = p.ProductStock!
    expect([sizes.A.StockSizeList.S.StockResidueNum, sizes.A.StockSizeList.M.StockResidueNum, sizes.B.StockSizeList.S.StockResidueNum]).toEqual([3, 0, 0])
    expect(p.Stock).toBe(3)
    // The reply itself is not written into.
    expect(stock.A.StockSizeList.S).not.toHaveProperty('StockResidueNum')
  })

  it.each([
    ['a text of names', 'S,M,L', ['S', 'M', 'L']],
    ['a list', ['XS', 'XL'], ['XS', 'XL']],
  ])('keeps SizeList given as %s as a list', (_what, SizeList, expected) => {
    expect(productFromReply({ SizeList, ProductStock: stock }, ordinary).SizeList).toEqual(expected)
  })

  it('on a package page lists a size once for each style that holds it', () => {
    expect(productFromReply({ SizeList: 'X', ProductStock: stock }, { kind: 3, memberPage: false }).SizeList).toEqual(['S', 'M', 'S'])
  })

  it('on a member page takes the styles within the package in place of the product\'s', () => {
    const arrStock = { B: stock.B }
    expect(Object.keys(productFromReply({ ProductStock: stock, arrStock }, { kind: 1, memberPage: true }).ProductStock!)).toEqual(['B'])
    expect(Object.keys(productFromReply({ ProductStock: stock, arrStock }, ordinary).ProductStock!)).toEqual(['A', 'B'])
  })

  it('builds the slots that bring styles and leaves the others as they came', () => {
    const bare = { PrimaryID: '7', ProductType: '0' }
    const p = productFromReply({ ProductLists: [bare, { PrimaryID: '8', BasePath: base, CoverImage: 'x.jpg', ProductStock: stock }] }, { kind: 3, memberPage: false })
    expect(p.ProductLists![0]).toBe(bare)
    expect(p.ProductLists![1]).toMatchObject({ Stock: 3, CarouselImage: [`${base}/x.jpg`] })
  })

  it('decodes the percent-escaped texts but shows ForPeople as it came', () => {
    const enc = encodeURIComponent('明制袄裙 100%')
    const p = productFromReply({ ProductDescription: enc, ExtraDetail: '50%off', ForPeople: enc }, ordinary)
    expect(p.ProductDescription).toBe('明制袄裙 100%')
    expect(p.ExtraDetail).toBe('50%off')
    expect(p.ForPeople).toBe(enc)
  })
})

describe('the query and the call it makes', () => {
  it.each([
    [{ type: '3' }, 'user_product_packageInfoNew'],
    [{ type: '1', packageChildProduct: 'true', selectPackage: '1' }, 'user_product_packageStockInfo'],
    [{ type: '0', RentOut: 'true' }, 'user_product_infoA'],
    [{ type: '2', packageChildProduct: 'false', selectPackage: '0' }, 'user_product_infoA'],
  ])('%j asks %s', (q, call) => {
    expect(productCall(parseProductQuery({ ProductID: '1', StoreID: '2', ip: 'http://h', ...q }))).toBe(call)
  })

  it('reads the flags from their texts', () => {
    const q = parseProductQuery({ RentOut: 'false', selectPackage: '1', packageChildProduct: 'true', type: '9' })
    expect([q.RentOut, q.selectPackage, q.packageChildProduct, q.type]).toEqual([false, true, true, 0])
  })
})

const product = (fields: Partial<Product>): Product => ({ ProductID: '1', StoreID: '2001', StoreIP: 'http://h', ...fields })

describe('the title card', () => {
  it.each([
    ['rent and buy', { ProductCanRent: '可租', ProductCanSell: '可售' }, 0, ['租', '售'], '可租、可售'],
    ['neither', { ProductCanRent: '不可租', ProductCanSell: '不可售' }, 2, ['约'], '可预约'],
    ['buy only', { ProductCanRent: '', ProductCanSell: '可售' }, 1, ['售'], '可售'],
    ['a package', { ProductCanRent: '可租', ProductCanSell: '可售' }, 3, ['套'], '套餐'],
  ] as const)('%s shows the blocks %j', (_what, fields, kind, letters, label) => {
    const p = product(fields)
    expect(priceBlocks(p, { type: kind }, false).map((b) => b.letter)).toEqual(letters)
    expect(kindLabel(p, kind, false)).toBe(label)
  })

  it('shows no price on a member page and names its one kind', () => {
    const p = product({ ProductCanRent: '可租', ProductCanSell: '可售' })
    expect(priceBlocks(p, { type: 1 }, true)).toEqual([])
    expect(kindLabel(p, 1, true)).toBe('可售')
  })

  it('gives the rent block its deposit, or "免押金" for none', () => {
    const rent = (d: string) => priceBlocks(product({ ProductCanRent: '可租', ProductBaseRentalPrice: '88', ProductRentalDeposit: d }), { type: 0 }, false)[0]
    expect(rent('0.00')).toMatchObject({ price: '88', suffix: '起', deposit: { free: true } })
    expect(rent('200')).toMatchObject({ deposit: { free: false, amount: '200' } })
  })

  it('gives the reserve block its length of service', () => {
    const p = product({ ProductCanRent: '', ProductCanSell: '', ProductBaseRentalPrice: '199', ProductRentalTime: '2' })
    expect(priceBlocks(p, { type: 2 }, false)[0]).toMatchObject({ price: '199', suffix: '/2小时' })
  })

  it('lists the attributes by the current kind', () => {
    const p = product({ ProductCanRent: '可租', ProductBrand: '锦绣', ProductDayRentalPrice: '60', ProductHourlyRentalPrice: '10' })
    expect(attributeRows(p, 0).map((r) => `${r.label}:${r.value}`)).toEqual(['品牌:锦绣', '租借:￥60.00/天', '超时:￥10起/小时', '发货:自提/邮寄'])
    expect(attributeRows(p, 2).map((r) => `${r.label}:${r.value}`)).toEqual(['发货:预约'])
  })
  it.each([
    ['nothing filled', {}, []],
    ['a description and no photos', { ProductDescription: '真丝', ShootNum: '0' }, ['description:商品介绍']],
    ['photos without a spot', { ShootNum: 20 }, ['service:拍摄张数=20张']],
    [
      'every card',
      { ForPeople: '成人', ScenicSpot: '西湖', ShootNum: '9', GlamDetail: '含发饰', ExtraDetail: '可改' },
      ['description:适用人群', 'service:可拍景点,拍摄张数=9张', 'styling:妆造说明', 'extra:额外说明'],
    ],
  ] as const)('draws the note cards for %s', (_what, fields, cards) => {
    const shown = productSections(product(fields)).map(
      (s) => `${s.key}:${s.notes.map((n) => (n.title === '拍摄张数' ? `${n.title}=${n.text}` : n.title)).join(',')}`,
    )
    expect(shown).toEqual(cards)
  })
})

describe('the cart rule', () => {
  const cart = {
    type0: [{ ProductID: '11' }],
    type1: [],
    type2: [],
    type3: [{ ProductID: '30', Product: { ProductLists: [{ PrimaryID: '1', skuSelect: { ProductID: '31' } }, { PrimaryID: '2' }] } }],
  }

  it.each([
    ['a line of the cart', '11', true],
    ['a code given as a number', 11, true],
    ['the package line itself', '30', true],
    ['a member of a package line', '31', true],
    ['a product chosen for the package being composed', '41', true],
    ['anything else', '99', false],
  ])('%s counts as in the cart', (_what, id, inCart) => {
    expect(cartHasProduct(cart, [{ PrimaryID: '5', skuSelect: { ProductID: '41' } }, { PrimaryID: '6' }], id)).toBe(inCart)
  })
})

describe('the action buttons', () => {
  const both = product({ ProductCanRent: '可租', ProductCanSell: '可售' })
  const labels = (...args: Parameters<typeof actionButtons>) => actionButtons(...args).map((b) => `${b.label}${b.disabled ? '(off)' : ''}`)

  it.each([
    ['rent and buy', both, { type: 0, RentOut: false }, false, false, ['我要租', '我要买']],
    ['rented out', both, { type: 0, RentOut: true }, false, false, ['已出租(off)', '我要买']],
    ['neither', product({}), { type: 2, RentOut: false }, false, false, ['我要预约']],
    ['in the cart', both, { type: 0, RentOut: false }, false, true, ['已加入购物车(off)']],
    ['in the cart, rented out', both, { type: 0, RentOut: true }, false, true, ['已出租(off)']],
    ['a package', both, { type: 3, RentOut: false }, false, false, ['下单该套餐']],
    ['a package in the cart', both, { type: 3, RentOut: false }, false, true, ['已加入购物车(off)', '下单该套餐']],
    ['a member page', both, { type: 1, RentOut: false }, true, false, ['我要买']],
  ] as const)('%s: %j', (_what, p, q, member, inCart, expected) => {
    expect(labels(p, q, member, inCart)).toEqual(expected)
  })
})

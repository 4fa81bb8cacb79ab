import dayjs from 'dayjs'
import { reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CartLine, PackageSlot } from '@/types/cart'
import type { Product } from '@/types/product'
import type { ReserveEntry } from '@/types/shop'

const api = vi.hoisted(() => ({ user_product_stafftime: vi.fn() }))
const cart = vi.hoisted(() => ({ addShoppingCar: vi.fn(), removeShoppingCarLine: vi.fn(), getShoppingCar: vi.fn(), setCartMirror: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), hideLoading: vi.fn() }))
const gate = vi.hoisted(() => ({ checkLoginAndNavigateTo: vi.fn(() => true) }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

vi.mock('@/api/ProductApi', () => ({ default: api, ProductApi: api }))
vi.mock('@/util/shoppingCart', () => cart)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/util/utils', () => gate)
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), navigateTo: nav.navigateTo }))

const { $off, $on } = await import('@/platform/events')
const { resetSlots, slots } = await import('@/platform/slots')
const { createSkuSelect, HIDE_DELAY, UNPRICED_LINE } = await import('@/components/skuSelect/useSkuSelect')
const { TransportError } = await import('@/util/request')

const TODAY = '2030-03-01'
const style = (name: string, prices: Record<string, string>, sizes: Record<string, [number, number]>) => ({
  StockName: name,
  StockImg: '',
  StockSizeList: Object.fromEntries(Object.entries(sizes).map(([s, [n, out]]) => [s, { StockNum: n, StockRentalNum: out, StockResidueNum: n - out }])),
  ...prices,
})

const rent: Product = {
  ProductID: '1101',
  StoreID: '1001',
  StoreIP: 'http://h',
  ProductRentalTime: '3',
  SizeList: ['M'],
  ProductStock: { A: style('A', { ProductBaseRentalPrice: '100', ProductHourlyRentalPrice: '20', ProductDayRentalPrice: '150' }, { M: [5, 0] }) },
  CarouselImage: ['c.png'],
}
const reserve = (extra: Partial<Product> = {}): Product => ({
  ProductID: '1103',
  StoreID: '1001',
  StoreIP: 'http://h',
  ProductRentalTime: '2',
  MaxReserveTime: '2',
  SizeList: ['通用'],
  ProductStock: { 通用: style('通用', { ProductBaseRentalPrice: '168' }, { 通用: [99, 0] }) },
  ...extra,
})

const staffReply = (times: Record<string, boolean>) => ({ status: 'ok', log: '', data: [{ AdminTel: '138', AdminName: '小林', StoreID: '1001', StoreIP: 'http://h', StoreName: '锦绣', StaffTime: times }] })

/** A staff request that the test answers when it likes. */
function deferred() {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

let hidden = 0
let answers: unknown[] = []
const onAnswer = (d: unknown) => void answers.push(d)

function open(payload: Record<string, unknown>, now = `${TODAY} 10:10`) {
  const sku = createSkuSelect({ clock: () => dayjs(now), hidePage: () => void hidden++ })
  sku.onSkuShow({ ProductID: '1101', StoreID: '1001', ip: 'http://h', StoreBusinessHourS: '10:00', StoreBusinessHourE: '20:00', shoppingCart: {}, ...payload }, 7)
  vi.advanceTimersByTime(0)
  return sku
}

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  resetSlots()
  hidden = 0
  answers = []
  $on('skuSelect-add', onAnswer)
  api.user_product_stafftime.mockReset()
  cart.addShoppingCar.mockReset()
  cart.removeShoppingCarLine.mockReset()
  cart.getShoppingCar.mockReset()
  cart.setCartMirror.mockReset()
  ui.showToast.mockReset()
  ui.hideLoading.mockReset()
  gate.checkLoginAndNavigateTo.mockReset().mockReturnValue(true)
  nav.navigateTo.mockClear()
})
afterEach(() => {
  $off('skuSelect-add', onAnswer)
  vi.useRealTimers()
})

describe('opening', () => {
  it('makes the choice on the next turn, opens the sheet 100 ms later and drops the page\'s indicator 200 ms after that', () => {
    const sku = open({ type: 0, product: rent })
    expect(sku.choice).toMatchObject({ Stock: 'A', Size: 'M', date: TODAY, time: '10:45', OrderTakeType: 0, Price: 100 })
    expect(sku.sheetOpen.value).toBe(false)
    vi.advanceTimersByTime(100)
    expect(sku.sheetOpen.value).toBe(true)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(ui.hideLoading).toHaveBeenCalledOnce()
  })

  it('opens a store that only sends by post in the post mode, priced by the day', () => {
    const sku = open({ type: 0, product: rent, StoreType: '1' })
    expect(sku.choice).toMatchObject({ OrderTakeType: 1, type1Value: 1, type2Value: null, Price: 150 })
    sku.onOrderTakeTypeChange(0)
    expect(sku.choice.OrderTakeType).toBe(1) // pick-up stays out of reach
  })
})

describe('confirming a rent', () => {
  it('without a duration says so, keeps the sheet open and writes nothing', () => {
    const sku = open({ type: 0, product: rent })
    vi.advanceTimersByTime(100)
    sku.onAdd()
    expect(ui.showToast).toHaveBeenCalledWith('请选择租借时长！')
    expect(sku.scrollToEnd.value).toBe(1)
    vi.advanceTimersByTime(HIDE_DELAY)
    expect(cart.addShoppingCar).not.toHaveBeenCalled()
    expect(sku.sheetOpen.value).toBe(true)
    expect(hidden).toBe(0)
  })

  it('writes one line however often it is tapped while the line is being written', async () => {
    cart.addShoppingCar.mockResolvedValue(true)
    const sku = open({ type: 0, product: rent })
    vi.advanceTimersByTime(100)
    sku.onTypeConfirm(0, 2)
    sku.onAdd()
    sku.onAdd()
    vi.advanceTimersByTime(HIDE_DELAY)
    sku.onAdd()
    await settle()
    expect(cart.addShoppingCar).toHaveBeenCalledOnce()
    expect(cart.addShoppingCar.mock.calls[0]).toMatchObject(['1001', 0, { ProductID: '1101', OrderRentalTime: '5' }, 'http://h'])
    expect(hidden).toBe(1)
    expect(answers).toEqual([true])
  })

  it('makes way for sign-in when the session has ended', () => {
    gate.checkLoginAndNavigateTo.mockReturnValue(false)
    const sku = open({ type: 0, product: rent })
    vi.advanceTimersByTime(100)
    sku.onTypeConfirm(0, 0)
    sku.onAdd()
    vi.advanceTimersByTime(HIDE_DELAY)
    expect(sku.sheetOpen.value).toBe(false)
    expect(hidden).toBe(1)
    expect(cart.addShoppingCar).not.toHaveBeenCalled()
  })
})

describe('staff times', () => {
  it('drop a reply for a day the member has since left', async () => {
    const first = deferred()
    api.user_product_stafftime.mockReturnValueOnce(first.promise).mockResolvedValueOnce(staffReply({ '15:00': true }))
    const sku = open({ type: 2, product: reserve() })
    sku.onDateChange('2030-03-02')
    await settle()
    first.resolve(staffReply({ '10:00': true }))
    await settle()
    expect(sku.choice.date).toBe('2030-03-02')
    expect(sku.choice.stafftime[0].times.map((t) => t.moment)).toEqual(['2030-03-02 15:00:00'])
  })

  it('search the following days up to the last one offered, then say nobody is free', async () => {
    api.user_product_stafftime.mockResolvedValue(staffReply({ '10:00': false }))
    const sku = open({ type: 2, product: reserve({ MaxReserveTime: '2' }) })
    await settle()
    await settle()
    expect(api.user_product_stafftime.mock.calls.map((c) => c[3])).toEqual(['2030-03-01', '2030-03-02', '2030-03-03'])
    expect(sku.choice.stafftime).toEqual([])
  })

  it('start a package member after the times its other members hold', async () => {
    slots.$LastReserve = { AdminTel: '139', DateTime: '2030-03-04 10:00:00', endTime: '2030-03-04 12:00:00', StoreID: '1001', ProductRentalTime: 2 }
    slots._skuSelectPackageProduct = { PrimaryID: '52', ProductType: '2' }
    api.user_product_stafftime
      .mockResolvedValueOnce(staffReply({ '10:00': true, '11:00': true }))
      .mockResolvedValueOnce(staffReply({ '09:00': true, '13:00': true }))
    const sku = open({ type: 2, product: reserve({ MaxReserveTime: '7', RentalTimeType: '0', RentalTime: '2' }), package: true, OtherProductID: '1103', ProductID: '1105', PrimaryID: '52' })
    await settle()
    await settle()
    // Nobody after 12:00 on the 4th: the 5th, from its earliest time.
    expect(api.user_product_stafftime.mock.calls.map((c) => [c[2], c[3], c[4]])).toEqual([
      ['1103', '2030-03-04', '52'],
      ['1103', '2030-03-05', '52'],
    ])
    expect(sku.choice).toMatchObject({ date: '2030-03-05', AdminIndex: 0, TimeIndex: 0 })
  })

  it('are asked again without the slot when the page that opened the popup shows again, and only then', async () => {
    api.user_product_stafftime.mockResolvedValue(staffReply({ '15:00': true }))
    const sku = open({ type: 2, product: reserve(), package: true, OtherProductID: '1103', ProductID: '1105', PrimaryID: '52' })
    await settle()
    sku.onDateChange('2030-03-02')
    await settle()
    sku.onSkuRefresh(undefined, 9) // another page's refresh
    sku.onSkuRefresh(undefined, 7)
    await settle()
    expect(api.user_product_stafftime.mock.calls.map((c) => [c[3], c[4]])).toEqual([
      ['2030-03-01', '52'],
      ['2030-03-02', '52'],
      ['2030-03-02', undefined],
    ])
  })
})

describe('held staff times', () => {
  async function bookAndAdd(result: Promise<boolean>) {
    api.user_product_stafftime.mockResolvedValue(staffReply({ '14:30': true }))
    cart.addShoppingCar.mockReturnValue(result)
    const sku = open({ type: 2, product: reserve(), ProductID: '1103' })
    await settle()
    sku.onAdd()
    vi.advanceTimersByTime(HIDE_DELAY)
    expect(slots.$Reserve).toEqual([]) // not before the cart has the line
    await settle()
    return cart.addShoppingCar.mock.calls[0][2] as CartLine
  }

  it('join $Reserve once the cart has the line', async () => {
    await bookAndAdd(Promise.resolve(true))
    expect(slots.$Reserve).toMatchObject([{ AdminTel: '138', DateTime: `${TODAY} 14:30:00`, StoreID: '1001', endTime: `${TODAY} 16:30:00` }])
    expect(answers).toEqual([true])
  })

  it('are not held for a line a full cart refused', async () => {
    await bookAndAdd(Promise.resolve(false))
    expect(slots.$Reserve).toEqual([])
    expect(answers).toEqual([false])
  })

  it.each([
    ['an error reply, which has said why', { status: 'error', log: '该时间已被预约' }, []],
    ['a lost connection, which is said here', new TransportError('Network Error'), [UNPRICED_LINE]],
  ])('stay held for a line whose pricing failed with %s: the line stays in the cart', async (_n, failure, said) => {
    const stored = { StoreId: '1001', type0: [], type1: [], type2: [{ ProductID: '1103' }], type3: [] }
    cart.getShoppingCar.mockReturnValue(stored)
    await bookAndAdd(Promise.reject(failure))
    expect(slots.$Reserve).toMatchObject([{ AdminTel: '138', DateTime: `${TODAY} 14:30:00` }])
    // The page that stays open sees the line in the cart and offers no second add.
    expect(cart.getShoppingCar).toHaveBeenCalledWith('1001')
    expect(cart.setCartMirror).toHaveBeenCalledWith(stored)
    expect(cart.removeShoppingCarLine).not.toHaveBeenCalled()
    expect(ui.showToast.mock.calls.map((c) => c[0])).toEqual(said)
    expect(answers).toEqual([])
  })

  it('of a package member stay on its slot and go back to the package, not to the cart', async () => {
    // Reopening a slot that holds 14:30 on the 3rd.
    const slot: PackageSlot = { PrimaryID: '52', ProductType: '2', ReserveObj: { AdminTel: '138', DateTime: '2030-03-03 14:30:00', StoreID: 1001, ProductRentalTime: 2, addTime: 'a' } }
    slots._skuSelectPackageProduct = slot
    api.user_product_stafftime.mockResolvedValue(staffReply({ '10:00': true, '14:30': true }))
    const sku = open({ type: 2, product: reserve({ RentalTimeType: '0', RentalTime: '2' }), package: true, ProductID: '1105', OtherProductID: '1103', PrimaryID: '52' })
    await settle()
    expect(api.user_product_stafftime.mock.calls.map((c) => c[3])).toEqual(['2030-03-03'])
    sku.onAdd()
    expect(slot.ReserveObj).toMatchObject({ AdminTel: '138', DateTime: '2030-03-03 14:30:00' })
    expect(slot.ReserveObj?.addTime).not.toBe('a')
    vi.advanceTimersByTime(HIDE_DELAY)
    expect(cart.addShoppingCar).not.toHaveBeenCalled()
    expect(slots.$Reserve).toEqual([])
    expect(answers).toMatchObject([{ ProductID: '1103', AdminTel: '138' }])
  })
})

describe('a package', () => {
  const held = (AdminTel: string, addTime: string): ReserveEntry => ({ AdminTel, DateTime: `${TODAY} 10:00:00`, endTime: `${TODAY} 12:00:00`, StoreID: '1001', ProductRentalTime: 2, addTime })
  // The page keeps its record reactive; the popup works on that very record.
  const pkg = (): Product => reactive<Product>({
    ProductID: '1105',
    StoreID: '1001',
    StoreIP: 'http://h',
    SizeList: ['通用'],
    ProductStock: { 通用: style('通用', { ProductPurchasePrice: '399' }, { 通用: [20, 0] }) },
    ProductLists: [
      { PrimaryID: '51', ProductType: '0', RentalTimeType: '1', RentalTime: '1', skuSelect: { ProductID: '1101' } },
      { PrimaryID: '52', ProductType: '2', RentalTimeType: '0', RentalTime: '2', ReserveObj: held('138', '2030-02-01 09:00:00.500') },
      { PrimaryID: '53', ProductType: '2', ReserveObj: held('139', '2030-02-01 09:00:00.900') },
    ],
  })

  it('hands a slot to the slot picker with the times the other slots hold', async () => {
    const p = pkg()
    const sku = open({ type: 3, product: p, ProductID: '1105' })
    vi.advanceTimersByTime(100)
    await sku.toSelectProduct(p.ProductLists![0])
    expect(slots.$ProductLists).toBe(p.ProductLists)
    expect(slots._skuSelectPackageProduct).toBe(p.ProductLists![0])
    expect(slots.$PackageReserve.map((e) => e.AdminTel)).toEqual(['138', '139'])
    expect(slots.$LastReserve?.AdminTel).toBe('139')
    expect(sku.sheetOpen.value).toBe(false)
    expect(hidden).toBe(1)
    const url = (nav.navigateTo.mock.calls[0] as unknown[])[0] as string
    expect(url).toMatch(/^\/pages\/product\/selectProduct\/selectProduct\?/)
    const q = new URLSearchParams(url.split('?')[1])
    expect(Object.fromEntries(q)).toEqual({ ProductID: '1105', StoreIP: 'http://h', StoreID: '1001', PrimaryID: '51', ProductType: '0', RentalTimeType: '1', RentalTime: '1' })
  })

  it('waits for every slot, then holds its members\' times once the cart has it', async () => {
    const p = pkg()
    const sku = open({ type: 3, product: p, ProductID: '1105' })
    expect(sku.button.value).toEqual({ text: '请选择套餐组合', disabled: true })
    p.ProductLists![1].skuSelect = { ProductID: '1103' }
    p.ProductLists![2].skuSelect = { ProductID: '1104' }
    expect(sku.button.value).toEqual({ text: '添加至购物车', disabled: false })
    cart.addShoppingCar.mockResolvedValue(true)
    sku.onAdd()
    vi.advanceTimersByTime(HIDE_DELAY)
    await settle()
    expect(cart.addShoppingCar.mock.calls[0]).toMatchObject(['1001', 3, { ProductID: '1105', OrderRentalTime: '', Product: p }, 'http://h'])
    expect(slots.$Reserve.map((e) => e.AdminTel)).toEqual(['138', '139'])
  })
})

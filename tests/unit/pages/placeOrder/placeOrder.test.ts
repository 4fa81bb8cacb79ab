import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Adapter } from '@/util/httpClient'
import { priceCart } from '../../../../fixture/handlers/cart.ts'
import type { SeedRecord } from '../../../../fixture/state.ts'
import placeOrder from '@/pages/placeOrder/placeOrder.vue'
import PayDetails from '@/pages/placeOrder/PayDetails.vue'
import { fireHook } from '@/platform/lifecycle'
import { navigateTo, redirectTo } from '@/platform/router'
import { slots } from '@/platform/slots'
import { getStorageSync } from '@/platform/storage'
import { recordingUi, setUiDriver } from '@/platform/ui'
import { setPaymentService, type PaymentRequest } from '@/services/payment'
import type { Addr } from '@/types/order'
import { client } from '@/util/request'
import { cartKey } from '@/util/shoppingCart'
import { allSeedProducts, buyLine, rentLine, USER1 } from '../../util/cartLines'
import { freshSession, signInMember, storeCart } from '../../util/session'
import { mountPage } from '../mountPage'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
}))

type Reply = { status: string; log?: string; data?: unknown; PayTotal?: string }
type Answer = Reply | 'broken' | Promise<Reply>
const products = allSeedProducts() as SeedRecord[]

/** Endpoint name → what it answers; the pricing defaults to the fixture's own. */
let routes: Record<string, (entries: [string, string][]) => Answer>
let sent: { name: string; body: Record<string, string> }[]
let ui: ReturnType<typeof recordingUi>
let paid: PaymentRequest[]
let outcome: 'success' | 'cancel'
let wrapper: VueWrapper

const adapter: Adapter = async (config) => {
  const entries = [...new URLSearchParams(String(config.data))] as [string, string][]
  const name = String(config.url).replace(/^.*\//, '').replace(/\.php$/, '')
  sent.push({ name, body: Object.fromEntries(entries) })
  const answer = await (routes[name]?.(entries) ?? { status: 'error', log: `unknown ${name}` })
  if (answer === 'broken') throw new Error('Network Error')
  return { data: answer, status: 200, statusText: '', headers: {}, config }
}

const fixturePricing = (entries: [string, string][]): Reply => {
  const cost = priceCart(products, '1001', entries)
  return typeof cost === 'string' ? { status: 'error', log: cost } : { status: 'ok', log: '', data: cost }
}
const wxParams = { appId: 'wxapp', nonceStr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx1', timeStamp: '1903996800', paySign: 'S1' }
const created = (PayTotal = '310.00', data: unknown = wxParams) => (): Reply => ({ status: 'ok', log: '', data, PayTotal })

const hangzhou: Addr = {
  AddrID: '301', AddrName: '李小雅', AddrTel: '13800000001', AddrProvince: '浙江省', AddrCity: '杭州市', AddrDistrict: '西湖区', Address: '文三路100号', AddrDefault: '1',
}
const urumqi: Addr = { ...hangzhou, AddrID: '302', AddrName: '王大锤', AddrProvince: '新疆维吾尔自治区', AddrCity: '乌鲁木齐市', AddrDistrict: '天山区', AddrDefault: '0' }

const pickUpCart = () => storeCart({ type0: [rentLine('1101', '月白', 'M', { OrderRentalTime: '5' })] })
const postalCart = () => storeCart({ type1: [buyLine('1102', '金色', '均码', { OrderTakeType: 1 })] })

async function open() {
  const opened = await mountPage(placeOrder, { StoreID: '1001', ip: USER1 })
  wrapper = opened.wrapper
  return opened.page
}

const total = () => wrapper.get('.van-submit-bar__price').text()
const submit = async () => {
  await wrapper.get('.van-submit-bar__button').trigger('click')
  await flushPromises()
}
const requests = (name: string) => sent.filter((s) => s.name === name)
const toasts = () => ui.log.filter((e) => e.kind === 'toast').map((e) => e.value)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshSession()
  signInMember()
  sent = []
  routes = {
    user_product_mergeCostNew: fixturePricing,
    user_addr_default: () => ({ status: 'ok', log: '', data: null }),
    user_addr_select: () => ({ status: 'ok', log: '', data: [] }),
    user_product_calcFreight: (e) => {
      const province = Object.fromEntries(e).OrderSendAddrProvince
      return { status: 'ok', log: '', data: { OrderPayFreight: province === '新疆维吾尔自治区' ? '22.00' : '10.00' } }
    },
    'user_order_createMergeNew_1.1.0': created(),
  }
  client.defaults.adapter = adapter
  ui = recordingUi()
  setUiDriver(ui)
  paid = []
  outcome = 'success'
  setPaymentService({
    async requestPayment(req) {
      paid.push(req)
      if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
    },
  })
  vi.mocked(navigateTo).mockClear()
  vi.mocked(redirectTo).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  setPaymentService(null)
  setUiDriver(null)
  vi.useRealTimers()
})

describe('points and the total', () => {
  const cost = (MaxDeductScore: string) => ({
    status: 'ok',
    data: { OrderPayPrice: '150.00', OrderPayPriceReal: '145.00', OrderPayDeposit: '5.00', OrderPayDepositReal: '5.00', OrderPayFreight: '0.00', StoreDiscount: '1', MaxDeductScore, OrderRent: [] },
  })

  it('starts with every point used and adds a yuan for each 100 points the slider gives back', async () => {
    pickUpCart()
    routes.user_product_mergeCostNew = () => cost('500')
    await open()
    expect(total()).toBe('¥150.00')
    const details = wrapper.getComponent(PayDetails)
    for (const [points, shown] of [[200, '¥153.00'], [0, '¥155.00'], [500, '¥150.00']] as const) {
      details.vm.$emit('update:points', points)
      await flushPromises()
      expect(total()).toBe(shown)
    }
    expect(wrapper.get('[data-testid="pay-points"]').text()).toContain('-¥5.00')
  })

  it('shows no points row and no slider when the cart allows none', async () => {
    pickUpCart()
    routes.user_product_mergeCostNew = () => cost('0')
    await open()
    expect(wrapper.find('[data-testid="pay-points"]').exists()).toBe(false)
    expect(wrapper.find('.van-slider').exists()).toBe(false)
    expect(total()).toBe('¥150.00')
  })
})

describe('a cart picked up at the store', () => {
  it('asks for no address and sends the six address fields empty, then pays by WeChat Pay under its renamed keys', async () => {
    pickUpCart()
    slots.$Reserve = [{ AdminTel: '1', DateTime: '2030-05-01 10:00:00', StoreID: '1001', ProductRentalTime: '2' }]
    await open()
    expect(wrapper.find('[data-testid="order-address"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="pay-freight"]').exists()).toBe(false)
    // 112 − 5 + 200 with all 500 points used.
    expect(total()).toBe('¥307.00')

    await submit()
    const [create] = requests('user_order_createMergeNew_1.1.0')
    expect(create.body).toMatchObject({
      StoreID: '1001', StoreIP: USER1, OrderConnectID: expect.stringMatching(/^10001\d{10}$/), 'OrderRent[0][ProductID]': '1101',
      OrderSendAddrProvince: '', OrderSendAddrCity: '', OrderSendAddrDistrict: '', OrderSendAddress: '', OrderSendAddrName: '', OrderSendAddrTel: '',
      CouponID: '0', OrderGate: '0', Platform: '1', DeductScore: '500',
    })
    expect(paid).toEqual([
      { provider: 'wxpay', orderInfo: { appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx1', timestamp: '1903996800', sign: 'S1' } },
    ])
    expect(getStorageSync(cartKey('1001'))).toBe('')
    expect(slots.$Reserve).toEqual([])
    expect(toasts()).toContain('支付成功')
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(redirectTo).toHaveBeenCalledWith('/pages/order/order?type=2')
  })

  it('hands Alipay the reply data unchanged and, when the member cancels, says so and opens the unpaid tab at once', async () => {
    pickUpCart()
    outcome = 'cancel'
    routes['user_order_createMergeNew_1.1.0'] = created('310.00', 'app_id=1&biz_content=%7B%7D&sign=x')
    await open()
    await wrapper.get('[data-testid="pay-choice-1"]').trigger('click')
    await submit()
    expect(requests('user_order_createMergeNew_1.1.0')[0].body.OrderGate).toBe('1')
    expect(paid).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D&sign=x' }])
    expect(toasts()).toContain('支付失败')
    expect(redirectTo).toHaveBeenCalledWith('/pages/order/order?type=1')
    expect(getStorageSync(cartKey('1001'))).toBe('')
  })

  it('opens no payment app when there is nothing to pay', async () => {
    pickUpCart()
    routes['user_order_createMergeNew_1.1.0'] = created('0', [])
    await open()
    await submit()
    expect(paid).toEqual([])
    expect(redirectTo).toHaveBeenCalledWith('/pages/order/order?type=2')
  })
})

describe('submitting', () => {
  it('creates one order for two quick taps, the second made while the first is on its way', async () => {
    pickUpCart()
    let release!: (r: Reply) => void
    routes['user_order_createMergeNew_1.1.0'] = () => new Promise<Reply>((r) => (release = r))
    await open()
    await submit()
    await submit()
    release(created()())
    await flushPromises()
    await submit()
    expect(requests('user_order_createMergeNew_1.1.0')).toHaveLength(1)
    expect(paid).toHaveLength(1)
  })

  it('renews the client id after an error reply, and keeps it after a broken line', async () => {
    pickUpCart()
    const answers: Answer[] = ['broken', { status: 'error', log: '库存不足' }, created()()]
    routes['user_order_createMergeNew_1.1.0'] = () => answers.shift()!
    await open()
    for (let i = 0; i < 3; i++) await submit()
    const ids = requests('user_order_createMergeNew_1.1.0').map((r) => r.body.OrderConnectID)
    expect(ids[1]).toBe(ids[0])
    expect(ids[2]).not.toBe(ids[1])
    expect(ids[2]).toMatch(/^10001\d{10}$/)
    expect(toasts()).toContain('库存不足')
    expect(paid).toHaveLength(1)
  })

  it('a creation that gets no answer says the order may exist and where to look; the retry sends the same id', async () => {
    pickUpCart()
    const answers: Answer[] = ['broken', created()()]
    routes['user_order_createMergeNew_1.1.0'] = () => answers.shift()!
    await open()
    await submit()
    const modals = ui.log.filter((e) => e.kind === 'modal').map((e) => (e.value as { content: string }).content)
    expect(modals).toHaveLength(1)
    expect(modals[0]).toMatch(/可能未提交成功/)
    expect(modals[0]).toMatch(/我的订单/)
    expect(ui.log.filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
    await submit()
    const ids = requests('user_order_createMergeNew_1.1.0').map((r) => r.body.OrderConnectID)
    expect(ids).toHaveLength(2)
    expect(ids[1]).toBe(ids[0])
    expect(paid).toHaveLength(1)
  })
})

describe('an order by post', () => {
  it('without an address shows the add cell, and submitting asks for one and opens the form', async () => {
    postalCart()
    await open()
    expect(wrapper.get('[data-testid="order-address-add"]').text()).toContain('添加收货地址')
    await submit()
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(navigateTo).toHaveBeenCalledWith('pages/address/addressDetails/addressDetails')
    expect(requests('user_order_createMergeNew_1.1.0')).toHaveLength(0)
  })

  it.each<[string, () => Answer, string]>([
    ['saved addresses without a default: the list in select mode', () => ({ status: 'ok', log: '', data: [urumqi] }), '/pages/address/address?select=1'],
    ['no saved address: the form for a new one', () => ({ status: 'ok', log: '', data: [] }), 'pages/address/addressDetails/addressDetails'],
    ['a list that cannot be read: the list, which can add one too', () => 'broken', '/pages/address/address?select=1'],
  ])('the add cell opens, with %s', async (_n, list, opened) => {
    postalCart()
    routes.user_addr_select = list
    await open()
    await wrapper.get('[data-testid="order-address-add"]').trigger('click')
    await flushPromises()
    expect(requests('user_addr_select').map((r) => r.body.page)).toEqual(['0'])
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([opened])
  })

  it('asks the postage of each address shown and moves the total with it', async () => {
    postalCart()
    routes.user_addr_default = () => ({ status: 'ok', log: '', data: hangzhou })
    const page = await open()
    expect(wrapper.get('[data-testid="order-address-line"]').text()).toBe('浙江省 杭州市 西湖区 文三路100号')
    expect(requests('user_product_calcFreight').map((r) => [r.body.OrderSendAddrProvince, r.body.ProductNumTotal])).toEqual([['浙江省', '1']])
    // 100 − 5 with all points used, 10 postage.
    expect(total()).toBe('¥105.00')

    await wrapper.get('[data-testid="order-address-shown"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/address/address?select=1')
    slots.selectAddress = urumqi
    fireHook(page, 'show')
    await flushPromises()
    expect(slots.selectAddress).toBeNull()
    expect(wrapper.get('[data-testid="pay-freight"]').text()).toContain('¥22.00')
    expect(total()).toBe('¥117.00')

    await submit()
    expect(requests('user_order_createMergeNew_1.1.0')[0].body).toMatchObject({
      OrderSendAddrProvince: '新疆维吾尔自治区', OrderSendAddrCity: '乌鲁木齐市', OrderSendAddrDistrict: '天山区',
      OrderSendAddress: '文三路100号', OrderSendAddrName: '王大锤', OrderSendAddrTel: '13800000001',
    })
  })

  it('a postage that cannot be asked leaves the pricing\'s total and still lets the order go', async () => {
    postalCart()
    routes.user_addr_default = () => ({ status: 'ok', log: '', data: urumqi })
    routes.user_product_calcFreight = () => 'broken'
    await open()
    expect(total()).toBe('¥105.00')
    await submit()
    expect(requests('user_product_calcFreight')).toHaveLength(1)
    expect(requests('user_order_createMergeNew_1.1.0')).toHaveLength(1)
    expect(requests('user_order_createMergeNew_1.1.0')[0].body).toMatchObject({ OrderSendAddrProvince: '新疆维吾尔自治区' })
  })

  it('coming back without a pick shows the default address again, and a late default of an earlier show does not land', async () => {
    postalCart()
    let late!: (r: Reply) => void
    const defaults: Answer[] = [{ status: 'ok', log: '', data: hangzhou }, new Promise<Reply>((r) => (late = r))]
    routes.user_addr_default = () => defaults.shift() ?? { status: 'ok', log: '', data: hangzhou }
    const page = await open()
    fireHook(page, 'show') // back from the list without a pick: the default is asked again, slowly
    await flushPromises()
    slots.selectAddress = urumqi
    fireHook(page, 'show')
    await flushPromises()
    late({ status: 'ok', log: '', data: hangzhou })
    await flushPromises()
    expect(wrapper.get('[data-testid="order-address-name"]').text()).toBe('王大锤')
    expect(requests('user_addr_default')).toHaveLength(2)
  })
})

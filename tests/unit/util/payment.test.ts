import { afterEach, describe, expect, it, vi } from 'vitest'
import { payment, setPaymentService, type PaymentRequest } from '@/services/payment'
import { newOrderPayCode, orderInfoFor, payWith, providerOf } from '@/util/payment'

const wx = { appId: 'wx1', nonceStr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre', timeStamp: '1700000000', paySign: 'S' }

afterEach(() => {
  setPaymentService(null)
  delete window.__VZ_TEST__
  vi.unstubAllGlobals()
})

describe('the order information for each provider', () => {
  it('WeChat Pay: four fields renamed, three passed under their own names', () => {
    expect(orderInfoFor('0', wx)).toEqual({
      appid: 'wx1',
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: 'pre',
      timestamp: '1700000000',
      sign: 'S',
    })
  })

  it.each<[unknown]>([['app_id=1&biz_content=%7B%7D&sign=x'], [{ any: 'shape' }]])('Alipay: the reply data unchanged (%j)', (data) => {
    expect(orderInfoFor(1, data as string)).toBe(data)
  })

  it.each([
    ['0', 'wxpay'],
    [0, 'wxpay'],
    ['1', 'alipay'],
    [1, 'alipay'],
  ] as const)('gate %j pays with %s', (gate, provider) => {
    expect(providerOf(gate)).toBe(provider)
  })
})

describe('paying', () => {
  it('reports success, and any failure, a cancel among them, as false', async () => {
    const asked: PaymentRequest[] = []
    let outcome: 'ok' | 'cancel' = 'ok'
    setPaymentService({
      async requestPayment(req) {
        asked.push(req)
        if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
      },
    })
    expect(await payWith('1', 'order-string')).toBe(true)
    outcome = 'cancel'
    expect(await payWith('0', wx)).toBe(false)
    expect(asked.map((r) => r.provider)).toEqual(['alipay', 'wxpay'])
    expect(asked[0].orderInfo).toBe('order-string')
  })

  it('the stand-in confirms a paid order to the sandbox with the order information alone', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ status: 'ok', log: '' })))
    vi.stubGlobal('fetch', fetch)
    window.__VZ_TEST__ = { payment: 'success' }
    await payment().requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' })
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toMatch(/payment_sandbox\.php$/)
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' })
  })

  it.each(['cancel', 'fail'])('a %s from the stand-in fails without confirming anything', async (outcome) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    window.__VZ_TEST__ = { payment: outcome }
    await expect(payment().requestPayment({ provider: 'wxpay', orderInfo: orderInfoFor('0', wx) })).rejects.toMatchObject({
      errMsg: expect.stringContaining('requestPayment:fail'),
    })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('a confirmation the sandbox refuses is a failure', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ status: 'error', log: '支付信息无效' }))))
    window.__VZ_TEST__ = { payment: 'success' }
    expect(await payWith('1', 'stale')).toBe(false)
  })

  it('the sheet answers with the member tap', async () => {
    const wait = payment().requestPayment({ provider: 'wxpay', orderInfo: orderInfoFor('0', wx) })
    const sheet = document.querySelector('[data-testid="payment-sheet"]')
    expect(sheet?.textContent).toContain('微信支付')
    ;(document.querySelector('[data-testid="payment-cancel"]') as HTMLButtonElement).click()
    await expect(wait).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
    expect(document.querySelector('[data-testid="payment-sheet"]')).toBeNull()
  })
})

describe('the payment code', () => {
  it('is 32 decimal digits, drawn afresh each time', () => {
    const codes = new Set(Array.from({ length: 20 }, newOrderPayCode))
    for (const c of codes) expect(c).toMatch(/^\d{32}$/)
    expect(codes.size).toBe(20)
  })
})

// Payment through the member's chosen payment app. The app hands over what the back end
// prepared and learns only whether the member paid; a cancelled payment is a failure like
// any other. In a phone shell the providers' native modules replace the implementation here
// through `setPaymentService`.
//
// The implementation used here stands in for the payment apps: a full-screen sheet of our
// own asks the member to pay or cancel, and a paid order is confirmed to the payment sandbox
// (the fixture back end by default, setting VITE_PAYMENT_SANDBOX_URL), as a provider
// confirms a payment to the back end. Only the order information travels there, never the
// session. Tests can decide the outcome without the sheet: `window.__VZ_TEST__.payment` =
// 'success' | 'cancel' | 'fail'.
import { AppConfig, networkTimeout } from '@/config'
import type { PayParams } from '@/types/order'
import { askToPay, type SheetOutcome } from './sheet'
import { boundToPages } from '@/platform/pageScope'

export type PayProvider = 'wxpay' | 'alipay'

/** The seven fields of a WeChat Pay app request. */
export interface WxOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface PaymentRequest {
  provider: PayProvider
  /** The WeChat Pay request, or Alipay's order information as the back end prepared it. */
  orderInfo: WxOrderInfo | PayParams
}

/** Why a payment did not go through; the callers tell no cases apart. */
export interface PaymentFailure {
  errMsg: string
}

export interface PaymentService {
  /** Resolves when the member has paid; rejects with a `PaymentFailure` otherwise. */
  requestPayment(req: PaymentRequest): Promise<void>
}

const sandboxUrl =
  (import.meta.env.VITE_PAYMENT_SANDBOX_URL as string | undefined) || `${AppConfig.baseUrl.replace(/\/+$/, '')}/payment_sandbox.php`

const fail = (why: string): PaymentFailure => ({ errMsg: `requestPayment:fail ${why}` })

function scriptedOutcome(): 'success' | 'cancel' | 'fail' | null {
  const v = typeof window !== 'undefined' ? window.__VZ_TEST__?.payment : undefined
  return v === 'success' || v === 'cancel' || v === 'fail' ? v : null
}

async function confirmToSandbox(req: PaymentRequest): Promise<void> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), networkTimeout)
  const orderInfo = typeof req.orderInfo === 'string' ? req.orderInfo : JSON.stringify(req.orderInfo)
  try {
    const res = await fetch(sandboxUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: new URLSearchParams({ provider: req.provider, orderInfo }).toString(),
      signal: ctrl.signal,
    })
    const body = (await res.json().catch(() => null)) as { status?: string } | null
    if (!res.ok || !body || body.status === 'error') throw fail('refused')
  } catch (e) {
    if (e && typeof e === 'object' && 'errMsg' in e) throw e
    throw fail('network')
  } finally {
    clearTimeout(timer)
  }
}

const sandboxPayment: PaymentService = {
  async requestPayment(req) {
    const outcome: SheetOutcome | 'fail' = scriptedOutcome() ?? (await askToPay(req.provider))
    if (outcome === 'cancel') throw fail('cancel')
    if (outcome === 'fail') throw fail('declined')
    await confirmToSandbox(req)
  },
}

let current: PaymentService = sandboxPayment

/** The payment service; a payment that ends after its page unloaded reaches nothing. */
export function payment(): PaymentService {
  return boundToPages(current)
}

/** Installs another implementation (the native modules, a test double); null restores the one here. */
export function setPaymentService(s: PaymentService | null): void {
  current = s ?? sandboxPayment
}

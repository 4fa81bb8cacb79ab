// Handing the back end's payment parameters to the payment app the member chose. The order
// page, the order list and the activity fee page all pay this way.
import { payment, type PayProvider, type WxOrderInfo } from '@/services/payment'
import type { OrderGate, PayParams, WxPayParams } from '@/types/order'
import { text } from './guards'

/** "0" (or 0) WeChat Pay, "1" Alipay. */
export function providerOf(gate: OrderGate | string | number): PayProvider {
  return String(gate) === '1' ? 'alipay' : 'wxpay'
}

/** The reply spells four of the seven fields differently from the request; the rest pass as they are. */
export function wxOrderInfo(p: WxPayParams | Record<string, unknown>): WxOrderInfo {
  return {
    appid: text(p.appId),
    noncestr: text(p.nonceStr),
    package: text(p.package),
    partnerid: text(p.partnerid),
    prepayid: text(p.prepayid),
    timestamp: text(p.timeStamp),
    sign: text(p.paySign),
  }
}

/** What the provider receives: the WeChat request built from the reply, or Alipay's data unchanged. */
export function orderInfoFor(gate: OrderGate | string | number, params: PayParams): WxOrderInfo | PayParams {
  if (providerOf(gate) === 'alipay') return params
  return wxOrderInfo(params && typeof params === 'object' ? (params as Record<string, unknown>) : {})
}

/** Starts the payment; true when the member paid, false on every other outcome. */
export async function payWith(gate: OrderGate | string | number, params: PayParams): Promise<boolean> {
  try {
    await payment().requestPayment({ provider: providerOf(gate), orderInfo: orderInfoFor(gate, params) })
    return true
  } catch {
    return false
  }
}

/** 32 random decimal digits, drawn afresh for each payment attempt. */
export function newOrderPayCode(): string {
  let out = ''
  while (out.length < 32) {
    // 250 is the largest multiple of 10 below 256: bytes above it are dropped, so every digit is as likely.
    for (const b of crypto.getRandomValues(new Uint8Array(40))) if (b < 250 && out.length < 32) out += String(b % 10)
  }
  return out
}

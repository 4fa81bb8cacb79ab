// The stand-in payment app's sheet: full screen, over everything, with "确认支付" and "取消".
// Plain DOM, so it needs no mount point in the app and leaves nothing behind when it closes.
import type { PayProvider } from './index'

export type SheetOutcome = 'success' | 'cancel'

const NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, attrs: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v)
  return e
}

let open: { root: HTMLElement; settle: (o: SheetOutcome) => void } | null = null

/** Shows the sheet and resolves with the member's answer. A second request cancels the first. */
export function askToPay(provider: PayProvider): Promise<SheetOutcome> {
  open?.settle('cancel')
  return new Promise((resolve) => {
    const root = el('div', 'position:fixed;inset:0;z-index:3000;background:#f5f5f5;display:flex;flex-direction:column;align-items:center;font-size:15px;color:#333', {
      role: 'dialog',
      'aria-modal': 'true',
      'data-testid': 'payment-sheet',
      'data-provider': provider,
    })
    const title = el('div', 'margin-top:96px;font-size:20px;font-weight:600')
    title.textContent = NAMES[provider]
    const note = el('div', 'margin-top:12px;color:#999;font-size:13px')
    note.textContent = '模拟支付：确认后即视为支付完成'
    const pay = el('button', 'margin-top:48px;width:80%;height:44px;border:0;border-radius:22px;background:#07c160;color:#fff;font-size:16px', {
      type: 'button',
      'data-testid': 'payment-pay',
    })
    pay.textContent = '确认支付'
    const cancel = el('button', 'margin-top:16px;width:80%;height:44px;border:1px solid #ddd;border-radius:22px;background:#fff;color:#333;font-size:16px', {
      type: 'button',
      'data-testid': 'payment-cancel',
    })
    cancel.textContent = '取消'
    root.append(title, note, pay, cancel)

    const settle = (o: SheetOutcome) => {
      if (open?.root !== root) return
      root.remove()
      open = null
      resolve(o)
    }
    pay.addEventListener('click', () => settle('success'))
    cancel.addEventListener('click', () => settle('cancel'))
    document.body.appendChild(root)
    open = { root, settle }
  })
}

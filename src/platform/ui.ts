// Toasts, modals, the loading indicator and action sheets, on the control kit.
// Texts are always shown as text, never as markup.
import { reactive } from 'vue'
import { currentScope, handOn, onScopeEnd } from './pageScope'
import { warmupLoad, WARMUP_UI } from './warmup'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'fail' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content: string
}

export interface UiDriver {
  toast(o: ToastOptions): void
  loading(title: string, mask: boolean): void
  closeLoading(): void
  modal(o: ModalOptions): Promise<ModalResult>
  actionSheet(items: string[], title?: string): Promise<number | null>
}

// ---- the host component's state (UiHost.vue draws it) -----------------------------------

interface ModalRequest extends Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel' | 'cancelText' | 'confirmText' | 'editable' | 'placeholderText'>> {
  confirmColor?: string
  resolve: (r: ModalResult) => void
}
interface SheetRequest {
  items: string[]
  title?: string
  resolve: (i: number | null) => void
}

export const uiState = reactive({
  modals: [] as ModalRequest[],
  sheets: [] as SheetRequest[],
})

type ToastKit = typeof import('./kitToast')
let toastKit: ToastKit | null = null
let toastKitLoad: Promise<ToastKit> | null = null

/** Runs at once when the kit's toast is loaded; otherwise after it, in the order asked. */
function withToastKit(f: (kit: ToastKit) => void): void {
  if (toastKit) return f(toastKit)
  toastKitLoad ??= import('./kitToast').then((k) => (toastKit = k))
  toastKitLoad.then(f, () => {
    toastKitLoad = null
  })
}
void warmupLoad(() => new Promise<void>((done) => withToastKit(() => done())), WARMUP_UI).catch(() => undefined)

const kitDriver: UiDriver = {
  toast(o) {
    const type = o.icon === 'success' ? 'success' : o.icon === 'error' || o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
    withToastKit((k) => k.showToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word' }))
  },
  loading(title, mask) {
    withToastKit((k) => k.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
  },
  closeLoading() {
    withToastKit((k) => k.closeToast())
  },
  modal(o) {
    return new Promise((resolve) => {
      uiState.modals.push({
        title: o.title ?? '',
        content: o.content ?? '',
        showCancel: o.showCancel ?? true,
        cancelText: o.cancelText ?? '取消',
        confirmText: o.confirmText ?? '确定',
        confirmColor: o.confirmColor,
        editable: o.editable ?? false,
        placeholderText: o.placeholderText ?? '',
        resolve,
      })
    })
  },
  actionSheet(items, title) {
    return new Promise((resolve) => uiState.sheets.push({ items, title, resolve }))
  },
}

let driver: UiDriver = kitDriver
export function setUiDriver(d: UiDriver | null): void {
  driver = d ?? kitDriver
}

// ---- the API pages use ------------------------------------------------------------------

let loadingShown = false
// The indicator belongs to the page that showed it: it goes when that page unloads.
let releaseOwner: () => void = () => undefined
let capTimer: ReturnType<typeof setTimeout> | undefined
let loadingTicket = 0

/** The longest a loading indicator waits for a page's pictures or video. */
export const MEDIA_WAIT_MS = 5000

function forgetLoading(): void {
  loadingShown = false
  releaseOwner()
  releaseOwner = () => undefined
  clearTimeout(capTimer)
}

export function showToast(o: ToastOptions | string): void {
  const opts = typeof o === 'string' ? { title: o, icon: 'none' as const } : o
  forgetLoading() // a toast replaces the loading indicator
  driver.toast(opts)
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  forgetLoading()
  loadingShown = true
  loadingTicket++
  driver.loading(o.title ?? '', o.mask ?? true)
  // Shown for a page that has already gone, it goes at once.
  releaseOwner = onScopeEnd(currentScope(), hideLoading)
}

/** Hides the loading indicator; does nothing when none is showing. */
export function hideLoading(): void {
  if (!loadingShown) return
  forgetLoading()
  driver.closeLoading()
}

/**
 * The indicator showing now stays while media loads, but `ms` at most: a picture that is slow
 * or never comes does not lock the page. Answers what to call once the media is in; it hides
 * that indicator only, never one another page showed since.
 */
export function waitForMedia(ms: number = MEDIA_WAIT_MS): () => void {
  if (!loadingShown) return () => undefined
  const ticket = loadingTicket
  clearTimeout(capTimer)
  capTimer = setTimeout(hideLoading, ms)
  return () => {
    if (ticket === loadingTicket) hideLoading()
  }
}

// A dialog's answer reaches the page that asked only while that page lives.
export function showModal(o: ModalOptions): Promise<ModalResult> {
  return handOn(currentScope(), driver.modal(o))
}

/** Resolves with the tapped row; rejects when the sheet is cancelled. */
export function showActionSheet(o: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return handOn(
    currentScope(),
    driver.actionSheet(o.itemList, o.title).then((i) => {
      if (i == null) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex: i }
    }),
  )
}

/** A driver that records what was shown and answers modals and sheets as told. */
export function recordingUi(answers: { modal?: Partial<ModalResult>; sheet?: number | null } = {}) {
  const log: { kind: string; value: unknown }[] = []
  const d: UiDriver & { log: typeof log; answers: typeof answers } = {
    log,
    answers,
    toast: (o) => void log.push({ kind: 'toast', value: o.title }),
    loading: (t) => void log.push({ kind: 'loading', value: t }),
    closeLoading: () => void log.push({ kind: 'hideLoading', value: null }),
    modal: async (o) => {
      log.push({ kind: 'modal', value: o })
      const a = d.answers.modal ?? { confirm: true }
      return { confirm: !!a.confirm, cancel: a.cancel ?? !a.confirm, content: a.content ?? '' }
    },
    actionSheet: async (items) => {
      log.push({ kind: 'sheet', value: items })
      return d.answers.sheet === undefined ? 0 : d.answers.sheet
    },
  }
  return d
}

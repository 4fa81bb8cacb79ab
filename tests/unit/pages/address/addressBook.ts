// The member's address book as the back end would keep it, behind the request layer's client,
// for the tests of the two address pages.
import type { Adapter } from '@/util/httpClient'
import { afterEach, beforeEach, vi } from 'vitest'
import { recordingUi, setUiDriver } from '@/platform/ui'
import type { Addr } from '@/types/order'
import { client } from '@/util/request'
import { freshSession, signInMember } from '../../util/session'

type Reply = { status: string; log?: string; data?: unknown }

export const hangzhou: Addr = {
  AddrID: '301', AddrName: '李小雅', AddrTel: '13800000001', AddrProvince: '浙江省', AddrCity: '杭州市', AddrDistrict: '西湖区', Address: '文三路100号', AddrDefault: '1',
}
export const chengdu: Addr = { ...hangzhou, AddrID: '302', AddrName: '赵小青', AddrProvince: '四川省', AddrCity: '成都市', AddrDistrict: '锦江区', AddrDefault: '0' }

export const book = {
  rows: [] as Addr[],
  sent: [] as { name: string; body: Record<string, string> }[],
  /** The next request is answered with status "error" and this message. */
  refuseNext: null as string | null,
  requests(name: string) {
    return this.sent.filter((s) => s.name === name)
  },
}

const adapter: Adapter = async (config) => {
  const body = Object.fromEntries(new URLSearchParams(String(config.data)))
  const name = String(config.url).replace(/^.*\//, '').replace(/\.php$/, '')
  book.sent.push({ name, body })
  let data: Reply
  if (book.refuseNext) data = { status: 'error', log: book.refuseNext }
  else if (name === 'user_addr_select') data = { status: 'ok', data: book.rows.map((a) => ({ ...a })) }
  else if (name === 'user_addr_info') data = { status: 'ok', data: { ...book.rows.find((a) => a.AddrID === body.AddrID) } }
  else if (name === 'user_addr_delete') {
    book.rows = book.rows.filter((a) => a.AddrID !== body.AddrID)
    data = { status: 'ok' }
  } else data = { status: 'ok' }
  book.refuseNext = null
  return { data, status: 200, statusText: '', headers: {}, config }
}

export function openBook(rows: Addr[]): void {
  book.rows = rows
  book.sent = []
  book.refuseNext = null
  client.defaults.adapter = adapter
}

/**
 * Before each test: timers the test moves, the member signed in with `hangzhou` and `chengdu`
 * in the book, and a ui that confirms every modal until told otherwise.
 */
export function useAddressBook() {
  let ui: ReturnType<typeof recordingUi>
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    freshSession()
    signInMember()
    openBook([hangzhou, chengdu])
    ui = recordingUi({ modal: { confirm: true } })
    setUiDriver(ui)
  })
  afterEach(() => {
    setUiDriver(null)
    vi.useRealTimers()
  })
  return {
    get ui() {
      return ui
    },
    toasts: () => ui.log.filter((e) => e.kind === 'toast').map((e) => e.value),
    modals: () => ui.log.filter((e) => e.kind === 'modal').map((e) => (e.value as { content: string }).content),
  }
}

// Paging through a back-end list: pages from 0, the next page on reach-bottom while the
// page's rule allows, a restart at 0 on refresh, replies of superseded requests dropped,
// and a failed page asked again at the next reach-bottom instead of skipped.
import { ref, shallowRef, type Ref } from 'vue'
import { stopPullDownRefresh } from '@/platform/router'
import type { ReplyEnvelope } from '@/types/envelope'
import { useLatest } from './useLatest'

/** When to ask for another page after one arrived. */
export type PagingRule =
  | 'pageNum' // while the last page held at least `page_num` rows
  | 'notEmpty' // while the last page was not empty
  | 'moreThan7' // while the last page held more than 7 rows
  | 'always' // at every reach of the bottom
  | 'startId' // by the reply's StartID, while it gives one and the page was not empty

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T> {
  rule?: PagingRule
  /** Turn a reply into rows (default: `data` when it is a list). */
  rows?: (reply: ReplyEnvelope) => T[]
  /** Called with each page's rows before they are appended (marks, numbering). */
  onPage?: (rows: T[], page: number | string, reply: ReplyEnvelope) => void
}

export function hasMore(rule: PagingRule, rows: number, reply: ReplyEnvelope): boolean {
  switch (rule) {
    case 'pageNum': {
      const size = Number(reply.page_num)
      return Number.isFinite(size) && size > 0 ? rows >= size : rows > 0
    }
    case 'notEmpty':
      return rows > 0
    case 'moreThan7':
      return rows > 7
    case 'always':
      return true
    case 'startId':
      return rows > 0 && reply.StartID !== undefined && reply.StartID !== null && reply.StartID !== ''
  }
}

function defaultRows<T>(reply: ReplyEnvelope): T[] {
  return Array.isArray(reply.data) ? (reply.data as T[]) : []
}

export function usePagedList<T>(fetchPage: (page: number | string) => Promise<ReplyEnvelope>, opts: PagedListOptions<T> = {}) {
  const rule = opts.rule ?? 'pageNum'
  const getRows = opts.rows ?? defaultRows<T>
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedState>('idle')
  const loaded = ref(false)
  let next: number | string = 0
  const latest = useLatest()

  /** Lands a page's rows; tells whether another page may follow. */
  function take(reply: ReplyEnvelope, page: number | string, replace: boolean): boolean {
    const rows = getRows(reply)
    opts.onPage?.(rows, page, reply)
    items.value = replace ? rows.slice() : items.value.concat(rows)
    next = rule === 'startId' ? (reply.StartID as string | number) : Number(page) + 1
    return hasMore(rule, rows.length, reply)
  }

  async function load(replace: boolean): Promise<void> {
    const page = replace ? 0 : next
    state.value = 'loading'
    try {
      const reply = await latest(() => fetchPage(page))
      state.value = take(reply, page, replace) ? 'idle' : 'done'
      loaded.value = true
    } catch {
      state.value = 'error'
      if (replace) loaded.value = true
    }
  }

  /** Start again from page 0; the list stays until the new first page arrives. */
  async function refresh(): Promise<void> {
    try {
      await load(true)
    } finally {
      stopPullDownRefresh()
    }
  }

  /** Empty the list at once and load page 0 (a tab switch, a new search). */
  function restart(): Promise<void> {
    items.value = []
    loaded.value = false
    return load(true)
  }

  /**
   * Shows the first page kept from the last start, before any load (nothing is sent); a
   * `refresh` then replaces it. Tells whether there was one.
   */
  async function showStored(): Promise<boolean> {
    try {
      take(await latest.stored(() => fetchPage(0)), 0, true)
      return true
    } catch {
      return false
    }
  }

  /** The next page, when the rule allows; a failed page is asked for again. */
  function loadMore(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve()
    if (!loaded.value) return load(true)
    return load(false)
  }

  /** Drop everything, including replies still on their way. */
  function clear(): void {
    latest.drop()
    items.value = []
    loaded.value = false
    next = 0
    state.value = 'idle'
  }

  return { items, state, loaded, refresh, restart, loadMore, clear, showStored }
}

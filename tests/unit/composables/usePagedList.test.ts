/*
 * Checks how a paged list decides whether more rows exist, and how it keeps its pages in order
 * through refreshes, restarts and failures. hasMore is tested alone with a table of rules.
 * usePagedList is then run against fake loaders that record each page key they are asked for, so
 * the tests compare both the requests made and the rows kept.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { hasMore, usePagedList, type PagingRule } from '@/composables/usePagedList'
import type { ReplyEnvelope } from '@/types/envelope'

/**
 * The promise executor runs synchronously, so resolve and reject are assigned before they are
 * returned; the definite assignment marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('paging rules', () => {
  // Rows sit on both sides of each limit: with a page_num of 10, ten rows mean more and nine mean
  // the end, while moreThan7 turns between 7 and 8. The string '10' must compare as a number.
  it.each<[PagingRule, number, ReplyEnvelope, boolean]>([
    ['pageNum', 10, { page_num: '10' }, true],
    ['pageNum', 9, { page_num: 10 }, false],
    ['notEmpty', 1, {}, true],
    ['notEmpty', 0, {}, false],
    ['moreThan7', 8, {}, true],
    ['moreThan7', 7, {}, false],
    ['always', 0, {}, true],
    ['startId', 3, { StartID: '55' }, true],
    ['startId', 3, {}, false],
  ])('%s with %i rows of %j: more = %s', (rule, rows, reply, more) => {
    expect(hasMore(rule, rows, reply)).toBe(more)
  })
})

describe('usePagedList', () => {
  it('pages from 0, stops by the rule, and restarts at 0 on refresh', async () => {
    const asked: (number | string)[] = []
    const pages = [[1, 2], [3]]
    const list = usePagedList<number>(async (p) => {
      asked.push(p)
      // A full page has two rows here. Page 0 brings two, so loading goes on; page 1 brings one,
      // so the list is done and the third loadMore asks for nothing.
      return { status: 'ok', data: pages[Number(p)] ?? [], page_num: 2 }
    })
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual([0, 1])
    expect(list.items.value).toEqual([1, 2, 3])
    expect(list.state.value).toBe('done')
    await list.refresh()
    expect(asked).toEqual([0, 1, 0])
    expect(list.items.value).toEqual([1, 2])
  })

  it('drops the reply of a request made before a restart', async () => {
    const calls: ReturnType<typeof deferred<ReplyEnvelope>>[] = []
    const list = usePagedList<string>(() => {
      const d = deferred<ReplyEnvelope>()
      calls.push(d)
      return d.promise
    })
    const first = list.restart()
    const second = list.restart()
    // The newer request is answered first, so the older reply arrives last and would overwrite
    // 'new' if it were accepted.
    calls[1].resolve({ data: ['new'], page_num: 10 })
    calls[0].resolve({ data: ['old'], page_num: 10 })
    await second
    // The superseded load never settles: nothing of it lands.
    let firstSettled = false
    // Awaiting the superseded promise would hang the test, so a flag records whether it settles.
    first.finally(() => (firstSettled = true))
    await flushPromises()
    expect(firstSettled).toBe(false)
    expect(list.items.value).toEqual(['new'])
  })

  it('asks for a failed page again instead of skipping it', async () => {
    const asked: (number | string)[] = []
    let fail = true
    const list = usePagedList<number>(async (p) => {
      asked.push(p)
      // Page 1 fails on its first request only, which lets the repeated request succeed.
      if (Number(p) === 1 && fail) {
        fail = false
        throw { status: 'error', log: 'x' }
      }
      return { data: [Number(p)], page_num: 1 }
    })
    await list.loadMore()
    await list.loadMore()
    expect(list.state.value).toBe('error')
    await list.loadMore()
    expect(asked).toEqual([0, 1, 1])
    expect(list.items.value).toEqual([0, 1])
  })

  it('follows StartID for the next page', async () => {
    const asked: (number | string)[] = []
    const list = usePagedList<number>(async (p) => {
      asked.push(p)
      // The first reply names 'a9' as the next key. The second carries no StartID, which ends the
      // list, so the third loadMore sends nothing.
      return p === 0 ? { data: [1], StartID: 'a9' } : { data: [] }
    }, { rule: 'startId' })
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual([0, 'a9'])
    expect(list.state.value).toBe('done')
  })
})

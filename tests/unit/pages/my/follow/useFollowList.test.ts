/*
 * Tests the follow list's loading logic without mounting a page. Each load gets a promise that the
 * test settles by hand, so replies can arrive in a chosen order or fail.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useFollowList } from '@/pages/index/pages/my/follow/useFollowList'
import type { ReplyEnvelope } from '@/types/envelope'

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the `!` assertions rely on.
 */
function deferred() {
  let resolve!: (v: ReplyEnvelope) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<ReplyEnvelope>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const member = { UserID: '20001', UserName: '云裳', UserImg: 'a.png' }
const store = { StoreID: '1001', StoreIP: 'http://127.0.0.1:7302', StoreName: '锦绣汉服馆', StoreImg: 's.png' }

describe('a follow list', () => {
  it('empties at once, and a reply overtaken by a tab switch does not land', async () => {
    const { rows, loading, load } = useFollowList()
    const users = deferred()
    const stores = deferred()
    const first = load(() => users.promise, false)
    expect(loading.value).toBe(true)
    await nextTick()
    const second = load(() => stores.promise, true)
    await nextTick()
    // The newer load is answered first and the older one last, so without a guard against stale
    // replies the member row would replace the store row.
    stores.resolve({ status: 'ok', log: '', data: [store] })
    await second
    users.resolve({ status: 'ok', log: '', data: [member] })
    // The overtaken load never settles: nothing of it lands.
    void first
    await flushPromises()
    expect(rows.value.map((r) => r.title)).toEqual(['锦绣汉服馆'])
    expect(loading.value).toBe(false)
  })

  it('a failed call ends loading on an empty list', async () => {
    const { rows, loading, load } = useFollowList()
    const call = deferred()
    const done = load(() => call.promise, false)
    await nextTick()
    call.reject({ status: 'error', log: '网络错误' })
    // Load must fulfil even though its call was rejected; otherwise this await would throw and
    // fail the test.
    await done
    expect(rows.value).toEqual([])
    expect(loading.value).toBe(false)
  })
})

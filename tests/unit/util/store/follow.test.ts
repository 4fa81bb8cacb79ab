/*
 * Holds a follow request open with a promise the test settles itself, so the state between the tap
 * and the reply can be observed. One lock covers both store records: while a toggle waits, another
 * one ends as 'busy' whichever record and id it brings. The record's flag moves after the back end
 * agrees and stays as it was on a refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFollowLock } from '@/util/store/follow'

describe('follow lock', () => {
  function deferred() {
    let resolve!: () => void
    let reject!: (e: unknown) => void
    const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  it('sends one request for quick taps, on this or another store page, and flips the flag after the reply', async () => {
    const lock = createFollowLock()
    const reply = deferred()
    const calls = { add: vi.fn(() => reply.promise), del: vi.fn(() => Promise.resolve()) }
    const here = { isFollowed: false }
    const there = { isFollowed: true }
    const first = lock.toggle(here, '1001', calls)
    expect(await lock.toggle(here, '1001', calls)).toBe('busy')
    expect(await lock.toggle(there, '2001', calls)).toBe('busy')
    expect(here.isFollowed).toBe(false)
    reply.resolve()
    expect(await first).toBe('followed')
    expect(here.isFollowed).toBe(true)
    expect(calls.add).toHaveBeenCalledTimes(1)
    expect(calls.del).not.toHaveBeenCalled()
    // The same lock works again once the first toggle has settled, and a true flag leads to `del`.
    expect(await lock.toggle(there, '2001', calls)).toBe('unfollowed')
    expect(there.isFollowed).toBe(false)
  })

  it('keeps the flag when the back end refuses and frees the lock', async () => {
    const lock = createFollowLock()
    // The flag is the text 'true' and must count as followed: only `del` rejects here, so 'failed'
    // shows that `del` was chosen.
    const record = { isFollowed: 'true' }
    const calls = { add: vi.fn(), del: vi.fn(() => Promise.reject({ status: 'error' })) }
    expect(await lock.toggle(record, '1001', calls)).toBe('failed')
    expect(record.isFollowed).toBe('true')
    expect(lock.busy).toBe(false)
  })
})

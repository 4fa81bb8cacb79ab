/*
 * Checks the club confirmation under fake timers: an unlocked one runs its action on the first
 * tap, while a locked one ignores taps until its five-second countdown is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useClubConfirm } from '@/pages/index/pages/club/useClubConfirm'

describe('the club confirmation', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('acts on an apply at once', () => {
    const c = useClubConfirm()
    const run = vi.fn()
    c.open({ content: 'x' }, { locked: false, onConfirm: run })
    expect(c.label.value).toBe('确认')
    c.confirm()
    expect(run).toHaveBeenCalledOnce()
    expect(c.dialog.show).toBe(false)
  })

  it('holds a quit for five seconds, counting down', () => {
    const c = useClubConfirm()
    const run = vi.fn()
    c.open({ content: 'x' }, { locked: true, onConfirm: run })
    const labels = [c.label.value]
    // Taps before each tick, with 5 down to 1 seconds left; five ticks add five labels to the one
    // read on opening.
    for (let i = 0; i < 5; i++) {
      c.confirm()
      vi.advanceTimersByTime(1000)
      labels.push(c.label.value)
    }
    expect(labels).toEqual(['确认(5秒)', '确认(4秒)', '确认(3秒)', '确认(2秒)', '确认(1秒)', '确认'])
    expect(run).not.toHaveBeenCalled()
    expect(c.dialog.show).toBe(true)
    c.confirm()
    expect(run).toHaveBeenCalledOnce()
  })

  it('starts its own five seconds each time it opens', () => {
    const c = useClubConfirm()
    c.open({ content: 'x' }, { locked: true, onConfirm: () => undefined })
    // Closes with two seconds left and waits past them, so a count left over from the first
    // opening would show in the second.
    vi.advanceTimersByTime(3000)
    c.close()
    vi.advanceTimersByTime(5000)
    c.open({ content: 'y' }, { locked: true, onConfirm: () => undefined })
    expect(c.label.value).toBe('确认(5秒)')
    expect(c.active.value).toBe(false)
  })
})

/*
 * Checks when and how far the chat page scrolls as the keyboard moves. One talk is stored, the
 * page is mounted on it, and a fake keyboard then reports a movement. Each write to the area's
 * scrollTop is recorded, so the order and size of the scrolls can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import chat from '@/pages/index/pages/message/chat/chat.vue'
import { setKeyboardDriver } from '@/platform/keyboard'
import { memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { fakeKeyboard, type FakeKeyboard } from '@/platform/testing'
import { createSessionStore } from '@/store'
import { mountPage } from '../mountPage'

let w: VueWrapper | undefined
let keyboard: FakeKeyboard

beforeEach(() => {
  setStorageBackend(memoryBackend())
  setStorageSync('_talk', {
    TalkLastUpdateTime: '2024-05-01 09:00:00',
    talkList: [{ TalkUserType: '1', TalkUserID: '20001', TalkUserName: '知秋', talk: [{ TalkID: '1', TalkType: '0', TalkContentType: '0', TalkContent: '你好' }] }],
  })
  createSessionStore()
  keyboard = fakeKeyboard()
  setKeyboardDriver(keyboard)
})
afterEach(() => {
  w?.unmount()
  w = undefined
  setKeyboardDriver(null)
  vi.useRealTimers()
})

describe('the own chat and the keyboard', () => {
  it('scrolls at once when the keyboard moves, and again with its height once its reported movement is over', async () => {
    w = (await mountPage(chat, { TalkUserType: '1', TalkUserID: '20001' }, { then: ['show'] })).wrapper
    const area = w.find('[data-testid="talk-area"]').element as HTMLElement
    const scrolls: number[] = []
    // Test DOMs do no layout, so the content height is pinned at 500.
    Object.defineProperty(area, 'scrollHeight', { value: 500 })
    Object.defineProperty(area, 'scrollTop', { set: (v: number) => void scrolls.push(v), get: () => 0 })
    // Faked only after the mount, which has settled on real timers by then.
    vi.useFakeTimers()

    // A height of 280 reached in 120 ms: the first scroll goes to 3500, and the second, at 120 ms
    // and not at 119, to 3500 + 280 = 3780.
    keyboard.emit(280, 120)
    await vi.advanceTimersByTimeAsync(0)
    expect(scrolls).toEqual([3500])
    await vi.advanceTimersByTimeAsync(119)
    expect(scrolls).toEqual([3500])
    await vi.advanceTimersByTimeAsync(1)
    expect(scrolls).toEqual([3500, 3780])
  })
})

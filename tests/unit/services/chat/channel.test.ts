/*
 * Tests the reconnecting channel against a hand-driven socket and fake timers, then the function
 * that turns raw frames into pushes. Every socket the channel opens is added to a shared list, so
 * the list's length shows how often it connected and its last entry is the current connection.
 * Tests move a connection along with `accept`, `frame` and `drop`, and advance the clock to
 * trigger heartbeats and reconnects.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { ChatPush } from '@/services/chat'
import { CHANNEL_REFUSED, HEARTBEAT_MS, PONG_TIMEOUT_MS, openChannel, readPush } from '@/services/chat/channel'

// A socket the test opens, answers and drops by hand.
class FakeSocket {
  static all: FakeSocket[] = []
  /**
   * The stub replaces the whole global, so the constant must exist here for code that compares
   * `readyState` with `WebSocket.OPEN`.
   */
  static readonly OPEN = 1
  readyState = 0
  sent: string[] = []
  closedByClient = false
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: ((e: { code: number }) => void) | null = null
  onerror: (() => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.all.push(this)
  }
  send(s: string) {
    this.sent.push(s)
  }
  /**
   * Unlike a browser socket, this does not fire `onclose` afterwards; a test that wants the event
   * calls `drop`.
   */
  close() {
    this.closedByClient = true
    this.readyState = 3
  }
  /**
   * Opening takes two steps: the socket opens, then the server's "ready" frame brings the
   * channel's id.
   */
  accept(channel = 'ch1') {
    this.readyState = 1
    this.onopen?.()
    this.frame({ type: 'ready', channel })
  }
  frame(f: unknown) {
    this.onmessage?.({ data: JSON.stringify(f) })
  }
  /**
   * 1006 is the code a browser reports when a connection ends without a closing handshake.
   */
  drop(code = 1006) {
    this.readyState = 3
    this.onclose?.({ code })
  }
}
const latest = () => FakeSocket.all[FakeSocket.all.length - 1]

let handlers: { onOpen: Mock<() => void>; onPush: Mock<(p: ChatPush) => void>; onRefused: Mock<() => void> }
beforeEach(() => {
  vi.useFakeTimers()
  FakeSocket.all = []
  vi.stubGlobal('WebSocket', FakeSocket)
  handlers = { onOpen: vi.fn<() => void>(), onPush: vi.fn<(p: ChatPush) => void>(), onRefused: vi.fn<() => void>() }
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('openChannel', () => {
  it('opens, names itself after the greeting and hands pushes over', () => {
    const ch = openChannel('ws://x/im_channel', handlers)
    expect(latest().url).toBe('ws://x/im_channel')
    latest().accept('ch7')
    expect(ch.id()).toBe('ch7')
    expect(handlers.onOpen).toHaveBeenCalledTimes(1)
    latest().frame({ type: 'read', conversationID: 'C2C1' })
    latest().frame({ type: 'pong' })
    latest().onmessage?.({ data: 'not json' })
    // Only the read mark gets through; the heartbeat answer and the text that is not JSON are
    // swallowed without an error.
    expect(handlers.onPush.mock.calls).toEqual([[{ type: 'read', conversationID: 'C2C1' }]])
  })

  it('reopens after a drop with a growing wait, back to the shortest once it opened', () => {
    openChannel('ws://x', handlers)
    latest().accept()
    const waits: number[] = []
    // Only the first socket was accepted, so each further drop counts as another failed attempt
    // and doubles the wait. Time moves in steps of 500 ms until a new socket appears.
    for (let i = 0; i < 4; i++) {
      const before = FakeSocket.all.length
      latest().drop()
      let waited = 0
      while (FakeSocket.all.length === before) {
        vi.advanceTimersByTime(500)
        waited += 500
      }
      waits.push(waited)
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000])
    latest().accept()
    expect(handlers.onOpen).toHaveBeenCalledTimes(2)
    latest().drop()
    vi.advanceTimersByTime(1000)
    // One initial socket, four from the loop, and one more after just 1000 ms, because the
    // accepted connection reset the wait.
    expect(FakeSocket.all).toHaveLength(6)
  })

  it('counts a channel that stops answering the heartbeat as dropped', () => {
    openChannel('ws://x', handlers)
    const first = latest()
    first.accept()
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(first.sent).toEqual(['{"type":"ping"}'])
    first.frame({ type: 'pong' })
    // The answered first ping keeps the channel alive for another heartbeat. The second ping stays
    // unanswered, and this stops 1 ms before its deadline.
    vi.advanceTimersByTime(HEARTBEAT_MS + PONG_TIMEOUT_MS - 1)
    expect(FakeSocket.all).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(first.closedByClient).toBe(true)
    // The fake fires no close event, so the channel has to schedule the reconnect itself when the
    // deadline passes.
    vi.advanceTimersByTime(1000)
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('stops for good when the server refuses the signature', () => {
    openChannel('ws://x', handlers)
    latest().drop(CHANNEL_REFUSED)
    vi.advanceTimersByTime(120_000)
    expect(FakeSocket.all).toHaveLength(1)
    expect(handlers.onRefused).toHaveBeenCalledTimes(1)
  })

  it('a wake reopens at once while waiting, and checks a live channel with a ping', () => {
    const ch = openChannel('ws://x', handlers)
    latest().accept()
    // None of the reopened sockets is accepted, so the waits grow to 1, 2 and 4 seconds, each
    // within the 30 seconds allowed. After the fourth drop the wait would be 8 seconds, which the
    // wake skips.
    for (let i = 0; i < 3; i++) {
      latest().drop()
      vi.advanceTimersByTime(30_000)
    }
    latest().drop()
    ch.wake()
    expect(FakeSocket.all).toHaveLength(5)
    latest().accept()
    ch.wake()
    expect(latest().sent).toEqual(['{"type":"ping"}'])
  })

  it('closed by the service, it never comes back', () => {
    const ch = openChannel('ws://x', handlers)
    latest().accept()
    ch.close()
    expect(latest().closedByClient).toBe(true)
    // A close event that arrives late and a wake are both ways to reconnect; neither may work
    // after `close`.
    latest().drop(1000)
    ch.wake()
    vi.advanceTimersByTime(120_000)
    expect(FakeSocket.all).toHaveLength(1)
  })
})

describe('readPush', () => {
  // Frames that do not form a complete push become null instead of throwing. A member count sent
  // as "2" is converted to a number, but a missing one rejects the frame.
  it.each([
    [{ type: 'message', message: { ID: 'a' } }, { type: 'message', message: { ID: 'a' } }],
    [{ type: 'message', message: 'a' }, null],
    [{ type: 'conversation', conversation: { conversationID: 'C2C1' } }, { type: 'conversation', conversation: { conversationID: 'C2C1' } }],
    [{ type: 'read', conversationID: '' }, null],
    [{ type: 'groupMember', conversationID: 'GROUPg', userID: '1', memberCount: '2' }, { type: 'groupMember', conversationID: 'GROUPg', userID: '1', memberCount: 2 }],
    [{ type: 'groupMember', conversationID: 'GROUPg', userID: '1' }, null],
    [{ type: 'pong' }, null],
    [['message'], null],
    [null, null],
  ])('%j → %j', (frame, push) => expect(readPush(frame)).toEqual(push))
})

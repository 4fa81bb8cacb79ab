/*
 * Checks the push switches from their defaults to their restoration from storage. The default list
 * fixes titles and order, and stored states are then matched to it by title, whatever order or
 * form they arrive in.
 */
import { describe, expect, it } from 'vitest'
import { PUSH_GROUPS, defaultPushSwitches, restorePushSwitches } from '@/util/account/push'

describe('push switches', () => {
  const titles = ['个性化推送', '接受关注消息', '接受提醒消息', '接受评论消息', '接受点赞消息']
  const state = (list: { title: string; check: boolean }[]) => list.map((s) => [s.title, s.check])

  it('five switches in a fixed order, all on, the first alone under "推送设置"', () => {
    expect(state(defaultPushSwitches())).toEqual(titles.map((t) => [t, true]))
    expect(PUSH_GROUPS.map((g) => [g.heading, g.titles.length])).toEqual([['推送设置', 1], ['消息接收', 4]])
  })

  // In the reordered row the stored list starts with comments, yet the result lists personalised
  // push first, because output follows the default order.
  it.each<[string, unknown, string[]]>([
    ['nothing stored', '', []],
    ['not a list', { a: 1 }, []],
    ['one switch off', [{ title: '接受点赞消息', check: false }], ['接受点赞消息']],
    ['another order, restored by title', [{ title: '接受评论消息', check: false }, { title: '个性化推送', check: false }, { title: '接受关注消息', check: true }], ['个性化推送', '接受评论消息']],
    ['an unknown title passed over', [{ title: '其他', check: false }, { title: '接受提醒消息', check: false }], ['接受提醒消息']],
    ['a JSON text of a list', JSON.stringify([{ title: '接受关注消息', check: false }]), ['接受关注消息']],
    ['an unreadable text', '[{', []],
  ])('%s', (_, stored, off) => {
    const list = restorePushSwitches(stored)
    expect(list.map((s) => s.title)).toEqual(titles)
    expect(list.filter((s) => !s.check).map((s) => s.title)).toEqual(off)
  })
})

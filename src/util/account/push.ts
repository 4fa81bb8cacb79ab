// The push settings: the switches, their groups and their stored form.

export const PUSH_SETTING_KEY = 'push_setting'

export interface PushSwitch {
  title: string
  check: boolean
}

export const PUSH_GROUPS: readonly { heading: string; titles: readonly string[] }[] = [
  { heading: '推送设置', titles: ['个性化推送'] },
  { heading: '消息接收', titles: ['接受关注消息', '接受提醒消息', '接受评论消息', '接受点赞消息'] },
]

export const defaultPushSwitches = (): PushSwitch[] => PUSH_GROUPS.flatMap((g) => g.titles.map((title) => ({ title, check: true })))

/** The switches from what is stored: each stored entry restores the switch of its title. */
export function restorePushSwitches(stored: unknown): PushSwitch[] {
  const list = defaultPushSwitches()
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return list
    }
  }
  if (!Array.isArray(value)) return list
  for (const entry of value) {
    if (!entry || typeof entry !== 'object') continue
    const { title, check } = entry as { title?: unknown; check?: unknown }
    const target = list.find((s) => s.title === title)
    if (target && typeof check === 'boolean') target.check = check
  }
  return list
}

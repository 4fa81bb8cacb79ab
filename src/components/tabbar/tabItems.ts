// The five items of the tab bar, and the rule for taking in a refreshed member record.
import { tabPaths } from '@/pages'
import type { ReplyEnvelope } from '@/types/envelope'
import type { User } from '@/types/user'
import { isUsableMember } from '@/util/member'

export interface TabItem {
  label: string
  route: string
  /** Label and icon colour while selected. */
  color: string
  icon: string
  activeIcon: string
}

export const tabItems: readonly TabItem[] = [
  { label: '首页', route: '/' + tabPaths[0], color: '#698e6a', icon: 'wap-home-o', activeIcon: 'wap-home' },
  { label: 'za会', route: '/' + tabPaths[1], color: '#a283b3', icon: 'fire-o', activeIcon: 'fire' },
  { label: '社团', route: '/' + tabPaths[2], color: '#746b4b', icon: 'friends-o', activeIcon: 'friends' },
  { label: '圈子', route: '/' + tabPaths[3], color: '#073d70', icon: 'photo-o', activeIcon: 'photo' },
  { label: '我的', route: '/' + tabPaths[4], color: '#d2a089', icon: 'user-o', activeIcon: 'manager' },
]

/**
 * The record a `user_info` reply brings, or null when it must not land: the member signed
 * out (or another one signed in) while it was on its way, or the reply holds no usable record.
 */
export function refreshedUser(
  session: { login: boolean; userInfo: User },
  askedTel: string,
  reply: ReplyEnvelope<unknown> | null | undefined,
): User | null {
  if (!session.login || String(session.userInfo.UserTel ?? '') !== askedTel) return null
  const user = reply?.data
  return isUsableMember(user) ? user : null
}

// The session as it was stored: read once by the store at start-up, and by the start-up script
// that sends the entry page's first requests before the app has loaded.
import { AppConfig, guestUserHost } from '@/config'
import { getStorageSync } from '@/platform/storage'
import type { User } from '@/types/user'

export const GUEST_USER_ID = '11111111111'

export function guestIdentity(): User {
  return { UserID: GUEST_USER_ID, UserIP: guestUserHost() }
}

export function storedUser(): User | null {
  const raw = getStorageSync('userInfo')
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const u = JSON.parse(raw) as unknown
    return u && typeof u === 'object' && !Array.isArray(u) ? (u as User) : null
  } catch {
    return null
  }
}

export function storedToken(): string {
  const token = getStorageSync('token')
  return typeof token === 'string' && token !== '' ? token : AppConfig.defaultToken
}

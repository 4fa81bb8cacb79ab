// The one test of a member record the session may keep: it names the member (`UserID`) and a
// data host the session may talk to (`UserIP`). Every sign-in step and the tab bar's refresh
// use it, so a record one of them keeps, the others keep too.
import type { User } from '@/types/user'
import { isRecord, text } from './guards'
import { isBackendUrl } from './hosts'

export function isUsableMember(v: unknown): v is User {
  return isRecord(v) && text(v.UserID) !== '' && isBackendUrl(text(v.UserIP))
}

// Helpers reachable app-wide as `$MyUtils`: the sign-in gate, and the pair of text helpers
// that members' texts pass through on their way to the screen and to the back end.
import { store } from '@/store'
import { text } from './guards'

/** True when a member is signed in; otherwise starts sign-in and the caller drops its action. */
export function checkLoginAndNavigateTo(): boolean {
  if (store.state.login) return true
  store.commit('login')
  return false
}

/** Percent-escapes decoded as a URI component ("+" stays "+"); a text that does not decode comes back whole. */
export function decodeNonChineseChars(text: string): string {
  if (typeof text !== 'string') return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Any value as decoded text; an absent one is the empty text. */
export const decodedText = (v: unknown): string => decodeNonChineseChars(text(v))

/** Texts go to the back end exactly as the member typed them. */
export function encodeNonChineseChars(text: string): string {
  return text
}

// Rules of the own chat page: local message ids, new messages, the changes the session store
// reports, and what a bubble shows.
import type { TalkMessage, TalkSession } from '@/store'
import { videoPoster } from './media'

const same = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

/** A conversation is named by its pair; the route query brings both as text. */
export function isSession(s: Pick<TalkSession, 'TalkUserType' | 'TalkUserID'>, key: { TalkUserType: unknown; TalkUserID: unknown }): boolean {
  return same(s.TalkUserType, key.TalkUserType) && same(s.TalkUserID, key.TalkUserID)
}

export const isMine = (m: TalkMessage): boolean => m.isMe === true || same(m.TalkType, 1)

/** The `TalkID` of the last message the member did not send, "0" when there is none. */
export function lastReceivedId(messages: readonly TalkMessage[]): string {
  for (let i = messages.length - 1; i >= 0; i--) {
    if (!isMine(messages[i])) return String(messages[i].TalkID ?? '0')
  }
  return '0'
}

/** A phone-made id: the last received id followed by two random fractions. */
export function localTalkId(messages: readonly TalkMessage[], random: () => number = Math.random): string {
  return `${lastReceivedId(messages)}${random()}${random()}`
}

export type TalkKind = '0' | '1' | '2'

export function newTalkMessage(
  messages: readonly TalkMessage[],
  kind: TalkKind,
  content: string,
  createdAt: string,
  random: () => number = Math.random,
): TalkMessage {
  return {
    TalkID: localTalkId(messages, random),
    TalkType: '1',
    TalkContentType: kind,
    TalkContent: content,
    TalkCreateTime: createdAt,
    isMe: true,
    loading: true,
  }
}

/**
 * The shown list after a reported change: a reported message already shown (same `TalkID`)
 * replaces it, any other is appended. Answers whether one of them came from the other party.
 */
export function mergeReported(shown: TalkMessage[], reported: readonly TalkMessage[]): { list: TalkMessage[]; fromOther: boolean } {
  const list = [...shown]
  let fromOther = false
  for (const m of reported) {
    const at = list.findIndex((s) => same(s.TalkID, m.TalkID))
    if (at >= 0) list[at] = m
    else list.push(m)
    if (!isMine(m)) fromOther = true
  }
  return { list, fromOther }
}

export const isText = (m: TalkMessage): boolean => same(m.TalkContentType, 0)
export const isPicture = (m: TalkMessage): boolean => same(m.TalkContentType, 1)
export const isVideo = (m: TalkMessage): boolean => same(m.TalkContentType, 2)

/** A picture or video still on the phone before its upload replaced it (a blob address in the browser). */
export const isLocalPath = (content: string): boolean => content.startsWith('file') || content.startsWith('blob:')

/** A video bubble's poster, none while the video is still a local file. */
export function talkPoster(m: TalkMessage): string {
  return isLocalPath(m.TalkContent) ? '' : videoPoster(m.TalkContent)
}

// The vote page's rules: what each contestant's button says, whether it still takes a vote,
// and how the list reads once the member's one vote has gone out.
import { sameCode } from '../cartLine'
import { previewUrl } from '../media'
import { text } from '../guards'

/** One row of the contestant list. */
export interface Contestant {
  ActivityCode: string
  UserID: string
  UserName: string
  /** The list rendition's whole address ("/S" before the file name). */
  CompImg: string
  /** 1: a video entry. */
  CompType: string | number
  CompMp4: string
  CompNode: string
  /** 1 while the member may still vote. */
  VoteType: string | number
  /** The contestant the member voted for. */
  VoteUser: string
  [key: string]: unknown
}

export const VOTE_ASK = '每个人只能投一票，是否投给该选手？'

export const canVote = (c: Pick<Contestant, 'VoteType'>): boolean => sameCode(c.VoteType, 1)

export function voteButtonText(c: Pick<Contestant, 'VoteType' | 'VoteUser' | 'UserID'>): string {
  if (canVote(c)) return '投他一票'
  return text(c.VoteUser) !== '' && text(c.VoteUser) === text(c.UserID) ? '已经投给ta' : '已经投过票'
}

/** The list after a vote for `UserID`: nobody takes another vote. */
export function afterVote<T extends Contestant>(list: readonly T[], UserID: string): T[] {
  return list.map((c) => ({ ...c, VoteType: 0, VoteUser: UserID }))
}

export const isVideoEntry = (c: { CompType?: unknown }): boolean => sameCode(c.CompType, 1)

/** The full picture behind an entry's list rendition; an address without the rendition stays as it is. */
export const fullPicture = (url: unknown): string => previewUrl(text(url))

export const contestantRows = (data: unknown): Contestant[] => (Array.isArray(data) ? (data as Contestant[]) : [])

// The club pages' routes and the links that open them.
import { buildUrl } from '@/platform/router'
import type { Album, Club } from '@/types/club'
import { CLUB_DETAILS_ROUTE } from '../routes'
import { text } from '../guards'

export const CLUB_MEMBERS_ROUTE = 'pages/index/pages/club/clubDetails/member/member'
export const CLUB_ALBUM_ROUTE = 'pages/index/pages/club/clubDetails/clubAlbumPreview/clubAlbumPreview'
export const POSTS_FORM_ROUTE = 'pages/index/pages/club/clubDetails/postsForm/postsForm'

export function clubDetailsUrl(club: Pick<Club, 'ClubID' | 'ClubIP'>, canApplyJoin?: unknown): string {
  const q: Record<string, string> = { clubID: text(club.ClubID), clubIP: text(club.ClubIP) }
  // Only undefined leaves the key out; null still goes as an empty text, which `joinStat` would
  // read as 0.
  if (canApplyJoin !== undefined) q.canApplyJoin = text(canApplyJoin)
  return buildUrl(CLUB_DETAILS_ROUTE, q)
}

export function albumViewerUrl(entry: Album, member: boolean): string {
  // Without a list `src` is empty, and `viewerQuery` then yields no addresses.
  const files = Array.isArray(entry.AlbumFile) ? entry.AlbumFile : []
  // Must match `viewerQuery`: it splits `src` at commas and takes only the exact text "true" as
  // leave to download.
  return buildUrl(CLUB_ALBUM_ROUTE, { type: text(entry.FileType), src: files.join(','), download: member ? 'true' : 'false' })
}

// Clubs: the list on the central host, a club's record, members and album on the club's host
// (`ClubIP`), joining and quitting on the member's host.
import type { Album, Club, ClubMember } from '@/types/club'
import { defineApi, op, returns, type Id, type Page, listOf } from './define'

export const ClubOps = {
  // `GetType` 2 the club list, 1 the member's own club (whose reply adds `canApplyJoin`).
  user_club_select: op(
    {
      path: 'user_club_select.php',
      host: 'BaseHost',
      body: (page: Page, City: string, Latitude: number | string, Longitude: number | string, Search: string, GetType: Id) => ({
        page,
        City,
        Latitude,
        Longitude,
        Search,
        GetType,
      }),
    },
    listOf<Club>(),
  ),
  user_club_info: op({ path: 'user_club_info.php', host: 'ClubHost', body: (_h: string, ClubID: Id) => ({ ClubID }) }, returns<Club>()),
  user_club_memberLists: op(
    {
      path: 'user_club_memberLists.php',
      host: 'ClubHost',
      body: (_h: string, ClubID: Id, page: Page, search: string) => ({ ClubID, page, search }),
    },
    listOf<ClubMember>(),
  ),
  user_club_selectAlbum: op(
    {
      path: 'user_club_selectAlbum_1.1.0.php',
      host: 'ClubHost',
      body: (_h: string, TargetClubID: Id, page: Page, Search: string) => ({ TargetClubID, page, Search }),
    },
    listOf<Album>(),
  ),
  user_club_applyJoin: op({
    path: 'user_club_applyJoin.php',
    host: 'UserHost',
    body: (ClubID: Id, ClubIP: string) => ({ ClubID, ClubIP }),
  }),
  // Also withdraws a pending application. Takes the club's host first, like the club pages' calls.
  user_club_quit: op({
    path: 'user_club_quit.php',
    host: 'UserHost',
    body: (ClubIP: string, ClubID: Id) => ({ ClubID, ClubIP }),
  }),
}

export const ClubApi = defineApi(ClubOps)
export default ClubApi

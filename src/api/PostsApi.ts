// Club posts. A club's post list is on the central host; a post's details and sub-floors on
// the club's host; replies, likes, favourites, the member's own posts and deletions on the
// member's host.
//
// The two file lists of a post (`AbstractFiles`, `ContentFiles`) travel each as one field
// holding a JSON array of the file names, in their order.
import type { Floor, FloorRef, Forum, PostRef, PostsBody, PostsInfo, PostsReplayBody, ReplayListsQuery } from '@/types/club'
import { defineApi, op, returns, type Id, type Page, listOf } from './define'

const fileList = (v: string[] | string) => (Array.isArray(v) ? JSON.stringify(v) : v)

const postsBody = (record: PostsBody) => ({
  ...record,
  AbstractFiles: fileList(record.AbstractFiles),
  ContentFiles: fileList(record.ContentFiles),
})

export const PostsOps = {
  // Same file as the member's own posts, on the central host: one club's posts, with search.
  M_user_posts_select: op(
    {
      path: 'user_posts_select.php',
      host: 'BaseHost',
      body: (page: Page, Search: string, ClubID: Id) => ({ page, Search, City: '', ClubID }),
    },
    listOf<Forum>(),
  ),
  // The club's host comes last and is sent too; a post's floors come in one page.
  user_posts_info: op(
    {
      path: 'user_posts_info.php',
      host: 'ClubHost',
      hostArg: 4,
      body: (ForumID: Id, AuthorID: Id, AuthorIP: string, ClubID: Id, ClubIP: string) => ({
        ForumID,
        AuthorID,
        AuthorIP,
        ClubID,
        ClubIP,
        page: 0,
      }),
    },
    returns<PostsInfo>(),
  ),
  user_posts_replayLists: op(
    {
      path: 'user_posts_replayLists.php',
      host: 'ClubHost',
      body: (_h: string, record: ReplayListsQuery) => ({ ...record }),
    },
    listOf<Floor>(),
  ),
  // `FloorID` "1" comments on the post itself.
  user_posts_replay: op({ path: 'user_posts_replay.php', host: 'UserHost', body: (record: PostsReplayBody) => ({ ...record }) }),
  user_posts_delReplay: op({ path: 'user_posts_delReplay.php', host: 'UserHost', body: (record: FloorRef) => ({ ...record }) }),
  // An empty `FloorID` likes the post itself.
  user_posts_like: op({ path: 'user_posts_like.php', host: 'UserHost', body: (record: FloorRef) => ({ ...record }) }),
  user_posts_cancelLike: op({ path: 'user_posts_cancelLike.php', host: 'UserHost', body: (record: FloorRef) => ({ ...record }) }),
  user_posts_collect: op({ path: 'user_posts_collect.php', host: 'UserHost', body: (record: PostRef) => ({ ...record }) }),
  user_posts_cancelCollect: op({ path: 'user_posts_cancelCollect.php', host: 'UserHost', body: (record: PostRef) => ({ ...record }) }),
  user_posts_collectSelect: op(
    { path: 'user_posts_collectSelect.php', host: 'UserHost', body: (page: Page) => ({ page, Search: '' }) },
    listOf<Forum>(),
  ),
  user_posts_add: op({ path: 'user_posts_add.php', host: 'UserHost', body: postsBody }),
  user_posts_edit: op({ path: 'user_posts_edit.php', host: 'UserHost', body: postsBody }),
  user_posts_select: op(
    { path: 'user_posts_select.php', host: 'UserHost', body: (page: Page) => ({ page, Search: '' }) },
    listOf<Forum>(),
  ),
  user_posts_del: op({ path: 'user_posts_del.php', host: 'UserHost', body: (ForumID: Id) => ({ ForumID }) }),
}

export const PostsApi = defineApi(PostsOps)
export default PostsApi

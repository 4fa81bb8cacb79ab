// Circle posts: feeds, search, a subject's or an author's posts and view records on the
// central host; a post's details and comments on its author's host (`UserIP` of the post);
// the member's own posts, likes and followed feed on the member's host.
import type { Circle, CircleBody, Comment } from '@/types/circle'
import { defineApi, op, returns, type Id, type Page, listOf } from './define'

// The author's host is taken first and sent last, to the member's own host.
const likeBody = (TargetUserIP: string, TargetCircleID: Id, TargetUserID: Id) => ({ TargetCircleID, TargetUserID, TargetUserIP })

export const CircleOps = {
  // `UUID` is the phone's device id, passed by the caller; an empty `City` is the recommended feed.
  user_circle_selectA: op(
    {
      path: 'user_circle_selectA_1.1.1.php',
      host: 'BaseHost',
      body: (UUID: string, City: string, page: Page) => ({ UUID, City, page }),
    },
    listOf<Circle>(),
  ),
  user_circle_search: op(
    {
      path: 'user_circle_search_1.1.1.php',
      host: 'BaseHost',
      body: (UUID: string, Search: string, page: Page) => ({ Search, UUID, page }),
    },
    listOf<Circle>(),
  ),
  user_circle_selectC: op(
    {
      path: 'user_circle_selectC_1.1.1.php',
      host: 'BaseHost',
      body: (page: Page, CircleSubject: string) => ({ page, CircleSubject }),
    },
    listOf<Circle>(),
  ),
  user_circle_selectD: op(
    {
      path: 'user_circle_selectD_1.1.1.php',
      host: 'BaseHost',
      body: (page: Page, TargetUserID: Id) => ({ page, TargetUserID }),
    },
    listOf<Circle>(),
  ),
  user_circle_watch: op({
    path: 'user_circle_watch.php',
    host: 'BaseHost',
    body: (TargetUserID: Id, TargetCircleID: Id, UUID: string) => ({ TargetUserID, TargetCircleID, UUID }),
  }),
  user_circle_get: op(
    {
      path: 'user_circle_get.php',
      host: 'BaseHost',
      body: (TargetUserID: Id, TargetCircleID: Id) => ({ TargetUserID, TargetCircleID }),
    },
    returns<Circle>(),
  ),

  get_circle_info: op(
    {
      path: 'get_circle_info.php',
      host: 'AuthorHost',
      body: (_h: string, TargetCircleID: Id, TargetUserID: Id) => ({ TargetCircleID, TargetUserID }),
    },
    returns<Circle>(),
  ),
  user_comment_selectA: op(
    {
      path: 'user_comment_selectA.php',
      host: 'AuthorHost',
      body: (_h: string, TargetCircleID: Id, TargetUserID: Id, page: Page) => ({ TargetCircleID, TargetUserID, page }),
    },
    listOf<Comment>(),
  ),
  user_comment_selectB: op(
    {
      path: 'user_comment_selectB.php',
      host: 'AuthorHost',
      body: (_h: string, TargetCircleID: Id, TargetUserID: Id, CommentReplayID: Id, page: Page) => ({
        TargetCircleID,
        TargetUserID,
        CommentReplayID,
        page,
      }),
    },
    listOf<Comment>(),
  ),
  user_comment_add: op({
    path: 'user_comment_add.php',
    host: 'AuthorHost',
    body: (_h: string, TargetCircleID: Id, TargetUserID: Id, CommentContent: string) => ({ TargetCircleID, TargetUserID, CommentContent }),
  }),
  // Comments have two levels: a reply names the first-level comment.
  user_comment_replay: op({
    path: 'user_comment_replay.php',
    host: 'AuthorHost',
    body: (_h: string, TargetCircleID: Id, TargetUserID: Id, CommentContent: string, CommentReplayID: Id) => ({
      TargetCircleID,
      TargetUserID,
      CommentContent,
      CommentReplayID,
    }),
  }),
  user_comment_delete: op({
    path: 'user_comment_delete.php',
    host: 'AuthorHost',
    body: (_h: string, TargetCircleID: Id, TargetUserID: Id, CommentID: Id) => ({ TargetCircleID, TargetUserID, CommentID }),
  }),
  // `CommentLike`: 1 to like, 0 to take the like back.
  user_comment_like: op({
    path: 'user_comment_like.php',
    host: 'AuthorHost',
    body: (_h: string, TargetCircleID: Id, TargetUserID: Id, CommentID: Id, CommentLike: Id) => ({
      TargetCircleID,
      TargetUserID,
      CommentID,
      CommentLike,
    }),
  }),

  user_circle_follow: op({ path: 'user_circle_follow.php', host: 'UserHost', body: (page: Page) => ({ page }) }, listOf<Circle>()),
  user_circle_like: op({ path: 'user_circle_like.php', host: 'UserHost', body: likeBody }),
  user_circle_unlike: op({ path: 'user_circle_unlike.php', host: 'UserHost', body: likeBody }),
  user_circle_add: op(
    { path: 'user_circle_add.php', host: 'UserHost', body: (record: CircleBody) => ({ ...record }) },
    returns<Circle>(),
  ),
  user_circle_update: op({ path: 'user_circle_update.php', host: 'UserHost', body: (record: CircleBody) => ({ ...record }) }),
  user_circle_info: op(
    { path: 'user_circle_info.php', host: 'UserHost', body: (TargetCircleID: Id) => ({ TargetCircleID }) },
    returns<Circle>(),
  ),
  user_circle_select: op({ path: 'user_circle_select.php', host: 'UserHost', body: (page: Page) => ({ page }) }, listOf<Circle>()),
  user_circle_delete: op({ path: 'user_circle_delete.php', host: 'UserHost', body: (TargetCircleID: Id) => ({ TargetCircleID }) }),
}

export const CircleApi = defineApi(CircleOps)
export default CircleApi

// Likes of club posts and floors, favourites of club posts: a guest is sent to sign in; a
// member's tap flips the mark at once, and the mark keeps what the member set even when the
// back end refuses.
import PostsApi from '@/api/PostsApi'
import type { FloorRef, PostRef } from '@/types/club'
import { flagToggle } from '@/util/club/likes'
import { checkLoginAndNavigateTo } from '@/util/utils'
import { useOptimisticToggle } from './useOptimisticToggle'

export function useClubMarks() {
  const { toggle } = useOptimisticToggle()

  /** A like of the post (`FloorID` "") or of one floor; a floor counts its likes in `ReplayLikeNum`. */
  function like(record: Record<string, unknown>, target: FloorRef, counter: 'LikeNum' | 'ReplayLikeNum' = 'LikeNum'): void {
    if (!checkLoginAndNavigateTo()) return
    void toggle(record, flagToggle(record, 'LikeStat', counter), (liked) =>
      (liked ? PostsApi.user_posts_like : PostsApi.user_posts_cancelLike)(target),
    )
  }

  function collect(post: Record<string, unknown>, target: PostRef): void {
    if (!checkLoginAndNavigateTo()) return
    void toggle(post, flagToggle(post, 'CollectStat', 'CollectNum'), (kept) =>
      (kept ? PostsApi.user_posts_collect : PostsApi.user_posts_cancelCollect)(target),
    )
  }

  return { like, collect }
}

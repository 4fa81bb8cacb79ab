// What both swipe viewers do with a post besides swiping: like, favourite and follow flip at
// once and revert when the back end refuses; a post shown is counted as watched, and its
// details and author record are read for the caption and the action column.
import CircleApi from '@/api/CircleApi'
import CollectApi from '@/api/CollectApi'
import StoreApi from '@/api/StoreApi'
import UserApi from '@/api/UserApi'
import { useOptimisticToggle } from '@/composables/useOptimisticToggle'
import { deviceId } from '@/platform/system'
import { showToast } from '@/platform/ui'
import type { Circle, CircleAuthor } from '@/types/circle'
import { isStoreAuthor } from '@/util/circle'
import { authorRecord } from '@/util/circle/records'
import { checkLoginAndNavigateTo } from '@/util/utils'

export function useCirclePostActions() {
  const { toggle } = useOptimisticToggle()

  function onCircleLike(post: Circle): void {
    if (!checkLoginAndNavigateTo()) return
    void toggle(post, { field: 'IsLiked', on: '1', off: '0', counter: 'CircleLike' }, (liked) =>
      liked
        ? CircleApi.user_circle_like(post.UserIP, post.CircleID, post.UserID)
        : CircleApi.user_circle_unlike(post.UserIP, post.CircleID, post.UserID),
    )
  }

  // Favourites go out without the sign-in gate; a guest's is refused by the back end and reverts.
  async function onStar(post: Circle): Promise<void> {
    const now = await toggle(post, { field: 'IsCollected', on: '1', off: '0', counter: 'CircleCollect' }, (on) =>
      on
        ? CollectApi.user_collect_circle_add(post.UserIP, post.UserID, post.CircleID)
        : CollectApi.user_collect_circle_delete(post.UserIP, post.UserID, post.CircleID),
    )
    if (now === true) showToast({ title: '收藏成功！', icon: 'none' })
    else if (now === false) showToast({ title: '取消成功！', icon: 'none' })
  }

  // The viewers offer no unfollow: once followed, the plus is gone.
  async function onFollow(post: Circle): Promise<void> {
    if (!checkLoginAndNavigateTo() || !post.user) return
    const asStore = isStoreAuthor(post)
    const done = await toggle(post.user, { field: 'IsFollowed', on: true, off: false }, () =>
      asStore ? UserApi.user_follow_addstore(post.UserID) : UserApi.user_follow_adduser(post.UserID),
    )
    if (done) showToast({ title: '关注成功！', icon: 'none' })
  }

  /** Reads the author record into `user` (and the author picture into `avatar`, when asked). */
  function getUserInfo(post: Circle, withAvatar: boolean): void {
    const asStore = isStoreAuthor(post)
    const call = asStore ? StoreApi.user_store_info(post.UserIP, post.UserID) : UserApi.user_user_info(post.UserID)
    call.then(
      (reply) => {
        if (!reply.data || typeof reply.data !== 'object') return
        const { user, avatar } = authorRecord(asStore, reply.data as CircleAuthor)
        post.user = user
        if (withAvatar) post.avatar = avatar
      },
      () => undefined,
    )
  }

  /** Counts the post as watched and reads its details (merged in by the viewer's own rule), then its author. */
  function readPost(post: Circle, merge: (post: Circle, details: Partial<Circle>) => void, withAvatar: boolean): void {
    CircleApi.user_circle_watch(post.UserID, post.CircleID, deviceId()).catch(() => undefined)
    CircleApi.get_circle_info(post.UserIP, post.CircleID, post.UserID).then(
      (reply) => {
        if (!reply.data || typeof reply.data !== 'object') return
        merge(post, reply.data)
        getUserInfo(post, withAvatar)
      },
      () => undefined,
    )
  }

  return { onCircleLike, onStar, onFollow, readPost }
}

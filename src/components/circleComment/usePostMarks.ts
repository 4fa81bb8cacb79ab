// The post's own like and favourite in the comment bar, on the member's host. The like's heart
// flips at once, its count once the back end agreed; the favourite changes once the back end
// agreed, one request at a time.
import { computed } from 'vue'
import CircleApi from '@/api/CircleApi'
import CollectApi from '@/api/CollectApi'
import { useOptimisticToggle } from '@/composables/useOptimisticToggle'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { showToast } from '@/platform/ui'
import type { Circle } from '@/types/circle'
import { bump } from '@/util/circle/comments'
import { checkLoginAndNavigateTo } from '@/util/utils'

export function usePostMarks(post: { circle: Circle }) {
  const { toggle } = useOptimisticToggle()
  const starring = useSubmitLock()

  function onCircleLike(): void {
    if (!checkLoginAndNavigateTo()) return
    const c = post.circle
    // The heart flips at once and comes back on a refusal; the count moves only once the back end took it.
    void toggle(c, { field: 'IsLiked', on: '1', off: '0' }, async (liked) => {
      await (liked ? CircleApi.user_circle_like(c.UserIP, c.CircleID, c.UserID) : CircleApi.user_circle_unlike(c.UserIP, c.CircleID, c.UserID))
      bump(c, 'CircleLike', liked ? 1 : -1)
    })
  }

  // No sign-in gate: a guest's favourite goes out and the back end's reply decides.
  function onStar(): Promise<void> {
    return starring.run(async () => {
      const c = post.circle
      const adding = String(c.IsCollected) === '0'
      try {
        if (adding) {
          await CollectApi.user_collect_circle_add(c.UserIP, c.UserID, c.CircleID)
          c.IsCollected = '1'
          bump(c, 'CircleCollect', 1)
          showToast({ title: '收藏成功！', icon: 'none' })
        } else {
          await CollectApi.user_collect_circle_delete(c.UserIP, c.UserID, c.CircleID)
          c.IsCollected = '0'
          bump(c, 'CircleCollect', -1)
          showToast({ title: '取消成功！', icon: 'none' })
        }
      } catch {
        /* nothing changed */
      }
    })
  }

  const liked = computed(() => String(post.circle.IsLiked) !== '0')
  const collected = computed(() => String(post.circle.IsCollected) !== '0')

  return { onCircleLike, onStar, liked, collected }
}

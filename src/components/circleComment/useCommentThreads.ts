// The comments of one circle post in two levels, from the post author's host: level-1 comments
// page by page, a comment's replies on demand, liking a comment and deleting one's own.
import { computed, reactive, type Ref } from 'vue'
import CircleApi from '@/api/CircleApi'
import { useOptimisticToggle } from '@/composables/useOptimisticToggle'
import { usePagedList } from '@/composables/usePagedList'
import { showModal } from '@/platform/ui'
import type { Circle } from '@/types/circle'
import type { ReplyEnvelope } from '@/types/envelope'
import { COMMENT_LIKE, bump, ownID, prepareComments, prepareReplies, removeComment, takeReplies, type CommentItem } from '@/util/circle/comments'
import { checkLoginAndNavigateTo } from '@/util/utils'
import { useLatest, type Latest } from '@/composables/useLatest'

export interface CommentPost {
  /** The post's `CircleID`, its author's `UserID` and the author's host. */
  id: string
  UserID: string
  ip: string
  circle: Circle
}

/** What the host reads: the loaded comments, the page reached and whether more may come. */
export interface CommentState {
  page: number
  more: boolean
  content: string
  replayComment: CommentItem | null
  focus: boolean
  commentList: CommentItem[]
}

export function useCommentThreads(post: CommentPost, comment: CommentState) {
  const list = usePagedList<CommentItem>((page) => CircleApi.user_comment_selectA(post.ip, post.id, post.UserID, page), {
    rule: 'notEmpty',
    rows: (reply: ReplyEnvelope) => prepareComments(Array.isArray(reply.data) ? (reply.data as CommentItem[]) : []).map((c) => reactive(c) as CommentItem),
  })
  const items: Ref<CommentItem[]> = computed(() => list.items.value)
  const { toggle } = useOptimisticToggle()

  // The list's own state, mirrored where the host reads it.
  function sync(): void {
    comment.commentList = list.items.value
    comment.more = list.state.value !== 'done'
  }

  async function loadPage(replace: boolean): Promise<void> {
    if (replace) await list.refresh()
    else await list.loadMore()
    if (list.state.value !== 'error') comment.page = replace ? 1 : comment.page + 1
    sync()
  }

  // Each comment's replies load latest-wins: a comment asked again meanwhile takes only the newest page.
  const replyLoads = new WeakMap<CommentItem, Latest>()
  function repliesOf(parent: CommentItem): Latest {
    let l = replyLoads.get(parent)
    if (!l) replyLoads.set(parent, (l = useLatest()))
    return l
  }

  async function loadReplies(parent: CommentItem): Promise<void> {
    const page = parent.page ?? 0
    try {
      const reply = await repliesOf(parent)(() => CircleApi.user_comment_selectB(post.ip, post.id, post.UserID, parent.CommentID, page))
      const rows = prepareReplies(Array.isArray(reply.data) ? (reply.data as CommentItem[]) : [], String(parent.CommentID))
      takeReplies(parent, rows)
    } catch {
      /* the loaded replies stay */
    }
  }

  function onMoreReplies(parent: CommentItem): void {
    parent.page = (parent.page ?? -1) + 1
    void loadReplies(parent)
  }

  /** A comment's like flips at once and stays as the member set it; the reply is not read. */
  function onLike(c: CommentItem): void {
    if (!checkLoginAndNavigateTo()) return
    void toggle(c, COMMENT_LIKE, (liked) =>
      CircleApi.user_comment_like(post.ip, post.id, post.UserID, c.CommentID, liked ? 1 : 0),
    )
  }

  async function onDeleteComment(item: CommentItem): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '您确定要删除该评论吗？', confirmText: '确定', cancelText: '取消' })
    if (!confirm) return
    const { parent, removed } = removeComment(list.items.value, item)
    if (!removed) return
    if (!parent) list.items.value = list.items.value.slice()
    sync()
    bump(post.circle, 'CircleComment', -1)
    try {
      await CircleApi.user_comment_delete(post.ip, post.id, post.UserID, ownID(item))
    } catch {
      // The item stays out until the list loads again; only the counters come back.
      bump(post.circle, 'CircleComment', 1)
      if (parent) bump(parent, 'CommentReplayNum', 1)
    }
  }

  return { list, items, loadPage, loadReplies, onMoreReplies, onLike, onDeleteComment }
}

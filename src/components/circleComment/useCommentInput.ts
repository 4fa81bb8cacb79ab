// The input bar under a post's comments: the answer target, the focus the send button follows,
// the keyboard's height, and sending a comment or an answer to the post author's host.
import { nextTick, onBeforeUnmount, ref, useTemplateRef } from 'vue'
import CircleApi from '@/api/CircleApi'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { onKeyboardHeightChange } from '@/platform/keyboard'
import { showToast } from '@/platform/ui'
import type { ReplyEnvelope } from '@/types/envelope'
import { bump, levelOneOf, type CommentItem } from '@/util/circle/comments'
import { checkLoginAndNavigateTo } from '@/util/utils'
import type { CommentPost, CommentState, useCommentThreads } from './useCommentThreads'

export function useCommentInput(post: CommentPost, comment: CommentState, threads: ReturnType<typeof useCommentThreads>) {
  const keyboardHeight = ref(0)
  // The host's template holds the input as `ref="input"`.
  const input = useTemplateRef<HTMLInputElement>('input')
  const sending = useSubmitLock()

  function onReplay(target: CommentItem): void {
    comment.replayComment = target
    comment.focus = true
    void nextTick(() => input.value?.focus())
  }

  function clearTarget(): void {
    comment.replayComment = null
  }

  let blurTimer: ReturnType<typeof setTimeout> | undefined
  function onFocus(): void {
    if (blurTimer) clearTimeout(blurTimer)
    comment.focus = true
  }
  // The send button shows only while the input has focus: keep it long enough for its tap to land.
  function onBlur(): void {
    blurTimer = setTimeout(() => (comment.focus = false), 200)
  }

  function closeKeyboard(): void {
    input.value?.blur()
  }

  function onComment(): void {
    if (!checkLoginAndNavigateTo()) return
    const text = comment.content
    if (text.trim() === '') return
    const target = comment.replayComment
    void sending.run(async () => {
      let reply: ReplyEnvelope
      try {
        reply = target
          ? await CircleApi.user_comment_replay(post.ip, post.id, post.UserID, text, target.CommentID)
          : await CircleApi.user_comment_add(post.ip, post.id, post.UserID, text)
      } catch {
        return // what was typed and the target stay for another try
      }
      if (reply.status !== 'ok') return
      comment.content = ''
      showToast({ title: '评论成功！', icon: 'none' })
      if (target) {
        const parent = levelOneOf(threads.list.items.value, target)
        if (parent) {
          parent.page = 0
          bump(parent, 'CommentReplayNum', 1)
          void threads.loadReplies(parent)
        }
      } else {
        void threads.loadPage(true)
      }
      comment.replayComment = null
      bump(post.circle, 'CircleComment', 1)
      closeKeyboard()
    })
  }

  const stopKeyboard = onKeyboardHeightChange(({ height }) => (keyboardHeight.value = height))
  onBeforeUnmount(() => {
    stopKeyboard()
    if (blurTimer) clearTimeout(blurTimer)
  })

  return { keyboardHeight, onReplay, clearTarget, onFocus, onBlur, onComment }
}

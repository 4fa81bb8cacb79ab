/*
 * Follows one member through the comments of a post in the viewer: reading, commenting, answering
 * and liking. Each action is first awaited on the screen, and the log is then checked in one go
 * for the author's host, the post and the comment concerned. The steps depend on their order,
 * because the counter and the positions of the comments shift as new ones arrive.
 */
import { bodyOf, expect, fixtureRequests, frameOf, HOME, sent, startApp, test, toast, xiaoya } from './support'

const CIRCLE = 'pages/index/pages/circle/circle'
const VIEWER = 'pages/index/pages/circle/circleNew'
/**
 * The list of paths used at the end to find comment calls that went to a host other than the
 * author's.
 */
const COMMENT_CALLS = ['/user_comment_selectA.php', '/user_comment_selectB.php', '/user_comment_add.php', '/user_comment_replay.php', '/user_comment_like.php']

test('a member opens a post\'s comments in the viewer, comments, answers a comment and likes it, all on the author\'s host', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  await frameOf(page, HOME).locator('[data-tab="3"]').tap()
  const tab = frameOf(page, CIRCLE)
  await tab.getByTestId('circle-card').filter({ hasText: '花朝节出游' }).tap()
  const viewer = frameOf(page, VIEWER)
  const post = viewer.locator('[data-testid="viewer-post"][data-circle="7001"]')
  const bubble = post.getByTestId('viewer-comments')
  // The counter goes from 2 to 3 with the new comment and to 4 with the answer, so a reply counts
  // just as a comment does.
  await expect(bubble).toHaveText('2')

  await bubble.tap()
  const panel = viewer.getByTestId('viewer-comments-panel')
  await expect(panel).toBeVisible()
  await expect(panel).toContainText('评论')
  const comments = panel.getByTestId('comment')
  await expect(comments).toHaveCount(2)
  // Another member's text shows as typed, markup and all.
  await expect(comments.nth(1).getByTestId('comment-content')).toHaveText('<b>西湖</b>的花开得正好')
  await expect(comments.nth(0).getByTestId('comment-replies')).toHaveText('加载1条回复')

  const input = panel.getByTestId('comment-input')
  await input.tap()
  await input.fill('衣服好看')
  await panel.getByTestId('comment-send').tap()
  await expect(toast(page, '评论成功！')).toBeVisible()
  await expect(comments).toHaveCount(3)
  await expect(comments.first().getByTestId('comment-content')).toHaveText('衣服好看')
  await expect(comments.first().getByTestId('comment-name')).toHaveText('汉服小雅')
  await expect(bubble).toHaveText('3')

  // Picked by its text and not by its position: the new comment now stands first and has pushed
  // this one down.
  const theirs = comments.filter({ hasText: '这套配色真好看' })
  await theirs.getByTestId('comment-content').tap()
  await expect(panel.getByTestId('comment-target')).toHaveText('回复店员阿青')
  await input.fill('同感')
  await panel.getByTestId('comment-send').tap()
  // Sending the answer also brings in the reply that was still folded away, so both are listed and
  // the line offering to load one more is gone.
  await expect(theirs.getByTestId('reply-content')).toHaveText(['谢谢喜欢', '同感'])
  await expect(theirs.getByTestId('comment-replies')).toHaveCount(0)
  await expect(panel.getByTestId('comment-target')).toHaveCount(0)
  await expect(bubble).toHaveText('4')

  const like = theirs.getByTestId('comment-like')
  await like.tap()
  await expect(like).toHaveAttribute('data-on', 'true')
  await expect(like).toHaveText('1')

  const log = await fixtureRequests()
  const on = (host: string, path: string) => sent(log, host, path).map(bodyOf)
  const post7001 = { TargetCircleID: '7001', TargetUserID: '20001', UserID: '10001' }
  expect(on('user2', '/user_comment_add.php')).toEqual([expect.objectContaining({ ...post7001, CommentContent: '衣服好看' })])
  // CommentReplayID 9101 is the comment being answered, the same id that the like below names as
  // CommentID.
  expect(on('user2', '/user_comment_replay.php')).toEqual([expect.objectContaining({ ...post7001, CommentContent: '同感', CommentReplayID: '9101' })])
  expect(on('user2', '/user_comment_like.php')).toEqual([expect.objectContaining({ ...post7001, CommentID: '9101', CommentLike: '1' })])
  // The first page was read twice: once when the panel opened and once more before the log was
  // taken, in neither case going on to page 1.
  expect(on('user2', '/user_comment_selectA.php').map((b) => b.page)).toEqual(['0', '0'])
  expect(on('user2', '/user_comment_selectB.php')).toEqual([expect.objectContaining({ CommentReplayID: '9101', page: '0' })])
  // Nothing about these comments went to the member's own host or the central host.
  expect(log.filter((r) => r.host !== 'user2' && COMMENT_CALLS.includes(r.path))).toEqual([])

  // Closed and opened again, the panel shows the post's comments afresh.
  await panel.locator('.van-popup__close-icon').tap()
  await expect(panel).toBeHidden()
  await bubble.tap()
  // Three and not four: the answer sits under its comment and is not counted as a comment of its
  // own.
  await expect(panel.getByTestId('comment')).toHaveCount(3)
})

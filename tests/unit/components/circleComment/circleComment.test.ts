/*
 * Mounts the comment section of a post with its API calls, dialogs, toasts and login gate mocked,
 * and checks the requests it sends, the texts it shows and the counts it keeps. The component
 * writes likes, favourites and comment counts into the reactive `circle` object it gets as a prop,
 * so the tests read results from there as well as from the page. Before each test every API mock
 * is set to succeed; a test that needs another answer replaces it before the action that sends the
 * request.
 */
import { reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Circle } from '@/types/circle'

const api = vi.hoisted(() => ({
  user_comment_selectA: vi.fn(),
  user_comment_selectB: vi.fn(),
  user_comment_add: vi.fn(),
  user_comment_replay: vi.fn(),
  user_comment_delete: vi.fn(),
  user_comment_like: vi.fn(),
  user_circle_like: vi.fn(),
  user_circle_unlike: vi.fn(),
}))
const collect = vi.hoisted(() => ({ user_collect_circle_add: vi.fn(), user_collect_circle_delete: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const gate = vi.hoisted(() => ({ checkLoginAndNavigateTo: vi.fn(() => true) }))
// The default and the named export are the same object, so the mocks are hit whichever way the
// component imports them.
vi.mock('@/api/CircleApi', () => ({ default: api, CircleApi: api }))
vi.mock('@/api/CollectApi', () => ({ default: collect, CollectApi: collect }))
vi.mock('@/platform/ui', () => ui)
// This replaces the whole module, so `checkLoginAndNavigateTo` is the only export that code under
// test can use from it.
vi.mock('@/util/utils', () => gate)

/**
 * Loaded after the mocks are set up, so the component binds to them and not to the real modules.
 */
const { default: circleComment } = await import('@/components/circleComment/circleComment.vue')
const { freshSession, signInMember } = await import('../../util/session')

const HOST = 'http://127.0.0.1:7303'
const ok = (data: unknown = []) => Promise.resolve({ status: 'ok', log: '', data })
/**
 * `extra` is spread last so that a test can override any default, such as the reply count or the
 * text.
 */
const level1 = (CommentID: string, UserID: string, extra: Record<string, unknown> = {}) => ({
  CommentID, UserID, UserName: 'n' + UserID, CommentContent: 'text ' + CommentID, CommentCreateTime: '2030-04-22 10:00:00',
  CommentLike: 0, CommentLikeNum: 0, CommentReplayNum: '0', ...extra,
})
const reply = (CommentID: string, UserID: string) => ({ CommentID, UserID, UserName: 'n' + UserID, CommentContent: 'reply ' + CommentID, CommentCreateTime: '2030-04-22 10:00:00' })

let circle: Circle
/**
 * Collected here so that `afterEach` can unmount a component even when its test fails halfway.
 */
const mounted: VueWrapper[] = []
async function make(props: Partial<{ UserID: string; isVideo: boolean }> = {}) {
  const w = mount(circleComment, { props: { id: '7001', UserID: '20001', ip: HOST, circle, ...props } })
  mounted.push(w)
  // Lets the reply for page 0 arrive and render before the test looks at the page.
  await flushPromises()
  return w
}
const contents = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`).map((e) => e.text())

beforeEach(() => {
  freshSession()
  signInMember()
  // The reset clears answers that a test set for good or left unused; afterwards each call
  // succeeds with an empty list.
  Object.values(api).forEach((f) => f.mockReset().mockImplementation(() => ok()))
  Object.values(collect).forEach((f) => f.mockReset().mockImplementation(() => ok()))
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false, content: '' })
  ui.showToast.mockReset()
  gate.checkLoginAndNavigateTo.mockReset().mockReturnValue(true)
  // A new object for each test, because the component changes it. The counts start as strings and
  // turn into numbers once changed, so `'4'` becomes 5; the strict `toBe` checks below tell an
  // untouched count from a recalculated one.
  circle = reactive({ CircleID: '7001', UserID: '20001', UserIP: HOST, CircleType: '0', CircleComment: '4', IsLiked: '0', CircleLike: '2', IsCollected: '0', CircleCollect: '1' }) as Circle
  // Has to follow the loop above, which would otherwise put the empty list back. Comment 1 belongs
  // to the signed-in member 10001 and claims three replies; comment 2 is someone else's and holds
  // markup.
  api.user_comment_selectA.mockImplementation(() => ok([level1('1', '10001', { CommentReplayNum: '3' }), level1('2', '30003', { CommentContent: '<b>x</b>' })]))
})
// `splice(0)` empties the list while handing out its items, so no wrapper is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('circleComment', () => {
  it('asks the author\'s host for page 0 once and shows texts as text', async () => {
    const w = await make()
    expect(api.user_comment_selectA).toHaveBeenCalledExactlyOnceWith(HOST, '7001', '20001', 0)
    expect(contents(w, 'comment-content')).toEqual(['text 1', '<b>x</b>'])
    // The tags must appear as plain characters; a `b` element here would mean that a member's text
    // was rendered as HTML.
    expect(w.find('[data-testid="comment-content"] b').exists()).toBe(false)
  })

  it('pages on while the last page was not empty', async () => {
    const w = await make()
    // The cast reaches the instance's own `init` and paging state, which the wrapper type does not
    // show.
    const vm = w.vm as unknown as { init(): Promise<void>; comment: { more: boolean } }
    api.user_comment_selectA.mockImplementation(() => ok([level1('3', '1')]))
    await vm.init()
    expect(api.user_comment_selectA).toHaveBeenLastCalledWith(HOST, '7001', '20001', 1)
    expect(vm.comment.more).toBe(true)
    api.user_comment_selectA.mockImplementation(() => ok([]))
    await vm.init()
    expect(vm.comment.more).toBe(false)
    await vm.init()
    // Mounting, page 1 and the empty page 2 make three requests. The last `init` adds none,
    // because the empty page had set `more` to false.
    expect(api.user_comment_selectA).toHaveBeenCalledTimes(3)
    expect(contents(w, 'comment-content')).toEqual(['text 1', '<b>x</b>', 'text 3'])
  })

  it('shows "暂无评论" without comments', async () => {
    api.user_comment_selectA.mockImplementation(() => ok([]))
    const w = await make()
    expect(w.text()).toContain('暂无评论')
  })

  it('loads replies a page at a time until all are there', async () => {
    const w = await make()
    // Looked up anew on each use, since the link changes its text and finally disappears.
    const link = () => w.find('[data-testid="comment-replies"]')
    // With nothing loaded the link names the full count, 3. After two replies it only offers more,
    // and with the third it goes away.
    expect(link().text()).toBe('加载3条回复')
    api.user_comment_selectB.mockImplementation(() => ok([reply('r1', '1'), reply('r2', '2')]))
    await link().trigger('click')
    await flushPromises()
    expect(api.user_comment_selectB).toHaveBeenLastCalledWith(HOST, '7001', '20001', '1', 0)
    expect(link().text()).toBe('加载更多')
    api.user_comment_selectB.mockImplementation(() => ok([reply('r3', '3')]))
    await link().trigger('click')
    await flushPromises()
    expect(api.user_comment_selectB).toHaveBeenLastCalledWith(HOST, '7001', '20001', '1', 1)
    expect(contents(w, 'reply-content')).toEqual(['reply r1', 'reply r2', 'reply r3'])
    expect(link().exists()).toBe(false)
  })

  it('a comment is sent as typed, then the list starts again and the post counts one more', async () => {
    const w = await make()
    await w.find('[data-testid="comment-input"]').trigger('focus')
    // Blank text is refused, but the check must not trim what is sent: the spaces around 好看 below
    // reach the API.
    await w.find('[data-testid="comment-input"]').setValue('   ')
    await w.find('[data-testid="comment-send"]').trigger('click')
    expect(api.user_comment_add).not.toHaveBeenCalled()
    await w.find('[data-testid="comment-input"]').setValue(' 好看 ')
    await w.find('[data-testid="comment-send"]').trigger('click')
    await flushPromises()
    expect(api.user_comment_add).toHaveBeenCalledWith(HOST, '7001', '20001', ' 好看 ')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '评论成功！' }))
    expect(api.user_comment_selectA).toHaveBeenLastCalledWith(HOST, '7001', '20001', 0)
    // Strict equality also rules out string joining, which would turn `'4'` into `'41'`.
    expect(circle.CircleComment).toBe(5)
    expect((w.find('[data-testid="comment-input"]').element as HTMLInputElement).value).toBe('')
  })

  it('a failed send keeps the text and the answer target', async () => {
    const w = await make()
    api.user_comment_replay.mockRejectedValue({ status: 'error', log: 'x' })
    // Clicking a comment's text picks it as the answer target; the second one is by n30003.
    await w.findAll('[data-testid="comment-content"]')[1].trigger('click')
    await w.find('[data-testid="comment-input"]').setValue('回复内容')
    await w.find('[data-testid="comment-send"]').trigger('click')
    await flushPromises()
    expect((w.find('[data-testid="comment-input"]').element as HTMLInputElement).value).toBe('回复内容')
    expect(w.find('[data-testid="comment-target"]').text()).toBe('回复n30003')
    // Still the original string, so the failed send never touched the count.
    expect(circle.CircleComment).toBe('4')
  })

  it('an answer to a reply is filed under its level-1 comment, whose replies load again from page 0', async () => {
    const w = await make()
    api.user_comment_selectB.mockImplementation(() => ok([reply('r1', '1')]))
    await w.find('[data-testid="comment-replies"]').trigger('click')
    await flushPromises()
    await w.find('[data-testid="reply-content"]').trigger('click')
    expect(w.find('[data-testid="comment-target"]').text()).toBe('回复n1')
    await w.find('[data-testid="comment-input"]').setValue('对')
    await w.find('[data-testid="comment-send"]').trigger('click')
    await flushPromises()
    // The last argument is the id of the level-1 comment, not `r1`, although the shown target is
    // the reply's author.
    expect(api.user_comment_replay).toHaveBeenCalledWith(HOST, '7001', '20001', '对', '1')
    // Page 0 again and not page 1, so the list of replies is rebuilt after the answer.
    expect(api.user_comment_selectB).toHaveBeenLastCalledWith(HOST, '7001', '20001', '1', 0)
    expect(w.find('[data-testid="comment-replies"]').text()).toBe('加载更多') // 4 replies, 1 loaded
    expect(w.find('[data-testid="comment-target"]').exists()).toBe(false)
    expect(circle.CircleComment).toBe(5)
  })

  // `UserID` is the post's author, while the signed-in member is 10001 in both rows. With author
  // 20001 only the member's own comment 1 can be deleted; with author 10001 both can.
  it.each([
    ['another member sees the trash on their own only', '20001', 1],
    ['the post author sees it on every comment', '10001', 2],
  ])('%s', async (_name, UserID, marks) => {
    const w = await make({ UserID })
    expect(w.findAll('[data-testid="comment-delete"]')).toHaveLength(marks)
  })

  it('deleting a reply sends its own id and lowers both counts; a failure gives the counts back only', async () => {
    const w = await make()
    // Both replies are by the signed-in member, so each has a delete mark and index 1 below is
    // `r2`.
    api.user_comment_selectB.mockImplementation(() => ok([reply('r1', '10001'), reply('r2', '10001')]))
    await w.find('[data-testid="comment-replies"]').trigger('click')
    await flushPromises()
    api.user_comment_delete.mockRejectedValueOnce(new Error('net'))
    await w.findAll('[data-testid="reply-delete"]')[1].trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您确定要删除该评论吗？' }))
    expect(api.user_comment_delete).toHaveBeenCalledWith(HOST, '7001', '20001', 'r2')
    // The reply stays off the page although the delete failed; only the counts return. The post
    // goes from 4 to 3 and back to 4, and the comment is at 3 replies again with one loaded, so
    // its link still offers more.
    expect(contents(w, 'reply-content')).toEqual(['reply r1'])
    expect(circle.CircleComment).toBe(4)
    expect(w.find('[data-testid="comment-replies"]').text()).toBe('加载更多')
    await w.find('[data-testid="reply-delete"]').trigger('click')
    await flushPromises()
    expect(contents(w, 'reply-content')).toEqual([])
    // This delete succeeds, so the lower counts stay: the post goes from 4 to 3 and the comment
    // from 3 replies to 2. With none loaded, the link names the full number again.
    expect(circle.CircleComment).toBe(3)
    expect(w.find('[data-testid="comment-replies"]').text()).toBe('加载2条回复')
  })

  it('a cancelled delete keeps everything', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true, content: '' })
    const w = await make()
    await w.find('[data-testid="comment-delete"]').trigger('click')
    await flushPromises()
    expect(api.user_comment_delete).not.toHaveBeenCalled()
    expect(w.findAll('[data-testid="comment"]')).toHaveLength(2)
  })

  it('a like flips at once and sends the new state; a guest starts sign-in instead', async () => {
    const w = await make()
    const like = () => w.find('[data-testid="comment-like"]')
    // No flush follows, as the flip must not wait for the reply. The last argument, 1, is the
    // state after the tap, and the shown count rises from 0 to 1 with it.
    await like().trigger('click')
    expect(api.user_comment_like).toHaveBeenCalledWith(HOST, '7001', '20001', '1', 1)
    expect(like().attributes('data-on')).toBe('true')
    expect(like().text()).toBe('1')
    gate.checkLoginAndNavigateTo.mockReturnValue(false)
    await like().trigger('click')
    // Still the one call from the first tap, so the closed gate stopped the second before any
    // request.
    expect(api.user_comment_like).toHaveBeenCalledTimes(1)
  })

  // The post's type decides between the send button and the like and favourite buttons, while
  // `isVideo` hides both whatever the input's state at mount.
  it.each([
    ['an image post without focus shows the post like and favourite', '0', false, 'actions'],
    ['a video post shows the send button', '1', false, 'send'],
    ['the viewer shows nothing beside the input', '0', true, 'none'],
  ])('%s', async (_name, CircleType, isVideo, shown) => {
    circle.CircleType = CircleType
    const w = await make({ isVideo })
    expect(w.find('[data-testid="comment-send"]').exists()).toBe(shown === 'send')
    expect(w.find('[data-testid="post-like"]').exists()).toBe(shown === 'actions')
  })

  it('the favourite goes out without the gate and changes only on success', async () => {
    // With the gate closed, the request going out proves that the favourite does not consult it.
    gate.checkLoginAndNavigateTo.mockReturnValue(false)
    const w = await make()
    // Fails once only; the second tap gets the default success from `beforeEach`.
    collect.user_collect_circle_add.mockRejectedValueOnce(new Error('guest'))
    await w.find('[data-testid="post-star"]').trigger('click')
    await flushPromises()
    expect(collect.user_collect_circle_add).toHaveBeenCalledWith(HOST, '20001', '7001')
    // Nothing flips ahead of the reply, unlike the likes, so a failure leaves nothing to undo.
    expect(circle).toMatchObject({ IsCollected: '0', CircleCollect: '1' })
    await w.find('[data-testid="post-star"]').trigger('click')
    await flushPromises()
    expect(circle).toMatchObject({ IsCollected: '1', CircleCollect: 2 })
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '收藏成功！' }))
  })

  it('the post like needs the gate and goes to the member\'s host with the author\'s host', async () => {
    const w = await make()
    await w.find('[data-testid="post-like"]').trigger('click')
    await flushPromises()
    expect(api.user_circle_like).toHaveBeenCalledWith(HOST, '7001', '20001')
    expect(circle).toMatchObject({ IsLiked: '1', CircleLike: 3 })
  })

  // The heart and the count move at different moments: the heart with the tap, the count only on
  // success. A refusal therefore has just the heart to put back, and the count is still the string
  // it started as.
  it.each([
    ['an accepted like counts once the back end took it', true, { IsLiked: '1', CircleLike: 3 }],
    ['a refused like puts the heart back and never counted', false, { IsLiked: '0', CircleLike: '2' }],
  ])('%s', async (_name, accepted, after) => {
    // Holds the request open so that the state between tap and reply can be checked, then lets
    // each row accept or refuse it.
    let settle!: (ok: boolean) => void
    api.user_circle_like.mockImplementation(() => new Promise((resolve, reject) => (settle = (ok) => (ok ? resolve({ status: 'ok' }) : reject(new Error('refused'))))))
    const w = await make()
    await w.find('[data-testid="post-like"]').trigger('click')
    expect(circle).toMatchObject({ IsLiked: '1', CircleLike: '2' })
    settle(accepted)
    await flushPromises()
    expect(circle).toMatchObject(after)
  })
})

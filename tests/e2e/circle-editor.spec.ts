/*
 * Publishes picture and video posts through the editor and follows them into the viewer and the
 * list of the member's posts; two shorter tests cover the page of a subject. The publishing tests
 * share one path: choose a file, wait for its upload to succeed, fill in the form, save, then
 * compare the add request with what the screen shows. The upload must come first because the add
 * request carries the file name that the upload produced. Stored names and post ids are not known
 * beforehand, so they are matched by pattern or read from the page.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, HOME, openPage, picture, sent, startApp, test, toast, xiaoya, type AppWindow } from './support'

const CIRCLE = 'pages/index/pages/circle/circle'
/**
 * The paths of the editor and the viewer differ just by a last segment: the editor's ends in
 * circleNew twice, the viewer's once.
 */
const EDITOR = 'pages/index/pages/circle/circleNew/circleNew'
const VIEWER = 'pages/index/pages/circle/circleNew'
const MY = 'pages/index/pages/my/my'
const MY_POSTS = 'pages/index/pages/circle/myCircle/myCircle'
const SUBJECT = 'pages/subject/subject'

/**
 * Waits for the first card before handing back the frame, so callers can tap in the tab without
 * waiting themselves.
 */
async function openCircleTab(page: Page) {
  await frameOf(page, HOME).locator('[data-tab="3"]').tap()
  const tab = frameOf(page, CIRCLE)
  await expect(tab.getByTestId('circle-card').first()).toBeVisible()
  return tab
}

test('a member publishes a picture post with a subject, lands on it in the viewer and finds it in my posts', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const tab = await openCircleTab(page)
  await tab.getByTestId('circle-pen').tap()
  // The entry chosen here decides the type of the post: this one is sent as CircleType 0, the
  // video entry as 1.
  await page.locator('.van-action-sheet__item', { hasText: '发图文' }).tap()
  const editor = frameOf(page, EDITOR)
  await expect(editor).toBeVisible()
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('发布笔记')

  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('editor-add').tap()
  await (await chooser).setFiles([picture('hanfu.png')])
  // Saving has to wait for this status, since the post refers to the picture by its stored name.
  await expect(editor.locator('[data-testid="editor-file"][data-status="success"]')).toHaveCount(1)

  // The checks run before anything is sent; the form keeps what was typed.
  const title = editor.getByTestId('editor-title').locator('input')
  // With its spaces this is three characters long and would pass a limit of 2 to 20. It is refused
  // because the title is trimmed to one character first, and the field then shows the trimmed
  // text.
  await title.fill(' 春 ')
  await editor.getByTestId('editor-save').tap()
  await expect(toast(page, '请输入2-20个字符的标题')).toBeVisible()
  await expect(title).toHaveValue('春')
  await title.fill('  西湖春日  ')
  await editor.getByTestId('editor-body').locator('textarea').fill('穿上新做的褙子')

  // One subject is picked from those offered and one is typed in, so both ways have to end up in
  // the same field of the request.
  await editor.getByTestId('editor-subject').filter({ hasText: '#花朝节' }).tap()
  await expect(editor.getByTestId('editor-subject').filter({ hasText: '#花朝节' })).toHaveAttribute('data-on', 'true')
  await editor.getByTestId('editor-subject-input').fill('西湖')
  await expect(editor.getByTestId('editor-search-item').first()).toHaveText('#西湖')
  await editor.getByTestId('editor-subject-add').tap()
  await expect(editor.getByTestId('editor-subjects-custom').getByTestId('editor-subject')).toHaveText(['#西湖'])
  // The input is emptied once its text has become a subject, so the same word is not left behind
  // for the next one.
  await expect(editor.getByTestId('editor-subject-input')).toHaveValue('')

  await editor.getByTestId('editor-visibility').tap()
  await page.getByTestId('editor-visibility-option').filter({ hasText: '关注可见' }).tap()
  await expect(editor.getByTestId('editor-visibility')).toContainText('关注可见')

  await editor.getByTestId('editor-save').tap()
  await expect(toast(page, '发布成功！')).toBeVisible()

  // The viewer replaces the editor and shows the new post alone, read from the member's host.
  const viewer = frameOf(page, VIEWER)
  await expect(viewer).toBeVisible()
  // The editor is gone and not just covered, so going back from the viewer does not lead to the
  // finished form.
  await expect(editor).toHaveCount(0)
  const shown = viewer.getByTestId('viewer-post')
  await expect(shown).toHaveCount(1)
  await expect(shown.getByTestId('viewer-title')).toHaveText('西湖春日')
  await expect(shown.getByTestId('viewer-subject')).toHaveText(['#花朝节', '#西湖'])
  // The id is given when the post is stored, so it is read from the viewer and then used to check
  // which post the viewer asked for.
  const CircleID = await shown.getAttribute('data-circle')

  const log = await fixtureRequests()
  const uploads = sent(log, 'user1', '/user_circle_uploadA.php')
  expect(uploads).toHaveLength(1)
  const adds = sent(log, 'user1', '/user_circle_add.php').map(bodyOf)
  // The trimmed title is sent, subjects are joined with a comma and without their "#", and the
  // choice of followers goes out as CircleOpen 1. Unused picture, video and place fields are sent
  // empty.
  expect(adds).toEqual([
    expect.objectContaining({
      CircleTitle: '西湖春日',
      CircleNode: '穿上新做的褙子',
      CircleType: '0',
      CircleImg1: expect.stringMatching(/^\d+\.png$/),
      CircleImg2: '',
      CircleMp4: '',
      CircleAddr: '',
      CircleOpen: '1',
      CircleSubject: '花朝节,西湖',
      CircleProductType: '0',
      UserID: '10001',
    }),
  ])
  expect(sent(log, 'user1', '/get_circle_info.php').map(bodyOf)).toEqual([expect.objectContaining({ TargetCircleID: CircleID, TargetUserID: '10001' })])
  // Fetched from the test process and not from the page, this shows that the name in the post
  // leads to a file the member's host really serves.
  const stored = await fetch(`${fixtureHosts.user1}/uploads/${adds[0].CircleImg1}`)
  expect(stored.status).toBe(200)

  // My posts, from the my tab: the new post first, under review; the older one taken down with its reason.
  await page.evaluate((url) => (window as unknown as AppWindow).__api.router.switchTab(url), '/' + MY)
  await frameOf(page, MY).getByTestId('my-cell').filter({ hasText: '我的创作' }).tap()
  const mine = frameOf(page, MY_POSTS)
  await expect(mine).toBeVisible()
  const cards = mine.getByTestId('my-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first().getByTestId('my-card-title')).toHaveText('西湖春日')
  await expect(cards.first().getByTestId('my-card-badge')).toHaveText('审核中')
  await expect(cards.nth(1).getByTestId('my-card-badge')).toHaveText('已下架')
  await expect(cards.nth(1).getByTestId('my-card-badge')).toHaveCSS('background-color', 'rgb(232, 125, 125)')
  await expect(cards.nth(1).getByTestId('my-card-reason')).toHaveText('下架理由：图片与内容不符')

  // "详情" opens the viewer on that post alone.
  await cards.first().getByTestId('my-card-details').tap()
  await expect(frameOf(page, VIEWER).getByTestId('viewer-post')).toHaveCount(1)
  await expect(frameOf(page, VIEWER).getByTestId('viewer-title')).toHaveText('西湖春日')
  // One list request in the whole log: opening the viewer from a card did not ask for the list
  // again.
  expect(sent(await fixtureRequests(), 'user1', '/user_circle_select.php').map(bodyOf)).toEqual([expect.objectContaining({ page: '0', UserID: '10001' })])
})

test('a hot subject of the circle tab opens its posts, and a card opens the viewer among them', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const tab = await openCircleTab(page)
  await tab.getByTestId('hot-subject').filter({ hasText: '花朝节' }).tap()
  const subject = frameOf(page, SUBJECT)
  await expect(subject).toBeVisible()
  await expect(subject.locator('.van-nav-bar__title')).toHaveText('#花朝节#')
  await expect(subject.getByTestId('circle-card')).toHaveCount(1)
  await expect(subject.getByTestId('subject-empty')).toHaveCount(0)
  // The title puts "#" on both sides of the subject, but the request carries the bare name. This
  // list comes from the central host, not from the member's own.
  expect(sent(await fixtureRequests(), 'central', '/user_circle_selectC_1.1.1.php').map(bodyOf)).toEqual([
    expect.objectContaining({ page: '0', CircleSubject: '花朝节' }),
  ])

  await subject.getByTestId('circle-card').first().tap()
  const viewer = frameOf(page, VIEWER)
  await expect(viewer).toBeVisible()
  // The viewer may hold other posts too, so the tapped one is found by its id and not by its
  // position.
  await expect(viewer.locator('[data-testid="viewer-post"][data-circle="7001"]').getByTestId('viewer-title')).toHaveText('花朝节出游')
})

test('a subject without posts shows its title and the empty state', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  // The page is opened directly with a name, without a tap on a subject, so the title must come
  // from that parameter alone.
  const subject = await openPage(page, SUBJECT, { name: '无人问津' })
  await expect(subject.locator('.van-nav-bar__title')).toHaveText('#无人问津#')
  await expect(subject.getByTestId('subject-empty')).toBeVisible()
})

// A two-second clip, recorded with the browser's own MediaRecorder: the seed's video post plays it.
const clip = () => ({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync(new URL('../../fixture/seed/media/circle-7004.mp4', import.meta.url)) })

test('a member publishes a video post and lands on its video in the viewer', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const tab = await openCircleTab(page)
  await tab.getByTestId('circle-pen').tap()
  await page.locator('.van-action-sheet__item', { hasText: '发视频' }).tap()
  const editor = frameOf(page, EDITOR)
  await expect(editor).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('editor-add').tap()
  await (await chooser).setFiles([clip()])
  await expect(editor.locator('[data-testid="editor-file"][data-status="success"]')).toHaveCount(1)
  // One video fills the post: the button for adding a file goes away, while the picture form above
  // takes its files in numbered slots.
  await expect(editor.getByTestId('editor-add')).toHaveCount(0)
  await editor.getByTestId('editor-title').locator('input').fill('转圈的马面裙')
  // The custom cover is asked for once its switch is on.
  await editor.getByTestId('editor-cover-switch').tap()
  await editor.getByTestId('editor-save').tap()
  await expect(toast(page, '请上传自定义封面')).toBeVisible()
  // With the switch off again the cover is no longer required, and the post goes out with
  // CircleImg1 empty.
  await editor.getByTestId('editor-cover-switch').tap()
  await editor.getByTestId('editor-save').tap()
  await expect(toast(page, '发布成功！')).toBeVisible()

  // The post keeps the streamed rendition's name as its video.
  const log = await fixtureRequests()
  expect(sent(log, 'user1', '/user_circle_uploadB.php')).toHaveLength(1)
  const [add] = sent(log, 'user1', '/user_circle_add.php').map(bodyOf)
  // The uploaded file was an .mp4, yet the post names an .m3u8, so the name comes from the
  // upload's answer and not from the chosen file.
  expect(add).toEqual(expect.objectContaining({ CircleType: '1', CircleMp4: expect.stringMatching(/^\d+\.m3u8$/), CircleImg1: '' }))

  const shown = frameOf(page, VIEWER).getByTestId('viewer-post')
  await expect(shown).toHaveCount(1)
  await expect(shown.getByTestId('viewer-title')).toHaveText('转圈的马面裙')
  const video = shown.getByTestId('viewer-video')
  await expect(video).toHaveAttribute('src', `${fixtureHosts.user1}/uploads/${add.CircleMp4}`)
  await expect(shown.getByTestId('viewer-more')).toHaveCount(0)
  // The browser takes the ".m3u8" address for a stream: the new post's video must really play.
  const playback = () => video.evaluate((el: HTMLVideoElement) => ({ error: el.error?.code ?? 0, playing: !el.paused && el.currentTime > 0, width: el.videoWidth }))
  await expect.poll(playback).toEqual({ error: 0, playing: true, width: expect.any(Number) })
  // The poll accepts any number as the width, and a video without a decoded picture reports 0, so
  // the width is checked on its own.
  expect((await playback()).width).toBeGreaterThan(0)
})

test('a video upload answered without a stream name publishes the stored file; a typed subject loses its join character', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  // The upload still reaches the fixture host and the file is stored; just the stream name is
  // taken out of the answer before the page sees it. The route has to be set before the file is
  // chosen.
  await page.route('**/user_circle_uploadB.php', async (route) => {
    const res = await route.fetch()
    const reply = (await res.json()) as { data: Record<string, unknown> }
    delete reply.data.FileM3U8
    await route.fulfill({ response: res, json: reply })
  })
  // Type 1 opens the editor for a video straight away, without the pen and its menu.
  const editor = await openPage(page, EDITOR, { type: 1 })
  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('editor-add').tap()
  await (await chooser).setFiles([clip()])
  await expect(editor.locator('[data-testid="editor-file"][data-status="success"]')).toHaveCount(1)
  await editor.getByTestId('editor-title').locator('input').fill('没有流的视频')
  // A subject stays one subject: the "," that would split it is taken out, with a word why.
  const subject = editor.getByTestId('editor-subject-input')
  await subject.tap()
  // Typed key by key, so the comma passes through the input handling as it would from a keyboard
  // and not as part of one finished value.
  await subject.pressSequentially('汉服,日常')
  await expect(toast(page, '话题中不能包含英文逗号“,”')).toBeVisible()
  await expect(subject).toHaveValue('汉服日常')
  await editor.getByTestId('editor-subject-add').tap()
  await expect(editor.getByTestId('editor-subjects-custom').getByTestId('editor-subject')).toHaveText(['#汉服日常'])
  await editor.getByTestId('editor-save').tap()
  await expect(toast(page, '发布成功！')).toBeVisible()
  const [add] = sent(await fixtureRequests(), 'user1', '/user_circle_add.php').map(bodyOf)
  // Without a stream name the post falls back to the stored .mp4. The subject arrives as one word,
  // because a comma left in it would read as two subjects.
  expect(add).toEqual(expect.objectContaining({ CircleType: '1', CircleMp4: expect.stringMatching(/^\d+\.mp4$/), CircleSubject: '汉服日常' }))
})

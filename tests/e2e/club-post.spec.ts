/*
 * Drives the club pages as a member: writing, editing and deleting posts, reading them from the
 * member's own list, and viewing or saving album pictures. Pages are opened directly with their
 * parameters through openPage, while frameOf finds those the app opened itself. Besides the
 * screen, the tests check how requests are spread over the hosts: writes go to the member's host
 * user1, a single post is read on the club's host user2, and the club's post list comes from the
 * central host. A log is read only after the screen shows that the step has finished.
 */
import { readFile } from 'node:fs/promises'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, openPage, longPress, picture, sent, startApp, swipe, test, toast, type AppWindow, type Member } from './support'

const DETAILS = 'pages/index/pages/club/clubDetails/clubDetails'
const FORM = 'pages/index/pages/club/clubDetails/postsForm/postsForm'
const VIEWER = 'pages/index/pages/club/clubDetails/clubAlbumPreview/clubAlbumPreview'
const POST = 'pages/index/pages/club/clubDetails/postsDetails/postsDetails'
const MY_POSTS = 'pages/index/pages/circle/myCircle/myCircle'

// A member of 青衿汉服社: the member's data live on the first data host, the club on the second.
const aqing: Member = { UserID: '10002', UserIP: fixtureHosts.user1, UserTel: '13800000002', UserName: '店员阿青' }


test('a club member writes a post with two pictures, finds it on the posts tab and edits it', async ({ page }) => {
  await startApp(page, { member: aqing })
  const details = await openPage(page, DETAILS, { clubID: '3001', clubIP: fixtureHosts.user2 })
  await details.getByTestId('club-post-add').tap()
  const form = frameOf(page, FORM)
  await expect(form).toBeVisible()
  await expect(form.locator('.van-nav-bar__title')).toHaveText('发布帖子')
  await expect(form.getByTestId('posts-form-save')).toHaveText('发布帖子')

  // The kind is asked before the pick; two pictures upload one after the other to the member's host.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('posts-form-add').tap()
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).tap()
  // The wait for the chooser was set up before the taps, so the event cannot slip by. It is
  // awaited only here because the picker opens after the kind has been chosen.
  await (await chooser).setFiles([picture('robe.png'), picture('fan.png')])
  // Both uploads must be through before saving, since the post carries the file names of the
  // finished uploads.
  await expect(form.locator('[data-testid="posts-form-file"][data-status="success"]')).toHaveCount(2)

  await form.getByTestId('posts-form-title').locator('input').fill('灯会同游 & 夜话')
  await form.getByTestId('posts-form-text').locator('textarea').fill('元宵灯会，一起去看灯。')
  await form.getByTestId('posts-form-hint').tap()
  await expect(toast(page, '不公开的内容只有加入社团成员可以看到')).toBeVisible()

  // Two quick taps send one post.
  const save = form.getByTestId('posts-form-save')
  await save.tap()
  // Force skips Playwright's checks that the button is enabled and uncovered. Without it, the
  // second tap could wait for the button to be ready again and would no longer be a quick double
  // tap.
  await save.tap({ force: true })
  await expect(toast(page, '保存成功！')).toBeVisible()
  await expect(form).toHaveCount(0)

  // Back on club details the posts tab reloads and shows the new post first, with both pictures.
  await expect(details).toBeVisible()
  const newPost = details.getByTestId('club-post').first()
  await expect(newPost.getByTestId('club-post-title')).toHaveText('灯会同游 & 夜话')
  await expect(newPost.locator('img[src*="/uploads/"]')).not.toHaveCount(0)

  let log = await fixtureRequests()
  const uploads = sent(log, 'user1', '/user_posts_uploadA.php')
  expect(uploads).toHaveLength(2)
  const added = sent(log, 'user1', '/user_posts_add.php')
  // The proof for the double tap: one add request despite two taps.
  expect(added).toHaveLength(1)
  const body = bodyOf(added[0])
  // The names travel as a JSON array packed in one form field. They are kept for the end of the
  // test, where the second must outlive the first.
  const names = JSON.parse(body.AbstractFiles) as string[]
  expect(names).toHaveLength(2)
  // The expected ContentFiles is taken from the body itself, because the names are not known
  // beforehand. What this checks is that both fields carry the same list.
  expect(body).toMatchObject({
    ForumTitle: '灯会同游 & 夜话',
    ForumAbstract: '元宵灯会，一起去看灯。',
    Content: '元宵灯会，一起去看灯。',
    FileType: '0',
    ContentFileType: '0',
    ContentFiles: body.AbstractFiles,
    OpenStat: '1',
    ForumCity: '',
    UserID: '10002',
  })
  // The match above ignores extra keys, so the absence of a club id needs its own check.
  expect(body).not.toHaveProperty('ClubID')

  // Edit it as my posts opens it: the post read on the club's host, the text from its body floor.
  const posts = sent(log, 'central', '/user_posts_select.php')
  // One request for the first showing of the posts tab and at least one for the reload after
  // saving. It is counted before the test sends a request of its own to the same endpoint below.
  expect(posts.length).toBeGreaterThanOrEqual(2)
  // The screen does not give the new post's id, so the list is asked for it with the token the app
  // used when adding the post. The newest post comes first, hence element 0.
  const ForumID = await page.evaluate(async ({ central, token }) => {
    const r = await fetch(`${central}/user_posts_select.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ page: '0', Search: '', City: '', ClubID: '3001', UserID: '10002', token }),
    })
    return String(((await r.json()) as { data: { ForumID: string }[] }).data[0].ForumID)
  }, { central: fixtureHosts.central, token: bodyOf(added[0]).token })
  const edit = await openPage(page, FORM, { ForumID, AuthorID: '10002', AuthorIP: fixtureHosts.user1, ClubID: '3001', ClubIP: fixtureHosts.user2 })
  await expect(edit.locator('.van-nav-bar__title')).toHaveText('修改帖子')
  await expect(edit.getByTestId('posts-form-save')).toHaveText('保存帖子')
  await expect(edit.getByTestId('posts-form-title').locator('input')).toHaveValue('灯会同游 & 夜话')
  await expect(edit.getByTestId('posts-form-text').locator('textarea')).toHaveValue('元宵灯会，一起去看灯。')
  // Pictures uploaded earlier count as finished when the form opens for editing, with no new
  // upload.
  await expect(edit.locator('[data-testid="posts-form-file"][data-status="success"]')).toHaveCount(2)

  // Removes the first picture, so of two names only names[1] should be sent.
  await edit.getByTestId('posts-form-file-delete').first().tap()
  await edit.getByTestId('posts-form-title').locator('input').fill('灯会同游')
  // The post was added with OpenStat 1; this tap turns it to 0, as the edit request below must
  // show.
  await edit.getByTestId('posts-form-open').tap()
  await edit.getByTestId('posts-form-save').tap()
  await expect(toast(page, '保存成功！')).toBeVisible()
  await expect(edit).toHaveCount(0)
  // The form was opened on top of the details page, which must show the new title without being
  // opened again.
  await expect(details.getByTestId('club-post').first().getByTestId('club-post-title')).toHaveText('灯会同游')

  // The log is a snapshot, so it has to be read anew to include the edit.
  log = await fixtureRequests()
  expect(sent(log, 'user2', '/user_posts_info.php').length).toBeGreaterThan(0)
  const edited = sent(log, 'user1', '/user_posts_edit.php')
  expect(edited).toHaveLength(1)
  // AbstractFiles is compared as text, so the remaining name must be packed exactly as
  // JSON.stringify does it: a list of two becomes a list of one.
  expect(bodyOf(edited[0])).toMatchObject({ ForumID, ForumTitle: '灯会同游', OpenStat: '0', AbstractFiles: JSON.stringify([names[1]]) })
})

test('my posts opens a club post of the member\'s own club, read on the club host, for reading and editing', async ({ page }) => {
  await startApp(page, { member: aqing })
  // The sign-in again at launch brings the member's club into the session.
  await expect.poll(() => page.evaluate(() => String((window as unknown as AppWindow).__api.store.state.userInfo.ClubID))).toBe('3001')
  const mine = await openPage(page, MY_POSTS, { type: 1 })
  const card = mine.getByTestId('my-card').filter({ hasText: '下次活动征集' })
  await card.getByTestId('my-card-details').tap()
  await expect(frameOf(page, POST).getByTestId('posts-title')).toHaveText('下次活动征集')
  await page.goBack()
  // The card below is usable only after the post page has left the screen.
  await expect(frameOf(page, POST)).toHaveCount(0)

  await card.getByTestId('my-card-actions').tap()
  await page.locator('.van-action-sheet__item', { hasText: '编辑' }).tap()
  const form = frameOf(page, FORM)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('修改帖子')
  await expect(form.getByTestId('posts-form-title').locator('input')).toHaveValue('下次活动征集')
  const asked = expect.objectContaining({ ForumID: '5002', AuthorID: '10002', ClubID: '3001', ClubIP: fixtureHosts.user2 })
  // The same question is expected exactly twice, once for reading and once for editing. Both must
  // name the club and its host, and a third request would fail the comparison.
  expect(sent(await fixtureRequests(), 'user2', '/user_posts_info.php').map(bodyOf)).toEqual([asked, asked])
})

test('a club post deleted from my posts right after a tab change goes to the club post endpoint', async ({ page }) => {
  await startApp(page, { member: aqing })
  const mine = await openPage(page, MY_POSTS, { type: 1 })
  const card = mine.getByTestId('my-card').filter({ hasText: '下次活动征集' })
  await expect(card).toBeVisible()

  // The circle posts are slow to come: the club posts stay on screen meanwhile.
  let release!: () => void
  // The promise runs its callback at once, so release is set before anything can call it. The
  // exclamation mark in its declaration tells TypeScript so.
  const held = new Promise<void>((r) => (release = r))
  // Every request for circle posts waits here until release is called. Meanwhile the circle tab is
  // selected but the list still shows club posts.
  await page.route('**/user_circle_select.php', async (route) => {
    await held
    await route.continue()
  })
  await mine.getByRole('tab', { name: '我的圈子' }).tap()
  // The card on screen is a club post under the tab for circles. The deletion has to follow the
  // kind of the card, not the selected tab.
  await card.getByTestId('my-card-actions').tap()
  await page.locator('.van-action-sheet__item', { hasText: '删除' }).tap()
  await page.locator('.van-dialog', { hasText: '您确定要删除该帖子吗？' }).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '删除成功')).toBeVisible()
  // Released only after the deletion is confirmed, so all of its steps ran while tab and list
  // disagreed.
  release()

  const log = await fixtureRequests()
  expect(sent(log, 'user1', '/user_posts_del.php').map(bodyOf)).toEqual([expect.objectContaining({ ForumID: '5002' })])
  // The circle endpoint must stay untouched: a post id sent there would be taken for that of a
  // circle.
  expect(sent(log, 'user1', '/user_circle_delete.php')).toHaveLength(0)
})

test('a club member saves the album picture swiped to', async ({ page }) => {
  await startApp(page, { member: aqing })
  const details = await openPage(page, DETAILS, { clubID: '3001', clubIP: fixtureHosts.user2 })
  // A member may save: the tile opens the viewer with saving allowed.
  await details.getByTestId('club-tabs').locator('.van-tab', { hasText: '社团相册' }).tap()
  await details.getByTestId('club-album-tile').first().tap()
  const viewer = frameOf(page, VIEWER)
  await expect(viewer).toBeVisible()
  await expect(viewer.getByTestId('album-preview-picture')).toHaveCount(2)
  await expect(viewer.getByTestId('album-preview-indicator')).toHaveText('1/2')
  const box = await viewer.getByTestId('album-preview-swipe').boundingBox()
  // boundingBox gives null for an element that is not visible; this stops with a clear message and
  // narrows the type for the next line.
  if (!box) throw new Error('no swiper')
  // The finger goes left at mid height from 80 to 10 percent of the width. On a swiper 400 pixels
  // wide that is from 320 to 40, a drag of 280.
  await swipe(page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, { x: box.x + box.width * 0.1, y: box.y + box.height / 2 })
  await expect(viewer.getByTestId('album-preview-indicator')).toHaveText('2/2')
  // A swipe is no long press.
  await expect(page.locator('.van-action-sheet').filter({ visible: true })).toHaveCount(0)

  // A finger at rest opens the save sheet, which stays when the finger lifts.
  const download = page.waitForEvent('download')
  await longPress(page, viewer.getByTestId('album-preview-swipe'))
  // Leaves time for a sheet that wrongly closes with the lifted finger to vanish before its item
  // is tapped.
  await page.waitForTimeout(300)
  await page.locator('.van-action-sheet__item', { hasText: '保存图片' }).tap()
  await expect(toast(page, '图片保存成功！')).toBeVisible()
  const saved = await readFile(await (await download).path())
  const second = Buffer.from(await (await fetch(`${fixtureHosts.user2}/uploads/club-album-2.svg`)).arrayBuffer())
  // Comparing bytes shows that the picture swiped to was saved, not the one the viewer opened
  // with.
  expect(saved.equals(second)).toBe(true)

  await viewer.getByTestId('album-preview-back').tap()
  await expect(details).toBeVisible()
})

test('the viewer offers no saving unless its opener allows it; a video plays at once and a failed download saves nothing', async ({ page }) => {
  await startApp(page)
  // The flag is the text false, which is truthy in JavaScript, so a plain truth test on it would
  // offer saving.
  const pictureOnly = await openPage(page, VIEWER, { type: '0', src: `${fixtureHosts.user2}/uploads/club-album-1.svg`, download: 'false' })
  await expect(pictureOnly.getByTestId('album-preview-picture')).toHaveCount(1)
  await expect(pictureOnly.getByTestId('album-preview-indicator')).toHaveText('1/1')
  await expect(pictureOnly.getByTestId('album-preview-menu')).toHaveCount(0)
  // A right click raises the contextmenu event, a second way to ask for the save sheet besides
  // resting a finger.
  await pictureOnly.getByTestId('album-preview-swipe').click({ button: 'right' })
  await expect(page.locator('.van-action-sheet__item')).toHaveCount(0)
  await pictureOnly.getByTestId('album-preview-back').tap()
  await expect(pictureOnly).toHaveCount(0)

  // The seed names a video file that its host does not hold: the download answers 404.
  const viewer = await openPage(page, VIEWER, { type: '1', src: `${fixtureHosts.user2}/uploads/club-album-3.mp4`, download: 'true' })
  const video = viewer.getByTestId('album-preview-video')
  await expect(video).toHaveAttribute('src', `${fixtureHosts.user2}/uploads/club-album-3.mp4`)
  // Reads the element's autoplay setting instead of waiting for playback, as the file cannot be
  // loaded.
  expect(await video.evaluate((v: HTMLVideoElement) => v.autoplay)).toBe(true)
  await video.click({ button: 'right' })
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['保存视频'])
  await page.locator('.van-action-sheet__item', { hasText: '保存视频' }).tap()
  await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
  // The text is matched in part, so any visible toast containing these words would fail the test.
  await expect(page.locator('.van-toast', { hasText: '视频保存' }).filter({ visible: true })).toHaveCount(0)
  // Going back must still work after the failed download.
  await viewer.getByTestId('album-preview-back').tap()
  await expect(viewer).toHaveCount(0)
})

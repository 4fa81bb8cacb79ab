/*
 * Drives the complaint page through its forms: product and store complaints, a bug report, and a
 * filed complaint opened read-only. Each test opens the page by a route URL whose ComplaintType
 * selects the title and the fields, then acts as the member and compares the request log with what
 * was typed and picked. Files are uploaded to the central host first, and the complaint then
 * carries only the names that host gave them. Complaints go to the member's host, while bug
 * reports go to the central one.
 */
import type { Page, Route } from '@playwright/test'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, HOME, openPage, picture, sent, startApp, stored, test, toast, xiaoya as member } from './support'

const ROUTE = 'pages/complain/complain'
/**
 * Looks the frame up at each call, so the same helper works before the page opens, while it is
 * open, and for the check that it has closed.
 */
const frame = (page: Page) => frameOf(page, ROUTE)

/** Opens the complaint page as an opener does: a built route URL. */
const openComplaint = (page: Page, query: Record<string, string>) => openPage(page, ROUTE, query)

async function pick(page: Page, files: ReturnType<typeof picture>[]): Promise<void> {
  // The wait is started before the tap and awaited after it. Awaiting it here would block for
  // ever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await frame(page).getByTestId('complaint-add').tap()
  await (await chooser).setFiles(files)
}

/**
 * Fetches an upload from the test process, not through the page, and returns its raw bytes for
 * comparison with the picked buffer. The status check keeps an error page from being taken for a
 * file.
 */
async function storedFile(name: string): Promise<Buffer> {
  const r = await fetch(`${fixtureHosts.central}/uploads/${name}`)
  expect(r.status).toBe(200)
  return Buffer.from(await r.arrayBuffer())
}

test('a product complaint with a text and two pictures reaches the back end with its ids and picture names', async ({ page }) => {
  await startApp(page, { member })
  await openComplaint(page, { ComplaintType: '6', TargetProductID: '3005' })
  await expect(frame(page).locator('.van-nav-bar__title')).toHaveText('商品投诉')
  await expect(frame(page).getByTestId('complaint-target')).toContainText('商品信息')

  const files = [picture('front.png'), picture('back.png')]
  await pick(page, files)
  // Both uploads must have finished before the submit, since the page refuses to send while one is
  // still running.
  await expect(frame(page).locator('[data-testid="complaint-file"][data-status="success"]')).toHaveCount(2)
  await frame(page).locator('textarea').fill('做工与描述不符')
  await frame(page).getByTestId('complain-submit').tap()

  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(frame(page)).toHaveCount(0) // back to the opener after the pause
  await expect(frameOf(page, HOME)).toBeVisible()

  // The session's token as it stands now (start-up may have renewed it).
  const token = await stored(page, 'token')
  // The token is compared with the request bodies below, and that comparison would mean little if
  // the store held none.
  expect(token).toBeTruthy()
  const requests = await fixtureRequests()
  const uploads = sent(requests, 'central', '/manage_upload.php')
  expect(uploads).toHaveLength(2)
  for (const u of uploads) expect(bodyOf(u)).toMatchObject({ token, file: expect.any(String) })

  const [add] = sent(requests, 'user1', '/user_complaint_add.php')
  const body = bodyOf(add)
  // Targets that were not given are still sent, with '0' for most ids but an empty string for the
  // user and the order connection. Two pictures fill the first two slots and leave 3 to 5 empty;
  // the first two names are chosen by the server, so they are checked through their content
  // further down.
  expect(body).toMatchObject({
    ComplaintType: '6',
    TargetProductID: '3005',
    TargetUserID: '',
    TargetStoreID: '0',
    TargetActivityID: '0',
    TargetCircleID: '0',
    TargetOrderID: '0',
    TargetOrderConnectID: '',
    ComplaintNode: '做工与描述不符',
    ComplaintImg3: '',
    ComplaintImg4: '',
    ComplaintImg5: '',
    UserID: member.UserID,
    token,
  })
  // The names sent are the stored files, in the order picked.
  expect(await storedFile(body.ComplaintImg1)).toEqual(files[0].buffer)
  expect(await storedFile(body.ComplaintImg2)).toEqual(files[1].buffer)
})

test('a store complaint is refused while a picture uploads, and its display texts are shown but never sent', async ({ page }) => {
  await startApp(page, { member })
  // The & and = signs would split into extra parameters if the route URL were built without
  // encoding, giving a TargetUserID of 9. The underscored keys carry texts meant for the card
  // alone.
  const hostile = '云裳汉服&TargetUserID=9&token=stolen'
  await openComplaint(page, {
    ComplaintType: '2',
    TargetStoreID: '1001',
    _icon: `${fixtureHosts.user1}/uploads/store-head-1001.svg`,
    _title: hostile,
    _label: '<b>明制</b>=TargetStoreID',
    _value: '',
  })
  const card = frame(page).getByTestId('complaint-target')
  await expect(card).toContainText('商家信息')
  await expect(card).toContainText(hostile)
  // The tags are expected as visible characters: had the label been rendered as HTML, the text
  // would read 明制 without them.
  await expect(card).toContainText('<b>明制</b>=TargetStoreID')

  // Text and picture are both missing here and the toast names the picture, so that check comes
  // before the one for the text.
  await frame(page).getByTestId('complain-submit').tap()
  await expect(toast(page, '请至少添加一张照片')).toBeVisible()

  // Hold the upload until the refusal has been seen.
  let release!: () => void
  // The route handler waits on this promise, so the upload stays in progress until release is
  // called, however fast the fixture is.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/manage_upload.php', async (route: Route) => {
    await held
    await route.continue()
  })
  await pick(page, [picture('shop.png')])
  await expect(frame(page).locator('[data-testid="complaint-file"][data-status="uploading"]')).toContainText('上传中')
  // With the text filled in, the running upload is the only thing left that can cause the refusal.
  await frame(page).locator('textarea').fill('态度差')
  await frame(page).getByTestId('complain-submit').tap()
  await expect(toast(page, '还有正在上传的图片/视频')).toBeVisible()
  expect(sent(await fixtureRequests(), 'user1', '/user_complaint_add.php')).toHaveLength(0)

  release()
  await expect(frame(page).locator('[data-testid="complaint-file"][data-status="success"]')).toHaveCount(1)
  // The picture is stored by now, so emptying the text leaves that as the single reason to refuse.
  await frame(page).locator('textarea').fill('')
  await frame(page).getByTestId('complain-submit').tap()
  await expect(toast(page, '商家投诉内容不可为空')).toBeVisible()

  await frame(page).locator('textarea').fill('态度差')
  await frame(page).getByTestId('complain-submit').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(frame(page)).toHaveCount(0)

  const adds = sent(await fixtureRequests(), 'user1', '/user_complaint_add.php')
  // Submit was tapped four times; the three refused taps must have sent nothing.
  expect(adds).toHaveLength(1)
  const body = bodyOf(adds[0])
  expect(body).toMatchObject({ ComplaintType: '2', TargetStoreID: '1001', TargetUserID: '', ComplaintNode: '态度差' })
  // No underscored key may reach the back end, and the next check looks for the title's text under
  // any other key as well.
  expect(Object.keys(body).filter((k) => k.startsWith('_'))).toEqual([])
  expect(JSON.stringify(body)).not.toContain('stolen')
})

test('a bug report takes a video from the sheet and sends it to the video upload', async ({ page }) => {
  await startApp(page, { member })
  await openComplaint(page, { ComplaintType: '-2' })
  await expect(frame(page).locator('.van-nav-bar__title')).toHaveText('Bug提交')
  await expect(frame(page).getByTestId('complain-notice')).toContainText('如果您发现有BUG出现,请录制下来并在下方位置提交.')
  await expect(frame(page).getByTestId('complaint-target')).toHaveCount(0)

  // The chooser opens only after 视频 is picked from the sheet, but the wait is already running by
  // then, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await frame(page).getByTestId('complaint-add').tap()
  await page.locator('.van-action-sheet__item', { hasText: '视频' }).tap()
  // The content is plain text; the test relies on the name and MIME type alone to pass for a
  // video.
  await (await chooser).setFiles([{ name: 'crash.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') }])
  await expect(frame(page).locator('[data-testid="complaint-file"][data-status="success"]')).toHaveCount(1)
  await frame(page).locator('textarea').fill('打开订单页闪退')
  await frame(page).getByTestId('complain-submit').tap()
  await expect(toast(page, '感谢您对Velor的支持！我们会尽快验证并回复！')).toBeVisible()
  await expect(frame(page)).toHaveCount(0)

  const requests = await fixtureRequests()
  expect(sent(requests, 'central', '/manage_upload_video.php')).toHaveLength(1)
  // Choosing a video must switch the upload endpoint, so the picture upload stays unused.
  expect(sent(requests, 'central', '/manage_upload.php')).toHaveLength(0)
  const [bug] = sent(requests, 'central', '/user_bug_submit.php')
  expect(bodyOf(bug)).toMatchObject({ BugSubmitNode: '打开订单页闪退', FileType: '0', BugSubmitFile2: '' })
  // The server picks the stored name, so only its .mp4 ending can be checked.
  expect(bodyOf(bug).BugSubmitFile1).toMatch(/\.mp4$/)
})

test('a filed complaint opens read-only with its pictures, and "客服" still opens the contact page', async ({ page }) => {
  const token = await startApp(page, { member })
  // File one straight on the back end: two stored pictures, then the complaint.
  const names: string[] = []
  // The uploads run one after another, so names[0] belongs to a.png and names[1] to b.png.
  for (const f of [picture('a.png'), picture('b.png')]) {
    const form = new FormData()
    form.append('token', token)
    form.append('file', new Blob([f.buffer], { type: f.mimeType }), f.name)
    const r = (await (await fetch(`${fixtureHosts.central}/manage_upload.php`, { method: 'POST', body: form })).json()) as { data: { FileName: string } }
    names.push(r.data.FileName)
  }
  // The second name goes into slot 3 and slot 2 is left out on purpose: the page must skip the gap
  // and show two tiles, not three.
  const filed = (await (
    await fetch(`${fixtureHosts.user1}/user_complaint_add.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ UserID: member.UserID, token, ComplaintType: '0', ComplaintNode: '已提交的投诉', ComplaintImg1: names[0], ComplaintImg3: names[1] }),
    })
  ).json()) as { data: { ComplaintID: string } }

  await openComplaint(page, { ComplaintType: '0', preview: '1', ComplaintID: filed.data.ComplaintID })
  await expect(frame(page).locator('.van-nav-bar__title')).toHaveText('投诉')
  const tiles = frame(page).getByTestId('complaint-file')
  await expect(tiles).toHaveCount(2)
  await expect(tiles.first().locator('img')).toHaveAttribute('src', `${fixtureHosts.central}/uploads/${names[0]}`)
  await expect(frame(page).getByTestId('complaint-add')).toHaveCount(0)
  // Read-only means that adding, deleting and submitting are absent altogether, while the text
  // area stays but is disabled.
  await expect(frame(page).getByTestId('complaint-file-delete')).toHaveCount(0)
  await expect(frame(page).getByTestId('complain-submit')).toHaveCount(0)
  await expect(frame(page).locator('textarea')).toHaveValue('已提交的投诉')
  await expect(frame(page).locator('textarea')).toBeDisabled()

  await frame(page).locator('.van-nav-bar').getByText('客服').tap()
  await expect(page.locator('[data-route="pages/webview/webview"]')).toBeVisible()
})

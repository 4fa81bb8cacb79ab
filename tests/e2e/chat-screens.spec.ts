/*
 * Covers the chat pages: contacts, groups, the search of chat records, video playback and the
 * framed web page. The first tests start from a list, open a conversation on the shared chat
 * screen and step back to see that the list is still there. The last two hand an address straight
 * to a page and check whether it is loaded or refused with a message. Sent messages and searches
 * are also compared with the fixture log.
 */
import type { Page } from '@playwright/test'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, openPage, sentTo, startApp, test, xiaoya, zhiqiu } from './support'

const CHAT = 'chat/chatScreen/chatScreen'
/**
 * Uses the browser's own history, so it works the same from any chat page, whether or not it has a
 * back arrow.
 */
const back = (page: Page) => page.evaluate(() => history.back())

test('contacts are the peers of the member\'s chats; a tap opens the chat', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const contacts = await openPage(page, 'chat/contacts/contacts')
  await expect(contacts.locator('.van-nav-bar__title')).toHaveText('腾讯云 IM')
  // The store, once; the system senders are not contacts.
  await expect(contacts.locator('.chat-contact')).toHaveText([/锦绣汉服馆\s*1001/])
  await contacts.locator('[data-contact="1001"]').tap()
  const chat = frameOf(page, CHAT)
  await expect(chat.locator('.chat-screen__header')).toHaveText('锦绣汉服馆')
  await expect(chat.locator('.chat-message__bubble').first()).toHaveText('您好，欢迎光临锦绣汉服馆！')
  await back(page)
  await expect(contacts).toBeVisible()
})

test('groups show a clean empty state when the member is in none', async ({ page }) => {
  await startApp(page, { member: zhiqiu })
  const groups = await openPage(page, 'chat/groups/groups')
  await expect(groups.getByText('暂无群聊')).toBeVisible()
  await expect(groups.locator('.chat-group')).toHaveCount(0)
})

test('a member chats in a group, with each sender named; a group the member left reads without an input', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const groups = await openPage(page, 'chat/groups/groups')
  // The order of the patterns is the order of the list, and the first one also asks for the
  // group's latest message after its name.
  await expect(groups.locator('.chat-group')).toHaveText([/锦绣汉服同袍群.*收到，我带上团扇。/, /西湖踏春群/])

  await groups.locator('[data-group="GROUPhanfu01"]').tap()
  // The chat locator is resolved on each use, so it serves for the second group below as well.
  const chat = frameOf(page, CHAT)
  await expect(chat.locator('.chat-screen__header')).toHaveText('锦绣汉服同袍群')
  await expect(chat.locator('.chat-message__nick')).toHaveText(['锦绣汉服馆', '店员阿青'])
  await chat.getByPlaceholder('请输入消息').fill('我也去')
  await chat.getByRole('button', { name: '发送' }).tap()
  // The out flow narrows the check to the member's own bubbles, so the messages of others do not
  // count.
  await expect(chat.locator('[data-flow="out"] .chat-message__bubble')).toHaveText(['我也去'])
  const [send] = sentTo(await fixtureRequests(), '/im_message_send.php')
  expect(bodyOf(send)).toMatchObject({ conversationID: 'GROUPhanfu01', text: '我也去', userID: xiaoya.UserTel })
  await back(page)
  // The list behind the chat has to pick up the new message as its preview without being opened
  // again.
  await expect(groups.locator('.chat-group').first()).toContainText('我也去')

  await groups.locator('[data-group="GROUPxihu02"]').tap()
  await expect(chat.locator('.chat-screen__header')).toHaveText('西湖踏春群')
  await expect(chat.locator('.chat-message__bubble')).toHaveText(['踏春活动已结束，感谢各位参与。'])
  await expect(chat.getByTestId('chat-left-group')).toBeVisible()
  // Checked after the notice is visible, since an input that had not been drawn yet would pass a
  // count of zero as well.
  await expect(chat.getByPlaceholder('请输入消息')).toHaveCount(0)
})

test('a search of chat records finds the member\'s own messages and opens their conversation', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const search = await openPage(page, 'chat/searchRecords/searchRecords')
  await expect(search.locator('.van-nav-bar__title')).toHaveText('聊天记录')
  const box = search.getByPlaceholder('搜索聊天记录')

  // The spaces and the small letter are deliberate input: the request below carries the trimmed
  // "m码", while the hits show "M码" as it stands in the messages.
  await box.fill('  m码 ')
  await box.press('Enter')
  const records = search.locator('.chat-record')
  // Newest first, any case, the hit marked as text.
  await expect(records).toHaveText([/锦绣汉服馆.*有的，月白和黛蓝都有M码。/, /锦绣汉服馆.*请问明制立领长袄还有M码吗？/])
  await expect(records.first().locator('mark')).toHaveText('M码')
  await expect(search.getByText('共 2 条相关聊天记录')).toBeVisible()

  const asks = sentTo(await fixtureRequests(), '/im_message_search.php')
  // The full comparison shows one search in total, sent to the central host with the keyword
  // trimmed and its case kept.
  expect(asks.map((r) => [r.host, bodyOf(r).keyword, bodyOf(r).userID])).toEqual([['central', 'm码', xiaoya.UserTel]])
  expect(bodyOf(asks[0]).token).toBeUndefined()

  // Another member's chat stays theirs.
  await box.fill('妆造')
  // This search is started by the button instead of Enter. The exact match keeps longer texts
  // containing the same two characters out.
  await search.getByText('搜索', { exact: true }).tap()
  await expect(search.getByText('没有找到相关聊天记录')).toBeVisible()

  await box.fill('试穿')
  await box.press('Enter')
  await expect(records).toHaveText([/到店可以免费试穿哦。/])
  await records.first().tap()
  const chat = frameOf(page, CHAT)
  await expect(chat.locator('.chat-screen__header')).toHaveText('锦绣汉服馆')
  await expect(chat.locator('.chat-message__bubble').last()).toHaveText('到店可以免费试穿哦。')
  await back(page)
  // The results stay as they were left.
  await expect(records).toHaveText([/到店可以免费试穿哦。/])
})

test('video playback plays only http(s) addresses', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  // The address has a query with "&", so it must be encoded on its way into the page parameter;
  // otherwise the src would end after a=1.
  const address = 'https://video.example.test/clip.mp4?a=1&b=2'
  // The clip answers late, then fails: the player shows first, then says so.
  await page.route('https://video.example.test/**', async (route) => {
    await new Promise((r) => setTimeout(r, 1500))
    await route.fulfill({ status: 404, body: '' })
  })
  const video = await openPage(page, 'chat/videoPlay/videoPlay', { src: address })
  await expect(video.locator('video')).toHaveAttribute('src', address)
  await expect(video.getByText('视频加载失败')).toBeVisible()
  await back(page)

  for (const src of ['javascript:alert(1)', 'data:video/mp4;base64,AAAA', '']) {
    const refused = await openPage(page, 'chat/videoPlay/videoPlay', { src })
    await expect(refused.getByText('无法播放此视频')).toBeVisible()
    await expect(refused.locator('video')).toHaveCount(0)
    // Going back in each round lets the next address open from the same starting page.
    await back(page)
  }
})

test('the chat web page frames only http(s) pages, sandboxed', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const web = await openPage(page, 'chat/webview/webview', { src: `${fixtureHosts.web}/agreement.html?x=1&y=2` })
  await expect(web.locator('.van-nav-bar__title')).toHaveText('腾讯云 IM')
  const frame = web.locator('iframe')
  // The page adds "&" and a run of digits to the address, so x=1&y=2 is followed by something like
  // &123. The anchors make sure nothing else is added around it.
  await expect(frame).toHaveAttribute('src', new RegExp(`^${fixtureHosts.web}/agreement\\.html\\?x=1&y=2&\\d+$`))
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  await back(page)

  const refused = await openPage(page, 'chat/webview/webview', { src: 'javascript:alert(document.cookie)' })
  await expect(refused.getByText('无法打开此页面')).toBeVisible()
  await expect(refused.locator('iframe')).toHaveCount(0)
})

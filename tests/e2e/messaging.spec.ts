/*
 * Drives the message page, the chat screen and the member-to-member talk page, and compares what
 * they show with the requests the fixture hosts logged. Chat traffic is checked on the central
 * host, while order cards and picture uploads are checked on the member's own host. The page
 * helpers are lazy locators that look again at each use, so they stay valid as screens open and
 * close. The steps inside a test build on each other: unread counts and list order depend on which
 * conversations were opened before.
 */
import type { Page } from '@playwright/test'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, HOME, openPage, picture, sent, startApp, stored, test, xiaoya, zhiqiu } from './support'

const MESSAGE = 'pages/index/pages/message/message'
const CHAT = 'chat/chatScreen/chatScreen'
const STORE = 'pages/store1/store1'

const home = (page: Page) => frameOf(page, HOME)
const messagePage = (page: Page) => frameOf(page, MESSAGE)
const chatScreen = (page: Page) => frameOf(page, CHAT)
const rows = (page: Page) => messagePage(page).locator('.conversation-row')
const homeBadge = (page: Page) => home(page).getByTestId('home-message').locator('.van-badge')
/**
 * Uses the browser's own history, so the app has to close its top page in response, as it would
 * for the phone's back key.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as { history: History }).history.back())

test('a member reads the chat and system conversations, answers a store and the unread badge follows', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  // Two unread from the store, one order notice.
  await expect(homeBadge(page)).toHaveText('3')

  await home(page).getByTestId('home-message').tap()
  await expect(messagePage(page)).toBeVisible()
  await expect(messagePage(page).getByRole('tab')).toHaveText(['聊天消息', '系统消息'])
  // The store's chat, newest first, then the member's groups.
  await expect(rows(page)).toHaveText([/锦绣汉服馆/, /锦绣汉服同袍群/, /西湖踏春群/])
  await expect(rows(page).first()).toContainText('锦绣汉服馆')
  await expect(rows(page).first()).toContainText('到店可以免费试穿哦。')
  // These 2 and the single order notice make up the 3 on the home badge.
  await expect(rows(page).first().locator('.van-badge')).toHaveText('2')

  await messagePage(page).getByRole('tab', { name: '系统消息' }).tap()
  await expect(rows(page)).toHaveText([/订单通知/, /系统通知/])
  await messagePage(page).getByRole('tab', { name: '聊天消息' }).tap()
  await expect(rows(page)).toHaveText([/锦绣汉服馆/, /锦绣汉服同袍群/, /西湖踏春群/])

  // The store's conversation: its messages, read at once, and a reply.
  await rows(page).first().tap()
  // The same locator serves the order notice further down, since both conversations open on the
  // same chat route.
  const chat = chatScreen(page)
  await expect(chat).toBeVisible()
  await expect(chat.locator('.chat-screen__header')).toHaveText('锦绣汉服馆')
  await expect(chat.locator('.chat-message__bubble')).toHaveText([
    '您好，欢迎光临锦绣汉服馆！',
    '请问明制立领长袄还有M码吗？',
    '有的，月白和黛蓝都有M码。',
    '到店可以免费试穿哦。',
  ])
  // Of the four messages above one is the member's own; the other three came from the store.
  await expect(chat.locator('[data-flow="out"]')).toHaveCount(1)
  const input = chat.getByPlaceholder('请输入消息')
  // The markup is deliberate: were the text inserted as HTML, the tags would vanish from the
  // bubble and the comparison below would fail.
  await input.fill('<b>周六</b>下午到店试穿')
  await chat.getByRole('button', { name: '发送' }).tap()
  // Text stays text.
  await expect(chat.locator('[data-flow="out"] .chat-message__bubble').last()).toHaveText('<b>周六</b>下午到店试穿')
  await expect(input).toHaveValue('')

  const log = await fixtureRequests()
  const sends = log.filter((r) => r.path === '/im_message_send.php')
  // Comparing the whole list of hosts proves two things: the reply was sent exactly once, and it
  // went to the central host.
  expect(sends.map((r) => r.host)).toEqual(['central'])
  expect(bodyOf(sends[0])).toMatchObject({ userID: '13800000001', conversationID: 'C2C1001', type: 'TIMTextElem', text: '<b>周六</b>下午到店试穿' })
  // The chat server is not the back end: no session token travels to it.
  expect(bodyOf(sends[0]).token).toBeUndefined()
  // Opening the conversation must report it as read to the server; clearing the badge on the
  // screen alone would not satisfy this.
  expect(log.some((r) => r.path === '/im_conversation_read.php' && bodyOf(r).conversationID === 'C2C1001')).toBe(true)

  await back(page)
  await expect(messagePage(page)).toBeVisible()
  await expect(rows(page).first()).toContainText('<b>周六</b>下午到店试穿')
  // With nothing unread the badge element is gone altogether, so its count is checked and not a
  // text of "0".
  await expect(rows(page).first().locator('.van-badge')).toHaveCount(0)

  // The order notice: read-only, its card reads the order on the member's host.
  await messagePage(page).getByRole('tab', { name: '系统消息' }).tap()
  await rows(page).filter({ hasText: '订单通知' }).tap()
  await expect(chat).toBeVisible()
  const card = chat.locator('[data-card="order"]')
  await expect(card).toContainText('明制立领长袄')
  await expect(card).toContainText('锦绣汉服馆')
  await expect(chat.getByPlaceholder('请输入消息')).toHaveCount(0)
  const cardCalls = (await fixtureRequests()).filter((r) => r.path === '/admin_order_infoPush.php')
  // One entry means one lookup for the card. Its host, user1, is where the member's data lives,
  // and both the order id and the connect id must travel with it.
  expect(cardCalls.map((r) => [r.host, bodyOf(r).OrderID, bodyOf(r).OrderConnectID])).toEqual([['user1', '50001', 'VZ240601001']])
  await card.tap()
  await expect(frameOf(page, 'pages/order/orderDetails/orderDetails')).toBeVisible()
  // Two steps back: the first leaves the order details, the second leaves the notice and uncovers
  // the message page.
  await back(page)
  await back(page)

  // Back on the page as it was left; every message read, the badge is gone.
  await expect(messagePage(page)).toBeVisible()
  // The system tab is still selected because the message page stayed on the stack under the chat.
  // Once it has been left and opened anew, as at the end of this test, it starts on the chat tab.
  await expect(messagePage(page).getByRole('tab', { name: '系统消息' })).toHaveAttribute('aria-selected', 'true')
  await back(page)
  await expect(home(page)).toBeVisible()
  await expect(homeBadge(page)).toHaveCount(0)

  // A new opening starts on the chat tab.
  await home(page).getByTestId('home-message').tap()
  await expect(messagePage(page).getByRole('tab', { name: '聊天消息' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveText([/锦绣汉服馆/, /锦绣汉服同袍群/, /西湖踏春群/])
})

test('a guest\'s tap on the message icon starts sign-in instead of opening the message page', async ({ page }) => {
  await startApp(page)
  await home(page).getByTestId('home-message').tap()
  await expect(frameOf(page, 'pages/login/login')).toBeVisible()
  // A count of 0 is stricter than being hidden: the message page must not even have been created
  // beneath the sign-in page.
  await expect(messagePage(page)).toHaveCount(0)
})

test('the chat menu reports the chat as a general complaint', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  await home(page).getByTestId('home-message').tap()
  await rows(page).first().tap()
  const chat = chatScreen(page)
  await expect(chat.locator('.chat-message__bubble').first()).toBeVisible()
  await chat.locator('.vz-frame__button').tap()
  await page.locator('.van-action-sheet').getByText('举报').tap()
  const complaint = frameOf(page, 'pages/complain/complain')
  await expect(complaint).toBeVisible()
  await expect(complaint.locator('.van-nav-bar__title')).toHaveText('投诉')
})

test('the store page\'s customer service opens the store\'s conversation', async ({ page }) => {
  await startApp(page, { member: xiaoya })
  const store = await openPage(page, STORE, { id: '2001', ip: fixtureHosts.user2 })
  await store.getByTestId('store-contact').tap()
  await page.locator('.van-action-sheet').getByText('联系客服').tap()
  const chat = chatScreen(page)
  await expect(chat.locator('.chat-screen__header')).toHaveText('西湖云裳')
  // The member has no history with this store, so the chat opens empty; the conversation comes
  // into the list through the message sent below.
  await expect(chat.getByText('暂无消息')).toBeVisible()
  await chat.getByPlaceholder('请输入消息').fill('请问周末营业吗？')
  await chat.getByRole('button', { name: '发送' }).tap()
  await expect(chat.locator('[data-flow="out"] .chat-message__bubble')).toHaveText(['请问周末营业吗？'])
  // The chat lies on the store page, which lies on home, hence two steps back before the message
  // icon can be tapped.
  await back(page)
  await back(page)
  await home(page).getByTestId('home-message').tap()
  await expect(rows(page).first()).toContainText('西湖云裳')
  await expect(rows(page).first()).toContainText('请问周末营业吗？')
})

const TALK = 'pages/index/pages/message/chat/chat'
/**
 * A stored conversation with one received message. That message takes index 0, which is why the
 * first picture sent is found at index 1 below.
 */
const talkSession = {
  TalkUserType: '1',
  TalkUserID: zhiqiu.UserID,
  TalkUserIP: fixtureHosts.user2,
  TalkUserName: zhiqiu.UserName,
  TalkUserImg: '',
  TalkNotRead: 0,
  TalkLastContent: '在吗',
  TalkLastType: '0',
  TalkLastUpdateTime: '2024-05-01 09:00:00',
  talk: [{ TalkID: '31', TalkType: '0', TalkContentType: '0', TalkContent: '在吗', TalkCreateTime: '2024-05-01 09:00:00' }],
}
/**
 * Describes just the stored fields the test reads. The error and loading marks are optional, so a
 * message without them counts as neither failed nor sending.
 */
type StoredTalk = { talkList: { talk: { TalkContent: string; TalkContentType: string; error?: boolean; loading?: boolean }[] }[] }

test('the own chat uploads a picture to the member\'s host, keeps its address, and resends a failed one as a new message', async ({ page }) => {
  await startApp(page, { member: xiaoya, storage: { _talk: { TalkLastUpdateTime: '2024-05-01 09:00:00', talkList: [talkSession] } } })
  const talk = await openPage(page, TALK, { TalkUserType: '1', TalkUserID: zhiqiu.UserID })
  const messages = talk.getByTestId('talk-message')
  const sendPicture = async (name: string) => {
    await talk.getByTestId('talk-more').tap()
    // The wait starts before the tap and is awaited after it; begun later, it could miss a chooser
    // that opens at once.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByText('发送照片').tap()
    await (await chooser).setFiles([picture(name)])
  }

  await sendPicture('hanfu.png')
  const first = messages.nth(1)
  await expect(first).toHaveAttribute('data-kind', '1')
  // Uploaded: the bubble shows the stored file, still with its sending mark.
  await expect(first.locator('img.talk__picture')).toHaveAttribute('src', new RegExp(`^${fixtureHosts.user1}/`))
  await expect(first.getByTestId('talk-sending')).toBeVisible()
  const uploads = sent(await fixtureRequests(), 'user1', '/user_talk_uploadA.php')
  expect(uploads).toHaveLength(1)
  // The address is taken from the bubble and compared with the stored message, so screen and
  // storage must agree on the uploaded file and not on a local preview.
  const address = await first.locator('img.talk__picture').getAttribute('src')
  const saved = (await stored(page, '_talk')) as StoredTalk
  expect(saved.talkList[0].talk[1]).toMatchObject({ TalkContentType: '1', TalkContent: address, loading: true })

  // A refused upload marks the message failed; resending adds a second message from the same file.
  await fetch(`${fixtureHosts.user1}/__upload_control`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'refuse', log: '上传失败' }),
  })
  // The refusal set above is spent on this upload: the resend below succeeds without the control
  // being called again.
  await sendPicture('refused.png')
  const failed = messages.nth(2)
  await expect(failed.getByTestId('talk-failed')).toBeVisible()
  await failed.getByTestId('talk-failed').tap()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('是否重新发送？')
  await modal.getByRole('button', { name: '确定' }).tap()
  // One seeded message, the first picture, the refused one and its resend make 4. The failed
  // message keeps index 2 and the new one is appended at index 3.
  await expect(messages).toHaveCount(4)
  await expect(messages.nth(3).locator('img.talk__picture')).toHaveAttribute('src', new RegExp(`^${fixtureHosts.user1}/`))
  await expect(failed.getByTestId('talk-failed')).toBeVisible()
  // Refused uploads are logged too: first picture, refusal and resend give 3 requests.
  expect(sent(await fixtureRequests(), 'user1', '/user_talk_uploadA.php')).toHaveLength(3)
  const after = (await stored(page, '_talk')) as StoredTalk
  // Read in order: the seeded text, the uploaded picture, the failed picture that keeps its error,
  // and the resent one without it. The double negation turns an absent error field into false so
  // that the pairs compare cleanly.
  expect(after.talkList[0].talk.map((m) => [m.TalkContentType, !!m.error])).toEqual([['0', false], ['1', false], ['1', true], ['1', false]])
})

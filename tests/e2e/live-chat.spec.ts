import type { Browser, Locator, Page } from '@playwright/test'
import { bodyOf, expect, fixtureHosts, fixtureRequests, frameOf, HOME, openPage, startApp, test, xiaoya, zhiqiu, type AppWindow, type Member } from './support'

// Two members on different data hosts write to each other while the other one's screens are
// open; a third member signed in at the same time hears nothing of their chat.
const aqing: Member = { UserID: '10002', UserIP: fixtureHosts.user1, UserTel: '13800000002', UserName: '店员阿青' }

const MESSAGE = 'pages/index/pages/message/message'
const CHAT = 'chat/chatScreen/chatScreen'
const USER_HOME = 'pages/userHome/userHome'

const home = (page: Page) => frameOf(page, HOME)
const homeBadge = (page: Page) => home(page).getByTestId('home-message').locator('.van-badge')
const tabBadge = (page: Page) => home(page).locator('[data-tab="0"] .van-badge')
const rows = (page: Page) => frameOf(page, MESSAGE).locator('.conversation-row')
const chatScreen = (page: Page) => frameOf(page, CHAT)
const bubbles = (page: Page) => chatScreen(page).locator('.chat-message__bubble')

/** A second member's phone: a browser context of its own. */
async function phone(browser: Browser): Promise<Page> {
  const use = test.info().project.use
  const context = await browser.newContext({
    viewport: use.viewport,
    userAgent: use.userAgent,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    baseURL: use.baseURL,
  })
  return context.newPage()
}

interface ChannelLog {
  open: Record<string, number>
  sent: { userID: string; type: string; conversationID: string }[]
}
const channels = async (): Promise<ChannelLog> => (await (await fetch(`${fixtureHosts.central}/__chat_channels`)).json()) as ChannelLog
const channelControl = (userID: string, action: 'drop' | 'restore') =>
  fetch(`${fixtureHosts.central}/__chat_channels`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userID, action }) })
const listening = (m: Member) => expect.poll(async () => (await channels()).open[m.UserTel] ?? 0).toBe(1)

/** From a member's home page, "私信" (the seed's 云裳 follows 小雅). */
async function openChatWith(page: Page, other: Member): Promise<Locator> {
  const profile = await openPage(page, USER_HOME, { id: other.UserID })
  await profile.getByTestId('user-home-message').tap()
  await expect(chatScreen(page).getByText('暂无消息').or(bubbles(page).first())).toBeVisible()
  return chatScreen(page)
}

async function write(page: Page, text: string): Promise<void> {
  const chat = chatScreen(page)
  await chat.getByPlaceholder('请输入消息').fill(text)
  await chat.getByRole('button', { name: '发送' }).tap()
  await expect(chat.locator('[data-flow="out"] .chat-message__bubble').last()).toHaveText(text)
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

const reads = async (m: Member, conversationID: string) =>
  (await fixtureRequests()).filter((r) => r.path === '/im_conversation_read.php' && bodyOf(r).userID === m.UserTel && bodyOf(r).conversationID === conversationID).length

test('two members chat live: the open chat, the conversation list and both badges follow without navigation; a third member hears nothing', async ({ page: a, browser }) => {
  const b = await phone(browser)
  const c = await phone(browser)
  await startApp(a, { member: xiaoya })
  await startApp(b, { member: zhiqiu })
  await startApp(c, { member: aqing })
  await Promise.all([listening(xiaoya), listening(zhiqiu), listening(aqing)])
  // The seed: two unread from the store, one order notice; one unread in each of 阿青's groups.
  await expect(homeBadge(a)).toHaveText('3')
  await expect(homeBadge(c)).toHaveText('2')

  // 云裳 writes; 小雅 stays on the home tab, whose badges move.
  await openChatWith(b, xiaoya)
  await write(b, '你好，小雅')
  await expect(homeBadge(a)).toHaveText('4')
  await expect(tabBadge(a)).toHaveText('4')

  // The message page: the new conversation on top, with its last message and unread count.
  await home(a).getByTestId('home-message').tap()
  await expect(rows(a)).toHaveText([/云裳.*你好，小雅/, /锦绣汉服馆/, /锦绣汉服同袍群/, /西湖踏春群/])
  await expect(rows(a).first().locator('.van-badge')).toHaveText('1')
  await write(b, '周六去西湖吗？')
  await expect(rows(a).first()).toContainText('周六去西湖吗？')
  await expect(rows(a).first().locator('.van-badge')).toHaveText('2')

  // 阿青 writes in the group: its row moves up to its place while 小雅 looks at the list.
  await home(c).getByTestId('home-message').tap()
  await rows(c).filter({ hasText: '锦绣汉服同袍群' }).tap()
  await write(c, '我带团扇')
  await expect(rows(a)).toHaveText([/锦绣汉服同袍群.*我带团扇/, /云裳/, /锦绣汉服馆/, /西湖踏春群/])
  await expect(rows(a).first().locator('.van-badge')).toHaveText('1')
  await expect(homeBadge(a)).toHaveText('6')

  // 小雅 opens the chat: what came shows, is read, and each new message comes in at the bottom.
  await rows(a).filter({ hasText: '云裳' }).tap()
  await expect(chatScreen(a).locator('.chat-screen__header')).toHaveText('云裳')
  await expect(bubbles(a)).toHaveText(['你好，小雅', '周六去西湖吗？'])
  await expect(homeBadge(a)).toHaveText('4')
  await write(b, '上午十点断桥见')
  await expect(bubbles(a)).toHaveText(['你好，小雅', '周六去西湖吗？', '上午十点断桥见'])
  await expect(chatScreen(a).locator('[data-flow="in"]').last()).toBeInViewport()
  await expect.poll(() => reads(xiaoya, 'C2C13900000001')).toBeGreaterThanOrEqual(2)
  await expect(homeBadge(a)).toHaveText('4')

  // And the other way round, into 云裳's open chat.
  await write(a, '好呀')
  await expect(bubbles(b)).toHaveText(['你好，小雅', '周六去西湖吗？', '上午十点断桥见', '好呀'])
  await expect(bubbles(a)).toHaveText(['你好，小雅', '周六去西湖吗？', '上午十点断桥见', '好呀'])

  // 阿青 heard of his group only; his badge stayed where reading it left it.
  const log = await channels()
  const toAqing = log.sent.filter((f) => f.userID === aqing.UserTel)
  expect(toAqing.length).toBeGreaterThan(0)
  expect(toAqing.every((f) => f.conversationID === 'GROUPhanfu01')).toBe(true)
  expect(log.sent.some((f) => f.userID === zhiqiu.UserTel && f.conversationID.startsWith('GROUP'))).toBe(false)
  await expect(homeBadge(c)).toHaveText('1')
  await b.context().close()
  await c.context().close()
})

test('a channel dropped and restored mid-chat loses and doubles nothing; a message that came while the app was hidden is read when it shows', async ({ page: a, browser }) => {
  const b = await phone(browser)
  await startApp(a, { member: xiaoya })
  await startApp(b, { member: zhiqiu })
  await Promise.all([listening(xiaoya), listening(zhiqiu)])
  await openChatWith(b, xiaoya)
  await write(b, '一')
  await home(a).getByTestId('home-message').tap()
  await rows(a).filter({ hasText: '云裳' }).tap()
  await expect(bubbles(a)).toHaveText(['一'])

  // The network goes: two messages come while 小雅's channel is down.
  await channelControl(xiaoya.UserTel, 'drop')
  await write(b, '二')
  await write(b, '三')
  await a.waitForTimeout(300)
  await expect(bubbles(a)).toHaveText(['一'])
  await channelControl(xiaoya.UserTel, 'restore')
  // Back after the growing wait: what was missed is read once, with nothing twice.
  await expect(bubbles(a)).toHaveText(['一', '二', '三'], { timeout: 20_000 })
  await write(b, '四')
  await expect(bubbles(a)).toHaveText(['一', '二', '三', '四'])
  const caughtUp = (await fixtureRequests()).filter((r) => r.path === '/im_message_list.php' && bodyOf(r).userID === xiaoya.UserTel && bodyOf(r).since)
  expect(caughtUp.map((r) => bodyOf(r).conversationID)).toContain('C2C13900000001')

  // The app goes to the background: the message comes in, but is read only once it is seen.
  const before = await reads(xiaoya, 'C2C13900000001')
  await setHidden(a, true)
  await write(b, '五')
  await expect(bubbles(a)).toHaveText(['一', '二', '三', '四', '五'])
  await expect(homeBadge(a)).toHaveText('4')
  expect(await reads(xiaoya, 'C2C13900000001')).toBe(before)
  await setHidden(a, false)
  await expect.poll(() => reads(xiaoya, 'C2C13900000001')).toBe(before + 1)
  await expect(homeBadge(a)).toHaveText('3')
  await expect(bubbles(a)).toHaveText(['一', '二', '三', '四', '五'])

  // Signed out (as an expired token does it): the channel closes and stays closed.
  await a.evaluate(() => (window as unknown as AppWindow).__api.store.commit('loginOut'))
  await expect.poll(async () => (await channels()).open[xiaoya.UserTel] ?? 0).toBe(0)
  await a.waitForTimeout(1500)
  expect((await channels()).open[xiaoya.UserTel] ?? 0).toBe(0)
  await b.context().close()
})

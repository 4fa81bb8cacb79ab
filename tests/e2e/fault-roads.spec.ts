// The main roads under faults. Each road is walked once as seeded, to learn which endpoints each
// of its steps calls; then once per fault kind, with one of those endpoints (picked by the seed)
// spoilt for one reply at each step. After each step: no page error, no unhandled rejection, no
// error modal, a typed form still there after a failed send, the cart neither lost nor doubled,
// and nothing sent more often than the member tapped. A step that failed is tried again as a
// member would, once the fault is gone, and the road goes on.
import type { Locator, Page } from '@playwright/test'
import {
  appliedFaults, clearFaults, expect, fixtureHosts, fixtureRequests, frameOf, HOME, navigate, picture, resetFixture, setFault, startApp, stored, test,
  toast, xiaoya, type AppWindow, type FaultKind, type Member, type StartOptions,
} from './support'
import { KINDS, onScreen, seedOf, seenByApp, watchApp } from './walk'

const STORE = 'pages/store1/store1'
const PRODUCT = 'pages/product/product'
const ORDER = 'pages/placeOrder/placeOrder'
const ORDERS = 'pages/order/order'
const DETAILS = 'pages/index/pages/perform/performDetails/performDetails'
const FEE = 'pages/placePerform/placePerform'
const CIRCLE = 'pages/index/pages/circle/circle'
const EDITOR = 'pages/index/pages/circle/circleNew/circleNew'
const CLUB = 'pages/index/pages/club/clubDetails/clubDetails'
const POST_FORM = 'pages/index/pages/club/clubDetails/postsForm/postsForm'
const MESSAGE = 'pages/index/pages/message/message'
const CHAT = 'chat/chatScreen/chatScreen'

/** A wait on what a member sees; short, since a step that failed shows it soon. */
const T = { timeout: 6000 }
const A = { timeout: 4000 }

interface Step {
  name: string
  /** The route on top when the step starts; a failed step goes back to it before it is tried again. */
  from: string
  act: (page: Page) => Promise<void>
  /** Holds once the step has done what it is for. */
  done: (page: Page) => Promise<void>
  /** Endpoints a tap of the step must not send more than once. */
  once?: string[]
  /** What a failed send must leave in the form. */
  kept?: (page: Page) => Promise<void>
  /** Lines the store's cart may hold after the step: once it is done, and while it has failed. */
  cart?: { key: string; done: number; failed: number[] }
}

interface Road {
  name: string
  start: StartOptions & { member: Member }
  steps: Step[]
}

const cartLines = async (page: Page, key: string): Promise<number> => {
  const raw = await stored(page, key)
  if (raw == null) return 0
  const cart = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Record<string, unknown[]>
  return ['type0', 'type1', 'type2', 'type3'].reduce((n, t) => n + (Array.isArray(cart[t]) ? cart[t].length : 0), 0)
}

// Every action gives up after a while: a step that cannot go on fails, it does not hang the walk.
test.use({ actionTimeout: 5000 })

/** `act` and `done`, as one attempt that gives up after `ms`. */
async function attempt(page: Page, step: Step, ms = 15_000): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<boolean>((done) => (timer = setTimeout(() => done(false), ms)))
  const run = step
    .act(page)
    .then(() => step.done(page))
    .then(() => true, () => false)
  const ok = await Promise.race([run, late])
  clearTimeout(timer)
  return ok
}

const aqing: Member = { UserID: '10002', UserIP: fixtureHosts.user1, UserTel: '13800000002', UserName: '店员阿青' }

async function pick(page: Page, open: Locator, files: string[], sheetItem?: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser', A)
  await open.tap(A)
  if (sheetItem) await page.locator('.van-action-sheet__item', { hasText: sheetItem }).tap(A)
  await (await chooser).setFiles(files.map(picture))
}

const roads: Road[] = [
  {
    name: 'a purchase from the store page to payment',
    start: { member: xiaoya, payment: 'success' },
    steps: [
      {
        name: 'the store page',
        from: HOME,
        act: (page) => navigate(page, STORE, { id: '1001', ip: fixtureHosts.user1 }),
        done: (page) => expect(frameOf(page, STORE).getByTestId('store-chip').filter({ hasText: '配饰购买' })).toBeVisible(T),
      },
      {
        name: 'the product page',
        from: STORE,
        act: async (page) => {
          await frameOf(page, STORE).getByTestId('store-chip').filter({ hasText: '配饰购买' }).tap(A)
          await frameOf(page, STORE).getByTestId('product-card').filter({ hasText: '点翠发簪' }).tap(A)
        },
        done: (page) => expect(frameOf(page, PRODUCT).getByTestId('product-action').filter({ hasText: '我要买' })).toBeVisible(T),
      },
      {
        name: 'into the cart',
        from: PRODUCT,
        act: async (page) => {
          await frameOf(page, PRODUCT).getByTestId('product-action').filter({ hasText: '我要买' }).tap(A)
          const sku = page.getByTestId('sku')
          await sku.getByTestId('sku-mode-post').tap(A)
          await sku.getByTestId('sku-confirm').tap(A)
        },
        // A line whose pricing failed is in the cart all the same, and the product page says so.
        done: (page) => expect.poll(() => cartLines(page, 'ShoppingCar_1001'), T).toBe(1),
        cart: { key: 'ShoppingCar_1001', done: 1, failed: [0, 1] },
      },
      {
        name: 'the order page',
        from: STORE,
        act: async (page) => {
          await backTo(page, STORE)
          const store = frameOf(page, STORE)
          await expect(store.getByTestId('store-cart-badge')).toContainText('1', T)
          await store.getByTestId('store-cart-icon').tap(A)
          await store.locator('.shopping-cart').getByRole('button', { name: '结算' }).tap(A)
        },
        done: async (page) => {
          const order = frameOf(page, ORDER)
          await expect(order.getByTestId('order-address-name')).toHaveText('李小雅', T)
          await expect(order.locator('.van-submit-bar__price')).toHaveText(/¥\d+\.\d\d/, T)
        },
        cart: { key: 'ShoppingCar_1001', done: 1, failed: [1] },
      },
      {
        name: 'payment',
        from: ORDER,
        act: async (page) => {
          await frameOf(page, ORDER).getByTestId('pay-remark').locator('input').fill('请用礼盒包装')
          await frameOf(page, ORDER).locator('.van-submit-bar__button').tap(A)
        },
        done: async (page) => {
          await expect(frameOf(page, ORDERS)).toBeVisible(T)
          await expect(frameOf(page, ORDER)).toHaveCount(0, T)
        },
        once: ['user_order_createMergeNew_1.1.0', 'payment_sandbox'],
        kept: (page) => expect(frameOf(page, ORDER).getByTestId('pay-remark').locator('input')).toHaveValue('请用礼盒包装'),
        cart: { key: 'ShoppingCar_1001', done: 0, failed: [1] },
      },
    ],
  },
  {
    name: 'an activity sign-up with its fee',
    start: { member: xiaoya, payment: 'success' },
    steps: [
      {
        name: 'the activity',
        from: HOME,
        act: (page) => navigate(page, DETAILS, { id: '9201', StoreIP: fixtureHosts.user1, StoreID: '1001' }),
        done: (page) => expect(frameOf(page, DETAILS).getByTestId('details-action')).toHaveText('立即报名', T),
      },
      {
        name: 'the fee page',
        from: DETAILS,
        act: async (page) => {
          await frameOf(page, DETAILS).getByTestId('details-action').tap(A)
          await page.locator('.van-dialog', { hasText: '您确定要报名参加该活动吗？' }).getByRole('button', { name: '确定' }).tap(A)
        },
        done: (page) => expect(frameOf(page, FEE).getByTestId('fee-bar')).toContainText('30.00', T),
      },
      {
        name: 'payment',
        from: FEE,
        act: (page) => frameOf(page, FEE).getByTestId('fee-bar').getByRole('button', { name: '支付' }).tap(A),
        done: async (page) => {
          await expect(frameOf(page, FEE)).toHaveCount(0, T)
          await expect(frameOf(page, DETAILS).getByTestId('details-action')).toHaveText('取消报名', T)
        },
        once: ['user_activity_apply', 'payment_sandbox'],
      },
    ],
  },
  {
    name: 'a circle post with a picture',
    start: { member: xiaoya },
    steps: [
      {
        name: 'the circle tab',
        from: HOME,
        act: (page) => frameOf(page, HOME).locator('[data-tab="3"]').tap(A),
        done: (page) => expect(frameOf(page, CIRCLE).getByTestId('circle-pen')).toBeVisible(T),
      },
      {
        name: 'the editor',
        from: CIRCLE,
        act: async (page) => {
          await frameOf(page, CIRCLE).getByTestId('circle-pen').tap(A)
          await page.locator('.van-action-sheet__item', { hasText: '发图文' }).tap(A)
        },
        done: (page) => expect(frameOf(page, EDITOR).getByTestId('editor-add')).toBeVisible(T),
      },
      {
        name: 'a picture',
        from: EDITOR,
        act: (page) => pick(page, frameOf(page, EDITOR).getByTestId('editor-add'), ['hanfu.png']),
        done: (page) => expect(frameOf(page, EDITOR).locator('[data-testid="editor-file"][data-status="success"]')).toHaveCount(1, T),
      },
      {
        name: 'publishing',
        from: EDITOR,
        act: async (page) => {
          const editor = frameOf(page, EDITOR)
          await editor.getByTestId('editor-title').locator('input').fill('西湖春日')
          await editor.getByTestId('editor-body').locator('textarea').fill('穿上新做的褙子')
          await editor.getByTestId('editor-save').tap(A)
        },
        done: async (page) => {
          await expect(toast(page, '发布成功！')).toBeVisible(T)
          await expect(frameOf(page, EDITOR)).toHaveCount(0, T)
        },
        once: ['user_circle_add'],
        kept: async (page) => {
          const editor = frameOf(page, EDITOR)
          await expect(editor.getByTestId('editor-title').locator('input')).toHaveValue('西湖春日')
          await expect(editor.getByTestId('editor-body').locator('textarea')).toHaveValue('穿上新做的褙子')
        },
      },
    ],
  },
  {
    name: 'a club post',
    start: { member: aqing },
    steps: [
      {
        name: 'the club',
        from: HOME,
        act: (page) => navigate(page, CLUB, { clubID: '3001', clubIP: fixtureHosts.user2 }),
        done: (page) => expect(frameOf(page, CLUB).getByTestId('club-post-add')).toBeVisible(T),
      },
      {
        name: 'the post form',
        from: CLUB,
        act: (page) => frameOf(page, CLUB).getByTestId('club-post-add').tap(A),
        done: (page) => expect(frameOf(page, POST_FORM).getByTestId('posts-form-add')).toBeVisible(T),
      },
      {
        name: 'a picture',
        from: POST_FORM,
        act: (page) => pick(page, frameOf(page, POST_FORM).getByTestId('posts-form-add'), ['robe.png'], '图片'),
        done: (page) => expect(frameOf(page, POST_FORM).locator('[data-testid="posts-form-file"][data-status="success"]')).toHaveCount(1, T),
      },
      {
        name: 'publishing',
        from: POST_FORM,
        act: async (page) => {
          const form = frameOf(page, POST_FORM)
          await form.getByTestId('posts-form-title').locator('input').fill('灯会同游')
          await form.getByTestId('posts-form-text').locator('textarea').fill('元宵灯会，一起去看灯。')
          await form.getByTestId('posts-form-save').tap(A)
        },
        // The club page's list reloads after this; a reload that fails is the route walk's business.
        done: async (page) => {
          await expect(toast(page, '保存成功！')).toBeVisible(T)
          await expect(frameOf(page, POST_FORM)).toHaveCount(0, T)
        },
        once: ['user_posts_add'],
        kept: async (page) => {
          const form = frameOf(page, POST_FORM)
          await expect(form.getByTestId('posts-form-title').locator('input')).toHaveValue('灯会同游')
          await expect(form.getByTestId('posts-form-text').locator('textarea')).toHaveValue('元宵灯会，一起去看灯。')
        },
      },
    ],
  },
  {
    name: 'a chat message',
    start: { member: xiaoya },
    steps: [
      {
        name: 'the message page',
        from: HOME,
        act: (page) => frameOf(page, HOME).getByTestId('home-message').tap(A),
        done: (page) => expect(frameOf(page, MESSAGE).locator('.conversation-row').first()).toContainText('锦绣汉服馆', T),
      },
      {
        name: 'the conversation',
        from: MESSAGE,
        act: (page) => frameOf(page, MESSAGE).locator('.conversation-row').first().tap(A),
        done: (page) => expect(frameOf(page, CHAT).getByPlaceholder('请输入消息')).toBeVisible(T),
      },
      {
        name: 'sending',
        from: CHAT,
        act: async (page) => {
          const chat = frameOf(page, CHAT)
          await chat.getByPlaceholder('请输入消息').fill('周六下午到店试穿')
          await chat.getByRole('button', { name: '发送' }).tap(A)
        },
        // A message that did not go shows as failed, to be sent again; it is not lost either way.
        done: (page) => expect(frameOf(page, CHAT).locator('[data-flow="out"] .chat-message__bubble').last()).toHaveText('周六下午到店试穿', T),
        once: ['im_message_send'],
      },
    ],
  },
]

const stack = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__api.router.getCurrentPages().map((p) => p.route.path))

/** Back to `route` when it is still open, as the member's back key would take them. */
async function backTo(page: Page, route: string): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const open = await stack(page)
    if (!open.includes(route) || open[open.length - 1] === route) return
    await page.evaluate(() => (window as unknown as AppWindow).__api.router.navigateBack())
    await page.waitForTimeout(200)
  }
}

const endpointOf = (path: string) => path.replace(/^\//, '').replace(/\.php$/, '')

/** Walks `road`; with a fault kind, spoils one reply at each step. Answers what went wrong. */
async function walkRoad(page: Page, road: Road, fault?: { kind: FaultKind; endpoints: string[][] }): Promise<{ problems: string[]; endpoints: string[][] }> {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`))
  await watchApp(page)
  await startApp(page, road.start)
  await page.waitForTimeout(500)
  const problems: string[] = []
  const endpoints: string[][] = []
  for (const [i, step] of road.steps.entries()) {
    const where = `${step.name}`
    const before = (await fixtureRequests()).length
    let target: string | undefined
    if (fault) {
      const choice = fault.endpoints[i]
      const seed = seedOf(`${road.name}/${step.name}/${fault.kind}`, 20)
      target = choice.length ? choice[seed % choice.length] : undefined
      if (target) await setFault({ ...KINDS[fault.kind], endpoints: [target], times: 1, seed })
    }
    let taps = 1
    let ok = await attempt(page, step)
    const spoilt = fault ? (await appliedFaults()).join('; ') : ''
    const label = fault ? `${where} [${target ?? 'no endpoint'}: ${spoilt || 'not reached'}]` : where
    const note = async (when: string) => {
      const seen = [...errors.splice(0), ...(await seenByApp(page)), ...(await onScreen(page)).filter((p) => !p.startsWith('loading'))]
      problems.push(...seen.map((p) => `${label} ${when}: ${p}`))
    }
    await note('')
    if (!ok) {
      if (!fault) problems.push(`${label}: not done`)
      else {
        // A failed send keeps what was typed, and the cart what it held.
        if (step.kept && target && step.once?.includes(target)) await step.kept(page).catch(() => problems.push(`${label}: the typed form was lost`))
        await clearFaults()
        await page.waitForTimeout(300)
        await backTo(page, step.from)
        taps++
        ok = await attempt(page, step)
        await note('tried again')
        if (!ok) problems.push(`${label}: not done when tried again`)
      }
    }
    if (fault) await clearFaults()
    if (step.cart) {
      const want = ok ? [step.cart.done] : step.cart.failed
      const have = await cartLines(page, step.cart.key)
      if (!want.includes(have)) problems.push(`${label}: the cart holds ${have} lines, not ${want.join(' or ')}`)
    }
    const sentNow = (await fixtureRequests()).slice(before).map((r) => endpointOf(r.path))
    for (const e of step.once ?? []) {
      const n = sentNow.filter((s) => s === e).length
      if (n > taps) problems.push(`${label}: ${e} sent ${n} times for ${taps} taps`)
    }
    endpoints.push([...new Set(sentNow)].filter((e) => !e.startsWith('__')))
    if (!ok) break
  }
  // Once the member leaves, nothing of the road stays on screen.
  await page.evaluate((home) => {
    const { router } = (window as unknown as AppWindow).__api
    return router.reLaunch(router.buildUrl(home))
  }, HOME)
  await page.waitForTimeout(400)
  problems.push(...(await onScreen(page)).map((p) => `on leaving: ${p}`), ...errors.splice(0), ...(await seenByApp(page)))
  return { problems, endpoints }
}

/** Roads × fault kinds known to fail still, with the reason; none is the goal. */
const KNOWN: Record<string, string> = {}

for (const road of roads) {
  test(`${road.name}, under every fault kind`, async ({ browser }) => {
    test.setTimeout(240_000)
    const { viewport, hasTouch, isMobile, baseURL, userAgent, deviceScaleFactor } = test.info().project.use
    const fresh = () => browser.newContext({ viewport, hasTouch, isMobile, baseURL, userAgent, deviceScaleFactor })
    await resetFixture()
    const clean = await fresh()
    const seeded = await walkRoad(await clean.newPage(), road)
    await clean.close()
    expect(seeded.problems, seeded.problems.join('\n')).toEqual([])

    const failures: string[] = []
    for (const kind of Object.keys(KINDS) as FaultKind[]) {
      if (`${road.name} under ${kind}` in KNOWN) continue
      await resetFixture()
      const context = await fresh()
      const { problems } = await walkRoad(await context.newPage(), road, { kind, endpoints: seeded.endpoints })
      await context.close()
      failures.push(...problems.map((p) => `${kind}: ${p}`))
    }
    expect(failures, failures.join('\n')).toEqual([])
  })
}

// The route table: every screen of the app, in its fixed order, the entry page first.
// A route whose page has no `component` yet cannot be opened (it fails like an unknown route).
import type { Component } from 'vue'
import { warmupLoad } from '@/platform/warmup'

/**
 * Calling a loader starts the dynamic import, and until then nothing is fetched for it. The result
 * is the module object, so the component itself sits under `default`, as it does for a .vue file.
 * Repeated calls after a successful load give the same module.
 */
export type Loader = () => Promise<{ default: Component }>

/**
 * A layer declared together with its page. The id tells layers apart only within one route:
 * 'navbar' is used by both the product and the performDetails page, and 'share' by both store1 and
 * performDetails, so a lookup by id needs the route too.
 */
export interface PopupDecl {
  id: string
  kind: 'popup' | 'navbar'
  /**
   * CSS properties in camel case with string values. Several entries point to the same constant
   * (`cover` above all), so changing one entry's style object in place would change the others as
   * well; spread it into a new object to vary it, as the home page's entry does.
   */
  style: Record<string, string>
  /**
   * Left out for two layers of the product page, 'navbar' and 'shoppingCar', so code that reads
   * this must cope with undefined.
   */
  component?: Loader
}

/**
 * A text button for a page's header. The sizes are CSS lengths with their unit, such as '14px',
 * not bare numbers.
 */
export interface NavButtonDecl {
  text: string
  fontSize: string
  marginRight: string
}

/**
 * One row of the route table. The optional flags are simply left out when they don't apply, so
 * undefined counts as false.
 */
export interface RouteDecl {
  /**
   * The key that `findRoute` compares exactly, written without a leading slash because lookups
   * have theirs removed. It can't be used to derive the file: 'chat/groups/groups' loads
   * '@/pages/chat/groups/groups.vue', with an extra 'pages' folder in front.
   */
  path: string
  /**
   * May be empty, and that says nothing about the header: the complain page has the platform
   * header and no title here, while the order details page has its own header and a title.
   */
  title: string
  header: 'platform' | 'own'
  refresh?: boolean
  native?: boolean
  keyboard?: boolean
  transparent?: boolean
  popups?: PopupDecl[]
  navButtons?: NavButtonDecl[]
  menuButton?: boolean
  /**
   * Set on the same five pages that `tabPaths` lists. The two are written by hand and in different
   * orders, so adding or removing a tab means changing both.
   */
  tab?: boolean
  /** Declared, but no screen opens it. */
  unopened?: boolean
  /** One of the pages of the chat package, loaded apart from the main pages. */
  chat?: boolean
  /**
   * The page's own files only. The loaders of its popups are separate, and `preloadRoute` doesn't
   * call them.
   */
  component?: Loader
}

/**
 * Fills the viewport and stays put while the page scrolls; shared by the popup layers of several
 * pages.
 */
const cover = { position: 'fixed', top: '0', left: '0', width: '100%', height: '100%', background: 'transparent' }
/**
 * Absolute, so unlike `pageBar` it is placed against its containing block and not the viewport. At
 * 2000px high it would lie over much of the page and catch its taps, which is why the entry using
 * it adds pointerEvents 'none'.
 */
const topBar = { position: 'absolute', top: '0', left: '0', width: '100%', height: '2000px', background: 'transparent' }
/**
 * Has no height, so the layer is only as tall as its content and leaves the page below it free for
 * taps.
 */
const pageBar = { position: 'fixed', top: '0', left: '0', width: '100%', background: 'transparent' }

/**
 * `as const` keeps the type at the literal 'own' and not string, so the value fits the `header`
 * union wherever it is used.
 */
const own = 'own' as const
const bar = 'platform' as const

/**
 * Position matters in two ways: the first row becomes `entryPath`, and `findRoute` takes the first
 * match, so a second row with the same path could never be reached. Each import() names its file
 * as a literal string, which lets the bundler find the page and split it off; a path put together
 * from variables would lose that.
 */
export const routeTable: RouteDecl[] = [
  {
    path: 'pages/tabbar/home/home', title: '', header: own, tab: true, refresh: true,
    popups: [{ id: 'skuSelect', kind: 'popup', style: { ...cover, display: 'flex', alignItems: 'center', justifyContent: 'center' }, component: () => import('@/components/skuSelect/skuSelect.vue') }],
    // The entry module already imports this same file statically, so this call resolves to the
    // loaded module and costs no further request. The loader is still needed, since the route is
    // looked up like the others.
    component: () => import('@/pages/tabbar/home/home.vue'),
  },
  { path: 'pages/index/pages/circle/circle', title: '', header: own, tab: true, refresh: true, component: () => import('@/pages/index/pages/circle/circle.vue') },
  { path: 'pages/index/pages/message/message', title: '', header: own, component: () => import('@/pages/index/pages/message/message.vue') },
  { path: 'pages/index/pages/circle/circleNew', title: '', header: own, native: true, component: () => import('@/pages/index/pages/circle/circleNew.vue') },
  { path: 'pages/index/pages/circle/circleNew/circleNew', title: '', header: bar, keyboard: true, component: () => import('@/pages/index/pages/circle/circleNew/circleNew.vue') },
  { path: 'pages/index/pages/home/home', title: '', header: own, refresh: true, component: () => import('@/pages/index/pages/home/home.vue') },
  { path: 'pages/index/pages/perform/perform', title: '', header: own, tab: true, refresh: true, component: () => import('@/pages/index/pages/perform/perform.vue') },
  { path: 'pages/index/pages/my/my', title: '', header: own, tab: true, component: () => import('@/pages/index/pages/my/my.vue') },
  { path: 'pages/login/login', title: '', header: own, component: () => import('@/pages/login/login.vue') },
  { path: 'pages/staff/form/form', title: '', header: own, unopened: true, component: () => import('@/pages/staff/form/form.vue') },
  { path: 'pages/index/pages/message/chat/chat', title: '', header: bar, keyboard: true, unopened: true, component: () => import('@/pages/index/pages/message/chat/chat.vue') },
  { path: 'pages/location/location', title: '请选择定位', header: bar, component: () => import('@/pages/location/location.vue') },
  {
    path: 'pages/product/product', title: '', header: own,
    popups: [
      { id: 'navbar', kind: 'navbar', style: pageBar },
      { id: 'shoppingCar', kind: 'popup', style: cover },
      { id: 'productShare', kind: 'popup', style: cover, component: () => import('@/pages/product/ProductSharePopup.vue') },
    ],
    // Loading the page doesn't bring in the share popup, which has a loader of its own above.
    component: () => import('@/pages/product/product.vue'),
  },
  {
    path: 'pages/store1/store1', title: '', header: own, refresh: true,
    popups: [{ id: 'share', kind: 'popup', style: cover, component: () => import('@/pages/store1/StoreSharePopup.vue') }],
    component: () => import('@/pages/store1/store1.vue'),
  },
  {
    path: 'pages/index/pages/perform/performDetails/performDetails', title: '', header: own,
    popups: [
      // The bar's layer reaches down the page; only the bar itself takes taps.
      { id: 'navbar', kind: 'navbar', style: { ...topBar, pointerEvents: 'none' }, component: () => import('@/pages/index/pages/perform/performDetails/subNVues/navbar.vue') },
      { id: 'share', kind: 'popup', style: cover, component: () => import('@/pages/index/pages/perform/performDetails/subNVues/share.vue') },
    ],
    component: () => import('@/pages/index/pages/perform/performDetails/performDetails.vue'),
  },
  { path: 'pages/index/pages/circle/circleDetails/circleDetails', title: '', header: own, keyboard: true, component: () => import('@/pages/index/pages/circle/circleDetails/circleDetails.vue') },
  { path: 'pages/address/address', title: '我的收货地址', header: bar, component: () => import('@/pages/address/address.vue') },
  { path: 'pages/address/addressDetails/addressDetails', title: '收货地址', header: bar, component: () => import('@/pages/address/addressDetails/addressDetails.vue') },
  { path: 'pages/placeOrder/placeOrder', title: '确认订单', header: bar, component: () => import('@/pages/placeOrder/placeOrder.vue') },
  { path: 'pages/placePerform/placePerform', title: '支付报名费', header: bar, component: () => import('@/pages/placePerform/placePerform.vue') },
  { path: 'pages/index/pages/circle/myCircle/myCircle', title: '我的创作', header: own, component: () => import('@/pages/index/pages/circle/myCircle/myCircle.vue') },
  { path: 'pages/order/order', title: '我的订单', header: bar, refresh: true, component: () => import('@/pages/order/order.vue') },
  { path: 'pages/order/orderDetails/orderDetails', title: '订单详情', header: own, component: () => import('@/pages/order/orderDetails/orderDetails.vue') },
  { path: 'pages/order/orderBank/orderBank', title: '无法还货', header: bar, component: () => import('@/pages/order/orderBank/orderBank.vue') },
  { path: 'pages/information/information', title: '个人资料', header: bar, component: () => import('@/pages/information/information.vue') },
  { path: 'pages/report/report', title: '举报投诉', header: bar, unopened: true, component: () => import('@/pages/report/report.vue') },
  { path: 'pages/index/pages/my/follow/follow', title: '我的关注', header: bar, component: () => import('@/pages/index/pages/my/follow/follow.vue') },
  { path: 'pages/index/pages/my/followMe/followMe', title: '粉丝', header: bar, component: () => import('@/pages/index/pages/my/followMe/followMe.vue') },
  { path: 'pages/index/pages/circle/circleDetailsVideo/circleDetailsVideo', title: '', header: own, native: true, unopened: true, component: () => import('@/pages/index/pages/circle/circleDetailsVideo/circleDetailsVideo.vue') },
  { path: 'pages/videoPlayer/videoPlayer', title: '', header: own, native: true, unopened: true, component: () => import('@/pages/videoPlayer/videoPlayer.vue') },
  { path: 'pages/index/pages/my/perform/perform', title: '我的活动', header: bar, refresh: true, component: () => import('@/pages/index/pages/my/perform/perform.vue') },
  { path: 'pages/tabbar/home/search/search', title: '', header: own, component: () => import('@/pages/tabbar/home/search/search.vue') },
  {
    path: 'pages/tabbar/home/search/searchDetails/searchDetails', title: '', header: own,
    component: () => import('@/pages/tabbar/home/search/searchDetails/searchDetails.vue'),
  },
  { path: 'pages/index/pages/my/productRecord/productRecord', title: '浏览记录', header: own, component: () => import('@/pages/index/pages/my/productRecord/productRecord.vue') },
  { path: 'pages/subject/subject', title: '', header: own, refresh: true, component: () => import('@/pages/subject/subject.vue') },
  { path: 'pages/index/pages/my/star/star', title: '我的收藏', header: bar, refresh: true, component: () => import('@/pages/index/pages/my/star/star.vue') },
  {
    path: 'pages/decorationPhotography/decorationPhotography', title: '', header: own, refresh: true,
    component: () => import('@/pages/decorationPhotography/decorationPhotography.vue'),
  },
  { path: 'pages/userHome/userHome', title: '', header: own, component: () => import('@/pages/userHome/userHome.vue') },
  { path: 'pages/index/pages/perform/performDetails/judges/judges', title: '比赛评分', header: bar, component: () => import('@/pages/index/pages/perform/performDetails/judges/judges.vue') },
  { path: 'pages/logoff/logoff', title: '注销账号', header: bar, component: () => import('@/pages/logoff/logoff.vue') },
  { path: 'pages/index/pages/my/setting/accountAndSecure/accountAndSecure', title: '账户与安全', header: bar, component: () => import('@/pages/index/pages/my/setting/accountAndSecure/accountAndSecure.vue') },
  { path: 'pages/index/pages/perform/performDetails/numberPlate/numberPlate', title: '', header: own, component: () => import('@/pages/index/pages/perform/performDetails/numberPlate/numberPlate.vue') },
  { path: 'pages/index/pages/circle/report/report', title: '举报', header: bar, unopened: true, component: () => import('@/pages/index/pages/circle/report/report.vue') },
  { path: 'pages/index/pages/perform/performDetails/vote/vote', title: '活动投票', header: bar, component: () => import('@/pages/index/pages/perform/performDetails/vote/vote.vue') },
  { path: 'pages/complain/complain', title: '', header: bar, navButtons: [{ text: '客服', fontSize: '14px', marginRight: '10px' }], component: () => import('@/pages/complain/complain.vue') },
  { path: 'pages/complain/list', title: '投诉举报', header: bar, component: () => import('@/pages/complain/list.vue') },
  { path: 'pages/index/pages/perform/performDetails/apply/apply', title: '报名', header: bar, component: () => import('@/pages/index/pages/perform/performDetails/apply/apply.vue') },
  { path: 'pages/share/share', title: '', header: own, transparent: true, component: () => import('@/pages/share/share.vue') },
  { path: 'pages/webview/webview', title: '', header: bar, component: () => import('@/pages/webview/webview.vue') },
  { path: 'pages/product/selectProduct/selectProduct', title: '选择商品', header: bar, component: () => import('@/pages/product/selectProduct/selectProduct.vue') },
  { path: 'pages/index/pages/my/setting/help/help', title: '帮助与反馈', header: own, unopened: true, component: () => import('@/pages/index/pages/my/setting/help/help.vue') },
  { path: 'pages/index/pages/my/contact/contact', title: '联系我们', header: bar, component: () => import('@/pages/index/pages/my/contact/contact.vue') },
  { path: 'pages/index/pages/my/about/about', title: '关于我们', header: bar, component: () => import('@/pages/index/pages/my/about/about.vue') },
  { path: 'pages/index/pages/my/setting/setting', title: '系统设置', header: bar, component: () => import('@/pages/index/pages/my/setting/setting.vue') },
  { path: 'pages/index/pages/my/setting/Block/Block', title: '屏蔽用户', header: bar, component: () => import('@/pages/index/pages/my/setting/Block/Block.vue') },
  { path: 'pages/index/pages/my/setting/push/push', title: '推送设置', header: bar, component: () => import('@/pages/index/pages/my/setting/push/push.vue') },
  { path: 'pages/index/pages/my/perform/Comment/Comment', title: '活动评价', header: bar, component: () => import('@/pages/index/pages/my/perform/Comment/Comment.vue') },
  { path: 'pages/index/pages/perform/performDetails/preview/preview', title: '', header: own, native: true, unopened: true, component: () => import('@/pages/index/pages/perform/performDetails/preview/preview.vue') },
  { path: 'pages/index/pages/club/club', title: '社团', header: own, tab: true, refresh: true, component: () => import('@/pages/index/pages/club/club.vue') },
  { path: 'pages/index/pages/club/clubDetails/clubDetails', title: '', header: own, component: () => import('@/pages/index/pages/club/clubDetails/clubDetails.vue') },
  { path: 'pages/index/pages/club/clubDetails/member/member', title: '社团成员', header: bar, component: () => import('@/pages/index/pages/club/clubDetails/member/member.vue') },
  { path: 'pages/index/pages/club/clubDetails/clubAlbumPreview/clubAlbumPreview', title: '', header: own, native: true, component: () => import('@/pages/index/pages/club/clubDetails/clubAlbumPreview/clubAlbumPreview.vue') },
  { path: 'pages/index/pages/club/clubDetails/postsForm/postsForm', title: '新增帖子', header: bar, component: () => import('@/pages/index/pages/club/clubDetails/postsForm/postsForm.vue') },
  { path: 'pages/index/pages/club/clubDetails/postsDetails/postsDetails', title: '帖子详情', header: bar, component: () => import('@/pages/index/pages/club/clubDetails/postsDetails/postsDetails.vue') },

  // The chat package.
  { path: 'chat/conversationList/conversationList', title: '腾讯云 IM', header: bar, chat: true, component: () => import('@/pages/chat/conversationList/conversationList.vue') },
  { path: 'chat/chatScreen/chatScreen', title: '腾讯云 IM', header: bar, keyboard: true, menuButton: true, navButtons: [{ text: '···', fontSize: '20px', marginRight: '4px' }], chat: true, component: () => import('@/pages/chat/chatScreen/chatScreen.vue') },
  { path: 'chat/videoPlay/videoPlay', title: '腾讯云 IM', header: bar, chat: true, component: () => import('@/pages/chat/videoPlay/videoPlay.vue') },
  { path: 'chat/webview/webview', title: '腾讯云 IM', header: bar, chat: true, component: () => import('@/pages/chat/webview/webview.vue') },
  { path: 'chat/contacts/contacts', title: '腾讯云 IM', header: bar, chat: true, component: () => import('@/pages/chat/contacts/contacts.vue') },
  { path: 'chat/groups/groups', title: '腾讯云 IM', header: bar, chat: true, component: () => import('@/pages/chat/groups/groups.vue') },
  { path: 'chat/searchRecords/searchRecords', title: '聊天记录', header: bar, chat: true, component: () => import('@/pages/chat/searchRecords/searchRecords.vue') },
]

/**
 * Read once, when this module is first evaluated: 'pages/tabbar/home/home'. Putting another row on
 * top of the table changes the entry page, while routes registered later can't, as they go into a
 * separate list.
 */
export const entryPath = routeTable[0].path

/** The five tab pages, in the order the app's own tab bar shows them. */
export const tabPaths = [
  'pages/tabbar/home/home',
  'pages/index/pages/perform/perform',
  'pages/index/pages/club/club',
  'pages/index/pages/circle/circle',
  'pages/index/pages/my/my',
] as const

/**
 * Kept apart from `routeTable`, so code that walks the table, such as `preloadChatPackage`,
 * doesn't see these routes.
 */
const extra: RouteDecl[] = []

/** Routes added at run time (only end-to-end tests use this, to probe the page stack). */
export function registerRoute(decl: RouteDecl): void {
  // Registering a path again replaces the earlier entry. After two calls for 'test/a' the list
  // holds one entry, the second. Removing a single match is enough, because each call clears the
  // old one before it adds.
  const i = extra.findIndex((r) => r.path === decl.path)
  if (i >= 0) extra.splice(i, 1)
  // The path is stored as given, so it must come without a leading slash: `findRoute` strips
  // slashes from what it is asked for, not from what is stored.
  extra.push(decl)
}

/**
 * Gives undefined for an unknown path and doesn't throw, so callers must handle that case.
 */
export function findRoute(path: string): RouteDecl | undefined {
  // Strips however many slashes lead the path: '/pages/login/login' and '//pages/login/login' both
  // become 'pages/login/login'. Nothing else is normalised, so a path that still carries a query
  // string, such as 'pages/login/login?a=1', finds no route.
  const p = path.replace(/^\/+/, '')
  // The fixed table goes first, so a registered route with a path from the table is stored but
  // never returned.
  return routeTable.find((r) => r.path === p) ?? extra.find((r) => r.path === p)
}

/** Load a page's files ahead of its first opening, once start-up is over. */
export function preloadRoute(path: string, priority?: number): void {
  // An unknown path and a route without a loader both end here quietly, so a caller needn't check
  // the path first.
  const load = findRoute(path)?.component
  // The loader is handed over uncalled, leaving the moment of the import to `warmupLoad`. A
  // rejection is swallowed because nobody waits for this promise, and without the catch it would
  // surface as an unhandled rejection. The route keeps its loader, so opening the page can still
  // ask for the files.
  if (load) void warmupLoad(() => load(), priority).catch(() => undefined)
}

/**
 * Preload the pages of the chat package (the home tab asks for it when it opens), one page
 * per load: each load inserts its page's files in one go, and the whole package at once would
 * hold up a frame of whatever the member is doing meanwhile, scrolling the feed above all.
 */
export function preloadChatPackage(): void {
  // Queues the seven chat rows in table order, without a priority. The loop doesn't wait for one
  // load before asking for the next; spacing them out is left to `warmupLoad`. Since each page
  // goes through `preloadRoute` by itself, a failed load doesn't stop the others from being
  // requested.
  for (const r of routeTable) if (r.chat && r.component) preloadRoute(r.path)
}

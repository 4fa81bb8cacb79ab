// Every API operation against what the back end expects of it: the full URL, the host kind,
// the body keys in order and the values the operation adds itself. The expectations are
// written out by hand, so a mistyped path, a swapped argument or a missing key shows here.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Adapter, RequestConfig } from '@/util/httpClient'
import { client } from '@/util/request'
import { createSessionStore, store } from '@/store'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { resetSlots, slots } from '@/platform/slots'
import { setSystemInfo } from '@/platform/system'
import { AppConfig, guestUserHost } from '@/config'
import type { HostKind } from '@/types/envelope'
import type { Descriptor } from '@/api/define'
import { ActivityApi, ActivityOps } from '@/api/ActivityApi'
import { AddrApi, AddrOps } from '@/api/AddrApi'
import { BannerApi, BannerOps } from '@/api/BannerApi'
import { BugApi, BugOps } from '@/api/BugApi'
import { CircleApi, CircleOps } from '@/api/CircleApi'
import { CityApi, CityOps } from '@/api/CityApi'
import { ClubApi, ClubOps } from '@/api/ClubApi'
import { CollectApi, CollectOps } from '@/api/CollectApi'
import { ComplaintApi, ComplaintOps } from '@/api/ComplaintApi'
import { LoginApi, LoginOps } from '@/api/LoginApi'
import { LogisticsApi, LogisticsOps } from '@/api/LogisticsApi'
import { LogoffApi, LogoffOps } from '@/api/LogoffApi'
import { OrderApi, OrderOps } from '@/api/OrderApi'
import { PostsApi, PostsOps } from '@/api/PostsApi'
import { ProductApi, ProductOps } from '@/api/ProductApi'
import { RecommendApi, RecommendOps } from '@/api/RecommendApi'
import { SearchApi, SearchOps } from '@/api/SearchApi'
import { ShieldApi, ShieldOps } from '@/api/ShieldApi'
import { StaffApi, StaffOps } from '@/api/StaffApi'
import { StoreApi, StoreOps } from '@/api/StoreApi'
import { SubjectApi, SubjectOps } from '@/api/SubjectApi'
import { TalkApi, TalkOps } from '@/api/TalkApi'
import { UserApi, UserOps } from '@/api/UserApi'

/**
 * Common call shape for operations whose real parameter lists differ. Because arguments become
 * unknown here, the compiler no longer checks the values in a table row against the operation; two
 * swapped strings compile and are caught only when the sent body is compared with the expected
 * one.
 */
type Fn = (...args: unknown[]) => Promise<unknown>
/**
 * Registry that both halves of the suite read: the coverage test walks it to learn which
 * operations exist, and the table test looks up a row's operation in it. The key has to be the
 * same string as the mod field of the rows, since "Module.operation" is built from it on one side
 * and from the row on the other.
 */
const modules: Record<string, { ops: Record<string, Descriptor<never>>; api: Record<string, Fn> }> = {}
/**
 * Takes plain objects because each module has its own exact types, which do not fit one record.
 * The casts are kept in this one place, so the tests below can index ops and api by a string name.
 */
const add = (name: string, ops: object, api: object) => {
  // Assigns by name, so registering the same name twice would keep just the later pair, and the
  // operations of the earlier one would drop out of the coverage check.
  modules[name] = { ops: ops as Record<string, Descriptor<never>>, api: api as Record<string, Fn> }
}
// Registration runs while the file loads, before any test body. A module with rows but no
// registration fails the coverage test, because its rows name operations that are not in the
// registry. A module with neither rows nor a registration is not noticed, so a new API module
// needs its add call here first.
add('LoginApi', LoginOps, LoginApi)
add('UserApi', UserOps, UserApi)
add('LogoffApi', LogoffOps, LogoffApi)
add('BugApi', BugOps, BugApi)
add('ComplaintApi', ComplaintOps, ComplaintApi)
add('ShieldApi', ShieldOps, ShieldApi)
add('TalkApi', TalkOps, TalkApi)
// This module spans two hosts. The list and search operations on the central host take no host
// argument, while the store ones take the store's host first and do not repeat it in the body
// unless the row lists a StoreIP key, as the stafftime and mergeCostNew rows do.
add('ProductApi', ProductOps, ProductApi)
// The selectA and selectB rows pin the fallbacks for a caller that has no place yet: an empty city
// is sent as 北京, and a position of 0, undefined or '' is sent as 39.5427 and 116.2317. Given 杭州,
// 30.25 and 120.16, the values go out unchanged apart from becoming strings.
add('StoreApi', StoreOps, StoreApi)
add('StaffApi', StaffOps, StaffApi)
add('BannerApi', BannerOps, BannerApi)
add('SearchApi', SearchOps, SearchApi)
// A host passed to these operations is data, not a destination. The delete row hands over STORE
// and the circle rows AUTHOR, yet the expected URL stays on the member's host and the value
// appears as StoreIP or TargetUserIP in the body.
add('CollectApi', CollectOps, CollectApi)
// Argument order and body order are separate things here. For user_order_back the tracking code
// 'SF100' is the fourth argument and 'oc1' the fifth, but the body has OrderConnectID before
// OrderSendCode. Changing a signature therefore need not change the body, and a row has to get
// both right.
add('OrderApi', OrderOps, OrderApi)
add('AddrApi', AddrOps, AddrApi)
// Three host kinds meet in this module: central for browsing, the activity's store for details,
// sign-in and scoring, and the member's own host for applying, cancelling and commenting. The
// score submission also shows how a list is flattened: the second entry of SubmitList becomes
// 'SubmitList[1][ScoreItem]' and 'SubmitList[1][Score]', with 9 sent as '9'.
add('ActivityApi', ActivityOps, ActivityApi)
// Reading and commenting on a post goes to the author's host, passed as the first argument. Liking
// goes to the member's own host instead and carries the author's host as TargetUserIP, so the same
// first argument ends up in the URL in one group and in the body in the other.
add('CircleApi', CircleOps, CircleApi)
add('SubjectApi', SubjectOps, SubjectApi)
add('ClubApi', ClubOps, ClubApi)
// M_user_posts_select and user_posts_select share one file name and differ in host and body: the
// first goes to the central host with City and ClubID, the second to the member's host with an
// empty Search. Lists are also encoded differently from the activity scores: the two file names
// travel as one JSON string, '["b.jpg","a.jpg"]', in the order given.
add('PostsApi', PostsOps, PostsApi)
add('CityApi', CityOps, CityApi)
add('LogisticsApi', LogisticsOps, LogisticsApi)
add('RecommendApi', RecommendOps, RecommendApi)

/**
 * Follows the configuration, so changing the central base URL does not require edits to the rows.
 * Trailing slashes are removed to leave a bare host.
 */
const CENTRAL = AppConfig.baseUrl.replace(/\/+$/, '')
/**
 * The member host that beforeEach stores as the session's UserIP. UserHost rows expect their URL
 * to start with it although they do not pass it, apart from the sign-in row that names ACCOUNT and
 * the guest row. The hosts defined here use different ports, so a request sent to the wrong one of
 * them fails the URL comparison.
 */
const MEMBER = 'http://127.0.0.1:7302'
/**
 * A member host that differs from the one in the session. The LoginApi user_login_tel row passes
 * it explicitly, which shows that the host given by the caller wins over the session's, both in
 * the URL and in the UserIP key of the body.
 */
const ACCOUNT = 'http://127.0.0.1:7303'
// A store host written with a trailing "/", as records sometimes carry it.
const STORE = 'http://localhost:7310/'
/**
 * Serves two purposes: the destination of the ClubHost rows, and the ClubIP value in some bodies.
 * In the user_posts_info row it is the last argument, and it is expected in both places at once.
 */
const CLUB = 'http://localhost:7311'
/**
 * Destination of the AuthorHost rows. In rows for the central, member or club host it can appear
 * only as a body value, such as AuthorIP, TargetUserIP or TalkUserIP.
 */
const AUTHOR = 'http://localhost:7312'
/**
 * Put into the system info before each test. The product rows for selectA2, selectB and selectD
 * expect it as UUID without passing it, so there the operation has to read it itself; the circle
 * rows hand it over as an argument.
 */
const DEVICE = 'DEV-0001'

/**
 * Joins host and path with exactly one slash, whether or not the host already ends in one. This
 * matters for STORE: its URL must not contain a double slash, while the StoreIP value in the body
 * keeps the trailing slash exactly as the caller gave it. Expected values for the body must
 * therefore use the constant itself and not a trimmed form.
 */
const at = (host: string, path: string) => `${host.replace(/\/+$/, '')}/${path}`

/**
 * One call and everything it should cause. The first part finds the operation and supplies its
 * arguments, the rest states the expected host kind, URL and body. An operation may have several
 * rows, which is how fallbacks and session states are told apart.
 */
interface Case {
  /**
   * Shown by the test runner through the $title placeholder. C builds it, so rows do not write it
   * themselves.
   */
  title: string
  mod: string
  /**
   * Key of the operation in both ops and api. It is not necessarily the endpoint's file name:
   * c_order_comment posts to user_order_comment.php and user_update_1_0_5 to
   * user_update_1.0.5.php, which is why the URL is written separately.
   */
  name: string
  /**
   * Compared with the host declared in the operation's descriptor. The URL check alone would not
   * tell a wrong declaration from a right one if two kinds happened to resolve to the same
   * address.
   */
  kind: HostKind
  /**
   * Positional arguments, spread into the call as they stand. Numbers, undefined and nested
   * objects are allowed here, because turning them into strings is part of what is being tested.
   */
  args: unknown[]
  url: string
  /**
   * Expected pairs in sending order, with string values because they are compared after form
   * decoding; a page of 0 in args is '0' here. UserID, UserIP and token are left out unless the
   * operation supplies them itself. An empty string means that the key must be present with no
   * value, which is different from leaving the key out.
   */
  body: Record<string, string>
  /**
   * Distinguishes rows for the same operation. It is used in the title only and has no effect on
   * the call or the checks.
   */
  label?: string
  /**
   * Runs after the shared beforeEach and before the call, so it can change the signed-in session
   * or the held slots for this row alone.
   */
  setup?: () => void
}

/**
 * Row builder with positional fields; note that url comes before args here. The label has to be
 * read from more while the title is built, giving for example 'UserApi.user_info as a guest'.
 * Since more is spread last, anything in it replaces the value set above, including the title.
 */
const C = (mod: string, name: string, kind: HostKind, url: string, args: unknown[], body: Record<string, string>, more: Partial<Case> = {}): Case => ({
  title: more.label ? `${mod}.${name} ${more.label}` : `${mod}.${name}`,
  mod,
  name,
  kind,
  url,
  args,
  body,
  ...more,
})
const base = (p: string) => at(CENTRAL, p)
/**
 * Matches the session set up by beforeEach. A row whose setup changes the member, such as the
 * guest one, has to write its expected host with at() instead.
 */
const user = (p: string) => at(MEMBER, p)
/**
 * The underscore keeps the name apart from the imported session store, which a constant called
 * store would clash with.
 */
const store_ = (p: string) => at(STORE, p)
const club = (p: string) => at(CLUB, p)
const author = (p: string) => at(AUTHOR, p)

/**
 * Builds the five numbered picture keys with one picture supplied. pics('ComplaintImg') gives
 * ComplaintImg1 = 'x1.jpg' and ComplaintImg2 to ComplaintImg5 = '', so a row that uses it also
 * checks that the empty places are sent and not dropped. The keys keep the order 1 to 5 when
 * spread into a larger body, which the ordered comparison relies on.
 */
const pics = (prefix: string, first = 'x1.jpg') => ({
  [`${prefix}1`]: first,
  [`${prefix}2`]: '',
  [`${prefix}3`]: '',
  [`${prefix}4`]: '',
  [`${prefix}5`]: '',
})

/**
 * Built once while the file loads, so expressions in it, such as guestUserHost(), are evaluated
 * before any beforeEach has run; anything that depends on the session or the slots belongs in a
 * setup function. Key order within a body counts, as for user_logoff_code, where the phone number
 * is the first argument but SendType is the first key. The order of the rows themselves carries no
 * meaning.
 */
const cases: Case[] = [
  // sign-in
  C('LoginApi', 'user_mobile_get', 'BaseHost', base('user_mobile_get.php'), ['ak-1'], { accessToken: 'ak-1' }),
  C('LoginApi', 'telcode', 'BaseHost', base('user_login_code.php'), ['13800000001'], { UserTel: '13800000001' }),
  C('LoginApi', 'user_login_mobile', 'BaseHost', base('user_login_mobile.php'), [{ UserTel: '13800000001', Sign: 'f00d' }], {
    UserTel: '13800000001',
    Sign: 'f00d',
  }),
  C('LoginApi', 'loginTel', 'BaseHost', base('user_login_tel.php'), ['13800000001', '1234', 'code-tok', '13800000001'], {
    UserTel: '13800000001',
    Code: '1234',
    token: 'code-tok',
    ClientID: '13800000001',
  }),
  C('LoginApi', 'user_login_tel', 'UserHost', at(ACCOUNT, 'user_login_tel.php'), [ACCOUNT, '77', 'acct-tok'], {
    UserID: '77',
    token: 'acct-tok',
    UserIP: ACCOUNT,
  }),

  // member records
  C('UserApi', 'user_info', 'UserHost', user('user_info.php'), ['13800000001'], { UserTel: '13800000001' }),
  C('UserApi', 'user_user_info', 'UserHost', user('user_user_info.php'), ['u9'], { TargetUserID: 'u9' }),
  C('UserApi', 'user_update_code', 'UserHost', user('user_update_code.php'), ['13900000002'], { UserTel: '13900000002' }),
  C(
    'UserApi',
    'user_update_1_0_5',
    'UserHost',
    user('user_update_1.0.5.php'),
    [{ UserName: '阿月', UserImg: 'a.jpg', BackgroundPic: 'b.jpg', Code: '', AvatarFrameID: 0 }],
    { UserName: '阿月', UserImg: 'a.jpg', BackgroundPic: 'b.jpg', Code: '', AvatarFrameID: '0' },
  ),
  C('UserApi', 'user_follow_adduser', 'UserHost', user('user_follow_adduser.php'), ['u9'], { TargetUserID: 'u9' }),
  C('UserApi', 'user_follow_deluser', 'UserHost', user('user_follow_deluser.php'), ['u9'], { TargetUserID: 'u9' }),
  C('UserApi', 'user_follow_addstore', 'UserHost', user('user_follow_addstore.php'), ['s1'], { TargetStoreID: 's1' }),
  C('UserApi', 'user_follow_delstore', 'UserHost', user('user_follow_delstore.php'), ['s1'], { TargetStoreID: 's1' }),
  C('UserApi', 'user_follow_selectA', 'UserHost', user('user_follow_selectA.php'), [], {}),
  C('UserApi', 'user_follow_selectB', 'UserHost', user('user_follow_selectB.php'), [], {}),
  C('UserApi', 'user_follow_selectC', 'UserHost', user('user_follow_selectC.php'), [], {}),
  C('UserApi', 'user_info', 'UserHost', at(guestUserHost(), 'user_info.php'), ['13800000001'], { UserTel: '13800000001' }, {
    label: 'as a guest',
    // Undoes the sign-in made by beforeEach. With no member host in the session, the request is
    // expected at the guest host. The expected UserID, UserIP and token need no entry in the row,
    // since the test reads them from the store as the logout left them.
    setup: () => store.commit('loginOut'),
  }),

  // account
  C('LogoffApi', 'user_logoff_code', 'BaseHost', base('user_logoff_code.php'), ['13800000001', '5'], { SendType: '5', UserTel: '13800000001' }),
  C('LogoffApi', 'user_logoff_apply', 'UserHost', user('user_logoff_apply.php'), ['4321'], { Code: '4321' }),
  C('BugApi', 'user_bug_submit', 'BaseHost', base('user_bug_submit.php'), [{ BugSubmitNode: '闪退', FileType: '0', ...pics('BugSubmitFile') }], {
    BugSubmitNode: '闪退',
    FileType: '0',
    ...pics('BugSubmitFile'),
  }),
  C(
    'ComplaintApi',
    'user_complaint_add',
    'UserHost',
    user('user_complaint_add.php'),
    [
      {
        TargetUserID: '',
        TargetActivityID: '0',
        TargetStoreID: 's1',
        TargetOrderID: 'o1',
        TargetOrderConnectID: 'oc1',
        TargetCircleID: '0',
        TargetProductID: '0',
        ComplaintNode: '货不对板',
        ...pics('ComplaintImg'),
        ComplaintType: '5',
      },
    ],
    {
      TargetUserID: '',
      TargetActivityID: '0',
      TargetStoreID: 's1',
      TargetOrderID: 'o1',
      TargetOrderConnectID: 'oc1',
      TargetCircleID: '0',
      TargetProductID: '0',
      ComplaintNode: '货不对板',
      ...pics('ComplaintImg'),
      ComplaintType: '5',
    },
  ),
  C('ComplaintApi', 'user_complaint_info', 'UserHost', user('user_complaint_info.php'), ['cp1'], { ComplaintID: 'cp1' }),
  C('ComplaintApi', 'user_complaint_select', 'UserHost', user('user_complaint_select.php'), ['', 0], { ComplaintType: '', page: '0' }),
  C('ComplaintApi', 'user_complaint_cancel', 'UserHost', user('user_complaint_cancel.php'), ['cp1'], { ComplaintID: 'cp1' }),
  C('ShieldApi', 'user_shield_addObject', 'BaseHost', base('user_shield_addObject.php'), ['s9', 1], { TargetObjectID: 's9', TargetObjectType: '1' }),
  C('ShieldApi', 'user_shield_delObject', 'BaseHost', base('user_shield_delObject.php'), ['s9'], { TargetObjectID: 's9' }),
  C('ShieldApi', 'user_shield_objectLists', 'BaseHost', base('user_shield_objectLists.php'), [2], { page: '2' }),
  C('TalkApi', 'user_talk_read', 'UserHost', user('user_talk_read.php'), [1, 'u9'], { TalkUserType: '1', TalkUserID: 'u9' }),
  C('TalkApi', 'user_talk_infoB', 'UserHost', user('user_talk_infoB.php'), [1, 'u9', '0', AUTHOR], {
    TalkUserType: '1',
    TalkUserID: 'u9',
    TalkID: '0',
    TalkUserIP: AUTHOR,
  }),

  // products, central host
  C('ProductApi', 'user_product_getTypeList', 'BaseHost', base('user_product_getTypeList.php'), [], {}),
  C('ProductApi', 'user_product_selectA2', 'BaseHost', base('user_product_selectA2_1.1.2.php'), [{ page: 0, GetType: '2', City: '上海' }], {
    page: '0',
    GetType: '2',
    City: '上海',
    UUID: DEVICE,
  }),
  C('ProductApi', 'product_selectB', 'BaseHost', base('user_product_selectB_1.1.2.php'), [1], { page: '1', UUID: DEVICE }),
  C('ProductApi', 'product_selectD', 'BaseHost', base('user_product_selectD_1.1.2.php'), [1], { page: '1', UUID: DEVICE }),
  C(
    'ProductApi',
    'user_product_search',
    'BaseHost',
    base('user_product_search.php'),
    [
      {
        page: 0,
        Search: '襦裙',
        Sort: 1,
        ProductAge: 0,
        ProductCategory: '',
        ProductHanfuStyleCategory: '',
        ProductCanRentSell: 2,
        City: '杭州',
      },
    ],
    {
      page: '0',
      Search: '襦裙',
      Sort: '1',
      ProductAge: '0',
      ProductCategory: '',
      ProductHanfuStyleCategory: '',
      ProductCanRentSell: '2',
      City: '杭州',
    },
  ),
  C('ProductApi', 'user_product_get', 'BaseHost', base('user_product_get.php'), ['p1', 's1'], { ProductID: 'p1', StoreID: 's1' }),

  // products, store host
  C('ProductApi', 'user_product_list', 'StoreHost', store_('user_product_list.php'), [STORE, 's1', '1'], { StoreID: 's1', GetType: '1' }),
  C('ProductApi', 'user_product_list_search', 'StoreHost', store_('user_product_list_search.php'), [STORE, 's1', '马面', '0'], {
    StoreID: 's1',
    Search: '马面',
    GetType: '0',
  }),
  ...(['user_product_selectA', 'user_product_selectB'] as const).map((name) =>
    C('ProductApi', name, 'StoreHost', store_(`${name}.php`), [STORE, 's1', 0, 'cat2', 'rs3', 4, 'p1'], {
      StoreID: 's1',
      ProductID: 'p1',
      ProductAge: '0',
      ProductCategory: 'cat2',
      ProductRentSell: 'rs3',
      page: '4',
    }),
  ),
  ...(['user_product_selectA_search', 'user_product_selectB_search'] as const).map((name) =>
    C('ProductApi', name, 'StoreHost', store_(`${name}.php`), [STORE, 's1', 1, 'cat2', 'rs3', 0, 'p1', '披风'], {
      StoreID: 's1',
      ProductID: 'p1',
      ProductAge: '1',
      ProductCategory: 'cat2',
      ProductRentSell: 'rs3',
      page: '0',
      Search: '披风',
    }),
  ),
  C('ProductApi', 'user_product_infoA', 'StoreHost', store_('user_product_infoA.php'), [STORE, 's1', 'p1'], { StoreID: 's1', ProductID: 'p1' }),
  C('ProductApi', 'user_product_packageInfoNew', 'StoreHost', store_('user_product_packageInfoNew.php'), [STORE, 's1', 'pk1'], {
    StoreID: 's1',
    ProductID: 'pk1',
  }),
  C('ProductApi', 'user_product_packageStockInfo', 'StoreHost', store_('user_product_packageStockInfo.php'), [STORE, 'pk1', 'm1', 's1', 'slot1'], {
    StoreID: 's1',
    ProductID: 'pk1',
    OtherProductID: 'm1',
    PrimaryID: 'slot1',
  }),
  C(
    'ProductApi',
    'user_product_packageStockSelect',
    'StoreHost',
    store_('user_product_packageStockSelect.php'),
    [STORE, { StoreID: 's1', ProductID: 'pk1', PrimaryID: 'slot1', Search: '', page: 12 }],
    { StoreID: 's1', ProductID: 'pk1', PrimaryID: 'slot1', Search: '', page: '12' },
  ),
  C('ProductApi', 'user_product_stafftime', 'StoreHost', store_('user_product_stafftime.php'), [STORE, 's1', 'p1', '2024-05-01'], {
    StoreID: 's1',
    ProductID: 'p1',
    ProductDate: '2024-05-01',
    StoreIP: STORE,
    PrimaryID: '0',
    Reserve: '',
  }, { label: 'with nothing held' }),
  C(
    'ProductApi',
    'user_product_stafftime',
    'StoreHost',
    store_('user_product_stafftime.php'),
    [STORE, 's1', 'm1', '2024-05-01', 'slot1'],
    {
      StoreID: 's1',
      ProductID: 'm1',
      ProductDate: '2024-05-01',
      StoreIP: STORE,
      PrimaryID: 'slot1',
      'Reserve[0][AdminTel]': '131',
      'Reserve[0][DateTime]': '2024-05-01 10:00',
      'Reserve[0][StoreID]': 's1',
      'Reserve[0][ProductRentalTime]': '1',
      'Reserve[1][AdminTel]': '132',
      'Reserve[1][DateTime]': '2024-05-01 11:00',
      'Reserve[1][StoreID]': 's1',
      'Reserve[1][ProductRentalTime]': '2',
      'Reserve[2][AdminTel]': '133',
      'Reserve[2][DateTime]': '2024-05-01 14:00',
      'Reserve[2][StoreID]': 's2',
      'Reserve[2][ProductRentalTime]': '1.5',
    },
    {
      label: 'with cart slots first, then the package',
      // Fills both lists after resetSlots has run for this test. The expected body numbers them as
      // one sequence: the two cart entries take Reserve[0] and Reserve[1], and the package entry
      // continues with Reserve[2] instead of starting again at 0.
      setup: () => {
        slots.$Reserve = [
          { AdminTel: '131', DateTime: '2024-05-01 10:00', StoreID: 's1', ProductRentalTime: 1 },
          { AdminTel: '132', DateTime: '2024-05-01 11:00', StoreID: 's1', ProductRentalTime: 2 },
        ]
        // Held for store s2 while the call asks about s1. Expecting 's2' under Reserve[2][StoreID]
        // shows that each entry keeps its own store, and 1.5 shows that a fractional rental time
        // is not rounded.
        slots.$PackageReserve = [{ AdminTel: '133', DateTime: '2024-05-01 14:00', StoreID: 's2', ProductRentalTime: 1.5 }]
      },
    },
  ),
  C('ProductApi', 'user_product_stafftime', 'StoreHost', store_('user_product_stafftime.php'), [STORE, 's1', 'p1', '2024-05-01', ''], {
    StoreID: 's1',
    ProductID: 'p1',
    ProductDate: '2024-05-01',
    StoreIP: STORE,
    PrimaryID: '0',
    Reserve: '',
  }, {
    label: 'before the held lists exist',
    // Covers a call made when the two properties do not exist at all, which differs from empty
    // lists because reading them gives undefined. The body must still be the same as with nothing
    // held: Reserve as '' and, since the last argument is '', PrimaryID as '0'.
    setup: () => {
      // A looser view of the same object, not a copy, so the deletes below act on the shared
      // slots. The cast is there for the compiler, which in strict mode refuses to delete a
      // property that is not declared optional.
      const s = slots as Record<string, unknown>
      delete s.$Reserve
      delete s.$PackageReserve
    },
  }),
  C(
    'ProductApi',
    'user_product_mergeCostNew',
    'StoreHost',
    store_('user_product_mergeCostNew.php'),
    [STORE, 's1', { 'ProductList[0][ProductID]': 'p1', 'ProductList[0][ProductNum]': 1 }],
    { StoreID: 's1', StoreIP: STORE, 'ProductList[0][ProductID]': 'p1', 'ProductList[0][ProductNum]': '1' },
  ),
  C(
    'ProductApi',
    'user_product_calcFreight',
    'StoreHost',
    store_('user_product_calcFreight.php'),
    [STORE, { StoreID: 's1', ProductNumTotal: 2, OrderSendAddrProvince: '浙江省' }],
    { StoreID: 's1', ProductNumTotal: '2', OrderSendAddrProvince: '浙江省' },
  ),

  // stores, staff, banners, hot words
  C('StoreApi', 'user_store_get', 'BaseHost', base('user_store_get.php'), ['s1'], { TargetStoreID: 's1' }),
  C('StoreApi', 'user_store_selectA', 'BaseHost', base('user_store_selectA.php'), ['13800000001', '', 0, 0, 0], {
    UserTel: '13800000001',
    City: '北京',
    Latitude: '39.5427',
    Longitude: '116.2317',
    page: '0',
  }, { label: 'without city or position' }),
  C('StoreApi', 'user_store_selectA', 'BaseHost', base('user_store_selectA.php'), ['13800000001', '杭州', 30.25, 120.16, 3], {
    UserTel: '13800000001',
    City: '杭州',
    Latitude: '30.25',
    Longitude: '120.16',
    page: '3',
  }, { label: 'with the session position' }),
  C('StoreApi', 'user_store_selectB', 'BaseHost', base('user_store_selectB.php'), ['13800000001', '', undefined, '', 0], {
    UserTel: '13800000001',
    City: '北京',
    Latitude: '39.5427',
    Longitude: '116.2317',
    page: '0',
  }),
  C('StoreApi', 'user_store_info', 'StoreHost', store_('user_store_info.php'), [STORE, 's1'], { StoreID: 's1' }),
  C('StaffApi', 'user_staff_commentCount', 'BaseHost', base('user_staff_commentCount.php'), ['13700000003'], { AdminTel: '13700000003' }),
  C('StaffApi', 'user_staff_selectComment', 'BaseHost', base('user_staff_selectComment.php'), ['13700000003', 4, 1], {
    AdminTel: '13700000003',
    CommentType: '4',
    page: '1',
  }),
  C('StaffApi', 'staffTelcode', 'UserHost', user('admin_staff_list.php'), ['13700000003'], { UserTel: '13700000003' }),
  C('StaffApi', 'staffInfo', 'UserHost', user('admin_staff_info.php'), ['st1'], { StaffID: 'st1' }),
  C('StaffApi', 'staffAdd', 'UserHost', user('admin_staff_add.php'), [{ StaffName: '小周', StaffTel: '137' }], { StaffName: '小周', StaffTel: '137' }),
  C('StaffApi', 'staffUpdate', 'UserHost', user('admin_staff_update.php'), [{ StaffID: 'st1', StaffName: '小周' }], { StaffID: 'st1', StaffName: '小周' }),
  C('BannerApi', 'manage_banner_list', 'BaseHost', base('manage_banner_list.php'), ['2'], { Position: '2' }),
  C('SearchApi', 'user_hot_search', 'BaseHost', base('user_hot_search.php'), [0, '1'], { page: '0', SearchType: '1' }),

  // favourites
  C('CollectApi', 'user_collect_product_add', 'UserHost', user('user_collect_product_add.php'), ['s1', 'p1'], { StoreID: 's1', ProductID: 'p1' }),
  C('CollectApi', 'user_collect_product_delete', 'UserHost', user('user_collect_product_delete.php'), ['p1', 's1', STORE], {
    ProductID: 'p1',
    StoreID: 's1',
    StoreIP: STORE,
  }),
  C('CollectApi', 'user_collect_product_select', 'UserHost', user('user_collect_product_select.php'), [0], { page: '0' }),
  C('CollectApi', 'user_collect_circle_add', 'UserHost', user('user_collect_circle_add.php'), [AUTHOR, 'u9', 'c9'], {
    TargetUserID: 'u9',
    TargetCircleID: 'c9',
    TargetUserIP: AUTHOR,
  }),
  C('CollectApi', 'user_collect_circle_delete', 'UserHost', user('user_collect_circle_delete.php'), [AUTHOR, 'u9', 'c9'], {
    TargetUserID: 'u9',
    TargetCircleID: 'c9',
    TargetUserIP: AUTHOR,
  }),
  C('CollectApi', 'user_collect_circle_select', 'UserHost', user('user_collect_circle_select.php'), [1], { page: '1' }),

  // orders
  C(
    'OrderApi',
    'user_order_createMergeNew',
    'UserHost',
    user('user_order_createMergeNew_1.1.0.php'),
    [
      STORE,
      's1',
      'oc1',
      {
        'ProductList[0][ProductID]': 'p1',
        OrderSendAddrProvince: '',
        OrderSendAddrCity: '',
        OrderSendAddrDistrict: '',
        OrderSendAddress: '',
        OrderSendAddrName: '',
        OrderSendAddrTel: '',
        CouponID: '0',
        OrderNode: '尽快',
        OrderGate: '1',
        Platform: '1',
        DeductScore: 0,
      },
    ],
    {
      StoreID: 's1',
      OrderConnectID: 'oc1',
      StoreIP: STORE,
      'ProductList[0][ProductID]': 'p1',
      OrderSendAddrProvince: '',
      OrderSendAddrCity: '',
      OrderSendAddrDistrict: '',
      OrderSendAddress: '',
      OrderSendAddrName: '',
      OrderSendAddrTel: '',
      CouponID: '0',
      OrderNode: '尽快',
      OrderGate: '1',
      Platform: '1',
      DeductScore: '0',
    },
  ),
  C(
    'OrderApi',
    'user_order_pay',
    'UserHost',
    user('user_order_pay.php'),
    [{ StoreID: 's1', StoreIP: STORE, OrderConnectID: 'oc1', OrderGate: 0, OrderPayCode: '12345678901234567890123456789012', Platform: '1' }],
    { StoreID: 's1', StoreIP: STORE, OrderConnectID: 'oc1', OrderGate: '0', OrderPayCode: '12345678901234567890123456789012', Platform: '1' },
  ),
  // The order list passes its search text to every tab; three tabs send none.
  C('OrderApi', 'user_order_selectAll', 'UserHost', user('user_order_selectAll.php'), [0, '汉服'], { page: '0', search: '汉服' }),
  C('OrderApi', 'user_order_selectA', 'UserHost', user('user_order_selectA.php'), [0, '汉服'], { page: '0' }),
  C('OrderApi', 'user_order_selectBC', 'UserHost', user('user_order_selectBC.php'), [1, '汉服'], { page: '1', search: '汉服' }),
  C('OrderApi', 'user_order_selectDE', 'UserHost', user('user_order_selectDE.php'), [1, ''], { page: '1', search: '' }),
  C('OrderApi', 'user_order_selectF', 'UserHost', user('user_order_selectF.php'), [2, '汉服'], { page: '2' }),
  C('OrderApi', 'user_order_selectG', 'UserHost', user('user_order_selectG.php'), [2, '汉服'], { page: '2' }),
  C('OrderApi', 'user_order_numCountNew', 'UserHost', user('user_order_numCountNew.php'), [], {}),
  ...(['user_order_infoRentMerge', 'user_order_infoBuyMerge', 'user_order_infoReserveMerge'] as const).map((name) =>
    C('OrderApi', name, 'UserHost', user(`${name}.php`), ['o1', 'oc1'], { OrderID: 'o1', OrderConnectID: 'oc1' }),
  ),
  C('OrderApi', 'user_order_cancelPay', 'UserHost', user('user_order_cancelPay.php'), ['o1,o2,o3', 'oc1'], { OrderID: 'o1,o2,o3', OrderConnectID: 'oc1' }),
  C('OrderApi', 'user_order_cancel', 'UserHost', user('user_order_cancel.php'), ['o1', 'oc1', '不想要了'], {
    OrderID: 'o1',
    OrderConnectID: 'oc1',
    OrderCancelNode: '不想要了',
  }),
  C('OrderApi', 'user_order_cancelBuy', 'UserHost', user('user_order_cancelBuy.php'), ['o1', 'oc1', '拍错了'], {
    OrderID: 'o1',
    OrderConnectID: 'oc1',
    OrderCancelNode: '拍错了',
  }),
  C('OrderApi', 'user_order_cancelReserve', 'UserHost', user('user_order_cancelReserve.php'), ['o1', 'oc1', ''], {
    OrderID: 'o1',
    OrderConnectID: 'oc1',
    OrderCantFinishNode: '',
  }),
  C('OrderApi', 'user_order_save', 'UserHost', user('user_order_save.php'), ['s1', STORE, 'o1', 'oc1'], {
    StoreID: 's1',
    StoreIP: STORE,
    OrderID: 'o1',
    OrderConnectID: 'oc1',
  }),
  C('OrderApi', 'user_order_back', 'UserHost', user('user_order_back.php'), ['s1', STORE, 'o1', 'SF100', 'oc1'], {
    StoreID: 's1',
    StoreIP: STORE,
    OrderID: 'o1',
    OrderConnectID: 'oc1',
    OrderSendCode: 'SF100',
  }),
  C('OrderApi', 'user_order_cantback', 'UserHost', user('user_order_cantback.php'), ['s1', STORE, 'o1', '损坏：袖口开线', 'oc1'], {
    StoreID: 's1',
    StoreIP: STORE,
    OrderID: 'o1',
    OrderConnectID: 'oc1',
    OrderCantSaveNode: '损坏：袖口开线',
  }),
  C(
    'OrderApi',
    'user_order_refund',
    'UserHost',
    user('user_order_refund.php'),
    [{ OrderID: 'o1', OrderConnectID: 'oc1', OrderReturnNode: '未收到', OrderReturnGet: '0', ...pics('OrderReturnRefusePic') }],
    { OrderID: 'o1', OrderConnectID: 'oc1', OrderReturnNode: '未收到', OrderReturnGet: '0', ...pics('OrderReturnRefusePic') },
  ),
  C(
    'OrderApi',
    'user_order_return',
    'UserHost',
    user('user_order_return.php'),
    [
      {
        OrderID: 'o1',
        OrderConnectID: 'oc1',
        OrderReturnNum: 1,
        OrderReturnGet: '1',
        OrderReturnGoods: '1',
        OrderReturnNode: '尺码不合',
        ...pics('OrderReturnRefusePic'),
      },
    ],
    {
      OrderID: 'o1',
      OrderConnectID: 'oc1',
      OrderReturnNum: '1',
      OrderReturnGet: '1',
      OrderReturnGoods: '1',
      OrderReturnNode: '尺码不合',
      ...pics('OrderReturnRefusePic'),
    },
  ),
  C(
    'OrderApi',
    'user_order_appeal',
    'UserHost',
    user('user_order_appeal.php'),
    [{ OrderID: 'o1', OrderConnectID: 'oc1', OrderAppealNode: '不认同', ...pics('OrderAppealPic') }],
    { OrderID: 'o1', OrderConnectID: 'oc1', OrderAppealNode: '不认同', ...pics('OrderAppealPic') },
  ),
  C(
    'OrderApi',
    'c_order_comment',
    'UserHost',
    user('user_order_comment.php'),
    [
      {
        OrderID: 'o1',
        OrderConnectID: 'oc1',
        OrderCommentStar: 5,
        OrderCommentType: '0',
        Anonymous: '1',
        OrderCommentContent: '很满意',
        ...pics('OrderCommentImg'),
      },
    ],
    {
      OrderID: 'o1',
      OrderConnectID: 'oc1',
      OrderCommentStar: '5',
      OrderCommentType: '0',
      Anonymous: '1',
      OrderCommentContent: '很满意',
      ...pics('OrderCommentImg'),
    },
  ),
  ...(['user_order_argeeReply', 'user_order_argeeHandle', 'user_order_mediate', 'user_orderhistory_del'] as const).map((name) =>
    C('OrderApi', name, 'UserHost', user(`${name}.php`), ['o1', 'oc1'], { OrderID: 'o1', OrderConnectID: 'oc1' }),
  ),
  C('OrderApi', 'admin_order_infoPush', 'UserHost', user('admin_order_infoPush.php'), ['o1', 'oc1'], { OrderID: 'o1', OrderConnectID: 'oc1' }),
  C('OrderApi', 'user_order_comment_count', 'StoreHost', store_('user_order_comment_count.php'), [STORE, 's1'], { StoreID: 's1' }),
  C('OrderApi', 'user_order_comment_selectA', 'StoreHost', store_('user_order_comment_selectA.php'), [STORE, 's1', 2], { StoreID: 's1', page: '2' }),

  // addresses
  C('AddrApi', 'user_addr_select', 'UserHost', user('user_addr_select.php'), [0], { page: '0' }),
  C('AddrApi', 'user_addr_default', 'UserHost', user('user_addr_default.php'), [], {}),
  C('AddrApi', 'user_addr_info', 'UserHost', user('user_addr_info.php'), ['ad1'], { AddrID: 'ad1' }),
  C(
    'AddrApi',
    'user_addr_add',
    'UserHost',
    user('user_addr_add.php'),
    [{ AddrName: '林', AddrTel: '13800000001', Address: '西湖路1号', AddrProvince: '浙江省', AddrCity: '杭州市', AddrDistrict: '西湖区', AddrDefault: '1' }],
    { AddrName: '林', AddrTel: '13800000001', Address: '西湖路1号', AddrProvince: '浙江省', AddrCity: '杭州市', AddrDistrict: '西湖区', AddrDefault: '1' },
  ),
  C(
    'AddrApi',
    'user_addr_update',
    'UserHost',
    user('user_addr_update.php'),
    [{ AddrID: 'ad1', AddrName: '林', AddrTel: '13800000001', AddrProvince: '浙江省', AddrCity: '杭州市', AddrDistrict: '西湖区', Address: '湖滨', AddrDefault: '0' }],
    { AddrID: 'ad1', AddrName: '林', AddrTel: '13800000001', AddrProvince: '浙江省', AddrCity: '杭州市', AddrDistrict: '西湖区', Address: '湖滨', AddrDefault: '0' },
  ),
  C('AddrApi', 'user_addr_delete', 'UserHost', user('user_addr_delete.php'), ['ad1'], { AddrID: 'ad1' }),

  // activities, central host: the tab passes the city to every type; only "B" sends it
  C('ActivityApi', 'user_activity_selectA', 'BaseHost', base('user_activity_selectA.php'), [0, '杭州'], { page: '0' }),
  C('ActivityApi', 'user_activity_selectB', 'BaseHost', base('user_activity_selectB.php'), [0, '杭州'], { page: '0', City: '杭州' }),
  C('ActivityApi', 'user_activity_selectC', 'BaseHost', base('user_activity_selectC.php'), [1, '杭州'], { page: '1' }),
  C('ActivityApi', 'user_activity_selectD', 'BaseHost', base('user_activity_selectD.php'), [1], { page: '1' }),
  C('ActivityApi', 'user_activity_searchA', 'BaseHost', base('user_activity_searchA.php'), [0, '花朝', '杭州'], { page: '0', Search: '花朝' }),
  C('ActivityApi', 'user_activity_searchB', 'BaseHost', base('user_activity_searchB.php'), [0, '花朝', '杭州'], {
    page: '0',
    Search: '花朝',
    City: '杭州',
  }),
  C('ActivityApi', 'user_activity_searchC', 'BaseHost', base('user_activity_searchC.php'), [0, '花朝', '杭州'], { page: '0', Search: '花朝' }),
  C('ActivityApi', 'user_activity_searchD', 'BaseHost', base('user_activity_searchD.php'), [0, '花朝'], { page: '0', Search: '花朝' }),
  C('ActivityApi', 'user_activity_selectE', 'BaseHost', base('user_activity_selectE.php'), [0, 's1'], { page: '0', StoreID: 's1' }),
  C('ActivityApi', 'user_activity_searchE', 'BaseHost', base('user_activity_searchE.php'), [0, 's1', '雅集'], { page: '0', StoreID: 's1', Search: '雅集' }),
  C('ActivityApi', 'user_activity_get', 'BaseHost', base('user_activity_get.php'), ['s1', 'a1'], { StoreID: 's1', ActivityID: 'a1' }),

  // activities, the activity's host
  C('ActivityApi', 'user_activity_info', 'StoreHost', store_('user_activity_info.php'), [STORE, 's1', 'a1'], {
    TargetStoreID: 's1',
    TargetActivityID: 'a1',
  }),
  C('ActivityApi', 'user_activity_selectReview', 'StoreHost', store_('user_activity_selectReview_1.1.1.php'), [
    STORE,
    { TargetStoreID: 's1', TargetActivityID: 'a1', page: 0 },
  ], { TargetStoreID: 's1', TargetActivityID: 'a1', page: '0' }),
  C('ActivityApi', 'user_activity_selectComment', 'StoreHost', store_('user_activity_selectComment.php'), [
    STORE,
    { TargetStoreID: 's1', TargetActivityID: 'a1', page: 1 },
  ], { TargetStoreID: 's1', TargetActivityID: 'a1', page: '1' }),
  C('ActivityApi', 'user_activity_signA', 'StoreHost', store_('user_activity_signA.php'), [STORE, 's1', 'a1', 'QR-IN'], {
    StoreID: 's1',
    ActivityID: 'a1',
    ActivitySigninID: 'QR-IN',
  }),
  C('ActivityApi', 'user_activity_signB', 'StoreHost', store_('user_activity_signB.php'), [STORE, 's1', 'a1'], { StoreID: 's1', ActivityID: 'a1' }),
  C('ActivityApi', 'user_activity_signOut', 'StoreHost', store_('user_activity_signOut.php'), [
    STORE,
    { StoreID: 's1', ActivityID: 'a1', ActivitySignoutID: 'QR-OUT' },
  ], { StoreID: 's1', ActivityID: 'a1', ActivitySignoutID: 'QR-OUT' }),
  C('ActivityApi', 'user_activity_scanCode', 'StoreHost', store_('user_activity_scanCode.php'), [
    STORE,
    { StoreID: 's1', ActivityID: 'a1', ActivityQrCode: 'QR-GATE' },
  ], { StoreID: 's1', ActivityID: 'a1', ActivityQrCode: 'QR-GATE' }),
  C('ActivityApi', 'user_activity_scoreA', 'StoreHost', store_('user_activity_scoreA.php'), [STORE, 's1', 'a1', 'JUDGE-1'], {
    StoreID: 's1',
    ActivityID: 'a1',
    ActivityScoreID: 'JUDGE-1',
  }),
  C('ActivityApi', 'user_activity_scoreList', 'StoreHost', store_('user_activity_scoreList.php'), [
    STORE,
    { StoreID: 's1', ActivityID: 'a1', ActivityScoreID: 'JUDGE-1', ActivityMatchNum: 2 },
  ], { ActivityScoreID: 'JUDGE-1', StoreID: 's1', ActivityID: 'a1', ActivityMatchNum: '2' }),
  C('ActivityApi', 'user_activity_scoreInfo', 'StoreHost', store_('user_activity_scoreInfo.php'), [
    STORE,
    { StoreID: 's1', ActivityID: 'a1', ActivityMatchNum: 2, ActivityCode: '007' },
  ], { ActivityCode: '007', StoreID: 's1', ActivityID: 'a1', ActivityMatchNum: '2' }),
  C(
    'ActivityApi',
    'user_activity_scoreSubmit',
    'StoreHost',
    store_('user_activity_scoreSubmit.php'),
    [
      STORE,
      {
        StoreID: 's1',
        ActivityID: 'a1',
        ActivityScoreID: 'JUDGE-1',
        TargetUserID: 'u7',
        ActivityMatchNum: 2,
        SubmitList: [
          { ScoreItem: '形制', Score: 8.5 },
          { ScoreItem: '妆造', Score: 9 },
          { ScoreItem: '才艺', Score: 7.2 },
        ],
      },
    ],
    {
      StoreID: 's1',
      ActivityID: 'a1',
      ActivityScoreID: 'JUDGE-1',
      TargetUserID: 'u7',
      ActivityMatchNum: '2',
      'SubmitList[0][ScoreItem]': '形制',
      'SubmitList[0][Score]': '8.5',
      'SubmitList[1][ScoreItem]': '妆造',
      'SubmitList[1][Score]': '9',
      'SubmitList[2][ScoreItem]': '才艺',
      'SubmitList[2][Score]': '7.2',
    },
  ),
  C('ActivityApi', 'user_activity_contestant', 'StoreHost', store_('user_activity_contestant.php'), [STORE, 's1', 'a1', 0], {
    StoreID: 's1',
    ActivityID: 'a1',
    page: '0',
  }),
  C('ActivityApi', 'c_user_activity_vote', 'StoreHost', store_('user_activity_vote.php'), [STORE, 's1', 'a1', 'u7'], {
    StoreID: 's1',
    ActivityID: 'a1',
    TargetUserID: 'u7',
  }),

  // activities, member's host
  C('ActivityApi', 'user_activity_select', 'UserHost', user('user_activity_select.php'), [0], { page: '0' }),
  C(
    'ActivityApi',
    'user_activity_apply',
    'UserHost',
    user('user_activity_apply.php'),
    [
      {
        TargetActivityID: 'a1',
        TargetStoreID: 's1',
        UserBirth: '2000-01-01',
        UserName: '林',
        UserSex: 2,
        CompNode: '',
        CompTel: '13800000001',
        CompType: 0,
        CompImg: '',
        CompMp4: '',
        CompGroup: '',
        OrderGate: '0',
        ActivityTradeNo: '123',
        Platform: '1',
      },
    ],
    {
      TargetActivityID: 'a1',
      TargetStoreID: 's1',
      UserBirth: '2000-01-01',
      UserName: '林',
      UserSex: '2',
      CompNode: '',
      CompTel: '13800000001',
      CompType: '0',
      CompImg: '',
      CompMp4: '',
      CompGroup: '',
      OrderGate: '0',
      ActivityTradeNo: '123',
      Platform: '1',
    },
  ),
  C('ActivityApi', 'user_activity_cancel', 'UserHost', user('user_activity_cancel.php'), ['a1', 's1'], { TargetActivityID: 'a1', TargetStoreID: 's1' }),
  C(
    'ActivityApi',
    'user_activity_comment',
    'UserHost',
    user('user_activity_comment.php'),
    [
      {
        ActivityID: 'a1',
        StoreID: 's1',
        ActivityCommentStar: 4,
        ActivityCommentType: '0',
        Anonymous: '0',
        ActivityCommentContent: '热闹',
        ...pics('ActivityCommentImg'),
      },
    ],
    {
      ActivityID: 'a1',
      StoreID: 's1',
      ActivityCommentStar: '4',
      ActivityCommentType: '0',
      Anonymous: '0',
      ActivityCommentContent: '热闹',
      ...pics('ActivityCommentImg'),
    },
  ),

  // circle posts
  C('CircleApi', 'user_circle_selectA', 'BaseHost', base('user_circle_selectA_1.1.1.php'), [DEVICE, '', 0], { UUID: DEVICE, City: '', page: '0' }),
  C('CircleApi', 'user_circle_search', 'BaseHost', base('user_circle_search_1.1.1.php'), [DEVICE, '汉服', 1], { Search: '汉服', UUID: DEVICE, page: '1' }),
  C('CircleApi', 'user_circle_selectC', 'BaseHost', base('user_circle_selectC_1.1.1.php'), [0, '古风'], { page: '0', CircleSubject: '古风' }),
  C('CircleApi', 'user_circle_selectD', 'BaseHost', base('user_circle_selectD_1.1.1.php'), [0, 'u9'], { page: '0', TargetUserID: 'u9' }),
  C('CircleApi', 'user_circle_watch', 'BaseHost', base('user_circle_watch.php'), ['u9', 'c9', DEVICE], {
    TargetUserID: 'u9',
    TargetCircleID: 'c9',
    UUID: DEVICE,
  }),
  C('CircleApi', 'user_circle_get', 'BaseHost', base('user_circle_get.php'), ['u9', 'c9'], { TargetUserID: 'u9', TargetCircleID: 'c9' }),
  C('CircleApi', 'get_circle_info', 'AuthorHost', author('get_circle_info.php'), [AUTHOR, 'c9', 'u9'], { TargetCircleID: 'c9', TargetUserID: 'u9' }),
  C('CircleApi', 'user_comment_selectA', 'AuthorHost', author('user_comment_selectA.php'), [AUTHOR, 'c9', 'u9', 0], {
    TargetCircleID: 'c9',
    TargetUserID: 'u9',
    page: '0',
  }),
  C('CircleApi', 'user_comment_selectB', 'AuthorHost', author('user_comment_selectB.php'), [AUTHOR, 'c9', 'u9', 'cm1', 1], {
    TargetCircleID: 'c9',
    TargetUserID: 'u9',
    CommentReplayID: 'cm1',
    page: '1',
  }),
  C('CircleApi', 'user_comment_add', 'AuthorHost', author('user_comment_add.php'), [AUTHOR, 'c9', 'u9', '好看'], {
    TargetCircleID: 'c9',
    TargetUserID: 'u9',
    CommentContent: '好看',
  }),
  C('CircleApi', 'user_comment_replay', 'AuthorHost', author('user_comment_replay.php'), [AUTHOR, 'c9', 'u9', '谢谢', 'cm1'], {
    TargetCircleID: 'c9',
    TargetUserID: 'u9',
    CommentContent: '谢谢',
    CommentReplayID: 'cm1',
  }),
  C('CircleApi', 'user_comment_delete', 'AuthorHost', author('user_comment_delete.php'), [AUTHOR, 'c9', 'u9', 'cm2'], {
    TargetCircleID: 'c9',
    TargetUserID: 'u9',
    CommentID: 'cm2',
  }),
  C('CircleApi', 'user_comment_like', 'AuthorHost', author('user_comment_like.php'), [AUTHOR, 'c9', 'u9', 'cm2', 0], {
    TargetCircleID: 'c9',
    TargetUserID: 'u9',
    CommentID: 'cm2',
    CommentLike: '0',
  }),
  C('CircleApi', 'user_circle_follow', 'UserHost', user('user_circle_follow.php'), [0], { page: '0' }),
  C('CircleApi', 'user_circle_like', 'UserHost', user('user_circle_like.php'), [AUTHOR, 'c9', 'u9'], {
    TargetCircleID: 'c9',
    TargetUserID: 'u9',
    TargetUserIP: AUTHOR,
  }),
  C('CircleApi', 'user_circle_unlike', 'UserHost', user('user_circle_unlike.php'), [AUTHOR, 'c9', 'u9'], {
    TargetCircleID: 'c9',
    TargetUserID: 'u9',
    TargetUserIP: AUTHOR,
  }),
  ...(['user_circle_add', 'user_circle_update'] as const).map((name) => {
    // One post serves both operations. The spread at the end adds CircleID for the update alone;
    // for user_circle_add it spreads an empty object, so the key is absent and not merely empty.
    // It comes last because the expected body takes its order from this object.
    const post = {
      CircleTitle: '春日',
      CircleNode: '出游',
      CircleType: 1,
      CircleProductType: '0',
      CircleProductPrice: '0',
      ...pics('CircleImg', 'cover.jpg'),
      CircleMp4: 'v.mp4',
      CircleAddr: '杭州',
      CircleOpen: 1,
      CircleSubject: '踏青,古风',
      ...(name === 'user_circle_update' ? { CircleID: 'c9' } : {}),
    }
    // Derives the expected body by turning each value into a string while keeping the key order,
    // so CircleType 1 becomes '1'. This local name hides the outer list of captured requests
    // inside the callback; the two are unrelated.
    const sent = Object.fromEntries(Object.entries(post).map(([k, v]) => [k, String(v)]))
    return C('CircleApi', name, 'UserHost', user(`${name}.php`), [post], sent)
  }),
  C('CircleApi', 'user_circle_info', 'UserHost', user('user_circle_info.php'), ['c9'], { TargetCircleID: 'c9' }),
  C('CircleApi', 'user_circle_select', 'UserHost', user('user_circle_select.php'), [1], { page: '1' }),
  C('CircleApi', 'user_circle_delete', 'UserHost', user('user_circle_delete.php'), ['c9'], { TargetCircleID: 'c9' }),
  C('SubjectApi', 'user_subject_selectA', 'BaseHost', base('user_subject_selectA.php'), [0], { page: '0' }),
  C('SubjectApi', 'user_subject_searchA', 'BaseHost', base('user_subject_searchA.php'), [0, '汉'], { page: '0', Search: '汉' }),

  // clubs and club posts
  C('ClubApi', 'user_club_select', 'BaseHost', base('user_club_select.php'), [0, '杭州', 30.25, 120.16, '', 2], {
    page: '0',
    City: '杭州',
    Latitude: '30.25',
    Longitude: '120.16',
    Search: '',
    GetType: '2',
  }),
  C('ClubApi', 'user_club_info', 'ClubHost', club('user_club_info.php'), [CLUB, 'cl1'], { ClubID: 'cl1' }),
  C('ClubApi', 'user_club_memberLists', 'ClubHost', club('user_club_memberLists.php'), [CLUB, 'cl1', 0, ''], { ClubID: 'cl1', page: '0', search: '' }),
  C('ClubApi', 'user_club_selectAlbum', 'ClubHost', club('user_club_selectAlbum_1.1.0.php'), [CLUB, 'cl1', 1, ''], {
    TargetClubID: 'cl1',
    page: '1',
    Search: '',
  }),
  C('ClubApi', 'user_club_applyJoin', 'UserHost', user('user_club_applyJoin.php'), ['cl1', CLUB], { ClubID: 'cl1', ClubIP: CLUB }),
  C('ClubApi', 'user_club_quit', 'UserHost', user('user_club_quit.php'), [CLUB, 'cl1'], { ClubID: 'cl1', ClubIP: CLUB }),
  C('PostsApi', 'M_user_posts_select', 'BaseHost', base('user_posts_select.php'), [0, '雅集', 'cl1'], {
    page: '0',
    Search: '雅集',
    City: '',
    ClubID: 'cl1',
  }),
  C('PostsApi', 'user_posts_info', 'ClubHost', club('user_posts_info.php'), ['f1', 'u9', AUTHOR, 'cl1', CLUB], {
    ForumID: 'f1',
    AuthorID: 'u9',
    AuthorIP: AUTHOR,
    ClubID: 'cl1',
    ClubIP: CLUB,
    page: '0',
  }),
  C('PostsApi', 'user_posts_replayLists', 'ClubHost', club('user_posts_replayLists.php'), [
    CLUB,
    { MasterFloorID: 'fl3', ForumID: 'f1', ClubID: 'cl1', ClubIP: CLUB, page: 1 },
  ], { MasterFloorID: 'fl3', ForumID: 'f1', ClubID: 'cl1', ClubIP: CLUB, page: '1' }),
  C(
    'PostsApi',
    'user_posts_replay',
    'UserHost',
    user('user_posts_replay.php'),
    [{ Platform: '1', AuthorID: 'u9', AuthorIP: AUTHOR, ForumID: 'f1', FloorID: '1', ReplayCity: '杭州', Content: '同去', ContentFileType: '0', ContentFiles: '' }],
    { Platform: '1', AuthorID: 'u9', AuthorIP: AUTHOR, ForumID: 'f1', FloorID: '1', ReplayCity: '杭州', Content: '同去', ContentFileType: '0', ContentFiles: '' },
  ),
  ...(['user_posts_delReplay', 'user_posts_like', 'user_posts_cancelLike'] as const).map((name) =>
    C('PostsApi', name, 'UserHost', user(`${name}.php`), [{ Platform: '1', AuthorID: 'u9', AuthorIP: AUTHOR, ForumID: 'f1', FloorID: '' }], {
      Platform: '1',
      AuthorID: 'u9',
      AuthorIP: AUTHOR,
      ForumID: 'f1',
      FloorID: '',
    }),
  ),
  ...(['user_posts_collect', 'user_posts_cancelCollect'] as const).map((name) =>
    C('PostsApi', name, 'UserHost', user(`${name}.php`), [{ Platform: '1', AuthorID: 'u9', AuthorIP: AUTHOR, ForumID: 'f1' }], {
      Platform: '1',
      AuthorID: 'u9',
      AuthorIP: AUTHOR,
      ForumID: 'f1',
    }),
  ),
  C('PostsApi', 'user_posts_collectSelect', 'UserHost', user('user_posts_collectSelect.php'), [0], { page: '0', Search: '' }),
  ...(['user_posts_add', 'user_posts_edit'] as const).map((name) =>
    C(
      'PostsApi',
      name,
      'UserHost',
      user(`${name}.php`),
      [
        {
          ForumTitle: '雅集',
          ForumAbstract: '周末',
          FileType: 0,
          AbstractFiles: ['b.jpg', 'a.jpg'],
          ForumCity: '杭州',
          Content: '周末',
          ContentFileType: 0,
          ContentFiles: ['b.jpg', 'a.jpg'],
          OpenStat: 1,
          ...(name === 'user_posts_edit' ? { ForumID: 'f1' } : {}),
        },
      ],
      {
        ForumTitle: '雅集',
        ForumAbstract: '周末',
        FileType: '0',
        AbstractFiles: '["b.jpg","a.jpg"]',
        ForumCity: '杭州',
        Content: '周末',
        ContentFileType: '0',
        ContentFiles: '["b.jpg","a.jpg"]',
        OpenStat: '1',
        ...(name === 'user_posts_edit' ? { ForumID: 'f1' } : {}),
      },
    ),
  ),
  C('PostsApi', 'user_posts_select', 'UserHost', user('user_posts_select.php'), [2], { page: '2', Search: '' }),
  C('PostsApi', 'user_posts_del', 'UserHost', user('user_posts_del.php'), ['f1'], { ForumID: 'f1' }),

  // this app's own endpoints
  C('CityApi', 'user_city_select', 'BaseHost', base('user_city_select.php'), [], {}),
  C('LogisticsApi', 'user_logistics', 'BaseHost', base('user_logistics.php'), ['13800000001', 'SF100'], { UserTel: '13800000001', OrderSendCode: 'SF100' }),
  C(
    'RecommendApi',
    'c_recommend_add',
    'BaseHost',
    base('user_recommend_add.php'),
    [{ RecommendNode: '多些活动', RecommendType: '0', ...pics('RecommendImg') }],
    { RecommendNode: '多些活动', RecommendType: '0', ...pics('RecommendImg') },
  ),
]

/**
 * Requests captured during the current test. It is declared with let because beforeEach replaces
 * the array; the adapter looks the variable up at each call, so it writes to the new one.
 */
let sent: RequestConfig[] = []
/**
 * Takes the place of the network transport. It records the configuration as it looks when the
 * request layer is about to send it, so the URL and body checks cover the work of both the
 * operation and that layer, and nothing leaves the process.
 */
const adapter: Adapter = async (config) => {
  sent.push(config)
  // Answers as a successful call. The table test expects an operation to resolve to exactly this
  // data object, which means the surrounding status, headers and config must have been stripped by
  // then.
  return { data: { status: 'ok' }, status: 200, statusText: '', headers: {}, config }
}

// Gives each test its own starting point, so a row passes alone or in any order. The commits come
// after the session store has been created, so the row starts with this user and this token.
beforeEach(() => {
  // A new in-memory backend for each test, so values stored by one row are not there for the next.
  setStorageBackend(memoryBackend())
  createSessionStore()
  // Some rows fill the held lists or delete them. Without this reset those changes would carry
  // over, and the stafftime row that expects an empty Reserve would depend on what ran before it.
  resetSlots()
  setSystemInfo({ deviceId: DEVICE })
  // The check for exactly one request counts this array, so it has to start empty.
  sent = []
  // client is shared by the whole file, and the adapter has to be in place before the first call
  // of a test.
  client.defaults.adapter = adapter
  // UserIP does double duty: it is the host that signed-in UserHost rows expect in their URL, and
  // one of the values the request layer appends to the body.
  store.commit('setUserInfo', { UserID: '42', UserIP: MEMBER })
  store.commit('setToken', 'tok-42')
})
// Clears the device information set in beforeEach, so that DEVICE does not stay behind after a
// test.
afterEach(() => setSystemInfo(null))

describe('API operations', () => {
  // Keeps the table complete. Adding an operation without a row fails here, and so does a row
  // whose operation was renamed or removed.
  it('the table covers every operation of every module, and nothing else', () => {
    const defined = Object.entries(modules).flatMap(([mod, m]) => Object.keys(m.ops).map((n) => `${mod}.${n}`))
    // A set because an operation can have several rows; the three for user_product_stafftime count
    // once.
    const expected = new Set(cases.map((c) => `${c.mod}.${c.name}`))
    // Equality works in both directions: an operation without a row and a row without an operation
    // both make the sets differ. Order plays no part.
    expect(new Set(defined)).toEqual(expected)
    // Compares arrays, so the callable functions must match the descriptors in number, name and
    // order. A descriptor without its function, or a function without a descriptor, fails here
    // even when the table is complete.
    for (const [, m] of Object.entries(modules)) expect(Object.keys(m.api)).toEqual(Object.keys(m.ops))
  })

  it.each(cases)('$title', async ({ mod, name, kind, args, url, body, setup }) => {
    // Has to come before the call, because the operation reads the session and the held slots
    // while it builds the request.
    setup?.()
    const m = modules[mod]
    // The optional access lets an unknown operation name fail as undefined against the expected
    // kind, which reads better in the report than a thrown TypeError.
    expect(m.ops[name]?.host).toBe(kind)
    // Awaiting the result guarantees that the adapter has run before the captured request is
    // examined below.
    await expect(m.api[name](...args)).resolves.toEqual({ status: 'ok' })
    // Exactly one request: none would mean that the call never reached the adapter, and two would
    // mean a repeated or additional post.
    expect(sent).toHaveLength(1)
    // Compares the whole string, so a doubled slash, a missing version suffix or an added query
    // string fails along with a wrong host.
    expect(sent[0].url).toBe(url)
    expect(sent[0].method).toBe('post')
    // What the request layer adds for keys the operation left out comes last.
    const { userInfo, token } = store.state
    // Listed in the order in which the request layer is expected to append them. The values come
    // from the store and not from constants, so the guest row works with the same code as the
    // signed-in ones.
    const session: Record<string, string> = { UserID: userInfo.UserID, UserIP: userInfo.UserIP, token }
    // A session key that the body already has is not expected a second time. For telcode the
    // result is UserTel, UserID, UserIP, token. For user_login_tel all three keys are in the row,
    // so nothing is appended and '77' stands instead of '42'. The test is on the exact key, so
    // TalkUserIP does not suppress UserIP.
    const want = [...Object.entries(body), ...Object.entries(session).filter(([k]) => !(k in body))]
    // Parses the form data back into pairs, so Chinese text and brackets are compared decoded.
    // Keeping a list of pairs instead of an object preserves order and repeated keys; a missing,
    // extra, moved or duplicated key therefore fails.
    expect([...new URLSearchParams(String(sent[0].data))]).toEqual(want)
  })

  // Each entry is a description for the title and the host to pass. Just the second is used in the
  // test body, hence the underscore on the first.
  it.each([
    ['an empty host', ''],
    ['a missing host', undefined],
    ['a host that is not an address', 'store-7'],
  ])('refuses a call with %s instead of posting it to the member host', async (_n, host) => {
    // The cast lets undefined through the compiler, as an incomplete record could at run time. The
    // refusal has to arrive as a rejected promise; an exception thrown directly by the call would
    // escape before rejects could look at it.
    await expect(ProductApi.user_product_infoA(host as string, 's1', 'p1')).rejects.toMatchObject({ name: 'TransportError' })
    // The rejection alone is not enough, since a request could have gone out first. beforeEach has
    // signed a member in, so a fallback to that member's host would be possible and would show up
    // here as a captured request.
    expect(sent).toHaveLength(0)
  })
})

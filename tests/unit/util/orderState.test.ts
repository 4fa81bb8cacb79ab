/*
 * Covers the rules behind the order list, from reply rows to buttons, countdown, pick-up code and
 * cancelling. toGroups turns rows into checkout groups with their items under data, and the other
 * functions work on such a group or on one of its items. Some rules read the group and others its
 * first item, so several tests make the two differ to fix which one counts. The countdown goes
 * through a map of texts keyed by OrderConnectID, which countdownTick fills and countdownShown
 * reads.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { Order, OrderGroup } from '@/types/order'
import {
  AFTER_SALES_TAB,
  cancelPayQuestion,
  cancelPlan,
  contactEntries,
  countdownShown,
  countdownText,
  countdownTick,
  expressRefusal,
  groupOrderIDs,
  hasFreight,
  itemTotal,
  listOperation,
  orderButtons,
  qrText,
  qrTitle,
  tabFromQuery,
  timeLabel,
  toGroups,
} from '@/util/orderState'

/**
 * A fixed clock in milliseconds. It is parsed as local time, as are the texts made by at, so the
 * differences are the same in any ordinary time zone.
 */
const NOW = dayjs('2024-06-01 12:00:00').valueOf()
const at = (seconds: number) => dayjs(NOW).add(seconds, 'second').format('YYYY-MM-DD HH:mm:ss')

/**
 * Builds an unpaid rental outside any package and without a pending step; a test names only the
 * fields it is about. Each call returns a new object, so changing one item does not touch another.
 */
function item(over: Partial<Order> = {}): Order {
  return {
    OrderID: '1',
    OrderConnectID: 'C1',
    StoreID: '1001',
    StoreIP: 'http://127.0.0.1:7302',
    StoreName: '锦绣汉服馆',
    StoreHeadPic: '',
    OrderType: '租借',
    OrderStat: '0',
    OrderStatShow: '待付款',
    OrderStatList: [],
    ProductName: '明制立领长袄',
    CoverImage: '',
    ProductNum: '1',
    StockName: '月白',
    Size: 'M',
    OrderPayPriceReal: '96.00',
    OrderPayDepositReal: '200.00',
    OrderPayFreight: '0',
    Node1: '',
    Node2: '',
    SysAutoTitle: '',
    SysAutoTime: '',
    OrderTakeCode: '',
    CanCancel: 1,
    Reason: '',
    OrderTimeOut: '1',
    PackageProductID: '0',
    OrderTime: '',
    ...over,
  }
}

/**
 * Copies the fields of the first item to the group, as over is applied last and can set the group
 * apart from its items. Pass at least one item, or the group has no order fields.
 */
function group(items: Order[], over: Partial<OrderGroup> = {}): OrderGroup {
  return { ...items[0], OrderStatList: [], data: items, ...over }
}

describe('the buttons of each state', () => {
  // A null main means no main button, and the order of the labels in more is checked too. The
  // spread rows at the end give many codes one shared expectation; their return type keeps each
  // row a tuple.
  const cases: [code: string, type: string, main: string | null, more: string[]][] = [
    ['0', '租借', '立即支付', ['取消支付']],
    ['1', '租借', '查看提货码', ['取消订单']],
    ['1', '购买', '查看提货码', ['取消订单']],
    ['1', '预约', '查看预约码', ['取消订单']],
    ['2', '购买', null, ['取消订单']],
    ['3', '租借', '邮寄还货', ['无法还货']],
    ['4', '租借', '邮寄还货', ['无法还货', '申请退款']],
    ['13', '租借', '同意处理结果', ['发起申诉']],
    ['40', '购买', '同意处理结果', ['发起申诉']],
    ['32', '租借', '同意处理结果', ['申请官方介入']],
    ['37', '购买', '同意处理结果', ['申请官方介入']],
    ['22', '购买', '确认收货', ['申请退货']],
    ['16', '租借', '立即评价', ['发起申诉']],
    ['16', '预约', '立即评价', []],
    ...['5', '6', '10', '12', '14', '15', '18', '19', '21', '34', '39'].map(
      (c): [string, string, string, string[]] => [c, '购买', '立即评价', []],
    ),
    ...['8', '9', '11', '23', '24', '25', '26', '38', '99'].map((c): [string, string, null, string[]] => [c, '租借', null, []]),
  ]

  it.each(cases)('code %s of a %s: "%s" and more %j on tabs 0 to 4', (code, type, main, more) => {
    const g = group([item({ OrderStat: code, OrderType: type })])
    // These five tabs must agree, so the tab number changes the buttons only on the after-sales
    // tab, tested next.
    for (const tab of [0, 1, 2, 3, 4]) {
      const b = orderButtons(g, tab)
      expect(b.main?.label ?? null).toBe(main)
      expect(b.more.map((m) => m.label)).toEqual(more)
    }
  })

  it.each(cases)('code %s of a %s on "退款/售后": "删除订单" with the same more', (code, type, _main, more) => {
    const b = orderButtons(group([item({ OrderStat: code, OrderType: type })]), AFTER_SALES_TAB)
    // The main button is replaced whatever the state, even where the other tabs show none, and the
    // further actions stay as they were.
    expect(b.main).toEqual({ key: 'delete', label: '删除订单' })
    expect(b.more.map((m) => m.label)).toEqual(more)
  })

  it('codes compare as text, and the main button keys name the action', () => {
    // The cast plants a number at run time. 0 must still find the row of '0', so neither a strict
    // comparison with the text nor a truth test on the raw code would do.
    const g = group([item()], { OrderStat: 0 as unknown as string })
    expect(orderButtons(g, 0).main).toEqual({ key: 'pay', label: '立即支付' })
    // States '32' and '13' share the label '同意处理结果' but have different keys, so the action has to
    // be chosen by key and not by label.
    expect(orderButtons(group([item({ OrderStat: '32' })]), 0).main?.key).toBe('agreeReply')
    expect(orderButtons(group([item({ OrderStat: '13' })]), 0).main?.key).toBe('agreeHandle')
  })

  it('a group whose countdown ended shows no buttons, on "退款/售后" too', () => {
    // '-1' is tested before the tab is looked at, otherwise the after-sales tab would still offer
    // its delete button.
    for (const tab of [0, 1, AFTER_SALES_TAB]) expect(orderButtons(group([item()], { OrderStat: '-1' }), tab)).toEqual({ main: null, more: [] })
  })

  it('the code label follows the first item; the appeal of "16" follows the group', () => {
    const mixed = group([item({ OrderType: '预约', OrderStat: '1' }), item({ OrderType: '租借', OrderStat: '1' })], { OrderType: '租借' })
    // Item and group disagree on the type here: the reservation label comes from the first item
    // although the group says rental.
    expect(orderButtons(mixed, 0).main?.label).toBe('查看预约码')
    const reviewed = group([item({ OrderType: '租借', OrderStat: '16' })], { OrderType: '预约', OrderStat: '16' })
    // The other way round: a rental item would bring the appeal, but the group is a reservation,
    // so there is none.
    expect(orderButtons(reviewed, 0).more).toEqual([])
  })
})

describe('countdown texts', () => {
  it.each([
    [90061, '0', '1天1时1分1秒后自动取消'],
    [90061, '3', '1天1时1分后自动取消'],
    [3600, '0', '1时后自动取消'],
    [3600, '22', '1时后自动取消'],
    [45, '0', '45秒后自动取消'],
    [45, '22', '45秒后自动取消'],
    [61, '0', '1分1秒后自动取消'],
    [61, '5', '1分后自动取消'],
    [86400, '1', '1天后自动取消'],
    [0, '0', '自动取消'],
    [-30, '3', '自动取消'],
  ])('%i s on state "%s": %s', (s, stat, text) => {
    // 90061 is 86400 + 3600 + 60 + 1, so one of each unit. Seconds are shown next to larger units
    // only in state '0'; in the others they appear when nothing larger is left, as with 45 on
    // '22'. Units of zero are skipped, and zero or less leaves the bare title.
    expect(countdownText(s, stat, '自动取消')).toBe(text)
  })
})

describe('the countdown tick', () => {
  it('texts keyed by checkout; under one second counts as reached and ends the item and its group', () => {
    const soon = item({ OrderConnectID: 'A', SysAutoTitle: '自动取消', SysAutoTime: at(1) })
    const later = item({ OrderConnectID: 'B', OrderStat: '3', SysAutoTitle: '逾期扣押金', SysAutoTime: at(90061) })
    const a = group([soon])
    const b = group([later])
    // 999 ms before the first step.
    const tick = countdownTick([a, b], NOW + 1)
    // A has 0.999 s left, which is cut to 0 and so reads as the bare title. B has 90060.999 s
    // left, and in state '3' its seconds are not shown.
    expect(tick.texts).toEqual({ A: '自动取消', B: '1天1时1分后逾期扣押金' })
    expect(tick.expired).toEqual([{ group: a, item: soon }])
  })

  it('only items with a pending step count: one without never ends its group', () => {
    const idle = item({ OrderID: '1', OrderConnectID: 'C' })
    const pending = item({ OrderID: '2', OrderConnectID: 'C', SysAutoTitle: '自动取消', SysAutoTime: at(45) })
    const tick = countdownTick([group([pending, idle])], NOW)
    // The pending item still has 45 seconds, and the idle one has no step that could run out, so
    // nothing is reported as ended. The idle item comes last and does not wipe the text either.
    expect(tick.expired).toEqual([])
    expect(tick.texts).toEqual({ C: '45秒后自动取消' })
  })

  it('the last pending item of a group decides its text; unreadable times and idle groups give none', () => {
    const first = item({ OrderID: '1', SysAutoTitle: '自动取消', SysAutoTime: at(3600) })
    const last = item({ OrderID: '2', SysAutoTitle: '自动确认', SysAutoTime: at(45) })
    const broken = item({ OrderConnectID: 'X', SysAutoTitle: '自动取消', SysAutoTime: '' })
    const tick = countdownTick([group([first, last]), group([broken]), group([item({ OrderConnectID: 'Z' })])], NOW)
    // The first two items share the key C1, and the later one overwrites the earlier: 45 seconds
    // win over 3600 by position, not by being sooner. An empty time gives no text and does not
    // count as reached.
    expect(tick.texts).toEqual({ C1: '45秒后自动确认' })
    expect(tick.expired).toEqual([])
  })

  it('is shown only for a group whose first item has a pending step', () => {
    const texts = { C1: '45秒后自动确认' }
    expect(countdownShown(group([item({ SysAutoTitle: '自动确认' })]), texts)).toBe('45秒后自动确认')
    // The map has a text under C1, yet the group shows none because its first item has no step.
    // The tick looks at all items, the display only at the first.
    expect(countdownShown(group([item(), item({ SysAutoTitle: '自动确认' })]), texts)).toBe('')
  })
})

describe('reply rows become checkout groups', () => {
  it('a row without data is a group of its own item, whose list of codes it takes', () => {
    const [g] = toGroups([{ OrderID: '7', OrderConnectID: 'C7', OrderStat: '3', OrderStatList: '0,1,3' }])
    expect(g.data).toHaveLength(1)
    // The item must be an object of its own: if the group were its own item, data would contain
    // itself and a change to one state would change the other.
    expect(g.data[0]).not.toBe(g)
    expect(g.data[0]).toMatchObject({ OrderID: '7', OrderStatList: ['0', '1', '3'] })
    expect(g).toMatchObject({ OrderID: '7', OrderStat: '3', OrderStatList: ['0', '1', '3'] })
  })

  it('a row with data takes its first item state; a list of codes is empty when missing or empty', () => {
    const [g] = toGroups([
      {
        OrderConnectID: 'C8',
        OrderStat: '9',
        OrderStatList: '0,1',
        data: [
          { OrderID: '1', OrderStat: '0', OrderStatList: '' },
          { OrderID: '2', OrderStat: '0' },
        ],
      },
    ])
    // The row says '9' but its first item says '0', and the item wins.
    expect(g.OrderStat).toBe('0')
    // An empty text needs its own case, since splitting '' at commas gives [''] and not an empty
    // list.
    expect(g.data.map((i) => i.OrderStatList)).toEqual([[], []])
    expect(g.OrderStatList).toEqual(['0', '1'])
    const [single] = toGroups([{ OrderConnectID: 'C9', OrderStatList: '0', data: [{ OrderID: '3', OrderStatList: '0,2,22' }] }])
    // The only item brings codes of its own, and they replace the '0' of the row. In the row above
    // the first item had none, and the row kept '0' and '1'.
    expect(single.OrderStatList).toEqual(['0', '2', '22'])
  })

  it('builds the review and reply picture lists from the non-empty fields, in order', () => {
    const [g] = toGroups([
      {
        OrderID: '1',
        CommentData: { OrderCommentID: '9', OrderCommentImg1: 'a', OrderCommentImg2: '', OrderCommentImg3: 'c', StoreReplyImg5: 'z' },
      },
    ])
    // Gaps close up: an empty second field gives two entries, and a fifth field alone gives a list
    // of one, so positions in the list do not tell the field number.
    expect(g.data[0].CommentData).toMatchObject({ OrderCommentImgList: ['a', 'c'], StoreReplyImgList: ['z'] })
    expect(g.CommentData?.OrderCommentID).toBe('9')
  })

  it('anything but a list gives no groups', () => {
    expect(toGroups(undefined)).toEqual([])
    // The argument itself must be the list; an object that holds one under data is not unwrapped.
    expect(toGroups({ data: [] })).toEqual([])
  })
})

describe('the pick-up and appointment code', () => {
  it('reads VLDD_ then the order, checkout, code and store ids', () => {
    const g = group([item({ OrderID: '51004', OrderConnectID: 'VZ240528004', OrderTakeCode: '836152', StoreID: '1001' })])
    // The parts are told apart only by their place between the "_" signs, so moving or dropping
    // one changes what a reader of the code gets.
    expect(qrText(g)).toBe('VLDD_51004_VZ240528004_836152_1001')
  })

  it('is titled by the first item', () => {
    expect(qrTitle(group([item({ OrderType: '预约' }), item()]))).toBe('预约码')
    expect(qrTitle(group([item({ OrderType: '购买' })]))).toBe('提货码')
  })
})

describe('cancelling', () => {
  it.each<[string, Partial<Order>, ReturnType<typeof cancelPlan>]>([
    ['CanCancel 0 blocks a rental', { CanCancel: 0, Reason: '已打包' }, { kind: 'blocked', reason: '已打包' }],
    ['CanCancel "0" blocks a reservation in its window', { CanCancel: '0', OrderType: '预约', OrderTimeOut: '0', Reason: '已开始' }, { kind: 'blocked', reason: '已开始' }],
    ['a purchase goes to the form', { OrderType: '购买', PackageProductID: '1105' }, { kind: 'form', confirm: null }],
    ['a reservation in its window is cancelled here', { OrderType: '预约', OrderTimeOut: '0' }, { kind: 'reserveFree', confirm: '是否确认取消该订单？' }],
    [
      'a package reservation in its window warns first',
      { OrderType: '预约', OrderTimeOut: '0', PackageProductID: '1105' },
      { kind: 'reserveFree', confirm: '是否确认取消该订单？此订单为套餐其他子商品会一起取消！' },
    ],
    ['a reservation past its window goes to the form', { OrderType: '预约', OrderTimeOut: '1' }, { kind: 'form', confirm: null }],
    [
      'a package reservation past its window asks before the form',
      { OrderType: '预约', OrderTimeOut: '1', PackageProductID: '1105' },
      { kind: 'form', confirm: '是否确认取消该订单？此订单为套餐其他子商品会一起取消！' },
    ],
  ])('%s', (_name, over, plan) => {
    // CanCancel is checked first, as 0 or '0', and blocks whatever the type. After that only a
    // reservation with OrderTimeOut '0' is cancelled on the spot. The package id adds a warning
    // for reservations, but none for a purchase, which goes to the form with no question.
    expect(cancelPlan(group([item(over)]))).toEqual(plan)
  })

  it('"取消支付" names every item of the checkout and warns for a package', () => {
    const g = group([item({ OrderID: '11' }), item({ OrderID: '12' }), item({ OrderID: '13' })])
    // Joined with a bare comma, in item order and without spaces.
    expect(groupOrderIDs(g)).toBe('11,12,13')
    expect(cancelPayQuestion(g)).toBe('您确定要取消支付吗？')
    expect(cancelPayQuestion(group([item({ PackageProductID: '1105' })]))).toBe('您确定要取消支付吗？此订单为套餐其他子商品会一起取消！')
  })
})

describe('small rules of the list', () => {
  it.each([
    ['', '请填快递单号'],
    ['SF12345', '快递单号长度不可小于8位'],
    ['SF123456', null],
    [' SF 1234', null],
  ])('tracking number %j: %s', (entry, refusal) => {
    // The entry is measured as typed, spaces included: ' SF 1234' has six visible characters and
    // two spaces, which makes 8 and passes.
    expect(expressRefusal(entry)).toBe(refusal)
  })

  it('the contact sheet has a call per number, then the chat', () => {
    // The chat stands after the numbers, so its index equals the number of phone entries and has
    // to be worked out, not fixed. Without numbers it is at index 0.
    expect(contactEntries('010-64000001,13800000002').items).toEqual(['拨打电话(010-64000001)', '拨打电话(13800000002)', '联系客服'])
    expect(contactEntries(undefined).items).toEqual(['联系客服'])
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['5', 5],
    ['6', 0],
    ['x', 0],
  ])('type %j opens tab %i', (type, tab) => {
    // '5' is the last tab; a higher number falls back to the first tab, as unreadable text does.
    expect(tabFromQuery(type)).toBe(tab)
  })

  it('each tab names its list operation', () => {
    // map also hands over the index and the array, so listOperation must not gain a second
    // parameter without changing this call.
    expect([0, 1, 2, 3, 4, 5].map(listOperation)).toEqual([
      'user_order_selectAll',
      'user_order_selectA',
      'user_order_selectBC',
      'user_order_selectDE',
      'user_order_selectF',
      'user_order_selectG',
    ])
  })

  it.each([
    ['0', false],
    ['0.00', false],
    ['', false],
    ['10.00', true],
  ])('postage %j shows a "运费" part: %s', (OrderPayFreight, shown) => {
    // '0.00' is a non-empty text and therefore truthy, so the postage has to be read as a number
    // before it is tested.
    expect(hasFreight(item({ OrderPayFreight }))).toBe(shown)
  })

  it('the total adds price, deposit and postage as numbers', () => {
    // 96 + 200 + 10 is 306, shown with two decimals. Adding the raw texts would only string them
    // together.
    expect(itemTotal(item({ OrderPayPriceReal: '96.00', OrderPayDepositReal: '200.00', OrderPayFreight: '10' }))).toBe('306.00')
  })

  it.each([
    ['2024-06-01 08:05:00', '今天 08:05'],
    ['2024-06-02 23:59:00', '明天 23:59'],
    ['2024-05-31 00:00:00', '昨天 00:00'],
    ['2024-05-30 20:15:00', '05-30'],
    ['', ''],
  ])('time %j reads %j', (time, label) => {
    // Calendar days count, not spans of 24 hours: 05-31 at 00:00 lies 36 hours before NOW and
    // still reads 昨天. Beyond the neighbouring days only month and day are shown, and an empty time
    // stays empty.
    expect(timeLabel(time, NOW)).toBe(label)
  })
})

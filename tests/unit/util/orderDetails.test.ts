/*
 * Follows an order detail from the hand-off to what the page shows. Flags on the handed-over item
 * choose the mode, the order type chooses the endpoint, normaliseDetails cleans the reply and
 * builds picture lists, and detailGroups turns the result into titled cells for a kind given by
 * index. The group tests pass their raw replies through normaliseDetails first, so a change there
 * shows up in them as well.
 */
import { describe, expect, it } from 'vitest'
import type { DetailGroup, OrderDetailRecord } from '@/types/orderDetails'
import { complaintQuery, detailEndpoint, detailGroups, normaliseDetails, pageMode } from '@/util/orderDetails'

/**
 * Carries no mode flag, so in the tests below the flags spread over it decide alone.
 */
const item: OrderDetailRecord = { OrderID: '88', OrderConnectID: 'OC-88', OrderType: '租借', ProductName: '马面裙', CoverImage: 'http://h/p.png' }

/** Each group as its title and its cells as "title=value" texts. */
const shape = (groups: DetailGroup[]) =>
  groups.map((g) => [g.title, g.cells.map((c) => (c.pictures ? `${c.title}=[${c.pictures.join(',')}]` : `${c.title}=${c.value}`))])
const titles = (groups: DetailGroup[]) => groups.map((g) => g.title)
/**
 * Gives undefined when the group is absent, which a comparison with a list of titles reports as a
 * failure.
 */
const cellsOf = (groups: DetailGroup[], title: string) => groups.find((g) => g.title === title)?.cells.map((c) => c.title)

describe('page mode from the hand-off', () => {
  it.each([
    ['a tapped item', {}, 'details', '订单详情', true],
    ['review', { comment: true }, 'comment', '订单详情', true],
    ['cancel', { CancelOrder: true }, 'CancelOrder', '取消订单', false],
    ['refund', { refund: true }, 'refund', '申请退款', false],
    ['appeal', { appeal: true }, 'appeal', '发起申诉', false],
    ['return', { return: true }, 'return', '申请退货', false],
    ['appeal wins over the others', { return: true, appeal: true, comment: true }, 'appeal', '发起申诉', false],
  ])('%s', (_case, flags, mode, title, loads) => {
    // One column serves both load and complaint, since the two agree in each of these cases: true
    // for the plain and the review page, false for the form modes.
    expect(pageMode({ ...item, ...flags })).toEqual({ mode, title, load: loads, complaint: loads })
  })

  it.each([
    ['租借', 'user_order_infoRentMerge'],
    ['购买', 'user_order_infoBuyMerge'],
    ['预约', 'user_order_infoReserveMerge'],
    ['', null],
  ])('%s loads from %s', (type, endpoint) => {
    expect(detailEndpoint(type)).toBe(endpoint)
  })
})

describe('normalising the detail reply', () => {
  it('drops the top-level sections sent empty, but keeps an empty part of AppealData as present', () => {
    const d = normaliseDetails({
      BaseData: { OrderType: '租借' },
      TakeData: [],
      SendData: '',
      AppealData: { UserAppeal: [], StoreReply: [], SystemReply: { OrderSysAppealDeductNode: '' } },
    })
    // An empty section may come as [] or as '', and both are dropped. AppealData stays because it
    // is an object, even though a part inside it is an empty list.
    expect(Object.keys(d)).toEqual(['BaseData', 'AppealData'])
    const appeal = detailGroups(d, 0).find((g) => g.title === '申诉信息')
    // UserAppeal sent as [] still counts as present, so the group appears with '-' for its texts.
    // The picture cell has an empty value instead of '-', as its content belongs in pictures.
    expect(appeal?.cells.map((c) => `${c.title}=${c.value}`)).toEqual(['申诉时间=-', '申诉状态=-', '申诉理由=-', '申诉图片=', '商家回复=-'])
  })

  it('joins picture names to the section BaseUrl with no "/" between, skipping empty names', () => {
    const d = normaliseDetails({
      CommentData: { BaseUrl: 'http://h/up/', OrderCommentImg1: 'a.jpg', OrderCommentImg2: '', OrderCommentImg3: 'c.jpg' },
      RefundData: { OrderReturnRefusePic1: 'bare.jpg' },
      DepositData: { BaseUrl: 'http://h/up', OrderDepositDeductPic1: 'd.jpg' },
      AppealData: { UserAppeal: { BaseUrl: 'http://h/', OrderAppealPic2: 'u.jpg' }, SystemReply: { OrderCommentImg1: 's.jpg' } },
    })
    // The empty second name leaves no gap: three fields give a list of two.
    expect(d.CommentData?.pictures).toEqual(['http://h/up/a.jpg', 'http://h/up/c.jpg'])
    expect(d.RefundData?.pictures).toEqual(['bare.jpg'])
    expect(d.DepositData?.pictures).toEqual(['http://h/upd.jpg'])
    // Each part of AppealData is joined with its own BaseUrl; SystemReply has none here, so its
    // picture keeps the bare name and does not borrow the address beside it.
    expect(d.AppealData?.UserAppeal).toMatchObject({ pictures: ['http://h/u.jpg'] })
    expect(d.AppealData?.SystemReply).toMatchObject({ pictures: ['s.jpg'] })
  })
})

describe('detail groups', () => {
  const base = {
    OrderType: '租借',
    ProductName: '马面裙',
    CoverImage: 'http://h/p.png',
    ProductCategory: '汉服',
    StockName: '红',
    Size: 'M',
    ProductNum: '1',
    OrderConnectID: 'OC-88',
    OrderTime: '2024-05-01 10:00:00',
    OrderStat: '待还货',
    OrderRentalTime: '3天',
    OrderNode: '',
    OrderTakeType: '到店自提',
    OrderPayDepositReal: '200.00',
    OrderPayPriceReal: '88.00',
    AdminName: '阿青',
  }

  it.each([
    [0, ['订单编号', '预约时间', '当前状态', '租借时间', '订单类型', '订单备注', '提货方式', '合计支付押金', '合计支付租金'], 4],
    [1, ['订单编号', '预约时间', '当前状态', '购买时间', '订单类型', '订单备注', '提货方式', '合计支付'], 4],
    [2, ['订单编号', '预约时间', '当前状态', '订单类型', '预约师', '订单备注', '提货方式', '合计支付'], 0],
  ])('kind %i shows its own base cells', (typeIndex, cells, productLines) => {
    // The index alone picks the cells: the reply is the same in the three cases, its OrderType
    // included, and so is the title.
    const [group] = detailGroups(normaliseDetails({ BaseData: base }), typeIndex)
    expect(group.title).toBe('租借信息')
    expect(group.cells.map((c) => c.title)).toEqual(cells)
    // Kind 2 must still have a product with an empty list of lines, because toHaveLength fails on
    // undefined.
    expect(group.product?.lines).toHaveLength(productLines)
    expect(group.cells.find((c) => c.title === '订单备注')?.value).toBe('-')
  })

  it('shows two cancel groups with their own fields, "-" for what is missing', () => {
    const groups = detailGroups(normaliseDetails({ CancelData: { OrderCancelTime: '2024-05-02 09:00:00', OrderCancelNode: '错拍' } }), 1)
    // One CancelData section gives two groups of the same title that read different fields, so the
    // first is all '-' here. A lookup by title would find only that first one.
    expect(shape(groups)).toEqual([
      ['订单取消信息', ['订单取消日期=-', '押金抵扣金额=-', '押金抵扣金原因=-']],
      ['订单取消信息', ['订单取消日期=2024-05-02 09:00:00', '订单取消理由=错拍']],
    ])
  })

  it.each([
    ['deposit without its reason', { DepositData: { OrderDepositDeductPirce: '20' } }],
    ['deduction without a refund', { DeductData: { OrderReturnDeductPrice: '5' } }],
    ['appeal replies without the member appeal', { AppealData: { StoreReply: { OrderAppealDeductNode: '已处理' } } }],
    ['cannot-return without its time', { CantbackData: { OrderCantSaveNode: '已丢失：' } }],
  ])('shows no group for %s', (_case, data) => {
    // Each reply has some data but lacks the field or part that its group depends on, and the
    // result must then be empty, not a group full of '-'.
    expect(detailGroups(normaliseDetails(data), 0)).toEqual([])
  })

  it('puts the deduction inside the refund group, amounts in yuan and red', () => {
    const groups = detailGroups(
      normaliseDetails({
        RefundData: { OrderReturnGet: '1', OrderReturnGoods: '0', OrderReturnNum: '1', OrderReturnNode: '质量问题:破了', BaseUrl: 'http://h/', OrderReturnRefusePic1: 'r.jpg' },
        DeductData: { OrderReturnSureTime: '2024-05-03 10:00:00', OrderReturnDeductPrice: '5', OrderReturnRefuseNode: '影响二次出租' },
      }),
      0,
    )
    // The deduction cells follow the refund cells in the same group. '1' and '0' become 是 and 否,
    // and the amount '5' becomes '5元'.
    expect(shape(groups)).toEqual([
      [
        '退货信息',
        ['是否收到货=是', '是否退货=否', '退货数量=1', '退款说明=质量问题:破了', '退款凭据=[http://h/r.jpg]', '商家确认时间=2024-05-03 10:00:00', '扣除金额=5元', '扣除说明=影响二次出租'],
      ],
    ])
    // Checked apart, because shape keeps only titles, values and pictures.
    expect(groups[0].cells.find((c) => c.title === '扣除金额')?.red).toBe(true)
  })

  it('makes tracking numbers tappable, and lists the other groups in their order', () => {
    const groups = detailGroups(
      normaliseDetails({
        CommentData: { OrderCommentStar: '4.5', OrderCommentContent: '好' },
        SaveData: { OrderSaveCode: 'SF100200300' },
        SendData: { OrderSendCode: 'YT900800700' },
        TakeData: { OrderTakeCode: '1234' },
        BackData: { OrderBackTime: '' },
        ConfirmData: { OrderDepositDeductPirce: '0' },
        DepositData: { OrderDepositDeductPirce: '10', OrderDepositDeductNode: '污渍' },
        ArgeeDeduct: { UserArgeeDepositDeductTime: '2024-05-04 10:00:00' },
        CantbackData: { OrderCantSaveTime: '2024-05-05 10:00:00', OrderCantSaveNode: '已损坏：' },
      }),
      0,
    )
    // The reply lists its sections in another order, so the order of the groups comes from the
    // code. BackData holds nothing but an empty time and still gets its group: for it, being
    // present is enough.
    expect(titles(groups)).toEqual(['现场提货', '邮寄发货', '现场还货', '邮寄还货', '商家确认', '押金抵扣', '无法归还', '评价信息'])
    // Only the two postal codes are marked as tracking numbers; the take code '1234' is not. They
    // come in group order, sending before returning, although SaveData stands first in the reply.
    expect(groups.flatMap((g) => g.cells.filter((c) => c.tracking).map((c) => c.value))).toEqual(['YT900800700', 'SF100200300'])
    // The time from ArgeeDeduct leads the deposit group and makes no group of its own.
    expect(cellsOf(groups, '押金抵扣')).toEqual(['用户同意时间', '抵扣押金', '抵扣原因'])
    // The review has no time, hence '-', and the star text '4.5' gets its unit.
    expect(groups.at(-1)?.cells.map((c) => c.value)).toEqual(['-', '4.5分', '好'])
  })
})

describe('complaint query', () => {
  it('names the order and its card', () => {
    expect(complaintQuery(item)).toEqual({
      ComplaintType: '5',
      TargetOrderID: '88',
      TargetOrderConnectID: 'OC-88',
      _icon: 'http://h/p.png',
      _title: '马面裙',
      _label: 'OC-88',
      _value: '租借',
    })
  })
})

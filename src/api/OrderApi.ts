// The member's orders: creating and paying, the list by tab, one item's details and actions,
// all on the member's host; a store's reviews on the store's host.
//
// `admin_order_infoPush` (the chat's order card) is this app's own choice of endpoint:
// "admin_order_infoPush.php" on the member's host, where the member's orders are kept; it
// answers `data.OrderInfo`.
import type { CartPostBody, OrderComment } from '@/types/product'
import type {
  OrderAppealBody,
  OrderCommentBody,
  OrderCounts,
  OrderCreateBody,
  OrderInfoPush,
  OrderPayBody,
  OrderRefundBody,
  OrderReturnBody,
  PayParams,
} from '@/types/order'
import { defineApi, op, returns, type Id, type Page, listOf } from './define'

type Row = Record<string, unknown>

const pair = (OrderID: Id, OrderConnectID: Id) => ({ OrderID, OrderConnectID })
// The tabs without a search box accept the list's search text and drop it, so the list can
// call every tab's operation alike.
const pageOnly = (page: Page, _search?: string) => ({ page })
const pageSearch = (page: Page, search: string) => ({ page, search })

const userOp = <A extends unknown[], T = unknown>(path: string, body: (...args: A) => Record<string, unknown>, reply?: { reply?: T }) =>
  op<A, T>({ path, host: 'UserHost', body }, reply)

export const OrderOps = {
  // The store's host goes into the body: the order is created on the member's host.
  user_order_createMergeNew: op(
    {
      path: 'user_order_createMergeNew_1.1.0.php',
      host: 'UserHost',
      body: (StoreIP: string, StoreID: Id, OrderConnectID: Id, record: OrderCreateBody | CartPostBody) => ({
        StoreID,
        OrderConnectID,
        StoreIP,
        ...record,
      }),
    },
    returns<PayParams>(),
  ),
  user_order_pay: userOp('user_order_pay.php', (record: OrderPayBody) => ({ ...record }), returns<PayParams>()),
  user_order_selectAll: userOp('user_order_selectAll.php', pageSearch, listOf<Row>()),
  user_order_selectA: userOp('user_order_selectA.php', pageOnly, listOf<Row>()),
  user_order_selectBC: userOp('user_order_selectBC.php', pageSearch, listOf<Row>()),
  user_order_selectDE: userOp('user_order_selectDE.php', pageSearch, listOf<Row>()),
  user_order_selectF: userOp('user_order_selectF.php', pageOnly, listOf<Row>()),
  user_order_selectG: userOp('user_order_selectG.php', pageOnly, listOf<Row>()),
  user_order_numCountNew: userOp('user_order_numCountNew.php', () => ({}), returns<OrderCounts>()),

  user_order_infoRentMerge: userOp('user_order_infoRentMerge.php', pair, returns<Row>()),
  user_order_infoBuyMerge: userOp('user_order_infoBuyMerge.php', pair, returns<Row>()),
  user_order_infoReserveMerge: userOp('user_order_infoReserveMerge.php', pair, returns<Row>()),
  // `OrderID`: every id of the unpaid group, joined by ",".
  user_order_cancelPay: userOp('user_order_cancelPay.php', pair),
  user_order_cancel: userOp('user_order_cancel.php', (OrderID: Id, OrderConnectID: Id, OrderCancelNode: string) => ({
    OrderID,
    OrderConnectID,
    OrderCancelNode,
  })),
  user_order_cancelBuy: userOp('user_order_cancelBuy.php', (OrderID: Id, OrderConnectID: Id, OrderCancelNode: string) => ({
    OrderID,
    OrderConnectID,
    OrderCancelNode,
  })),
  user_order_cancelReserve: userOp('user_order_cancelReserve.php', (OrderID: Id, OrderConnectID: Id, OrderCantFinishNode: string) => ({
    OrderID,
    OrderConnectID,
    OrderCantFinishNode,
  })),
  user_order_save: userOp('user_order_save.php', (StoreID: Id, StoreIP: string, OrderID: Id, OrderConnectID: Id) => ({
    StoreID,
    StoreIP,
    OrderID,
    OrderConnectID,
  })),
  // The tracking number and the reason are taken before `OrderConnectID` but sent after it.
  user_order_back: userOp('user_order_back.php', (StoreID: Id, StoreIP: string, OrderID: Id, OrderSendCode: string, OrderConnectID: Id) => ({
    StoreID,
    StoreIP,
    OrderID,
    OrderConnectID,
    OrderSendCode,
  })),
  user_order_cantback: userOp(
    'user_order_cantback.php',
    (StoreID: Id, StoreIP: string, OrderID: Id, OrderCantSaveNode: string, OrderConnectID: Id) => ({
      StoreID,
      StoreIP,
      OrderID,
      OrderConnectID,
      OrderCantSaveNode,
    }),
  ),
  user_order_refund: userOp('user_order_refund.php', (record: OrderRefundBody) => ({ ...record })),
  user_order_return: userOp('user_order_return.php', (record: OrderReturnBody) => ({ ...record })),
  user_order_appeal: userOp('user_order_appeal.php', (record: OrderAppealBody) => ({ ...record })),
  c_order_comment: userOp('user_order_comment.php', (record: OrderCommentBody) => ({ ...record })),
  user_order_argeeReply: userOp('user_order_argeeReply.php', pair),
  user_order_argeeHandle: userOp('user_order_argeeHandle.php', pair),
  user_order_mediate: userOp('user_order_mediate.php', pair),
  user_orderhistory_del: userOp('user_orderhistory_del.php', pair),
  admin_order_infoPush: userOp('admin_order_infoPush.php', pair, returns<OrderInfoPush>()),

  user_order_comment_count: op(
    { path: 'user_order_comment_count.php', host: 'StoreHost', body: (_h: string, StoreID: Id) => ({ StoreID }) },
    returns<Record<string, string | number>>(),
  ),
  user_order_comment_selectA: op(
    {
      path: 'user_order_comment_selectA.php',
      host: 'StoreHost',
      body: (_h: string, StoreID: Id, page: Page) => ({ StoreID, page }),
    },
    listOf<OrderComment>(),
  ),
}

export const OrderApi = defineApi(OrderOps)
export default OrderApi

// Parcel tracking for order details. Endpoint of this app's choosing: "user_logistics.php" on
// the central host, a lookup like the others there; the tracking number goes as
// `OrderSendCode`, the name the orders give it.
import type { LogisticsInfo } from '@/types/order'
import { defineApi, op, returns } from './define'

export const LogisticsOps = {
  user_logistics: op(
    {
      path: 'user_logistics.php',
      host: 'BaseHost',
      body: (UserTel: string, OrderSendCode: string) => ({ UserTel, OrderSendCode }),
    },
    returns<LogisticsInfo>(),
  ),
}

export const LogisticsApi = defineApi(LogisticsOps)
export default LogisticsApi

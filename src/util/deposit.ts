// The deposit policy dialog, shown by the cart popup, the order page and the order list.
import { showModal } from '@/platform/ui'

export const DEPOSIT_POLICY_TITLE = '定金说明'

export const DEPOSIT_POLICY_TEXT = [
  '1. 妆造、摄影等服务需要商家提前为您预留专业人员，因此预约时收取定金；定金由商家收取，平台不收取任何费用。',
  '2. 定金包含在商品价格之内，金额由商家设定，最高不超过商品价值的20%。',
  '3. 可退还的定金，在取消订单经确认后按原支付方式退回。',
  '4. 在免责取消时间之前取消订单，定金将全额退还。',
  '5. 超过免责取消时间取消订单的，定金的处理由您与商家协商解决。',
  '6. 温馨提示：',
  '（1）下单前请仔细阅读商家的定金政策及商品详情；',
  '（2）如有疑问，请先与商家沟通；',
  '（3）请保留与商家的沟通记录；',
  '（4）请在规定的时间内完成取消等操作。',
].join('\n')

export function showDepositPolicy(): Promise<unknown> {
  return showModal({ title: DEPOSIT_POLICY_TITLE, content: DEPOSIT_POLICY_TEXT, showCancel: false, confirmText: '确定' })
}

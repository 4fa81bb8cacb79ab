// The action bar's flows and the judges' entry: each runs on the details page and hands over
// to the page it opens. Every scanned text goes to the back end unchanged; a cancelled scan
// or confirm ends its flow without a word.
import ActivityApi from '@/api/ActivityApi'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { onUnload } from '@/platform/lifecycle'
import { buildUrl, navigateTo } from '@/platform/router'
import { scanCode } from '@/platform/scan'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { store } from '@/store'
import type { Activity } from '@/types/activity'
import { buttonFlow, isFreeText, type ActivityKeys } from '@/util/activity'
import {
  APPLY_ROUTE, COMMENT_ROUTE, FEE_ROUTE, JUDGES_ROUTE, NUMBER_PLATE_ROUTE,
  applyQuery, commentQuery, feeQuery, freeApply, isCompetition, judgesQuery, leavePassQuery, numberPlateQuery,
} from '@/util/activity/flows'
import { sameCode } from '@/util/cartLine'
import { checkLoginAndNavigateTo } from '@/util/utils'

const JUDGES_DELAY = 500
// The flows run under the bar's lock, which holds until the page they open shows.
const go = (path: string, query: Record<string, string>) => navigateTo(buildUrl(path, query)).catch(() => undefined)

async function confirmed(content: string): Promise<boolean> {
  const r = await showModal({ title: '提示', content, confirmText: '确定', cancelText: '取消' })
  return r.confirm
}

/** The scanned text, or null when the scan was cancelled or failed. */
async function scanned(): Promise<string | null> {
  try {
    return (await scanCode()).result
  } catch {
    return null
  }
}

export function useActivityFlows(o: { keys: () => ActivityKeys; record: () => Activity; reload: () => void }) {
  const lock = useSubmitLock()
  let judgesTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(judgesTimer))

  async function BaoMing(a: Activity): Promise<void> {
    if (isCompetition(a)) return go(APPLY_ROUTE, applyQuery(a, o.keys()))
    if (!(await confirmed('您确定要报名参加该活动吗？'))) return
    if (!isFreeText(a.ActivityPrice)) return go(FEE_ROUTE, feeQuery(a))
    await ActivityApi.user_activity_apply(freeApply(o.keys(), store.state.userInfo))
    showToast('报名成功！')
    o.reload()
  }

  async function QuXiaoBaoMing(): Promise<void> {
    if (!(await confirmed('是否取消报名？'))) return
    const { id, StoreID } = o.keys()
    await ActivityApi.user_activity_cancel(id, StoreID)
    showToast('取消成功')
    o.reload()
  }

  async function signInScan(a: Activity): Promise<void> {
    const code = await scanned()
    if (code === null) return
    const { id, StoreID, StoreIP } = o.keys()
    showLoading({ title: '加载中', mask: true })
    try {
      const reply = await ActivityApi.user_activity_signA(StoreIP, StoreID, id, code)
      showToast('签到成功！')
      void go(NUMBER_PLATE_ROUTE, numberPlateQuery(a, reply.data ?? {}))
    } finally {
      hideLoading()
    }
  }

  async function signInDirect(a: Activity): Promise<void> {
    const { id, StoreID, StoreIP } = o.keys()
    const reply = await ActivityApi.user_activity_signB(StoreIP, StoreID, id)
    const sign = reply.data ?? { ActivityCode: '', SignID: 0 }
    if (sameCode(sign.SignID, 0)) return
    hideLoading()
    await go(NUMBER_PLATE_ROUTE, numberPlateQuery(a, sign))
  }

  async function LiChang(a: Activity): Promise<void> {
    if (!(await confirmed('您确定要离场吗？扫码后即可离场！'))) return
    const code = await scanned()
    if (code === null) return
    const { id, StoreID, StoreIP } = o.keys()
    await ActivityApi.user_activity_signOut(StoreIP, { StoreID, ActivityID: id, ActivitySignoutID: code })
    showToast('离场成功！')
    o.reload()
    await go(NUMBER_PLATE_ROUTE, leavePassQuery(a))
  }

  async function ru_li(): Promise<void> {
    const code = await scanned()
    if (code === null) return
    const { id, StoreID, StoreIP } = o.keys()
    const reply = await ActivityApi.user_activity_scanCode(StoreIP, { StoreID, ActivityID: id, ActivityQrCode: code })
    showToast(String(reply.log ?? ''))
    o.reload()
  }

  const flows = {
    BaoMing,
    QuXiaoBaoMing,
    signInScan,
    signInDirect,
    LiChang,
    ru_li,
    comment: (a: Activity) => go(COMMENT_ROUTE, commentQuery(a)),
  }

  /** The bar's tap: the sign-in gate, then the flow of the record's code, one at a time. */
  function onParticipateIn(): void {
    if (!checkLoginAndNavigateTo()) return
    const a = o.record()
    const flow = buttonFlow(a.ActivityButtonStat)
    if (!flow) return
    // A failed call has already been shown by the request layer.
    void lock.run(() => flows[flow](a)).catch(() => undefined)
  }

  async function onJudges(): Promise<void> {
    const code = await scanned()
    if (code === null) return
    const keys = o.keys()
    showLoading({ title: '加载中', mask: true })
    try {
      const reply = await ActivityApi.user_activity_scoreA(keys.StoreIP, keys.StoreID, keys.id, code)
      showToast('验证成功！')
      clearTimeout(judgesTimer)
      judgesTimer = setTimeout(() => void go(JUDGES_ROUTE, judgesQuery(reply.data ?? {}, keys, code)), JUDGES_DELAY)
    } catch {
      // shown by the request layer
    } finally {
      hideLoading()
    }
  }

  return { onParticipateIn, onJudges, busy: lock.locked }
}

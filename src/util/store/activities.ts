// The store's activity cards and the details page they open.
import type { Activity } from '@/types/activity'
import { sameCode } from '../cartLine'
import { placeText, rowCover } from '../activity'
import { decodedText } from '../utils'
import { text } from '../guards'
import { splitLabels } from './card'

export interface ActivityView {
  image: string
  labels: string[]
  place: string
  node: string
  /** The fee, for an activity open to sign-up, or the back end's text of its state. */
  state: string
}

// The list may name the state `ActivityStatus`/`ActivityStatusShow` or, like the other
// activity lists, `ActivityStat`/`ActivityStaShow`.
const stateCode = (a: Activity): unknown => a.ActivityStatus ?? a.ActivityStat
const stateText = (a: Activity): string => text(a.ActivityStatusShow ?? a.ActivityStaShow)

function activityLabels(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(text).filter((s) => s !== '')
  return splitLabels(v)
}

export function activityView(a: Activity): ActivityView {
  const price = text(a.ActivityPrice)
  return {
    image: rowCover(a),
    labels: activityLabels(a.ActivityLabel),
    place: placeText(a, ' '),
    node: decodedText(a.ActivityNode),
    state: sameCode(stateCode(a), 0) ? (sameCode(price, 0) ? '免费报名' : `报名费${price}`) : stateText(a),
  }
}

// The activity cards open the details with this query; the route comes along for them.

export const activityDetailsQuery = (a: Activity): Record<string, string> => ({
  id: text(a.ActivityID),
  StoreIP: text(a.StoreIP),
  StoreID: text(a.StoreID),
})

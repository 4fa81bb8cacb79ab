// The complaint page's codes and route contract. The records themselves (`Complaint` and the
// bodies of the three send operations) are declared with the account records.
export type { BugSubmitBody, Complaint, ComplaintBody, RecommendBody } from './account'

/** The kind of report; openers send it as text, the page compares it as a number. */
export const ComplaintType = {
  bug: -2,
  feedback: -1,
  general: 0,
  user: 1,
  store: 2,
  activity: 3,
  circle: 4,
  order: 5,
  product: 6,
} as const
export type ComplaintType = (typeof ComplaintType)[keyof typeof ComplaintType]

/** The state of a filed complaint, set by the back end. */
export const ComplaintStat = {
  cancelled: -1,
  accepted: 0,
  mediating: 1,
  closed: 2,
} as const
export type ComplaintStat = (typeof ComplaintStat)[keyof typeof ComplaintStat]

export const COMPLAINT_STAT_LABELS: Readonly<Record<ComplaintStat, string>> = {
  [-1]: '已撤销',
  0: '受理中',
  1: '协调中',
  2: '已结束',
}

/** The ids of what a complaint is about, the only query keys besides the kind that are sent. */
export const TARGET_KEYS = [
  'TargetUserID',
  'TargetStoreID',
  'TargetActivityID',
  'TargetCircleID',
  'TargetOrderID',
  'TargetOrderConnectID',
  'TargetProductID',
] as const
export type TargetKey = (typeof TARGET_KEYS)[number]

/** The query of "pages/complain/complain"; every value is a text. */
export type ComplaintQuery = Partial<Record<TargetKey, string>> & {
  ComplaintType?: string
  /** The target card: a picture address, two lines and a text at the right; shown, never sent. */
  _icon?: string
  _title?: string
  _label?: string
  _value?: string
  /** "1" shows the filed complaint `ComplaintID` read-only. */
  preview?: string
  ComplaintID?: string
  [key: string]: string | undefined
}

// Activity records as the activity operations send and receive them; only the fields the
// callers of the API read are spelt out.

export interface Activity {
  ActivityID: string
  StoreID: string
  StoreIP: string
  ActivityTitle?: string
  BaseUrl?: string
  BasePath?: string
  ActivityImage1?: string
  ActivitySignCreateTime?: string
  /** "2": the organiser is a club (its id and host in `StoreID` and `StoreIP`). */
  StoreType?: string | number
  ActivityMain?: string
  StoreHeadPic?: string
  /** Details: one text with "," between names; a list once the details page has split it. */
  ActivityAssists?: string | string[]
  ActivityNode?: string
  /** Details: one text with "," between labels; lists: a list of labels. */
  ActivityLabel?: string | string[]
  ActivityCity?: string
  ActivityAddress?: string
  ActivityDate?: string
  ActivityKeepTime?: string | number
  ActivityKeepType?: string | number
  ActivityApplyStartTime?: string
  ActivityApplyEndTime?: string
  ActivityApplyType?: string | number
  ActivityNum?: string | number
  ActivityPrice?: string
  IsCompetition?: string | number
  ActivityGroupType?: string | number
  ActivityGroupNames?: string | string[]
  /** "0": shown by pictures; anything else by a video. */
  ActivityType?: string | number
  ActivityImage2?: string
  ActivityImage3?: string
  ActivityImage4?: string
  ActivityImage5?: string
  ActivityMp4?: string
  /** The member's next action, a number (compared exactly). */
  ActivityButtonStat?: number | string
  ActivityButtonStatShow?: string
  ActivityStat?: number | string
  ActivityStaShow?: string
  ActivityVoteType?: string | number
  ActivityRegisterType?: string | number
  ActivitySignStat?: string | number
  ActivitySignStatShow?: string
  [key: string]: unknown
}

export interface ActivityPageQuery {
  TargetStoreID: string | number
  TargetActivityID: string | number
  page: number | string
}

/** The organiser's pictures or video of an activity. */
export interface ActivityReview {
  /** "0" pictures, "1" a video. */
  FileType?: string | number
  /** Whole addresses: the pictures, or the one video. */
  ActivityReviewFile?: string[] | string
  CoverImage?: string
  ActivityReviewContent?: string
  [key: string]: unknown
}

/** A member's comment on an activity; pictures are whole addresses, "" when none. */
export interface ActivityComment {
  UserImg?: string
  UserName?: string
  ActivityCommentCreateTime?: string
  ActivityCommentStar?: string | number
  ActivityCommentContent?: string
  ActivityCommentImg1?: string
  ActivityCommentImg2?: string
  ActivityCommentImg3?: string
  ActivityCommentImg4?: string
  ActivityCommentImg5?: string
  [key: string]: unknown
}
export type Contestant = Record<string, unknown>

/** A number plate: the contestant's code and sign-in id (`SignID` 0: nothing to show). */
export interface SignCode {
  ActivityCode: string
  SignID: string | number
  [key: string]: unknown
}

export interface SignOutBody {
  StoreID: string | number
  ActivityID: string | number
  ActivitySignoutID: string
}

export interface ScanCodeBody {
  StoreID: string | number
  ActivityID: string | number
  ActivityQrCode: string
}

/** What the judge-code check returns. */
export interface JudgeCheck {
  ActivityMatchNum: string | number
  ActivityCode: string
  SignID: string | number
  UserID: string
  [key: string]: unknown
}

export interface ScoreListQuery {
  ActivityScoreID: string
  StoreID: string | number
  ActivityID: string | number
  ActivityMatchNum: string | number
}

/** Contestant code (possibly between "'" marks) → 1 when this judge has scored them. */
export type ScoreList = Record<string, string | number>

export interface ScoreInfoQuery {
  ActivityCode: string | number
  StoreID: string | number
  ActivityID: string | number
  ActivityMatchNum: string | number
}

export interface ScoreItem {
  ScoreItem: string
  ScoreMax: string | number
  Score: string | number
}

export interface ScoreSheet {
  UserID: string
  ActivityCode: string
  SignID?: string | number
  UserImg?: string
  UserName: string
  CompNode: string
  CompType: string | number
  CompImg: string
  CompMp4: string
  ScoreList: ScoreItem[]
  NextActivityCode: string
  [key: string]: unknown
}

/** A judge's scores; `SubmitList` travels as `SubmitList[i][ScoreItem]` and `SubmitList[i][Score]`. */
export interface ScoreSubmitBody {
  StoreID: string | number
  ActivityID: string | number
  ActivityScoreID: string
  TargetUserID: string
  ActivityMatchNum: string | number
  SubmitList: { ScoreItem: string; Score: string | number }[]
}

/** A sign-up; the sign-up paths add `OrderGate`, `ActivityTradeNo` and `Platform` where they pay. */
export interface ActivityApply {
  TargetActivityID: string | number
  TargetStoreID: string | number
  UserBirth: string
  UserName: string
  UserSex: string | number
  CompNode: string
  CompTel: string
  CompType: string | number
  CompImg: string
  CompMp4: string
  CompGroup: string
  OrderGate?: string
  ActivityTradeNo?: string
  Platform?: string
  [key: string]: unknown
}

export interface ActivityCommentBody {
  ActivityID: string | number
  StoreID: string | number
  ActivityCommentStar: string | number
  ActivityCommentType: string
  Anonymous: string
  ActivityCommentContent: string
  ActivityCommentImg1: string
  ActivityCommentImg2: string
  ActivityCommentImg3: string
  ActivityCommentImg4: string
  ActivityCommentImg5: string
}

// Records of sign-in, the member's account, complaints, bug reports, feedback and blocking.

/** The account that the first sign-in step names; the second step signs in on its host. */
export interface SignInAccount {
  UserIP: string
  UserID: string
  token: string
  [key: string]: unknown
}

/** Reply data of the one-tap phone number lookup. */
export interface MobileLookup {
  Mobile: string
  [key: string]: unknown
}

/** Body of the signed phone sign-in: `Sign` is the MD5 of `UserTel` and the signing constant. */
export interface MobileSignIn {
  UserTel: string
  Sign: string
}

/** A complaint; pictures are file names under `UserBaseUrl` (in the details). */
export interface Complaint {
  ComplaintID: string
  ComplaintType: string
  ComplaintStat: string
  ComplaintCreateTime: string
  ComplaintNode: string
  ComplaintImg1?: string
  ComplaintImg2?: string
  ComplaintImg3?: string
  ComplaintImg4?: string
  ComplaintImg5?: string
  UserBaseUrl?: string
  [key: string]: unknown
}

/** Body of a new complaint: the defaults overlaid by the complaint page's query keys. */
export interface ComplaintBody {
  TargetUserID: string
  TargetActivityID: string
  TargetStoreID: string
  TargetOrderID: string
  TargetOrderConnectID: string
  TargetCircleID: string
  TargetProductID: string
  ComplaintNode: string
  ComplaintImg1: string
  ComplaintImg2: string
  ComplaintImg3: string
  ComplaintImg4: string
  ComplaintImg5: string
  ComplaintType?: string
  [key: string]: unknown
}

export interface BugSubmitBody {
  BugSubmitNode: string
  FileType: string
  BugSubmitFile1: string
  BugSubmitFile2: string
  BugSubmitFile3: string
  BugSubmitFile4: string
  BugSubmitFile5: string
}

export interface RecommendBody {
  RecommendNode: string
  RecommendType: string
  RecommendImg1: string
  RecommendImg2: string
  RecommendImg3: string
  RecommendImg4: string
  RecommendImg5: string
}

/** A blocked member or store. */
export interface ShieldObject {
  ObjectID: string
  ObjectName: string
  [key: string]: unknown
}

/** A merchant's staff member, as the staff form holds it. */
export interface StaffRecord {
  StaffID?: string
  [key: string]: unknown
}

/** Rows of the follow lists. */
export interface FollowedStore {
  StoreID: string
  StoreIP: string
  StoreName: string
  StoreImg: string
  [key: string]: unknown
}

export interface FollowedUser {
  UserID: string
  UserName: string
  UserImg: string
  [key: string]: unknown
}

/** The back end's record of a member (a guest's holds only `UserID` and `UserIP`). */
export interface User {
  UserID: string
  UserIP: string
  UserTel?: string
  UserSig?: string
  UserName?: string
  UserImg?: string
  BackgroundPic?: string
  /**
   * Index into `SEX_OPTIONS`, as number or text: "2" reads as "女", while 7 falls back to 0, "未知".
   */
  UserSex?: string | number
  UserBirth?: string
  UserNode?: string
  LevelIcon?: string
  NumFollowMe?: string | number
  NumFollowUser?: string | number
  NumFollowStore?: string | number
  NumLike?: string | number
  NumCollectProduct?: string | number
  NumCollectCircle?: string | number
  NumCircle?: string | number
  NumPosts?: string | number
  ClubID?: string | number
  ClubIP?: string
  ClubName?: string
  ClubImg?: string
  JoinStat?: string | number
  StoreID?: string | number
  /**
   * Admits unlisted keys, such as the `Code` and `AvatarFrameID` a profile save adds; a misspelled
   * key therefore compiles too, typed `unknown`.
   */
  [key: string]: unknown
}

export interface Location {
  city: string
  latitude: number
  longitude: number
}

// Circle post records as the circle and subject operations send and receive them.

export interface Circle {
  CircleID: string
  /** The author: a member, or a store whose `UserIP` is the store's host. */
  UserID: string
  UserIP: string
  UserName?: string
  UserImg?: string
  /** True or 1 for a store author; a club's post counts as a member's here. */
  IsStore?: boolean | number | string
  /** The swipe viewer's author kind: -1 member, 0 store, 2 club. */
  StoreType?: string | number
  /** 0 pictures, 1 video. */
  CircleType: string | number
  CircleTitle?: string
  CircleNode?: string
  BasePath?: string
  CircleImg1?: string
  CircleImg2?: string
  CircleImg3?: string
  CircleImg4?: string
  CircleImg5?: string
  CircleMp4?: string
  CircleLike?: string | number
  CircleComment?: string | number
  CircleCollect?: string | number
  IsLiked?: string | number | boolean
  IsCollected?: string | number | boolean
  CircleSubject?: string
  CircleAddr?: string
  CircleCreateTime?: string
  CircleStat?: string | number
  RemoveReason?: string
  /** 0 public, 1 followers only, 2 private. */
  CircleOpen?: string | number
  /** A product of the store author that the post shows. */
  ProductID?: string
  ProductCategory?: string
  ProductAge?: string
  /** "1": a second-hand offer at `CircleProductPrice` yuan. */
  CircleProductType?: string | number
  CircleProductPrice?: string | number
  /** The app's own: the card's position in a card list, never sent. */
  _index?: number
  /** The viewer's own, never sent: the pictures shown, the picture index, the author record and picture, the subjects. */
  CircleImgs?: string[]
  current?: number
  user?: CircleAuthor | null
  avatar?: string
  CircleSubjects?: string[]
  /** Set on every post of an author the member blocked in the viewer. */
  Block?: boolean
  [key: string]: unknown
}

/** The author record the viewer reads: a member's `User` or a store's record; `IsFollowed` set for both. */
export interface CircleAuthor {
  UserName?: string
  UserImg?: string
  StoreHeadPic?: string
  IsFollowed?: boolean | number | string
  isFollowed?: boolean | number | string
  [key: string]: unknown
}

/** A first-level comment or a reply to one. */
export interface Comment {
  CommentID: string
  CommentContent?: string
  CommentReplayNum?: string | number
  [key: string]: unknown
}

export interface Subject {
  SubjectName: string
  SubjectHot: string | number
  [key: string]: unknown
}

/** A new post; an edited one adds `CircleID`. */
export interface CircleBody {
  CircleTitle: string
  CircleNode: string
  CircleType: string | number
  CircleProductType: string
  CircleProductPrice: string
  CircleImg1: string
  CircleImg2: string
  CircleImg3: string
  CircleImg4: string
  CircleImg5: string
  CircleMp4: string
  CircleAddr: string
  CircleOpen: string | number
  /** Subject names joined by ",". */
  CircleSubject: string
  CircleID?: string
}

// Club and club post records as the club and post operations send and receive them. Their
// media fields hold complete addresses.

export interface Club {
  ClubID: string
  ClubIP: string
  ClubName?: string
  ClubImg?: string
  ClubHeadPic?: string
  /** Header background of club details; may be empty. */
  BackgroundPic?: string
  ClubProvince?: string
  /** May arrive below 0; shown as 0. */
  ClubJoinNum?: string | number
  /** The signed-in member towards this club: 0 none, 1 applied, 2 member. */
  JoinStat?: string | number
  /** The announcement. */
  ClubNode?: string
  ClubDescription?: string
  [key: string]: unknown
}

export interface ClubMember {
  UserID: string
  UserImg: string
  UserName: string
  [key: string]: unknown
}

export interface Album {
  /** "0" pictures, "1" video. */
  FileType?: string | number
  AlbumFile?: string[]
  CoverImage?: string
  AlbumContent?: string
  [key: string]: unknown
}

/** A club post. */
export interface Forum {
  ForumID: string
  AuthorID: string
  AuthorIP: string
  ClubID: string
  ClubIP: string
  Platform: string
  AuthorName?: string
  AuthorImg?: string
  ForumTitle?: string
  ForumAbstract?: string
  ForumCreateTime?: string
  ForumCity?: string
  /** "0" pictures, "1" video. */
  FileType?: string | number
  AbstractFiles?: string[]
  CoverImage?: string
  ReplyNum?: string | number
  LikeStat?: string
  LikeNum?: string | number
  CollectStat?: string
  CollectNum?: string | number
  OpenStat?: string | number
  [key: string]: unknown
}

/** One floor of a post: the first is the post's body, later ones comments with their replies. */
export interface Floor {
  FloorID?: string
  AuthorID?: string
  AuthorIP?: string
  AuthorName?: string
  AuthorImg?: string
  /** Whom a reply answers; empty on a comment floor. */
  ReplayUserName?: string
  Content?: string
  ContentFiles?: string[]
  ReplayCreateTime?: string
  ReplayCity?: string
  ReplayLikeNum?: string | number
  LikeStat?: string
  ChildFloorList?: Floor[]
  /** How many replies the comment floor has; may arrive as text. */
  ChildFloorTotal?: string | number
  /** Kept by the app: the last page of replies asked, -1 for none yet. */
  replyPage?: number
  [key: string]: unknown
}

export interface PostsInfo {
  PostsInfo: Forum
  FloorList: Floor[]
}

export interface ReplayListsQuery {
  /** The comment whose replies are asked for. */
  MasterFloorID: string
  ForumID: string
  ClubID: string
  ClubIP: string
  page: number | string
}

/** Names the post (as its `Forum` carries them) for favourites. */
export interface PostRef {
  Platform: string
  AuthorID: string
  AuthorIP: string
  ForumID: string
}

/** Names a floor for likes (`FloorID` empty: the post itself) and deletions. */
export interface FloorRef extends PostRef {
  FloorID: string
}

export interface PostsReplayBody extends FloorRef {
  ReplayCity: string
  Content: string
  ContentFileType: string
  ContentFiles: string
}

/** A new club post; an edited one adds `ForumID`. The two file lists keep their order. */
export interface PostsBody {
  ForumTitle: string
  ForumAbstract: string
  FileType: string | number
  AbstractFiles: string[] | string
  ForumCity: string
  Content: string
  ContentFileType: string | number
  ContentFiles: string[] | string
  OpenStat: string | number
  ForumID?: string
}

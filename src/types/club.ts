// Club and club post records as the club and post operations send and receive them. Their
// media fields hold complete addresses.

export interface Club {
  ClubID: string
  ClubIP: string
  ClubName?: string
  ClubImg?: string
  ClubJoinNum?: string | number
  JoinStat?: string | number
  [key: string]: unknown
}

export interface ClubMember {
  UserID: string
  UserImg: string
  UserName: string
  [key: string]: unknown
}

export type Album = Record<string, unknown>

/** A club post. */
export interface Forum {
  ForumID: string
  AuthorID: string
  AuthorIP: string
  ClubID: string
  ClubIP: string
  Platform: string
  [key: string]: unknown
}

/** One floor of a post: the first is the post's body, later ones comments with their replies. */
export interface Floor {
  FloorID?: string
  ChildFloorList?: Floor[]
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

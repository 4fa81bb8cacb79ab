/** The body of every back-end reply. Any status other than "error" counts as success. */
export interface ReplyEnvelope<T = unknown> {
  status?: string
  log?: string
  data?: T
  page_num?: number | string
  token?: string
  Code?: string | number
  PayTotal?: string | number
  StoreType?: string | number
  canApplyJoin?: string | number | boolean
  StartID?: string | number
  [key: string]: unknown
}

/** Which host an endpoint is reached on. */
export type HostKind = 'BaseHost' | 'UserHost' | 'StoreHost' | 'ClubHost' | 'AuthorHost' | 'WebHost'

/** The envelope of every main-API reply. */
export interface ApiResult<T = unknown> {
  success: boolean
  /** Mostly a number; a few endpoints answer the text "200". */
  code: number | string
  msg?: string
  message?: string
  data: T
}

/** The `data` of the paged list endpoints. */
export interface PageResult<T = unknown> {
  list: T[]
  /** Number of this page, from 1. */
  pageNum: number
  pages: number
  hasNextPage: boolean
  /** Not greater than `pageNum` when no page follows. */
  nextPage: number
  navigatepageNums: number[]
  navigateLastPage: number
}

/** What the request clients resolve with when the server answered. */
export interface ApiResponse<T = unknown> {
  status: number
  headers: Record<string, string>
  data: ApiResult<T>
}

/** The session record of every successful login, kept in storage `userInfo`. */
export interface UserSession {
  /** Its presence means logged in. */
  userId: number | string
  /** Sent as it is in `Authorization`. */
  token: string
  phone?: string
  nickname?: string
  /** Shown where `nickname` is empty. */
  userName?: string
  avatar?: string
  shopId?: number | string
  [field: string]: unknown
}

import type { UserSession } from '@/types'

export interface StoreState {
  hasLogin: boolean
  userInfo: Record<string, unknown> | null
  basic: Record<string, unknown> | null
  updateInfo: boolean
  /** The partner mall's delivery address of the current order. */
  adreessInfo: Record<string, unknown> | null
  /** The home tab's launch parameters (`type` 1 with `uid`: opened from an invitation). */
  wxminidata: Record<string, string>
  /** Busy flag of the request clients; true until the first request completes. */
  showLoading: boolean
  /** The session's `isLogin`, false without one; the empty text after `login` copies an empty session. */
  login: boolean | ''
  /** The session's token; "" without one. */
  token: string
  /**
   * The session's record, for templates and `$store.state.user`; code reads
   * the session itself. `login` copying an empty session leaves the empty
   * text here, so `save("user.x")` fails.
   */
  user: Partial<UserSession> | ''
  /** SMS signing key, a build setting. */
  messageKey: string
  oneShopList: unknown[]
  count: number
  shopGoodsDetail: string
  shopsList: string | unknown[]
  addSellerForm: Record<string, unknown>
  publishGoodsForm: Record<string, unknown>
  /** Bank binding state: 1 bound, 2 just bound, else the failed query's code. */
  bank: number | undefined
  showShare: boolean | undefined
}

export function initialState(messageKey: string): StoreState {
  return {
    hasLogin: false,
    userInfo: null,
    basic: null,
    updateInfo: false,
    adreessInfo: null,
    wxminidata: {},
    // Raised only while a request of the top page is on its way: a page that asks nothing is never covered.
    showLoading: false,
    login: false,
    token: '',
    user: {},
    messageKey,
    oneShopList: [],
    count: 0,
    shopGoodsDetail: '',
    shopsList: '',
    addSellerForm: {},
    publishGoodsForm: {},
    bank: undefined,
    showShare: undefined,
  }
}

/**
 * What a page opened from its address asks first, by route ("" for an empty address). The document
 * sends these while the entry is still on its way (the build's start script), and the request
 * client takes the reply of the one it would have sent itself. The pages ask through these same
 * records, so the document sends what the page asks. Relative imports: the build reads this too.
 */
import { ChvemoraDVRGoods, QueryGoodsDetailed, QueryIndexBanner } from '../common/api'

export interface EarlyRequest {
  /** Path under the main API's base (`AppConfig.Url`); sent as a form POST with the session's token. */
  path: string
  /** The form fields, in the order they are sent. */
  data: Readonly<Record<string, string | number>>
  /** A field the address's query gives; the document sends the request only when it holds digits. */
  idFromQuery?: string
}

/** The kit's storage entry of the session's token, which the document reads to send the token too. */
export const TOKEN_ENTRY = 'vmob:token'

/** Goods of a home feed page; the first page is asked early with this size. */
export const FEED_PAGE_SIZE = 12

export const HOME_BANNERS: EarlyRequest = { path: QueryIndexBanner, data: { type: 7 } }
export const HOME_FIRST_GOODS: EarlyRequest = { path: ChvemoraDVRGoods, data: { pageNum: 1, pageSize: FEED_PAGE_SIZE, salesMode: 7 } }
export const GOODS_DETAIL: EarlyRequest = { path: QueryGoodsDetailed, data: {}, idFromQuery: 'goods_id' }

const HOME: readonly EarlyRequest[] = [HOME_BANNERS, HOME_FIRST_GOODS]

export const EARLY_REQUESTS: Readonly<Record<string, readonly EarlyRequest[]>> = {
  '': HOME,
  'pages/guide': HOME,
  'pages/home': HOME,
  'pages_goods/detail': [GOODS_DETAIL],
}

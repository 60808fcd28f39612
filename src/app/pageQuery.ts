/**
 * Page addresses, built in one place: `pageUrl(route, query)` encodes every
 * value once, and `PageQueries` types the query of each route that takes one,
 * so a sender and the page it opens agree on names. A route missing here
 * takes no query. Keep one route a line, grouped by folder.
 */
import { buildQuery } from '@/kit'

/**
 * What a sender may put in a query. Objects and arrays are left out, so a structured value has to
 * be turned into text first, for example with `JSON.stringify`. The opened page reads text from
 * the address: a 0 sent here arrives as "0". Null and undefined differ: null keeps the field with
 * an empty value, undefined drops it.
 */
type Value = string | number | boolean | null | undefined

/**
 * Keys are full route paths with their leading slash; a key without it would not match the routes
 * senders pass. A field marked `?` may be omitted. An unmarked one has to be written out, but
 * `Value` still admits undefined, so `{ id: undefined }` compiles and the address then carries no
 * id. Where a page accepts two different sets of fields, its entry is a union, as for `getGoods`.
 * This exists for the compiler only: renaming a field breaks typed senders at build time, while
 * nothing checks an address at run time.
 */
export interface PageQueries {
  // pages
  '/pages/home': { scene?: string }
  '/pages/pages_active/catPrice': { bargainUserId: Value; userId: Value }
  '/pages/pages_operate_center/components/myweb': { url: Value }
  '/pages/pages_active/myCutDetail': { id: Value }
  // pages_goods
  '/pages_goods/detail': { goods_id: Value; typeCenter?: Value; type?: Value; scene?: Value; typewx?: Value }
  '/pages_goods/comment': { id: Value }
  '/pages_goods/classify/zone': { name: Value }
  // pages_login
  '/pages_login/index': { token?: Value; type?: Value }
  '/pages_login/codelogin': { wxHandoff: Value }
  '/pages_login/wxweb': { VmobRUrl: Value }
  '/pages_login/miniLogin': { bargainUserId: Value }
  '/pages_goods/cutPrice/status': { type: Value; countdown: Value; price: Value; bargainPrice: Value; countAllBargain: Value }
  '/pages_goods/cutSuccess/success': { item: Value }
  '/pages_goods/cutSuccess/detail': { goods_id: Value }
  // pages_other
  '/pages_other/shop': { shopId: Value; typeCenter?: Value }
  '/pages_other/storeInformation': { shopId: Value }
  '/pages_other/searchStoreGoods': { shopId: Value; typeCenter?: Value }
  '/pages_other/newPeople/newPeople': { name: Value; num: Value; address: Value; type?: Value }
  '/pages_other/AllwebView/AllwebView': { url: Value; title?: Value }
  '/pages_other/searchEnd': { fromPage: Value; searchVal: Value }
  // pages_service
  '/pages_service/noticeDetail': { item: Value }
  // pages_seller
  '/pages_seller/shop/livePlaypu/room': { shopId: Value; name: Value }
  // pages_payment
  '/pages_payment/payment/payment': { id: Value; price: Value; gid: Value }
  '/pages_payment/paypalfrom/paypalfrom': { urlpay: Value; gid: Value; orderNum: Value }
  // pages_seller
  '/pages_seller/add/map/map': { longitude: Value; latitude: Value }
  '/pages_seller/shop/livePlay': { company_name?: Value }
  '/pages_seller/shop/livePlaypu/live_room': { company_name?: Value }
  '/pages_seller/shop/livePlaypu/room_menu': { type?: Value; productId?: Value }
  '/pages_seller/goods/manage': { company_name?: Value }
  '/pages_seller/goods/specification/manage': { company_name?: Value }
  '/pages_seller/order/all': { company_name?: Value }
  '/pages_seller/shop/info': { company_name?: Value }
  '/pages_seller/account/index': { company_name?: Value }
  '/pages_seller/goods/verifySell': { orderId: Value }
  '/pages_seller/order/sendGoods': { id: Value; type: Value }
  '/pages_seller/order/applyRefund': { id: Value }
  '/pages_seller/shop/collectionCode/collectionCode': { Shopname: Value }
  '/pages_seller/shop/editShopInfo/servicePhone': { phone: Value }
  '/pages_seller/shop/editShopInfo/sendMsg': { phone: Value; type?: Value }
  '/pages_seller/shop/editShopInfo/savePos': { location?: Value }
  // pages_user
  '/pages_user/order/determineOrder': { typeCenter?: Value; externalData?: Value; address?: Value }
  '/pages_user/order/search': { id: Value }
  '/pages_user/order/userDetail': { id: Value; shippingState?: Value; wlStatus?: Value; currTabInd?: Value }
  '/pages_user/order/searchDetail': { searchVal: Value }
  '/pages_user/order/details': { id: Value }
  '/pages_user/order/detail': { type?: Value; id: Value; shippingState?: Value; currTabInd?: Value }
  '/pages_user/order/evaluation': { id: Value }
  '/pages_user/order/refund': { id: Value }
  '/pages_user/order/vmolm': { type?: Value }
  '/pages_user/address/manage': { payStatus?: Value }
  '/pages_user/my/voucher/convertGift': { productId: Value; name: Value }
  '/pages_user/my/voucher/getGoods': { id: Value; name: Value; amount: Value; type: Value } | { address: Value }
  // pages_seller
  '/pages_seller/goods/specification/edit': { id: Value; name: Value; val: Value; valId: Value }
  '/pages_seller/goods/publish/operateCount': { id: Value }
  '/pages_seller/goods/publish/step_1': { id?: Value; company_name?: Value }
  '/pages_user/address/select': { name: Value }
  '/pages_user/userPay/userPay': { shopId: Value }
  '/pages_user/address/edit': { name: Value; phone: Value; province: Value; city: Value; county: Value; detailed: Value; is_default: Value; id: Value }
  '/pages_user/order/paySuccess': { payt?: Value; price?: Value }
  '/pages_user/my/dvrxfje': { id: Value }
  '/pages_user/my/shareFansDetail': { uid: Value }
  // pages_rwn
  '/pages_rwn/pages_hos/hosdetails/hosdetails': { id: Value }
  '/pages_rwn/pages_rights/list/listdel': { data: Value }
  '/pages_rwn/pages_my/exchange/list': { type: Value }
  '/pages_rwn/pages_my/address/index': { type?: Value }
  '/pages_rwn/pages_my/address/edit': { data: Value }
  '/pages_rwn/pages_my/login/binding': { userId: Value; type?: Value }
  '/pages_rwn/pages_my/order/orddets': { item: Value }
  '/pages_rwn/pages_my/logistics/logistics': { create_time?: Value; number: Value }
  '/pages_rwn/pages_my/pickUp/confirmOrder': { num: Value; goodsInfo: Value }
  '/pages_rwn/pages_my/pickUp/orddets': { item: Value }
  '/pages_rwn/pages_my/exchange/order_page': { data: Value }
  '/pages_rwn/pages_my/exchange/historical_record': { goodid: Value }
  '/pages_rwn/pages_rights/list/record': { orderID: Value }
  '/pages_rwn/pages_rights/details/details': { id: Value; convertTotal: Value; NotuserData: Value }
  '/pages_rwn/pages_rights/confirm/confirm': { gooddetail: Value; giftNum: Value }
  '/pages_rwn/pages_rights/record/record': { goodid: Value }
  '/pages_rwn/pages_my/pay/Offline': { id: Value }
  '/pages_user/lifePay/paySuccess': { type: Value; state: Value; order_number: Value }
  '/pages_user/lifePay/payDetail': { order_number: Value; type?: Value }
  '/pages_user/lifePay/electric/selectUnit': { type: Value; url?: Value; data?: Value }
  '/pages_user/lifePay/electric/selectCity': { type: Value }
  '/pages_user/lifePay/electric/index': { type: Value; data: Value; city?: Value }
  '/pages_user/lifePay/electric/howGetAccount': { type: Value }
  '/pages_user/lifePay/electric/hasPay': { type: Value; select: Value; account: Value; dailyPay: Value }
  '/pages_user/lifePay/electric/accountList': { type: Value }
  '/pages_user/lifePay/electric/addAccount': { type: Value; data?: Value; city?: Value }
}

/**
 * The union of the keys above. `pageUrl` infers R from the literal route, and that picks the query
 * type to check against. A route held in a plain `string` variable does not fit, so it cannot be
 * combined with a query.
 */
export type RouteWithQuery = keyof PageQueries

/** The address of a page; values are encoded, undefined values left out. */
export function pageUrl<R extends RouteWithQuery>(route: R, query: PageQueries[R]): string
/**
 * Takes any string, including routes listed in `PageQueries`, so the compiler does not ask for a
 * query when a listed route is passed alone. Passing a query with an unlisted route matches
 * neither overload and fails to compile.
 */
export function pageUrl(route: string): string
/**
 * Callers see only the two overloads above, not this looser signature. Traced:
 * `/pages_goods/detail` with `{ goods_id: 7, typeCenter: 0 }` gives the search text
 * `goods_id=7&typeCenter=0`, joined to the route with `?`.
 */
export function pageUrl(route: string, query?: Record<string, Value>): string {
  // Covers the call without a query. An empty object is truthy and goes on to the check at the
  // end.
  if (!query) return route
  // Values must arrive unencoded, since they are encoded here. One that was encoded beforehand
  // would be encoded twice, `%2F` becoming `%252F`, and the page would read `%2F` instead of a
  // slash.
  const search = buildQuery(query)
  // The search text is empty when there are no fields or all of them are undefined; the route then
  // stays without a trailing `?`. A lone null still yields `goods_id=`, which is not empty and is
  // appended.
  return search ? `${route}?${search}` : route
}

/**
 * Calls of the affiliate service: its one entry script under the service base,
 * and each call's controller and action. Kept apart from the client
 * (`affiliate.ts`) so the demo server can name them too. No imports.
 */
export const AFFILIATE_ENTRY = 'app.php'

export interface AffiliateCallName {
  readonly c: string
  readonly a: string
}

export const AFFILIATE_CALLS = {
  login: { c: 'UserAccount', a: 'login' },
  taobaoCategories: { c: 'Haodanku', a: 'getCidList' },
  taobaoGoods: { c: 'Haodanku', a: 'getGoodsList' },
  jdCategories: { c: 'JDGoods', a: 'getCatList' },
  jdGoods: { c: 'JDGoods', a: 'getGoodsList' },
  pddCategories: { c: 'Pdd', a: 'getTopCatList' },
  pddGoods: { c: 'Pdd', a: 'getGoodsList' },
  taobaoDetail: { c: 'Tbk', a: 'getGoodsMsg' },
  pddDetail: { c: 'Pdd', a: 'getGoodsDetail' },
  jdDetail: { c: 'JDGoods', a: 'getGoodsDetail' },
  taobaoOrders: { c: 'TaobaoOrder', a: 'getOrderList_new' },
  jdOrders: { c: 'JingdongOrder', a: 'getOrderList' },
  pddOrders: { c: 'PddOrder', a: 'getOrderList' },
} as const satisfies Record<string, AffiliateCallName>

export type AffiliateCall = keyof typeof AFFILIATE_CALLS

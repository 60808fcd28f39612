/** Server codes and the Chinese texts shown for them (the same in both locales). */
export interface DictEntry {
  readonly code: number
  readonly text: string
}

type Dict = readonly DictEntry[]

const dict = (rows: Array<[number, string]>): Dict =>
  Object.freeze(rows.map(([code, text]) => Object.freeze({ code, text })))

/** The buyer's view of an order's state (`shippingState`); no entries for 1 and 2. */
export const orderStatus = dict([
  [0, '待付款'],
  [3, '待发货'],
  [4, '待收货'],
  [5, '待评价'],
  [6, '已评价'],
  [7, '退款成功'],
  [8, '申请退款'],
  [9, '土地已带看'],
  [10, '土地已确认'],
  [11, '退款中'],
  [12, '待配送'],
])

/** The seller's view of the same field; no entry for 12. */
export const orderBusiness = dict([
  [0, '待付款'],
  [1, '待上级确认'],
  [2, '已付现金未付贝'],
  [3, '待发货'],
  [4, '已发货'],
  [5, '已完成'],
  [6, '已完成'],
  [7, '退款成功'],
  [8, '申请退款'],
  [9, '土地已带看'],
  [10, '土地已确认'],
  [11, '退款中'],
])

/** Payment channel of an order (`paymentChannel`). */
export const paymode = dict([
  [1, '微信'],
  [2, '支付宝'],
  [3, 'paypal'],
  [4, '积分兑换'],
  [5, '线下付款'],
  [6, '微信+积分'],
  [7, '支付宝+积分'],
  [8, '微信+贝'],
  [9, '支付宝+贝'],
  [10, '购物劵'],
  [11, '支付宝+购物劵'],
  [12, '微信+购物劵'],
  [13, 'Vemora付'],
])

/** Kind of a gift-voucher movement (`type`). */
export const dlqTypes = dict([
  [1, '获赠'],
  [2, '兑换使用'],
  [3, '冻结'],
  [4, '过期'],
  [5, '转出'],
  [6, '兑股权'],
  [7, '兑礼券'],
])

/** Type of an order; 16 is what every order creation sends as `sellGroupType`. */
export const orderTypes = dict([
  [1, '普通'],
  [2, '团购'],
  [3, '分享'],
  [4, '秒杀'],
  [5, '二代分销'],
  [6, '餐饮订单'],
  [7, '土地市场订单'],
  [8, '农庄订单'],
  [9, '名宿订单'],
  [10, '旅游景点'],
  [11, '众筹下单'],
  [12, '积分兑换商品'],
  [13, '文交所赠送商品订单'],
  [14, '文交所等值兑换'],
  [15, '买1赠3'],
  [16, 'Dorva'],
])

/** State of a seller's goods (`sold_out`). */
export const goodsStatus = dict([
  [0, '下架中'],
  [1, '上架中'],
  [2, '审核中'],
  [3, '未通过'],
  [4, '土地爬虫数据'],
])

/**
 * The text of the first entry whose code equals `code`, which servers send as
 * a number or as numeric text. A code with no entry (or none at all) reads "",
 * so a page shows an empty label rather than "undefined".
 */
export function dictText(list: Dict, code: unknown): string {
  if (typeof code === 'string') {
    if (code.trim() === '') return ''
    code = Number(code)
  }
  if (typeof code !== 'number' || !Number.isFinite(code)) return ''
  return list.find((entry) => entry.code === code)?.text ?? ''
}

export const orderStatusText = (code: unknown) => dictText(orderStatus, code)
export const orderBusinessText = (code: unknown) => dictText(orderBusiness, code)
export const paymodeText = (code: unknown) => dictText(paymode, code)
export const dlqTypeText = (code: unknown) => dictText(dlqTypes, code)
export const orderTypeText = (code: unknown) => dictText(orderTypes, code)
export const goodsStatusText = (code: unknown) => dictText(goodsStatus, code)

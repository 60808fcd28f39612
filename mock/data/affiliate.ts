/**
 * The affiliate service's sample data: categories and goods of the three
 * marketplaces (with the edge values the cards must show right), and the
 * affiliate orders of the demo accounts in every status and relation.
 */
import { onReset } from '../db.ts'

/**
 * Gives a root-relative image path with no host, so pic('goods-101-1') is
 * '/static/demo/goods-101-1.svg'.
 */
const pic = (name: string): string => `/static/demo/${name}.svg`

/**
 * No goods row carries cid 0, so matching cid by plain equality finds nothing for that entry; it
 * has to mean "no filter".
 */
export const TAOBAO_CATEGORIES = [
  { cid: 0, name: '全部' },
  { cid: 1, name: '女装' },
  { cid: 2, name: '美食' },
  { cid: 3, name: '家居' },
]

/**
 * There is no catch-all entry here, and no JD_GOODS row has cat1Id 1320, which makes that category
 * an empty list.
 */
export const JD_CATEGORIES = [
  { id: 652, name: '数码' },
  { id: 737, name: '家电' },
  { id: 1320, name: '食品' },
]

/**
 * The key is pdd_id here but cat_id on the goods rows. As with Taobao, no row carries 0.
 */
export const PDD_CATEGORIES = [
  { pdd_id: 0, name: '精选' },
  { pdd_id: 1281, name: '水果' },
  { pdd_id: 1282, name: '百货' },
]

/**
 * Values are unknown because one field may hold different types from row to row, such as discount
 * 0 and '0' in JD_GOODS; narrow or convert before doing arithmetic.
 */
export type Row = Record<string, unknown>

/**
 * Keep itemendprice equal to itemprice less couponmoney when editing: 39.90 - 5 = 34.90. Prices
 * are strings while the coupon is a number, and taobao_image joins several paths with commas.
 */
export const TAOBAO_GOODS: Row[] = [
  { itemid: '610001', cid: 2, itemtitle: '手工红糖糍粑 500g', itempic: pic('affiliate-610001'), itemprice: '39.90', itemendprice: '34.90', couponmoney: 5, itemsale: 12345, shopname: '江南小吃铺', itemdesc: '手工红糖糍粑，软糯香甜', taobao_image: `${pic('goods-101-1')},${pic('goods-101-2')}` },
  { itemid: '610002', cid: 1, itemtitle: '纯棉短袖T恤', itempic: pic('affiliate-610002'), itemprice: '59.00', itemendprice: '49.00', couponmoney: 10, itemsale: 10000, shopname: '棉语服饰', itemdesc: '纯棉短袖T恤，透气舒适', taobao_image: pic('goods-102-1') },
  { itemid: '610003', cid: 3, itemtitle: '竹制收纳盒三件套', itempic: pic('affiliate-610003'), itemprice: '29.90', itemendprice: '29.90', couponmoney: 0, itemsale: 860, shopname: '竹韵家居', itemdesc: '竹制收纳盒三件套', taobao_image: `${pic('goods-103-1')},${pic('goods-103-2')}` },
  { itemid: '610004', cid: 2, itemtitle: '云南小粒咖啡豆 250g', itempic: pic('affiliate-610004'), itemprice: '68.00', itemendprice: '48.00', couponmoney: 20, itemsale: 25600, shopname: '山野咖啡', itemdesc: '云南小粒咖啡豆，中度烘焙', taobao_image: pic('goods-104-1') },
]

/**
 * Prices are numbers here, and lowestCouponPrice is price less discount: 299 - 40 = 259.
 * materialUrl has no scheme.
 */
export const JD_GOODS: Row[] = [
  { skuId: 710001, cat1Id: 652, skuName: '蓝牙降噪耳机', imageUrl: pic('affiliate-710001'), price: 299, lowestCouponPrice: 259, discount: 40, inOrderCount30Days: 12345, commission: 18, shopName: '声悦数码旗舰店', detailImages: `${pic('goods-105-1')},${pic('detail-1')}`, materialUrl: 'item.jd.example/710001.html' },
  { skuId: 710002, cat1Id: 652, skuName: '快充数据线 2 米', imageUrl: pic('affiliate-710002'), price: 39, lowestCouponPrice: 39, discount: 0, inOrderCount30Days: 520, commission: 3, shopName: '线材专营店', detailImages: pic('goods-107-1'), materialUrl: 'item.jd.example/710002.html' },
  { skuId: 710003, cat1Id: 737, skuName: '迷你电饭煲', imageUrl: pic('affiliate-710003'), price: 199, lowestCouponPrice: 199, discount: '0', inOrderCount30Days: 3300, commission: 12, shopName: '厨电好物店', detailImages: pic('goods-108-1'), materialUrl: 'item.jd.example/710003.html' },
]

/**
 * No price after coupon is stored; it has to be worked out, as 1990 - 500 = 1490 for the first
 * row. The gallery is a real array, unlike the comma-joined images of the other two marketplaces.
 */
export const PDD_GOODS: Row[] = [
  { goods_sign: 'pdd-sign-1', cat_id: 1281, goods_name: '四川爱媛果冻橙 5 斤', goods_image_url: pic('affiliate-pdd-sign-1'), min_normal_price: 1990, coupon_discount: 500, sales_tip: '10万+', mall_name: '果园直发', goods_desc: '现摘现发，酸甜多汁', goods_gallery_urls: [pic('goods-101-2'), pic('detail-2')] },
  { goods_sign: 'pdd-sign-2', cat_id: 1282, goods_name: '加厚抽纸 24 包', goods_image_url: pic('affiliate-pdd-sign-2'), min_normal_price: 3590, coupon_discount: 1000, sales_tip: '5.2万', mall_name: '纸品百货', goods_desc: '加厚四层，柔韧亲肤', goods_gallery_urls: [pic('goods-103-2')] },
  { goods_sign: 'pdd-sign-3', cat_id: 1282, goods_name: '不锈钢保温杯', goods_image_url: pic('affiliate-pdd-sign-3'), min_normal_price: 2900, coupon_discount: 0, sales_tip: '3000+', mall_name: '杯具生活馆', goods_desc: '316 不锈钢内胆', goods_gallery_urls: [pic('goods-104-1')] },
]

/** Goods signs whose detail answers no link (no `url_list` element). */
export const PDD_WITHOUT_LINK = new Set(['pdd-sign-3'])

/**
 * Encoding keeps characters such as & inside the one query value. A missing id is not rejected:
 * undefined becomes the text "undefined".
 */
export const taobaoLink = (itemid: unknown) => `https://uland.taobao.example/coupon/edetail?itemId=${encodeURIComponent(String(itemid))}`
export const pddLink = (sign: unknown) => `pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_sign=${encodeURIComponent(String(sign))}`

/** Affiliate tokens to user ids; issued by the login, emptied on reset. */
export const affiliateTokens = new Map<string, number>()

export interface AffiliateOrderRow extends Row {
  /**
   * The account whose list shows the order, not the person who bought: invitees' orders also carry
   * 10001.
   */
  userId: number
  /** 1 own, 2 direct invitee, 3 indirect invitee. */
  relation: number
  /** The Taobao status code the status tabs filter by (12 paid, 3 settled, 13 failed, 14 other). */
  status: number
}

/**
 * Each seeding replaces the three arrays, so read them through this object every time; an array
 * kept from before a reset goes stale.
 */
export const affiliateOrders: Record<'taobao' | 'jd' | 'pdd', AffiliateOrderRow[]> = { taobao: [], jd: [], pdd: [] }

const BASE_TIME = 1735700000 // 2025-01-01, seconds
const TB_STATUSES = [12, 3, 13, 14]
/**
 * Needs a key for each value in TB_STATUSES, or the seeded order_status would be undefined.
 * PDD_TEXT has the same rule.
 */
const JD_OF_STATUS: Record<number, number> = { 12: 16, 3: 18, 13: 15, 14: 17 }
const PDD_TEXT: Record<number, string> = { 12: '已付款', 3: '已结算', 13: '已失效', 14: '已收货' }

function seedAffiliate(): void {
  affiliateTokens.clear()
  const taobao: AffiliateOrderRow[] = []
  // 23 own Taobao orders of the buyer, so the list pages three times.
  for (let i = 1; i <= 23; i++) {
    // i starts at 1, so the cycle begins at the second status: 1 gives 3, 2 gives 13, 3 gives 14,
    // 4 gives 12.
    const status = TB_STATUSES[i % 4]
    taobao.push({
      userId: 10001, relation: 1, status,
      trade_id: `TB2025${String(i).padStart(6, '0')}`, item_title: `淘宝好物 ${i} 号`, item_img: pic('goods-101-1'),
      seller_shop_title: i === 1 ? '' : '江南小吃铺', tk_status: status, create_time: `2025-01-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
      alipay_total_price: (10 + i).toFixed(2), commission: (i * 0.37).toFixed(2),
    })
  }
  // Three orders for each invitee relation. With i ending at 3, none of them gets status 12. The
  // relation in trade_id keeps the ids apart: TB201000 and TB301000.
  for (const relation of [2, 3]) {
    for (let i = 1; i <= 3; i++) {
      const status = TB_STATUSES[i % 4]
      taobao.push({
        userId: 10001, relation, status, trade_id: `TB${relation}0${i}000`, item_title: `好友的淘宝订单 ${relation}-${i}`, item_img: pic('goods-102-1'),
        shop_name: '棉语服饰', tk_status: status, create_time: '2025-02-01 09:00:00', alipay_total_price: '59.00', commission: '2.95',
      })
    }
  }
  const jd: AffiliateOrderRow[] = []
  for (let i = 1; i <= 6; i++) {
    const status = TB_STATUSES[i % 4]
    // Orders 1 to 4 are own, 5 and 6 a direct invitee's. For i = 5 the status is 3, so
    // order_status is 18, pay_price '104.00' and commission '7.50'.
    jd.push({
      userId: 10001, relation: i <= 4 ? 1 : 2, status, order_sn: `JD88${i}000${i}`, goods_name: `京东好物 ${i} 号`, goods_img: pic('goods-105-1'),
      shop_name: '声悦数码旗舰店', order_status: JD_OF_STATUS[status], order_time: '2025-03-02 12:30:00', pay_price: (99 + i).toFixed(2), commission: (i * 1.5).toFixed(2),
    })
  }
  const pdd: AffiliateOrderRow[] = []
  for (let i = 1; i <= 5; i++) {
    const status = TB_STATUSES[i % 4]
    // Unlike the other two, time and amounts are numbers, and each order is a day after the
    // previous one. For i = 1, order_amount is 1590 and promotion_rate 160. Orders 4 and 5 belong
    // to an indirect invitee.
    pdd.push({
      userId: 10001, relation: i <= 3 ? 1 : 3, status, order_sn: `PDD2025${i}${i}${i}`, goods_name: `拼多多好物 ${i} 号`, goods_thumbnail_url: pic('goods-101-2'),
      mall_name: '果园直发', order_status_desc: PDD_TEXT[status], order_create_time: BASE_TIME + i * 86400, order_amount: 1490 + i * 100, promotion_rate: 150 + i * 10,
    })
  }
  affiliateOrders.taobao = taobao
  affiliateOrders.jd = jd
  affiliateOrders.pdd = pdd
}

// A reset rebuilds the orders and tokens only. The goods and category arrays are not reseeded, so
// a handler that changed a row there would keep the change across resets.
onReset(seedAffiliate)

/**
 * How an affiliate goods item shows: the card of the lists and the detail page
 * each take, per element, the first field that is present and neither 0 nor
 * the empty text. Pinduoduo prices come in fen. The marketplace link of the
 * detail's button is handed on only when it is https or that marketplace's own
 * app scheme.
 */
import { fixed2, mul, sub } from '@/common/money'
import type { Marketplace } from '@/config/affiliate'
import type { AffiliateGoods } from '@/types/affiliate'

type Value = unknown

/** Present for display: not absent, not the number 0, not the empty text. */
export function present(value: Value): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== ''
}

/** Zero in the loose sense: the number 0, the text "0" or the empty text. */
export function looseZero(value: Value): boolean {
  return value === 0 || value === '0' || value === ''
}

export function firstPresent(...values: Value[]): Value {
  return values.find(present)
}

const text = (value: Value): string => (value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value))
const fenToYuan = (fen: Value): number => mul(fen as number, 0.01)

/** Sales above 10000 shortened to "1.23万"; anything else unchanged. */
export function shortSales(value: Value): string {
  const n = Number(value)
  return Number.isFinite(n) && n > 10000 ? (n / 10000).toFixed(2) + '万' : text(value)
}

export interface GoodsCardView {
  picture: string
  title: string
  priceBefore: string
  sales: string
  priceAfter: string
  /** The badge text; null hides the badge. */
  badge: string | null
}

export function cardView(g: AffiliateGoods): GoodsCardView {
  const sales = present(g.itemsale)
    ? shortSales(g.itemsale)
    : present(g.inOrderCount30Days)
      ? shortSales(g.inOrderCount30Days)
      : present(g.sales_tip)
        ? text(g.sales_tip)
        : '0'
  const pddBefore = present(g.min_normal_price) ? String(fenToYuan(g.min_normal_price)) : ''
  const pddAfter = present(g.min_normal_price) ? String(fenToYuan(sub(g.min_normal_price as number, (g.coupon_discount as number) ?? 0))) : ''
  return {
    picture: text(firstPresent(g.itempic, g.imageUrl, g.goods_image_url)),
    title: text(firstPresent(g.itemtitle, g.skuName, g.goods_name)),
    priceBefore: present(g.itemprice) ? text(g.itemprice) : present(g.price) ? text(g.price) : pddBefore,
    sales,
    priceAfter: present(g.itemendprice) ? text(g.itemendprice) : present(g.lowestCouponPrice) ? text(g.lowestCouponPrice) : pddAfter,
    badge: cardBadge(g),
  }
}

function cardBadge(g: AffiliateGoods): string | null {
  if (g.discount === 0 || g.couponmoney === 0 || g.coupon_discount === 0) return null
  if (looseZero(g.couponmoney) || looseZero(g.discount) || looseZero(g.coupon_discount)) return '0.00'
  const value = present(g.couponmoney) ? Number(g.couponmoney) : present(g.discount) ? Number(g.discount) : present(g.coupon_discount) ? fenToYuan(g.coupon_discount) : NaN
  return Number.isFinite(value) ? value.toFixed(1) : ''
}

/** The detail page's pictures: Taobao's and JD's comma lists, or Pinduoduo's list. */
export function imageItems(g: AffiliateGoods): string[] {
  const cut = (value: Value) => text(value).split(',').map((s) => s.trim()).filter(Boolean)
  if (present(g.taobao_image)) return cut(g.taobao_image)
  if (Array.isArray(g.goods_gallery_urls)) return g.goods_gallery_urls.filter((u): u is string => typeof u === 'string' && u !== '')
  if (present(g.detailImages)) return cut(g.detailImages)
  return []
}

export interface GoodsDetailView {
  title: string
  shop: string
  sales: string
  priceAfter: string
  priceBefore: string
  description: string
  ticket: string
}

export function detailView(g: AffiliateGoods): GoodsDetailView {
  const sales = present(g.itemsale) ? text(g.itemsale) : present(g.sales_tip) ? text(g.sales_tip) : present(g.inOrderCount30Days) ? shortSales(g.inOrderCount30Days) : ''
  const pdd = present(g.min_normal_price)
  return {
    title: text(firstPresent(g.itemdesc, g.goods_name, g.skuName)),
    shop: text(firstPresent(g.shopname, g.mall_name, g.shopName)),
    sales,
    priceAfter: present(g.itemendprice)
      ? text(g.itemendprice)
      : present(g.lowestCouponPrice)
        ? text(g.lowestCouponPrice)
        : pdd
          ? fixed2(fenToYuan(sub(g.min_normal_price as number, (g.coupon_discount as number) ?? 0)))
          : '',
    priceBefore: present(g.itemprice) ? text(g.itemprice) : present(g.price) ? text(g.price) : pdd ? fixed2(fenToYuan(g.min_normal_price)) : '',
    description: text(firstPresent(g.itemdesc, g.goods_desc, g.skuName)),
    ticket: ticket(g),
  }
}

function ticket(g: AffiliateGoods): string {
  const pddCoupon = present(g.coupon_discount) || g.coupon_discount === 0 || g.coupon_discount === '' ? fenToYuan(g.coupon_discount) : NaN
  if (looseZero(g.couponmoney) || looseZero(g.discount) || pddCoupon === 0) return '0.00'
  const value = present(g.couponmoney) ? Number(g.couponmoney) : present(g.discount) ? Number(g.discount) : pddCoupon
  return Number.isFinite(value) ? value.toFixed(2) : ''
}

export interface MarketplaceLink {
  marketplace: Marketplace
  link: string
  packageName: string
}

export const MARKETPLACE_PACKAGES: Record<Marketplace, string> = {
  taobao: 'com.taobao.taobao',
  pdd: 'com.xunmeng.pinduoduo',
  jd: 'com.jingdong.app.mall',
}

/** The link the footer button opens and the app it belongs to; null while the record has none. */
export function chooseLink(g: AffiliateGoods): MarketplaceLink | null {
  const pick = (marketplace: Marketplace, link: string): MarketplaceLink => ({ marketplace, link, packageName: MARKETPLACE_PACKAGES[marketplace] })
  if (typeof g.coupon_click_url === 'string' && g.coupon_click_url) return pick('taobao', g.coupon_click_url)
  if (typeof g.schema_url === 'string' && g.schema_url) return pick('pdd', g.schema_url)
  if (typeof g.materialUrl === 'string' && g.materialUrl) return pick('jd', 'https://' + g.materialUrl.replace(/^\/\/+/, ''))
  return null
}

/** Whether a link may be handed to the system: https, or the marketplace's own app scheme. */
export function allowedLink(choice: MarketplaceLink, schemes: Record<Marketplace, string>): boolean {
  let protocol: string
  try {
    protocol = new URL(choice.link).protocol.toLowerCase()
  } catch {
    return false
  }
  return protocol === 'https:' || protocol === schemes[choice.marketplace].toLowerCase() + ':'
}

/** The detail answers written into the record, each as its marketplace gives it; null leaves the record as it was. */
export function withTaobaoDetail(g: AffiliateGoods, body: Record<string, unknown> | null): AffiliateGoods | null {
  const data = body?.data as Record<string, unknown> | undefined
  const link = data && typeof data === 'object' ? data.coupon_click_url : undefined
  return typeof link === 'string' && link ? { ...g, coupon_click_url: link } : null
}

export function withPddDetail(body: Record<string, unknown> | null): AffiliateGoods | null {
  const data = body?.data as Record<string, unknown> | undefined
  const details = data && typeof data === 'object' ? data.goods_details : undefined
  if (!details || typeof details !== 'object' || Array.isArray(details)) return null
  const urls = Array.isArray(data!.url_list) ? data!.url_list[0] : undefined
  return { ...(details as AffiliateGoods), ...(urls && typeof urls === 'object' ? (urls as AffiliateGoods) : {}) }
}

export function withJdDetail(g: AffiliateGoods, body: Record<string, unknown> | null): AffiliateGoods | null {
  const first = Array.isArray(body?.data) ? (body!.data as unknown[])[0] : undefined
  return first && typeof first === 'object' && !Array.isArray(first) ? { ...g, ...(first as AffiliateGoods) } : null
}

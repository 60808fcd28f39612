/**
 * The pick-up rules shared by the pick-up pages: whole boxes by the goods'
 * name, the stepper and keypad checks, the "确认" checks, the `takeGoods` body,
 * the order tabs, their paging and status texts, and the receipt body.
 */
import { succeeded } from '@/common/rwn'
import { isNumber, numeric, recordRows } from '@/common/rwn/orders'
import { shownText } from '@/common/shownText'
import type { PageRead } from '@/common/pagedList'
import type { RwnAddress, RwnPage, RwnPickUpGoods, RwnPickUpOrder } from '@/types'

type Id = number | string

/** A held goods with its box size and the whole boxes, in bottles, that may be taken. */
export interface BoxedGoods extends RwnPickUpGoods {
  Specifications: number
  boxNum: number
}

const BOX_SIZES: Record<string, number> = { Vemora同城富硒矿泉水: 24, Ostrel: 6 }
const DEFAULT_BOX = 24

/** Bottles a box, by the goods' exact name. */
export const boxSize = (name: unknown) => (typeof name === 'string' ? (BOX_SIZES[name] ?? DEFAULT_BOX) : DEFAULT_BOX)

/** The largest whole number of boxes, in bottles, that `possess` covers; 0 when missing. */
export function boxNumOf(possess: unknown, size: number): number {
  const n = numeric(possess)
  return n === null || n <= 0 ? 0 : Math.floor(n / size) * size
}

export function withBoxes(row: RwnPickUpGoods): BoxedGoods {
  const Specifications = boxSize(row.product_name)
  return { ...row, Specifications, boxNum: boxNumOf(row.possess_number, Specifications) }
}

/** The goods rows of a `queryProductByUserId` reply, boxed; no list counts as none. */
export const boxedRows = (data: unknown) => recordRows<RwnPickUpGoods>(data).map(withBoxes)

/** Plus: one box more, up to `boxNum`. */
export const stepUp = (quantity: number, goods: BoxedGoods) => (quantity + goods.Specifications > goods.boxNum ? quantity : quantity + goods.Specifications)

/** Minus: one box less, down to 0. */
export const stepDown = (quantity: number, goods: BoxedGoods) => (quantity - goods.Specifications < 0 ? quantity : quantity - goods.Specifications)

/** The keypad's value: the quantity it gives, or the toast that keeps the keypad open. */
export function keypadValue(value: string, goods: BoxedGoods): { quantity: number } | { toast: string } {
  const n = value.trim() === '' ? 0 : Number(value)
  if (!Number.isInteger(n) || n % goods.Specifications !== 0) return { toast: `请输入${goods.Specifications}的倍数` }
  if (n > goods.boxNum) return { toast: '输入数量不能大于推荐数量' }
  return { quantity: n }
}

/** An address record with something in it; the store holds null or an empty record when none is chosen. */
export function addressOf(value: unknown): RwnAddress | null {
  return value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0 ? (value as RwnAddress) : null
}

/** What stops "确认": a quantity of 0, then a missing address; null when it may go on. */
export function confirmProblem(quantity: number, address: unknown): string | null {
  if (quantity === 0) return '提取数量不能为0'
  if (!addressOf(address)) return '请选择地址'
  return null
}

/** The `takeGoods` body, fields in the server's order; `pickNum` as the query gave it. */
export function takeGoodsBody(userId: Id, goods: RwnPickUpGoods, num: string, address: RwnAddress) {
  return {
    userId,
    productId: goods.product_id ?? '',
    pickNum: num,
    userName: shownText(address.user_name),
    phone: shownText(address.phone),
    detailAdd: shownText(address.detail_add),
    province: shownText(address.province),
    city: shownText(address.city),
    county: shownText(address.county),
  }
}

/** The address as one line: province, city, county and the detail written one after the other. */
export const addressLine = (address: RwnAddress) => [address.province, address.city, address.county, address.detail_add].map(shownText).join('')

export interface PickUpTab {
  text: string
  logisticsStatus: number | null
}

export const PICK_UP_TABS: readonly PickUpTab[] = [
  { text: '全部', logisticsStatus: null },
  { text: '待发货', logisticsStatus: 1 },
  { text: '待收货', logisticsStatus: 2 },
  { text: '已完成', logisticsStatus: 3 },
]

/** The `queryPickUpInfo` body, keys in the server's order. */
export const pickUpBody = (tab: PickUpTab, pageNum: number, userId: Id) => ({ logisticsStatus: tab.logisticsStatus, pageSize: 10, pageNum, userId })

/** Another page follows while `pageNum` is below the reply's `pages`; a refusal is no page. */
export function readPickUpPage(reply: { success?: unknown; data?: RwnPage<RwnPickUpOrder> | null }, pageNum: number): PageRead<RwnPickUpOrder> | null {
  if (!succeeded(reply)) return null
  return { rows: recordRows<RwnPickUpOrder>(reply.data?.list), hasMore: pageNum < (numeric(reply.data?.pages) ?? 0) }
}

const PICK_UP_STATUS: Record<number, string> = { 1: '待发货', 2: '待收货', 3: '已完成' }

export function pickUpStatusText(status: unknown): string {
  const n = numeric(status)
  return n === null ? '' : (PICK_UP_STATUS[n] ?? '')
}

/** A row the list shows: below status 4 and not confirmed while shown. */
export const shownOnList = (row: RwnPickUpOrder) => !row.iftype && !((numeric(row.logistics_status) ?? 0) >= 4)

/** The list card's buttons: tracking at 2 and 3, receipt at 2. */
export function pickUpCardButtons(row: RwnPickUpOrder): Array<'track' | 'confirm'> {
  const awaiting = isNumber(row.logistics_status, 2)
  return [...(awaiting || isNumber(row.logistics_status, 3) ? (['track'] as const) : []), ...(awaiting ? (['confirm'] as const) : [])]
}

/** The detail footer: customer service always, tracking above status 1, receipt at 2. */
export function pickUpFooterButtons(row: RwnPickUpOrder): Array<'service' | 'track' | 'confirm'> {
  const status = numeric(row.logistics_status) ?? 0
  return ['service', ...(status > 1 ? (['track'] as const) : []), ...(status === 2 ? (['confirm'] as const) : [])]
}

/** The `pickUpConfirmTheReceiptOfGoods` body, with `cansellNumber` the quantity taken. */
export function pickUpConfirmBody(row: RwnPickUpOrder, userId: Id) {
  const quantity = row.delisting_number
  return {
    deliveryId: row.deliveryId ?? '',
    logisticsStatus: 3 as const,
    cansellNumber: typeof quantity === 'number' || typeof quantity === 'string' ? quantity : '',
    userId,
    productId: row.product_id ?? '',
  }
}

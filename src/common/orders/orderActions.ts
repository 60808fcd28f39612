/**
 * The seller's order rows and what can be done with them, shared by the
 * order list and the order search: the status text, the buttons a state
 * offers, where a card or a button leads, the parcel look-up, the refund
 * agreement and the rows' answer to the `SearchOneventAll` event. The texts
 * are the seller pages' fixed Chinese texts.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { showToast } from '@/kit'
import { $http, $http2 } from '@/common/request'
import { guardedNavigateTo } from '@/common/navigate'
import { pageUrl } from '@/app/pageQuery'
import { AuditRefundOrderByBusiness, EMSList, QueryShipNumber, QueryVmoOrderRefund, ShopOrderList, UpdateOrderEms, confirmShopOrder } from '@/common/api'
import { orderBusinessText } from '@/static/dict/dict'
import type { ApiResponse } from '@/types/api'
import type { CourierCompany, RefundReviewRecord, SearchOneventAllPayload, ShipNumberRecord, ShopOrderRow } from '@/types/order'

export const SELLER_ORDER_EVENT = 'SearchOneventAll'

/** Toasts of the seller's order pages: text only, two seconds. */
export const toast = (title: unknown) => {
  if (typeof title === 'string' && title !== '') showToast({ title, icon: 'none', duration: 2000 })
}

/** The list's tabs and the `status` each sends. */
export const SELLER_ORDER_TABS: readonly { text: string; status: number | '' }[] = [
  { text: '全部', status: '' },
  { text: '待处理', status: 3 },
  { text: '已发货', status: 4 },
  { text: '已完成', status: 5 },
  { text: '退款', status: 8 },
]

/** Texts the pages write themselves, beside the dictionary's. */
export const PAGE_STATUS = { pickup: '待自提', received: '待收货', refunding: '退款中', refunded: '已退款' } as const

/** Codes and ids arrive as numbers or numeric texts: equal by value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (String(a).trim() === '' || String(b).trim() === '') return String(a).trim() === String(b).trim()
  return Number(a) === Number(b) || String(a) === String(b)
}

const isPickup = (row: Pick<ShopOrderRow, 'wlStatus'>) => sameValue(row.wlStatus, 1)
const isCourier = (row: Pick<ShopOrderRow, 'wlStatus'>) => sameValue(row.wlStatus, 0)

/** The row's status text; "" for a state the dictionary does not name. */
export function sellerStatusText(row: Pick<ShopOrderRow, 'shippingState' | 'wlStatus'>): string {
  if (isPickup(row) && sameValue(row.shippingState, 4)) return PAGE_STATUS.pickup
  return orderBusinessText(row.shippingState)
}

/** The row with its status text. */
export const withStatus = <R extends ShopOrderRow>(row: R): R & { status: string } => ({ ...row, status: sellerStatusText(row) })

export type SellerButton = 'send' | 'writeOff' | 'changeCourier' | 'logistics' | 'reject' | 'agree'

export const SELLER_BUTTON_TEXT: Record<SellerButton, string> = {
  send: '发货',
  writeOff: '核销',
  changeCourier: '更改物流',
  logistics: '查看物流',
  reject: '驳回',
  agree: '同意',
}

/** The buttons under a card, by its status text. */
export function sellerButtons(row: Pick<ShopOrderRow, 'status' | 'wlStatus'>): SellerButton[] {
  switch (row.status) {
    case '待发货':
      return ['send']
    case PAGE_STATUS.pickup:
      return ['writeOff']
    case '已发货':
    case PAGE_STATUS.received:
      return isCourier(row) ? ['changeCourier', 'logistics'] : ['changeCourier']
    case '已完成':
      return isCourier(row) ? ['logistics'] : []
    case '申请退款':
      return ['reject', 'agree']
    default:
      return []
  }
}

/** Where a tap on a card leads: the review for a refund request, else the order detail. */
export function cardTarget(row: Pick<ShopOrderRow, 'id' | 'shippingState'>, currTabInd: number): string {
  if (sameValue(row.shippingState, 8)) return pageUrl('/pages_seller/order/applyRefund', { id: row.id })
  return pageUrl('/pages_user/order/detail', { type: 1, id: row.id, shippingState: row.shippingState, currTabInd })
}

/** The page a button opens; null for the buttons that act in place. */
export function buttonTarget(row: Pick<ShopOrderRow, 'id'>, button: SellerButton): string | null {
  if (button === 'send') return pageUrl('/pages_seller/order/sendGoods', { id: row.id, type: 1 })
  if (button === 'changeCourier') return pageUrl('/pages_seller/order/sendGoods', { id: row.id, type: 2 })
  if (button === 'reject') return pageUrl('/pages_seller/order/applyRefund', { id: row.id })
  return null
}

/**
 * The rows after a `SearchOneventAll`: the matching row takes its new status
 * text and stays only under 全部 (a rejected refund leaves every tab); the
 * others stay as they are. Null when the payload is not one of the event's.
 */
export function applySellerEvent<R extends ShopOrderRow>(list: readonly R[], currTabInd: number, payload: unknown): R[] | null {
  if (!payload || typeof payload !== 'object') return null
  const { type, id, data } = payload as Partial<SearchOneventAllPayload>
  const kind = Number(type)
  if ((kind !== 1 && kind !== 2) || id === undefined || id === null || String(id) === '') return null
  const all = currTabInd === 0
  const stays = kind === 1 ? all : all && sameValue(data, 1)
  const status = kind === 1 ? PAGE_STATUS.received : PAGE_STATUS.refunding
  const next: R[] = []
  for (const row of list) {
    if (!sameValue(row.id, id)) next.push(row)
    else if (stays) next.push({ ...row, status })
  }
  return next
}

// Requests -----------------------------------------------------------------

/** The list's request record: every field is sent every time. */
export interface ShopOrderParams {
  total: 0
  pages: 0
  nextPage: 2
  pageSize: number
  pageNum: number
  status: number | ''
  selectTime: number | ''
  wlStatus: number | ''
  paymentType: number | ''
  orderId: number | string
  /** The search's keyword. */
  goodsName?: string
}

export interface ShopOrderPage {
  list?: ShopOrderRow[]
  pageNum?: number
  nextPage?: number
  navigatepageNums?: number[]
}

export type ShopOrderReply = ApiResponse<ShopOrderPage>

export const shopOrderPage = (params: ShopOrderParams) => $http<ShopOrderPage>(ShopOrderList, 'POST', { ...params })
export const shipNumberOf = (orderId: number | string) => $http2<ShipNumberRecord>(QueryShipNumber, 'POST', { orderId })
export const decideRefund = (id: number | string, result: 1 | 2) => $http(AuditRefundOrderByBusiness, 'POST', { id, result })
export const courierList = () => $http2<CourierCompany[]>(EMSList, 'POST', {})
export const shipOrder = (orderId: string, emsId: string, emsNum: string) => $http(confirmShopOrder, 'POST', { emsId, emsNum, orderId })
export const changeCourier = (orderDetailId: string, emsId: string, emsNum: string) => $http(UpdateOrderEms, 'POST', { emsId, emsNum, orderDetailId })
export const refundRequestOf = (orderId: number | string) => $http2<RefundReviewRecord[]>(QueryVmoOrderRefund, 'POST', { orderId })

/**
 * One `ShopOrderList` answer's rows with their status texts, and whether another page
 * follows by `more`. Null for a refusal (its message is toasted) or for no page at all.
 */
export function readShopRows(reply: ShopOrderReply | null, more: (page: ShopOrderPage) => boolean): { rows: ShopOrderRow[]; hasMore: boolean } | null {
  const body = reply?.data
  if (!body || body.success !== true) {
    toast(body?.message)
    return null
  }
  const page = body.data
  if (!page || typeof page !== 'object') return null
  const rows = (Array.isArray(page.list) ? page.list : []).filter((row) => row && typeof row === 'object').map(withStatus)
  return { rows, hasMore: more(page) }
}

/** The list's end rule: the last page is the one whose `navigatepageNums` holds at most one page. */
export const readShopOrderPage = (reply: ShopOrderReply) =>
  readShopRows(reply, (page) => (Array.isArray(page.navigatepageNums) ? page.navigatepageNums.length : 0) > 1)

// Actions ------------------------------------------------------------------

export interface LogisticsDeps {
  ask(orderId: number | string): Promise<ApiResponse<ShipNumberRecord> | null>
  open(url: string): unknown
  say(text: unknown): void
}

const logisticsDeps: LogisticsDeps = { ask: shipNumberOf, open: (url) => guardedNavigateTo(url), say: toast }

/** "查看物流": a pick-up order has no parcel; otherwise the tracking page of the order's parcel. */
export async function lookUpLogistics(row: Pick<ShopOrderRow, 'id' | 'wlStatus'>, deps: LogisticsDeps = logisticsDeps): Promise<void> {
  if (isPickup(row)) {
    deps.say('自提没有物流')
    return
  }
  const res = await deps.ask(row.id)
  const body = res?.data
  if (!body) return
  const number = body.data?.shipNumber
  if (body.success === true && typeof number === 'string' && number !== '') {
    void deps.open(pageUrl('/pages_user/order/details', { id: number }))
    return
  }
  deps.say(body.message)
}

/**
 * Locks by key from a request to its answer: a refusal or no answer frees
 * the key, a success keeps it, so each deliberate tap posts once.
 */
export interface DecisionLocks {
  held: ShallowRef<ReadonlySet<string>>
  isHeld(key: unknown): boolean
  /** Runs the task unless the key is held; the task tells whether it succeeded. */
  run(key: unknown, task: () => Promise<boolean>): Promise<boolean>
}

export function useDecisionLocks(): DecisionLocks {
  const held = shallowRef<ReadonlySet<string>>(new Set())
  const set = (key: string, on: boolean) => {
    const next = new Set(held.value)
    if (on) next.add(key)
    else next.delete(key)
    held.value = next
  }
  return {
    held,
    isHeld: (key) => held.value.has(String(key)),
    async run(key, task) {
      const name = String(key)
      if (held.value.has(name)) return false
      set(name, true)
      let done: boolean
      try {
        done = await task()
      } catch {
        done = false
      }
      if (!done) set(name, false)
      return done
    },
  }
}

/** "同意" confirmed in a list: agrees to the refund; the message is told either way. True on success. */
export async function agreeRefund(row: Pick<ShopOrderRow, 'id'>, ask = decideRefund, say = toast): Promise<boolean> {
  const res = await ask(row.id, 1)
  const body = res?.data
  if (!body) return false
  say(body.message)
  return body.success === true
}

/** "同意" confirmed on a card of `list`: agrees under the row's lock, and the card then reads "已退款" without its buttons. */
export async function agreeInList<R extends ShopOrderRow>(list: ShallowRef<R[]>, row: R, locks: DecisionLocks): Promise<void> {
  await locks.run(row.id, async () => {
    const agreed = await agreeRefund(row)
    if (agreed) list.value = list.value.map((r) => (r === row || sameValue(r.id, row.id) ? { ...r, status: PAGE_STATUS.refunded } : r))
    return agreed
  })
}

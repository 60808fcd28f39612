/**
 * Paying for a purchase: place it (`delistingBuying1`), have it signed
 * (`signOrderZD`) and pay it, by the wallet on the server (channel "20") or
 * by the app payment. One purchase per flow: the guard closes on "确认支付"
 * and opens only when the flow has ended, whatever way it ended, so a tap
 * while a purchase is being signed or paid places no second one.
 */
import { shownText } from '@/common/shownText'
import { replyMessage, succeeded, type RwnPayProvider, type RwnResponse } from '@/common/rwn'
import type { RwnListing, RwnPurchase } from '@/types'

export const BUSY_TEXT = '请勿频繁操作'
export const REFUSED_CODE = '-2'

export type Channel = RwnPurchase['paymentChannel']

export interface PayChannelRow {
  name: string
  channel: Channel
  provider: RwnPayProvider | null
}

/** The pay sheet's rows in the order shown; the first is chosen when the page opens. */
export const PAY_CHANNELS: readonly PayChannelRow[] = [
  { name: '微信支付', channel: '1', provider: 'wxpay' },
  { name: '支付宝支付', channel: '2', provider: 'alipay' },
  { name: '余额支付', channel: '20', provider: null },
]

const id = (value: unknown): number | string => (typeof value === 'number' && Number.isFinite(value) ? value : shownText(value))

/** The body of `delistingBuying1`; it carries no address (the server knows where the goods go). */
export function buildPurchase(
  listing: RwnListing,
  buyer: number | string,
  quantity: number,
  total: string,
  channel: Channel,
  remark: string,
): RwnPurchase {
  return {
    listingOrderId: id(listing.id),
    listingUserId: id(listing.user_id),
    productId: id(listing.product_id),
    productName: shownText(listing.product_name),
    delistingUserId: buyer,
    delistingNumber: Math.trunc(quantity),
    unitPrice: id(listing.entrust_price),
    totalAmount: Number(total),
    delistingStatus: 1,
    paymentChannel: channel,
    remark: remark.slice(0, 30),
  }
}

export interface PayFlowDeps {
  buy(purchase: RwnPurchase): Promise<RwnResponse<string> | null>
  sign(serialNumber: string): Promise<RwnResponse<{ postWXData?: unknown }> | null>
  /** The app payment; shows its own toast and answers whether it was paid. */
  pay(provider: RwnPayProvider, orderInfo: unknown): Promise<boolean>
  paid(): void
  toast(text: string): void
  alert(title: string, content: string): void
}

/** How a tap on "确认支付" ended. */
export type PayOutcome = 'busy' | 'paid' | 'refused' | 'unpaid' | 'failed'

export function createPayFlow(deps: PayFlowDeps) {
  let busy = false

  async function run(purchase: RwnPurchase): Promise<Exclude<PayOutcome, 'busy'>> {
    const placed = await deps.buy(purchase)
    if (!placed) return 'failed'
    if (!succeeded(placed)) {
      if (String(placed.code) === REFUSED_CODE) deps.alert('提示', replyMessage(placed))
      else if (replyMessage(placed)) deps.toast(replyMessage(placed))
      return 'refused'
    }
    const serialNumber = shownText(placed.data)
    if (!serialNumber) return 'failed'
    const signed = await deps.sign(serialNumber)
    if (!signed || !succeeded(signed)) return 'failed'
    const row = PAY_CHANNELS.find((c) => c.channel === purchase.paymentChannel)
    if (!row?.provider) {
      deps.paid()
      return 'paid'
    }
    const orderInfo = signed.data?.postWXData
    if (orderInfo === undefined || orderInfo === null || orderInfo === '') return 'failed'
    if (!(await deps.pay(row.provider, orderInfo))) return 'unpaid'
    deps.paid()
    return 'paid'
  }

  async function confirm(purchase: () => RwnPurchase): Promise<PayOutcome> {
    if (busy) {
      deps.toast(BUSY_TEXT)
      return 'busy'
    }
    busy = true
    try {
      return await run(purchase())
    } catch {
      return 'failed'
    } finally {
      busy = false
    }
  }

  return { confirm, isBusy: () => busy }
}

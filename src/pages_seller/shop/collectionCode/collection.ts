/**
 * What the shop's collection pages share: the shop of the login record, the
 * address its collection code holds, and the amount typed at the counter.
 */
import { fixed2 } from '@/common/money'
import { readSession } from '@/common/session'

export const NO_SHOP_TEXT = '未获得店铺信息'
export const AMOUNT_TOO_SMALL = '输入金额不得小于0.01'

/** The shop id of the login record, or null when it holds none. */
export function ownShopId(): string | null {
  const raw: unknown = readSession()?.shopId
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  // A code the app's own scanner could not read back is worse than no code.
  return /^[1-9]\d{0,15}$/.test(text) ? text : null
}

/** The text of the shop's collection code: the web pay host, "/jsapi/?shopId=" and the shop id. */
export function collectionCodeUrl(payHost: string, shopId: string | number): string {
  return `${payHost}/jsapi/?shopId=${encodeURIComponent(String(shopId))}`
}

export type AmountCheck = { kind: 'empty' } | { kind: 'refused'; text: string } | { kind: 'ok'; text: string }

/**
 * The typed amount on "确认订单": nothing happens while it is empty; otherwise
 * it is written with two decimals (text that is no number reads 0.00) and
 * refused below 0.01.
 */
export function checkAmount(raw: unknown): AmountCheck {
  const typed = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (typed === '') return { kind: 'empty' }
  const text = fixed2(typed)
  return Number(text) < 0.01 ? { kind: 'refused', text } : { kind: 'ok', text }
}

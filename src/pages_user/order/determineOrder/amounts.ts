/**
 * Quantities, totals and the voucher rule of order confirmation. Amounts are
 * yuan, worked exact to the fen by the money helper and shown as computed.
 */
import { add, mul, sub } from '@/common/money'
import type { ShoppingVoucherBalance, SkuChoiceGroup } from '@/types'

export interface QuantityResult {
  skuNum: number
  /** The wish was above the stock: the stock was taken ("不可超过库存"). */
  overStock: boolean
}

const stockOf = (count: unknown): number => {
  const n = Number(count)
  return Number.isFinite(n) ? n : 0
}

/**
 * A quantity change: the digits of the count's text (none or 0 read as 1),
 * plus the step, then kept within 1 and the stock. A stock below 1 wins over
 * the lower bound, so a sold-out line ends at its stock.
 */
export function changeQuantity(countText: unknown, step: number, count: unknown): QuantityResult {
  const digits = String(countText ?? '').replace(/\D/g, '')
  const value = Math.max(1, (Number(digits) || 1) + step)
  const stock = stockOf(count)
  if (value > stock) return { skuNum: stock, overStock: true }
  return { skuNum: value, overStock: false }
}

/** A digit key of the keypad: appended to the count's text, then changed without a step. */
export function keypadDigit(skuNum: number, digit: string, count: unknown): QuantityResult {
  return changeQuantity(String(skuNum) + digit, 0, count)
}

/** Backspace: the last character goes; an empty count is 0 until confirm. */
export function keypadBackspace(skuNum: number): number {
  const text = String(skuNum).slice(0, -1)
  return text === '' ? 0 : Number(text)
}

export interface Totals {
  numall: number
  priceall: number
}

export function totals(groups: readonly SkuChoiceGroup[]): Totals {
  let numall = 0
  let priceall = 0
  for (const group of groups) {
    for (const line of group.arr) {
      const quantity = Number(line.skuNum) || 0
      numall += quantity
      priceall = add(priceall, mul(line.price, quantity))
    }
  }
  return { numall, priceall }
}

/** What a voucher balance covers of a total: the balance, at most the total. */
export function covered(balance: number, priceall: number): number {
  return balance > priceall ? priceall : balance
}

/** The amount to pay after a voucher, never below 0. */
export function toPay(priceall: number, amountnum: number): number {
  const left = sub(priceall, amountnum)
  return left > 0 ? left : 0
}

/** 1 Lunmar (`checked`), 2 Rawen (`uncheck`). */
export type VoucherKind = 1 | 2

export interface VoucherState {
  checked: boolean
  uncheck: boolean
  amountnum: number
  price: number
}

export const balanceOf = (balances: Partial<ShoppingVoucherBalance>, kind: VoucherKind): number =>
  Number(kind === 1 ? balances.mxrGwj : balances.rwnGwj) || 0

/**
 * The voucher rule after a switch of `kind` has set its flag. With both
 * kinds on it needs the buyer's answer: without one it returns "ask"; "ok"
 * turns the other kind off, "cancel" turns this kind off and keeps the rest.
 */
export function voucherRule(
  state: VoucherState,
  kind: VoucherKind,
  balances: Partial<ShoppingVoucherBalance>,
  priceall: number,
  answer?: 'ok' | 'cancel',
): VoucherState | 'ask' {
  const thisOn = kind === 1 ? state.checked : state.uncheck
  const otherOn = kind === 1 ? state.uncheck : state.checked
  if (!thisOn) return { ...state, amountnum: 0, price: priceall }
  if (otherOn) {
    if (!answer) return 'ask'
    if (answer === 'cancel') return kind === 1 ? { ...state, checked: false } : { ...state, uncheck: false }
  }
  const amountnum = balanceOf(balances, kind)
  const flags = kind === 1 ? { checked: true, uncheck: false } : { checked: false, uncheck: true }
  return { ...flags, amountnum, price: toPay(priceall, amountnum) }
}

/** The amount to pay after new totals: the voucher in use follows the new total. */
export function repriced(state: VoucherState, balances: Partial<ShoppingVoucherBalance>, priceall: number): VoucherState {
  const base = { ...state, price: priceall > 0 ? priceall : 0 }
  if (state.checked) return voucherRule(base, 1, balances, priceall) as VoucherState
  if (state.uncheck) return voucherRule(base, 2, balances, priceall) as VoucherState
  return base
}

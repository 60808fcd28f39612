/**
 * The typed amount of a withdrawal: keypad keys, backspace, "全部转出" and
 * the checks before a confirmation. The text is changed only here.
 */
import { fixed2 } from '@/common/money'

/** The text read as a decimal number, the empty text as 0. */
export function amountOf(text: string): number {
  const n = Number.parseFloat(text)
  return Number.isFinite(n) ? n : 0
}

export type KeyOutcome =
  | { kind: 'taken'; text: string }
  /** The typed amount has passed the balance: "您的余额不足！". */
  | { kind: 'overBalance' }
  /** The key would make the text no amount; it is dropped without a word. */
  | { kind: 'dropped' }

/**
 * One keypad key. The balance test is made on the text before the key (so at
 * a balance of 100 the keys 1, 0, 0, 0 give 1000 and only a fifth is refused);
 * a second "." or a third decimal is dropped, and a leading "." reads "0.".
 */
export function pressKey(text: string, key: string, balance: number): KeyOutcome {
  if (!/^[0-9.]$/.test(key)) return { kind: 'dropped' }
  if (amountOf(text) > balance) return { kind: 'overBalance' }
  if (key === '.') {
    if (text.includes('.')) return { kind: 'dropped' }
    return { kind: 'taken', text: text === '' ? '0.' : text + '.' }
  }
  const point = text.indexOf('.')
  if (point >= 0 && text.length - point > 2) return { kind: 'dropped' }
  return { kind: 'taken', text: text + key }
}

export function backspace(text: string): string {
  return text.slice(0, -1)
}

/**
 * "全部转出": the balance as its shortest decimal text (58.3, 100), or null
 * ("您的余额不足！") when the balance is 0 or the typed amount is above it.
 */
export function wholeBalance(text: string, balance: number): string | null {
  if (!(balance > 0) || amountOf(text) > balance) return null
  return String(Number(fixed2(balance)))
}

export type ConfirmCheck =
  | { kind: 'empty' }
  | { kind: 'zero' }
  | { kind: 'overBalance' }
  | { kind: 'send'; money: number }

/** What "确认转出" does with the typed text before anything is sent. */
export function checkAmount(text: string, balance: number): ConfirmCheck {
  if (text === '') return { kind: 'empty' }
  const money = amountOf(text)
  if (money === 0) return { kind: 'zero' }
  if (money > balance) return { kind: 'overBalance' }
  return { kind: 'send', money }
}

/**
 * The recharge types as the bill pages carry them: the word of the page
 * query, the number the server takes, and the name and icon the bill pages show.
 */
export type RechargeWord = 'telephone' | 'water' | 'electric' | 'gas'

const NUMBERS: Record<RechargeWord, number> = { telephone: 1, water: 2, electric: 3, gas: 4 }

const isWord = (word: unknown): word is RechargeWord => typeof word === 'string' && Object.hasOwn(NUMBERS, word)

/** The unit list's `rechargeType`: "1" to "4" by word, "" for any other word. */
export function rechargeTypeText(word: unknown): string {
  return isWord(word) ? String(NUMBERS[word]) : ''
}

/** A bill type's number (2 water, 3 electric, 4 gas); null for the top-up or an unknown word. */
export function billTypeNumber(word: unknown): 2 | 3 | 4 | null {
  return isWord(word) && word !== 'telephone' ? (NUMBERS[word] as 2 | 3 | 4) : null
}

const KINDS: Record<2 | 3 | 4, { nameKey: 'sf' | 'df' | 'rqf'; icon: string }> = {
  2: { nameKey: 'sf', icon: '/static/app-plus/img/icon/water_logo.png' },
  3: { nameKey: 'df', icon: '/static/app-plus/img/icon/electric_logo.png' },
  4: { nameKey: 'rqf', icon: '/static/app-plus/img/icon/gas_logo.png' },
}

/** The bill pages' type name (a key each of their groups holds) and icon; null for another word. */
export function billKind(word: unknown): { nameKey: 'sf' | 'df' | 'rqf'; icon: string } | null {
  const type = billTypeNumber(word)
  return type === null ? null : KINDS[type]
}

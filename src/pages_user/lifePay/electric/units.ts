/** The unit list's rules: the rows of an answer and the search over them. */
import type { PaymentUnit } from '@/types'

/** The unit rows of a `DailyPayWaterCoallist` answer; [] for another shape. */
export function unitsOf(data: unknown): PaymentUnit[] {
  return Array.isArray(data) ? data.filter((row): row is PaymentUnit => !!row && typeof row === 'object' && !Array.isArray(row)) : []
}

/** The rows whose `itemName` holds the text anywhere, case kept, in list order; all rows for an empty text. */
export function filterUnits(units: readonly PaymentUnit[], text: string): PaymentUnit[] {
  if (!text) return [...units]
  return units.filter((unit) => typeof unit.itemName === 'string' && unit.itemName.includes(text))
}

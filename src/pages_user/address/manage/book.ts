/** The address book's rules: which row is the default, who takes over after a delete, and what a change sends. */
import type { DeliveryAddress } from '@/types'

/** `is_default` as the server sends it (1 or 0) or as the list page sets it (true or false). */
export function isDefaultRow(row: Pick<DeliveryAddress, 'is_default'>): boolean {
  const flag: unknown = row.is_default
  return flag === 1 || flag === true || flag === '1' || flag === 'true'
}

/** The id the radio marks: the last default row, as the list is read top to bottom. */
export function defaultId(rows: readonly DeliveryAddress[]): number | null {
  let id: number | null = null
  for (const row of rows) if (isDefaultRow(row)) id = row.id
  return id
}

/** Marks `id` the one default row, locally. */
export function markDefault(rows: DeliveryAddress[], id: number): void {
  for (const row of rows) row.is_default = row.id === id
}

/**
 * After the default row was deleted: the row that takes over, or null when
 * none is left. The second row follows a deleted first row and the first row
 * any other, which is always the first row left.
 */
export function successor(rowsLeft: readonly DeliveryAddress[]): DeliveryAddress | null {
  return rowsLeft[0] ?? null
}

/** The body of `UpdateUserGoodsAddress` that makes a row of the list the default. */
export function defaultChange(row: DeliveryAddress): Record<string, unknown> {
  return {
    id: row.id,
    userId: row.user_id,
    name: row.name,
    phone: row.phone,
    province: row.province,
    city: row.city,
    county: row.county,
    detailed: row.detailed,
    isDefault: 1,
  }
}

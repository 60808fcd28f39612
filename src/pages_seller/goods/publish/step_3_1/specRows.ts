/** Rules of the specification step: what each action refuses, as catalogue keys, and the rows it makes. */
import type { GoodsSpecRow } from '@/types/sellerGoods'

export const SPECS_MAX = 2
export const POPUP_MAX = 12
export const TYPED_NAME_MAX = 20
export const TOAST_MS = 4000

export interface LibraryOption {
  id: number | string
  spec_name: string
}

/** Adding a row waits while the first row has no name yet. */
export function refuseNewRow(rows: readonly GoodsSpecRow[]): string | null {
  return rows[0] && !rows[0].spec_name?.trim() ? 'notHaveGG' : null
}

/** A typed specification name: refused when empty, already a row's or a library specification's. */
export function refuseTypedName(entry: string, rows: readonly GoodsSpecRow[], library: readonly LibraryOption[]): string | null {
  const name = entry.trim()
  if (!name) return 'GGName'
  if (rows.some((row) => row.spec_name === name)) return 'selectedOther'
  if (library.some((option) => option.spec_name === name)) return 'haveSelectedGG'
  return null
}

/** A library specification for row `index`: refused when the other row holds it already. */
export function refuseLibraryPick(option: LibraryOption, rows: readonly GoodsSpecRow[], index: number): string | null {
  return rows.some((row, i) => i !== index && row.spec_name === option.spec_name) ? 'selectedOther' : null
}

/** A typed value for a row: refused when the row has it already or it is empty. */
export function refuseValue(entry: string, row: GoodsSpecRow | undefined): string | null {
  const name = entry.trim()
  if (row?.value?.some((value) => value.spec_value_name === name)) return 'haveAddGG'
  if (!name) return 'GGValue'
  return null
}

/** What "下一步" refuses: the toast text parts, or null when the rows may go on. */
export function refuseNext(rows: readonly GoodsSpecRow[]): { key: 'PSetGG' } | { key: 'PAddGG'; row: number } | null {
  if (rows.length === 0 || rows.some((row) => !row.spec_name?.trim())) return { key: 'PSetGG' }
  const index = rows.findIndex((row) => !row.value?.length)
  return index >= 0 ? { key: 'PAddGG', row: index + 1 } : null
}

/** Library options of a `QueryProductSpecParent` reply's data. */
export function libraryOptions(data: unknown): LibraryOption[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .filter((row) => (typeof row.id === 'number' || typeof row.id === 'string') && typeof row.spec_name === 'string')
    .map((row) => ({ id: row.id as number | string, spec_name: row.spec_name as string }))
}

/** The values of a `QueryProductSpecSubclass` reply's data, as a row keeps them. */
export function libraryValues(data: unknown): NonNullable<GoodsSpecRow['value']> {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object' && typeof row.spec_value_name === 'string')
    .map((row) => ({
      spec_value_Id: typeof row.spec_value_id === 'number' || typeof row.spec_value_id === 'string' ? row.spec_value_id : '',
      spec_value_name: row.spec_value_name as string,
    }))
}

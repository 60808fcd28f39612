/** Rules of the SKU matrix: its rows, the price and stock fields, the sync and the body sent for review. */
import { add } from '@/common/money'
import type { GoodsSpecRow, ProductRelease, ProductReleaseBody, SkuRow } from '@/types/sellerGoods'
import { listOf } from '../../seller'

export const PRICE_MAX_LENGTH = 6
export const COUNT_MAX_LENGTH = 5
export const SALES_VIRTUAL = 9999

/** One row per combination of values, the first specification varying slowest; prices and stocks empty. */
export function buildRows(specs: readonly GoodsSpecRow[]): SkuRow[] {
  const levels = specs.slice(0, 2).map((spec) => spec.value ?? [])
  if (levels.length === 0 || levels.some((values) => values.length === 0)) return []
  const combos = levels.reduce<NonNullable<GoodsSpecRow['value']>[]>(
    (acc, values) => acc.flatMap((combo) => values.map((value) => [...combo, value])),
    [[]],
  )
  return combos.map((combo) => ({
    productName: combo.map((value) => value.spec_value_name ?? '').join(';'),
    price: '',
    count: '',
    goodsSpecFormat: combo.map((value) => ({ spec_value_name: value.spec_value_name ?? '', spec_value_Id: value.spec_value_Id ?? '' })),
  }))
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** The specifications agree when they have the same names, and the same values by name and id, in order. */
export function specsAgree(mine: readonly GoodsSpecRow[], stored: readonly GoodsSpecRow[]): boolean {
  if (mine.length !== stored.length) return false
  return mine.every((spec, i) => {
    const other = stored[i]
    const values = spec.value ?? []
    const otherValues = other.value ?? []
    return (
      same(spec.spec_name, other.spec_name) &&
      values.length === otherValues.length &&
      values.every((value, j) => same(value.spec_value_name, otherValues[j].spec_value_name) && same(value.spec_value_Id, otherValues[j].spec_value_Id))
    )
  })
}

/** The matrix's rows: the stored goods' own while the specifications agree, else fresh ones. */
export function startRows(specs: readonly GoodsSpecRow[], stored: { specs: readonly GoodsSpecRow[]; rows: unknown } | null): SkuRow[] {
  if (stored && specsAgree(specs, stored.specs)) {
    const rows = listOf<SkuRow>(stored.rows).filter((row) => row && typeof row === 'object')
    if (rows.length) return rows.map((row) => ({ ...row }))
  }
  return buildRows(specs)
}

const reads = (text: unknown): number | null => {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null
  if (typeof text !== 'string' || text.trim() === '') return null
  const value = Number(text.trim())
  return Number.isFinite(value) ? value : null
}

/** A price field once left: its amount to the fen with two decimals, or "" when it is no number. */
export function priceOnBlur(text: unknown): string {
  const value = reads(text)
  return value === null ? '' : add(value).toFixed(2)
}

/** A stock field once left: the nearest whole number above 0, or "". */
export function countOnBlur(text: unknown): number | '' {
  const value = reads(text)
  if (value === null) return ''
  const whole = Math.round(value)
  return whole > 0 ? whole : ''
}

const positive = (value: unknown) => {
  const n = reads(value)
  return n !== null && n > 0
}

/** Every row has a price and a stock above 0. */
export function rowsComplete(rows: readonly SkuRow[]): boolean {
  return rows.length > 0 && rows.every((row) => positive(row.price) && positive(row.count))
}

/** The first row's price and stock for every row; null when the first row lacks either. */
export function syncRows(rows: readonly SkuRow[]): SkuRow[] | null {
  const first = rows[0]
  if (!first || first.price === '' || first.price == null || first.count === '' || first.count == null) return null
  return rows.map((row) => ({ ...row, price: first.price, count: first.count }))
}

/** The body of the submission: the form with the rows, the shop, the goods' id and the virtual sales. */
export function releaseBody(form: ProductRelease, rows: readonly SkuRow[], shopId: number | string, productId: string): ProductReleaseBody {
  return {
    ...form,
    goodsSpecFormat: JSON.stringify(form.goodsSpecFormat ?? []),
    repositoryList: JSON.stringify(rows),
    shopId,
    productId,
    salesVirtual: SALES_VIRTUAL,
  }
}

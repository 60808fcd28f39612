/** What the steps of the publishing wizard share: the form in the store, the edited goods and the pages. */
import { store } from '@/store'
import { PRODUCT_ID_MOON, read } from '@/common/storageKeys'
import type { GoodsSpecRow, GoodsSpecValue, ProductInfo, ProductRelease } from '@/types/sellerGoods'

export const STEP_1 = '/pages_seller/goods/publish/step_1'
export const STEP_2 = '/pages_seller/goods/publish/step_2'
export const ADD_DETAIL = '/pages_seller/goods/publish/addDetail'
export const STEP_3_1 = '/pages_seller/goods/publish/step_3_1'
export const STEP_3_2 = '/pages_seller/goods/publish/step_3_2'
export const STEP_4 = '/pages_seller/goods/publish/step_4'
export const GOODS_MANAGE = '/pages_seller/goods/manage'
export const SHOP_HUB = '/pages_seller/shop/index'

/** The wizard's form as the store holds it. */
export function readForm(): ProductRelease {
  const form = store.publishGoodsForm
  return form && typeof form === 'object' ? ({ ...form } as ProductRelease) : {}
}

/** Replaces the whole form. */
export function saveForm(form: ProductRelease): void {
  store.commit('save', { path: 'publishGoodsForm', data: { ...form } })
}

/** Replaces the form by itself with `fields` over it. */
export function mergeForm(fields: ProductRelease): void {
  saveForm({ ...readForm(), ...fields })
}

/** The goods being edited; null for a new goods. */
export function editedGoods(): ProductInfo | null {
  return read(PRODUCT_ID_MOON)
}

const idText = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '')
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A specification row as the wizard keeps it, whatever shape it came in; a copy. */
export function specRow(row: unknown): GoodsSpecRow {
  const record = row && typeof row === 'object' ? (row as Record<string, unknown>) : {}
  const values = Array.isArray(record.value) ? record.value : []
  return {
    spec_name: text(record.spec_name),
    spec_Id: idText(record.spec_Id),
    type: record.type === 'select' ? 'select' : 'text',
    value: values.map((value): GoodsSpecValue => {
      const item = value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
      return { spec_value_Id: idText(item.spec_value_Id), spec_value_name: text(item.spec_value_name) }
    }),
  }
}

/** Copies of the specification rows of a list (or JSON text of one). */
export function specRows(list: unknown): GoodsSpecRow[] {
  let rows: unknown = list
  if (typeof list === 'string') {
    try {
      rows = JSON.parse(list)
    } catch {
      rows = []
    }
  }
  return Array.isArray(rows) ? rows.map(specRow) : []
}

/**
 * Rules of the specification library's pages: row numbers, the form of the
 * add and edit pages and what they send. Values are joined by "," on the
 * wire, so a value may neither be blank (an empty entry between two commas)
 * nor hold a comma (which would split it in two).
 */
import type { FieldRule } from 'vant'
import type { ProductSpecValue } from '@/types/sellerGoods'

/** Longest name of a specification and of each value. */
export const SPEC_TEXT_MAX = 20
export const LIBRARY_PAGE_SIZE = 15
export const LIBRARY_PAGE = '/pages_seller/goods/specification/manage'
export const ADD_PAGE = '/pages_seller/goods/specification/add'
export const EDIT_PAGE = '/pages_seller/goods/specification/edit'

/** A value field of the form; `spec_value_id` is 0 for a value typed on the page. */
export interface FormValue {
  /** Stable key of the field while values come and go. */
  key: number
  spec_value_id: number | string
  spec_value_name: string
}

/** The position of the row at `index` (from 0), written with at least two digits. */
export function rowNumber(index: number): string {
  return String(index + 1).padStart(2, '0')
}

export type ValueProblem = 'empty' | 'comma' | null

export function valueProblem(value: unknown): ValueProblem {
  const text = typeof value === 'string' ? value : value == null ? '' : String(value)
  if (!text.trim()) return 'empty'
  if (text.includes(',')) return 'comma'
  return null
}

export function nameMissing(name: unknown): boolean {
  return typeof name !== 'string' || !name.trim()
}

export interface FormProblems {
  name: boolean
  /** No value at all. */
  noValue: boolean
  /** One entry per value, in order. */
  values: ValueProblem[]
}

/** What is wrong with the form; `formOk` tells whether anything is. */
export function formProblems(name: unknown, values: readonly { spec_value_name: string }[]): FormProblems {
  return {
    name: nameMissing(name),
    noValue: values.length === 0,
    values: values.map((value) => valueProblem(value.spec_value_name)),
  }
}

export function formOk(problems: FormProblems): boolean {
  return !problems.name && !problems.noValue && problems.values.every((problem) => problem === null)
}

/** The values as sent: as typed, joined by ",". */
export function joinValues(values: readonly { spec_value_name: string }[]): string {
  return values.map((value) => value.spec_value_name).join(',')
}

type Translate = (key: string) => string

/** The field rules of both forms, with their messages. */
export function specRules(t: Translate): { name: FieldRule[]; value: FieldRule[] } {
  return {
    name: [{ validator: (value: unknown) => !nameMissing(value) || t('pages.goods.specification.add.writeGGName') }],
    value: [
      {
        validator: (value: unknown) => {
          const problem = valueProblem(value)
          if (problem === 'empty') return t('pages.goods.specification.add.writeValue')
          if (problem === 'comma') return t('pages.goods.specification.add.noComma')
          return true
        },
      },
    ],
  }
}

let nextKey = 0

export function formValue(spec_value_name = '', spec_value_id: number | string = 0): FormValue {
  return { key: ++nextKey, spec_value_id, spec_value_name }
}

/** The saved values of a `QueryProductSpecSubclass` reply; anything else reads as none. */
export function savedValues(data: unknown): FormValue[] {
  if (!Array.isArray(data)) return []
  return (data as ProductSpecValue[])
    .filter((row) => row && typeof row === 'object')
    .map((row) => formValue(typeof row.spec_value_name === 'string' ? row.spec_value_name : String(row.spec_value_name ?? ''), row.spec_value_id ?? 0))
}

/** A value saved on the server, which a minus deletes there at once. */
export function isSaved(value: FormValue): boolean {
  return value.spec_value_id !== 0 && value.spec_value_id !== '0' && value.spec_value_id !== ''
}

/** The toast text of a reply: its `msg`, else its `message`. */
export function replyText(body: { msg?: unknown; message?: unknown } | null | undefined): string {
  const msg = typeof body?.msg === 'string' ? body.msg : ''
  if (msg) return msg
  return typeof body?.message === 'string' ? body.message : ''
}

/** The library list's end rule: another page follows while the reply says `hasNextPage`. */
export function readLibraryPage<Row>(reply: {
  data?: { success?: unknown; data?: { list?: unknown; hasNextPage?: unknown } | null } | null
}): { rows: Row[]; hasMore: boolean } | null {
  const body = reply.data
  if (!body || body.success !== true) return null
  const page = body.data
  return { rows: Array.isArray(page?.list) ? (page.list as Row[]) : [], hasMore: page?.hasNextPage === true }
}

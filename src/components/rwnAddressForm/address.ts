/**
 * The partner address form's rules, shared by the add and edit pages and the
 * address book: the form a row starts, the checks of each page in their
 * order, the default mark, the region text and the body of a save.
 */
import type { RwnAddress } from '@/types'

export interface AddressForm {
  user_name: string
  phone: string
  province: string
  city: string
  county: string
  detail_add: string
  /** 1 the default address, 2 another. */
  type: 1 | 2
}

/** 1 and "1" alike mark the default address. */
export function isDefaultAddress(row: { type?: unknown } | null | undefined): boolean {
  const type = row?.type
  return type === 1 || (typeof type === 'string' && type.trim() !== '' && Number(type) === 1)
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The form of a row; an empty form for anything that is no row. */
export function formOf(row: RwnAddress | null): AddressForm {
  return {
    user_name: text(row?.user_name),
    phone: text(row?.phone),
    province: text(row?.province),
    city: text(row?.city),
    county: text(row?.county),
    detail_add: text(row?.detail_add),
    type: isDefaultAddress(row) ? 1 : 2,
  }
}

/** The row sent to the edit page, from what the kit decoded; null when it is no JSON record. */
export function parseRow(data: unknown): RwnAddress | null {
  if (typeof data !== 'string') return null
  try {
    const row: unknown = JSON.parse(data)
    return typeof row === 'object' && row !== null && !Array.isArray(row) ? (row as RwnAddress) : null
  } catch {
    return null
  }
}

/** The region as the form shows a choice: the names joined by blanks. */
export const regionText = (names: readonly string[]) => names.join(' ')

/** The region an edited row starts with: its names one after the other. */
export const storedRegionText = (form: AddressForm) => `${form.province}${form.city}${form.county}`

/** Eleven digits: "1", then 3, 4, 5, 7, 8 or 9, then nine more. */
export const NEW_ADDRESS_PHONE = /^1[345789]\d{9}$/

type Check = [(form: AddressForm) => boolean, string]

const filled = (value: string) => value !== ''

const CONSIGNEE: Check = [(f) => filled(f.user_name), '请填写收货人']
const PHONE: Check = [(f) => filled(f.phone), '请填写手机号码']
const REGION: Check = [(f) => filled(f.province), '请填写收货地址']
const ADD_CHECKS: Check[] = [CONSIGNEE, PHONE, [(f) => NEW_ADDRESS_PHONE.test(f.phone), '请填写正确的手机号码'], REGION, [(f) => filled(f.detail_add), '请填写详细地址']]
const EDIT_CHECKS: Check[] = [CONSIGNEE, PHONE, REGION]

const firstProblem = (checks: Check[], form: AddressForm) => checks.find(([passes]) => !passes(form))?.[1] ?? null

/** The toast of the first failed check of a new address; null when it may be saved. Blanks count as filled. */
export const addProblem = (form: AddressForm) => firstProblem(ADD_CHECKS, form)
/** The edit page checks neither the phone's form nor the detail. */
export const editProblem = (form: AddressForm) => firstProblem(EDIT_CHECKS, form)

/** The saved fields in the write form's order after `accounts` or `id`. */
export function writeForm(form: AddressForm) {
  return {
    userName: form.user_name,
    phone: form.phone,
    province: form.province,
    city: form.city,
    county: form.county,
    detailAdd: form.detail_add,
    type: form.type,
  }
}

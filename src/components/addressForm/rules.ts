/** The fields and rules of the address forms (add and edit). */
import type { FieldRule } from 'vant'
import { isTel } from '@/common/smsCode'

export const NAME_MAX = 20
export const PHONE_MAX = 11
/** Both forms allow the same length, so an address saved on one can be changed on the other. */
export const DETAILED_MAX = 64

export interface AddressFormValues {
  name: string
  phone: string
  province: string
  city: string
  county: string
  detailed: string
  isDefault: 0 | 1
}

export const emptyForm = (): AddressFormValues => ({ name: '', phone: '', province: '', city: '', county: '', detailed: '', isDefault: 0 })

/** The three region names as the region field shows them: joined without a separator. */
export const regionText = (f: Pick<AddressFormValues, 'province' | 'city' | 'county'>) => `${f.province}${f.city}${f.county}`

export interface RuleTexts {
  name: string
  phoneEmpty: string
  phoneWrong: string
  region: string
  detailed: string
}

export function formRules(texts: RuleTexts): Record<'name' | 'phone' | 'region' | 'detailed', FieldRule[]> {
  const required = (message: string): FieldRule => ({ required: true, message })
  return {
    name: [required(texts.name)],
    phone: [required(texts.phoneEmpty), { validator: (value: string) => isTel(value), message: texts.phoneWrong }],
    region: [required(texts.region)],
    detailed: [required(texts.detailed)],
  }
}

/** `is_default` of the edit page's query: JSON text of 1, 0, true or false. */
export function readDefaultFlag(text: unknown): 0 | 1 {
  if (typeof text !== 'string') return 0
  try {
    const value: unknown = JSON.parse(text)
    return value === 1 || value === true ? 1 : 0
  } catch {
    return 0
  }
}

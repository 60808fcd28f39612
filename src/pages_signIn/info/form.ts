/** The event sign-in form: its fields, limits, level list and rules, in the texts of the current language. */
import { regexp } from '@/static/js/regexp'
import type { UserSession } from '@/types'

export const G = 'pages.sigIn.page_info'

export type Translate = (key: string) => string

/** The body of the sign-in, in this order. */
export interface SignInForm {
  name: string
  phone: string
  reference: string
  teamName: string
  agentLevel: string
  remark: string
}

export const SIGN_IN_LIMITS = { name: 6, phone: 11, reference: 6, teamName: 16, remark: 50 } as const

const LEVEL_KEYS = [
  ['1', 'newUser'],
  ['2', 'regional_agent'],
  ['3', 'city_agent'],
  ['4', 'provincial_agent'],
] as const

/** The level picker's entries; the form keeps and sends the text, never the number. */
export function agentLevels(t: Translate): Array<{ value: string; text: string }> {
  return LEVEL_KEYS.map(([value, key]) => ({ value, text: t(`${G}.data.${key}`) }))
}

export function initialForm(user: Partial<UserSession>, t: Translate): SignInForm {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { name: text(user.userName), phone: text(user.phone), reference: '', teamName: '', agentLevel: t(`${G}.data.newUser`), remark: '' }
}

export interface FieldRule {
  required?: boolean
  message: string
  validator?: (value: string) => boolean
}

/** The rules of the three required fields, as the form control takes them. */
export function signInRules(t: Translate): Record<'name' | 'phone' | 'reference', FieldRule[]> {
  return {
    name: [{ required: true, message: t(`${G}.rules.inputName`) }],
    phone: [
      { required: true, message: t(`${G}.rules.inputPhone`) },
      { validator: (value: string) => regexp.tel.test(value), message: t(`${G}.rules.errorNuberSize`) },
    ],
    reference: [{ required: true, message: t(`${G}.rules.emptyMaster`) }],
  }
}

/** The first failing rule's message of each field (in field order); empty when all pass. */
export function checkSignIn(form: SignInForm, t: Translate): Array<{ field: keyof SignInForm; message: string }> {
  const rules = signInRules(t)
  const out: Array<{ field: keyof SignInForm; message: string }> = []
  for (const field of ['name', 'phone', 'reference'] as const) {
    const value = form[field].trim()
    const failed = rules[field].find((r) => (r.required ? value === '' : r.validator ? !r.validator(value) : false))
    if (failed) out.push({ field, message: failed.message })
  }
  return out
}

/** A phone other than the logged-in one asks first (plain text comparison). */
export const phoneDiffers = (formPhone: string, userPhone: unknown): boolean => formPhone !== String(userPhone ?? '')

/** The reply code of a second sign-in on the same day. */
export const ALREADY_SIGNED_IN = -1

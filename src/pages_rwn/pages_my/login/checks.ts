/** The checks of the partner login and registration forms: the first that fails names the toast. */
import regexp from '@/static/js/regexp'

export const WRONG_PHONE = '请输入正确手机号'
export const NO_PASSWORD = '请输入密码'
export const NO_CODE = '请输入验证码'
export const PASSWORDS_DIFFER = '两次密码不一致'
export const NO_INVITER = '上级id不存在'

/** 11 digits: "1", then 3 to 9, then nine digits, nothing around them. */
export function isPartnerMobile(text: string): boolean {
  return regexp.tel.test(text)
}

export interface LoginForm {
  logintype: 1 | 2
  accounts: string
  pwd: string
  phone: string
  smsCode: string
}

/** The toast that stops a sign-in, or null when it may be sent. The account too must be a mobile number. */
export function loginProblem(form: LoginForm): string | null {
  if (!isPartnerMobile(form.logintype === 1 ? form.accounts : form.phone)) return WRONG_PHONE
  if (form.logintype === 1) return form.pwd ? null : NO_PASSWORD
  return form.smsCode ? null : NO_CODE
}

export interface RegisterForm {
  phone: string
  noteNum: string
  pwdo: string
  pwdt: string
}

/** The toast that stops a registration, or null when it may be sent; there is no other rule on the password. */
export function registerProblem(form: RegisterForm): string | null {
  if (!isPartnerMobile(form.phone)) return WRONG_PHONE
  if (!form.noteNum) return NO_CODE
  if (!form.pwdo || !form.pwdt) return NO_PASSWORD
  if (form.pwdo !== form.pwdt) return PASSWORDS_DIFFER
  return null
}

/** The checks of the login-password reset, in their order: the first that fails names the toast. */
import { checkMobile } from '@/static/js/utility'

export const WRONG_PHONE = '你输入的电话号码有误'
export const BAD_PASSWORD = '你输入的密码格式不正确'
export const PASSWORDS_DIFFER = '两次密码输入不一致'
export const NO_CODE = '请输入验证码'

export interface ResetForm {
  phone: string
  password: string
  newPassword: string
  code: string
}

/** 6 to 16 characters of any kind; the hint under the field speaks of more. */
const passwordFits = (text: string) => Array.from(text).length >= 6 && Array.from(text).length <= 16

export function resetProblem(form: ResetForm): string | null {
  if (!checkMobile(form.phone)) return WRONG_PHONE
  if (!passwordFits(form.password)) return BAD_PASSWORD
  if (form.newPassword !== form.password) return PASSWORDS_DIFFER
  if (!form.code) return NO_CODE
  return null
}

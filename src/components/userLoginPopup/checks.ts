/** The popup's field checks, in the order the user meets their messages. */
import { isMobileNumber, isTel } from '@/common/smsCode'

/** A check's verdict: go on, stop silently, or stop with a toast. */
export type Verdict = { ok: true } | { ok: false; message: string }

const GO: Verdict = { ok: true }
const stop = (message = ''): Verdict => ({ ok: false, message })

export interface LoginFields {
  phone: string
  pwd: string
  agree: boolean
}

export interface RegisterFields {
  regPhone: string
  noteNum: string
  pwdo: string
  pwdt: string
  agree: boolean
}

/** Both login fields hold text. */
export const loginReady = (f: Pick<LoginFields, 'phone' | 'pwd'>) => f.phone !== '' && f.pwd !== ''

/** The registration's four required fields hold text (its button style only). */
export const registerReady = (f: Omit<RegisterFields, 'agree'>) =>
  f.regPhone !== '' && f.noteNum !== '' && f.pwdo !== '' && f.pwdt !== ''

/** The phone first, then the empty fields without a word, then the agreement. */
export function checkLogin(f: LoginFields): Verdict {
  if (!isMobileNumber(f.phone)) return stop('手机号格式不正确')
  if (!loginReady(f)) return stop()
  if (!f.agree) return stop('未确认协议')
  return GO
}

/** The code request's number test: 11 digits, "1" then 3 to 9. */
export function checkCodePhone(regPhone: string): Verdict {
  return isTel(regPhone) ? GO : stop('请输入正确手机号')
}

/** Phone, code, passwords present, passwords equal, agreement. */
export function checkRegister(f: RegisterFields): Verdict {
  if (!isTel(f.regPhone)) return stop('请输入正确手机号')
  if (f.noteNum === '') return stop('请输入验证码')
  if (f.pwdo === '' || f.pwdt === '') return stop('请输入密码')
  if (f.pwdo !== f.pwdt) return stop('两次密码不一致')
  if (!f.agree) return stop('未确认协议')
  return GO
}

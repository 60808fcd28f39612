/** The rules of the new-password form, in the form control's shape; messages from the page's catalogue group. */
import type { FieldRule } from 'vant'
import { isTel } from '@/common/smsCode'

export interface PasswordFormRecord {
  code: string
  phone: string
  pwd: string
  rePwd: string
}

const G = 'pages.pages_user_my_set_password'

export function passwordRules(
  t: (key: string) => string,
  form: PasswordFormRecord,
): Record<keyof PasswordFormRecord, FieldRule[]> {
  return {
    code: [{ required: true, message: t(`${G}.qsryzm`) }],
    phone: [
      { required: true, message: t(`${G}.qsrsjh`) },
      { validator: (value: string) => isTel(value), message: t(`${G}.zqsjh`) },
    ],
    pwd: [{ required: true, message: t(`${G}.qsrmm`) }],
    rePwd: [
      { required: true, message: t(`${G}.qzcsrmm`) },
      { validator: (value: string) => value === form.pwd, message: t(`${G}.lcmm`) },
    ],
  }
}

/** The demo API's reply envelopes, shared by every handler module. */
import { HttpResponse } from 'msw'

/** The code of a login that is no longer valid; the app opens the login page on it. */
export const LOST_LOGIN_CODE = 1011004

export const ok = (data: unknown, message = '') =>
  HttpResponse.json({ success: true, code: 200, msg: message, message, data })

export const refuse = (code: number, message: string, status = 200) =>
  HttpResponse.json({ success: false, code, msg: message, message, data: null }, { status })

/** A refusal that carries a record, as some endpoints send one. */
export const refuseWith = (code: number, message: string, data: unknown, status = 200) =>
  HttpResponse.json({ success: false, code, msg: message, message, data }, { status })

/** A body field that is missing or of the wrong type. */
export const badRequest = (field: string) => refuse(400, `参数错误: ${field}`, 400)

/** A request without a token the demo knows. */
export const lostLogin = () => refuse(LOST_LOGIN_CODE, '登录已失效，请重新登录')

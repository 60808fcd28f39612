/** The demo API's reply envelopes, shared by every handler module. */
import { HttpResponse } from 'msw'

/** The code of a login that is no longer valid; the app opens the login page on it. */
export const LOST_LOGIN_CODE = 1011004

/** The main API's envelope; `msg` repeats the message unless an endpoint sends another. */
export const envelope = ({ success, code, message = '', msg = message, data = null, status = 200 }: { success: boolean; code: number; message?: string; msg?: string; data?: unknown; status?: number }) =>
  HttpResponse.json({ success, code, msg, message, data }, { status })

export const ok = (data: unknown, message = '') => envelope({ success: true, code: 200, message, data })

export const refuse = (code: number, message: string, status = 200) => envelope({ success: false, code, message, status })

/** A refusal that carries a record, as some endpoints send one. */
export const refuseWith = (code: number, message: string, data: unknown, status = 200) => envelope({ success: false, code, message, data, status })

/** A body field that is missing or of the wrong type. */
export const badRequest = (field: string) => refuse(400, `参数错误: ${field}`, 400)

/** A request without a token the demo knows. */
export const lostLogin = () => refuse(LOST_LOGIN_CODE, '登录已失效，请重新登录')

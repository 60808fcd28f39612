/**
 * Settings: password reset and change, the profile (avatar upload and
 * `UpdateUser`), the real-name bank binding, account cancellation and the
 * agreements. The acting user comes from the token wherever the app sends
 * one; a reset carries none and is checked on its phone and code.
 *
 * Codes are those of the accounts handlers' `SendPhoneCode` (always 123456).
 */
import { main, post } from '../route.ts'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { badRequest, lostLogin, ok, refuse } from '../reply.ts'
import {
  BindUnionPayWithCheckCorp,
  NewUpload,
  QueryAgreementById,
  QueryBankList,
  QueryUserBank,
  SetPassword,
  UpdateUser,
  VerificationCode,
  VerificationPhone,
  forgetPassword,
  logoutUser,
  queryNotCarry,
} from '../../src/common/api.ts'
import { db, userFromRequest } from '../db.ts'
import { sentCodes } from '../data/accounts.ts'
import {
  AGREEMENTS,
  BANK_LIST,
  bankRecordOf,
  bindBank,
  cancelAccount,
  isCancelled,
  isVerified,
  markVerified,
  openOrderCount,
  provePhone,
  takePhoneProof,
  uploadedFiles,
} from '../data/settings.ts'

const IDENTITY = /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/
const TEL = /^1[3-9]\d{9}$/

export const SETTINGS_MESSAGES = {
  passwordSet: '密码设置成功',
  passwordReset: '密码重置成功，请重新登录',
  badCode: '验证码错误',
  mismatch: '两次密码输入不一致',
  noAccount: '该手机号未注册',
  updated: '修改成功',
  bound: '实名认证成功',
  alreadyBound: '已实名认证，不能重复绑定',
  openOrders: '你有未完成的订单',
  codeOk: '验证成功',
  phoneBound: '绑定成功',
  phoneTaken: '该手机号已被其他账号绑定',
  phoneNotProven: '请先验证手机号',
  cancelled: '账户已注销',
  notVerified: '请先验证身份',
  noAgreement: '协议不存在',
} as const



/** Where the demo serves an uploaded file, by its id. */
export const UPLOADED_FILE_PATH = '/api/common/fileInfo/file/'


/** What every uploaded file is served with: its sniffed type only, and no script even if a browser thinks otherwise. */
export const UPLOAD_HEADERS = { 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' } as const

const PICTURE_SIGNATURES: ReadonlyArray<[string, (b: Uint8Array) => boolean]> = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => b[i] === byte)],
  ['image/gif', (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a'],
  ['image/webp', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP'],
]

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to))
}

/** The picture type the first bytes show: JPEG, PNG, GIF or WebP; null for anything else. */
export function pictureType(bytes: Uint8Array): string | null {
  return PICTURE_SIGNATURES.find(([, matches]) => matches(bytes))?.[0] ?? null
}

/** A sent code is used up by the request it proves. */
function takeCode(phone: string, code: string): boolean {
  if (sentCodes.get(phone)?.code !== code) return false
  sentCodes.delete(phone)
  return true
}

const PASSWORD_FIELDS = ['code', 'phone', 'pwd', 'rePwd']

export const settingsHandlers: RequestHandler[] = [
  post(main(forgetPassword), { required: PASSWORD_FIELDS }, ({ fields: { code, phone, pwd, rePwd } }) => {
    if (pwd !== rePwd) return refuse(500, SETTINGS_MESSAGES.mismatch)
    const user = db.users.find((u) => u.phone === phone.trim() && !isCancelled(u.userId))
    if (!user) return refuse(500, SETTINGS_MESSAGES.noAccount)
    if (!takeCode(user.phone, code.trim())) return refuse(500, SETTINGS_MESSAGES.badCode)
    user.password = pwd
    return ok(null, SETTINGS_MESSAGES.passwordReset)
  }),

  post(main(SetPassword), { required: PASSWORD_FIELDS, who: 'active' }, ({ user, fields: { code, phone, pwd, rePwd } }) => {
    if (phone.trim() !== user.phone) return refuse(403, '手机号与登录用户不符')
    if (pwd !== rePwd) return refuse(500, SETTINGS_MESSAGES.mismatch)
    if (!takeCode(user.phone, code.trim())) return refuse(500, SETTINGS_MESSAGES.badCode)
    user.password = pwd
    return ok(null, SETTINGS_MESSAGES.passwordSet)
  }),

  // Multipart, field "files"; the reply is the list of stored files, as the real server sends it.
  http.post(main(NewUpload), async ({ request }) => {
    const user = userFromRequest(request)
    if (!user || isCancelled(user.userId)) return lostLogin()
    let file: File | string | null
    try {
      file = (await request.formData()).get('files')
    } catch {
      return badRequest('files')
    }
    if (!file || typeof file === 'string') return badRequest('files')
    // Judged by the bytes, never the name or the stated type: an SVG or HTML "picture" could run script here.
    const bytes = new Uint8Array(await file.arrayBuffer())
    const type = pictureType(bytes)
    if (!type) return refuse(500, '只能上传图片')
    const id = `${user.userId}-${uploadedFiles.size + 1}-${Date.now().toString(36)}`
    uploadedFiles.set(id, { type, bytes })
    return ok([{ fileUrl: `${main(UPLOADED_FILE_PATH)}${id}`, fileName: file.name }], '上传成功')
  }),

  http.get(main(`${UPLOADED_FILE_PATH}:id`), ({ params }) => {
    const stored = uploadedFiles.get(String(params.id))
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(stored.bytes, { headers: { 'content-type': stored.type, ...UPLOAD_HEADERS } })
  }),

  // Only the two attributes the profile page changes exist here.
  post(main(UpdateUser), { required: ['attr', 'id'], who: 'active' }, ({ user, fields }) => {
    if (fields.id.trim() !== String(user.userId)) return refuse(403, '无权修改')
    if (fields.attr === 'avatar') {
      const avatar = fields.avatar?.trim()
      if (!avatar) return badRequest('avatar')
      user.avatar = avatar
      return ok(null, SETTINGS_MESSAGES.updated)
    }
    if (fields.attr === 'nikeName') {
      if (fields.attrValue === undefined) return badRequest('attrValue')
      const name = fields.attrValue.trim()
      if (!name) return refuse(500, '用户名不能为空')
      if ([...name].length > 12) return refuse(500, '用户名不能超过12个字')
      user.nickname = name
      user.userName = name
      return ok(null, SETTINGS_MESSAGES.updated)
    }
    return badRequest('attr')
  }),

  post(main(QueryBankList), {}, () => ok(BANK_LIST.map((bank) => ({ ...bank })))),

  post(main(QueryUserBank), { who: 'active' }, ({ user }) => {
    const record = bankRecordOf(user)
    if (!record) return refuse(-1, '未实名认证')
    return ok({ ...record, user_id: user.userId })
  }),

  post(main(BindUnionPayWithCheckCorp), { required: ['realName', 'memberGlobalId', 'acctOpenBranchName', 'openBranchNank', 'memberAcctNo', 'mobile'], who: 'active' }, ({ user, fields }) => {
      if (bankRecordOf(user)) return refuse(500, SETTINGS_MESSAGES.alreadyBound)
      if (!IDENTITY.test(fields.memberGlobalId.trim())) return refuse(500, '身份证号码格式不正确')
      if (!TEL.test(fields.mobile.trim())) return refuse(500, '银行预留手机号格式不正确')
      if (!/^\d{12,19}$/.test(fields.memberAcctNo.trim())) return refuse(500, '银行卡号格式不正确')
      const bank = BANK_LIST.find((b) => b.shortName === fields.acctOpenBranchName.trim())
      if (!bank || (fields.bankId !== undefined && fields.bankId !== bank.bankCode)) return refuse(500, '开户银行不存在')
      bindBank(user, {
        real_name: fields.realName.trim(),
        card_id: fields.memberGlobalId.trim(),
        bank_name: bank.shortName,
        open_branch_bank: fields.openBranchNank.trim(),
        bank_card_code: fields.memberAcctNo.trim(),
        phone: fields.mobile.trim(),
        bankId: bank.bankCode,
      })
      return ok(null, SETTINGS_MESSAGES.bound)
    },
  ),

  post(main(queryNotCarry), { who: 'active' }, ({ user }) => {
    if (openOrderCount(user.userId) > 0) return refuse(500, SETTINGS_MESSAGES.openOrders)
    return ok(null, '')
  }),

  // A right code proves its number for a while, for one binding; only the account's own number opens the cancellation.
  post(main(VerificationCode), { present: ['password', 'phone'], who: 'active' }, ({ user, fields: { password, phone } }) => {
    const number = phone.trim()
    if (!number || !password || !takeCode(number, password.trim())) return refuse(500, SETTINGS_MESSAGES.badCode)
    provePhone(user, number)
    if (user.phone && number === user.phone) markVerified(user)
    return ok(null, SETTINGS_MESSAGES.codeOk)
  }),

  // Binds only a number the token's user has just proved, and only one no other account holds.
  post(main(VerificationPhone), { required: ['phone', 'userId'], who: 'active' }, ({ user, fields: { phone, userId } }) => {
    if (userId.trim() !== String(user.userId)) return refuse(403, '无权修改')
    const number = phone.trim()
    if (!TEL.test(number)) return refuse(500, '手机号不正确')
    if (db.users.some((u) => u !== user && u.phone === number)) return refuse(500, SETTINGS_MESSAGES.phoneTaken)
    if (!takePhoneProof(user, number)) return refuse(500, SETTINGS_MESSAGES.phoneNotProven)
    user.phone = number
    return ok(null, SETTINGS_MESSAGES.phoneBound)
  }),

  // The server checks again what the pages checked: a proven phone and no open orders.
  post(main(logoutUser), { who: 'active' }, ({ user }) => {
    if (!isVerified(user)) return refuse(500, SETTINGS_MESSAGES.notVerified)
    if (openOrderCount(user.userId) > 0) return refuse(500, SETTINGS_MESSAGES.openOrders)
    cancelAccount(user)
    return ok(null, SETTINGS_MESSAGES.cancelled)
  }),

  post(main(QueryAgreementById), { required: ['agrId'] }, ({ fields: { agrId } }) => {
    const record = /^\d+$/.test(agrId.trim()) ? AGREEMENTS.get(Number(agrId)) : undefined
    if (!record) return refuse(500, SETTINGS_MESSAGES.noAgreement)
    return ok({ ...record })
  }),
]

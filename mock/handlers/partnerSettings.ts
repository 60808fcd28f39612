/**
 * The partner mall's profile, password reset, user agreement and account
 * cancellation. The profile and the cancellation act only for the token's own
 * user; the password reset needs no sign-in, only the code sent to a
 * registered phone. Avatars are judged by their bytes and served back under
 * `/rwn/uploads/`, with no script even if a browser thinks otherwise.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import * as path from '../../src/common/rwnPaths.ts'
import { partnerTokens, partnerUserByPhone, secretOf, type PartnerUser } from '../data/partnerMall.ts'
import { cancelledPartners, isCancelledPartner, partnerAgreement, partnerUploads } from '../data/partnerSettings.ts'
import { UPLOAD_HEADERS, pictureType } from './settings.ts'
import { takeCode } from './partnerAccount.ts'
import { isOwn, openRoute, partner, partnerUserOf, rwnOk, rwnRefuse, signInOver, userRoute } from './partnerMall.ts'

export const PARTNER_SETTINGS_MESSAGES = {
  saved: '修改成功',
  badName: '昵称为1到6个字',
  badHead: '头像地址无效',
  notYours: '只能修改自己的资料',
  onlyPictures: '只能上传图片',
  noFile: '请选择图片',
  uploaded: '上传成功',
  noAccount: '该手机号未注册',
  cancelled: '账号已注销',
  badPassword: '密码为6到16位',
  passwordsDiffer: '两次密码不一致',
  badCode: '验证码错误或已过期',
  passwordReset: '密码修改成功',
  noAgreement: '协议不存在',
  giveUpDone: '账号注销成功',
} as const

/** Where uploaded avatars are served, under the partner prefix. */
export const PARTNER_UPLOADS_PATH = '/uploads/'

const characters = (text: string) => Array.from(text).length

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** A refusal whose message also sits in `data.msg`, where the password and agreement pages read it. */
const refuseWithData = (msg: string) => HttpResponse.json({ success: false, code: '1', msg, message: msg, data: { msg } })

/** Ends every token of a user, as the server does when the account goes. */
function revokeAllTokens(user: PartnerUser): void {
  for (const [token, id] of [...partnerTokens]) if (id === user.id) partnerTokens.delete(token)
}

export const partnerSettingsHandlers: RequestHandler[] = [
  userRoute(path.updateUserInfoPath, { required: ['accounts', 'userName', 'headUrl'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'accounts')) return rwnRefuse(PARTNER_SETTINGS_MESSAGES.notYours)
    const userName = fields.userName.trim()
    if (!userName || characters(userName) > 6) return rwnRefuse(PARTNER_SETTINGS_MESSAGES.badName)
    const headUrl = fields.headUrl.trim()
    // An unchanged avatar may be any picture the server gave; a new one must be a web address.
    if (headUrl !== user.headAdd && !isWebAddress(headUrl)) return rwnRefuse(PARTNER_SETTINGS_MESSAGES.badHead)
    user.userName = userName
    user.headAdd = headUrl
    return rwnOk(null, PARTNER_SETTINGS_MESSAGES.saved)
  }),

  // Multipart, field "file"; the answer is the partner envelope as JSON text.
  http.post(partner(path.uploadHeadImgPath), async ({ request }) => {
    const user = partnerUserOf(request)
    if (!user) return signInOver()
    let file: File | string | null
    try {
      file = (await request.formData()).get('file')
    } catch {
      return rwnRefuse(PARTNER_SETTINGS_MESSAGES.noFile)
    }
    if (!file || typeof file === 'string') return rwnRefuse(PARTNER_SETTINGS_MESSAGES.noFile)
    const bytes = new Uint8Array(await file.arrayBuffer())
    const type = pictureType(bytes)
    if (!type) return rwnRefuse(PARTNER_SETTINGS_MESSAGES.onlyPictures)
    const id = `${user.id}-${partnerUploads.size + 1}-${Date.now().toString(36)}`
    partnerUploads.set(id, { type, bytes })
    const url = new URL(partner(PARTNER_UPLOADS_PATH + id), request.url).href
    return rwnOk(url, PARTNER_SETTINGS_MESSAGES.uploaded)
  }),

  http.get(partner(`${PARTNER_UPLOADS_PATH}:id`), ({ params }) => {
    const stored = partnerUploads.get(String(params.id))
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(stored.bytes, { headers: { 'content-type': stored.type, ...UPLOAD_HEADERS } })
  }),

  openRoute(path.forgetPwdPath, { required: ['phone', 'noteCode', 'pwdo', 'pwdt'] }, ({ fields }) => {
    const phone = fields.phone.trim()
    const user = partnerUserByPhone(phone)
    if (!user) return refuseWithData(PARTNER_SETTINGS_MESSAGES.noAccount)
    if (isCancelledPartner(user.id)) return refuseWithData(PARTNER_SETTINGS_MESSAGES.cancelled)
    const length = characters(fields.pwdo)
    if (length < 6 || length > 16) return refuseWithData(PARTNER_SETTINGS_MESSAGES.badPassword)
    if (fields.pwdo !== fields.pwdt) return refuseWithData(PARTNER_SETTINGS_MESSAGES.passwordsDiffer)
    // The code goes last, so a wrong password does not use it up.
    if (!takeCode(phone, fields.noteCode)) return refuseWithData(PARTNER_SETTINGS_MESSAGES.badCode)
    user.password = secretOf(fields.pwdo)
    return rwnOk(null, PARTNER_SETTINGS_MESSAGES.passwordReset)
  }),

  openRoute(path.queryAgreementByTypeIdPath, { required: ['type'] }, ({ fields }) => {
    if (fields.type.trim() !== '1') return refuseWithData(PARTNER_SETTINGS_MESSAGES.noAgreement)
    return rwnOk({ content: partnerAgreement.content })
  }),

  userRoute(path.giveUpAccountPath, { required: ['userId', 'noteNum'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'userId')) return rwnRefuse(PARTNER_SETTINGS_MESSAGES.notYours)
    if (!takeCode(user.phone, fields.noteNum)) return rwnRefuse(PARTNER_SETTINGS_MESSAGES.badCode)
    cancelledPartners.add(user.id)
    revokeAllTokens(user)
    return rwnOk(null, PARTNER_SETTINGS_MESSAGES.giveUpDone)
  }),
]

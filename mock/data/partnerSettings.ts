/**
 * The partner mall's account settings in the demo data set: the user
 * agreement (clean rich text; tests plant their own hostile markup), the
 * avatars uploaded, and the partner accounts cancelled. A reset refills them.
 */
import { onReset } from '../db.ts'

/** The user agreement's seeded text: headings, paragraphs, a list and emphasis, nothing active. */
const PARTNER_AGREEMENT_SEED = [
  '<h3 style="text-align:center">RawenAPP用户注册服务协议</h3>',
  '<p>欢迎您使用Rawen商城（以下简称“本平台”）。请您在注册前仔细阅读本协议，<strong>注册即表示您已阅读并同意本协议的全部内容</strong>。</p>',
  '<h4>一、账户注册与使用</h4>',
  '<ol><li>您应使用本人手机号注册，并妥善保管账户及密码。</li><li>账户仅限本人使用，不得转让、出借。</li></ol>',
  '<h4>二、交易规则</h4>',
  '<p>您在本平台购买、提货或转售商品，应遵守平台公示的交易规则；订单一经支付，按平台规则处理售后。</p>',
  '<h4>三、隐私保护</h4>',
  '<p>本平台依照《隐私政策》收集和使用您的个人信息，未经您同意不会向第三方提供。</p>',
  '<h4>四、其他</h4>',
  '<p>本协议的解释、效力及纠纷解决适用中华人民共和国法律。如有疑问，请联系<em>在线客服</em>。</p>',
].join('')

export const partnerAgreement = { content: PARTNER_AGREEMENT_SEED }

/** The agreement as seeded, before any planting. */
export const seededPartnerAgreement = () => PARTNER_AGREEMENT_SEED

export interface PartnerUpload {
  type: string
  bytes: Uint8Array
}

/** Uploaded avatars by id. */
export const partnerUploads = new Map<string, PartnerUpload>()
/** Ids of cancelled partner users: their tokens are gone and their logins refused. */
export const cancelledPartners = new Set<number>()

export const isCancelledPartner = (id: number) => cancelledPartners.has(id)

export function seedPartnerSettings(): void {
  partnerAgreement.content = PARTNER_AGREEMENT_SEED
  partnerUploads.clear()
  cancelledPartners.clear()
}

onReset(seedPartnerSettings)

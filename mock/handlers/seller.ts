/**
 * The seller's own shop: `QueryMyFarmShop` (the 我的 tab's `ownShopId` and
 * `businessCheckState`, the application page's record), the shop
 * application, and a stand-in of the geocoder that the shop position map asks.
 * The platform's review of an application is a decider of the review control (review.ts).
 *
 * The acting user comes from the token; an application must name that user,
 * needs a bank binding first and is refused while another is under review or
 * a shop is open. A resubmission may name only the user's refused application.
 */
import { main, post } from '../route.ts'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { InsertOrUpdateBusinessApplication, QueryMyFarmShop, UpdateShopPhoneAndAddress } from '../../src/common/api.ts'
import { catalogGoods, catalogShops } from '../data/catalog.ts'
import { badRequest, ok, refuse } from '../reply.ts'
import { type Fields } from '../form.ts'
import { bankRecordOf, hasPhoneProof, takePhoneProof } from '../data/settings.ts'
import { OPEN_STATES, sellerShopOf, sellerShopReply, submitApplication, type ApplicationFields } from '../data/sellerShop.ts'

/**
 * Checks the form of an 18-character identity number: six region digits, a four-digit year, month
 * 01 to 12, a day up to 31, three digits and a last digit or X. 440305198807081236 reads as
 * 440305, 1988, 07, 08, 123, 6. The last character is not calculated from the others.
 */
const IDENTITY = /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/
/**
 * Eleven digits, a 1 followed by 3 to 9: 13800000004 passes, 12800000004 fails at its second
 * digit.
 */
const TEL = /^1[3-9]\d{9}$/

/**
 * The tests compare replies with these entries, so a wording is changed here and nowhere else.
 */
export const SELLER_MESSAGES = {
  noShop: '暂无店铺',
  submitted: '提交成功，请耐心等待审核',
  notYours: '无权操作',
  noBank: '请先绑定银行卡',
  underReview: '店铺正在审核中，请勿重复提交',
  alreadyOpen: '您已拥有店铺',
  unknownApplication: '申请记录不存在',
  noPhotos: '门店图片.营业执照和身份证图片不能为空',
  nameLength: '店铺名称最少1字符，最多16字符',
  badPhone: '联系电话格式不正确',
  badIdentity: '身份证号码格式不正确',
  updated: '修改成功',
  shopNotOpen: '店铺未开通',
  nothingToUpdate: '没有要修改的内容',
  phoneNotProven: '请先验证手机号',
  badPhoto: '图片地址不正确',
} as const

const TEXT_FIELDS = ['companyName', 'phone', 'province', 'city', 'county', 'country', 'address', 'otherAddress', 'realName', 'idCardNumber'] as const
const PHOTO_FIELDS = ['computerImageUrl', 'businessImageUrl', 'idCardFrontImageUrl', 'idCardBackImageUrl', 'idCardHandImageUrl'] as const
/**
 * Optional, unlike the two lists above: checked when sent and stored as an empty string when
 * absent.
 */
const CODE_FIELDS = ['provinceCode', 'cityCode', 'countryCode'] as const



/** The application's fields as stored, or the name of the first field that breaks a rule. */
function applicationFields(fields: Fields): { fields: ApplicationFields } | { refused: string } | { missing: string } {
  // Has to come first, because the lines below call `trim` on these fields and would throw on
  // undefined. An empty string counts as sent, which is how `id` and `wxCode` may stay blank.
  for (const name of [...TEXT_FIELDS, ...PHOTO_FIELDS, 'wxCode', 'userId', 'id']) if (fields[name] === undefined) return { missing: name }
  if (PHOTO_FIELDS.some((name) => !fields[name].trim())) return { refused: SELLER_MESSAGES.noPhotos }
  const name = fields.companyName.trim()
  // Spreading counts code points, so a rare character that takes two UTF-16 units still counts as
  // one of the 16.
  if ([...name].length < 1 || [...name].length > 16) return { refused: SELLER_MESSAGES.nameLength }
  if (!TEL.test(fields.phone.trim())) return { refused: SELLER_MESSAGES.badPhone }
  for (const required of ['province', 'city', 'county', 'address', 'otherAddress', 'realName']) {
    if (!fields[required].trim()) return { missing: required }
  }
  // Compared as sent, before trimming, so a stray blank in one of the two is enough to refuse.
  if (fields.country !== fields.county) return { missing: 'country' }
  if (!IDENTITY.test(fields.idCardNumber.trim())) return { refused: SELLER_MESSAGES.badIdentity }
  // A code that is sent must consist of digits; an empty one is refused too, while leaving it out
  // is fine.
  for (const code of CODE_FIELDS) if (fields[code] !== undefined && !/^\d+$/.test(fields[code].trim())) return { missing: code }
  // `country` is filled from `county`, equal at this point. `address` had to be sent and not
  // blank, but is not passed on for storing.
  return {
    fields: {
      companyName: name,
      phone: fields.phone.trim(),
      province: fields.province.trim(),
      city: fields.city.trim(),
      country: fields.county.trim(),
      otherAddress: fields.otherAddress.trim(),
      wxCode: fields.wxCode.trim(),
      realName: fields.realName.trim(),
      idCardNumber: fields.idCardNumber.trim(),
      computerImageUrl: fields.computerImageUrl.trim(),
      businessImageUrl: fields.businessImageUrl.trim(),
      idCardFrontImageUrl: fields.idCardFrontImageUrl.trim(),
      idCardBackImageUrl: fields.idCardBackImageUrl.trim(),
      idCardHandImageUrl: fields.idCardHandImageUrl.trim(),
      provinceCode: fields.provinceCode?.trim() ?? '',
      cityCode: fields.cityCode?.trim() ?? '',
      countryCode: fields.countryCode?.trim() ?? '',
    },
  }
}

/** The geocoder stand-in knows one street of the demo region; every point in range resolves to it. */
export const GEOCODER_DEMO_ADDRESS = '广东省深圳市南山区科技南路18号'

/**
 * Tests the key first, then the output format, then the location, so a request with several
 * mistakes hears about the key.
 */
function geocoderAnswer(url: URL): Response {
  const output = url.searchParams.get('output')
  const location = url.searchParams.get('location') ?? ''
  const key = url.searchParams.get('key') ?? ''
  if (!/^[0-9a-f]{32}$/i.test(key)) return HttpResponse.json({ status: 101, message: 'AK参数不存在' })
  if (output !== 'json') return HttpResponse.json({ status: 2, message: 'Request Parameter Error:output' })
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(location.trim())
  const lat = match ? Number(match[1]) : NaN
  const lng = match ? Number(match[2]) : NaN
  // Without a match both numbers are NaN, and comparisons with NaN are false, so the range tests
  // alone would let it through. '22.54,113.95' gives latitude 22.54 and longitude 113.95.
  if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) return HttpResponse.json({ status: 2, message: 'Request Parameter Error:location' })
  return HttpResponse.json({
    status: 0,
    result: {
      location: { lng, lat },
      formatted_address: GEOCODER_DEMO_ADDRESS,
      addressComponent: { province: '广东省', city: '深圳市', district: '南山区', street: '科技南路', street_number: '18号' },
    },
  })
}

export const sellerHandlers: RequestHandler[] = [
  post(main(QueryMyFarmShop), { who: 'active', accepts: 'any' }, ({ user }) => {
    const record = sellerShopOf(user.userId)
    // Having no shop is an ordinary answer: a success with null data.
    return record ? ok(sellerShopReply(record)) : ok(null, SELLER_MESSAGES.noShop)
  }),

  post(main(InsertOrUpdateBusinessApplication), { who: 'active', accepts: 'any' }, ({ user, fields }) => {
    const read = applicationFields(fields)
    // A missing field is reported before the owner is compared, since `userId` itself may be the
    // one missing. Broken content rules wait until after that comparison, so a request under
    // another user's id gets 403 and not a remark on its fields.
    if ('missing' in read) return badRequest(read.missing)
    if (fields.userId.trim() !== String(user.userId)) return refuse(403, SELLER_MESSAGES.notYours)
    if ('refused' in read) return refuse(500, read.refused)
    if (!bankRecordOf(user)) return refuse(500, SELLER_MESSAGES.noBank)
    const current = sellerShopOf(user.userId)
    if (current?.businessCheckState === 1) return refuse(500, SELLER_MESSAGES.underReview)
    if (current && OPEN_STATES.has(current.businessCheckState)) return refuse(500, SELLER_MESSAGES.alreadyOpen)
    const id = fields.id.trim()
    // The sent id is text and the stored one is turned into text to compare. Just the user's
    // current record in state 3 qualifies: for the refused account '9003' does, '9002' does not.
    // An empty id yields null, which submits a new application.
    const resubmitted = id && current && current.businessCheckState === 3 && String(current.id) === id ? current : null
    if (id && !resubmitted) return refuse(500, SELLER_MESSAGES.unknownApplication)
    submitApplication(user.userId, read.fields, resubmitted)
    return ok(null, SELLER_MESSAGES.submitted)
  }),

  // The shop comes from the token; the sent id and userId must be the user's own. A new phone needs fresh
  // proofs of the shop's current number and of the new one, both used up by the change.
  post(main(UpdateShopPhoneAndAddress), { who: 'active', accepts: 'any' }, ({ user, fields }) => {
    for (const name of ['id', 'userId']) if (fields[name] === undefined) return badRequest(name)
    const record = sellerShopOf(user.userId)
    if (!record || !OPEN_STATES.has(record.businessCheckState)) return refuse(500, SELLER_MESSAGES.shopNotOpen)
    if (fields.userId.trim() !== String(user.userId) || fields.id.trim() !== String(record.id)) return refuse(403, SELLER_MESSAGES.notYours)
    // A sent phone, even an empty one, makes this a phone change alone: the branch returns before
    // photo and address are read.
    if (fields.phone !== undefined) {
      const phone = fields.phone.trim()
      if (!TEL.test(phone)) return refuse(500, SELLER_MESSAGES.badPhone)
      // The set merges equal numbers, so keeping the current number takes one proof instead of
      // two.
      const numbers = [...new Set([record.phone, phone])]
      // Both proofs are checked before the first is taken; otherwise a missing second proof would
      // cost the seller the first.
      if (!numbers.every((n) => hasPhoneProof(user, n))) return refuse(500, SELLER_MESSAGES.phoneNotProven)
      for (const n of numbers) takePhoneProof(user, n)
      record.phone = phone
      const shop = catalogShops.find((s) => s.id === record.shopId)
      if (shop) shop.phone = phone
      // Buyers call the shop from its goods pages.
      for (const goods of catalogGoods) if (goods.shop_id === record.shopId) goods.customer_service_phone = phone
      return ok(null, SELLER_MESSAGES.updated)
    }
    const photo = fields.computerImageUrl?.trim()
    // Parts left out become empty strings, so they fail the completeness check below just like
    // blank ones. An address is saved whole or not at all.
    const place = ['province', 'city', 'country', 'otherAddress'].map((name) => fields[name]?.trim() ?? '')
    const movesAddress = place.some((part) => part !== '')
    if (photo === undefined && !movesAddress) return refuse(500, SELLER_MESSAGES.nothingToUpdate)
    if (photo !== undefined && !/^(\/|https?:\/\/)\S+$/.test(photo)) return refuse(500, SELLER_MESSAGES.badPhoto)
    // The first empty part gives its name to the reply: with a blank street line the index is 3,
    // which is `otherAddress`.
    if (movesAddress && place.some((part) => part === '')) return badRequest(['province', 'city', 'country', 'otherAddress'][place.indexOf('')])
    const shop = catalogShops.find((s) => s.id === record.shopId)
    if (photo !== undefined) {
      record.computerImageUrl = photo
      if (shop) shop.logoUrl = shop.avatar = photo
    }
    if (movesAddress) {
      ;[record.province, record.city, record.country, record.otherAddress] = place
      if (shop) shop.address = place.join('')
    }
    return ok(null, SELLER_MESSAGES.updated)
  }),

  http.get(`${DEMO_PREFIX.geocoder}/geocoder`, ({ request }) => geocoderAnswer(new URL(request.url))),
]

/*
 * Runs the shop application's plain functions without mounting a page: a loaded record goes
 * through `readLoadedApplication`, a form and its tick through `submissionStop`, and a form with
 * its ids through `applicationBody`. One refused record and one builder of a passing form supply
 * the data, and a case overrides the field it is about, so its result hangs on that field. The
 * check rules are built once in a hook and shared, as the functions only read them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { i18n } from '@/locale'
import type { SellerShop } from '@/types'
import {
  PHOTO_FIELDS,
  applicationBody,
  applicationRules,
  emptyApplicationForm,
  readLoadedApplication,
  submissionStop,
  withRegion,
  type ApplicationForm,
} from './application'

const t = (key: string) => i18n.global.t(key)
/**
 * Empty until the hook below has run. The `it.each` tables are evaluated earlier, while tests are
 * collected, so they must not read it.
 */
let rules: ReturnType<typeof applicationRules>
// The messages are translated while the rules are built, not when a check fails, so building is
// left to the hook instead of module load.
beforeAll(() => {
  rules = applicationRules(t)
})

/**
 * A refusal with its reason, so it prefills a form as it stands. The record holds the county under
 * `country`, which prefill moves to the form's `county`, and its id is a number, which must come
 * out as text.
 */
const RECORD: SellerShop = {
  id: 9003,
  businessCheckState: 3,
  denyBecause: '营业执照照片不清晰，请重新上传',
  companyName: '蛇口鲜花坊',
  phone: '13800000004',
  province: '广东省',
  city: '深圳市',
  country: '南山区',
  otherAddress: '南海大道 1 号',
  wxCode: 'flowers',
  realName: '赵被拒',
  idCardNumber: '440305198807081236',
  computerImageUrl: '/a.svg',
  businessImageUrl: '/b.svg',
  idCardFrontImageUrl: '/c.svg',
  idCardBackImageUrl: '/d.svg',
  idCardHandImageUrl: '/e.svg',
}

/**
 * Gives a form that passes the photo and field checks. `fields` is spread last, so an override
 * wins even over the generated photo paths. The region codes are absent, as they are in a form
 * prefilled from a record.
 */
function complete(fields: Partial<ApplicationForm> = {}): ApplicationForm {
  return {
    ...emptyApplicationForm(),
    companyName: '演示新店',
    phone: '13800000001',
    province: '广东省',
    city: '深圳市',
    county: '南山区',
    address: '广东省深圳市南山区',
    otherAddress: '科技南路 18 号',
    realName: '张演示',
    idCardNumber: '110101199003071234',
    ...Object.fromEntries(PHOTO_FIELDS.map((f) => [f, `/${f}.png`])),
    ...fields,
  }
}

describe('what a loaded record means for the page', () => {
  it.each([
    { state: 0, notice: null, prefilled: false },
    { state: 1, notice: 'waiting', prefilled: true },
    { state: '1', notice: 'waiting', prefilled: true },
    { state: 2, notice: null, prefilled: false },
    { state: 3, notice: 'reason', prefilled: true },
    { state: '3', notice: 'reason', prefilled: true },
    { state: 4, notice: null, prefilled: false },
    { state: 5, notice: null, prefilled: false },
    { state: 7, notice: null, prefilled: false },
    { state: 'abc', notice: null, prefilled: false },
    { state: undefined, notice: null, prefilled: false },
  ])('state $state: notice $notice, prefilled $prefilled', ({ state, notice, prefilled }) => {
    // The spread copies a key even when its value is undefined, so that case really replaces the
    // record's 3. '1' is read as the number 1, while 'abc' is not a whole number and counts as no
    // state.
    const loaded = readLoadedApplication({ ...RECORD, businessCheckState: state })
    expect(loaded.notice).toBe(notice)
    expect(loaded.prefill !== null).toBe(prefilled)
    // `denyBecause` is present in all these cases, yet only state 3 may pass it on: state 1
    // prefills the form and still returns an empty reason.
    expect(loaded.reason).toBe(notice === 'reason' ? RECORD.denyBecause : '')
  })

  // A value that is no object is read as an empty record, so no state is found and the result is
  // the same as for an unknown state.
  it.each([null, undefined, 'text', 42, []])('no record (%j): an empty form and no notice', (data) => {
    expect(readLoadedApplication(data)).toEqual({ notice: null, reason: '', prefill: null })
  })

  it('a refusal without a reason opens an empty form, so its submission is a new application', () => {
    // State 3 alone is not enough. Without a reason the call falls through to the last return, and
    // the null prefill drops the id along with the form.
    expect(readLoadedApplication({ ...RECORD, denyBecause: '' })).toEqual({ notice: null, reason: '', prefill: null })
  })

  it('prefill copies the record, joins the region, keeps the id and leaves the codes out', () => {
    const { prefill } = readLoadedApplication(RECORD)
    // `toEqual` treats a key set to undefined like a missing one, so this proves that the three
    // region codes have no value, not that their keys are absent.
    expect(prefill).toEqual({
      id: '9003',
      form: {
        ...emptyApplicationForm(),
        companyName: '蛇口鲜花坊',
        phone: '13800000004',
        province: '广东省',
        city: '深圳市',
        county: '南山区',
        address: '广东省深圳市南山区',
        otherAddress: '南海大道 1 号',
        wxCode: 'flowers',
        realName: '赵被拒',
        idCardNumber: '440305198807081236',
        computerImageUrl: '/a.svg',
        businessImageUrl: '/b.svg',
        idCardFrontImageUrl: '/c.svg',
        idCardBackImageUrl: '/d.svg',
        idCardHandImageUrl: '/e.svg',
      },
    })
  })

  it.each([
    ['null', ''],
    ['', ''],
    [undefined, ''],
    ['wx_shop', 'wx_shop'],
  ])('a loaded wxCode %j shows as %j', (wxCode, shown) => {
    // The first row is the four-letter text "null", not the null value. It passes the type check
    // as a string, so prefill has to blank it separately.
    expect(readLoadedApplication({ ...RECORD, wxCode }).prefill?.form.wxCode).toBe(shown)
  })

  it('fields of the wrong type become empty texts, never "[object Object]"', () => {
    // The double cast gets values past the compiler that the type forbids. Only strings and finite
    // numbers survive the conversion: the object and the null turn into '', where a plain
    // `String()` would give "[object Object]" and "null".
    const loaded = readLoadedApplication({ ...RECORD, companyName: { a: 1 }, phone: null, id: 9003 } as unknown as SellerShop)
    expect(loaded.prefill?.form.companyName).toBe('')
    expect(loaded.prefill?.form.phone).toBe('')
  })
})

// The first failing check decides, so one case can break several. Four photos with the box
// unticked stop at 'photos', not 'agreement'. The name limit counts characters, not bytes: 16
// Chinese characters pass just as 16 Latin letters do, and a seventeenth stops at 'fields'.
describe('where a submission stops', () => {
  it.each([
    { name: 'a missing photo comes first, even with every field empty', form: { ...emptyApplicationForm(), computerImageUrl: '/a.png' }, agreed: true, stop: 'photos' },
    { name: 'four photos of five', form: complete({ idCardHandImageUrl: '' }), agreed: false, stop: 'photos' },
    { name: 'a 17-character name', form: complete({ companyName: '一二三四五六七八九十一二三四五六七' }), agreed: true, stop: 'fields' },
    { name: 'a 16-character name', form: complete({ companyName: '一二三四五六七八九十一二三四五六' }), agreed: true, stop: null },
    { name: 'a 16-letter Latin name', form: complete({ companyName: 'abcdefghijklmnop' }), agreed: true, stop: null },
    { name: 'a wrong phone', form: complete({ phone: '1380000000' }), agreed: true, stop: 'fields' },
    { name: 'no region', form: complete({ address: '' }), agreed: true, stop: 'fields' },
    { name: 'an empty ID number', form: complete({ idCardNumber: '' }), agreed: true, stop: 'fields' },
    { name: 'any ID number text: the server checks it', form: complete({ idCardNumber: '123' }), agreed: true, stop: null },
    { name: 'no WeChat account is fine', form: complete({ wxCode: '' }), agreed: true, stop: null },
    { name: 'everything valid but the box unticked', form: complete(), agreed: false, stop: 'agreement' },
  ])('$name → $stop', ({ form, agreed, stop }) => {
    expect(submissionStop(form, agreed, rules)).toBe(stop)
  })
})

// The names equal those in `complete()`, so picking this region leaves the names and the address
// as they were and adds only the codes.
describe('the application body', () => {
  const region = [
    { code: 44, name: '广东省' },
    { code: 4403, name: '深圳市' },
    { code: 440305, name: '南山区' },
  ] as const

  it('carries region codes only after a pick on the page', () => {
    // The form here has no codes, and the body drops each code key whose form value is not a
    // string. `not.toHaveProperty` therefore checks that the key itself is gone.
    const loaded = applicationBody(complete(), { userId: 10007, id: '9003' })
    expect(loaded).not.toHaveProperty('provinceCode')
    expect(loaded).not.toHaveProperty('cityCode')
    expect(loaded).not.toHaveProperty('countryCode')
    // The numeric codes must become text on the way: 44 turns into '44'. A code left as a number
    // would fail the string test and be deleted from the body.
    const picked = applicationBody(withRegion(complete(), region), { userId: 10007, id: '9003' })
    expect(picked).toMatchObject({ province: '广东省', city: '深圳市', county: '南山区', address: '广东省深圳市南山区', provinceCode: '44', cityCode: '4403', countryCode: '440305' })
  })

  it('sends country = county, the user and the id; the store record sits under the form', () => {
    // Spread order decides a clash: `companyName` from the store loses to the form's, while
    // `extra` has no rival and stays. The numeric user id 10001 is sent as '10001'.
    const body = applicationBody(complete({ county: '福田区' }), { userId: 10001, id: '', addSellerForm: { extra: 'x', companyName: 'overwritten' } })
    expect(body).toMatchObject({ country: '福田区', county: '福田区', userId: '10001', id: '', extra: 'x', companyName: '演示新店' })
  })
})

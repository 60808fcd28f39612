/**
 * The shop application's rules without a DOM: what a loaded `SellerShop`
 * means for the page, the form's checks in their order, and the body sent.
 */
import type { FieldRule } from 'vant'
import regexp from '@/static/js/regexp'
import type { SellerShop, ShopApplication } from '@/types'

const G = 'pages.pages_add.baseInfo'

/** The page's form: the application without `userId`, `country` and `id`. */
export type ApplicationForm = Omit<ShopApplication, 'userId' | 'country' | 'id'>

export type PhotoField = 'computerImageUrl' | 'businessImageUrl' | 'idCardFrontImageUrl' | 'idCardBackImageUrl' | 'idCardHandImageUrl'

/** The four document slots in their row, each with its caption's key. */
export const DOCUMENT_SLOTS: ReadonlyArray<{ field: PhotoField; caption: string }> = [
  { field: 'businessImageUrl', caption: 'shopIdCard' },
  { field: 'idCardFrontImageUrl', caption: 'userCardZ' },
  { field: 'idCardBackImageUrl', caption: 'userCardF' },
  { field: 'idCardHandImageUrl', caption: 'userCardHead' },
]

export const PHOTO_FIELDS: readonly PhotoField[] = ['computerImageUrl', ...DOCUMENT_SLOTS.map((slot) => slot.field)]

export function emptyApplicationForm(): ApplicationForm {
  return {
    computerImageUrl: '',
    companyName: '',
    phone: '',
    province: '',
    city: '',
    county: '',
    address: '',
    otherAddress: '',
    wxCode: '',
    realName: '',
    idCardNumber: '',
    businessImageUrl: '',
    idCardFrontImageUrl: '',
    idCardBackImageUrl: '',
    idCardHandImageUrl: '',
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** What the page does with the loaded record. */
export interface LoadedApplication {
  /** "waiting" covers the form under review; "reason" shows a refusal's reason. */
  notice: 'waiting' | 'reason' | null
  reason: string
  /** The form to show and the application's id; null leaves the form empty. */
  prefill: { form: ApplicationForm; id: string } | null
}

/** States compare by value: 1 and "1" are the same state. */
export function stateOf(shop: unknown): number | null {
  if (!shop || typeof shop !== 'object') return null
  const raw = (shop as SellerShop).businessCheckState
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null
  if (typeof raw === 'string' && /^-?\d+$/.test(raw.trim())) return Number(raw.trim())
  return null
}

export function readLoadedApplication(shop: unknown): LoadedApplication {
  const state = stateOf(shop)
  const record = (shop && typeof shop === 'object' ? shop : {}) as SellerShop
  const reason = text(record.denyBecause)
  if (state === 1) return { notice: 'waiting', reason: '', prefill: prefill(record) }
  if (state === 3 && reason !== '') return { notice: 'reason', reason, prefill: prefill(record) }
  return { notice: null, reason: '', prefill: null }
}

function prefill(shop: SellerShop): { form: ApplicationForm; id: string } {
  const wx = text(shop.wxCode)
  const province = text(shop.province)
  const city = text(shop.city)
  const county = text(shop.country)
  return {
    id: text(shop.id),
    form: {
      ...emptyApplicationForm(),
      companyName: text(shop.companyName),
      phone: text(shop.phone),
      otherAddress: text(shop.otherAddress),
      realName: text(shop.realName),
      idCardNumber: text(shop.idCardNumber),
      wxCode: wx === 'null' ? '' : wx,
      province,
      city,
      county,
      address: province + city + county,
      computerImageUrl: text(shop.computerImageUrl),
      businessImageUrl: text(shop.businessImageUrl),
      idCardFrontImageUrl: text(shop.idCardFrontImageUrl),
      idCardBackImageUrl: text(shop.idCardBackImageUrl),
      idCardHandImageUrl: text(shop.idCardHandImageUrl),
    },
  }
}

export interface RegionChoice {
  code: number | string
  name: string
}

/** A pick of the region picker: names, the joined text and the codes. */
export function withRegion(form: ApplicationForm, [province, city, county]: readonly [RegionChoice, RegionChoice, RegionChoice]): ApplicationForm {
  return {
    ...form,
    province: province.name,
    city: city.name,
    county: county.name,
    address: province.name + city.name + county.name,
    provinceCode: String(province.code),
    cityCode: String(city.code),
    countryCode: String(county.code),
  }
}

const required = (message: string): FieldRule => ({
  validator: (value: unknown) => typeof value === 'string' && value.trim() !== '',
  message,
})

type RuledField = 'companyName' | 'phone' | 'address' | 'otherAddress' | 'realName' | 'idCardNumber'

export function applicationRules(t: (key: string) => string): Record<RuledField, FieldRule[]> {
  return {
    companyName: [
      required(t(`${G}.PwraiteShop`)),
      // Counted in characters, so a name in Chinese gets the same 16 as one in Latin letters.
      { validator: (v: string) => [...v].length >= 1 && [...v].length <= 16, message: t(`${G}.PShopName`) },
    ],
    phone: [required(t(`${G}.PShopPhone`)), { validator: (v: string) => regexp.tel.test(v), message: t(`${G}.PShopNumber`) }],
    address: [required(t(`${G}.PSelectedAdress`))],
    otherAddress: [required(t(`${G}.PShopAdress`))],
    realName: [required(t(`${G}.PFaRen`))],
    idCardNumber: [required(t(`${G}.PFaRenName`))],
  }
}

/** The first failing message of every ruled field. */
export function fieldFailures(form: ApplicationForm, rules: Record<RuledField, FieldRule[]>): Partial<Record<RuledField, string>> {
  const out: Partial<Record<RuledField, string>> = {}
  for (const field of Object.keys(rules) as RuledField[]) {
    const failed = rules[field].find((rule) => rule.validator?.(form[field], rule) !== true)
    if (failed) out[field] = typeof failed.message === 'string' ? failed.message : ''
  }
  return out
}

/** Where a submission stops, in the page's order: photos, then the fields, then the agreement. */
export type SubmissionStop = 'photos' | 'fields' | 'agreement' | null

export function submissionStop(form: ApplicationForm, agreed: boolean, rules: Record<RuledField, FieldRule[]>): SubmissionStop {
  if (PHOTO_FIELDS.some((field) => !form[field])) return 'photos'
  if (Object.keys(fieldFailures(form, rules)).length) return 'fields'
  if (!agreed) return 'agreement'
  return null
}

/**
 * The body sent: the store's `addSellerForm` under the form, then the user,
 * `country` = `county` and the application's id. Region codes go only once
 * the region was picked on the page.
 */
export function applicationBody(
  form: ApplicationForm,
  o: { userId: unknown; id: string; addSellerForm?: Record<string, unknown> },
): Record<string, unknown> & ShopApplication {
  const body: Record<string, unknown> = { ...(o.addSellerForm ?? {}), ...form, country: form.county, userId: text(o.userId), id: o.id }
  for (const code of ['provinceCode', 'cityCode', 'countryCode'] as const) if (typeof form[code] !== 'string') delete body[code]
  return body as Record<string, unknown> & ShopApplication
}

/**
 * Reading the shop record for the profile rows: every value a text (a number
 * or a missing field never shows as "undefined"), the region from either key
 * style, the shop id from either key.
 */
export const DEFAULT_LOGO = '/static/app-plus/img/logo.png'

export interface ShopProfile {
  id: number | string | null
  logo: string
  name: string
  shopId: string
  phone: string
  region: string
  address: string
  realName: string
  idCard: string
  documents: { label: string; url: string }[]
}

function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** `province`, `city`, `country` when all three are there, else `pro_name`, `city_name`, `district_name`. */
export function regionText(record: Record<string, unknown>): string {
  const first = [record.province, record.city, record.country].map(text)
  if (first.every((part) => part !== '')) return first.join('')
  return [record.pro_name, record.city_name, record.district_name].map(text).join('')
}

export function shopProfile(data: unknown): ShopProfile | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const r = data as Record<string, unknown>
  const id = typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '') ? r.id : null
  return {
    id,
    logo: text(r.logo_url) || DEFAULT_LOGO,
    name: text(r.company_name),
    shopId: text(r.ownShopId) || text(r.shopid),
    phone: text(r.phone),
    region: regionText(r),
    address: text(r.other_address),
    realName: text(r.real_name),
    idCard: text(r.id_card_number),
    documents: [
      { label: '营业执照', url: text(r.business_image_url) },
      { label: '身份证正面', url: text(r.id_card_front_image_url) },
      { label: '身份证反面', url: text(r.id_card_back_image_url) },
      { label: '手持身份证', url: text(r.id_card_hand_image_url) },
    ],
  }
}

/** Rules of the basics step: the delivery codes, the checks before going on and the start from an edited goods. */
import type { ProductInfo } from '@/types/sellerGoods'

export const NAME_MAX = 64
export const IMAGES_MAX = 5
/** Pick-up at the shop and local delivery; express ("2") is always offered. */
export const PICK_UP = '1'
export const LOCAL_DELIVERY = '3'
export const EXPRESS = '2'

/** The ticked codes in the order of the boxes, then "2", joined by ",". */
export function deliveryType(ticked: readonly string[]): string {
  return [PICK_UP, LOCAL_DELIVERY].filter((code) => ticked.includes(code)).concat(EXPRESS).join(',')
}

/** The boxes ticked for a stored `deliveryType`. */
export function tickedCodes(type: unknown): string[] {
  const codes = typeof type === 'string' || typeof type === 'number' ? String(type).split(',').map((code) => code.trim()) : []
  return [PICK_UP, LOCAL_DELIVERY].filter((code) => codes.includes(code))
}

/** Length in characters, an emoji counting once. */
export const charCount = (text: string): number => [...text].length

/** A detail with something in it: text or a picture. */
export function hasDetail(html: unknown): boolean {
  if (typeof html !== 'string') return false
  if (/<img\b/i.test(html)) return true
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\u00a0/g, ' ').trim() !== ''
}

export type BasicsField = 'name' | 'imageUrl' | 'detail'

/** Catalogue keys of the failed checks, by field; the name alone when `only` says so. */
export function checkBasics(
  entries: { name: string; imageUrl: string; detail: string },
  only?: 'name',
): Partial<Record<BasicsField, string>> {
  const failed: Partial<Record<BasicsField, string>> = {}
  if (entries.name.trim() === '') failed.name = 'PWriteDet'
  else if (charCount(entries.name) > NAME_MAX) failed.name = 'PWriteName'
  if (only) return failed
  if (entries.imageUrl === '') failed.imageUrl = 'PUpdateImage'
  if (!hasDetail(entries.detail)) failed.detail = 'PWriteMessage'
  return failed
}

/** The image list of an `imageUrl`: its non-empty addresses, five at most. */
export function imageList(imageUrl: unknown): string[] {
  if (typeof imageUrl !== 'string') return []
  return imageUrl
    .split(',')
    .map((url) => url.trim())
    .filter(Boolean)
    .slice(0, IMAGES_MAX)
}

export interface BasicsStart {
  isOne: number | string
  name: string
  detail: string
  images: string[]
  ticked: string[]
}

/** Where the step starts: a new goods' empty fields, or the edited goods' own. */
export function basicsStart(goods: ProductInfo | null): BasicsStart {
  if (!goods) return { isOne: 2, name: '', detail: '', images: [], ticked: [] }
  const isOne = goods.isOne
  return {
    isOne: typeof isOne === 'number' || (typeof isOne === 'string' && isOne !== '') ? isOne : 2,
    name: typeof goods.name === 'string' ? goods.name : '',
    detail: typeof goods.detail === 'string' ? goods.detail : '',
    images: imageList(goods.imageUrl),
    ticked: tickedCodes(goods.deliveryType),
  }
}

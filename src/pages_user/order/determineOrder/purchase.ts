/**
 * The purchase hand-off as the confirmation page accepts it: a record that
 * does not hold a sound purchase (from the outside web mall's query or from
 * storage) counts as none, and the page stays empty.
 */
import type { SkuChoice, SkuChoiceGroup, SkuChoiceLine } from '@/types'

export const MAX_GROUPS = 20
export const MAX_LINES = 50

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A whole number, or a text of digits. */
function isIntegerId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value)
  return typeof value === 'string' && /^-?\d+$/.test(value.trim())
}

const asNumber = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN)

function isLine(value: unknown): value is SkuChoiceLine {
  if (!isRecord(value)) return false
  const price = asNumber(value.price)
  const count = asNumber(value.count)
  return (
    isIntegerId(value.goodsid) &&
    isIntegerId(value.id) &&
    typeof value.skuNum === 'number' &&
    Number.isInteger(value.skuNum) &&
    value.skuNum >= 1 &&
    Number.isFinite(price) &&
    price >= 0 &&
    Number.isFinite(count) &&
    count >= 0
  )
}

function isGroup(value: unknown): value is SkuChoiceGroup {
  if (!isRecord(value) || !isIntegerId(value.shop_id)) return false
  const lines = value.arr
  return Array.isArray(lines) && lines.length >= 1 && lines.length <= MAX_LINES && lines.every(isLine)
}

/** The record as a `SkuChoice`, with the texts a line shows filled in; null when it is no sound purchase. */
export function readSkuChoice(value: unknown): SkuChoice | null {
  if (!isRecord(value) || (value.type !== 1 && value.type !== 2)) return null
  const groups = value.skuData
  if (!Array.isArray(groups) || groups.length < 1 || groups.length > MAX_GROUPS || !groups.every(isGroup)) return null
  return {
    type: value.type,
    skuData: groups.map((g) => ({
      ...g,
      name: typeof g.name === 'string' ? g.name : '',
      address: typeof g.address === 'string' ? g.address : '',
      arr: g.arr.map((line) => ({
        ...line,
        tit: typeof line.tit === 'string' ? line.tit : '',
        g: typeof line.g === 'string' ? line.g : '',
        img: typeof line.img === 'string' ? line.img : '',
      })),
    })),
  }
}

/** The JSON text of a query, read as a purchase. */
export function parseExternalData(text: unknown): SkuChoice | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    return readSkuChoice(JSON.parse(text))
  } catch {
    return null
  }
}

/** A comma list of delivery codes sorted as numbers ascending: "3,1,2" gives "1,2,3". */
export function sortCodes(codes: unknown): string {
  return String(codes ?? '')
    .split(',')
    .map((code) => code.trim())
    .sort((a, b) => Number(a) - Number(b))
    .join(',')
}

/** Every line of every group, in display order. */
export function allLines(choice: Pick<SkuChoice, 'skuData'>): SkuChoiceLine[] {
  return choice.skuData.flatMap((group) => group.arr)
}

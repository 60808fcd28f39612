/**
 * The delivery matrix of order confirmation: which tabs a purchase offers,
 * which tab a choice lands on, the same-city row and notice, the head
 * picture, and whether the default address is asked at load.
 */

/** 1 courier delivery ("物流配送"), 2 pick-up at the shop ("到店自提"). */
export type Tab = 1 | 2

export type PurchaseType = 1 | 2

/** The offers the page knows by name; any other sorted text is delivery only. */
const MATRIX: Record<string, { pickup: boolean; delivery: boolean; sameCity: boolean; notice: boolean }> = {
  '1': { pickup: true, delivery: false, sameCity: false, notice: false },
  '2': { pickup: false, delivery: true, sameCity: false, notice: false },
  '3': { pickup: false, delivery: true, sameCity: true, notice: true },
  '2,3': { pickup: false, delivery: true, sameCity: true, notice: false },
  '1,2': { pickup: true, delivery: true, sameCity: false, notice: false },
  '1,3': { pickup: true, delivery: true, sameCity: true, notice: false },
  '1,2,3': { pickup: true, delivery: true, sameCity: true, notice: false },
}
const OTHER = { pickup: false, delivery: true, sameCity: false, notice: false }

export interface DeliveryChoice {
  /** The offer the page works with: the sorted codes, "2" for cart orders. */
  deliveryType: string
  tabind: Tab
  /** The same-city notice opens with this choice. */
  openNotice: boolean
}

/**
 * Choosing tab `wanted` (or the load's choice) for a purchase. Cart orders are
 * always courier deliveries; a buy-now lands where its offer allows.
 */
export function chooseTab(type: PurchaseType, sortedCodes: string, wanted: Tab, current: Tab): DeliveryChoice {
  if (type !== 1) return { deliveryType: '2', tabind: 1, openNotice: false }
  const offer = MATRIX[sortedCodes]
  if (!offer) return { deliveryType: sortedCodes, tabind: current, openNotice: false }
  const tabind: Tab = !offer.delivery ? 2 : !offer.pickup ? 1 : wanted
  return { deliveryType: sortedCodes, tabind, openNotice: offer.notice }
}

/** The tabs shown: "物流配送" unless the offer is pick-up only, "到店自提" for buy-now offers with pick-up. */
export function tabsShown(type: PurchaseType, deliveryType: string): { delivery: boolean; pickup: boolean } {
  if (type !== 1) return { delivery: true, pickup: false }
  const offer = MATRIX[deliveryType] ?? OTHER
  return { delivery: offer.delivery, pickup: offer.pickup }
}

/** The "同城配送" row under the delivery block. */
export function showsSameCity(type: PurchaseType, deliveryType: string): boolean {
  return type === 1 && (MATRIX[deliveryType]?.sameCity ?? false)
}

/** A buy-now of pick-up-only goods asks no default address at load; everything else does. */
export function asksDefaultAddress(type: PurchaseType, sortedCodes: string): boolean {
  return !(type === 1 && sortedCodes === '1')
}

/** The head's background picture: one layout picture, or the chosen tab's. */
export function headPicture(type: PurchaseType, deliveryType: string, tabind: Tab): 'supportToHhe' | 'distribution' | 'since' {
  if (type !== 1 || ['1', '2', '2,3'].includes(deliveryType)) return 'supportToHhe'
  return tabind === 1 ? 'distribution' : 'since'
}

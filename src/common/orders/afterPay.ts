/** Where the pay sheet's report leads, for every page that opens the sheet on an order. */
import { pageUrl } from '@/app/pageQuery'
import type { PaySheetResult } from '@/types/order'

export type PayStep = { open: 'navigate' | 'redirect'; url: string } | null

/**
 * Where the pay sheet's report leads: PayPal's currency page (with the goods id `productId`,
 * '' without one), the pay-success page, or nowhere.
 */
export function afterPay(result: PaySheetResult, productId?: unknown): PayStep {
  const payt = Number(result.payt)
  const type = Number(result.type)
  if (payt === 3) {
    if (type !== 1) return null
    const gid = productId === undefined || productId === null ? '' : String(productId)
    return { open: 'navigate', url: pageUrl('/pages_payment/payment/payment', { id: result.ordernum, price: result.data?.price ?? '', gid }) }
  }
  // Only a payment reported as made leads to the success page; a failed web payment keeps the page.
  if ((payt === 1 || payt === 2) && type === 2) {
    return { open: 'redirect', url: pageUrl('/pages_user/order/paySuccess', { payt, price: result.price }) }
  }
  return null
}

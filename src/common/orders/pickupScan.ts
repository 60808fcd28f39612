/**
 * The pick-up scan of every seller page: the camera reads the buyer's
 * pick-up code and the verification page opens for the order in it. The row
 * or page the scan starts from plays no part; only a code whose `orderId` is
 * a whole positive number opens anything, and a cancelled or failed scan or
 * any other text does nothing at all.
 */
import { scan, type ScanReply } from '@/kit'
import { guardedNavigateTo } from '@/common/navigate'
import { pageUrl } from '@/app/pageQuery'

/**
 * The order id of a scanned pick-up code: a positive whole number, given as a
 * number or as digits. Anything else (other JSON, a link, plain text) is null.
 */
export function pickupOrderId(text: unknown): number | null {
  if (typeof text !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const id = (parsed as Record<string, unknown>).orderId
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? id : null
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) {
    const n = Number(id)
    return n > 0 ? n : null
  }
  return null
}

export interface PickupScanDeps {
  scanCode(): Promise<ScanReply>
  open(url: string): unknown
}

const kitDeps: PickupScanDeps = {
  scanCode: () => scan.scanCode({ onlyFromCamera: true }),
  open: (url) => guardedNavigateTo(url),
}

/** Scans once; the order id it opened, or null when nothing opened. */
export async function pickupScan(deps: PickupScanDeps = kitDeps): Promise<number | null> {
  let reply: ScanReply
  try {
    reply = await deps.scanCode()
  } catch {
    return null
  }
  const orderId = pickupOrderId(reply?.result)
  if (orderId === null) return null
  void deps.open(pageUrl('/pages_seller/goods/verifySell', { orderId }))
  return orderId
}

import { pageUrl } from '@/app/pageQuery'
/**
 * What a scanned text opens. A shop's collection code is a web address whose
 * query carries `shopId`; anything else on the web goes to the system browser
 * after the user agrees; a bare tab path switches to that tab.
 */

export type ScanAction =
  | { kind: 'pay'; url: string; shopId: string }
  | { kind: 'browser'; url: string }
  | { kind: 'tab'; url: string }
  | { kind: 'none' }

export const SCAN_TO_PAY_PAGE = '/pages_user/userPay/userPay'

const NONE: ScanAction = { kind: 'none' }

function webUrl(text: string): URL | null {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

/** `shopId` of the query, or of the query inside a hash route ("#/pay?shopId=88"). */
function shopIdOf(url: URL): string | null {
  const direct = url.searchParams.get('shopId')
  if (direct !== null) return direct
  const at = url.hash.indexOf('?')
  return at < 0 ? null : new URLSearchParams(url.hash.slice(at + 1)).get('shopId')
}

/** `tabRoutes` are the tab bar's page paths ("pages/home"), with or without the leading "/". */
export function routeScan(raw: unknown, tabRoutes: readonly string[]): ScanAction {
  if (typeof raw !== 'string') return NONE
  const text = raw.trim()
  if (!text) return NONE
  if (text.includes('shopId')) {
    const url = webUrl(text)
    const shopId = url ? shopIdOf(url) : null
    // Only a whole positive number reaches the pay page: the id goes into an order.
    if (shopId === null || !/^[1-9]\d{0,15}$/.test(shopId)) return NONE
    return { kind: 'pay', shopId, url: pageUrl(SCAN_TO_PAY_PAGE, { shopId }) }
  }
  if (text.includes('http')) {
    const url = webUrl(text)
    return url ? { kind: 'browser', url: url.href } : NONE
  }
  const route = text.replace(/^\/+/, '')
  const tabs = tabRoutes.map((r) => r.replace(/^\/+/, ''))
  return route && tabs.includes(route) ? { kind: 'tab', url: '/' + route } : NONE
}

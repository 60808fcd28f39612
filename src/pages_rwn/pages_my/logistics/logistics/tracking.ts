/** What the tracking page makes of a `queryLogisticsOrder` reply. */
import { isNumber, recordRows } from '@/common/rwn/orders'
import { shownText } from '@/common/shownText'
import type { RwnLogisticsReply, RwnLogisticsTrace } from '@/types'

export type Tracking =
  | { kind: 'found'; com: string; number: string; traces: RwnLogisticsTrace[] }
  | { kind: 'refused'; msg: string }
  | { kind: 'none' }

/** Found at `ret` 200 (number or text), the traces newest first; a reply without `data` shows nothing. */
export function trackingOf(data: RwnLogisticsReply | null | undefined): Tracking {
  if (!data || typeof data !== 'object') return { kind: 'none' }
  if (!isNumber(data.ret, 200)) return { kind: 'refused', msg: shownText(data.msg) }
  const shipment = data.data && typeof data.data === 'object' ? data.data : {}
  return {
    kind: 'found',
    com: shownText(shipment.com),
    number: shownText(shipment.number),
    traces: recordRows<RwnLogisticsTrace>(shipment.traces).reverse(),
  }
}

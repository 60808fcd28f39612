/** The review and refund bodies, the refund checks and the events both pages send on success. */
import { isMobileNumber } from '@/common/smsCode'
import type { OrderRecord, SearchOneventPayload, ShippingStatePayload } from '@/types/order'

export interface ReviewBody {
  content: string
  orderId: string
  status: number
  images: string
}

export const REVIEW_MAX_PICTURES = 9
export const REFUND_MAX_PICTURES = 3
export const REVIEWED_STATE = 6
export const REFUNDING_STATE = 11

export function reviewBody(orderId: string, content: string, rating: number, pictures: readonly string[]): ReviewBody {
  return { content, orderId, status: rating, images: pictures.join(',') }
}

/** The reasons' catalogue keys, in their order. */
export const REFUND_REASON_KEYS = ['dppcbxy', 'msbf', 'zlwt', 'fch', 'qt'] as const

export interface RefundRequest {
  agreementRefund: number | string
  orderId: number | string
  phone: string
  reason: string
  reasonDetail: string
  refundImageUrl: string
}

export interface RefundForm {
  reason: string
  phone: string
  detail: string
  pictures: readonly string[]
}

/** The first failed check's catalogue key, or null when the form may go. Nothing is trimmed. */
export function refundCheck(form: RefundForm): 'qxzyy' | 'hmgscw' | 'qtxxxyy' | null {
  if (!form.reason) return 'qxzyy'
  if (!isMobileNumber(form.phone)) return 'hmgscw'
  if (form.detail === '') return 'qtxxxyy'
  return null
}

/** The request: the amount is the order's cash part alone. */
export function refundRequest(record: Pick<OrderRecord, 'id' | 'totalAmount'>, form: RefundForm): RefundRequest {
  return {
    agreementRefund: record.totalAmount ?? '',
    orderId: record.id,
    phone: form.phone,
    reason: form.reason,
    reasonDetail: form.detail,
    refundImageUrl: form.pictures.join(','),
  }
}

/** The events telling the order list and detail of the new state. */
export function stateEvents(id: number | string, text: string, state: number): { search: SearchOneventPayload; shipping: ShippingStatePayload } {
  return {
    search: { type: 1, id, data: text, shippingState: state },
    shipping: { type: 1, id, data: state },
  }
}

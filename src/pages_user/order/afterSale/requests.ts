/** The review and refund requests. */
import { $http } from '@/common/request'
import { AddOrderComment, InsertOrderRefound } from '@/common/api'
import type { RefundRequest, ReviewBody } from './forms'

/**
 * The body is copied into a new object, so the request layer does not hold the form's own one.
 */
export const addReview = (body: ReviewBody) => $http<null>(AddOrderComment, 'POST', { ...body })

export const askRefund = (body: RefundRequest) => $http<null>(InsertOrderRefound, 'POST', { ...body })

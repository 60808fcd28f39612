/*
 * Checks which page, if any, `afterPay` names for a pay sheet report, and whether that page opens
 * over the current one or replaces it.
 */
import { describe, expect, it } from 'vitest'
import type { PaySheetResult } from '@/types/order'
import { afterPay } from './afterPay'

describe("where the pay sheet's report leads", () => {
  // `data` is filled for type 1 alone because the PayPal address takes its price from
  // `data.price`, while the success address takes the top-level `price`.
  const result = (payt: 1 | 2 | 3, type: 1 | 2 | 3): PaySheetResult => ({
    payt,
    type,
    price: 0.01,
    ordernum: 'VM2027010100001',
    datafrom: {},
    data: type === 1 ? { price: 0.01 } : undefined,
  })

  it.each([
    [3, 1, { open: 'navigate', url: '/pages_payment/payment/payment?id=VM2027010100001&price=0.01&gid=107' }],
    [3, 2, null],
    [1, 2, { open: 'redirect', url: '/pages_user/order/paySuccess?payt=1&price=0.01' }],
    [2, 2, { open: 'redirect', url: '/pages_user/order/paySuccess?payt=2&price=0.01' }],
    [1, 3, null],
    [2, 3, null],
  ] as const)('payt %s with type %s', (payt, type, step) => {
    expect(afterPay(result(payt, type), 107)).toEqual(step)
  })

  // Undefined and null become '' instead of the words "undefined" or "null" in the address.
  it.each([
    ['no goods', undefined, ''],
    ['a null goods id', null, ''],
    ['an empty goods id', '', ''],
    ['a text goods id', '88', '88'],
  ])('PayPal with %s names gid %j', (_what, productId, gid) => {
    expect(afterPay(result(3, 1), productId)).toEqual({
      open: 'navigate',
      url: `/pages_payment/payment/payment?id=VM2027010100001&price=0.01&gid=${gid}`,
    })
  })
})

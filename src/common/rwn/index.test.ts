/*
 * Runs the partner calls in both wrappings, and the payment helper, while a recorder collects the
 * toasts. A test overrides one path of the demo server, makes the call, then compares both the
 * returned value and the toasts, since pages rely on the two together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { payment, type PaymentRequest } from '@/kit'
import { settings } from '@/config/settings'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { useDemoServer } from '../../../mock/node.ts'
import { appUserLoginPath, queryNationalAreaPath } from '../rwnPaths'
import { pay, rwn, rwnShowingRejection, succeeded } from '.'

const server = useDemoServer()
let toasts: ShownToast[] = []
beforeEach(() => {
  toasts = recordToasts()
})

describe('the value-returning partner calls', () => {
  // The one toast comes from the client itself; `valued` only turns the rejection into null and
  // adds none.
  it.each([
    ['no answer', () => HttpResponse.error(), '请求失败'],
    ['an error body', () => HttpResponse.json({ error: 'Bad Request', msg: '参数错误', status: 400 }, { status: 400 }), '参数错误'],
  ])('answer null on %s, after the client’s one toast', async (_case, reply, shown) => {
    server.use(http.post(settings.rwnApiBase + appUserLoginPath, reply))
    await expect(rwn.login({ accounts: '13800000001', pwd: 'x' })).resolves.toBeNull()
    expect(toasts).toEqual([{ title: shown, icon: 'none' }])
  })

  // The second text appears only when the rejection reason is the network-failure text. An error
  // body rejects with something else, so its own message stays the only toast.
  it.each([
    ['no answer', () => HttpResponse.error(), ['请求失败', '网络出错']],
    ['an error body', () => HttpResponse.json({ error: 'Bad Request', msg: '参数错误', status: 400 }, { status: 400 }), ['参数错误']],
  ])('showing the rejection, answer null on %s after the rejection text of no answer', async (_case, reply, shown) => {
    server.use(http.post(settings.rwnApiBase + appUserLoginPath, reply))
    await expect(rwnShowingRejection.login({ accounts: '13800000001', pwd: 'x' })).resolves.toBeNull()
    expect(toasts.map((toast) => toast.title)).toEqual(shown)
  })

  // A refusal is an ordinary reply: it resolves with its body and no toast, and showing `msg` is
  // left to the page.
  it('answer the body of a refusal, which the page shows', async () => {
    server.use(http.post(settings.rwnApiBase + queryNationalAreaPath, () => HttpResponse.json({ success: false, msg: '稍后再试' })))
    await expect(rwn.queryNationalArea()).resolves.toEqual({ success: false, msg: '稍后再试' })
    expect(toasts).toEqual([])
  })

  // The comparison is strict, so the text "true" does not count although it is truthy.
  it.each([
    [true, true],
    [1, true],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('success %j counts as %s', (success, expected) => {
    expect(succeeded({ success })).toBe(expected)
  })
})

describe('the partner app payment', () => {
  // The replaced payment provider is shared state and would otherwise carry over into later tests.
  afterEach(() => payment.restore())

  it.each([
    ['a completed payment', true, '支付成功!'],
    ['a failed or cancelled one', false, '支付失败,请重新支付'],
  ])('%s: the callback and the result say so, with its toast', async (_case, ok, shown) => {
    const asked: PaymentRequest[] = []
    payment.use({
      requestPayment: async (req) => {
        asked.push(req)
        return { ok, cancelled: false, errMsg: ok ? 'requestPayment:ok' : 'requestPayment:fail' }
      },
    })
    const told: boolean[] = []
    await expect(pay('alipay', 'order-string', (paid) => told.push(paid))).resolves.toBe(ok)
    // The callback must run exactly once, with the same outcome as the resolved value.
    expect(told).toEqual([ok])
    expect(asked).toEqual([{ provider: 'alipay', orderInfo: 'order-string' }])
    expect(toasts).toEqual([{ title: shown, icon: 'none' }])
  })
})

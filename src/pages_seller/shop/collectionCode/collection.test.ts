/*
 * Covers the collection pages' shared rules: the code's address, the shop id taken from the
 * session and the typed amount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { routeScan } from '@/pages/home/scanRoute'
import { clearSession } from '@/common/session'
import { store } from '@/store'
import { logInAs, TEST_USERS } from '@/test/session'
import { checkAmount, collectionCodeUrl, ownShopId } from './collection'

describe('the collection code', () => {
  it('holds the pay host, "/jsapi/?shopId=" and the shop id, which the app’s own scanner reads back', () => {
    const url = collectionCodeUrl('https://pay.example.test', 7)
    expect(url).toBe('https://pay.example.test/jsapi/?shopId=7')
    // Reading the address back through routeScan ties the two sides together, so a change to the
    // format on one side fails here.
    expect(routeScan(url, [])).toMatchObject({ kind: 'pay', shopId: '7' })
  })
})

describe('the shop of the login record', () => {
  // Both the stored session and the store's login state are cleared, so no shop id leaks into the
  // next case.
  afterEach(() => {
    clearSession()
    store.commit('unLogin')
  })

  it.each([
    [501, '501'],
    ['88', '88'],
    ['', null],
    [0, null],
    ['undefined', null],
    [undefined, null],
  ])('shopId %j gives %j', (shopId, expected) => {
    logInAs(TEST_USERS.seller, { shopId: shopId as number | string | undefined })
    expect(ownShopId()).toBe(expected)
  })
})

describe('the amount on 确认订单', () => {
  // The limit applies after formatting: 0.001 becomes 0.00 and is refused, while blank text counts
  // as empty and not as zero.
  it.each([
    ['12.5', { kind: 'ok', text: '12.50' }],
    ['0.01', { kind: 'ok', text: '0.01' }],
    ['0.001', { kind: 'refused', text: '0.00' }],
    ['', { kind: 'empty' }],
    ['  ', { kind: 'empty' }],
    ['abc', { kind: 'refused', text: '0.00' }],
    ['-3', { kind: 'refused', text: '-3.00' }],
  ])('%j', (typed, check) => {
    expect(checkAmount(typed)).toEqual(check)
  })
})

/*
 * Checks the seller's pick-up scan in two steps: first which scanned texts yield an order id, then
 * whether a scan opens the verification page. The camera and the navigation are replaced through
 * the `deps` argument, so no device or router is needed.
 */
import { pickupOrderId, pickupScan, type PickupScanDeps } from './pickupScan'

describe('pickupOrderId', () => {
  it.each([
    ['{"orderId":1024}', 1024],
    ['{"orderId":"1024"}', 1024],
    ['{"orderId":"abc"}', null],
    ['{"orderId":0}', null],
    ['{"orderId":-3}', null],
    ['{"orderId":1.5}', null],
    ['{"orderId":"12 or 1"}', null],
    ['{"shopId":7}', null],
    ['[1024]', null],
    ['1024', null],
    ['https://vemora.example/pages_user/userPay/userPay?shopId=3', null],
    ['plain text', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (text, id) => {
    // Valid JSON is not enough: '1024' and '[1024]' parse but are not objects with an `orderId`.
    expect(pickupOrderId(text)).toBe(id)
  })
})

describe('pickupScan', () => {
  function scripted(reply: Awaited<ReturnType<PickupScanDeps['scanCode']>> | Error) {
    const open = vi.fn()
    const deps: PickupScanDeps = {
      // An Error becomes a rejected scan; other replies resolve, including a cancel that carries
      // only `errMsg`.
      scanCode: () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)),
      open,
    }
    return { deps, open }
  }

  it.each([
    [{ result: '{"orderId":31}' }, '/pages_seller/goods/verifySell?orderId=31'],
    [{ result: '{"orderId":"7","shopId":501}' }, '/pages_seller/goods/verifySell?orderId=7'],
  ])('opens the verification page of the scanned order (%j)', async (reply, url) => {
    const { deps, open } = scripted(reply)
    expect(await pickupScan(deps)).not.toBeNull()
    // Comparing the whole call list also proves a single opening, and that `shopId` stays out of
    // the address.
    expect(open.mock.calls).toEqual([[url]])
  })

  it.each([
    ['plain text', { result: 'hello' }],
    ['an empty id', { result: '{"orderId":""}' }],
    ['a link', { result: 'https://vemora.example/?orderId=3' }],
    ['a cancelled scan', { errMsg: 'scanCode:fail cancel' }],
    ['a failed scan', new Error('camera lost')],
  ])('opens nothing for %s', async (_, reply) => {
    const { deps, open } = scripted(reply as never)
    expect(await pickupScan(deps)).toBeNull()
    expect(open).not.toHaveBeenCalled()
  })
})

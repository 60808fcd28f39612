/*
 * Drives the whole set of demo handlers by `fetch` through what a purchase needs: the address
 * book, the operate-centre shop check, order creation with its vouchers, and the binding of a
 * phone. Most tests check the reply and then look into the demo stores directly, since the
 * handlers and the tests share the same in-memory arrays. Expected ids, prices and balances come
 * from the seeded data, so a change to the seeds can break these tests. Payment and binding are
 * sequences in which an earlier call has to succeed first.
 */
import { describe, expect, it, vi } from 'vitest'
import { demoServer } from '../testing.ts'
import { SEED_TOKENS, db } from '../db.ts'
import { demoOrders } from '../data/orders.ts'
import { demoAddresses } from '../data/addresses.ts'
import { figuresOf } from '../data/accounts.ts'
import { skuById } from '../data/catalog.ts'
import { handlers } from './index.ts'
import { DEMO_PREFIX } from '../../src/config/services.ts'

// The full handler list is needed because single tests cross areas, such as creating an order,
// paying it and then reading the voucher balance.
demoServer(...handlers)

type Reply = { success: boolean; code: number; message: string; data: unknown }

/**
 * Leaving the token out means the seeded buyer; passing null sends no Authorization header at all,
 * as `sendCode` does.
 */
async function post(path: string, fields: Record<string, string | number>, token: string | null = SEED_TOKENS.buyer): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (token) headers.Authorization = token
  const res = await fetch(path, { method: 'POST', headers, body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString() })
  return (await res.json()) as Reply
}

/**
 * A valid address for user 10001, so a test that overrides one field shows the effect of that
 * field alone.
 */
const address = (extra: Record<string, string | number> = {}) => ({
  userId: 10001,
  name: '王小明',
  phone: '13712345678',
  province: '浙江省',
  city: '杭州市',
  county: '滨江区',
  detailed: '江南大道 1 号',
  isDefault: 0,
  address: '浙江省杭州市滨江区',
  ...extra,
})

describe('the address book API', () => {
  it('lists the own rows only and answers the default row', async () => {
    const list = await post('/api/address/queryUserAddress', { userId: 10001 })
    expect((list.data as { list: { id: number }[] }).list.map((a) => a.id)).toEqual([7, 8])
    // Asking for another user's list is refused outright and not answered with an empty list.
    expect((await post('/api/address/queryUserAddress', { userId: 10002 })).success).toBe(false)
    expect(((await post('/api/address/UserAddressByUserId', {})).data as { id: number }).id).toBe(7)
    // A user without a default address gets null data, which the client must tell apart from a
    // failed call.
    expect((await post('/api/address/UserAddressByUserId', {}, SEED_TOKENS.phoneless)).data).toBeNull()
  })

  // The street length is tested on both sides of its limit: 64 characters pass and 65 do not. The
  // other refused rows each break one further rule.
  it.each([
    ['a sound address', {}, true],
    ['a 10-digit phone', { phone: '1371234567' }, false],
    ['a phone not starting 1[3-9]', { phone: '12712345678' }, false],
    ['a name of 21 characters', { name: '王'.repeat(21) }, false],
    ['64 characters of street', { detailed: '路'.repeat(64) }, true],
    ['65 characters of street', { detailed: '路'.repeat(65) }, false],
    ['no region', { county: '' }, false],
    ['another user id', { userId: 10002 }, false],
  ])('adding %s', async (_what, extra, accepted) => {
    expect((await post('/api/address/addUserAddress', address(extra))).success).toBe(accepted)
  })

  it('a new default row takes the default from the old one', async () => {
    await post('/api/address/addUserAddress', address({ isDefault: 1 }))
    const rows = demoAddresses.filter((a) => a.user_id === 10001)
    // Making the new row the default also clears the flag on 张三, so the user keeps exactly one
    // default.
    expect(rows.map((a) => [a.name, a.is_default])).toEqual([['张三', 0], ['李四', 0], ['王小明', 1]])
  })

  it("changes and deletes only the user's own rows", async () => {
    // Address 9 belongs to user 10002. The buyer tries it with their own user id, then with the
    // owner's, then deletes by id alone, where only the token tells who is asking.
    const change = { id: 9, userId: 10001, name: 'x', phone: '13800000002', province: 'a', city: 'b', county: 'c', detailed: 'd', isDefault: 1 }
    expect((await post('/api/address/UpdateUserGoodsAddress', change)).success).toBe(false)
    expect((await post('/api/address/UpdateUserGoodsAddress', { ...change, userId: 10002 })).success).toBe(false)
    expect((await post('/api/address/DeleteUserGoodsAddress', { id: 9 })).success).toBe(false)
    expect(demoAddresses.find((a) => a.id === 9)?.name).toBe('王五')
    expect((await post('/api/address/UpdateUserGoodsAddress', { ...change, id: 8 })).success).toBe(true)
    // The accepted change to address 8 carried `isDefault: 1`, so address 7 lost the default: [0,
    // 1].
    expect(demoAddresses.filter((a) => a.user_id === 10001).map((a) => a.is_default)).toEqual([0, 1])
    expect((await post('/api/address/DeleteUserGoodsAddress', { id: 8 })).success).toBe(true)
    expect(demoAddresses.some((a) => a.id === 8)).toBe(false)
  })
})

describe('the operate-centre shop check', () => {
  // Posts JSON and sends no token, unlike the form posts of the other tests. It also returns the
  // HTTP status, which the refusal test needs.
  async function check(body: unknown, type = 'application/json;charset=UTF-8') {
    const res = await fetch(DEMO_PREFIX.operate + '/svCenter/isYyCenterShop', { method: 'POST', headers: { 'Content-type': type }, body: JSON.stringify(body) })
    return { status: res.status, body: (await res.json()) as Reply }
  }
  // From 503, 502, 501, 502 the reply keeps 501 and 502: the repeated id counts once, 503 is left
  // out, and the input order is not kept. If no id qualifies, the reply is an empty list.
  it.each([
    [[503, 502, 501, 502], [{ id: 501 }, { id: 502 }]],
    [[503], []],
  ])('shops %j answer %j, each once and ascending, without a token', async (shopIds, data) => {
    expect((await check({ userId: 10001, shopIds })).body.data).toEqual(data)
  })
  it('refuses a body that is no list of ids', async () => {
    expect((await check({ userId: 10001, shopIds: '501' })).status).toBe(400)
    // The ids are a proper list here, so the form content type alone causes the refusal.
    expect((await check({ userId: 10001, shopIds: [501] }, 'application/x-www-form-urlencoded')).status).toBe(400)
  })
})

/**
 * A valid delivery order for two of goods 1021, 19.8 in total, without vouchers. `goodsList` is a
 * JSON string inside the form body, so overrides must be serialised too.
 */
const order = (extra: Record<string, string | number> = {}) => ({
  goodsList: JSON.stringify([{ goodsId: 1021, quantity: 2 }]),
  buyerMessage: '',
  gwj: 0,
  rwnGwj: 0,
  oneType: 0,
  paymentChannel: 1,
  remark: 3,
  sellGroupType: 16,
  shippingAddressId: 7,
  wlStatus: 0,
  sid: 502,
  isExternal: 'false',
  ...extra,
})

describe('order creation checks', () => {
  // The third column is the expected message, with null for an order that must be accepted. The
  // last two rows belong together: 6 of goods 1014 are too many in one line, and two lines of 3
  // must be added up per SKU, or each would pass by itself.
  it.each([
    ["another buyer's address", { shippingAddressId: 9 }, '请选择收货地址'],
    ['pick-up of goods without pick-up', { wlStatus: 1, shippingAddressId: '', addressName: '张三', addressPhone: '13800000001' }, '商品不支持到店自提'],
    ['delivery of pick-up-only tofu', { goodsList: JSON.stringify([{ goodsId: 1031, quantity: 1 }]) }, '商品不支持快递配送'],
    ['pick-up with a 10-digit phone', { goodsList: JSON.stringify([{ goodsId: 1031, quantity: 1 }]), wlStatus: 1, addressName: '张三', addressPhone: '1380000000' }, '请填写收货人信息'],
    ['both voucher kinds', { gwj: 5, rwnGwj: 5, paymentChannel: 12 }, '只能选择一种优惠券'],
    ['a Rawen voucher covering the whole order', { rwnGwj: 19.8, paymentChannel: 10 }, null],
    ['a voucher at a shop outside the operate centre', { goodsList: JSON.stringify([{ goodsId: 1051, quantity: 1 }]), gwj: 5, paymentChannel: 12 }, '该订单的商品不能使用购物券'],
    ['a line beyond its stock', { goodsList: JSON.stringify([{ goodsId: 1014, quantity: 6 }]) }, '库存不足'],
    ['one SKU twice beyond its stock in sum', { goodsList: JSON.stringify([{ goodsId: 1014, quantity: 3 }, { goodsId: 1014, quantity: 3 }]) }, '库存不足'],
  ])('%s', async (_what, extra, refusal) => {
    const reply = await post('/api/vmoborder/createDvrOrder', order(extra))
    if (refusal === null) expect(reply.success).toBe(true)
    else expect([reply.success, reply.message]).toEqual([false, refusal])
  })

  it('refuses a Rawen voucher above the balance', async () => {
    const reply = await post('/api/vmoborder/createDvrOrder', order({ goodsList: JSON.stringify([{ goodsId: 1041, quantity: 1 }]), rwnGwj: 66.01, paymentChannel: 12 }))
    expect(reply.message).toBe('购物券余额不足')
  })

  it('makes one shop order per shop under one main number, lowers the stock and keeps the address', async () => {
    const goodsList = JSON.stringify([{ goodsId: 1021, quantity: 2 }, { goodsId: 1081, quantity: 3 }, { goodsId: 1111, quantity: 1 }])
    const reply = await post('/api/vmoborder/createDvrOrder', order({ goodsList }))
    const main = (reply.data as { order_num: string }).order_num
    const made = demoOrders.filter((o) => o.mainOrderNum === main)
    // Shops come in the order in which their first goods appear, so 502 is first and also takes
    // goods 1111 from the end of the list. The totals are per shop: 19.5 for 501 is three items at
    // 6.5.
    expect(made.map((o) => [o.shopId, o.lines.map((l) => l.goodsId), o.total])).toEqual([
      [502, [1021, 1111], 35.6],
      [501, [1081], 19.5],
    ])
    expect(new Set(made.map((o) => o.id)).size).toBe(2)
    // Each shop order's number is the main number followed by a two-digit position, starting at
    // 01.
    expect(made.map((o) => o.orderNum)).toEqual([`${main}01`, `${main}02`])
    // The order holds the address fields themselves, so it can be read without a lookup in the
    // address book.
    expect(made[0].address).toMatchObject({ id: 7, name: '张三', detailed: '文三路 200 号 3 幢 501 室' })
    expect(made[0].pickup).toBeNull()
    // Three pieces were ordered, so 97 left means 100 before; making the order lowers the stock
    // without waiting for payment.
    expect(skuById(1081)?.sku.count).toBe(97)
  })

  it('takes the vouchers when the order is paid, not when it is made', async () => {
    const reply = await post('/api/vmoborder/createDvrOrder', order({ goodsList: JSON.stringify([{ goodsId: 1014, quantity: 2 }]), gwj: 128.5, paymentChannel: 12 }))
    const main = (reply.data as { order_num: string }).order_num
    // The order already names 128.5 of vouchers, yet the balance is still whole because nothing
    // has been paid.
    expect(Number(figuresOf(10001).mxrGwj)).toBe(128.5)
    const made = demoOrders.find((o) => o.mainOrderNum === main)!
    made.visibleAt = 0
    const wx = await post('/api/wxpayment/weixinPay', { orderId: main })
    // The base address only lets `URL` parse a relative value; the request then uses just the path
    // and query. This post stands for the payment service's callback, and the order is checked as
    // paid after it.
    const notify = new URL(String((wx.data as { demoNotifyUrl: string }).demoNotifyUrl), 'http://localhost')
    await fetch(notify.pathname + notify.search, { method: 'POST' })
    // Two of goods 1014 cost 136: 128.5 is met by the voucher and the remaining 7.5 in cash.
    expect(made).toMatchObject({ paid: true, gwj: 128.5, cash: 7.5 })
    expect(Number(figuresOf(10001).mxrGwj)).toBe(0)
  })
})

describe('binding a phone', () => {
  // The request must carry an MD5 signature over the number and the demo signing key, so a changed
  // number needs a new signature. It goes out without a token.
  async function sendCode(mobile: string) {
    const { md5 } = await import('js-md5')
    return post('/api/common/pwd', { mobile, countryCode: '', sign: md5(`${mobile}:demo-sms-signing-key`) }, null)
  }

  it('binds a number proven by its code, once', async () => {
    await sendCode('13700000005')
    // Sending the code is not enough: binding is refused until `verificationCode` has accepted the
    // code for this number.
    expect((await post('/api/vmouser/verificationPhone', { phone: '13700000005', userId: 10005 }, SEED_TOKENS.phoneless)).success).toBe(false)
    expect((await post('/api/vmoUser/verificationCode', { phone: '13700000005', password: '123456' }, SEED_TOKENS.phoneless)).success).toBe(true)
    const bound = await post('/api/vmouser/verificationPhone', { phone: '13700000005', userId: 10005 }, SEED_TOKENS.phoneless)
    expect([bound.success, bound.message]).toEqual([true, '绑定成功'])
    expect(db.users.find((u) => u.userId === 10005)?.phone).toBe('13700000005')
    // The same request that just succeeded is refused the second time, so a client must not simply
    // repeat it.
    expect((await post('/api/vmouser/verificationPhone', { phone: '13700000005', userId: 10005 }, SEED_TOKENS.phoneless)).success).toBe(false)
  })

  it.each([
    ['another user id', { phone: '13700000005', userId: 10001 }],
    ['another proven number', { phone: '13700000006', userId: 10005 }],
  ])('refuses %s', async (_what, fields) => {
    await sendCode('13700000005')
    // Proves the number first, so the refusal comes from the mismatched user id or phone and not
    // from a missing proof.
    await post('/api/vmoUser/verificationCode', { phone: '13700000005', password: '123456' }, SEED_TOKENS.phoneless)
    expect((await post('/api/vmouser/verificationPhone', fields, SEED_TOKENS.phoneless)).success).toBe(false)
  })

  it("refuses a number another account holds, and a wrong code proves nothing", async () => {
    await sendCode('13800000001')
    expect((await post('/api/vmoUser/verificationCode', { phone: '13800000001', password: '654321' }, SEED_TOKENS.phoneless)).success).toBe(false)
    // Proving a number that another account holds still succeeds; the conflict is reported only
    // when binding is tried.
    expect((await post('/api/vmoUser/verificationCode', { phone: '13800000001', password: '123456' }, SEED_TOKENS.phoneless)).success).toBe(true)
    const taken = await post('/api/vmouser/verificationPhone', { phone: '13800000001', userId: 10005 }, SEED_TOKENS.phoneless)
    expect([taken.success, taken.message]).toEqual([false, '该手机号已被其他账号绑定'])
  })

  it('a proof runs out after 10 minutes', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so timers that the
    // requests may rely on still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await sendCode('13700000005')
      await post('/api/vmoUser/verificationCode', { phone: '13700000005', password: '123456' }, SEED_TOKENS.phoneless)
      // Moves the clock by 600000 ms, the full lifetime, so a proof that is exactly 10 minutes old
      // must already be refused.
      vi.advanceTimersByTime(10 * 60 * 1000)
      expect((await post('/api/vmouser/verificationPhone', { phone: '13700000005', userId: 10005 }, SEED_TOKENS.phoneless)).success).toBe(false)
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would stay on for later
      // tests.
      vi.useRealTimers()
    }
  })
})

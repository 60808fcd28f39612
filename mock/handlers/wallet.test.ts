/*
 * Runs the wallet handlers together with the order handlers, because confirming an order's receipt
 * must show up in the seller's balance. The helpers post form fields as the seller unless another
 * token is given, and the tests compare the reply envelopes. Some tests edit the seeded orders
 * directly to reach a state, so the expected sums depend on the seed data.
 */
import { describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import { ConfirmGetProduct } from '../../src/common/api.ts'
import { SEED_TOKENS, db, issueToken, resetDb } from '../db.ts'
import { demoOrders, orderById } from '../data/orders.ts'
import { MIN_VOUCHER_ROWS, OPENING_BALANCE, SEED_TRANSFER_DAYS, seedWallet } from '../data/wallet.ts'
import { WALLET_MESSAGES, WALLET_PATHS, walletHandlers } from './wallet.ts'
import { orderHandlers } from './orders.ts'

demoServer(...walletHandlers, ...orderHandlers)

type Row = Record<string, string | number>

interface Reply {
  success: boolean
  code: number
  message: string
  data: { availableBalance: number; list: Row[]; hasNextPage: boolean }
}

/**
 * A null token leaves the Authorization header out altogether, which is how the case without a
 * login is made.
 */
async function post(path: string, fields: Record<string, string | number> = {}, token: string | null = SEED_TOKENS.seller): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (token) headers.Authorization = token
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  return (await (await fetch(path, { method: 'POST', headers, body })).json()) as Reply
}

const balance = async () => (await post(WALLET_PATHS.QueryShopWalletByUserId)).data.availableBalance as number
/**
 * The caller's fields are spread last, so they can override the default page and size.
 */
const flows = (fields: Record<string, string | number>) => post(WALLET_PATHS.QueryShopOrderListCopy, { pageNum: 1, pageSize: 10, ...fields })
const vouchers = (fields: Record<string, string | number>) => post(WALLET_PATHS.QueryGwjOrderList, { pageNum: 1, pageSize: 10, ...fields })
/**
 * The local calendar day as eight digits: 5 March 2024 gives 20240305. `getMonth` counts from 0,
 * hence the 1 added.
 */
const eight = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000)

describe('the wallet balance', () => {
  it('opens at the fixed balance, with one seed transfer in each of the three spans', async () => {
    expect(await balance()).toBe(OPENING_BALANCE)
    const counts = []
    for (const days of [30, 90, 180]) counts.push((await flows({ type: 2, days })).data.list.length)
    // The spans overlap, so the counts add up: the transfer within 30 days is counted again in 90
    // and in 180.
    expect(counts).toEqual([1, 2, 3])
    expect(SEED_TRANSFER_DAYS).toHaveLength(3)
  })

  it('loses a withdrawal at once and lists it first among the transfers', async () => {
    const reply = await post(WALLET_PATHS.UpdateShopTXMoney, { money: 10 })
    expect(reply).toMatchObject({ success: true, message: WALLET_MESSAGES.moved })
    // The opening 58.3 less the 10 withdrawn.
    expect(await balance()).toBe(48.3)
    const first = (await flows({ type: 2, days: 30 })).data.list[0]
    expect(first.balance).toBe('10.00')
    // Taking out exactly what is left is allowed, so the limit includes the balance itself.
    expect(await post(WALLET_PATHS.UpdateShopTXMoney, { money: '48.3' })).toMatchObject({ success: true })
    expect(await balance()).toBe(0)
  })

  it('gains an order’s cash and voucher part when its buyer confirms receipt, and lists it first among the settlements', async () => {
    const order = orderById(6)!
    // Guards the precondition: if the seed changed this order's state, the failure would show here
    // and not in the sums below.
    expect(order.shippingState).toBe(4)
    expect((await post(ConfirmGetProduct, { orderId: 6 }, SEED_TOKENS.buyer)).success).toBe(true)
    // The opening 58.3 plus the 29.9 that the confirmed order settles.
    expect(await balance()).toBe(88.2)
    const first = (await flows({ type: 1, days: 30 })).data.list[0]
    expect(first).toMatchObject({ serialNumber: order.orderNum, total_amount: '29.90', order_id: 6, productName: '有机富士苹果' })
  })

  it('drops a settled order that is refunded later', async () => {
    // Sets the state directly instead of going through a refund request. The order's 36.4 stops
    // counting, which takes 58.3 down to 21.9.
    orderById(7)!.shippingState = 7
    expect(await balance()).toBe(21.9)
  })

  it('keeps the opening balance whatever settled orders the seed holds', () => {
    // Half the seed's settled orders gone before the wallet seeds: the transfers shrink to match.
    resetDb()
    for (const order of demoOrders.filter((o) => o.shippingState === 5)) order.shippingState = 4
    // Has to run after the states are changed, because it works out the seed transfers from the
    // orders settled at that moment.
    seedWallet()
    // The callback is not async, so the promise must be returned for vitest to wait for it.
    return expect(balance()).resolves.toBe(OPENING_BALANCE)
  })
})

describe('withdrawal refusals', () => {
  // This owner has a shop but no bank record, so the request gets past the shop check and stops at
  // the bank check.
  const shopWithoutBank = () => {
    db.users.push({ userId: 10099, phone: '13800000099', password: 'x', nickname: '无卡店主', userName: '无卡店主', avatar: '', shopId: 599 })
    return issueToken(10099)
  }

  it.each([
    ['no token', { money: 1 }, null, 1011004],
    ['no money', {}, SEED_TOKENS.seller, 400],
    ['no shop', { money: 1 }, SEED_TOKENS.buyer, 500],
  ])('%s', async (_name, fields, token, code) => {
    expect((await post(WALLET_PATHS.UpdateShopTXMoney, fields, token)).code).toBe(code)
    // `balance` asks with the seller's token whatever token the case used, so it shows that the
    // seller's money was not touched.
    expect(await balance()).toBe(OPENING_BALANCE)
  })

  it('refuses a shop whose owner has no bank binding', async () => {
    expect(await post(WALLET_PATHS.UpdateShopTXMoney, { money: 1 }, shopWithoutBank())).toMatchObject({ success: false, message: WALLET_MESSAGES.noBank })
  })

  // '1e1' is a number to JavaScript but not accepted as money text, and '58.31' is one hundredth
  // above the opening balance.
  it.each([
    ['0', WALLET_MESSAGES.badMoney],
    ['0.00', WALLET_MESSAGES.badMoney],
    ['-1', WALLET_MESSAGES.badMoney],
    ['1.234', WALLET_MESSAGES.badMoney],
    ['1e1', WALLET_MESSAGES.badMoney],
    ['58.31', WALLET_MESSAGES.tooMuch],
    ['1000', WALLET_MESSAGES.tooMuch],
  ])('money %s: %s, and nothing moves', async (money, message) => {
    expect(await post(WALLET_PATHS.UpdateShopTXMoney, { money })).toMatchObject({ success: false, message })
    expect(await balance()).toBe(OPENING_BALANCE)
    // The three seed transfers are still the only ones, so a refused withdrawal left no row
    // behind.
    expect((await flows({ type: 2, days: 180 })).data.list).toHaveLength(3)
  })
})

describe('the account flows', () => {
  it('takes whole days in a date range, both ends included', async () => {
    const transfer = (await flows({ type: 2, days: 30 })).data.list[0]
    // With a T in place of the space the text is an ISO date and time without a zone, which is
    // parsed as local time.
    const day = new Date(String(transfer.create_time).replace(' ', 'T'))
    // One day as both start and end finds the transfer only if the end reaches to the close of
    // that day.
    expect((await flows({ type: 2, beginDate: eight(day), endDate: eight(day) })).data.list).toEqual([transfer])
    const next = new Date(day.getTime() + 86_400_000)
    expect((await flows({ type: 2, beginDate: eight(next), endDate: eight(next) })).data.list).toEqual([])
  })

  // Malformed or conflicting input answers 400, while two valid dates in the wrong order answer
  // 500 with a message for the user.
  it.each([
    ['a start after the end', { type: 2, beginDate: eight(daysAgo(1)), endDate: eight(daysAgo(2)) }, 500],
    ['a date that is no day', { type: 2, beginDate: '20240231', endDate: '20240301' }, 400],
    ['a dashed date', { type: 2, beginDate: '2024-02-01', endDate: '20240301' }, 400],
    ['days and dates together', { type: 2, days: 30, beginDate: '20240101', endDate: '20240301' }, 400],
    ['days 0', { type: 2, days: 0 }, 400],
    ['an unknown type', { type: 3, days: 30 }, 400],
  ])('refuses %s', async (_name, fields, code) => {
    expect((await flows(fields)).code).toBe(code)
  })

  it('pages newest first and says when another page follows', async () => {
    // Three transfers at two per page make pages of two and one, so only the first has a
    // successor.
    const one = await flows({ type: 2, days: 180, pageSize: 2 })
    const two = await flows({ type: 2, days: 180, pageSize: 2, pageNum: 2 })
    expect([one.data.hasNextPage, two.data.hasNextPage]).toEqual([true, false])
    const times = [...one.data.list, ...two.data.list].map((row) => String(row.create_time))
    // Comparing text works only while the time format sorts in time order.
    expect(times).toEqual([...times].sort().reverse())
  })
})

describe('the voucher settlement list', () => {
  it('holds more than a page of this month’s rows, unsettled and settled, newest first', async () => {
    const one = await vouchers({ days: 30 })
    // Two pages of ten are read, so the minimum row count checked below can be 20 at most.
    const two = await vouchers({ days: 30, pageNum: 2 })
    expect(one.data.list).toHaveLength(10)
    expect(one.data.hasNextPage).toBe(true)
    const rows = [...one.data.list, ...two.data.list]
    expect(rows.length).toBeGreaterThanOrEqual(MIN_VOUCHER_ROWS)
    const states = new Set(rows.map((row) => row.shipping_state))
    expect([3, 4, 5, 6].every((s) => states.has(s))).toBe(true)
    const times = rows.map((row) => String(row.create_time))
    expect(times).toEqual([...times].sort().reverse())
  })

  it('shows a settled order at its receipt time and an unsettled one at its order time, with its voucher part', async () => {
    const rows = [...(await vouchers({ days: 30 })).data.list, ...(await vouchers({ days: 30, pageNum: 2 })).data.list]
    const unsettled = rows.find((row) => row.serial_number === orderById(5)!.orderNum)
    expect(unsettled).toMatchObject({ shipping_state: 4, trade_number: '3.00' })
    const settled = demoOrders.find((o) => o.shippingState === 6 && o.gwj > 0)!
    const row = rows.find((r) => r.serial_number === settled.orderNum)!
    // `create_time` carries whole seconds, so the stored milliseconds are rounded down first: 1500
    // becomes 1000.
    expect(new Date(String(row.create_time).replace(' ', 'T')).getTime()).toBe(Math.floor(settled.receivedAt! / 1000) * 1000)
  })

  it('leaves out refunded, unpaid and voucher-free orders', async () => {
    orderById(5)!.shippingState = 8
    // An empty `serialNumber` matches all numbers, and the largest page size keeps a row from
    // being absent merely because it fell on a later page.
    const numbers = (await vouchers({ serialNumber: '', pageSize: 50 })).data.list.map((row) => row.serial_number)
    expect(numbers).not.toContain(orderById(5)!.orderNum)
    expect(numbers).not.toContain(orderById(1)!.orderNum)
    expect(numbers).not.toContain(orderById(2)!.orderNum)
    expect(numbers).toContain(orderById(6)!.orderNum)
  })

  it('finds rows whose number contains the search text, over all time', async () => {
    const wanted = orderById(3)!.orderNum
    // Dropping the first two characters proves a match inside the number, not just at its start.
    const found = await vouchers({ serialNumber: wanted.slice(2) })
    expect(found.data.list.map((row) => row.serial_number)).toEqual([wanted])
    expect((await vouchers({ serialNumber: 'nothing-like-it' })).data.list).toEqual([])
  })
})

/**
 * The demo's life payments: the top-up amounts, the bill pages' promotion
 * lines and the life-payment orders. The seed orders are placed relative to
 * the reset (this month, last month, two months back and one older than a
 * year), so the records always show the same months.
 */
import { onReset } from '../db.ts'

export const BUYER_ID = 10001

export interface DemoRechargeOption {
  id: number
  money: number
  remark: string
  recommended: 0 | 1
}

/**
 * Ids follow the position in the list, starting at 1, so 10 gets id 1 and 50, the one recommended
 * amount, gets id 4. Inserting an amount in the middle renumbers those after it, and with them the
 * `moneylistId` that seeded top-ups look up here.
 */
export const RECHARGE_OPTIONS: readonly DemoRechargeOption[] = [10, 20, 30, 50, 100, 200, 300, 500].map((money, index) => ({
  id: index + 1,
  money,
  remark: `售价${money}元`,
  recommended: money === 50 ? 1 : 0,
}))

/** The promotion line of each bill type; water's is switched off. */
export const PROMOTION_LINES: Readonly<Record<2 | 3 | 4, { status: number; remark: string }>> = {
  2: { status: 0, remark: '水费缴费满100元赠送话费（演示）' },
  3: { status: 1, remark: '电费缴费满100元赠送话费（演示）' },
  4: { status: 1, remark: '燃气费缴费满100元赠送话费（演示）' },
}

export interface DemoLifeOrder {
  order_number: string
  userId: number
  /** 0 unpaid, 1 paid, 2 refunded. */
  payment_state: 0 | 1 | 2
  payment_amout: number
  /**
   * Epoch milliseconds, as is `updatedAt`; `orderRecord` turns both into text.
   */
  createdAt: number
  /** The refund time; 0 when none. */
  updatedAt: number
  /**
   * 2, 3 and 4 are the bill types water, electricity and gas; 1 is a phone top-up, which has no
   * `BillType`.
   */
  recharge_type: 1 | 2 | 3 | 4
  recharge_account: string
  e_item_name: string
  e_recharge_state: number
  paymentChannel: number
  /**
   * The id of a `RECHARGE_OPTIONS` entry for a seeded top-up; 0 for seeded bill payments, which
   * have no fixed amount.
   */
  moneylistId: number
  eItemId: string
}

export const lifeOrders: DemoLifeOrder[] = []

/** Issued payment tickets: each marks its order paid once. */
export const lifePayTickets = new Map<string, string>()

/**
 * Shared by seeded and later orders. It does not restart with a new day, only when `seedLifePay`
 * sets it back to 0.
 */
let sequence = 0
/**
 * Joins "LP", the local date of `now` and the six-digit counter: the first order after a reset,
 * dated 2 January 2027, is LP20270102000001. The counter alone keeps numbers apart, so two orders
 * of the same moment still differ.
 */
export function nextLifeOrderNumber(now = Date.now()): string {
  sequence += 1
  const d = new Date(now)
  const stamp = `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`
  return `LP${stamp}${String(sequence).padStart(6, '0')}`
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A moment as the server writes it: "2027-01-02 08:05:09". */
export function serverTime(ms: number): string {
  // 0 stands for "no time", so an order without a refund shows an empty `updated_at` instead of a
  // date in 1970.
  if (!ms) return ''
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** The first moment of the month `back` months before the one of `now`. */
export function monthStart(now: number, back: number): number {
  const d = new Date(now)
  // A negative month index rolls into earlier years: from January 2027, one month back is index
  // -1, December 2026, and 13 back is index -13, December 2025.
  return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime()
}

const MINUTE = 60_000
const DAY = 86_400_000

/**
 * The fields that differ between seed orders; `seedRows` supplies the rest. `refunded` only steers
 * the refund time and never reaches the order.
 */
type SeedRow = Pick<DemoLifeOrder, 'payment_state' | 'payment_amout' | 'recharge_type' | 'recharge_account' | 'e_item_name' | 'e_recharge_state'> & {
  refunded?: boolean
}

const thisMonth: SeedRow[] = [
  { payment_state: 1, payment_amout: 50, recharge_type: 1, recharge_account: '13800000001', e_item_name: '浙江移动', e_recharge_state: 0 },
  { payment_state: 1, payment_amout: 120, recharge_type: 3, recharge_account: '0755001122', e_item_name: '深圳供电局', e_recharge_state: 1 },
  { payment_state: 2, payment_amout: 36, recharge_type: 2, recharge_account: '0755100001', e_item_name: '深圳市水务集团', e_recharge_state: 1, refunded: true },
  { payment_state: 0, payment_amout: 20, recharge_type: 4, recharge_account: '0755200001', e_item_name: '深圳燃气集团', e_recharge_state: 0 },
]
const lastMonth: SeedRow[] = [
  { payment_state: 1, payment_amout: 100, recharge_type: 1, recharge_account: '13800000001', e_item_name: '浙江移动', e_recharge_state: 1 },
  { payment_state: 1, payment_amout: 80, recharge_type: 3, recharge_account: '0755001122', e_item_name: '深圳供电局', e_recharge_state: 9 },
  { payment_state: 1, payment_amout: 30, recharge_type: 1, recharge_account: '13800000001', e_item_name: '浙江移动', e_recharge_state: 5 },
]
const twoMonthsBack: SeedRow[] = [
  { payment_state: 0, payment_amout: 20, recharge_type: 1, recharge_account: '13800000001', e_item_name: '浙江移动', e_recharge_state: 0 },
  { payment_state: 0, payment_amout: 50, recharge_type: 2, recharge_account: '0755100001', e_item_name: '深圳市水务集团', e_recharge_state: 0 },
]
const yearAgo: SeedRow[] = [
  { payment_state: 1, payment_amout: 10, recharge_type: 1, recharge_account: '13800000001', e_item_name: '浙江移动', e_recharge_state: 1 },
]

/**
 * Pairs `rows[i]` with `times[i]`, so `times` needs an entry for each row. Numbers are drawn in
 * row order while the rows run newest first, so within a batch the newest order has the lowest
 * counter.
 */
function seedRows(rows: SeedRow[], times: number[], now: number): DemoLifeOrder[] {
  return rows.map((row, i) => {
    // Takes `refunded` out, so that spreading `fields` gives the order no property outside
    // `DemoLifeOrder`.
    const { refunded, ...fields } = row
    const createdAt = times[i]
    return {
      ...fields,
      order_number: nextLifeOrderNumber(createdAt),
      userId: BUYER_ID,
      createdAt,
      updatedAt: refunded ? Math.min(now, createdAt + 30 * MINUTE) : 0,
      paymentChannel: 2,
      moneylistId: row.recharge_type === 1 ? (RECHARGE_OPTIONS.find((o) => o.money === row.payment_amout)?.id ?? 0) : 0,
      eItemId: '',
    }
  })
}

/**
 * The array and the map are emptied in place because other modules may hold them. The counter must
 * be zeroed before the `seedRows` calls below, which draw from it: this month's four orders take 1
 * to 4 and the oldest takes 10.
 */
export function seedLifePay(now = Date.now()): void {
  lifeOrders.length = 0
  lifePayTickets.clear()
  sequence = 0
  // Lower bound for this month's rows, which otherwise step back 47 minutes each. At 00:10 on the
  // 1st all four would fall into the previous month, so they land 4, 3, 2 and 1 seconds after the
  // start, still newest first.
  const start = monthStart(now, 0)
  // This month's rows lie between the month's start and now, newest first.
  const within = thisMonth.map((_, i) => Math.max(start + (thisMonth.length - i) * 1000, now - (i + 1) * 47 * MINUTE))
  // Gives each row a time on one day of an earlier month, 37 minutes apart and falling. For `at(1,
  // 12)` the first row is 740 minutes into the 12th of last month, 12:20, and the second 11:43,
  // barring a clock change in that month.
  const at = (back: number, day: number) => (rows: SeedRow[]) => rows.map((_, i) => monthStart(now, back) + (day - 1) * DAY + (20 - i) * 37 * MINUTE)
  lifeOrders.push(
    ...seedRows(thisMonth, within, now),
    ...seedRows(lastMonth, at(1, 12)(lastMonth), now),
    ...seedRows(twoMonthsBack, at(2, 20)(twoMonthsBack), now),
    ...seedRows(yearAgo, at(13, 5)(yearAgo), now),
  )
}

export type BillType = 2 | 3 | 4

export interface DemoUnit {
  itemId: string
  itemName: string
  city: string
  type: BillType
}

/** The payment units of the demo's two cities: 深圳市, where the demo places the device, and 杭州市. */
export const PAYMENT_UNITS: readonly DemoUnit[] = [
  { itemId: 'SZ-E-01', itemName: '深圳供电局', city: '深圳市', type: 3 },
  { itemId: 'SZ-E-02', itemName: '南方电网前海供电', city: '深圳市', type: 3 },
  { itemId: 'SZ-E-03', itemName: '蛇口供电公司', city: '深圳市', type: 3 },
  { itemId: 'SZ-W-01', itemName: '深圳市水务集团', city: '深圳市', type: 2 },
  { itemId: 'SZ-W-02', itemName: '南山自来水公司', city: '深圳市', type: 2 },
  { itemId: 'SZ-G-01', itemName: '深圳燃气集团', city: '深圳市', type: 4 },
  { itemId: 'SZ-G-02', itemName: '华润燃气深圳', city: '深圳市', type: 4 },
  { itemId: 'HZ-E-01', itemName: '国网杭州供电公司', city: '杭州市', type: 3 },
  { itemId: 'HZ-E-02', itemName: '萧山供电公司', city: '杭州市', type: 3 },
  { itemId: 'HZ-W-01', itemName: '杭州水务集团', city: '杭州市', type: 2 },
  { itemId: 'HZ-W-02', itemName: '萧山自来水公司', city: '杭州市', type: 2 },
  { itemId: 'HZ-G-01', itemName: '杭州天然气公司', city: '杭州市', type: 4 },
  { itemId: 'HZ-G-02', itemName: '港华燃气杭州', city: '杭州市', type: 4 },
]

export interface DemoBill {
  account: string
  type: BillType
  customerName: string
  customerAddress: string
  balance: number
  /** Absent: the provider sent no arrears. */
  payAmount?: number
}

/** The bills the demo provider knows, by account number; any unit of the bill's type finds it. */
export const DEMO_BILLS: readonly DemoBill[] = [
  { account: '0755001122', type: 3, customerName: '张*明', customerAddress: '深圳市南山区科技园南区 8 栋 1201', balance: 0, payAmount: 35.5 },
  { account: '0755003344', type: 3, customerName: '王*丽', customerAddress: '深圳市福田区莲花路 36 号 502', balance: 12.8, payAmount: 0 },
  { account: '0755005566', type: 3, customerName: '李*华', customerAddress: '深圳市宝安区新安街道 18 号 703', balance: 3.2 },
  { account: '0755200001', type: 4, customerName: '张*明', customerAddress: '深圳市南山区科技园南区 8 栋 1201', balance: 0, payAmount: 8 },
]

/**
 * An unknown or undefined id gives null.
 */
export const unitById = (itemId: string | undefined) => PAYMENT_UNITS.find((u) => u.itemId === itemId) ?? null

/** The bill of an account at a unit, when the unit's type has it. */
export function billAt(unit: DemoUnit, account: string | undefined): DemoBill | null {
  // City and unit id play no part: account 0755001122 is found at SZ-E-01 and at HZ-E-01, but not
  // at the gas unit SZ-G-01. `DEMO_BILLS` holds no water bill, so a water unit gives null for
  // every account.
  return DEMO_BILLS.find((b) => b.account === account && b.type === unit.type) ?? null
}

export interface DemoBillAccount {
  id: number
  userId: number
  type: BillType
  account: string
  accountName: string
  address: string
  itemId: string
  itemName: string
}

export const billAccounts: DemoBillAccount[] = []
let accountSequence = 0
/**
 * Increments first, so ids start at 1; after a reset the three saved accounts hold 1 to 3 and the
 * next one gets 4.
 */
export const nextBillAccountId = () => ++accountSequence

function seedBillAccounts(): void {
  billAccounts.length = 0
  accountSequence = 0
  // Addresses are taken from `DEMO_BILLS` by index, so reordering that list would give these
  // accounts the wrong address. The second has an empty `accountName`, the case of an account
  // saved without a name.
  const saved: Array<Omit<DemoBillAccount, 'id' | 'userId'>> = [
    { type: 3, account: '0755001122', accountName: '张*明', address: DEMO_BILLS[0].customerAddress, itemId: 'SZ-E-01', itemName: '深圳供电局' },
    { type: 3, account: '0755005566', accountName: '', address: DEMO_BILLS[2].customerAddress, itemId: 'SZ-E-01', itemName: '深圳供电局' },
    { type: 4, account: '0755200001', accountName: '张*明', address: DEMO_BILLS[3].customerAddress, itemId: 'SZ-G-01', itemName: '深圳燃气集团' },
  ]
  billAccounts.push(...saved.map((row) => ({ ...row, id: nextBillAccountId(), userId: BUYER_ID })))
}

// Registered below the constants both seeders read, since a `const` cannot be read before its
// declaration has run.
onReset(() => {
  seedLifePay()
  seedBillAccounts()
})

/**
 * Both user and number must match, so another user's order number gives null just as an unknown
 * one does.
 */
export const lifeOrderOf = (userId: number, orderNumber: string | undefined) =>
  lifeOrders.find((o) => o.userId === userId && o.order_number === orderNumber) ?? null

/** The order as the records and the detail give it. */
export function orderRecord(order: DemoLifeOrder) {
  // Leaves out `userId`, `paymentChannel`, `moneylistId` and `eItemId`.
  return {
    order_number: order.order_number,
    payment_state: order.payment_state,
    payment_amout: order.payment_amout,
    created_at: serverTime(order.createdAt),
    updated_at: serverTime(order.updatedAt),
    recharge_type: order.recharge_type,
    recharge_account: order.recharge_account,
    e_item_name: order.e_item_name,
    e_recharge_state: order.e_recharge_state,
  }
}

/** The user's orders of the last twelve months by month, newest first. */
export function monthsOf(userId: number, now = Date.now()) {
  // Eleven months back plus the current one makes twelve calendar months: in March 2027 the window
  // opens on 1 April 2026. The seed order 13 months back falls outside it.
  const since = monthStart(now, 11)
  // `filter` returns a new array, so the sort leaves `lifeOrders` in its own order.
  const rows = lifeOrders.filter((o) => o.userId === userId && o.createdAt >= since).sort((a, b) => b.createdAt - a.createdAt)
  const months: Array<{ month: string; dataMap: ReturnType<typeof orderRecord>[] }> = []
  for (const row of rows) {
    const d = new Date(row.createdAt)
    const month = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`
    // Comparing with the last group is enough because the sort puts orders of one month side by
    // side; without it a month could appear twice. When the month changes, the comma expression
    // pushes an empty group and yields it. Months without orders get no group.
    const group = months.at(-1)?.month === month ? months.at(-1)! : (months.push({ month, dataMap: [] }), months.at(-1)!)
    group.dataMap.push(orderRecord(row))
  }
  return months
}

/*
 * Checks how raw payment orders become what the records and detail pages show, calling the
 * functions directly. `row` and `monthOf` wrap bare orders into the answer shape that
 * `recordMonths` reads, and the tables cover states and amounts given as numbers, as text or not
 * at all. Much of it guards the difference between nothing and zero: data that cannot be read must
 * give null or an empty text, not a figure.
 */
import { describe, expect, it } from 'vitest'
import { i18n } from '@/locale'
import { detailAmount, kindOf, recordMonths, stateLine } from './records'

/**
 * `extra` is spread last, so a test can add fields or override the defaults.
 */
const row = (payment_state: number | string, payment_amout: number | string, extra: Record<string, unknown> = {}) => ({
  order_number: 'LP1',
  payment_state,
  payment_amout,
  created_at: '2027-01-02 08:05:09',
  recharge_type: 1,
  ...extra,
})
/**
 * Puts the orders into a single month and returns that month. The assertion holds because a list
 * never makes `recordMonths` return null.
 */
const monthOf = (...rows: unknown[]) => recordMonths([{ month: '2027-01', dataMap: rows }])![0]

describe('the month totals', () => {
  // Only states 1 and 2 enter a sum, so unpaid rows add nothing: 50 + 120 gives 170 paid, with 36
  // refunded beside it. The last case would give 0.30000000000000004 with plain addition, which is
  // why the sums go through `add`.
  it.each([
    ['all unpaid: none', [row(0, 20), row(0, 50)], 0, 0],
    ['refunded only', [row(2, 36), row(0, 20)], 0, 36],
    ['paid and refunded, state as text', [row('1', 50), row(1, 120), row('2', 36), row(0, 20)], 170, 36],
    ['money that does not add up in binary', [row(1, '0.1'), row(1, '0.2')], 0.3, 0],
  ])('%s', (_case, rows, paid, refunded) => {
    const month = monthOf(...rows)
    expect(month.paid).toBe(paid)
    expect(month.refunded).toBe(refunded)
  })

  it('names the month and formats each row, marking refunds', () => {
    const month = monthOf(row(2, 36, { recharge_type: 2 }))
    expect([month.year, month.month]).toEqual(['2027', '01'])
    // The list shows the amount as it was sent, without sign or decimals; the `refunded` flag
    // tells the rows apart. The time drops the year and the seconds.
    expect(month.rows).toEqual([
      { orderNumber: 'LP1', kind: { nameKey: 'sf', icon: '/static/app-plus/img/icon/shuifei.png' }, time: '01-02  08:05', amount: '36', refunded: true },
    ])
  })

  // Null means the answer was no list, while an empty array means there are no records. The two
  // must stay apart.
  it.each([
    ['no list', null, null],
    ['a record', { month: '2027-01' }, null],
    ['an empty list', [], []],
  ])('reads %s as %o', (_case, data, expected) => {
    expect(recordMonths(data)).toEqual(expected)
  })

  it('shows a month without rows or a label it cannot read without "undefined"', () => {
    // 202701 has no dash, so the whole text stands as the year and the month stays blank. A
    // `dataMap` that is no list counts as having no rows.
    const [month] = recordMonths([{ month: 202701, dataMap: 'none' }])!
    expect(month).toEqual({ year: '202701', month: '', paid: 0, refunded: 0, rows: [] })
    const [odd] = recordMonths([{ dataMap: [{ payment_state: 1 }] }])!
    expect(odd.rows[0]).toEqual({ orderNumber: '', kind: null, time: '', amount: '', refunded: false })
  })
})

describe('type names and icons', () => {
  // Looks the key up in the page's own group, because one key can read differently: `rqf` gives 气费
  // in the records and 燃气费 in the detail.
  const shown = (group: string, type: number, page: 'records' | 'detail') => {
    const kind = kindOf(type, page)!
    return [i18n.global.t(`pages.${group}.${kind.nameKey}`), kind.icon.split('/').pop()]
  }
  it.each([
    [1, ['话费', 'ranqifei.png'], ['话费', 'ranqifei.png']],
    [2, ['水费', 'shuifei.png'], ['水费', 'water_logo.png']],
    [3, ['电费', 'electric_logo.png'], ['电费', 'electric_logo.png']],
    [4, ['气费', 'gas_logo.png'], ['燃气费', 'gas_logo.png']],
  ])('type %i: records %o, detail %o', (type, records, detail) => {
    expect(shown('pages_user_lifePay_payRecords', type, 'records')).toEqual(records)
    expect(shown('pages_user_lifePay_payDetail', type, 'detail')).toEqual(detail)
  })

  it('knows no other type', () => {
    expect(kindOf(5, 'records')).toBeNull()
    // A missing type becomes NaN, which matches no entry, so it gives null just as the unknown 5
    // does.
    expect(kindOf(undefined, 'detail')).toBeNull()
  })
})

describe('the detail state line', () => {
  // The recharge state matters only for a paid order: 0, 1 and 9 have a line, while 5 or a missing
  // value gives none. A null state must not read as unpaid, although `Number(null)` is 0;
  // `numeric` turns it into NaN instead.
  it.each([
    [0, undefined, { key: 'wzf', refundNote: false }],
    [1, 0, { key: 'czz', refundNote: false }],
    [1, 1, { key: 'czcg', refundNote: false }],
    ['1', '9', { key: 'ycx', refundNote: false }],
    [1, 5, null],
    [1, undefined, null],
    [2, 1, { key: 'tkcg', refundNote: true }],
    [3, 0, null],
    [undefined, 0, null],
    [null, 0, null],
  ])('state %o with recharge state %o', (payment_state, e_recharge_state, line) => {
    // The cast lets the table pass values that the order type forbids, such as null or text.
    expect(stateLine({ payment_state, e_recharge_state } as never)).toEqual(line)
  })
})

describe('the detail amount', () => {
  // The sign comes from the state: minus for paid, plus for refunded, none for unpaid. A missing
  // or unreadable amount gives an empty text, so no lone sign and no NaN is shown.
  it.each([
    [1, 50, '-50.00'],
    [1, 49.8, '-49.80'],
    [2, '36', '+36.00'],
    [0, 20, '20.00'],
    [1, undefined, ''],
    [1, 'abc', ''],
  ])('state %o, amount %o reads %s', (payment_state, payment_amout, text) => {
    expect(detailAmount({ payment_state, payment_amout } as never)).toBe(text)
  })
})

/*
 * Checks which locally stored notices go once an order-paid notice was read, and which address
 * values count as a notice at all. The stored record under "tempList" is the shared state: a case
 * writes it whole, cleans it for user 10001 and compares the whole record afterwards, so a change
 * to another user's list would show.
 */
import { getStorageSync, setStorageSync, removeStorageSync } from '@/kit'
import { cleanTempList, noticeFromQuery } from './tempList'

const paid = { id: 1, title: '订单支付成功', cTime: '2026-12-31 20:15:00' }
const entry = (cTime: string, title = '订单支付成功') => ({ title, cTime })

describe('the local notices after an order-paid notice was read', () => {
  // The last test here needs a key that was never written, and no case may inherit the record of
  // the one before.
  beforeEach(() => removeStorageSync('tempList'))

  // In the first case two entries share the paid time and both go, so duplicates are not left
  // behind. In the second, "20:15" differs from "20:15:00" as text and stays.
  it.each([
    {
      case: 'removes the user’s entries of that time and keeps other times and users',
      stored: { 10001: [entry(paid.cTime), entry('2026-12-30 10:00:00'), entry(paid.cTime)], 10002: [entry(paid.cTime)] },
      notice: paid,
      after: { 10001: [entry('2026-12-30 10:00:00')], 10002: [entry(paid.cTime)] },
    },
    {
      case: 'compares the time as exact text',
      stored: { 10001: [entry('2026-12-31 20:15')] },
      notice: paid,
      after: { 10001: [entry('2026-12-31 20:15')] },
    },
    {
      case: 'leaves everything for another notice',
      stored: { 10001: [entry(paid.cTime)] },
      notice: { ...paid, title: '订单已发货' },
      after: { 10001: [entry(paid.cTime)] },
    },
    { case: 'changes nothing without a list for the user', stored: { 10002: [entry(paid.cTime)] }, notice: paid, after: { 10002: [entry(paid.cTime)] } },
    { case: 'changes nothing when the list is not a list', stored: { 10001: 'x' }, notice: paid, after: { 10001: 'x' } },
  ])('$case', ({ stored, notice, after }) => {
    setStorageSync('tempList', stored)
    cleanTempList(notice, 10001)
    expect(getStorageSync('tempList')).toEqual(after)
  })

  it('writes nothing without a record or without a user', () => {
    cleanTempList(paid, 10001)
    // An unwritten key reads as an empty string, so this shows that no empty record was stored.
    expect(getStorageSync('tempList')).toBe('')
    setStorageSync('tempList', { 10001: [entry(paid.cTime)] })
    cleanTempList(paid, '')
    expect(getStorageSync('tempList')).toEqual({ 10001: [entry(paid.cTime)] })
  })
})

describe('the notice of the detail address', () => {
  // "[1]" and "7" are valid JSON and are refused for their shape, not by the parser.
  it.each([
    { case: 'a record', item: JSON.stringify(paid), notice: paid },
    { case: 'broken JSON', item: '{"id":', notice: null },
    { case: 'a list', item: '[1]', notice: null },
    { case: 'a number', item: '7', notice: null },
    { case: 'nothing', item: undefined, notice: null },
  ])('$case', ({ item, notice }) => {
    expect(noticeFromQuery(item)).toEqual(notice)
  })
})

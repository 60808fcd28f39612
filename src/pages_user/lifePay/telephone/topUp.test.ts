/*
 * Tests the top-up flow without a page, by giving `createTopUp` a lookup and a toast under the
 * test's control. `heldTopUp` leaves each lookup pending in `asked` until the test replies, so
 * replies can arrive late or in the wrong order. After a reply the test awaits `settle()` before
 * reading the operator or the toasts, because the flow applies a reply asynchronously. The cases
 * run from the number field through the operator lookup to the tap that fills the order.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/types'
import { createTopUp, operatorText } from './topUp'

const WRONG = '请输入正确号码'
const phoneInfo = (province: string, operator: string) => JSON.stringify({ phone_info_response: { phoneInfo: { province, operator } } })
const answer = (data: unknown, success = true, message = ''): ApiResponse<unknown> => ({
  status: 200,
  headers: {},
  data: { success, code: success ? 200 : 400, msg: '', message, data },
})

const OPTIONS = [
  { id: 3, money: 30, remark: '售价30元', recommended: 0 },
  { id: 4, money: 50, remark: '售价50元', recommended: 1 },
]

/** A top-up whose lookups wait until the test answers them, in any order. */
function heldTopUp() {
  // Lookups in the order they were made; calling `reply` resolves that one promise and leaves the
  // others waiting.
  const asked: Array<{ phone: string; reply: (r: ApiResponse<unknown> | null) => void }> = []
  const toasts: string[] = []
  const topUp = createTopUp({
    lookup: (phone) => new Promise((resolve) => asked.push({ phone, reply: resolve })),
    toast: (title) => toasts.push(title),
    wrongNumber: () => WRONG,
  })
  // Rows are copied so that a change made through one flow cannot reach the shared `OPTIONS`.
  topUp.options.value = OPTIONS.map((o) => ({ ...o }))
  return { topUp, asked, toasts }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the code behind the awaited lookup
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the number field', () => {
  // Typed text is checked before cleaning and a picked number after it. So "138 0000 0001" is
  // looked up when picked but not when typed, though both leave 13800000001 in the field.
  it.each([
    ['typed in full', 'typed', '13800000001', '13800000001', ['13800000001']],
    ['pasted with blanks', 'typed', '138 0000 0001', '13800000001', []],
    ['pasted with dashes', 'typed', '138-0000-0001', '13800000001', []],
    ['typed short', 'typed', '1380000', '1380000', []],
    ['picked with blanks', 'picked', '138 0000 0001', '13800000001', ['13800000001']],
    ['picked with the country code', 'picked', '+86 139 0000 0002', '+8613900000002', []],
    ['picked with dashes', 'picked', '130-0000-0003', '130-0000-0003', []],
  ] as const)('keeps a number %s and looks up only a mobile number', (_case, how, text, kept, lookups) => {
    const { topUp, asked } = heldTopUp()
    // Filled beforehand, so that an empty operator afterwards proves the change of number cleared
    // it.
    topUp.operator.value = '浙江移动'
    if (how === 'typed') topUp.typed(text)
    else topUp.picked({ phoneNumber: text })
    expect(topUp.phone.value).toBe(kept)
    expect(topUp.operator.value).toBe('')
    expect(asked.map((a) => a.phone)).toEqual(lookups)
  })

  it('takes a picked number whole, past the typing limit, and ignores no pick', () => {
    const { topUp } = heldTopUp()
    // Only whitespace is removed: the plus sign and the country code stay, giving 14 characters.
    topUp.picked({ phoneNumber: '+86 139 0000 0002 ' })
    expect(topUp.phone.value).toBe('+8613900000002')
    topUp.picked(null)
    expect(topUp.phone.value).toBe('+8613900000002')
  })

  it('shows province and operator from the answer for the number in the field', async () => {
    const { topUp, asked } = heldTopUp()
    topUp.typed('13800000001')
    asked[0].reply(answer(phoneInfo('浙江', '移动')))
    await settle()
    expect(topUp.operator.value).toBe('浙江移动')
  })

  it('drops the answer for a number no longer in the field', async () => {
    const { topUp, asked } = heldTopUp()
    topUp.typed('13800000001')
    topUp.typed('13000000003')
    // The second number is answered first; the late answer for the first must not overwrite 浙江联通.
    asked[1].reply(answer(phoneInfo('浙江', '联通')))
    await settle()
    asked[0].reply(answer(phoneInfo('浙江', '移动')))
    await settle()
    expect(topUp.operator.value).toBe('浙江联通')
    // The tap copies the operator into the order, so a stale one would be sent along with the
    // wrong number.
    topUp.tap(0)
    expect(topUp.orderdata.value.eItemName).toBe('浙江联通')
  })

  it('drops a late answer once the number was changed to a short one', async () => {
    const { topUp, asked, toasts } = heldTopUp()
    topUp.typed('13800000001')
    // Ten digits start no lookup of their own, yet they replace the number the pending lookup was
    // for. The flow compares numbers before it reads the reply, so the refusal is not toasted
    // either.
    topUp.typed('1380000000')
    asked[0].reply(answer(null, false, '暂不支持该号段'))
    await settle()
    expect(topUp.operator.value).toBe('')
    expect(toasts).toEqual([])
  })

  it('toasts a refused lookup and keeps the operator empty', async () => {
    const { topUp, asked, toasts } = heldTopUp()
    topUp.typed('17000000001')
    asked[0].reply(answer(null, false, '暂不支持该号段'))
    await settle()
    expect(toasts).toEqual(['暂不支持该号段'])
    expect(topUp.operator.value).toBe('')
  })

  // Only text is parsed, so the ready-made record yields "" even though its fields are right. The
  // list parses as JSON but is no record.
  it.each([
    ['no JSON', 'not json'],
    ['a record instead of text', { phone_info_response: { phoneInfo: { province: '浙江', operator: '移动' } } }],
    ['no phone information', '{}'],
    ['a list', '[1]'],
  ])('gives no operator text for %s', (_case, data) => {
    expect(operatorText(data)).toBe('')
  })
})

describe('a tap on an amount', () => {
  it('with a mobile number fills the order and the price and opens the sheet', () => {
    const { topUp } = heldTopUp()
    topUp.typed('13800000001')
    // Index 1 is the option with id 4 and money 50; the price reaches the sheet as the text "50".
    topUp.tap(1)
    expect(topUp.current.value).toBe(1)
    expect(topUp.money.value).toBe('50')
    expect(topUp.sheetOpen.value).toBe(true)
    expect(topUp.orderdata.value).toEqual({ eItemId: '', eItemName: '', exchangeType: 1, moneylistId: 4, rechargeType: 1, tel: '13800000001' })
  })

  it.each([
    ['a short number', (t: ReturnType<typeof heldTopUp>['topUp']) => t.typed('1380000')],
    ['a picked number with its country code', (t: ReturnType<typeof heldTopUp>['topUp']) => t.picked({ phoneNumber: '+86 139 0000 0002' })],
    ['no number', () => undefined],
  ])('with %s toasts 请输入正确号码 and changes nothing', (_case, enter) => {
    const { topUp, toasts } = heldTopUp()
    enter(topUp)
    topUp.tap(0)
    expect(toasts).toEqual([WRONG])
    expect(topUp.current.value).toBe(-1)
    expect(topUp.sheetOpen.value).toBe(false)
    // The number is checked before anything is written, so the order is still the empty record it
    // started as.
    expect(topUp.orderdata.value).toEqual({})
  })

  it('after closing the sheet, another amount highlights only itself and refills order and price', () => {
    const { topUp } = heldTopUp()
    topUp.typed('13800000001')
    topUp.tap(1)
    // `closed()` resets only the highlight and the price, so the test lowers the sheet flag
    // itself.
    topUp.sheetOpen.value = false
    topUp.closed()
    expect(topUp.current.value).toBe(-1)
    expect(topUp.money.value).toBe('')
    topUp.tap(0)
    expect(topUp.current.value).toBe(0)
    expect(topUp.money.value).toBe('30')
    expect(topUp.orderdata.value.moneylistId).toBe(3)
  })
})

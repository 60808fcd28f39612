/*
 * Tests the transfer-out flow at three levels: the card and password checks on canned replies, the
 * keypad with a fake `send`, and the two pages mounted against the demo server. Before each case
 * the buyer is signed in and `toasts`, `sent` and `opened` are replaced, so the page cases can
 * read what was shown, requested and navigated to by that case alone. Replies come asynchronously,
 * so a page case settles before it asserts on loaded data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { createTestPage } from '@/kit/testing'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { bodiesTo, recordNavigation, recordPartnerRequests, settle, signInPartner, type SentRequest } from '@/test/partnerPages'
import * as path from '@/common/rwnPaths'
import { rwnUrl } from '@/common/rwnClient'
import type { RwnResponse } from '@/common/rwn'
import { useDemoServer } from '../../../../mock/node.ts'
import { partnerUserById } from '../../../../mock/data/partnerMall.ts'
import { checkTransferOut, type OutCheck } from './index/outCheck'
import { usePasswordKeys } from './quick/passwordKeys'
import index from './index.vue'
import quick from './quick.vue'

const server = useDemoServer()
let toasts: ShownToast[] = []
let sent: SentRequest[] = []
let opened: string[] = []

beforeEach(() => {
  toasts = recordToasts()
  signInPartner('buyer')
  sent = recordPartnerRequests(server)
  opened = recordNavigation()
  // Vitest runs a function returned from `beforeEach` as that case's teardown, so no listener of
  // one case hears the requests of the next.
  return () => server.events.removeAllListeners()
})
// Done here rather than in the hide cases, so real timers return even when an assertion throws
// midway.
afterEach(() => vi.useRealTimers())

/**
 * The page is attached to `document.body` because the popups are looked up there, not through the
 * wrapper. `tap` throws when the element is missing, so a renamed `data-test` fails loudly.
 */
function openPage(page: Component, route: string) {
  const test = createTestPage(route)
  const wrapper = mount(page, { global: { provide: test.provide }, attachTo: document.body })
  test.open()
  return { wrapper, test, tap: (name: string) => wrapper.get(`[data-test="${name}"]`).trigger('click') }
}

describe('the checks of "快捷货款转出"', () => {
  type Reply = RwnResponse<Record<string, unknown>> | null
  // Columns: case, card reply, password reply, outcome, whether the password query is asked, and
  // the texts said. A null reply means no answer; where the query is not asked, the null in its
  // column is never read.
  it.each<[string, Reply, Reply, OutCheck, boolean, string[]]>([
    ['an empty card number', { success: true, data: { bank_number: '' } }, null, 'card', false, []],
    ['code "202"', { success: false, code: '202', msg: '未绑定银行卡' }, null, 'card', false, []],
    ['another refusal', { success: false, code: '500', msg: '系统繁忙' }, null, 'none', false, ['系统繁忙']],
    ['no answer to the card query', null, null, 'none', false, []],
    ['no trading password', { success: true, data: { bank_number: '**** 4567' } }, { success: true, data: { trading_pwd: '' } }, 'password', true, []],
    ['a refused password query', { success: true, data: { bank_number: '**** 4567' } }, { success: false, msg: 'x' }, 'none', true, []],
    ['both', { success: true, data: { bank_number: '**** 4567' } }, { success: true, data: { trading_pwd: '******' } }, 'ready', true, []],
  ])('%s', async (_case, bank, pwd, outcome, askedPwd, said) => {
    const shown: string[] = []
    const queryIsBindTradePwd = vi.fn(async () => pwd)
    const result = await checkTransferOut(70001, { queryIsBindBank: async () => bank, queryIsBindTradePwd, say: (t) => shown.push(t) })
    expect(result).toBe(outcome)
    // The call count pins the order: the password query goes out only after a card number that is
    // not empty.
    expect(queryIsBindTradePwd).toHaveBeenCalledTimes(askedPwd ? 1 : 0)
    // The refused password query carries the message "x", yet nothing may be said; only the card
    // query's "系统繁忙" is shown.
    expect(shown).toEqual(said)
  })
})

describe('the password keys', () => {
  // Each send takes the next answer; once the list is used up, further sends count as refused.
  function keysWith(answers: boolean[]) {
    const send = vi.fn(async () => answers.shift() ?? false)
    return { keys: usePasswordKeys(send), send }
  }
  // Each key is awaited, so the sixth one waits for the answer before the next digit is tried.
  const press = async (keys: ReturnType<typeof usePasswordKeys>, digits: string) => {
    for (const d of digits) await keys.press(d)
  }

  it('sends nothing for five digits and the six once on the sixth', async () => {
    const { keys, send } = keysWith([true])
    await press(keys, '13579')
    expect(send).not.toHaveBeenCalled()
    // The 0 completes 135790 and sends it; the accepted answer locks the keys, so the 8 is
    // dropped.
    await press(keys, '08')
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith('135790')
  })

  it('after a refusal takes no digit until one is deleted; "清空" empties', async () => {
    const { keys, send } = keysWith([false, false])
    await press(keys, '135791')
    // A refusal does not lock the keys; the 2 is dropped because six digits already stand.
    await press(keys, '2')
    expect(send).toHaveBeenCalledTimes(1)
    expect(keys.filled.value).toBe(6)
    // Deleting the last 1 leaves 13579, so the 0 makes 135790 and sends a second time.
    keys.remove()
    await press(keys, '0')
    expect(send).toHaveBeenLastCalledWith('135790')
    // This works because the second answer was a refusal too; after an accepted one `clear` would
    // do nothing and the count would stay 6.
    keys.clear()
    expect(keys.filled.value).toBe(0)
  })

  it('takes no key while the request is on its way', async () => {
    // Receives the promise's resolver when `send` is called, so the case decides when the request
    // is answered.
    let answer: (ok: boolean) => void = () => undefined
    const send = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const keys = usePasswordKeys(send)
    // Not awaited: the promise cannot finish before `answer` is called below, so awaiting it here
    // would hang.
    const sending = press(keys, '135790')
    await Promise.resolve()
    keys.clear()
    await press(keys, '111111')
    expect(keys.filled.value).toBe(6)
    answer(false)
    await sending
    expect(send).toHaveBeenCalledTimes(1)
  })
})

describe('the transfer-out home', () => {
  it('shows the balance and the transfer-outs, a row of 0 without its amount', async () => {
    const { wrapper } = openPage(index, 'pages_rwn/pages_my/transferOut/index')
    // Before the first reply the balance reads 0.
    expect(wrapper.get('[data-test="rwn-fund-balance"]').text()).toBe('￥0')
    await settle()
    expect(wrapper.get('[data-test="rwn-fund-balance"]').text()).toBe('￥1288.34')
    expect(bodiesTo(sent, path.selectInOutGoldenDetailPath)).toEqual([{ pageSize: 10, pageNum: 1, userId: 70001, types: 4, purchase_method: 2 }])
    const rows = wrapper.findAll('[data-test="rwn-fund-row"]')
    expect(rows).toHaveLength(10)
    // Exactly one of the ten rows lacks the amount element altogether, rather than showing a 0.
    expect(rows.filter((r) => !r.find('.rwn-fund__amount').exists())).toHaveLength(1)
    // Each state must occur at least once, in any order and with repeats; the empty text stands
    // for a row without a state.
    expect(rows.map((r) => r.get('.rwn-out__state').text())).toEqual(expect.arrayContaining(['待打款', '已结款', '已取消', '']))
    wrapper.unmount()
  })

  it('opens the request once on a double tap when card and password are there', async () => {
    const { wrapper, tap } = openPage(index, 'pages_rwn/pages_my/transferOut/index')
    await settle()
    await tap('rwn-transfer-start')
    // Nothing settles between the taps, so the second comes before the checks of the first are
    // waited for; one card query and one navigation must result.
    await tap('rwn-transfer-start')
    await settle()
    expect(bodiesTo(sent, path.queryIsBindBankPath)).toEqual([{ userId: 70001 }])
    expect(opened).toEqual(['/pages_rwn/pages_my/transferOut/quick'])
    wrapper.unmount()
  })

  it('opens the card popup for the seller, whose button opens the form', async () => {
    // Replaces the buyer signed in by `beforeEach`, and has to happen before the page opens.
    signInPartner('seller')
    const { wrapper, tap } = openPage(index, 'pages_rwn/pages_my/transferOut/index')
    await settle()
    await tap('rwn-transfer-start')
    await settle()
    expect(document.body.textContent).toContain('检测到您未绑定银行卡，请先进行银行卡绑定！')
    // The missing card ends the checks, so the password query is never sent.
    expect(bodiesTo(sent, path.queryIsBindTradePwdPath)).toEqual([])
    document.body.querySelector<HTMLElement>('[data-test="rwn-transfer-bind-card"]')!.click()
    expect(opened).toEqual(['/pages_rwn/pages_my/bankcard/bankcard'])
    wrapper.unmount()
  })

  it.each([
    ['within 3000 ms of the load: stays open', 2999, true],
    ['from 3000 ms on: closes', 3000, false],
  ])('hiding the page %s', async (_case, after, open) => {
    // Only these two are faked; promises and the other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Only zero-delay timers run while the replies come in; the clock stands still.
    const settleStill = async () => {
      // Handling one reply can queue another zero-delay timer, hence several rounds instead of
      // one.
      for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
    }
    // Overrides the demo reply with an empty password, so the check ends in "password" and its
    // popup opens.
    server.use(http.post(rwnUrl(path.queryIsBindTradePwdPath), () => HttpResponse.json({ success: true, data: { trading_pwd: '' } })))
    const { wrapper, test, tap } = openPage(index, 'pages_rwn/pages_my/transferOut/index')
    await tap('rwn-transfer-start')
    await settleStill()
    const popup = () => document.body.querySelector<HTMLElement>('[data-test="rwn-transfer-password-popup"]')
    expect(popup()?.style.display).not.toBe('none')
    // The clock has not moved until here, so the hide comes exactly 2999 or 3000 ms after the
    // load, on either side of the limit.
    await vi.advanceTimersByTimeAsync(after)
    test.fire('hide')
    await settleStill()
    expect(popup()?.style.display !== 'none').toBe(open)
    wrapper.unmount()
  })
})

describe('the transfer-out request', () => {
  it('copies the balance text with "全部提现", whose 1288.34 opens the popup with its fee line', async () => {
    const { wrapper, tap } = openPage(quick, 'pages_rwn/pages_my/transferOut/quick')
    await settle()
    await tap('rwn-transfer-all')
    expect((wrapper.get('[data-test="rwn-transfer-amount"]').element as HTMLInputElement).value).toBe('1288.34')
    // Replaces the copied balance, so the fee line below is worked out for 150.
    await wrapper.get('[data-test="rwn-transfer-amount"]').setValue('150')
    await tap('rwn-transfer-confirm')
    await settle()
    // The two figures add up to the typed amount: 0.97 + 149.03 = 150.
    expect(document.body.querySelector('[data-test="rwn-transfer-fee"]')?.textContent).toBe('本次货款转出代扣服务费约￥0.97元，预计到账￥149.03元，以实际到账为准。')
    wrapper.unmount()
  })

  it('refuses 99.99 with "金额不能小于100" and keeps the popup closed', async () => {
    const { wrapper, tap } = openPage(quick, 'pages_rwn/pages_my/transferOut/quick')
    await settle()
    // One cent below the minimum of 100.
    await wrapper.get('[data-test="rwn-transfer-amount"]').setValue('99.99')
    await tap('rwn-transfer-confirm')
    await settle()
    expect(toasts).toEqual([{ title: '金额不能小于100', icon: 'none' }])
    // The fee line is absent from the document, not merely hidden.
    expect(document.body.querySelector('[data-test="rwn-transfer-fee"]')).toBeNull()
    wrapper.unmount()
  })

  it('sends on the sixth digit: a wrong password is refused, the right one deducts once and goes back', async () => {
    const { wrapper, tap } = openPage(quick, 'pages_rwn/pages_my/transferOut/quick')
    await settle()
    await wrapper.get('[data-test="rwn-transfer-amount"]').setValue('150')
    await tap('rwn-transfer-confirm')
    await settle()
    const key = (name: string) => document.body.querySelector<HTMLElement>(`[data-test="rwn-key-${name}"]`)!.click()
    const boxes = () => document.body.querySelector('[data-test="rwn-transfer-boxes"]')!.textContent
    // The clicks are not awaited; the sixth starts the request by itself, with no confirm key.
    for (const d of '135791') key(d)
    await settle()
    expect(toasts).toEqual([{ title: '交易密码错误', icon: 'none' }])
    expect(boxes()).toBe('●●●●●●')
    // The six digits stay after the refusal, so one must go first: 135791 becomes 13579, and the 0
    // sends 135790.
    key('del')
    key('0')
    await settle()
    // Both attempts reach the server, each with the amount as the typed text.
    expect(bodiesTo(sent, path.insertOutGoldenPath)).toEqual([
      { userId: 70001, moneyNum: '150', securityPwd: '135791' },
      { userId: 70001, moneyNum: '150', securityPwd: '135790' },
    ])
    expect(toasts.at(-1)).toEqual({ title: '提交成功，请等待打款', icon: 'success' })
    expect(opened).toEqual(['back'])
    // 1288.3456 − 150 = 1138.3456: the refused attempt took nothing, and the fee is not deducted
    // on top. The page shows the starting balance as 1288.34, cut rather than rounded.
    expect(partnerUserById(70001)!.balance).toBe(1138.3456)
    wrapper.unmount()
  })
})

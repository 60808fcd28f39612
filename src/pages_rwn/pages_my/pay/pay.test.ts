/*
 * Checks the deposit account with its paged list, the top-up with its keypad and payment channels,
 * and the offline deposit page. Requests go to the demo server and are recorded, while the payment
 * sheet is answered from the choices queue, so a test decides the outcome before it taps. A top-up
 * runs from typed amount to order, then signing and payment, and ends on a fresh deposit account
 * or stays where it is; the offline channel leaves that path after the order. Payment, clipboard
 * and demo mode are changed for a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import * as kit from '@/kit'
import { clipboard, payment } from '@/kit'
import { createTestPage, setDemoMode } from '@/kit/testing'
import { settings } from '@/config/settings'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { bodiesTo, recordNavigation, recordPartnerRequests, settle, signInPartner, type SentRequest } from '@/test/partnerPages'
import * as path from '@/common/rwnPaths'
import { rwnUrl } from '@/common/rwnClient'
import { useDemoServer } from '../../../../mock/node.ts'
import { partnerUserById } from '../../../../mock/data/partnerMall.ts'
import index from './index.vue'
import quick from './quick.vue'
import Offline from './Offline.vue'

const server = useDemoServer()
let toasts: ShownToast[] = []
let sent: SentRequest[] = []
let opened: string[] = []
const choices: kit.DemoPaymentChoice[] = []

beforeEach(() => {
  toasts = recordToasts()
  signInPartner('buyer')
  sent = recordPartnerRequests(server)
  opened = recordNavigation()
  setDemoMode(true)
  choices.length = 0
  // Each payment sheet takes one choice from the front of the queue. With none queued the payment
  // counts as cancelled, so a success has to be asked for explicitly.
  payment.use({ demoSheet: async () => choices.shift() ?? 'cancel' })
  return () => server.events.removeAllListeners()
})
// The adapters and the demo switch are shared by the whole module, so they are restored here even
// when a test fails before its end.
afterEach(() => {
  payment.restore()
  clipboard.restore()
  setDemoMode(false)
})

/**
 * Attaching to the document body lets typed() find the keypad by searching the whole document.
 * tap() looks its element up afresh and throws when it is absent.
 */
function openPage(page: Component, route: string, query: Record<string, string> = {}) {
  const test = createTestPage(route, query)
  const wrapper = mount(page, { global: { provide: test.provide }, attachTo: document.body })
  test.open()
  return { wrapper, test, tap: (name: string) => wrapper.get(`[data-test="${name}"]`).trigger('click') }
}

describe('the deposit account', () => {
  it('shows "￥0" until the balance arrives, then its text, and one row per deposit', async () => {
    const { wrapper } = openPage(index, 'pages_rwn/pages_my/pay/index')
    // Read before any reply can arrive, so this is the text of the initial state.
    expect(wrapper.get('[data-test="rwn-fund-balance"]').text()).toBe('￥0')
    await settle()
    // The demo user's balance is 1288.3456. The text is cut after two decimals; rounding would
    // give 1288.35.
    expect(wrapper.get('[data-test="rwn-fund-balance"]').text()).toBe('￥1288.34')
    expect(bodiesTo(sent, path.selectWalletInfoPath)).toEqual([{ userId: 70001 }])
    expect(bodiesTo(sent, path.selectInOutGoldenDetailPath)).toEqual([{ pageSize: 10, pageNum: 1, userId: 70001, types: 3, purchase_method: 1 }])
    const rows = wrapper.findAll('[data-test="rwn-fund-row"]')
    expect(rows).toHaveLength(10)
    // At least one deposit has an exactly empty title, so a row without a title must still be
    // drawn.
    expect(rows.map((r) => r.get('.rwn-fund__title').text())).toContain('')
    expect(rows.some((r) => r.get('.rwn-fund__amount').text() === '￥100')).toBe(true)
    wrapper.unmount()
  })

  it('toasts data.msg of a refused balance and keeps "￥0"', async () => {
    // The reason sits inside data here, not at the top level of the reply.
    server.use(http.post(rwnUrl(path.selectWalletInfoPath), () => HttpResponse.json({ success: false, data: { msg: '钱包维护中' } }), { once: true }))
    const { wrapper } = openPage(index, 'pages_rwn/pages_my/pay/index')
    await settle()
    expect(wrapper.get('[data-test="rwn-fund-balance"]').text()).toBe('￥0')
    expect(toasts).toEqual([{ title: '钱包维护中', icon: 'none' }])
    wrapper.unmount()
  })

  it('appends page 2 and 3 of 23 deposits, then says "全部数据已加载完毕" without asking', async () => {
    const { wrapper, test } = openPage(index, 'pages_rwn/pages_my/pay/index')
    await settle()
    test.fire('reachBottom')
    await settle()
    test.fire('reachBottom')
    await settle()
    // Three pages make 10 + 10 + 3 = 23 rows, and the end is not announced until the list is
    // pulled once more.
    expect(wrapper.findAll('[data-test="rwn-fund-row"]')).toHaveLength(23)
    expect(toasts).toEqual([])
    test.fire('reachBottom')
    await settle()
    expect(toasts).toEqual([{ title: '全部数据已加载完毕', icon: 'none' }])
    expect(bodiesTo(sent, path.selectInOutGoldenDetailPath).map((b) => b.pageNum)).toEqual([1, 2, 3])
    wrapper.unmount()
  })

  it('asks a failed page again rather than skipping it', async () => {
    const { wrapper, test } = openPage(index, 'pages_rwn/pages_my/pay/index')
    await settle()
    // Fails one request only, so the next pull reaches the demo's handler. The page number may
    // advance only after a success: the requests are 1, 2, 2, and the rows 10 + 10 = 20.
    server.use(http.post(rwnUrl(path.selectInOutGoldenDetailPath), () => HttpResponse.json({ success: false }), { once: true }))
    test.fire('reachBottom')
    await settle()
    test.fire('reachBottom')
    await settle()
    expect(bodiesTo(sent, path.selectInOutGoldenDetailPath).map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(wrapper.findAll('[data-test="rwn-fund-row"]')).toHaveLength(20)
    wrapper.unmount()
  })

  it('says "全部数据已加载完毕" at once for a user without deposits', async () => {
    signInPartner('seller')
    const { wrapper, test } = openPage(index, 'pages_rwn/pages_my/pay/index')
    await settle()
    test.fire('reachBottom')
    await settle()
    expect(wrapper.findAll('[data-test="rwn-fund-row"]')).toHaveLength(0)
    expect(toasts).toEqual([{ title: '全部数据已加载完毕', icon: 'none' }])
    // The empty first reply already settles that there is nothing more, so the pull sends no
    // second request.
    expect(bodiesTo(sent, path.selectInOutGoldenDetailPath)).toHaveLength(1)
    wrapper.unmount()
  })

  it('opens the top-up', async () => {
    const { wrapper, tap } = openPage(index, 'pages_rwn/pages_my/pay/index')
    await tap('rwn-deposit-top-up')
    expect(opened).toEqual(['/pages_rwn/pages_my/pay/quick'])
    wrapper.unmount()
  })
})

describe('the top-up', () => {
  // Opens the keypad, presses one key per character and confirms. An empty string presses nothing
  // but the confirm key, which leaves the amount untouched.
  async function typed(keys: string) {
    const page = openPage(quick, 'pages_rwn/pages_my/pay/quick')
    await page.tap('rwn-top-up-amount')
    await flushPromises()
    // Keys are found by their exact trimmed text, so 1 can't match another label that contains it;
    // a character without a key would throw.
    const key = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.keypad__key')].find((b) => b.textContent?.trim() === text)!
    for (const k of keys) key(k).click()
    key('确认').click()
    await flushPromises()
    return { ...page, amount: () => page.wrapper.get('.rwn-top-up__amount').text() }
  }

  // Input beyond the limits is dropped key by key: the thirteenth digit is ignored, and in 1.239
  // the 9 would be a third decimal, so 1.23 stays.
  it.each([
    ['0.05', '0.05'],
    ['1234567890123', '123456789012'],
    ['1.239', '1.23'],
  ])('the keypad turns %s into %s', async (keys, amount) => {
    const page = await typed(keys)
    expect(page.amount()).toBe(`￥${amount}`)
    page.wrapper.unmount()
  })

  // The check runs before an order is made, so neither case leaves a request behind. The amount
  // 0.01 itself is accepted, as the Alipay test below shows.
  it.each([['0'], ['']])('refuses the amount "%s" with "金额需大于0.01" and sends nothing', async (keys) => {
    const page = await typed(keys)
    await page.tap('rwn-top-up-submit')
    await settle()
    expect(toasts).toEqual([{ title: '金额需大于0.01', icon: 'none' }])
    expect(bodiesTo(sent, path.goldEntryPath)).toEqual([])
    page.wrapper.unmount()
  })

  it('makes one order on a double tap, pays it by WeChat and opens a fresh deposit account; the notify credits it once', async () => {
    choices.push('success')
    const page = await typed('50')
    await page.tap('rwn-top-up-submit')
    // This tap falls while the first order is still under way and must be ignored, which the
    // single order and single signing below confirm.
    await page.tap('rwn-top-up-submit')
    await settle()
    // The order, its signing and the payment follow one another, so one round of settling is not
    // relied on to reach the end.
    await settle()
    expect(bodiesTo(sent, path.goldEntryPath)).toEqual([{ totalAmount: '50', delistingUserId: 70001, paymentChannel: '1' }])
    expect(bodiesTo(sent, path.signOrderPath)).toHaveLength(1)
    expect(toasts).toContainEqual({ title: '支付成功!', icon: 'none' })
    expect(opened).toEqual(['/pages_rwn/pages_my/pay/index'])
    // Read straight from the demo's data, not from the page: 1288.3456 + 50 = 1338.3456. A second
    // credit would give 1388.3456.
    expect(partnerUserById(70001)!.balance).toBe(1338.3456)
    page.wrapper.unmount()
  })

  it('stays after a failed Alipay payment, crediting nothing, and takes the next tap as a new order', async () => {
    choices.push('failure')
    const page = await typed('0.01')
    await page.tap('rwn-top-up-channel-2')
    await page.tap('rwn-top-up-submit')
    await settle()
    await settle()
    expect(toasts).toContainEqual({ title: '支付失败,请重新支付', icon: 'none' })
    expect(opened).toEqual([])
    expect(partnerUserById(70001)!.balance).toBe(1288.3456)
    // The only queued choice was used by the first payment, so this one ends as cancelled. What
    // matters is that the button was freed and a second order went out on the same channel.
    await page.tap('rwn-top-up-submit')
    await settle()
    await settle()
    expect(bodiesTo(sent, path.goldEntryPath).map((b) => b.paymentChannel)).toEqual(['2', '2'])
    page.wrapper.unmount()
  })

  it('opens the offline page with the order id for "其它支付", starting no payment', async () => {
    const requestPayment = vi.fn()
    // Replaces the payment call with a spy, so the test can prove that it was never reached;
    // afterEach puts the real one back.
    payment.use({ requestPayment })
    const page = await typed('80')
    await page.tap('rwn-top-up-channel-3')
    await page.tap('rwn-top-up-submit')
    await settle()
    // The id comes from the order just made, so only its form is checked: digits at the end of the
    // query.
    expect(opened).toEqual([expect.stringMatching(/^\/pages_rwn\/pages_my\/pay\/Offline\?id=\d+$/)])
    expect(bodiesTo(sent, path.signOrderPath)).toEqual([])
    expect(requestPayment).not.toHaveBeenCalled()
    page.wrapper.unmount()
  })
})

describe('the offline deposit', () => {
  it('shows the account in groups and copies its digits without blanks, then says "复制成功"', async () => {
    const copied: string[] = []
    // The comma expression records the text and then returns true, which reports the copy as done.
    clipboard.use({ setClipboardData: async (text: string) => (copied.push(text), true) })
    const { wrapper, tap } = openPage(Offline, 'pages_rwn/pages_my/pay/Offline', { id: '880001' })
    expect(wrapper.get('[data-test="rwn-offline-value-1"]').text()).toBe('6200 0000 0000 0000 000')
    await tap('rwn-offline-copy-1')
    await tap('rwn-offline-copy-0')
    await flushPromises()
    // The order follows the taps, account first and then name. The copied account must equal the
    // setting itself, not the grouped text read from the page.
    expect(copied).toEqual([settings.rwnReceiverAccount, settings.rwnReceiverName])
    expect(toasts).toEqual([
      { title: '复制成功', icon: 'none' },
      { title: '复制成功', icon: 'none' },
    ])
    expect(wrapper.get('[data-test="rwn-offline-hotline"]').text()).toContain(settings.rwnHotline)
    wrapper.unmount()
  })
})

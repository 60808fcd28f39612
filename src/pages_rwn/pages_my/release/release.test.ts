/*
 * Mounts the goods pages of a seller against the demo server and checks both what they show and
 * what they send. Before each test, toasts, request bodies and opened URLs start in empty lists,
 * and a stored user with the buyer token is put in place. `open` mounts a page and fires its
 * opening; whatever loads afterwards can be read only once `settle` has run. `tap` settles by
 * itself, and `type` works the keypad of the publish popup. Tests that need another reply put a
 * handler in front with `server.use` before the request in question.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import * as kit from '@/kit'
import { setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { settings } from '@/config/settings'
import { recordToasts, type ShownToast } from '@/test/toasts'
import * as path from '@/common/rwnPaths'
import { useDemoServer } from '../../../../mock/node.ts'
import { SEED_RWN_TOKENS } from '../../../../mock/data/partnerMall.ts'
import release from './release.vue'
import releasedet from './releasedet.vue'
import goodsdet from './goodsdet.vue'
import receiving from '../order/receiving.vue'

const server = useDemoServer()
let toasts: ShownToast[] = []
let sent: { path: string; body: Record<string, unknown> }[] = []
let opened: string[] = []

beforeEach(() => {
  toasts = recordToasts()
  sent = []
  opened = []
  setStorageSync('user', { id: 70001, accounts: '13800000001' })
  setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
  // The body is read from a clone because a request body can be consumed only once and the handler
  // still needs it. Since that read is asynchronous, an entry reaches `sent` a little after the
  // request starts. The path is decoded because a space in it travels as %20, while `sentTo`
  // compares with the plain constant.
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.startsWith(settings.rwnApiBase)) return
    sent.push({ path: decodeURIComponent(request.url.slice(settings.rwnApiBase.length)), body: (await request.clone().json()) as Record<string, unknown> })
  })
  // The page change is replaced by a record of its URL, so the page under test stays mounted. Both
  // call forms, a bare string and an options object, end up as the same plain URL.
  vi.spyOn(kit, 'navigateTo').mockImplementation(async (o) => {
    opened.push(typeof o === 'string' ? o : o.url)
    return { ok: true, errMsg: 'navigateTo:ok' }
  })
  vi.spyOn(kit, 'setNavigationBarTitle').mockReturnValue({ ok: true, errMsg: 'setNavigationBarTitle:ok' })
  // Vitest runs the returned function after the test. Without it the listeners would pile up on
  // the shared server, and since they write to the same `sent` variable, one request would be
  // counted several times.
  return () => server.events.removeAllListeners()
})

/**
 * One flush is not enough for request, reply and rendering, so four rounds of promise flushing and
 * a 5 ms wait are run. This needs real timers; under fake ones the wait would never end.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

function open(page: Component, route: string, query: Record<string, string> = {}) {
  const test = createTestPage(route, query)
  const wrapper = mount(page, { global: { provide: test.provide } })
  test.open()
  // Elements are looked up anew at each tap, so `index` counts those present now, not those at
  // mounting. An index out of range throws.
  const tap = async (name: string, index = 0) => {
    await wrapper.findAll(`[data-test="${name}"]`)[index].trigger('click')
    await settle()
  }
  return { wrapper, test, tap }
}

const sentTo = (to: string) => sent.filter((s) => s.path === to)
const titles = () => toasts.map((t) => t.title)

/** Types on the open keypad and confirms. */
async function type(wrapper: ReturnType<typeof mount>, keys: string) {
  // The keypad belongs to the field, so the field is clicked and settled before its keys are
  // looked up.
  await wrapper.get('[data-test="publish-field"]').trigger('click')
  await settle()
  const keypad = wrapper.findAll('.keypad__key')
  // Each character presses the key whose whole text equals it: "50" clicks 5, then 0. A character
  // without such a key makes the helper throw.
  for (const key of keys) await keypad.find((k) => k.text() === key)!.trigger('click')
  await keypad.find((k) => k.text() === '确认')!.trigger('click')
  await settle()
}

describe('my goods', () => {
  it('withdraws a listing: its card goes at once, the message shows with the success icon', async () => {
    const { wrapper, tap } = open(release, 'pages_rwn/pages_my/release/release')
    await settle()
    expect(wrapper.findAll('[data-test="my-listing"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test="stock-row"]').map((r) => r.get('[data-test="stock-most"]').text())).toEqual(['最多可发布30瓶', '最多可发布12瓶'])
    await tap('my-listing-withdraw')
    // The first card is gone by now, so index 0 is the second listing. If no card were left, the
    // optional call would skip the click and the count of two requests below would fail.
    await wrapper.findAll('[data-test="my-listing-withdraw"]')[0]?.trigger('click')
    await settle()
    expect(sentTo(path.selectOperationTradePath)).toHaveLength(2)
    expect(wrapper.findAll('[data-test="my-listing"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="my-goods-empty"]').exists()).toBe(true)
    expect(toasts).toContainEqual({ title: '撤销成功', icon: 'success' })
    wrapper.unmount()
  })

  it('sends one withdrawal for a double tap', async () => {
    const { wrapper } = open(release, 'pages_rwn/pages_my/release/release')
    await settle()
    // The clicks are triggered directly because `tap` would settle between them. `trigger` waits
    // only for Vue's next tick, not for the reply, so the second click comes while the first
    // withdrawal is under way.
    const button = wrapper.get('[data-test="my-listing-withdraw"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(sentTo(path.selectOperationTradePath)).toHaveLength(1)
    wrapper.unmount()
  })

  it('a refused withdrawal is silent and keeps the card', async () => {
    // Handlers added with `use` are tried before the demo ones, so this refusal wins. It does
    // carry a message, which makes the empty toast list below a real check that the page keeps
    // quiet.
    server.use(http.post(settings.rwnApiBase + path.selectOperationTradePath, () => HttpResponse.json({ success: false, message: '挂单不存在' })))
    const { wrapper, tap } = open(release, 'pages_rwn/pages_my/release/release')
    await settle()
    await tap('my-listing-withdraw')
    expect(wrapper.findAll('[data-test="my-listing"]')).toHaveLength(2)
    expect(toasts).toEqual([])
    wrapper.unmount()
  })

  it('publishing: nothing typed toasts; 50 of 30 shows the refusal for 3 s; 10 → "发布成功", 20 left', async () => {
    const { wrapper, tap } = open(release, 'pages_rwn/pages_my/release/release')
    await settle()
    await tap('stock-publish')
    expect(wrapper.get('[data-test="publish-most"]').text()).toBe('最多可发布：30')
    expect(wrapper.get('[data-test="publish-field"]').text()).toBe('请输入上架数量')
    await tap('publish-go')
    expect(toasts).toEqual([{ title: '发布商品不能为空', icon: 'none' }])
    expect(sentTo(path.listingSellIntoPath)).toHaveLength(0)

    // The popup is not reopened here: the toast for an empty quantity leaves its field usable.
    await type(wrapper, '50')
    await tap('publish-go')
    expect(toasts.at(-1)).toEqual({ title: '超出可发布数量', icon: 'none' })
    // The toast records are compared by title and icon, so the duration is read from the mocked
    // `showToast` call itself.
    expect(vi.mocked(kit.showToast).mock.calls.at(-1)?.[0]).toMatchObject({ duration: 3000 })
    expect(wrapper.findAll('[data-test="stock-most"]')[0].text()).toBe('最多可发布30瓶')
    expect(wrapper.findComponent({ name: 'van-overlay' }).props('show')).toBe(false)

    // The refusal closed the popup but kept the quantity, so reopening shows 50 again. Two presses
    // of 删除 clear its two digits before 1 and 0 are typed; `type` is no help here, as it presses
    // single-character keys only.
    await tap('stock-publish')
    expect(wrapper.get('[data-test="publish-field"]').text()).toBe('50')
    await wrapper.get('[data-test="publish-field"]').trigger('click')
    await settle()
    const keys = wrapper.findAll('.keypad__key')
    await keys.find((k) => k.text() === '删除')!.trigger('click')
    await keys.find((k) => k.text() === '删除')!.trigger('click')
    await keys.find((k) => k.text() === '1')!.trigger('click')
    await keys.find((k) => k.text() === '0')!.trigger('click')
    await keys.find((k) => k.text() === '确认')!.trigger('click')
    await settle()
    await tap('publish-go')
    // The body is compared whole: the quantity goes out as the text typed, '10', while the ids and
    // the unit price are numbers. Taking the last request keeps the check independent of earlier
    // attempts.
    expect(sentTo(path.listingSellIntoPath).at(-1)?.body).toEqual({ productId: 8801, productName: 'Vemora同城富硒矿泉水', listingUserId: 70001, delistingNumber: '10', unitPirce: 12.5 })
    expect(toasts.at(-1)).toEqual({ title: '发布成功', icon: 'none' })
    // The row counts down without a reload by the test: 30 − 10 = 20.
    expect(wrapper.findAll('[data-test="stock-most"]')[0].text()).toBe('最多可发布20瓶')
    expect(wrapper.findComponent({ name: 'van-overlay' }).props('show')).toBe(false)
    wrapper.unmount()
  })
})

describe('the receiving page', () => {
  it('sends what was typed, removes a row published whole, and keeps the quantity for the next product', async () => {
    const { wrapper, tap } = open(receiving, 'pages_rwn/pages_my/order/receiving')
    await settle()
    await tap('stock-publish', 1)
    // Unlike the my goods page, this one sends the empty quantity and shows a refusal afterwards.
    // The popup closes with it, so it has to be opened again before typing.
    await tap('publish-go')
    expect(sentTo(path.listingSellIntoPath).at(-1)?.body.delistingNumber).toBe('')
    expect(toasts.at(-1)).toEqual({ title: '发布数量有误', icon: 'none' })
    expect(wrapper.findComponent({ name: 'van-overlay' }).props('show')).toBe(false)

    await tap('stock-publish', 1)
    await type(wrapper, '12')
    await tap('publish-go')
    expect(wrapper.findAll('[data-test="stock-row"]')).toHaveLength(1)
    // With the second row published whole, index 0 is the row of 30. The field still holds 12 from
    // the other product, while the maximum already belongs to this one.
    await tap('stock-publish', 0)
    expect(wrapper.get('[data-test="publish-field"]').text()).toBe('12')
    expect(wrapper.get('[data-test="publish-most"]').text()).toBe('最多可发布：30')
    wrapper.unmount()
  })
})

describe('the sales details', () => {
  it('明细 opens a product’s trade detail with its id and name; a refusal shows its msg without the success icon', async () => {
    const { wrapper, tap } = open(releasedet, 'pages_rwn/pages_my/release/releasedet')
    await settle()
    await tap('sales-open')
    expect(opened).toEqual(['/pages_rwn/pages_my/release/goodsdet?id=8801&tit=Vemora%E5%90%8C%E5%9F%8E%E5%AF%8C%E7%A1%92%E7%9F%BF%E6%B3%89%E6%B0%B4'])
    wrapper.unmount()
    // The first page is unmounted before the refusal is set up, so only the second mount meets it.
    // This reply carries its text in `msg`, and the toast list must hold that one entry for both
    // mounts together.
    server.use(http.post(settings.rwnApiBase + path.queryProductListPath, () => HttpResponse.json({ success: false, msg: '查询失败' })))
    const refused = open(releasedet, 'pages_rwn/pages_my/release/releasedet')
    await settle()
    expect(toasts).toEqual([{ title: '查询失败', icon: 'none' }])
    refused.wrapper.unmount()
  })

  it('the trade detail: the title, the day totals, 12 buy orders over two pages, then "没有更多了" asking nothing', async () => {
    const { wrapper, test } = open(goodsdet, 'pages_rwn/pages_my/release/goodsdet', { id: '8801', tit: 'Vemora同城富硒矿泉水' })
    await settle()
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: 'Vemora同城富硒矿泉水' })
    expect([wrapper.get('[data-test="trade-buying"]').text(), wrapper.get('[data-test="trade-selling"]').text()]).toEqual(['20', '0'])
    expect(wrapper.findAll('[data-test="trade-record"]')).toHaveLength(10)
    // Reaching the bottom asks for page 2 and appends its 2 records to the 10 shown. `readTrades`
    // then finds `navigateLastPage` no longer above 2, so the next pull only toasts.
    test.fire('reachBottom')
    await settle()
    const quantities = wrapper.findAll('[data-test="trade-quantity"]').map((q) => q.text())
    expect(quantities).toHaveLength(12)
    // `tradeQuantity` prints a quotient that divides evenly without decimals, hence "X 3" and not
    // "X 3.00".
    expect(quantities).toContain('X 3')
    expect(quantities).toContain('X 10')
    const asked = sentTo(path.selectPickTradeDetailPath)
    // `productId` stays the string from the page's query, while `userId` is the number from the
    // stored user.
    expect(asked.map((s) => s.body)).toEqual([1, 2].map((pageNum) => ({ userId: 70001, tradeStatus: 1, pageSize: 10, pageNum, productId: '8801' })))
    test.fire('reachBottom')
    await settle()
    expect(titles()).toEqual(['没有更多了'])
    expect(sentTo(path.selectPickTradeDetailPath)).toHaveLength(2)
    wrapper.unmount()
  })

  it('a tab change empties the list at once and drops the late page of the tab left', async () => {
    // Within this test `release` is the function that lets the held reply go, not the imported
    // page of that name.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // The space in the path is written as %20 so that the handler matches the encoded request URL.
    // Every answer on this path is the LATE record, so the three rows expected after the tab
    // change can only come from a request to another path.
    server.use(
      http.post(settings.rwnApiBase + path.selectPickTradeDetailPath.replace(' ', '%20'), async () => {
        await held
        return HttpResponse.json({ success: true, data: { navigateLastPage: 1, list: [{ serial_number: 'LATE', unit_price: 1, total_amount: 1 }] } })
      }),
    )
    const { wrapper, test } = open(goodsdet, 'pages_rwn/pages_my/release/goodsdet', { id: '8801', tit: '水' })
    await settle()
    await wrapper.get('[data-test="trade-tab-2"]').trigger('click')
    await settle()
    // The first tab's reply is let go only after the second tab has settled. A page that took any
    // reply as current would now show LATE.
    release()
    await settle()
    const serials = wrapper.findAll('[data-test="trade-record"]').map((r) => r.text())
    expect(serials).toHaveLength(3)
    expect(serials.join()).not.toContain('LATE')
    test.fire('reachBottom')
    await settle()
    expect(titles()).toEqual(['没有更多了'])
    wrapper.unmount()
  })
})

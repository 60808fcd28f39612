/*
 * Drives the bargain goods list and its join flow against a demo server: the mounted body loads
 * page 1, asks for more when the page reaches its bottom, and opens a popup that sends the join.
 * holdReplies keeps an answer back until the case calls answer, which fixes the order of taps,
 * requests and replies, and resetHandlers brings the demo replies back. Toasts and navigation are
 * spies set up before each case, so they are recorded instead of carried out.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { AddBargainUser, GetBargainActivityList, GetBargainProductDetail } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import { demoBargains, demoClicks, DEMO_BARGAIN } from '../../../mock/data/bargain.ts'
import { JOIN_REFUSED } from '../../../mock/handlers/bargain.ts'
import indexBody from './indexBody.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})

/**
 * Reads the spy on each call, so vi.waitFor sees the toasts made up to that retry.
 */
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)
/**
 * Gives a function that builds a new response per request, since a response body can be read only
 * once. The refusal sits in the JSON body; the HTTP status stays 200.
 */
const refusal = (message: string) => () => HttpResponse.json({ success: false, code: 500, msg: message, message, data: null })

function mountBody() {
  const tp = createTestPage('pages_goods/cutPrice/index')
  tp.open()
  // The provided values tie the body to the test page, whose fire later sends it reachBottom.
  const wrapper = mount(indexBody, { global: { provide: tp.provide, plugins: [i18n] } })
  const names = () => wrapper.findAll('.index-body__name').map((n) => n.text())
  return { tp, wrapper, names }
}

async function openBody() {
  const body = mountBody()
  // Ten rows are a full first page. Waiting for them ends the first load before a case holds back
  // later replies.
  await vi.waitFor(() => expect(body.names()).toHaveLength(10))
  return body
}

describe('bargain goods list', () => {
  it('shows each row with its prices and winners, and opens its goods from the picture or the name', async () => {
    const { wrapper } = await openBody()
    const row = wrapper.findAll('[data-test="bargain-goods"]')[0]
    expect(row.find('.index-body__name').text()).toBe('有机富士苹果')
    expect(row.find('.index-body__final').text()).toBe('￥0.01')
    expect(row.find('.index-body__price').text()).toBe('原价：￥29.90')
    expect(row.find('.index-body__winners').text()).toBe('已有8人砍中')
    await row.find('.index-body__picture').trigger('click')
    await wrapper.findAll('.index-body__name')[5].trigger('click')
    expect(navigate.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      '/pages_goods/cutSuccess/detail?goods_id=101',
      '/pages_goods/cutSuccess/detail?goods_id=106',
    ])
  })

  // The first message is the server's wording for an empty list and is replaced with a text of its
  // own; the other is toasted unchanged.
  it.each([
    ['the server has no goods', '暂无数据', '暂无可砍价的商品'],
    ['another refusal', '活动暂停', '活动暂停'],
  ])('a refused list empties and toasts: %s', async (_name, message, shown) => {
    const held = holdReplies(server, GetBargainActivityList, refusal(message))
    const { wrapper } = mountBody()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(toasts()).toEqual([shown]))
    expect(wrapper.findAll('[data-test="bargain-goods"]')).toHaveLength(0)
  })

  it('asks the next page once while one is on its way, appends it once, then tells the end and sends nothing', async () => {
    const { tp, names } = await openBody()
    const first = names()
    const held = holdReplies(server, GetBargainActivityList)
    tp.fire('reachBottom')
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // waitFor returned at the first request, so this pause gives a second one time to show up
    // before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(held.asked).toHaveLength(1)
    expect(held.asked[0]).toMatchObject({ pageNum: '2', pageSize: '10', userId: '10001' })
    held.answer(0)
    // Page 2 adds the last two of twelve goods; a page appended twice would give fourteen.
    await vi.waitFor(() => expect(names()).toHaveLength(12))
    expect(names().slice(0, 10)).toEqual(first)
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(1)
    expect(toasts()).toEqual(['没有更多了'])
  })

  it('keeps the rows already shown when a later page is refused, and asks that page again', async () => {
    const { tp, names } = await openBody()
    const refused = holdReplies(server, GetBargainActivityList, refusal('系统繁忙'))
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(refused.asked).toHaveLength(1))
    refused.answer(0)
    await vi.waitFor(() => expect(toasts()).toEqual(['系统繁忙']))
    expect(names()).toHaveLength(10)
    // The retry must reach the demo reply instead of the held refusal. Twelve rows afterwards show
    // that page 2 was asked again and not skipped.
    server.resetHandlers()
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(names()).toHaveLength(12))
  })

  it('drops a page that arrives after the list was mounted afresh', async () => {
    // The held reply carries a product name of its own, so a late arrival would be visible among
    // the demo rows.
    const held = holdReplies(server, GetBargainActivityList, (fields): Response =>
      HttpResponse.json({ success: true, code: 200, message: '', data: { list: [{ bargainId: 99, productName: `旧的第${fields.pageNum}页` }], hasNextPage: false } }),
    )
    const stale = mountBody()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // The first body goes away while its request is still open; the reply is released only after
    // the fresh list is complete.
    stale.wrapper.unmount()
    server.resetHandlers()
    const fresh = await openBody()
    held.answer(0)
    // Nothing should change, so there is no condition to wait for; the pause lets the late reply
    // run its course.
    await new Promise((resolve) => setTimeout(resolve, 30))
    await flushPromises()
    expect(fresh.names()).toHaveLength(10)
    expect(fresh.names()).not.toContain('旧的第1页')
    expect(toasts()).toEqual([])
  })
})

describe('joining a bargain', () => {
  async function openPopup(index = 0) {
    const body = await openBody()
    await body.wrapper.findAll('.index-body__take')[index].trigger('click')
    await vi.waitFor(() => expect(body.wrapper.find('.join-popup__join').exists()).toBe(true))
    return body
  }

  it('opens the join popup with the stock, the specification and the price', async () => {
    const { wrapper } = await openPopup()
    const popup = wrapper.find('.join-popup__body')
    expect(popup.find('.join-popup__stock').text()).toBe('仅余 12 件')
    expect(popup.find('.join-popup__spec').text()).toContain('规格：5斤装,一级果')
    expect(popup.find('.join-popup__price').text()).toBe('￥29.90x1')
    await popup.find('.join-popup__detail').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages_goods/cutSuccess/detail?goods_id=101')
  })

  it("toasts the detail's refusal and opens no popup", async () => {
    const held = holdReplies(server, GetBargainProductDetail, refusal('商品已下架'))
    const { wrapper } = await openBody()
    await wrapper.findAll('.index-body__take')[0].trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(toasts()).toEqual(['商品已下架']))
    expect(wrapper.find('.join-popup__join').exists()).toBe(false)
  })

  it('sends one join however often it is tapped, counts the click, plays the mask, then shows the first cut', async () => {
    const { wrapper } = await openPopup()
    const held = holdReplies(server, AddBargainUser)
    const button = wrapper.find('.join-popup__join')
    await button.trigger('click')
    // These taps come while the first join is still unanswered, so only a guard on the running
    // request can keep the count at one.
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(held.asked).toEqual([{ bargainActivityId: String(DEMO_BARGAIN.apples) }])
    // Only the timeout functions are faked, so the mask's 1080 ms pass at once. This comes before
    // the answer because a timer started earlier would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      held.answer(0)
      await vi.waitFor(() => expect(wrapper.find('[data-test="mask-playing"]').exists()).toBe(true))
      expect(wrapper.find('.join-mask__confirm').exists()).toBe(false)
      vi.advanceTimersByTime(1080)
    } finally {
      // Real timers return even when an expectation fails; otherwise the setTimeout pauses of
      // later cases would not end.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(wrapper.find('.join-mask__confirm').exists()).toBe(true))
    // The figures belong together: 17.94 of 29.9 is 60 %, which places the dot, and 29.9 - 17.94
    // leaves 11.96.
    expect(wrapper.find('.join-mask__cut').text()).toBe('您一出手就帮自己砍掉17.94元')
    expect(wrapper.find('.join-mask__help').text()).toBe('再邀请5个新用户砍成')
    expect(wrapper.find('.join-mask__start').text()).toBe('29.9元')
    expect(wrapper.find('[data-test="mask-dot"]').attributes('style')).toContain('left: 60%')
    expect(wrapper.find('.join-mask__left').text()).toBe('仅差11.96元')
    // The demo server's click record may come later than the mask, hence the wait.
    await vi.waitFor(() => expect(demoClicks).toEqual([{ type: 4, userId: 10001 }]))
    // The join created this row, so its id is looked up in the demo data instead of being written
    // out.
    const joined = demoBargains.find((row) => row.userId === 10001 && row.bargainId === DEMO_BARGAIN.apples)!
    await wrapper.find('.join-mask__confirm').trigger('click')
    expect(navigate).toHaveBeenLastCalledWith(`/pages/pages_active/myCutDetail?id=${joined.bargainUserId}`)
    expect(wrapper.findComponent({ name: 'van-overlay' }).props('show')).toBe(false)
  })

  it("toasts a refused join, reloads page 1 and frees the button", async () => {
    // The buyer already bargains for the eggs.
    const { wrapper } = await openPopup(4)
    const list = holdReplies(server, GetBargainActivityList)
    await wrapper.find('.join-popup__join').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual([JOIN_REFUSED.again]))
    // The reload starts again at page 1 instead of asking for the page after the rows shown.
    await vi.waitFor(() => expect(list.asked).toEqual([{ pageNum: '1', pageSize: '10', userId: '10001' }]))
    list.answer(0)
    expect(wrapper.findComponent({ name: 'van-overlay' }).props('show')).toBe(false)
    // The guard is free again: the next goods can be taken.
    await wrapper.findAll('.index-body__take')[1].trigger('click')
    // 50 is the stock of the second goods, so the popup has loaded new details.
    await vi.waitFor(() => expect(wrapper.find('.join-popup__stock').text()).toBe('仅余 50 件'))
  })
})

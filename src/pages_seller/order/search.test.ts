/*
 * Drives the seller's order search against the demo server: keyword, paging, late and lost
 * replies, refunds and the pages a card opens. Two tools watch the requests: `recordAsks` listens
 * without touching the replies, while `holdReplies` keeps them back until the test releases one by
 * its index. The page is attached to the document because the refund question is looked up there.
 * Toasts and navigation are recorded for each test, and request listeners are removed after it.
 */
import { mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { useStore } from '@/store'
import { resetRequestClients } from '@/common/request'
import { AuditRefundOrderByBusiness, ShopOrderList } from '@/common/api'
import { logInAs, TEST_USERS } from '@/test/session'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import { demoOrders } from '../../../mock/data/orders.ts'
import search from './search.vue'

const server = useDemoServer()

let toasts: ShownToast[]
let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  toasts = recordToasts()
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})

/** Records what the page sent to the list, without changing the answers. */
function recordAsks(): Record<string, string>[] {
  const asked: Record<string, string>[] = []
  // A request body can be read only once, so the listener reads a clone and leaves the request to
  // the handler. The entry is added after an `await`, so a test should wait for a visible effect
  // or for the length before it reads `asked`.
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === ShopOrderList) asked.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  return asked
}
afterEach(() => server.events.removeAllListeners())

function openSearch() {
  const tp = createTestPage('pages_seller/order/search', {})
  const wrapper = mount(search, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  const cards = () => wrapper.findAll('[data-test="order-item"]')
  // Returns when the tap has been handled, not when the reply is in; callers wait for the cards
  // themselves.
  async function searchFor(text: string) {
    await wrapper.find('[data-test="search-field"] input').setValue(text)
    await wrapper.find('[data-test="search-action"]').trigger('click')
  }
  return { tp, wrapper, cards, searchFor }
}

/**
 * The expected number of hits comes from the demo data, so added orders do not break the page 1
 * and page 2 counts.
 */
const shopApples = () => demoOrders.filter((o) => o.shopId === 501 && o.lines.some((l) => l.name.includes('苹果')))

describe('the seller order search', () => {
  it('asks nothing before the first search and shows the empty notice', async () => {
    const asked = recordAsks()
    // Requests made before this page have lowered the busy flag.
    useStore().showLoading = false
    const { wrapper, tp } = openSearch()
    await new Promise((r) => setTimeout(r, 30))
    expect(wrapper.find('.empty-tips').exists()).toBe(true)
    tp.fire('reachBottom')
    // The toast is expected in the same tick, without a wait, because no request stands between
    // the event and the message.
    expect(toasts.map((t) => t.title)).toEqual(['没有更多了'])
    expect(asked).toEqual([])
  })

  it('pages a keyword through nextPage to "没有更多了"', async () => {
    const asked = recordAsks()
    const { cards, searchFor, tp } = openSearch()
    await searchFor('苹果')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    // Here `nextPage` equals `pageNum`, 1 and then 2, and no order id is sent as a cursor, unlike
    // in the order list.
    expect(asked[0]).toEqual({ total: '0', pages: '0', pageSize: '10', pageNum: '1', nextPage: '1', goodsName: '苹果' })
    // Guards the test's own premise: with ten hits or fewer there would be no second page to ask
    // for.
    expect(shopApples().length).toBeGreaterThan(10)
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(cards()).toHaveLength(Math.min(20, shopApples().length)))
    expect(asked[1]).toMatchObject({ pageNum: '2', nextPage: '2', goodsName: '苹果' })
    // Page 2 must be the last one here, so the demo data may hold at most 20 matching orders.
    tp.fire('reachBottom')
    expect(toasts.map((t) => t.title)).toEqual(['没有更多了'])
    expect(asked).toHaveLength(2)
  })

  it('asks the lost page again on the next reach-bottom, and nothing while it is on its way', async () => {
    const asked = recordAsks()
    const { cards, searchFor, tp } = openSearch()
    await searchFor('苹果')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    // `once` makes only the next request fail; later ones reach the usual handlers again.
    server.use(http.post('*' + ShopOrderList, () => HttpResponse.error(), { once: true }))
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    await new Promise((r) => setTimeout(r, 30))
    expect(cards()).toHaveLength(10)
    // Installed after the failure, so index 0 is the repeated request. It must ask for page 2
    // again: counting on to 3 would leave a gap of ten rows.
    const held = holdReplies(server, ShopOrderList)
    tp.fire('reachBottom')
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(held.asked[0]).toMatchObject({ pageNum: '2' })
    held.answer(0)
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(10))
    expect(toasts.map((t) => t.title)).not.toContain('没有更多了')
  })

  it('drops the answers of an earlier search', async () => {
    const held = holdReplies(server, ShopOrderList)
    const { cards, searchFor, wrapper } = openSearch()
    await searchFor('苹果')
    await searchFor('豆干')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    // The newer search is answered first and the older one after it; neither the row count nor the
    // text may change when the old reply comes in.
    held.answer(1)
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    const tofu = cards().length
    held.answer(0)
    await new Promise((r) => setTimeout(r, 50))
    expect(cards()).toHaveLength(tofu)
    expect(wrapper.text()).not.toContain('有机富士苹果')
  })

  it('agrees to a refund after the question and removes its two buttons at once', async () => {
    const { wrapper, cards, searchFor } = openSearch()
    await searchFor('盲盒')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="search-button-agree"]').length).toBeGreaterThan(0))
    const card = cards().find((c) => c.find('[data-test="search-button-agree"]').exists())!
    const before = wrapper.findAll('[data-test="search-button-agree"]').length
    await card.find('[data-test="search-button-agree"]').trigger('click')
    // The tap on the button must not reach the card around it, which would open the review page.
    expect(navigate).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认退款？'))
    const confirm = document.querySelector<HTMLButtonElement>('.message-box__button--red')!
    // Set up before the confirmation, so both clicks fall into the time in which the first request
    // is unanswered.
    const decided = holdReplies(server, AuditRefundOrderByBusiness)
    confirm.click()
    // Two native clicks without an `await` in between, so the page has no chance to redraw before
    // the second.
    confirm.click()
    await vi.waitFor(() => expect(decided.asked).toHaveLength(1))
    decided.answer(0)
    // Exactly one button fewer: the decided row changes in place and the other refund requests
    // keep theirs.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="search-button-agree"]')).toHaveLength(before - 1))
    expect(wrapper.findAll('[data-test="order-status"]').map((s) => s.text())).toContain('已退款')
    expect(decided.asked).toEqual([{ id: decided.asked[0].id, result: '1' }])
  })

  it('opens the detail with type and id only, and the review for a refund request', async () => {
    const { wrapper, cards, searchFor } = openSearch()
    await searchFor('')
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    await cards()[0].trigger('click')
    // Anchored at both ends, so additional parameters fail; the order list adds the shipping state
    // and the tab to the same route.
    expect(navigate.mock.calls[0][0]).toMatch(/^\/pages_user\/order\/detail\?type=1&id=\d+$/)
    // A refund request is recognised by its reject button, so the test does not depend on its
    // place in the result.
    const refund = cards().find((c) => c.find('[data-test="search-button-reject"]').exists())!
    await refund.trigger('click')
    expect(navigate.mock.calls[1][0]).toMatch(/^\/pages_seller\/order\/applyRefund\?id=\d+$/)
    expect(wrapper.find('.empty-tips').exists()).toBe(false)
  })
})

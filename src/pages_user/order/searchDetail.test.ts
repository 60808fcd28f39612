/*
 * Exercises the order search page, which sends a request only once a keyword is submitted and then
 * pages through the matches. `openSearch` mounts it and offers `submit`, which fills the field and
 * submits the form as a user would. Paging and overtaking are tested with `holdReplies` and the
 * generated rows of `twentyFive`, while the statuses and buttons of the cards come from the demo
 * orders. Each refusal handler is installed after the demo server has answered the search before
 * it, so only the later request fails.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { CancelOrder, DvrOrderList } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import searchDetail from './searchDetail.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  // Stubbed without keeping the spy, because navigation is not asserted in these tests.
  vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})

/**
 * Gives the titles of the whole test so far, so comparing with an empty array proves that nothing
 * was told.
 */
const titles = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

function openSearch(searchVal = '') {
  const tp = createTestPage('pages_user/order/searchDetail', { searchVal })
  const wrapper = mount(searchDetail, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  const cards = () => wrapper.findAll('[data-test="order-card"]')
  const card = (orderId: number | string) => wrapper.find(`[data-test="order-card"][data-order="${orderId}"]`)
  // Without `text` the field keeps its content, while an empty string would clear it. `setValue`
  // is awaited so that the page has taken the keyword over before the form is submitted.
  const submit = async (text?: string) => {
    if (text !== undefined) await wrapper.find('[data-test="search-field"]').setValue(text)
    await wrapper.find('form').trigger('submit')
  }
  return { tp, wrapper, cards, card, submit }
}

/** 25 matching orders served by 10, with `nextPage` as the paged endpoints report it. */
const twentyFive = (fields: Record<string, string>) => {
  // Form fields arrive as strings; without the conversion, `pageNum + 1` below would turn "1" into
  // "11".
  const pageNum = Number(fields.pageNum)
  // The keyword goes into each product name, so a rendered row such as "青菜-0" tells which search
  // it answers.
  const all = Array.from({ length: 25 }, (_, i) => ({ orderId: 100 + i, shippingState: 6, wlStatus: 0, orderDetailList: [{ productName: `${fields.goodsName}-${i}` }] }))
  // Page 3 slices from 20 to 30 and gets the remaining 5 rows.
  const list = all.slice((pageNum - 1) * 10, pageNum * 10)
  // `nextPage` runs 2, 3, 0 for pages 1 to 3; the 0 says that nothing follows.
  return HttpResponse.json({ success: true, code: 200, message: '', data: { list, pageNum, nextPage: pageNum < 3 ? pageNum + 1 : 0 } })
}

describe('the keyword search', () => {
  it('fills the field from the query, asks nothing and shows no empty note until submitted', async () => {
    const held = holdReplies(server, DvrOrderList)
    const { wrapper, tp } = openSearch('苹果')
    await flushPromises()
    expect((wrapper.find('[data-test="search-field"]').element as HTMLInputElement).value).toBe('苹果')
    expect(wrapper.find('[data-test="search-empty"]').exists()).toBe(false)
    // Scrolling before the first submit must not start paging, even though the query has already
    // filled in a keyword.
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toEqual([])
  })

  it('pages 25 rows by 10, 10 and 5, then tells "没有更多了" without asking', async () => {
    const held = holdReplies(server, DvrOrderList, twentyFive)
    const { tp, cards, submit } = openSearch()
    await submit('苹果')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // `toEqual` pins the whole body: the search sends no status or refund field, only paging and
    // the keyword.
    expect(held.asked[0]).toEqual({ pageNum: '1', pageSize: '10', goodsName: '苹果' })
    held.answer(0)
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    // `i` is the index of the held request and `total` the rows after its reply: request 1 asks
    // page 2 and makes 20, request 2 asks page 3 and makes 25.
    for (const [i, total] of [[1, 20], [2, 25]]) {
      tp.fire('reachBottom')
      await vi.waitFor(() => expect(held.asked).toHaveLength(i + 1))
      expect(held.asked[i]).toMatchObject({ pageNum: String(i + 1), goodsName: '苹果' })
      held.answer(i)
      await vi.waitFor(() => expect(cards()).toHaveLength(total))
    }
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(3)
    expect(titles()).toEqual(['没有更多了'])
  })

  it('drops the reply of a search overtaken by a newer one', async () => {
    const held = holdReplies(server, DvrOrderList, twentyFive)
    const { wrapper, cards, submit } = openSearch()
    await submit('苹果')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    await submit('青菜')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    // The newer search is answered first, so the reply to the older one arrives when its rows are
    // no longer wanted.
    held.answer(1)
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    held.answer(0)
    await flushPromises()
    // A dropped reply changes nothing that could be waited for, so the test gives it 20 ms of real
    // time to reach the page.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // Both searches return 10 rows, so the count could not reveal a mix-up; the keyword in the
    // first name can.
    expect(wrapper.findAll('.order-card__name').map((n) => n.text())[0]).toBe('青菜-0')
  })

  it('finds twelve apple orders of the demo and tells "暂无数据" for none', async () => {
    const { cards, submit, tp, wrapper } = openSearch()
    await submit('苹果')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(cards()).toHaveLength(12))
    await submit('没有这种东西')
    await vi.waitFor(() => expect(titles()).toContain('暂无数据'))
    // The twelve earlier matches must be gone, not left standing below the note.
    expect(cards()).toHaveLength(0)
    expect(wrapper.find('[data-test="search-empty"]').text()).toBe('你还没有相关订单')
  })

  it('shows a refused search and clears the results', async () => {
    const { cards, submit } = openSearch()
    await submit('苹果')
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    server.use(http.post('*' + DvrOrderList, () => HttpResponse.json({ success: false, code: 500, message: '查询失败了', data: null })))
    await submit('苹果')
    await vi.waitFor(() => expect(titles()).toContain('查询失败了'))
    // The same keyword was asked again, yet the refusal still empties the list, so old rows are
    // not taken for the new result.
    expect(cards()).toHaveLength(0)
  })
})

describe('its cards', () => {
  it('read the search statuses and buttons, with "去退款" for cash only', async () => {
    const { card, submit, tp } = openSearch()
    await submit('苹果')
    await vi.waitFor(() => expect(card(11).exists()).toBe(true))
    // Order 3 is not among the first ten matches, so the second page has to be loaded before it
    // can be examined.
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(card(3).exists()).toBe(true))
    const look = (id: number) => [card(id).find('[data-test="card-status"]').text(), card(id).findAll('button').map((b) => b.text())]
    expect(look(11)).toEqual(['退款中', []])
    // Orders 4 and 3 share the status "待发货", but only order 4 may ask for a refund, since nothing
    // was paid in cash for order 3.
    expect(look(4)).toEqual(['待发货', ['去退款']])
    expect(look(3)).toEqual(['待发货', []])
    expect(look(6)).toEqual(['待自提', ['确认收货']])
    expect(look(5)).toEqual(['待收货', ['确认收货', '查看物流']])
    expect(look(13)).toEqual(['待付款', ['取消订单', '去付款']])
  })

  it('confirm receipt silently and show a refused cancel', async () => {
    const { card, submit } = openSearch()
    await submit('苹果')
    await vi.waitFor(() => expect(card(6).exists()).toBe(true))
    await card(6).find('[data-test="button-receive"]').trigger('click')
    await vi.waitFor(() => expect(card(6).find('[data-test="card-status"]').text()).toBe('待评价'))
    // Unlike on the tabbed list, a confirmed receipt raises no toast here; the changed status is
    // the only sign.
    expect(titles()).toEqual([])
    server.use(http.post('*' + CancelOrder, () => HttpResponse.json({ success: false, code: 400, message: '订单当前状态不能取消', data: null })))
    await card(13).find('[data-test="button-cancel"]').trigger('click')
    await vi.waitFor(() => expect(titles()).toEqual(['订单当前状态不能取消']))
    expect(card(13).exists()).toBe(true)
  })

  it('after a payment asks page 1 again', async () => {
    const held = holdReplies(server, DvrOrderList, twentyFive)
    const { wrapper, submit, cards } = openSearch()
    await submit('苹果')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    const vm = wrapper.vm as unknown as { repay: (r: unknown) => void }
    // Calls the handler on the component directly, so the test needs no open pay sheet.
    vm.repay({ type: 2, payt: 1, price: 6.5, ordernum: 'VM1', datafrom: {} })
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    // The body equals that of the first request: the keyword is kept and paging starts over at
    // page 1.
    expect(held.asked[1]).toEqual({ pageNum: '1', pageSize: '10', goodsName: '苹果' })
  })
})

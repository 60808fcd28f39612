/*
 * Checks the page of won bargains: its rows, the way to an order, paging by reachBottom and the
 * restart on each show. Toasts and navigation are replaced by spies, so the tests read what the
 * page wanted to do without leaving it. Paging runs on made-up pages from fakePage, held back by
 * holdReplies and released one by one, which lets a test look at the list between request and
 * reply.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { SelectSuccessRecord } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import { demoBargains } from '../../../mock/data/bargain.ts'
import { orderByNum } from '../../../mock/data/orders.ts'
import record from './record.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs()
  // Both spies are set anew for each test; `toasts` below reads the calls of the current one.
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})

/**
 * Gives the titles in call order, so repeated messages can be counted.
 */
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

/**
 * Waits for at least one row, so it suits only a list that has some. The tests with held replies
 * or an empty list mount the page themselves, as this wait would time out there.
 */
async function openRecord() {
  const tp = createTestPage('pages_goods/cutPrice/record')
  const wrapper = mount(record, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  const names = () => wrapper.findAll('.cut-record__name').map((n) => n.text())
  await vi.waitFor(() => expect(names().length).toBeGreaterThan(0))
  return { tp, wrapper, names }
}

/** Page n of a record list of `pages` pages, ten rows each. */
const fakePage = (pages: number) => (fields: Record<string, string>) => {
  // The form fields are strings, so the number is converted before it is compared: of 2 pages,
  // page 1 has a next one (1 < 2) and page 2 has none. The page number is also part of each name
  // and order id, which keeps rows of different pages distinct.
  const pageNum = Number(fields.pageNum)
  const list = Array.from({ length: 10 }, (_, i) => ({ productName: `第${pageNum}页-${i}`, orderId: `O${pageNum}${i}`, finalPrice: 0.01, price: 9.9 }))
  return HttpResponse.json({ success: true, code: 200, message: '', data: { list, hasNextPage: pageNum < pages } })
}

describe('the won bargains', () => {
  it('lists the paid bargains, newest first, each opening its order', async () => {
    const { wrapper, names } = await openRecord()
    expect(names()).toEqual(['鲜榨橙汁', '原木抽纸 3 层 120 抽'])
    const first = wrapper.find('[data-test="record"]')
    expect(first.find('.cut-record__spec').text()).toBe('规格：300ml')
    expect(first.find('.cut-record__final').text()).toBe('￥0.01')
    expect(first.find('.cut-record__price').text()).toBe('原价￥12.5')
    await first.find('.cut-record__order').trigger('click')
    // The expected id is looked up by order number in the demo orders, so the test does not depend
    // on how ids are given out there.
    expect(navigate).toHaveBeenCalledWith(`/pages_user/order/userDetail?id=${orderByNum('VM2026122800032')?.id}`)
  })

  it('at the last page tells the end on every further reach of the bottom and sends nothing', async () => {
    const held = holdReplies(server, SelectSuccessRecord, fakePage(2))
    const tp = createTestPage('pages_goods/cutPrice/record')
    const wrapper = mount(record, { global: { provide: tp.provide, plugins: [i18n] } })
    tp.open()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="record"]')).toHaveLength(10))
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    // The second request is the one reachBottom caused. Its values are strings because they are
    // read from the form body.
    expect(held.asked[1]).toEqual({ pageNum: '2', pageSize: '10' })
    held.answer(1)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="record"]')).toHaveLength(20))
    tp.fire('reachBottom')
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(2)
    // Two more reaches at the last page give two toasts, while the number of requests stays at 2.
    expect(toasts()).toEqual(['没有更多了', '没有更多了'])
  })

  it('starts again at page 1 with an empty list on every show, so a return from an order repeats nothing', async () => {
    const held = holdReplies(server, SelectSuccessRecord, fakePage(3))
    const tp = createTestPage('pages_goods/cutPrice/record')
    const wrapper = mount(record, { global: { provide: tp.provide, plugins: [i18n] } })
    const names = () => wrapper.findAll('.cut-record__name').map((n) => n.text())
    tp.open()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(names()).toHaveLength(10))
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    held.answer(1)
    await vi.waitFor(() => expect(names()).toHaveLength(20))
    // Two pages are loaded at this point, so a page that merely carried on would ask for page 3 or
    // add to its 20 rows.
    tp.fire('hide')
    tp.fire('show')
    await flushPromises()
    // The list is already empty while the third reply is still held, so the old rows are dropped
    // at the show and not when the answer comes.
    expect(names()).toEqual([])
    expect(held.asked[2]).toEqual({ pageNum: '1', pageSize: '10' })
    held.answer(2)
    await vi.waitFor(() => expect(names()).toHaveLength(10))
    // Ten distinct names among ten rows prove that page 1 was not added a second time.
    expect(new Set(names()).size).toBe(10)
  })

  it('shows the empty-list note to a user without won bargains', async () => {
    // The filter is evaluated before splice removes anything, so it still sees the full list.
    // Replacing the contents in place keeps the array object that other modules have imported.
    demoBargains.splice(0, demoBargains.length, ...demoBargains.filter((row) => row.stored !== 'paid'))
    const tp = createTestPage('pages_goods/cutPrice/record')
    const wrapper = mount(record, { global: { provide: tp.provide, plugins: [i18n] } })
    tp.open()
    await vi.waitFor(() => expect(wrapper.find('.empty-tips').exists()).toBe(true))
    expect(wrapper.find('.empty-tips').text()).toBe('暂无数据')
  })
})

/*
 * Mounts the sub-category goods page against the demo server and checks its paging and its
 * handling of the `name` query. For paging, the first page comes from the demo, after which
 * replies are held back so that a request can be kept on its way while more scroll events arrive.
 * The other tests pass a `name` that does not describe a sub-category, or one without goods, and
 * expect an empty list that has ended.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { QueryGoodsType } from '@/common/api'
import { useDemoServer } from '../../../mock/node.ts'
import { holdReplies } from '@/test/holdReplies'
import zone from './zone.vue'

const server = useDemoServer()
beforeEach(() => resetRequestClients())

/** A page of five named after its number, out of nine. */
function fakePage(fields: Record<string, string>) {
  // Ids and names derive from the page number, so page 2 gives ids 200 to 204 and no two pages
  // share a card name. A page appended twice would show as repeated titles.
  const list = Array.from({ length: 5 }, (_, i) => ({ id: Number(fields.pageNum) * 100 + i, name: `第${fields.pageNum}页-${i}`, price: '1.00', product_image_url: '' }))
  return HttpResponse.json({ success: true, code: 200, message: '', data: { list, pages: 9, pageNum: Number(fields.pageNum) } })
}

describe('sub-category goods paging', () => {
  it('asks a page once while it is on its way, and appends it once', async () => {
    // A top category: the demo lists the goods of all its sub-categories, more than a page.
    const tp = createTestPage('pages_goods/classify/zone', { name: JSON.stringify({ id: 1, name: '生鲜' }) })
    const wrapper = mount(zone, { global: { provide: tp.provide, plugins: [i18n] } })
    tp.open()
    const titles = () => wrapper.findAll('.goods-card__title').map((t) => t.text())
    // The demo's first page of ten must be on screen before the replies are held, otherwise it
    // would be held as well.
    await vi.waitFor(() => expect(titles()).toHaveLength(10))
    const first = titles()
    const held = holdReplies(server, QueryGoodsType, fakePage)
    // Both events fire before any reply, so the second meets a request still under way and must
    // not ask for page 2 again.
    tp.fire('reachBottom')
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // `waitFor` stops at the first request it sees; the pause leaves time for a late second one to
    // show up before the count is repeated.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(held.asked).toHaveLength(1)
    expect(held.asked[0]).toMatchObject({ pageNum: '2', id: '1' })
    held.answer(0)
    // Ten cards plus one page of five; a double append would make 20.
    await vi.waitFor(() => expect(titles()).toHaveLength(15))
    // Once page 2 has arrived, scrolling asks again, now for page 3. That reply is never released,
    // so the list stays at 15 cards.
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    expect(held.asked[1]).toMatchObject({ pageNum: '3' })
    await flushPromises()
    const all = titles()
    // The grid deals cards into two columns, so compare contents, not places.
    expect(all).toEqual(expect.arrayContaining(first))
    // A set drops repeats, so equal sizes mean that no title occurs twice.
    expect(new Set(all).size).toBe(all.length)
  })
})

describe('a name query that is not a sub-category', () => {
  // The values fail at different stages: some are not JSON at all, the list parses but is no
  // record, and the last two parse to records whose `id` and `name` are missing or are records
  // themselves.
  it.each([
    ['a broken escape', '%E0%A4%A'],
    ['markup', '<img src=x onerror="window.__zoneHit=1">'],
    ['10,000 characters', 'x'.repeat(10000)],
    ['a list', '[1, 2]'],
    ['prototype keys', '{"__proto__": {"id": 7, "name": "原型"}, "constructor": {"name": "构造"}}'],
    ['records where the id and the name belong', '{"id": {"$gt": ""}, "name": {"html": "<b>粗</b>"}}'],
  ])('%s: the bar and an empty list that has ended, nothing asked, nothing of the value drawn', async (_what, value) => {
    const asked: string[] = []
    // Records the path of each request started, so the test can show that a bad value is turned
    // down before anything is sent.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    const tp = createTestPage('pages_goods/classify/zone', { name: value })
    const wrapper = mount(zone, { global: { provide: tp.provide, plugins: [i18n] } })
    tp.open()
    await flushPromises()
    expect(wrapper.find('.zone__bar').exists()).toBe(true)
    expect(wrapper.find('.zone__end').text()).toBe('没有更多了')
    // `object Object` catches a nested record that was turned into text and drawn as the name.
    expect(wrapper.html()).not.toMatch(/onerror|<b>|xxxxxxxxxx|原型|构造|object Object/)
    expect(asked).toEqual([])
    // The server is shared by the cases, so the listener is removed before the next one adds its
    // own.
    server.events.removeAllListeners()
    wrapper.unmount()
  })

  it('a sub-category without goods ends its empty list the same way', async () => {
    // This record is valid, so the bar shows its name. The end line appears only after a wait,
    // unlike in the cases above.
    const tp = createTestPage('pages_goods/classify/zone', { name: JSON.stringify({ id: 999999, name: '空类' }) })
    const wrapper = mount(zone, { global: { provide: tp.provide, plugins: [i18n] } })
    tp.open()
    await vi.waitFor(() => expect(wrapper.find('.zone__end').exists()).toBe(true))
    expect(wrapper.find('.zone__bar').text()).toContain('空类')
    wrapper.unmount()
  })
})

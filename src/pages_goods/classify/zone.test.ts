import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createTestPage } from '@/kit'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { QueryGoodsType } from '@/common/api'
import { useDemoServer } from '../../../mock/node.ts'
import zone from './zone.vue'

const server = useDemoServer()
beforeEach(() => resetRequestClients())

/** Holds each list request until `answer(i)`, then answers it with a page of five named after it. */
function holdReplies() {
  const asked: Array<Record<string, string>> = []
  const gates: Array<() => void> = []
  server.use(
    http.post('*' + QueryGoodsType, async ({ request }) => {
      const fields = Object.fromEntries(new URLSearchParams(await request.clone().text()))
      asked.push(fields)
      await new Promise<void>((resolve) => gates.push(resolve))
      const list = Array.from({ length: 5 }, (_, i) => ({ id: Number(fields.pageNum) * 100 + i, name: `第${fields.pageNum}页-${i}`, price: '1.00', product_image_url: '' }))
      return HttpResponse.json({ success: true, code: 200, message: '', data: { list, pages: 9, pageNum: Number(fields.pageNum) } })
    }),
  )
  return { asked, answer: (i: number) => gates[i]() }
}

describe('sub-category goods paging', () => {
  it('asks a page once while it is on its way, and appends it once', async () => {
    // A top category: the demo lists the goods of all its sub-categories, more than a page.
    const tp = createTestPage('pages_goods/classify/zone', { name: JSON.stringify({ id: 1, name: '生鲜' }) })
    const wrapper = mount(zone, { global: { provide: tp.provide, plugins: [i18n] } })
    tp.open()
    const titles = () => wrapper.findAll('.goods-card__title').map((t) => t.text())
    await vi.waitFor(() => expect(titles()).toHaveLength(10))
    const first = titles()
    const held = holdReplies()
    tp.fire('reachBottom')
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(held.asked).toHaveLength(1)
    expect(held.asked[0]).toMatchObject({ pageNum: '2', id: '1' })
    held.answer(0)
    await vi.waitFor(() => expect(titles()).toHaveLength(15))
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    expect(held.asked[1]).toMatchObject({ pageNum: '3' })
    await flushPromises()
    const all = titles()
    // The grid deals cards into two columns, so compare contents, not places.
    expect(all).toEqual(expect.arrayContaining(first))
    expect(new Set(all).size).toBe(all.length)
  })
})

/*
 * Mounts the one-shop zone against the demo server and tests how it treats next pages that are
 * slow or overtaken. The first page always loads normally; only afterwards are replies held, so
 * the indexes in held.asked start with the first request made after that. The card titles serve as
 * the visible record of which pages were applied.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { QueryAreaOneProduct } from '@/common/api'
import { useDemoServer } from '../../mock/node.ts'
import { holdReplies } from '@/test/holdReplies'
import oneShopZone from './oneShopZone.vue'

const server = useDemoServer()
beforeEach(() => resetRequestClients())

async function openZone() {
  const tp = createTestPage('pages_other/oneShopZone')
  const wrapper = mount(oneShopZone, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  // Waits for the first page, so a hold set up by a test does not catch that request.
  await vi.waitFor(() => expect(wrapper.findAll('.one-card').length).toBeGreaterThan(0))
  return { wrapper, tp }
}

const titles = (wrapper: Awaited<ReturnType<typeof openZone>>['wrapper']) =>
  wrapper.findAll('.one-card__title').map((t) => t.text())

describe('one-shop zone paging', () => {
  it('asks a next page once while it is on its way, and appends it once', async () => {
    const { wrapper, tp } = await openZone()
    const first = titles(wrapper)
    const held = holdReplies(server, QueryAreaOneProduct)
    tp.fire('reachBottom')
    // The second event comes while page 2 is still on its way and must not send another request.
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(held.asked[0]).toMatchObject({ pageNum: '2', Bottomtype: '1' })
    held.answer(0)
    await vi.waitFor(() => expect(titles(wrapper).length).toBeGreaterThan(first.length))
    await flushPromises()
    const all = titles(wrapper)
    // The old titles must stay in front unchanged, and no title may occur twice, which would
    // happen if the page were appended a second time.
    expect(all.slice(0, first.length)).toEqual(first)
    expect(new Set(all).size).toBe(all.length)
  })

  it('drops a next page that arrives after a new first page was asked for', async () => {
    const { wrapper, tp } = await openZone()
    const held = holdReplies(server, QueryAreaOneProduct)
    tp.fire('reachBottom')
    // Sorting by price asks for page 1 again while page 2 is still held, so index 0 is now the
    // outdated request.
    await wrapper.find('[data-sort="price"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    expect(held.asked[1]).toMatchObject({ pageNum: '1' })
    const before = titles(wrapper)
    held.answer(1)
    await vi.waitFor(() => expect(titles(wrapper)).not.toEqual(before))
    const sorted = titles(wrapper)
    held.answer(0)
    // A dropped answer changes nothing that could be waited for, so a short real pause gives it
    // time to arrive before the titles are compared.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
    expect(titles(wrapper)).toEqual(sorted)
  })
})

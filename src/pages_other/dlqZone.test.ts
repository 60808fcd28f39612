/*
 * Mounts the gift-voucher page against the demo server and holds back the replies to its product
 * query, so each test decides when and in which order answers land. Requests collect in
 * held.asked, and held.answer(i) releases the one at index i, counted from 0. The tests then
 * compare the request bodies, the number of cards in the grid and the toasts, covering paging,
 * overtaken answers, searching and an empty category.
 */
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { QueryChangeGiftCardProduct } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../mock/node.ts'
import dlqZone from './dlqZone.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
})
/**
 * Titles in the order shown. Comparing the whole list with toEqual also proves that no further
 * toast appeared.
 */
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

/**
 * The hold is in place before the page mounts and opens, so the very first request is caught as
 * well.
 */
function openZone() {
  const held = holdReplies(server, QueryChangeGiftCardProduct)
  const tp = createTestPage('pages_other/dlqZone')
  const wrapper = mount(dlqZone, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return { held, tp, wrapper }
}

describe('the gift-voucher zone', () => {
  it('pages a category of 30 by 12, drops a stale page and asks nothing while a page is on its way', async () => {
    const { held, tp, wrapper } = openZone()
    const grid = () => wrapper.findAllComponents({ name: 'ZNoWaterfullCard' }).length
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // The values arrive as strings, though zoneBody builds numbers. 778 is the first entry of the
    // category list.
    expect(held.asked[0]).toEqual({ pageNum: '1', pageSize: '12', sortType: 'salesDesc', typeOneId: '778' })
    held.answer(0)
    await vi.waitFor(() => expect(grid()).toBe(12))
    expect(wrapper.find('[data-test="load-more"]').exists()).toBe(true)
    // Both events fire while page 2 is still held. The flush further down gives a wrongly sent
    // third request time to show up before the count is checked again.
    tp.fire('reachBottom')
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    await flushPromises()
    expect(held.asked).toHaveLength(2)
    expect(held.asked[1]).toEqual({ pageNum: '2', pageSize: '12', sortType: '', typeOneId: '778', Bottomtype: '1' })
    held.answer(1)
    await vi.waitFor(() => expect(grid()).toBe(24))
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(3))
    held.answer(2)
    await vi.waitFor(() => expect(grid()).toBe(30))
    expect(wrapper.find('[data-test="load-more"]').exists()).toBe(false)
    // 12 + 12 + 6 makes 30, so nothing follows; reaching the bottom now gives a toast and no
    // request.
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(3)
    expect(toasts()).toEqual(['没有更多了'])
  })

  it('keeps only the answer of the latest choice, and a search continues as a search', async () => {
    const { held, tp, wrapper } = openZone()
    const grid = () => wrapper.findAllComponents({ name: 'ZNoWaterfullCard' }).length
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    const categories = wrapper.findAll('[data-test="zone-category"]')
    await categories[1].trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    // The newer request is answered first with 5 goods. The older one then brings a first page of
    // 12, which must not replace them.
    held.answer(1)
    await vi.waitFor(() => expect(grid()).toBe(5))
    held.answer(0)
    await flushPromises()
    expect(grid()).toBe(5)
    expect(categories[1].classes()).toContain('zone__category--current')

    await wrapper.find('[data-test="zone-search"] input').setValue('')
    await wrapper.find('[data-test="zone-search-button"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(3))
    expect(held.asked[2]).toEqual({ pageNum: '1', pageSize: '12', productName: '' })
    held.answer(2)
    await vi.waitFor(() => expect(grid()).toBe(12))
    // A search leaves the clicked category marked, although its id is not part of the search body.
    expect(wrapper.findAll('[data-test="zone-category"]')[1].classes()).toContain('zone__category--current')
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(4))
    expect(held.asked[3]).toEqual({ pageNum: '2', pageSize: '12', productName: '', Bottomtype: '1' })
  })

  it('tells the message of a category without goods and shows an empty grid', async () => {
    const { held, wrapper } = openZone()
    const grid = () => wrapper.findAllComponents({ name: 'ZNoWaterfullCard' }).length
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(grid()).toBe(12))
    // Index 10 is the eleventh category, whose id is 850.
    await wrapper.findAll('[data-test="zone-category"]')[10].trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    expect(held.asked[1].typeOneId).toBe('850')
    held.answer(1)
    await vi.waitFor(() => expect(toasts()).toEqual(['暂无数据']))
    // The grid held 12 cards before the tap, so 0 shows that the previous category's goods were
    // removed.
    expect(grid()).toBe(0)
  })
})

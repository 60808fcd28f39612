/*
 * Mounts a home zone list with different page queries and checks what it asks the demo server, how
 * it pages and where a tap leads. The first two tests hold the product replies to control when
 * each page lands, while the last lets the server answer by itself. Toasts and navigation are
 * replaced by mocks, so both can be asserted without leaving the page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { QueryTodayGoodsList } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import newPeople from './newPeople.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

/**
 * The query plays the part of the page's URL parameters. Set up holdReplies before calling this,
 * or the first request goes out unheld.
 */
function openZone(query: Record<string, string>) {
  const tp = createTestPage('pages_other/newPeople/newPeople', query)
  const wrapper = mount(newPeople, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  // A function, because the cards must be looked up again after each page arrives.
  const cards = () => wrapper.findAll('[data-test="zone-goods"]')
  return { tp, wrapper, cards }
}

describe('a home zone list', () => {
  it.each(['杭州市', '宁波市'])('asks the zone for the city %s and shows the strip title', async (city) => {
    const held = holdReplies(server, QueryTodayGoodsList)
    const { wrapper } = openZone({ name: '新人专属福利', num: '1', address: city, type: 'home' })
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // The address is sent as cityName and num as recommend. The name is only displayed, and type
    // does not appear in the request.
    expect(held.asked[0]).toEqual({ cityName: city, recommend: '1', pageNum: '1', pageSize: '10' })
    expect(wrapper.find('[data-test="zone-title"]').text()).toBe('新人专属福利')
  })

  it('pages by 10 while more follow; a page on its way is asked once; the end toasts and asks nothing', async () => {
    const held = holdReplies(server, QueryTodayGoodsList)
    const { tp, cards } = openZone({ name: '新人专属福利', num: '1', address: '杭州市' })
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    // Each pair is the index of the held request and the card total after its answer: 10 + 10 =
    // 20, then 3 more make 23. The event fires twice each round, yet the number of requests may
    // grow by only one.
    for (const [i, count] of [[1, 20], [2, 23]] as const) {
      tp.fire('reachBottom')
      tp.fire('reachBottom')
      await vi.waitFor(() => expect(held.asked).toHaveLength(i + 1))
      held.answer(i)
      await vi.waitFor(() => expect(cards()).toHaveLength(count))
    }
    // After the short third page the end is known, so the count stays at 3 and a single toast
    // appears.
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(3)
    expect(toasts()).toEqual(['没有更多了'])
  })

  it('opens the goods from the picture only, with the price as sent', async () => {
    const { wrapper, cards } = openZone({ name: '精品农货', num: '3', address: '杭州市' })
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    // Taps on the name and the price come first, so the check that nothing was opened covers both
    // before the picture is tapped.
    await wrapper.find('[data-test="zone-name"]').trigger('click')
    await wrapper.find('.zone-list__price').trigger('click')
    expect(navigate).not.toHaveBeenCalled()
    // The full-width ￥ sign, digits and an optional decimal part, with nothing before or after.
    expect(wrapper.find('.zone-list__price').text()).toMatch(/^￥\d+(\.\d+)?$/)
    await wrapper.find('[data-test="zone-picture"]').trigger('click')
    expect(String(navigate.mock.calls[0][0])).toMatch(/^\/pages_goods\/detail\?goods_id=\d+$/)
  })
})

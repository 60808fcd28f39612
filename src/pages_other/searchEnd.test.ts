/*
 * Drives the settlement search page with its order-list replies held back, so each test decides
 * when an answer arrives and can count the requests sent until then. `openPage` installs the hold,
 * then mounts and opens the page. A test waits for `held.asked` to grow and releases a request
 * through `held.answer` with its index. Request clients, the seller session and the toast record
 * are renewed before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { QueryGwjOrderList } from '@/common/api'
import { TEST_USERS, logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { useDemoServer } from '../../mock/node.ts'
import { orderById } from '../../mock/data/orders.ts'
import searchEnd from './searchEnd.vue'

const server = useDemoServer()
let toasts: ShownToast[]
beforeEach(() => {
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  toasts = recordToasts()
})

function openPage(query: Record<string, string>) {
  // The hold goes in before the page opens, because a known `fromPage` sends the first request
  // without a tap.
  const held = holdReplies(server, QueryGwjOrderList)
  const tp = createTestPage('pages_other/searchEnd', query)
  const wrapper = mount(searchEnd, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  const rows = () => wrapper.findAll('[data-test="search-end-row"]')
  return { tp, wrapper, held, rows }
}

describe('the settlement search', () => {
  it.each([[{ fromPage: 'other', searchVal: '1' }], [{ searchVal: '1' }]])('from an unknown page (%j) says so and loads nothing', async (query) => {
    const { held, tp, wrapper } = openPage(query)
    await flushPromises()
    // Scrolling to the end and pressing the search button must both stay inert: the whole toast
    // list is compared, so a second message would fail as well.
    tp.fire('reachBottom')
    await wrapper.find('[data-test="search-end-go"]').trigger('click')
    await flushPromises()
    expect(held.asked).toEqual([])
    expect(toasts).toEqual([{ title: 'searchEnd页面传入参数错误！', icon: 'none' }])
  })

  it('loads the query’s text at once, asks nothing while typing, and starts again on the search key', async () => {
    const wanted = orderById(3)!.orderNum
    const { held, wrapper, rows } = openPage({ fromPage: 'gwqjkmx', searchVal: '' })
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(held.asked[0]).toEqual({ pageNum: '1', pageSize: '10', serialNumber: '' })
    held.answer(0)
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    const field = wrapper.find('[data-test="search-end-field"] input')
    await field.setValue(wanted)
    await flushPromises()
    // Still one request: the new text sits in the field until key code 13, Enter, is pressed.
    expect(held.asked).toHaveLength(1)
    await field.trigger('keypress', { keyCode: 13 })
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    // The new search asks for page 1 again, and its single matching row replaces the ten shown
    // before.
    expect(held.asked[1]).toEqual({ pageNum: '1', pageSize: '10', serialNumber: wanted })
    held.answer(1)
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    expect(rows()[0].text()).toContain(wanted)
    expect(rows()[0].text()).toContain('待发货')
  })

  it('tells the end of the list', async () => {
    const { held, tp, rows } = openPage({ fromPage: 'gwqjkmx', searchVal: orderById(3)!.orderNum })
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    // One row is fewer than the ten asked for, so reaching the bottom has to toast instead of
    // requesting page 2.
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(1)
    expect(toasts.at(-1)).toEqual({ title: '没有更多了', icon: 'none' })
  })
})

import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { QueryGwjOrderList } from '@/common/api'
import { TEST_USERS, logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { recordToasts } from '@/test/toasts'
import { useDemoServer } from '../../../mock/node.ts'
import gwqjkmx from './gwqjkmx.vue'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/common/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigate')>()),
  guardedNavigateTo: (url: string) => {
    opened.push(url)
    return Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })
  },
}))

const server = useDemoServer()
beforeEach(() => {
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  recordToasts()
  opened.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

function openPage() {
  const held = holdReplies(server, QueryGwjOrderList)
  const tp = createTestPage('pages_seller/account/gwqjkmx')
  const wrapper = mount(gwqjkmx, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  const segment = (name: string) => wrapper.findAll('.van-tab').find((n) => n.text() === name)!.trigger('click')
  const rows = () => wrapper.findAll('[data-test="settlement-row"]').map((n) => n.find('.settlement-row__number').text())
  const popupOpen = () => (document.body.querySelector('[data-test="time-area-popup"]') as HTMLElement | null)?.style.display !== 'none'
  return { tp, wrapper, held, segment, rows, popupOpen }
}

describe('the voucher settlement list', () => {
  it('opens on 今天, and a new span empties the list before its own rows arrive', async () => {
    const { held, segment, rows } = openPage()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(held.asked[0]).toEqual({ pageNum: '1', pageSize: '10', days: '1' })
    await segment('本月')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    held.answer(1)
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    const month = rows()
    await segment('近七天')
    await vi.waitFor(() => expect(held.asked).toHaveLength(3))
    expect(held.asked[2]).toEqual({ pageNum: '1', pageSize: '10', days: '7' })
    expect(rows()).toEqual([])
    held.answer(0)
    held.answer(2)
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    expect(month.slice(0, rows().length)).toEqual(rows())
  })

  it('keeps the rows under 筛选▼ and asks nothing until a range is confirmed', async () => {
    const { held, segment, rows, tp, wrapper, popupOpen } = openPage()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    await segment('本月')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    held.answer(1)
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    await segment('筛选▼')
    await flushPromises()
    expect(popupOpen()).toBe(true)
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(2)
    expect(rows()).toHaveLength(10)
    wrapper.findComponent({ name: 'timeAreaMenu' }).vm.$emit('confirm', ['20000101', '20000131'])
    await vi.waitFor(() => expect(held.asked).toHaveLength(3))
    expect(held.asked[2]).toEqual({ pageNum: '1', pageSize: '10', beginDate: '20000101', endDate: '20000131' })
    expect(rows()).toEqual([])
  })

  it.each([
    ['', '/pages_other/searchEnd?fromPage=gwqjkmx&searchVal='],
    ['VM 01&x', '/pages_other/searchEnd?fromPage=gwqjkmx&searchVal=VM%2001%26x'],
  ])('searching %j opens %s', async (text, url) => {
    const { wrapper } = openPage()
    await wrapper.find('[data-test="settlement-search"] input').setValue(text)
    await wrapper.find('[data-test="settlement-search-go"]').trigger('click')
    expect(opened).toEqual([url])
  })
})

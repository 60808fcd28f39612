import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { QueryShopOrderListCopy } from '@/common/api'
import { TEST_USERS, logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { useDemoServer } from '../../../mock/node.ts'
import detail from './detail.vue'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/common/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigate')>()),
  guardedNavigateTo: (url: string) => {
    opened.push(url)
    return Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })
  },
}))

const server = useDemoServer()
let toasts: ShownToast[]
beforeEach(() => {
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  toasts = recordToasts()
  opened.length = 0
})

function openPage() {
  const held = holdReplies(server, QueryShopOrderListCopy)
  const tp = createTestPage('pages_seller/account/detail')
  const wrapper = mount(detail, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  const tab = (name: string) => wrapper.findAll('.base-tabs__tab').find((n) => n.text() === name)!.trigger('click')
  const segment = (name: string) => wrapper.findAll('.van-tab').find((n) => n.text() === name)!.trigger('click')
  const transfers = () => wrapper.findAll('[data-test="flow-transfer"]')
  const settlements = () => wrapper.findAll('[data-test="flow-settlement"]')
  /** Answers every request held so far, in the order asked. */
  const answerAll = async (from = 0) => {
    for (let i = from; i < held.asked.length; i++) held.answer(i)
    await vi.waitFor(() => expect(wrapper.find('.empty-tips, [data-test^="flow-"]').exists()).toBe(true))
    await flushPromises()
  }
  return { tp, wrapper, held, tab, segment, transfers, settlements, answerAll }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the account flows', () => {
  it('asks by tab and period: transfers of 本月 first, the tab keeps the period, a range sends dates alone', async () => {
    const { held, tab, segment, wrapper } = openPage()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    await tab('订单结算')
    await segment('近六月')
    await segment('筛选▼')
    await flushPromises()
    expect(held.asked).toEqual([
      { pageNum: '1', pageSize: '10', type: '2', days: '30' },
      { pageNum: '1', pageSize: '10', type: '1', days: '30' },
      { pageNum: '1', pageSize: '10', type: '1', days: '180' },
    ])
    wrapper.findComponent({ name: 'timeAreaMenu' }).vm.$emit('confirm', ['20261201', '20261231'])
    await tab('余额转出')
    await vi.waitFor(() => expect(held.asked).toHaveLength(5))
    expect(held.asked.slice(3)).toEqual([
      { pageNum: '1', pageSize: '10', type: '1', beginDate: '20261201', endDate: '20261231' },
      { pageNum: '1', pageSize: '10', type: '2', beginDate: '20261201', endDate: '20261231' },
    ])
  })

  it('drops the answer of a tab that is no longer selected', async () => {
    const { held, tab, transfers, settlements, wrapper } = openPage()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    await tab('订单结算')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    held.answer(1)
    await vi.waitFor(() => expect(settlements().length).toBeGreaterThan(0))
    held.answer(0)
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(transfers()).toHaveLength(0)
    expect(wrapper.text()).not.toContain('余额转出-')
  })

  it('asks nothing on reach-bottom while a page is on its way, while 筛选▼ waits, or after the last page', async () => {
    const { held, tp, segment, transfers, answerAll } = openPage()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(1)
    await answerAll()
    expect(transfers()).toHaveLength(1)
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(1)
    expect(toasts.at(-1)).toEqual({ title: '没有更多了', icon: 'none' })
    await segment('筛选▼')
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(1)
    expect(transfers()).toHaveLength(0)
  })

  it('opens the order detail of a settlement from its body, not from its head', async () => {
    const { held, tab, settlements, answerAll } = openPage()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    await tab('订单结算')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    await answerAll()
    const card = settlements()[0]
    await card.find('.flows__head').trigger('click')
    expect(opened).toEqual([])
    await card.find('[data-test="flow-settlement-body"]').trigger('click')
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatch(/^\/pages_user\/order\/detail\?id=\d+$/)
  })
})

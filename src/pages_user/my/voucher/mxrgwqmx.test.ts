import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { selectNewGwjDetails } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../../mock/node.ts'
import mxrgwqmx from './mxrgwqmx.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
})

function openPage() {
  const tp = createTestPage('pages_user/my/voucher/mxrgwqmx')
  const wrapper = mount(mxrgwqmx, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  const amounts = () => wrapper.findAll('[data-test="amount"]').map((n) => n.text())
  return { tp, wrapper, amounts }
}

describe('the Lunmar voucher movements', () => {
  it('asks the current year’s spending for the user’s phone and keeps only the latest tab’s answer', async () => {
    const held = holdReplies(server, selectNewGwjDetails)
    const { wrapper, amounts } = openPage()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    const year = String(new Date().getFullYear())
    expect(held.asked[0]).toEqual({ phone: '13800000001', year, type: '1' })
    await wrapper.findAll('.base-tabs__tab')[1].trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    expect(held.asked[1]).toEqual({ phone: '13800000001', year, type: '2' })
    held.answer(1)
    await vi.waitFor(() => expect(amounts()).toEqual(['+20.00']))
    held.answer(0)
    await flushPromises()
    expect(amounts()).toEqual(['+20.00'])
    expect(wrapper.find('[data-test="balance"]').text()).not.toBe('0.00')
  })

  it('tells a refusal’s message for 2000 ms and shows an empty list', async () => {
    const held = holdReplies(server, selectNewGwjDetails, () => Response.json({ success: false, code: 500, msg: '查询失败', data: null }))
    const { wrapper } = openPage()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '查询失败', duration: 2000 }))
    expect(wrapper.findAll('[data-test="movement"]')).toHaveLength(0)
  })
})

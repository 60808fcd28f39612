/*
 * Checks the courier logo rule by itself, then the tracking page mounted over the demo server. A
 * page test opens the page with a parcel number as `id` and polls until the answers have been
 * drawn. Where a test needs an unknown courier or a refusal, `server.use` puts its own handler
 * before the demo one. Messages are read from a silenced `showToast`.
 */
import { mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { AcquiringLogisticsInfo, EMSList } from '@/common/api'
import { logInAs } from '@/test/session'
import { useDemoServer } from '../../../mock/node.ts'
import { SEED_PARCELS } from '../../../mock/data/orders.ts'
import details from './details.vue'
import { logoOf } from './details/logistics'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
})

/**
 * Mounts first and opens afterwards, without waiting for the server: callers poll with
 * `vi.waitFor`.
 */
function openTracking(id: string) {
  const tp = createTestPage('pages_user/order/details', { id })
  const wrapper = mount(details, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return wrapper
}

describe('the courier logo', () => {
  // 顺丰速运 is listed twice on purpose: the later row replaces /a.png, so the answer is /c.png.
  const companies = [
    { id: 1, name: '顺丰速运', logUrl: '/a.png' },
    { id: 2, name: '中通快递', logUrl: '/b.png' },
    { id: 3, name: '顺丰速运', logUrl: '/c.png' },
  ]
  it.each([
    ['顺丰速运', '/c.png'],
    ['中通快递', '/b.png'],
    ['韵达快递', ''],
    ['', ''],
    [undefined, ''],
  ])('for %j is %j', (com, logo) => {
    expect(logoOf(companies, com)).toBe(logo)
  })
  it('is none for a list that is not one', () => {
    expect(logoOf(null, '顺丰速运')).toBe('')
  })
})

describe('the tracking page', () => {
  it('shows the courier with its logo, the number and the steps in order', async () => {
    const wrapper = openTracking(SEED_PARCELS.traced)
    await vi.waitFor(() => expect(wrapper.find('[data-test="courier-logo"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="courier-logo"]').attributes('src')).toBe('/static/demo/ems-1.png')
    expect(wrapper.find('[data-test="courier-name"]').text()).toBe('顺丰速运')
    expect(wrapper.find('[data-test="parcel-number"]').text()).toBe(`快递单号：${SEED_PARCELS.traced}`)
    const steps = wrapper.findAll('[data-test="trace-desc"]').map((s) => s.text())
    expect(steps).toHaveLength(3)
    expect(steps[0]).toContain('正在派送')
  })

  it('shows a courier it does not know without a logo, and an empty trace as an empty line', async () => {
    server.use(
      http.post('*' + AcquiringLogisticsInfo, () => HttpResponse.json({ success: true, code: 200, message: '', data: { data: { com: '某某快运', number: 'X1', traces: [] } } })),
    )
    const wrapper = openTracking('X1')
    await vi.waitFor(() => expect(wrapper.find('[data-test="courier-name"]').text()).toBe('某某快运'))
    // The courier's name can be drawn before the courier list has answered. The pause gives a logo
    // time to appear, so its absence below means more than an early look.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(wrapper.find('[data-test="courier-logo"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="trace-desc"]')).toHaveLength(0)
  })

  // `data.msg` is filled in both rows: it is shown only when `message` is empty, otherwise
  // `message` wins.
  it.each([
    ['an empty message', '', '暂无物流信息'],
    ['a message', '单号有误', '单号有误'],
  ])('tells a refusal with %s and asks no couriers', async (_, message, shown) => {
    let couriersAsked = 0
    // The second handler only counts its calls, which proves that a refused parcel stops before
    // the courier list.
    server.use(
      http.post('*' + AcquiringLogisticsInfo, () => HttpResponse.json({ success: false, code: 400, message, data: { msg: '暂无物流信息' } })),
      http.post('*' + EMSList, () => void couriersAsked++),
    )
    const wrapper = openTracking('NOPE')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: shown, icon: 'none', duration: 2000 }))
    expect(wrapper.find('[data-test="tracking-head"]').exists()).toBe(false)
    expect(couriersAsked).toBe(0)
  })
})

/*
 * Mounts the 活动 and 权益 tabs against a demo server and checks what they show, request and open. The
 * setup before each test replaces `navigateTo` with a recorder and listens to request starts, so
 * `opened`, `asked`, `bodies` and `toasts` hold only what the current test caused. A test that
 * needs another reply overrides or holds back a route before mounting, because the tabs send their
 * first requests on mount. The count-down tests wait in real time, so their delays are chosen
 * around its 1000 ms ticks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import * as kit from '@/kit'
import { settings } from '@/config/settings'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { holdReplies } from '@/test/holdReplies'
import { activityTimePath, queryConvertProNumPath, queryProductListPath, selectAllExchangeListPath } from '@/common/rwnPaths'
import { useDemoServer } from '../../../../mock/node.ts'
import Hos from './Hos.vue'
import Rights from '@/pages_rwn/rights/Rights.vue'

const server = useDemoServer()
let toasts: ShownToast[] = []
let opened: string[] = []
let asked: string[] = []
let bodies: string[] = []

beforeEach(() => {
  toasts = recordToasts()
  opened = []
  asked = []
  bodies = []
  vi.spyOn(kit, 'navigateTo').mockImplementation(async (to) => {
    opened.push(typeof to === 'string' ? to : to.url)
    return { ok: true, errMsg: 'navigateTo:ok' }
  })
  // Stored before any mount: the 权益 request carries this phone, as the last test checks.
  kit.setStorageSync('user', { id: 70001, accounts: '13800000001', phone: '13800000001' })
  kit.setStorageSync('RWNtoken', 'demo-rwn-token-buyer-10001')
  server.events.on('request:start', async ({ request }) => {
    // Cuts the base's own path off the front, leaving the form of the path constants, so a test
    // can compare with `activityTimePath` directly.
    asked.push(new URL(request.url).pathname.slice(new URL(settings.rwnApiBase).pathname.length))
    // A request body can be read only once, so the recorder reads a clone and leaves the original
    // to the handler. A body shares its index with its path in `asked` as long as bodies finish
    // reading in the order the requests started.
    bodies.push(await request.clone().text())
  })
  // Vitest runs a function returned from `beforeEach` after the test. Without it the listeners
  // would pile up and a later request would be recorded several times.
  return () => server.events.removeAllListeners()
})

const at = (path: string) => settings.rwnApiBase + path
/**
 * Lets the mocked replies arrive and render: one flush sends what is queued, 10 ms of real time
 * passes for the answers, and a second flush applies them. It is far shorter than a count-down
 * tick, so a clock just started still shows its first value.
 */
const settle = async () => {
  await flushPromises()
  await delay(10)
  await flushPromises()
}
const texts = (wrapper: VueWrapper, test: string) => wrapper.findAll(`[data-test="${test}"]`).map((w) => w.text())
/**
 * Seconds come before minutes in the parameters: `slotReply([1], 5)` is one selling slot with
 * 00:00:05 left. The slots are labelled 10:00, 11:00 and so on by position.
 */
const slotReply = (status: number[], djsS = 0, djsM = 0) =>
  HttpResponse.json({ success: true, data: { resultList: status.map((s, i) => ({ hms: `${10 + i}:00`, remark: 'r', status: s })), djsH: 0, djsM, djsS } })

describe('the 活动 tab', () => {
  it('selects the last selling slot and shows its tip, goods and buyers', async () => {
    const wrapper = mount(Hos)
    await settle()
    const selected = wrapper.find('.rwn-hos__slot--on')
    expect(selected.text()).toContain('16:00')
    expect(wrapper.get('[data-test="hos-tip"]').text()).toBe('活动抢购中，限时优惠，不抢后悔')
    expect(texts(wrapper, 'hos-goods')).toHaveLength(10)
    expect(texts(wrapper, 'hos-button').every((t) => t === '马上抢')).toBe(true)
    // The ticker first turns 1500 + 500 = 2000 ms after its start, so after one `settle` the
    // buyers still stand in reply order.
    expect(texts(wrapper, 'hos-buyer')).toEqual(['张***张购买成功', '李***四购买成功', '王***明购买成功'])
    await wrapper.get('[data-test="hos-button"]').trigger('click')
    expect(opened).toEqual(['/pages_rwn/pages_hos/hosdetails/hosdetails?id=8801'])
    wrapper.unmount()
  })

  // An ended slot keeps the volume and the progress, while one not started has neither. Both have
  // a button that is not live, so the tap at the end must leave `opened` empty.
  it.each([
    ['20:00', '活动未开始,先去看看其他场次吧', '未开始', false, false],
    ['10:00', '活动已结束，商品被抢光记得看看其他场次哦', '已结束', true, true],
  ])('a tap on %s shows its tip and grey buttons that open nothing', async (hms, tip, button, volume, progress) => {
    const wrapper = mount(Hos)
    await settle()
    await wrapper.findAll('[data-test="hos-slot"]').find((slot) => slot.text().includes(hms))!.trigger('click')
    await settle()
    expect(wrapper.get('[data-test="hos-tip"]').text()).toBe(tip)
    expect(texts(wrapper, 'hos-button').every((t) => t === button)).toBe(true)
    expect(wrapper.find('[data-test="hos-volume"]').exists()).toBe(volume)
    expect(wrapper.find('[data-test="hos-progress"]').exists()).toBe(progress)
    await wrapper.get('[data-test="hos-button"]').trigger('click')
    expect(opened).toEqual([])
    wrapper.unmount()
  })

  it('counts down from a late reply', async () => {
    const held = holdReplies(server, activityTimePath, () => slotReply([1], 5))
    const wrapper = mount(Hos)
    await settle()
    // Longer than one tick: a clock running before the reply would have moved or ended by now.
    await delay(1100)
    expect(wrapper.get('[data-test="hos-clock"]').text()).toBe('00:00:00')
    held.answer(0)
    await settle()
    expect(wrapper.get('[data-test="hos-clock"]').text()).toBe('00:00:05')
    // The first tick falls 1000 ms after the reply and the second at 2000 ms, so this wait sees
    // exactly one step, from 5 to 4.
    await delay(1050)
    expect(wrapper.get('[data-test="hos-clock"]').text()).toBe('00:00:04')
    wrapper.unmount()
  })

  it('at the end of the count-down shows the ended status and asks for the slots again; a reply of 00:00:00 starts nothing', async () => {
    let replies = 0
    server.use(http.post(at(activityTimePath), () => (replies++ === 0 ? slotReply([1], 1) : slotReply([3], 0))))
    const wrapper = mount(Hos)
    await settle()
    // From 00:00:01 the tick at 1000 ms shows 00:00:00 and the one at 2000 ms ends the count-down,
    // which sends the second request. 2200 ms covers both.
    await delay(2200)
    await settle()
    expect(asked.filter((p) => p === activityTimePath)).toHaveLength(2)
    expect(wrapper.get('[data-test="hos-tip"]').text()).toBe('活动已结束，商品被抢光记得看看其他场次哦')
    // Had the zero reply started a timer, its first tick would end at once and send a third
    // request within this wait.
    await delay(1200)
    expect(asked.filter((p) => p === activityTimePath)).toHaveLength(2)
    wrapper.unmount()
  })

  it('applies only the reply of the latest goods load', async () => {
    const held = holdReplies(server, queryProductListPath, (): Response => HttpResponse.json({ success: true, data: { list: [{ id: held.asked.length, name: `第${held.asked.length}批` }] } }))
    const wrapper = mount(Hos)
    await settle()
    await wrapper.findAll('[data-test="hos-slot"]')[0].trigger('click')
    await settle()
    // Answers in reverse order: the second request first, then the first one. The older reply
    // arrives last and must not replace the newer goods.
    held.answer(1)
    await settle()
    held.answer(0)
    await settle()
    expect(texts(wrapper, 'hos-goods').map((t) => t.slice(0, 3))).toEqual(['第2批'])
    wrapper.unmount()
  })

  it('once destroyed asks nothing more and rotates no more', async () => {
    server.use(http.post(at(activityTimePath), () => slotReply([1], 1)))
    const wrapper = mount(Hos)
    await settle()
    wrapper.unmount()
    // A count-down still alive would ask again at 2000 ms, so a single request after 2200 ms shows
    // that unmounting stopped it.
    await delay(2200)
    expect(asked.filter((p) => p === activityTimePath)).toHaveLength(1)
  })

  // Refusals carry their text in either `message` or `msg`, and both have to reach the toast. A
  // network error has no reply to quote and gives the fixed text.
  it.each([
    ['the slots are refused', activityTimePath, () => HttpResponse.json({ success: false, message: '活动维护中' }), '活动维护中'],
    ['the goods are refused', queryProductListPath, () => HttpResponse.json({ success: false, msg: '商品维护中' }), '商品维护中'],
    ['the buyers are refused', queryConvertProNumPath, () => HttpResponse.json({ success: false, message: '稍后再试' }), '稍后再试'],
    ['the slots get no answer', activityTimePath, () => HttpResponse.error(), '网络出错'],
  ])('shows a toast when %s, and nothing breaks', async (_case, path, reply, shown) => {
    server.use(http.post(at(path), reply))
    const wrapper = mount(Hos)
    await settle()
    expect(toasts.map((t) => t.title)).toContain(shown)
    // Data that never came must not be rendered as the text of a missing value.
    expect(wrapper.text()).not.toMatch(/undefined|NaN|\[object Object\]/)
    wrapper.unmount()
  })
})

describe('the 权益 tab', () => {
  it('shows the first ten entitlements, and a card hands its row to the detail', async () => {
    const wrapper = mount(Rights)
    await settle()
    expect(wrapper.findAll('[data-test="rights-card"]')).toHaveLength(10)
    expect(wrapper.get('[data-test="rights-card"]').text()).toContain('权益总量：10')
    await wrapper.findAll('[data-test="rights-detail"]')[1].trigger('click')
    // The row travels as URI-encoded JSON in the `data` query, so it is decoded before comparing.
    // Index 1 is the second card, hence product 8802.
    const [route, query] = opened[0].split('?data=')
    expect(route).toBe('/pages_rwn/pages_rights/list/listdel')
    expect(JSON.parse(decodeURIComponent(query))).toEqual({ productId: 8802, productName: 'Ostrel', imageUrl: expect.any(String), giveNumber: 20, giveBalance: 17, allBlance: 3 })
  })

  it('without entitlements leads to the exchange', async () => {
    // Replaces the user stored by the setup, and has to happen before the mount that sends the
    // request.
    kit.setStorageSync('user', { id: 70002, accounts: '13800000002', phone: '13800000002' })
    kit.setStorageSync('RWNtoken', 'demo-rwn-token-seller-10002')
    const wrapper = mount(Rights)
    await settle()
    expect(wrapper.get('[data-test="rights-empty"]').text()).toContain('您还没有权益')
    await wrapper.get('[data-test="rights-exchange"]').trigger('click')
    expect(opened).toEqual(['/pages_rwn/pages_my/exchange/list?type=rwn'])
  })

  // The two failures differ in what stays on the page: a refusal leaves neither cards nor the
  // empty state, while no answer brings up the empty state.
  it.each([
    ['a refusal shows its message over an empty tab', () => HttpResponse.json({ success: false, msg: '手机号与登录用户不符' }), '手机号与登录用户不符', false],
    ['no answer shows the empty state after "网络出错"', () => HttpResponse.error(), '网络出错', true],
  ])('%s', async (_case, reply, shown, empty) => {
    server.use(http.post(at(selectAllExchangeListPath), reply))
    const wrapper = mount(Rights)
    await settle()
    expect(toasts.at(-1)?.title).toBe(shown)
    expect(wrapper.find('[data-test="rights-card"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="rights-empty"]').exists()).toBe(empty)
  })

  it('asks once, with the stored phone for page 1 of 10', async () => {
    mount(Rights)
    await settle()
    // Picks the bodies by the index of their path. Comparing with a one-element list also proves
    // there was a single request, and comparing text fixes the order of the keys.
    expect(bodies.filter((_, i) => asked[i] === selectAllExchangeListPath)).toEqual([JSON.stringify({ phone: '13800000001', pageNum: 1, pageSize: 10 })])
  })
})

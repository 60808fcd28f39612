/*
 * The shipping page is mounted against the demo server and driven through its fields, picker and
 * submit button. Type 1 ships an order, type 2 changes the courier of a shipped one, and another
 * type submits nothing. Toasts, the step back and the page title are replaced by spies, so the
 * page stays mounted after a success and can be pressed again. Many cases wait for six couriers
 * first, because the picker starts with two built-in entries until the server's list arrives.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { EMSList, QueryShipNumber, UpdateOrderEms, confirmShopOrder } from '@/common/api'
import { TEST_USERS, logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import { SEED_PARCELS, SEED_SHOP_ORDERS, orderById } from '../../../mock/data/orders.ts'
import sendGoods from './sendGoods.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
let title: ReturnType<typeof vi.spyOn>
// Request clients are reset and the seller logged in before each test, so no case depends on what
// an earlier one left behind.
beforeEach(() => {
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  // The stub resolves as a successful step back but leaves the form mounted, which lets a test
  // press submit again afterwards.
  back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ ok: true, errMsg: 'navigateBack:ok' })
  title = vi.spyOn(kit, 'setNavigationBarTitle').mockReturnValue({ ok: true, errMsg: 'setNavigationBarTitle:ok' })
})
afterEach(() => vi.restoreAllMocks())

const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

/**
 * Mounts the page first and opens it second. The query values are text, as they are in a route,
 * which is why the expected ids below are wrapped in String.
 */
function openPage(query: Record<string, string>) {
  const tp = createTestPage('pages_seller/order/sendGoods', query)
  const wrapper = mount(sendGoods, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return { tp, wrapper }
}

/**
 * Picks a courier by its shown name from the entries held at that moment, so the list a test needs
 * must be in place before the call. The index check makes an absent name fail here instead of
 * confirming an undefined option.
 */
async function choose(wrapper: ReturnType<typeof openPage>['wrapper'], courier: string) {
  await wrapper.find('[data-test="courier-field"]').trigger('click')
  await flushPromises()
  const index = wrapper.vm.couriers.findIndex((c) => c.text === courier)
  expect(index).toBeGreaterThanOrEqual(0)
  // The picker's confirmation, as Vant reports it.
  wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [wrapper.vm.couriers[index]] })
  await flushPromises()
}

describe('shipping', () => {
  it('checks the form, then ships once per double tap, tells the list and goes back', async () => {
    const events: unknown[] = []
    const listen = (payload: unknown) => events.push(payload)
    kit.$on('SearchOneventAll', listen)
    // The server's answer is held back until answer(0), which keeps the first submission under way
    // while the second tap lands; asked collects the request bodies.
    const held = holdReplies(server, confirmShopOrder)
    const id = SEED_SHOP_ORDERS.toShip
    const { wrapper } = openPage({ id: String(id), type: '1' })
    expect(title).toHaveBeenCalledWith({ title: '发货' })
    // Six entries show that the server's list has replaced the two starting ones.
    await vi.waitFor(() => expect(wrapper.vm.couriers).toHaveLength(6))
    // With both fields blank the courier is asked for first, since formProblem tests the courier
    // id before the number.
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(toasts()).toEqual(['请选择物流'])
    await choose(wrapper, '韵达快递')
    expect((wrapper.find('[data-test="courier-field"] input').element as HTMLInputElement).value).toBe('韵达快递')
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(toasts().at(-1)).toBe('请填写单号')
    await wrapper.find('[data-test="number-field"]').setValue('YD8800000016')
    await wrapper.find('[data-test="submit"]').trigger('click')
    // The first request is still unanswered here, so this tap must be dropped; otherwise asked
    // would reach two.
    await wrapper.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // The courier goes out as its id from the loaded list, '4' for 韵达快递, and the order id as the
    // text of the query.
    expect(held.asked[0]).toEqual({ emsId: '4', emsNum: 'YD8800000016', orderId: String(id) })
    held.answer(0)
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
    expect(events).toEqual([{ type: 1, id: String(id) }])
    expect(orderById(id)?.shippingState).toBe(4)
    // After a success the form must stay shut even though the page is still mounted, so a late tap
    // ships nothing more.
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(held.asked).toHaveLength(1)
    // The listener sits on the kit's shared event channel, so it is taken off to keep it from
    // hearing later tests.
    kit.$off('SearchOneventAll', listen)
  })

  it('a refusal keeps the form and frees 提交 for another try; nothing is told to the list', async () => {
    const events: unknown[] = []
    const listen = (payload: unknown) => events.push(payload)
    kit.$on('SearchOneventAll', listen)
    const { wrapper } = openPage({ id: String(SEED_SHOP_ORDERS.toShip), type: '1' })
    await vi.waitFor(() => expect(wrapper.vm.couriers).toHaveLength(6))
    await choose(wrapper, '顺丰速运')
    // Five characters pass formProblem, which stops blank numbers and nothing else; the refusal
    // comes from the later check for 6 to 30 letters or digits.
    await wrapper.find('[data-test="number-field"]').setValue('12345')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('单号须为6到30位字母或数字'))
    expect(wrapper.vm.emsNum).toBe('12345')
    await wrapper.find('[data-test="number-field"]').setValue('SF1234567890')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(back).toHaveBeenCalled())
    // Two submissions but one event: the refused one told the list nothing.
    expect(events).toEqual([{ type: 1, id: String(SEED_SHOP_ORDERS.toShip) }])
    kit.$off('SearchOneventAll', listen)
  })

  it('keeps 中通 and 韵达 with their values while the courier list cannot be read', async () => {
    // A network error, unlike a refusal, gives the page no answer to read, so the starting entries
    // have to remain usable.
    server.use(http.post('*' + EMSList, () => HttpResponse.error()))
    const held = holdReplies(server, confirmShopOrder)
    const { wrapper } = openPage({ id: String(SEED_SHOP_ORDERS.toShip), type: '1' })
    await flushPromises()
    expect(wrapper.vm.couriers).toEqual([
      { text: '中通', value: '1' },
      { text: '韵达', value: '2' },
    ])
    await choose(wrapper, '韵达')
    await wrapper.find('[data-test="number-field"]').setValue('YD1234567890')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // The starting entry 韵达 carries '2', whereas 韵达快递 in the loaded list carries '4', so the value
    // sent must come from the entries on show.
    expect(held.asked[0]).toMatchObject({ emsId: '2' })
  })

  it('a type other than 1 or 2 has no title and sends nothing', async () => {
    const asked: string[] = []
    // Both endpoints are watched, so a request of either kind would be recorded.
    server.use(http.post('*' + confirmShopOrder, () => void asked.push('ship')), http.post('*' + UpdateOrderEms, () => void asked.push('change')))
    const { wrapper } = openPage({ id: '16', type: '3' })
    expect(title).toHaveBeenCalledWith({ title: '' })
    await vi.waitFor(() => expect(wrapper.vm.couriers).toHaveLength(6))
    // The form is filled in completely, so that the silence is owed to the type and not to a
    // missing courier or number.
    await choose(wrapper, 'EMS')
    await wrapper.find('[data-test="number-field"]').setValue('E1234567890')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(asked).toEqual([])
  })
})

describe('changing the courier', () => {
  it('opens with the current courier, its id and number, takes another courier, then goes back a second after the answer', async () => {
    // The fake clock keeps moving with real time, so waitFor and the server's replies still
    // progress, while the one-second delay can be jumped over.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const events: unknown[] = []
      const listen = (payload: unknown) => events.push(payload)
      kit.$on('SearchOneventAll', listen)
      const id = SEED_SHOP_ORDERS.shipped
      const { wrapper } = openPage({ id: String(id), type: '2' })
      expect(title).toHaveBeenCalledWith({ title: '更改物流' })
      await vi.waitFor(() => expect(wrapper.vm.emsNum).toBe(SEED_PARCELS.shopShipped))
      expect(wrapper.vm.emsName).toBe('韵达快递')
      // The entry's value is text even where the order holds a number, because parcelCourier
      // converts the id.
      expect(wrapper.vm.emsId).toBe(String(orderById(id)?.emsId))
      await vi.waitFor(() => expect(wrapper.vm.couriers).toHaveLength(6))
      // The number is left as the look-up filled it in, so changing the courier alone is enough to
      // submit.
      await choose(wrapper, '圆通速递')
      await wrapper.find('[data-test="submit"]').trigger('click')
      await vi.waitFor(() => expect(toasts()).toContain('物流信息已更新'))
      expect(orderById(id)?.emsName).toBe('圆通速递')
      // The success message is already up but the page has not gone back; the step follows once
      // the clock is advanced by 1000 ms.
      expect(back).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1000)
      expect(back).toHaveBeenCalledTimes(1)
      // Unlike shipping, a courier change sends no SearchOneventAll event.
      expect(events).toEqual([])
      kit.$off('SearchOneventAll', listen)
    } finally {
      // Real timers return even when an expectation fails, so later tests do not run on the fake
      // clock.
      vi.useRealTimers()
    }
  })

  it('offers the couriers while the parcel look-up is still on its way', async () => {
    // The look-up is never answered in this test, so six couriers can appear only if the list does
    // not wait for it.
    holdReplies(server, QueryShipNumber)
    const { wrapper } = openPage({ id: String(SEED_SHOP_ORDERS.shipped), type: '2' })
    await vi.waitFor(() => expect(wrapper.vm.couriers).toHaveLength(6))
    expect(wrapper.vm.emsNum).toBe('')
  })

  it('starts empty when the parcel cannot be read', async () => {
    // A readable refusal with null data: the page must leave name and number blank rather than
    // fail.
    server.use(http.post('*' + QueryShipNumber, () => HttpResponse.json({ success: false, code: 404, message: '暂无物流信息', data: null })))
    const { wrapper } = openPage({ id: String(SEED_SHOP_ORDERS.shipped), type: '2' })
    await vi.waitFor(() => expect(wrapper.vm.couriers).toHaveLength(6))
    expect(wrapper.vm.emsName).toBe('')
    expect(wrapper.vm.emsNum).toBe('')
  })
})

/*
 * Mounts the phone top-up page against the demo server and checks it from the outside: the amounts
 * it fetches, the position fix it starts, the order it hands to the pay sheet and the redirect
 * once paid. `open()` mounts the page and then fires its open event, so a test that swaps a
 * handler or changes storage has to do so first. `sent` records request pathnames and starts empty
 * for each test, which lets a test count the calls to one endpoint.
 */
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { $common } from '@/common/common'
import { DailyPayCreateOrder, dailyPayMoneylist } from '@/common/api'
import { ADDRESS, PROVINCE, remove, write } from '@/common/storageKeys'
import { logInAs } from '@/test/session'
import { recordToasts } from '@/test/toasts'
import { useDemoServer } from '../../../../mock/node.ts'
import topUp from './index.vue'

const server = useDemoServer()
const sent: string[] = []
server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname))

beforeEach(() => {
  // Emptied in place, because the request listener keeps pushing to this same array.
  sent.length = 0
  resetRequestClients()
  logInAs()
  // With both city and province stored the page has no reason to start a position fix; the
  // position test removes one of them to provoke it.
  write(ADDRESS, '深圳市')
  write(PROVINCE, '广东省')
  vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
})

function open() {
  const tp = createTestPage('pages_user/lifePay/telephone/index')
  const wrapper = mount(topUp, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  return { tp, wrapper }
}

/**
 * The search covers the whole document, so each test unmounts its page, or its cells would be
 * counted in the next test.
 */
const cells = () => [...document.querySelectorAll('[data-test="top-up-option"]')] as HTMLElement[]

describe('the top-up page', () => {
  it('asks for the amounts once and shows each with 元, its remark and the badge on the recommended one', async () => {
    const { tp, wrapper } = open()
    await vi.waitFor(() => expect(cells()).toHaveLength(8))
    expect(cells()[3].textContent).toBe('50元售价50元')
    expect(cells().map((c) => !!c.querySelector('img'))).toEqual([false, false, false, true, false, false, false, false])
    // Showing the page again must not fetch the amounts a second time.
    tp.fire('show')
    expect(sent.filter((p) => p === dailyPayMoneylist)).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    ['msg', { msg: '系统维护中', message: '维护' }, '系统维护中'],
    ['message when msg is empty', { msg: '', message: '维护' }, '维护'],
  ])('toasts a refused amount list by %s and shows no cell', async (_case, texts, shown) => {
    const toasts = recordToasts()
    server.use(http.post('*' + dailyPayMoneylist, () => HttpResponse.json({ success: false, code: 500, data: null, ...texts })))
    const { wrapper } = open()
    await vi.waitFor(() => expect(toasts.map((t) => t.title)).toEqual([shown]))
    expect(cells()).toHaveLength(0)
    wrapper.unmount()
  })

  it.each([
    ['both known', '深圳市', '广东省', false],
    ['no city', null, '广东省', true],
    ['no province', '深圳市', null, true],
  ])('with the position %s starts the position fix: %s', (_case, city, province, started) => {
    // Stubbed to do nothing, so that only the call is counted.
    const fix = vi.spyOn($common, 'getAddress').mockImplementation(() => undefined)
    if (city === null) remove(ADDRESS)
    if (province === null) remove(PROVINCE)
    const { wrapper } = open()
    expect(fix).toHaveBeenCalledTimes(started ? 1 : 0)
    wrapper.unmount()
  })

  it('hands the sheet the tapped amount and, once paid, gives way to the result page', async () => {
    const { wrapper } = open()
    await vi.waitFor(() => expect(cells()).toHaveLength(8))
    const field = wrapper.find('[data-test="top-up-phone"]')
    // The mobile check sees the text as entered, blanks included, so no lookup starts and
    // `eItemName` below stays empty although the field holds a full number.
    await field.setValue('138 0000 0001')
    expect((field.element as HTMLInputElement).value).toBe('13800000001')
    cells()[3].click()
    await wrapper.vm.$nextTick()
    const sheet = wrapper.findComponent({ name: 'KivPay' })
    expect(sheet.props()).toMatchObject({ payT: '2', odtype: true, price: '50', ordernum: '' })
    // `moneylistId` is the option's own id, 4 here, not the tapped index 3.
    expect(sheet.props('orderdata')).toEqual({ eItemId: '', eItemName: '', exchangeType: 1, moneylistId: 4, rechargeType: 1, tel: '13800000001' })
    expect(cells()[3].classList).toContain('top-up__cell--on')
    // Emitting the event by hand takes the place of a payment; its order number LP1 has to come
    // back in the redirect address.
    sheet.vm.$emit('repayfun', { type: 2, payt: 2, price: '50', ordernum: 'LP1', datafrom: {} })
    expect(kit.redirectTo).toHaveBeenCalledWith('/pages_user/lifePay/paySuccess?type=telephone&state=2&order_number=LP1')
    expect(sent).not.toContain(DailyPayCreateOrder)
    wrapper.unmount()
  })
})

/*
 * Mounts the bill-payment pages one at a time and checks what they send, show, store and open.
 * `open` ties a component to a test page with a route and a query, and requests are answered by
 * the demo server, or by a handler that a test puts in front of it. A listener copies outgoing
 * requests into `sent`, which is shared by the tests and emptied before each one. Navigation is
 * mocked, so one page's hand-over to the next is read from the address it asked for or from a
 * storage key, never by following it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { store } from '@/store'
import { resetRequestClients } from '@/common/request'
import { DailyPayAccountAdd, DailyPayAccountDel, DailyPayWaterCoallist, dailyPayCoalGetAccountInfo } from '@/common/api'
import { ACCOUNT_LIST, ADDRESS, CITY_LATELY, PROVINCE, read, write } from '@/common/storageKeys'
import { logInAs } from '@/test/session'
import { recordToasts } from '@/test/toasts'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../../mock/node.ts'
import selectUnit from './selectUnit.vue'
import selectCity from './selectCity.vue'
import entry from './index.vue'
import hasPay from './hasPay.vue'
import accountList from './accountList.vue'
import addAccount from './addAccount.vue'
import notPay from './notPay.vue'

const server = useDemoServer()
/**
 * Holds the requests since the last reset, in the order they started. The fields come from a
 * URL-encoded body, so their values are strings: the recharge type is compared as '3', not 3.
 */
const sent: Array<{ path: string; fields: Record<string, string> }> = []
// The body is read from a clone because a request body can be read only once, and the handler that
// answers still needs it. An entry proves that a request was sent, not that its reply has reached
// the page.
server.events.on('request:start', async ({ request }) => {
  sent.push({ path: new URL(request.url).pathname, fields: Object.fromEntries(new URLSearchParams(await request.clone().text())) })
})

const UNIT = { itemId: 'SZ-E-01', itemName: '深圳供电局', city: '深圳市' }
/**
 * The arrears of 35.5 lie between two whole numbers because the amount field takes digits only: 35
 * is just too little and 36 is just enough.
 */
const BILL = { customerName: '张*明', customerAddress: '深圳市南山区', balance: 0, payAmount: 35.5 }

beforeEach(() => {
  // Emptied in place, since the listener above keeps pushing to this same array.
  sent.length = 0
  resetRequestClients()
  logInAs()
  // The unit list, the city picker and the add page fall back on this stored city. Tests that need
  // another one overwrite it or pass a city in the query, so it must be written before the page is
  // mounted.
  write(ADDRESS, '深圳市')
  write(PROVINCE, '广东省')
  // The resolved results let page code that awaits a navigation carry on, while the mounted page
  // stays where it is. `as const` keeps the names as literals, which `spyOn` needs to accept them
  // as keys of `kit`.
  for (const name of ['navigateTo', 'redirectTo', 'navigateBack'] as const) vi.spyOn(kit, name).mockResolvedValue({ ok: true, errMsg: `${name}:ok` })
})

/**
 * The component is mounted with the test page provided before `tp.open()` runs, so whatever it
 * registers with that page during setup is in place when the page opens. The wrapper is attached
 * to the document and stays there until it is unmounted, which is why the tests end with
 * `unmount()`.
 */
function open(component: object, route: string, query: Record<string, string> = {}) {
  const tp = createTestPage(route, query)
  const wrapper = mount(component, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  return { tp, wrapper }
}

/**
 * Decodes the percent-encoding too, so a JSON value can go straight to `JSON.parse`. An address
 * without a question mark gives an empty record.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))
/** The addresses the page opened on top, in order. */
const opened = () => vi.mocked(kit.navigateTo).mock.calls.map(([target]) => (typeof target === 'string' ? target : target.url))

describe('the unit list', () => {
  it('asks for the stored city’s units and opens the entry page with the unit and the city', async () => {
    const { wrapper } = open(selectUnit, 'pages_user/lifePay/electric/selectUnit', { type: 'electric' })
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="unit-row"]')).toHaveLength(3))
    // The province travels in the field called `itemName`, and the page type `electric` becomes
    // recharge type 3.
    expect(sent.find((s) => s.path === DailyPayWaterCoallist)?.fields).toEqual({ city: '深圳市', itemName: '广东省', rechargeType: '3' })
    expect(wrapper.find('[data-test="unit-none"]').exists()).toBe(false)
    // The second row is picked so that a page which always handed over the first unit would fail.
    await wrapper.findAll('[data-test="unit-row"]')[1].trigger('click')
    const [url] = opened()
    expect(url.split('?')[0]).toBe('/pages_user/lifePay/electric/index')
    const query = queryOf(url)
    expect(JSON.parse(query.data)).toEqual({ itemId: 'SZ-E-02', itemName: '南方电网前海供电', city: '深圳市' })
    expect([query.type, JSON.parse(query.city)]).toEqual(['electric', { city: '深圳市', province: '广东省' }])
    expect(wrapper.findAll('.select-unit__row--on').map((r) => r.text())).toEqual(['南方电网前海供电'])
    wrapper.unmount()
  })

  it('takes the chosen city and hands the unit to the page it names', async () => {
    // This city comes in through the query and must win over the stored 深圳市. The row count shows
    // it as well: two units here against three in the test above.
    const hangzhou = { py: 'H', city: '杭州市', cityId: 330100, province: '浙江省', provinceId: 330000 }
    const { wrapper } = open(selectUnit, 'pages_user/lifePay/electric/selectUnit', {
      type: 'gas',
      url: '/pages_user/lifePay/electric/addAccount',
      data: JSON.stringify(hangzhou),
    })
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="unit-row"]')).toHaveLength(2))
    expect(wrapper.find('[data-test="unit-city"]').text()).toBe('杭州市')
    await wrapper.find('[data-test="unit-row"]').trigger('click')
    // Only the start of the address is fixed: the page named by `url`, then the type, then the
    // unit data. The entry page must not be opened when the query names another target.
    expect(opened()[0]).toMatch(/^\/pages_user\/lifePay\/electric\/addAccount\?type=gas&data=/)
    wrapper.unmount()
  })

  // The two cases differ on purpose: the notice appears after a refused request, while a
  // successful answer with no rows leaves it hidden.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, code: 500, message: '失败', data: null }), true],
    ['an empty list', () => HttpResponse.json({ success: true, code: 200, message: '', data: [] }), false],
  ])('after %s shows 暂无数据: %s', async (_case, answer, none) => {
    // A handler added with `use` is tried before the demo server's own, and the leading asterisk
    // matches the path on whatever host the client calls.
    server.use(http.post('*' + DailyPayWaterCoallist, answer))
    const { wrapper } = open(selectUnit, 'pages_user/lifePay/electric/selectUnit', { type: 'electric' })
    await vi.waitFor(() => expect(sent.some((s) => s.path === DailyPayWaterCoallist)).toBe(true))
    await flushPromises()
    // `sent` fills when the request starts, so the reply may still be on its way. Without this
    // pause the empty-list case would pass simply because the page had not yet handled the answer.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.find('[data-test="unit-none"]').exists()).toBe(none)
    wrapper.unmount()
  })
})

describe('the city picker', () => {
  it('shows the stored city as current and remembers a choice in front, repeats kept', async () => {
    const shenzhen = { py: 'S', city: '深圳市', cityId: 1, province: '广东省', provinceId: 2 }
    // One remembered city is stored beforehand, so the test can tell a list that grows from one
    // that is replaced.
    write(CITY_LATELY, [shenzhen])
    const { wrapper } = open(selectCity, 'pages_user/lifePay/electric/selectCity', { type: 'electric' })
    // The current city appears only once the stored name has been matched against the city list,
    // and loading that list may outlast the default wait of one second.
    await vi.waitFor(() => expect(wrapper.find('[data-test="city-current"]').text()).toBe('深圳市'), { timeout: 5000 })
    expect(wrapper.findAll('[data-test="city-recent"]').map((c) => c.text())).toEqual(['深圳市'])
    await wrapper.find('[data-test="city-current"]').trigger('click')
    // Choosing 深圳市 while it is already remembered gives two equal entries. Repeats are not
    // removed.
    expect(read(CITY_LATELY)!.map((c) => c.city)).toEqual(['深圳市', '深圳市'])
    // The picker is replaced rather than covered, so the call is looked for on `redirectTo` and
    // not through `opened`.
    const url = String(vi.mocked(kit.redirectTo).mock.calls[0][0])
    expect(url.split('?')[0]).toBe('/pages_user/lifePay/electric/selectUnit')
    expect(JSON.parse(queryOf(url).data)).toMatchObject({ city: '深圳市', province: '广东省' })
    wrapper.unmount()
  })

  it('has no current city to choose when the stored one is none of the list', async () => {
    write(ADDRESS, '不存在市')
    const { wrapper } = open(selectCity, 'pages_user/lifePay/electric/selectCity', { type: 'electric' })
    // Waiting for more than a hundred entries proves that the list has loaded. The blank current
    // city below then means that nothing matched, not that the data was late.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="city-entry"]').length).toBeGreaterThan(100), { timeout: 5000 })
    await wrapper.find('[data-test="city-current"]').trigger('click')
    expect(wrapper.find('[data-test="city-current"]').text()).toBe('')
    expect(kit.redirectTo).not.toHaveBeenCalled()
    // A tap on the blank entry must leave no trace: neither a redirect nor a remembered city.
    expect(read(CITY_LATELY)).toBeNull()
    wrapper.unmount()
  })
})

describe('the bill entry', () => {
  // The default applies only when the argument is left out, so passing null explicitly opens the
  // page without a unit.
  const openEntry = (unit: object | null = UNIT) =>
    open(entry, 'pages_user/lifePay/electric/index', unit ? { type: 'electric', data: JSON.stringify(unit) } : { type: 'electric' })

  it('opens the sign-in page over itself when signed out', async () => {
    // Undoes the sign-in from `beforeEach`, and has to happen before the page is mounted.
    store.login = false
    const { wrapper } = openEntry()
    await wrapper.vm.$nextTick()
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages_login/index')
    // The entry page is still mounted underneath with its unit, so the user can go on after
    // signing in.
    expect(wrapper.text()).toContain('深圳供电局')
    wrapper.unmount()
  })

  it('enables 下一步 with a unit and an account, and asks once however often it is tapped', async () => {
    const toasts = recordToasts()
    // Holding the reply keeps the first lookup pending, so the second tap falls in the time when a
    // duplicate request could go out.
    const held = holdReplies(server, dailyPayCoalGetAccountInfo)
    const { wrapper } = openEntry()
    const next = wrapper.find('[data-test="entry-next"]')
    expect(next.attributes('disabled')).toBeDefined()
    await wrapper.find('[data-test="entry-account"]').setValue(' 0755001122')
    expect(next.attributes('disabled')).toBeUndefined()
    await next.trigger('click')
    await next.trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // The account keeps its leading blank, which pins that the page does not trim what was typed.
    expect(held.asked[0]).toEqual({ account: ' 0755001122', itemId: 'SZ-E-01' })
    held.answer(0)
    // Sent as entered, the blank too: the demo knows no such account.
    await vi.waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['未查询到该户号的账单']))
    expect(held.asked).toHaveLength(1)
    wrapper.unmount()
  })

  it('opens the payment page with the unit, the account and the bill', async () => {
    const { wrapper } = openEntry()
    await wrapper.find('[data-test="entry-account"]').setValue('0755001122')
    await wrapper.find('[data-test="entry-next"]').trigger('click')
    // Other addresses may be opened along the way, so the test waits for one that starts with the
    // payment page instead of counting calls.
    await vi.waitFor(() => expect(opened().some((u) => u.startsWith('/pages_user/lifePay/electric/hasPay'))).toBe(true))
    const query = queryOf(opened().find((u) => u.includes('hasPay'))!)
    // The unit is the one passed in the query, while the bill of 35.5 comes from the demo server's
    // answer for this account.
    expect([query.type, query.account, JSON.parse(query.select).itemId, JSON.parse(query.dailyPay).payAmount]).toEqual(['electric', '0755001122', 'SZ-E-01', 35.5])
    wrapper.unmount()
  })

  it('without a unit keeps 下一步 disabled', async () => {
    const { wrapper } = openEntry(null)
    await wrapper.find('[data-test="entry-account"]').setValue('0755001122')
    expect(wrapper.find('[data-test="entry-next"]').attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  it('toasts the message of a known account without a bill and stays', async () => {
    const toasts = recordToasts()
    // `data` is JSON text inside the JSON answer, and its bill list is empty. The request
    // therefore succeeds without a bill to pay, and the answer's own message is what the user
    // sees.
    server.use(http.post('*' + dailyPayCoalGetAccountInfo, () => HttpResponse.json({ success: true, code: '200', message: '暂无账单', data: '{"waterCoalBill":[]}' })))
    const { wrapper } = openEntry()
    await wrapper.find('[data-test="entry-account"]').setValue('0755001122')
    await wrapper.find('[data-test="entry-next"]').trigger('click')
    await vi.waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['暂无账单']))
    expect(opened().some((u) => u.includes('hasPay'))).toBe(false)
    wrapper.unmount()
  })
})

describe('the bill payment page', () => {
  const openPay = () =>
    open(hasPay, 'pages_user/lifePay/electric/hasPay', { type: 'electric', select: JSON.stringify(UNIT), account: '0755001122', dailyPay: JSON.stringify(BILL) })

  it('takes a picked saved account on show, once, and keeps the amount', async () => {
    const { tp, wrapper } = openPay()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="pay-arrears"]').text()).toBe('￥35.5')
    const amount = wrapper.find('[data-test="pay-amount"]')
    await amount.setValue('12.5')
    // The field strips everything but digits as it is typed, so 12.5 turns into 125 and not into
    // 12.
    expect((amount.element as HTMLInputElement).value).toBe('125')
    // Has the shape the saved-accounts page stores for a pick: the account under `key`, its bill
    // under `company`. This bill has no `payAmount`, so the arrears shrink to the bare currency
    // sign below.
    write(ACCOUNT_LIST, { key: { id: 2, account: '0755005566', accountName: '', itemId: 'SZ-E-03', itemName: '蛇口供电公司' }, company: { customerName: '李*华', customerAddress: '宝安', balance: 3.2 } })
    // Stands for coming back from the saved-accounts page, the moment at which the payment page
    // looks for a pick.
    tp.fire('show')
    await wrapper.vm.$nextTick()
    // The pick is removed once it is taken, so a later return to the page cannot apply it again.
    expect(read(ACCOUNT_LIST)).toBeNull()
    expect(['pay-unit', 'pay-account', 'pay-holder', 'pay-arrears'].map((k) => wrapper.find(`[data-test="${k}"]`).text())).toEqual(['蛇口供电公司', '0755005566', '李*华', '￥'])
    expect((amount.element as HTMLInputElement).value).toBe('125')
    // With nothing stored, a second show must leave the account already taken as it is.
    tp.fire('show')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="pay-account"]').text()).toBe('0755005566')
    wrapper.unmount()
  })

  it('checks the arrears before opening the sheet with the bill’s order', async () => {
    const toasts = recordToasts()
    const { wrapper } = openPay()
    const amount = wrapper.find('[data-test="pay-amount"]')
    // 35 is below the arrears of 35.5 and is refused with a toast. 36 passes, and only then are
    // the sheet's properties checked.
    await amount.setValue('35')
    await wrapper.find('[data-test="pay-now"]').trigger('click')
    expect(toasts.map((t) => t.title)).toEqual(['缴费金额需不低于您当前的欠费金额'])
    await amount.setValue('36')
    await wrapper.find('[data-test="pay-now"]').trigger('click')
    await wrapper.vm.$nextTick()
    const sheet = wrapper.findComponent({ name: 'KivPay' })
    expect(sheet.props()).toMatchObject({ payT: '2', price: '36', ordernum: '' })
    // The same record `billOrder` builds for an electric bill: recharge type 3, with the account
    // number in `tel`.
    expect(sheet.props('orderdata')).toEqual({ eItemId: 'SZ-E-01', eItemName: '深圳供电局', exchangeType: 1, moneylistId: 0, rechargeType: 3, tel: '0755001122' })
    // Plays the sheet's report of a finished payment. The order number LP7 must reach the result
    // page, and the `state=2` there agrees with the event's `type`, not with its `payt` of 1.
    sheet.vm.$emit('repayfun', { type: 2, payt: 1, price: '36', ordernum: 'LP7', datafrom: {} })
    expect(kit.redirectTo).toHaveBeenCalledWith('/pages_user/lifePay/paySuccess?type=electric&state=2&order_number=LP7')
    wrapper.unmount()
  })
})

describe('the saved accounts', () => {
  const openList = async () => {
    const page = open(accountList, 'pages_user/lifePay/electric/accountList', { type: 'electric' })
    // Rows appear only after the account request is answered, so the tests get the page once both
    // are there.
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="account-row"]')).toHaveLength(2))
    return page
  }

  it('show the number with the holder in brackets, the number alone without one', async () => {
    const { wrapper } = await openList()
    expect(wrapper.findAll('[data-test="account-number"]').map((n) => n.text())).toEqual(['0755001122(张*明)', '0755005566'])
    wrapper.unmount()
  })

  it('keep one row slid open: a touch on another slides the open one back', async () => {
    const { wrapper } = await openList()
    const slides = wrapper.findAllComponents({ name: 'LeftSlideOperation' })
    const cells = wrapper.findAllComponents({ name: 'VanSwipeCell' })
    // The browser measures the delete button; here an opened row tells only by its events.
    ;(cells[0].vm as unknown as { open(side: 'right'): void }).open('right')
    await wrapper.vm.$nextTick()
    expect(cells[0].emitted('open')).toHaveLength(1)
    // The touch alone must close the other row, without a tap or a swipe. The touched row gets no
    // close event of its own, as the last check shows.
    await slides[1].find('.left-slide__content').trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    expect(cells[0].emitted('close')).toHaveLength(1)
    expect(cells[1].emitted('close')).toBeUndefined()
    wrapper.unmount()
  })

  it('hand back a picked account with its bill and go back one page, once', async () => {
    // The bill of the picked account is fetched before going back. While that reply is held, the
    // second tap must neither send another request nor go back twice.
    const held = holdReplies(server, dailyPayCoalGetAccountInfo)
    const { wrapper } = await openList()
    const second = wrapper.findAll('.left-slide__content')[1]
    await second.trigger('click')
    await second.trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(wrapper.findAll('[data-test="account-selected"]')).toHaveLength(1)
    held.answer(0)
    await vi.waitFor(() => expect(kit.navigateBack).toHaveBeenCalledTimes(1))
    // This stored pair is what the payment page picks up on its next show, so the two pages have
    // to agree on `key` and `company`.
    expect(read(ACCOUNT_LIST)).toMatchObject({ key: { account: '0755005566', accountName: '' }, company: { customerName: '李*华' } })
    wrapper.unmount()
  })

  it('delete a row after the confirmation and hide it on code 200', async () => {
    const toasts = recordToasts()
    // The answers are used in order: the first tap on delete is cancelled, the second confirmed.
    const modal = vi.spyOn(kit, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    const { wrapper } = await openList()
    await wrapper.find('[data-test="slide-delete"]').trigger('click')
    // Lets the cancelled dialog settle first. Checked earlier, the absence of a delete request
    // would prove nothing.
    await flushPromises()
    expect(sent.some((s) => s.path === DailyPayAccountDel)).toBe(false)
    await wrapper.find('[data-test="slide-delete"]').trigger('click')
    await vi.waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['删除成功']))
    expect(modal).toHaveBeenCalledWith({ content: '确定删除吗?' })
    // Only the confirmed row's number goes; the other account still shows.
    expect(wrapper.findAll('[data-test="account-number"]').map((n) => n.text())).toEqual(['0755005566'])
    wrapper.unmount()
  })
})

describe('the add page', () => {
  it('saves once however often 下一步 is tapped and goes back three pages a second later', async () => {
    // Only `setTimeout` is faked. `setImmediate` stays real, so the test can still wait for
    // replies while the delay before going back stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const held = holdReplies(server, DailyPayAccountAdd)
    const { wrapper } = open(addAccount, 'pages_user/lifePay/electric/addAccount', { type: 'electric', data: JSON.stringify({ itemId: 'SZ-E-02', itemName: '南方电网前海供电' }) })
    await wrapper.vm.$nextTick()
    // The unit in the query carries no city, so the one shown is the stored city.
    expect(wrapper.find('[data-test="add-city"]').text()).toBe('深圳市')
    await wrapper.find('[data-test="add-account"]').setValue('0755003344')
    await wrapper.find('[data-test="add-next"]').trigger('click')
    await wrapper.find('[data-test="add-next"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // The holder's name and address were neither typed nor passed in. They come from the account
    // lookup that runs before the save.
    expect(held.asked[0]).toEqual({ type: '3', itemId: 'SZ-E-02', itemName: '南方电网前海供电', accountName: '王*丽', address: '深圳市福田区莲花路 36 号 502', account: '0755003344' })
    held.answer(0)
    await vi.waitFor(() => expect(sent.filter((s) => s.path === DailyPayAccountAdd)).toHaveLength(1))
    await flushPromises()
    // Gives the save's reply a real turn to arrive, so that the one-second timer is running before
    // the clock is moved.
    await new Promise((resolve) => setImmediate(resolve))
    // A third tap, after the save has succeeded but before the page leaves. The lookup count at
    // the end shows that it started nothing new.
    await wrapper.find('[data-test="add-next"]').trigger('click')
    // 999 ms must not be enough and one more must be, which fixes the delay at exactly one second.
    vi.advanceTimersByTime(999)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.navigateBack).toHaveBeenCalledWith(3)
    expect(sent.filter((s) => s.path === dailyPayCoalGetAccountInfo)).toHaveLength(1)
    vi.useRealTimers()
    wrapper.unmount()
  })
})

describe('the cannot-pay page', () => {
  it('shows its fixed content', () => {
    const { wrapper } = open(notPay, 'pages_user/lifePay/electric/notPay')
    for (const text of ['生活缴费', '缴费记录', '电费', '暂时无法缴费或超过限定缴费金额', '请咨询事业单位', 'XXXXX单位名称']) expect(wrapper.text()).toContain(text)
    // Eleven digits must follow the label directly; their value is left open.
    expect(wrapper.text()).toMatch(/缴费户号\d{11}/)
    wrapper.unmount()
  })
})

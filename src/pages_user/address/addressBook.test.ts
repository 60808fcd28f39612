/*
 * Drives the address list and the add and edit forms against the demo server. A listener records
 * every request's path and fields in one shared array, and tests read from it what was sent, while
 * holdReplies keeps a reply back where the order of steps matters. Tests also change the demo
 * addresses directly, before the page is opened, to set up the default flag or a special street.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { $off, $on } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import { demoAddresses } from '../../../mock/data/addresses.ts'
import { successor } from './manage/book'
import Manage from './manage.vue'
import Add from './add.vue'
import Edit from './edit.vue'
import type { DeliveryAddress } from '@/types'

const server = useDemoServer()
const sent: { path: string; fields: Record<string, string> }[] = []
// Registered once for the whole file, so it always pushes into the one array that beforeEach
// empties. The body is read from a clone, as the handler needs the original, and the entry is
// added only after that read.
server.events.on('request:start', async ({ request }) => {
  sent.push({ path: new URL(request.url).pathname, fields: Object.fromEntries(new URLSearchParams(await request.clone().text())) })
})
/**
 * Keeps only the fields of one path, in the order sent, so an empty result means that path was
 * never called.
 */
const sentTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.fields)

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  sent.length = 0
  resetRequestClients()
  logInAs()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  vi.spyOn(kit, 'navigateBack').mockResolvedValue({ ok: true, errMsg: 'navigateBack:ok' })
})
afterEach(() => {
  // Pages are attached to the document and the message box is looked up there. A failed test skips
  // its unmount, and its leftovers must not be found by the next one.
  document.body.innerHTML = ''
})
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

async function open(component: object, route: string, query: Record<string, string> = {}) {
  const tp = createTestPage(route, query)
  const wrapper = mount(component, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  await flushPromises()
  return { wrapper, tp }
}
/**
 * Returns once at least one card is rendered, because the tests index into the cards straight
 * away.
 */
const openBook = async (query: Record<string, string> = {}) => {
  const opened = await open(Manage, 'pages_user/address/manage', query)
  await vi.waitFor(() => expect(opened.wrapper.findAll('[data-test="address-card"]').length).toBeGreaterThan(0))
  return opened
}
const cards = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test="address-card"]')
const UPDATE = '/api/address/UpdateUserGoodsAddress'
const DELETE = '/api/address/DeleteUserGoodsAddress'

describe('the address list', () => {
  it('shows the rows with the default tag, the region without its province, and the default radio', async () => {
    const { wrapper } = await openBook()
    expect(cards(wrapper).map((c) => c.find('.address-manage__where').text())).toEqual(['默认 杭州市西湖区文三路 200 号 3 幢 501 室', '杭州市拱墅区湖墅南路 18 号'])
    expect(cards(wrapper).map((c) => c.find('[data-test="address-default"]').text())).toEqual(['默认地址', '设为默认地址'])
    expect(sentTo(UPDATE)).toEqual([])
    wrapper.unmount()
  })

  it('a single address is made the default on every show', async () => {
    demoAddresses.splice(demoAddresses.findIndex((a) => a.id === 8), 1)
    // Leaves address 7 as the only row and not the default, so the page has a reason to send an
    // update.
    demoAddresses.find((a) => a.id === 7)!.is_default = 0
    const { wrapper, tp } = await openBook()
    tp.fire('hide')
    tp.fire('show')
    await flushPromises()
    // One update for opening and one for the second show: the page sends it again although the
    // first had already asked for the same thing.
    expect(sentTo(UPDATE).map((f) => [f.id, f.isDefault, f.userId])).toEqual([
      ['7', '1', '10001'],
      ['7', '1', '10001'],
    ])
    wrapper.unmount()
  })

  it('a refused default change is shown and the list read again', async () => {
    server.use(http.post('*' + UPDATE, () => HttpResponse.json({ success: false, code: 500, msg: '修改失败', message: '修改失败', data: null })))
    const { wrapper } = await openBook()
    // Opening has already read the list, so the check below counts from here and expects exactly
    // one more read.
    const before = sentTo('/api/address/queryUserAddress').length
    await cards(wrapper)[1].find('[data-test="address-default"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['修改失败']))
    await vi.waitFor(() => expect(sentTo('/api/address/queryUserAddress').length).toBe(before + 1))
    // The first card still has its default tag: the refused change left no trace on the list.
    expect(cards(wrapper)[0].find('.address-manage__tag').exists()).toBe(true)
    wrapper.unmount()
  })

  it.each([
    ['the first of several', 0, [8]],
    ['the second', 1, [7]],
  ])('deleting %s row hands the default over only after the delete succeeded', async (_what, index, takers) => {
    // Moves the default to address 8, so in this case too the deleted row is the default one.
    // Deleting 8 leaves 7 to take over, while deleting 7 in the other case leaves 8.
    if (index === 1) {
      demoAddresses.find((a) => a.id === 7)!.is_default = 0
      demoAddresses.find((a) => a.id === 8)!.is_default = 1
    }
    const held = holdReplies(server, DELETE)
    const { wrapper } = await openBook()
    await cards(wrapper)[index].find('[data-test="address-delete"]').trigger('click')
    await flushPromises()
    // The confirm button is searched in the whole document, not in the page's wrapper.
    document.querySelector<HTMLElement>('.message-box__button--red')!.click()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // The delete has been asked but not answered, so no other address may have been made the
    // default yet.
    expect(sentTo(UPDATE)).toEqual([])
    held.answer(0)
    // Comparing the full list of ids also proves that only one address was updated.
    await vi.waitFor(() => expect(sentTo(UPDATE).map((f) => Number(f.id))).toEqual(takers))
    expect(cards(wrapper)).toHaveLength(1)
    wrapper.unmount()
  })

  it('a refused delete keeps the row and hands nothing over; the confirm button posts once', async () => {
    server.use(http.post('*' + DELETE, () => HttpResponse.json({ success: false, code: 500, msg: '', message: '删除失败', data: null })))
    const { wrapper } = await openBook()
    await cards(wrapper)[0].find('[data-test="address-delete"]').trigger('click')
    await flushPromises()
    const confirm = document.querySelector<HTMLElement>('.message-box__button--red')!
    // Both clicks come in the same tick, before any reply or rendering, so the page has to block
    // the second itself.
    confirm.click()
    confirm.click()
    await vi.waitFor(() => expect(toasts()).toEqual(['删除失败']))
    expect(sentTo(DELETE)).toHaveLength(1)
    expect(sentTo(UPDATE)).toEqual([])
    // Both rows are still there: a card goes only when the server has agreed.
    expect(cards(wrapper)).toHaveLength(2)
    wrapper.unmount()
  })

  // The order of the rows decides, so [8, 9] gives 8; with no rows left there is nobody to take
  // over and the result is null.
  it('the one successor after a delete is the first row left', () => {
    const row = (id: number) => ({ id }) as DeliveryAddress
    expect(successor([row(8), row(9)])?.id).toBe(8)
    expect(successor([])).toBeNull()
  })

  // The last two columns are the event expected to be heard and the start of the address expected
  // to be opened. Without payStatus a tap does neither, 1 hands the address back by event, and 2
  // opens the voucher page.
  it.each([
    ['no payStatus', {}, null, null],
    ['payStatus 1', { payStatus: '1' }, 'checkAddress', null],
    ['payStatus 2', { payStatus: '2' }, null, '/pages_user/my/voucher/getGoods?address='],
  ])('a tap on the address text with %s', async (_what, query, event, opened) => {
    const heard: unknown[] = []
    const listen = (payload: unknown) => heard.push(payload)
    $on('checkAddress', listen)
    const { wrapper } = await openBook(query)
    await cards(wrapper)[1].find('[data-test="address-pick"]').trigger('click')
    if (event) {
      // The payload carries payStatus as the number 1, although the query gave it as text.
      expect(heard).toEqual([{ address: expect.objectContaining({ id: 8, name: '李四', payStatus: 1 }) }])
      expect(kit.navigateBack).toHaveBeenCalledWith(1)
    } else expect(heard).toEqual([])
    if (opened) {
      const url = vi.mocked(kit.navigateTo).mock.calls[0][0] as string
      expect(url.startsWith(opened)).toBe(true)
      // What follows the prefix is the whole address as encoded JSON, with payStatus added to it.
      expect(JSON.parse(decodeURIComponent(url.slice(opened.length)))).toMatchObject({ id: 8, payStatus: 2, detailed: '湖墅南路 18 号' })
    } else if (!event) expect(kit.navigateTo).not.toHaveBeenCalled()
    // The same function must be passed as was registered, or the listener would go on hearing the
    // events of later cases.
    $off('checkAddress', listen)
    wrapper.unmount()
  })

  it('edit opens the form with every field encoded, so "&" and "#" survive', async () => {
    // Left unencoded, "&" would start a new field and "#" would end the query, cutting the street
    // short.
    demoAddresses.find((a) => a.id === 8)!.detailed = '湖墅南路 18 号 A&B #3'
    const { wrapper } = await openBook()
    await cards(wrapper)[1].find('[data-test="address-edit"]').trigger('click')
    const url = vi.mocked(kit.navigateTo).mock.calls[0][0] as string
    const query = kit.parseQuery(url.slice(url.indexOf('?') + 1))
    // Query values come back as text, hence "8" and "0" and not numbers.
    expect(query).toMatchObject({ id: '8', detailed: '湖墅南路 18 号 A&B #3', is_default: '0', name: '李四' })
    wrapper.unmount()
  })
})

/**
 * Each input is left with a blur after its value is set, as a user moving on would do. It reaches
 * only fields with a typed input; region and default switch are set in other ways.
 */
async function fill(wrapper: ReturnType<typeof mount>, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    const input = wrapper.find(`[data-test="field-${name}"] input`)
    await input.setValue(value)
    await input.trigger('blur')
  }
}

describe('the add form', () => {
  // The first phone fails by its length, 10 digits, and the second has 11 digits but a wrong
  // start, so both parts of the rule are covered.
  it.each([
    ['a 10-digit phone', { phone: '1371234567' }, '请输入11位正确的手机号码'],
    ['an eleven-digit phone after 12', { phone: '12712345678' }, '请输入11位正确的手机号码'],
    ['no name', { name: '' }, '请输入姓名'],
  ])('refuses %s with its message and the general toast, sending nothing', async (_what, override, message) => {
    const { wrapper } = await open(Add, 'pages_user/address/add')
    await fill(wrapper, { name: '王小明', phone: '13712345678', detailed: '江南大道 1 号', ...override })
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(toasts()).toEqual(['请按提示正确填写信息']))
    // The toast is the same in each case, so this message is what shows which field was refused.
    expect(wrapper.text()).toContain(message)
    expect(sentTo('/api/address/addUserAddress')).toEqual([])
    wrapper.unmount()
  })

  it('saves once while the request is under way and goes back a second later', async () => {
    // The fake clock also moves along with real time, so waiting for requests still works while
    // the delay before going back can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const held = holdReplies(server, '/api/address/addUserAddress')
      const { wrapper } = await open(Add, 'pages_user/address/add')
      await fill(wrapper, { name: '王小明', phone: '13712345678', detailed: '江南大道 1 号' })
      const form = wrapper.findComponent({ name: 'AddressForm' })
      // Sets the region by sending the form's update event instead of using the picker. The
      // current values are spread in first, or the typed name, phone and street would be lost.
      form.vm.$emit('update:modelValue', { ...form.props('modelValue'), province: '浙江省', city: '杭州市', county: '滨江区' })
      await flushPromises()
      await wrapper.find('[data-test="field-default"]').trigger('click')
      await wrapper.find('form').trigger('submit')
      await vi.waitFor(() => expect(held.asked).toHaveLength(1))
      // A second submit while the reply is held must not send the address again.
      await wrapper.find('form').trigger('submit')
      await flushPromises()
      expect(held.asked).toHaveLength(1)
      // Province, city and county go out joined in "address", while the street stays apart in
      // "detailed". The tap on the switch becomes isDefault "1".
      expect(held.asked[0]).toMatchObject({ userId: '10001', name: '王小明', isDefault: '1', address: '浙江省杭州市滨江区', detailed: '江南大道 1 号' })
      held.answer(0)
      await vi.waitFor(() => expect(toasts()).toEqual(['添加成功']))
      // The page must stay for the moment so the success toast can be seen; it goes back only
      // after the 1000 ms.
      expect(kit.navigateBack).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1000)
      expect(kit.navigateBack).toHaveBeenCalledWith(1)
      wrapper.unmount()
    } finally {
      // Runs after a failed check as well, since fake timers left on would stall the tests that
      // follow.
      vi.useRealTimers()
    }
  })
})

describe('the edit form', () => {
  // The default flag arrives as the text "true". It has to turn the switch on, and it is saved as
  // isDefault "1".
  const query = { name: '李四', phone: '13900000002', province: '浙江省', city: '杭州市', county: '拱墅区', detailed: '湖墅南路 18 号', is_default: 'true', id: '8' }

  it('fills from the query, says "请输入联系电话" for a wrong phone, and takes 64 characters of street', async () => {
    const { wrapper } = await open(Edit, 'pages_user/address/edit', query)
    expect(wrapper.find('[data-test="field-region"] input').element).toHaveProperty('value', '浙江省杭州市拱墅区')
    expect(wrapper.find('[data-test="field-default"]').classes()).toContain('van-switch--on')
    await fill(wrapper, { detailed: '路'.repeat(70) })
    // Of the 70 characters typed the first 64 are kept; the input cuts the rest off instead of
    // refusing the text.
    expect((wrapper.find('[data-test="field-detailed"] input').element as HTMLInputElement).value).toBe('路'.repeat(64))
    await fill(wrapper, { phone: '1390000000' })
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(toasts()).toEqual(['请按提示正确填写信息']))
    // The same kind of mistake has another wording here than in the add form, so the two messages
    // are not interchangeable.
    expect(wrapper.text()).toContain('请输入联系电话')
    wrapper.unmount()
  })

  it('"保存修改" posts once while pending and goes back 2 s after success', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const held = holdReplies(server, UPDATE)
      const { wrapper } = await open(Edit, 'pages_user/address/edit', query)
      // Nothing was edited before this submit, so the fields sent are those that came with the
      // query.
      await wrapper.find('form').trigger('submit')
      await vi.waitFor(() => expect(held.asked).toHaveLength(1))
      await wrapper.find('form').trigger('submit')
      await flushPromises()
      expect(held.asked).toHaveLength(1)
      expect(held.asked[0]).toMatchObject({ id: '8', userId: '10001', isDefault: '1', detailed: '湖墅南路 18 号' })
      held.answer(0)
      await vi.waitFor(() => expect(toasts()).toEqual(['修改成功']))
      // vi.waitFor moves fake time on as it polls: check well inside the 2 s.
      await vi.advanceTimersByTimeAsync(1500)
      expect(kit.navigateBack).not.toHaveBeenCalled()
      // 1500 + 600 = 2100 ms, just past the 2 s, so the page must have gone back by now.
      await vi.advanceTimersByTimeAsync(600)
      expect(kit.navigateBack).toHaveBeenCalledWith(1)
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})

/*
 * Mounts the address book and its add and edit forms against the demo server and checks what they
 * show, send and pass on. Before each test the toasts, opened addresses and requests start afresh,
 * and the navigation calls are replaced by recorders. A test opens a page, taps or fires a page
 * event, lets it settle, then compares the cards or the toasts with the bodies sent. Replies held
 * back until asked for put a test in control of their order. The forms and the book are tied
 * together by the `addressAdd` and `addressEdit` events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import * as kit from '@/kit'
import { createTestPage, listenerCount } from '@/kit/testing'
import { settings } from '@/config/settings'
import { store } from '@/store'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { holdReplies } from '@/test/holdReplies'
import { addUserAddPath, deleteUserAddPath, selectUserAddPath, updateDefaultAddPath, updateUserAddPath } from '@/common/rwnPaths'
import { partnerAddresses } from '../../../../mock/data/partnerAddress.ts'
import { useDemoServer } from '../../../../mock/node.ts'
import index from './index.vue'
import add from './add.vue'
import edit from './edit.vue'

const server = useDemoServer()
let toasts: ShownToast[] = []
let opened: string[] = []
let back: ReturnType<typeof vi.spyOn>
let sent: Array<{ path: string; body: string }> = []

beforeEach(() => {
  toasts = recordToasts()
  opened = []
  sent = []
  vi.spyOn(kit, 'navigateTo').mockImplementation(async (to) => {
    opened.push(typeof to === 'string' ? to : to.url)
    return { ok: true, errMsg: 'navigateTo:ok' }
  })
  back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ ok: true, errMsg: 'navigateBack:ok' })
  kit.setStorageSync('user', { id: 70001, accounts: '13800000001', phone: '13800000001' })
  kit.setStorageSync('RWNtoken', 'demo-rwn-token-buyer-10001')
  // The store outlives a test, so an address chosen in one would otherwise still be there in the
  // next.
  store.commit('setAdreessInfo', null)
  server.events.on('request:start', async ({ request }) => {
    // The API base's own path is cut off, so that entries compare directly with the `rwnPaths`
    // constants. An entry appears only once its body has been read, hence the need to settle
    // before looking at `sent`.
    sent.push({ path: new URL(request.url).pathname.slice(new URL(settings.rwnApiBase).pathname.length), body: await request.clone().text() })
  })
  // Vitest runs a function returned from `beforeEach` as the clean-up after that test.
  return () => server.events.removeAllListeners()
})

const settle = async () => {
  await flushPromises()
  await delay(10)
  await flushPromises()
}
const sentTo = (path: string) => sent.filter((s) => s.path === path).map((s) => JSON.parse(s.body) as Record<string, unknown>)

async function openBook(query: Record<string, string> = {}) {
  const page = createTestPage('pages_rwn/pages_my/address/index', query)
  const wrapper = mount(index, { global: { provide: page.provide } })
  page.open()
  await settle()
  return { page, wrapper }
}
const cards = (wrapper: VueWrapper) => wrapper.findAll('[data-test="address-card"]')
/**
 * Attributes are text, so the marks compare as 'true' and 'false', in the order of the cards.
 */
const marks = (wrapper: VueWrapper) => wrapper.findAll('[data-test="address-mark"]').map((m) => m.attributes('data-default'))

describe('the address book', () => {
  it('pages ten, then two, then tells the end without asking', async () => {
    const { page, wrapper } = await openBook()
    expect(cards(wrapper)).toHaveLength(10)
    expect(cards(wrapper)[0].text()).toContain('张三 13800000001')
    expect(cards(wrapper)[0].text()).toContain('广东省 深圳市 南山区 科技园南区 8 栋 1201')
    page.fire('reachBottom')
    await settle()
    expect(cards(wrapper)).toHaveLength(12)
    // The twelve rows are all there by now, so reaching the bottom again gives a toast but no
    // request: the page numbers asked for stay 1 and 2.
    page.fire('reachBottom')
    await settle()
    expect(toasts.at(-1)).toEqual({ title: '全部数据已加载完毕', icon: 'none' })
    expect(sentTo(selectUserAddPath).map((b) => b.pageNum)).toEqual([1, 2])
  })

  it('asks a failed page again instead of skipping it', async () => {
    // With `once` the refusal is used up by the first request, and the next falls through to the
    // demo server.
    server.use(http.post(settings.rwnApiBase + selectUserAddPath, () => HttpResponse.json({ success: false, message: '稍后再试' }), { once: true }))
    const { page, wrapper } = await openBook()
    expect(toasts.at(-1)?.title).toBe('稍后再试')
    expect(cards(wrapper)).toHaveLength(0)
    page.fire('reachBottom')
    await settle()
    expect(cards(wrapper)).toHaveLength(10)
    // Page 1 twice: the failed load must not move the page number on, or the first ten rows would
    // be lost.
    expect(sentTo(selectUserAddPath).map((b) => b.pageNum)).toEqual([1, 1])
  })

  it('reloads page 1 on addressAdd and addressEdit from load to unload, dropping the replies of the load before', async () => {
    const { page, wrapper } = await openBook()
    // Loads the second page first, so that the ten cards at the end prove a fresh start from page
    // 1 and not just an unchanged list.
    page.fire('reachBottom')
    await settle()
    const held = holdReplies(server, selectUserAddPath, (): Response => HttpResponse.json({ success: true, data: { list: [{ id: 1, user_name: '旧' }], pages: 1 } }))
    kit.$emit('addressAdd')
    await settle()
    // Takes the holding handler away while its request is still waiting. The load that
    // `addressEdit` starts is thus answered at once, by the demo server.
    server.resetHandlers()
    kit.$emit('addressEdit')
    await settle()
    // The older load's reply arrives last. Were it accepted, its single row would take the place
    // of the ten.
    held.answer(0)
    await settle()
    expect(cards(wrapper)).toHaveLength(10)
    // Compared with a count taken just before, because books opened by other tests are not
    // unloaded and may still be counted.
    const listening = listenerCount('addressAdd') + listenerCount('addressEdit')
    page.fire('unload')
    expect(listenerCount('addressAdd') + listenerCount('addressEdit')).toBe(listening - 2)
  })

  it('without type a card tap does nothing; with type it hands the row over and goes back', async () => {
    const plain = await openBook()
    await cards(plain.wrapper)[0].trigger('click')
    expect(store.adreessInfo).toBeNull()
    expect(back).not.toHaveBeenCalled()
    // `type` in the query is what turns the book into a chooser; the same tap without it left the
    // store and the page alone.
    const choosing = await openBook({ type: '1' })
    await cards(choosing.wrapper)[1].trigger('click')
    expect(store.adreessInfo).toMatchObject({ id: 5102, user_name: '李四' })
    expect(back).toHaveBeenCalledWith(1)
  })

  it('moves the mark to another row, clears it on the default, and a mark tap chooses nothing', async () => {
    const { wrapper } = await openBook({ type: '1' })
    expect(marks(wrapper).slice(0, 4)).toEqual(['false', 'false', 'true', 'false'])
    await wrapper.findAll('[data-test="address-mark"]')[0].trigger('click')
    await settle()
    expect(marks(wrapper).slice(0, 4)).toEqual(['true', 'false', 'false', 'false'])
    // The same mark again, now on the default row, which leaves no row marked.
    await wrapper.findAll('[data-test="address-mark"]')[0].trigger('click')
    await settle()
    expect(marks(wrapper).every((m) => m === 'false')).toBe(true)
    // Both taps send the same body: the request names the row but not whether it is to be set or
    // cleared.
    expect(sentTo(updateDefaultAddPath)).toEqual([
      { id: 5101, accounts: '13800000001' },
      { id: 5101, accounts: '13800000001' },
    ])
    // The book was opened as a chooser, so a mark tap that also counted as a card tap would have
    // put an address here.
    expect(store.adreessInfo).toBeNull()
  })

  it('sends one mark at a time, and shows a refusal from data.message', async () => {
    const held = holdReplies(server, updateDefaultAddPath, (): Response => HttpResponse.json({ success: false, message: '顶层', data: { message: '不能设置' } }))
    const { wrapper } = await openBook()
    await wrapper.findAll('[data-test="address-mark"]')[0].trigger('click')
    // Tapped while the first request is held, and dropped rather than queued: only one request has
    // been asked.
    await wrapper.findAll('[data-test="address-mark"]')[1].trigger('click')
    await settle()
    expect(held.asked).toHaveLength(1)
    held.answer(0)
    await settle()
    expect(toasts.at(-1)).toEqual({ title: '不能设置', icon: 'none' })
    // A refusal leaves the mark on the third row, where it was.
    expect(marks(wrapper)[2]).toBe('true')
    // The row ignored before is tapped again; a second request shows that the refusal, too, ends
    // the wait.
    await wrapper.findAll('[data-test="address-mark"]')[1].trigger('click')
    await settle()
    expect(held.asked).toHaveLength(2)
    held.answer(1)
  })

  // Columns: the modal's answer, the cards left of twelve, the delete requests sent. Eleven rather
  // than ten also shows that the second page stays loaded after a delete.
  it.each([
    ['confirmed takes the card out', true, 11, 1],
    ['cancelled sends nothing', false, 12, 0],
  ])('a delete %s', async (_case, confirm, left, asked) => {
    vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    const { page, wrapper } = await openBook()
    page.fire('reachBottom')
    await settle()
    await wrapper.findAll('[data-test="address-delete"]')[0].trigger('click')
    await settle()
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除吗?' })
    expect(cards(wrapper)).toHaveLength(left)
    expect(sentTo(deleteUserAddPath)).toHaveLength(asked)
    if (confirm) expect(toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success' })
  })

  it('opens the edit page with the row, and the add page', async () => {
    const { wrapper } = await openBook()
    await wrapper.findAll('[data-test="address-edit"]')[2].trigger('click')
    await wrapper.get('[data-test="address-new"]').trigger('click')
    // The row travels as percent-encoded JSON in `data`, so it has to be decoded before it is
    // parsed.
    const [route, data] = opened[0].split('?data=')
    expect(route).toBe('/pages_rwn/pages_my/address/edit')
    expect(JSON.parse(decodeURIComponent(data))).toMatchObject({ id: 5103, user_name: '王芳', type: 1 })
    expect(opened[1]).toBe('/pages_rwn/pages_my/address/add')
    expect(store.adreessInfo).toBeNull()
  })
})

async function openForm(page: typeof add, route: string, query: Record<string, string> = {}) {
  const testPage = createTestPage(route, query)
  // Attached to the document, so each test must unmount its form, or it would stay in the body for
  // the next one.
  const wrapper = mount(page, { global: { provide: testPage.provide }, attachTo: document.body })
  testPage.open()
  await settle()
  return { testPage, wrapper }
}
const region = (wrapper: VueWrapper) => wrapper.get('[data-test="address-form-region"]').text()
async function type(wrapper: VueWrapper, name: string, value: string) {
  await wrapper.get(`[data-test="address-form-${name}"] input`).setValue(value)
}
const save = (wrapper: VueWrapper) => wrapper.get('[data-test="address-form-save"]').trigger('click')

describe('adding an address', () => {
  it('refuses "12345678901", then saves once with the region chosen, tells the book and goes back at once', async () => {
    // The picker's regions are read from storage, so they must be there before the form opens.
    kit.setStorageSync('districtsList', [{ districts: [{ name: '浙江省', adcode: '330000', districts: [{ name: '杭州市', citycode: '0571', districts: [{ name: '西湖区' }] }] }] }])
    const heard = vi.fn()
    kit.$on('addressAdd', heard)
    const { wrapper } = await openForm(add, 'pages_rwn/pages_my/address/add')
    expect(region(wrapper)).toBe('请选择地址')
    await type(wrapper, 'name', '新人')
    // Eleven digits, yet refused for its start; the edit form below accepts the very same number.
    await type(wrapper, 'phone', '12345678901')
    await save(wrapper)
    expect(toasts.at(-1)).toEqual({ title: '请填写正确的手机号码', icon: 'none' })
    await type(wrapper, 'phone', '13912345678')
    // The phone number now passes, and the next check stops at the missing region.
    await save(wrapper)
    expect(toasts.at(-1)?.title).toBe('请填写收货地址')
    await wrapper.get('[data-test="pjg-picker"]').trigger('click')
    // The picker's own event is emitted directly, with no column moved, so the first entry of each
    // level is taken.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm')
    await settle()
    expect(region(wrapper)).toBe('浙江省 杭州市 西湖区')
    await type(wrapper, 'detail', '文一路 1 号')
    await save(wrapper)
    // The second tap comes before the first save has settled and must add neither a request nor an
    // event.
    await save(wrapper)
    await settle()
    expect(sentTo(addUserAddPath)).toEqual([
      { accounts: '13800000001', userName: '新人', phone: '13912345678', province: '浙江省', city: '杭州市', county: '西湖区', detailAdd: '文一路 1 号', type: 2 },
    ])
    expect(toasts.at(-1)).toEqual({ title: '添加成功', icon: 'success' })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledWith(1)
    // The event bus is shared, and `$off` needs the same function that was given to `$on`.
    kit.$off('addressAdd', heard)
    wrapper.unmount()
  })

  it('frees the button after a failed save', async () => {
    // Without `once`, so the second save is refused as well and the page never goes back.
    server.use(http.post(settings.rwnApiBase + addUserAddPath, () => HttpResponse.json({ success: false, message: '地址已满' })))
    kit.setStorageSync('districtsList', [{ districts: [{ name: '浙江省', districts: [{ name: '杭州市', districts: [{ name: '西湖区' }] }] }] }])
    const { wrapper } = await openForm(add, 'pages_rwn/pages_my/address/add')
    await type(wrapper, 'name', '新人')
    await type(wrapper, 'phone', '13912345678')
    await type(wrapper, 'detail', 'A')
    await wrapper.get('[data-test="pjg-picker"]').trigger('click')
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm')
    await save(wrapper)
    await settle()
    expect(toasts.at(-1)).toEqual({ title: '地址已满', icon: 'none' })
    await save(wrapper)
    await settle()
    // A second request could only go out if the failed save had released the button.
    expect(sentTo(addUserAddPath)).toHaveLength(2)
    expect(back).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('editing an address', () => {
  // `JSON.stringify` leaves out undefined values, so the row reaches the form without a `userId`.
  const row = () => ({ ...partnerAddresses[2], userId: undefined })

  it('starts from the row with its names run together, accepts "12…", keeps the row’s type and goes back 1.5 s after', async () => {
    const heard = vi.fn()
    kit.$on('addressEdit', heard)
    const { wrapper } = await openForm(edit, 'pages_rwn/pages_my/address/edit', { data: JSON.stringify(row()) })
    // The stored names are joined without spaces, unlike a region just picked, which shows them.
    expect(region(wrapper)).toBe('浙江省杭州市西湖区')
    await type(wrapper, 'phone', '12345678901')
    // An emptied detail is no obstacle here: it is sent as ''.
    await type(wrapper, 'detail', '')
    await save(wrapper)
    await settle()
    expect(sentTo(updateUserAddPath)).toEqual([
      { id: 5103, userName: '王芳', phone: '12345678901', province: '浙江省', city: '杭州市', county: '西湖区', detailAdd: '', type: 1 },
    ])
    expect(heard).toHaveBeenCalledTimes(1)
    // The book is told at once, but the page stays for the 1.5 s.
    expect(back).not.toHaveBeenCalled()
    // A tap during that wait must not save again; the count below stays at one.
    await save(wrapper)
    await delay(1500)
    expect(back).toHaveBeenCalledWith(1)
    expect(sentTo(updateUserAddPath)).toHaveLength(1)
    kit.$off('addressEdit', heard)
    wrapper.unmount()
  })

  it('turning the switch sends the new type', async () => {
    const { wrapper } = await openForm(edit, 'pages_rwn/pages_my/address/edit', { data: JSON.stringify(row()) })
    // The row's type is 1, so turning the switch off has to send 2.
    wrapper.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', false)
    await save(wrapper)
    await settle()
    expect(sentTo(updateUserAddPath)[0]).toMatchObject({ type: 2 })
    wrapper.unmount()
  })

  it('keeps a broken row out: an empty form that stops at the first check', async () => {
    const { wrapper } = await openForm(edit, 'pages_rwn/pages_my/address/edit', { data: '{"user_name":' })
    expect(region(wrapper)).toBe('请选择地址')
    await save(wrapper)
    await settle()
    // The receiver's name is checked first, so this toast shows that no part of the unreadable row
    // got in.
    expect(toasts.at(-1)).toEqual({ title: '请填写收货人', icon: 'none' })
    expect(sentTo(updateUserAddPath)).toEqual([])
    wrapper.unmount()
  })
})

/*
 * Mounts the shop application form on the demo server and follows it from loading to submission.
 * openAs logs a user in, opens the page and waits for the stored application; uploadAll,
 * pickRegion and fill then complete the form, and confirm submits it. A listener on the server
 * records the requests, so tests can read what was posted or that nothing was. Toasts and page
 * changes are spies, and the photo chooser and the device position are replaced per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { images, getStorageSync, setStorageSync } from '@/kit'
import { createTestPage, deviceLocation } from '@/kit/testing'
import { i18n } from '@/locale'
import { InsertOrUpdateBusinessApplication, NewUpload, QueryMyFarmShop } from '@/common/api'
import { TEST_USERS, logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import type { UserSession } from '@/types'
import { useDemoServer } from '../../../mock/node'
import { userById } from '../../../mock/db'
import { bindBank } from '../../../mock/data/settings'
import BaseInfo from './baseInfo.vue'
import { PHOTO_FIELDS } from './baseInfo/application'

const server = useDemoServer()
/**
 * Filled by the request listener and emptied before each test; sent and openAs filter it by path.
 */
const bodies: Array<{ path: string; body: string }> = []
let toast: ReturnType<typeof vi.spyOn>
let open: ReturnType<typeof vi.spyOn>
let tab: ReturnType<typeof vi.spyOn>

/**
 * This user's application is still being checked, so loading it brings up the waiting notice.
 */
const REVIEW: UserSession = { userId: 10006, phone: '13800000003', nickname: '审核中商家', token: 'demo-token-review-10006' }
/**
 * This user's application was turned down; it loads with a reason and can be submitted again under
 * its id.
 */
const REFUSED: UserSession = { userId: 10007, phone: '13800000004', nickname: '被拒商家', token: 'demo-token-refused-10007' }

beforeEach(() => {
  bodies.length = 0
  // The body is read from a clone, because a request body can be consumed once and the handler
  // needs it too. Multipart bodies are recorded as an empty text. As reading is asynchronous, an
  // entry appears slightly after the request starts.
  server.events.on('request:start', async ({ request }) => {
    const type = request.headers.get('content-type') ?? ''
    bodies.push({ path: new URL(request.url).pathname, body: type.includes('multipart') ? '' : await request.clone().text() })
  })
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  open = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  tab = vi.spyOn(kit, 'switchTab').mockResolvedValue({ ok: true, errMsg: 'switchTab:ok' })
  // The position is refused by default; a test that needs coordinates puts its own getLocation in
  // place.
  deviceLocation.use({ getLocation: async () => ({ ok: false, errMsg: 'getLocation:fail denied' }) })
})
afterEach(() => {
  // beforeEach adds a listener each time, so without this a request would be recorded more than
  // once in later tests.
  server.events.removeAllListeners()
  images.restore()
  deviceLocation.restore()
  // Notices are looked up in the whole document, so leftovers of one test could be found by the
  // next.
  document.body.innerHTML = ''
})

/**
 * The user has to be logged in before the mount, since the page asks for that user's application
 * when it opens.
 */
async function openAs(who: UserSession) {
  logInAs(who)
  const tp = createTestPage('pages_seller/add/baseInfo')
  const wrapper = mount(BaseInfo, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  await vi.waitFor(() => expect(bodies.filter((b) => b.path === QueryMyFarmShop)).toHaveLength(1))
  // The listener sees the request at its start, not its answer. The short wait lets the answer
  // arrive before the form is read.
  await new Promise((r) => setTimeout(r, 10))
  await flushPromises()
  return { wrapper, tp }
}

const value = (w: VueWrapper, name: string) => (w.get(`input[name="${name}"]`).element as HTMLInputElement).value
/**
 * Searches the document and not the wrapper, so a popup rendered outside the component's own
 * element is found as well.
 */
const notice = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * A notice that was not rendered and one that is hidden by its style both count as not visible.
 */
const visible = (test: string) => {
  const el = notice(test)
  return el !== null && el.style.display !== 'none'
}
const sent = () => bodies.filter((b) => b.path === InsertOrUpdateBusinessApplication)

/** Every photo slot answers its pick with the stored file of an upload. */
function pickerGives(file = new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'shop.png', { type: 'image/png' })) {
  // Each pick resolves at once with the same file, so the upload that follows is the part under
  // test.
  images.use({ chooseImage: async () => ({ ok: true, errMsg: 'chooseImage:ok', files: [file], tempFilePaths: [] }) })
}

/**
 * Fills the slots one after another and waits for each image, so on return the uploads have
 * finished.
 */
async function uploadAll(w: VueWrapper) {
  pickerGives()
  for (const field of PHOTO_FIELDS) {
    await w.get(`[data-slot="${field}"] [data-test="photo-slot"]`).trigger('click')
    await vi.waitFor(() => expect(w.find(`[data-slot="${field}"] img`).exists()).toBe(true))
  }
}

/**
 * Touches just the named inputs, so a test can correct one field and leave the rest as typed.
 */
async function fill(w: VueWrapper, values: Record<string, string>) {
  for (const [name, v] of Object.entries(values)) await w.get(`input[name="${name}"]`).setValue(v)
}

/**
 * Valid values for the typed fields. Photos, region and the agreement box are set separately, so a
 * test can leave out exactly one of them.
 */
const FIELDS = { companyName: '演示新店', phone: '13800000001', otherAddress: '科技南路 18 号', realName: '张演示', idCardNumber: '110101199003071234' }

/**
 * Emits the picker's result directly, from province to district, without operating the picker
 * itself. The codes are numbers here and show up as text in the posted form.
 */
async function pickRegion(w: VueWrapper) {
  w.findComponent({ name: 'regionPicker' }).vm.$emit('getCurrItem', [
    { code: 44, name: '广东省' },
    { code: 4403, name: '深圳市' },
    { code: 440305, name: '南山区' },
  ])
  await flushPromises()
}

/**
 * The fixed 20 ms matter to the tests that expect no request: they give a wrongly sent one time to
 * be recorded.
 */
async function confirm(w: VueWrapper) {
  await w.get('[data-test="confirm"]').trigger('click')
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

describe('loading the application', () => {
  // The open shop starts with an empty form, just like a user who has no application.
  it.each([
    { who: 'the buyer without one', user: TEST_USERS.buyer, name: '', waiting: false, reason: false },
    { who: 'the open shop', user: TEST_USERS.seller, name: '', waiting: false, reason: false },
    { who: 'the one under review', user: REVIEW, name: '南山街坊便利店', waiting: true, reason: false },
    { who: 'the refused one', user: REFUSED, name: '蛇口鲜花坊', waiting: false, reason: true },
  ])('$who: name "$name", waiting $waiting, reason $reason', async ({ user, name, waiting, reason }) => {
    const { wrapper } = await openAs(user)
    expect(value(wrapper, 'companyName')).toBe(name)
    expect(visible('waiting-notice')).toBe(waiting)
    expect(visible('reason-notice')).toBe(reason)
    if (reason) expect(notice('reason-notice')?.textContent).toContain('营业执照照片不清晰，请重新上传')
  })

  it('closing the waiting notice switches to 我的', async () => {
    await openAs(REVIEW)
    notice('waiting-notice')?.querySelector<HTMLElement>('.van-popup__close-icon')?.click()
    await flushPromises()
    expect(tab).toHaveBeenCalledWith('/pages/tabs/index')
  })

  it('a failed load leaves the form empty without a notice', async () => {
    // The failed answer still carries data, which must not be used. The handler given to
    // server.use takes precedence over the demo server's own.
    server.use(http.post('*' + QueryMyFarmShop, () => HttpResponse.json({ success: false, code: 500, msg: 'x', message: 'x', data: { businessCheckState: 1 } })))
    const { wrapper } = await openAs(REVIEW)
    expect(value(wrapper, 'companyName')).toBe('')
    expect(visible('waiting-notice')).toBe(false)
  })
})

describe('every show', () => {
  it('takes the map page’s address once, removes the key and keeps the position for the map', async () => {
    // Set before the page opens, so the position is available whenever the page asks for it.
    deviceLocation.use({ getLocation: async () => ({ ok: true, errMsg: 'getLocation:ok', latitude: 22.5, longitude: 113.9, accuracy: 10 }) })
    const { wrapper, tp } = await openAs(TEST_USERS.buyer)
    await fill(wrapper, { otherAddress: '手写的街道' })
    // The address is left in storage, where the next show picks it up and puts it over the typed
    // one.
    setStorageSync('addressInfo', '广东省深圳市南山区科技南路18号')
    tp.fire('show')
    await flushPromises()
    expect(value(wrapper, 'otherAddress')).toBe('广东省深圳市南山区科技南路18号')
    expect(getStorageSync('addressInfo')).toBe('')
    // The key is gone by now, so a further show must keep this edit instead of bringing the old
    // address back.
    await fill(wrapper, { otherAddress: '改过的街道' })
    tp.fire('show')
    await flushPromises()
    expect(value(wrapper, 'otherAddress')).toBe('改过的街道')

    await wrapper.get('[data-test="map-link"]').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages_seller/add/map/map?longitude=113.9&latitude=22.5')
  })

  it('without a position the map opens with empty coordinates', async () => {
    const { wrapper } = await openAs(TEST_USERS.buyer)
    await wrapper.get('[data-test="map-link"]').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages_seller/add/map/map?longitude=&latitude=')
  })

  it('every way back switches to 我的', async () => {
    const { tp } = await openAs(TEST_USERS.buyer)
    // The handler answers true and the tab switch is made in place of the ordinary way back.
    expect(tp.fire('backPress', { from: 'navigateBack' })).toBe(true)
    expect(tab).toHaveBeenCalledWith('/pages/tabs/index')
  })
})

describe('photos', () => {
  it('a slot uploads once at a time and a failed upload leaves it as it was', async () => {
    // The answer is held so that the slot can be examined while its upload is still running.
    const held = holdReplies(server, NewUpload, () => HttpResponse.json({ success: false, message: '只能上传图片', data: null }) as unknown as Response)
    pickerGives()
    const { wrapper } = await openAs(TEST_USERS.buyer)
    const slot = wrapper.get('[data-slot="businessImageUrl"] [data-test="photo-slot"]')
    await slot.trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(slot.attributes('disabled')).toBeDefined()
    // A second tap during the upload; the count of requests below must still be one.
    await slot.trigger('click')
    held.answer(0)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '只能上传图片', icon: 'none' }))
    expect(held.asked).toHaveLength(1)
    expect(wrapper.find('[data-slot="businessImageUrl"] img').exists()).toBe(false)
  })
})

describe('submission', () => {
  it('stops at a missing photo first: only its toast, nothing sent', async () => {
    const { wrapper } = await openAs(TEST_USERS.buyer)
    // The box is ticked, so the missing agreement cannot be what stops the submission.
    await wrapper.get('[data-test="agree"]').trigger('click')
    await confirm(wrapper)
    expect(toast.mock.calls).toEqual([[{ title: '门店图片.营业执照和身份证图片不能为空', icon: 'none' }]])
    // The typed fields are empty as well, yet show no message: the photo check comes before
    // theirs.
    expect(wrapper.findAll('.van-field__error-message')).toHaveLength(0)
    expect(sent()).toHaveLength(0)
  })

  it('with everything valid but the box unticked: only the agreement toast, nothing sent', async () => {
    const { wrapper } = await openAs(TEST_USERS.buyer)
    await uploadAll(wrapper)
    await pickRegion(wrapper)
    await fill(wrapper, FIELDS)
    await confirm(wrapper)
    // Comparing the whole call list also rules out a toast from the uploads or from another check.
    expect(toast.mock.calls).toEqual([[{ title: '需要同意协议才能入驻', icon: 'none' }]])
    expect(sent()).toHaveLength(0)
  })

  it('a 17-character name shows its message and sends nothing', async () => {
    const { wrapper } = await openAs(TEST_USERS.buyer)
    await uploadAll(wrapper)
    await pickRegion(wrapper)
    // The name has 17 characters, one more than the limit of 16 that the message states.
    await fill(wrapper, { ...FIELDS, companyName: '一二三四五六七八九十一二三四五六七' })
    await wrapper.get('[data-test="agree"]').trigger('click')
    await confirm(wrapper)
    await vi.waitFor(() => expect(wrapper.text()).toContain('店铺名称最少1字符，最多16字符'))
    expect(sent()).toHaveLength(0)
  })

  it('a refusal keeps the form and its photos; the corrected one goes to 我的 after its toast', async () => {
    // Changes the mock data before the page opens: user 10001 gets a bank binding whose name and
    // identity number match those in FIELDS.
    bindBank(userById(10001)!, {
      real_name: '张演示',
      card_id: '110101199003071234',
      bank_name: '工商银行',
      open_branch_bank: '深圳南山支行',
      bank_card_code: '6222020000000000001',
      phone: '13800000001',
      bankId: 'ICBC',
    })
    const { wrapper } = await openAs(TEST_USERS.buyer)
    await uploadAll(wrapper)
    await pickRegion(wrapper)
    // The form lets this number through and the refusal comes with the answer, so this attempt is
    // recorded as a request too.
    await fill(wrapper, { ...FIELDS, idCardNumber: '123' })
    await wrapper.get('[data-test="agree"]').trigger('click')
    await confirm(wrapper)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '身份证号码格式不正确', icon: 'none' }))
    // Leaves 1300 ms in which a switch to the tab page would show up, as a refusal must not cause
    // one.
    await new Promise((r) => setTimeout(r, 1300))
    expect(tab).not.toHaveBeenCalled()
    expect(value(wrapper, 'companyName')).toBe('演示新店')
    // The five uploaded photos are still in their slots, so the next attempt needs no new uploads.
    expect(wrapper.findAll('[data-test="photo-slot"] img')).toHaveLength(5)

    await fill(wrapper, { idCardNumber: '110101199003071234' })
    await confirm(wrapper)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '提交成功，请耐心等待审核', icon: 'success' }))
    // When the success toast appears the page is still open; the switch follows after a delay.
    expect(tab).not.toHaveBeenCalled()
    // The longer timeout is needed because waitFor gives up after 1000 ms by default.
    await vi.waitFor(() => expect(tab).toHaveBeenCalledWith('/pages/tabs/index'), { timeout: 2000 })
    // Index 1 is the corrected submission; the refused one is at index 0. The body is
    // form-encoded, so the values compared are strings.
    const body = Object.fromEntries(new URLSearchParams(sent()[1].body))
    // A first application has an empty id. The district name is sent under both county and
    // country.
    expect(body).toMatchObject({ userId: '10001', id: '', county: '南山区', country: '南山区', provinceCode: '44', cityCode: '4403', countryCode: '440305' })
    expect(body.computerImageUrl).toMatch(/\/api\/common\/fileInfo\/file\//)
  })

  it('the refused application goes again with its id and without region codes', async () => {
    const { wrapper } = await openAs(REFUSED)
    await wrapper.get('[data-test="agree"]').trigger('click')
    await confirm(wrapper)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    const body = Object.fromEntries(new URLSearchParams(sent()[0].body))
    expect(body).toMatchObject({ id: '9003', userId: '10007', wxCode: '', province: '广东省', county: '南山区', country: '南山区' })
    // No region was picked in this test, so there are names from the loaded application but no
    // code for the province.
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['provinceCode']))
  })

  it('posts once while pending and is freed when no reply comes', async () => {
    // HttpResponse.error makes the request fail on the network, so the page gets no reply at all,
    // unlike a refusal.
    const held = holdReplies(server, InsertOrUpdateBusinessApplication, () => HttpResponse.error() as unknown as Response)
    const { wrapper } = await openAs(REFUSED)
    await wrapper.get('[data-test="agree"]').trigger('click')
    await confirm(wrapper)
    // The first request is still held here, so this second attempt must not post again.
    await confirm(wrapper)
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    // The button loses its disabled attribute once the failure is known, and the user can try
    // again from the same page.
    await vi.waitFor(() => expect(wrapper.get('[data-test="confirm"]').attributes('disabled')).toBeUndefined())
    expect(tab).not.toHaveBeenCalled()
  })
})

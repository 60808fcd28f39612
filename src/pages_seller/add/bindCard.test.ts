/*
 * Mounts the bank binding page against the demo server and follows it from loading the banks to
 * sending the form. A listener copies each request's path and body into a shared array, which the
 * tests count and read, while spies take the place of toasts and navigation. The helpers follow
 * the order a user would: open the page, pick a bank, fill the inputs, submit. Opening has to
 * finish first, because a pick needs the loaded list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { BindUnionPayWithCheckCorp, QueryBankList } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node'
import BindCard from './bindCard.vue'

const server = useDemoServer()
const bodies: Array<{ path: string; body: string }> = []
let toast: ReturnType<typeof vi.spyOn>
let open: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Emptied in place because the listener and `sent` hold on to this same array.
  bodies.length = 0
  // A request body can be read only once, so the listener reads a clone and leaves the original to
  // the handler. Since that read is asynchronous, an entry may appear a little after the request
  // starts, and tests wait for it.
  server.events.on('request:start', async ({ request }) => {
    bodies.push({ path: new URL(request.url).pathname, body: await request.clone().text() })
  })
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  // Resolves like a successful open, so the page under test stays mounted and the call can be
  // inspected.
  open = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  logInAs()
})
afterEach(() => {
  // A listener is added before each test. Left in place, the old ones would record a request
  // several times and break the exact counts.
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

/**
 * Five of the six fields. The bank name is missing because it is set through the picker, not typed
 * into an input, so a test that needs a valid form must also call `pickBank`.
 */
const VALID = {
  realName: '张演示',
  memberGlobalId: '110101199003071234',
  openBranchNank: '深圳南山支行',
  memberAcctNo: '6214830000000001',
  mobile: '13800000001',
}

/**
 * Waits until exactly one list request is recorded, then flushes so the reply can reach the page.
 * Later counts build on this one: the next show must make it two.
 */
async function openPage() {
  const tp = createTestPage('pages_seller/add/bindCard')
  const wrapper = mount(BindCard, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  await vi.waitFor(() => expect(bodies.filter((b) => b.path === QueryBankList)).toHaveLength(1))
  await flushPromises()
  return { wrapper, tp }
}

async function fill(w: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await w.get(`input[name="${name}"]`).setValue(value)
}

async function openPicker(w: VueWrapper) {
  await w.get('[data-test="bank-field"]').trigger('click')
  await flushPromises()
}

/**
 * Emits the picker's `confirm` event instead of scrolling its wheel. The chosen option travels in
 * `selectedOptions`; the other two lists stay empty. `index` starts at 0, so 4 is the fifth bank,
 * 招商银行.
 */
async function pickBank(w: VueWrapper, index: number) {
  await openPicker(w)
  const picker = w.findComponent({ name: 'van-picker' })
  picker.vm.$emit('confirm', { selectedOptions: [picker.props('columns')[index]], selectedValues: [], selectedIndexes: [] })
  await flushPromises()
}

/**
 * The pause gives validation and a possible request time to run. Tests expecting that nothing is
 * sent depend on it, as they have no event to wait for.
 */
async function next(w: VueWrapper) {
  await w.get('form').trigger('submit')
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

const sent = () => bodies.filter((b) => b.path === BindUnionPayWithCheckCorp)

describe('the bank list', () => {
  it('is asked on every show and replaces the list, each bank once', async () => {
    const { wrapper, tp } = await openPage()
    tp.fire('hide')
    tp.fire('show')
    await vi.waitFor(() => expect(bodies.filter((b) => b.path === QueryBankList)).toHaveLength(2))
    await openPicker(wrapper)
    const labels = (wrapper.findComponent({ name: 'van-picker' }).props('columns') as Array<{ label: string }>).map((c) => c.label)
    // Comparing the whole array catches a repeated bank, a missing one and a changed order alike.
    expect(labels).toEqual(['工商银行', '农业银行', '中国银行', '建设银行', '招商银行'])
  })

  it('a failed list leaves the one before', async () => {
    const { wrapper, tp } = await openPage()
    // Replaced only after the first load has succeeded, so there are five banks to keep.
    // `HttpResponse.error()` acts as a network failure, not as a reply with an error status.
    server.use(http.post('*' + QueryBankList, () => HttpResponse.error()))
    tp.fire('show')
    await new Promise((r) => setTimeout(r, 20))
    await openPicker(wrapper)
    expect(wrapper.findComponent({ name: 'van-picker' }).props('columns')).toHaveLength(5)
  })
})

describe('下一步', () => {
  it('with a failing rule shows the field message and the toast, and sends nothing', async () => {
    const { wrapper } = await openPage()
    await pickBank(wrapper, 0)
    // The number has 14 digits and all else is valid, so exactly one field message may appear.
    await fill(wrapper, { ...VALID, memberGlobalId: '11010119900307' })
    await next(wrapper)
    expect(wrapper.findAll('.van-field__error-message').map((n) => n.text())).toEqual(['请输入正确的18位身份证号'])
    expect(toast).toHaveBeenCalledWith({ title: '请按提示信息准确填写', icon: 'none' })
    expect(sent()).toHaveLength(0)
  })

  it('sends exactly the six fields (no bank id) and opens the application on top', async () => {
    const { wrapper } = await openPage()
    await pickBank(wrapper, 4)
    await fill(wrapper, VALID)
    await next(wrapper)
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('/pages_seller/add/baseInfo'))
    // The body is decoded as form data and compared whole, so an additional key such as a bank id
    // would fail the test.
    expect(Object.fromEntries(new URLSearchParams(sent()[0].body))).toEqual({ ...VALID, acctOpenBranchName: '招商银行' })
  })

  it.each([
    { reply: { msg: '银行卡号格式不正确', message: 'other' }, shown: '银行卡号格式不正确' },
    { reply: { msg: '', message: '开户银行不存在' }, shown: '开户银行不存在' },
  ])('a refusal toasts "$shown" and keeps the form', async ({ reply, shown }) => {
    // The refusal is an ordinary HTTP 200 reply with `success: false`, so the page has to look
    // inside the body. `msg` is shown when it has text, otherwise `message`.
    server.use(http.post('*' + BindUnionPayWithCheckCorp, () => HttpResponse.json({ success: false, code: 500, data: null, ...reply })))
    const { wrapper } = await openPage()
    await pickBank(wrapper, 0)
    await fill(wrapper, VALID)
    await next(wrapper)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: shown, icon: 'none' }))
    expect(open).not.toHaveBeenCalled()
    expect((wrapper.get('input[name="realName"]').element as HTMLInputElement).value).toBe('张演示')
    expect(wrapper.get('[data-test="next"]').attributes('disabled')).toBeUndefined()
  })

  it('posts once while pending and is freed when no reply comes', async () => {
    const held = holdReplies(server, BindUnionPayWithCheckCorp, () => HttpResponse.error() as unknown as Response)
    vi.spyOn(kit, 'getNetworkType').mockResolvedValue({ networkType: 'wifi' } as never)
    const { wrapper } = await openPage()
    await pickBank(wrapper, 0)
    await fill(wrapper, VALID)
    await next(wrapper)
    // Submits again while the first request is still unanswered; the count of one below shows that
    // this second attempt sends nothing.
    await next(wrapper)
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(wrapper.get('[data-test="next"]').attributes('disabled')).toBeDefined()
    // The held reply is a network failure, so the button has to be enabled again on the error path
    // too, not just after an answer.
    held.answer(0)
    await vi.waitFor(() => expect(wrapper.get('[data-test="next"]').attributes('disabled')).toBeUndefined())
    expect(open).not.toHaveBeenCalled()
  })
})

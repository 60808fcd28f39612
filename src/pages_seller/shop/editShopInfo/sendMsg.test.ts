import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { QueryMyFarmShop, SendPhoneCode, UpdateShopPhoneAndAddress, VerificationCode } from '@/common/api'
import { SHOP_UPDATE_ID, write } from '@/common/storageKeys'
import { resetRequestClients } from '@/common/request'
import { logInAs, TEST_USERS } from '@/test/session'
import { useDemoServer } from '../../../../mock/node.ts'
import { userById } from '../../../../mock/db.ts'
import { provePhone } from '../../../../mock/data/settings.ts'
import sendMsg from './sendMsg.vue'

const kit = vi.hoisted(() => ({ toasts: [] as string[], opened: [] as string[], loading: false }))
vi.mock('@/kit', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kit')>()
  return {
    ...original,
    showToast: (o: { title: string }) => void kit.toasts.push(o.title),
    showLoading: () => void (kit.loading = true),
    hideLoading: () => void (kit.loading = false),
    navigateTo: (url: string) => (kit.opened.push(url), Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  }
})

const server = useDemoServer()
const asked: { path: string; fields: Record<string, string> }[] = []
server.events.on('request:start', ({ request }) => {
  const path = new URL(request.url).pathname
  void request.clone().text().then((body) => asked.push({ path, fields: Object.fromEntries(new URLSearchParams(body)) }))
})
const sent = (path: string) => asked.filter((a) => a.path === path)

const CURRENT = TEST_USERS.seller.phone
const NEW = '13900000002'
let wrapper: VueWrapper | null = null

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  Object.assign(kit, { toasts: [], opened: [], loading: false })
  asked.length = 0
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  write(SHOP_UPDATE_ID, 9001)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  localStorage.clear()
})

async function open(query: Record<string, string>): Promise<VueWrapper> {
  const tp = createTestPage('pages_seller/shop/editShopInfo/sendMsg', query)
  wrapper = mount(sendMsg, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  await vi.waitFor(() => expect(kit.loading).toBe(false))
  await flushPromises()
  return wrapper
}

const tip = (w: VueWrapper) => w.find('[data-test="code-tip"]')
async function type(w: VueWrapper, code: string): Promise<void> {
  await w.find('[data-test="code-input"]').setValue(code)
  await flushPromises()
}

describe('the code request', () => {
  it('sends one code on open, none on a tap while counting, a new one once the 60 seconds ran out', async () => {
    const w = await open({ phone: CURRENT })
    expect(sent(SendPhoneCode).map((a) => a.fields.mobile)).toEqual([CURRENT])
    expect(kit.toasts).toEqual(['验证码发送成功', '验证码已发送'])
    expect(tip(w).text()).toBe('60秒重新获取')

    await vi.advanceTimersByTimeAsync(30_000)
    await tip(w).trigger('click')
    expect(kit.toasts.at(-1)).toBe('倒计时结束后再发送')
    expect(sent(SendPhoneCode)).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(31_000)
    await vi.waitFor(() => expect(tip(w).text()).toBe('重新获取'))
    await tip(w).trigger('click')
    await vi.waitFor(() => expect(sent(SendPhoneCode)).toHaveLength(2))
    await vi.waitFor(() => expect(tip(w).text()).toBe('60秒重新获取'))
  })

  it.each([
    ['a refusal toasts its text', () => HttpResponse.json({ success: false, code: 500, message: '发送过于频繁' }), ['发送过于频繁']],
    ['no reply only hides the loading', () => HttpResponse.error(), []],
  ])('%s and starts no count; the tip stays ready', async (_, reply, toasts) => {
    server.use(http.post(SendPhoneCode, reply))
    const w = await open({ phone: CURRENT })
    expect(kit.toasts).toEqual(toasts)
    expect(tip(w).text()).toBe('获取验证码')
    await tip(w).trigger('click')
    await vi.waitFor(() => expect(sent(SendPhoneCode)).toHaveLength(2))
    expect(kit.toasts).not.toContain('倒计时结束后再发送')
  })
})

describe('the code check at the sixth digit', () => {
  const seller = () => userById(TEST_USERS.seller.userId)!
  const savedPhone = async () => {
    const res = await fetch(QueryMyFarmShop, { method: 'POST', headers: { Authorization: TEST_USERS.seller.token } })
    return ((await res.json()) as { data: { phone: string } }).data.phone
  }

  it('a wrong code opens the error popup, keeps the digits and opens nothing; the corrected code goes on', async () => {
    const w = await open({ phone: CURRENT })
    await type(w, '12345')
    expect(sent(VerificationCode)).toHaveLength(0)
    await type(w, '654321')
    await vi.waitFor(() => expect(document.querySelector('[data-test="code-error"]')).not.toBeNull())
    expect(document.body.textContent).toContain('验证码输入不正确,请重试')
    expect(w.findAll('[data-test="code-cell"]').map((c) => c.text()).join('')).toBe('654321')
    expect(kit.opened).toEqual([])
    await type(w, '123456')
    await vi.waitFor(() => expect(kit.opened).toEqual(['/pages_seller/shop/editShopInfo/editorPhone']))
    expect(sent(UpdateShopPhoneAndAddress)).toHaveLength(0)
  })

  it('the new number\'s right code saves it, toasts 修改成功 and a second later opens a new profile', async () => {
    provePhone(seller(), CURRENT)
    const w = await open({ phone: NEW, type: '2' })
    await type(w, '123456')
    await vi.waitFor(() => expect(kit.toasts.at(-1)).toBe('修改成功'))
    expect(sent(UpdateShopPhoneAndAddress).map((a) => a.fields)).toEqual([{ id: '9001', userId: '10002', phone: NEW }])
    expect(kit.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.opened).toEqual(['/pages_seller/shop/info'])
    expect(await savedPhone()).toBe(NEW)
  })

  it('a refused update toasts the server\'s text and stays', async () => {
    // No proof of the current number: the demo refuses the change.
    const w = await open({ phone: NEW, type: '2' })
    await type(w, '123456')
    await vi.waitFor(() => expect(kit.toasts.at(-1)).toBe('请先验证手机号'))
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.toasts).not.toContain('修改成功')
    expect(kit.opened).toEqual([])
    expect(await savedPhone()).toBe(CURRENT)
  })

  it('checks once while a check is pending', async () => {
    let release = () => {}
    server.use(http.post(VerificationCode, () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ success: false, code: 500, message: '验证码错误' }))))))
    const w = await open({ phone: CURRENT })
    await type(w, '111111')
    await type(w, '11111')
    await type(w, '111111')
    release()
    await vi.waitFor(() => expect(document.querySelector('[data-test="code-error"]')).not.toBeNull())
    expect(sent(VerificationCode)).toHaveLength(1)
  })
})

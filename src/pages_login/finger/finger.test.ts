/*
 * Runs the fingerprint page through its support check and its authentication with a scripted
 * `fingerprint` provider and a scripted platform. The support answers are read when the page
 * opens, so a provider has to be installed before `openPage`; the authentication outcome is read
 * only when the start button is clicked. Toasts and modal texts are gathered in separate lists,
 * because the page chooses between the two by kind of error. Both scripted parts are restored
 * after each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as kit from '@/kit'
import { fingerprint, type FingerprintError, type SystemInfo } from '@/kit'
import { createTestPage, runtime } from '@/kit/testing'
import Finger from './finger.vue'

let toasts: string[]
let alerts: string[]

beforeEach(() => {
  toasts = []
  alerts = []
  vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  // Answers the modal as confirmed at once, so a page waiting for the buyer's reply can go on.
  vi.spyOn(kit, 'showModal').mockImplementation(async (o) => {
    alerts.push(o.content ?? '')
    return { confirm: true, cancel: false }
  })
})
afterEach(() => {
  fingerprint.restore()
  runtime.restore()
})

async function openPage(): Promise<VueWrapper> {
  const tp = createTestPage('pages_login/finger/finger')
  const w = mount(Finger, { global: { provide: tp.provide } })
  tp.open()
  // Lets the support check finish, so the result text and the button state can be read straight
  // away.
  await flushPromises()
  return w
}

const result = (w: VueWrapper) => w.find('[data-test="finger-result"]').text()
const startDisabled = (w: VueWrapper) =>
  (w.find('[data-test="finger-start"]').element as HTMLButtonElement).disabled

describe('support check', () => {
  it('a plain browser reports no support and keeps the button disabled', async () => {
    const w = await openPage()
    expect(result(w)).toBe('此设备不支持指纹识别')
    expect(startDisabled(w)).toBe(true)
  })

  // The first row has fingerprints enrolled, so its message can come only from the missing lock
  // screen. The button is enabled only when the three answers are all true.
  it.each([
    ['no secured lock screen, even with fingerprints enrolled', { isSupport: true, isKeyguardSecure: false, isEnrolledFingerprints: true }, '此设备未设置密码锁屏，无法使用指纹识别', true],
    ['nothing enrolled', { isSupport: true, isKeyguardSecure: true, isEnrolledFingerprints: false }, '此设备未录入指纹，请到设置中开启', true],
    ['everything in place', { isSupport: true, isKeyguardSecure: true, isEnrolledFingerprints: true }, '此设备支持指纹识别', false],
  ])('%s', async (_title, support, text, disabled) => {
    fingerprint.use({
      isSupport: () => support.isSupport,
      isKeyguardSecure: () => support.isKeyguardSecure,
      isEnrolledFingerprints: () => support.isEnrolledFingerprints,
    })
    const w = await openPage()
    expect(result(w)).toBe(text)
    expect(startDisabled(w)).toBe(disabled)
  })
})

describe('authentication', () => {
  // Set by each test before the click; `authenticate` reads it at call time, so one provider
  // serves them all.
  let outcome: { ok: true } | FingerprintError
  const cancel = vi.fn()

  beforeEach(() => {
    // The mock is shared by the whole block, so its calls are cleared for the exact count in the
    // cancel test.
    cancel.mockClear()
    fingerprint.use({
      isSupport: () => true,
      isKeyguardSecure: () => true,
      isEnrolledFingerprints: () => true,
      // Calls back synchronously, so the tests can read the result right after the click. A
      // success is told from an error by its `ok` key.
      authenticate: (onSuccess, onError) => ('ok' in outcome ? onSuccess() : onError(outcome)),
      cancel,
    })
    // The Android platform is what makes the page open its own prompt.
    const base: SystemInfo = { platform: 'android', vendor: '', model: 'mobile', system: 'Android', windowWidth: 390, windowHeight: 844, statusBarHeight: 0, pixelRatio: 3 }
    runtime.use({ systemInfo: () => base })
  })

  const promptOpen = (w: VueWrapper) => w.findComponent({ name: 'VanPopup' }).props('show') as boolean

  it('success closes the prompt and says so', async () => {
    outcome = { ok: true }
    const w = await openPage()
    await w.find('[data-test="finger-start"]').trigger('click')
    expect(result(w)).toBe('指纹识别成功')
    expect(promptOpen(w)).toBe(false)
  })

  // A mismatch and a cancel show a toast, the rest a modal; `other` and `notSupported` share one
  // text.
  it.each<[FingerprintError['kind'], string[], string[]]>([
    ['mismatch', ['指纹匹配失败，请重新输入'], []],
    ['tooManyAttempts', [], ['指纹识别失败次数超出限制，请使用其它方式进行认证']],
    ['cancelled', ['已取消识别'], []],
    ['other', [], ['指纹识别失败，请重试']],
    ['notSupported', [], ['指纹识别失败，请重试']],
  ])('%s: the right message, and the Android prompt stays open', async (kind, toastTexts, alertTexts) => {
    outcome = { kind, message: kind }
    const w = await openPage()
    await w.find('[data-test="finger-start"]').trigger('click')
    expect(toasts).toEqual(toastTexts)
    expect(alerts).toEqual(alertTexts)
    expect(promptOpen(w)).toBe(true)
    expect(result(w)).toBe('此设备支持指纹识别')
  })

  it('the prompt cancel stops the check and says so', async () => {
    // A mismatch leaves the prompt open, so there is still a cancel button to click.
    outcome = { kind: 'mismatch', message: '' }
    const w = await openPage()
    await w.find('[data-test="finger-start"]').trigger('click')
    await w.find('[data-test="finger-cancel"]').trigger('click')
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(result(w)).toBe('停止指纹识别')
    expect(promptOpen(w)).toBe(false)
  })

  it('off Android the page opens no prompt of its own', async () => {
    // Drops the Android platform set by the hook; the fingerprint provider stays, so the start
    // button still works.
    runtime.restore()
    // A mismatch would leave an Android prompt open, so a closed one here shows that none was
    // opened. A success would close it either way.
    outcome = { kind: 'mismatch', message: '' }
    const w = await openPage()
    await w.find('[data-test="finger-start"]').trigger('click')
    expect(promptOpen(w)).toBe(false)
  })
})

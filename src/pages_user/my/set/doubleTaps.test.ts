// One request per tap while the first is on its way, on every settings form that posts.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { store } from '@/store'
import { BindUnionPayWithCheckCorp, SendPhoneCode, VerificationCode, forgetPassword, logoutUser, queryNotCarry } from '@/common/api'
import { useDemoServer } from '../../../../mock/node.ts'
import { SEED_TOKENS } from '../../../../mock/db.ts'
import { settingsHandlers } from '../../../../mock/handlers/settings.ts'
import { accountHandlers } from '../../../../mock/handlers/accounts.ts'
import { sentCodes } from '../../../../mock/data/accounts.ts'
import Retrieve from '@/pages_login/retrieve.vue'
import RealNameVerify from './realNameVerify.vue'
import Reason from './cancellation/reason.vue'
import Verification from './cancellation/verification.vue'

const server = useDemoServer()
/**
 * A new array for each test; the listener looks the variable up at each request, so it writes to
 * the current one. The bank case also reads it to learn when the page has asked for its list.
 */
let paths: string[]

beforeEach(() => {
  server.use(...settingsHandlers, ...accountHandlers)
  paths = []
  // Recorded when a request starts, not when it is answered, so a second request counts even while
  // the first is still open.
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
  vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  vi.spyOn(kit, 'showLoading').mockImplementation(() => {})
  vi.spyOn(kit, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  vi.spyOn(kit, 'reLaunch').mockResolvedValue({ ok: true, errMsg: 'reLaunch:ok' })
})
// Without removing the listeners, the next test would have two of them and count each request
// twice. Emptying the body takes away popups drawn outside the page, which `tapTest` could
// otherwise find in a later case.
afterEach(() => {
  server.events.removeAllListeners()
  store.commit('addBank', undefined as unknown as number)
  document.body.innerHTML = ''
})

function logInAs(who: 'buyer' | 'seller') {
  const record = who === 'buyer' ? { userId: 10001, phone: '13800000001' } : { userId: 10002, phone: '13800000002' }
  setStorageSync('token', SEED_TOKENS[who])
  setStorageSync('userInfo', { ...record, token: SEED_TOKENS[who] })
}

async function fill(w: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await w.get(`input[name="${name}"]`).setValue(value)
}

/**
 * Returns the tap without making it. The element is looked up at each call, first in the page and
 * then in the document, so the same function works after a redraw. If it is in neither, the click
 * on null throws and the test fails.
 */
const tapTest = (w: VueWrapper, test: string) => async () => {
  const inPage = w.find(`[data-test="${test}"]`)
  if (inPage.exists()) return void (await inPage.trigger('click'))
  // Popups are drawn outside the page.
  ;(document.querySelector(`[data-test="${test}"]`) as HTMLElement).click()
}
/**
 * Fires the form's submit event directly rather than tapping its button, so a disabled button
 * alone would not stop the second submit; the form's handler has to.
 */
const submitForm = (w: VueWrapper) => async () => void (await w.get('form').trigger('submit'))

/**
 * `endpoint` is the only path that is counted; other requests of the page do not matter. `prepare`
 * may send requests to that same path, because the record is emptied after it.
 */
interface Case {
  name: string
  component: Parameters<typeof mount>[0]
  route: string
  endpoint: string
  /** Logged in before the page opens; the reset form needs nobody. */
  as?: 'buyer' | 'seller'
  /** Brings the page to where the tap can be made; returns the tap. */
  prepare(w: VueWrapper): Promise<() => Promise<void>>
}

const cases: Case[] = [
  {
    name: 'the reset form: 确定',
    component: Retrieve,
    route: 'pages_login/retrieve',
    endpoint: forgetPassword,
    async prepare(w) {
      // No code was sent to this phone. The values only have to pass the form's rules, since the
      // answer comes from the delayed refusal.
      await fill(w, { pwd: 'abc12345', rePwd: 'abc12345', phone: '13800000001', code: '123456' })
      return submitForm(w)
    },
  },
  {
    name: 'the reset form: the code button',
    component: Retrieve,
    route: 'pages_login/retrieve',
    endpoint: SendPhoneCode,
    async prepare(w) {
      await fill(w, { phone: '13800000001' })
      return tapTest(w, 'code-button')
    },
  },
  {
    name: 'the bank binding: 确定',
    component: RealNameVerify,
    route: 'pages_user/my/set/realNameVerify',
    endpoint: BindUnionPayWithCheckCorp,
    as: 'buyer',
    async prepare(w) {
      // The bank list has to be requested and delivered before the picker has a first option to
      // choose.
      await vi.waitFor(() => expect(paths).toContain('/api/common/shop/queryBankList'))
      await flushPromises()
      await w.get('input[name="acctOpenBranchName"]').trigger('click')
      await flushPromises()
      const picker = w.findComponent({ name: 'van-picker' })
      // The choice is made by emitting the picker's own `confirm` event with its first option, in
      // place of scrolling its columns.
      picker.vm.$emit('confirm', { selectedOptions: [picker.props('columns')[0]], selectedValues: [], selectedIndexes: [] })
      await fill(w, {
        realName: '李四',
        memberGlobalId: '51010719900307123X',
        openBranchNank: '春熙路支行',
        memberAcctNo: '6222000011112222',
        mobile: '13912345678',
      })
      return submitForm(w)
    },
  },
  {
    name: 'the cancellation reason: 确定',
    component: Reason,
    route: 'pages_user/my/set/cancellation/reason',
    endpoint: queryNotCarry,
    as: 'seller',
    async prepare(w) {
      return tapTest(w, 'reason-submit')
    },
  },
  {
    name: 'the cancellation reason: 确认继续注销',
    component: Reason,
    route: 'pages_user/my/set/cancellation/reason',
    endpoint: queryNotCarry,
    as: 'seller',
    async prepare(w) {
      // This tap already posts to `queryNotCarry` and needs the normal answer to open the popup.
      // The button in the popup posts to the same path again, and only that second step is under
      // test.
      await w.get('[data-test="reason-submit"]').trigger('click')
      await vi.waitFor(() => expect(document.querySelector('[data-test="go-on"]')).not.toBeNull())
      return tapTest(w, 'go-on')
    },
  },
  {
    name: 'the cancellation code: the code button',
    component: Verification,
    route: 'pages_user/my/set/cancellation/verification',
    endpoint: SendPhoneCode,
    as: 'seller',
    async prepare(w) {
      return tapTest(w, 'code-button')
    },
  },
  {
    name: 'the cancellation code: 确定',
    component: Verification,
    route: 'pages_user/my/set/cancellation/verification',
    endpoint: VerificationCode,
    as: 'seller',
    async prepare(w) {
      await w.get('[data-test="code"]').setValue('123456')
      return tapTest(w, 'verify')
    },
  },
  {
    name: 'the cancellation: the last 确定',
    component: Verification,
    route: 'pages_user/my/set/cancellation/verification',
    endpoint: logoutUser,
    as: 'seller',
    async prepare(w) {
      // The code is put straight into the mock as if it had been sent, so the check below succeeds
      // and the last popup opens without using the code button.
      sentCodes.set('13800000002', { countryCode: '', code: '123456' })
      await w.get('[data-test="code"]').setValue('123456')
      await w.get('[data-test="verify"]').trigger('click')
      await vi.waitFor(() => expect(document.querySelector('[data-test="cancel-account"]')).not.toBeNull())
      return tapTest(w, 'cancel-account')
    },
  },
]

it.each(cases)('$name: a second tap while the first is on its way sends nothing; a tap after it sends again', async (c) => {
  if (c.as) logInAs(c.as)
  const tp = createTestPage(c.route)
  const w = mount(c.component, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  const tap = await c.prepare(w)
  await flushPromises()
  // Added only after `prepare`, whose steps need the normal handlers. The handler added last is
  // asked first, so from here on it answers for this endpoint.
  server.use(
    http.post(c.endpoint, async () => {
      // The 40 ms keep the first request open while the second tap is made. The answer is a
      // refusal so that the page stays where it is: a success could navigate away or start the
      // countdown, and the same tap could not be repeated.
      await new Promise((r) => setTimeout(r, 40))
      return HttpResponse.json({ success: false, code: 500, msg: '', message: '稍后再试', data: null })
    }),
  )
  paths.length = 0
  await tap()
  await tap()
  // Twice the delay of the answer, so a second request that slipped through would be on record by
  // now.
  await new Promise((r) => setTimeout(r, 80))
  await flushPromises()
  expect(paths.filter((p) => p === c.endpoint)).toHaveLength(1)

  // Taps while the page still holds the lock send nothing, so tapping until one goes through
  // tests the release without guessing how long a loaded machine takes to deliver the answer.
  await vi.waitFor(async () => {
    await tap()
    await flushPromises()
    // Rounds that come too early still see one request and are repeated. Once the second request
    // has started, the lock holds again.
    expect(paths.filter((p) => p === c.endpoint)).toHaveLength(2)
  }, { timeout: 5000, interval: 30 })
  // The extra taps of the loop must not have been queued: after another 80 ms the count is still
  // two.
  await new Promise((r) => setTimeout(r, 80))
  await flushPromises()
  expect(paths.filter((p) => p === c.endpoint)).toHaveLength(2)
  w.unmount()
})

/*
 * Signs in along several routes in a real browser: the phone-code login behind a bargain link, the
 * WeChat web round trip with its refused variant, and the login popup on home. The tests act
 * through the page, then compare two other traces of the same event: what the app left in storage,
 * read by `stored`, and which requests the demo server logged, counted by `calls`. Those counts
 * are exact, one sign-in in one test and none in the next, so a test relies on a log that holds
 * just its own requests.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { SEEDED, calls, journey, pageOf, stored } from './harness.ts'

const app = journey('popup')

const BUYER = SEEDED.buyer
/**
 * `MicroMessenger` is the part that marks a browser as WeChat's own; the rest is an ordinary
 * Android string.
 */
const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 MicroMessenger/8.0.40'

test('the bargain-helper login logs in, sends no help itself and asks for the landing page with both ids', async () => {
  const { page } = app
  // The space and the `&` show up any hop that forgets to encode the id. Encoded it is
  // `bargain%207%26x`; left raw, the parameter would end at the `&` and the landing page would get
  // `bargain 7`.
  const bargainUserId = 'bargain 7&x'
  await app.open(`pages_login/miniLogin?bargainUserId=${encodeURIComponent(bargainUserId)}`)
  const mini = pageOf(page, 'pages_login/miniLogin')
  await mini.waitFor({ state: 'visible' })

  await mini.locator('input[name="phone"]').fill(BUYER.phone)
  await mini.locator('[data-test="code-button"]').click()
  // The code goes 2000 ms after the request; a login before then is turned away.
  await mini.locator('input[name="code"]').fill('123456')
  await mini.locator('[data-test="mini-login-submit"]').click()
  // The first submit is meant to be refused. Its toast is awaited before the one for the sent
  // code, because that is the order in which they appear.
  await page.locator('.van-toast', { hasText: '请获取验证码' }).waitFor()
  await page.locator('.van-toast', { hasText: '验证码已发送' }).waitFor()
  await mini.locator('[data-test="code-button"]', { hasText: /秒重新获取/ }).waitFor()
  await mini.locator('[data-test="mini-login-submit"]').click()

  // The landing page opens with both ids, and it alone sends the help.
  const expected = `#/pages/pages_active/catPrice?bargainUserId=${encodeURIComponent(bargainUserId)}&userId=10001`
  await pageOf(page, 'pages/pages_active/catPrice').waitFor({ state: 'visible' })
  await waitUntil(() => page.url().endsWith(expected), `the address "${expected}", got ${page.url()}`)
  // The page being visible does not mean its request has gone out, so the log is polled until the
  // help turns up; a single read could come too early.
  await waitUntil(async () => calls(await app.demoLog(), '/api/common/bargainActivity/shareAddBargainHelp').length > 0, 'the landing page\'s help')
  assert.equal(((await stored(page, 'userInfo')) as { userId?: number }).userId, 10001)

  const log = await app.demoLog()
  // Submit was clicked twice but one login is logged, so the early click was stopped before it
  // reached the server.
  assert.equal(calls(log, '/api/common/smsLogin').length, 1)
  assert.equal(calls(log, '/api/common/smsLogin')[0].authorization, false)
  const helps = calls(log, '/api/common/bargainActivity/shareAddBargainHelp')
  assert.equal(helps.length, 1, 'no help from the login page, one from the landing page')
  // The fields are compared decoded, with the space and `&` back in place. The user id travels as
  // the text `10001`, while storage holds it as a number.
  assert.deepEqual(helps[0].fields, { bargainUserId, userId: '10001' })
  assert.equal(helps[0].authorization, true)
  assert.equal(calls(log, '/api/login/addDeviceToken').length, 0, 'no device token from the helper login')
  const code = calls(log, '/api/common/pwd')
  assert.equal(code.length, 1)
  assert.ok(!('countryCode' in code[0].fields), 'no area code')
})

test('WeChat web sign-in: the round trip through the authorisation page stores a session and leaves no code in the address', async () => {
  const browser = app.context.browser()
  assert.ok(browser)
  // A user agent is fixed when a context is created, so the app's own page cannot be reused. The
  // new context also has its own empty storage, so the visit starts signed out.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', userAgent: WECHAT_UA })
  try {
    const page = await context.newPage()
    await page.goto(`${app.baseUrl}/#/pages_login/byTelAndPsd`)
    // The token marks the end of the round trip. The address cannot serve, since the page leaves
    // for the authorisation and comes back to where it began.
    await page.waitForFunction(() => !!localStorage.getItem('vmob:token'), undefined, { timeout: 10000 })
    assert.equal(await stored(page, 'isLogin'), true)
    assert.ok(((await stored(page, 'userInfo')) as { userId?: number }).userId)
    await pageOf(page, 'pages_login/byTelAndPsd').waitFor({ state: 'visible' })
    assert.doesNotMatch(page.url(), /code=|state=/)
    // Equality also rules out a leftover `?` or a changed route, which the pattern above would let
    // pass.
    assert.equal(page.url(), `${app.baseUrl}/#/pages_login/byTelAndPsd`)

    const log = await app.demoLog()
    const asked = calls(log, '/wxauth/connect/oauth2/authorize')
    assert.equal(asked.length, 1)
    assert.equal(asked[0].fields.scope, 'snsapi_userinfo')
    assert.match(String(asked[0].fields.state), /^[0-9a-f]{32}$/)
    const signIn = calls(log, '/api/common/scanAddNewUser')
    assert.equal(signIn.length, 1)
    assert.equal(signIn[0].status, 200)
    assert.equal(signIn[0].authorization, false)
  } finally {
    // Runs after a failed assertion too, so the extra context does not outlive the test.
    await context.close()
  }
})

test('WeChat web sign-in refuses a return whose state this tab did not ask for', async () => {
  const { page } = app
  // A genuine one-time code, obtained outside this browser tab.
  const redirect = `${app.baseUrl}/#/pages_login/byTelAndPsd`
  // The request is made from Node, so the tab knows nothing of the state `forged`. `manual` stops
  // `fetch` from following the 302, which leaves the `location` header to be read here and opened
  // in the page below.
  const res = await fetch(
    `${app.baseUrl}/wxauth/connect/oauth2/authorize?appid=wx0000000000000001&redirect_uri=${encodeURIComponent(redirect)}&response_type=code&scope=snsapi_base&state=forged`,
    { redirect: 'manual' },
  )
  assert.equal(res.status, 302)
  const back = res.headers.get('location') ?? ''
  // Code and state stand before the `#`, in the real query, while the route stays in the fragment.
  assert.match(back, /\/\?code=[^&]+&state=forged#\/pages_login\/byTelAndPsd$/)

  await page.goto(back)
  await page.locator('.van-toast', { hasText: '微信授权已失效，请重新登录' }).waitFor()
  assert.doesNotMatch(page.url(), /code=/)
  assert.equal(await stored(page, 'token'), '')
  const log = await app.demoLog()
  // With no sign-in call logged, the refusal took place in the page, before the code was sent on.
  assert.equal(calls(log, '/api/common/scanAddNewUser').length, 0)
})

test(
  'the home tab login popup opens for a visitor, hides the tab bar, closes after a login, and again after a logout and a second login',
  async () => {
    const { page } = app
    await app.open('pages/home')
    const home = pageOf(page, 'pages/home')
    const popup = page.locator('.van-popup [data-test="user-login-popup"]')
    const tabBar = page.locator('.kit-tab-bar')

    // Expects home to be open for a visitor: nothing here opens the popup, it has to come up by
    // itself. It ends with home and the tab bar visible again, which the walk to the settings page
    // relies on.
    async function logInThroughPopup() {
      await popup.waitFor({ state: 'visible' })
      // `isVisible` reads once without waiting, so the popup must be showing before this line for
      // the answer to mean anything.
      assert.equal(await tabBar.isVisible(), false)
      await popup.locator('input[name="phone"]').fill(BUYER.phone)
      await popup.locator('input[name="pwd"]').fill(BUYER.password)
      await popup.locator('[data-test="popup-agree"]').click()
      await popup.locator('[data-test="popup-login-submit"]').click()
      await popup.waitFor({ state: 'hidden' })
      await tabBar.waitFor({ state: 'visible' })
      await home.waitFor({ state: 'visible' })
      assert.match(page.url(), /#\/pages\/home$/, 'the login stays on home')
      assert.equal(((await stored(page, 'userInfo')) as { userId?: number }).userId, 10001)
    }

    await logInThroughPopup()
    let log = await app.demoLog()
    assert.equal(calls(log, '/api/common/proxyLogin').length, 1)
    assert.equal(calls(log, '/api/login/addDeviceToken').length, 1)

    // Log out from the settings page; logged out, 我的 has no tab bar, so the visitor opens the app on home again.
    await tabBar.getByText('我的', { exact: true }).click()
    const my = pageOf(page, 'pages/tabs/index')
    await my.locator('[data-test="nickname"]').waitFor({ state: 'visible' })
    await my.locator('[data-test="gear"]').click()
    await pageOf(page, 'pages_user/my/set/index').getByText('退出登录').click()
    await pageOf(page, 'pages_login/index').waitFor({ state: 'visible' })
    assert.equal(await stored(page, 'userInfo'), '')
    await app.open('pages/home')
    await home.waitFor({ state: 'visible' })

    await logInThroughPopup()
    log = await app.demoLog()
    // The log spans the whole test, so the second login takes both counts from 1 to 2.
    assert.equal(calls(log, '/api/common/proxyLogin').length, 2)
    assert.equal(calls(log, '/api/login/addDeviceToken').length, 2)
  },
)

/**
 * Checks first and looks at the clock after a failed check, so a condition that already holds
 * passes without a pause. An error thrown by `check` ends the wait at once instead of being
 * retried.
 */
async function waitUntil(check: () => boolean | Promise<boolean>, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

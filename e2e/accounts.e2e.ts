/*
 * Drives the login, registration and language switch of the app in a real browser and compares
 * three views of each step: what the page shows, what web storage holds and what the demo server
 * logged. The tests share one `app`, open a page by its route and find it again through `pageOf`.
 * The exact counts of logged calls need a log that starts empty for each test: the first test
 * expects one socket entry, the SMS test none. Whatever depends on the session, such as the socket
 * or the user's figures, is looked at after the 我的 tab has become visible.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { SEEDED, calls, journey, kitHooks, pageOf, stored, type DemoLogEntry } from './harness.ts'

const app = journey('accounts')

const BUYER = SEEDED.buyer

/**
 * These build locators, which look the page up at each use. They can be made before the page has
 * opened and still work after a reload.
 */
const loginPage = (page: Page) => pageOf(page, 'pages_login/index')
const myTab = (page: Page) => pageOf(page, 'pages/tabs/index')
const codeLoginPage = (page: Page) => pageOf(page, 'pages_login/codelogin')

/** Replaces the speech service in the page, so spoken texts can be read back. */
async function recordSpeech(page: Page): Promise<void> {
  // The script below reaches into `window.__vmobKit.speech` without a guard, so the hooks must be
  // there first.
  await kitHooks(page)
  // A script text: functions compiled for Node carry name helpers the page does not have.
  await page.evaluate(`
    window.spoken = []
    window.__vmobKit.speech.use({
      speak: (text) => {
        window.spoken.push(text)
        return Promise.resolve({ ok: true, errMsg: 'speak:ok' })
      },
    })
  `)
}

/** Logs in on the login form; `tick` false when the agreement is ticked already (it survives a form switch). */
async function passwordLogin(page: Page, phone: string = BUYER.phone, password: string = BUYER.password, tick = true): Promise<void> {
  const form = loginPage(page)
  await form.locator('[data-test="login-form"] input[name="phone"]').fill(phone)
  await form.locator('[data-test="login-form"] input[name="pwd"]').fill(password)
  if (tick) await form.locator('[data-test="agreement"]').click()
  await form.locator('[data-test="login-submit"]').click()
  // The visible tab is the sign that the login was accepted. The figures on it may still be
  // loading, so callers wait for those themselves.
  await myTab(page).waitFor({ state: 'visible' })
}

test('a password login lands on 我的 with the figures, keeps the session in storage and opens the announcement socket', async () => {
  const { page } = app
  await app.open('pages_login/index')
  await loginPage(page).waitFor({ state: 'visible' })
  // The replacement lives on the window of the current document. It goes in after the open, which
  // would otherwise drop it, and before the login that starts the socket.
  await recordSpeech(page)
  await passwordLogin(page)

  const tab = myTab(page)
  await tab.locator('[data-test="nickname"]', { hasText: '演示买家' }).waitFor()
  assert.equal(await tab.locator('[data-test="user-id"]').textContent(), 'ID：10001')
  // The buyer's seeded orders: two unpaid, six to ship (two of them won bargains).
  await tab.locator('[data-test="badge-1"]', { hasText: '2' }).waitFor()
  // Each figure has its own request; wait for each rather than read one that has not come yet.
  await tab.locator('[data-test="balance-lunmar"]', { hasText: '128.50' }).waitFor()
  await tab.locator('[data-test="balance-rawen"]', { hasText: '66.00' }).waitFor()
  await tab.locator('[data-test="balance-dlq"]', { hasText: '120.36' }).waitFor()
  assert.equal(await tab.locator('[data-test="badge-2"]').textContent(), '6')
  assert.equal(await tab.locator('[data-test="notice-dot"]').count(), 1)
  await page.locator('.kit-tab-bar').waitFor({ state: 'visible' })

  const token = await stored(page, 'token')
  assert.equal(typeof token, 'string')
  assert.ok((token as string).length > 0)
  // The comparison is strict: `stored` has to give back the boolean true, not the text "true".
  assert.equal(await stored(page, 'isLogin'), true)
  const userInfo = (await stored(page, 'userInfo')) as Record<string, unknown>
  assert.equal(userInfo.userId, 10001)
  // The session keeps its token twice, as an entry of its own and inside `userInfo`; the two must
  // agree.
  assert.equal(userInfo.token, token)
  assert.ok(!('pwd' in userInfo), 'userInfo holds no password')
  // Both storages are turned into one text, so the password would be found under any key, also
  // deep inside a stored JSON value.
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
  assert.ok(!everything.includes(BUYER.password), 'no web storage holds the password')

  const log = await app.demoLog()
  const login = calls(log, '/api/common/proxyLogin')
  assert.equal(login.length, 1)
  // The login itself goes out without authorization, as there is no token yet. The device call
  // further down needs the new token and so carries one.
  assert.equal(login[0].authorization, false)
  const device = calls(log, '/api/login/addDeviceToken')
  assert.equal(device.length, 1)
  assert.equal(device[0].fields.phone, BUYER.phone)
  assert.equal(device[0].authorization, true)

  // The socket of the user; a pushed text is spoken, the heartbeat text is not.
  let sockets: DemoLogEntry[] = []
  // The socket opens independently of the tab becoming visible, so the log is polled: up to 50
  // reads with 100 ms between them, about 5 s plus the time of the reads. The loop ends at the
  // first hit.
  for (let i = 0; i < 50 && sockets.length === 0; i++) {
    sockets = (await app.demoLog()).filter((e) => e.method === 'WS' && e.path.startsWith('/websocket/10001_'))
    if (sockets.length === 0) await new Promise((r) => setTimeout(r, 100))
  }
  assert.equal(sockets.length, 1, 'the announcement socket opened')
  // The heartbeat text goes first. Once the payment text has been spoken, a spoken "1" would stand
  // before it in the list and fail the exact comparison below.
  assert.equal(await app.demoPush('1', '/websocket/'), 1)
  assert.equal(await app.demoPush('收款到账100元', '/websocket/'), 1)
  await page.waitForFunction(() => (window as unknown as { spoken: string[] }).spoken.length > 0)
  assert.deepEqual(await page.evaluate(() => (window as unknown as { spoken: string[] }).spoken), ['收款到账100元'])
})

test('a lost login on the next request returns to a cleared login page', async () => {
  const { page } = app
  await app.open('pages_login/index')
  await loginPage(page).waitFor({ state: 'visible' })
  await passwordLogin(page)
  // The nickname shows that the new session is in use before its token is dropped.
  await myTab(page).locator('[data-test="nickname"]', { hasText: '演示买家' }).waitFor()

  // The demo reset drops every token a login issued.
  await app.demoReset()
  // The reload starts the app again from the stored session, whose token the demo no longer knows.
  await page.reload()
  await loginPage(page).waitFor({ state: 'visible' })
  // The test opened the login page without a query, so `token=1` proves that the app itself sent
  // the user back here.
  await page.waitForURL(/#\/pages_login\/index\?token=1/)
  for (const key of ['token', 'userInfo', 'isLogin']) assert.equal(await stored(page, key), '', `${key} is removed`)
  const lost = (await app.demoLog()).filter((e) => e.authorization && e.status === 200 && e.path === '/api/vmoUser/queryUserBank')
  assert.ok(lost.length >= 1, 'the 我的 tab asked with the old token')
})

test('the browser back button from a page opened over the login form returns to it with the typed text kept', async () => {
  const { page } = app
  await app.open('pages_login/index')
  const form = loginPage(page)
  await form.waitFor({ state: 'visible' })
  await form.locator('[data-test="login-form"] input[name="phone"]').fill('13800000001')
  // The other-login block hides while an input of the form has focus.
  await form.locator('[data-test="login-form"] input[name="phone"]').blur()
  await form.locator('[data-test="sms-login"]').click()
  await codeLoginPage(page).waitFor({ state: 'visible' })
  await page.goBack()
  await form.waitFor({ state: 'visible' })
  // The typed number was never submitted, so it survives only if the login page stays alive under
  // the code page. A form built anew would be empty.
  assert.equal(await form.locator('[data-test="login-form"] input[name="phone"]').inputValue(), '13800000001')
  await page.waitForURL(/#\/pages_login\/index/)
})

test('a registration with a referrer checks it, registers, relates, and the code button counts down without resending', async () => {
  const { page } = app
  // Gives 11 digits that differ from run to run, so the number is not registered yet: at
  // 1700000012345 ms the last eight digits are 00012345 and the phone is 13900012345. The digits
  // repeat after 100,000,000 ms, a little under 28 hours.
  const phone = '139' + String(Date.now()).slice(-8)
  await app.open('pages_login/index')
  const form = loginPage(page)
  await form.waitFor({ state: 'visible' })
  await form.locator('[data-test="tab-register"]').click()
  const reg = form.locator('[data-test="register-form"]')
  await reg.waitFor()
  await reg.locator('input[name="phone"]').fill(phone)
  const button = reg.locator('[data-test="code-button"]')
  await button.click()
  // The countdown text proves that the first request was taken; the two clicks after it then land
  // while the button is counting.
  await button.filter({ hasText: /^\d+秒重新获取$/ }).waitFor()
  await button.click()
  await button.click()
  await reg.locator('input[name="code"]').fill('123456')
  await reg.locator('input[name="pwd"]').fill('abc12345')
  await reg.locator('input[name="password"]').fill('abc12345')
  await reg.locator('input[name="uidbind"]').fill('13800000002')
  await form.locator('[data-test="agreement"]').click()
  await form.locator('[data-test="register-submit"]').click()
  // The page returns to the login form by itself once the registration is through, so the log is
  // read after that.
  await form.locator('[data-test="login-form"]').waitFor()

  const log = await app.demoLog()
  const sent = calls(log, '/api/common/pwd')
  assert.equal(sent.length, 1, 'one code request')
  assert.equal(sent[0].fields.countryCode, '86')
  assert.equal(sent[0].fields.mobile, phone)
  assert.equal(sent[0].authorization, false)
  // Keeps just the three calls whose order matters. Other requests may come between them, but a
  // repeated or swapped call still fails the comparison.
  const order = log
    .map((e) => e.path)
    .filter((p) => ['/api/common/vmouser/queryUserByIdtwo', '/api/common/addNewUserBySms', '/api/vmouser/addUserRelation'].includes(p))
  assert.deepEqual(order, ['/api/common/vmouser/queryUserByIdtwo', '/api/common/addNewUserBySms', '/api/vmouser/addUserRelation'])
  assert.equal(calls(log, '/api/common/vmouser/queryUserByIdtwo')[0].fields.user_Id, '13800000002')
  assert.equal(calls(log, '/api/vmouser/addUserRelation')[0].fields.relation_userId, '13800000002')
  assert.ok(log.every((e) => e.status < 400), 'every call was accepted')

  // The new account logs in with its password; the tick is still there.
  await passwordLogin(page, phone, 'abc12345', false)
  // The nickname of a new account contains the last four digits of its phone, for example 2345 for
  // 13900012345.
  await myTab(page).locator('[data-test="nickname"]', { hasText: phone.slice(-4) }).waitFor()
})

test('the SMS-code login', async () => {
  const { page } = app
  await app.open('pages_login/index')
  await loginPage(page).waitFor({ state: 'visible' })
  await loginPage(page).locator('[data-test="sms-login"]').click()
  const sms = codeLoginPage(page)
  await sms.waitFor({ state: 'visible' })
  await sms.locator('input[name="phone"]').fill(BUYER.phone)
  await sms.locator('[data-test="code-button"]').click()
  // The countdown shows that the code request has been taken before a code is entered.
  await sms.locator('[data-test="code-button"]', { hasText: /秒重新获取/ }).waitFor()
  await sms.locator('input[name="code"]').fill('123456')
  await sms.locator('[data-test="agreement"]').click()
  await sms.locator('[data-test="code-login-submit"]').click()
  await myTab(page).locator('[data-test="nickname"]', { hasText: '演示买家' }).waitFor()
  const userInfo = (await stored(page, 'userInfo')) as Record<string, unknown>
  assert.equal(userInfo.phone, BUYER.phone)
  const log = await app.demoLog()
  assert.equal(calls(log, '/api/common/smsLogin').length, 1)
  assert.equal(calls(log, '/api/common/smsLogin')[0].authorization, false)
  assert.equal(log.filter((e) => e.method === 'WS').length, 0, 'the SMS login opens no socket')
})

test('English on the login page relabels the page and the tab bar at once; a reload starts in Chinese', async () => {
  const { page } = app
  await app.open('pages_login/index')
  const form = loginPage(page)
  await form.waitFor({ state: 'visible' })
  await form.locator('[data-test="lang"]').click()
  await form.locator('[data-test="lang-en"]').click()
  await form.locator('[data-test="tab-login"]', { hasText: 'Sign in' }).waitFor()
  assert.equal(await form.locator('[data-test="login-form"] input[name="phone"]').getAttribute('placeholder'), 'Please enter the account number')
  assert.match((await form.locator('[data-test="lang"]').textContent()) ?? '', /English/)
  // `allTextContents` reads at once, without retrying, and includes elements that are not visible.
  // The bar must therefore have changed together with the form.
  const bar = await page.locator('.kit-tab-bar__text').allTextContents()
  assert.deepEqual(bar, ['Home', 'Class', 'Cart', 'My'])

  await page.reload()
  await form.waitFor({ state: 'visible' })
  await form.locator('[data-test="tab-login"]', { hasText: '登录' }).waitFor()
  assert.match((await form.locator('[data-test="lang"]').textContent()) ?? '', /中文/)
})

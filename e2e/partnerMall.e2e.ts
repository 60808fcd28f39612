/*
 * Drives the sign-in routes into the partner mall in a real browser and checks what each leaves on
 * screen, in local storage and in the demo server's log. The helpers each do one leg of a route
 * and stop at a visible page, or at the submit tap where the outcome differs by account. A
 * password login lets the mall sign in silently, an SMS login does not, and an account without an
 * inviter passes through the binding page first. Pages pile up on a stack, so most lookups go
 * through `top`, which picks the last page of a route.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { loginFromVMOBPath, querySupperUserPath, queryNationalAreaPath, queryUserByAccountsPath, userRegisterPath } from '../src/common/rwnPaths.ts'
import { SEEDED, calls, journey, pageOf, shot, stored, toast } from './harness.ts'

const app = journey('partner mall')

const MAIN_LOGIN = 'pages_login/index'
const CODE_LOGIN = 'pages_login/codelogin'
const MY_TAB = 'pages/tabs/index'
const SHELL = 'pages_rwn/pages/tabbar'
const LOGIN = 'pages_rwn/pages_my/login/login'
const REGISTER = 'pages_rwn/pages_my/login/register'
const BINDING = 'pages_rwn/pages_my/login/binding'
/**
 * The log records partner calls under this prefix, while the imported path constants lack it.
 */
const partner = (path: string) => '/rwn' + path

/** The top page of a route: a route may stand twice on the stack. */
const top = (page: Page, route: string) => pageOf(page, route).last()

/**
 * Leaves the buyer on the main 我的 tab with a password the mall can use later: the first test
 * expects exactly one silent sign-in after this route, the SMS route none.
 */
async function mainPasswordLogin(page: Page): Promise<void> {
  await app.open(MAIN_LOGIN)
  const form = pageOf(page, MAIN_LOGIN)
  await form.locator('[data-test="login-form"] input[name="phone"]').fill(SEEDED.buyer.phone)
  await form.locator('[data-test="login-form"] input[name="pwd"]').fill(SEEDED.buyer.password)
  await form.locator('[data-test="agreement"]').click()
  await form.locator('[data-test="login-submit"]').click()
  await pageOf(page, MY_TAB).waitFor({ state: 'visible' })
}

/**
 * Same buyer and same landing page as the password route, but no password is ever typed, so none
 * is kept for the mall's silent sign-in.
 */
async function mainSmsLogin(page: Page): Promise<void> {
  await app.open(MAIN_LOGIN)
  await pageOf(page, MAIN_LOGIN).locator('[data-test="sms-login"]').click()
  const sms = pageOf(page, CODE_LOGIN)
  await sms.locator('input[name="phone"]').fill(SEEDED.buyer.phone)
  await sms.locator('[data-test="code-button"]').click()
  // The button turns into a countdown once the code has been asked for; filling the code before
  // that would race the request.
  await sms.locator('[data-test="code-button"]', { hasText: /秒重新获取/ }).waitFor()
  await sms.locator('input[name="code"]').fill('123456')
  await sms.locator('[data-test="agreement"]').click()
  await sms.locator('[data-test="code-login-submit"]').click()
  await pageOf(page, MY_TAB).waitFor({ state: 'visible' })
}

/**
 * Expects the main 我的 tab to be showing already; both login helpers end there.
 */
async function openShell(page: Page): Promise<void> {
  await pageOf(page, MY_TAB).locator('[data-test="rawen-entry"]').click()
  await top(page, SHELL).waitFor({ state: 'visible' })
}

/**
 * Resolves the shell at each tap, so after a second shell is opened the taps go to the upper one.
 */
const shellTab = (page: Page, name: 'hos' | 'rights' | 'my') => top(page, SHELL).locator(`[data-test="rwn-tab-${name}"]`).click()

/** Opens the partner login page over the current page, as a "-7" or a log-out does. */
async function openPartnerLogin(page: Page): Promise<void> {
  await app.open(MY_TAB)
  await pageOf(page, MY_TAB).waitFor({ state: 'visible' })
  // The bridge is called with optional chaining in the next step, so without this wait a page that
  // is not ready yet would skip the navigation silently and the failure would surface only as a
  // timeout on the login page.
  await page.waitForFunction(() => Boolean(window.__vmobKit?.navigateTo))
  await page.evaluate((url) => window.__vmobKit?.navigateTo(url), '/' + LOGIN)
  await top(page, LOGIN).waitFor({ state: 'visible' })
}

/**
 * Stops at the tap on purpose: the seller lands on the binding page, the freshly registered
 * account in the shell, so each caller waits for its own outcome.
 */
async function passwordSignIn(page: Page, accounts: string, pwd: string): Promise<void> {
  const login = top(page, LOGIN)
  await login.locator('[data-test="rwn-login-accounts"]').fill(accounts)
  await login.locator('[data-test="rwn-login-pwd"]').fill(pwd)
  await login.locator('[data-test="rwn-login-submit"]').click()
}

test('the buyer taps "Rawen": one silent sign-in, the stored records without secrets, and the balance on 我的', async () => {
  const { page } = app
  await mainPasswordLogin(page)
  await openShell(page)
  const shell = top(page, SHELL)
  // Polls the raw storage key, prefix included, as the signign that the silent sign-in has written
  // its records; switching tabs earlier would race it.
  await page.waitForFunction(() => localStorage.getItem('vmob:lastTime') !== null)
  await shellTab(page, 'my')
  const balance = shell.locator('[data-test="rwn-my-balance"]')
  // The balance stays masked until the eye is tapped, even though the account is already signed
  // in.
  assert.equal(await balance.textContent(), '******')
  // Leaves 我的 and comes back, so that a sign-in repeated on tab switches would show up in the
  // count below.
  await shellTab(page, 'hos')
  await shellTab(page, 'rights')
  await shellTab(page, 'my')
  await shell.locator('[data-test="rwn-my-eye"]').click()
  await shell.locator('[data-test="rwn-my-balance"]', { hasText: '￥1288.3456' }).waitFor()
  await shot(page, 'partner-mall-my')

  // Read only after the last balance has appeared, so the requests of both visits to 我的 are in it.
  const log = await app.demoLog()
  const signIns = calls(log, partner(loginFromVMOBPath))
  assert.equal(signIns.length, 1, 'one sign-in, none more on tab switches')
  // The strict comparison also rejects extra fields; the password shows in the log only as a mask.
  assert.deepEqual(signIns[0].fields, { phone: SEEDED.buyer.phone, pwd: '***' })
  assert.equal(calls(log, partner(queryNationalAreaPath)).length, 1)
  // 我的 was opened twice in this run, and two account queries are expected against a single
  // sign-in.
  assert.equal(calls(log, partner(queryUserByAccountsPath)).length, 2)
  const user = (await stored(page, 'user')) as Record<string, unknown>
  assert.equal(user.id, 70001)
  // Tests for the key itself, so a secret stored as null or as an empty value fails too; the name
  // of the offending key is the failure message.
  for (const secret of ['pwd', 'password', 'tradingPwd', 'trading_pwd', 'token']) assert.equal(secret in user, false, secret)
  assert.equal(typeof (await stored(page, 'RWNtoken')), 'string')
  assert.ok(Array.isArray(await stored(page, 'districtsList')))
  assert.equal(typeof (await stored(page, 'lastTime')), 'number')
  app.expectNoProblems()
})

test('logged in by SMS, 我的 meets "-7": one toast, one login page, where 13800000003 signs in by code to the shell', async () => {
  const { page } = app
  await mainSmsLogin(page)
  await openShell(page)
  await shellTab(page, 'my')
  await toast(page, '登录已失效，请重新登录')
  const login = top(page, LOGIN)
  await login.waitFor({ state: 'visible' })
  // Counts the whole stack, not only the top, so a second login page hidden under the first would
  // fail here.
  assert.equal(await pageOf(page, LOGIN).count(), 1)
  assert.equal(calls(await app.demoLog(), partner(loginFromVMOBPath)).length, 0, 'no kept password: no silent sign-in')

  await login.locator('[data-test="rwn-login-mode-2"]').click()
  await login.locator('[data-test="rwn-login-phone"]').fill('13800000003')
  await login.locator('[data-test="rwn-form-get-code"]').click()
  // Waits for the first value of the countdown, which shows that the tap started it from the top.
  await login.locator('[data-test="rwn-form-get-code"]', { hasText: '59s重新获取' }).waitFor()
  await shot(page, 'partner-mall-login')
  await login.locator('[data-test="rwn-form-code"]').fill('123456')
  await login.locator('[data-test="rwn-login-submit"]').click()
  // The shell opened before the "-7" stays on the stack and the sign-in adds another, hence two.
  // Waiting for a visible shell alone would not tell the new one from the old.
  await page.waitForFunction((route) => document.querySelectorAll(`.kit-page[data-route="${route}"]`).length === 2, SHELL)
  assert.equal(((await stored(page, 'user')) as { id?: number }).id, 70003)
  // The login page is still on the stack beneath the new shell, and still only once.
  assert.equal(await pageOf(page, LOGIN).count(), 1)
  app.expectNoProblems()
})

test('the seller signs in without an inviter: the binding page finds 邀请人 and "确定" opens the shell', async () => {
  const { page } = app
  await openPartnerLogin(page)
  await passwordSignIn(page, SEEDED.seller.phone, SEEDED.seller.password)
  await toast(page, '请先绑定邀请人')
  const binding = top(page, BINDING)
  await binding.waitFor({ state: 'visible' })
  assert.equal(await stored(page, 'user'), '', 'no record before the binding')
  // The inviter is looked up here by phone number; the registration test types the id 70009 into
  // the same field and finds the same account.
  await binding.locator('[data-test="rwn-binding-input"]').fill('13800000009')
  await binding.locator('[data-test="rwn-binding-query"]').click()
  await binding.getByText('昵称：邀请人').waitFor()
  await binding.getByText('id：70009').waitFor()
  await shot(page, 'partner-mall-binding')
  await binding.locator('[data-test="rwn-binding-submit"]').click()
  await top(page, SHELL).waitFor({ state: 'visible' })
  // Only the binding completes the sign-in: the record appears with the shell, not with the
  // accepted password.
  assert.equal(((await stored(page, 'user')) as { id?: number }).id, 70002)
  assert.equal(calls(await app.demoLog(), partner(querySupperUserPath)).length, 1)
  app.expectNoProblems()
})

test('"注册": differing passwords are refused; a new account binds its inviter and signs in', async () => {
  const { page } = app
  await openPartnerLogin(page)
  await top(page, LOGIN).locator('[data-test="rwn-form-link"]').click()
  const register = top(page, REGISTER)
  await register.waitFor({ state: 'visible' })
  const phone = '13900000456'
  await register.locator('[data-test="rwn-register-phone"]').fill(phone)
  await register.locator('[data-test="rwn-form-get-code"]').click()
  await register.locator('[data-test="rwn-form-code"]').fill('123456')
  await register.locator('[data-test="rwn-register-pwdo"]').fill('abc12345')
  // Differs from the first password in its last character only, 6 against 5, so a check of length
  // or format would not catch it.
  await register.locator('[data-test="rwn-register-pwdt"]').fill('abc12346')
  await register.locator('[data-test="rwn-register-submit"]').click()
  await toast(page, '两次密码不一致')
  // The mismatch is caught on the page: no registration request has left it.
  assert.equal(calls(await app.demoLog(), partner(userRegisterPath)).length, 0)
  // Only the second password is corrected; phone, code and first password keep their values from
  // the refused attempt.
  await register.locator('[data-test="rwn-register-pwdt"]').fill('abc12345')
  await shot(page, 'partner-mall-register')
  await register.locator('[data-test="rwn-register-submit"]').click()

  const binding = top(page, BINDING)
  await binding.waitFor({ state: 'visible' })
  await binding.locator('[data-test="rwn-binding-input"]').fill('70009')
  await binding.locator('[data-test="rwn-binding-query"]').click()
  await binding.getByText('id：70009').waitFor()
  await binding.locator('[data-test="rwn-binding-submit"]').click()
  // Binding after a registration leads back to the login page, not into the shell, so the new
  // account still has to sign in with its password.
  await top(page, LOGIN).waitFor({ state: 'visible' })
  await passwordSignIn(page, phone, 'abc12345')
  await top(page, SHELL).waitFor({ state: 'visible' })
  const user = (await stored(page, 'user')) as { accounts?: string }
  assert.equal(user.accounts, phone)
  const registered = calls(await app.demoLog(), partner(userRegisterPath))
  // Together with the zero above, this shows that exactly the corrected submit reached the server.
  assert.equal(registered.length, 1)
  // Both passwords and the code are masked in the log, while the phone stays readable.
  assert.deepEqual(registered[0].fields, { phone, pwdo: '***', pwdt: '***', noteNum: '***' })
  app.expectNoProblems()
})

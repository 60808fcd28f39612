/*
 * Walks the settings and agreement pages as a user would: password change and reset, profile,
 * language, bank card, account cancellation, legal texts and the download guide. The tests share
 * one app; logIn goes through the login form and ends on 我的, from where openSettings can tap the
 * gear, so the two run in that order. setNewPassword serves both the logged-in change and the
 * reset. Some tests alter passwords or cancel an account while later ones use the seeded
 * credentials again, so they rely on starting from the seeded accounts.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { SEEDED, journey, pageOf } from './harness.ts'
import { HOSTILE } from '../src/test/hostile.ts'

const app = journey('settings')
const BUYER = SEEDED.buyer
const SELLER = SEEDED.seller

/** Pictures of other pages that are not drawn yet are not this journey's concern; everything else is. */
// The hostile fragment's picture "x" keeps its harmless relative address and is asked for once.
const expectNoProblems = () => app.expectNoProblems((p) => /^missing file \(got index\.html\): .*(\/static\/.*\.png|\/x)$/.test(p))

/**
 * Opens the login page itself, so it does not depend on the page in front and also works while
 * another user is logged in. It returns once the nickname shows on 我的; a login that is meant to
 * fail can't go through here, since that wait would time out.
 */
async function logIn(page: Page, who: { phone: string; password: string }): Promise<void> {
  await app.open('pages_login/index')
  const login = pageOf(page, 'pages_login/index')
  await login.locator('[data-test="login-form"] input[name="phone"]').fill(who.phone)
  await login.locator('[data-test="login-form"] input[name="pwd"]').fill(who.password)
  await login.locator('[data-test="agreement"]').click()
  await login.locator('[data-test="login-submit"]').click()
  await pageOf(page, 'pages/tabs/index').locator('[data-test="nickname"]').waitFor({ state: 'visible' })
}

/**
 * Needs 我的 in front, as logIn leaves it. The returned locator is limited to the settings page, so
 * callers don't match the same text on other pages.
 */
async function openSettings(page: Page): Promise<ReturnType<typeof pageOf>> {
  await pageOf(page, 'pages/tabs/index').locator('[data-test="gear"]').click()
  const settings = pageOf(page, 'pages_user/my/set/index')
  await settings.waitFor({ state: 'visible' })
  return settings
}

/** Fills the new-password form; the code is the demo's, after a real code request. */
async function setNewPassword(form: ReturnType<typeof pageOf>, password: string, phone?: string): Promise<void> {
  await form.locator('input[name="pwd"]').fill(password)
  await form.locator('input[name="rePwd"]').fill(password)
  // The reset page has no login to say whose password changes, so its caller passes a phone. It
  // goes in before the code button is tapped, since the code is requested for that number.
  if (phone) await form.locator('input[name="phone"]').fill(phone)
  await form.locator('[data-test="code-button"]').click()
  // Waiting for the countdown on the button keeps the submit from overtaking the code request.
  await form.locator('[data-test="code-button"]').filter({ hasText: '秒重新获取' }).waitFor()
  await form.locator('input[name="code"]').fill('123456')
  await form.locator('button[type="submit"]').click()
}

test('change the password, log out and log in with the new one', async () => {
  const { page } = app
  await logIn(page, BUYER)
  const settings = await openSettings(page)
  await settings.getByText('设置密码').click()
  await setNewPassword(pageOf(page, 'pages_user/my/set/password'), 'changed5678')
  // No step goes back from the password page: this click waits until the settings page can be
  // tapped again, so the logout comes after the form has closed.
  await pageOf(page, 'pages_user/my/set/index').getByText('退出登录').click()
  await pageOf(page, 'pages_login/index').waitFor({ state: 'visible' })
  await logIn(page, { phone: BUYER.phone, password: 'changed5678' })
  const log = await app.demoLog()
  // The second login proves the new password works; the log adds that the change was accepted and
  // went out with the user's authorization.
  assert.ok(log.some((e) => e.path === '/api/vmouser/setPassword' && e.status === 200 && e.authorization))
  expectNoProblems()
})

test('reset a forgotten password from the login page', async () => {
  const { page } = app
  await app.open('pages_login/index')
  await pageOf(page, 'pages_login/index').getByText('忘记密码').click()
  const retrieve = pageOf(page, 'pages_login/retrieve')
  await retrieve.waitFor({ state: 'visible' })
  await setNewPassword(retrieve, 'reset2468', SELLER.phone)
  await page.getByText('密码重置成功，请重新登录').waitFor()
  await pageOf(page, 'pages_login/index').waitFor({ state: 'visible' })
  await logIn(page, { phone: SELLER.phone, password: 'reset2468' })
  expectNoProblems()
})

test('change nickname and avatar and see them on 我的', async () => {
  const { page } = app
  await logIn(page, BUYER)
  await pageOf(page, 'pages/tabs/index').locator('[data-test="nickname-line"]').click()
  const info = pageOf(page, 'pages_user/my/info')
  await info.waitFor({ state: 'visible' })

  await info.locator('[data-test="nickname-row"]').click()
  const field = page.locator('.popup-input__field')
  await field.fill('新的昵称')
  await page.locator('.popup-input__button--confirm').click()
  await info.locator('[data-test="nickname"]').filter({ hasText: '新的昵称' }).waitFor()

  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await info.locator('[data-test="avatar-row"] .info__value').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
  // Polls until the picture's address contains fileInfo/file/, the mark of an uploaded file here.
  // A missing image counts as an empty address and keeps the wait going. The selector is passed as
  // an argument because the function runs in the browser and can't see the test's variables.
  const avatarOn = (route: string) =>
    page.waitForFunction(
      (selector) => /fileInfo\/file\//.test(document.querySelector(selector)?.getAttribute('src') ?? ''),
      `.kit-page[data-route="${route}"] [data-test="avatar"] img`,
    )
  await avatarOn('pages_user/my/info')

  await page.goBack()
  const my = pageOf(page, 'pages/tabs/index')
  // Going back, rather than opening 我的 afresh, checks that returning is enough to see the new
  // nickname and avatar.
  await my.locator('[data-test="nickname"]').filter({ hasText: '新的昵称' }).waitFor()
  await avatarOn('pages/tabs/index')
  const upload = (await app.demoLog()).find((e) => e.path === '/api/common/fileInfo/newUpload')
  assert.ok(upload?.authorization, 'the upload carries Authorization')
  expectNoProblems()
})

test('switch the language to English on the language page and back', async () => {
  const { page } = app
  await app.open('pages_user/my/set/index')
  const settings = pageOf(page, 'pages_user/my/set/index')
  await settings.getByText('语言切换').click()
  const language = pageOf(page, 'pages_user/my/set/yyqh')
  await language.locator('[data-test="language-en"]').click()
  // The choice must be shown as checked before leaving, or the way back could start before the
  // language has switched.
  await language.locator('[data-test="language-en"] [data-checked="true"]').waitFor()
  await page.goBack()
  // The same entry is now found by its English text, which proves the settings page is drawn in
  // the new language; the Chinese text would no longer match.
  await settings.getByText('Language switching').waitFor()
  await settings.getByText('Language switching').click()
  await language.locator('[data-test="language-zh"]').click()
  await language.locator('[data-test="language-zh"] [data-checked="true"]').waitFor()
  await page.goBack()
  await settings.getByText('语言切换').waitFor()
  expectNoProblems()
})

test('bind a bank card and see the page turn read-only', async () => {
  const { page } = app
  await logIn(page, BUYER)
  const settings = await openSettings(page)
  await settings.getByText('实名认证').click()
  const verify = pageOf(page, 'pages_user/my/set/realNameVerify')
  await verify.locator('[data-test="bind"]').waitFor()
  await verify.locator('input[name="realName"]').fill('李四')
  await verify.locator('input[name="memberGlobalId"]').fill('51010719900307123X')
  await verify.locator('input[name="acctOpenBranchName"]').click()
  // The bank is picked, not typed: tapping the field brings up a picker, and the choice needs its
  // confirm button. The picker is looked up on the whole page, not inside the form.
  await page.locator('.van-picker-column__item').filter({ hasText: '招商银行' }).click()
  await page.locator('.van-picker__confirm').click()
  await verify.locator('input[name="openBranchNank"]').fill('春熙路支行')
  await verify.locator('input[name="memberAcctNo"]').fill('6222000011112222')
  await verify.locator('input[name="mobile"]').fill('13912345678')
  await verify.locator('[data-test="bind"]').click()
  // The button's disappearance marks the read-only state. The two reads below take the value once
  // without retrying, so they must come after this wait.
  await verify.locator('[data-test="bind"]').waitFor({ state: 'detached' })
  assert.equal(await verify.locator('input[name="acctOpenBranchName"]').inputValue(), '招商银行')
  // A boolean attribute reads as an empty string when present and as null when absent, so this
  // equality means the field is read-only.
  assert.equal(await verify.locator('input[name="realName"]').getAttribute('readonly'), '')
  expectNoProblems()
})

test('cancel an account: stopped by open orders, done without them, and no login afterwards', async () => {
  const { page } = app
  await logIn(page, BUYER)
  let settings = await openSettings(page)
  await settings.getByText('账户注销').click()
  let reason = pageOf(page, 'pages_user/my/set/cancellation/reason')
  // The seeded buyer has unfinished orders, so this submit ends in a message and the buyer's
  // account stays as it is.
  await reason.locator('[data-test="reason-submit"]').click()
  await page.getByText('你有未完成的订单').waitFor()
  await page.getByText('我知道了').click()

  // There is no logout in between; the new login replaces the buyer's, and settings and reason are
  // looked up again for the seller's run.
  await logIn(page, SELLER)
  settings = await openSettings(page)
  await settings.getByText('账户注销').click()
  reason = pageOf(page, 'pages_user/my/set/cancellation/reason')
  await reason.locator('[data-test="reason-submit"]').click()
  await page.locator('[data-test="go-on"]').click()
  const notice = pageOf(page, 'pages_user/my/set/cancellation/cancellationNotice')
  // The mask keeps the first three and last four digits of the phone. Waiting for it ties the
  // notice to the account that is about to be cancelled.
  await notice.locator('[data-test="masked-phone"]').filter({ hasText: '138****0002' }).waitFor()
  await notice.locator('[data-test="agree"]').click()
  await notice.locator('[data-test="notice-confirm"]').click()
  const verification = pageOf(page, 'pages_user/my/set/cancellation/verification')
  await verification.locator('[data-test="code-button"]').click()
  await verification.locator('[data-test="code-button"]').filter({ hasText: '秒重新获取' }).waitFor()
  await verification.locator('[data-test="code"]').fill('123456')
  await verification.locator('[data-test="verify"]').click()
  await page.locator('[data-test="cancel-account"]').click()
  await verification.getByText('您的帐号已注销').waitFor()
  // Nothing is tapped to get here: the page moves to the login by itself after the message, so the
  // wait has its own limit of six seconds.
  await pageOf(page, 'pages_login/index').waitFor({ state: 'visible', timeout: 6000 })

  // The form is filled by hand because logIn would wait for a nickname that must not appear; here
  // the expected end is the message about the cancelled account.
  const login = pageOf(page, 'pages_login/index')
  await login.locator('[data-test="login-form"] input[name="phone"]').fill(SELLER.phone)
  await login.locator('[data-test="login-form"] input[name="pwd"]').fill(SELLER.password)
  await login.locator('[data-test="agreement"]').click()
  await login.locator('[data-test="login-submit"]').click()
  await page.getByText('账户已注销').waitFor()
  expectNoProblems()
})

for (const route of [
  'pages_document/memberUserApp',
  'pages_document/privateMondeze',
  'pages_document/privatePolicy',
  'pages_document/userAgreementOne',
  'pages_login/agree',
]) {
  test(`${route} shows its agreement with the hostile fragment inert`, async () => {
    const { page } = app
    // The planted agreements must be in the demo before the page opens and asks for its text.
    await app.demoPlant(HOSTILE.agreements)
    await app.open(route)
    const content = pageOf(page, route).locator('[data-test="content"]')
    await content.getByText('本协议自您点击同意之日起生效').waitFor()
    // Counting does not wait, so it follows the wait for an ordinary sentence of the agreement; on
    // a page still loading, zero would prove nothing.
    assert.equal(await content.locator('script, iframe, [onerror]').count(), 0)
    const hrefs = await content.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''))
    // The pattern ignores case and leading blanks, so " JavaScript:x" is caught too. A link
    // without an address counts as an empty string and passes.
    assert.ok(hrefs.every((href) => !/^\s*javascript:/i.test(href)), hrefs.join(','))
    await content.getByText('点击查看详情').click()
    // Read after the tap, so a script started by loading the text or by tapping it would have left
    // its mark; undefined means none did.
    assert.equal(await page.evaluate(() => (window as unknown as { __agreementAttack?: number }).__agreementAttack), undefined)
    expectNoProblems()
  })
}

test('关于我们 from the settings list shows the company, the hotline and no version line in a browser', async () => {
  const { page } = app
  await logIn(page, BUYER)
  const settings = await openSettings(page)
  await settings.getByText('关于我们').click()
  const about = pageOf(page, 'pages_document/aboutWe')
  await about.getByText('公司介绍').waitFor()
  await about.locator('[data-test="hotline"]').filter({ hasText: /^电话：\S+/ }).waitFor()
  // An absent line can't be waited for, so the count is taken once the hotline shows that the page
  // is filled.
  assert.equal(await about.locator('[data-test="version"]').count(), 0)
  expectNoProblems()
})

test('the gift-voucher usage notes show their three blocks, the third empty', async () => {
  const { page } = app
  await app.open('pages_document/dlqzlqysysm')
  const notes = pageOf(page, 'pages_document/dlqzlqysysm')
  await notes.locator('[data-test="nr1"]').filter({ hasText: /兑礼券/ }).waitFor()
  // The wait for the first block comes first, since the empty third block alone would look the
  // same before the notes have loaded.
  assert.notEqual((await notes.locator('[data-test="nr2"]').innerText()).trim(), '')
  assert.equal((await notes.locator('[data-test="nr3"]').innerText()).trim(), '')
  expectNoProblems()
})

test('the download guide shows the outside article in its frame', async () => {
  const { page } = app
  await app.open('pages_user/WxDldApp/WxDldApp')
  const frame = pageOf(page, 'pages_user/WxDldApp/WxDldApp').frameLocator('iframe')
  await frame.locator('article h1').filter({ hasText: '如何下载Vemora同城APP' }).waitFor()
  expectNoProblems()
})

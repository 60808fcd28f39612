/*
 * Drives the partner settings pages, from profile, password and agreement to account cancellation
 * and sign-out. The tests share the journey `app` and usually stack settings over the shell
 * through the kit's navigation hook, because which pages remain on the stack is part of what they
 * check. A form is filled on the page, its toast or landing page is awaited, and then the demo log
 * or the stored partner keys are read to see what was really sent or kept. Reading those earlier
 * could miss a request still under way.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { appUserLoginPath, forgetPwdPath, giveUpAccountPath, updateUserInfoPath, uploadHeadImgPath } from '../src/common/rwnPaths.ts'
import { HOSTILE } from '../src/test/hostile.ts'
import { drawPng } from '../mock/png.ts'
import { SEEDED_PARTNER, calls, journey, logInToPartner, pageOf, settled, shot, stored, toast, until } from './harness.ts'

const app = journey('partner settings')

const SHELL = 'pages_rwn/pages/tabbar'
const SETTINGS = 'pages_rwn/pages_my/setlist/setlist'
const PROFILE = 'pages_rwn/pages_my/setlist/upuinfo'
const RESET = 'pages_rwn/pages_my/setlist/uppas'
const ABOUT = 'pages_rwn/pages_my/setlist/about'
const AGREEMENT = 'pages_rwn/pages_my/setlist/agreement'
const LOGIN = 'pages_rwn/pages_my/login/login'
const SERVICE = 'pages_rwn/pages_my/customerService/customerService'
const REASON = 'pages_rwn/pages_my/cancellation/index'
const NOTICE = 'pages_rwn/pages_my/cancellation/Notice'
const APPLY = 'pages_rwn/pages_my/cancellation/apply'
const DONE = 'pages_rwn/pages_my/cancellation/success'
/**
 * The path constants lack the `/rwn` prefix under which the demo log is searched for partner
 * calls.
 */
const partner = (path: string) => '/rwn' + path
/** The planted agreement's picture is missing on purpose. */
const plantedPicture = (problem: string) => problem.startsWith('missing file') && problem.endsWith('/x')
/** The harness's login script runs in the framed stand-in too, where the browser refuses it the app's storage. */
const framedLoginScript = (problem: string) => problem.includes("Failed to read the 'localStorage' property")

/** The top page of a route: a route may stand twice on the stack. */
const top = (page: Page, route: string) => pageOf(page, route).last()
/**
 * Routes come in document order, bottom page first, so the end of the array is the top of the
 * stack. This matches `last()` in `top`.
 */
const routesOnStack = (page: Page) => page.locator('.kit-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

/** Opens the shell, then settings over it, as no link does. */
async function openSettings(page: Page, tab?: 'my'): Promise<void> {
  await app.open(SHELL)
  // The shell must be up before the hook is used, or settings would not have it underneath to
  // return to.
  await top(page, SHELL).waitFor({ state: 'visible' })
  // The tab is chosen while the shell is still on top, since settings covers it afterwards.
  if (tab) {
    await top(page, SHELL).locator(`[data-test="rwn-tab-${tab}"]`).click()
    await top(page, SHELL).locator('[data-test="rwn-my"]').waitFor({ state: 'visible' })
  }
  await page.waitForFunction(() => Boolean(window.__vmobKit?.navigateTo))
  await page.evaluate((url) => window.__vmobKit?.navigateTo(url), '/' + SETTINGS)
  await top(page, SETTINGS).waitFor({ state: 'visible' })
}

/**
 * `hasText` matches part of the text, so a label must occur in one row only; with two matches the
 * click fails.
 */
const row = (page: Page, label: string) => top(page, SETTINGS).locator('[data-test="rwn-set-row"]', { hasText: label })

async function passwordSignIn(page: Page, accounts: string, pwd: string): Promise<void> {
  const login = top(page, LOGIN)
  await login.waitFor({ state: 'visible' })
  await login.locator('[data-test="rwn-login-accounts"]').fill(accounts)
  await login.locator('[data-test="rwn-login-pwd"]').fill(pwd)
  await login.locator('[data-test="rwn-login-submit"]').click()
}

test('without a stored partner user, rows 1 to 5 open the partner login page and "退出登录" is hidden', async () => {
  const { page } = app
  await openSettings(page)
  // `count()` does not wait, but `openSettings` has already seen the page visible, so zero means
  // that the row is not offered.
  assert.equal(await top(page, SETTINGS).locator('[data-test="rwn-set-logout"]').count(), 0)
  await shot(page, 'partner-settings-signed-out')
  for (const label of ['编辑用户信息', '修改密码', '关于我们', '用户协议', '公司执照']) {
    await row(page, label).click()
    await top(page, LOGIN).waitFor({ state: 'visible' })
    // Login must lie directly over settings, with nothing between, for the `goBack` below to
    // return there. The label is the failure message and names the row at fault.
    assert.deepEqual((await routesOnStack(page)).slice(-2), [SETTINGS, LOGIN], label)
    await page.goBack()
    await top(page, SETTINGS).waitFor({ state: 'visible' })
  }
  app.expectNoProblems()
})

test('70001 crops a new avatar, saves "新昵称" and lands on the 我的 tab', async () => {
  const { page } = app
  await logInToPartner(page, SEEDED_PARTNER.buyer)
  await openSettings(page, 'my')
  await shot(page, 'partner-settings')
  await row(page, '编辑用户信息').click()
  const profile = top(page, PROFILE)
  // The current name appears as the placeholder and not as the value. Waiting for it ensures that
  // the profile has loaded before it is edited.
  await profile.locator('[data-test="rwn-profile-name"][placeholder="演示买家"]').waitFor()
  // The wait starts before the click and is awaited after it, because the event could otherwise
  // pass before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('[data-test="rwn-profile-avatar"]').click()
  // The picture is 800 × 600, larger than the 500 allowed below, so an upload that skipped the
  // crop would be noticed. The remainder keeps each colour within a byte: x = 300 gives 44.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(drawPng(800, 600, (x, y) => [x % 256, y % 256, 160])) })
  const cropper = profile.locator('[data-test="avatar-cropper"]')
  await cropper.locator('[data-test="avatar-crop-box"]').waitFor({ state: 'visible' })
  await shot(page, 'partner-avatar-crop')
  await cropper.locator('[data-test="avatar-crop-confirm"]').click()
  await cropper.waitFor({ state: 'detached' })
  const avatar = profile.locator('[data-test="rwn-profile-avatar"]')
  // The cropper closes before the upload is sure to have finished, so the source is polled until
  // it points to the uploads folder.
  await until(async () => /\/rwn\/uploads\//.test((await avatar.getAttribute('src')) ?? ''), 'the uploaded avatar')
  const uploaded = (await avatar.getAttribute('src'))!
  // The natural size is that of the image file itself, whatever size the page draws it at.
  assert.equal(await avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth <= 500 && (img as HTMLImageElement).naturalHeight <= 500), true)
  await profile.locator('[data-test="rwn-profile-name"]').fill('新昵称')
  // The double click tests that a second press sends nothing: the log below must hold exactly one
  // update.
  await profile.locator('[data-test="rwn-profile-save"]').dblclick()
  await toast(page, '修改成功')
  await top(page, SHELL).locator('[data-test="rwn-my"]').waitFor({ state: 'visible' })
  // Exactly one shell may remain. Settings and profile have to be gone, and a second shell on top
  // of the first would fail here.
  assert.deepEqual(await routesOnStack(page), [SHELL])
  const log = await app.demoLog()
  assert.equal(calls(log, partner(uploadHeadImgPath)).length, 1)
  // `headUrl` must equal the address the page showed before saving, which ties the saved profile
  // to the file just uploaded.
  assert.deepEqual(calls(log, partner(updateUserInfoPath)).map((c) => c.fields), [{ accounts: '13800000001', userName: '新昵称', headUrl: uploaded }])
  app.expectNoProblems()
})

test('"修改密码" for 13800000003 refuses 17 characters, then succeeds and the new password signs in', async () => {
  const { page } = app
  await logInToPartner(page, SEEDED_PARTNER.buyer)
  await openSettings(page)
  await row(page, '修改密码').click()
  const reset = top(page, RESET)
  // The signed-in partner is 70001, yet the password being reset belongs to 13800000003. The
  // sign-in at the end therefore has to change the stored user to 70003.
  await reset.locator('[data-test="rwn-reset-phone"]').fill('13800000003')
  await reset.locator('[data-test="rwn-reset-get-code"]').click()
  await reset.locator('[data-test="rwn-reset-get-code"]', { hasText: /s重新获取/ }).waitFor()
  // Both fields get the same 17 characters and the code is filled in too, so neither a mismatch
  // nor a missing code can explain the refusal.
  await reset.locator('[data-test="rwn-reset-password"]').fill('a'.repeat(17))
  await reset.locator('[data-test="rwn-reset-repeat"]').fill('a'.repeat(17))
  await reset.locator('[data-test="rwn-reset-code"]').fill('123456')
  await reset.locator('[data-test="rwn-reset-submit"]').click()
  await toast(page, '你输入的密码格式不正确')
  await settled(page)
  await shot(page, 'partner-password-reset')
  // The code is not typed again: the refused attempt must leave it in its field.
  await reset.locator('[data-test="rwn-reset-password"]').fill('newpass16')
  await reset.locator('[data-test="rwn-reset-repeat"]').fill('newpass16')
  await reset.locator('[data-test="rwn-reset-submit"]').dblclick()
  await toast(page, '密码修改成功')
  await passwordSignIn(page, '13800000003', 'newpass16')
  await top(page, SHELL).waitFor({ state: 'visible' })
  assert.equal((await stored(page, 'user') as { id?: number }).id, 70003)
  const log = await app.demoLog()
  // One call covers two things: the refused 17 characters never reached the server, and the double
  // click sent a single request.
  assert.equal(calls(log, partner(forgetPwdPath)).length, 1)
  assert.deepEqual(calls(log, partner(appUserLoginPath)).map((c) => c.status), [200])
  app.expectNoProblems()
})

test('the agreement shows without its script, About shows the version, the service page frames source=2', async () => {
  const { page } = app
  // The agreements are planted before the page opens, so that it loads the planted text.
  await app.demoPlant(HOSTILE.agreements)
  await logInToPartner(page, SEEDED_PARTNER.buyer)
  await openSettings(page)
  await row(page, '用户协议').click()
  const agreement = top(page, AGREEMENT).locator('[data-test="rwn-agreement"]')
  await agreement.getByText('RawenAPP用户注册服务协议').waitFor()
  await agreement.getByText('点击查看详情').waitFor()
  // The texts have been seen by now, so a count of zero means that these elements were removed and
  // not that the content is still loading.
  assert.equal(await agreement.locator('script, iframe, [onerror]').count(), 0)
  const hrefs = await agreement.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''))
  // The pattern allows leading spaces and any letter case, as browsers accept both in such a
  // scheme. A link without an address counts as an empty string and passes.
  assert.ok(hrefs.every((href) => !/^\s*javascript:/i.test(href)), hrefs.join(','))
  await agreement.getByText('点击查看详情').click()
  // This is read after the click, so it covers a script that would run on opening the link as well
  // as one that would run on rendering.
  assert.equal(await page.evaluate(() => (window as { __agreementAttack?: number }).__agreementAttack), undefined)
  await page.goBack()
  await row(page, '关于我们').click()
  await top(page, ABOUT).locator('[data-test="rwn-about-version"]', { hasText: /^当前版本：\S+$/ }).waitFor()
  await page.goBack()
  // Settings' "联系客服" dials; the service page opens from 我的's "在线客服".
  await page.goBack()
  // Settings must have left the stack before the shell's tab can be clicked.
  await top(page, SETTINGS).waitFor({ state: 'detached' })
  await top(page, SHELL).locator('[data-test="rwn-tab-my"]').click()
  await top(page, SHELL).locator('[data-test="rwn-my-rwnkf.png"]').click()
  const frame = top(page, SERVICE).locator('iframe')
  assert.match((await frame.getAttribute('src')) ?? '', /\/Intelligent-chat\.html\?source=2$/)
  // The address alone does not show that the frame loaded. The framed page prints the source it
  // received, which confirms that the parameter arrived.
  await page.frameLocator(`.kit-page[data-route="${SERVICE}"] iframe`).getByText('source：2').waitFor()
  app.expectNoProblems((p) => plantedPicture(p) || framedLoginScript(p))
})

test('70003 cancels through the four pages; signing in as 13800000003 then answers "账号已注销"', async () => {
  const { page } = app
  await app.open(SHELL)
  await page.waitForFunction(() => Boolean(window.__vmobKit?.navigateTo))
  await page.evaluate((url) => window.__vmobKit?.navigateTo(url), '/' + LOGIN)
  // This sign-in goes through the real login form, with the same number and password that must be
  // refused at the end.
  await passwordSignIn(page, '13800000003', 'demo1234')
  await top(page, SHELL).waitFor({ state: 'visible' })
  await page.evaluate((url) => window.__vmobKit?.navigateTo(url), '/' + SETTINGS)
  await row(page, '账户注销').click()
  const reason = top(page, REASON)
  await reason.locator('textarea').fill('不再使用')
  await reason.locator('[data-test="rwn-cancel-confirm"]').click()
  await page.locator('[data-test="rwn-cancel-go-on"]').click()
  const notice = top(page, NOTICE)
  await notice.waitFor({ state: 'visible' })
  await settled(page)
  await shot(page, 'partner-cancellation-notice')
  // The first press comes without consent and must be stopped by a toast. The same button goes on
  // once the box is ticked.
  await notice.locator('[data-test="rwn-notice-confirm"]').click()
  await toast(page, '未勾选同意')
  await notice.locator('[data-test="rwn-notice-consent"]').click()
  await notice.locator('[data-test="rwn-notice-confirm"]').click()
  const apply = top(page, APPLY)
  // The mask keeps the first three and last three digits of 13800000003. Four stars stand for the
  // five digits between.
  await apply.locator('[data-test="rwn-apply-phone"]', { hasText: '138****003' }).waitFor()
  await apply.locator('[data-test="rwn-apply-get-code"]').click()
  await toast(page, '验证码已发送')
  await apply.locator('[data-test="rwn-apply-count"]', { hasText: / s$/ }).waitFor()
  await apply.locator('[data-test="rwn-apply-code"]').fill('123456')
  await settled(page)
  await shot(page, 'partner-cancellation-identity')
  await apply.locator('[data-test="rwn-apply-sure"]').click()
  // The final step is double-clicked as well, and the log must still show one cancellation.
  await page.locator('[data-test="rwn-apply-give-up"]').dblclick()
  await top(page, DONE).getByText('您的账号已注销').waitFor()
  assert.equal(calls(await app.demoLog(), partner(giveUpAccountPath)).length, 1)
  assert.equal((await stored(page, 'user') as { id?: number }).id, 70003, 'step 4 changes no stored data')
  await page.evaluate((url) => window.__vmobKit?.navigateTo(url), '/' + LOGIN)
  await passwordSignIn(page, '13800000003', 'demo1234')
  await toast(page, '账号已注销')
  // The stored user survived the cancellation, as checked above, so it is the refused sign-in that
  // empties it. The order of the two reads matters.
  assert.equal(await stored(page, 'user'), '')
  app.expectNoProblems()
})

test('"退出登录" leaves only the login page, with neither partner key stored', async () => {
  const { page } = app
  await logInToPartner(page, SEEDED_PARTNER.buyer)
  await openSettings(page)
  await top(page, SETTINGS).locator('[data-test="rwn-set-logout"]').click()
  await top(page, LOGIN).waitFor({ state: 'visible' })
  // The login page can be visible while the pages under it are still being removed, so the stack
  // is polled down to one before its route is compared.
  await until(async () => (await routesOnStack(page)).length === 1, 'one page on the stack')
  assert.deepEqual(await routesOnStack(page), [LOGIN])
  assert.equal(await stored(page, 'user'), '')
  assert.equal(await stored(page, 'RWNtoken'), '')
  app.expectNoProblems()
})

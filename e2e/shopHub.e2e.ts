/*
 * Drives the seller's shop hub from 我的 through its entries: orders, collection code, scanning,
 * shop profile, service phone and address. openHubFromMyTab logs in and reaches the hub, and
 * openProfile goes on from there to a filled profile. The tests check both what the pages show and
 * what the demo logged, so a right screen with a wrong request still fails. Pages pile up in a
 * stack that can hold two copies of one route, which is why topOf and fieldShows work on the last
 * copy.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { OrderDetails, QueryMyFarmShop, SendPhoneCode, UpdateShopPhoneAndAddress, VerificationCode } from '../src/common/api.ts'
import { drawPng } from '../mock/png.ts'
import { SEEDED, calls, journey, kitHooks, logInAs, nextFrames, pageOf, shot, toast } from './harness.ts'

const app = journey('seller shop hub')

const MY_TAB = 'pages/tabs/index'
const HUB = 'pages_seller/shop/index'
const INFO = 'pages_seller/shop/info'
const ORDERS = 'pages_seller/order/all'
const VERIFY = 'pages_seller/goods/verifySell'
const SERVICE_PHONE = 'pages_seller/shop/editShopInfo/servicePhone'
const SEND_MSG = 'pages_seller/shop/editShopInfo/sendMsg'
const EDITOR_PHONE = 'pages_seller/shop/editShopInfo/editorPhone'
const SAVE_POS = 'pages_seller/shop/editShopInfo/savePos'
const SELECT_POS = 'pages_seller/shop/editShopInfo/selectPos'
/** A photo as a phone takes one: the demo takes only pictures whose bytes are JPEG, PNG, WebP or GIF. */
const PHOTO = Buffer.from(drawPng(48, 32, (x) => [254, 28 + x * 4, 29]))
/**
 * Kept in the order of the hub's entries, because the comparison covers order and number as well
 * as the texts.
 */
const ENTRY_TEXTS = ['发布商品', '商品管理', '规格管理', '用户订单', '店铺信息', '我的账户', '核销', '开始直播']

/** Collects the kit's "not built" warnings, which name the address a tap asked for. */
function askedFor(page: Page): string[] {
  // The returned array keeps filling while the test runs, so it must be requested before the taps
  // and read after them. For the warning "not built: /a/b" it gains "/a/b".
  const asked: string[] = []
  page.on('console', (msg) => {
    const m = /not built: (\S+)/.exec(msg.text())
    if (msg.type() === 'warning' && m) asked.push(m[1])
  })
  return asked
}

/**
 * Returns when the hub is visible, which can be before the shop's name has arrived. A test that
 * needs the name has to wait for hub-name itself.
 */
async function openHubFromMyTab(page: Page): Promise<void> {
  await logInAs(page, SEEDED.seller)
  await app.open(MY_TAB)
  await pageOf(page, MY_TAB).locator('[data-test="seller-entry"]').filter({ hasText: '我的店铺' }).click()
  await pageOf(page, HUB).waitFor({ state: 'visible' })
}

/**
 * Replaces the page's scanner, so it must run after the page has loaded and before the tap. Null
 * plays a cancelled scan. JSON.stringify turns the text into a quoted literal, so the quotes in
 * {"orderId":1024} survive being built into the script.
 */
async function scripted(page: Page, text: string | null): Promise<void> {
  await kitHooks(page)
  // A string, so the test runner's transform adds no helpers the page does not have.
  const reply = text === null ? `{ errMsg: 'scanCode:fail cancel' }` : `{ result: ${JSON.stringify(text)} }`
  await page.evaluate(`window.__vmobKit.scan.use({ scanCode: () => Promise.resolve(${reply}) })`)
}

test('the seller opens the hub from 我的: the shop name, eight entries, and the arrow back to 我的', async () => {
  const { page } = app
  await openHubFromMyTab(page)
  const hub = pageOf(page, HUB)
  await hub.locator('[data-test="hub-name"]', { hasText: '演示卖家的小店' }).waitFor({ state: 'visible' })
  assert.deepEqual(await hub.locator('[data-test="hub-entry"]').allInnerTexts(), ENTRY_TEXTS)
  await shot(page, 'shop-hub')
  await hub.locator('[data-test="hub-entry"][data-key="yhdd"] img').click()
  await pageOf(page, ORDERS).locator('[data-test="order-card"]').first().waitFor({ state: 'visible' })
  // The orders page is told the shop's name in its address, encoded because it is Chinese.
  assert.ok(page.url().endsWith(`#/${ORDERS}?company_name=${encodeURIComponent('演示卖家的小店')}`), page.url())
  await page.goBack()
  await hub.waitFor({ state: 'visible' })
  await hub.locator('[data-test="hub-back"]').click()
  await pageOf(page, MY_TAB).waitFor({ state: 'visible' })
  // Seeing 我的 is not enough: the arrow must also take the hub off the stack, and not merely cover
  // it.
  await page.locator(`.kit-page[data-route="${HUB}"]`).waitFor({ state: 'detached' })
  app.expectNoProblems()
})

test('before the name arrives an entry toasts, and 卖货收款码 opens with an empty Shopname', async () => {
  const { page } = app
  // Set before the hub opens, so the answer with the shop's name is held back for five seconds
  // while the entries below are tapped.
  await app.demoDelay(QueryMyFarmShop, 5_000)
  const asked = askedFor(page)
  await openHubFromMyTab(page)
  const hub = pageOf(page, HUB)
  await hub.locator('[data-test="hub-name"]', { hasText: '店铺信息获取中...' }).waitFor({ state: 'visible' })
  await hub.locator('[data-test="hub-entry"][data-key="fbsp"] img').click()
  await toast(page, '未获得店铺信息')
  await hub.locator('[data-test="hub-collection-code"]').click()
  const code = pageOf(page, 'pages_seller/shop/collectionCode/collectionCode')
  await code.locator('[data-test="code-head"]').waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages_seller\/shop\/collectionCode\/collectionCode\?Shopname=$/)
  // The title puts the shop's name in front of 的卖货收款码; with an empty name nothing but that ending
  // is left.
  assert.equal((await code.locator('[data-test="code-head"]').textContent())?.trim(), '的卖货收款码')
  // The toast must replace the opening, so no address of the publish page may have been asked for.
  assert.ok(!asked.some((a) => a.startsWith('/pages_seller/goods/publish')), asked.join(' | '))
  // The delay is set on the demo behind the shared app, so it is taken off again at the end.
  await app.demoDelay(QueryMyFarmShop, 0)
  app.expectNoProblems()
})

test('a scanned pick-up code opens its write-off page; other texts open nothing', async () => {
  const { page } = app
  const asked = askedFor(page)
  await openHubFromMyTab(page)
  const writeOff = pageOf(page, HUB).locator('[data-test="hub-entry"][data-key="hx"] img')
  // Three scans that must lead nowhere: text that is not JSON, JSON whose orderId is not a number,
  // and a cancelled scan.
  for (const text of ['plain text', '{"orderId":"abc"}', null]) {
    await scripted(page, text)
    await writeOff.click()
  }
  // A page opened by mistake would take a moment to appear, and the count below does not wait, so
  // a few frames are let pass first.
  await nextFrames(page)
  assert.equal(await page.locator(`.kit-page[data-route="${VERIFY}"]`).count(), 0, 'no other text opened the write-off page')
  await scripted(page, '{"orderId":1024}')
  await writeOff.click()
  await pageOf(page, VERIFY).waitFor({ state: 'visible' })
  assert.deepEqual(asked, [])
  assert.equal(await page.locator(`.kit-page[data-route="${VERIFY}"]`).count(), 1)
  // The page asks for the order of the scanned code, not of anything else.
  assert.deepEqual(calls(await app.demoLog(), OrderDetails).map((e) => e.fields.id), ['1024'])
  app.expectNoProblems()
})

test('the profile shows the shop and a new photo after the reload', async () => {
  const { page } = app
  await openHubFromMyTab(page)
  await pageOf(page, HUB).locator('[data-test="hub-name"]', { hasText: '演示卖家的小店' }).waitFor({ state: 'visible' })
  await pageOf(page, HUB).locator('[data-test="hub-entry"][data-key="dpxx"] img').click()
  const info = pageOf(page, INFO)
  await info.waitFor({ state: 'visible' })
  // An input's content is not part of its text, so the wait reads the value property. Once the
  // name is there, the fields below can be read once.
  await page.waitForFunction(() => (document.querySelector('[data-test="info-name"]') as HTMLInputElement | null)?.value === '演示卖家的小店')
  assert.equal(await info.locator('[data-test="info-shop-id"]').inputValue(), '501')
  assert.equal(await info.locator('[data-test="info-document"]').count(), 4)
  await shot(page, 'shop-profile')
  const before = await info.locator('[data-test="info-logo"]').getAttribute('src')
  const chooser = page.waitForEvent('filechooser')
  await info.locator('[data-test="info-photo"]').click()
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PHOTO })
  // The old address is passed in because the function runs in the browser. An empty address
  // doesn't count as a change, so a logo missing during the reload can't end the wait early.
  await page.waitForFunction((before) => {
    const src = document.querySelector('[data-test="info-logo"]')?.getAttribute('src')
    return Boolean(src) && src !== before
  }, before)
  const log = await app.demoLog()
  const upload = calls(log, '/api/common/fileInfo/newUpload')
  assert.equal(upload.length, 1)
  assert.equal(upload[0].authorization, true)
  const update = calls(log, '/api/shop/updateShopPhoneAndAddress')
  assert.equal(update.length, 1)
  // The update names the shop by 9001, the record's id, not by the 501 that the profile shows as
  // the shop id.
  assert.equal(update[0].fields.id, '9001')
  // The logo now shown must be the very address sent in the update, which links the upload, the
  // saved record and the reloaded page.
  assert.equal(await info.locator('[data-test="info-logo"]').getAttribute('src'), update[0].fields.computerImageUrl)
  app.expectNoProblems()
})

test('a photo over 1 MB is refused with its message, never the no-network page', async () => {
  const { page } = app
  await openHubFromMyTab(page)
  await pageOf(page, HUB).locator('[data-test="hub-entry"][data-key="dpxx"] img').click()
  const info = pageOf(page, INFO)
  await info.waitFor({ state: 'visible' })
  const before = await info.locator('[data-test="info-logo"]').getAttribute('src')
  // A PNG as a camera makes it, too large to take: the demo refuses the body before it reads the picture.
  const large = Buffer.concat([PHOTO, Buffer.alloc(5 * 1024 * 1024, 7)])
  const chooser = page.waitForEvent('filechooser')
  await info.locator('[data-test="info-photo"]').click()
  await (await chooser).setFiles({ name: 'large.png', mimeType: 'image/png', buffer: large })
  await toast(page, '图片超过 1 MB，请换一张较小的图片')
  const log = await app.demoLog()
  assert.deepEqual(calls(log, '/api/common/fileInfo/newUpload').map((e) => e.status), [413])
  // The refused upload must end the chain: no update is sent, and the logo keeps its old address.
  assert.equal(calls(log, '/api/shop/updateShopPhoneAndAddress').length, 0)
  assert.equal(await info.locator('[data-test="info-logo"]').getAttribute('src'), before)
  assert.equal(await page.locator('.kit-page[data-route="pages_other/noNetwork"]').count(), 0)
  // The refusal itself is what the browser reports.
  app.expectNoProblems((p) => /\b413\b/.test(p))
})

/** The seller's way to the shop profile: 我的 → 我的店铺 → 店铺信息, once the record is in. */
async function openProfile(page: Page): Promise<void> {
  await openHubFromMyTab(page)
  await pageOf(page, HUB).locator('[data-test="hub-name"]', { hasText: '演示卖家的小店' }).waitFor({ state: 'visible' })
  await pageOf(page, HUB).locator('[data-test="hub-entry"][data-key="dpxx"] img').click()
  await fieldShows(page, INFO, 'info-name', '演示卖家的小店')
}

/** Waits until the top copy of `route` shows `value` in its field `name`. */
async function fieldShows(page: Page, route: string, name: string, value: string): Promise<void> {
  await page.waitForFunction(
    ({ route, name, value }) => {
      // The last match in document order is the top copy. While the page or field is still
      // missing, the comparison gets undefined and the wait goes on.
      const copies = document.querySelectorAll(`.kit-page[data-route="${route}"]`)
      const top = copies[copies.length - 1]
      return (top?.querySelector(`[data-test="${name}"]`) as HTMLInputElement | null)?.value === value
    },
    { route, name, value },
  )
}

/**
 * A locator that matches two pages makes Playwright's clicks and waits fail, so routes that may be
 * open twice go through last().
 */
const topOf = (page: Page, route: string) => pageOf(page, route).last()
/**
 * Lists the open pages from the bottom of the stack to the top, as they are at this moment;
 * callers wait first until the stack has settled.
 */
const stackRoutes = (page: Page) => page.locator('.kit-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

async function enterCode(page: Page, code: string): Promise<void> {
  // Filling is all it takes: no button follows, and the page checks the code by itself once it is
  // in.
  await topOf(page, SEND_MSG).locator('[data-test="code-input"]').fill(code)
}

test('the service phone moves to a new number after a code to each, a wrong code opening the popup', async () => {
  const { page } = app
  await openProfile(page)
  await pageOf(page, INFO).locator('[data-test="info-phone"]').click()
  await pageOf(page, SERVICE_PHONE).locator('[data-test="service-phone"]', { hasText: '13800000002' }).waitFor({ state: 'visible' })
  await pageOf(page, SERVICE_PHONE).locator('[data-test="change-phone"]').click()
  await toast(page, '验证码已发送')
  await topOf(page, SEND_MSG).locator('[data-test="code-tip"]', { hasText: '秒重新获取' }).waitFor({ state: 'visible' })
  await shot(page, 'shop-send-msg')
  await enterCode(page, '123456')
  await pageOf(page, EDITOR_PHONE).waitFor({ state: 'visible' })
  await pageOf(page, EDITOR_PHONE).locator('[data-test="new-phone"]').fill('13900000002')
  await pageOf(page, EDITOR_PHONE).locator('[data-test="new-phone-code"]').click()
  // The code page is now open twice, once for the old number and once for the new. The locator
  // looks up the last copy afresh at each use.
  const second = topOf(page, SEND_MSG)
  await second.locator('[data-test="code-phone"]', { hasText: '13900000002' }).waitFor({ state: 'visible' })
  await second.locator('[data-test="code-tip"]', { hasText: '秒重新获取' }).waitFor({ state: 'visible' })
  await enterCode(page, '111111')
  await page.locator('[data-test="code-error"]', { hasText: '验证码输入不正确,请重试' }).last().waitFor({ state: 'visible' })
  await page.locator('[data-test="code-error-ok"]').last().click()
  // The popup must be gone before the next code is typed, or it could still lie over the page.
  await page.locator('[data-test="code-error"]').last().waitFor({ state: 'hidden' })
  await enterCode(page, '123456')
  await toast(page, '修改成功')
  // Success opens a second profile on top instead of returning to the first, so two copies are the
  // sign that the move is over.
  await page.waitForFunction((route) => document.querySelectorAll(`.kit-page[data-route="${route}"]`).length === 2, INFO)
  await fieldShows(page, INFO, 'info-phone-value', '13900000002')
  // From the bottom: profile, phone page, code for the old number, editor, code for the new
  // number, fresh profile.
  assert.deepEqual((await stackRoutes(page)).slice(-6), [INFO, SERVICE_PHONE, SEND_MSG, EDITOR_PHONE, SEND_MSG, INFO])
  const log = await app.demoLog()
  assert.deepEqual(calls(log, SendPhoneCode).map((c) => c.fields.mobile), ['13800000002', '13900000002'])
  // Three checks against two codes sent: the old number once, then the new one twice, wrong and
  // right. The wrong try makes the user type again but sends no new code.
  assert.deepEqual(calls(log, VerificationCode).map((c) => c.fields.phone), ['13800000002', '13900000002', '13900000002'])
  assert.deepEqual(calls(log, UpdateShopPhoneAndAddress).map((c) => c.fields), [{ id: '9001', userId: '10002', phone: '13900000002' }])
  app.expectNoProblems()
})

test('back from the new-number editor lands on the profile', async () => {
  const { page } = app
  await openProfile(page)
  await pageOf(page, INFO).locator('[data-test="info-phone"]').click()
  await pageOf(page, SERVICE_PHONE).locator('[data-test="change-phone"]').click()
  await topOf(page, SEND_MSG).locator('[data-test="code-tip"]', { hasText: '秒重新获取' }).waitFor({ state: 'visible' })
  await enterCode(page, '123456')
  await pageOf(page, EDITOR_PHONE).waitFor({ state: 'visible' })
  await page.goBack()
  await pageOf(page, EDITOR_PHONE).waitFor({ state: 'detached' })
  // One step back from the editor removes the code page and the phone page as well, so a used code
  // page can't be reached again this way.
  assert.deepEqual((await stackRoutes(page)).slice(-2), [HUB, INFO])
  await pageOf(page, INFO).waitFor({ state: 'visible' })
  app.expectNoProblems()
})

test('a searched place fills the address page; the saved address shows on the profile and the shop page', async () => {
  const { page } = app
  await openProfile(page)
  await pageOf(page, INFO).locator('[data-test="info-address"]').click()
  await pageOf(page, SAVE_POS).locator('[data-test="pos-choose"]').click()
  const search = pageOf(page, SELECT_POS).locator('[data-test="pos-search"] input')
  await search.fill('科技')
  await search.press('Enter')
  const card = pageOf(page, SELECT_POS).locator('[data-test="pos-card"]', { hasText: '深圳湾科技生态园' })
  await card.waitFor({ state: 'visible' })
  await card.click()
  // Choosing a place opens a second address page above the search, so the filled fields are looked
  // for in the last copy.
  const chosen = topOf(page, SAVE_POS)
  await chosen.locator('[data-test="pos-region"]', { hasText: '广东省深圳市南山区' }).waitFor({ state: 'visible' })
  await chosen.locator('[data-test="pos-street"]', { hasText: '科技南路18号' }).waitFor({ state: 'visible' })
  await shot(page, 'shop-save-pos')
  await chosen.locator('[data-test="pos-save"]').click()
  await page.waitForFunction((route) => document.querySelectorAll(`.kit-page[data-route="${route}"]`).length === 2, INFO)
  await fieldShows(page, INFO, 'info-region', '广东省深圳市南山区')
  await fieldShows(page, INFO, 'info-address-value', '科技南路18号')
  const update = calls(await app.demoLog(), UpdateShopPhoneAndAddress)
  // The region shown as one text is sent in three parts, the district under country, and the
  // street goes to otherAddress. The phone is left out, as this save is about the address.
  assert.deepEqual(update.map((c) => c.fields), [{ id: '9001', userId: '10002', otherAddress: '科技南路18号', province: '广东省', city: '深圳市', country: '南山区' }])
  // Opens the shop page by the shop id 501 to check that the saved region and street are joined
  // there as well.
  await app.open('pages_other/shop?shopId=501')
  await pageOf(page, 'pages_other/shop').locator('.shop__address', { hasText: '广东省深圳市南山区科技南路18号' }).waitFor({ state: 'visible' })
  app.expectNoProblems()
})

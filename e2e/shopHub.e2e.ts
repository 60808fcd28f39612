import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { OrderDetails, QueryMyFarmShop } from '../src/common/api.ts'
import { SEEDED, calls, journey, kitHooks, logInAs, nextFrames, pageOf, shot, toast } from './harness.ts'

const app = journey('seller shop hub')

const MY_TAB = 'pages/tabs/index'
const HUB = 'pages_seller/shop/index'
const INFO = 'pages_seller/shop/info'
const ORDERS = 'pages_seller/order/all'
const VERIFY = 'pages_seller/goods/verifySell'
const PHOTO = readFileSync(fileURLToPath(new URL('../public/static/demo/seller/shop-review.svg', import.meta.url)))
const ENTRY_TEXTS = ['发布商品', '商品管理', '规格管理', '用户订单', '店铺信息', '我的账户', '核销', '开始直播']

/** Collects the kit's "not built" warnings, which name the address a tap asked for. */
function askedFor(page: Page): string[] {
  const asked: string[] = []
  page.on('console', (msg) => {
    const m = /not built: (\S+)/.exec(msg.text())
    if (msg.type() === 'warning' && m) asked.push(m[1])
  })
  return asked
}

async function openHubFromMyTab(page: Page): Promise<void> {
  await logInAs(page, SEEDED.seller)
  await app.open(MY_TAB)
  await pageOf(page, MY_TAB).locator('[data-test="seller-entry"]').filter({ hasText: '我的店铺' }).click()
  await pageOf(page, HUB).waitFor({ state: 'visible' })
}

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
  assert.ok(page.url().endsWith(`#/${ORDERS}?company_name=${encodeURIComponent('演示卖家的小店')}`), page.url())
  await page.goBack()
  await hub.waitFor({ state: 'visible' })
  await hub.locator('[data-test="hub-back"]').click()
  await pageOf(page, MY_TAB).waitFor({ state: 'visible' })
  await page.locator(`.kit-page[data-route="${HUB}"]`).waitFor({ state: 'detached' })
  app.expectNoProblems()
})

test('before the name arrives an entry toasts, and 卖货收款码 asks with an empty Shopname', async () => {
  const { page } = app
  await app.demoDelay(QueryMyFarmShop, 5_000)
  const asked = askedFor(page)
  await openHubFromMyTab(page)
  const hub = pageOf(page, HUB)
  await hub.locator('[data-test="hub-name"]', { hasText: '店铺信息获取中...' }).waitFor({ state: 'visible' })
  await hub.locator('[data-test="hub-entry"][data-key="fbsp"] img').click()
  await toast(page, '未获得店铺信息')
  await hub.locator('[data-test="hub-collection-code"]').click()
  await expectAsked(asked, '/pages_seller/shop/collectionCode/collectionCode?Shopname=')
  assert.ok(!asked.some((a) => a.startsWith('/pages_seller/goods/publish')), asked.join(' | '))
  await app.demoDelay(QueryMyFarmShop, 0)
  app.expectNoProblems()
})

test('a scanned pick-up code opens its write-off page; other texts open nothing', async () => {
  const { page } = app
  const asked = askedFor(page)
  await openHubFromMyTab(page)
  const writeOff = pageOf(page, HUB).locator('[data-test="hub-entry"][data-key="hx"] img')
  for (const text of ['plain text', '{"orderId":"abc"}', null]) {
    await scripted(page, text)
    await writeOff.click()
  }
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
  await page.waitForFunction(() => (document.querySelector('[data-test="info-name"]') as HTMLInputElement | null)?.value === '演示卖家的小店')
  assert.equal(await info.locator('[data-test="info-shop-id"]').inputValue(), '501')
  assert.equal(await info.locator('[data-test="info-document"]').count(), 4)
  await shot(page, 'shop-profile')
  const before = await info.locator('[data-test="info-logo"]').getAttribute('src')
  const chooser = page.waitForEvent('filechooser')
  await info.locator('[data-test="info-photo"]').click()
  await (await chooser).setFiles({ name: 'shop.svg', mimeType: 'image/svg+xml', buffer: PHOTO })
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
  assert.equal(update[0].fields.id, '9001')
  assert.equal(await info.locator('[data-test="info-logo"]').getAttribute('src'), update[0].fields.computerImageUrl)
  app.expectNoProblems()
})

async function expectAsked(asked: string[], url: string): Promise<void> {
  for (let i = 0; i < 50 && !asked.includes(url); i++) await new Promise((r) => setTimeout(r, 100))
  assert.ok(asked.includes(url), `asked for ${url} (got ${asked.join(' | ')})`)
}

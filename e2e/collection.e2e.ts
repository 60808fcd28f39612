/*
 * Tests how a seller collects money: the shop's QR code and its poster, scanning a buyer's payment
 * code, and the static collection pages. Speech and the scanner are replaced inside the page, so a
 * test decides what a scan returns and can read what was spoken. The usual path is sellerAtHub,
 * then openRecord with a scan result, then chooseAmount, after which the test confirms and
 * compares the page with the demo log. The replacements live on the window and are lost when the
 * document is loaded again.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { test } from 'node:test'
import jsQR from 'jsqr'
import type { Locator, Page } from 'playwright-core'
import { createDvrOrderCode, createMicroPayBusScan, getShopInfo } from '../src/common/api.ts'
import { DEMO_AUTH_CODES } from '../mock/handlers/collection.ts'
import { SEEDED, calls, journey, kitHooks, logInAs, pageOf, shot, toast } from './harness.ts'

const app = journey('seller collection')

const SELLER = SEEDED.seller
const LOGIN = 'pages_login/index'
const MY_TAB = 'pages/tabs/index'
const HUB = 'pages_seller/shop/index'
const CODE_PAGE = 'pages_seller/shop/collectionCode/collectionCode'
const RECORD = 'pages_seller/shop/collectionCode/sellerRecord'
const ORDER_LIST = 'pages_seller/order/all'

/** Speech and the scanner replaced in the page: spoken texts are kept, the scanner answers `code` (null: cancelled). */
async function scriptDevices(page: Page, code: string | null): Promise<void> {
  // The hooks have to be in place first, since the script below replaces functions on them.
  // Calling this again keeps the texts already spoken but sets the scan counter back to 0.
  await kitHooks(page)
  // The reply is source text for the script, so JSON.stringify turns the code into a quoted and
  // escaped literal.
  const reply = code === null ? `{ errMsg: 'scanCode:fail cancel' }` : `{ result: ${JSON.stringify(code)} }`
  // Script texts: functions compiled for Node carry name helpers the page does not have.
  await page.evaluate(`
    window.spoken = window.spoken || []
    window.scans = 0
    window.__vmobKit.speech.use({ speak: (text) => { window.spoken.push(text); return Promise.resolve({ ok: true, errMsg: 'speak:ok' }) } })
    window.__vmobKit.scan.use({ scanCode: () => { window.scans += 1; return Promise.resolve(${reply}) } })
  `)
}

/** The seller logs in by password, as a new user would, and opens the shop hub from 我的. */
async function sellerAtHub(page: Page): Promise<Locator> {
  await app.open(LOGIN)
  const form = pageOf(page, LOGIN)
  await form.waitFor({ state: 'visible' })
  // Done before the login is submitted, so that nothing announced afterwards reaches the real
  // speech. The scanner answers as cancelled until a test scripts a code.
  await scriptDevices(page, null)
  await form.locator('[data-test="login-form"] input[name="phone"]').fill(SELLER.phone)
  await form.locator('[data-test="login-form"] input[name="pwd"]').fill(SELLER.password)
  await form.locator('[data-test="agreement"]').click()
  await form.locator('[data-test="login-submit"]').click()
  await pageOf(page, MY_TAB).waitFor({ state: 'visible' })
  await pageOf(page, MY_TAB).locator('[data-test="seller-entry"]').filter({ hasText: '我的店铺' }).click()
  const hub = pageOf(page, HUB)
  // Waiting for the name, not just for the page, makes sure the shop's data has arrived.
  await hub.locator('[data-test="hub-name"]', { hasText: '演示卖家的小店' }).waitFor({ state: 'visible' })
  return hub
}

async function openRecord(page: Page, hub: Locator, code: string | null): Promise<Locator> {
  // The scanner is scripted before the record page opens, so the code is ready whenever the page
  // asks for a scan.
  await scriptDevices(page, code)
  await hub.locator('[data-test="hub-sell-scan"]').click()
  const record = pageOf(page, RECORD)
  await record.locator('[data-test="shop-name"]', { hasText: '演示卖家的小店' }).waitFor({ state: 'visible' })
  return record
}

/** Types the amount, confirms it, and picks the channel in the sheet. */
async function chooseAmount(page: Page, record: Locator, amount: string, channel: 'wx' | 'ali'): Promise<void> {
  await record.locator('[data-test="amount"]').fill(amount)
  await record.locator('[data-test="confirm-order"]').click()
  await page.locator('[data-test="channel-sheet"]').waitFor({ state: 'visible' })
  await page.locator(`[data-test="channel-${channel}"]`).click()
  // Returns only when the radio shows the choice, so a following confirmation cannot go out with
  // the other channel.
  await page.locator(`[data-test="channel-${channel}"] .van-radio__icon--checked`).waitFor({ state: 'visible' })
}

/** Decodes the QR code of a picture on the page from its pixels. */
async function decodePicture(page: Page, selector: string, area?: { x: number; y: number; size: number }): Promise<string | null> {
  // The pixels are read in the page and decoded in Node. They cross over as a plain array, because
  // evaluate passes serialised values.
  const pixels = await page.evaluate(
    async ({ selector, area }) => {
      const img = document.querySelector(selector) as HTMLImageElement
      // Waits until the picture is decoded; drawing it earlier could leave the canvas blank.
      await img.decode()
      // Without an area the whole picture is taken as a square of its own width.
      const box = area ?? { x: 0, y: 0, size: img.naturalWidth }
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = box.size
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, box.x, box.y, box.size, box.size, 0, 0, box.size, box.size)
      return { size: box.size, data: Array.from(ctx.getImageData(0, 0, box.size, box.size).data) }
    },
    { selector, area },
  )
  // jsQR wants a clamped byte array with four values per pixel, so it is rebuilt here. When no
  // code is found the result is null.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.size, pixels.size)?.data ?? null
}

/** Opens a route as a fresh load of the app. */
async function openFresh(page: Page, route: string): Promise<void> {
  // Routes sit behind the # of the address, and a change there alone does not load the document
  // again. Passing through a blank page forces a real load.
  await page.goto('about:blank')
  await app.open(route)
}

const spoken = (page: Page) => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken)

test('the collection code: the header, a code of the pay address with shop 501, and the poster saved as a 750 × 1116 picture', async () => {
  const { page } = app
  const hub = await sellerAtHub(page)
  // The socket's path begins with the seller's user id and an underscore; what follows is left
  // open.
  const socketOpened = async () => (await app.demoLog()).some((e) => e.method === 'WS' && e.path.startsWith(`/websocket/${SELLER.userId}_`))
  // Tries up to 50 times with pauses of 100 ms, so about five seconds. The assertion after it asks
  // once more and gives the failure a readable message.
  for (let i = 0; i < 50 && !(await socketOpened()); i++) await new Promise((r) => setTimeout(r, 100))
  assert.ok(await socketOpened(), 'the password login opened the seller’s announcement socket')
  await hub.locator('[data-test="hub-collection-code"]').click()
  const codePage = pageOf(page, CODE_PAGE)
  await codePage.locator('[data-test="code-head"]', { hasText: '演示卖家的小店的卖货收款码' }).waitFor({ state: 'visible' })
  await codePage.locator('[data-test="code-picture"]').waitFor({ state: 'visible' })
  const address = `${app.baseUrl}/payweb/jsapi/?shopId=501`
  // Decoding the drawn picture proves that it can be scanned and holds exactly this address, which
  // a look at its markup could not.
  assert.equal(await decodePicture(page, '[data-test="code-picture"]'), address)
  await shot(page, 'collection-code')

  // The poster is exported in the background; its code sits at (126, 456), 500 × 500.
  await codePage.locator('[data-test="poster-image"]').waitFor({ state: 'attached' })
  // The cut-out leaves a margin of 20 pixels around the code: 126 − 20 = 106, 456 − 20 = 436 and
  // 500 + 40 = 540.
  assert.equal(await decodePicture(page, '[data-test="poster-image"]', { x: 106, y: 436, size: 540 }), address)
  // The wait starts before the click, otherwise a quick download could be over before anyone
  // listens.
  const download = page.waitForEvent('download')
  await codePage.locator('[data-test="code-save"]').click()
  const png = readFileSync(await (await download).path())
  // Bytes 1 to 3 of a PNG file spell its name.
  assert.equal(png.subarray(1, 4).toString(), 'PNG')
  // A PNG stores its width at byte 16 and its height at byte 20, both as big-endian 32-bit
  // numbers.
  assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [750, 1116])
  await toast(page, '保存成功')

  // The address answers the demo's stand-in of the web pay page.
  const web = await page.request.get(address)
  assert.ok((await web.text()).includes('演示卖家的小店'))
  app.expectNoProblems()
})

test('scan-to-collect 12.5 by Alipay: the order and the charge carry 12.50, the money is announced, and 查看详情 leads to the order list', async () => {
  const { page } = app
  const hub = await sellerAtHub(page)
  const record = await openRecord(page, hub, DEMO_AUTH_CODES.alipay)
  await chooseAmount(page, record, '12.5', 'ali')
  // Confirming rewrites the typed 12.5 with two decimals, and that text is what the order and the
  // charge carry.
  assert.equal(await record.locator('[data-test="amount"]').inputValue(), '12.50')
  await shot(page, 'collection-sheet')
  await page.locator('[data-test="confirm-collect"]').click()
  await page.locator('[data-test="result-ok"]', { hasText: '订单收款成功' }).waitFor({ state: 'visible' })
  assert.equal(await page.locator('[data-test="result-amount"]').textContent(), '￥12.50')
  // includes on the list compares whole entries, so the sentence has to be spoken exactly like
  // this.
  await page.waitForFunction(() => (window as unknown as { spoken: string[] }).spoken.includes('Vemora到账12.50元'))
  await shot(page, 'collection-success')

  const log = await app.demoLog()
  const shop = calls(log, getShopInfo)
  // The shop's information is asked for once and without a login, even though the seller is logged
  // in.
  assert.deepEqual([shop.length, shop[0].authorization, shop[0].fields.shopId], [1, false, '501'])
  const created = calls(log, createDvrOrderCode)
  assert.equal(created.length, 1)
  assert.deepEqual(created[0].fields, { amount: '12.50', buyerMessage: '', paymentChannel: '2', sellGroupType: '16', wlStatus: '1', shopId: '501', userId: '0' })
  const charged = calls(log, createMicroPayBusScan)
  assert.equal(charged.length, 1)
  // The log shows the payment code masked. The trade number is not known beforehand, so the
  // expected object takes it from the entry itself and the other fields are pinned.
  assert.deepEqual(charged[0].fields, { authCode: '***', customStr: '', goodsName: '线下商品', out_trade_no: charged[0].fields.out_trade_no, payType: '2', total_fee: '12.50' })
  // Searches the text of the whole log, so the code would be found in any request and any field.
  assert.ok(!JSON.stringify(log).includes(DEMO_AUTH_CODES.alipay), 'the payment code is never logged')

  await page.locator('[data-test="result-button"]', { hasText: '查看详情' }).click()
  await page.locator('[data-test="result-sheet"]').waitFor({ state: 'hidden' })
  const list = pageOf(page, ORDER_LIST)
  await list.waitFor({ state: 'visible' })
  // The exact match keeps longer texts that contain the same word from being clicked.
  await list.getByText('已完成', { exact: true }).first().click()
  await list.getByText('线下商品').first().waitFor({ state: 'visible' })
  app.expectNoProblems()
})

test('a declined code shows 订单收款失败, and 关闭 leads to the shop hub', async () => {
  const { page } = app
  const hub = await sellerAtHub(page)
  const record = await openRecord(page, hub, DEMO_AUTH_CODES.declined)
  await chooseAmount(page, record, '8', 'wx')
  await page.locator('[data-test="confirm-collect"]').click()
  await page.locator('[data-test="result-fail"]', { hasText: '订单收款失败' }).waitFor({ state: 'visible' })
  await page.locator('[data-test="result-button"]', { hasText: '关闭' }).click()
  // Two hub pages in the document mean that closing opened a new hub on top while the first one is
  // still there below.
  await page.waitForFunction((route) => document.querySelectorAll(`.kit-page[data-route="${route}"]`).length === 2, HUB)
  // A failed charge must not be announced as money received.
  assert.deepEqual(await spoken(page), [])
  app.expectNoProblems()
})

test('taps during a held charge send nothing; a cancelled scan keeps the sheet and the next pass makes a new order', async () => {
  const { page } = app
  const hub = await sellerAtHub(page)
  const record = await openRecord(page, hub, null)
  await chooseAmount(page, record, '3', 'wx')
  await page.locator('[data-test="confirm-collect"]').click()
  // The counter shows that the scanner was really asked; only then does the visible sheet prove
  // that a cancelled scan leaves it open.
  await page.waitForFunction(() => (window as unknown as { scans: number }).scans === 1)
  await page.locator('[data-test="channel-sheet"]').waitFor({ state: 'visible' })

  // Scripting again swaps the cancelled answer for a real code and restarts the scan counter,
  // which the check for a single scan at the end relies on.
  await scriptDevices(page, DEMO_AUTH_CODES.wechat)
  // Holding the charge for three seconds leaves time to tap while it is still open.
  await app.demoDelay(createMicroPayBusScan, 3000)
  await page.locator('[data-test="confirm-collect"]').click()
  // Goes on once the charge is in the log, so the taps below fall into the time it is held and not
  // before it.
  for (let i = 0; i < 50 && calls(await app.demoLog(), createMicroPayBusScan).length === 0; i++) await new Promise((r) => setTimeout(r, 100))
  await page.locator('[data-test="confirm-collect"]').click()
  await page.locator('[data-test="channel-ali"]').click()
  await page.locator('[data-test="confirm-collect"]').click()
  assert.equal(await page.locator('[data-test="channel-wx"] .van-radio__icon--checked').count(), 1, 'the radios do nothing while it holds')
  await page.locator('[data-test="result-ok"]').waitFor({ state: 'visible' })
  // The delay is lifted again so that it does not slow down later charges.
  await app.demoDelay(createMicroPayBusScan, 0)
  const log = await app.demoLog()
  // The order is made before the scan, so the cancelled pass left one behind as well.
  assert.equal(calls(log, createDvrOrderCode).length, 2, 'one order for the cancelled scan, one for the charged pass')
  assert.equal(calls(log, createMicroPayBusScan).length, 1)
  // WeChat is sent as 1, where the Alipay test sends 2. It also shows that the tap on the other
  // channel changed nothing.
  assert.equal(calls(log, createMicroPayBusScan)[0].fields.payType, '1')
  assert.equal(await page.evaluate(() => (window as unknown as { scans: number }).scans), 1)
  app.expectNoProblems()
})

test('without a shop in the login record the collection page draws no code, says so and goes back', async () => {
  const { page } = app
  // Taking the shop id out by destructuring makes a copy without it and leaves the shared SELLER
  // record as it is.
  const { shopId: _shopId, ...withoutShop } = SELLER
  await logInAs(page, withoutShop)
  // Opened straight from its address: 我的 would fetch the account record again, shop and all.
  await app.open(HUB)
  await pageOf(page, HUB).locator('[data-test="hub-collection-code"]').click()
  await toast(page, '未获得店铺信息')
  // Detached means that the collection page was really left and not just covered by the hub.
  await page.locator(`.kit-page[data-route="${CODE_PAGE}"]`).waitFor({ state: 'detached' })
  await pageOf(page, HUB).waitFor({ state: 'visible' })
  app.expectNoProblems()
})

test('the three static collection pages send nothing, and the pay form with 5 shows 付款成功 ￥5.00', async () => {
  const { page } = app
  // Only paths under /api/ count, so scripts, pictures and sockets do not disturb the comparison.
  const apiCalls = async () => (await app.demoLog()).filter((e) => e.path.startsWith('/api/'))

  await openFresh(page, 'pages_seller/shop/collectionCode/collectionRecord')
  const records = pageOf(page, 'pages_seller/shop/collectionCode/collectionRecord')
  await records.locator('[data-test="record-card"]', { hasText: '线下商品' }).waitFor({ state: 'visible' })
  // The count is taken after the network has gone quiet, so requests from starting the app are not
  // blamed on the page.
  await page.waitForLoadState('networkidle')
  const before = (await apiCalls()).length
  await records.locator('[data-test="record-filter"]').click()
  await page.locator('[data-test="record-picker"] .van-picker__confirm').click()
  assert.equal((await apiCalls()).length, before)

  await openFresh(page, 'pages_seller/shop/collectionCode/recordDetail')
  const detail = pageOf(page, 'pages_seller/shop/collectionCode/recordDetail')
  await detail.locator('[data-test="detail-amount"]', { hasText: '+20.00' }).waitFor({ state: 'visible' })
  assert.equal(await detail.locator('[data-test="detail-row"]').count(), 6)

  await openFresh(page, 'pages_seller/shop/sellerPay/sellerPay')
  const pay = pageOf(page, 'pages_seller/shop/sellerPay/sellerPay')
  await pay.locator('[data-test="pay-amount"]').waitFor({ state: 'visible' })
  await page.waitForLoadState('networkidle')
  // A new baseline is needed because the fresh loads in between may have sent requests of their
  // own.
  const start = (await apiCalls()).length
  await pay.locator('[data-test="pay-confirm"]').click()
  // isVisible answers at once without waiting, and it is false as well when the sheet is not in
  // the document.
  assert.equal(await page.locator('[data-test="pay-sheet"]').isVisible(), false, 'an empty amount does nothing')
  await pay.locator('[data-test="pay-amount"]').fill('5')
  await pay.locator('[data-test="pay-ali"]').click()
  await pay.locator('[data-test="pay-remark"]').click()
  // The remark is confirmed as it stands, without typing, so the payment goes through with none
  // entered.
  await page.locator('.popup-input__button--confirm').click()
  await pay.locator('[data-test="pay-confirm"]').click()
  // The typed 5 is shown with two decimals.
  await page.locator('[data-test="pay-result-amount"]', { hasText: '￥5.00' }).waitFor({ state: 'visible' })
  assert.ok(await page.locator('[data-test="pay-sheet"]', { hasText: '付款成功' }).isVisible())
  await page.locator('[data-test="pay-close"]').click()
  await page.locator('[data-test="pay-sheet"]').waitFor({ state: 'hidden' })
  // The count is unchanged after the result was shown and closed, so the form plays the payment
  // without asking the server.
  assert.equal((await apiCalls()).length, start)
  app.expectNoProblems()
})

/*
 * Follows goods the buyer already owns from the request to have them delivered to their confirmed
 * receipt. The first test picks a quantity and an address on a sheet, places the order and then
 * walks back to see the stock reduced. The second confirms one order from its card and one from
 * its detail page. The pages below stay open meanwhile, so the checks after each `goBack` show
 * whether they took over the change. The locator helpers look their elements up again at every
 * use.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { pickUpConfirmTheReceiptOfGoodsPath, queryLogisticsOrderPath, takeGoodsPath } from '../src/common/rwnPaths.ts'
import { SEEDED, SEEDED_PARTNER, calls, journey, logInAs, logInToPartner, pageOf, settled, shot, toast, until } from './harness.ts'

const app = journey('partner pick-up')

const MY_TAB = 'pages/tabs/index'
const SHELL = 'pages_rwn/pages/tabbar'
const PICK_UP = 'pages_rwn/pages_my/pickUp/index'
const BOOK = 'pages_rwn/pages_my/address/index'
const CONFIRM = 'pages_rwn/pages_my/pickUp/confirmOrder'
const ORDERS = 'pages_rwn/pages_my/pickUp/take'
const DETAIL = 'pages_rwn/pages_my/pickUp/orddets'
const LOGISTICS = 'pages_rwn/pages_my/logistics/logistics'
const partner = (path: string) => '/rwn' + path

/** From the main 我的 tab through Rawen to the partner 我的 tab, then 提货到家. */
async function openPickUp(page: Page): Promise<void> {
  await logInAs(page, SEEDED.buyer)
  await logInToPartner(page, SEEDED_PARTNER.buyer)
  await app.open(MY_TAB)
  await pageOf(page, MY_TAB).locator('[data-test="rawen-entry"]').click()
  const shell = pageOf(page, SHELL)
  await shell.waitFor({ state: 'visible' })
  await shell.locator('[data-test="rwn-tab-my"]').click()
  await shell.locator('[data-test="rwn-my-rwntihuo.png"]').click()
  // `goods` is declared further down, which works because this body runs only when a test calls
  // it, after the module has loaded.
  await goods(page).first().waitFor({ state: 'visible' })
}

const goods = (page: Page) => pageOf(page, PICK_UP).locator('[data-test="pickup-goods"]')
/**
 * Matches the whole name, so a longer name containing it is not taken. The name goes into the
 * pattern as it is, so characters special to regular expressions would need escaping.
 */
const goodsRow = (page: Page, name: string) => goods(page).filter({ has: page.locator('[data-test="pickup-name"]', { hasText: new RegExp(`^${name}$`) }) })
const sheet = (page: Page) => pageOf(page, PICK_UP).locator('[data-test="pickup-sheet"]')
const orderCards = (page: Page) => pageOf(page, ORDERS).locator('[data-test="take-card"]')

/**
 * Types on the app's own keypad, so the caller must first open it by tapping the quantity. Keys
 * are given by their labels and pressed one after another; the anchors keep a label from matching
 * a longer one.
 */
async function keypad(page: Page, keys: string[]): Promise<void> {
  const panel = page.locator('.kiv-keyboard')
  await panel.waitFor({ state: 'visible' })
  for (const key of keys) await panel.locator('.keypad__key', { hasText: new RegExp(`^${key}$`) }).click()
}

test('the water by whole boxes to an address chosen in the book: one order placed, listed under 待发货, 6 left', async () => {
  const { page } = app
  await openPickUp(page)
  await goodsRow(page, 'Vemora同城富硒矿泉水').locator('[data-test="pickup-apply"]').click()
  await sheet(page).waitFor({ state: 'visible' })
  const quantity = sheet(page).locator('[data-test="pickup-quantity"]')
  assert.equal(await quantity.innerText(), '0')
  await sheet(page).locator('[data-test="pickup-plus"]').click()
  // Goods go by whole boxes of 24. The order of 24 leaves 6 in the end, so 30 are available and a
  // second box would make 48: this tap must leave the quantity at 24.
  await sheet(page).locator('[data-test="pickup-plus"]').click()
  assert.equal(await quantity.innerText(), '24')

  await quantity.click()
  // Two deletions clear the 24, then 12 is typed; as half a box it is refused.
  await keypad(page, ['删除', '删除', '1', '2', '确认'])
  await toast(page, '请输入24的倍数')
  // The sheet and the keypad can each have an overlay, so the last one is taken, and the tap goes
  // near its corner, clear of the panels.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await page.locator('.kiv-keyboard').waitFor({ state: 'hidden' })
  // Closing the keypad drops the refused 12 and keeps the earlier quantity.
  assert.equal(await quantity.innerText(), '24')

  await sheet(page).locator('[data-test="pickup-address"]').click()
  const book = pageOf(page, BOOK)
  await book.locator('[data-test="address-card"]').first().waitFor({ state: 'visible' })
  await book.locator('[data-test="address-card"]', { hasText: '李四' }).click()
  await book.waitFor({ state: 'detached' })
  // The sheet stayed open under the address book and takes over the chosen address.
  await sheet(page).locator('[data-test="pickup-address"]', { hasText: '李四 13900000002' }).waitFor({ state: 'visible' })
  assert.match(await sheet(page).locator('[data-test="pickup-address"]').innerText(), /广东省深圳市福田区深南大道 6008 号/)
  await settled(page, { overlays: false })
  await shot(page, 'partner-pick-up-sheet')

  await sheet(page).locator('[data-test="pickup-confirm"]').click()
  const confirm = pageOf(page, CONFIRM)
  await confirm.locator('[data-test="confirm-num"]', { hasText: '24' }).waitFor({ state: 'visible' })
  assert.match(await confirm.locator('[data-test="confirm-address"]').innerText(), /李四 13900000002/)
  assert.match(await confirm.innerText(), /待发货/)
  await confirm.locator('[data-test="confirm-fee-icon"]').click()
  const notice = confirm.locator('[data-test="fee-notice"]')
  await notice.filter({ hasText: '*以上费用全部货到付款' }).waitFor({ state: 'visible' })
  // Playwright counts a popup as visible while it is still moving, so this waits until no visible
  // popup or overlay has an animation left. An empty list would pass at once, which is why the
  // notice is awaited first.
  await until(async () => (await page.locator('.van-popup:visible, .van-overlay:visible').evaluateAll((els) => els.every((el) => !el.getAnimations().length))), 'the notice to settle')
  await shot(page, 'partner-pick-up-fee-notice')
  await notice.locator('[data-test="fee-notice-close"]').click()
  await notice.waitFor({ state: 'hidden' })
  await shot(page, 'partner-pick-up-confirm')

  // A double tap must place one order; the log below is compared as a whole list, so a second one
  // would fail.
  await confirm.locator('[data-test="confirm-submit"]').dblclick()
  await toast(page, '提货成功')
  const placedAt = Date.now()
  const orders = pageOf(page, ORDERS)
  await orders.waitFor({ state: 'visible' })
  // The clock starts only when the toast has been noticed, a little after the reply, so 1500 ms is
  // asked for instead of the full 2000.
  assert.ok(Date.now() - placedAt >= 1500, 'the orders page waits two seconds after the reply')
  const sent = calls(await app.demoLog(), partner(takeGoodsPath)).map((c) => c.fields)
  // `pickNum` goes out as text; the strict comparison would reject the number 24. The address is
  // sent in its parts, with the region apart from the street.
  assert.deepEqual(sent, [
    { userId: 70001, productId: 8801, pickNum: '24', userName: '李四', phone: '13900000002', detailAdd: '深南大道 6008 号', province: '广东省', city: '深圳市', county: '福田区' },
  ])

  await orders.locator('[data-test="take-tab-1"]').click()
  // Six cards with the new order among them, so five were waiting before.
  await until(async () => (await orderCards(page).count()) === 6, 'the new order under 待发货')
  // Name, status and quantity must come in this order in the first card; `[\s\S]*` also spans the
  // line breaks between them.
  assert.match(await orderCards(page).first().innerText(), /Vemora同城富硒矿泉水[\s\S]*待发货[\s\S]*数量 : 24/)
  await settled(page)
  await shot(page, 'partner-pick-up-orders')

  // Two steps back, through the orders and the confirmation page, lead to the goods page, where
  // the sheet is still open and has to be closed by its overlay.
  await page.goBack()
  await orders.waitFor({ state: 'detached' })
  await page.goBack()
  await confirm.waitFor({ state: 'detached' })
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await sheet(page).waitFor({ state: 'hidden' })
  // The goods page shows the reduced stock after the return: 30 less 24.
  await goodsRow(page, 'Vemora同城富硒矿泉水').locator('[data-test="pickup-possess"]', { hasText: '可提数量：6' }).waitFor({ state: 'visible' })
  await goodsRow(page, 'Ostrel').locator('[data-test="pickup-apply"]').click()
  // This sheet starts at zero boxes, and confirming without raising the number must be refused.
  await sheet(page).locator('[data-test="pickup-box-num"]', { hasText: '0' }).waitFor({ state: 'visible' })
  await sheet(page).locator('[data-test="pickup-confirm"]').click()
  await toast(page, '提取数量不能为0')
  app.expectNoProblems()
})

test('a 待收货 card confirms and goes; a detail copies its number, tracks without a time and confirms for the list too', async () => {
  const { page, context } = app
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl })
  await openPickUp(page)
  // Reaches the orders through the link in the page's header, the way in that needs no new order.
  await pageOf(page, PICK_UP).locator('.kiv-heider__right', { hasText: '查看提货订单' }).click()
  const orders = pageOf(page, ORDERS)
  await orders.locator('[data-test="take-tab-2"]').click()
  await until(async () => (await orderCards(page).count()) === 2, 'two orders on their way')
  await orderCards(page).nth(0).locator('[data-test="take-confirm"]').click()
  await toast(page, '确认收货成功')
  // The remaining card is the one the rest of the test works on, so the first must be gone before
  // it is picked.
  await until(async () => (await orderCards(page).count()) === 1, 'the confirmed card gone')

  await orderCards(page).first().locator('[data-test="take-name"]').click()
  const detail = pageOf(page, DETAIL)
  // Kept for three later checks: the copied text, the number on the tracking page and the number
  // in its request.
  const serial = await detail.locator('[data-test="take-dets-serial"]').innerText()
  assert.match(serial, /^TH\d+$/)
  await detail.locator('[data-test="take-dets-copy"]').click()
  // The clipboard may be written after the tap returns, so it is polled.
  await until(async () => (await page.evaluate(() => navigator.clipboard.readText())) === serial, 'the copied serial')
  await detail.locator('[data-test="take-dets-fee"]').click()
  await detail.locator('[data-test="fee-notice"]').waitFor({ state: 'visible' })
  await detail.locator('[data-test="fee-notice-close"]').click()
  await detail.locator('[data-test="fee-notice"]').waitFor({ state: 'hidden' })
  await shot(page, 'partner-pick-up-detail')

  await detail.locator('[data-test="take-dets-track"]').click()
  const logistics = pageOf(page, LOGISTICS)
  await logistics.locator('[data-test="logistics-trace"]').first().waitFor({ state: 'visible' })
  // Pick-up orders carry no time here, and the field must stay empty instead of showing a
  // placeholder or a broken date.
  assert.equal(await logistics.locator('[data-test="logistics-time"]').innerText(), '')
  assert.equal(await logistics.locator('[data-test="logistics-number"]').innerText(), serial)
  // The serial alone is sent for tracking, and only once.
  assert.deepEqual(calls(await app.demoLog(), partner(queryLogisticsOrderPath)).map((c) => c.fields), [{ number: serial }])
  await page.goBack()
  await logistics.waitFor({ state: 'detached' })

  await detail.locator('[data-test="take-dets-confirm"]').click()
  // The open detail page changes to 已完成 in place, without being opened again.
  await detail.locator('[data-test="take-dets-status"]', { hasText: '已完成' }).waitFor({ state: 'visible' })
  await detail.locator('[data-test="take-dets-received"]').waitFor({ state: 'visible' })
  await page.goBack()
  await detail.waitFor({ state: 'detached' })
  // The list under the detail learns of the receipt made there and drops its last card.
  await until(async () => (await orderCards(page).count()) === 0, 'the card confirmed on the detail gone')
  // One receipt from the card and one from the detail page, each sent once.
  assert.equal(calls(await app.demoLog(), partner(pickUpConfirmTheReceiptOfGoodsPath)).length, 2)
  app.expectNoProblems()
})

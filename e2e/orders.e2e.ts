/*
 * Exercises the buyer's order pages from end to end: the list with its tabs, paying, cancelling,
 * pick-up codes, parcel tracking, the detail and the search. Most tests start with `openList`,
 * which logs in and waits for a first card, and then find orders by their fixed numbers through
 * `card`. An action is followed by a wait for its visible result, and absence is checked after
 * that, because `count()` answers at once. Paging is checked both on screen and in the demo log.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import jsQR from 'jsqr'
import type { Locator, Page } from 'playwright-core'
import { journey, logInAs, pageOf, shot as saveShot, toast, until, settled, scrollToEnd } from './harness.ts'

const app = journey('orders')

const LIST = 'pages_user/order/search'
const DETAIL = 'pages_user/order/userDetail'
const SEARCH = 'pages_user/order/searchDetail'
const TRACKING = 'pages_user/order/details'

const shot = (page: Page, name: string) => saveShot(page, `orders--${name}`)
const list = (page: Page) => pageOf(page, LIST)
const card = (scope: Locator, orderId: number) => scope.locator(`[data-test="order-card"][data-order="${orderId}"]`)
/**
 * Reads the texts as they stand, without waiting, so the caller has to see a card first.
 */
const statuses = (scope: Locator) => scope.locator('[data-test="order-card"] [data-test="card-status"]').allTextContents()

/**
 * Login comes before `app.open` because the page must start with it. `tab` becomes the `id` in the
 * address: 3 gives `?id=3`, and undefined leaves it out. The wait for a first card makes this
 * helper unfit for a tab with no orders, where it would time out.
 */
async function openList(page: Page, tab?: number): Promise<Locator> {
  await logInAs(page)
  await app.open(tab === undefined ? LIST : `${LIST}?id=${tab}`)
  const scope = list(page)
  await scope.locator('[data-test="order-card"]').first().waitFor({ state: 'visible' })
  return scope
}

/** Reads a QR code drawn as an image back in the page's canvas. */
async function readCode(page: Page, image: Locator): Promise<string> {
  await image.waitFor({ state: 'visible' })
  // The image is decoded before drawing, since one not yet loaded has no size or pixels to draw,
  // and it is drawn at its natural size so that scaling does not blur the code. The pixels go back
  // to the test as a plain array, four numbers each: a 100 by 100 image gives 40,000.
  const pixels = await image.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    const data = context.getImageData(0, 0, canvas.width, canvas.height)
    return { width: data.width, height: data.height, data: Array.from(data.data) }
  })
  // jsQR expects clamped bytes, so the plain array is wrapped again; it returns null when it finds
  // no code, which the assertion turns into a failure.
  const read = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)
  assert.ok(read, 'the code reads')
  return read.data
}

test('from 我的, "待付款" shows only unpaid orders and "全部" pages to "没有更多了"', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages/tabs/index')
  const mine = pageOf(page, 'pages/tabs/index')
  await mine.locator('[data-test="badge-1"]', { hasText: '2' }).waitFor()
  await mine.locator('[data-test="order-1"]').click()
  const scope = list(page)
  await scope.locator('[data-test="order-card"]').first().waitFor({ state: 'visible' })
  // The statuses are read once, so the pause gives a late or unfiltered card time to appear before
  // the exact comparison.
  await page.waitForTimeout(300)
  assert.deepEqual(await statuses(scope), ['待付款', '待付款'])
  await scope.locator('[data-test="tab-0"]').click()
  await until(async () => (await scope.locator('[data-test="order-card"]').count()) === 8, 'the first page of all orders')
  await settled(page)
  await shot(page, 'list')
  await scrollToEnd(page, LIST, async () => (await page.locator('.van-toast', { hasText: '没有更多了' }).count()) > 0)
  const ids = await scope.locator('[data-test="order-card"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order')))
  assert.equal(ids.length, 17)
  assert.equal(new Set(ids).size, ids.length, 'no order twice')
  // The first '1' is the unpaid tab; '1', '2', '3' are the full list, 8 + 8 + 1 = 17 orders. The
  // short third page must end the paging, so a request for page 4 would fail.
  const asked = (await app.demoLog()).filter((e) => e.path === '/api/vmoborder/dvrOrderList').map((e) => String(e.fields.pageNum))
  assert.deepEqual(asked, ['1', '1', '2', '3'])
  app.expectNoProblems()
})

test('"去付款" pays by WeChat and the order then reads "待发货"; "取消订单" removes a card', async () => {
  const { page } = app
  const scope = await openList(page, 1)
  await card(scope, 13).locator('[data-test="button-pay"]').click()
  const sheet = page.locator('[data-test="pay-popup"]')
  await sheet.locator('[data-test="pay-price"]', { hasText: '￥29.9' }).waitFor({ state: 'visible' })
  await sheet.locator('[data-test="pay-go"]').click()
  const demo = page.locator('.van-action-sheet', { hasText: '演示支付' })
  await demo.locator('.van-action-sheet__item', { hasText: '演示：支付成功' }).click()
  const success = pageOf(page, 'pages_user/order/paySuccess')
  await success.getByText('支付成功').first().waitFor({ state: 'visible' })
  await success.locator('[data-test="go-orders"]').click()
  const again = list(page)
  await card(again, 13).locator('[data-test="card-status"]', { hasText: '待发货' }).waitFor({ state: 'visible' })

  await again.locator('[data-test="tab-1"]').click()
  await card(again, 1).waitFor({ state: 'visible' })
  assert.equal(await card(again, 13).count(), 0)
  await card(again, 1).locator('[data-test="button-cancel"]').click()
  await toast(page, '订单已取消')
  await card(again, 1).waitFor({ state: 'detached' })
  // The tab began with orders 13 and 1; one was paid and the other cancelled, so nothing is left
  // and the empty note shows.
  assert.equal(await again.locator('[data-test="order-card"]').count(), 0)
  await again.locator('.empty-tips').waitFor({ state: 'visible' })
  app.expectNoProblems()
})

test('a pick-up order on its way shows "待自提", its code reads back as the order, and receipt turns it to "待评价"', async () => {
  const { page } = app
  const scope = await openList(page, 3)
  const pickup = card(scope, 6)
  await pickup.locator('[data-test="card-status"]', { hasText: '待自提' }).waitFor()
  // The whole button list is compared, so an extra button, or a different order, fails as well.
  assert.deepEqual((await pickup.locator('button').allTextContents()).map((t) => t.trim()), ['提货码', '确认收货'])
  await pickup.locator('[data-test="button-pickupCode"]').click()
  const popup = scope.locator('[data-test="pickup-popup"]')
  // The code holds JSON; parsing it before comparing ignores spacing but not additional keys.
  assert.deepEqual(JSON.parse(await readCode(page, popup.locator('[data-test="pickup-code"]'))), { orderId: 6 })
  await popup.locator('[data-test="pickup-close"]').click()
  await popup.waitFor({ state: 'detached' })
  await pickup.locator('[data-test="button-receive"]').click()
  await toast(page, '确认收货成功')
  await pickup.locator('[data-test="card-status"]', { hasText: '待评价' }).waitFor()
  assert.deepEqual((await pickup.locator('button').allTextContents()).map((t) => t.trim()), ['去评价'])
  app.expectNoProblems()
})

test('"查看物流" shows the courier logo, the number and the trace', async () => {
  const { page } = app
  const scope = await openList(page, 3)
  await card(scope, 5).locator('[data-test="button-logistics"]').click()
  const tracking = pageOf(page, TRACKING)
  await tracking.locator('[data-test="courier-logo"]').waitFor({ state: 'visible' })
  // A broken image can still take up room and count as visible; a natural width above 0 shows that
  // the picture itself loaded.
  assert.equal(await tracking.locator('[data-test="courier-logo"]').evaluate((img: HTMLImageElement) => img.naturalWidth > 0), true)
  await tracking.locator('[data-test="courier-name"]', { hasText: '顺丰速运' }).waitFor()
  await tracking.locator('[data-test="parcel-number"]', { hasText: '快递单号：SF1400000000001' }).waitFor()
  assert.equal(await tracking.locator('[data-test="trace-desc"]').count(), 3)
  await settled(page)
  await shot(page, 'tracking')
  app.expectNoProblems()
})

test('a goods line opens the detail with address, sums, channel and a copyable number; a pick-up detail shows its code', async () => {
  const { page, context } = app
  // Needed for `readText` further down, which reads back what the copy button wrote.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const scope = await openList(page, 3)
  await card(scope, 5).locator('[data-test="card-line"]').first().click()
  const detail = pageOf(page, DETAIL)
  await detail.locator('[data-test="address-card"]', { hasText: '文三路 200 号' }).waitFor({ state: 'visible' })
  // The three sums have to agree: 3 by voucher and 12.5 in cash make the total of 15.5.
  assert.deepEqual(
    await Promise.all(['detail-total', 'detail-voucher', 'detail-cash'].map((t) => detail.locator(`[data-test="${t}"]`).textContent())),
    ['￥15.5', '￥3', '￥12.5'],
  )
  await detail.locator('[data-test="channel"]', { hasText: '支付宝+购物券' }).waitFor()
  await detail.locator('[data-test="copy"]').click()
  await toast(page, '复制成功')
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'VM202405010000501')
  await settled(page)
  await shot(page, 'detail-express')

  await page.goBack()
  await card(list(page), 6).locator('[data-test="card-line"]').first().click()
  const pickup = pageOf(page, DETAIL)
  await pickup.locator('[data-test="pickup-waiting"]', { hasText: '待提货' }).waitFor({ state: 'visible' })
  assert.deepEqual(JSON.parse(await readCode(page, pickup.locator('[data-test="small-code-image"]'))), { orderId: 6 })
  await pickup.locator('[data-test="small-code"]').click()
  await page.locator('[data-test="large-code-image"]').waitFor({ state: 'visible' })
  // The screenshot waits a little after the image first counts as visible, so that a popup still
  // moving in is not caught halfway.
  await page.waitForTimeout(350)
  await shot(page, 'detail-pickup')
  app.expectNoProblems()
})

test('cancelling in the detail returns to the list without that card', async () => {
  const { page } = app
  const scope = await openList(page, 1)
  await card(scope, 13).locator('[data-test="card-line"]').first().click()
  const detail = pageOf(page, DETAIL)
  await detail.locator('[data-test="button-cancel"]').click()
  await toast(page, '订单已取消')
  await list(page).waitFor({ state: 'visible' })
  // The address still has `id=1`, so the return lands on the tab the buyer left. Order 1 is waited
  // for before order 13 is counted, as an unloaded list would also hold no card 13.
  await page.waitForURL(/#\/pages_user\/order\/search\?id=1$/)
  await card(list(page), 1).waitFor({ state: 'visible' })
  assert.equal(await card(list(page), 13).count(), 0)
  app.expectNoProblems()
})

test('searching "苹果" pages to the end; "去退款" and "去评价" open their pages', async () => {
  const { page } = app
  const scope = await openList(page)
  await scope.locator('[data-test="search-field"]').click()
  const search = pageOf(page, SEARCH)
  await search.locator('[data-test="search-field"]').waitFor({ state: 'visible' })
  assert.equal(await search.locator('[data-test="search-empty"]').count(), 0, 'no empty note before a search')
  await search.locator('[data-test="search-field"]').fill('苹果')
  await search.locator('[data-test="search-go"]').click()
  await until(async () => (await search.locator('[data-test="order-card"]').count()) === 10, 'the first ten results')
  await settled(page)
  await shot(page, 'search')
  // Twelve matches come as 10 and then 2; the toast gets a further scroll of its own, because all
  // cards can be there before the end is announced.
  await scrollToEnd(page, SEARCH, async () => (await search.locator('[data-test="order-card"]').count()) === 12)
  await scrollToEnd(page, SEARCH, async () => (await page.locator('.van-toast', { hasText: '没有更多了' }).count()) > 0)
  await card(search, 4).locator('[data-test="button-refund"]').click()
  await page.waitForURL(/#\/pages_user\/order\/refund\?id=4$/)
  await pageOf(page, 'pages_user/order/refund').locator('[data-test="refund-item"]').first().waitFor({ state: 'visible' })
  await page.goBack()
  await search.waitFor({ state: 'visible' })
  // No new search is made after going back: the results must have survived the visit to the refund
  // page.
  await card(search, 7).locator('[data-test="button-review"]').click()
  await page.waitForURL(/#\/pages_user\/order\/evaluation\?id=7$/)
  await pageOf(page, 'pages_user/order/evaluation').locator('[data-test="review-item"]').first().waitFor({ state: 'visible' })
  app.expectNoProblems()
})

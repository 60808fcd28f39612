/*
 * Checks the buyer's partner orders: the tabs and their paging, the parcel's traces, and the
 * receipt of goods from a card and from the detail page. Each test starts with `openOrders` and
 * then finds its orders through `cards`, `tab` and `cardOf`, which look the list up afresh on
 * every use. A confirmed order has to leave 待收货 without a reload, so the card counts before and
 * after belong together. The bodies sent are compared whole, because the server tells the tabs
 * apart by them alone.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { confirmReceiptPath, queryLogisticsOrderPath, selectDeliveryInfoPath } from '../src/common/rwnPaths.ts'
import { SEEDED, SEEDED_PARTNER, calls, journey, logInAs, logInToPartner, pageOf, scrollToEnd, settled, shot, toast, until } from './harness.ts'

const app = journey('partner orders')

const MY_TAB = 'pages/tabs/index'
const SHELL = 'pages_rwn/pages/tabbar'
const LIST = 'pages_rwn/pages_my/order/order'
const DETAIL = 'pages_rwn/pages_my/order/orddets'
const LOGISTICS = 'pages_rwn/pages_my/logistics/logistics'
const RECEIVING = 'pages_rwn/pages_my/order/receiving'
const CUSTOMER_SERVICE = 'pages_rwn/pages_my/customerService/customerService'
const partner = (path: string) => '/rwn' + path
/** The harness's login scripts run in the customer-service page's framed stand-in too, where the browser refuses them storage. */
const framedLoginScript = (problem: string) => problem.includes("Failed to read the 'localStorage' property")

/** From the main 我的 tab through Rawen to the partner 我的 tab, then 我的订单. */
async function openOrders(page: Page): Promise<void> {
  await logInAs(page, SEEDED.buyer)
  await logInToPartner(page, SEEDED_PARTNER.buyer)
  // Enters through the main tab and not by the shell's address, so the way in from the main app is
  // covered too.
  await app.open(MY_TAB)
  await pageOf(page, MY_TAB).locator('[data-test="rawen-entry"]').click()
  const shell = pageOf(page, SHELL)
  await shell.waitFor({ state: 'visible' })
  await shell.locator('[data-test="rwn-tab-my"]').click()
  await shell.locator('[data-test="rwn-my-rwndingdan.png"]').click()
  // Returns only once a card is up; until then a count of 0 could mean merely that the list is
  // still loading.
  await pageOf(page, LIST).locator('[data-test="order-card"]').first().waitFor({ state: 'visible' })
}

const cards = (page: Page) => pageOf(page, LIST).locator('[data-test="order-card"]')
const tab = (page: Page, index: number) => pageOf(page, LIST).locator(`[data-test="order-tab-${index}"]`).click()
/**
 * Matches text anywhere in a card, so the caller must pass something only one card holds; a later
 * tap on two matches would be refused by Playwright.
 */
const cardOf = (page: Page, text: string) => cards(page).filter({ hasText: text })

test('全部 pages to its end; each tab shows its orders and sends its body', async () => {
  const { page } = app
  await openOrders(page)
  await until(async () => (await cards(page).count()) === 10, 'the first page of 全部')
  // Fourteen orders at ten a page make a full first page and a second of four.
  await scrollToEnd(page, LIST, async () => (await cards(page).count()) === 14, 'both pages of 全部')
  // Only describes the toast; it is looked up anew at every poll, so defining it before it exists
  // is fine.
  const ended = page.locator('.van-toast', { hasText: '没有更多了' })
  await scrollToEnd(page, LIST, async () => ended.isVisible(), 'the end toast')
  await settled(page)
  // The list was left at its end, and the picture should show its beginning.
  await pageOf(page, LIST).locator('.kit-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await shot(page, 'partner-orders-list')

  // Each entry is tab index, expected count and status. The four tabs add up to 11 of the 14
  // orders, so 全部 holds orders that none of them shows.
  for (const [index, count, status] of [[1, 4, '待发货'], [2, 4, '待收货'], [3, 1, '已收货'], [4, 2, '已完成']] as const) {
    await tab(page, index)
    // Count and status are both needed: 待发货 and 待收货 have four orders each, so after the switch the
    // count alone would already be met by the old cards.
    await until(async () => (await cards(page).count()) === count && (await cards(page).locator('[data-test="order-status"]').allInnerTexts()).every((s) => s === status), `the orders of tab ${index}`)
  }
  // Compared as JSON text, which fixes the order of the keys as well as their values. Two bodies
  // for 全部 mean the scroll that raised the end toast asked for no third page.
  const bodies = calls(await app.demoLog(), partner(selectDeliveryInfoPath)).map((c) => JSON.stringify(c.fields))
  assert.deepEqual(bodies, [
    '{"logisticsStatus":null,"pageSize":10,"pageNum":1,"userId":70001}',
    '{"logisticsStatus":null,"pageSize":10,"pageNum":2,"userId":70001}',
    '{"logisticsStatus":1,"pageSize":10,"pageNum":1,"userId":70001}',
    '{"logisticsStatus":2,"pageSize":10,"pageNum":1,"userId":70001}',
    '{"logisticsStatus":3,"isSales":3,"pageSize":10,"pageNum":1,"userId":70001}',
    '{"logisticsStatus":3,"isSales":0,"pageSize":10,"pageNum":1,"userId":70001}',
  ])
  app.expectNoProblems()
})

test('待收货: no waybill toasts, a waybill opens its traces newest first and copies the reply’s number; a shop order’s receipt hides its card', async () => {
  const { page, context } = app
  // Reading the clipboard back needs this permission for the app's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl })
  await openOrders(page)
  await tab(page, 2)
  await until(async () => (await cards(page).count()) === 4, 'the orders awaiting receipt')
  await cardOf(page, '若羌红枣直营店').locator('[data-test="order-track"]').click()
  await toast(page, '没有快递单号')
  // Checked after the toast: an order without a waybill must not open the tracking page at all.
  assert.equal(await pageOf(page, LOGISTICS).count(), 0)

  await cardOf(page, '山茶油原产地店').locator('[data-test="order-track"]').click()
  const logistics = pageOf(page, LOGISTICS)
  await logistics.locator('[data-test="logistics-trace"]').first().waitFor({ state: 'visible' })
  assert.equal(await logistics.locator('.kiv-heider').innerText().then((t) => t.trim()), '物流跟踪')
  assert.equal(await logistics.locator('[data-test="logistics-com"]').innerText(), '顺丰速运')
  assert.match(await logistics.locator('[data-test="logistics-time"]').innerText(), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  const traces = await logistics.locator('[data-test="logistics-trace"]').allInnerTexts()
  assert.equal(traces.length, 4)
  // The first trace is the delivery under way and the last the collection, so the order runs from
  // newest to oldest.
  assert.match(traces[0]!, /派送员正在派送/)
  assert.match(traces[3]!, /已收取快件/)
  await logistics.locator('[data-test="logistics-copy"]').click()
  // Polls, because the copy is not necessarily finished when the tap returns.
  await until(async () => (await page.evaluate(() => navigator.clipboard.readText())) === 'SF1234567890', 'the copied waybill')
  // Two cards were tapped for tracking, but the one without a waybill sent nothing.
  assert.equal(calls(await app.demoLog(), partner(queryLogisticsOrderPath)).length, 1)
  await settled(page)
  await shot(page, 'partner-orders-logistics')

  await page.goBack()
  await logistics.waitFor({ state: 'detached' })
  await cardOf(page, '山茶油原产地店').locator('[data-test="order-confirm"]').click()
  await toast(page, '确认收货成功')
  await cardOf(page, '山茶油原产地店').waitFor({ state: 'detached' })
  // Four orders less the confirmed one; the others must stay.
  assert.equal(await cards(page).count(), 3)
  const sent = calls(await app.demoLog(), partner(confirmReceiptPath)).map((c) => c.fields)
  // A shop order sends an empty `cansellNumber`, whereas the platform order in the next test sends
  // its quantity of 20 there.
  assert.deepEqual(sent, [{ deliveryId: 66009, logisticsStatus: 3, cansellNumber: '', userId: 70001, productId: 8804 }])
  app.expectNoProblems()
})

test('the platform order of 14 days shows the full storage note; its receipt with publishing opens the receiving page and leaves the list', async () => {
  const { page } = app
  await openOrders(page)
  await tab(page, 2)
  await until(async () => (await cards(page).count()) === 4, 'the orders awaiting receipt')
  // The shop name alone may fit several platform orders; the quantity narrows them down to the one
  // wanted.
  await cards(page).filter({ hasText: 'Rawen商家' }).filter({ hasText: '数量：20' }).locator('[data-test="order-name"]').click()
  const detail = pageOf(page, DETAIL)
  await detail.locator('[data-test="orddets-note"]', { hasText: '您已委托代储14天，可确认收货后发布上架' }).waitFor({ state: 'visible' })
  // A count does not wait, so this has meaning only because the note above has already shown the
  // detail to be loaded.
  assert.equal(await detail.locator('[data-test="orddets-track"]').count(), 0)
  assert.equal(await detail.locator('[data-test="orddets-paid"]').innerText(), '￥250')
  await shot(page, 'partner-orders-detail')
  await detail.locator('[data-test="orddets-service"]').click()
  await pageOf(page, CUSTOMER_SERVICE).waitFor({ state: 'visible' })
  await page.goBack()
  // The service page must be gone before the detail's own button is tapped.
  await pageOf(page, CUSTOMER_SERVICE).waitFor({ state: 'detached' })

  const confirm = detail.locator('[data-test="orddets-confirm"]')
  // The label may be broken over lines or padded, so all white space is dropped before comparing.
  assert.equal((await confirm.innerText()).replace(/\s/g, ''), '确认收货（并发布上架）')
  await confirm.dblclick()
  await pageOf(page, RECEIVING).getByText('收货成功').first().waitFor()
  const sent = calls(await app.demoLog(), partner(confirmReceiptPath)).map((c) => c.fields)
  // One entry despite the double tap, so the button sends a single receipt.
  assert.deepEqual(sent, [{ deliveryId: 66013, logisticsStatus: 3, cansellNumber: 20, userId: 70001, productId: 8801 }])
  await page.goBack()
  await pageOf(page, RECEIVING).waitFor({ state: 'detached' })
  // The detail page was left open under the receiving page and must show the new status on return,
  // with the storage note gone.
  await detail.locator('[data-test="orddets-status"]', { hasText: '已收货' }).waitFor({ state: 'visible' })
  assert.equal(await detail.locator('[data-test="orddets-note"]').count(), 0)
  await page.goBack()
  await detail.waitFor({ state: 'detached' })
  // The list too was open all along and drops from four cards to three without its tab being
  // tapped again.
  await until(async () => (await cards(page).count()) === 3, 'the confirmed card gone')
  assert.equal(await cards(page).filter({ hasText: '数量：20' }).count(), 0)
  // This test visits the customer-service page, whose frame raises the one problem allowed here.
  app.expectNoProblems(framedLoginScript)
})

/*
 * Exercises the seller's order list: filters, tabs and paging, and the shipping, refund and
 * scanning actions that start from its rows. The small functions at the top find a row by order id
 * and build locators afresh, so they stay right when the list is reloaded. Steps that cause a
 * request note the length of the server's log first and then wait for it to grow, because the rows
 * already on screen cannot show that a reload took place. What becomes of a row depends on the
 * tab: under a status tab it leaves when its status changes, under 全部 it stays and reads
 * differently.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { AuditRefundOrderByBusiness, ShopOrderList, confirmShopOrder } from '../src/common/api.ts'
import { SEEDED, calls, journey, kitHooks, logInAs, nextFrames, pageOf, shot as saveShot, toast, until, scrollToEnd } from './harness.ts'

const app = journey('seller orders')

const LIST = 'pages_seller/order/all'
const SEND = 'pages_seller/order/sendGoods'
const REVIEW = 'pages_seller/order/applyRefund'
const TRACKING = 'pages_user/order/details'
const BUYER_LIST = 'pages_user/order/search'

/** Seeded orders of shop 501 (mock/data/orders.ts). */
const ORDER = { toShip: 16, buyersToShip: 14, pickupWaiting: 6, refundWithPictures: 31, refundVouchersOnly: 32 } as const

/**
 * Adds this journey's prefix to the name, so "list" is saved as seller-orders--list.
 */
const shot = (page: Page, name: string) => saveShot(page, `seller-orders--${name}`)
const list = (page: Page) => pageOf(page, LIST)
const card = (page: Page, id: number) => list(page).locator(`[data-test="order-card"][data-order="${id}"]`)
/**
 * Reads the status once. It waits for the row but not for a certain text, so a caller that expects
 * a change repeats it inside `until`.
 */
const statusOf = (page: Page, id: number) => card(page, id).locator('[data-test="order-status"]').textContent()

/** The fields of every list request so far. */
async function listRequests(): Promise<Record<string, string>[]> {
  return calls(await app.demoLog(), ShopOrderList).map((entry) => entry.fields as Record<string, string>)
}

/** Addresses the kit was asked to open but whose pages are not built yet. */
function askedFor(page: Page): string[] {
  // Call it before the step that opens something, as it hears only messages from then on. The
  // array is returned empty and fills up while the test runs. Only warnings of the form "not
  // built: <address>" count, and the address is taken up to the first space.
  const asked: string[] = []
  page.on('console', (msg) => {
    const m = /not built: (\S+)/.exec(msg.text())
    if (msg.type() === 'warning' && m) asked.push(m[1])
  })
  return asked
}

/** Waits until the address was asked for: its page opened, or the kit said it is not built yet. */
async function expectOpened(page: Page, asked: string[], url: string): Promise<void> {
  // Turns /pages_seller/goods/verifySell?orderId=6 into pages_seller/goods/verifySell. A page that
  // was reported as not built is matched by the whole address, an opened page by its route alone.
  const route = url.replace(/^\//, '').split('?')[0]
  await until(async () => asked.includes(url) || (await pageOf(page, route).isVisible()), `the address ${url}`)
}

async function openList(page: Page): Promise<void> {
  await logInAs(page, SEEDED.seller)
  await app.open(LIST)
  await list(page).locator('[data-test="order-card"]').first().waitFor({ state: 'visible' })
}

async function chooseTab(page: Page, index: number): Promise<void> {
  // Rows of the previous tab may still be visible after the tap, so waiting for a card alone could
  // end too early. The log must grow first. The tab has to hold at least one order, or the last
  // wait times out.
  const before = (await listRequests()).length
  await list(page).locator(`[data-test="tab-${index}"]`).click()
  await until(async () => (await listRequests()).length > before, `the list of tab ${index}`)
  await list(page).locator('[data-test="order-card"]').first().waitFor({ state: 'visible' })
}

/** Picks a courier in the shipping page's picker. */
async function pickCourier(page: Page, name: string): Promise<void> {
  await pageOf(page, SEND).locator('[data-test="courier-field"]').click()
  // The picker is chosen by an entry it contains, so another picker left in the page is not
  // mistaken for this one.
  const picker = page.locator('.van-popup .van-picker').filter({ has: page.locator('.van-picker-column__item', { hasText: name }) })
  await picker.waitFor({ state: 'visible' })
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await nextFrames(page)
  // The column settles on the tapped entry before the confirmation reads it.
  await page.waitForTimeout(350)
  await picker.locator('.van-picker__confirm').click()
  // The field, not the closing popup, proves that the intended courier was taken and not a
  // neighbouring entry.
  await until(async () => (await pageOf(page, SEND).locator('[data-test="courier-field"] input').inputValue()) === name, `the courier ${name}`)
}

/** Ships an order from the list's 发货 button, double-tapping 提交. */
async function ship(page: Page, id: number, number: string): Promise<void> {
  // Expects the list to be open on a tab where this order still has its 发货 button. It ends back on
  // the list but does not check the row, whose fate depends on the tab.
  await card(page, id).locator('[data-test="button-send"]').click()
  const send = pageOf(page, SEND)
  await send.waitFor({ state: 'visible' })
  await pickCourier(page, '韵达快递')
  await send.locator('[data-test="number-field"]').fill(number)
  // Tapped twice on purpose: a caller can then check that the order was shipped as if tapped once.
  await send.locator('[data-test="submit"]').dblclick()
  await list(page).waitFor({ state: 'visible' })
}

/** Drags the page down from its top with one finger, as a pull-down refresh. */
async function pullDown(page: Page): Promise<void> {
  // Sends raw touch events through the browser's debugging protocol, which Chromium offers. The
  // session is detached at the end so that a second pull starts with its own. The list must be
  // scrolled to its top beforehand, or the drag would merely scroll it.
  const cdp = await app.context.newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  await touch('touchStart', 200)
  // Moves in 15 steps of 15 pixels, from 210 to 420, so the page sees a drag and not a jump. With
  // the start at 200 the finger travels 220 pixels in all.
  for (let y = 210; y <= 420; y += 15) await touch('touchMove', y)
  await touch('touchEnd', 420)
  await cdp.detach()
}

test('近七天 reloads with selectTime 2, and a tab switch resets the panel', async () => {
  const { page } = app
  await openList(page)
  await shot(page, 'list')
  // Taken after the first load, so only the request caused by the filter makes the log grow.
  const before = (await listRequests()).length
  await list(page).locator('[data-test="dropdown-selectTime"]').click()
  await list(page).locator('[data-test="dropdown-option"]', { hasText: '近七天' }).click()
  await until(async () => (await listRequests()).length > before, 'the filtered list')
  // The whole set of fields is compared, so a filter that changes along with the chosen one fails
  // too.
  assert.deepEqual((await listRequests()).at(-1), {
    total: '0', pages: '0', nextPage: '2', pageSize: '10', pageNum: '1', status: '', selectTime: '2', wlStatus: '', paymentType: '', orderId: '',
  })
  await list(page).locator('[data-test="order-card"]').first().waitFor({ state: 'visible' })
  await chooseTab(page, 1)
  // The tab's index is not its status: tab 1 asks for status 3. The period chosen before the
  // switch must no longer be sent.
  assert.deepEqual((await listRequests()).at(-1), {
    total: '0', pages: '0', nextPage: '2', pageSize: '10', pageNum: '1', status: '3', selectTime: '', wlStatus: '', paymentType: '', orderId: '',
  })
  await list(page).locator('[data-test="dropdown-selectTime"]').click()
  // The request alone would not show a stale mark, so the open panel must also have 全部 as its only
  // checked option.
  assert.deepEqual(await list(page).locator('.tab-dropdown__option--checked').allInnerTexts(), ['全部'])
  app.expectNoProblems()
})

test('under 待处理 a shipment needs a courier, is sent once for a double tap, and its row leaves', async () => {
  const { page } = app
  await openList(page)
  await chooseTab(page, 1)
  await card(page, ORDER.toShip).locator('[data-test="button-send"]').click()
  const send = pageOf(page, SEND)
  await send.waitFor({ state: 'visible' })
  // Submitted before a courier is chosen. The message must come without a request, which the count
  // of one at the end confirms.
  await send.locator('[data-test="submit"]').click()
  await toast(page, '请选择物流')
  await pickCourier(page, '韵达快递')
  await send.locator('[data-test="number-field"]').fill('YD8800000016')
  // The picker and the message are waited out so that neither covers the form in the screenshot.
  await page.locator('.van-popup--bottom').waitFor({ state: 'hidden' })
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await shot(page, 'shipping')
  await send.locator('[data-test="submit"]').dblclick()
  await list(page).waitFor({ state: 'visible' })
  // A shipped order no longer belongs under 待处理, so its row must leave the list altogether.
  await card(page, ORDER.toShip).waitFor({ state: 'detached' })
  const shipped = calls(await app.demoLog(), confirmShopOrder)
  // The refused attempt and the double tap together must come to a single shipment.
  assert.equal(shipped.length, 1)
  assert.deepEqual(shipped[0].fields, { emsId: '4', emsNum: 'YD8800000016', orderId: String(ORDER.toShip) })
  app.expectNoProblems()
})

test('under 全部 a shipped row reads 待收货, changes its courier from a filled form and shows its parcel', async () => {
  const { page } = app
  await openList(page)
  await ship(page, ORDER.toShip, 'YD8800000016')
  // Under 全部 the row stays in place, so its text has to change, and the change may come a little
  // after the list is back in view.
  await until(async () => (await statusOf(page, ORDER.toShip)) === '待收货', 'the row to read 待收货')
  assert.deepEqual(await card(page, ORDER.toShip).locator('button').allInnerTexts(), ['更改物流', '查看物流'])
  await card(page, ORDER.toShip).locator('[data-test="button-changeCourier"]').click()
  const send = pageOf(page, SEND)
  await send.waitFor({ state: 'visible' })
  // The number sent a moment ago comes back from the server after the page opens, hence the
  // repeated look. The courier is read once it has arrived.
  await until(async () => (await send.locator('[data-test="number-field"]').inputValue()) === 'YD8800000016', 'the filled number')
  assert.equal(await send.locator('[data-test="courier-field"] input').inputValue(), '韵达快递')
  await page.goBack()
  await list(page).waitFor({ state: 'visible' })
  await card(page, ORDER.toShip).locator('[data-test="button-logistics"]').click()
  const tracking = pageOf(page, TRACKING)
  await tracking.waitFor({ state: 'visible' })
  await tracking.getByText('韵达快递已揽收').first().waitFor({ state: 'visible' })
  app.expectNoProblems()
})

test('a refund is reviewed with its pictures and amounts; 驳回 removes the row, 同意 from the list reads 已退款', async () => {
  const { page } = app
  await openList(page)
  await chooseTab(page, 4)
  await card(page, ORDER.refundWithPictures).click()
  const review = pageOf(page, REVIEW)
  await review.waitFor({ state: 'visible' })
  // The reason's text shows that the refund has loaded; the pictures can follow later and are
  // counted with their own wait.
  await review.locator('[data-test="refund-reason"]', { hasText: '描述不符' }).waitFor({ state: 'visible' })
  await until(async () => (await review.locator('[data-test="proof-picture"] img').count()) === 3, 'three proof pictures')
  // The three amounts belong together: 25.00 in total less 5 in vouchers leaves 20.00 paid.
  assert.equal(await review.locator('[data-test="amount-total"]').textContent(), '总价：￥25.00')
  assert.equal(await review.locator('[data-test="amount-vouchers"]').textContent(), '购物券：￥5')
  assert.equal(await review.locator('[data-test="amount-paid"]').textContent(), '实付款：￥20.00')
  await shot(page, 'review')
  await review.locator('[data-test="reject"]').click()
  await list(page).waitFor({ state: 'visible' })
  await card(page, ORDER.refundWithPictures).waitFor({ state: 'detached' })

  await card(page, ORDER.refundVouchersOnly).locator('[data-test="button-agree"]').click()
  const box = list(page).locator('.message-box')
  await box.getByText('确认退款？').waitFor({ state: 'visible' })
  // The confirmation is tapped twice, and the list of decisions below must still hold just one for
  // this order.
  await box.locator('.message-box__button--red').dblclick()
  await until(async () => (await statusOf(page, ORDER.refundVouchersOnly)) === '已退款', 'the row to read 已退款')
  assert.equal(await card(page, ORDER.refundVouchersOnly).locator('button').count(), 0)
  const decisions = calls(await app.demoLog(), AuditRefundOrderByBusiness).map((e) => e.fields)
  // Result 2 refuses and 1 agrees. Comparing the whole list in order also rules out a repeated
  // decision.
  assert.deepEqual(decisions, [
    { id: String(ORDER.refundWithPictures), result: '2' },
    { id: String(ORDER.refundVouchersOnly), result: '1' },
  ])
  app.expectNoProblems()
})

test('paging reaches "没有更多了", and a pull-down asks page 1 again', async () => {
  const { page } = app
  await openList(page)
  await scrollToEnd(page, LIST, async () => (await page.locator('.van-toast', { hasText: '没有更多了' }).count()) > 0)
  const pages = await listRequests()
  // Three requests at ten rows each are needed before more than 20 rows can show, so this and the
  // row count below confirm each other.
  assert.ok(pages.length >= 3, `pages asked: ${pages.length}`)
  assert.equal(pages[1].pageNum, '2')
  const shown = await list(page).locator('[data-test="order-card"]').count()
  assert.ok(shown > 20, `rows shown: ${shown}`)
  // Only a drag that begins at the top counts as a pull-down, so the list is brought back there
  // first.
  await list(page).locator('.kit-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await nextFrames(page)
  const before = pages.length
  await pullDown(page)
  await until(async () => (await listRequests()).length > before, 'the pull-down reload')
  assert.equal((await listRequests()).at(-1)?.pageNum, '1')
  // Exactly ten rows means that page 1 replaced the list. Had it been added to what was there,
  // more than 30 would show.
  await until(async () => (await list(page).locator('[data-test="order-card"]').count()) === 10, 'page 1 alone')
  app.expectNoProblems()
})

test('核销 opens the verification of the scanned code only', async () => {
  const { page } = app
  // Listening starts before the list opens, so no message is missed.
  const asked = askedFor(page)
  await openList(page)
  await chooseTab(page, 2)
  const writeOff = card(page, ORDER.pickupWaiting).locator('[data-test="button-writeOff"]')
  await kitHooks(page)
  // A code that names no order. It is scanned first, so anything it opened would already be
  // recorded when the final check runs.
  await page.evaluate(`window.__vmobKit.scan.use({ scanCode: () => Promise.resolve({ result: "hello" }) })`)
  await writeOff.click()
  await nextFrames(page)
  await page.evaluate(`window.__vmobKit.scan.use({ scanCode: () => Promise.resolve({ result: '{"orderId":${ORDER.pickupWaiting}}' }) })`)
  await writeOff.click()
  await expectOpened(page, asked, `/pages_seller/goods/verifySell?orderId=${ORDER.pickupWaiting}`)
  // An empty array passes too, which is the case when the page itself opened. Any other address
  // asked for, from either scan, fails and is printed.
  assert.ok(asked.every((url) => url === `/pages_seller/goods/verifySell?orderId=${ORDER.pickupWaiting}`), asked.join(' | '))
  app.expectNoProblems()
})

test("the demo buyer's courier order, once shipped, reads 待收货 in the buyer's list", async () => {
  const { page, context } = app
  await openList(page)
  await chooseTab(page, 1)
  // Shipping goes through the seller's page, so the buyer's list can only show the change by way
  // of the server.
  await ship(page, ORDER.buyersToShip, 'YD8800000014')
  await card(page, ORDER.buyersToShip).waitFor({ state: 'detached' })
  const buyer = await context.newPage()
  await logInAs(buyer, SEEDED.buyer)
  // The helper that opens a route works on the seller's page, so the buyer's own tab is sent to
  // the address directly.
  await buyer.goto(`${app.baseUrl}/#/${BUYER_LIST}?id=3`)
  const row: Locator = pageOf(buyer, BUYER_LIST).locator(`[data-test="order-card"][data-order="${ORDER.buyersToShip}"]`)
  await row.waitFor({ state: 'visible' })
  assert.equal(await row.locator('[data-test="card-status"]').innerText(), '待收货')
  await buyer.close()
  app.expectNoProblems()
})

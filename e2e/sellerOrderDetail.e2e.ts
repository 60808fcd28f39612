/*
 * Follows a seller from the order list into single orders: reading the detail, changing the
 * courier, handing over a pick-up, searching and deciding a refund. Most tests act through the
 * page and then count the matching requests in the demo server's log, because a repeated tap or a
 * needless reload shows there and not on the screen. Locators are looked up anew at each use, so
 * one variable serves a page that is closed and opened again. Where nothing is supposed to happen
 * there is no event to wait for, and the tests pause briefly before they look.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { OrderDetails, QueryShipNumber, ShopOrderList, UpdateOrderEms, UpdateScanCode } from '../src/common/api.ts'
import { SEEDED, calls, journey, kitHooks, logInAs, nextFrames, pageOf, shot, toast } from './harness.ts'

const app = journey('seller order detail')

const LIST = 'pages_seller/order/all'
const DETAIL = 'pages_user/order/detail'
const VERIFY = 'pages_seller/goods/verifySell'
const SEARCH = 'pages_seller/order/search'

/** The shop's order list under 已发货, as the seller finds it from the hub. */
async function shippedTab(page: Page) {
  await logInAs(page, SEEDED.seller)
  await app.open(LIST)
  const list = pageOf(page, LIST)
  // The first list must be drawn before the tab is tapped, so that the switch starts from a loaded
  // page.
  await list.locator('[data-test="order-card"]').first().waitFor()
  await list.locator('[data-test="tab-2"]').click()
  await list.locator('[data-test="order-card"][data-order="26"]').waitFor()
  return list
}

/**
 * Decides what the next scans will return, without a camera. kitHooks has to run first, as the
 * script below uses window.__vmobKit. JSON.stringify turns the text into a quoted literal, so the
 * quotes inside {"orderId":6} survive. A later call replaces the earlier answer.
 */
async function scripted(page: Page, text: string): Promise<void> {
  await kitHooks(page)
  // A string, so the test runner's transform adds no helpers the page does not have.
  await page.evaluate(`window.__vmobKit.scan.use({ scanCode: () => Promise.resolve({ result: ${JSON.stringify(text)} }) })`)
}

/**
 * A function and not a value, because the log grows: callers compare the count from before a step
 * with the count after it.
 */
const detailReads = async () => calls(await app.demoLog(), OrderDetails).length

test('a shipped courier order: consignee, joined address, the copied text, and a fresh read after changing the courier', async () => {
  const { page, context, baseUrl } = app
  // Reading the clipboard back needs its own permission, next to the one for writing, and both are
  // granted for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl })
  const list = await shippedTab(page)
  await list.locator('[data-test="order-card"][data-order="26"]').click()
  const detail = pageOf(page, DETAIL)
  // Waiting for text in the order number, not just for the element, shows that the order has
  // arrived. The reads that follow take the page as it is at that moment.
  await detail.locator('[data-test="order-num"]', { hasText: 'VM' }).waitFor()
  assert.equal(await detail.locator('[data-test="consignee"]').innerText(), '收货人:王五 13900000011')
  assert.equal(await detail.locator('[data-test="address"]').innerText(), '收货地址:浙江省杭州市西湖区古墩路 88 号')
  assert.equal(await detail.locator('[data-test="detail-status"]').innerText(), '已发货')
  assert.deepEqual(await detail.locator('.seller-detail__buttons button').allInnerTexts(), ['更改物流', '查看物流'])
  await shot(page, 'seller-detail-courier')

  await detail.locator('[data-test="copy-info"]').click()
  await toast(page, '复制成功')
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '姓名:王五  电话:13900000011  地址:浙江省杭州市西湖区古墩路 88 号')

  // Counted before leaving, so that only reads caused by coming back make a difference.
  const reads = await detailReads()
  await detail.locator('[data-test="button-ggwl"]').click()
  await pageOf(page, 'pages_seller/order/sendGoods').waitFor({ state: 'visible' })
  await page.goBack()
  await detail.waitFor({ state: 'visible' })
  // Looks up to 50 times, 100 ms apart, which gives the new read about five seconds. When the time
  // runs out the loop simply ends and the exact comparison below fails: no read at all gives
  // `reads`, and a doubled one gives `reads + 2`.
  for (let i = 0; i < 50 && (await detailReads()) === reads; i++) await new Promise((r) => setTimeout(r, 100))
  assert.equal(await detailReads(), reads + 1, 'the detail reads the order again when it shows')
  app.expectNoProblems()
})

test('a pick-up order is handed over once at the counter; the same code again is refused and a web address opens nothing', async () => {
  const { page } = app
  const list = await shippedTab(page)
  await list.locator('[data-test="order-card"][data-order="6"]').click()
  const detail = pageOf(page, DETAIL)
  await detail.locator('[data-test="pickup-waiting"]', { hasText: '待提货' }).waitFor()
  await shot(page, 'seller-detail-pickup')

  // Set before the button is tapped, since that tap starts the scan. The code names the same order
  // as the open detail.
  await scripted(page, '{"orderId":6}')
  await detail.locator('[data-test="go-verify"]').click()
  const verify = pageOf(page, VERIFY)
  await verify.locator('[data-test="verify-line"]', { hasText: '有机富士苹果' }).waitFor()
  assert.match(await verify.locator('[data-test="verify-line"]').innerText(), /规格5斤装,一级果/)
  await verify.locator('[data-test="verify-out"]').click()
  await toast(page, '核销成功')
  // After a success the button is locked, which is the page's own guard against handing the goods
  // over twice.
  assert.equal(await verify.locator('[data-test="verify-out"]').isDisabled(), true)
  await shot(page, 'seller-verify')
  // An ordinary click would wait for the button to become enabled and time out. With force it is
  // sent regardless, and the log must still hold a single request.
  await verify.locator('[data-test="verify-out"]').click({ force: true })
  assert.equal(calls(await app.demoLog(), UpdateScanCode).length, 1)

  await page.goBack()
  // The detail was opened before the hand-over, so the new text shows that it did not keep its old
  // state.
  await detail.locator('[data-test="pickup-done"]', { hasText: '提货成功' }).waitFor()
  await page.goBack()
  await list.waitFor({ state: 'visible' })

  // The row still offers 核销 until the list loads again: the server decides.
  await list.locator('[data-test="order-card"][data-order="6"] [data-test="button-writeOff"]').click()
  await verify.locator('[data-test="verify-out"]').click()
  await toast(page, '该订单已核销')
  // A refusal leaves the button usable, unlike a success, which locks it.
  assert.equal(await verify.locator('[data-test="verify-out"]').isDisabled(), false)
  await page.goBack()
  await list.waitFor({ state: 'visible' })

  // A web address that contains both the verification route and a valid order id. Only the kind of
  // code differs from the first scan, so opening nothing is down to that.
  await scripted(page, 'https://vemora.example/pages_seller/goods/verifySell?orderId=6')
  await list.locator('[data-test="order-card"][data-order="6"] [data-test="button-writeOff"]').click()
  await nextFrames(page)
  // Nothing should open, so there is nothing to wait for; the pause gives a page that wrongly
  // opens the time to appear. The count of 0 means something only because the earlier verification
  // page was closed above.
  await new Promise((r) => setTimeout(r, 300))
  assert.equal(await page.locator(`.kit-page[data-route="${VERIFY}"]`).count(), 0)
  app.expectNoProblems()
})

// The language is switched in the settings as a user does it, and the detail is then reached by
// tapping through the app, with no reload after the switch.
test('the English detail shows the catalogue texts', async () => {
  const { page } = app
  await logInAs(page, SEEDED.seller)
  await app.open('pages/tabs/index')
  await pageOf(page, 'pages/tabs/index').locator('[data-test="gear"]').click()
  const settings = pageOf(page, 'pages_user/my/set/index')
  await settings.getByText('语言切换').click()
  const language = pageOf(page, 'pages_user/my/set/yyqh')
  await language.locator('[data-test="language-en"]').click()
  // The mark on the entry shows that the choice was taken before the test leaves the page.
  await language.locator('[data-test="language-en"] [data-checked="true"]').waitFor()
  await page.goBack()
  // The settings page was already open underneath, so its English text shows that open pages
  // change language too.
  await settings.getByText('Language switching').waitFor()
  await page.goBack()
  await pageOf(page, 'pages/tabs/index').locator('[data-test="seller-entry"]').click()
  const hub = pageOf(page, 'pages_seller/shop/index')
  await hub.locator('[data-test="hub-name"]', { hasText: '演示卖家的小店' }).waitFor()
  await hub.locator('[data-test="hub-entry"][data-key="yhdd"] img').click()
  const list = pageOf(page, LIST)
  await list.locator('[data-test="tab-2"]').click()
  await list.locator('[data-test="order-card"][data-order="26"]').click()
  const detail = pageOf(page, DETAIL)
  await detail.locator('[data-test="consignee"]', { hasText: 'consigneer:王五' }).waitFor()
  assert.equal(await detail.locator('[data-test="detail-status"]').innerText(), 'has been shipped')
  assert.match(await detail.locator('[data-test="payment"]').innerText(), /^method of payment:WeChat$/)
  assert.deepEqual(await detail.locator('.seller-detail__buttons button').allInnerTexts(), ['Changes to the logistics', 'Check the logistics'])
  // The bar's title stays Chinese while the texts in the page are English.
  assert.equal(await detail.locator('.van-nav-bar__title').innerText(), '订单详情')
  await shot(page, 'seller-detail-english')
  app.expectNoProblems()
})

test('a search by goods name pages to its end, and 同意 on a refund card removes its two buttons', async () => {
  const { page } = app
  await logInAs(page, SEEDED.seller)
  await app.open(LIST)
  const list = pageOf(page, LIST)
  await list.locator('[data-test="order-card"]').first().waitFor()
  await list.locator('[data-test="search-field"]').click()
  const search = pageOf(page, SEARCH)
  // Before the first search the page shows its empty state and no orders.
  await search.locator('.empty-tips').waitFor()
  const field = search.locator('input[type="search"]')
  await field.fill('苹果')
  await field.press('Enter')
  const cards = search.locator('[data-test="order-item"]')
  // The tenth card, index 9, completes the first page of results.
  await cards.nth(9).waitFor()
  await shot(page, 'seller-search')
  const scroller = search.locator('.kit-page__scroll')
  // Setting scrollTop to the value it already has fires no scroll event. Going to the top first
  // and letting frames pass makes the second assignment a real scroll, also when the list was at
  // its end already.
  const toBottom = async () => {
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await nextFrames(page)
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  }
  await toBottom()
  await cards.nth(10).waitFor()
  const found = await cards.count()
  // Between 11 and 20 cards means exactly two pages of ten, so the next scroll to the end must
  // report that there is no more.
  assert.ok(found > 10 && found <= 20, `${found} apple orders`)
  await toBottom()
  await toast(page, '没有更多了')
  const asked = calls(await app.demoLog(), ShopOrderList).filter((e) => e.fields.goodsName === '苹果')
  // Two requests in all: the scroll that brought up 没有更多了 did not ask for a third page. The
  // numbers are text because the log holds form fields.
  assert.deepEqual(asked.map((e) => [e.fields.pageNum, e.fields.nextPage]), [['1', '1'], ['2', '2']])

  await field.fill('盲盒')
  await search.locator('[data-test="search-action"]').click()
  // The apple results may hold a refund card too: wait until only the new search's cards show.
  await page.waitForFunction((route) => {
    const shown = [...document.querySelectorAll(`.kit-page[data-route="${route}"] [data-test="order-item"]`)]
    // `every` is true for an empty list, so the length is needed for the moment when the old cards
    // are gone and the new ones have not come.
    return shown.length > 0 && shown.every((card) => !card.textContent?.includes('苹果'))
  }, SEARCH)
  const refund = cards.filter({ has: page.locator('[data-test="search-button-agree"]') }).first()
  await refund.waitFor()
  const number = await refund.locator('[data-test="order-status"]').innerText()
  assert.equal(number, '申请退款')
  // Counted before the decision. `refund` means the first card that has the button, so once this
  // card loses it the same variable points to the next such card or to none.
  const refunds = await cards.filter({ has: page.locator('[data-test="search-button-agree"]') }).count()
  await refund.locator('[data-test="search-button-agree"]').click()
  await page.locator('.message-box', { hasText: '确认退款？' }).waitFor({ state: 'visible' })
  await page.locator('.message-box .message-box__button--red').click()
  await toast(page, '已同意退款')
  await search.locator('[data-test="order-status"]', { hasText: '已退款' }).waitFor()
  assert.equal(await cards.filter({ has: page.locator('[data-test="search-button-agree"]') }).count(), refunds - 1)
  // A refunded order leaves the seller nothing to decide, so its card has no button at all.
  assert.equal(await cards.filter({ hasText: '已退款' }).locator('button').count(), 0)
  app.expectNoProblems()
})

test('each sample order page shows its samples and sends nothing, also when its controls are tapped', async () => {
  const { page } = app
  // Each route comes with a text that appears once its samples are drawn.
  const samples: [string, string][] = [
    ['pages_seller/order/detail', '￥380.00'],
    ['pages_seller/order/refund', '使用购物券下单的商品，退款后只会退还现金部分。'],
    ['pages_seller/order/changeLogistics', '选择物流公司'],
    ['pages_seller/order/offineOrder', '我已确定,下一步'],
    ['pages_seller/order/offineOrderDetail', '￥:38.00'],
  ]
  for (const [route, text] of samples) {
    // A fresh start for each: the app opens the page its address names only when it loads.
    await page.goto('about:blank')
    await app.open(route)
    const sample = pageOf(page, route)
    await sample.getByText(text).first().waitFor()
    // Lets requests from the start of the app reach the log before its length is taken, so that
    // what comes later can be put down to the taps.
    await new Promise((r) => setTimeout(r, 300))
    const before = (await app.demoLog()).length
    for (const picker of ['sample-reason', 'sample-courier']) {
      const field = sample.locator(`[data-test="${picker}"]`)
      // Not every sample page has these pickers, and a page without one is passed over.
      if (!(await field.count())) continue
      await field.click()
      await page.locator('.van-picker__confirm').click()
      // Confirming the sample picker closes it without filling in the field.
      assert.equal(await field.locator('input').inputValue(), '')
    }
    // Taps each button of the page in turn, whatever it is for, so a button added later is covered
    // without a change here.
    for (const button of await sample.locator('button').all()) await button.click()
    await new Promise((r) => setTimeout(r, 200))
    const log = await app.demoLog()
    // Comparing the paths with an empty list, not just the counts, makes a failure name the
    // request that was sent.
    assert.deepEqual(log.slice(before).map((e) => e.path), [], `${route} sent nothing`)
    // This looks at the whole log, so an order request made while the page was opening counts as
    // well.
    assert.ok(!log.some((e) => /order|Order/.test(e.path)), `${route} asked no order`)
  }
  await shot(page, 'seller-sample-pages')
  app.expectNoProblems()
})

test('更改物流 with only a new number keeps the courier shown: its id is sent, no 请选择物流', async () => {
  const { page } = app
  const list = await shippedTab(page)
  await list.locator('[data-test="order-card"][data-order="26"]').click()
  const detail = pageOf(page, DETAIL)
  await detail.locator('[data-test="button-ggwl"]').click()
  const send = pageOf(page, 'pages_seller/order/sendGoods')
  const number = send.locator('[data-test="number-field"]')
  // The form is filled by a request after the page opens. Typing sooner could be overwritten, so
  // the test waits for a number to appear; a field that is not there yet counts as empty.
  await page.waitForFunction(() => ((document.querySelector('.kit-page[data-route="pages_seller/order/sendGoods"] [data-test="number-field"]') as HTMLInputElement | null)?.value ?? '') !== '')
  // The latest parcel query is the one this form made. Its order id is used again below to read
  // the result back.
  const parcel = calls(await app.demoLog(), QueryShipNumber).at(-1)
  assert.ok(parcel)
  const shown = await send.locator('[data-test="courier-field"] input').inputValue()
  // Without a courier shown the comparison at the end would prove nothing.
  assert.notEqual(shown, '')
  await number.fill('YD20270102')
  await send.locator('[data-test="submit"]').click()
  await toast(page, '物流信息已更新')
  assert.equal(await page.locator('.van-toast', { hasText: '请选择物流' }).count(), 0)
  const changed = calls(await app.demoLog(), UpdateOrderEms)
  assert.equal(changed.length, 1)
  assert.equal(changed[0].fields.emsNum, 'YD20270102')
  // The courier the order had: read back from the demo, it is the one shown.
  const res = await fetch(app.baseUrl + QueryShipNumber, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: SEEDED.seller.token },
    body: new URLSearchParams({ orderId: String(parcel.fields.orderId) }).toString(),
  })
  const after = ((await res.json()) as { data: { emsId: number | string; emsName: string; shipNumber: string } }).data
  assert.deepEqual([after.emsName, after.shipNumber], [shown, 'YD20270102'])
  // The server may give the id as a number while the log holds text, so a 4 has to be compared as
  // "4".
  assert.equal(changed[0].fields.emsId, String(after.emsId))
  app.expectNoProblems()
})

import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { SEEDED, boxOf, journey, logInAs, pageOf, reachable, shot, toast } from './harness.ts'

const app = journey('payment')

const confirmation = (page: Page) => pageOf(page, 'pages_user/order/determineOrder')
const currency = (page: Page) => pageOf(page, 'pages_payment/payment/payment')
const web = (page: Page) => pageOf(page, 'pages_payment/paypalfrom/paypalfrom')
const payPopup = (page: Page) => page.locator('[data-test="pay-popup"]:visible')
const checkout = (page: Page) => web(page).frameLocator('.paypal-from__frame')

/**
 * The harness's login script runs in every frame, the stand-in's too, where the
 * browser refuses it storage of the app's origin: that error is the script's, not the app's.
 */
const framedLoginScript = (problem: string) => problem.includes("Failed to read the 'localStorage' property")

async function api(path: string, fields: Record<string, string>) {
  const res = await fetch(app.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: SEEDED.buyer.token },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()) as { success: boolean; data: { list?: { orderNumber: string; remark?: string; shippingState: number }[] } | null }
}

/** The buyer's orders in one list state. */
async function listed(status: string) {
  return (await api('/api/vmoborder/dvrOrderList', { pageNum: '1', pageSize: '50', status })).data?.list ?? []
}

/** Buys a pack of tissues and chooses PayPal in the pay sheet: the currency page opens. */
async function buyTissuesByPaypal(page: Page): Promise<string> {
  await app.open('pages_goods/detail?goods_id=102&typeCenter=0')
  const detail = pageOf(page, 'pages_goods/detail')
  await detail.locator('.goods-detail__title').waitFor()
  await detail.getByRole('button', { name: '立即购买' }).click()
  const popup = page.locator('.sku-popup')
  await popup.getByRole('button', { name: '单包' }).click()
  await popup.locator('.sku-popup__confirm', { hasText: '立即购买' }).click()
  const order = confirmation(page)
  await order.locator('[data-test="address-block"]', { hasText: '张三' }).waitFor()
  await order.locator('[data-test="buy"]').click()
  await payPopup(page).locator('[data-test="pay-paypal"]').click()
  await payPopup(page).locator('[data-test="pay-go"]').click()
  await currency(page).waitFor({ state: 'visible' })
  return /[?&]id=([^&]+)/.exec(page.url())![1]
}

/** Chooses HKD, waits for its rate and opens the stand-in's checkout. */
async function hkdToCheckout(page: Page): Promise<void> {
  const view = currency(page)
  await view.locator('[data-test="hkd"]').click()
  await view.locator('[data-test="converted"]', { hasText: /^HK\$\d+\.\d\d$/ }).waitFor()
  await view.locator('[data-test="pay"]').click()
  await checkout(page).getByText('同意付款').waitFor()
}

test('PayPal: HKD shows its rate and HK$, the stand-in approves, and the order is paid', async () => {
  const { page } = app
  await logInAs(page)
  const orderNum = await buyTissuesByPaypal(page)
  const view = currency(page)
  // The amount card lies below the bar, whole and taking taps.
  const bar = await boxOf(view.locator('.kit-nav-bar'))
  assert.ok((await boxOf(view.locator('.payment__amount'))).top >= bar.bottom, 'the amount card starts under the bar')
  // The pay sheet's overlay fades out first.
  await page.locator('.van-overlay:visible').waitFor({ state: 'detached' }).catch(() => undefined)
  assert.ok(await reachable(view.locator('[data-test="price"]')), 'the amount takes taps')
  // Before a currency is chosen the button only asks for one.
  await view.locator('[data-test="pay"]').click()
  await toast(page, '请选择汇率')
  await view.locator('[data-test="hkd"]').click()
  await view.locator('[data-test="rate"]', { hasText: '(CNYHKD) 汇率:1.0845' }).waitFor()
  await view.locator('[data-test="converted"]', { hasText: 'HK$10.74' }).waitFor()
  await page.locator('.van-toast:visible').waitFor({ state: 'detached' }).catch(() => undefined)
  await shot(page, 'paypal-currency')
  await view.locator('[data-test="pay"]').click()
  await checkout(page).getByText('HK$10.74 HKD').waitFor()
  await shot(page, 'paypal-checkout')
  await checkout(page).getByText('同意付款').click()
  await toast(page, '支付成功')
  await pageOf(page, 'pages_user/order/paySuccess').waitFor({ state: 'visible' })
  assert.ok(!(await listed('0')).some((o) => o.orderNumber === orderNum), 'the order left the unpaid list')
  assert.ok((await listed('3')).some((o) => o.orderNumber === orderNum), 'the order waits for delivery')
  app.expectNoProblems(framedLoginScript)
})

test('PayPal: 取消 leads back to the goods; from the order list it leads to the list', async () => {
  const { page } = app
  await logInAs(page)
  const orderNum = await buyTissuesByPaypal(page)
  await hkdToCheckout(page)
  await checkout(page).getByText('取消').click()
  await toast(page, '支付失败')
  // The goods page that led here is still under it on the stack: the new one is the one shown.
  await page.locator('.kit-page[data-route="pages_goods/detail"]:visible .goods-detail__title').waitFor({ state: 'visible' })
  assert.match(page.url(), /goods_id=102/)

  // The order is still unpaid: pay it from the list, cancel again, and land on the list.
  await app.open('pages_user/order/search?id=1')
  const list = pageOf(page, 'pages_user/order/search')
  const card = list.locator('[data-test="order-card"]').filter({ has: page.locator('[data-test="button-pay"]') }).first()
  await card.locator('[data-test="button-pay"]').click()
  await payPopup(page).locator('[data-test="pay-paypal"]').click()
  await payPopup(page).locator('[data-test="pay-go"]').click()
  await currency(page).waitFor({ state: 'visible' })
  assert.match(page.url(), /gid=(&|$)/)
  await hkdToCheckout(page)
  await checkout(page).getByText('取消').click()
  await toast(page, '支付失败')
  // A new list replaces the web page, above the list that led here.
  await page.locator('.kit-page[data-route="pages_user/order/search"]:visible').waitFor()
  await page.waitForFunction(() => location.hash.startsWith('#/pages_user/order/search'))
  assert.ok((await listed('0')).some((o) => o.orderNumber === orderNum))
  app.expectNoProblems(framedLoginScript)
})

test('scan-to-pay at shop 501: 8 becomes 8.00, the demo Alipay pays it, and the list shows the 线下订单 card', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages_user/userPay/userPay?shopId=501')
  const view = pageOf(page, 'pages_user/userPay/userPay')
  await view.locator('[data-test="shop-name"]', { hasText: '演示卖家的小店' }).waitFor()
  const amount = view.locator('[data-test="amount"]')
  await amount.fill('8')
  await view.locator('[data-test="confirm"]').click()
  assert.equal(await amount.inputValue(), '8.00')
  await page.locator('[data-test="channel-ali"]').click()
  await shot(page, 'scan-to-pay')
  await page.locator('[data-test="pay"]').click()
  const sheet = page.locator('.van-action-sheet', { hasText: '演示支付' })
  await sheet.locator('.van-action-sheet__item', { hasText: '演示：支付成功' }).click()
  const paid = page.locator('[data-test="result-ok"]')
  await paid.getByText('订单付款成功').waitFor({ state: 'visible' })
  await paid.getByText('￥8.00').waitFor()
  await paid.locator('[data-test="details"]').click()
  const list = pageOf(page, 'pages_user/order/search')
  await list.locator('[data-test="order-card"]').first().waitFor({ state: 'visible' })
  const offline = (await listed('5')).filter((o) => o.remark === '线下订单')
  assert.equal(offline.length, 1)
  app.expectNoProblems()
})

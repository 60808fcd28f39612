/*
 * Drives a browser through a purchase, from a goods page over order confirmation to payment, and
 * then reads the demo server's request log to check what was really sent. `buyNow` brings a
 * logged-in buyer to the confirmation page, the test changes address or vouchers there, and
 * `demoPay` answers the demo payment sheet that follows the app's own pay sheet. `created` then
 * tells how many orders the server accepted, whatever the screens show. All tests work on the one
 * `app`, so a test that needs a second clean start within itself has to call `app.demoReset()`.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { SEEDED, journey, logInAs, pageOf, shot, toast, settled } from './harness.ts'

const app = journey('purchase')

const confirmation = (page: Page) => pageOf(page, 'pages_user/order/determineOrder')
const book = (page: Page) => pageOf(page, 'pages_user/address/manage')
const addForm = (page: Page) => pageOf(page, 'pages_user/address/add')
const success = (page: Page) => pageOf(page, 'pages_user/order/paySuccess')
/**
 * Searched from the page and not inside the confirmation locator, so it matches wherever in the
 * document the popup is mounted.
 */
const paySheet = (page: Page) => page.locator('[data-test="pay-popup"]')

/** From a goods page, buy the SKU named `sku`, `count` of it, and land on order confirmation. */
async function buyNow(page: Page, goodsId: number, sku: string, count = 1): Promise<void> {
  await app.open(`pages_goods/detail?goods_id=${goodsId}&typeCenter=0`)
  const detail = pageOf(page, 'pages_goods/detail')
  await detail.locator('.goods-detail__title').waitFor()
  // Two buttons read 立即购买: this one opens the SKU popup, and the one that confirms is found by its
  // class inside the popup.
  await detail.getByRole('button', { name: '立即购买' }).click()
  const popup = page.locator('.sku-popup')
  // A string name matches any part of a button's name, so `sku` must fit just one button in the
  // popup; with two matches Playwright refuses the click.
  await popup.getByRole('button', { name: sku }).click()
  // The stepper is taken to start at one piece, so a count of 2 presses plus once and a count of 1
  // not at all.
  for (let i = 1; i < count; i++) await popup.locator('.van-stepper__plus').click()
  await popup.locator('.sku-popup__confirm', { hasText: '立即购买' }).click()
  // The order lines are waited for, so a caller may work on the confirmation page as soon as this
  // resolves.
  await confirmation(page).locator('[data-test="order-line"]').first().waitFor({ state: 'visible' })
}

/** The demo payment sheet's answer: "success", or "cancel" for a buyer who backs out. */
async function demoPay(page: Page, outcome: 'success' | 'cancel'): Promise<void> {
  const sheet = page.locator('.van-action-sheet', { hasText: '演示支付' })
  await sheet.waitFor({ state: 'visible' })
  if (outcome === 'success') await sheet.locator('.van-action-sheet__item', { hasText: '演示：支付成功' }).click()
  else await sheet.locator('.van-action-sheet__cancel').click()
  // A caller that cancels presses pay again at once. Without this wait the next `demoPay` could
  // take the closing sheet for the new one.
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * Posts a form straight to the demo server, past the page. The token defaults to the seeded
 * buyer's; the first test passes the one its own login stored.
 */
async function api(path: string, fields: Record<string, string>, token: string = SEEDED.buyer.token) {
  const res = await fetch(app.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: token },
    body: new URLSearchParams(fields).toString(),
  })
  // The HTTP status is not looked at: callers judge by `success`, `message` or `data`. A body that
  // is not JSON makes the call reject.
  return (await res.json()) as { success: boolean; message: string; data: Record<string, unknown> | null }
}

/** The apples' description names a picture that is missing on purpose (its onerror must stay inert). */
function expectNoProblems(): void {
  // Only the test that opens the apples needs this filter; the other tests call
  // `app.expectNoProblems()`, which gets no such exception here.
  assert.deepEqual(app.problems.filter((p) => !p.includes('/static/demo/missing.svg')), [], 'the page reported problems')
}

/**
 * Only requests answered with 200 count. The log is fetched anew on every call, so call this after
 * the page that follows the order has appeared.
 */
const created = async () => (await app.demoLog()).filter((e) => e.path === '/api/vmoborder/createDvrOrder' && e.status === 200)

test('a buyer logs in, buys two apples with the Lunmar voucher and pays 7.5 by Alipay', async () => {
  const { page } = app
  await app.open('pages_login/index')
  const login = pageOf(page, 'pages_login/index')
  await login.locator('[data-test="login-form"] input[name="phone"]').fill(SEEDED.buyer.phone)
  await login.locator('[data-test="login-form"] input[name="pwd"]').fill(SEEDED.buyer.password)
  await login.locator('[data-test="agreement"]').click()
  await login.locator('[data-test="login-submit"]').click()
  await pageOf(page, 'pages/tabs/index').waitFor({ state: 'visible' })

  await buyNow(page, 101, '10斤装,特级果', 2)
  const order = confirmation(page)
  await order.locator('[data-test="address-block"]', { hasText: '张三 13800000001' }).waitFor()
  await order.locator('[data-test="voucher-lunmar"]', { hasText: '128.5' }).waitFor()
  await order.locator('[data-test="voucher-rawen"]', { hasText: '66' }).waitFor()
  // `textContent()` is compared once, without retrying, so the waits for the address and both
  // vouchers have to come first.
  assert.equal(await order.locator('[data-test="to-pay"]').textContent(), '实付款:￥136')
  await settled(page)
  await shot(page, 'purchase--delivery-tab')
  await order.locator('[data-test="tab-pickup"]').click()
  await order.locator('[data-test="pickup-block"]', { hasText: '提货地址：浙江省杭州市西湖区文三路 100 号' }).waitFor()
  await shot(page, 'purchase--pickup-tab')
  // The pick-up tab was opened only to look at it. The order must leave from the delivery tab,
  // since the log is checked below for a shipping address id.
  await order.locator('[data-test="tab-delivery"]').click()

  // The voucher goes in whole: 136 − 128.5 = 7.5. The new total is awaited before buying, so that
  // the order is not sent with the old sum.
  await order.locator('[data-test="voucher-lunmar"] .van-switch').click()
  await order.locator('[data-test="to-pay"]', { hasText: '实付款:￥7.5' }).waitFor()
  await order.locator('[data-test="buy"]').click()
  await paySheet(page).locator('[data-test="pay-price"]', { hasText: '￥7.5' }).waitFor({ state: 'visible' })
  await paySheet(page).locator('[data-test="pay-alipay"]').click()
  await shot(page, 'purchase--pay-sheet')
  await paySheet(page).locator('[data-test="pay-go"]').click()
  await demoPay(page, 'success')

  const done = success(page)
  await done.getByText('支付成功').waitFor({ state: 'visible' })
  assert.equal(await done.locator('[data-test="paid-price"]').textContent(), '￥7.5')
  assert.equal(await done.locator('[data-test="paid-method"]').textContent(), '支付宝')
  await shot(page, 'purchase--pay-success')

  const orders = await created()
  assert.equal(orders.length, 1)
  // Form fields arrive as text, hence the quoted numbers. A `rwnGwj` of '0' shows that the second
  // voucher, left switched off, took no part.
  assert.deepEqual(
    { gwj: orders[0].fields.gwj, rwnGwj: orders[0].fields.rwnGwj, paymentChannel: orders[0].fields.paymentChannel, shippingAddressId: orders[0].fields.shippingAddressId },
    { gwj: '128.5', rwnGwj: '0', paymentChannel: '11', shippingAddressId: '7' },
  )
  // Stored values are JSON text, so the token has to be parsed out of its quotes before it can
  // serve as a header.
  const token = String(await page.evaluate(() => JSON.parse(localStorage.getItem('vmob:token') ?? '""')))
  const signed = (await app.demoLog()).find((e) => e.path === '/api/alipayment/signOrder')
  // Signing the same order again must be refused as already paid, which shows that the payment
  // reached the server and not merely the success page.
  const paidAgain = await api('/api/alipayment/signOrder', { order_id: String(signed?.fields.order_id) }, token)
  assert.equal(paidAgain.message, '订单已支付')
  const balances = await api('/api/product/selectGwjAmount', {}, token)
  // The 128.5 was used up. `Number()` accepts the amount as text or number, while a missing field
  // becomes NaN and fails the check.
  assert.equal(Number(balances.data?.mxrGwj), 0)
  expectNoProblems()
})

test('tofu is picked up: the buyer adds a pick-up person (a 10-digit phone refused), picks it and pays by WeChat', async () => {
  const { page } = app
  await logInAs(page)
  await buyNow(page, 103, '原味')
  const order = confirmation(page)
  await order.locator('[data-test="pickup-block"]', { hasText: '请先填写提货人信息' }).waitFor()
  // `count()` answers at once without waiting; the pick-up block awaited above shows that the page
  // has been drawn by then.
  assert.equal(await order.locator('[data-test="tab-delivery"]').count(), 0)
  await order.locator('[data-test="pickup-link"]', { hasText: '去填写' }).click()

  await book(page).locator('[data-test="address-card"]').first().waitFor({ state: 'visible' })
  await book(page).locator('[data-test="address-add"]').click()
  const form = addForm(page)
  await form.locator('[data-test="field-name"] input').fill('赵六')
  const phone = form.locator('[data-test="field-phone"] input')
  await phone.fill('1371234567')
  // Leaving the field brings up the message about the phone. Region and detailed address are still
  // empty too, so this message, not the toast after saving, ties the refusal to the ten digits.
  await phone.blur()
  await form.getByText('请输入11位正确的手机号码').waitFor()
  await form.locator('[data-test="address-save"]').click()
  await toast(page, '请按提示正确填写信息')
  await phone.fill('13712345678')
  await form.locator('[data-test="field-region"]').click()
  // The region picker is confirmed as it opens, with no column moved; this test does not depend on
  // which region that is.
  await page.locator('.region-picker .van-picker__confirm').click()
  await form.locator('[data-test="field-detailed"] input').fill('解放路 66 号 2 楼')
  await settled(page)
  await shot(page, 'purchase--address-add')
  await form.locator('[data-test="address-save"]').click()
  await toast(page, '添加成功')

  const added = book(page).locator('[data-test="address-card"]', { hasText: '赵六' })
  await added.waitFor({ state: 'visible' })
  await settled(page)
  await shot(page, 'purchase--address-book')
  // Picking leads back to the confirmation page opened before. `order` is a locator and is looked
  // up again on each use, so it still works there.
  await added.locator('[data-test="address-pick"]').click()
  await order.locator('[data-test="pickup-block"]', { hasText: '赵六 13712345678' }).waitFor({ state: 'visible' })
  await order.locator('[data-test="pickup-link"]', { hasText: '更换' }).waitFor()

  await order.locator('[data-test="buy"]').click()
  // No payment method is tapped here, so the preselected one is used; the success page below
  // expects it to be WeChat.
  await paySheet(page).locator('[data-test="pay-go"]').click()
  await demoPay(page, 'success')
  await success(page).locator('[data-test="paid-method"]', { hasText: '微信支付' }).waitFor({ state: 'visible' })
  const orders = await created()
  assert.equal(orders.length, 1)
  assert.deepEqual(
    { wlStatus: orders[0].fields.wlStatus, addressName: orders[0].fields.addressName, addressPhone: orders[0].fields.addressPhone },
    { wlStatus: '1', addressName: '赵六', addressPhone: '13712345678' },
  )
  app.expectNoProblems()
})

test('tissues paid wholly by vouchers are ordered at once and the order list shows them to ship', async () => {
  const { page } = app
  await logInAs(page)
  await buyNow(page, 102, '单包')
  const order = confirmation(page)
  await order.locator('[data-test="address-block"]', { hasText: '张三' }).waitFor()
  // Matching only a switch that is not disabled makes the click wait until the voucher can be
  // used. The voucher covers the whole price, so just 9.9 is deducted and 0 is left.
  await order.locator('[data-test="voucher-rawen"] .van-switch:not(.van-switch--disabled)').click()
  await order.locator('[data-test="to-pay"]', { hasText: '实付款:￥0' }).waitFor()
  await order.locator('[data-test="deducted"]', { hasText: '已抵扣￥9.9' }).waitFor()
  // With nothing left to pay no payment sheet comes up: the order is placed at once and the buyer
  // lands on the order list, with the new order expected on top.
  await order.locator('[data-test="buy"]').click()
  await toast(page, '下单成功')
  const list = pageOf(page, 'pages_user/order/search')
  const first = list.locator('[data-test="order-card"]').first()
  await first.locator('[data-test="card-status"]', { hasText: '待发货' }).waitFor({ state: 'visible' })
  await first.getByText('原木抽纸 3 层 120 抽').waitFor()
  const orders = await created()
  assert.equal(orders.length, 1)
  assert.equal(orders[0].fields.paymentChannel, '10')
  assert.equal(orders[0].fields.rwnGwj, '9.9')
  app.expectNoProblems()
})

test('a cancelled payment and a second press make one order; so do two PayPal presses', async () => {
  const { page } = app
  await logInAs(page)
  await buyNow(page, 102, '单包', 2)
  const order = confirmation(page)
  await order.locator('[data-test="address-block"]', { hasText: '张三' }).waitFor()
  await order.locator('[data-test="buy"]').click()
  const go = paySheet(page).locator('[data-test="pay-go"]')
  await go.click()
  await demoPay(page, 'cancel')
  // After the cancel the pay sheet is still open, so the second press comes from there and not
  // from the buy button. It must pay the order already made, hence the count of one.
  await go.click()
  await demoPay(page, 'success')
  await success(page).locator('[data-test="paid-method"]', { hasText: '微信支付' }).waitFor({ state: 'visible' })
  assert.equal((await created()).length, 1)

  // The count of one is checked again at the end, so the first half's order must be gone from the
  // log. No new login follows: the browser's session has to outlast the reset.
  await app.demoReset()
  await buyNow(page, 102, '单包')
  await confirmation(page).locator('[data-test="address-block"]', { hasText: '张三' }).waitFor()
  await confirmation(page).locator('[data-test="buy"]').click()
  // Each press hands the order to the currency page; the buyer comes back and presses again.
  const handOff = async (): Promise<string> => {
    await paySheet(page).locator('[data-test="pay-paypal"]').click()
    await paySheet(page).locator('[data-test="pay-go"]').click()
    await pageOf(page, 'pages_payment/payment/payment').waitFor({ state: 'visible' })
    // The sheet must be gone before the buyer goes back, or the `isVisible()` test in the loop
    // below could see the old one and skip the press.
    await paySheet(page).waitFor({ state: 'hidden' })
    // Takes the route after `#/` with its query decoded, so two hand-offs can be compared as plain
    // strings.
    return decodeURIComponent(page.url().slice(page.url().indexOf('#/') + 2))
  }
  const first = await handOff()
  await page.goBack()
  await confirmation(page).waitFor({ state: 'visible' })
  // The button reopens shortly after the sheet closed: press until the sheet shows.
  for (let i = 0; i < 5 && !(await paySheet(page).isVisible()); i++) {
    await confirmation(page).locator('[data-test="buy"]').click()
    // A press that comes too early opens nothing, and its timeout is swallowed so that the loop
    // can try again. If five presses fail, the next `handOff` fails on the missing sheet.
    await paySheet(page).waitFor({ state: 'visible', timeout: 1000 }).catch(() => undefined)
  }
  const second = await handOff()
  // Equal routes mean the same order number, price and goods id, so the second press took up the
  // first order again.
  assert.equal(first, second)
  assert.match(first, /id=VM\d+&price=9\.9&gid=102/)
  assert.equal((await created()).length, 1)
  // The number both hand-offs carry is the buyer's order the demo made.
  const orderNum = /id=(VM\d+)/.exec(first)![1]
  assert.equal((await api('/api/vmoborder/queryOrderIsCreate', { mainOrderNum: orderNum })).success, true)
  app.expectNoProblems()
})

test('an account without a phone binds one with the code 123456 before it orders', async () => {
  const { page } = app
  await logInAs(page, SEEDED.phoneless)
  await buyNow(page, 102, '单包')
  const order = confirmation(page)
  await order.locator('[data-test="buy"]').click()
  const popup = page.locator('[data-test="phone-popup"]')
  await popup.getByText('请先绑定手机号').waitFor({ state: 'visible' })
  await popup.locator('[data-test="bind-phone"]').fill('13700000005')
  await popup.locator('[data-test="bind-get-code"]').click()
  // The countdown on the button shows that the request for a code was taken, so the code is filled
  // in only after it.
  await popup.locator('[data-test="bind-get-code"]', { hasText: '秒重新获取' }).waitFor()
  await popup.locator('[data-test="bind-code"]').fill('123456')
  await popup.locator('[data-test="bind-confirm"]').click()
  await toast(page, '绑定成功')
  await popup.waitFor({ state: 'hidden' })
  // The stored session must carry the new phone straight after binding, with no fresh login.
  const session = (await page.evaluate(() => JSON.parse(localStorage.getItem('vmob:userInfo') ?? 'null'))) as { phone?: string }
  assert.equal(session.phone, '13700000005')
  const sent = (await app.demoLog()).find((e) => e.path === '/api/common/pwd')
  // The code is requested without authorization although this buyer is logged in.
  assert.equal(sent?.authorization, false)
  assert.equal(sent?.fields.countryCode, '')
  app.expectNoProblems()
})

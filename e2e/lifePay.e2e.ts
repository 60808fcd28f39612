/*
 * Drives a phone top-up in the browser, from the form through the payment sheet to the result
 * page, the bill and the records, and then looks at the records of an account that has none. The
 * first test is one chain: the order number read from the result page's address is compared with
 * the bill and used to reopen the result page. What the pages show is checked against the orders
 * in the demo log.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { DailyPayCreateOrder } from '../src/common/api.ts'
import { SEEDED, calls, journey, logInAs, pageOf, shot, toast } from './harness.ts'

const app = journey('life payments: phone top-up')

const TOP_UP = 'pages_user/lifePay/telephone/index'
const SUCCESS = 'pages_user/lifePay/paySuccess'
const DETAIL = 'pages_user/lifePay/payDetail'
const RECORDS = 'pages_user/lifePay/payRecords'

test('the buyer tops up 50 by Alipay after a cancel, reads the bill and the records, and picks a contact', async () => {
  const { page } = app
  await logInAs(page)
  await app.open(TOP_UP)
  const view = pageOf(page, TOP_UP)
  const field = view.locator('[data-test="top-up-phone"]')
  await view.locator('[data-test="top-up-option"]', { hasText: '50元' }).waitFor({ state: 'visible' })
  await field.pressSequentially('13800000001')
  await view.locator('[data-test="top-up-operator"]', { hasText: '浙江移动' }).waitFor({ state: 'visible' })

  // One digit short, 1380000000, the number must stop the purchase with a message instead of
  // opening the payment sheet.
  await field.press('Backspace')
  // A plain hasText '50元' matches anywhere in the text, so an option reading 150元 would fit too;
  // the anchored pattern wants 50元 at the start.
  const fifty = view.locator('[data-test="top-up-option"]').filter({ hasText: /^\s*50元/ })
  await fifty.click()
  await toast(page, '请输入正确号码')
  await field.click()
  // The click may put the caret anywhere in the number; End makes sure the 1 lands after the last
  // digit and restores 13800000001.
  await field.press('End')
  await field.press('1')
  await view.locator('[data-test="top-up-operator"]', { hasText: '浙江移动' }).waitFor({ state: 'visible' })
  await fifty.click()

  const sheet = page.locator('[data-test="pay-popup"]')
  await sheet.locator('[data-test="pay-price"]', { hasText: '￥50' }).waitFor({ state: 'visible' })
  await sheet.locator('[data-test="pay-alipay"]').click()
  await shot(page, 'life-pay-top-up')
  await sheet.locator('[data-test="pay-go"]').click()
  const demo = page.locator('.van-action-sheet', { hasText: '演示支付' })
  await demo.locator('.van-action-sheet__cancel').click()
  // The same locator serves the second attempt, so the cancelled sheet has to be gone first.
  await demo.waitFor({ state: 'detached' })
  assert.equal(await sheet.locator('[data-test="pay-price"]').isVisible(), true)
  await sheet.locator('[data-test="pay-go"]').click()
  await demo.locator('.van-action-sheet__item', { hasText: '演示：支付成功' }).click()

  const success = pageOf(page, SUCCESS)
  await success.getByText('支付成功', { exact: true }).waitFor({ state: 'visible' })
  assert.equal(await view.count(), 0)
  await shot(page, 'life-pay-success')
  const orders = calls(await app.demoLog(), DailyPayCreateOrder)
  // Both presses of the pay button sent an order, the cancelled one included.
  assert.equal(orders.length, 2)
  for (const order of orders) assert.deepEqual([order.fields.rechargeType, order.fields.paymentChannel, order.fields.money], ['1', '2', '50'])
  // The route and its query sit in the hash, where searchParams would not find them. The match
  // stops at the next &, and a missing number becomes '', which fails the LP check.
  const orderNumber = new URL(page.url()).hash.match(/order_number=([^&]+)/)?.[1] ?? ''
  assert.match(orderNumber, /^LP/)

  await success.getByText('查看账单详情').click()
  const detail = pageOf(page, DETAIL)
  await detail.locator('[data-test="detail-state"]', { hasText: '充值中' }).waitFor({ state: 'visible' })
  assert.equal(await detail.locator('[data-test="detail-account"]').textContent(), '13800000001')
  assert.equal(await detail.locator('[data-test="detail-amount"]').textContent(), '-50.00')
  assert.equal(await detail.locator('[data-test="detail-number"]').textContent(), orderNumber)
  await shot(page, 'life-pay-detail')

  // No page keeps the result page below the detail: it opens from its address, as after another payment.
  await app.open(`${SUCCESS}?type=telephone&state=2&order_number=${orderNumber}`)
  await pageOf(page, SUCCESS).getByText('返回充值中心').click()
  const again = pageOf(page, TOP_UP)
  await again.locator('[data-test="bar-records"]').click()
  const records = pageOf(page, RECORDS)
  const thisMonth = records.locator('[data-test="records-month"]').first()
  await thisMonth.locator('[data-test="records-totals"]', { hasText: '总支出￥220' }).waitFor({ state: 'visible' })
  assert.match((await thisMonth.locator('[data-test="records-totals"]').textContent()) ?? '', /总支出￥220\s*收入￥36/)
  await thisMonth.getByText('已全额退款').waitFor()
  await records.getByText('仅展示近一年的记录').waitFor()
  await shot(page, 'life-pay-records')

  await page.goBack()
  await again.locator('[data-test="top-up-contacts"]').click()
  await page.locator('.van-action-sheet', { hasText: '演示通讯录' }).locator('.van-action-sheet__item', { hasText: '李四' }).click()
  // and() wants one element that has both the test id and this value. The contact's number comes
  // with +86, for which no operator is shown and the top-up is refused.
  await again.locator('[data-test="top-up-phone"]').and(page.locator('[value="+8613900000002"]')).waitFor()
  assert.equal(await again.locator('[data-test="top-up-operator"]').count(), 0)
  await again.locator('[data-test="top-up-option"]').first().click()
  await toast(page, '请输入正确号码')
  app.expectNoProblems()
})

test('the seller has no payment records', async () => {
  const { page } = app
  await logInAs(page, SEEDED.seller)
  await app.open(RECORDS)
  await pageOf(page, RECORDS).locator('[data-test="records-empty"]', { hasText: '暂无缴费记录' }).waitFor({ state: 'visible' })
  // count() does not wait, so the empty state is awaited first; otherwise a page still loading
  // would pass.
  assert.equal(await pageOf(page, RECORDS).getByText('仅展示近一年的记录').count(), 0)
  app.expectNoProblems()
})

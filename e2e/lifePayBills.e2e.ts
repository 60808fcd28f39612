/*
 * Walks the electricity bill flow in the browser: choosing a unit by location or city, looking up
 * an account, paying its arrears and managing the saved accounts. openUnits logs in, places the
 * device and yields the unit list, and openBill carries on from that list to the payment page, so
 * openUnits has to run first. Pages can stay open beneath one another, which is why a second page
 * of the same kind is taken with last(). Besides the visible text, the tests check logged requests
 * and stored values.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { DailyPayAccountAdd, DailyPayCreateOrder } from '../src/common/api.ts'
import { calls, journey, logInAs, pageOf, shot, stored, toast } from './harness.ts'

const app = journey('life payments: bills')

const HOME = 'pages/home'
const UNITS = 'pages_user/lifePay/electric/selectUnit'
const CITIES = 'pages_user/lifePay/electric/selectCity'
const ENTRY = 'pages_user/lifePay/electric/index'
const HOW_TO = 'pages_user/lifePay/electric/howGetAccount'
const PAY = 'pages_user/lifePay/electric/hasPay'
const SAVED = 'pages_user/lifePay/electric/accountList'
const ADD = 'pages_user/lifePay/electric/addAccount'
const SUCCESS = 'pages_user/lifePay/paySuccess'
const RECORDS = 'pages_user/lifePay/payRecords'
const NOT_PAY = 'pages_user/lifePay/electric/notPay'

/** The buyer on the home tab, which places the device in 深圳市, then the electricity units by address. */
async function openUnits(page: Page): Promise<Locator> {
  await logInAs(page)
  // A phone in 南山区, Shenzhen, that lets the app know where it is.
  await app.context.grantPermissions(['geolocation'], { origin: app.baseUrl })
  await app.context.setGeolocation({ latitude: 22.54, longitude: 113.95 })
  await app.open(HOME)
  // The city is stored as JSON, so the comparison includes the quotes. The unit page is opened
  // once the city is known, as the tests expect the units of 深圳市.
  await page.waitForFunction(() => localStorage.getItem('vmob:address') === '"深圳市"')
  await app.open(`${UNITS}?type=electric`)
  const units = pageOf(page, UNITS)
  await units.locator('[data-test="unit-row"]').first().waitFor({ state: 'visible' })
  return units
}

/** From the unit list through the entry page to the payment page of an account. */
async function openBill(page: Page, units: Locator, account: string): Promise<Locator> {
  await units.locator('[data-test="unit-row"]', { hasText: '深圳供电局' }).click()
  const entry = pageOf(page, ENTRY)
  await entry.locator('[data-test="entry-account"]').fill(account)
  await entry.locator('[data-test="entry-next"]').click()
  const bill = pageOf(page, PAY)
  await bill.locator('[data-test="pay-account"]', { hasText: account }).waitFor({ state: 'visible' })
  return bill
}

/** A finger swipe from right to left across a row, as the swipe cell takes only touches. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // Null when the row is not visible; otherwise the box is in viewport coordinates, the ones the
  // touch events take.
  const box = await target.boundingBox()
  assert.ok(box, 'the row is on screen')
  // Playwright's mouse sends no touches, so the gesture goes through a DevTools session, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Starting and ending 20% inside the row keeps the finger on it: a row at x 0 and 375 wide is
  // swiped from 300 to 75.
  const from = box.x + box.width * 0.8
  const to = box.x + box.width * 0.2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Six even moves make a drag rather than a jump: in a 375 wide row each goes 37.5 to the left,
  // through 262.5, 225, 187.5, 150 and 112.5, and the sixth ends exactly on 75.
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 6, y }] })
  }
  // An empty list of points means that the last finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the buyer picks a unit, finds the bill of 0755001122 and pays 36 of its 35.5 arrears', async () => {
  const { page } = app
  const units = await openUnits(page)
  await units.locator('[data-test="unit-search"]').fill('前海')
  // allTextContents reads at once without waiting, so this also needs the filter to act right on
  // the input.
  assert.deepEqual(await units.locator('[data-test="unit-row"]').allTextContents(), ['南方电网前海供电'])
  await units.locator('[data-test="unit-search"]').fill('')
  assert.equal(await units.locator('[data-test="unit-row"]').count(), 3)
  await shot(page, 'bill-units')
  await units.locator('[data-test="unit-row"]', { hasText: '深圳供电局' }).click()

  const entry = pageOf(page, ENTRY)
  const next = entry.locator('[data-test="entry-next"]')
  await entry.getByText('深圳供电局').waitFor({ state: 'visible' })
  // No account is typed yet, so the button is off. The number below turns it on although no bill
  // exists for it, since that comes out after the press.
  assert.equal(await next.isDisabled(), true)
  await entry.locator('[data-test="entry-how"]').click()
  await pageOf(page, HOW_TO).locator('[data-test="how-title"]', { hasText: '如何查询电费户号？' }).waitFor({ state: 'visible' })
  await page.goBack()
  await entry.locator('[data-test="entry-account"]').fill('0755009999')
  assert.equal(await next.isDisabled(), false)
  await next.click()
  await toast(page, '未查询到该户号的账单')
  await entry.locator('[data-test="entry-account"]').fill('0755001122')
  await shot(page, 'bill-entry')
  await next.click()

  const bill = pageOf(page, PAY)
  await bill.locator('[data-test="pay-holder"]', { hasText: '张*明' }).waitFor({ state: 'visible' })
  assert.equal(await bill.locator('[data-test="pay-arrears"]').textContent(), '￥35.5')
  const amount = bill.locator('[data-test="pay-amount"]')
  // The arrears are the lower limit: 35 is under 35.5 and refused, 36 is above it and goes on to
  // the payment sheet.
  await amount.fill('35')
  await bill.locator('[data-test="pay-now"]').click()
  await toast(page, '缴费金额需不低于您当前的欠费金额')
  await amount.fill('36')
  await bill.locator('[data-test="pay-now"]').click()
  const sheet = page.locator('[data-test="pay-popup"]')
  await sheet.locator('[data-test="pay-price"]', { hasText: '￥36' }).waitFor({ state: 'visible' })
  // Once the sheet has risen.
  await sheet.locator('[data-test="pay-go"]').click({ trial: true })
  await shot(page, 'bill-payment')
  await sheet.locator('[data-test="pay-go"]').click()
  await page.locator('.van-action-sheet', { hasText: '演示支付' }).locator('.van-action-sheet__item', { hasText: '演示：支付成功' }).click()
  await pageOf(page, SUCCESS).getByText('支付成功', { exact: true }).waitFor({ state: 'visible' })
  const [order] = calls(await app.demoLog(), DailyPayCreateOrder)
  // The phone field carries the electricity account number here, and the amount travels as the
  // text '36'.
  assert.deepEqual(
    [order.fields.rechargeType, order.fields.eItemId, order.fields.phone, order.fields.money, order.fields.moneylistId],
    ['3', 'SZ-E-01', '0755001122', '36', '0'],
  )

  await app.open(RECORDS)
  // The list runs from new to old, so the payment just made must be the first row.
  const newest = pageOf(page, RECORDS).locator('[data-test="records-row"]').first()
  await newest.getByText('电费').waitFor({ state: 'visible' })
  assert.match((await newest.textContent()) ?? '', /36/)
  app.expectNoProblems()
})

test('the city picker shows 深圳市 as current, a search picks 杭州市 for its units, and it leads 最近访问 next time', async () => {
  const { page } = app
  const units = await openUnits(page)
  await units.locator('[data-test="unit-city"]').click()
  const cities = pageOf(page, CITIES)
  await cities.locator('[data-test="city-current"]', { hasText: '深圳市' }).waitFor({ state: 'visible' })
  await cities.locator('[data-test="city-entry"]').first().waitFor({ state: 'visible' })
  await shot(page, 'bill-cities')
  await cities.locator('[data-test="city-search"] input').fill('杭州')
  await cities.locator('[data-test="city-result"]', { hasText: '杭州市' }).click()

  // The new unit list stands where the picker stood, over the one that opened it.
  const hangzhou = pageOf(page, UNITS).last()
  await hangzhou.locator('[data-test="unit-row"]', { hasText: '国网杭州供电公司' }).waitFor({ state: 'visible' })
  assert.equal(await hangzhou.locator('[data-test="unit-city"]').textContent(), '杭州市')
  assert.equal(await pageOf(page, CITIES).count(), 0)
  // Just the picked city is remembered; 深圳市, which came from the location, is not in the list.
  assert.deepEqual(((await stored(page, 'CityLately')) as Array<{ city: string }>).map((c) => c.city), ['杭州市'])
  await hangzhou.locator('[data-test="unit-city"]').click()
  await pageOf(page, CITIES).locator('[data-test="city-recent"]').first().filter({ hasText: '杭州市' }).waitFor({ state: 'visible' })
  app.expectNoProblems()
})

test('the saved accounts: 切换 to 0755005566, a swipe delete, and a new account added and listed the next time', async () => {
  const { page } = app
  const units = await openUnits(page)
  const bill = await openBill(page, units, '0755001122')
  await bill.locator('[data-test="pay-switch"]').click()

  const saved = pageOf(page, SAVED)
  const rows = saved.locator('[data-test="account-row"]')
  await rows.filter({ hasText: '0755005566' }).waitFor({ state: 'visible' })
  // The holder's name follows the number in brackets for the first account, while the second shows
  // its number alone.
  assert.deepEqual(await saved.locator('[data-test="account-number"]').allTextContents(), ['0755001122(张*明)', '0755005566'])
  await shot(page, 'bill-saved-accounts')
  await rows.filter({ hasText: '0755005566' }).click()
  // The choice returns to the payment page, so the bill locator from before still fits and the
  // wait is for its new number.
  await bill.locator('[data-test="pay-account"]', { hasText: '0755005566' }).waitFor({ state: 'visible' })
  assert.equal(await bill.locator('[data-test="pay-holder"]').textContent(), '李*华')
  assert.equal(await bill.locator('[data-test="pay-arrears"]').textContent(), '￥')
  assert.equal(await stored(page, 'accountList'), '')

  await bill.locator('[data-test="pay-switch"]').click()
  const again = pageOf(page, SAVED)
  const first = again.locator('[data-test="slide-row"]').filter({ hasText: '0755001122' })
  await first.waitFor({ state: 'visible' })
  await swipeLeft(page, first)
  await first.locator('[data-test="slide-delete"]').click()
  await page.locator('.van-dialog', { hasText: '确定删除吗?' }).locator('.van-dialog__confirm').click()
  await toast(page, '删除成功')
  // The locator is resolved anew on each check, so this ends when no row with 0755001122 is left.
  await first.waitFor({ state: 'detached' })

  await again.locator('[data-test="account-add"]').click()
  await pageOf(page, ADD).locator('[data-test="add-unit"]').click()
  const addUnits = pageOf(page, UNITS).last()
  await addUnits.locator('[data-test="unit-row"]').first().waitFor({ state: 'visible' })
  await addUnits.locator('[data-test="unit-row"]', { hasText: '南方电网前海供电' }).click()
  const add = pageOf(page, ADD).last()
  await add.getByText('南方电网前海供电').waitFor({ state: 'visible' })
  await add.locator('[data-test="add-account"]').fill('0755003344')
  await add.locator('[data-test="add-next"]').click()
  await toast(page, '添加成功')
  // first() is looked up afresh each time, so detached here means that no add page is left, even
  // if choosing the unit opened a second one over the first.
  await pageOf(page, ADD).first().waitFor({ state: 'detached' })
  assert.equal(await pageOf(page, SAVED).isVisible(), true)
  assert.equal(calls(await app.demoLog(), DailyPayAccountAdd).length, 1)
  // Loaded once per opening: the new account shows when the list opens again.
  assert.equal(await pageOf(page, SAVED).getByText('0755003344').count(), 0)
  // Leaving and reopening the list loads it again; this time the new number comes with its holder,
  // 王*丽.
  await page.goBack()
  await bill.locator('[data-test="pay-switch"]').click()
  await pageOf(page, SAVED).getByText('0755003344(王*丽)').waitFor({ state: 'visible' })
  app.expectNoProblems()
})

test('the cannot-pay page shows its content', async () => {
  const { page } = app
  await logInAs(page)
  // Opened straight from its address, the page must show its text without a unit or an account
  // chosen first.
  await app.open(NOT_PAY)
  const view = pageOf(page, NOT_PAY)
  await view.getByText('暂时无法缴费或超过限定缴费金额').waitFor({ state: 'visible' })
  await view.getByText('XXXXX单位名称').waitFor()
  app.expectNoProblems()
})

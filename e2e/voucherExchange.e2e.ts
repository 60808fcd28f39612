/*
 * Takes a logged-in buyer through the voucher exchange: from the hub, where points become
 * vouchers, to the goods list, the order page, the history and the partner pages. The helpers at
 * the top each cover one stretch of that way and expect the page before it to be open, so
 * `openHub` has to run before `openOstrel` or `convert`. The amounts are linked along the way:
 * what is converted in the hub decides how many portions the order page allows and what is left
 * afterwards. Sent requests are read back from the demo log, which shows what was refused, what
 * was sent twice and what went without Authorization.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { InsCtrExcDjj } from '../src/common/api.ts'
import { insExcGIvePath, queryConvertProNumPath, queryProductListPath, selectExchangeInfoPath } from '../src/common/rwnPaths.ts'
import { OSTREL_GIFTS_TOTAL } from '../mock/data/partnerRights.ts'
import { SEEDED, SEEDED_PARTNER, calls, journey, logInAs, logInToPartner, pageOf, settled, shot, toast, until } from './harness.ts'

const app = journey('voucher exchange')

const MY_TAB = 'pages/tabs/index'
const HUB = 'pages_rwn/pages_my/exchange/index'
const LIST = 'pages_rwn/pages_my/exchange/list'
const ORDER = 'pages_rwn/pages_my/exchange/order_page'
const HISTORY = 'pages_rwn/pages_my/exchange/historical_record'
const SHELL = 'pages_rwn/pages/tabbar'
/**
 * The imported path constants lack the `/rwn` prefix under which the log records these requests.
 */
const rwnPath = (path: string) => '/rwn' + path

/** From 我的 into the hub through its 兑礼券 box, as the buyer goes there. */
async function openHub(page: Page): Promise<void> {
  // Two separate logins are needed, one for the shop and one for the partner side, and both are
  // done before the page opens.
  await logInAs(page, SEEDED.buyer)
  await logInToPartner(page, SEEDED_PARTNER.buyer)
  await app.open(MY_TAB)
  await pageOf(page, MY_TAB).locator('[data-test="balance-dlq"]').click()
  await pageOf(page, HUB).locator('[data-test="hub-total"]').waitFor({ state: 'visible' })
}

/** On to the order page of Ostrel (price 3) through the Rawen entry and the list. */
async function openOstrel(page: Page): Promise<void> {
  await pageOf(page, HUB).locator('[data-test="hub-rawen"]').click()
  const list = pageOf(page, LIST)
  await list.locator('[data-test="exchange-card"]', { hasText: 'Ostrel' }).locator('[data-test="card-exchange"]').click()
  // The label ends in a number once the allowed amount is known; callers may use the stepper from
  // then on.
  await pageOf(page, ORDER).locator('[data-test="exchangeable"]', { hasText: /：\d+$/ }).waitFor()
}

/**
 * Enters an amount in the hub's popup and confirms it. It does not wait for an outcome, so the
 * caller checks the message for a refused or an accepted amount.
 */
async function convert(page: Page, amount: string): Promise<void> {
  await pageOf(page, HUB).locator('[data-test="row-convert"]').click()
  const popup = page.locator('.popup-input')
  await popup.waitFor({ state: 'visible' })
  await popup.locator('input').fill(amount)
  await popup.locator('.popup-input__button--confirm').click()
}

/**
 * Types a count on the keypad key by key: "25" taps 2, then 5, then confirm. The pattern is
 * anchored because a plain text filter would also match any key that merely contains the digit.
 */
async function typeCount(page: Page, digits: string): Promise<void> {
  await pageOf(page, ORDER).locator('[data-test="stepper-count"]').click()
  const keypad = page.locator('.keypad:visible')
  for (const digit of digits) await keypad.locator('.keypad__key', { hasText: new RegExp(`^${digit}$`) }).click()
  await keypad.locator('.keypad__key--confirm').click()
}

test('the buyer converts points, exchanges 38 portions of Ostrel once for a double tap and finds it in the history', async () => {
  const { page } = app
  await openHub(page)
  const hub = pageOf(page, HUB)
  // The total is masked until the eye is tapped.
  assert.equal(await hub.locator('[data-test="hub-total"]').innerText(), '******')
  await hub.locator('[data-test="hub-eye"]').click()
  await hub.locator('[data-test="hub-total"]', { hasText: '120.355' }).waitFor()
  await hub.locator('[data-test="hub-rawen"]').waitFor()
  await shot(page, 'rwn-exchange-hub')

  await convert(page, 'abc')
  await toast(page, '请输入想兑换的兑礼券数量（至少为1）')
  // A refused amount leaves the popup open, so the next one goes into the same field without
  // another tap on the row.
  await page.locator('.popup-input input').fill('5')
  await page.locator('.popup-input__button--confirm').click()
  await toast(page, '兑换成功')
  // 120.355 + 5 = 125.355, shown rounded to two decimals as 125.36.
  await hub.locator('[data-test="hub-total"]', { hasText: '125.36' }).waitFor()
  await hub.locator('[data-test="row-convert"]', { hasText: '可兑换115' }).waitFor()
  const conversions = calls(await app.demoLog(), InsCtrExcDjj)
  // Only the 5 was sent: "abc" was turned down before any request.
  assert.deepEqual(conversions.map((c) => c.fields.djjs), ['5'])

  await hub.locator('[data-test="hub-rawen"]').click()
  const list = pageOf(page, LIST)
  await list.locator('.kiv-heider', { hasText: 'Rawen商家权益兑换' }).waitFor()
  await list.locator('[data-test="list-sum"]', { hasText: '125.36' }).waitFor()
  await until(async () => (await list.locator('[data-test="exchange-card"]').count()) === 12, 'the twelve goods cards')
  await list.locator('[data-test="exchange-card"]', { hasText: 'Ostrel' }).locator('[data-test="card-rate"]', { hasText: '已售100%' }).waitFor()
  const notices = list.locator('[data-test="card-notices"]').first()
  const before = await notices.getAttribute('style')
  // The rolling shows as a change of the inline style, so any value other than the first one will
  // do.
  await until(async () => (await notices.getAttribute('style')) !== before, 'the notices to roll', 4000)
  const sentWithout = calls(await app.demoLog(), rwnPath(queryProductListPath)).concat(calls(await app.demoLog(), rwnPath(queryConvertProNumPath)))
  // `every` is true for an empty list, hence the check that there are requests at all.
  assert.ok(sentWithout.length >= 2 && sentWithout.every((c) => !c.authorization), 'goods and notices go without Authorization')
  await settled(page)
  await shot(page, 'rwn-exchange-list')

  await list.locator('[data-test="exchange-card"]', { hasText: 'Ostrel' }).locator('[data-test="card-exchange"]').click()
  const order = pageOf(page, ORDER)
  await order.locator('.kiv-heider', { hasText: 'Ostrel权益兑换' }).waitFor()
  // At a price of 3, a balance of 125.36 pays for 41 portions; the largest multiple of 19 within
  // that is 38.
  await order.locator('[data-test="exchangeable"]', { hasText: '可兑换权益数：38' }).waitFor()

  await typeCount(page, '25')
  await order.locator('[data-test="stepper-count"]', { hasText: /^25$/ }).waitFor()
  // Unlike "abc" in the hub, the 25 does reach the server: it turns up in the request log below.
  await order.locator('[data-test="exchange-button"]').click()
  await toast(page, '兑换数量须为19的整数倍')
  await order.locator('[data-test="stepper-minus"]').click()
  await order.locator('[data-test="stepper-minus"]').click()
  await order.locator('[data-test="stepper-count"]', { hasText: /^0$/ }).waitFor()
  await order.locator('[data-test="stepper-plus"]').click()
  // Two steps up from 0 give 2 × 19 = 38 portions, which need 38 × 3 = 114 vouchers.
  await order.locator('[data-test="stepper-plus"]').click()
  await order.locator('[data-test="required"]', { hasText: '114.00' }).waitFor()
  await order.locator('[data-test="exchange-button"]').dblclick()
  await page.locator('[data-test="exchange-success"]', { hasText: '权益兑换成功' }).waitFor()
  // 125.36 - 114 leaves 11.36.
  await order.locator('[data-test="order-vouchers"]', { hasText: '11.36' }).waitFor()
  const exchanges = calls(await app.demoLog(), rwnPath(insExcGIvePath))
  assert.deepEqual(
    exchanges.map((c) => c.fields.count),
    ['25', '38'],
    'the refused 25, then one exchange for the double tap',
  )
  await settled(page, { overlays: false })
  // The popup fades in; the picture shows it whole.
  await page.waitForTimeout(400)
  await shot(page, 'rwn-exchange-order')

  await page.locator('[data-test="success-close"]').click()
  await settled(page)
  await order.locator('.kiv-heider__right', { hasText: '兑换记录' }).click()
  const history = pageOf(page, HISTORY)
  await history.locator('[data-test="history-block"]').first().waitFor()
  assert.equal(await history.locator('[data-test="history-block"]').count(), 1)
  const block = await history.locator('[data-test="history-block"]').innerText()
  // Price, vouchers and portions have to appear in this order; `[\s\S]*` also spans the line
  // breaks that `innerText` puts between them.
  assert.match(block, /3[\s\S]*114[\s\S]*38/)
  // The total counts the seeded gifts as well as the 38 new portions. The anchors stop a longer
  // number that contains the sum from passing.
  await history.locator('[data-test="history-total"]', { hasText: new RegExp(`^${38 + OSTREL_GIFTS_TOTAL}$`) }).waitFor()
  const reads = calls(await app.demoLog(), rwnPath(selectExchangeInfoPath))
  assert.equal(reads.length, 1)
  assert.equal(reads[0].authorization, false)
  // The strict comparison also fixes the types: `pageNum` goes out as text, `pageSize` as a
  // number.
  assert.deepEqual(reads[0].fields, { phone: SEEDED.buyer.phone, productId: '8802', pageNum: '1', pageSize: 10 })
  await shot(page, 'rwn-exchange-history')
  app.expectNoProblems()
})

test('"去使用权益" replaces the order page with the partner shell on 活动', async () => {
  const { page } = app
  await openHub(page)
  await openOstrel(page)
  const order = pageOf(page, ORDER)
  await order.locator('[data-test="stepper-plus"]').click()
  await order.locator('[data-test="exchange-button"]').click()
  await page.locator('[data-test="success-use"]').click()
  await pageOf(page, SHELL).locator('[data-test="rwn-hos"]').waitFor({ state: 'visible' })
  // The order page must be gone from the document, not merely hidden beneath the shell.
  assert.equal(await order.count(), 0)
  app.expectNoProblems()
})

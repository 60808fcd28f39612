/*
 * Drives the partner stock pages and follows quantities as they move between stock, listings and
 * received orders. Each test begins with `openShellMy`, which signs in on both sides and lands on
 * the 我的 tab, and the pages under test are opened from there. Publishing goes through the popup's
 * keypad by way of `typeQuantity`. The expected figures build on one another within a test, so its
 * steps cannot be reordered without recomputing them.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { listingSellIntoPath, selectPickTradeDetailPath } from '../src/common/rwnPaths.ts'
import { SEEDED, SEEDED_PARTNER, calls, journey, logInAs, logInToPartner, pageOf, scrollToEnd, settled, shot, toast, until } from './harness.ts'

const app = journey('partner stock')

const SHELL = 'pages_rwn/pages/tabbar'
const MY_GOODS = 'pages_rwn/pages_my/release/release'
const ORDERS = 'pages_rwn/pages_my/order/order'
const RECEIVING = 'pages_rwn/pages_my/order/receiving'
const SALES = 'pages_rwn/pages_my/release/releasedet'
const TRADES = 'pages_rwn/pages_my/release/goodsdet'
const DETAIL = 'pages_rwn/pages_hos/hosdetails/hosdetails'
/**
 * A path constant may contain spaces, which a request carries as `%20`; without the replacement
 * the search in the log would find nothing.
 */
const partner = (path: string) => '/rwn' + path.replace(/ /g, '%20')

async function openShellMy(page: Page): Promise<void> {
  await logInAs(page, SEEDED.buyer)
  await logInToPartner(page, SEEDED_PARTNER.buyer)
  await app.open(SHELL)
  const shell = pageOf(page, SHELL)
  await shell.locator('[data-test="rwn-tab-my"]').click()
  await shell.locator('[data-test="rwn-my"]').waitFor()
}

/**
 * There is no wait for the hook here, so the shell must already be running. If the hook were
 * absent the call would do nothing, and the next wait would time out.
 */
const openOver = (page: Page, url: string) => page.evaluate((to) => window.__vmobKit?.navigateTo(to), url)

/** Types on the publish popup's keypad, from an emptied field, and confirms. */
async function typeQuantity(page: Page, route: string, keys: string): Promise<void> {
  await pageOf(page, route).locator('[data-test="publish-field"]').click()
  const keypad = pageOf(page, route).locator('.keypad')
  await keypad.waitFor({ state: 'visible' })
  // Six deletions empty a field of up to six characters; a longer value would leave digits in
  // front of the new ones.
  for (let i = 0; i < 6; i++) await keypad.locator('.keypad__key', { hasText: '删除' }).click()
  // The string is pressed character by character, so '10' is 1 and then 0. `exact` keeps a digit
  // from matching a button with a longer name.
  for (const key of keys) await keypad.getByRole('button', { name: key, exact: true }).click()
  await keypad.locator('.keypad__key', { hasText: '确认' }).click()
  await keypad.waitFor({ state: 'hidden' })
}

/**
 * `index` is the row's place on the page, counted from 0, and is looked up anew at each use. In
 * the first test row 0 is the water.
 */
const mostOf = (page: Page, route: string, index: number) => pageOf(page, route).locator('[data-test="stock-most"]').nth(index)

test('我的商品: withdraw a listing, publish 10 of 30, a refused 50 stays 3 s', async () => {
  const { page } = app
  await openShellMy(page)
  await pageOf(page, SHELL).locator('[data-test="rwn-my-rwnshangping.png"]').click()
  const goods = pageOf(page, MY_GOODS)
  const cards = goods.locator('[data-test="my-listing"]')
  await until(async () => (await cards.count()) === 2, 'two listings in progress')
  await mostOf(page, MY_GOODS, 1).filter({ hasText: '最多可发布12瓶' }).waitFor()

  await cards.first().locator('[data-test="my-listing-withdraw"]').click()
  await toast(page, '撤销成功')
  assert.equal(await cards.count(), 1)
  // The withdrawn listing gives its 8 back: 12 + 8 = 20. The figure may follow the toast with a
  // delay, hence the longer timeout.
  await mostOf(page, MY_GOODS, 1).filter({ hasText: '最多可发布20瓶' }).waitFor({ timeout: 4000 })

  await goods.locator('[data-test="stock-publish"]').first().click()
  await goods.locator('[data-test="publish-most"]', { hasText: '最多可发布：30' }).waitFor()
  await goods.locator('[data-test="publish-go"]').click()
  await toast(page, '发布商品不能为空')
  // The empty quantity has to be refused on the page itself, before a request goes out.
  assert.equal(calls(await app.demoLog(), partner(listingSellIntoPath)).length, 0)

  await typeQuantity(page, MY_GOODS, '10')
  await goods.locator('[data-test="publish-go"]').click()
  await toast(page, '发布成功')
  // 30 − 10 = 20. Both rows now read 20, so only the index tells them apart.
  await mostOf(page, MY_GOODS, 0).filter({ hasText: '最多可发布20瓶' }).waitFor()
  await cards.filter({ hasText: 'Vemora同城富硒矿泉水' }).filter({ hasText: '数量：10件' }).waitFor({ timeout: 4000 })
  await settled(page)
  await shot(page, 'partner-stock-my-goods')

  await goods.locator('[data-test="stock-publish"]').first().click()
  await typeQuantity(page, MY_GOODS, '50')
  await goods.locator('[data-test="publish-go"]').click()
  await toast(page, '超出可发布数量')
  // A toast of Vant's default two seconds would be gone after this pause. The short timeout on the
  // next line keeps that check from waiting for a new one.
  await page.waitForTimeout(2400)
  await page.locator('.van-toast:visible', { hasText: '超出可发布数量' }).waitFor({ timeout: 100 })
  // The refused 50 must take nothing from the stock.
  await mostOf(page, MY_GOODS, 0).filter({ hasText: '最多可发布20瓶' }).waitFor()

  // The new listing is on the goods detail's carousel too, reached from 活动's "马上抢".
  await page.goBack()
  await goods.waitFor({ state: 'detached' })
  const shell = pageOf(page, SHELL)
  await shell.locator('[data-test="rwn-tab-hos"]').click()
  await shell.locator('[data-test="hos-goods"]', { hasText: 'Vemora同城富硒矿泉水' }).getByText('马上抢').click()
  // More than one card may match, and waiting on several matches fails, so the first is taken.
  await pageOf(page, DETAIL).locator('[data-test="listing-card"]', { hasText: '订单编号：70001' }).filter({ hasText: '数量：10' }).first().waitFor()
  app.expectNoProblems()
})

test('确认收货（并发布上架） on the 14-day platform order lands on 收货成功, where publishing a whole row removes it', async () => {
  const { page } = app
  await openShellMy(page)
  await pageOf(page, SHELL).locator('[data-test="rwn-my-rwndingdan.png"]').click()
  const orders = pageOf(page, ORDERS)
  const cards = orders.locator('[data-test="order-card"]')
  await cards.first().waitFor({ state: 'visible' })
  await orders.locator('[data-test="order-tab-2"]').click()
  await until(async () => (await cards.count()) === 4, 'the orders awaiting receipt')
  // Neither filter needs to be unique; merchant and quantity together must leave one card, or
  // reading its button fails.
  const platform = cards.filter({ hasText: 'Rawen商家' }).filter({ hasText: '数量：20' }).locator('[data-test="order-confirm"]')
  assert.equal((await platform.innerText()).replace(/\s/g, ''), '确认收货（并发布上架）')
  await platform.click()
  const receiving = pageOf(page, RECEIVING)
  await receiving.getByText('收货成功').first().waitFor()
  // The 20 received join the 30 of the water already held.
  await receiving.locator('[data-test="stock-row"]', { hasText: 'Vemora同城富硒矿泉水' }).getByText('最多可发布50瓶').waitFor()
  const rows = receiving.locator('[data-test="stock-row"]')
  // The rows arrive after the page does. The count is taken once they are there and compared as a
  // difference, so the seeded total need not be known.
  await until(async () => (await rows.count()) >= 2, 'the sellable stock')
  const before = await rows.count()
  const oil = rows.filter({ hasText: '野生山茶油' })
  await oil.locator('[data-test="stock-publish"]').click()
  // 12 is the oil's whole quantity, so nothing is left to sell and the row goes. A partial amount,
  // like the 10 of 30 above, keeps its row.
  await typeQuantity(page, RECEIVING, '12')
  await receiving.locator('[data-test="publish-go"]').click()
  await toast(page, '发布成功')
  await until(async () => (await rows.count()) === before - 1, 'the published row gone')
  assert.equal(await oil.count(), 0)
  await settled(page)
  await shot(page, 'partner-stock-receiving')

  // Back on the list the confirmed card is gone.
  await page.goBack()
  await receiving.waitFor({ state: 'detached' })
  await until(async () => (await cards.count()) === 3, 'the confirmed card gone')
  assert.equal(await cards.filter({ hasText: '数量：20' }).count(), 0)
  app.expectNoProblems()
})

test('明细 → 查看详情: the day totals, X 3, the buy orders to their end, then the sell orders', async () => {
  const { page } = app
  await openShellMy(page)
  await openOver(page, '/' + SALES)
  const sales = pageOf(page, SALES)
  await sales.locator('[data-test="sales-row"]', { hasText: 'Vemora同城富硒矿泉水' }).locator('[data-test="sales-open"]').click()
  const trades = pageOf(page, TRADES)
  // The anchors stop 120 or 200 from matching. Once this total is in, the selling one can be read
  // without a wait.
  await trades.locator('[data-test="trade-buying"]', { hasText: /^20$/ }).waitFor()
  assert.equal(await trades.locator('[data-test="trade-selling"]').textContent(), '0')
  await trades.locator('.kit-nav-bar', { hasText: 'Vemora同城富硒矿泉水' }).waitFor()
  const records = trades.locator('[data-test="trade-record"]')
  await until(async () => (await records.count()) === 10, 'the first ten buy orders')
  await scrollToEnd(page, TRADES, async () => (await records.count()) === 12, 'the second page')
  const odd = records.filter({ hasText: '价格：0.1元' }).filter({ hasText: '总价：0.3元' })
  // In JavaScript 0.3 / 0.1 gives 2.9999999999999996, so this row shows that the quantity is
  // printed as a whole 3.
  assert.equal(await odd.locator('[data-test="trade-quantity"]').textContent(), 'X 3')
  // The list is already at its end, and scrolling to the same place fires no event. Going up first
  // makes the next scroll a new arrival at the bottom.
  await trades.locator('.kit-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(200)
  await trades.locator('.kit-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await toast(page, '没有更多了')
  // Twelve orders take two pages, 10 and 2. Reaching the end again must show the toast without a
  // third request.
  assert.equal(calls(await app.demoLog(), partner(selectPickTradeDetailPath)).length, 2)
  await trades.locator('.kit-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await settled(page)
  await shot(page, 'partner-stock-trade-detail')

  await trades.locator('[data-test="trade-tab-2"]').click()
  // `records` is queried again on each poll, so the same locator now counts the sell orders.
  await until(async () => (await records.count()) === 3, 'the three sell orders')
  app.expectNoProblems()
})

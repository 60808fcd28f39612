/*
 * Follows a purchase in the partner mall from the flash sale to the paid order, once through the
 * demo payment and once from the balance. `openWater` signs the buyer in and reaches the detail
 * page, and `openSheet` takes the confirmation page as far as its pay sheet; the tests then pay
 * and check the result. Results are read from three places: the pages, the request log, and for
 * the remaining portions the server itself. The figures depend on the seeded stock and on the
 * daily limit of 20 portions.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { delistingBuying1Path, queryEntrustListPath } from '../src/common/rwnPaths.ts'
import { HOSTILE } from '../src/test/hostile.ts'
import { SEEDED, SEEDED_PARTNER, calls, journey, logInAs, logInToPartner, pageOf, settled, shot, toast, until } from './harness.ts'

const app = journey('partner market')

const SHELL = 'pages_rwn/pages/tabbar'
const DETAIL = 'pages_rwn/pages_hos/hosdetails/hosdetails'
const SELLERS = 'pages_rwn/pages_hos/moreShop/moreShop'
const CONFIRM = 'pages_rwn/pages_hos/confirmOrder/confirmOrder'
const SUCCESS = 'pages_rwn/pages_hos/confirmOrder/success'
const ADDRESS_BOOK = 'pages_rwn/pages_my/address/index'
const ORDERS = 'pages_rwn/pages_my/order/order'
/**
 * Spaces are encoded as they appear in a requested URL, so "a b" becomes "a%20b". Without that, a
 * path constant holding a space would not match its log entry.
 */
const partner = (path: string) => '/rwn' + path.replace(/ /g, '%20')

/** The buyer, signed in to both, enters the mall and opens 8801 by its "马上抢". */
async function openWater(page: Page): Promise<void> {
  // Both logins come before the shell is opened, so the mall starts with the partner account in
  // place.
  await logInAs(page, SEEDED.buyer)
  await logInToPartner(page, SEEDED_PARTNER.buyer)
  await app.open(SHELL)
  const shell = pageOf(page, SHELL)
  await shell.waitFor({ state: 'visible' })
  await shell.locator('[data-test="rwn-hos"]').getByText('Vemora同城富硒矿泉水').waitFor()
  const row = shell.locator('[data-test="hos-goods"]', { hasText: 'Vemora同城富硒矿泉水' })
  await row.getByText('马上抢').click()
  await pageOf(page, DETAIL).waitFor({ state: 'visible' })
}

/**
 * Asks the server directly from Node, past the page, so the answer cannot come from stale page
 * state. Gives the portions left per listing in the order the server lists them; a sold-out
 * listing counts as 0.
 */
async function portionsLeft(productId: number): Promise<number[]> {
  const res = await fetch(app.baseUrl + partner(queryEntrustListPath), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: '' },
    body: JSON.stringify({ product_id: productId, delegateMode: 2 }),
  })
  const body = (await res.json()) as { data: { list: Array<{ residual_entrust_lading: number }> } }
  return body.data.list.map((row) => row.residual_entrust_lading)
}

async function openSheet(page: Page): Promise<void> {
  const confirm = pageOf(page, CONFIRM)
  // The address line shows that the confirmation page has its delivery address; submitting before
  // that would race its loading.
  await confirm.locator('[data-test="confirm-address-line"]').waitFor()
  await confirm.locator('[data-test="confirm-submit"]').click()
  await confirm.locator('[data-test="pay-sheet"]').waitFor({ state: 'visible' })
}

test('from the flash sale to a paid purchase: the ticking detail, the sellers, 20 portions, one purchase for a double tap', async () => {
  const { page } = app
  // Must come before the mall is opened, since the pages have to load the planted goods.
  await app.demoPlant(HOSTILE.partnerGoods)
  await openWater(page)
  const detail = pageOf(page, DETAIL)
  const clock = detail.locator('[data-test="hos-detail-clock"]')
  // Accepts 00:59:59 down to 00:59:50, a window of ten seconds, so the sale's hour must have only
  // just begun when the detail page shows.
  await clock.filter({ hasText: /^00:59:5\d$/ }).waitFor()
  await detail.locator('[data-test="listing-sold"]').first().filter({ hasText: '已售：60' }).waitFor()
  // The description keeps its text; nothing planted in it runs.
  await detail.locator('[data-test="hos-detail-html"]').getByText('产地直供', { exact: false }).waitFor()
  // Checks separately that no planted code ran, that no `onerror` attribute survived and that no
  // script or frame element was kept. The missing flag is turned into null because the strict
  // comparison tells null from undefined.
  assert.deepEqual(
    await page.evaluate(() => ({
      ran: (window as unknown as { __hostileRan?: unknown }).__hostileRan ?? null,
      handlers: document.querySelectorAll('[data-test="hos-detail-html"] [onerror]').length,
      scripts: document.querySelectorAll('[data-test="hos-detail-html"] script, [data-test="hos-detail-html"] iframe').length,
    })),
    { ran: null, handlers: 0, scripts: 0 },
  )
  await shot(page, 'partner-market-detail')

  await detail.locator('[data-test="hos-detail-more"]').click()
  const sellers = pageOf(page, SELLERS)
  // Anchored at both ends, since a plain substring would accept 120 or 200 as well.
  await sellers.locator('[data-test="more-shop-most"]', { hasText: /^20$/ }).waitFor()
  const buyer = sellers.locator('[data-test="more-shop-buyer"]')
  const first = await buyer.textContent()
  // The ticker moves on its own, so the test remembers the first buyer and waits for any other
  // text instead of a fixed name.
  await until(async () => (await buyer.textContent()) !== first, 'another buyer on the ticker')
  // One character, three stars, one character: a buyer's name is shown only by its first and last
  // character.
  assert.match((await buyer.textContent()) ?? '', /^.\*\*\*.$/)
  await shot(page, 'partner-market-sellers')
  await page.goBack()
  await detail.waitFor({ state: 'visible' })

  await detail.locator('[data-test="hos-detail-buy"]').click()
  const confirm = pageOf(page, CONFIRM)
  await confirm.locator('[data-test="confirm-quantity"]', { hasText: /^20$/ }).waitFor()
  // The quantity already stands at the maximum of 20, so one more must be refused; the total stays
  // at ￥250.00, which is 20 portions at ￥12.50.
  await confirm.locator('[data-test="confirm-plus"]').click()
  await toast(page, '最多可够买20份')
  await confirm.locator('[data-test="confirm-total"]', { hasText: '￥250.00' }).waitFor()

  // An address from the book, in its chooser mode.
  await confirm.locator('[data-test="confirm-address"]').click()
  const book = pageOf(page, ADDRESS_BOOK)
  await book.waitFor({ state: 'visible' })
  // Takes the second card, so the choice is made by the tap and not by whichever address comes
  // first.
  const chosen = book.locator('[data-test="address-card"]').nth(1)
  const chosenText = (await chosen.locator('.rwn-address__where').textContent())?.trim() ?? ''
  await chosen.click()
  await confirm.waitFor({ state: 'visible' })
  // Compares only the last six characters, so the two pages may lay out the beginning of the
  // address differently.
  await until(async () => ((await confirm.locator('[data-test="confirm-address-line"]').textContent()) ?? '').includes(chosenText.slice(-6)), 'the chosen address')

  await openSheet(page)
  // The open pay sheet is part of the picture here, hence the exception for overlays.
  await settled(page, { overlays: false })
  await shot(page, 'partner-market-sheet')
  // The second tap falls while the first is still in progress; the log further down must hold one
  // purchase all the same.
  await confirm.locator('[data-test="pay-confirm"]').dblclick()
  const sheet = page.locator('.van-action-sheet', { hasText: '演示支付' })
  await sheet.locator('.van-action-sheet__item', { hasText: '演示：支付成功' }).click()
  await toast(page, '支付成功!')
  const success = pageOf(page, SUCCESS)
  await success.getByText('支付成功', { exact: true }).waitFor()
  // Counted after the success page is up, so a purchase from the second tap would have had time to
  // be sent.
  assert.equal(calls(await app.demoLog(), partner(delistingBuying1Path)).length, 1)
  await settled(page)
  await shot(page, 'partner-market-success')
  // The listing with nothing left remains in the server's answer as 0 instead of dropping out.
  assert.deepEqual(await portionsLeft(8801), [20, 50, 0, 12])

  // Back on the confirmation its sheet is still open; the day's 20 are bought, so the server refuses more.
  await page.goBack()
  await confirm.locator('[data-test="pay-sheet"]').waitFor({ state: 'visible' })
  await confirm.locator('[data-test="pay-confirm"]').click()
  const modal = page.locator('.van-dialog', { hasText: '超出可购买数量' })
  await modal.getByText('提示').waitFor()
  await modal.locator('.van-dialog__confirm').click()
  // The refused attempt counts as well: one paid purchase plus one the server turned down make
  // two, so the page does not hold the request back itself.
  assert.equal(calls(await app.demoLog(), partner(delistingBuying1Path)).length, 2)
  // Tolerates only problems that name this missing demo picture.
  app.expectNoProblems((problem) => problem.includes('/static/demo/missing.svg'))
})

test('a balance purchase lowers the wallet; 查看订单 shows it under 待发货; 返回首页 leaves the mall', async () => {
  const { page } = app
  await openWater(page)
  // Waits for a running clock, whether the remaining time starts with 00 or 01, before touching
  // the listings.
  await pageOf(page, DETAIL).locator('[data-test="hos-detail-clock"]', { hasText: /^0[01]:/ }).waitFor()
  await pageOf(page, DETAIL).locator('[data-test="listing-buy"]').first().click()
  await openSheet(page)
  const confirm = pageOf(page, CONFIRM)
  // With this channel no payment chooser follows: the confirm tap leads straight to the success
  // page, unlike in the test above.
  await confirm.locator('[data-test="pay-channel-20"]').click()
  await confirm.locator('[data-test="pay-confirm"]').click()
  const success = pageOf(page, SUCCESS)
  await success.getByText('支付成功', { exact: true }).waitFor()

  // The paid purchase is a platform delivery order waiting to ship, newest first under 待发货.
  await success.locator('[data-test="buy-success-orders"]').click()
  const orders = pageOf(page, ORDERS)
  const cards = orders.locator('[data-test="order-card"]')
  await cards.first().waitFor({ state: 'visible' })
  await orders.locator('[data-test="order-tab-1"]').click()
  await until(async () => (await cards.count()) === 5, 'the four seeded orders to ship and the new one')
  const bought = cards.first()
  assert.deepEqual(
    [await bought.locator('.rwn-order__shop').innerText(), await bought.locator('[data-test="order-status"]').innerText(), await bought.locator('[data-test="order-name"]').innerText()],
    ['Rawen商家', '待发货', 'Vemora同城富硒矿泉水'],
  )
  // Exact matching keeps 数量：200 or ¥2500 from passing for the expected values.
  await bought.getByText('数量：20', { exact: true }).waitFor()
  await bought.getByText('¥250', { exact: true }).waitFor()
  await page.goBack()
  // Waits until the order page has left the document, so the next tap meets the success page and
  // not a page still closing.
  await orders.waitFor({ state: 'detached' })
  await success.locator('[data-test="buy-success-home"]').click()
  await pageOf(page, 'pages/home').waitFor({ state: 'visible' })
  // Looks at the whole stack, hidden pages included: going home removes every mall page instead of
  // covering them.
  assert.equal(await page.locator('.kit-page[data-route^="pages_rwn"]').count(), 0)

  await app.open(SHELL)
  await pageOf(page, SHELL).locator('[data-test="rwn-tab-my"]').click()
  const my = pageOf(page, SHELL).locator('[data-test="rwn-my"]')
  await my.locator('[data-test="rwn-my-eye"]').click()
  // The seeded balance of 1288.3456 less the purchase of 250 gives 1038.3456.
  await my.locator('[data-test="rwn-my-balance"]', { hasText: '￥1038.3456' }).waitFor()
  app.expectNoProblems()
})

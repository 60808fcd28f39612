/*
 * Walks a logged-in buyer through the gift voucher pages in a browser and checks both what they
 * draw and which requests the demo log holds. Each test enters through openHome, taps a row of the
 * voucher home and follows where it leads, then usually compares the logged fields with what was
 * typed or tapped. The expected figures build on fixed starting amounts, and some tests spend from
 * them, so a test needs the demo data back at its start. Scripts and waiters that must catch
 * something during loading are set before openHome.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { journey, logInAs, nextFrames, pageOf, shot, toast } from './harness.ts'

const app = journey('gift vouchers')

/**
 * Routes without a query: the same string opens a page and finds the drawn one through pageOf.
 */
const HOME = 'pages_user/my/voucher/useable'
const DETAIL = 'pages_user/my/voucher/detail'
const TYPES = 'pages_user/my/voucher/convertType'
const GIFT = 'pages_user/my/voucher/convertGift'
const LIST = 'pages_user/my/voucher/getGoodsList'
const PICK_UP = 'pages_user/my/voucher/getGoods'
const BOOK = 'pages_user/address/manage'
/** The partner token the partner mall's entry stores after its sign-in. */
const PARTNER_TOKEN = 'demo-rwn-token-buyer-10001'
/**
 * The movements page is expected to open on the current year, so the year is taken from the clock
 * and last year is YEAR - 1.
 */
const YEAR = new Date().getFullYear()

/**
 * Scrolls the page's own container rather than the window. The position travels as an argument
 * because the callback runs in the browser and cannot see variables of the test. A position past
 * the end is clamped, which is why reachBottom can pass 1e6 without measuring the list.
 */
const scrollTo = (page: Page, route: string, top: number) =>
  pageOf(page, route).locator('.kit-page__scroll').evaluate((el, y) => el.scrollTo(0, y), top)

/** Scrolls to the top and back to the bottom, as a reader reaching the end again does. */
async function reachBottom(page: Page, route: string) {
  // A container already at its end fires no scroll event when sent there again. Going to the top
  // first makes the next move a real one, and the frames in between keep the two moves from
  // merging into a single event.
  await scrollTo(page, route, 0)
  await nextFrames(page)
  await scrollTo(page, route, 1e6)
}

/**
 * Returns once both starting amounts are drawn, so callers can tap at once. The two figures near
 * 120 are separate: 120.355 is the voucher balance, 120 is what may still be converted, and a
 * conversion raises the first while lowering the second. If an earlier test's spending were still
 * in the data, the waits here would time out.
 */
async function openHome(page: Page) {
  await logInAs(page)
  await app.open(HOME)
  const home = pageOf(page, HOME)
  await home.locator('[data-test="balance"]', { hasText: '120.355' }).waitFor()
  await home.locator('[data-test="row-convert"]', { hasText: '（可兑换120）' }).waitFor()
  return home
}

/**
 * Matches the whole path and keeps the order of the log. Comparing the full list therefore catches
 * a repeated request as well as a missing one.
 */
async function sentTo(path: string) {
  return (await app.demoLog()).filter((entry) => entry.path === path)
}

test('the buyer converts contribution points into gift vouchers on the voucher home', async () => {
  const { page } = app
  const home = await openHome(page)
  await home.locator('[data-test="row-convert"]').click()
  const popup = page.locator('.popup-input')
  await popup.waitFor({ state: 'visible' })
  assert.equal(await popup.locator('input').getAttribute('placeholder'), '最多可兑换120的兑礼券')
  // Text that is no number must be refused before anything is sent: the log read at the end of the
  // test holds the conversion of 5 alone.
  await popup.locator('input').fill('abc')
  await popup.locator('.popup-input__button--confirm').click()
  await toast(page, '请输入想兑换的兑礼券数量（至少为1）')
  assert.ok(await popup.isVisible(), 'the popup stays open')
  await popup.locator('input').fill('5')
  await popup.locator('.popup-input__button--confirm').click()
  await toast(page, '兑换成功')
  await popup.waitFor({ state: 'hidden' })
  // 120.355 + 5 = 125.355, drawn with two decimals as 125.36, while the convertible amount falls
  // from 120 to 115.
  await home.locator('[data-test="balance"]', { hasText: '125.36' }).waitFor()
  await home.locator('[data-test="row-convert"]', { hasText: '（可兑换115）' }).waitFor()
  const conversions = await sentTo('/api/vmouserdjj/insCtrExcDjj')
  assert.deepEqual(conversions.map((c) => c.fields), [{ djjs: '5', userId: '10001' }])
  await shot(page, 'gift-vouchers--home')
  app.expectNoProblems()
})

test('the buyer reads last year’s movements to the end', async () => {
  const { page } = app
  const home = await openHome(page)
  await home.locator('[data-test="row-dlqmx"]').click()
  const detail = pageOf(page, DETAIL)
  await detail.locator('[data-test="year"]', { hasText: String(YEAR) }).waitFor()
  // Counting starts at zero, so this waits for the tenth row, the last one of the first page.
  await detail.locator('[data-test="movement"]').nth(9).waitFor()
  assert.equal(await detail.locator('[data-test="movement-amount"]').first().textContent(), '+12.00')
  await detail.locator('[data-test="year-field"]').click()
  await page.locator('.van-picker-column__item').filter({ hasText: String(YEAR - 1) }).click()
  await page.locator('.van-picker__confirm').click()
  await detail.locator('[data-test="year"]', { hasText: String(YEAR - 1) }).waitFor()
  await page.locator('.van-picker').waitFor({ state: 'hidden' })
  await detail.locator('[data-test="movement"]').nth(9).waitFor()
  // The first trip to the end brings page 2, whose five rows make 10 + 5 = 15. The second trip
  // finds nothing further and answers with the toast.
  await reachBottom(page, DETAIL)
  await detail.locator('[data-test="movement"]').nth(14).waitFor()
  await reachBottom(page, DETAIL)
  await toast(page, '没有更多了')
  assert.equal(await detail.locator('[data-test="movement"]').count(), 15)
  // Choosing another year starts again at page 1, and the trip that ended in the toast sent no
  // request for a page 3.
  const asked = (await sentTo('/api/vmouserdjj/selectDjjDetails')).map((e) => [e.fields.year, e.fields.pageNum])
  assert.deepEqual(asked, [
    [String(YEAR), '1'],
    [String(YEAR - 1), '1'],
    [String(YEAR - 1), '2'],
  ])
  await shot(page, 'gift-vouchers--movements')
  app.expectNoProblems()
})

test('the buyer exchanges 19 portions of 枸杞酒 and finds them in the history', async () => {
  const { page } = app
  const home = await openHome(page)
  await home.locator('[data-test="row-sydlq"]').click()
  const types = pageOf(page, TYPES)
  await types.locator('[data-test="dvr-total"]', { hasText: '1288.5' }).waitFor()
  await types.locator('[data-test="gift-goods"]', { hasText: '枸杞酒' }).click()
  const gift = pageOf(page, GIFT)
  await gift.locator('[data-test="can-convert"]', { hasText: '40' }).waitFor()
  assert.equal(await gift.locator('[data-test="advice"]').textContent(), '38')
  // Nothing is chosen yet, so the exchange button must be disabled until plus has been tapped.
  assert.equal(await gift.locator('[data-test="exchange"]').isDisabled(), true)
  // A single tap takes the amount to 19, not to 1; the checks below all follow from these 19
  // portions.
  await gift.locator('[data-test="plus"]').click()
  assert.equal(await gift.locator('[data-test="amount"]').inputValue(), '19')
  await gift.locator('[data-test="exchange"]').click()
  await toast(page, '兑换成功')
  // 19 portions at 3 each use 57, so 120.355 - 57 = 63.355 is drawn as 63.36. The portions still
  // convertible drop from 40 to 40 - 19 = 21, and the amount returns to 0.
  await gift.locator('[data-test="kydlq"]', { hasText: '￥63.36' }).waitFor()
  assert.equal(await gift.locator('[data-test="can-convert"]').textContent(), '21')
  assert.equal(await gift.locator('[data-test="ex-total"]').textContent(), '38')
  assert.equal(await gift.locator('[data-test="amount"]').inputValue(), '0')
  await gift.locator('.base-tabs__tab', { hasText: '历史兑换明细' }).click()
  // Waiting for a second row makes sure the list is drawn with more than one entry; the exchange
  // just made is expected in the first, with 3 × 19 = 57 used.
  await gift.locator('[data-test="history-row"]').nth(1).waitFor()
  const first = gift.locator('[data-test="history-row"]').first()
  assert.deepEqual(
    [await first.locator('[data-test="unit-price"]').textContent(), await first.locator('[data-test="used"]').textContent(), await first.locator('[data-test="portions"]').textContent()],
    ['3', '57', '19'],
  )
  // The request carries the portions and the goods, not the price or the 57 used.
  assert.deepEqual((await sentTo('/api/vmouserdjj/exchange')).map((e) => e.fields), [{ count: '19', productId: '9101' }])
  await shot(page, 'gift-vouchers--exchange')
  app.expectNoProblems()
})

test('the buyer takes delivery of 5 bottles of 枸杞酒 at an address of the address book', async () => {
  const { page } = app
  // Runs before the page's own scripts in every document opened afterwards, so it has to be
  // registered before openHome navigates. The token is written as JSON under the vmob: prefix.
  await page.addInitScript((token) => localStorage.setItem('vmob:RWNtoken', JSON.stringify(token)), PARTNER_TOKEN)
  const home = await openHome(page)
  await home.locator('[data-test="row-zpth"]').click()
  const list = pageOf(page, LIST)
  await list.locator('[data-test="tab-1"]', { hasText: 'Rawen商品' }).waitFor()
  await list.locator('[data-test="pick-up-goods"]', { hasText: 'Ostrel' }).waitFor()
  // Visits the partner tab and comes back, so that both lists have been drawn and the partner
  // request checked at the end has gone out, before goods of the first tab are tapped.
  await list.locator('[data-test="tab-1"]').click()
  await list.locator('[data-test="pick-up-goods"]', { hasText: 'Rawen精酿啤酒' }).waitFor()
  await list.locator('[data-test="tab-0"]').click()
  await list.locator('[data-test="pick-up-goods"]', { hasText: '枸杞酒' }).click()

  const pickUp = pageOf(page, PICK_UP)
  await pickUp.locator('[data-test="available"]', { hasText: '10' }).waitFor()
  await pickUp.locator('[data-test="address-info"]', { hasText: '浙江省杭州市西湖区文三路 200 号 3 幢 501 室' }).waitFor()
  // 12 exceeds the 10 available: the page reports it and sets the field back to 10 instead of
  // leaving the typed number.
  await pickUp.locator('[data-test="quantity"]').fill('12')
  await toast(page, '提货数量不能大于可提货数量')
  assert.equal(await pickUp.locator('[data-test="quantity"]').inputValue(), '10')

  // The address book opens the pick-up page above itself with the tapped row.
  await pickUp.locator('[data-test="address"]').click()
  const book = pageOf(page, BOOK)
  await book.locator('[data-test="address-pick"]', { hasText: '李四' }).click()
  // The lower pick-up page stays in the document, so the locator now matches two pages. Index 1 is
  // the upper one, and first() further down means the lower one.
  await pickUp.nth(1).waitFor()
  const above = pickUp.nth(1)
  await above.locator('[data-test="address-info"]', { hasText: '浙江省杭州市拱墅区湖墅南路 18 号' }).waitFor()
  // The upper page reads the available quantity for itself; nothing has been taken yet, so it is
  // still 10.
  assert.equal(await above.locator('[data-test="available"]').textContent(), '10')
  assert.match((await above.locator('[data-test="first-tip"]').textContent()) ?? '', /枸杞酒.*\(24瓶\)/)
  await above.locator('[data-test="quantity"]').fill('5')
  await above.locator('[data-test="submit"]').click()
  await toast(page, '提货成功')
  await above.locator('[data-test="available"]', { hasText: '5' }).waitFor()
  // Address 8 is the row tapped in the address book, which shows that the choice reached the
  // request and not just the drawn text.
  assert.deepEqual((await sentTo('/api/vmouserdjj/updatePickGoodsInfo')).map((e) => e.fields), [{ addressId: '8', productId: '9101', takeNum: '5' }])
  await shot(page, 'gift-vouchers--pick-up')

  // Back past the address book and the first pick-up page to the list, which reads the quantities again.
  await above.locator('[data-test="back"]').click()
  await book.locator('.van-nav-bar__left').click()
  await pickUp.first().locator('[data-test="back"]').click()
  // The anchored pattern demands exactly 5, that is 10 - 5; a plain text filter would also accept
  // 15 or 50.
  await list.locator('[data-test="pick-up-goods"]', { hasText: '枸杞酒' }).locator('[data-test="goods-amount"]', { hasText: /^5$/ }).waitFor()
  const partner = (await app.demoLog()).filter((e) => e.path === '/rwn/api/exc/selectPickGoodsDetail')
  // The length check is needed because every() is true for an empty list, so without it a partner
  // list that was never requested would pass.
  assert.ok(partner.length > 0 && partner.every((e) => e.authorization && e.fields.phone === '13800000001'), 'the partner list went with the token and the stored phone')
  app.expectNoProblems()
})

test('the sister app’s row asks the browser to open its download address', async () => {
  const { page } = app
  // Replaces window.open before the page's scripts run, so the tap records the address and opens
  // no window.
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { __opened: opened })
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
  // The waiter is created before the home page opens, because the response may arrive while
  // openHome is still waiting and would then be missed.
  const downloadList = page.waitForResponse((res) => res.url().endsWith('/api/index/queryActionNavigation'))
  const home = await openHome(page)
  // The row needs the address from this response. Waiting for the whole body and then a few frames
  // gives the page time to take it in before the tap.
  await (await downloadList).finished()
  await nextFrames(page)
  await home.locator('[data-test="row-sister-app"]').click()
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0)
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), ['https://apps.example.com/android/demo-app-4.apk'])
  // The kit's list of app launches must exist and be empty: the row went through the browser and
  // did not start an app.
  assert.deepEqual(await page.evaluate(() => window.__vmobKit?.apps?.launches), [])
  app.expectNoProblems()
})

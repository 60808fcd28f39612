/*
 * Follows a logged-in buyer through vouchers, promotion zones, notices and favourites. The tests
 * log in, open a route, act on its page and compare what it shows with the requests in the demo
 * log. `toBottom`, `countOf` and `toTop` work together for paged lists: a count must be reached
 * before the next scroll, so that one scroll stands for one further page. The tests end with
 * `expectNoProblems`, and where a picture is missing on purpose a predicate names that picture, so
 * other problems still fail the test.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { SEEDED, calls, journey, logInAs, nextFrames, pageOf, shot as saveShot, toast } from './harness.ts'
import { HOSTILE } from '../src/test/hostile.ts'

const app = journey('promotions')
/**
 * The prefix keeps this file's pictures apart from those of other journeys: `gift-zone` is saved
 * as `promotions--gift-zone`.
 */
const shot = (page: Page, name: string) => saveShot(page, `promotions--${name}`)

const MOVEMENTS = '/api/common/selectNewGwjDetails'
const ZONE = '/api/vmouserdjj/queryChangeGiftCardProduct'
const NOTICE_COUNT = '/api/common/noticeInfo/selectNoticeCount'
const NOTICE_PICTURE = '/static/demo/missing-notice.svg'

/** Scrolls a page's container up a little and then to its end, as a finger reaching the bottom again does. */
async function toBottom(page: Page, route: string): Promise<void> {
  const scroller = pageOf(page, route).locator('.kit-page__scroll')
  // Stops 400 px short of the end, or at 0 when the list is too short for that. With 2000 px of
  // content in an 800 px window it goes to 800 first and then to 1200, the furthest the browser
  // allows.
  await scroller.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  // Scroll events are sent once a frame. Without this pause the two moves would merge into one,
  // and a list already at its end would notice no movement.
  await nextFrames(page)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Waits until `selector` matches `n` elements, telling the count it saw when it gives up. */
async function countOf(page: Page, selector: string, n: number): Promise<void> {
  try {
    // The page function takes a single argument, so selector and number travel as a pair. The
    // match is exact: a list that overshoots `n` and stays there fails as well.
    await page.waitForFunction(([s, want]) => document.querySelectorAll(s as string).length === want, [selector, n] as const, { timeout: 15000 })
  } catch {
    // A timeout would say only that the wait failed. Counting again makes the assertion report the
    // real number, and lets a count that arrived at the last moment pass.
    assert.equal(await page.locator(selector).count(), n, selector)
  }
}
const toTop = (page: Page, route: string) =>
  pageOf(page, route)
    .locator('.kit-page__scroll')
    .evaluate((el) => el.scrollTo(0, 0))

/**
 * Asks the server directly, beside the app's own display. The request does not pass through the
 * app's code, so the token and the user id have to be given by hand.
 */
async function unreadCount(): Promise<number> {
  const res = await app.page.request.post(app.baseUrl + NOTICE_COUNT, {
    headers: { Authorization: SEEDED.buyer.token },
    form: { userId: String(SEEDED.buyer.userId) },
  })
  return ((await res.json()) as { data: number }).data
}

test('the Lunmar voucher box shows the balance and this year; a picked year waits for a tab or the query', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages/tabs/index')
  await pageOf(page, 'pages/tabs/index').locator('[data-test="balance-lunmar"]').click()
  const route = 'pages_user/my/voucher/mxrgwqmx'
  const voucher = pageOf(page, route)
  await voucher.getByText('购物券明细(Lunmar)').waitFor()
  // `allTextContents` takes whatever is there without waiting, so the second row is awaited before
  // the amounts are read.
  await voucher.locator('[data-test="movement"]').nth(1).waitFor()
  assert.notEqual(await voucher.locator('[data-test="balance"]').textContent(), '0.00')
  assert.deepEqual(await voucher.locator('[data-test="amount"]').allTextContents(), ['-5.00', '-12.50'])

  // Taken from the clock, so the test is not tied to one calendar year.
  const lastYear = String(new Date().getFullYear() - 1)
  await voucher.locator('[data-test="year-field"]').click()
  await page.locator('.van-picker-column__item', { hasText: lastYear }).click()
  await page.locator('.van-picker__confirm').click()
  await voucher.locator('[data-test="year-field"]', { hasText: lastYear }).waitFor()
  // The one call is from opening the page. The field already shows last year while the two rows
  // below are still this year's.
  assert.equal(calls(await app.demoLog(), MOVEMENTS).length, 1, 'picking a year asks nothing')
  assert.equal(await voucher.locator('[data-test="movement"]').count(), 2)

  await voucher.locator('.base-tabs__tab', { hasText: '获赠明细' }).click()
  // The third amount is awaited before the whole list is compared, since a read straight after the
  // tap could still find the old rows.
  await voucher.locator('[data-test="amount"]', { hasText: '+18.88' }).waitFor()
  assert.deepEqual(await voucher.locator('[data-test="amount"]').allTextContents(), ['+100.00', '+5.00', '+18.88'])
  const asked = calls(await app.demoLog(), MOVEMENTS)
  // The last request carries the year picked earlier, which shows that the tab applied it.
  assert.deepEqual(asked.at(-1)?.fields, { phone: SEEDED.buyer.phone, year: lastYear, type: '2' })
  await shot(page, 'voucher-movements')
  app.expectNoProblems()
})

test('the Dorva spending list counts its orders', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages_user/my/dvrxfje?id=10001')
  const list = pageOf(page, 'pages_user/my/dvrxfje')
  await list.locator('[data-test="count"]', { hasText: '共有3条记录' }).waitFor()
  assert.equal(await list.locator('[data-test="spending"]').count(), 3)
  await list.getByText('订单号：DVR2026121800011').waitFor()
  await shot(page, 'dorva-spending')
  app.expectNoProblems()
})

test('the gift-voucher zone pages by 12 to the end, a search keeps searching and an empty category says so', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages_other/dlqZone')
  const route = 'pages_other/dlqZone'
  const zone = pageOf(page, route)
  const cards = zone.locator('.goods-card')
  // Thirty goods in pages of 12 give 12, 24 and then 30, the last page bringing 6. There is no
  // scroll after 30, so the loop itself does not set off the end-of-list toast.
  for (const count of [12, 24, 30]) {
    await countOf(page, `.kit-page[data-route="${route}"] .goods-card`, count)
    if (count < 30) await toBottom(page, route)
  }
  // The marker going away says the list knows it is complete; the next arrival at the bottom then
  // has to answer with a toast instead of a request for more.
  await zone.locator('[data-test="load-more"]').waitFor({ state: 'detached' })
  await toTop(page, route)
  await toBottom(page, route)
  await toast(page, '没有更多了')
  await shot(page, 'gift-zone')

  await toTop(page, route)
  await zone.locator('[data-test="zone-search"] input').fill('')
  await zone.locator('[data-test="zone-search-button"]').click()
  // The search starts paging afresh: 30 cards give way to 12, and the next scroll has to bring the
  // second page of the search.
  await countOf(page, `.kit-page[data-route="${route}"] .goods-card`, 12)
  await toBottom(page, route)
  await countOf(page, `.kit-page[data-route="${route}"] .goods-card`, 24)
  const further = calls(await app.demoLog(), ZONE).at(-1)
  // `deepEqual` on the fields also fails on a parameter too many, not just on a wrong one.
  assert.deepEqual(further?.fields, { pageNum: '2', pageSize: '12', productName: '', Bottomtype: '1' })

  await toTop(page, route)
  await zone.locator('[data-test="zone-category"]', { hasText: '购物券专区测试' }).click()
  await toast(page, '暂无数据')
  // `first()` is looked up again on each try, so this passes once no card is left at all, not when
  // one particular card has gone.
  await cards.first().waitFor({ state: 'detached' })
  app.expectNoProblems()
})

test('the bell opens the notices; an unread one opens inert, is grey on return and the unread count drops', async () => {
  const { page } = app
  // Planted before the unread count is taken and before the list opens, so the notice is part of
  // both.
  await app.demoPlant(HOSTILE.notice)
  await logInAs(page)
  const dialogs: string[] = []
  // With a listener registered, Playwright no longer dismisses dialogs by itself. The handler has
  // to do it, or an open dialog would block the page and the test would hang instead of reporting
  // the message.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // The baseline is taken before anything is opened; reading one notice must lower it by exactly
  // one, say from 3 to 2.
  const before = await unreadCount()
  await app.open('pages/home')
  await page.locator('.kit-page[data-route="pages/home"] [data-test="bell"]').click()
  const list = pageOf(page, 'pages_service/notice')
  const hostile = list.locator('[data-test="notice-card"]').nth(1)
  await hostile.waitFor()
  // `count` does not wait, so the card has to be on screen first; otherwise zero would prove
  // nothing.
  assert.equal(await hostile.locator('.z-list-card__title--read').count(), 0)
  await shot(page, 'notices')
  await hostile.click()
  const detail = pageOf(page, 'pages_service/noticeDetail')
  await detail.locator('[data-test="notice-title"]', { hasText: '元旦狂欢节' }).waitFor()
  // A click on the notice's own text gives anything attached to it a chance to run before the page
  // is searched.
  await detail.getByText('查看活动规则').click()
  // Looks for three separate traces: a global that a script would have set, inline `onerror`
  // attributes in the document, and script elements inside the notice body. `?? null` gives an
  // unset global a definite value for the strict comparison.
  const found = await page.evaluate(() => ({
    ran: (window as unknown as { __noticeAttack?: unknown }).__noticeAttack ?? null,
    onerror: document.querySelectorAll('[onerror]').length,
    scripts: document.querySelectorAll('[data-test="notice-body"] script').length,
  }))
  assert.deepEqual(found, { ran: null, onerror: 0, scripts: 0 })
  assert.deepEqual(dialogs, [])
  await shot(page, 'notice-detail')
  await page.goBack()
  // The same position in the list is checked as before, now for the class that was missing then.
  await list.locator('[data-test="notice-card"]').nth(1).locator('.z-list-card__title--read').waitFor()
  assert.equal(await unreadCount(), before - 1)
  await page.goBack()
  await app.open('pages/tabs/index')
  await pageOf(page, 'pages/tabs/index').locator('[data-test="notice-dot"]').waitFor()
  app.expectNoProblems((p) => p.includes(NOTICE_PICTURE))
})

test('a goods favourited on its page and a followed shop show in my favourites and can be dropped', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages_goods/detail?goods_id=101&typeCenter=0')
  const detail = pageOf(page, 'pages_goods/detail')
  await detail.locator('.goods-detail__title', { hasText: '有机富士苹果' }).waitFor()
  await detail.locator('.goods-detail__favourite').click()
  await detail.locator('.goods-detail__favourite.is-on').waitFor()

  await app.open('pages_other/shop?shopId=502')
  const shop = pageOf(page, 'pages_other/shop')
  await shop.locator('[data-test="follow"]').click()
  await shop.locator('[data-test="unfollow"]').waitFor()

  await app.open('pages/tabs/index')
  await pageOf(page, 'pages/tabs/index').locator('[data-test="service-collect"]').click()
  const collect = pageOf(page, 'pages_user/my/collect')
  await collect.locator('[data-test="goods-name"]', { hasText: '有机富士苹果' }).waitFor()
  assert.equal(await collect.locator('[data-test="goods-card"]').count(), 2)
  await collect.locator('[data-test="goods-price"]', { hasText: '￥29.90' }).waitFor()
  await shot(page, 'favourites')
  // The newest favourite has to come first: dropping the first card must make the apples
  // disappear, and the next wait checks that by name.
  await collect.locator('[data-test="goods-card"]').first().locator('[data-test="drop-goods"]').click()
  await toast(page, '取消收藏成功！')
  await collect.locator('[data-test="goods-name"]', { hasText: '有机富士苹果' }).waitFor({ state: 'detached' })

  await collect.locator('.base-tabs__tab', { hasText: '店铺收藏' }).click()
  await collect.locator('[data-test="shop-card"]').nth(1).waitFor()
  // Read from the page rather than fixed. The wait above guarantees at least two shops, so one
  // remains after the drop.
  const cards = await collect.locator('[data-test="shop-card"]').count()
  await collect.locator('[data-test="shop-card"]').first().locator('[data-test="drop-shop"]').click()
  await toast(page, '已取消')
  await countOf(page, '.kit-page[data-route="pages_user/my/collect"] [data-test="shop-card"]', cards - 1)
  // The button sits inside the shop's card, so its tap could also have counted as a tap on the
  // card.
  assert.equal(await pageOf(page, 'pages_other/shop').count(), 0, 'dropping a shop opens nothing')
  // The apples' description holds a picture that is missing on purpose.
  app.expectNoProblems((p) => p.includes('/static/demo/missing.svg'))
})

test('a home strip head opens its zone with the strip title, ten goods a page; only the picture opens a goods', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages/home')
  const home = '.kit-page[data-route="pages/home"]'
  await page.locator(`${home} .strip--new .strip__head`).click()
  const route = 'pages_other/newPeople/newPeople'
  const zone = pageOf(page, route)
  await zone.locator('[data-test="zone-title"]', { hasText: '新人专属福利' }).waitFor()
  // Twenty-three goods in tens: 10, 20, then 23. The scroll after the loop is the one that finds
  // nothing further and brings the toast.
  for (const count of [10, 20, 23]) {
    await countOf(page, `.kit-page[data-route="${route}"] [data-test="zone-goods"]`, count)
    if (count < 23) await toBottom(page, route)
  }
  await toBottom(page, route)
  await toast(page, '没有更多了')
  await toTop(page, route)
  await shot(page, 'home-zone')
  // Name and price are tapped while no goods page exists yet. After the picture's tap the count
  // could no longer tell which of the three had opened it.
  await zone.locator('[data-test="zone-name"]').first().click()
  await zone.locator('.zone-list__price').first().click()
  assert.equal(await pageOf(page, 'pages_goods/detail').count(), 0)
  await zone.locator('[data-test="zone-picture"]').first().click()
  await pageOf(page, 'pages_goods/detail').locator('.goods-detail__title').waitFor()
  app.expectNoProblems((p) => p.includes('/static/demo/missing.svg'))
})

test('a quick double tap on 取消收藏 drops one favourite: the card that moves up keeps its place', async () => {
  const { page } = app
  await logInAs(page)
  // A second favourite beside the seeded one, straight to the demo.
  const res = await fetch(app.baseUrl + '/api/product/collectProduct', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: SEEDED.buyer.token },
    body: new URLSearchParams({ userId: String(SEEDED.buyer.userId), productId: '101' }).toString(),
  })
  // The answer's own `success` is checked, because the two cards expected below depend on this
  // favourite.
  assert.equal(((await res.json()) as { success: boolean }).success, true)
  await app.open('pages_user/my/collect')
  const collect = pageOf(page, 'pages_user/my/collect')
  await countOf(page, '.kit-page[data-route="pages_user/my/collect"] [data-test="goods-card"]', 2)
  // Both names are kept before the taps, since afterwards the list alone cannot say which card
  // went.
  const [first, second] = await collect.locator('[data-test="goods-name"]').allInnerTexts()
  // The second tap of a double tap lands where the first did, once the first card has gone.
  const button = await collect.locator('[data-test="goods-card"]').first().locator('[data-test="drop-goods"]').boundingBox()
  assert.ok(button)
  const [x, y] = [button.x + button.width / 2, button.y + button.height / 2]
  await page.mouse.click(x, y)
  await collect.locator('[data-test="goods-name"]', { hasText: first }).waitFor({ state: 'detached' })
  // The second card has moved up under the same point by now, so this tap lands on it.
  await page.mouse.click(x, y)
  await toast(page, '取消收藏成功！')
  // Long enough for the list to have settled and a stray tap to have landed.
  await page.waitForTimeout(800)
  assert.deepEqual(await collect.locator('[data-test="goods-name"]').allInnerTexts(), [second])
  // One address both adds and drops a favourite, so the request made by `fetch` counts here too; a
  // second drop would make it 3.
  assert.equal(calls(await app.demoLog(), '/api/product/collectProduct').length, 2, 'the favourite above and one drop')
  // The next drop is taken once the list has settled.
  await collect.locator('[data-test="drop-goods"]').click()
  await collect.locator('[data-test="goods-card"]').waitFor({ state: 'detached' })
  app.expectNoProblems((p) => p.includes('/static/demo/missing.svg'))
})

/*
 * Walks the production build's home tab as a phone visitor would: landing, endless feed, feed
 * tabs, banner, city chooser and scan. A single `journey` supplies the server and browser, and
 * gives every test a new context and a reset demo, so tests share no page state. Each test lands
 * through `landOnHome` before acting, and the selectors are scoped to the home page's
 * `data-route`, so cards on other stacked pages are not counted. All but the banner test finish by
 * asserting that the page reported no problems.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { journey, kitHooks, logInAs, nextFrames, pageOf, shot } from './harness.ts'

/**
 * Called at module level because it registers the runner's hooks; `app.page` throws outside a
 * test, so each test reads it inside its own body.
 */
const app = journey('home')
const HOME = '.kit-page[data-route="pages/home"]'
/**
 * The page scrolls in this inner container, so positions are read from and set on it, not the
 * window.
 */
const SCROLLER = `${HOME} .kit-page__scroll`

/**
 * The shopId is the part that must survive: 88 here has to reappear in the route the scan opens.
 */
const COLLECTION_CODE = 'https://pay.example.com/h5/pay.html?from=qr&shopId=88'

/** Lands on the home tab; a visitor who is not logged in closes the login sheet to browse. */
async function landOnHome(page: Page, { loggedIn = false } = {}) {
  await app.open()
  await page.waitForURL(/#\/pages\/home/, { timeout: 15000 })
  // `closeLoginSheet` waits for the sheet to appear, so calling it for a logged-in visitor, who
  // gets none, would time out.
  if (!loggedIn) await app.closeLoginSheet()
  // `count()` and `allTextContents()` do not wait, so the first card must be there before a test
  // reads the feed.
  await page.locator(`${HOME} .goods-card`).first().waitFor({ state: 'visible' })
}

const cardCount = (page: Page) => page.locator(`${HOME} .goods-card`).count()
const scrollTop = (page: Page) => page.locator(SCROLLER).evaluate((el) => el.scrollTop)
const scrollTo = (page: Page, top: number) => page.locator(SCROLLER).evaluate((el, y) => el.scrollTo(0, y), top)
const feedTitles = (page: Page) => page.locator(`${HOME} .goods-card__title`).allTextContents()

test('a first start lands on the home tab with banners, strips and a two-column feed', async () => {
  const page = app.page
  await landOnHome(page)
  await page.locator(`${HOME} .home__banner`).first().waitFor({ state: 'visible' })
  assert.ok((await page.locator(`${HOME} .strip--new .strip__goods`).count()) > 0, 'the newcomer strip shows goods')
  assert.equal(await page.locator(`${HOME} .strip--half`).count(), 2)
  assert.equal(await page.locator(`${HOME} .goods-grid__column`).count(), 2)
  const price = await page.locator(`${HOME} .goods-card__price`).first().textContent()
  // Exactly two decimals are required: "￥12.50" passes, "￥12.5" does not.
  assert.match(price ?? '', /^￥\d+\.\d{2}$/)
  const [left, right] = await page.locator(`${HOME} .goods-grid__column`).evaluateAll((cols) =>
    cols.map((c) => c.getBoundingClientRect().left),
  )
  assert.ok(right > left, 'the columns stand side by side')
  await shot(page, 'home-tab')
  app.expectNoProblems()
})

test('scrolling to the bottom appends pages until "没有更多了"', async () => {
  const page = app.page
  await landOnHome(page)
  const first = await cardCount(page)
  assert.equal(first, 12)
  let count = first
  // Each round leaves the bottom and reaches it again. The loop stops early only when the count
  // stood still and the end text is present, since an unchanged count alone may just mean a slow
  // reply.
  for (let round = 0; round < 10; round++) {
    await scrollTo(page, 0)
    await nextFrames(page)
    // Far beyond any real height; the browser clamps it to the end of the list.
    await scrollTo(page, 1e6)
    await page.waitForTimeout(300)
    const now = await cardCount(page)
    if (now === count && (await page.getByText('没有更多了').count()) > 0) break
    count = now
  }
  assert.ok(count > 20, `pages were appended (${count} cards)`)
  await page.getByText('没有更多了').first().waitFor({ state: 'visible' })
  const titles = await feedTitles(page)
  assert.equal(new Set(titles).size, titles.length, 'no goods appears twice')
  app.expectNoProblems()
})

test('a feed tab replaces the feed', async () => {
  const page = app.page
  await landOnHome(page)
  const before = await feedTitles(page)
  await scrollTo(page, 300)
  await page.locator(`${HOME} .feed-tabs__tab`, { hasText: '生活精选' }).click()
  // An empty feed does not count as replaced, so the wait holds out for new titles. The old ones
  // go in as an argument because page functions cannot see the test's variables.
  await page.waitForFunction(
    ([sel, old]) => {
      const now = [...document.querySelectorAll(sel)].map((e) => e.textContent)
      return now.length > 0 && now.join('|') !== old
    },
    [`${HOME} .goods-card__title`, before.join('|')] as const,
  )
  assert.match((await page.locator(`${HOME} .feed-tabs__tab--current`).textContent()) ?? '', /生活精选/)
  app.expectNoProblems()
})

test('a goods banner opens the goods page with its id', async () => {
  const page = app.page
  await landOnHome(page)
  await page.locator(`${HOME} .van-swipe-item`).first().click()
  await page.waitForURL(/#\/pages_goods\/detail\?goods_id=101/)
  await pageOf(page, 'pages_goods/detail').waitFor({ state: 'visible' })
})

test('the city chooser hands its city to the header, and the feed keeps its place', async () => {
  const page = app.page
  await landOnHome(page)
  await scrollTo(page, 0)
  await scrollTo(page, 900)
  const kept = await scrollTop(page)
  // The feed must really be deep, or returning to the top could pass for keeping its place.
  assert.ok(kept > 500)
  // The city line has scrolled away; tap it where it is, as a finger on a shorter page would.
  await page.locator(`${HOME} [data-test="city-line"]`).dispatchEvent('click')
  const chooser = pageOf(page, 'pages_user/address/select')
  await chooser.locator('.city-select__city').first().waitFor({ state: 'visible' })
  // An entry down the menu ends up in the menu's middle; the menu scrolls, the page does not.
  await chooser.locator('.city-select__menu-item', { hasText: '广东省' }).click()
  await chooser.locator('.city-select__city', { hasText: '深圳' }).waitFor({ state: 'visible' })
  // Polls until the centres meet: a menu at 100 with height 600 has its middle at 400, so a 50
  // high entry must start within 2 pixels of 375.
  await page.waitForFunction(() => {
    const menu = document.querySelector('.city-select__menu')
    const entry = document.querySelector('.city-select__menu-item--current')
    if (!menu || !entry) return false
    const m = menu.getBoundingClientRect()
    const e = entry.getBoundingClientRect()
    return Math.abs(e.top + e.height / 2 - (m.top + m.height / 2)) < 2
  })
  // Bringing an entry into view can also scroll its ancestors; the page's own scroller must still
  // be at 0.
  assert.equal(await chooser.locator('.kit-page__scroll').evaluate((el) => el.scrollTop), 0, 'the page itself stays put')
  await shot(page, 'city-chooser')
  await chooser.locator('.city-select__menu-item', { hasText: '浙江省' }).click()
  await chooser.locator('.city-select__city', { hasText: '杭州' }).click()
  await page.waitForURL(/#\/pages\/home/)
  await page.locator(`${HOME} .home__city-text`, { hasText: '浙江省杭州' }).waitFor({ state: 'attached' })
  assert.ok(Math.abs((await scrollTop(page)) - kept) < 5, 'the feed is where it was')
  app.expectNoProblems()
})

test('a scanned collection code opens the scan-to-pay page with its shopId', async () => {
  const page = app.page
  // Must precede the landing, because the login is stored by a script that runs on later loads.
  await logInAs(page)
  const warnings: string[] = []
  // The harness records console errors only, so warnings are gathered here, from before the first
  // load.
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text())
  })
  await landOnHome(page, { loggedIn: true })
  await kitHooks(page)
  // A string, so the test runner's transform adds no helpers the page does not have.
  const hooked = await page.evaluate(`(() => {
    const kit = window.__vmobKit
    if (!kit || !kit.scan) return false
    kit.scan.use({ scanCode: () => Promise.resolve({ result: ${JSON.stringify(COLLECTION_CODE)} }) })
    return true
  })()`)
  assert.ok(hooked, 'the demo test hook offers the scan service')
  // The tap now reaches the replaced `scanCode`, which resolves at once with the collection code,
  // so no camera is involved.
  await page.locator(`${HOME} [data-test="scan"]`).click()
  await pageOf(page, 'pages_user/userPay/userPay').getByText('输入商品金额').waitFor({ state: 'visible' })
  assert.ok(page.url().includes('#/pages_user/userPay/userPay?shopId=88'), page.url())
  assert.ok(!warnings.some((w) => w.includes('not built')), warnings.join(' | '))
  app.expectNoProblems()
})

/*
 * Checks how the app stacks its pages and keeps the browser's address and back button in step with
 * the stack. Covered pages stay in the document but hidden, while popped ones are removed, so the
 * tests tell the two apart by visibility and by count. The first test goes two pages deep and back
 * with a scroll position and typed text to preserve. The others start from an address, by reload
 * or directly, where no page lies below.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { journey, pageOf } from './harness.ts'

const app = journey('stack')

/** Packaged pictures not drawn yet; their absence is reported, not this journey's subject. */
/** The goods description's deliberately broken picture (its onerror must stay inert). */
const HOSTILE_PICTURE = '/static/demo/missing.svg'

/**
 * Both conditions must hold: the problem is a missing file and it names this one picture. Another
 * missing file does not match the filter.
 */
const expectNoProblems = () => app.expectNoProblems((p) => p.startsWith('missing file') && p.includes(HOSTILE_PICTURE))

const scrollOf = (page: Page, route: string) => pageOf(page, route).locator('.kit-page__scroll')

async function scrollTopOf(page: Page, route: string): Promise<number> {
  return scrollOf(page, route).evaluate((el) => el.scrollTop)
}

/** Taps without letting the browser scroll the element into view, so a saved position stays as the user left it. */
async function tapInPlace(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().dispatchEvent('click')
}

test('covered pages keep their scroll and typed text; the address follows the top page; back on home only warns', async () => {
  const { page } = app
  await app.open('pages/home')
  const home = pageOf(page, 'pages/home')
  await app.closeLoginSheet()
  await home.locator('.goods-card').first().waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages\/home$/)

  // Scroll the home feed down a good way.
  const wanted = await scrollOf(page, 'pages/home').evaluate((el) => {
    // Aims for 600 but no further than the feed can go: with 900 of content in a 700 view the
    // target is 200. The position actually reached is returned and serves as the reference for the
    // rest of the test.
    el.scrollTop = Math.min(600, el.scrollHeight - el.clientHeight)
    // The browser sends its own scroll event later, with a frame. Sending one here lets listeners
    // learn the position before the tap covers the page.
    el.dispatchEvent(new Event('scroll'))
    return el.scrollTop
  })
  // Without a real distance from the top, a page that came back at 0 could pass the comparison
  // further down.
  assert.ok(wanted > 100, `the home tab scrolls (got ${wanted})`)

  // The search page uses the same data-test name for its button, so the selector is tied to the
  // home route.
  await tapInPlace(page, '.kit-page[data-route="pages/home"] [data-test="search"]')
  const search = pageOf(page, 'pages_other/searchGoodsOrShop')
  await search.waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages_other\/searchGoodsOrShop$/)
  // Hidden, not removed: the home element has to survive for its scroll position to be restored.
  assert.equal(await home.isVisible(), false, 'the covered page is hidden')

  const keyword = search.locator('[data-test="keyword"]')
  await keyword.fill('苹果')
  await search.locator('[data-test="search"]').click()
  const firstHit = search.locator('.goods-card', { hasText: '有机富士苹果' })
  await firstHit.waitFor({ state: 'visible' })

  // A page over the page with typed text.
  await firstHit.click()
  const detail = pageOf(page, 'pages_goods/detail')
  await detail.locator('.goods-detail__title', { hasText: '有机富士苹果' }).waitFor()
  // No end anchor here, so further query parameters after the id are accepted.
  await page.waitForURL(/#\/pages_goods\/detail\?goods_id=101/)

  await page.goBack()
  await search.waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages_other\/searchGoodsOrShop$/)
  assert.equal(await detail.count(), 0, 'the popped page is gone')
  assert.equal(await keyword.inputValue(), '苹果', 'the typed text is kept')
  assert.equal(await firstHit.isVisible(), true, 'the results are kept')

  await page.goBack()
  await home.waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages\/home$/)
  // Polls, because the position may be put back shortly after the page becomes visible. A missing
  // scroller counts as -1, far from any wanted value above 100, and 2 pixels are allowed for
  // rounding.
  await page.waitForFunction(
    (top) => Math.abs((document.querySelector('.kit-page[data-route="pages/home"] .kit-page__scroll')?.scrollTop ?? -1) - top) <= 2,
    wanted,
  )
  assert.equal(await search.count(), 0)

  // Home is a root page: the first back press only warns, and the app stays.
  await page.goBack()
  await page.getByText('再按一次退出应用').waitFor({ state: 'visible' })
  assert.match(page.url(), /#\/pages\/home$/)
  assert.equal(await home.isVisible(), true)
  // The warned back press must not disturb the scroll position either.
  assert.ok(Math.abs((await scrollTopOf(page, 'pages/home')) - wanted) <= 2)
  expectNoProblems()
})

test('a reload of a page address opens that page as the only page', async () => {
  const { page } = app
  await app.open('pages/home')
  await app.closeLoginSheet()
  await pageOf(page, 'pages/home').locator('[data-test="search"]').waitFor({ state: 'visible' })
  await tapInPlace(page, '.kit-page[data-route="pages/home"] [data-test="search"]')
  await pageOf(page, 'pages_other/searchGoodsOrShop').waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages_other\/searchGoodsOrShop$/)
  // Home is still in the document beneath the search page, so there are two. This is the baseline
  // for the count of one after the reload.
  assert.equal(await page.locator('.kit-page').count(), 2)

  // A reload throws away everything held in the page's memory, so the address decides what opens.
  await page.reload()
  const search = pageOf(page, 'pages_other/searchGoodsOrShop')
  await search.locator('[data-test="keyword"]').waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages_other\/searchGoodsOrShop$/)
  assert.equal(await page.locator('.kit-page').count(), 1, 'the stack holds the reloaded page only')

  // With nothing below, the browser's back button is the root page's back key.
  await page.goBack()
  await page.getByText('再按一次退出应用').waitFor({ state: 'visible' })
  // The back press was absorbed by the warning, so the address must still name the search page.
  assert.match(page.url(), /#\/pages_other\/searchGoodsOrShop$/)
  await search.waitFor({ state: 'visible' })
  expectNoProblems()
})

test('a page opened straight from its address has a home button that leads to the home tab', async () => {
  const { page } = app
  await app.open('pages_goods/comment?id=101')
  const comments = pageOf(page, 'pages_goods/comment')
  await comments.locator('.z-comment-card').first().waitFor({ state: 'visible' })
  const bar = comments.locator('.kit-nav-bar')
  await bar.getByText('商品评价').waitFor()
  assert.equal(await bar.locator('.van-nav-bar__arrow').count(), 0, 'no back arrow with nothing below')

  // With no page to go back to, this icon is the way out, and it replaces the comment page instead
  // of covering it.
  await bar.locator('.van-icon-wap-home-o').click()
  const home = pageOf(page, 'pages/home')
  await home.waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages\/home$/)
  // A fresh load of home: the visitor meets the login sheet again.
  await app.closeLoginSheet()
  await page.locator('.kit-tab-bar').getByText('首页').waitFor({ state: 'visible' })
  assert.equal(await comments.count(), 0, 'the comment page is closed')
  expectNoProblems()
})

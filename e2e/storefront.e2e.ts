/*
 * Drives the storefront in a browser through its category tab, shop page, in-shop search and
 * general search. Each test opens a route through the shared `app`, finds elements inside one page
 * with `pageOf`, and waits for the visible result of an action before it goes on. The screen is
 * only half of the check: the tests then read `app.demoLog()` to see which requests were sent and
 * with which fields. Each one ends with `app.expectNoProblems()`. Within a test the steps build on
 * each other, so the sort order or layout left by one step is the starting point of the next.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { journey, logInAs, nextFrames, pageOf, shot as saveShot } from './harness.ts'

const app = journey('storefront')

/**
 * The shop page's list and the search inside a shop both ask this path, so a test that means only
 * one of them has to filter by fields as well.
 */
const SHOP_GOODS = '/api/common/product/queryShopGoodsHome'

/**
 * The order matters: the menu is compared with this list entry by entry, and a position here is
 * also the section's index in the right list, so 4 is 个护清洁 and 7, the last, is 母婴玩具.
 */
const CATEGORIES = ['生鲜水果', '零食饮品', '日用百货', '粮油调味', '个护清洁', '家居家纺', '数码家电', '母婴玩具']

const shot = (page: Page, name: string) => saveShot(page, `storefront--${name}`)

test('the category tab scrolls to a tapped section, follows the scroll with its highlight and opens a sub-category', async () => {
  const { page } = app
  await app.open('pages/tabs/all')
  const tab = pageOf(page, 'pages/tabs/all')
  const menu = tab.locator('.u-tab-item')
  await menu.nth(2).waitFor({ state: 'visible' })
  // `allTextContents` reads whatever is there without waiting, so the last entry has to be visible
  // first or a half-filled menu could be compared.
  await menu.nth(CATEGORIES.length - 1).waitFor({ state: 'visible' })
  assert.deepEqual((await menu.allTextContents()).map((t) => t.trim()), CATEGORIES)
  const active = tab.locator('.u-tab-item-active')
  await active.getByText('生鲜水果').waitFor()
  await shot(page, 'category-tab')

  // A tap on the last category brings its section to the top of the right list.
  await menu.nth(CATEGORIES.length - 1).click()
  await active.getByText('母婴玩具').waitFor()
  await page.waitForFunction((last) => {
    const box = document.querySelector('.kit-page[data-route="pages/tabs/all"] .right-box')
    const section = box?.querySelector(`[data-section="${last}"]`)
    // A missing box or section counts as "not yet": the function is run again until it returns
    // true or the wait times out.
    if (!box || !section) return false
    return Math.abs(section.getBoundingClientRect().top - box.getBoundingClientRect().top) < 30
  }, CATEGORIES.length - 1)

  // Scrolling the right list moves the highlight with it, down and up again.
  for (const [section, name] of [[4, '个护清洁'], [2, '日用百货']] as const) {
    // Scrolled again until the highlight follows: on a busy machine the tap's own scroll may still be
    // running and take the list elsewhere.
    await page.waitForFunction(
      ([index, text]) => {
        const box = document.querySelector<HTMLElement>('.kit-page[data-route="pages/tabs/all"] .right-box')
        if (!box) return false
        const current = box.parentElement?.querySelector('.u-tab-item-active')?.textContent ?? ''
        // The highlight is tested before any scrolling, so a round either finishes or scrolls once
        // more and leaves the page 300 ms to react.
        if (current.includes(text)) return true
        const menuHeight = box.parentElement?.querySelector('.u-tab-view')?.clientHeight ?? 0
        // These tops are relative to the window and shift with every scroll, but the difference of
        // two of them does not. With a menu 600 px high and a section 1000 px below the first, the
        // list scrolls to 1000 - 125 + 5 = 880; the followed point, 125 px lower, is then at 1005,
        // just 5 px inside the section.
        const tops = [...box.querySelectorAll('.class-item')].map((el) => el.getBoundingClientRect().top)
        // The highlight follows the point half the menu's height less 175 px below the list's top.
        box.scrollTo({ top: tops[index] - tops[0] - (menuHeight / 2 - 175) + 5 })
        return false
      },
      [section, name] as const,
      { polling: 300 },
    )
    await active.getByText(name).waitFor()
  }
  await shot(page, 'category-tab-scrolled')

  await tab.locator('.thumb-box', { hasText: '水果' }).first().click()
  const zone = pageOf(page, 'pages_goods/classify/zone')
  await zone.locator('.zone__bar', { hasText: '水果' }).waitFor()
  await zone.locator('.goods-card', { hasText: '有机富士苹果' }).waitFor()
  const asked = (await app.demoLog()).filter((e) => e.path === '/api/common/productType/queryGoodsType')
  // `String` lets the comparison hold whether the id was logged as a number or as text.
  assert.equal(String(asked[0]?.fields.id), '11')
  app.expectNoProblems()
})

test('a shop page sorts by sales and price both ways, pages to the end and switches grid and list', async () => {
  const { page } = app
  await app.open('pages_other/shop?shopId=501')
  const shop = pageOf(page, 'pages_other/shop')
  await shop.locator('[data-test="shop-name"]', { hasText: '演示卖家的小店' }).waitFor()
  const cards = shop.locator('.goods-card')
  // `nth` counts from zero, so this waits for the tenth card, the last of the first page.
  await cards.nth(9).waitFor()
  await shot(page, 'shop-page')

  // The list layout shows the goods in the server's order.
  const skin = shop.locator('.shop__skin')
  // `data-layout` names the layout now shown, not the one a tap would switch to: it reads "card"
  // while the ten cards are grid cards.
  assert.equal(await skin.getAttribute('data-layout'), 'card')
  assert.equal(await shop.locator('.goods-card--card').count(), 10)
  await skin.click()
  await shop.locator('.shop__skin[data-layout="list"]').waitFor()
  await shop.locator('.goods-card--list').nth(9).waitFor()

  // Reads price and sales of the cards as they stand now, in page order, since `Promise.all` keeps
  // the order of the rows. `parseInt` takes the leading digits and ignores text after them; a
  // sales text without leading digits gives NaN, which fails every comparison in `ordered`.
  const shown = async () => {
    const rows = shop.locator('.goods-card')
    return Promise.all(
      (await rows.all()).map(async (row) => ({
        price: Number(((await row.locator('.goods-card__price').textContent()) ?? '').replace('￥', '')),
        paid: parseInt((await row.locator('.goods-card__paid').textContent()) ?? '', 10),
      })),
    )
  }
  // Equal neighbours are in order both ways: 5, 5, 7 passes as "asc". An empty list or a single
  // value passes too, so callers must check the number of rows themselves.
  const ordered = (values: number[], direction: string) =>
    values.every((v, i) => i === 0 || (direction === 'asc' ? values[i - 1] <= v : values[i - 1] >= v))
  // The cases depend on their sequence, because the page is not reloaded between them. The first
  // tap on sales sorts ascending and the second turns it round, while price starts descending. The
  // last case leaves price ascending, which the paging checks further down rely on.
  const cases = [
    { tab: '1', direction: 'asc', type: 'sales_volume' },
    { tab: '1', direction: 'desc', type: 'sales_volume' },
    { tab: '2', direction: 'desc', type: 'price' },
    { tab: '2', direction: 'asc', type: 'price' },
  ]
  for (const { tab, direction, type } of cases) {
    // The count before the tap marks where this case's own requests begin in the log.
    const before = (await app.demoLog()).filter((e) => e.path === SHOP_GOODS).length
    await shop.locator(`.shop__tab[data-tab="${tab}"]`).click()
    await shop.locator(`.shop__tab[data-tab="${tab}"].is-current [data-direction="${direction}"]`).waitFor()
    let rows: { price: number; paid: number }[] = []
    // Tries for about five seconds and then falls through without failing, so that the assertions
    // below can report the values actually seen. The request count is part of the condition
    // because the old rows may happen to be in the wanted order already.
    for (let i = 0; i < 50; i++) {
      rows = await shown()
      const key = rows.map((r) => (type === 'price' ? r.price : r.paid))
      if (rows.length === 10 && ordered(key, direction) && (await app.demoLog()).filter((e) => e.path === SHOP_GOODS).length > before) break
      await page.waitForTimeout(100)
    }
    const key = rows.map((r) => (type === 'price' ? r.price : r.paid))
    assert.equal(rows.length, 10, 'the first page of ten')
    assert.ok(ordered(key, direction), `${type} ${direction}: ${key.join(' ')}`)
    // Ten equal values would pass as sorted in both directions and prove nothing.
    assert.ok(new Set(key).size > 1, 'the order is not a trivial one')
    const sent = (await app.demoLog()).filter((e) => e.path === SHOP_GOODS).slice(before)
    // A new sort order must start again at page 1, with a single request.
    assert.equal(sent.length, 1, `one request for ${type} ${direction}`)
    assert.deepEqual(
      { type: sent[0].fields.type, desc: sent[0].fields.desc, pageNum: String(sent[0].fields.pageNum), id: String(sent[0].fields.id) },
      { type, desc: direction, pageNum: '1', id: '501' },
    )
  }
  const prices = (await shown()).map((r) => r.price)
  assert.deepEqual(prices.slice(0, 2), [5, 5], 'the cheapest goods first')

  // 27 goods in pages of ten: two more pages, then the end.
  const scroller = shop.locator('.kit-page__scroll')
  // Goes to the top first because setting `scrollTop` to the value it already has fires no scroll
  // event. Waiting for the top and for some frames keeps the two moves from merging into one.
  const toBottom = async () => {
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await page.waitForFunction(() => document.querySelector('.kit-page[data-route="pages_other/shop"] .kit-page__scroll')?.scrollTop === 0)
    await nextFrames(page)
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  }
  // The second page brings the list to 10 + 10 = 20 cards, the third adds the remaining 7.
  for (const count of [20, 27]) {
    await toBottom()
    await shop.locator('.goods-card').nth(count - 1).waitFor()
  }
  await toBottom()
  await page.locator('.van-toast', { hasText: '没有更多了' }).waitFor({ state: 'visible' })
  assert.equal(await shop.locator('.goods-card').count(), 27)
  // The last three requests are page 1 of the final sort and the two pages loaded by scrolling.
  // Had the scroll that raised the end message asked for a page 4, this slice would hold pages 2
  // to 4 instead.
  const pagesAsked = (await app.demoLog()).filter((e) => e.path === SHOP_GOODS).slice(-3).map((e) => [e.fields.type, e.fields.desc, String(e.fields.pageNum)])
  assert.deepEqual(pagesAsked, [['price', 'asc', '1'], ['price', 'asc', '2'], ['price', 'asc', '3']])
  assert.equal(await shop.locator('.goods-card--list').count(), 27)

  await skin.click()
  await shop.locator('.shop__skin[data-layout="card"]').waitFor()
  assert.equal(await shop.locator('.goods-card--card').count(), 27)
  app.expectNoProblems()
})

test('a logged-out visitor is asked to log in before following a shop', async () => {
  const { page } = app
  await app.open('pages_other/shop?shopId=501')
  const shop = pageOf(page, 'pages_other/shop')
  await shop.locator('[data-test="shop-name"]', { hasText: '演示卖家的小店' }).waitFor()
  await shop.locator('[data-test="follow"]').click()
  await page.locator('.van-toast', { hasText: '请先登录' }).waitFor({ state: 'visible' })
  await pageOf(page, 'pages_login/index').waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages_login\/index$/)
  const log = await app.demoLog()
  // Read only after the login page is reached, so a follow request wrongly sent by the tap has had
  // time to show up.
  assert.equal(log.filter((e) => e.path === '/api/shop/addShopByUserId').length, 0, 'nothing was followed')
  app.expectNoProblems()
})

test('a logged-in buyer sees the shop followed, opens its qualification records and searches inside the shop', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages_other/shop?shopId=501')
  const shop = pageOf(page, 'pages_other/shop')
  // Nothing is tapped here: the shop is already among this buyer's followed ones when the page
  // opens.
  await shop.locator('[data-test="unfollow"]', { hasText: '已收藏' }).waitFor()

  await shop.locator('[data-test="shop-name"]').click()
  const info = pageOf(page, 'pages_other/storeInformation')
  await info.locator('[data-test="company"]', { hasText: '杭州山野果园农业有限公司' }).waitFor()
  assert.equal(await info.locator('[data-test="shop-name"]').textContent(), '演示卖家的小店')
  assert.equal(await info.locator('[data-test="real-name"]').textContent(), '陈果农')
  await info.locator('[data-test="licence"]').waitFor({ state: 'visible' })
  await info.locator('[data-test="unfollow"]').waitFor()
  await page.waitForURL(/#\/pages_other\/storeInformation\?shopId=501$/)

  await page.goBack()
  // Locators are resolved anew at each use, so `shop` still works after the way back.
  await shop.waitFor({ state: 'visible' })
  await shop.locator('[data-test="shop-search"]').click()
  const inShop = pageOf(page, 'pages_other/searchStoreGoods')
  await inShop.waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages_other\/searchStoreGoods\?shopId=501&typeCenter=$/)
  await inShop.locator('[data-test="keyword"]').fill('有机')
  await inShop.locator('[data-test="search"]').click()
  await inShop.locator('.goods-card', { hasText: '有机小青菜' }).waitFor()
  // Sorted because only the set of hits matters, not their order; 富 comes before 小 by character
  // code, which gives the order expected here.
  assert.deepEqual((await inShop.locator('.goods-card__title').allTextContents()).map((t) => t.trim()).sort(), ['有机富士苹果', '有机小青菜'])
  // The shop page asked the same path for its own list, so the keyword singles out the search
  // request.
  const sent = (await app.demoLog()).filter((e) => e.path === SHOP_GOODS && e.fields.productName === '有机')
  assert.equal(sent.length, 1)
  assert.equal(String(sent[0].fields.id), '501')
  app.expectNoProblems()
})

test('the search finds goods and shops and keeps its history across a reload', async () => {
  const { page } = app
  await app.open('pages_other/searchGoodsOrShop')
  const search = pageOf(page, 'pages_other/searchGoodsOrShop')
  const keyword = search.locator('[data-test="keyword"]')
  await keyword.fill('苹果')
  // The first search is sent with the Enter key and the second with the button, so both ways are
  // covered.
  await keyword.press('Enter')
  await search.locator('[data-test="goods-pane"] .goods-card', { hasText: '有机富士苹果' }).waitFor()

  await search.locator('[data-test="pane-toggle"]').click()
  await search.locator('.searchbox__option[data-pane="1"]').click()
  await keyword.fill('邻里')
  await search.locator('[data-test="search"]').click()
  await search.locator('[data-test="shops-pane"] .shops-bar__name', { hasText: '邻里百货' }).waitFor({ state: 'visible' })

  const log = await app.demoLog()
  assert.equal(log.find((e) => e.path === '/api/index/product/queryGoodsName')?.fields.goodsName, '苹果')
  assert.equal(log.find((e) => e.path === '/api/common/shop/queryShopByName')?.fields.shopName, '邻里')

  await page.reload()
  const history = pageOf(page, 'pages_other/searchGoodsOrShop').locator('[data-test="history"]')
  await history.waitFor({ state: 'visible' })
  // The newest keyword comes first: 苹果 was searched before 邻里.
  assert.deepEqual((await history.locator('[data-test="record"]').allTextContents()).map((t) => t.trim()), ['邻里', '苹果'])

  // A tap on a kept keyword searches it again.
  await history.locator('[data-test="record"]', { hasText: '苹果' }).click()
  await search.locator('[data-test="goods-pane"] .goods-card', { hasText: '有机富士苹果' }).waitFor()
  app.expectNoProblems()
})

/*
 * Gives the app damaged replies, replies that never come and unusable address values, and checks
 * that a page still shows something sensible and can be left. `rewrite` changes the demo's real
 * answer on its way to the page, `hang` leaves a request open. Both catch only requests sent after
 * they are set up, so where a test sets one up decides which page is hit. The checks look for
 * leaked object texts, loading layers where none belong, and a session stored by mistake.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page, Route } from 'playwright-core'
import { journey, logInAs, pageOf, reachable, shot, stored, toast } from './harness.ts'

const app = journey('bad replies')

const APPLES = 'pages_goods/detail?goods_id=101&typeCenter=0'
const DETAIL = '/api/common/product/queryGoodsDetailedTwo'
const SALES = '/api/common/product/queryGoodsSalesVolume'
const CART_COUNT = '/api/shopcart/getCartGoodsCount'
const CATEGORIES = '/api/common/productRelease/selectProductType'
const PASSWORD_LOGIN = '/api/common/proxyLogin'
/** The goods description's deliberately broken picture (its onerror must stay inert). */
const HOSTILE_PICTURE = '/static/demo/missing.svg'

function expectNoProblems(): void {
  // A report is dropped only if it is about a missing file and also names the known picture.
  // Another missing file still fails the test.
  const left = app.problems.filter((p) => !(p.startsWith('missing file') && p.includes(HOSTILE_PICTURE)))
  assert.deepEqual(left, [], 'the page reported problems')
}

/** Lets the demo answer, then hands its JSON to `change` before the app sees it. */
async function rewrite(page: Page, path: string, change: (body: Record<string, unknown>) => unknown): Promise<void> {
  // The pattern accepts any host before the path but has to match to the end of the address, so a
  // request with a query string after the path is not caught.
  await page.route('**' + path, async (route: Route) => {
    // The request really reaches the demo, so its effects there take place; only the answer is
    // altered.
    const response = await route.fetch()
    const body = (await response.json()) as Record<string, unknown>
    // Status and headers are taken over from the real response, the body comes from `change`.
    await route.fulfill({ response, json: change(body) })
  })
}

/** Holds every request of `path` until the test ends: a reply that never comes. */
async function hang(page: Page, path: string): Promise<void> {
  // The handler neither answers nor passes the request on, and its promise never settles, so the
  // page keeps waiting.
  await page.route('**' + path, () => new Promise<void>(() => {}))
}

/**
 * The texts that appear when an object, a missing value or a failed calculation is put into a
 * label unchecked.
 */
const LEAK = /\[object Object\]|undefined|NaN/

test('records where texts and numbers belong show as absent on the goods page, never as "[object Object]"', async () => {
  const { page } = app
  await logInAs(page)
  const record = { text: '记录' }
  // Only the named fields become records; the rest of the reply stays as it was, so the page has
  // enough to draw itself.
  await rewrite(page, DETAIL, (body) => ({
    ...body,
    data: { ...(body.data as object), name: record, shop: { id: 501, name: record, address: [record] }, sales_volume: record },
  }))
  await rewrite(page, SALES, (body) => {
    // The reply ends up with a single row, the first one, whose group name, count and price are
    // all records.
    const data = body.data as { repository: Array<Record<string, unknown>> }
    const repository = data.repository.map((row, index) => (index === 0 ? { ...row, product_detail_group_name: record, count: record } : row))
    return { ...body, data: { ...data, sales_volume: record, repository: [{ ...repository[0], price: record }] } }
  })
  await rewrite(page, CART_COUNT, (body) => ({ ...body, data: record }))
  // The wait is set up before the page opens and awaited later; begun after the open it could miss
  // a quick reply.
  const cartAsked = page.waitForResponse((res) => res.url().endsWith(CART_COUNT))
  await app.open(APPLES)
  const detail = pageOf(page, 'pages_goods/detail')
  await detail.locator('.goods-detail__stock').waitFor()
  // The cart count must have arrived before the badge is judged. Otherwise a missing badge could
  // just mean that the reply was still on its way.
  await cartAsked
  await detail.locator('.goods-detail__add').click()
  const popup = page.locator('.sku-popup')
  await popup.locator('.sku-popup__chip').first().click()
  await shot(page, 'bad-replies--goods')
  for (const text of [await detail.innerText(), await popup.innerText()]) assert.doesNotMatch(text, LEAK)
  assert.equal(await detail.locator('.goods-detail__cart .van-badge').count(), 0, 'no badge for a record')
  expectNoProblems()
})

test('a password login whose success carries no session is a failed login: nothing stored, the page stays', async () => {
  const { page } = app
  // The reply claims success and has a message, but its data holds a phone and no token.
  await rewrite(page, PASSWORD_LOGIN, (body) => ({ ...body, success: true, message: '登录成功', data: { phone: '13800000001' } }))
  await app.open('pages_login/index?token=1')
  const login = pageOf(page, 'pages_login/index')
  await login.locator('input[name="phone"]').fill('13800000001')
  await login.locator('input[name="pwd"]').fill('demo1234')
  await login.locator('[data-test="agreement"]').click()
  await login.locator('[data-test="login-form"] button[type="submit"]').click()
  await toast(page, '获取数据异常')
  assert.equal(await page.locator('.van-toast', { hasText: '登录成功' }).count(), 0)
  // That nothing happens cannot be waited for, so a fixed pause gives a late page change time to
  // show itself.
  await page.waitForTimeout(300)
  assert.equal(await login.isVisible(), true, 'still on the login page')
  assert.equal(await pageOf(page, 'pages/tabs/index').count(), 0, '我的 did not open')
  assert.deepEqual([await stored(page, 'token'), await stored(page, 'userInfo'), await stored(page, 'isLogin')], ['', '', ''])
})

test('a hanging category request keeps its layer on its own page only; the back button still leaves it', async () => {
  const { page } = app
  await app.open('pages/home')
  await app.closeLoginSheet()
  // Set after the home page has opened, so the requests that page made while opening are not held
  // back.
  await hang(page, CATEGORIES)
  // Opened over the home tab, as an address typed in the bar would.
  await page.evaluate(() => (location.hash = '#/pages/tabs/all'))
  const tab = pageOf(page, 'pages/tabs/all')
  await tab.locator('.vmob-loading').waitFor({ state: 'visible' })
  await page.goBack()
  // The exit hint shows that the back press was handled although the category request is still
  // open.
  await page.getByText('再按一次退出应用').waitFor({ state: 'visible' })
})

test('leaving a goods page whose replies hang leaves no loading layer over the pages below', async () => {
  const { page } = app
  await app.open('pages/tabs/all')
  const tab = pageOf(page, 'pages/tabs/all')
  await tab.locator('.thumb-box').first().click()
  const zone = pageOf(page, 'pages_goods/classify/zone')
  await zone.locator('.goods-card').first().waitFor({ state: 'visible' })
  // Set once the category list stands, so the two requests left hanging are those of the goods
  // page.
  await hang(page, DETAIL)
  await hang(page, SALES)
  await zone.locator('.goods-card').first().click()
  const detail = pageOf(page, 'pages_goods/detail')
  await detail.waitFor({ state: 'visible' })
  // The goods page's own bar still takes the tap back.
  await detail.locator('.goods-detail__nav-icon').first().click()
  await zone.waitFor({ state: 'visible' })
  await zone.locator('.kit-page__scroll, .zone').first().waitFor()
  await zone.locator('.van-nav-bar__left').click()
  await tab.waitFor({ state: 'visible' })
  await tab.locator('.thumb-box').first().waitFor({ state: 'visible' })
  // `isVisible` answers at once and is false for a missing layer too. The wait for the category
  // picture before it makes sure the tab is really back.
  assert.equal(await tab.locator('.vmob-loading').isVisible(), false, 'no layer over the category tab')
  await shot(page, 'bad-replies--no-layer')
})

test('the sub-category list opened with a bad name shows its bar and its empty end, with nothing of the value in its markup', async () => {
  const { page } = app
  const values = [
    '%E0%A4%A',
    '<img src=x onerror="window.__hit=1">',
    'x'.repeat(10000),
    JSON.stringify({ __proto__: { name: '原型' }, constructor: { name: '构造' } }),
    JSON.stringify({ id: { $gt: '' }, name: { html: '<b>粗</b>' } }),
  ]
  for (const value of values) {
    // The first value is itself a cut-off percent sequence and must go in raw; encoding would turn
    // each % into %25 and make it valid. The others are encoded so that they reach the page as the
    // texts listed above.
    await app.open(`pages_goods/classify/zone?name=${value.startsWith('%') ? value : encodeURIComponent(value)}`)
    const zone = pageOf(page, 'pages_goods/classify/zone')
    await zone.locator('.zone__bar').waitFor({ state: 'visible' })
    await zone.getByText('没有更多了').waitFor({ state: 'visible' })
    const html = await zone.innerHTML()
    // Ten x in a row stand for the value of 10000 x; the other patterns are pieces of the markup
    // and JSON values.
    assert.doesNotMatch(html, /onerror|<b>|xxxxxxxxxx|原型|构造|\[object Object\]/, `nothing of ${value.slice(0, 40)} in the page`)
    // The picture's handler would set this variable, so undefined shows that it never ran.
    assert.equal(await page.evaluate('window.__hit'), undefined)
  }
  await shot(page, 'bad-replies--zone')
})

// Each pair becomes a test of its own: a missing id, a text, a negative number and a lone percent
// sign that does not decode.
for (const [what, query] of [
  ['no id', ''],
  ['id=abc', '?id=abc'],
  ['id=-1', '?id=-1'],
  ['id=%', '?id=%'],
] as const) {
  test(`the order detail opened with ${what} says 查询失败 and lies under no loading layer; its bar answers`, async () => {
    const { page } = app
    await logInAs(page)
    await app.open('pages_user/order/userDetail' + query)
    const detail = pageOf(page, 'pages_user/order/userDetail')
    await detail.waitFor({ state: 'visible' })
    await toast(page, '查询失败')
    // `isVisible` below does not retry, so the layer gets half a second after the message to go
    // away.
    await page.waitForTimeout(500)
    assert.equal(await detail.locator('.vmob-loading').isVisible(), false, 'no loading layer')
    assert.ok(await reachable(detail.locator('.order-detail__bar .van-nav-bar__left')), 'the bar takes taps')
    expectNoProblems()
  })
}

test('a hanging category request covers the category tab\'s content only: the tab bar still changes tabs', async () => {
  const { page } = app
  await logInAs(page)
  // A language switch points the tab bar at the category and the cart.
  await app.open('pages_user/my/set/yyqh')
  const choice = pageOf(page, 'pages_user/my/set/yyqh')
  // Chinese comes last because the tab bar is searched for its Chinese labels further down.
  // Waiting for the check mark keeps the second choice from overtaking the first.
  for (const chosen of ['en', 'zh']) {
    await choice.locator(`[data-test="language-${chosen}"]`).click()
    await choice.locator(`[data-test="language-${chosen}"] [data-checked="true"]`).waitFor()
  }
  await app.open('pages/tabs/index')
  await hang(page, CATEGORIES)
  await page.locator('.kit-tab-bar__item', { hasText: '分类' }).click()
  const tab = pageOf(page, 'pages/tabs/all')
  await tab.locator('.vmob-loading').waitFor({ state: 'visible' })
  await shot(page, 'bad-replies--category-layer')
  const mine = page.locator('.kit-tab-bar__item', { hasText: '我的' })
  assert.ok(await reachable(mine), 'the tab bar lies over the layer')
  await mine.click()
  await pageOf(page, 'pages/tabs/index').waitFor({ state: 'visible' })
  assert.equal(await tab.isVisible(), false)
})

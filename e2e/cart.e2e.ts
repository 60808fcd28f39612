/*
 * Checks the shopping cart in the browser and compares what the page shows with what the demo
 * server keeps. The tests cover grouping and ticking, deletion, checkout with and without payment,
 * the stepper, and the layout of the cart tab in two languages and two widths. Page helpers return
 * locators, while demoCart and demoRows ask the server directly, so a change that is only drawn on
 * the page does not pass. Each test logs the buyer in first and ends by checking the problems the
 * app handle has collected.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { SEEDED, boxOf, calls, journey, logInAs, pageOf, reachable, shot, toast } from './harness.ts'

const app = journey('cart')

/**
 * These helpers give locators that are resolved at each use, so they can be built before the page
 * in question is open.
 */
const cart = (page: Page) => pageOf(page, 'pages/tabs/shopCart')
const confirmation = (page: Page) => pageOf(page, 'pages_user/order/determineOrder')
const success = (page: Page) => pageOf(page, 'pages_user/order/paySuccess')

/**
 * Only the fields that the tests read from the reply are typed.
 */
type Group = { shop_id: number; products: { id: number; count: number }[] }

/** The buyer's cart as the demo keeps it. */
async function demoCart(): Promise<Group[]> {
  // Sent from Node with the buyer's token, so it works whatever page the browser is on and does
  // not touch the page's state.
  const res = await fetch(app.baseUrl + '/api/shopcart/getCartGoods', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: SEEDED.buyer.token },
    body: new URLSearchParams({ selectedGids: '', userId: String(SEEDED.buyer.userId) }).toString(),
  })
  // A reply whose data is null counts as an empty cart, so demoRows gives an empty list instead of
  // throwing.
  return ((await res.json()) as { data: Group[] | null }).data ?? []
}
/**
 * sort() without a comparer orders numbers as text. That equals numeric order while the ids have
 * the same length, as 1011, 1021 and 1081 do; expected lists have to follow the same order.
 */
const demoRows = async () => (await demoCart()).flatMap((g) => g.products.map((p) => p.id)).sort()

/** Adds a pound of apples ("5斤装,一级果") from the goods page, then opens the cart by its button. */
async function addApplesAndOpenCart(page: Page): Promise<void> {
  await app.open('pages_goods/detail?goods_id=101&typeCenter=0')
  const detail = pageOf(page, 'pages_goods/detail')
  await detail.locator('.goods-detail__title').waitFor()
  await detail.getByRole('button', { name: '加入购物车' }).click()
  const popup = page.locator('.sku-popup')
  await popup.getByRole('button', { name: '5斤装,一级果' }).click()
  await popup.locator('.sku-popup__confirm', { hasText: '加入购物车' }).click()
  // The toast confirms that the goods were added; opening the cart earlier could show it without
  // the apples.
  await toast(page, '加入购物车成功')
  await detail.locator('.goods-detail__cart').click()
  await cart(page).locator('[data-test="shop"]').first().waitFor({ state: 'visible' })
}

/** The apples' description names a picture that is missing on purpose. */
const onPurpose = (problem: string) => problem.includes('/static/demo/missing.svg')

/**
 * hasText searches the whole shop block, so a text from one of its rows finds the shop as well as
 * its name does.
 */
const shopOf = (page: Page, name: RegExp | string) => cart(page).locator('[data-test="shop"]', { hasText: name })

test('the cart groups by shop, ticks a shop with its rows, totals to the fen and sends a + to the demo', async () => {
  const { page } = app
  await logInAs(page)
  await addApplesAndOpenCart(page)
  const view = cart(page)
  // Apples join the seller's shop beside its other row; the tissues' shop stands apart.
  await view.locator('[data-test="row"]', { hasText: '有机富士苹果' }).waitFor()
  assert.equal(await view.locator('[data-test="shop"]').count(), 2)
  // nth=1 is the second row, so this picks the shop that has at least two rows, wherever it stands
  // in the list.
  const twoRowShop = view.locator('[data-test="shop"]').filter({ has: page.locator('[data-test="row"] >> nth=1') })
  assert.equal(await twoRowShop.count(), 1)
  const rows = twoRowShop.locator('[data-test="row"]')
  // The rows are ticked one by one, never the shop itself, so the tick at its head has to follow
  // from its rows.
  await rows.nth(0).locator('.van-checkbox').click()
  await rows.nth(1).locator('.van-checkbox').click()
  await twoRowShop.locator('.shop-group__head .van-checkbox .van-checkbox__icon--checked').waitFor()
  const sum = view.locator('[data-test="sum"]')
  // Two decimals are required even for round sums: ￥12.00 matches, ￥12 and ￥12.5 do not.
  assert.match((await sum.textContent()) ?? '', /^￥\d+\.\d\d$/)
  await view.locator('[data-test="go"]', { hasText: '结算(2)' }).waitFor()
  await shot(page, 'cart')

  // Unticking one row unticks the shop; + changes the count on the demo and the total on the page.
  const before = (await sum.textContent()) ?? ''
  await rows.nth(0).locator('.van-stepper__plus').click()
  // Runs in the page and polls until the sum differs from the text taken before the click, which
  // shows that the new count reached the total.
  await page.waitForFunction(
    (b) => document.querySelector('.kit-page[data-route="pages/tabs/shopCart"] [data-test="sum"]')?.textContent !== b,
    before,
  )
  const modified = calls(await app.demoLog(), '/api/shopcart/modifyCartGoodsCount')
  assert.equal(modified.length, 1)
  // Compares the two logged counts with each other, so the test does not depend on the count the
  // row starts with.
  assert.equal(Number(modified[0].fields.afterCount), Number(modified[0].fields.beforeCount) + 1)

  // One unticked row is enough to clear both the shop's tick and the tick for the whole cart.
  await rows.nth(1).locator('.van-checkbox').click()
  assert.equal(await twoRowShop.locator('.shop-group__head .van-checkbox__icon--checked').count(), 0)
  assert.equal(await view.locator('[data-test="all"] .van-checkbox__icon--checked').count(), 0)
  // The apples' goods page was opened on the way, so the picture it misses has to be excused.
  app.expectNoProblems(onPurpose)
})

test('delete asks first and removes the shop it empties', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages/tabs/shopCart')
  const view = cart(page)
  await view.locator('[data-test="shop"]').first().waitFor({ state: 'visible' })
  await view.locator('[data-test="edit"]', { hasText: '编辑' }).click()
  // The label turns to 完成 in edit mode. The wait matters because the same foot button settles
  // outside this mode and deletes within it.
  await view.locator('[data-test="edit"]', { hasText: '完成' }).waitFor()
  const tissues = shopOf(page, '单包')
  await tissues.locator('.shop-group__head .van-checkbox').click()
  await view.locator('[data-test="go"]', { hasText: '删除(1)' }).waitFor()
  await shot(page, 'cart-edit')
  await view.locator('[data-test="go"]').click()
  const box = page.locator('.message-box', { hasText: '确定删除！' })
  await box.waitFor({ state: 'visible' })
  await box.getByRole('button', { name: '确认' }).click()
  await toast(page, '删除成功')
  // Detached, not just hidden: a shop without rows has to leave the page.
  await tissues.waitFor({ state: 'detached' })
  assert.equal(await view.locator('[data-test="shop"]').count(), 1)
  // The cart starts with rows 1021 and 1081; deleting the tissues, 1021, leaves 1081 on the server
  // too.
  assert.deepEqual(await demoRows(), [1081])
  app.expectNoProblems(onPurpose)
})

test('checkout of two shops gives two groups; backing out keeps the cart, paying removes the bought rows', async () => {
  const { page } = app
  await logInAs(page)
  await addApplesAndOpenCart(page)
  const view = cart(page)
  await view.locator('[data-test="row"]', { hasText: '有机富士苹果' }).waitFor()
  await view.locator('[data-test="all"]').click()
  // Two rows from one shop and one from the other make the 3.
  await view.locator('[data-test="go"]', { hasText: '结算(3)' }).click()
  const order = confirmation(page)
  await order.locator('[data-test="order-line"]').first().waitFor({ state: 'visible' })
  assert.equal(await order.locator('[data-test="order-group"]').count(), 2)
  // The chosen goods are read from local storage, where the confirmation step finds them stored by
  // group. A missing key parses to null, and the next line then fails.
  const skuData = (await page.evaluate(() => JSON.parse(localStorage.getItem('vmob:skuData') ?? 'null'))) as { type: number; skuData: { arr: unknown[] }[] }
  assert.equal(skuData.type, 2)
  // The shop of two lines comes first.
  assert.deepEqual(skuData.skuData.map((g) => g.arr.length), [2, 1])

  await page.goBack()
  await view.locator('[data-test="row"]').first().waitFor({ state: 'visible' })
  // Going to the confirmation page and back must not take anything out of the cart on the server.
  assert.deepEqual(await demoRows(), [1011, 1021, 1081])

  // Only the apples' shop this time, paid by the demo's WeChat Pay.
  const twoRowShop = view.locator('[data-test="shop"]').filter({ has: page.locator('[data-test="row"] >> nth=1') })
  await twoRowShop.locator('.shop-group__head .van-checkbox').click()
  // A count of 2 also shows that the earlier tick of all three rows is gone: had it stayed, the
  // click on the shop would have unticked its two rows and left 1.
  await view.locator('[data-test="go"]', { hasText: '结算(2)' }).click()
  // The address has to be loaded before the order is placed.
  await order.locator('[data-test="address-block"]', { hasText: '张三' }).waitFor()
  await order.locator('[data-test="buy"]').click()
  await page.locator('[data-test="pay-popup"] [data-test="pay-go"]').click()
  const sheet = page.locator('.van-action-sheet', { hasText: '演示支付' })
  await sheet.locator('.van-action-sheet__item', { hasText: '演示：支付成功' }).click()
  await success(page).waitFor({ state: 'visible' })
  // Rows 1011 and 1081 were bought and are gone; 1021 from the other shop was not part of the
  // order and stays.
  assert.deepEqual(await demoRows(), [1021])
  app.expectNoProblems(onPurpose)
})

test('"+" on a row of 1 sends 1 → 2 and "−" sends 2 → 1; each count survives a reload', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages/tabs/shopCart')
  const row = cart(page).locator('[data-test="row"]', { hasText: '有机小青菜' })
  const input = row.locator('.van-stepper__input')
  await row.waitFor({ state: 'visible' })
  assert.equal(await input.inputValue(), '1')
  // Group carries no names, so the line is found by its count. That has to happen before the first
  // click, while the greens still stand at 1.
  const lineId = (await demoCart()).flatMap((g) => g.products).find((p) => p.count === 1)!.id
  // Gives the pairs in the order of the log, as text, so the last pair belongs to the latest
  // click.
  const sent = async () => calls(await app.demoLog(), '/api/shopcart/modifyCartGoodsCount').map((c) => [c.fields.beforeCount, c.fields.afterCount])
  const demoCount = async () => (await demoCart()).flatMap((g) => g.products).find((p) => p.id === lineId)?.count

  for (const [button, before, after] of [['plus', '1', '2'], ['minus', '2', '1']] as const) {
    await row.locator(`.van-stepper__${button}`).click()
    // The log keeps growing over both rounds, so one request is awaited after the plus and two
    // after the minus.
    await page.waitForFunction((n) => fetch('/__demo/log').then((r) => r.json()).then((log: { path: string }[]) => log.filter((e) => e.path === '/api/shopcart/modifyCartGoodsCount').length >= n), button === 'plus' ? 1 : 2)
    assert.equal(await input.inputValue(), after)
    assert.deepEqual((await sent()).at(-1), [before, after])
    assert.equal(await demoCount(), Number(after))
    // The reload drops what the page held in memory, so the count that comes back has to be the
    // stored one.
    await page.reload()
    await row.waitFor({ state: 'visible' })
    // Polls because the row can be visible before its stepper holds the loaded value.
    await page.waitForFunction((v) => (document.querySelector('.kit-page[data-route="pages/tabs/shopCart"] [data-test="row"]:has(.van-stepper) .van-stepper__input') as HTMLInputElement | null) !== null && [...document.querySelectorAll('.kit-page[data-route="pages/tabs/shopCart"] [data-test="row"]')].some((r) => r.textContent?.includes('有机小青菜') && (r.querySelector('.van-stepper__input') as HTMLInputElement).value === v), after)
  }
  // No exception is passed, as this test does not open the apples' page.
  app.expectNoProblems()
})

// Two languages times two widths give four separate tests, each named after its case.
for (const [language, cartTab] of [['zh', '购物车'], ['en', 'Cart']] as const) {
  for (const width of [390, 320]) {
    test(`the cart tab in ${language} at ${width} px keeps its head and its foot on the screen, the foot above the tab bar`, async () => {
      const { page } = app
      // Set before the pages under test open, so that they are laid out for this size from the
      // start.
      await page.setViewportSize({ width, height: 640 })
      await logInAs(page)
      // A language switch points the tab bar's middle items at the category and the cart.
      await app.open('pages_user/my/set/yyqh')
      const choice = pageOf(page, 'pages_user/my/set/yyqh')
      // Chinese is reached by way of English, so the choice is a real switch whatever language the
      // app starts in.
      for (const chosen of language === 'en' ? ['en'] : ['en', 'zh']) {
        await choice.locator(`[data-test="language-${chosen}"]`).click()
        await choice.locator(`[data-test="language-${chosen}"] [data-checked="true"]`).waitFor()
      }
      await app.open('pages/tabs/index')
      // Found by its label, so the test also fails when the tab bar keeps the old language.
      const item = page.locator('.kit-tab-bar__item', { hasText: cartTab })
      await item.waitFor({ state: 'visible' })
      await item.click()
      const view = cart(page)
      await view.locator('[data-test="row"]').first().waitFor({ state: 'visible' })
      await shot(page, `cart-tab-${language}-${width}`)
      const head = await boxOf(view.locator('.shop-cart__bar'))
      const foot = await boxOf(view.locator('.shop-cart__footer'))
      const tabBar = await boxOf(page.locator('.kit-tab-bar__item').first())
      // Read downwards, the head ends no lower than the foot begins, and the foot ends no lower
      // than the tab bar begins; touching edges are allowed.
      assert.ok(head.top >= 0 && head.bottom <= foot.top, `head ${JSON.stringify(head)}`)
      assert.ok(foot.bottom <= tabBar.top, `foot ${JSON.stringify(foot)} over the tab bar at ${tabBar.top}`)
      for (const part of ['[data-test="edit"]', '[data-test="all"]', '[data-test="go"]']) {
        const box = await boxOf(view.locator(part))
        // At 320 px a right edge of 320 still passes and one of 321 fails.
        assert.ok(box.left >= 0 && box.right <= width, `${part} ${JSON.stringify(box)} leaves the screen`)
        // A control can lie within the screen and still be covered by another element, so its
        // position alone is not enough.
        assert.ok(await reachable(view.locator(part)), `${part} is covered`)
      }
      // Ticking all and settling works from there.
      await view.locator('[data-test="all"]').click()
      await view.locator('[data-test="go"]').click()
      await pageOf(page, 'pages_user/order/determineOrder').waitFor({ state: 'visible' })
      app.expectNoProblems()
    })
  }
}

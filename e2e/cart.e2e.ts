import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { SEEDED, calls, journey, logInAs, pageOf, shot, toast } from './harness.ts'

const app = journey('cart')

const cart = (page: Page) => pageOf(page, 'pages/tabs/shopCart')
const confirmation = (page: Page) => pageOf(page, 'pages_user/order/determineOrder')
const success = (page: Page) => pageOf(page, 'pages_user/order/paySuccess')

type Group = { shop_id: number; products: { id: number; count: number }[] }

/** The buyer's cart as the demo keeps it. */
async function demoCart(): Promise<Group[]> {
  const res = await fetch(app.baseUrl + '/api/shopcart/getCartGoods', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: SEEDED.buyer.token },
    body: new URLSearchParams({ selectedGids: '', userId: String(SEEDED.buyer.userId) }).toString(),
  })
  return ((await res.json()) as { data: Group[] | null }).data ?? []
}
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
  await toast(page, '加入购物车成功')
  await detail.locator('.goods-detail__cart').click()
  await cart(page).locator('[data-test="shop"]').first().waitFor({ state: 'visible' })
}

/** The apples' description names a picture that is missing on purpose. */
const onPurpose = (problem: string) => problem.includes('/static/demo/missing.svg')

const shopOf = (page: Page, name: RegExp | string) => cart(page).locator('[data-test="shop"]', { hasText: name })

test('the cart groups by shop, ticks a shop with its rows, totals to the fen and sends a + to the demo', async () => {
  const { page } = app
  await logInAs(page)
  await addApplesAndOpenCart(page)
  const view = cart(page)
  // Apples join the seller's shop beside its other row; the tissues' shop stands apart.
  await view.locator('[data-test="row"]', { hasText: '有机富士苹果' }).waitFor()
  assert.equal(await view.locator('[data-test="shop"]').count(), 2)
  const twoRowShop = view.locator('[data-test="shop"]').filter({ has: page.locator('[data-test="row"] >> nth=1') })
  assert.equal(await twoRowShop.count(), 1)
  const rows = twoRowShop.locator('[data-test="row"]')
  await rows.nth(0).locator('.van-checkbox').click()
  await rows.nth(1).locator('.van-checkbox').click()
  await twoRowShop.locator('.shop-group__head .van-checkbox .van-checkbox__icon--checked').waitFor()
  const sum = view.locator('[data-test="sum"]')
  assert.match((await sum.textContent()) ?? '', /^￥\d+\.\d\d$/)
  await view.locator('[data-test="go"]', { hasText: '结算(2)' }).waitFor()
  await shot(page, 'cart')

  // Unticking one row unticks the shop; + changes the count on the demo and the total on the page.
  const before = (await sum.textContent()) ?? ''
  await rows.nth(0).locator('.van-stepper__plus').click()
  await page.waitForFunction(
    (b) => document.querySelector('.kit-page[data-route="pages/tabs/shopCart"] [data-test="sum"]')?.textContent !== b,
    before,
  )
  const modified = calls(await app.demoLog(), '/api/shopcart/modifyCartGoodsCount')
  assert.equal(modified.length, 1)
  assert.equal(Number(modified[0].fields.afterCount), Number(modified[0].fields.beforeCount) + 1)

  await rows.nth(1).locator('.van-checkbox').click()
  assert.equal(await twoRowShop.locator('.shop-group__head .van-checkbox__icon--checked').count(), 0)
  assert.equal(await view.locator('[data-test="all"] .van-checkbox__icon--checked').count(), 0)
  app.expectNoProblems(onPurpose)
})

test('delete asks first and removes the shop it empties', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages/tabs/shopCart')
  const view = cart(page)
  await view.locator('[data-test="shop"]').first().waitFor({ state: 'visible' })
  await view.locator('[data-test="edit"]', { hasText: '编辑' }).click()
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
  await tissues.waitFor({ state: 'detached' })
  assert.equal(await view.locator('[data-test="shop"]').count(), 1)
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
  await view.locator('[data-test="go"]', { hasText: '结算(3)' }).click()
  const order = confirmation(page)
  await order.locator('[data-test="order-line"]').first().waitFor({ state: 'visible' })
  assert.equal(await order.locator('[data-test="order-group"]').count(), 2)
  const skuData = (await page.evaluate(() => JSON.parse(localStorage.getItem('vmob:skuData') ?? 'null'))) as { type: number; skuData: { arr: unknown[] }[] }
  assert.equal(skuData.type, 2)
  // The shop of two lines comes first.
  assert.deepEqual(skuData.skuData.map((g) => g.arr.length), [2, 1])

  await page.goBack()
  await view.locator('[data-test="row"]').first().waitFor({ state: 'visible' })
  assert.deepEqual(await demoRows(), [1011, 1021, 1081])

  // Only the apples' shop this time, paid by the demo's WeChat Pay.
  const twoRowShop = view.locator('[data-test="shop"]').filter({ has: page.locator('[data-test="row"] >> nth=1') })
  await twoRowShop.locator('.shop-group__head .van-checkbox').click()
  await view.locator('[data-test="go"]', { hasText: '结算(2)' }).click()
  await order.locator('[data-test="address-block"]', { hasText: '张三' }).waitFor()
  await order.locator('[data-test="buy"]').click()
  await page.locator('[data-test="pay-popup"] [data-test="pay-go"]').click()
  const sheet = page.locator('.van-action-sheet', { hasText: '演示支付' })
  await sheet.locator('.van-action-sheet__item', { hasText: '演示：支付成功' }).click()
  await success(page).waitFor({ state: 'visible' })
  assert.deepEqual(await demoRows(), [1021])
  app.expectNoProblems(onPurpose)
})

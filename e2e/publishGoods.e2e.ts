/*
 * Takes a seller through the publishing wizard twice, once with new goods that a review then opens
 * to buyers, and once with refused goods that are corrected. The order of pages is fixed:
 * category, basic data with the detail editor opened from it, specifications, the SKU matrix and
 * the closing page. A step builds on what the earlier ones left behind, so the checks alternate
 * between page, storage and, after the submit, the logged request. `values` and `texts` read
 * without waiting, so rows are awaited before they are called.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { test } from 'node:test'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { SEEDED, calls, journey, logInAs, nextFrames, pageOf, shot, stored, toast } from './harness.ts'

const app = journey('publish-goods')

const STEP_1 = 'pages_seller/goods/publish/step_1'
const STEP_2 = 'pages_seller/goods/publish/step_2'
const DETAIL = 'pages_seller/goods/publish/addDetail'
const SPECS = 'pages_seller/goods/publish/step_3_1'
const SKUS = 'pages_seller/goods/publish/step_3_2'
const DONE = 'pages_seller/goods/publish/step_4'
const MANAGE = 'pages_seller/goods/manage'

// A packaged picture of the app stands in for the seller's photos.
const PNG = readFileSync(fileURLToPath(new URL('../public/static/app-plus/img/icon/success.png', import.meta.url)))
/**
 * The same bytes go out under different names, straight from memory with no temporary files.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Reads the live `value` property; typed text shows up neither in an input's text content nor in
 * its attribute.
 */
const values = (fields: Locator) => fields.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))
const texts = (items: Locator) => items.allTextContents().then((all) => all.map((text) => text.trim()))

/** Picks files in the chooser that `open` brings up. */
async function choose(page: Page, open: () => Promise<void>, files: ReturnType<typeof picture>[]): Promise<void> {
  // The wait is set up before `open` runs and awaited after it. Awaiting it here would block for
  // ever, and setting it up after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(files)
}

/** The app goes to the background and comes back. */
async function background(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // A script text: the test runner's compiler would name a function handed over here.
    await page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' }); document.dispatchEvent(new Event('visibilitychange'))`,
    )
    // Gives the app time to react to `hidden` before `visible` follows.
    await nextFrames(page)
  }
}

test('a new goods goes through every step to review, and once approved buyers get it with its six SKUs', async () => {
  const { page } = app
  await logInAs(page, SEEDED.seller)
  await app.open(STEP_1)

  // Step 1: the first panel is open with its first sub-category marked; the seller takes the second.
  const types = pageOf(page, STEP_1)
  await types.locator('[data-test="type-child"]').first().waitFor()
  // The text content runs number and label together, hence `1选择分类`.
  assert.deepEqual(await texts(types.locator('.publish-step__item[data-done="true"]')), ['1选择分类'])
  const marked = types.locator('.publish-type__child--on')
  const second = types.locator('[data-test="type-child"]').nth(1)
  const chosenType = (await second.textContent())?.trim()
  await second.click()
  // The name was read before the click, so this waits until the mark has moved to that very
  // sub-category.
  await marked.filter({ hasText: chosenType }).waitFor()
  await shot(page, 'publish-goods--step-1')
  await types.locator('[data-test="next"]').click()

  // Step 2: a name, two pictures, a detail with a bold line and a picture, and pick-up.
  const basics = pageOf(page, STEP_2)
  await basics.waitFor()
  // Pressed on the empty form first: the step has to refuse with a toast and a hint at the
  // pictures, and stay where it is.
  await basics.locator('[data-test="next"]').click()
  await toast(page, '请按提示正确填写信息')
  await basics.getByText('请上传商品图片').waitFor()
  await basics.locator('[data-test="name"] input').fill('手工糯米年糕')
  await choose(page, () => basics.locator('.van-uploader__upload').click(), [picture('a.png'), picture('b.png')])
  // The second preview shows that both files from the one chooser were taken.
  await basics.locator('.van-uploader__preview').nth(1).waitFor()

  await basics.locator('[data-test="detail-link"]').click()
  const detail = pageOf(page, DETAIL)
  // The editor loads when the detail is first edited.
  await detail.locator('[data-test="editor"]').click()
  const editor = detail.locator('.ProseMirror')
  await editor.waitFor()
  // The earlier click made the editor load; this one puts the caret into it, so that the keyboard
  // input below has a target.
  await editor.click()
  // Switched on with nothing selected, bold applies to the text typed next. Enter then starts a
  // new paragraph, so the picture goes in below the line.
  await detail.locator('[data-tool="bold"]').click()
  await page.keyboard.type('软糯香甜')
  await page.keyboard.press('Enter')
  await choose(page, () => detail.locator('[data-tool="picture"]').click(), [picture('detail.png')])
  await editor.locator('img').waitFor()
  // Keeps the toast out of the screenshot. The filter leaves visible toasts only, so the wait ends
  // at once if none is showing.
  await page.locator('.van-toast').filter({ visible: true }).waitFor({ state: 'hidden' })
  await shot(page, 'publish-goods--editor')
  // Read before the editor's done button is pressed, so the detail has to be saved while it is
  // being edited. The `fileInfo` in the picture's address shows that it was inserted by address
  // and not as embedded data.
  const html = String(await stored(page, 'goodsDetailHtml'))
  assert.match(html, /<strong>软糯香甜<\/strong>/)
  assert.match(html, /<img src="[^"]*fileInfo[^"]*"/)
  await detail.locator('[data-tool="done"]').click()
  await detail.waitFor({ state: 'detached' })

  // The name typed before the detour is still there, so step 2 kept its fields while the detail
  // page was open.
  assert.equal(await basics.locator('[data-test="name"] input').inputValue(), '手工糯米年糕')
  await basics.locator('[data-test="pick-up"]').click()
  // The attribute has to read `1,2` after the tap; the same text is expected as `deliveryType` in
  // the request.
  await basics.locator('[data-test="delivery"][data-delivery="1,2"]').waitFor()
  await shot(page, 'publish-goods--step-2')
  await basics.locator('[data-test="next"]').click()

  // Step 3: 颜色 from the library, and a typed 包装 with three values.
  const specs = pageOf(page, SPECS)
  await specs.locator('[data-test="spec-pick"]').click()
  await specs.locator('[data-test="spec-name"]').first().click()
  const picker = page.locator('[data-test="spec-picker"]')
  await picker.locator('.van-picker__confirm').click()
  // Picking a name from the library brings its values along, so 蓝色 appears without being typed.
  await specs.locator('[data-test="spec-row"]').first().locator('[data-test="spec-value"]', { hasText: '蓝色' }).waitFor()
  await specs.locator('[data-test="spec-type"]').click()
  // Looked up anew on each use, so this one locator serves the popup for the name and later those
  // for the three values.
  const popup = page.locator('.popup-input').filter({ visible: true })
  await popup.locator('.popup-input__field').fill('包装')
  await popup.locator('.popup-input__button--confirm').click()
  const packing = specs.locator('[data-test="spec-row"]').nth(1)
  for (const name of ['礼盒', '散装', '袋装']) {
    await packing.locator('[data-test="spec-add-value"]').click()
    await popup.locator('.popup-input__field').fill(name)
    await popup.locator('.popup-input__button--confirm').click()
    // The same popup takes the next value, so each one must have arrived in the row before the
    // loop goes on.
    await packing.locator('[data-test="spec-value"]', { hasText: name }).waitFor()
  }
  assert.equal(await specs.locator('[data-test="spec-pick"]').count(), 0, 'no third specification')
  await popup.waitFor({ state: 'hidden' })
  await shot(page, 'publish-goods--step-3-specs')
  await specs.locator('[data-test="next"]').click()

  // The SKU matrix: six rows, the first priced and stocked, then synced.
  const skus = pageOf(page, SKUS)
  // Two colours times three packings make six rows, so index 5 is the last. The first
  // specification changes slowest: the three red rows come before the three blue ones.
  await skus.locator('[data-test="sku-row"]').nth(5).waitFor()
  assert.deepEqual(await texts(skus.locator('[data-test="sku-name"]')), ['红色;礼盒', '红色;散装', '红色;袋装', '蓝色;礼盒', '蓝色;散装', '蓝色;袋装'])
  // With price and stock still missing from the first row there is nothing to copy, so syncing
  // must refuse.
  await skus.locator('[data-test="sync"]').click()
  await toast(page, '请在第一行输入价格和库存后，才能同步到全部规格')
  const prices = skus.locator('[data-test="sku-price"] input')
  const counts = skus.locator('[data-test="sku-count"] input')
  await prices.first().fill('12')
  await counts.first().fill('2.6')
  // Focus passes through both fields again, so text that is already formatted is left once more.
  // 12 must settle at 12.00 and 2.6 must round to 3, without drifting on the second pass.
  await prices.first().blur()
  await prices.first().click()
  await counts.first().click()
  await counts.first().blur()
  assert.equal(await prices.first().inputValue(), '12.00')
  assert.equal(await counts.first().inputValue(), '3')
  await skus.locator('[data-test="sync"]').click()
  // Syncing now copies the first row in its formatted form, so all six prices and stocks are
  // equal.
  assert.deepEqual(await values(prices), Array(6).fill('12.00'))
  assert.deepEqual(await values(counts), Array(6).fill('3'))
  await shot(page, 'publish-goods--step-3-skus')
  await skus.locator('[data-test="submit"]').click()

  const done = pageOf(page, DONE)
  await done.locator('.publish-done__text', { hasText: '发布成功' }).waitFor()
  assert.equal(await done.locator('.publish-step__item[data-done="true"]').count(), 4)
  await page.locator('.van-toast').filter({ visible: true }).waitFor({ state: 'hidden' })
  await shot(page, 'publish-goods--step-4')
  const sent = calls(await app.demoLog(), '/api/productRelease/addProductRelease')
  assert.equal(sent.length, 1)
  const body = sent[0].fields
  assert.equal(body.deliveryType, '1,2')
  assert.equal(body.productId, '')
  assert.equal(body.salesVirtual, '9999')
  assert.equal(body.name, '手工糯米年糕')
  // Both pictures travel in one field, joined by a comma.
  assert.equal(String(body.imageUrl).split(',').length, 2)
  // The rows come as JSON text inside a form field. After parsing, the price is still the text
  // `12.00`, while the stock is the number 3.
  const rows = JSON.parse(String(body.repositoryList)) as Array<{ productName: string; price: string; count: number }>
  assert.deepEqual(rows.map((row) => [row.productName, row.price, row.count]).slice(0, 2), [
    ['红色;礼盒', '12.00', 3],
    ['红色;散装', '12.00', 3],
  ])
  assert.equal(rows.length, 6)
  assert.equal(await stored(page, 'goodsDetailHtml'), '')

  // Goods management lists it in review.
  await done.locator('[data-test="manage"]').click()
  const manage = pageOf(page, MANAGE)
  const listed = manage.locator('[data-test="goods-row"]', { hasText: '手工糯米年糕' })
  const goodsRows = manage.locator('[data-test="goods-row"]')
  await goodsRows.first().waitFor()
  // Its newest goods comes last: page down to it.
  for (let turn = 0; turn < 6 && (await listed.count()) === 0; turn++) {
    const shown = await goodsRows.count()
    const scroller = manage.locator('.kit-page__scroll')
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await nextFrames(page)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Waits for one row more than before: with 10 shown, index 10 is the eleventh. A timeout is
    // swallowed, since a list without further rows is no failure here; the status check after the
    // loop decides.
    await goodsRows.nth(shown).waitFor({ timeout: 5000 }).catch(() => {})
  }
  await listed.locator('[data-test="goods-status"]', { hasText: '审核中' }).waitFor()
  // The id is not known in advance, so it is read from the row; the review call and the buyer's
  // address both need it.
  const id = Number(await listed.getAttribute('data-goods'))

  const approved = await fetch(`${app.baseUrl}/__demo/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ productId: id, sold_out: 1 }),
  })
  assert.equal(approved.status, 200)
  // A second tab in the same context shares storage with the seller's page and leaves that page
  // where it is. It is closed again below.
  const buyer = await app.context.newPage()
  await buyer.goto(`${app.baseUrl}/#/pages_goods/detail?goods_id=${id}`)
  await buyer.locator('.goods-detail__title', { hasText: '手工糯米年糕' }).waitFor()
  // `hasText` matches part of the text, so `￥12.00` would pass as well.
  await buyer.locator('.goods-detail__price', { hasText: '￥12' }).waitFor()
  // The bold line has come through saving, review and display as a real `strong` element.
  await buyer.locator('.goods-detail__description strong', { hasText: '软糯香甜' }).waitFor()
  await buyer.locator('.goods-detail__buy').click()
  const chips = buyer.locator('.sku-popup__chip')
  await chips.nth(5).waitFor()
  assert.deepEqual(await texts(chips), ['红色;礼盒', '红色;散装', '红色;袋装', '蓝色;礼盒', '蓝色;散装', '蓝色;袋装'])
  await chips.first().click()
  await buyer.locator('.sku-popup__price', { hasText: '￥12' }).waitFor()
  await buyer.screenshot({ path: 'e2e/screenshots/publish-goods--buyer.png' })
  await buyer.close()
  app.expectNoProblems()
})

test('editing the refused goods shows the reason, seeds every step, keeps typed prices across the background and updates it', async () => {
  const { page } = app
  await logInAs(page, SEEDED.seller)
  await app.open(MANAGE)
  const manage = pageOf(page, MANAGE)
  // The row is chosen by its goods id, so its place in the list does not matter.
  await manage.locator('[data-test="goods-row"][data-goods="123"] [data-action="edit"]').click()

  const types = pageOf(page, STEP_1)
  const reason = page.locator('[data-test="reason-popup"]')
  await reason.getByText('商品图片不清晰，请重新上传').waitFor()
  await types.locator('.publish-type__child--on').waitFor()
  // Nothing has been tapped on this step, so the mark can only come from the goods being edited.
  const mark = (await types.locator('.publish-type__child--on').textContent())?.trim()
  assert.ok(mark, 'the goods own category is marked')
  await shot(page, 'publish-goods--edit-reason')
  // A click aims at the centre by default, where the popup may cover the overlay; the corner at
  // 10, 10 hits the overlay itself.
  await page.locator('.van-overlay').filter({ visible: true }).click({ position: { x: 10, y: 10 } })
  await reason.waitFor({ state: 'hidden' })
  // The id of the goods being edited waits in storage as text and is the one expected in the
  // update request.
  assert.equal(await stored(page, 'productIdOneTwo'), '123')
  await types.locator('[data-test="next"]').click()

  const basics = pageOf(page, STEP_2)
  await basics.locator('.van-uploader__preview').first().waitFor()
  assert.equal(await basics.locator('[data-test="name"] input').inputValue(), '古法手工红糖')
  // Seeded from the goods: unlike in the test above, pick-up is not tapped here.
  await basics.locator('[data-test="delivery"][data-delivery="1,2"]').waitFor()
  await basics.locator('[data-test="name"] input').fill('古法手工红糖（新）')
  await basics.locator('[data-test="next"]').click()

  const specs = pageOf(page, SPECS)
  await specs.locator('[data-test="spec-row"]').first().waitFor()
  assert.equal(await specs.locator('[data-test="spec-name"]').first().inputValue(), '重量')
  assert.deepEqual(await texts(specs.locator('[data-test="spec-value"]')), ['250g', '500g'])
  await specs.locator('[data-test="next"]').click()

  // Unchanged specifications: the goods' own SKU rows with their prices and stocks.
  const skus = pageOf(page, SKUS)
  await skus.locator('[data-test="sku-row"]').nth(1).waitFor()
  const prices = skus.locator('[data-test="sku-price"] input')
  // Seeded prices appear as they were saved, `18.8` and not `18.80`; formatting to two decimals
  // comes once a field has been edited.
  assert.deepEqual(await values(prices), ['18.8', '32'])
  assert.deepEqual(await values(skus.locator('[data-test="sku-count"] input')), ['40', '25'])
  await prices.first().fill('20')
  await prices.first().blur()
  await background(page)
  // Had the return to the foreground loaded the goods again, the first price would be back at
  // 18.8. The second, never touched, stays `32`.
  assert.deepEqual(await values(prices), ['20.00', '32'])
  await skus.locator('[data-test="submit"]').click()

  const done = pageOf(page, DONE)
  await done.locator('.publish-done__text', { hasText: '发布成功' }).waitFor()
  const sent = calls(await app.demoLog(), '/api/productRelease/updateProductRelease')
  assert.equal(sent.length, 1)
  assert.equal(sent[0].fields.productId, '123')
  assert.equal(sent[0].fields.name, '古法手工红糖（新）')
  // The edit must not leave a second goods behind, so the address for new goods has to be unused.
  assert.equal(calls(await app.demoLog(), '/api/productRelease/addProductRelease').length, 0)
  const rows = JSON.parse(String(sent[0].fields.repositoryList)) as Array<{ id: number; price: unknown }>
  // Both rows keep their own ids, so existing SKUs are updated rather than replaced. The edited
  // price is sent as the text `20.00`, the untouched one as the number 32 it came with.
  assert.deepEqual(rows.map((row) => [row.id, row.price]), [
    [1231, '20.00'],
    [1232, 32],
  ])
  assert.equal(await stored(page, 'productIdMoon'), '')
  assert.equal(await stored(page, 'productIdOneTwo'), '')

  // The arrow opens the shop hub over the wizard, which stays below.
  await done.locator('[data-test="back"]').click()
  await pageOf(page, 'pages_seller/shop/index').waitFor({ state: 'visible' })
  // `count` includes elements that are not visible, so 1 shows that the closing page, and below it
  // the SKU page, still exist under the hub.
  assert.equal(await done.count(), 1)
  assert.equal(await skus.count(), 1)
  app.expectNoProblems()
})

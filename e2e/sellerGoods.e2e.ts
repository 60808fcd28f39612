/*
 * Checks how a seller manages goods, covering status and buttons in the list, shelf changes,
 * deletion, stock, and the hand-over to the publishing wizard. Each test starts with
 * `openManagement`, acts on rows found by goods id, and confirms the result in the request log or
 * the browser's storage. `buyerPage` opens the same goods in a second tab, to see whether a
 * seller's change reaches buyers. The helpers that read button texts do not wait, so a test first
 * awaits the new status and then reads the row.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { SEEDED, journey, logInAs, pageOf, shot, stored, toast } from './harness.ts'

const app = journey('seller-goods')

const MANAGE = 'pages_seller/goods/manage'
const STOCK = 'pages_seller/goods/publish/operateCount'

const goodsRow = (page: Page, id: number) => pageOf(page, MANAGE).locator(`[data-test="goods-row"][data-goods="${id}"]`)
/**
 * `allTextContents()` returns an empty list at once if nothing matches. That is how a row without
 * buttons is checked, but also why the row must be up to date first.
 */
const buttonsOf = (row: Locator) => row.locator('[data-action]').allTextContents().then((texts) => texts.map((text) => text.trim()))
const statusOf = (row: Locator) => row.locator('[data-test="goods-status"]').textContent().then((text) => text?.trim())

async function openManagement(page: Page): Promise<void> {
  await logInAs(page, SEEDED.seller)
  await app.open(MANAGE)
  // `nth` counts from zero, so this waits for the tenth row and thereby for the first rows to be
  // loaded.
  await pageOf(page, MANAGE).locator('[data-test="goods-row"]').nth(9).waitFor()
}

/** Opens the buyer's goods page in a second tab, as a buyer would; resolves with what it shows. */
async function buyerPage(id: number): Promise<Page> {
  // The tab belongs to the same browser context, so it shares storage and login with the seller's
  // tab. The caller waits for the content and closes it.
  const buyer = await app.context.newPage()
  await buyer.goto(`${app.baseUrl}/#/pages_goods/detail?goods_id=${id}`)
  return buyer
}

test('goods management shows each goods with its status and buttons; off the shelf, up for review and deleted', async () => {
  const { page } = app
  await openManagement(page)

  // Goods id, status, buttons in their order on screen, and text colour. The colours are written
  // as `rgb()` because `getComputedStyle` reports them so.
  const expected: Array<[number, string, string[], string]> = [
    [101, '上架中', ['设置库存', '下架'], 'rgb(51, 51, 51)'],
    [121, '下架中', ['编辑', '上架', '删除'], 'rgb(153, 153, 153)'],
    [122, '审核中', [], 'rgb(254, 28, 29)'],
    [123, '未通过', ['编辑'], 'rgb(51, 51, 51)'],
    [124, '土地爬虫数据', [], 'rgb(51, 51, 51)'],
    [125, '上架中', ['设置库存', '下架'], 'rgb(51, 51, 51)'],
  ]
  for (const [id, status, buttons, color] of expected) {
    const row = goodsRow(page, id)
    assert.equal(await statusOf(row), status, `status of ${id}`)
    assert.deepEqual(await buttonsOf(row), buttons, `buttons of ${id}`)
    assert.equal(await row.locator('[data-test="goods-status"]').evaluate((el) => getComputedStyle(el).color), color)
  }
  assert.equal(await goodsRow(page, 101).locator('.goods-manage__price').textContent(), '￥29.90')
  await shot(page, 'seller-goods--manage')

  // Goods under review or crawled do nothing when tapped.
  await goodsRow(page, 122).locator('[data-test="goods-name"]').click()
  await goodsRow(page, 124).locator('[data-test="goods-thumb"]').click()
  assert.equal(await pageOf(page, 'pages_goods/detail').count(), 0)

  // Off the shelf: the row changes in place, and buyers no longer get the goods.
  const greens = goodsRow(page, 108)
  await greens.locator('[data-action="takeDown"]').click()
  await toast(page, '下架成功')
  // The toast alone does not show that the row has changed. The status is awaited before the
  // buttons are read, as that reading does not retry.
  await greens.locator('[data-test="goods-status"]', { hasText: '下架中' }).waitFor()
  assert.deepEqual(await buttonsOf(greens), ['编辑', '上架', '删除'])
  const buyer = await buyerPage(108)
  await buyer.locator('.van-toast', { hasText: '商品不存在或已下架' }).waitFor({ state: 'visible' })
  await buyer.close()

  // Up for the shelf again: it waits for review, without buttons.
  await greens.locator('[data-action="putUp"]').click()
  await toast(page, '已提交上架申请，请等待审核')
  await greens.locator('[data-test="goods-status"]', { hasText: '审核中' }).waitFor()
  assert.deepEqual(await buttonsOf(greens), [])
  assert.equal(await stored(page, 'reason'), '')

  // The platform approves it: buyers get the goods again.
  const approved = await fetch(`${app.baseUrl}/__demo/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ productId: 108, sold_out: 1 }),
  })
  assert.equal(approved.status, 200)
  const again = await buyerPage(108)
  await again.locator('.goods-detail__title', { hasText: '有机小青菜' }).waitFor()
  await again.close()

  // Deleting asks first; cancelling keeps the row.
  const wine = goodsRow(page, 121)
  await wine.locator('[data-action="delete"]').click()
  const dialog = page.locator('.van-dialog', { hasText: '确定删除吗？' })
  await dialog.waitFor({ state: 'visible' })
  await dialog.locator('.van-dialog__cancel').click()
  // The same locator serves both openings of the dialog. Without this wait the second round could
  // find the one just closing.
  await dialog.waitFor({ state: 'hidden' })
  assert.equal(await wine.count(), 1)
  await wine.locator('[data-action="delete"]').click()
  await dialog.waitFor({ state: 'visible' })
  await dialog.locator('.van-dialog__confirm').click()
  await toast(page, '删除成功')
  // The row must leave the document altogether, not just become hidden.
  await wine.waitFor({ state: 'detached' })

  // Taking goods 108 off sent shelf 1 and putting it up again sent 2. The comparison also proves
  // the order, and that no other goods were touched.
  const shelves = (await app.demoLog()).filter((e) => e.path === '/api/shop/productUpperOrlowerShelf').map((e) => [e.fields.productId, e.fields.shelf])
  assert.deepEqual(shelves, [
    ['108', '1'],
    ['108', '2'],
  ])
  // Delete was pressed twice but confirmed once, so the cancelled dialog sent nothing.
  assert.equal((await app.demoLog()).filter((e) => e.path === '/api/productSpec/deleteProduct').length, 1)
  app.expectNoProblems()
})

test('the stock of a goods on the shelf is set and shows on the buyer page; a goods without SKUs has none to set', async () => {
  const { page } = app
  await openManagement(page)

  // Goods 125 offers the stock button like any goods on the shelf, but having no SKUs it gets a
  // notice and the stock page is not opened.
  await goodsRow(page, 125).locator('[data-action="setStock"]').click()
  await toast(page, '您还未设置库存，请您先下架编辑')
  assert.equal(await pageOf(page, STOCK).count(), 0)

  await goodsRow(page, 101).locator('[data-action="setStock"]').click()
  const stock = pageOf(page, STOCK)
  // The fourth row stands for the whole list: labels and values below are read once, without
  // waiting.
  await stock.locator('[data-test="stock-row"]').nth(3).waitFor()
  const fields = stock.locator('[data-test="stock-field"] input')
  assert.deepEqual(await stock.locator('.operate-count__label').allTextContents(), ['5斤装;一级果', '5斤装;特级果', '10斤装;一级果', '10斤装;特级果'])
  assert.deepEqual(await fields.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)), ['12', '2', '0', '5'])

  await fields.nth(0).fill('7.5')
  await fields.nth(0).blur()
  // Leaving the field turns 7.5 into the whole number 8. `querySelector` returns the first match,
  // which is the field just filled.
  await page.waitForFunction(() => (document.querySelector('[data-test="stock-field"] input') as HTMLInputElement | null)?.value === '8')
  // A stored stock of 0 blocks the save, and so does a negative one.
  await fields.nth(1).fill('-2')
  await fields.nth(1).blur()
  // Unlike the fraction, a negative number stays as typed when the field is left; it is refused
  // only on saving.
  assert.equal(await fields.nth(1).inputValue(), '-2')
  await stock.locator('[data-test="stock-save"]').click()
  await toast(page, '您有未填写的库存或填写正确的库存')
  await fields.nth(1).fill('2')
  await fields.nth(2).fill('3')
  await fields.nth(2).blur()
  await shot(page, 'seller-goods--stock')
  // Still no request in the log, so the refused save was stopped in the page before anything was
  // sent.
  assert.equal((await app.demoLog()).filter((e) => e.path === '/api/productRelease/updateSpecInfoList').length, 0)

  await stock.locator('[data-test="stock-save"]').click()
  await toast(page, '库存修改成功')
  // Back to the list two seconds later, as it was loaded.
  await stock.waitFor({ state: 'detached' })
  await goodsRow(page, 101).waitFor()
  const saved = (await app.demoLog()).filter((e) => e.path === '/api/productRelease/updateSpecInfoList')
  assert.equal(saved.length, 1)
  // All rows travel as JSON text in one form field. The counts are those on screen at saving: 8
  // rounded from 7.5, 2 typed again, 3 in place of 0, and 5 untouched.
  const rows = JSON.parse(String(saved[0].fields.repositoryInfo)) as Array<Record<string, unknown>>
  assert.deepEqual(
    rows.map((row) => [row.id, row.productName, row.count]),
    [
      [1011, '5斤装;一级果', 8],
      [1012, '5斤装;特级果', 2],
      [1013, '10斤装;一级果', 3],
      [1014, '10斤装;特级果', 5],
    ],
  )
  assert.ok(rows.every((row) => Array.isArray(row.goodsSpecFormat) && row.price !== undefined), 'rows travel back whole')

  const buyer = await buyerPage(101)
  // The buyer's page shows the sum over the SKUs: 8 + 2 + 3 + 5 = 18.
  await buyer.locator('.goods-detail__stock', { hasText: '库存:18' }).waitFor()
  await buyer.close()
  app.expectNoProblems()
})

test('editing a refused goods hands its reason to the publishing wizard', async () => {
  const { page } = app
  await openManagement(page)

  await goodsRow(page, 123).locator('[data-action="edit"]').click()
  // The edit button stores the reason for the wizard to read. Waiting until the entry exists keeps
  // the check below from reading too early.
  await page.waitForFunction(() => localStorage.getItem('vmob:reason') !== null)
  assert.equal(await stored(page, 'reason'), '商品图片不清晰，请重新上传')
  const wizard = pageOf(page, 'pages_seller/goods/publish/step_1')
  await page.locator('[data-test="reason-popup"]').getByText('商品图片不清晰，请重新上传').waitFor()
  // Storage holds JSON text, so the id appears as a string inside its own quotes.
  await page.waitForFunction(() => localStorage.getItem('vmob:productIdOneTwo') === '"123"')

  // A goods merely off the shelf carries no reason: its wizard shows none.
  await page.goBack()
  // The reason is dropped when the wizard closes, so the page must be gone from the document
  // before storage is read.
  await wizard.waitFor({ state: 'detached' })
  assert.equal(await stored(page, 'reason'), '', 'closing the wizard drops the reason')
  await goodsRow(page, 121).locator('[data-action="edit"]').click()
  // Waits until the second goods id is stored. Otherwise the missing popup could be confirmed
  // before this wizard has even started.
  await page.waitForFunction(() => localStorage.getItem('vmob:productIdOneTwo') === '"121"')
  assert.equal(await stored(page, 'reason'), '')
  // Counts visible popups only, since one that is closed may still stand in the document.
  assert.equal(await page.locator('[data-test="reason-popup"]').filter({ visible: true }).count(), 0)
  app.expectNoProblems()
})

/*
 * Exercises the seller's specification library: adding, editing, deleting a value, searching and
 * paging. Each test opens the list through openLibrary, which returns once a full first page of 15
 * rows is there, and then works on whichever list page is on top. What the screen shows is checked
 * against the demo log, which tells how many requests went out and with which fields. The row
 * counts rely on the seeded library of 17 specifications.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { SEEDED, journey, logInAs, nextFrames, pageOf, shot, toast } from './harness.ts'

const app = journey('spec-library')

const LIST = 'pages_seller/goods/specification/manage'
const ADD = 'pages_seller/goods/specification/add'
const EDIT = 'pages_seller/goods/specification/edit'

const rowsOf = (list: Locator) => list.locator('[data-test="spec-row"]')
/**
 * The anchors make the name match whole, where a plain text filter would also accept a longer name
 * containing it. The name goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const row = (list: Locator, name: string) =>
  rowsOf(list).filter({ has: list.page().locator('.spec-manage__name', { hasText: new RegExp(`^${name}$`) }) })

/** The top library page (a later one stands over an earlier one). */
const topList = (page: Page) => pageOf(page, LIST).last()

async function openLibrary(page: Page): Promise<Locator> {
  await logInAs(page, SEEDED.seller)
  await app.open(LIST)
  const list = topList(page)
  // Index 14 is the fifteenth row, so the first page has arrived in full.
  await rowsOf(list).nth(14).waitFor()
  return list
}

/**
 * Types and clicks but does not wait for the answer; callers wait for the row or empty state they
 * expect. An empty name lifts the filter.
 */
async function search(list: Locator, name: string): Promise<void> {
  await list.locator('[data-test="spec-keyword"] input').fill(name)
  await list.locator('[data-test="spec-search"]').click()
}

/**
 * Reads the live values of the inputs as they stand, in page order. It does not wait for inputs to
 * appear, so callers first wait for the last one they expect.
 */
async function valuesOf(form: Locator): Promise<string[]> {
  return form.locator('[data-test="spec-value"] input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))
}

test('the seller adds a specification with two values and finds it listed; a comma inside a value is refused', async () => {
  const { page } = app
  const list = await openLibrary(page)
  assert.equal(await rowsOf(list).count(), 15, 'a page of 15')
  // The name must be absent at the start, or finding it later would not prove that the add worked.
  assert.equal(await row(list, '包装').count(), 0)
  assert.equal(await list.locator('.spec-manage__number').first().textContent(), '01')
  await shot(page, 'spec-library--list')

  await list.locator('[data-test="spec-new"]').click()
  const add = pageOf(page, ADD)
  await add.waitFor()
  await add.locator('[data-test="spec-name"] input').fill('包装')
  // The first value has no minus, even in delete mode.
  await add.locator('[data-test="spec-remove-mode"]').click()
  assert.equal(await add.locator('[data-test="spec-minus"]').count(), 0)

  // A value holding a comma would split in two: refused at the field and on "提交", nothing sent.
  const first = add.locator('[data-test="spec-value"] input').first()
  await first.fill('红,蓝')
  await first.blur()
  await add.getByText('规格值不能包含逗号').waitFor()
  await add.locator('[data-test="spec-submit"]').click()
  await toast(page, '请按提示信息正确填写内容')
  // Read after the toast, when the form has already given its refusal, so a zero here means the
  // submit was stopped before any request.
  assert.equal((await app.demoLog()).filter((e) => e.path === '/api/productSpec/addProductSpec').length, 0)

  await first.fill('礼盒')
  await add.locator('[data-test="spec-add-value"]').click()
  await add.locator('[data-test="spec-value"] input').nth(1).fill('散装')
  await add.locator('[data-test="spec-value"] input').nth(1).blur()
  // The corrected text must clear the earlier message, not just allow the submit.
  assert.equal(await add.getByText('规格值不能包含逗号').count(), 0)
  await shot(page, 'spec-library--add')
  await add.locator('[data-test="spec-submit"]').click()
  await toast(page, '新增成功')

  // A further list page opens over the add page, with the new specification on top.
  const listed = topList(page)
  await row(listed, '包装').locator('.spec-manage__values', { hasText: '礼盒,散装' }).waitFor()
  // The two are the list opened at the start and the one opened after saving. That is why topList
  // takes the last match.
  assert.equal(await pageOf(page, LIST).count(), 2)
  const sent = (await app.demoLog()).filter((e) => e.path === '/api/productSpec/addProductSpec')
  // Comparing with a one-element array also proves that a single add was posted. The values travel
  // as one comma-joined string, which is why a comma inside a value is refused. The seeded shop id
  // is made a string because the comparison is strict.
  assert.deepEqual(
    sent.map((e) => [e.fields.shopId, e.fields.specName, e.fields.specValueName]),
    [[String(SEEDED.seller.shopId), '包装', '礼盒,散装']],
  )
  app.expectNoProblems()
})

test('the seller adds a value to 颜色 and removes a saved value of 尺码 for good', async () => {
  const { page } = app
  const list = await openLibrary(page)

  await search(list, '颜色')
  await row(list, '颜色').waitFor()
  assert.equal(await rowsOf(list).count(), 1)
  await row(list, '颜色').locator('[data-test="spec-edit"]').click()
  const edit = pageOf(page, EDIT)
  await edit.locator('[data-test="spec-value"]').nth(1).waitFor()
  assert.equal(await edit.locator('[data-test="spec-name"] input').inputValue(), '颜色')
  assert.deepEqual(await valuesOf(edit), ['红色', '蓝色'])
  await edit.locator('[data-test="spec-add-value"]').click()
  // Two saved values occupy indexes 0 and 1, so the box just added is index 2.
  await edit.locator('[data-test="spec-value"] input').nth(2).fill('绿色')
  await shot(page, 'spec-library--edit')
  await edit.locator('[data-test="spec-submit"]').click()
  await toast(page, '修改成功')
  // The list page takes the edit page's place.
  await pageOf(page, EDIT).waitFor({ state: 'detached' })
  const after = topList(page)
  // The new list must have its 15 rows before the search starts, so the search acts on a loaded
  // page.
  await rowsOf(after).nth(14).waitFor()
  await search(after, '颜色')
  await row(after, '颜色').locator('.spec-manage__values', { hasText: '红色,蓝色,绿色' }).waitFor()

  await search(after, '尺码')
  await row(after, '尺码').locator('[data-test="spec-edit"]').click()
  const sizes = pageOf(page, EDIT)
  await sizes.locator('[data-test="spec-value"]').nth(2).waitFor()
  await sizes.locator('[data-test="spec-remove-mode"]').click()
  // A third minus means all three saved values can be removed, the first included, unlike on the
  // add page.
  await sizes.locator('[data-test="spec-minus"]').nth(2).waitFor()
  await shot(page, 'spec-library--remove')
  // Index 1 is the middle value. Taking it out leaves S and L, which shows that the right one went
  // and the order held.
  await sizes.locator('[data-test="spec-value"]').nth(1).locator('[data-test="spec-minus"]').click()
  await toast(page, '删除成功')
  assert.deepEqual(await valuesOf(sizes), ['S', 'L'])
  // Leaving without "提交": the value stays deleted.
  await page.goBack()
  await pageOf(page, EDIT).waitFor({ state: 'detached' })
  await row(topList(page), '尺码').locator('.spec-manage__values', { hasText: /^S,L$/ }).waitFor()
  const deleted = (await app.demoLog()).filter((e) => e.path === '/api/productSpec/deleteProductSpecValueName')
  assert.equal(deleted.length, 1)
  // The single update is the one made for 颜色 above; leaving the 尺码 page added none, so the
  // deletion went through its own request.
  assert.equal((await app.demoLog()).filter((e) => e.path === '/api/productSpec/updateProductSpec').length, 1)
  app.expectNoProblems()
})

test('a search that finds nothing shows the empty state; the full library scrolls to its end', async () => {
  const { page } = app
  const list = await openLibrary(page)

  await search(list, '包装')
  await list.locator('.empty-tips').waitFor()
  assert.equal(await rowsOf(list).count(), 0)
  await shot(page, 'spec-library--empty')

  await search(list, '')
  await rowsOf(list).nth(14).waitFor()
  const scroller = list.locator('.kit-page__scroll')
  // Jumps to the top and lets frames pass before going to the bottom. A list already at its end
  // would not move, and without movement there is no scroll event to ask for more. The browser
  // clamps scrollHeight to the furthest position.
  const toBottom = async () => {
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await nextFrames(page)
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  }
  await toBottom()
  // The second page brings the rows from 15 to 17, so index 16 is the last one.
  await rowsOf(list).nth(16).waitFor()
  assert.equal(await rowsOf(list).count(), 17)
  // Numbering runs on across pages and does not restart at 01.
  assert.equal(await list.locator('.spec-manage__number').last().textContent(), '17')
  await toBottom()
  await toast(page, '没有更多了')
  // The last two requests are page 1 and page 2 with the filter cleared. A request for page 3
  // would have pushed page 1 out of the slice, so the second trip to the bottom gave the toast
  // without asking the server.
  const asked = (await app.demoLog()).filter((e) => e.path === '/api/productSpec/selectProductSpec').map((e) => [e.fields.pageNum, e.fields.specName])
  assert.deepEqual(asked.slice(-2), [
    ['1', ''],
    ['2', ''],
  ])
  app.expectNoProblems()
})

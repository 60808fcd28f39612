/*
 * Drives what a buyer does with an order after paying: reviewing it, asking for a refund, and
 * opening the sample order pages. The first two tests log in, find a card by its order number,
 * upload pictures through the file chooser, submit, and then check both the changed status on
 * screen and the number of requests in the demo log. The last test runs a table of pages through
 * one loop and uses the log to show that they send nothing. Since `count()` does not wait, it
 * follows a visible sign that the step is done or is polled through `until`.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { calls, journey, logInAs, pageOf, shot as saveShot, toast, until, settled } from './harness.ts'

const app = journey('orderAfterSale')

const LIST = 'pages_user/order/search'
const DETAIL = 'pages_user/order/userDetail'
const REVIEW = 'pages_user/order/evaluation'
const REVIEWED = 'pages_user/order/evaluateOk'
const REFUND = 'pages_user/order/refund'
const COMMENTS = 'pages_goods/comment'

const shot = (page: Page, name: string) => saveShot(page, `orderAfterSale--${name}`)
const card = (scope: Locator, orderId: number) => scope.locator(`[data-test="order-card"][data-order="${orderId}"]`)
/**
 * Read once when the module loads, with a path relative to this file, so the working directory
 * does not matter.
 */
const picture = readFileSync(new URL('../public/static/app-plus/img/order/msgok.png', import.meta.url))
const files = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: picture }))

/** Taps `target` and hands the file chooser it opens `count` pictures. */
async function choose(page: Page, target: Locator, count: number): Promise<void> {
  // The wait for the chooser starts before the tap; started afterwards, it could miss the event
  // and time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), target.click()])
  await chooser.setFiles(files(count))
}

test('"去评价" on "全部": four stars, a text and two pictures make a review the list and the goods comments show', async () => {
  const { page } = app
  await logInAs(page)
  await app.open(LIST)
  const list = pageOf(page, LIST)
  const order = card(list, 8)
  await order.locator('[data-test="card-status"]', { hasText: '待评价' }).waitFor()
  await order.locator('[data-test="button-review"]').click()
  const review = pageOf(page, REVIEW)
  await review.locator('[data-test="review-item"]').first().waitFor({ state: 'visible' })
  await review.locator('[data-test="star-4"]').click()
  await review.locator('[data-test="review-text"]').fill('苹果很甜，下次还买')
  await choose(page, review.locator('[data-test="review-add"]'), 2)
  await until(async () => (await review.locator('[data-test="review-picture"]').count()) === 2, 'two pictures')
  await settled(page, { overlays: false })
  await shot(page, 'review')
  await review.locator('[data-test="review-submit"]').click()
  await pageOf(page, REVIEWED).locator('[data-test="review-done"]', { hasText: '评论成功' }).waitFor()
  await shot(page, 'review-done')
  await page.goBack()
  await order.locator('[data-test="card-status"]', { hasText: '已评价' }).waitFor()
  assert.equal(await order.locator('[data-test="button-review"]').count(), 0)
  const sent = calls(await app.demoLog(), '/api/vmoborder/add')
  assert.equal(sent.length, 1)
  await app.open(`${COMMENTS}?id=101`)
  await pageOf(page, COMMENTS).locator('.z-comment-card__content', { hasText: '苹果很甜，下次还买' }).first().waitFor()
  app.expectNoProblems()
})

test('"去退款" from a "待发货" detail: the reason list, the checks, three proofs, one request, then "退款中"', async () => {
  const { page } = app
  await logInAs(page)
  await app.open(`${LIST}?id=2`)
  const list = pageOf(page, LIST)
  const order = card(list, 2)
  await order.waitFor({ state: 'visible' })
  await order.locator('[data-test="card-line"]').first().click()
  const detail = pageOf(page, DETAIL)
  await detail.locator('[data-test="button-refund"]').click()
  const refund = pageOf(page, REFUND)
  await refund.locator('[data-test="refund-item"]').first().waitFor({ state: 'visible' })
  await refund.locator('[data-test="refund-amount"]', { hasText: '￥' }).waitFor()
  // The wait above needs just the currency sign; this also requires a digit straight after it, so
  // an empty or unparsed sum fails.
  assert.match(await refund.locator('[data-test="refund-amount"]').innerText(), /^￥\d/)
  await refund.locator('[data-test="easy-field"]').click()
  await refund.locator('[data-test="easy-option"]').first().waitFor({ state: 'visible' })
  assert.equal(await refund.locator('[data-test="easy-option"]').count(), 5)
  await shot(page, 'refund-reasons')
  await refund.locator('[data-test="easy-option"]', { hasText: '质量问题' }).click()
  assert.equal(await refund.locator('.easy-select__input').inputValue(), '质量问题')
  // Seven digits, with the reason and the detail filled in before the submit, so the phone number
  // is what stops it.
  await refund.locator('[data-test="refund-phone"]').fill('1380000')
  await refund.locator('[data-test="refund-detail"]').fill('收到时已经坏了')
  await refund.locator('[data-test="refund-submit"]').click()
  await toast(page, '号码格式错误')
  await refund.locator('[data-test="refund-phone"]').fill('13800000001')
  await choose(page, refund.locator('[data-test="refund-add"]'), 3)
  await until(async () => (await refund.locator('[data-test="refund-picture"]').count()) === 3, 'three proofs')
  await settled(page, { overlays: false })
  // With three pictures in place the tap must give a toast, so it is made directly and not through
  // `choose`, which would wait for a file chooser.
  await refund.locator('[data-test="refund-add"]').click()
  await toast(page, '最多上传三张')
  // The slowed answer keeps the first request open while the second tap of the double click lands;
  // without it the page could have moved on before that tap. The log below must then hold one
  // request.
  await app.demoDelay('/api/vmoborder/insertOrderRefound', 600)
  await refund.locator('[data-test="refund-submit"]').dblclick()
  await detail.locator('[data-test="detail-status"]', { hasText: '退款中' }).waitFor()
  // Put back to 0 so that later requests to this path are not slowed.
  await app.demoDelay('/api/vmoborder/insertOrderRefound', 0)
  assert.equal(await detail.locator('.order-detail__buttons').count(), 0)
  assert.equal(calls(await app.demoLog(), '/api/vmoborder/insertOrderRefound').length, 1)
  await page.goBack()
  await list.waitFor({ state: 'visible' })
  // Order 14 is waited for first because a count of 0 for order 2 would also be true of a list
  // that has not loaded yet.
  await card(list, 14).waitFor({ state: 'visible' })
  assert.equal(await card(list, 2).count(), 0)
  app.expectNoProblems()
})

test('each sample order page opened directly shows its content and makes no request of its own', async () => {
  const { page } = app
  const samples: [string, string, (scope: Locator) => Promise<void>][] = [
    ['pages_user/order/confirm', 'confirm', async (scope) => {
      await scope.locator('[data-test="sample-total"]', { hasText: '件商品合计' }).waitFor()
      await scope.locator('[data-test="sample-submit"]').click()
      const rows = page.locator('[data-test="pay-box-row"]')
      await rows.first().waitFor({ state: 'visible' })
      await rows.nth(1).click()
      await page.locator('[data-test="pay-box-circle"].is-on').nth(0).waitFor()
      // One lit circle on the whole page and one in the second row together show that the second
      // row alone is selected.
      assert.equal(await page.locator('[data-test="pay-box-circle"].is-on').count(), 1)
      assert.equal(await rows.nth(1).locator('.is-on').count(), 1)
    }],
    ['pages_user/order/record', 'record', async (scope) => {
      await scope.locator('[data-test="record-tab"]').nth(2).click()
      const empty = scope.locator('[data-test="record-empty"]', { hasText: '您还没有相关的订单' })
      await empty.waitFor({ state: 'visible' })
      // The panes lie side by side, so a tapped pane can count as visible while still off screen.
      // Its left edge between 0 and 50 pixels shows that the strip has scrolled to it; no box
      // means try again.
      await until(async () => {
        const box = await empty.boundingBox()
        return box !== null && box.x >= 0 && box.x < 50
      }, 'the empty pane in view')
      // A swipe back to the fourth pane moves the strip with it.
      await scope.locator('[data-test="record-panes"]').evaluate((el) => el.scrollTo({ left: el.clientWidth * 3 }))
      await scope.locator('[data-test="record-tab"].is-on', { hasText: '已完成' }).waitFor()
      await scope.locator('[data-test="record-tab"]').nth(2).click()
      // A missing box reads as -1 in the first half and 99 in the second, and both fail, so
      // polling goes on.
      await until(async () => ((await empty.boundingBox())?.x ?? -1) >= 0 && ((await empty.boundingBox())?.x ?? 99) < 50, 'the empty pane again')
    }],
    ['pages_user/order/offineOrder', 'offline-order', async (scope) => {
      await scope.locator('[data-test="sample-tips"]', { hasText: '线下订单不支持退款' }).waitFor()
    }],
    ['pages_user/order/offineOrderDetail', 'offline-detail', async (scope) => {
      await scope.locator('[data-test="sample-copy"]').click()
      await toast(page, '复制成功')
    }],
  ]
  for (const [route, name, check] of samples) {
    await app.open(route)
    const scope = pageOf(page, route)
    await scope.waitFor({ state: 'visible' })
    // The slice from this length covers what was sent after the page became visible; the second
    // check goes over the whole log for order requests, including those sent during opening.
    const before = (await app.demoLog()).length
    await check(scope)
    await settled(page, { overlays: false })
    await shot(page, `sample-${name}`)
    const log = await app.demoLog()
    assert.deepEqual(log.slice(before).map((e) => e.path), [], `${route} sends nothing`)
    assert.equal(log.filter((e) => e.path.includes('/vmoborder/')).length, 0, `${route} asks for no order`)
  }
  app.expectNoProblems()
})

/*
 * Walks through the affiliate lists, the goods detail and the order pages, and checks for each tap
 * which request it caused and what the page made of the reply. All these requests go to one
 * address and differ in their fields `c` and `a`, so the helpers pick them out of the demo log by
 * those two. A test taps, waits until the log holds the expected total of calls, then compares the
 * sent fields of the whole sequence. Waiting between taps keeps the sequence in order.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { journey, logInAs, pageOf, shot as saveShot, toast, type DemoLogEntry, scrollToEnd } from './harness.ts'

const app = journey('affiliate')

const ENTRY = '/affiliate/app.php'
const TB_LIST = 'pages_other/vmolmPages/vmolmTBPages'
const DETAIL = 'pages_other/vmolmPages/vmolmDetails'
const ORDERS = 'pages_user/order/vmolm'

/**
 * The prefix keeps pictures of this journey apart from others: "detail" is saved as
 * "affiliate--detail".
 */
const shot = (page: Page, name: string) => saveShot(page, `affiliate--${name}`)

/** The affiliate calls of the demo log with this action, in order. */
async function affiliateCalls(c: string, a: string): Promise<DemoLogEntry[]> {
  return (await app.demoLog()).filter((e) => e.path === ENTRY && e.fields.c === c && e.fields.a === a)
}

/**
 * Polls the log up to 100 times, 100 ms apart, so about 10 s plus the reads. `count` is the total
 * since the log began, not the number of new calls. The result holds every match and may be longer
 * than `count`, which lets the callers' exact comparisons catch a surplus call.
 */
async function waitForCalls(c: string, a: string, count: number): Promise<DemoLogEntry[]> {
  for (let i = 0; i < 100; i++) {
    const found = await affiliateCalls(c, a)
    if (found.length >= count) return found
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  // Throws, so a caller never goes on with too few entries.
  assert.fail(`${c}.${a} was not asked ${count} times`)
}

/**
 * The kit's app hook has to exist before a test reads its launches or adds an installed app;
 * without it the launches would read as undefined instead of an empty list.
 */
async function demoApps(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__vmobKit?.apps))
}

test('the Taobao sales tab toggles its codes, and a card opens the detail with its coupon', async () => {
  const { page } = app
  await app.open(TB_LIST)
  const list = pageOf(page, TB_LIST)
  await list.locator('[data-test="category"]', { hasText: '女装' }).waitFor()
  await list.locator('[data-test="vmolm-card"]').first().waitFor()
  // The card of 12345 sales shortens them; the one of exactly 10000 does not.
  await list.locator('[data-test="vmolm-card"]', { hasText: '月销量:1.23万' }).waitFor()
  // 12345 / 10000 = 1.2345 is shown with two decimals as 1.23万, while 10000 itself is still
  // written out.
  await list.locator('[data-test="vmolm-card"]', { hasText: '月销量:10000' }).waitFor()
  await shot(page, 'taobao-list')

  // Opening the list has already made one call, so the first tap waits for a total of 2 and the
  // third for 4. Without the wait a tap could come before the previous list had been asked for.
  for (let tap = 1; tap <= 3; tap++) {
    await list.locator('[data-test="sort-1"]').click()
    await waitForCalls('Haodanku', 'getGoodsList', tap + 1)
  }
  const sorts = (await affiliateCalls('Haodanku', 'getGoodsList')).map((e) => e.fields.sort)
  // "0" comes from the opening of the list; the three taps then go 2, 7 and back to 2.
  assert.deepEqual(sorts, ['0', '2', '7', '2'])
  // While the state is "7" the arrow pointed down; after the third tap ("2") it points up again.
  assert.equal(await list.locator('[data-test="sort-1"] [data-arrow]').getAttribute('data-arrow'), 'up')

  await list.locator('[data-test="vmolm-card"]', { hasText: '手工红糖糍粑' }).click()
  const detail = pageOf(page, DETAIL)
  await detail.locator('[data-test="title"]', { hasText: '手工红糖糍粑，软糯香甜' }).waitFor()
  // The detail shows the sales unshortened.
  await detail.locator('[data-test="sales"]', { hasText: '销量:12345' }).waitFor()
  const button = detail.locator('[data-test="coupon-button"]')
  await button.filter({ hasText: '看广告领券领券:5.00' }).waitFor()
  // The button shows its text before it can be used. This wait would also pass if there were no
  // button at all, so the wait for its text has to come first.
  await page.waitForFunction(() => !document.querySelector('[data-test="coupon-button"]')?.hasAttribute('disabled'))
  const ask = await waitForCalls('Tbk', 'getGoodsMsg', 1)
  assert.equal(ask[0].fields.num_iid, '610001')
  await shot(page, 'detail')

  // Without the Taobao app the download hint shows and nothing is launched.
  await demoApps(page)
  await button.click()
  const dialog = page.locator('.van-dialog', { hasText: '您还没有此APP,去下载' })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
  // Confirming the download hint must not count as a launch either.
  assert.deepEqual(await page.evaluate(() => window.__vmobKit?.apps?.launches), [])

  // With it, the item's link is handed to the app.
  await page.evaluate(() => window.__vmobKit!.apps!.installed.push('com.taobao.taobao'))
  // The app was added while the detail stayed open, so this passes only if the button looks for
  // the app at each tap and not once at opening.
  await button.click()
  await page.waitForFunction(() => (window.__vmobKit?.apps?.launches.length ?? 0) > 0)
  const launches = await page.evaluate(() => window.__vmobKit?.apps?.launches)
  // One launch exactly, and its link carries the same item number, 610001, that the detail asked
  // for.
  assert.deepEqual(launches, [{ packageName: 'com.taobao.taobao', extra: { action: 'https://uland.taobao.example/coupon/edetail?itemId=610001' } }])
  app.expectNoProblems()
})

test('the JD list logs in first, sends its sort field and keeps it on a category tap', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages_other/vmolmPages/vmolmJDPages')
  const list = pageOf(page, 'pages_other/vmolmPages/vmolmJDPages')
  await list.locator('[data-test="vmolm-card"]', { hasText: '蓝牙降噪耳机' }).waitFor()
  // discount 0 hides the badge; the text "0" shows "0.00".
  assert.equal(await list.locator('[data-test="vmolm-card"]', { hasText: '快充数据线' }).locator('[data-test="vmolm-badge"]').count(), 0)
  await list.locator('[data-test="sort-2"]').click()
  await waitForCalls('JDGoods', 'getGoodsList', 2)
  await list.locator('[data-test="category"]', { hasText: '家电' }).click()
  const calls = await waitForCalls('JDGoods', 'getGoodsList', 3)
  // Row by row: the opening with its defaults, the sort tap that changes both sort fields, and the
  // category tap that changes `cat1Id` from 652 to 737 and leaves the sort alone.
  assert.deepEqual(
    calls.map((e) => [e.fields.sort, e.fields.sort_name, e.fields.cat1Id]),
    [
      ['0', 'inOrderCount30Days', '652'],
      ['desc', 'commission', '652'],
      ['desc', 'commission', '737'],
    ],
  )
  await list.locator('[data-test="vmolm-card"]', { hasText: '迷你电饭煲' }).locator('[data-test="vmolm-badge"]', { hasText: '0.00' }).waitFor()
  // The affiliate service has a login call of its own, made with the buyer's phone as the account.
  const login = await affiliateCalls('UserAccount', 'login')
  assert.equal(login[0].fields.account, '13800000001')
  app.expectNoProblems()
})

test('from 我的 the Pinduoduo orders open, and the select switches to JD', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages/tabs/index')
  await page.locator('[data-test="vmolm-2"]').click()
  const orders = pageOf(page, ORDERS)
  await orders.locator('[data-test="title"]', { hasText: '拼多多订单' }).waitFor()
  await orders.locator('[data-test="vmolm-order"]').first().waitFor()
  await waitForCalls('PddOrder', 'getOrderList', 1)
  await orders.locator('[data-test="title"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '京东订单' }).click()
  await orders.locator('[data-test="title"]', { hasText: '京东订单' }).waitFor()
  // The orders page opened on Pinduoduo, so this first JD call can only come from the switch. It
  // must begin at page 1 again.
  const jd = await waitForCalls('JingdongOrder', 'getOrderList', 1)
  assert.deepEqual([jd[0].fields.p, jd[0].fields.per, jd[0].fields.type, jd[0].fields.tk_status], ['1', '10', '1', ''])
  await orders.locator('[data-test="vmolm-order"]', { hasText: '京东好物 1 号' }).waitFor()
  app.expectNoProblems()
})

test('the Taobao orders page on, then "已结算" starts again at page 1, and "复制" copies', async () => {
  const { page, context } = app
  // Copying needs a permission that the browser may otherwise ask for, and nobody is there to
  // answer. It is granted to the app's own address before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl })
  await logInAs(page)
  await app.open(ORDERS)
  const orders = pageOf(page, ORDERS)
  await orders.locator('[data-test="title"]', { hasText: '淘宝订单' }).waitFor()
  const cards = orders.locator('[data-test="vmolm-order"]')
  // The tenth card means that the first page is complete, so the scrolling that follows asks for
  // page 2 and does not overtake page 1.
  await cards.nth(9).waitFor()
  await scrollToEnd(page, ORDERS, async () => (await cards.count()) >= 20, 'the next page came')
  await shot(page, 'orders')
  await orders.locator('[data-test="status-2"]').click()
  // The calls are page 1, page 2, then page 1 with the status filter. Asking for page 3 here would
  // leave out the start of the filtered list.
  const asked = await waitForCalls('TaobaoOrder', 'getOrderList_new', 3)
  assert.deepEqual(
    asked.map((e) => [e.fields.p, e.fields.tk_status]),
    [
      ['1', ''],
      ['2', ''],
      ['1', '3'],
    ],
  )
  await orders.locator('[data-test="vmolm-order"] [data-test="status"]', { hasText: '已结算' }).first().waitFor()
  // The wait above needs just one settled order. This count shows that the earlier orders were
  // replaced, not left standing among the new ones.
  assert.equal(await orders.locator('[data-test="vmolm-order"] [data-test="status"]').filter({ hasNotText: '已结算' }).count(), 0)
  await cards.first().locator('[data-test="copy"]').click()
  await toast(page, '复制成功')
  app.expectNoProblems()
})

/*
 * Walks a seller through the shop account in a browser: balance, bound bank card, withdrawals,
 * account movements and voucher settlements. Every test enters through `openAccount`, then
 * compares what the pages show with the requests in the demo server's log, found by paths imported
 * from the app's own API module. The amounts build on a starting balance of 58.30, from which each
 * withdrawal is taken. `withdrawElsewhere` changes that balance behind the page's back, so its
 * place among the steps decides whether the page knows of it. The log is read in order, the first
 * entries with `slice` and the newest with `at(-1)`.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { QueryGwjOrderList, QueryShopOrderListCopy, UpdateShopTXMoney } from '../src/common/api.ts'
import { SEEDED, calls, journey, logInAs, pageOf, pickInPicker, shot, toast } from './harness.ts'

const app = journey('seller account')

/**
 * These routes name pages for `pageOf`, serve as a target for `app.open`, and MOVE_OUT also fills
 * a `data-route` selector, so they have to match the app's routes letter for letter.
 */
const MY_TAB = 'pages/tabs/index'
const HUB = 'pages_seller/shop/index'
const HOME = 'pages_seller/account/index'
const BANK = 'pages_seller/account/bankCardInfo'
const MOVE_OUT = 'pages_seller/account/moveOut'
const SUCCESS = 'pages_seller/account/moveOutSuccess'
const VERIFY = 'pages_user/my/set/realNameVerify'
const FLOWS = 'pages_seller/account/detail'
const SETTLEMENT = 'pages_seller/account/gwqjkmx'
const SEARCH = 'pages_other/searchEnd'

/** From 我的 to the account home through the shop hub, as the seller goes there. */
async function openAccount(page: Page): Promise<void> {
  // The login has to come first: the shop entry and the hub's shop name below are those of this
  // seller.
  await logInAs(page, SEEDED.seller)
  await app.open(MY_TAB)
  await pageOf(page, MY_TAB).locator('[data-test="seller-entry"]').filter({ hasText: '我的店铺' }).click()
  const hub = pageOf(page, HUB)
  await hub.locator('[data-test="hub-name"]', { hasText: '演示卖家的小店' }).waitFor({ state: 'visible' })
  await hub.locator('[data-test="hub-entry"][data-key="wdzh"] img').click()
  await pageOf(page, HOME).waitFor({ state: 'visible' })
}

/**
 * `hasText` matches any part of the text, so callers pass the ￥ as well: '￥8.30' does not match
 * '￥58.30', whereas '8.30' would.
 */
const balanceIs = (page: Page, text: string) => pageOf(page, HOME).locator('[data-test="account-balance"]', { hasText: text }).waitFor({ state: 'visible' })

/** Types on the withdrawal keypad, which lies over the whole page. */
async function typeOnKeypad(page: Page, keys: string): Promise<void> {
  const keypad = page.locator('.van-number-keyboard')
  await keypad.waitFor({ state: 'visible' })
  // The anchors demand a key whose whole text is the character. The dot is escaped, as a bare one
  // would match any single-character key. `tap` needs a browser context with touch switched on.
  for (const key of keys) await keypad.locator('.van-key').filter({ hasText: new RegExp(`^${key.replace('.', '\\.')}$`) }).tap()
}

/**
 * Starts from the account home. Waiting for the balance makes sure the withdrawal page has loaded
 * its own figure before a test types an amount or spends money elsewhere.
 */
async function openMoveOut(page: Page, balance: string): Promise<void> {
  await pageOf(page, HOME).locator('[data-test="account-move-out"]').click()
  await pageOf(page, MOVE_OUT).locator('[data-test="move-out-balance"]', { hasText: `${balance}元` }).waitFor({ state: 'visible' })
}

/** A withdrawal made elsewhere (another phone of the seller's), straight to the demo API. */
async function withdrawElsewhere(money: string): Promise<void> {
  const res = await fetch(app.baseUrl + UpdateShopTXMoney, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: SEEDED.seller.token },
    body: new URLSearchParams({ money }).toString(),
  })
  // A refused withdrawal stops the test here, and not later at a balance that would be hard to
  // explain.
  assert.equal(((await res.json()) as { success: boolean }).success, true)
}

test('the home shows ￥58.30 and the card view the binding in six disabled rows', async () => {
  const { page } = app
  await openAccount(page)
  await balanceIs(page, '￥58.30')
  await shot(page, 'seller-account-home')
  await pageOf(page, HOME).locator('[data-test="account-bank-card"]').click()
  const bank = pageOf(page, BANK)
  await bank.waitFor({ state: 'visible' })
  const rows = bank.locator('input')
  // The binding arrives after the page is shown, and the values below are read just once. An
  // input's value is a property and not text, so a text locator could not wait for it.
  await page.waitForFunction(() => (document.querySelector('[data-test="bank-bank_card_code"] input') as HTMLInputElement | null)?.value === '6217000000000000002')
  assert.equal(await rows.count(), 6)
  // Compares the rows in page order, each as a pair of value and disabled flag, so a swapped or
  // editable row fails as well.
  assert.deepEqual(
    await rows.evaluateAll((inputs) => inputs.map((i) => [(i as HTMLInputElement).value, (i as HTMLInputElement).disabled])),
    ['王演示', '110101199003071234', '建设银行', '成都高新支行', '6217000000000000002', '13800000002'].map((v) => [v, true]),
  )
  app.expectNoProblems()
})

test('withdraw 10 on the keypad: a double tap sends once, 转出成功 with its alert, ￥48.30 at home; 全部转出 then empties it', async () => {
  const { page } = app
  await openAccount(page)
  await balanceIs(page, '￥58.30')
  await openMoveOut(page, '58.30')
  const moveOut = pageOf(page, MOVE_OUT)
  await moveOut.locator('[data-test="move-out-field"]').click()
  await typeOnKeypad(page, '10')
  assert.equal(await moveOut.locator('[data-test="move-out-amount"]').inputValue(), '10')
  await shot(page, 'seller-account-keypad')
  await page.locator('.van-number-keyboard__close').tap()
  // The keypad lies over the page, so it must be gone before the confirm button beneath is
  // clicked.
  await page.locator('.van-number-keyboard').waitFor({ state: 'hidden' })
  // The two clicks follow each other at once. The log checked below must hold a single withdrawal
  // of 10, so the second click may not send another.
  await moveOut.locator('[data-test="move-out-confirm"]').dblclick()
  await toast(page, '转出成功')
  const success = pageOf(page, SUCCESS)
  await success.locator('[data-test="move-out-success"]', { hasText: '转出成功' }).waitFor({ state: 'visible' })
  const alert = success.locator('.message-box')
  // The two filters are chained, so one and the same alert has to contain both sentences.
  await alert.filter({ hasText: '金额到账时间为次日' }).filter({ hasText: '（非工作日不到账）' }).waitFor({ state: 'visible' })
  await alert.getByText('我已知悉').click()
  await alert.waitFor({ state: 'hidden' })
  const sent = calls(await app.demoLog(), UpdateShopTXMoney)
  assert.deepEqual(sent.map((c) => c.fields.money), ['10'])

  await page.goBack()
  // Going back must show a fresh balance on the withdrawal page: 58.30 − 10 = 48.30.
  await moveOut.locator('[data-test="move-out-balance"]', { hasText: '48.30元' }).waitFor({ state: 'visible' })
  await moveOut.locator('[data-test="move-out-all"]').click()
  // 全部转出 fills in the number without its trailing zero, '48.3', and the request below carries it
  // in the same form.
  assert.equal(await moveOut.locator('[data-test="move-out-amount"]').inputValue(), '48.3')
  await moveOut.locator('[data-test="move-out-confirm"]').click()
  await success.waitFor({ state: 'visible' })
  assert.deepEqual(calls(await app.demoLog(), UpdateShopTXMoney).map((c) => c.fields.money), ['10', '48.3'])
  await page.goBack()
  // Two steps back lead from the success page over the withdrawal page to the home. The first must
  // have arrived before the second is taken.
  await moveOut.waitFor({ state: 'visible' })
  await page.goBack()
  await balanceIs(page, '￥0.00')
  app.expectNoProblems()
})

test('a balance spent elsewhere after the page loaded: the refusal leads to real-name verification, and back to the home', async () => {
  const { page } = app
  await openAccount(page)
  await openMoveOut(page, '58.30')
  // Has to come after `openMoveOut`: the page still shows 58.30 while the server holds 8.30. A
  // withdrawal of 10 therefore fits the figure on screen, and it is the server's balance that
  // refuses it.
  await withdrawElsewhere('50')
  const moveOut = pageOf(page, MOVE_OUT)
  await moveOut.locator('[data-test="move-out-field"]').click()
  await typeOnKeypad(page, '10')
  await moveOut.locator('[data-test="move-out-confirm"]').click()
  await toast(page, '余额不足')
  await pageOf(page, VERIFY).waitFor({ state: 'visible' })
  // The withdrawal page must leave the page stack, so that one step back from the verification
  // reaches the account home.
  await page.locator(`.kit-page[data-route="${MOVE_OUT}"]`).waitFor({ state: 'detached' })
  await page.goBack()
  await balanceIs(page, '￥8.30')
  app.expectNoProblems()
})

test('账户明细: new transfers under 本月, 订单结算 keeps the period, 近六月, the range checks, and a settlement opens its order', async () => {
  const { page } = app
  // Made before the account is opened, so the newest transfer is already there when the list loads
  // and its amount can be checked in the first row.
  await withdrawElsewhere('12.34')
  await openAccount(page)
  await pageOf(page, HOME).locator('[data-test="account-flows"]').click()
  const flows = pageOf(page, FLOWS)
  await flows.locator('[data-test="flow-transfer"]').first().waitFor({ state: 'visible' })
  assert.equal(await flows.locator('[data-test="flow-amount"]').first().innerText(), '-￥12.34')
  await shot(page, 'seller-account-flows')

  await flows.locator('.base-tabs__tab', { hasText: '订单结算' }).click()
  await flows.locator('[data-test="flow-settlement"]').first().waitFor({ state: 'visible' })
  await flows.locator('.van-tab', { hasText: '近六月' }).click()
  await flows.locator('[data-test="flow-settlement"]').first().waitFor({ state: 'visible' })
  // Fetches the log anew on each call and keeps only the fields of the list requests, oldest
  // first.
  const asked = () => app.demoLog().then((log) => calls(log, QueryShopOrderListCopy).map((c) => c.fields))
  const sent = await asked()
  // One request for each step so far: transfers on opening, settlements after the tab change with
  // `days` still 30, then 180 for 近六月.
  assert.deepEqual(sent.slice(0, 3), [
    { pageNum: '1', pageSize: '10', type: '2', days: '30' },
    { pageNum: '1', pageSize: '10', type: '1', days: '30' },
    { pageNum: '1', pageSize: '10', type: '1', days: '180' },
  ])

  await flows.locator('.van-tab', { hasText: '筛选▼' }).click()
  const range = page.locator('[data-test="time-area-popup"]')
  await range.waitFor({ state: 'visible' })
  const lastYear = String(new Date().getFullYear() - 1)
  await range.locator('[data-test="time-area-start"]').click()
  await pickInPicker(page)
  await range.locator('[data-test="time-area-end"]').click()
  // The end goes back to last year while the start stays as the picker offered it. Such a range
  // must be refused, and the popup stays open for another try.
  await pickInPicker(page, [0, lastYear])
  await range.locator('[data-test="time-area-confirm"]').click()
  await toast(page, '开始时间不能大于结束时间')
  assert.ok(await range.isVisible())
  await range.locator('[data-test="time-area-start"]').click()
  // Columns 0, 1 and 2 are year, month and day, so the start becomes the first of January of last
  // year and the range is valid.
  await pickInPicker(page, [0, lastYear], [1, '01'], [2, '01'])
  // Read from the popup, because month and day were left to the picker. The request carries the
  // same date without hyphens.
  const end = (await range.locator('[data-test="time-area-end"]').innerText()).trim()
  await range.locator('[data-test="time-area-confirm"]').click()
  await range.waitFor({ state: 'hidden' })
  // The range may hold no settlements, so the empty notice counts as a finished load too.
  await flows.locator('[data-test="flow-settlement"], .empty-tips').first().waitFor({ state: 'visible' })
  const ranged = (await asked()).at(-1)
  // A chosen range replaces `days`: the request has `beginDate` and `endDate` instead.
  assert.deepEqual(ranged, { pageNum: '1', pageSize: '10', type: '1', beginDate: `${lastYear}0101`, endDate: end.replace(/-/g, '') })

  await flows.locator('.van-tab', { hasText: '本月' }).click()
  const card = flows.locator('[data-test="flow-settlement"]').first()
  await card.waitFor({ state: 'visible' })
  // The listener must be in place before the click, or a message logged during it would be lost. A
  // timeout becomes null, so it cannot surface as an unhandled rejection.
  const warned = page.waitForEvent('console', { predicate: (msg) => /not built: \/pages_user\/order\/detail\?id=\d+/.test(msg.text()), timeout: 5000 }).catch(() => null)
  await card.locator('[data-test="flow-settlement-body"]').click()
  // The order detail opens, or the attempt is warned about where it is not built.
  const opened = await Promise.race([
    pageOf(page, 'pages_user/order/detail').waitFor({ state: 'visible', timeout: 5000 }).then(() => 'page'),
    warned.then((msg) => (msg ? 'warned' : null)),
  ])
  assert.ok(opened, 'the settlement card opened no order detail')
  app.expectNoProblems()
})

test('购物券结款明细 shows 未结算 and 已结算 rows of 本月, and its search finds a row by its number', async () => {
  const { page } = app
  await openAccount(page)
  await pageOf(page, HOME).locator('[data-test="account-settlement"]').click()
  const settlement = pageOf(page, SETTLEMENT)
  await settlement.waitFor({ state: 'visible' })
  await settlement.locator('.van-tab', { hasText: '本月' }).click()
  const rows = settlement.locator('[data-test="settlement-row"]')
  // Ten rows make one full page at the `pageSize` of 10. The texts below are read once, so the
  // list must be complete first.
  await page.waitForFunction(() => document.querySelectorAll('[data-test="settlement-row"]').length === 10)
  const texts = await rows.allInnerTexts()
  assert.ok(texts.some((t) => t.includes('未结算') && t.includes('下单时间')), texts.join('\n'))
  assert.ok(texts.some((t) => t.includes('已结算') && t.includes('收货时间')), texts.join('\n'))
  await shot(page, 'seller-account-settlement')
  const sent = calls(await app.demoLog(), QueryGwjOrderList).map((c) => c.fields)
  // The page first asks with `days` 1 on opening; the tap on 本月 then asks with 30.
  assert.deepEqual(sent.slice(0, 2), [
    { pageNum: '1', pageSize: '10', days: '1' },
    { pageNum: '1', pageSize: '10', days: '30' },
  ])

  // Takes the number from a row on screen, so the search looks for something that exists. A row
  // without 订单编号 would make the `!` fail here.
  const number = /订单编号：(\S+)/.exec(texts[3])![1]
  await settlement.locator('[data-test="settlement-search"] input').fill(number)
  await settlement.locator('[data-test="settlement-search-go"]').click()
  const search = pageOf(page, SEARCH)
  await search.locator('[data-test="search-end-row"]').first().waitFor({ state: 'visible' })
  assert.equal(await search.locator('[data-test="search-end-field"] input').inputValue(), number)
  const found = await search.locator('[data-test="search-end-row"]').allInnerTexts()
  assert.equal(found.length, 1)
  assert.ok(found[0].includes(number))
  const searched = calls(await app.demoLog(), QueryGwjOrderList).at(-1)
  // The search sends the serial number without `days`, so it is not bound to the period chosen
  // before.
  assert.deepEqual(searched?.fields, { pageNum: '1', pageSize: '10', serialNumber: number })
  app.expectNoProblems()
})

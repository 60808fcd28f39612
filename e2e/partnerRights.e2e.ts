/*
 * Drives the partner entitlements pages in a browser and checks what they show against seeded mock
 * data and the demo server's request log. The tests share one journey, `app`, which supplies the
 * page, the browser context and the log. A test signs in to the shop and then to the partner side,
 * and only then opens a route, because the pages are read as that user's. The route constants
 * serve both to open a page and to find it again through `pageOf`, since several pages can stand
 * on the stack at once.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { selPhoneDjjInfo } from '../src/common/api.ts'
import { insExcGIvePath } from '../src/common/rwnPaths.ts'
import { SPRING_ORDERS } from '../mock/data/partnerRights.ts'
import { SEEDED, SEEDED_PARTNER, type PartnerWho, calls, journey, logInAs, logInToPartner, pageOf, scrollToEnd, settled, shot, toast, until } from './harness.ts'

const app = journey('partner entitlements')

const MY_TAB = 'pages/tabs/index'
const SHELL = 'pages_rwn/pages/tabbar'
const RIGHTS = 'pages_rwn/pages_rights/list/list'
const DETAIL = 'pages_rwn/pages_rights/list/listdel'
const RELEASES = 'pages_rwn/pages_rights/list/record'
const GOODS = 'pages_rwn/pages_rights/details/details'
const CONFIRM = 'pages_rwn/pages_rights/confirm/confirm'
const HISTORY = 'pages_rwn/pages_rights/record/record'
const EXCHANGE_LIST = 'pages_rwn/pages_my/exchange/list'
const rwnPath = (path: string) => '/rwn' + path

/**
 * The amounts are 19, 38, 57, 76 and 95. The goods page receives this list through its query
 * string, so the lines it shows can be predicted here.
 */
const EXCHANGERS = ['甲', '乙', '丙', '丁', '戊'].map((user_name, i) => ({ user_name, cpNum: 19 * (i + 1), head_add: '/static/app-plus/mei.png' }))

async function signedIn(page: Page, partner: PartnerWho = SEEDED_PARTNER.buyer): Promise<void> {
  // The partner is compared by identity: only the `SEEDED_PARTNER.buyer` object itself gets the
  // buyer's shop login, and another partner, or a copy of the buyer, gets the seller's.
  await logInAs(page, partner === SEEDED_PARTNER.buyer ? SEEDED.buyer : SEEDED.seller)
  await logInToPartner(page, partner)
}

/** Opens a page no link reaches, as the kit's demo hook does. */
async function openPage(page: Page, url: string): Promise<void> {
  // The hook may not exist yet just after a load. The optional call below would then do nothing
  // without an error, so its presence is awaited first.
  await page.waitForFunction(() => Boolean(window.__vmobKit?.navigateTo))
  await page.evaluate((to) => window.__vmobKit?.navigateTo(to), url)
}

test('the buyer’s 权益 tab leads to the detail of 8801, its orders and their releases', async () => {
  const { page } = app
  await signedIn(page)
  await app.open(MY_TAB)
  await pageOf(page, MY_TAB).locator('[data-test="rawen-entry"]').click()
  const shell = pageOf(page, SHELL)
  await shell.locator('[data-test="rwn-tab-rights"]').click()
  await shell.locator('[data-test="rights-card"]', { hasText: 'Vemora同城富硒矿泉水' }).locator('[data-test="rights-detail"]').click()
  const detail = pageOf(page, DETAIL)
  // `innerText` does not wait for a particular value, so the awaited 10 also tells that the totals
  // are filled before the next two are read.
  await detail.locator('[data-test="total-give"]', { hasText: '10' }).waitFor()
  assert.equal(await detail.locator('[data-test="total-used"]').innerText(), '0')
  assert.equal(await detail.locator('[data-test="total-left"]').innerText(), '10')
  await detail.locator('[data-test="rules"]', { hasText: '买10赠1' }).waitFor()
  await until(async () => (await detail.locator('[data-test="order-block"]').count()) === SPRING_ORDERS.length, 'the granting orders')
  await settled(page)
  await shot(page, 'rwn-rights-detail')

  await detail.locator('[data-test="order-block"]', { hasText: String(SPRING_ORDERS[0].orderId) }).locator('text=明细记录').click()
  const releases = pageOf(page, RELEASES)
  await until(async () => (await releases.locator('[data-test="release-row"]').count()) === SPRING_ORDERS[0].releases.length, 'the daily releases')
  await shot(page, 'rwn-rights-releases')
  await page.goBack()
  // The first order is opened by its 明细记录 text, this one by the block itself, and both must lead
  // to the releases. The third order is the one expected to have none, hence the empty text.
  await detail.locator('[data-test="order-block"]', { hasText: String(SPRING_ORDERS[2].orderId) }).click()
  await pageOf(page, RELEASES).locator('[data-test="release-empty"]', { hasText: '暂无数据' }).waitFor()
  app.expectNoProblems()
})

test('the entitlements page shows the same cards; the seller has none and goes to exchange', async () => {
  const { page } = app
  await signedIn(page)
  await app.open(RIGHTS)
  const rights = pageOf(page, RIGHTS)
  await until(async () => (await rights.locator('[data-test="rights-card"]').count()) === 10, 'ten cards')
  // `first()` comes before `filter()`, so the card must stand at the top. The other way round, a
  // match anywhere in the list would do.
  await rights.locator('[data-test="rights-card"]').first().filter({ hasText: 'Vemora同城富硒矿泉水' }).waitFor()
  await shot(page, 'rwn-rights-page')

  // Pages of one context share cookies and local storage, so the seller's sign-in can replace what
  // the buyer's page relies on. Nothing is read from the buyer's page after this.
  const seller = await app.context.newPage()
  await signedIn(seller, SEEDED_PARTNER.seller)
  // `app.open` takes no page, so the second page goes to the hash route by its full address.
  await seller.goto(`${app.baseUrl}/#/${RIGHTS}`)
  const empty = pageOf(seller, RIGHTS)
  await empty.locator('[data-test="rights-empty"]', { hasText: '您还没有权益' }).waitFor()
  await empty.locator('[data-test="rights-exchange"]', { hasText: '去兑换' }).click()
  await pageOf(seller, EXCHANGE_LIST).locator('.kiv-heider', { hasText: 'Rawen商家权益兑换' }).waitFor()
  await seller.close()
  app.expectNoProblems()
})

test('the goods detail of Ostrel reads the vouchers by phone; the confirm recommends 38 and exchanges 19', async () => {
  const { page } = app
  await signedIn(page)
  await app.open(MY_TAB)
  // The JSON is encoded because its quotes, braces and slashes would otherwise break the query.
  // `convertTotal=12` comes back below as 今日已兑换12份.
  await openPage(page, `/${GOODS}?id=8802&convertTotal=12&NotuserData=${encodeURIComponent(JSON.stringify(EXCHANGERS))}`)
  const goods = pageOf(page, GOODS)
  await goods.locator('[data-test="details-vouchers"]', { hasText: '我的兑礼券：120.355' }).waitFor()
  // At the unit price of 3 that the history shows later, 120.355 vouchers cover 40 whole rights:
  // 40 × 3 = 120.
  assert.equal(await goods.locator('[data-test="details-exchangeable"]').innerText(), '40')
  // Line breaks in the markup turn up in the inner text, so whitespace is removed before
  // comparing. Of the five exchangers passed in, just the first three are listed.
  const lines = (await goods.locator('[data-test="details-exchanger"]').allInnerTexts()).map((text) => text.replace(/\s/g, ''))
  assert.deepEqual(lines, [
    '用户甲于2分钟前兑换了19份',
    '用户乙于2分钟前兑换了38份',
    '用户丙于2分钟前兑换了57份',
  ])
  await goods.locator('text=今日已兑换12份').waitFor()
  const reads = calls(await app.demoLog(), selPhoneDjjInfo)
  // Comparing the whole list also fixes the number of reads at one. It must go out without
  // authorization and with the shop user's phone.
  assert.deepEqual(
    reads.map((r) => [r.method, r.authorization, r.fields.phone]),
    [['GET', false, SEEDED.buyer.phone]],
  )
  await settled(page)
  await shot(page, 'rwn-rights-goods')

  await goods.locator('[data-test="details-exchange"]').click()
  const confirm = pageOf(page, CONFIRM)
  // 38 is two lots of 19, the most that fits into 40, as three lots would make 57.
  await confirm.locator('[data-test="recommended"]', { hasText: '38' }).waitFor()
  assert.equal(await confirm.locator('[data-test="confirm-vouchers"]').innerText(), '120.355')
  assert.equal(await confirm.locator('[data-test="exchangeable"]').innerText(), '可兑换权益数：40')
  await confirm.locator('[data-test="stepper-plus"]').click()
  // One press of plus brings the amount to 19, and 19 × 3 = 57.00 vouchers.
  await confirm.locator('[data-test="required"]', { hasText: '57.00' }).waitFor()
  await confirm.locator('[data-test="exchange-button"]').click()
  await page.locator('[data-test="exchange-success"]', { hasText: '权益兑换成功' }).waitFor()
  // The success popup must stay open for the picture, so overlays are left out of this wait.
  await settled(page, { overlays: false })
  // The popup fades in; the picture shows it whole.
  await page.waitForTimeout(400)
  await shot(page, 'rwn-rights-confirm')
  assert.equal(await confirm.locator('[data-test="confirm-vouchers"]').innerText(), '120.355', 'the vouchers are not read again')

  await page.locator('[data-test="success-close"]').click()
  await settled(page)
  await confirm.locator('[data-test="confirm-history"]').click()
  const history = pageOf(page, HISTORY)
  const first = history.locator('[data-test="give-block"]').first()
  await first.waitFor()
  assert.match(await first.innerText(), /3\s+兑换单价\s+57\s+使用礼券\s+19\s+获赠权益数量/)
  await shot(page, 'rwn-rights-history')
  await page.goBack()
  // The confirm page keeps its 19 while the history lies over it, so the second exchange needs no
  // new press of plus. That is why the log ends with two counts of 19, as strings.
  await confirm.locator('[data-test="exchange-button"]').click()
  await page.locator('[data-test="success-use"]').click()
  await pageOf(page, SHELL).locator('[data-test="rwn-hos"]').waitFor({ state: 'visible' })
  assert.deepEqual(
    calls(await app.demoLog(), rwnPath(insExcGIvePath)).map((c) => c.fields.count),
    ['19', '19'],
  )
  app.expectNoProblems()
})

test('the 25 exchanges of Ostrel page by ten to "没有更多了"', async () => {
  const { page } = app
  await signedIn(page)
  await app.open(`${HISTORY}?goodid=8802`)
  const blocks = pageOf(page, HISTORY).locator('[data-test="give-block"]')
  // The 25 come as 10, 10 and 5. The exact total means that the exchanges made for 8802 in the
  // test above must not carry over into this one.
  await until(async () => (await blocks.count()) === 10, 'the first page')
  await scrollToEnd(page, HISTORY, async () => (await blocks.count()) === 25, 'all 25 exchanges')
  await scrollToEnd(page, HISTORY, async () => (await page.locator('.van-toast', { hasText: '没有更多了' }).count()) > 0, 'the end of the list')
  await toast(page, '没有更多了')
  app.expectNoProblems()
})

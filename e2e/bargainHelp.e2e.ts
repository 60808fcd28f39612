/*
 * Plays the bargain-help flow end to end in a real browser against the demo server. The buyer
 * opens the running bargain and shares it. Two friends in browsers of their own follow the shared
 * link, log in by code and cut until one cent is missing. A separate test pays a bargain that is
 * already won, by PayPal and then by Alipay. The tests read the page for what a user sees and the
 * demo log for what was sent, and they share one app handle that carries the page, the base URL
 * and the collected problems.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { BrowserContext, Page } from 'playwright-core'
import { SEEDED, journey, kitHooks, logInAs, pageOf, shot, toast, until } from './harness.ts'

const app = journey('bargain help')

const HOME = 'pages_goods/cutPrice/index'
const RUNNING = 'pages/pages_active/myCutDetail'
const HELP = 'pages/pages_active/catPrice'
const WON = 'pages_goods/cutSuccess/success'
const RECORD = 'pages_goods/cutPrice/record'
const PAID = 'pages_user/order/paySuccess'
const ADD_CLICK_ON = '/api/clickOn/addClickOn'
const HELP_PATH = '/api/common/bargainActivity/shareAddBargainHelp'
const CREATE_ORDER = '/api/vmoborder/createDvrOrder'

/** The apples' description names a picture that is missing on purpose. */
function expectNoProblems(): void {
  // Comparing the remaining list with an empty array, rather than checking its length, prints the
  // offending problems when the assertion fails.
  assert.deepEqual(app.problems.filter((p) => !p.includes('/static/demo/missing.svg')), [], 'the page reported problems')
}

type Share = { provider?: string; scene?: string; type?: number; href?: string; title?: string; summary?: string; imageUrl?: string }
/**
 * The fallback to an empty list lets callers poll with until before the kit is on the window: they
 * read zero shares instead of throwing.
 */
const sharesOf = (page: Page) => page.evaluate(() => (window.__vmobKit?.share?.demoShares() ?? []) as Share[])

/** The buyer opens the running bargain from its card on the bargain home. */
async function openRunning(page: Page) {
  // Ends on the running page with its list complete and the kit hooks in place, which sharesOf and
  // the replaced share call rely on.
  await app.open(HOME)
  const home = pageOf(page, HOME)
  await home.locator('[data-kind="running"]').getByRole('button', { name: '继续砍价' }).click()
  const running = pageOf(page, RUNNING)
  // nth counts from 0, so 99 is the hundredth help line; waiting for it means the later count of
  // 100 does not run against a half-drawn list.
  await running.locator('[data-test="help"]').nth(99).waitFor()
  await kitHooks(page)
  return running
}

/** A friend's own browser: no login, no storage of the buyer's. */
async function freshContext(): Promise<BrowserContext> {
  // Playwright types browser() as possibly null, so the assertion narrows it before use.
  const browser = app.context.browser()
  assert.ok(browser)
  // A new context has its own cookies and storage, so the buyer's login does not leak into it. The
  // caller owns the context and has to close it.
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
}

/** From the shared link to the help page: the bargain web page, the help login with a new phone and the code. */
async function friendHelps(context: BrowserContext, link: string, phone: string): Promise<Page> {
  const page = await context.newPage()
  const errors: string[] = []
  // Registered before goto, so that errors thrown during the very first load are caught too.
  page.on('pageerror', (err) => errors.push(err.message))
  await page.goto(link)
  await page.locator('[data-demo="help-link"]').click()
  const login = pageOf(page, 'pages_login/miniLogin')
  await login.locator('input[name="phone"]').fill(phone)
  await login.locator('[data-test="code-button"]').click()
  // The toast tells that the request for the code was answered; only then is the code typed.
  await toast(page, '验证码已发送')
  await login.locator('input[name="code"]').fill('123456')
  await login.locator('[data-test="mini-login-submit"]').click()
  // Returns with the overlay still open, so a caller has to close it before using the page
  // beneath.
  await pageOf(page, HELP).locator('[data-test="help-overlay"]').waitFor()
  assert.deepEqual(errors, [])
  return page
}

test('the buyer opens the running bargain: count-down, missing amount, 100 cuts and the ticker; a chat share is counted, a cancelled one is not', async () => {
  const { page } = app
  await logInAs(page)
  const running = await openRunning(page)
  // Both hours are accepted because the clock runs while the page loads: 05:00:00 and 04:59:58
  // both match.
  await running.locator('[data-test="countdown"]').filter({ hasText: /^0[45]:\d\d:\d\d$/ }).waitFor()
  assert.equal(await running.locator('[data-test="missing"]').textContent(), '38.50元')
  assert.equal(await running.locator('[data-test="help"]').count(), 100)
  // textContent joins the three labels without a separator: 99, 49.5 and 0.01.
  assert.equal(await running.locator('[data-test="labels"]').textContent(), '99元49.5元0.01元')
  await running.locator('[data-test="ticker"] .column-notice__item').first().getByText('已经成功砍得【').waitFor()
  await shot(page, 'bargain-help--running')

  await running.locator('[data-test="share-chat"]').click()
  await until(async () => (await sharesOf(page)).length === 1, 'the share')
  const [card] = await sharesOf(page)
  // Only these five fields are compared, so the summary and the picture of the card may change
  // without breaking the test.
  assert.deepEqual(
    { provider: card.provider, scene: card.scene, type: card.type, href: card.href, title: card.title },
    {
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: `${app.baseUrl}/cutweb/?bargainUserId=801&UserID=${SEEDED.buyer.userId}`,
      title: '帮我砍!~0.01元换取【当日鲜切花束】限时抢购',
    },
  )
  // The click report is a request of its own and may reach the log after the share is recorded,
  // hence the polling.
  await until(async () => (await app.demoLog()).some((e) => e.path === ADD_CLICK_ON), 'the click')
  const clicks = () => app.demoLog().then((log) => log.filter((e) => e.path === ADD_CLICK_ON).map((e) => e.fields))
  // Comparing the whole list also proves that the click was reported once and not twice.
  assert.deepEqual(await clicks(), [{ type: '3', userId: String(SEEDED.buyer.userId) }])

  // The user backs out of the timeline share: nothing is counted or said.
  // A text, not a function: the runner's transform would name the arrow with a helper the page lacks.
  await page.evaluate("window.__vmobKit.share.use({ share: () => Promise.resolve({ ok: false, errMsg: 'share:fail cancel' }) })")
  await running.locator('[data-test="share-timeline"]').click()
  // There is no event to wait for when nothing should happen; half a second gives a wrong request
  // or toast time to show up.
  await new Promise((resolve) => setTimeout(resolve, 500))
  assert.deepEqual(await clicks(), [{ type: '3', userId: String(SEEDED.buyer.userId) }])
  assert.equal(await page.locator('.van-toast:visible').count(), 0)
  expectNoProblems()
})

test('two new friends follow the shared link, log in with a code and cut; the second completes the bargain', async () => {
  const { page } = app
  await logInAs(page)
  const running = await openRunning(page)
  await running.locator('[data-test="share-chat"]').click()
  await until(async () => (await sharesOf(page)).length === 1, 'the share')
  // The friends follow the href that the share really carried, not an address built by the test.
  const link = String((await sharesOf(page))[0].href)

  const first = await freshContext()
  // The finally closes the friend's browser context even when an assertion in between fails.
  try {
    const friend = await friendHelps(first, link, '13912340001')
    const help = pageOf(friend, HELP)
    await help.locator('[data-test="overlay-success"]').waitFor()
    // Half of the 38.50 that the running page reports as missing: 38.50 / 2 = 19.25.
    assert.equal(await help.locator('[data-test="overlay-price"]').textContent(), '19.25')
    assert.equal((await help.locator('[data-test="own-cut"]').textContent())?.trim(), '您帮好友砍掉19.25元')
    await help.locator('[data-test="starter"]', { hasText: '演示买家' }).waitFor()
    // Waits for the login toast to fade so that it does not lie over the screenshot.
    await friend.locator('.van-toast', { hasText: '验证码已发送' }).waitFor({ state: 'hidden' })
    await shot(friend, 'bargain-help--help-page')
    const helps = (await app.demoLog()).filter((e) => e.path === HELP_PATH)
    assert.equal(helps.length, 1, 'one help')
    assert.equal(helps[0].authorization, true)
    assert.equal(helps[0].fields.bargainUserId, '801')

    await help.locator('[data-test="overlay-close"]').click()
    // The overlay has to be gone from the page before the rules button beneath it is clicked.
    await help.locator('[data-test="help-overlay"]').waitFor({ state: 'detached' })
    await help.locator('[data-test="help-rules"]').click()
    await friend.locator('[data-test="help-strategy"]').getByText('三步砍价攻略').waitFor()
    await friend.getByRole('button', { name: '我已知晓' }).click()

    // Loading the page again sends a second help request for the same friend, but it must not cut
    // again.
    await friend.reload()
    const again = pageOf(friend, HELP)
    // 99 − 38.50 = 60.50 was cut before the friend came; with the 19.25 that makes 79.75, and the
    // reload leaves it there.
    await again.locator('[data-test="help-line"]', { hasText: '已砍79.75元' }).waitFor()
    // Without this wait the check for no own cut could pass simply because the page had not asked
    // yet.
    await until(async () => (await app.demoLog()).filter((e) => e.path === HELP_PATH).length === 2, 'the help of the reload')
    assert.equal(await again.locator('[data-test="own-cut"]').count(), 0)
    assert.equal((await again.locator('[data-test="help-button"]').textContent())?.trim(), '帮好友砍一刀')
  } finally {
    await first.close()
  }

  const second = await freshContext()
  try {
    const friend = await friendHelps(second, link, '13912340002')
    const help = pageOf(friend, HELP)
    // After the first friend 38.50 − 19.25 = 19.25 is missing; this cut of 19.24 leaves exactly
    // the 0.01 that the buyer pays.
    await help.locator('[data-test="own-cut"]', { hasText: '您帮好友砍掉19.24元' }).waitFor()
    await help.locator('[data-test="help-missing"]', { hasText: '0.01元' }).waitFor()
  } finally {
    await second.close()
  }
  // Asked from Node with the buyer's token, so the result comes from the demo server and not from
  // what a page displays.
  const records = await fetch(`${app.baseUrl}/api/bargainUser/selectRecord`, { method: 'POST', headers: { Authorization: SEEDED.buyer.token } })
  const rows = ((await records.json()) as { data: { bargainUserId: number; state: number }[] }).data
  assert.equal(rows.find((row) => row.bargainUserId === 801)?.state, 1, 'the bargain is won')
  expectNoProblems()
})

test('the buyer pays a won bargain: rank and scale, the sheet with the default address, PayPal leads to its page, Alipay pays one cent', async () => {
  const { page } = app
  await logInAs(page)
  await app.open(HOME)
  const home = pageOf(page, HOME)
  await home.locator('[data-kind="won"]').getByRole('button', { name: '立即支付' }).click()
  const won = pageOf(page, WON)
  await won.locator('[data-test="rank"]', { hasText: '恭喜您成为第12名砍价成功的幸运家人' }).waitFor()
  // The scale halves from 59 to 29.5 to 14.75 and ends at 0.
  assert.deepEqual(await won.locator('.cut-success__value').allTextContents(), ['59', '29.5', '14.75', '0'])
  await shot(page, 'bargain-help--won')
  await won.locator('[data-test="open-order"]').click()
  const sheet = page.locator('[data-test="order-sheet"]')
  await sheet.locator('[data-test="order-address"]', { hasText: '张三 13800000001' }).waitFor()
  await sheet.locator('[data-test="order-goods"]', { hasText: '不锈钢真空保温杯' }).waitFor()
  await shot(page, 'bargain-help--won-sheet')
  await sheet.locator('[data-test="order-pay"]').click()

  const pay = page.locator('[data-test="pay-popup"]')
  await pay.locator('[data-test="pay-price"]', { hasText: '￥0.01' }).waitFor({ state: 'visible' })
  await pay.locator('[data-test="pay-paypal"]').click()
  await pay.locator('[data-test="pay-go"]').click()
  await pageOf(page, 'pages_payment/payment/payment').waitFor({ state: 'visible' })
  // The order number is matched by pattern because it is not known beforehand; the price and the
  // goods id are fixed.
  assert.match(decodeURIComponent(page.url()), /#\/pages_payment\/payment\/payment\?id=VM\d+&price=0\.01&gid=107$/)

  // Back from the currency page, the buyer opens the sheet again and pays by Alipay.
  await page.goBack()
  // Locators look their element up anew at each use, so won, sheet and pay still work after
  // leaving the page and coming back.
  await won.locator('[data-test="open-order"]').click()
  await sheet.locator('[data-test="order-pay"]').click()
  await pay.locator('[data-test="pay-price"]', { hasText: '￥0.01' }).waitFor({ state: 'visible' })
  await pay.locator('[data-test="pay-alipay"]').click()
  await pay.locator('[data-test="pay-go"]').click()
  const demo = page.locator('.van-action-sheet', { hasText: '演示支付' })
  await demo.locator('.van-action-sheet__item', { hasText: '演示：支付成功' }).click()
  await pageOf(page, PAID).getByText('支付成功').waitFor({ state: 'visible' })
  // payt=2 stands for the Alipay choice here, matching the paymentChannel of '2' in the order
  // below.
  assert.match(page.url(), /#\/pages_user\/order\/paySuccess\?payt=2&price=0\.01$/)

  const orders = (await app.demoLog()).filter((e) => e.path === CREATE_ORDER)
  assert.equal(orders.length, 2, 'the PayPal choice and the Alipay payment ask for the one order')
  // The log holds form fields as text, so the numbers are strings and goodsList is one JSON
  // string. The full comparison also fails on an extra or a missing field.
  assert.deepEqual(orders[1].fields, {
    buyerMessage: '',
    activityId: '1',
    goodsList: '[{"goodsId":1071,"quantity":1}]',
    gwj: '0',
    rwnGwj: '0',
    oneType: '0',
    paymentChannel: '2',
    remark: '3',
    sellGroupType: '16',
    shippingAddressId: '7',
    wlStatus: '0',
  })

  await app.open(RECORD)
  const record = pageOf(page, RECORD)
  // Index 2 is the third record, so the list has to hold at least three.
  await record.locator('[data-test="record"]').nth(2).waitFor()
  assert.match(String(await record.locator('.cut-record__name').first().textContent()), /不锈钢真空保温杯/)
  expectNoProblems()
})

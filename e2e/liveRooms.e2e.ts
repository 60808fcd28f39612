/*
 * Follows a live from the audience's side: room list, goods page, small live window, room, and the
 * ways out again. The first test runs two sessions side by side, the seller in app.page and the
 * buyer in a separate context, so chat lines and the end of the live have to travel between two
 * logins. Checks pair what a page shows with the demo log, where calls are counted to tell one
 * visit to the room from the next. The later tests cover a removed viewer, a shared link with and
 * without a login, and a shorter live list.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { BrowserContext, Page } from 'playwright-core'
import { journey, logInAs, pageOf, SEEDED, shot, stored, type DemoLogEntry, until } from './harness.ts'

// Chromium's fake camera for the anchor; streams start without a tap.
const app = journey('live rooms', { browserArgs: ['--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'] })

const SHOP = '演示卖家的小店'
const SERVICE = '/live/weapp/live_room/'
const MENU = 'pages_seller/shop/livePlaypu/room_menu'
const ROOM = 'pages_seller/shop/livePlaypu/room'
const DETAIL = 'pages_goods/detail'
// A goods description of the demo names a picture that is missing on purpose.
const HOSTILE_PICTURE = '/static/demo/missing.svg'
/**
 * Handed to expectNoProblems to mark what is accepted: a problem that names the missing picture.
 * Others still count.
 */
const expected = (problem: string) => problem.includes(HOSTILE_PICTURE)

const menuPage = (page: Page) => pageOf(page, MENU)
const roomPage = (page: Page) => pageOf(page, ROOM)
const detailPage = (page: Page) => pageOf(page, DETAIL)

/**
 * The whole path is compared, so 'add_audience' finds that call alone. Entries keep the log's
 * order, which matters where the first one is taken.
 */
const serviceCalls = (log: DemoLogEntry[], name: string) => log.filter((entry) => entry.path === SERVICE + name)

/**
 * The hook's name becomes the end of the address, 'im' giving /__demo/im. Checking the status here
 * makes a refused command fail at its source and not as a later timeout.
 */
async function hook(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${app.baseUrl}/__demo/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  assert.equal(res.status, 200, `the ${path} hook refused ${JSON.stringify(body)}`)
}

/**
 * Takes the page as an argument and goes by full address, because app.open has no parameter for a
 * page and the buyer's page lives in another context. It resolves only when the tab page is
 * visible, so the caller can go straight on to pages that need the login.
 */
async function logIn(page: Page, who: { phone: string; password: string }): Promise<void> {
  await page.goto(`${app.baseUrl}/#/pages_login/index`)
  const login = pageOf(page, 'pages_login/index')
  await login.locator('[data-test="login-form"] input[name="phone"]').fill(who.phone)
  await login.locator('[data-test="login-form"] input[name="pwd"]').fill(who.password)
  await login.locator('[data-test="agreement"]').click()
  await login.locator('[data-test="login-submit"]').click()
  await pageOf(page, 'pages/tabs/index').waitFor({ state: 'visible' })
}

/** The seller logs in and goes live with the first goods; its name. */
async function sellerGoesLive(page: Page): Promise<string> {
  // Permissions belong to a context. This one covers the seller, who sends; the buyer's context
  // gets none and only watches.
  await app.context.grantPermissions(['camera', 'microphone'], { origin: app.baseUrl })
  await logIn(page, SEEDED.seller)
  await page.goto(`${app.baseUrl}/#/pages_seller/shop/livePlay?company_name=${encodeURIComponent(SHOP)}`)
  const choice = pageOf(page, 'pages_seller/shop/livePlay')
  const first = choice.locator('[data-test="live-goods"]').first()
  await first.waitFor()
  const name = (await first.locator('.live-play__name').textContent())?.trim() ?? ''
  await choice.locator('[data-test="live-start"]').first().click()
  await pageOf(page, 'pages_seller/shop/livePlaypu/live_room').locator('[data-test="live-room"]').waitFor({ state: 'visible' })
  // The visible room does not prove that the anchor is in the group, and the buyer's chat line can
  // reach the seller only through it.
  await until(async () => (await app.demoLog()).some((entry) => entry.path === '/im/joinGroup' && entry.status === 200), 'the anchor in the group')
  return name
}

/**
 * Opens a second context in the same browser, with its own storage and cookies, so that another
 * user can be logged in while app.page keeps the first. The caller owns the context and has to
 * close it, as the tests do in their finally blocks.
 */
async function buyerContext(): Promise<{ context: BrowserContext; page: Page }> {
  // browser() can be null for a context that was launched as a persistent one; the `!` relies on
  // app.context not being such a one. The phone's size, touch and language are set here because a
  // new context takes over none of the settings of app.context.
  const context = await app.context.browser()!.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  // Uncaught errors of this page join the list of the main page, where expectNoProblems can count
  // them. Console messages are only printed, and only with DEBUG_E2E set.
  page.on('pageerror', (err) => app.problems.push(`buyer page error: ${err.message}`))
  page.on('console', (msg) => process.env.DEBUG_E2E && console.log('B:', msg.type(), msg.text()))
  return { context, page }
}

/** The video's position advances. */
async function advancing(page: Page): Promise<void> {
  // Two readings are needed. A position above 0 shows that playback began, and a later one more
  // than 0.5 s further on shows that it did not freeze: from 1.2 the second wait ends above 1.7.
  const video = roomPage(page).locator('[data-test="live-video"]')
  const start = await until(async () => {
    const time = await video.evaluate((el: HTMLVideoElement) => el.currentTime)
    return time > 0 ? time : null
  }, 'the video playing')
  await until(async () => (await video.evaluate((el: HTMLVideoElement) => el.currentTime)) > start + 0.5, 'the video advancing')
}

/**
 * hasText matches part of a row, so the sender's name in front of the text does not matter.
 */
const line = (page: Page, text: string) => page.locator('[data-test="chat-line"]', { hasText: text })

/**
 * Serves both the seller's and the buyer's room, since the two pages use the same data-test names.
 * Enter at the end closes the input bar and brings back the bottom bar, whose chat-open button the
 * next call needs.
 */
async function say(room: ReturnType<typeof pageOf>, text: string): Promise<void> {
  await room.locator('[data-test="chat-open"]').click()
  await room.locator('[data-test="chat-input"]').fill(text)
  await room.locator('[data-test="chat-send"]').click()
  await room.locator('[data-test="chat-input"]').press('Enter')
}

/** From the goods page, the small live window into the room. */
async function enterRoom(page: Page): Promise<void> {
  // The small window comes up some time after the goods page, so it is awaited before its bar is
  // tapped. The goods page must already be on top.
  await detailPage(page).locator('.live-min').waitFor({ state: 'visible' })
  await detailPage(page).locator('.live-min__bar', { hasText: '进入详情' }).click()
  await roomPage(page).locator('[data-test="live-watch"]').waitFor({ state: 'visible' })
}

test('a buyer finds the seller live in the room list, watches, chats, shops and leaves; the seller ends the live', async () => {
  const seller = app.page
  const goodsName = await sellerGoesLive(seller)
  const { context, page } = await buyerContext()
  try {
    await logIn(page, SEEDED.buyer)
    await page.goto(`${app.baseUrl}/#/${MENU}`)
    const cards = menuPage(page).locator('[data-test="live-card"]')
    // The list fills after the page has opened, so nothing is read from it until all ten cards are
    // there.
    await until(async () => (await cards.count()) === 10, 'ten cards')
    assert.equal(await menuPage(page).locator('.kit-nav-bar .van-nav-bar__title').textContent(), '爆款直播')
    // The room just started has to stand first, ahead of the other nine. It is recognised by the
    // goods name read before going live.
    assert.equal((await cards.first().locator('[data-test="live-card-name"]').textContent())?.trim(), goodsName)
    // The badge holds its words twice, and textContent joins both with nothing between.
    assert.equal(await cards.first().locator('[data-test="live-card-badge"]').textContent(), '正在直播中正在直播中')
    const figures = await cards.locator('[data-test="live-card-hot"]').allTextContents()
    for (const text of figures) {
      // The pattern covers the whole text, '人气:57' giving 57. Without a match the result is NaN,
      // which fails both comparisons below.
      const figure = Number(/^人气:(\d+)$/.exec(text.trim())?.[1])
      assert.ok(figure >= 1 && figure <= 100, `a popularity figure of 1 to 100: ${text}`)
    }
    assert.match((await cards.first().locator('[data-test="live-card-price"]').textContent()) ?? '', /^￥\S+$/)
    await shot(page, 'live-rooms--list')
    // Kept because the room must open with the same number, until the service's own count replaces
    // it.
    const figure = Number(/(\d+)/.exec(figures[0])?.[1])

    // The card opens its goods; the small window plays the room 2 s later.
    await cards.first().click()
    await detailPage(page).waitFor({ state: 'visible' })
    // The tap stores the chosen room. Its sshopid field is the value that appears as goods_id in
    // the address, as the hash check shows.
    const ulive = (await stored(page, 'ulive')) as { roomID: string; roomInfo: { sname: string; sshopid: string } }
    assert.equal(ulive.roomInfo.sname, goodsName)
    assert.equal(await page.evaluate(() => location.hash), `#/${DETAIL}?goods_id=${ulive.roomInfo.sshopid}`)
    await enterRoom(page)
    const room = roomPage(page)
    assert.equal(await room.locator('.kit-nav-bar .van-nav-bar__title').textContent(), SHOP)
    await advancing(page)
    assert.equal(await room.locator('[data-test="live-count"]').textContent(), `人数: ${figure}`)
    const joined = await until(async () => serviceCalls(await app.demoLog(), 'add_audience')[0] ?? null, 'add_audience')
    // userInfo travels as JSON text. Parsing it first makes the comparison independent of the
    // order of its keys.
    assert.deepEqual(JSON.parse(String(joined.fields.userInfo)), { userAvatar: '', userName: SEEDED.buyer.nickname, userId: SEEDED.buyer.userId })
    // The first refresh, 10 s after the show, gives the service's count.
    await until(async () => (await room.locator('[data-test="live-count"]').textContent()) === '人数: 1', 'the service count', 20000)
    // The audience shown has to agree with the count of 1: the buyer alone.
    assert.equal(await room.locator('[data-test="live-audience"]').count(), 1)
    await shot(page, 'live-rooms--room')

    // Chat both ways.
    await say(room, '主播好')
    // The line is awaited on the other person's page, which proves that it passed through the
    // group and was not just drawn by its sender.
    await line(seller, '主播好').waitFor()
    await say(pageOf(seller, 'pages_seller/shop/livePlaypu/live_room'), '欢迎光临')
    await line(page, '欢迎光临').waitFor()

    // A drawer card: the goods page below shows that goods, and the small window again.
    await room.locator('[data-test="drawer-button"]').click()
    const card = room.locator('[data-test="drawer-card"]').nth(1)
    await card.waitFor({ state: 'visible' })
    const picked = (await card.locator('.goods-drawer__name').textContent())?.trim() ?? ''
    await card.click()
    await detailPage(page).waitFor({ state: 'visible' })
    // The goods page was already there with the earlier goods, so its being visible is not enough:
    // the new name has to appear.
    await detailPage(page).locator('.goods-detail__name', { hasText: picked }).waitFor()
    await until(async () => serviceCalls(await app.demoLog(), 'delete_audience').length === 1, 'delete_audience after the drawer')

    // "进店" replaces the room by the shop page: back lands on the goods page.
    await enterRoom(page)
    await roomPage(page).locator('[data-test="live-goshop"]').click()
    await pageOf(page, 'pages_other/shop').waitFor({ state: 'visible' })
    // A count of 0 means that the room is gone from the page, not merely covered, so going back
    // cannot land on it.
    assert.equal(await roomPage(page).count(), 0)
    await page.goBack()
    await detailPage(page).waitFor({ state: 'visible' })

    // The close button asks; the browser back leaves at once.
    await enterRoom(page)
    await roomPage(page).locator('[data-test="live-close"]').click()
    const dialog = page.locator('.van-dialog', { hasText: '正在观看直播，确定关闭吗？' })
    await dialog.waitFor({ state: 'visible' })
    assert.equal((await dialog.locator('.van-dialog__header').textContent())?.trim(), '提示')
    // Cancelling must keep the viewer in the room, which is also where the goBack below has to
    // start from.
    await dialog.locator('.van-dialog__cancel').click()
    await dialog.waitFor({ state: 'hidden' })
    assert.ok(await roomPage(page).isVisible())
    // Read rather than assumed, because the visit to the shop came in between. Going back must
    // then add exactly one call.
    const left = serviceCalls(await app.demoLog(), 'delete_audience').length
    await page.goBack()
    await detailPage(page).waitFor({ state: 'visible' })
    await until(async () => serviceCalls(await app.demoLog(), 'delete_audience').length === left + 1, 'delete_audience after back')

    // The seller ends the live: the overlay covers the room.
    await enterRoom(page)
    // The seller joined once and the buyer enters the room for the fourth time here, so 1 + 4
    // gives 5. Ending the live before that join is answered could leave the buyer outside the
    // group when the end is announced.
    await until(async () => (await app.demoLog()).filter((entry) => entry.path === '/im/joinGroup' && entry.status === 200).length >= 5, 'the buyer in the group')
    await pageOf(seller, 'pages_seller/shop/livePlaypu/live_room').locator('[data-test="live-close"]').click()
    // The close is confirmed on the seller's page, and the overlay is then awaited on the buyer's.
    await seller.locator('.van-dialog', { hasText: '当前正在直播，确定关闭吗？' }).locator('.van-dialog__confirm').click()
    const end = roomPage(page).locator('[data-test="live-end"]')
    await end.waitFor({ state: 'visible' })
    assert.match((await end.textContent()) ?? '', /直播已结束/)
    await shot(page, 'live-rooms--ended')
    await end.locator('[data-test="live-end-back"]').click()
    await detailPage(page).waitFor({ state: 'visible' })
  } finally {
    // Runs after a failure as well, so the second session does not stay open beside the tests that
    // follow.
    await context.close()
  }
  app.expectNoProblems(expected)
})

test('a buyer removed from a sample room sees "您被踢出群组"', async () => {
  const { page } = app
  await logInAs(page)
  await app.open(MENU)
  const cards = menuPage(page).locator('[data-test="live-card"]')
  await until(async () => (await cards.count()) === 10, 'ten cards')
  await cards.first().click()
  // The stored entry names the group of the room just opened, so the hook removes the buyer from
  // the room on screen and not from another one.
  const ulive = (await stored(page, 'ulive')) as { roomInfo: { groupID: string } }
  await enterRoom(page)
  // Only a member can be removed, so the hook waits for the join to be answered.
  await until(async () => (await app.demoLog()).some((entry) => entry.path === '/im/joinGroup' && entry.status === 200), 'the buyer in the group')
  await hook('im', { remove: { groupID: ulive.roomInfo.groupID, userID: String(SEEDED.buyer.userId) } })
  const end = roomPage(page).locator('[data-test="live-end"]')
  await end.waitFor({ state: 'visible' })
  assert.match((await end.textContent()) ?? '', /您被踢出群组/)
  // Removed, the viewer stays in the audience until the page closes.
  assert.equal(serviceCalls(await app.demoLog(), 'delete_audience').length, 0)
  app.expectNoProblems(expected)
})

test('a shared live opens its goods page, and back lands on the home tab; logged out it opens the login page', async () => {
  const { page } = app
  await logInAs(page)
  // The share card checked in liveChat.e2e.ts carries the same two parameters.
  await app.open(`${MENU}?type=1&productId=105`)
  await detailPage(page).waitFor({ state: 'visible' })
  // One value under three names: productId in the shared address, goods_id here and sshopid in the
  // stored room.
  assert.equal(await page.evaluate(() => location.hash), `#/${DETAIL}?goods_id=105`)
  assert.equal(((await stored(page, 'ulive')) as { roomInfo: { sshopid: string } }).roomInfo.sshopid, '105')
  // The list page was opened first but must not be what back returns to.
  await page.goBack()
  await pageOf(page, 'pages/home').waitFor({ state: 'visible' })

  // A fresh context has no login stored, so the same link takes the other branch.
  const { context, page: visitor } = await buyerContext()
  try {
    await visitor.goto(`${app.baseUrl}/#/${MENU}?type=1&productId=105`)
    await pageOf(visitor, 'pages_login/index').waitFor({ state: 'visible' })
    // The whole hash is compared, so a productId left in the login address would fail here.
    assert.equal(await visitor.evaluate(() => location.hash), '#/pages_login/index?type=1')
  } finally {
    await context.close()
  }
})

test('the hot-goods live list shows five rooms, and a tap opens a goods page', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages_other/hotGoodsLivePlay')
  const cards = pageOf(page, 'pages_other/hotGoodsLivePlay').locator('[data-test="live-card"]')
  await until(async () => (await cards.count()) === 5, 'five cards')
  await cards.nth(2).click()
  await detailPage(page).waitFor({ state: 'visible' })
  // The small window shows that the tap brought the live along and did not just open the goods.
  await detailPage(page).locator('.live-min').waitFor({ state: 'visible' })
  app.expectNoProblems(expected)
})

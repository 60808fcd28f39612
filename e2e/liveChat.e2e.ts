/*
 * Plays a seller's live broadcast in a real browser and checks it from two sides: what the room
 * page shows and what the demo server logged. The tests start with sellerGoesLive, which leaves
 * the page on the room with the anchor already in its group, so later steps can post to that group
 * at once. The hook then stands in for other people over HTTP: a viewer's line, a private message,
 * a login elsewhere. The demo log supplies the IM operations and service calls to compare, and
 * waits poll because page, broker and service answer at their own pace.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { journey, kitHooks, pageOf, SEEDED, shot, stored, toast, type DemoLogEntry, until } from './harness.ts'

// Chromium's fake camera and microphone.
const app = journey('live chat', { browserArgs: ['--use-fake-device-for-media-stream'] })

/**
 * The choice page receives this name in its query, and the drawer's title must later show the same
 * text.
 */
const SHOP = '演示卖家的小店'
const CHOICE = `pages_seller/shop/livePlay?company_name=${encodeURIComponent(SHOP)}`
const SERVICE = '/live/weapp/live_room/'
const SHOP_GOODS = '/api/common/product/queryShopGoodsHome'
/**
 * The group's id is the seller's user id as text. One value therefore addresses the group in
 * groupID and the seller as a person in `to` and `kick`.
 */
const GROUP = String(SEEDED.seller.userId)
const BUYER_AVATAR = '/static/demo/avatar-1.svg'

const choicePage = (page: Page) => pageOf(page, 'pages_seller/shop/livePlay')
const roomPage = (page: Page) => pageOf(page, 'pages_seller/shop/livePlaypu/live_room')

/** The IM operations the broker answered, as "op status". */
const imCalls = (log: DemoLogEntry[]) => log.filter((entry) => entry.path.startsWith('/im/') && entry.method === 'WS' && entry.path !== '/im/').map((entry) => `${entry.path.slice(4)} ${entry.status}`)
/**
 * Service names carry no status: '/live/weapp/live_room/destroy_room' becomes 'destroy_room'. A
 * match proves that the call was logged, not how it was answered.
 */
const serviceCalls = (log: DemoLogEntry[]) => log.filter((entry) => entry.path.startsWith(SERVICE)).map((entry) => entry.path.slice(SERVICE.length))

/** The demo log, once it holds every one of `wanted` (IM operations "op status" or service calls). */
async function logWith(...wanted: string[]): Promise<DemoLogEntry[]> {
  // Null keeps the wait going, and the log is fetched afresh for the next try. The result is the
  // snapshot in which all wanted names were found, so a caller can read fields from it. Neither
  // the order nor the number of the entries is checked.
  return until(async () => {
    const log = await app.demoLog()
    // IM names end in a status and service names do not, so both kinds fit in one list, such as
    // 'dismissGroup 200' beside 'delete_anchor'.
    const seen = [...imCalls(log), ...serviceCalls(log)]
    return wanted.every((name) => seen.includes(name)) ? log : null
  }, `the demo log holds ${wanted.join(', ')}`)
}

/**
 * Posts one command and fails at once on an answer other than 200, so a refused command does not
 * turn up later as a timeout on the page. The commands used are `send` with groupID for a group
 * line, `send` with `to` for a private message, and `kick` with a user id.
 */
async function hook(body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${app.baseUrl}/__demo/im`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  assert.equal(res.status, 200, `the IM hook refused ${JSON.stringify(body)}`)
  return (await res.json()) as Record<string, unknown>
}

/** The seller logs in, picks the first goods and goes live; resolves once the anchor is in the room's group. */
async function sellerGoesLive(page: Page): Promise<{ goodsName: string }> {
  // The fake device replaces the hardware, not the permission prompt, so the grant has to come
  // before the room asks for the camera.
  await app.context.grantPermissions(['camera', 'microphone'], { origin: app.baseUrl })
  await app.open('pages_login/index')
  const login = pageOf(page, 'pages_login/index')
  await login.locator('[data-test="login-form"] input[name="phone"]').fill(SEEDED.seller.phone)
  await login.locator('[data-test="login-form"] input[name="pwd"]').fill(SEEDED.seller.password)
  await login.locator('[data-test="agreement"]').click()
  await login.locator('[data-test="login-submit"]').click()
  // The tab page is the sign that the login went through; opening the choice page earlier could
  // cut the login off.
  await pageOf(page, 'pages/tabs/index').waitFor({ state: 'visible' })
  await app.open(CHOICE)
  const first = choicePage(page).locator('[data-test="live-goods"]').first()
  await first.waitFor()
  // Read before going live, while the list is still on screen. The share card's title is later
  // compared with it.
  const goodsName = (await first.locator('.live-play__name').textContent())?.trim() ?? ''
  // The first start button is taken to belong to the first goods, whose name was just read. The
  // check of the share title rests on that pairing.
  await choicePage(page).locator('[data-test="live-start"]').first().click()
  await roomPage(page).locator('[data-test="live-room"]').waitFor({ state: 'visible' })
  // A visible room says nothing about its group. A hook line needs the group to exist and the
  // anchor to be in it, so both operations must have been answered with 200.
  await logWith('login 200', 'createGroup 200', 'joinGroup 200')
  return { goodsName }
}

const lines = (page: Page) => roomPage(page).locator('[data-test="chat-line"]')

/**
 * Reads the rows in one call, so names and texts come from the same moment. A missing part counts
 * as an empty string, and nothing is put between the two: the colon in '小明:你好' comes from the page
 * itself.
 */
async function lineTexts(page: Page): Promise<string[]> {
  return lines(page).evaluateAll((rows) =>
    rows.map((row) => `${row.querySelector('[data-test="chat-name"]')?.textContent ?? ''}${row.querySelector('[data-test="chat-text"]')?.textContent ?? ''}`),
  )
}

test('the seller chats with the room: a viewer line, the own line, typing kept, no private message; shares and closes', async () => {
  const { page } = app
  const { goodsName } = await sellerGoesLive(page)
  // The broker took the login with the signature hidden, and the anchor asked to join with the nickname.
  const log = await app.demoLog()
  // A missing entry makes this undefined, which fails the comparison too, so the three checks also
  // prove that the operations were logged.
  assert.equal(log.find((entry) => entry.path === '/im/login')?.fields.userSig, '***')
  assert.equal(log.find((entry) => entry.path === '/im/joinGroup')?.fields.applyMessage, SEEDED.seller.nickname)
  assert.equal(log.find((entry) => entry.path === '/im/createGroup')?.fields.groupID, GROUP)

  // The text packs three parts joined by _+++_: the line, the sender's name and the avatar's path.
  // The room has to split them, giving '小明:你好' as the row and the path as the picture's source.
  await hook({ send: { from: SEEDED.buyer.userId, groupID: GROUP, text: `你好_+++_小明_+++_${BUYER_AVATAR}` } })
  await lines(page).first().waitFor()
  assert.deepEqual(await lineTexts(page), ['小明:你好'])
  assert.equal(await lines(page).first().locator('img').getAttribute('src'), BUYER_AVATAR)

  // The seller's own line shows once, when the room reports it.
  await roomPage(page).locator('[data-test="chat-open"]').click()
  const input = roomPage(page).locator('[data-test="chat-input"]')
  await input.waitFor({ state: 'visible' })
  assert.equal(await input.getAttribute('placeholder'), '开启弹幕互动吧')
  assert.equal(await input.getAttribute('enterkeyhint'), 'done')
  assert.ok(await input.evaluate((el) => el === document.activeElement), 'the input takes the focus at once')
  await input.fill('大家好')
  await roomPage(page).locator('[data-test="chat-send"]', { hasText: '发送' }).click()
  // A line drawn on sending and again on the room's report would leave an extra row. The full list
  // compared here, and once more after the third line, would show it.
  await until(async () => (await lines(page).count()) === 2, 'the own line')
  assert.deepEqual(await lineTexts(page), ['小明:你好', `${SEEDED.seller.nickname}:大家好`])
  // Sending empties the field but leaves the bar open, which the next fill relies on.
  assert.equal(await input.inputValue(), '')

  // Typing goes on while a line comes in; a private message to the seller shows nowhere.
  await input.fill('还在打字')
  // The private message goes out before the group line. Once the group line is on screen, the
  // private one has had its chance to appear, so its absence can be checked without a fixed pause.
  await hook({ send: { from: SEEDED.buyer.userId, to: GROUP, text: `私信_+++_小明_+++_${BUYER_AVATAR}` } })
  await hook({ send: { from: SEEDED.buyer.userId, groupID: GROUP, text: `欢迎_+++_小明_+++_${BUYER_AVATAR}` } })
  await until(async () => (await lines(page).count()) === 3, 'the second viewer line')
  assert.deepEqual(await lineTexts(page), ['小明:你好', `${SEEDED.seller.nickname}:大家好`, '小明:欢迎'])
  assert.equal(await input.inputValue(), '还在打字')
  await shot(page, 'live-chat--lines')

  // The done key closes the input bar and brings the bottom bar back.
  await input.press('Enter')
  await roomPage(page).locator('[data-test="chat-bar"]').waitFor({ state: 'visible' })

  // The share card goes to the demo's share stand-in.
  await roomPage(page).locator('[data-test="live-share"]').click()
  // The stored entry supplies the productId expected in the share path, so the test needs no fixed
  // id.
  const chosen = (await stored(page, 'roomshop')) as { productId: number }
  await kitHooks(page)
  const card = await until(async () => {
    const shares = await page.evaluate(() => window.__vmobKit?.share?.demoShares() ?? [])
    // An empty array is truthy and would end the wait, so it is turned into null.
    return shares.length ? shares : null
  }, 'a recorded share')
  assert.equal(card.length, 1)
  assert.equal(card[0].title, `火热直播中：${goodsName}`)
  assert.equal(card[0].type, 5)
  assert.equal(card[0].scene, 'WXSceneSession')
  // liveRooms.e2e.ts opens the same form of query and expects the goods page, so a change to this
  // path concerns both tests.
  assert.equal(card[0].miniProgram?.path, `pages_seller/shop/livePlaypu/room_menu?type=1&productId=${chosen.productId}`)
  assert.equal(card[0].miniProgram?.type, 0)
  assert.match(card[0].miniProgram?.webUrl ?? '', /\/#\/$/)
  // A blob: address is made anew in the page each time, so only its scheme can be compared.
  assert.match(card[0].imageUrl ?? '', /^blob:/)

  // Close: the group is dismissed with the room.
  await roomPage(page).locator('[data-test="live-close"]').click()
  const dialog = page.locator('.van-dialog', { hasText: '当前正在直播，确定关闭吗？' })
  await dialog.locator('.van-dialog__confirm').click()
  // The three names may be logged in any order. The returned snapshot then shows which group was
  // dismissed.
  const closed = await logWith('dismissGroup 200', 'delete_anchor', 'destroy_room')
  assert.equal(closed.find((entry) => entry.path === '/im/dismissGroup')?.fields.groupID, GROUP)
  await choicePage(page).waitFor({ state: 'visible' })
  app.expectNoProblems()
})

test('the goods drawer pages through the shop, opens a goods item, and the live goes on after coming back', async () => {
  const { page } = app
  await sellerGoesLive(page)
  // The page size tells the drawer's requests from others to the same path, including this test's
  // own request for 100 items below, which would otherwise count as a drawer page.
  const drawerAsks = (log: DemoLogEntry[]) => log.filter((entry) => entry.path === SHOP_GOODS && entry.fields.pageSize === '5')
  // This wait comes before the drawer button is tapped: the first page has to load with the room,
  // and exactly once.
  const firstPage = await until(async () => {
    const asks = drawerAsks(await app.demoLog())
    return asks.length ? asks : null
  }, 'the drawer\'s first page')
  assert.equal(firstPage.length, 1)
  assert.deepEqual(firstPage[0].fields, { desc: 'desc', id: '501', pageNum: '1', pageSize: '5', type: 'all' })
  assert.equal(firstPage[0].authorization, true)

  const drawer = roomPage(page).locator('[data-test="goods-drawer"]')
  await roomPage(page).locator('[data-test="drawer-button"]').click()
  await drawer.locator('[data-test="drawer-title"]', { hasText: SHOP }).waitFor({ state: 'visible' })
  const cards = drawer.locator('[data-test="drawer-card"]')
  await until(async () => (await cards.count()) === 5, 'five cards')
  assert.match((await cards.first().textContent()) ?? '', /￥[\d.]+已售\d+/)
  // A visible drawer may still be sliding. The photo waits until its left edge is within 1 px of
  // the screen's.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-test="goods-drawer"]')
    return !!panel && panel.getBoundingClientRect().left >= -1 && panel.getBoundingClientRect().left <= 1
  })
  await shot(page, 'live-drawer--open')

  // The shop's whole list, five a page.
  const all = (await (
    await fetch(`${app.baseUrl}${SHOP_GOODS}`, { method: 'POST', body: new URLSearchParams({ desc: 'desc', id: '501', pageNum: '1', pageSize: '100', type: 'all' }) })
  ).json()) as { data: { total: number } }
  const total = all.data.total
  // With a total of 12, say, this gives 3 pages, and the loop below waits for 10 and then 12
  // cards.
  const pages = Math.ceil(total / 5)
  // Guards the test's own data: with a single page the loop would not run and paging would go
  // unchecked.
  assert.ok(pages >= 3)
  const scroll = drawer.locator('[data-test="drawer-scroll"]')
  const toEnd = () => scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The drawer asks for a page when a scroll arrives at the end, so the way back up must be seen as a
  // scroll of its own (two frames), or a loaded machine folds both moves into one event at the end.
  const toTop = () =>
    scroll.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          el.scrollTo({ top: 0 })
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
        }),
    )
  // The count moves on only after that many cards are drawn, so each page is asked for after the
  // one before it has arrived. Capping the step at the total lets a short last page match and ends
  // the loop.
  for (let shown = 5; shown < total; ) {
    await toEnd()
    const next = Math.min(total, shown + 5)
    await until(async () => (await cards.count()) === next, `${next} cards`)
    shown = next
    await toTop()
  }
  // At the end: scrolling down again asks nothing more.
  await toEnd()
  await toTop()
  await toEnd()
  // An absent request cannot be awaited, so half a second gives a surplus one time to reach the
  // log.
  await new Promise((resolve) => setTimeout(resolve, 500))
  const asked = drawerAsks(await app.demoLog()).map((entry) => entry.fields.pageNum)
  // The exact list catches a skipped page, a page asked for twice and a request beyond the end.
  assert.deepEqual(asked, Array.from({ length: pages }, (_, i) => String(i + 1)))
  assert.equal(await cards.count(), total)

  // A card opens its goods page; back on the room the push goes on, with the one IM login.
  const name = (await cards.nth(2).locator('.goods-drawer__name').textContent())?.trim() ?? ''
  await cards.nth(2).click()
  const detail = pageOf(page, 'pages_goods/detail')
  await detail.waitFor({ state: 'visible' })
  await detail.getByText(name).first().waitFor()
  // Counted before going back, so a later rise shows that the heartbeat goes on.
  const beats = serviceCalls(await app.demoLog()).filter((call) => call === 'anchor_heartbeat').length
  await page.goBack()
  await roomPage(page).locator('[data-test="live-room"]').waitFor({ state: 'visible' })
  // The element alone proves little: it must have a media stream as its source and be playing.
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-test="live-pusher"]')
    return !!video && video.srcObject instanceof MediaStream && !video.paused
  })
  await until(async () => serviceCalls(await app.demoLog()).filter((call) => call === 'anchor_heartbeat').length > beats, 'a beat after coming back')
  await hook({ send: { from: SEEDED.buyer.userId, groupID: GROUP, text: `回来了_+++_小明_+++_${BUYER_AVATAR}` } })
  await lines(page).first().waitFor()
  // The trailing space limits the match to the login operation with whatever status, so a failed
  // second login would count as well.
  assert.equal(imCalls(await app.demoLog()).filter((call) => call.startsWith('login ')).length, 1)
  app.expectNoProblems()
})

test('signed in elsewhere, the seller is told and the room, the push and the group end', async () => {
  const { page } = app
  await sellerGoesLive(page)
  await hook({ kick: GROUP })
  await toast(page, '您已被挤下线')
  const log = await logWith('delete_anchor', 'destroy_room')
  // The prefix accepts any status here, while the normal close in the first test demands 200.
  assert.ok(imCalls(log).some((call) => call.startsWith('dismissGroup ')), 'the teardown asked to dismiss the group')
  // The page stays until the seller leaves it.
  assert.ok(await roomPage(page).locator('[data-test="live-room"]').isVisible())
  await shot(page, 'live-chat--kicked-out')
  app.expectNoProblems()
})

/*
 * Runs a seller's live broadcast with Chromium's fake devices: login, goods choice, room set-up, a
 * viewer, the close, and the cases where a permission or a service call is refused. What the app
 * asked of the live-room service is read from the demo log, which waitForCalls polls until the
 * named calls have arrived; their order is then checked on the list it returns. Permissions have
 * to be granted before the start button is pressed. The first test also holds back the push
 * through a hook in the page, to tell the states before and after its start apart.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { journey, pageOf, reachable, SEEDED, shot, toast, type DemoLogEntry } from './harness.ts'

// Chromium's fake camera and microphone; each test grants (or withholds) them on its context.
const app = journey('live', { browserArgs: ['--use-fake-device-for-media-stream'] })

const SHOP = '演示卖家的小店'
const CHOICE = `pages_seller/shop/livePlay?company_name=${encodeURIComponent(SHOP)}`
const SERVICE = '/live/weapp/live_room/'

const choicePage = (page: Page) => pageOf(page, 'pages_seller/shop/livePlay')
const roomPage = (page: Page) => pageOf(page, 'pages_seller/shop/livePlaypu/live_room')

/**
 * Reduces the log to the bare names of the live-room calls, in log order:
 * '/live/weapp/live_room/login' becomes 'login', and other requests drop out.
 */
const serviceCalls = (log: DemoLogEntry[]) => log.filter((entry) => entry.path.startsWith(SERVICE)).map((entry) => entry.path.slice(SERVICE.length))
const count = (names: string[], name: string) => names.filter((n) => n === name).length

/** The seller logs in on the login page, then opens the goods choice as the shop hub does. */
async function sellerOpensChoice(page: Page): Promise<void> {
  await app.open('pages_login/index')
  const login = pageOf(page, 'pages_login/index')
  await login.locator('[data-test="login-form"] input[name="phone"]').fill(SEEDED.seller.phone)
  await login.locator('[data-test="login-form"] input[name="pwd"]').fill(SEEDED.seller.password)
  await login.locator('[data-test="agreement"]').click()
  await login.locator('[data-test="login-submit"]').click()
  // The tabs page showing means that the login has gone through; the goods choice is opened after
  // that, as the seller.
  await pageOf(page, 'pages/tabs/index').waitFor({ state: 'visible' })
  await app.open(CHOICE)
  await choicePage(page).locator('[data-test="live-goods"]').first().waitFor()
}

async function grantCameraAndMicrophone(): Promise<void> {
  await app.context.grantPermissions(['camera', 'microphone'], { origin: app.baseUrl })
}

async function startFirst(page: Page): Promise<void> {
  await choicePage(page).locator('[data-test="live-start"]').first().click()
}

/**
 * Polls up to 100 times with 100 ms between, so roughly ten seconds plus the time of the log
 * reads. It returns the whole list of live-room calls, not just the named ones, and looks at
 * presence alone: a call already in the log counts, and order is for the caller to check.
 */
async function waitForCalls(...names: string[]): Promise<string[]> {
  for (let tries = 0; tries < 100; tries++) {
    const calls = serviceCalls(await app.demoLog())
    if (names.every((name) => calls.includes(name))) return calls
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  assert.fail(`the live-room service never received ${names.join(', ')}: ${serviceCalls(await app.demoLog()).join(', ')}`)
}

/** The fake camera's picture runs in the page's video. */
async function cameraShows(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-test="live-pusher"]')
    // A width above 0 means the stream has delivered its picture size and is not merely attached;
    // paused is tested as well because a video can have a stream and stand still.
    return !!video && video.srcObject instanceof MediaStream && video.videoWidth > 0 && !video.paused
  })
}

/** A buyer joins the room through the service, as the audience page would. */
async function buyerJoins(roomID: string): Promise<void> {
  const post = async (path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) =>
    (await (await fetch(app.baseUrl + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })).json()) as Record<string, unknown>
  // Three calls, each feeding the next: the app's API signs the user id, the signature logs the
  // buyer in to the live-room service, and the token from that login admits the buyer to the room.
  const signed = await post('/api/common/txImSign', { userId: SEEDED.buyer.userId }, { Authorization: SEEDED.buyer.token })
  assert.equal(signed.success, true)
  const login = await post(`${SERVICE}login`, { sdkAppID: '1400000001', userID: SEEDED.buyer.userId, userSig: signed.data })
  assert.equal(login.code, 0)
  const joined = await post(`${SERVICE}add_audience`, {
    token: login.token,
    userID: SEEDED.buyer.userId,
    roomID,
    userInfo: JSON.stringify({ userAvatar: '/static/demo/avatar-1.svg', userName: SEEDED.buyer.nickname, userId: SEEDED.buyer.userId }),
  })
  assert.equal(joined.code, 0)
}

test('the seller goes live with the first goods, sees a viewer arrive and closes the room', async () => {
  const { page } = app
  await grantCameraAndMicrophone()
  await sellerOpensChoice(page)
  const rows = choicePage(page).locator('[data-test="live-goods"]')
  assert.equal(await rows.count(), 10)
  const firstName = (await rows.first().locator('.live-play__name').textContent())?.trim() ?? ''
  await page.locator('.van-toast', { hasText: '登录成功' }).waitFor({ state: 'hidden' })
  await shot(page, 'live--goods-choice')

  // Hold the stand-in push, so the room is seen before the push reports its start.
  await page.evaluate(() => window.__vmobKit?.hold('livePush'))
  await startFirst(page)
  await roomPage(page).locator('[data-test="live-room"]').waitFor({ state: 'visible' })
  await cameraShows(page)
  await roomPage(page).locator('[data-test="live-count"]', { hasText: '人数: 1' }).waitFor()
  await roomPage(page).locator('.live-room__name', { hasText: SEEDED.seller.nickname }).waitFor()
  // Full screen over the kit's bar: the anchor's avatar, name and 人数 take taps, no bar lies over them.
  for (const part of ['.live-room__anchor', '.live-room__name', '[data-test="live-count"]']) {
    assert.ok(await reachable(roomPage(page).locator(part)), `${part} is covered`)
  }
  assert.equal(await reachable(roomPage(page).locator('.kit-nav-bar')), false, 'the kit bar lies under the room')

  let calls = await waitForCalls('login', 'create_room', 'get_anchor_url', 'add_anchor')
  // The list may already be longer, so the first four are compared: the room is created before its
  // push address is fetched, and the anchor is added last.
  assert.deepEqual(calls.slice(0, 4), ['login', 'create_room', 'get_anchor_url', 'add_anchor'])
  // The push is still held, and heartbeats wait for its start.
  assert.equal(count(calls, 'anchor_heartbeat'), 0)
  const log = await app.demoLog()
  const created = log.find((entry) => entry.path === `${SERVICE}create_room`)!
  const info = JSON.parse(String(created.fields.roomInfo)) as { title: string; location: string }
  // The title packs five parts joined by +++; index 2 is the goods name as shown in the row and
  // index 4 the seller's user id.
  const title = info.title.split('+++')
  assert.equal(title.length, 5)
  assert.equal(title[2], firstName)
  assert.equal(title[4], String(SEEDED.seller.userId))
  assert.equal(info.location, '不显示地理位置')
  // The signature and the push address never reach the log; the token travels in the body only.
  const added = log.find((entry) => entry.path === `${SERVICE}add_anchor`)!
  assert.equal(added.fields.pushURL, '***')
  assert.equal(log.find((entry) => entry.path === `${SERVICE}login`)!.fields.userSig, '***')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vmob:txplay') ?? 'null') as { roomID: string } | null)
  assert.ok(stored?.roomID)

  await page.evaluate(() => window.__vmobKit?.release('livePush'))
  await waitForCalls('anchor_heartbeat', 'get_audiences')
  // Once the audience has been asked for, its count replaces the 1 shown before; nobody has joined
  // yet, so it is 0.
  await roomPage(page).locator('[data-test="live-count"]', { hasText: '人数: 0' }).waitFor()

  await buyerJoins(stored.roomID)
  // The buyer joined outside this page, so the room has up to eight seconds to find out and show
  // it.
  await roomPage(page).locator('[data-test="live-count"]', { hasText: '人数: 1' }).waitFor({ timeout: 8000 })
  await roomPage(page).locator('[data-test="live-audience"]').first().waitFor()
  await shot(page, 'live--anchor-room')

  // Close, then cancel: the live goes on.
  await roomPage(page).locator('[data-test="live-close"]').click()
  const dialog = page.locator('.van-dialog', { hasText: '当前正在直播，确定关闭吗？' })
  await dialog.waitFor({ state: 'visible' })
  await dialog.locator('.van-dialog__cancel').click()
  await dialog.waitFor({ state: 'hidden' })
  // Counted after the cancel, so the wait below needs a fresh heartbeat: with 3 logged by now, it
  // ends at 4.
  const beats = count(serviceCalls(await app.demoLog()), 'anchor_heartbeat')
  await page.waitForFunction(
    async (before) => {
      const entries = (await (await fetch('/__demo/log')).json()) as Array<{ path: string }>
      return entries.filter((entry) => entry.path.endsWith('/anchor_heartbeat')).length > before
    },
    beats,
    { timeout: 8000, polling: 500 },
  )

  // The browser's back asks too and never leaves by itself.
  await page.goBack()
  await dialog.waitFor({ state: 'visible' })
  await dialog.locator('.van-dialog__cancel').click()
  await dialog.waitFor({ state: 'hidden' })
  assert.ok(await roomPage(page).locator('[data-test="live-room"]').isVisible())

  await page.goBack()
  await dialog.waitFor({ state: 'visible' })
  await dialog.locator('.van-dialog__confirm').click()
  calls = await waitForCalls('delete_anchor', 'destroy_room')
  // The anchor leaves before the room is destroyed; indexOf gives the first place of each in the
  // log.
  assert.ok(calls.indexOf('delete_anchor') < calls.indexOf('destroy_room'))
  await choicePage(page).waitFor({ state: 'visible' })
  await roomPage(page).waitFor({ state: 'detached' })
  assert.equal(await page.evaluate(() => document.querySelector('[data-test="live-pusher"]')), null)

  // A second start on this installation takes the stored signature.
  await startFirst(page)
  await roomPage(page).locator('[data-test="live-room"]').waitFor({ state: 'visible' })
  await waitForCalls('add_anchor')
  // buyerJoins requested a signature too, so the filter keeps the seller's. Both ids are turned
  // into strings so that a number and its text form compare equal.
  const signatures = (await app.demoLog()).filter((entry) => entry.path === '/api/common/txImSign' && String(entry.fields.userId) === String(SEEDED.seller.userId))
  assert.equal(signatures.length, 1)
  app.expectNoProblems()
})

test('without the microphone the seller is told it is refused for good, and stays', async () => {
  const { page } = app
  // The camera alone is granted, so the refusal comes from the microphone check.
  await app.context.grantPermissions(['camera'], { origin: app.baseUrl })
  await sellerOpensChoice(page)
  await startFirst(page)
  await toast(page, '录音 权限被永久拒绝，请到设置权限里找到应用手动开启权限，否则将不能使用此功能。')
  assert.ok(await choicePage(page).isVisible())
  assert.equal(await roomPage(page).count(), 0)
  app.expectNoProblems()
})

test('with neither camera nor microphone the camera refusal is told first', async () => {
  const { page } = app
  await sellerOpensChoice(page)
  await startFirst(page)
  await toast(page, '拒绝开启 摄像头 权限，将不能使用此功能！')
  assert.equal(await roomPage(page).count(), 0)
  // The permissions are checked before the service is contacted, so a refusal leaves no login and
  // no room behind.
  assert.equal(serviceCalls(await app.demoLog()).length, 0)
  app.expectNoProblems()
})

test('a refused push address stops the set-up, and the close destroys only the room', async () => {
  const { page } = app
  await grantCameraAndMicrophone()
  await sellerOpensChoice(page)
  // Tells the demo server to fail this one call. The path goes without the /live that SERVICE
  // begins with.
  const hooked = await fetch(`${app.baseUrl}/__demo/live`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fail: '/weapp/live_room/get_anchor_url' }),
  })
  assert.equal(hooked.status, 200)
  await startFirst(page)
  await roomPage(page).locator('[data-test="live-room"]').waitFor({ state: 'visible' })
  await waitForCalls('login', 'create_room', 'get_anchor_url')
  await roomPage(page).locator('[data-test="live-close"]').click()
  const dialog = page.locator('.van-dialog', { hasText: '当前正在直播，确定关闭吗？' })
  await dialog.locator('.van-dialog__confirm').click()
  const calls = await waitForCalls('destroy_room')
  // The whole list is compared, so it also proves absence: without a push address there is no
  // add_anchor, and the close sends no delete_anchor.
  assert.deepEqual(calls, ['login', 'create_room', 'get_anchor_url', 'destroy_room'])
  await choicePage(page).waitFor({ state: 'visible' })
  app.expectNoProblems()
})

/*
 * Covers how the app starts and how it leaves: the guide page with its launch picture, the fall to
 * the no-network page, and the double back press on home. The launch picture lives in
 * localStorage, where home stores it for the next start, so a test that wants to see it must seed
 * it before opening the app. Several tests measure from a time taken before the app opens, so page
 * loading counts towards their limits.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { journey, pageOf, stored } from './harness.ts'

const app = journey('startup')

const START_UP_IMG = '/api/common/loginUser/startUpImg'
const LAUNCH_PICTURE = '/static/app-plus/img/launch/demo-launch.svg'

/** Puts the launch picture into storage before the app starts, as a previous start would have left it. */
async function storeLaunchPicture(page: Page): Promise<void> {
  await page.addInitScript((picture) => {
    // An init script runs again on each load, a reload included. The sessionStorage flag survives
    // a reload in the same tab, so the seeding happens once and does not overwrite what the app
    // has stored since.
    if (!sessionStorage.getItem('launch-seeded')) {
      sessionStorage.setItem('launch-seeded', '1')
      // The value is stored as JSON, so the string keeps its quotes.
      localStorage.setItem('vmob:runImage', JSON.stringify(picture))
    }
  }, LAUNCH_PICTURE)
}

test('a first start without storage passes the guide to the home tab with its four tabs and keeps the next launch picture', async () => {
  const { page } = app
  await app.open()
  const home = pageOf(page, 'pages/home')
  await home.waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages\/home$/)
  assert.equal(await pageOf(page, 'pages/guide').count(), 0, 'the guide is closed')
  await app.closeLoginSheet()

  const tabBar = page.locator('.kit-tab-bar')
  await tabBar.waitFor({ state: 'visible' })
  // An exact match keeps a tab's label from being satisfied by a longer text that contains it.
  for (const text of ['首页', '运营中心', '好礼赚钱', '我的']) await tabBar.getByText(text, { exact: true }).waitFor()

  // The home tab asks for the next start's picture, without a session.
  await page.waitForFunction(() => localStorage.getItem('vmob:runImage') !== null)
  assert.equal(await stored(page, 'runImage'), LAUNCH_PICTURE)
  const asked = (await app.demoLog()).filter((e) => e.path === START_UP_IMG)
  assert.equal(asked.length, 1)
  assert.equal(asked[0].method, 'POST')
  assert.equal(asked[0].authorization, false, 'startUpImg goes without Authorization')
  app.expectNoProblems()
})

test('a stored launch picture shows until the 3 s timer, and a reload of the home address skips it', async () => {
  const { page } = app
  await storeLaunchPicture(page)
  const started = Date.now()
  await app.open()
  const guide = pageOf(page, 'pages/guide')
  await guide.locator(`img.guide__picture[src="${LAUNCH_PICTURE}"]`).waitFor({ state: 'visible' })
  assert.match(page.url(), /#\/pages\/guide$/)

  // The limit leaves room for loading on top of the picture's 3 s.
  await pageOf(page, 'pages/home').waitFor({ state: 'visible', timeout: 6000 })
  const shownFor = Date.now() - started
  // The clock started before loading, so the measured time includes more than the picture. The
  // bound sits 200 ms under 3 s and catches a guide that is skipped or cut short.
  assert.ok(shownFor >= 2800, `the picture stayed about 3 s (left after ${shownFor} ms)`)
  await page.waitForURL(/#\/pages\/home$/)
  assert.equal(await guide.count(), 0)
  await app.closeLoginSheet()

  // The reload loads home afresh, so the login sheet shows once more.
  await page.reload()
  await pageOf(page, 'pages/home').waitFor({ state: 'visible' })
  await app.closeLoginSheet()
  assert.equal(await page.locator('.kit-page').count(), 1, 'home is the only page')
  assert.equal(await guide.count(), 0, 'no launch picture on a reload of a page address')
  assert.match(page.url(), /#\/pages\/home$/)
  app.expectNoProblems()
})

test('a tap passes the launch picture at once, and its timer never closes a page opened meanwhile', async () => {
  const { page } = app
  await storeLaunchPicture(page)
  const started = Date.now()
  await app.open()
  const guide = pageOf(page, 'pages/guide')
  await guide.locator('img.guide__picture').waitFor({ state: 'visible' })
  await guide.locator('.guide').click()
  await pageOf(page, 'pages/home').waitFor({ state: 'visible' })
  // The limit lies under 3 s even with loading included, so the timer cannot have been what opened
  // home.
  assert.ok(Date.now() - started < 2500, 'the tap left before the timer')
  await app.closeLoginSheet()

  await pageOf(page, 'pages/home').locator('[data-test="search"]').click()
  const search = pageOf(page, 'pages_other/searchGoodsOrShop')
  await search.waitFor({ state: 'visible' })
  assert.ok(Date.now() - started < 3000, 'the search page opened within the picture time')

  // Past the picture's 3 s: the search page is still the top page.
  await page.waitForTimeout(Math.max(0, 3500 - (Date.now() - started)))
  assert.equal(await search.isVisible(), true)
  assert.match(page.url(), /#\/pages_other\/searchGoodsOrShop$/)
  // Pages stand in the document from the bottom of the stack to the top, so this checks the order
  // as well as the number.
  assert.deepEqual(
    await page.locator('.kit-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-route'))),
    ['pages/home', 'pages_other/searchGoodsOrShop'],
  )
  app.expectNoProblems()
})

test('a request lost to a dropped network opens the no-network page; refresh goes home once the network is back', async () => {
  const { page, context } = app
  // Chromium's offline switch spares requests already on the wire, so the browser holds
  // the launch-picture request and drops it the moment the network goes.
  let dropNetwork = () => {}
  // The promise runs its callback at once, so dropNetwork already holds the real resolver before
  // anything can call it.
  const networkGone = new Promise<void>((resolve) => (dropNetwork = resolve))
  // Has to be in place before the app opens, or the request would go through. The leading wildcard
  // matches the path on whatever origin the app is served from.
  await page.route('**' + START_UP_IMG, async (route) => {
    await networkGone
    await route.abort('internetdisconnected')
  })
  // Listening starts before the open and is awaited later, so an early request is still noticed.
  // Awaiting it proves the request is in flight before the network goes.
  const held = page.waitForRequest((req) => req.url().endsWith(START_UP_IMG))
  await app.open('pages/home')
  await pageOf(page, 'pages/home').waitFor({ state: 'visible' })
  await app.closeLoginSheet()
  await held
  // Offline comes first, then the held request is released, so the browser already reports no
  // network when the app handles the failure.
  await context.setOffline(true)
  dropNetwork()

  const noNetwork = pageOf(page, 'pages_other/noNetwork')
  await noNetwork.waitFor({ state: 'visible', timeout: 10000 })
  await page.waitForURL(/#\/pages_other\/noNetwork$/)
  await noNetwork.locator('.kit-nav-bar').getByText('无网络').waitFor()
  await noNetwork.getByText('手机网络有问题').waitFor()
  await noNetwork.getByText('请检查网络连接及网络管理软件相关设置').waitFor()

  // Still offline: refresh says so and stays.
  await noNetwork.getByRole('button', { name: '刷新' }).click()
  const dialog = page.locator('.van-dialog')
  await dialog.getByText('当前无网络').waitFor({ state: 'visible' })
  await dialog.getByText('请检查您的网络链接').waitFor()
  // Cancelling closes the dialog and leaves the no-network page in place, ready for the second
  // refresh.
  await dialog.getByRole('button', { name: '取消' }).click()
  await dialog.waitFor({ state: 'hidden' })
  assert.equal(await noNetwork.isVisible(), true)

  await context.setOffline(false)
  await noNetwork.getByRole('button', { name: '刷新' }).click()
  await pageOf(page, 'pages/home').waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages\/home$/)
  assert.equal(await noNetwork.count(), 0, 'the no-network page is closed')
  // The aborted request is itself a recorded problem, so this test asserts that it is there and
  // does not demand an empty list.
  assert.ok(app.problems.some((p) => p.startsWith('request failed') && p.includes(START_UP_IMG)), 'the held request failed')
})

test('the back button on the home tab warns first and a second press within a second leaves the app', async () => {
  const { page } = app
  await app.open()
  await pageOf(page, 'pages/home').waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages\/home$/)
  await app.closeLoginSheet()
  // Leaving aborts what is still loading (the catalogues fetched after the start).
  await page.waitForLoadState('networkidle')

  await page.goBack()
  await page.getByText('再按一次退出应用').waitFor({ state: 'visible' })
  assert.match(page.url(), /#\/pages\/home$/, 'the address stays')
  assert.equal(await pageOf(page, 'pages/home').isVisible(), true)

  // The second press has to follow the first within a second, so the checks between them are kept
  // to quick reads. Slower steps there would turn this press into another first one.
  await page.goBack()
  // Leaving is recognised by an address that no longer begins with the app's own base address.
  await page.waitForURL((url) => !url.href.startsWith(app.baseUrl), { timeout: 5000 })
  app.expectNoProblems()
})

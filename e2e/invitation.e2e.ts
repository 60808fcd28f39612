/*
 * Follows a logged-in buyer, ID 10001, through inviting others: sharing posters, paging and
 * sorting fans, searching for a fan, and binding an inviter. Every test calls `logInAs` before
 * `app.open`, because the session is written by a script that only runs on later loads. Results
 * are checked on the page and, where the effect lies outside it, in the downloaded file, the
 * recorded shares or the demo server's request log. The expected counts and names rest on the demo
 * seed, which the harness resets before each test.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { calls, journey, kitHooks, logInAs, nextFrames, pageOf, shot as saveShot, toast } from './harness.ts'

const app = journey('invitation')
/**
 * Prefixes the file name, so "fans" becomes invitation--fans.png and cannot clash with another
 * journey's picture in the shared folder.
 */
const shot = (page: Page, name: string) => saveShot(page, `invitation--${name}`)

/**
 * These routes serve twice: as hash addresses for `app.open` and as the `data-route` by which
 * `pageOf` finds a page's container.
 */
const TABS = 'pages/tabs/index'
const SHARE = 'pages_user/my/share'
const FANS = 'pages_user/my/shareFans'
const DETAIL = 'pages_user/my/shareFansDetail'
const SEARCH = 'pages_user/my/shareSearch'
const ADD_RELATION = '/api/vmouser/addUserRelation'

/**
 * The fields the test reads from a recorded share. All are optional because the records are merely
 * cast to this type, not checked.
 */
interface Share {
  provider?: string
  scene?: string
  type?: number
  title?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}
/**
 * Gives an empty list while the share service has not arrived.
 */
const sharesOf = (page: Page) => page.evaluate(() => (window.__vmobKit?.share?.demoShares() ?? []) as Share[])

/**
 * Waits for exactly `n` matches in the whole document. On a timeout the count is asserted again,
 * so the failure names the selector and the actual number instead of a bare timeout.
 */
async function countOf(page: Page, selector: string, n: number): Promise<void> {
  try {
    await page.waitForFunction(([s, want]) => document.querySelectorAll(s as string).length === want, [selector, n] as const, { timeout: 15000 })
  } catch {
    assert.equal(await page.locator(selector).count(), n, selector)
  }
}

/** Scrolls the page's container a little up and then to its end, as a finger reaching the bottom again does. */
async function toBottom(page: Page, route: string): Promise<void> {
  const scroller = pageOf(page, route).locator('.kit-page__scroll')
  // With a scroll height of 3000 and a visible height of 700 the end is at 2300, so this goes to
  // 1900. `Math.max` keeps a short list at 0.
  await scroller.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  await nextFrames(page)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the 我的 banner opens three posters; the third is saved and sent as a mini-program card', async () => {
  const { page } = app
  await logInAs(page)
  await app.open(TABS)
  await kitHooks(page)
  await pageOf(page, TABS).locator('[data-test="banner"]').click()
  const share = pageOf(page, SHARE)
  await countOf(page, `.kit-page[data-route="${SHARE}"] [data-test="poster"] img`, 3)
  await share.getByText('-- 我的邀请ID: 10001 --').waitFor()
  await share.getByText('分享步骤').waitFor()
  await shot(page, 'posters')

  await share.locator('[data-test="poster-track"]').evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
  // Both locators must match the same element: the third slide has to be the current one before
  // saving, since the save button takes the poster in view.
  await share.locator('[data-test="poster"]').nth(2).and(share.locator('.invite__slide--current')).waitFor()

  // Listening starts before the click; a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download')
  await share.locator('[data-test="save-poster"]').click()
  const saved = await download
  const file = await saved.path()
  assert.ok(file, 'the poster was saved')
  // The saved poster can be read as text, so its caption tells which of the three it is.
  assert.match(readFileSync(file, 'utf8'), /海报 3/, 'the poster in view is the one saved')
  await toast(page, '保存成功')

  await share.locator('[data-test="invite-friends"]').click()
  await page.waitForFunction(() => (window.__vmobKit?.share?.demoShares().length ?? 0) === 1)
  const [card] = await sharesOf(page)
  assert.equal(card.provider, 'weixin')
  assert.equal(card.scene, 'WXSceneSession')
  assert.equal(card.type, 5)
  assert.equal(card.title, '【新人专享】不可错过的大额福利')
  // The uid is the logged-in buyer's ID, the same one the page shows as the invitation ID.
  assert.equal(card.miniProgram?.path, 'pages/home?type=1&uid=10001')
  assert.equal(card.miniProgram?.type, 0)
  assert.match(card.miniProgram?.id ?? '', /^gh_/)
  assert.match(card.miniProgram?.webUrl ?? '', /\/#\/$/)
  // The card's picture is an object URL made in the page, not a server address.
  assert.match(card.imageUrl ?? '', /^blob:/)
  app.expectNoProblems()
})

test('粉丝关系 shows the counters and pages the fans 15 at a time; tabs turn the arrows; a fan opens its detail', async () => {
  const { page } = app
  await logInAs(page)
  await app.open(TABS)
  await pageOf(page, TABS).locator('[data-test="service-fans"]').click()
  const fans = pageOf(page, FANS)
  await fans.locator('[data-test="fans-total"]', { hasText: '32' }).waitFor()
  assert.equal(await fans.locator('[data-test="fans-today"]').textContent(), '2')
  assert.equal(await fans.locator('[data-test="fans-yesterday"]').textContent(), '3')
  const rows = `.kit-page[data-route="${FANS}"] [data-test="fan-row"]`
  await countOf(page, rows, 15)
  await shot(page, 'fans')
  // Of 32 fans the first page holds 15, the second brings 30 and the last adds the remaining 2.
  for (const n of [30, 32]) {
    await toBottom(page, FANS)
    await countOf(page, rows, n)
  }
  // Everything is loaded by now, so one more trip to the bottom brings the toast instead of rows.
  await toBottom(page, FANS)
  await toast(page, '没有更多了')

  // Returns the computed colours of tab `i` as [up, down]; red marks the active direction.
  const colours = (i: number) =>
    fans
      .locator('[data-test="sort-tab"]')
      .nth(i)
      .evaluate((tab) => ['arrow-up', 'arrow-down'].map((a) => getComputedStyle(tab.querySelector(`[data-test="${a}"]`)!).color))
  const RED = 'rgb(240, 13, 14)'
  const GREY = 'rgb(181, 181, 181)'
  assert.deepEqual(await colours(0), [RED, GREY])
  await fans.locator('[data-test="sort-tab"]').nth(0).click()
  // All 32 rows were loaded, so falling back to 15 shows that the list started over from its first
  // page.
  await page.waitForFunction((r) => document.querySelectorAll(r).length === 15, rows)
  assert.deepEqual(await colours(0), [GREY, RED])
  await fans.locator('[data-test="sort-tab"]').nth(2).click()
  await page.waitForFunction((r) => document.querySelectorAll(r).length === 15, rows)
  // Choosing another tab greys both arrows of the old one, and the new tab starts with its up
  // arrow.
  assert.deepEqual([await colours(0), await colours(2)], [[GREY, GREY], [RED, GREY]])

  const first = fans.locator('[data-test="fan-row"]').first()
  // Read before the tap, to compare with the name on the detail page.
  const name = (await first.locator('[data-test="fan-name"]').textContent()) ?? ''
  await first.click()
  const detail = pageOf(page, DETAIL)
  await detail.locator('[data-test="detail-name"]', { hasText: name }).waitFor()
  await detail.locator('[data-test="detail-shop"]').waitFor()
  app.expectNoProblems()
})

test('a search by phone shows one card that opens the fan; another text shows its own answer', async () => {
  const { page } = app
  await logInAs(page)
  await app.open(FANS)
  await pageOf(page, FANS).locator('[data-test="fan-search"]').click()
  const search = pageOf(page, SEARCH)
  const box = search.locator('[data-test="search-box"] input')
  // Filling the box is enough to search; nothing is submitted.
  await box.fill('13900000001')
  await search.locator('[data-test="search-card"]', { hasText: '会员ID:20001' }).waitFor()
  assert.equal(await search.locator('[data-test="search-card"]').count(), 1)
  await box.fill('13900000099')
  await search.locator('[data-test="search-message"]', { hasText: '未找到该粉丝' }).waitFor()
  // The earlier card must give way to the message, not stay beside it.
  assert.equal(await search.locator('[data-test="search-card"]').count(), 0)
  await box.fill('20002')
  await search.locator('[data-test="search-card"]', { hasText: '会员ID:20002' }).click()
  await pageOf(page, DETAIL).locator('[data-test="detail-id"]', { hasText: '20002' }).waitFor()
  app.expectNoProblems()
})

test("binding the seller's ID through the keypad turns the form into the inviter card", async () => {
  const { page } = app
  await logInAs(page)
  await app.open(FANS)
  const fans = pageOf(page, FANS)
  await fans.locator('[data-test="inviter-field"]', { hasText: '请输入邀请人ID或手机号' }).waitFor()
  // An empty field is answered with a toast; the single bind request asserted below shows that
  // this tap sent none.
  await fans.locator('[data-test="inviter-submit"]').click()
  await toast(page, '请输入id/手机号')

  await fans.locator('[data-test="inviter-field"]').click()
  const keypad = page.locator('.kiv-keyboard')
  // Types the ID one key at a time; `exact` keeps a digit from matching a longer button name.
  for (const key of '10002') await keypad.getByRole('button', { name: key, exact: true }).click()
  await keypad.locator('.keypad__key--confirm').click()
  await fans.locator('[data-test="inviter-field"]', { hasText: '10002' }).waitFor()
  await fans.locator('[data-test="inviter-submit"]', { hasText: '查询' }).click()
  await fans.locator('[data-test="inviter-candidate"]', { hasText: '演示卖家' }).waitFor()
  // The same button first looks the ID up and then binds it. Matching its label makes this click
  // wait until the lookup has changed it.
  await fans.locator('[data-test="inviter-submit"]', { hasText: '绑定' }).click()
  await toast(page, '绑定推荐人成功')
  await fans.locator('[data-test="inviter-card"]', { hasText: 'ID: 10002' }).waitFor()
  assert.equal(await fans.locator('[data-test="inviter-name"]').textContent(), '演示卖家')

  const binds = calls(await app.demoLog(), ADD_RELATION)
  assert.equal(binds.length, 1)
  // Both IDs arrive as strings: the buyer as the current user, the seller as the inviter.
  assert.deepEqual(binds[0].fields, { curr_userId: '10001', relation_userId: '10002' })

  await fans.locator('[data-test="inviter-card"]').click()
  await page.locator('[data-test="popup-phone"]', { hasText: '13800000002' }).waitFor()
  app.expectNoProblems()
})

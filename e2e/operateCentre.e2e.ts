/*
 * Walks the app's operate-centre pages in a browser, as a guest, as a seeded buyer and as a seeded
 * seller, and checks which mall page each one frames. The mall's own text is read through frame
 * locators, while the address given to the frame and the requests in the demo log show what the
 * app sent. Storage must be seeded before `app.open`, since the login record is written as the
 * page starts. Three of the tests frame the mall; the last follows the plain shop list instead.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { SEEDED, journey, pageOf, shot as saveShot, toast } from './harness.ts'

const app = journey('operate-centre')

const CENTRE = 'pages/pages_operate_center/index'
const GIFTS = 'pages/pages_operate_center/good_gifts_make_money'
const MEMBER = 'pages/pages_operate_center/user_index'
const LINK_PAGE = 'pages/pages_operate_center/components/myweb'

/**
 * Logged in as a seeded account from the first load, as the harness's `logInAs` does, but in the
 * app's own document only: the mall's frames are of another origin, whose storage a script may not read.
 */
async function logInAs(page: Page, who: { userId: number; phone: string; nickname: string; token: string; shopId?: number } = SEEDED.buyer): Promise<void> {
  const { userId, phone, nickname, token, shopId } = who
  const record = shopId === undefined ? { userId, phone, nickname, token } : { userId, phone, nickname, token, shopId }
  // The script runs at each document start, ahead of the page's own code, so it has to be
  // registered before `app.open`. It also runs inside child frames, hence the return outside the
  // top window.
  await page.addInitScript((user) => {
    if (window !== window.top) return
    localStorage.setItem('vmob:token', JSON.stringify(user.token))
    localStorage.setItem('vmob:userInfo', JSON.stringify(user))
    localStorage.setItem('vmob:isLogin', 'true')
  }, record)
}

const shot = (page: Page, name: string) => saveShot(page, `operate-centre--${name}`)

/** The mall page in a route's frame, once it names its page. */
function mallIn(page: Page, route: string, testId = 'mall-frame') {
  // Builds a locator without waiting; callers wait on `#page-name` or `#member-state` inside the
  // frame.
  return pageOf(page, route).frameLocator(`[data-test="${testId}"]`)
}

/**
 * A missing `src` becomes an empty string, so the callers' patterns fail on it as an ordinary
 * mismatch.
 */
async function frameSrc(page: Page, route: string): Promise<string> {
  return (await pageOf(page, route).locator('[data-test="mall-frame"]').getAttribute('src')) ?? ''
}

test('logged out, 运营中心 frames the public page 29 and 好礼赚钱 page 25 for the guest', async () => {
  const { page } = app
  await app.open(CENTRE)
  await mallIn(page, CENTRE).locator('#page-name', { hasText: '页面 29' }).waitFor()
  await mallIn(page, CENTRE).locator('#member-state', { hasText: '未登录' }).waitFor()
  await pageOf(page, CENTRE).locator('[data-test="mall-loading"]').waitFor({ state: 'hidden' })
  // The pattern ends right after `i=1`, so a guest address carrying a phone or an `istate` would
  // fail.
  assert.match(await frameSrc(page, CENTRE), /#\/pages\/diy\/index\?id=29&i=1$/)
  // Once ready, the tab colours its bar white on red.
  const bar = pageOf(page, CENTRE).locator('.van-nav-bar').first()
  assert.equal(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 0, 0)')

  await page.locator('.kit-tab-bar').getByText('好礼赚钱', { exact: true }).click()
  await mallIn(page, GIFTS).locator('#page-name', { hasText: '页面 25' }).waitFor()
  await mallIn(page, GIFTS).locator('#member-state', { hasText: '会员已登录' }).waitFor()
  // The whole filtered list is compared, so exactly one login is allowed: a second one, sent for
  // page 29 for instance, would fail.
  const login = (await app.demoLog()).filter((e) => e.path === '/mall/app/wxapp.php' && e.fields.ta === 'auto_login')
  assert.deepEqual(login.map((e) => e.fields.mobile), ['13900000000'])
  // The member token travels only after the "#", which no request carries.
  assert.match(await frameSrc(page, GIFTS), /#\/pages\/diy\/index\?id=25&i=1&istate=\w+$/)
  await shot(page, 'gifts')
  app.expectNoProblems()
})

test('the buyer binds centre 7 in the popup, and the mall links open one link page each', async () => {
  const { page } = app
  await logInAs(page)
  await app.open(CENTRE)
  const popup = page.locator('[data-test="binding-popup"]')
  await popup.getByText('请绑定').waitFor()
  for (const id of [7, 9, 12]) await popup.locator(`[data-test="centre-${id}"]`).waitFor()
  // Tapped first with no centre chosen: the app answers with a toast and the popup stays open for
  // the real choice.
  await popup.locator('[data-test="bind"]').click()
  await toast(page, '未选择运营中心')
  await popup.locator('[data-test="centre-7"]').click()
  await shot(page, 'popup')
  await popup.locator('[data-test="bind"]').click()
  await toast(page, '绑定成功!')
  await popup.waitFor({ state: 'hidden' })
  const mall = mallIn(page, CENTRE)
  await mall.locator('#page-name', { hasText: '页面 7' }).waitFor()
  await mall.locator('#member-state', { hasText: '会员已登录' }).waitFor()
  assert.match(await frameSrc(page, CENTRE), /#\/pages\/diy\/index\?id=7&i=1&phone=13800000001&istate=\w+$/)
  // `auto_login` carries no `agent_id`, so a missing one reads as ''. The expected order is login,
  // a check with 0, then the binding with 7; the earlier tap without a choice must leave no entry.
  const actions = (await app.demoLog()).filter((e) => e.path === '/mall/app/wxapp.php').map((e) => [e.fields.ta, e.fields.agent_id ?? ''])
  assert.deepEqual(actions, [
    ['auto_login', ''],
    ['check', '0'],
    ['relevance', '7'],
  ])
  await shot(page, 'framed')

  // A shop link opens exactly one link page, which shows it in its own frame.
  await mall.locator('a.shop', { hasText: '玉林烘焙坊' }).click()
  const link = mallIn(page, LINK_PAGE, 'link-frame')
  await link.locator('#page-name', { hasText: '店铺 7' }).waitFor()
  assert.equal(await page.locator(`.kit-page[data-route="${LINK_PAGE}"]`).count(), 1)
  await page.goBack()
  // Waiting for removal here means that the same wait after the phone dialog concerns the page
  // opened by the phone link, not this one.
  await page.locator(`.kit-page[data-route="${LINK_PAGE}"]`).waitFor({ state: 'detached' })

  // The phone link asks before calling, and the link page goes back.
  await mall.locator('a.row', { hasText: '客服电话' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '拨打电话' })
  await dialog.waitFor()
  await dialog.getByText('4008001234').waitFor()
  await dialog.locator('.van-dialog__cancel').click()
  await page.locator(`.kit-page[data-route="${LINK_PAGE}"]`).waitFor({ state: 'detached' })
  app.expectNoProblems()
})

test('the seller, bound to centre 9, sees its home at once; 同城会员中心 frames the member page', async () => {
  const { page } = app
  await logInAs(page, SEEDED.seller)
  await app.open(CENTRE)
  await mallIn(page, CENTRE).locator('#page-name', { hasText: '页面 9' }).waitFor()
  // `isVisible` answers at once without waiting, so it is read only after the framed home has
  // shown its name.
  assert.equal(await page.locator('[data-test="binding-popup"]').isVisible(), false)

  await page.locator('.kit-tab-bar').getByText('我的', { exact: true }).click()
  await page.locator('[data-test="member-centre"]').click()
  const member = mallIn(page, MEMBER)
  await member.locator('#page-name', { hasText: '会员中心' }).waitFor()
  await member.locator('#member-state', { hasText: '会员已登录' }).waitFor()
  app.expectNoProblems()
})

test('the shop list logs the visit and "进店" opens the shop in the operate-centre context', async () => {
  const { page } = app
  await app.open('pages_other/operateCenter')
  const list = pageOf(page, 'pages_other/operateCenter')
  await list.locator('[data-test="shop-501"]', { hasText: '演示卖家的小店' }).waitFor()
  // A shop without a logo shows the app's.
  assert.equal(await list.locator('[data-test="shop-503"] img').getAttribute('src'), '/static/app-plus/img/logo.png')
  const log = await app.demoLog()
  const asked = log.filter((e) => e.path === '/operate/svCenter/selectProductApi')
  // No login is set up here, so the list request carries the string '0' as user, while the visit
  // entry below leaves its user empty. Strict comparison also tells the number 2 from '2'.
  assert.deepEqual(asked.map((e) => e.fields.userId), ['0'])
  const visits = log.filter((e) => e.path === '/operate/yyCenterVisitLog/yyCenterVisitLogInst')
  assert.deepEqual(visits.map((e) => [e.fields.visitType, e.fields.visitUserId]), [[2, '']])
  await list.locator('[data-test="shop-501"] [data-test="enter"]').click()
  await pageOf(page, 'pages_other/shop').waitFor()
  assert.match(page.url(), /#\/pages_other\/shop\?shopId=501&typeCenter=1$/)
  app.expectNoProblems()
})

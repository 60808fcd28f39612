/*
 * Browser journeys through the partner mall's tabs and its address book, run against one shared
 * app. Each test signs in and walks from the main tab into the shell with enterShell, acts on page
 * locators, and ends by asking the harness for unexpected problems. What the screen shows is
 * awaited by polling; what was sent is read from the demo log, whose counts are absolute. The
 * address test is one long chain in which later counts and positions depend on the steps before.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { addUserAddPath, deleteUserAddPath, selectUserAddPath, updateDefaultAddPath, updateUserAddPath } from '../src/common/rwnPaths.ts'
import { SEEDED, SEEDED_PARTNER, type PartnerWho, calls, journey, logInAs, logInToPartner, nextFrames, pageOf, shot, toast } from './harness.ts'

const app = journey('partner tabs and addresses')

const MY_TAB = 'pages/tabs/index'
const SHELL = 'pages_rwn/pages/tabbar'
const BOOK = 'pages_rwn/pages_my/address/index'
const ADD = 'pages_rwn/pages_my/address/add'
const EDIT = 'pages_rwn/pages_my/address/edit'
/**
 * Calls in the demo log are looked up with this prefix in front of the shared path constants.
 */
const rwnPath = (path: string) => '/rwn' + path

/** Addresses the kit was asked to open but whose pages are not built yet. */
function askedFor(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the return. Call this before
  // the step that triggers the message, because earlier console output is not replayed.
  const asked: string[] = []
  page.on('console', (msg) => {
    // The capture runs to the next white space, so a query such as ?id=8801 stays part of the
    // address.
    const m = /not built: (\S+)/.exec(msg.text())
    if (msg.type() === 'warning' && m) asked.push(m[1])
  })
  return asked
}

/**
 * Polls about every 50 ms. The check runs before the clock is looked at, so it is tried at least
 * once and a slow check can overrun ms. A check that throws ends the wait at once instead of being
 * retried.
 */
async function until(check: () => Promise<boolean> | boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`waited in vain for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** From the main 我的 tab into the partner mall, as a signed-in user goes there. */
async function enterShell(page: Page, main: Parameters<typeof logInAs>[1] = SEEDED.buyer, partner: PartnerWho = SEEDED_PARTNER.buyer): Promise<void> {
  // Both logins come before the app is opened, so the entry tapped below belongs to a user known
  // to the main app and to the mall.
  await logInAs(page, main)
  await logInToPartner(page, partner)
  await app.open(MY_TAB)
  await pageOf(page, MY_TAB).locator('[data-test="rawen-entry"]').click()
  await pageOf(page, SHELL).locator('[data-test="rwn-hos"]').waitFor({ state: 'visible' })
}

const shell = (page: Page) => pageOf(page, SHELL)
/** Scrolls to the top and on to the bottom, as a reader reaching the end again does. */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  const scroller = pageOf(page, route).locator('.kit-page__scroll')
  // A scroller already at its end fires no scroll event when sent there again. Going to the top
  // and letting frames pass makes the second move a real one; 1e6 is clamped to the greatest
  // offset.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await nextFrames(page)
  await scroller.evaluate((el) => el.scrollTo(0, 1e6))
}

test('活动 counts down, rotates masked buyers, sells at "16:00" and shows "20:00" as not started', async () => {
  const { page } = app
  const asked = askedFor(page)
  await enterShell(page)
  const hos = shell(page)
  await hos.locator('.rwn-hos__slot--on', { hasText: '16:00' }).waitFor()
  await hos.locator('[data-test="hos-tip"]', { hasText: '活动抢购中，限时优惠，不抢后悔' }).waitFor()
  const clock = hos.locator('[data-test="hos-clock"]')
  const first = await clock.innerText()
  await until(async () => (await clock.innerText()) !== first, 'the count-down to tick')
  // White space is dropped first because innerText may split the digits and colons: "01 : 23 : 45"
  // is tested as "01:23:45".
  assert.match(first.replace(/\s/g, ''), /^\d{2}:\d{2}:\d{2}$/)
  const buyers = hos.locator('[data-test="hos-buyer"]')
  await until(async () => (await buyers.count()) === 3, 'three buyers')
  const before = await buyers.allInnerTexts()
  // The name is either absent or exactly one character, three asterisks and one character.
  // "张***三购买成功" and "购买成功" pass; "张三购买成功" fails.
  assert.ok(before.every((text) => /^(.\*\*\*.)?购买成功$/.test(text)), before.join('|'))
  // A move by one brings the second text of the earlier reading to the first place.
  await until(async () => (await buyers.first().innerText()) === before[1], 'the buyers to move by one', 4000)
  await shot(page, 'rwn-hos')
  await hos.locator('[data-test="hos-button"]', { hasText: '马上抢' }).first().click()
  // The detail page is not built, so the kit's console warning is the evidence that the tap asked
  // for the right goods.
  await until(() => asked.includes('/pages_rwn/pages_hos/hosdetails/hosdetails?id=8801'), 'the goods detail to be asked for')
  await hos.locator('[data-test="hos-slot"]', { hasText: '20:00' }).click()
  await hos.locator('[data-test="hos-tip"]', { hasText: '活动未开始,先去看看其他场次吧' }).waitFor()
  await hos.locator('[data-test="hos-button"]', { hasText: '未开始' }).first().waitFor()
  // count() does not wait, so it comes after the 未开始 button has shown that the new slot is drawn.
  assert.equal(await hos.locator('[data-test="hos-progress"]').count(), 0)
  app.expectNoProblems()
})

test('权益 shows ten cards whose detail carries the row; the seller has none', async () => {
  const { page } = app
  await enterShell(page)
  await shell(page).locator('[data-test="rwn-tab-rights"]').click()
  const cards = shell(page).locator('[data-test="rights-card"]')
  await until(async () => (await cards.count()) === 10, 'ten entitlement cards')
  await shot(page, 'rwn-rights')
  await cards.nth(0).locator('[data-test="rights-detail"]').click()
  await pageOf(page, 'pages_rwn/pages_rights/list/listdel').locator('[data-test="total-give"]', { hasText: '10' }).waitFor()
  // The route lives in the hash, so its query is cut out there; URL.searchParams would miss it.
  // URLSearchParams also undoes the percent-encoding before the JSON is parsed.
  const data = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('data')!
  // imageUrl is compared with itself: its value is left open, but the strict comparison still
  // needs the key to be present.
  assert.deepEqual(JSON.parse(data), { productId: 8801, productName: 'Vemora同城富硒矿泉水', imageUrl: JSON.parse(data).imageUrl, giveNumber: 10, giveBalance: 10, allBlance: 0 })
  app.expectNoProblems()
})

test('the seller’s 权益 says "您还没有权益"', async () => {
  const { page } = app
  await enterShell(page, SEEDED.seller, SEEDED_PARTNER.seller)
  await shell(page).locator('[data-test="rwn-tab-rights"]').click()
  await shell(page).locator('[data-test="rights-empty"]', { hasText: '您还没有权益' }).waitFor()
  await shell(page).locator('[data-test="rights-exchange"]', { hasText: '去兑换' }).waitFor()
  app.expectNoProblems()
})

test('the address book pages, adds from the wheel, edits, moves the mark and deletes', async () => {
  const { page } = app
  await enterShell(page)
  await shell(page).locator('[data-test="rwn-tab-my"]').click()
  await shell(page).locator('[data-test="rwn-my-rwndizhi.png"]').click()
  const book = pageOf(page, BOOK)
  const cards = book.locator('[data-test="address-card"]')
  await until(async () => (await cards.count()) === 10, 'ten addresses')
  await scrollToEnd(page, BOOK)
  await until(async () => (await cards.count()) === 12, 'twelve addresses after a scroll')
  // The second trip to the end finds nothing more to load and brings the toast, without another
  // list request; the count of three further down relies on that.
  await scrollToEnd(page, BOOK)
  await toast(page, '全部数据已加载完毕')
  await shot(page, 'rwn-addresses')

  await book.locator('[data-test="address-new"]').click()
  const form = pageOf(page, ADD)
  await form.locator('[data-test="address-form-name"] input').fill('新同事')
  // Eleven digits, yet refused: the check looks at more than length. The form keeps its other
  // fields, so the phone alone is filled again.
  await form.locator('[data-test="address-form-phone"] input').fill('12345678901')
  await form.locator('[data-test="address-form-detail"] input').fill('文一西路 969 号')
  await form.locator('[data-test="address-form-save"]').click()
  await toast(page, '请填写正确的手机号码')
  await form.locator('[data-test="address-form-phone"] input').fill('13912345678')
  await form.locator('[data-test="pjg-picker"]').click()
  const wheel = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await wheel.waitFor({ state: 'visible' })
  const provinces = wheel.locator('.van-picker-column').nth(0)
  // The event is dispatched directly because a wheel item can lie outside the visible part, where
  // an ordinary click would wait for it to be reachable.
  await provinces.locator('.van-picker-column__item').getByText('浙江省', { exact: true }).dispatchEvent('click')
  await provinces.locator('.van-picker-column__item--selected', { hasText: '浙江省' }).waitFor()
  // 杭州市 becomes selected without a tap once the province is chosen. Waiting for it keeps the
  // confirm from taking a city of the former province.
  await wheel.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected', { hasText: '杭州市' }).waitFor()
  await wheel.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  await shot(page, 'rwn-region-wheel')
  await wheel.locator('.van-picker__confirm').click()
  await form.locator('[data-test="address-form-region"]', { hasText: '浙江省 杭州市 上城区' }).waitFor()
  await form.locator('[data-test="address-form-save"]').click()
  await book.waitFor({ state: 'visible' })
  // The three requests are page 1, page 2 after the first scroll, and page 1 again after the save.
  await until(async () => calls(await app.demoLog(), rwnPath(selectUserAddPath)).length === 3, 'the book to reload page 1')
  const added = calls(await app.demoLog(), rwnPath(addUserAddPath))
  assert.equal(added.length, 1)
  // The region shown as one text on the form is sent as three separate fields.
  assert.deepEqual(added[0].fields, { accounts: '13800000001', userName: '新同事', phone: '13912345678', province: '浙江省', city: '杭州市', county: '上城区', detailAdd: '文一西路 969 号', type: 2 })

  await until(async () => (await cards.count()) === 10, 'page 1 again')
  await scrollToEnd(page, BOOK)
  // 12 addresses plus the new one make 13, and the new one comes last, so page 2 must be loaded
  // before cards.last() means it.
  await until(async () => (await cards.count()) === 13, 'the new address at the end')
  const mine = cards.last()
  assert.match(await mine.innerText(), /新同事 13912345678/)
  await mine.locator('[data-test="address-edit"]').click()
  const editing = pageOf(page, EDIT)
  await editing.locator('[data-test="address-form-region"]', { hasText: '浙江省杭州市上城区' }).waitFor()
  await editing.locator('[data-test="address-form-detail"] input').fill('文一西路 970 号')
  // Taken before the click, so the measured time includes the request; the bound of 1400 leaves
  // 100 ms of slack under the 1.5 s delay.
  const saved = Date.now()
  await editing.locator('[data-test="address-form-save"]').click()
  await toast(page, '修改成功')
  await book.waitFor({ state: 'visible' })
  assert.ok(Date.now() - saved >= 1400, 'goes back 1.5 s after the save')
  assert.equal(calls(await app.demoLog(), rwnPath(updateUserAddPath)).length, 1)

  await until(async () => (await cards.count()) === 10, 'page 1 after the edit')
  const markOf = (i: number) => cards.nth(i).locator('[data-test="address-mark"]')
  assert.equal(await markOf(2).getAttribute('data-default'), 'true')
  await markOf(0).click()
  // Both cards are tested in the same poll: a new mark without the old one cleared would leave two
  // defaults.
  await until(async () => (await markOf(0).getAttribute('data-default')) === 'true' && (await markOf(2).getAttribute('data-default')) === 'false', 'the mark to move')
  assert.equal(calls(await app.demoLog(), rwnPath(updateDefaultAddPath)).length, 1)

  const firstText = await cards.nth(0).innerText()
  await cards.nth(0).locator('[data-test="address-delete"]').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.locator('.van-dialog__message', { hasText: '确定要删除吗?' }).waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  await toast(page, '删除成功')
  // Nine cards means the card was taken out of the loaded ten; a reload of page 1 would show ten
  // of the remaining 12. The changed first text shows that the right card went.
  await until(async () => (await cards.count()) === 9 && (await cards.nth(0).innerText()) !== firstText, 'the card to go')
  assert.equal(calls(await app.demoLog(), rwnPath(deleteUserAddPath)).length, 1)
  app.expectNoProblems()
})

test('opened with type=1, a card tap chooses the address and goes back', async () => {
  const { page } = app
  await enterShell(page)
  await page.evaluate(() => window.__vmobKit!.navigateTo('/pages_rwn/pages_my/address/index?type=1'))
  const cards = pageOf(page, BOOK).locator('[data-test="address-card"]')
  await until(async () => (await cards.count()) === 10, 'ten addresses')
  await cards.nth(1).click()
  await shell(page).waitFor({ state: 'visible' })
  // The choice is not visible on screen, so it is read from the store that the mounted Vue app
  // exposes on its root element.
  const chosen = await page.evaluate(() => {
    const root = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: { $store: { adreessInfo: unknown } } } } }) | null
    return root?.__vue_app__?.config.globalProperties.$store.adreessInfo
  })
  // The guard keeps a missing choice undefined; spreading it would turn it into an empty object
  // and blur the failure message.
  assert.deepEqual(chosen && { ...(chosen as object) }, {
    id: 5102,
    accounts: '13800000001',
    user_name: '李四',
    phone: '13900000002',
    province: '广东省',
    city: '深圳市',
    county: '福田区',
    detail_add: '深南大道 6008 号',
    type: 2,
    note: '',
    post_code: '',
  })
  app.expectNoProblems()
})

/*
 * Plays the bargain pages as the demo buyer: swiping through the running, won and ended bargains,
 * joining a new one, reading the records and sharing a goods. Each test logs in and goes through
 * `openHome`, which expects exactly four bargains. As the join test adds a fifth, the demo data
 * has to be back in its first state when the next test starts. Amounts and names are checked on
 * the page, and the requests behind a join or a share in the demo log.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { journey, kitHooks, logInAs, pageOf, shot, toast } from './harness.ts'
import { HOSTILE } from '../src/test/hostile.ts'

const app = journey('bargain')

const HOME = 'pages_goods/cutPrice/index'
const STATUS = 'pages_goods/cutPrice/status'
const RECORD = 'pages_goods/cutPrice/record'
const DETAIL = 'pages_goods/cutSuccess/detail'
const ADD_BARGAIN_USER = '/api/bargainUser/addBargainUser'
const ADD_CLICK_ON = '/api/clickOn/addClickOn'
/** The hostile description fragment names a picture that is missing on purpose. */
const HOSTILE_PICTURE = '/static/demo/missing.svg'

function expectNoProblems(): void {
  const left = app.problems.filter((p) => !(p.startsWith('missing file') && p.includes(HOSTILE_PICTURE)) && !p.includes(HOSTILE_PICTURE))
  assert.deepEqual(left, [], 'the page reported problems')
}

/** A finger swipe from right to left across `target`, as the swiper takes only touches. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  // `boundingBox` gives null for an element that is not visible; the assertion stops there with a
  // clear message.
  assert.ok(box, 'the swiper is on screen')
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
  // browser's debugging protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // The path stays inside the target, from 85% to 15% of its width. At x = 0 and a width of 360
  // that is 306 to 54, walked in six moves of 42 px.
  const from = box.x + box.width * 0.85
  const to = box.x + box.width * 0.15
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 6; step++) {
    // At step 6 the fraction is 1, so the last move ends exactly on `to`. The steps between make
    // it a drag and not a jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 6, y }] })
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Waits for the card counter and for the tenth goods, so both the bargains and the list have
 * arrived before a test touches them. The buyer must be logged in already.
 */
async function openHome(page: Page): Promise<Locator> {
  await app.open(HOME)
  const home = pageOf(page, HOME)
  await home.locator('[data-test="counter"]', { hasText: '1 / 4' }).waitFor()
  await home.locator('[data-test="bargain-goods"]').nth(9).waitFor()
  return home
}

test('the demo buyer sees four bargains, swipes through them, reads the rules, and opens the ended one and a fresh home', async () => {
  const { page } = app
  await logInAs(page)
  const home = await openHome(page)
  assert.equal(await home.locator('.van-swipe-item').count(), 4)
  const running = home.locator('[data-kind="running"]')
  await running.getByText('已砍60.50元，仅差38.50元').waitFor()
  // Accepts any time left from 04:00:00 to 05:59:59, as the clock keeps running during the test.
  await running.locator('.van-count-down').filter({ hasText: /^0[45]:\d\d:\d\d$/ }).waitFor()
  await shot(page, 'bargain--home')

  const cards = home.locator('[data-test="cards"]')
  await swipeLeft(page, cards)
  // The counter is awaited after each swipe, so the next one starts from a card that has become
  // current.
  await home.locator('[data-test="counter"]', { hasText: '2 / 4' }).waitFor()
  await home.locator('[data-kind="won"]').getByText('恭喜您成为第12名砍价成功的幸运家人。').waitFor()
  await swipeLeft(page, cards)
  await home.locator('[data-test="counter"]', { hasText: '3 / 4' }).waitFor()

  await home.locator('[data-test="rules"]').click()
  const rules = home.locator('[data-test="strategy"]')
  await rules.getByText('三步砍价攻略').waitFor()
  await rules.getByText('5.每次砍价需在24小时内完成，逾期失效；').waitFor()
  await rules.getByRole('button', { name: '我已知晓' }).click()
  await rules.waitFor({ state: 'hidden' })

  const ended = home.locator('[data-kind="ended"]')
  await ended.getByText('很遗憾，砍价已结束').waitFor()
  await ended.getByRole('button', { name: '查看详情' }).click()
  const status = pageOf(page, STATUS)
  await status.getByText('很遗憾，砍价已结束').waitFor()
  await status.getByText('您未在24小时内完成砍价，再接再厉喔~').waitFor()
  // The labels fit 1/8, 3/8, 5/8 and 7/8 of 35.00, rounded to cents: 4.375 becomes 4.38 and 13.125
  // becomes 13.13.
  assert.deepEqual(await status.locator('.cut-status__label').allTextContents(), ['4.38元', '13.13元', '21.88元', '30.63元'])
  await status.locator('[data-test="bargain-goods"]').first().waitFor()
  await shot(page, 'bargain--status')

  await status.getByRole('button', { name: '再砍一笔' }).click()
  // The first home is still in the stack below and matches the same locator, so the last match is
  // the new page.
  const fresh = pageOf(page, HOME).last()
  await fresh.locator('[data-test="counter"]', { hasText: '1 / 4' }).waitFor()
  assert.equal(await pageOf(page, HOME).count(), 2, 'a new bargain home on top of the stack')
  expectNoProblems()
})

test('the buyer joins a goods, sees the first cut, is led to the running bargain, and a second join is refused', async () => {
  const { page } = app
  await logInAs(page)
  const home = await openHome(page)
  const apples = home.locator('[data-test="bargain-goods"]').first()
  await apples.getByText('有机富士苹果').waitFor()
  await apples.getByRole('button', { name: '领取商品' }).click()
  const popup = home.locator('[data-test="join-popup"]')
  await popup.getByText('仅余 12 件').waitFor()
  // Two quick taps on the join button; the log check below must still find a single join.
  await popup.getByRole('button', { name: '立即参与' }).dblclick()
  const mask = home.locator('[data-test="join-mask"]')
  await mask.locator('[data-test="mask-playing"]').waitFor()
  await mask.getByText('您一出手就帮自己砍掉17.94元').waitFor()
  await mask.getByText('再邀请5个新用户砍成').waitFor()
  // 17.94 cut and 11.96 missing add up to 29.90, the lower end of the price range on the apples'
  // detail page.
  await mask.getByText('仅差11.96元').waitFor()
  await shot(page, 'bargain--join')
  const log = await app.demoLog()
  const joins = log.filter((e) => e.path === ADD_BARGAIN_USER)
  assert.equal(joins.length, 1, 'one join however often it was tapped')
  // The join names only the activity, while the click record beside it carries the user's id.
  assert.deepEqual(joins[0].fields, { bargainActivityId: '1' })
  assert.deepEqual(
    log.filter((e) => e.path === ADD_CLICK_ON).map((e) => e.fields),
    [{ type: '4', userId: '10001' }],
  )

  await mask.getByRole('button', { name: '确定' }).click()
  await pageOf(page, 'pages/pages_active/myCutDetail').locator('[data-test="need"]', { hasText: '还需5人砍成' }).waitFor()
  assert.match(page.url(), /#\/pages\/pages_active\/myCutDetail\?id=901$/)
  await page.goBack()
  // The mask belongs to the finished join and must not cover the home again when the buyer comes
  // back.
  await mask.waitFor({ state: 'hidden' })

  // Back on the home after a look at the goods: the new bargain has its card.
  await apples.locator('.index-body__picture').click()
  await pageOf(page, DETAIL).getByText('有机富士苹果').first().waitFor()
  await page.goBack()
  // The total goes from 4 to 5 on the same home page, so the page loads its bargains again when it
  // is shown.
  await home.locator('[data-test="counter"]', { hasText: '1 / 5' }).waitFor()
  await home.locator('[data-kind="running"]').first().getByText('已砍17.94元，仅差11.96元').waitFor()

  const again = home.locator('[data-test="bargain-goods"]').first()
  await again.getByRole('button', { name: '领取商品' }).click()
  // The popup still opens for a goods already joined; the refusal comes when the join is sent.
  await popup.getByRole('button', { name: '立即参与' }).click()
  await toast(page, '您已参与过该商品的砍价')
  expectNoProblems()
})

test('the record page lists the paid bargains and opens an order', async () => {
  const { page } = app
  await logInAs(page)
  const home = await openHome(page)
  await home.locator('[data-test="records"]').click()
  const record = pageOf(page, RECORD)
  // `allTextContents` below does not wait, so the second record has to be there first.
  await record.locator('[data-test="record"]').nth(1).waitFor()
  assert.deepEqual(await record.locator('.cut-record__name').allTextContents(), ['鲜榨橙汁', '原木抽纸 3 层 120 抽'])
  await record.getByText('砍成记录').first().waitFor()
  await shot(page, 'bargain--record')
  await record.locator('[data-test="record"]').first().getByRole('button', { name: '查看订单' }).click()
  // The buyer's order detail opens on the bargain's order.
  const detail = pageOf(page, 'pages_user/order/userDetail')
  await detail.getByText('鲜榨橙汁').first().waitFor()
  await detail.getByText('VM2026122800032').first().waitFor()
  expectNoProblems()
})

test('a goods of the list shows its range and an inert description, shares to a chat, and shows a remembered live room after 2 s', async () => {
  const { page } = app
  // The hostile description must be in the demo's data before the goods is asked for.
  await app.demoPlant(HOSTILE.goods)
  await logInAs(page)
  // Runs before the page's own scripts at each load, so the remembered room is in storage when the
  // app starts. It has to be registered before `openHome`.
  await page.addInitScript(() => {
    // A room whose stream cannot play: the window shows, then closes on the video error.
    localStorage.setItem('vmob:ulive', JSON.stringify({ mixedPlayURL: 'data:video/mp4;base64,AAAA', roomInfo: { simg: '/static/demo/goods-104-1.svg' } }))
  })
  const home = await openHome(page)
  // The clock starts before the tap, so the measured time cannot be shorter than the real wait.
  const opened = Date.now()
  await home.locator('[data-test="bargain-goods"]').first().locator('.index-body__name').click()
  const detail = pageOf(page, DETAIL)
  await detail.locator('[data-test="price"]', { hasText: '￥29.9-68' }).waitFor()
  await detail.getByText('库存:19').waitFor()
  const description = detail.locator('.cut-detail__description')
  await description.getByText('高山果园自然成熟的富士苹果，脆甜多汁。').waitFor()
  // Looks for both signs of trouble: a mark left by a script that ran, and handlers, scripts or
  // frames still standing in the description. An unset mark becomes null to match the expected
  // object.
  const found = await page.evaluate(() => ({
    ran: (window as unknown as { __hostileRan?: unknown }).__hostileRan ?? null,
    onerror: document.querySelectorAll('.cut-detail__description [onerror]').length,
    scripts: document.querySelectorAll('.cut-detail__description script').length,
    frames: document.querySelectorAll('.cut-detail__description iframe').length,
  }))
  assert.deepEqual(found, { ran: null, onerror: 0, scripts: 0, frames: 0 })

  // Attached is enough: the stream cannot play and the window closes again on the error, so
  // waiting for it to be visible could miss it.
  await detail.locator('.cut-detail__live').waitFor({ state: 'attached' })
  assert.ok(Date.now() - opened >= 2000, 'the live window waits 2 s after the show')

  await detail.getByRole('button', { name: '分享' }).click()
  await detail.locator('[data-test="share-popup"]').getByText('分享至').waitFor()
  await shot(page, 'bargain--detail')
  await detail.locator('[data-test="share-chat"]').click()
  await toast(page, '分享成功')
  await kitHooks(page)
  // A blob address is different each time, so only its beginning is compared.
  const shares = await page.evaluate(() => window.__vmobKit?.share?.demoShares().map((s) => ({ provider: s.provider, scene: s.scene, type: s.type, blob: s.imageUrl?.startsWith('blob:') })))
  assert.deepEqual(shares, [{ provider: 'weixin', scene: 'WXSceneSession', type: 2, blob: true }])
  // The share carries a local blob address, which says nothing of its source; the log shows that
  // the service delivered a picture.
  assert.ok((await app.demoLog()).some((e) => e.path === '/shareimg/index.php' && e.status === 200), 'the picture came from the share-image service')
  expectNoProblems()
})

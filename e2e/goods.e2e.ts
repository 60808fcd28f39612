/*
 * Follows a buyer around one goods page in a browser: its description, comments, SKU popup, cart,
 * the handover to order confirmation and the share poster. Each test opens the same apples through
 * openApples, then checks the drawn text together with local storage or the request log where the
 * outcome leaves the page. Listeners and planted data come before the page opens, since the page
 * reads and reacts while loading. Only the cart test logs in; the others run as a visitor.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { journey, logInAs, nextFrames, pageOf, shot as saveShot, stored, toast } from './harness.ts'
import { HOSTILE } from '../src/test/hostile.ts'

const app = journey('goods')

/**
 * The query belongs to opening the page; detailPage finds it by the bare route.
 */
const APPLES = 'pages_goods/detail?goods_id=101&typeCenter=0'

/** Packaged pictures not drawn yet; their absence is reported, not this journey's subject. */
/** The hostile fragment's picture is missing on purpose: its onerror must stay inert. */
const HOSTILE_PICTURE = '/static/demo/missing.svg'

/**
 * Both conditions must hold, so another missing file, or a different kind of problem with this
 * picture, is still reported.
 */
const expectNoProblems = () => app.expectNoProblems((p) => p.startsWith('missing file') && p.includes(HOSTILE_PICTURE))

const detailPage = (page: Page) => pageOf(page, 'pages_goods/detail')
const skuPopup = (page: Page) => page.locator('.sku-popup')

const shot = (page: Page, name: string) => saveShot(page, `goods--${name}`)

/**
 * Returns when title and price range are drawn, so the goods data has arrived and callers can tap
 * straight away. The upper end, 68, is the price of the 10斤装,特级果 SKU that the cart test buys.
 */
async function openApples(page: Page): Promise<void> {
  await app.open(APPLES)
  await detailPage(page).locator('.goods-detail__title', { hasText: '有机富士苹果' }).waitFor()
  await detailPage(page).locator('.goods-detail__price', { hasText: '￥29.9-68' }).waitFor()
}

test('the goods page shows the price range, stock, first comment and an inert description', async () => {
  const { page } = app
  // Must come before openApples: the page reads its description while opening, and a later plant
  // would leave the ordinary text on screen.
  await app.demoPlant(HOSTILE.goods)
  const dialogs: string[] = []
  // Once a dialog listener is attached, the dialog has to be answered or the page stays blocked.
  // Dismissing it lets the test go on and report the message through the list.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await openApples(page)
  const detail = detailPage(page)
  await detail.locator('.goods-detail__stock', { hasText: '库存:19' }).waitFor()
  await detail.locator('.goods-detail__sales', { hasText: '1260' }).waitFor()
  await detail.locator('.goods-detail__comments .z-comment-card', { hasText: '很甜，家里人都喜欢（第 1 条）' }).waitFor()
  await detail.locator('.goods-detail__shop-name', { hasText: '演示卖家的小店' }).waitFor()

  // The description keeps its text and drops everything that could run.
  const description = detail.locator('.goods-detail__description')
  await description.getByText('高山果园自然成熟的富士苹果，脆甜多汁。').waitFor()
  // Brings the last picture into view and waits for the network to settle, so that a picture
  // loaded late has had its chance to fail and fire a handler before anything is counted.
  await description.locator('img').last().scrollIntoViewIfNeeded()
  await page.waitForLoadState('networkidle')
  // Takes all readings in one call, at the same moment. The onerror count covers the whole
  // document, the others just the description. The link test ignores case and leading spaces,
  // because browsers accept such javascript: addresses too.
  const found = await page.evaluate(() => ({
    ran: (window as unknown as { __hostileRan?: unknown }).__hostileRan ?? null,
    onerror: document.querySelectorAll('[onerror]').length,
    scripts: document.querySelectorAll('.goods-detail__description script').length,
    frames: document.querySelectorAll('.goods-detail__description iframe').length,
    scriptLinks: [...document.querySelectorAll('.goods-detail__description a')].filter((a) =>
      /^\s*javascript:/i.test(a.getAttribute('href') ?? ''),
    ).length,
  }))
  assert.deepEqual(found, { ran: null, onerror: 0, scripts: 0, frames: 0, scriptLinks: 0 })
  // The link's text may remain or be dropped with the link, so it is tapped only when present. The
  // marker is then read again, because a script address would run on the tap and not while
  // loading.
  const proofLink = description.getByText('查看产地证明')
  if ((await proofLink.count()) > 0) await proofLink.click()
  assert.equal(await page.evaluate(() => (window as unknown as { __hostileRan?: unknown }).__hostileRan ?? null), null)
  assert.deepEqual(dialogs, [], 'no dialog fired')
  // The picture check left the page scrolled down; the screenshot is to show its top.
  await page.locator('.kit-page__scroll').first().evaluate((el) => el.scrollTo({ top: 0 }))
  await shot(page, 'detail')
  expectNoProblems()
})

test('the SKU popup refuses a quantity beyond stock and keeps the stepper within it', async () => {
  const { page } = app
  await openApples(page)
  await detailPage(page).getByRole('button', { name: '立即购买' }).click()
  const popup = skuPopup(page)
  await popup.waitFor({ state: 'visible' })

  // The sold-out SKU: its stepper still sits at 1, which is more than its stock.
  await popup.getByRole('button', { name: '10斤装,一级果' }).click()
  await popup.locator('.sku-popup__chosen', { hasText: '10斤装,一级果' }).waitFor()
  await popup.locator('.sku-popup__price', { hasText: '￥52' }).waitFor()
  await popup.locator('.sku-popup__stock', { hasText: '库存:0件' }).waitFor()
  // The quantity is 1 and the stock 0, so confirming must end in the toast and not in a handover.
  await popup.locator('.sku-popup__confirm').click()
  await toast(page, '大于库存数量')
  assert.equal(await stored(page, 'skuData'), '', 'nothing is handed on')

  // Typing past the stock of a SKU brings the quantity back to its stock.
  await popup.getByRole('button', { name: '5斤装,特级果' }).click()
  await popup.locator('.sku-popup__stock', { hasText: '库存:2件' }).waitFor()
  const quantity = popup.locator('.van-stepper__input')
  await quantity.fill('9')
  // Leaving the field ends the typing. The correction may be drawn a moment later, hence the wait
  // for the value to become 2, the stock of this SKU, instead of a single reading.
  await quantity.blur()
  await page.waitForFunction(() => (document.querySelector('.sku-popup .van-stepper__input') as HTMLInputElement | null)?.value === '2')
  await shot(page, 'sku-popup')
  expectNoProblems()
})

test('a logged-in buyer adds to the cart, sees the badge grow, and buy now hands the choice to order confirmation', async () => {
  const { page } = app
  const warnings: string[] = []
  // Collects warnings from before the login onwards; at the end just those about pages not built
  // count as failures.
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text())
  })
  await logInAs(page)
  await openApples(page)
  const detail = detailPage(page)
  const badge = detail.locator('.goods-detail__cart .van-badge')
  // Waiting for exactly 2 first fixes the starting point, so the later 3 can be put down to the
  // one item added here.
  await badge.filter({ hasText: /^2$/ }).waitFor()

  await detail.getByRole('button', { name: '加入购物车' }).click()
  const popup = skuPopup(page)
  await popup.getByRole('button', { name: '5斤装,一级果' }).click()
  // The same popup serves both buttons, and its confirm button carries the action it was opened
  // for. Filtering by that text keeps the tap from confirming the other action.
  await popup.locator('.sku-popup__confirm', { hasText: '加入购物车' }).click()
  await toast(page, '加入购物车成功')
  await badge.filter({ hasText: /^3$/ }).waitFor()
  const added = (await app.demoLog()).filter((e) => e.path === '/api/shopcart/addCartGoods')
  assert.equal(added.length, 1)
  assert.equal(added[0].authorization, true)
  // The values are turned into strings, so the check does not depend on how the log types them.
  // repositoryId 1011 names the chosen SKU, not the goods, whose id is 101.
  assert.deepEqual(
    { count: String(added[0].fields.count), repositoryId: String(added[0].fields.repositoryId), userId: String(added[0].fields.userId) },
    { count: '1', repositoryId: '1011', userId: '10001' },
  )

  await detail.getByRole('button', { name: '立即购买' }).click()
  await popup.waitFor({ state: 'visible' })
  await popup.getByRole('button', { name: '10斤装,特级果' }).click()
  // One tap on plus takes the quantity from 1 to 2, so the amount added to the cart before has not
  // carried over.
  await popup.locator('.van-stepper__plus').click()
  await page.waitForFunction(() => (document.querySelector('.sku-popup .van-stepper__input') as HTMLInputElement | null)?.value === '2')
  await popup.locator('.sku-popup__confirm', { hasText: '立即购买' }).click()

  // The handover is written some time after the tap, so the key is awaited before its content is
  // compared.
  await page.waitForFunction(() => localStorage.getItem('vmob:skuData') !== null)
  // The chosen quantity is in skuNum, 2; count, 5, is a different number. goodsid 1014 stands for
  // the chosen SKU and id 101 for the goods, and the line sits inside the group of its shop.
  assert.deepEqual(await stored(page, 'skuData'), {
    type: 1,
    skuData: [
      {
        shop_id: 501,
        name: '演示卖家的小店',
        address: '浙江省杭州市西湖区文三路 100 号',
        arr: [
          {
            count: 5,
            is_one: 2,
            img: '/static/demo/goods-101-1.svg',
            tit: '有机富士苹果',
            g: '10斤装,特级果',
            price: 68,
            goodsid: 1014,
            id: 101,
            delivery_type: '2,1',
            skuNum: 2,
          },
        ],
      },
    ],
  })
  // Order confirmation takes the choice over: the line, its quantity and the delivery tab it offers.
  const confirmation = pageOf(page, 'pages_user/order/determineOrder')
  await confirmation.locator('[data-test="order-line"]', { hasText: '有机富士苹果' }).waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages_user\/order\/determineOrder\?typeCenter=0$/)
  // The quantity arrives as 2, and 2 × 68 gives the total of 136 awaited next.
  assert.equal(await confirmation.locator('[data-test="count"]').textContent(), '2')
  await confirmation.locator('[data-test="summary"]', { hasText: '合计:￥136' }).waitFor()
  assert.deepEqual(warnings.filter((w) => w.includes('[kit] not built')), [])
  expectNoProblems()
})

test('the comments page appends pages of eight to the last of 17 and ends with its end line', async () => {
  const { page } = app
  await openApples(page)
  await detailPage(page).locator('.goods-detail__more').click()
  const comments = pageOf(page, 'pages_goods/comment')
  const cards = comments.locator('.z-comment-card')
  // Counting does not wait by itself, so the first card must be visible before the eight are
  // counted.
  await cards.first().waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages_goods\/comment\?id=101$/)
  assert.equal(await cards.count(), 8)
  const endLine = comments.getByText('没有更多了...')
  // With 8 of 17 comments loaded, the end line must not be there yet.
  assert.equal(await endLine.count(), 0)

  // The first trip to the end adds a full page, 8 + 8 = 16, and the second adds the single one
  // left, 17.
  for (const expected of [16, 17]) {
    await comments.locator('.kit-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The count is limited to the comments page by its route, because the goods page also draws
    // comment cards. Demanding the exact number also catches a page appended twice.
    await page.waitForFunction(
      (n) => document.querySelectorAll('.kit-page[data-route="pages_goods/comment"] .z-comment-card').length === n,
      expected,
    )
    // Back up a little, so the next trip to the end counts as reaching it again.
    await comments.locator('.kit-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    // Lets the page notice the position at the top before the next jump; otherwise both moves
    // could arrive as one scroll event.
    await nextFrames(page)
  }
  await endLine.waitFor({ state: 'visible' })
  // The numbers in the last two texts show that the pages were appended in order, not just that 17
  // cards exist.
  await comments.getByText('很甜，家里人都喜欢（第 16 条）').waitFor()
  await comments.getByText('个头均匀，包装结实（第 17 条）').waitFor()
  const asked = (await app.demoLog()).filter((e) => e.path === '/api/common/product/goods-comments').map((e) => String(e.fields.page))
  // Each page is asked for once, and the end line appears after the third without a fourth
  // request.
  assert.deepEqual(asked, ['1', '2', '3'])
  expectNoProblems()
})

test('the share sheet draws the poster and saves it as a download', async () => {
  const { page } = app
  await openApples(page)
  await detailPage(page).locator('.goods-detail__share').click()
  const sheet = page.locator('.kiv-share__sheet')
  await sheet.getByText('分享到').waitFor({ state: 'visible' })
  const poster = page.locator('.kiv-share__poster-img')
  await poster.waitFor({ state: 'visible', timeout: 10000 })
  // The poster may come as inline PNG data or as a blob; either shows a drawn image and not a
  // picture file from the server.
  assert.match((await poster.getAttribute('src')) ?? '', /^(data:image\/png;base64,|blob:)/, 'the drawn poster')
  await shot(page, 'poster')

  // The wait begins before the tap, since a download that starts at once would be over before a
  // later wait could see it.
  const download = page.waitForEvent('download')
  await sheet.getByText('分享海报').click()
  const file = await download
  assert.match(file.suggestedFilename(), /^vemora-\d+-\d+\.png$/)
  await toast(page, '已保存到相册')
  // One code request covers both showing and saving the poster, so saving does not ask for the
  // code again.
  const codeAsked = (await app.demoLog()).filter((e) => e.path === '/api/common/xcx/getXcxQRCode')
  assert.equal(codeAsked.length, 1)
  expectNoProblems()
})

/**
 * A first visit from any address: the page's own chunks and texts are announced before the
 * entry runs, no page waits for (or needs) English or another folder's texts, and the home tab's first
 * requests go out once, while its chunks load.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { ChvemoraDVRGoods, QueryGoodsDetailed, QueryIndexBanner } from '../src/common/api.ts'
import { journey, logInAs, pageOf } from './harness.ts'

const app = journey('first visit')

/** Routes whose pages need a query or a login to draw more than their frame still must show no key path. */
const KEY_PATH = /\b(?:pages|components)\.[A-Za-z0-9_]+\.[A-Za-z0-9_]+/

test('a goods link announces its own chunks and texts and draws without the rest of the catalogue', async () => {
  const { page } = app
  // Without English and the other folders' texts, a page that still needed them would show key paths.
  await page.route(/\/assets\/(english|zh-(?!pages_goods-))[^/]*\.js$/, (route) => route.abort())
  await app.open('pages_goods/detail?goods_id=101&typeCenter=0')
  const detail = pageOf(page, 'pages_goods/detail')
  await detail.locator('.goods-detail__title', { hasText: '有机富士苹果' }).waitFor()
  const announced = await page.$$eval('link[rel="modulepreload"]', (links) => links.map((l) => (l as HTMLLinkElement).href))
  assert.ok(announced.some((href) => /\/assets\/detail-[^/]+\.js$/.test(href)), 'the page chunk is announced')
  assert.ok(announced.some((href) => /\/assets\/zh-pages_goods-[^/]+\.js$/.test(href)), 'its texts are announced')
  assert.ok(!announced.some((href) => /\/assets\/home-[^/]+\.js$/.test(href)), 'the home tab is not announced')
  await detail.getByText('宝贝详情').waitFor()
  assert.doesNotMatch(await detail.innerText(), KEY_PATH)
})

test('every built page opened from its address shows its own texts, never a key path', async () => {
  const { page } = app
  // Its folder's Chinese texts are all it may need.
  await page.route(/\/assets\/english-[^/]+\.js$/, (route) => route.abort())
  await app.open('pages/tabs/all')
  const routes = await page.evaluate(() =>
    Object.keys((window as { __vmobStart?: { r: Record<string, unknown> } }).__vmobStart?.r ?? {}).filter(Boolean),
  )
  assert.ok(routes.length > 30, `the start map lists the built pages (${routes.length})`)
  const shown: string[] = []
  for (const route of routes) {
    await app.open(route)
    const container = pageOf(page, route)
    // Pages that need a login open the login page instead; either way the top page is drawn.
    await page.locator('.kit-page').last().waitFor({ state: 'visible' })
    await page.waitForTimeout(150)
    // A page whose first request finds no login gives way to the login page meanwhile; then that one is read.
    const top = () => page.locator('.kit-page').last().innerText()
    const text = (await container.count()) ? await container.innerText({ timeout: 2000 }).catch(top) : await top()
    const found = KEY_PATH.exec(text)
    if (found) shown.push(`${route}: ${found[0]}`)
  }
  assert.deepEqual(shown, [])
})

test('the home tab asks for its banners and first goods once, while its chunks load', async () => {
  const { page } = app
  await app.demoReset()
  await app.open()
  await app.closeLoginSheet()
  const home = pageOf(page, 'pages/home')
  await home.locator('.goods-card').first().waitFor()
  await page.waitForTimeout(500)
  const log = await app.demoLog()
  const banners = log.filter((e) => e.path.endsWith(QueryIndexBanner))
  const firstFeed = log.filter((e) => e.path.endsWith(ChvemoraDVRGoods) && String(e.fields?.pageNum) === '1')
  assert.equal(banners.length, 1, 'one banner request')
  assert.equal(firstFeed.length, 1, 'one first feed page')
})

test("a goods link asks for the goods' detail once, while the page chunks load", async () => {
  const { page } = app
  await app.demoReset()
  await app.open('pages_goods/detail?goods_id=101&typeCenter=0')
  const detail = pageOf(page, 'pages_goods/detail')
  await detail.locator('.goods-detail__title', { hasText: '有机富士苹果' }).waitFor()
  await page.waitForTimeout(500)
  const asked = (await app.demoLog()).filter((e) => e.path.endsWith(QueryGoodsDetailed))
  assert.deepEqual(
    asked.map((e) => String(e.fields?.goods_id)),
    ['101'],
    'one detail request, for the goods of the link',
  )
})

test('the first screens draw their icons without fetching the icon font; any other icon still gets it', async () => {
  const { page } = app
  const fonts: string[] = []
  const onRequest = (req: { url(): string }) => void (/\.woff2?(\?|$)/.test(req.url()) && fonts.push(req.url()))
  page.on('request', onRequest)
  try {
    const iconsOf = (route: string) =>
      pageOf(page, route).evaluate((root) =>
        [...root.querySelectorAll('.van-icon')].map((icon) => getComputedStyle(icon, '::before').content).filter((c) => c !== 'none'),
      )
    for (const [route, shown] of [
      ['', '.home__banner'],
      ['pages_goods/detail?goods_id=101&typeCenter=0', '.goods-detail__title'],
      ['pages/tabs/all', '.van-icon-search'],
      // Opened from its address, the kit bar shows its home button.
      ['pages_document/dlqzlqysysm', '.van-icon-wap-home-o'],
    ] as const) {
      // A new document each time, as a link opened from outside would give.
      await page.goto('about:blank')
      await app.open(route || undefined)
      const name = route ? route.split('?')[0] : 'pages/home'
      await pageOf(page, name).locator(shown).first().waitFor()
      await page.waitForTimeout(800)
      assert.ok((await iconsOf(name)).length > 0, `${name} draws icons`)
      assert.deepEqual(fonts, [], `${name} fetched no icon font`)
    }
    // The fans page draws sort arrows, which the first screens do not.
    await page.goto('about:blank')
    await logInAs(page)
    await app.open('pages_user/my/shareFans')
    await pageOf(page, 'pages_user/my/shareFans').locator('.van-icon-arrow-down').first().waitFor()
    await page.waitForFunction(() => [...document.fonts].every((face) => face.status !== 'loading'))
    assert.equal(fonts.length, 1, 'the whole icon font is fetched once')
    assert.ok(
      await page.evaluate(() => [...document.fonts].some((face) => face.family.includes('vant-icon') && face.status === 'loaded' && face.unicodeRange === 'U+0-10FFFF')),
      'and loaded for the icons beyond the first screens',
    )
  } finally {
    page.off('request', onRequest)
  }
})

/**
 * Texts only for the pages shown: a page opened from its address fetches its folder's Chinese
 * texts and no English; English is fetched once, when it is chosen, and relabels every open
 * page; without the network the switch leaves the app in Chinese and says so.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { journey, pageOf, toast } from './harness.ts'

const app = journey('language')

const ENGLISH = /\/assets\/english-[^/]+\.js$/
const CHINESE = /\/assets\/zh-([A-Za-z_]+)-[^/]+\.js$/
const SETTINGS = 'pages_user/my/set/index'
const LANGUAGE = 'pages_user/my/set/yyqh'

/** The catalogue files the page asks for from now on. */
function catalogueRequests(page: Page): { english: string[]; chinese: string[] } {
  const seen = { english: [] as string[], chinese: [] as string[] }
  page.on('request', (req) => {
    const url = req.url()
    if (ENGLISH.test(url)) seen.english.push(url)
    const folder = CHINESE.exec(url)?.[1]
    if (folder) seen.chinese.push(folder)
  })
  return seen
}

async function openLanguagePage(page: Page) {
  await app.open(SETTINGS)
  await pageOf(page, SETTINGS).getByText('语言切换').click()
  const language = pageOf(page, LANGUAGE)
  await language.locator('[data-test="language-en"]').waitFor()
  return language
}

test('a goods page from its address fetches its own folder’s texts and no English', async () => {
  const { page } = app
  const seen = catalogueRequests(page)
  await app.open('pages_goods/detail?goods_id=101&typeCenter=0')
  const detail = pageOf(page, 'pages_goods/detail')
  await detail.locator('.goods-detail__title', { hasText: '有机富士苹果' }).waitFor()
  // Past the start and the first screen, when the rest used to be fetched.
  await page.waitForTimeout(2500)
  assert.deepEqual(seen.english, [], 'no English catalogue')
  assert.deepEqual([...new Set(seen.chinese)], ['pages_goods'], "only the goods folder's Chinese texts")
  // The demo goods shows one picture that is missing on purpose.
  app.expectNoProblems((problem) => problem.includes('/static/demo/missing.svg'))
})

test('English on the language page: one request for it, and every open page relabels', async () => {
  const { page } = app
  const seen = catalogueRequests(page)
  const language = await openLanguagePage(page)
  assert.deepEqual(seen.english, [])
  await language.locator('[data-test="language-en"]').click()
  await language.locator('[data-test="language-en"] [data-checked="true"]').waitFor()
  await page.locator('.kit-nav-bar, .van-nav-bar').getByText('Language switching').first().waitFor()
  await page.goBack()
  const settings = pageOf(page, SETTINGS)
  await settings.getByText('Language switching').waitFor()
  // Back to Chinese and to English again: the catalogue is there already.
  await settings.getByText('Language switching').click()
  await language.locator('[data-test="language-zh"]').click()
  await language.locator('[data-test="language-zh"] [data-checked="true"]').waitFor()
  await language.locator('[data-test="language-en"]').click()
  await language.locator('[data-test="language-en"] [data-checked="true"]').waitFor()
  assert.equal(seen.english.length, 1, 'the English catalogue is fetched once')
  app.expectNoProblems()
})

test('offline during the switch: the page stays in Chinese with a message, and English comes once online', async () => {
  const { page, context } = app
  const language = await openLanguagePage(page)
  await context.setOffline(true)
  await language.locator('[data-test="language-en"]').click()
  await toast(page, '网络不良')
  await language.locator('[data-test="language-zh"] [data-checked="true"]').waitFor()
  assert.equal(await language.locator('[data-test="language-en"] [data-checked="true"]').count(), 0)
  assert.equal(await page.locator('.van-toast--loading:visible').count(), 0, 'no loading layer left')
  await page.goBack()
  await pageOf(page, SETTINGS).getByText('语言切换').waitFor()
  await context.setOffline(false)
  await pageOf(page, SETTINGS).getByText('语言切换').click()
  await language.locator('[data-test="language-en"]').click()
  await language.locator('[data-test="language-en"] [data-checked="true"]').waitFor()
  // The failed fetch is the one problem this test expects.
  app.expectNoProblems((problem) => /english-[^/]+\.js|ERR_INTERNET_DISCONNECTED|English catalogue/.test(problem))
})

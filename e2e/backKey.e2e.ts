import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { journey, pageOf, shot } from './harness.ts'

const app = journey('back key')

const APPLES = 'pages_goods/detail?goods_id=101&typeCenter=0'
/** The goods description's deliberately broken picture (its onerror must stay inert). */
const HOSTILE_PICTURE = '/static/demo/missing.svg'

function expectNoProblems(): void {
  const left = app.problems.filter((p) => !(p.startsWith('missing file') && p.includes(HOSTILE_PICTURE)))
  assert.deepEqual(left, [], 'the page reported problems')
}

/** Opens the comments of the apples over their goods page: a page with the kit's own bar and its back arrow. */
async function openComments(page: Page): Promise<void> {
  await app.open(APPLES)
  const detail = pageOf(page, 'pages_goods/detail')
  await detail.locator('.goods-detail__title', { hasText: '有机富士苹果' }).waitFor()
  await detail.locator('.goods-detail__more').click()
  await pageOf(page, 'pages_goods/comment').locator('.z-comment-card').first().waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages_goods\/comment\?id=101$/)
}

/** Gives the top page a back-press hook that keeps the page while `window.keepPage` is true, and records what it heard. */
async function holdBack(page: Page): Promise<void> {
  // A script text: functions compiled for Node carry name helpers the page does not have.
  await page.evaluate(`
    window.heard = []
    window.keepPage = true
    window.__vmobKit.onTopBackPress((arg) => {
      window.heard.push(arg)
      return window.keepPage
    })
  `)
}

const heard = (page: Page) => page.evaluate('window.heard') as Promise<unknown[]>

test('the bar\'s back arrow goes through the page\'s back-press hook like the back button', async () => {
  const { page } = app
  await openComments(page)
  await holdBack(page)
  const comments = pageOf(page, 'pages_goods/comment')
  const arrow = comments.locator('.kit-nav-bar .van-nav-bar__left')

  // A page that answers true keeps both the arrow and the back button from going back.
  await arrow.click()
  await page.waitForFunction('window.heard.length === 1')
  await page.goBack()
  await page.waitForFunction('window.heard.length === 2')
  assert.deepEqual(await heard(page), [{ from: 'backbutton' }, { from: 'backbutton' }])
  assert.equal(await comments.isVisible(), true, 'the page stays while its hook answers true')
  await page.waitForURL(/#\/pages_goods\/comment\?id=101$/)
  await shot(page, 'back-key--held')

  // Answering false lets the arrow go back, once.
  await page.evaluate('window.keepPage = false')
  await arrow.click()
  await pageOf(page, 'pages_goods/detail').waitFor({ state: 'visible' })
  await page.waitForURL(/#\/pages_goods\/detail\?goods_id=101/)
  assert.equal(await comments.count(), 0, 'the comments page is gone')
  assert.equal((await heard(page)).length, 3)
  expectNoProblems()
})

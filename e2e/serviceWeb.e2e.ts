/*
 * Opens the customer-service pages in a browser as a logged-in user. Three rows of a table become
 * one test apiece, which taps an entry on 我的 and checks the frame's address, the identity shown
 * inside it and the demo's request log. A last test taps through the question page and compares
 * the log's length before and after. The tests share one app from the harness, and each logs in
 * for itself.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { journey, logInAs, pageOf } from './harness.ts'

const app = journey('serviceWeb')
const TABS = 'pages/tabs/index'

/**
 * The harness's login script runs in every frame, the stand-in's too, where the
 * browser refuses it storage of the app's origin: that error is the script's, not the app's.
 */
const framedLoginScript = (problem: string) => problem.includes("Failed to read the 'localStorage' property")

const CASES = [
  { entry: 'customer', route: 'pages_service/customer', address: /^http:\/\/localhost:\d+\/chatweb\/static\/h5\/webchat\.html\?clientId=10001$/, shows: 'clientId：10001' },
  { entry: 'activity', route: 'pages_service/activityCenter', address: /^http:\/\/localhost:\d+\/activityweb\/dlq\/integral-sys\.html\?userId=10001$/, shows: 'userId：10001' },
  { entry: 'member', route: 'pages_user/memberDetail', address: /^http:\/\/localhost:\d+\/agentweb\/\?phone=13800000001$/, shows: '手机号：13800000001' },
] as const

for (const c of CASES) {
  test(`the 我的 entry "${c.entry}" frames its outside page with the user's identity and no token`, async () => {
    const { page } = app
    await logInAs(page)
    await app.open(TABS)
    await pageOf(page, TABS).locator(`[data-test="service-${c.entry}"]`).click()
    const frame = pageOf(page, c.route).locator('iframe[data-test="service-frame"]')
    await frame.waitFor()
    assert.match((await frame.getAttribute('src')) ?? '', c.address)
    await pageOf(page, c.route).frameLocator('iframe').locator('[data-demo="identity"]', { hasText: c.shows }).waitFor()
    // The framed addresses are on localhost and their requests turn up in the demo's log, so it
    // shows whether they carried authorization. The length check is needed because every is true
    // for an empty list.
    const outside = (await app.demoLog()).filter((e) => /^\/(chatweb|activityweb|agentweb)\//.test(e.path))
    assert.ok(outside.length >= 1 && outside.every((e) => !e.authorization), 'the outside page gets no token')
    app.expectNoProblems(framedLoginScript)
  })
}

test('在线客服 lists the questions and sends nothing when tapped', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages_service/online')
  const online = pageOf(page, 'pages_service/online')
  await online.getByText('猜你想问').waitFor()
  assert.equal(await online.locator('[data-test="question"]').count(), 10)
  // Read after the questions are in, so requests from login and loading do not count against the
  // taps.
  const before = (await app.demoLog()).length
  await online.locator('[data-test="question"]').first().click()
  await online.getByText('咨询在线客服').click()
  await page.waitForLoadState('networkidle')
  assert.equal((await app.demoLog()).length, before, 'no request')
  app.expectNoProblems()
})

/*
 * Frames the demo mall in an iframe of another origin laid over the running app, taps two links
 * inside it and compares what the app's window receives. One script run in the page installs both
 * a message listener and the frame; the messages pile up in `window.mallTaps`, which the test
 * polls and then compares whole: order, origins and data.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { journey, pageOf } from './harness.ts'

const app = journey('mall')

test("the demo's outside mall, framed on its own origin, reports each link tap to the app alone", async () => {
  await app.open()
  await pageOf(app.page, 'pages/home').waitFor({ state: 'visible' })
  await app.closeLoginSheet()
  // The app runs on 127.0.0.1; the mall is the other loopback name at the same port.
  const mall = app.baseUrl.replace('127.0.0.1', 'localhost')
  await app.page.evaluate((src) => {
    const seen: Array<{ origin: string; data: unknown }> = ((window as unknown as { mallTaps: unknown[] }).mallTaps = [])
    // Attached before the iframe exists, so a message posted while it loads is also recorded.
    window.addEventListener('message', (e) => seen.push({ origin: e.origin, data: e.data }))
    const frame = document.createElement('iframe')
    frame.name = 'mall'
    frame.src = src
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:9999;border:0;background:#fff'
    document.body.appendChild(frame)
  }, `${mall}/mall/addons/we7_wmall/template/vue/index.html?menu=#`)
  const frame = app.page.frameLocator('iframe[name="mall"]')
  await frame.getByText('春熙路鲜花店').waitFor()
  await frame.getByText('春熙路鲜花店').click()
  await frame.getByText('客服电话 400-800-1234').click()
  // A null result keeps the wait going until two messages are in; a third one present by then
  // fails the comparison.
  const taps = await app.page.waitForFunction(() => {
    const seen = (window as unknown as { mallTaps: unknown[] }).mallTaps
    return seen.length >= 2 ? seen : null
  })
  assert.deepEqual(await taps.jsonValue(), [
    {
      origin: mall,
      data: { type: 'vemora:link-tap', url: `${mall}/mall/addons/we7_wmall/template/vue/index.html?menu=#/pages/shop/index?sid=3&type=1` },
    },
    { origin: mall, data: { type: 'vemora:link-tap', url: 'tel:4008001234' } },
  ])
  // The tap did not navigate the frame itself.
  assert.match(app.page.frame({ name: 'mall' })?.url() ?? '', /index\.html\?menu=#$/)
  app.expectNoProblems()
})

import assert from 'node:assert/strict'
import { test } from 'node:test'
import { journey, logInAs, pageOf, shot } from './harness.ts'

const app = journey('offline')

const START_UP_IMG = '/api/common/loginUser/startUpImg'

test('with the network gone in the first second, the no-network page still shows the app\'s own modal', async () => {
  const { page, context } = app
  const nativeDialogs: string[] = []
  page.on('dialog', (dialog) => {
    nativeDialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // No login sheet to close: the visitor touches nothing before the network goes.
  await logInAs(page)
  // Chromium's offline switch spares requests already on the wire, so the browser holds
  // the launch-picture request and drops it the moment the network goes.
  let dropNetwork = () => {}
  const networkGone = new Promise<void>((resolve) => (dropNetwork = resolve))
  await page.route('**' + START_UP_IMG, async (route) => {
    await networkGone
    await route.abort('internetdisconnected')
  })
  // The page's chunk with what it imports (its modal among them), fetched once the first screen is drawn.
  const noNetworkChunk = page.waitForResponse((res) => /\/assets\/noNetwork-[\w-]+\.js$/.test(res.url()))
  const itsModal = page.waitForResponse((res) => /\/assets\/dialogs-[\w-]+\.js$/.test(res.url()))
  await app.open('pages/home')
  await Promise.all([noNetworkChunk, itsModal])
  await context.setOffline(true)
  dropNetwork()
  // Before the app's own deferred fetches begin (2 s after the load event, or at the first tap).
  const sinceLoad = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    return nav && nav.loadEventEnd > 0 ? performance.now() - nav.loadEventEnd : 0
  })
  assert.ok(sinceLoad < 2000, `the network went within the start (${Math.round(sinceLoad)} ms after the load event)`)

  const noNetwork = pageOf(page, 'pages_other/noNetwork')
  await noNetwork.waitFor({ state: 'visible', timeout: 10000 })
  await noNetwork.getByText('手机网络有问题').waitFor()
  await noNetwork.getByRole('button', { name: '刷新' }).click()
  const dialog = page.locator('.van-dialog')
  await dialog.getByText('当前无网络').waitFor({ state: 'visible', timeout: 5000 })
  await dialog.getByText('请检查您的网络链接').waitFor()
  await shot(page, 'offline--modal')
  await dialog.getByRole('button', { name: '取消' }).click()
  await dialog.waitFor({ state: 'hidden' })
  assert.equal(await noNetwork.isVisible(), true)
  assert.deepEqual(nativeDialogs, [], 'no browser dialog opened')
  // Offline, only the fetches that were cut off fail; no page shows a key path.
  assert.equal(await page.locator('body').getByText(/pages\.pages_/).count(), 0, 'no key path on screen')
})

/*
 * Checks the page that frames the download guide, and that the demo server really has something to
 * show in that frame. The first test loads nothing and fires the frame's event by hand; the second
 * fetches the address itself.
 */
import { mount } from '@vue/test-utils'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { settings } from '@/config/settings'
import { useDemoServer } from '../../../mock/node.ts'
import WxDldApp from './WxDldApp.vue'

useDemoServer()

function open() {
  const tp = createTestPage('pages_user/WxDldApp/WxDldApp')
  const w = mount(WxDldApp, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return w
}

it('shows the guide address in a frame with a progress bar until the frame has loaded', async () => {
  const w = open()
  const frame = w.find('iframe')
  expect(frame.attributes('src')).toBe(settings.downloadGuideUrl)
  expect(w.find('.van-progress').exists()).toBe(true)
  // The load event is the only thing that happens between the two checks, so it is what removes
  // the bar.
  await frame.trigger('load')
  expect(w.find('.van-progress').exists()).toBe(false)
})

it('the demo serves an article at the guide address, on another origin than the app', async () => {
  // A different origin keeps the framed article apart from the app's own page.
  expect(new URL(settings.downloadGuideUrl).origin).not.toBe(window.location.origin)
  const res = await fetch(settings.downloadGuideUrl)
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toContain('text/html')
  const html = await res.text()
  expect(html).toContain('<article')
  expect(html).toContain('如何下载Vemora同城APP')
})

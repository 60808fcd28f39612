/*
 * Mounts the invitation page with picture loading, download, compression and sharing replaced by
 * recorders, then checks what it asks for and what it shares. The setup logs a user in before
 * openShare runs, because the page asks for posters as the stored user. The arrays asked, shared
 * and compressed collect the traffic and are cleared before each case.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { createXcxQRCode } from '@/common/api'
import { updateSession } from '@/common/session'
import { logInAs } from '@/test/session'
import { useDemoServer } from '../../../mock/node.ts'
import share from './share.vue'

const server = useDemoServer()

/**
 * Replaces the browser's Image: setting src loads nothing and calls onload on a later timer, so a
 * handler attached just after src still runs. The fixed 600 by 900 size determines the compress
 * limits expected below.
 */
class LoadedImage {
  naturalWidth = 600
  naturalHeight = 900
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(_url: string) {
    setTimeout(() => this.onload?.(), 0)
  }
}

let toast: ReturnType<typeof vi.spyOn>
const asked: Array<Record<string, string>> = []
const shared: kit.ShareOptions[] = []
const compressed: Array<kit.CompressOptions | undefined> = []
beforeEach(() => {
  resetRequestClients()
  logInAs()
  // Clears the three arrays in place, since the recorders below push into these same objects.
  asked.length = shared.length = compressed.length = 0
  vi.stubGlobal('Image', LoadedImage)
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  vi.spyOn(kit, 'downloadFile').mockImplementation(async ({ url }) => ({ status: 200, tempFilePath: url, blob: new Blob([url]), release: () => {} }))
  // The comma expression records the options and then hands the file back unchanged.
  kit.images.use({ compressImage: async (file, options) => (compressed.push(options), file) })
  kit.share.use({ share: async (options) => (shared.push(options), { ok: true, errMsg: 'share:ok' }) })
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(createXcxQRCode)) asked.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  // Vitest runs a function returned from beforeEach after the case. Without it, listeners would
  // pile up and one request would be recorded several times.
  return () => server.events.removeAllListeners()
})
afterEach(() => {
  vi.unstubAllGlobals()
  kit.images.restore()
  kit.share.restore()
})

function openShare() {
  const tp = createTestPage('pages_user/my/share')
  const wrapper = mount(share, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return wrapper
}

describe('the invitation page', () => {
  it('asks the posters for the stored user and shows the three answered', async () => {
    const wrapper = openShare()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="poster"]')).toHaveLength(3))
    expect(asked).toEqual([{ userId: '10001', page: 'pages/home', width: '160', scene: 'type=1&uid=10001' }])
    expect(wrapper.text()).toContain('-- 我的邀请ID: 10001 --')
  })

  it('a refused poster reply shows its message, and both buttons then do nothing', async () => {
    // With once, a single request is refused; later ones would reach the normal handler again.
    server.use(http.post(createXcxQRCode, () => HttpResponse.json({ success: false, code: 500, message: '二维码生成失败' }), { once: true }))
    const wrapper = openShare()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '二维码生成失败', icon: 'none' }))
    await wrapper.find('[data-test="save-poster"]').trigger('click')
    await wrapper.find('[data-test="invite-friends"]').trigger('click')
    await flushPromises()
    // No poster was loaded, so both actions return before the download step.
    expect(kit.downloadFile).not.toHaveBeenCalled()
    expect(shared).toEqual([])
  })

  it('the card names the user stored at the tap and a half-size copy at quality 0.2', async () => {
    const wrapper = openShare()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="poster"]')).toHaveLength(3))
    // The user changes after the posters are loaded and before the tap, so the card's path must
    // carry 10077 while the poster request still shows 10001.
    updateSession({ userId: 10077 })
    await wrapper.find('[data-test="invite-friends"]').trigger('click')
    await vi.waitFor(() => expect(shared).toHaveLength(1))
    expect(shared[0].miniProgram?.path).toBe('pages/home?type=1&uid=10077')
    // Half of 600 by 900 gives the limits 300 and 450.
    expect(compressed).toEqual([{ quality: 0.2, maxWidth: 300, maxHeight: 450 }])
    // The posters were drawn for the user of the page's load.
    expect(asked[0].scene).toBe('type=1&uid=10001')
  })
})

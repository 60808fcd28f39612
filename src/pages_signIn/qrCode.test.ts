/*
 * Checks what the page asks the QR library to draw and when it reports a saved picture. The
 * library is a stub, and the canvas export and the album are swapped per case, so nothing is
 * really drawn or stored. The page must have called the stub before a test goes on, which openQr
 * waits for.
 */
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { settings } from '@/config/settings'
import qrCode from './qrCode.vue'

// Vitest hoists this call above the imports, so the page gets the stub as well.
vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(async () => {}) } }))

let toast: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  // The stub lives as long as the file. With calls left over from an earlier test, the wait in
  // openQr would end too early.
  vi.mocked((await import('qrcode')).default.toCanvas).mockClear()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
})
// Takes back the replacements made with use(), so they don't reach the next case.
afterEach(() => {
  kit.canvas.restore()
  kit.images.restore()
})

async function openQr() {
  const tp = createTestPage('pages_signIn/qrCode')
  const wrapper = mount(qrCode, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  const { default: QRCode } = await import('qrcode')
  await vi.waitFor(() => expect(QRCode.toCanvas).toHaveBeenCalled())
  await flushPromises()
  return { wrapper, toCanvas: vi.mocked(QRCode.toCanvas) }
}

describe('the sign-in QR page', () => {
  it('draws the web sign-in address, 150 wide, into qrcode_id', async () => {
    const { wrapper, toCanvas } = await openQr()
    const board = wrapper.find('canvas#qrcode_id')
    expect(board.attributes('data-text')).toBe(`${settings.signInWebBase}/#/signIn/info`)
    // The first argument is the canvas, so slice(1) compares only the address and the options.
    expect(toCanvas.mock.calls.at(-1)?.slice(1)).toEqual([`${settings.signInWebBase}/#/signIn/info`, { width: 150, margin: 1 }])
  })

  it.each([
    { case: 'the album takes it', save: { ok: true, errMsg: 'ok' }, exported: true, toasts: ['二维码保存成功'] },
    { case: 'the album refuses it', save: { ok: false, errMsg: 'denied' }, exported: true, toasts: [] },
    { case: 'the export fails', save: { ok: true, errMsg: 'ok' }, exported: false, toasts: [] },
  ])('saving says so only when $case', async ({ save, exported, toasts }) => {
    const saved: string[] = []
    kit.canvas.use({ toTempFilePath: async () => (exported ? 'blob:qr' : Promise.reject(new Error('tainted'))) })
    // The comma expression records the path and then gives back the album's answer, so "saved"
    // shows whether the album was reached at all.
    kit.images.use({ saveImageToPhotosAlbum: async (path: string) => (saved.push(path), save) })
    const { wrapper } = await openQr()
    await wrapper.find('[data-test="save-qr"]').trigger('click')
    await flushPromises()
    expect(saved).toEqual(exported ? ['blob:qr'] : [])
    expect(toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)).toEqual(toasts)
  })
})

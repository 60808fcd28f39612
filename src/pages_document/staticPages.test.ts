/*
 * Mounts two text pages and compares what they draw with the settings and the language catalogue.
 * The about page also depends on the platform and on calls for dialling and going back, so the
 * tests swap the system information and spy on the kit. The version numbers, the runtime and the
 * locale are shared state, and the tests that change them put them back.
 */
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { type SystemInfo } from '@/kit'
import { createTestPage, runtime } from '@/kit/testing'
import { i18n, t } from '@/locale'
import { AppConfig, AppConfigIos } from '@/config/AppConfig'
import { settings } from '@/config/settings'
import AboutWe from './aboutWe.vue'
import Dlqzlqysysm from './dlqzlqysysm.vue'

function open(component: Parameters<typeof mount>[0], route: string) {
  const tp = createTestPage(route)
  const wrapper = mount(component, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return wrapper
}

describe('关于我们', () => {
  // Read while the tests are being collected, before `beforeEach` overwrites the numbers, so
  // `afterEach` has the configured values to restore.
  const versions = { android: AppConfig.SDKVN, ios: AppConfigIos.SDKVN }
  // The two numbers differ, so a page that read the wrong platform's config would fail.
  beforeEach(() => {
    AppConfig.SDKVN = '2.3.4'
    AppConfigIos.SDKVN = '2.3.5'
  })
  afterEach(() => {
    runtime.restore()
    AppConfig.SDKVN = versions.android
    AppConfigIos.SDKVN = versions.ios
  })

  it.each<{ platform: SystemInfo['platform']; version: string | null }>([
    { platform: 'android', version: '当前版本：2.3.4' },
    { platform: 'ios', version: '当前版本：2.3.5' },
    { platform: 'web', version: null },
  ])('on $platform the version line reads $version', async ({ platform, version }) => {
    // The information is read before the override is installed, and the override spreads that
    // copy, so `platform` is the one field replaced.
    const info = runtime.systemInfo()
    runtime.use({ systemInfo: () => ({ ...info, platform }) })
    const w = open(AboutWe, 'pages_document/aboutWe')
    await nextTick()
    const line = w.find('[data-test="version"]')
    // On the web no version line is drawn. Calling `text()` on an element that was not found
    // throws, so absence is turned into `null` first.
    expect(line.exists() ? line.text() : null).toBe(version)
  })

  it('shows the company and the hotline; the call icon dials the number, the arrow goes back', async () => {
    const call = vi.spyOn(kit, 'makePhoneCall').mockResolvedValue({ ok: true, errMsg: 'makePhoneCall:ok' })
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ ok: true, errMsg: 'navigateBack:ok' })
    const w = open(AboutWe, 'pages_document/aboutWe')
    expect(w.text()).toContain(t('pages.pages_document.gsjsnr'))
    // The number shown and the number dialled are two separate settings; changing one does not
    // change the other.
    expect(w.find('[data-test="hotline"]').text()).toBe(`电话：${settings.servicePhoneText}`)
    await w.find('[data-test="call"]').trigger('click')
    expect(call).toHaveBeenCalledWith({ phoneNumber: settings.servicePhone })
    await w.find('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledWith(1)
  })

  it('a refused call is not reported', async () => {
    // The refusal is a resolved result with `ok: false`, not a rejected promise.
    const call = vi.spyOn(kit, 'makePhoneCall').mockResolvedValue({ ok: false, errMsg: 'makePhoneCall:fail not supported' })
    const toast = vi.spyOn(kit, 'showToast')
    const w = open(AboutWe, 'pages_document/aboutWe')
    await w.find('[data-test="call"]').trigger('click')
    // Gives the click handler time to deal with the result; checked earlier, the missing toast
    // would prove nothing.
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('兑礼券赠礼权益使用说明', () => {
  it('shows the three catalogue blocks in order, the third empty, in either language', async () => {
    const { switchLocale } = await import('@/locale')
    for (const lang of ['zh', 'en'] as const) {
      // The language is switched before mounting, and the expected texts are looked up in that
      // same language.
      await switchLocale(lang)
      const w = open(Dlqzlqysysm, 'pages_document/dlqzlqysysm')
      const blocks = w.findAll('.usage-notes__block').map((b) => b.text())
      expect(blocks).toEqual(['nr1', 'nr2', 'nr3'].map((key) => t(`pages.pages_dlqzlqysysm.${key}`)))
      // Comparing page and catalogue alone would also pass if both were blank, so the first block
      // must have text. The third is blank in both languages, yet its element is still drawn.
      expect(blocks[0]).not.toBe('')
      expect(blocks[2]).toBe('')
    }
    // The locale outlives this test, so it is set back to Chinese.
    await switchLocale('zh')
  })
})

/*
 * Runs the real catalogues through locale switches and folder loads, and checks both what mounted
 * components show and what happens when a fetch fails. The first test uses the shared `i18n`,
 * filled with every Chinese text beforehand and set back to Chinese after each test. The others
 * reset the module registry and import `@/locale` again, because loaded folders and the English
 * catalogue are remembered per module instance. Mocks and spies must therefore be set on the
 * modules that the fresh instance uses.
 */
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useI18n } from '@/locale'
import { i18n, switchLocale, currentLocale, t, loadChinese } from '@/locale'

// A settings-like page: a header drawn from the catalogue, a button drawn with
// $t, and a label copied into its own state when it loads.
const SettingsLike = defineComponent({
  setup() {
    const { t: tr } = useI18n()
    // `t` runs once in setup and leaves a plain string, whereas `tr` is called in the template and
    // looks the text up again at each render.
    return { tr, copied: t('pages.pages_user_my_set_index.yyqh') }
  },
  template: `<div>
    <h1>{{ tr('pages.pages_user_my_set_index.sz') }}</h1>
    <button>{{ $t('components.messageBox.qx') }}</button>
    <p>{{ copied }}</p>
  </div>`,
})
// A second open page below it on the stack.
const MyTabLike = defineComponent({
  template: `<span>{{ $t('pages.pages_user_my_index.tit') }}</span>`,
})

beforeAll(async () => {
  // The start catalogue lacks the settings texts, so without this the first test would find key
  // paths.
  await loadChinese()
})
afterEach(async () => {
  // The shared instance keeps its locale between tests; going back to Chinese fetches nothing.
  await switchLocale('zh')
})

describe('switching the locale', () => {
  it('relabels every mounted component once the switch resolves, and back again', async () => {
    const opts = { global: { plugins: [i18n] } }
    const settings = mount(SettingsLike, opts)
    const tab = mount(MyTabLike, opts)
    expect(settings.find('h1').text()).toBe('设置')
    expect(settings.find('button').text()).toBe('取消')
    expect(tab.text()).toBe('我的')

    await switchLocale('en')
    // The switch resolves once the locale ref is set, but Vue redraws in a later flush, so the DOM
    // is read after the tick.
    await nextTick()
    expect(currentLocale()).toBe('en')
    expect(settings.find('h1').text()).toBe('Set up the')
    expect(settings.find('button').text()).toBe('cancel')
    expect(tab.text()).toBe('My')
    // copied at load: keeps the language it was copied in
    expect(settings.find('p').text()).toBe('语言切换')

    await switchLocale('zh')
    await nextTick()
    expect(settings.find('h1').text()).toBe('设置')
    expect(tab.text()).toBe('我的')
  })

  it("relabels a mounted page when its folder's texts arrive, each folder fetched once", async () => {
    // Gives the next import a new instance with no folder loaded and no English, untouched by the
    // `loadChinese` call above.
    vi.resetModules()
    const fresh = await import('@/locale')
    const Page = defineComponent({ template: `<b>{{ $t('pages.pages_user_my_set_index.sz') }}</b>` })
    const page = mount(Page, { global: { plugins: [fresh.i18n] } })
    // start texts are there from the first frame
    expect(fresh.t('pages.pages_home.tit')).toBe('首页')
    // Neither the Chinese start texts nor the still empty English fallback has this path, so it
    // shows as itself.
    expect(fresh.t('pages.pages_user_my_set_index.sz')).toBe('pages.pages_user_my_set_index.sz')
    const first = fresh.loadChineseFolder('pages_user')
    // `toBe` compares the promises themselves: a second call during the fetch gets the pending
    // one. Making `loadChineseFolder` async would wrap it anew and fail here.
    expect(fresh.loadChineseFolder('pages_user')).toBe(first)
    expect(await first).toBe(true)
    await nextTick()
    expect(page.text()).toBe('设置')
    // Another folder's texts stay where they are until one of its pages opens.
    expect(fresh.t('pages.pages_detail.spxx')).toBe('pages.pages_detail.spxx')
    // A folder with nothing beyond the start has nothing to fetch.
    expect(await fresh.loadChineseFolder('pages_nothing')).toBe(true)
  })

  it("resolves false when a folder's texts cannot be fetched, and fetches them on the next call", async () => {
    vi.resetModules()
    // The throwing factory makes the dynamic import reject. `doMock` is not hoisted, so it affects
    // just the imports that run after it.
    vi.doMock('./zh/pages_goods.ts', () => {
      throw new Error('offline')
    })
    const fresh = await import('@/locale')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await fresh.loadChineseFolder('pages_goods')).toBe(false)
    expect(warn).toHaveBeenCalledOnce()
    vi.doUnmock('./zh/pages_goods.ts')
    // The failure cleared the remembered promise, so this call imports again and now gets the real
    // module.
    expect(await fresh.loadChineseFolder('pages_goods')).toBe(true)
    expect(fresh.t('pages.pages_detail.spxx')).toBe('商品详情')
  })

  it('stays in Chinese with a toast when the English catalogue cannot be fetched, and tries again next time', async () => {
    vi.resetModules()
    vi.doMock('./english', () => {
      throw new Error('offline')
    })
    const fresh = await import('@/locale')
    // Imported after the reset, so it is the same kit instance that the fresh locale module calls;
    // spies on an earlier copy would see nothing.
    const kit = await import('@/kit')
    const toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
    const loading = vi.spyOn(kit, 'showLoading').mockImplementation(() => {})
    const loaded = vi.spyOn(kit, 'hideLoading').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await fresh.switchLocale('en')
    expect(fresh.currentLocale()).toBe('zh')
    expect(warn).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith({ title: '网络不良', icon: 'none', duration: 2000 })
    // The loading layer covers the wait, and is gone before the toast.
    expect(loading).toHaveBeenCalledOnce()
    // Compares global call order: `hideLoading` must run before `showToast`.
    expect(loaded.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0])

    vi.doUnmock('./english')
    await fresh.switchLocale('en')
    expect(fresh.currentLocale()).toBe('en')
    // Merging Chinese texts while English is current must not change what is shown, as the current
    // locale is looked up first.
    await fresh.loadChineseFolder('pages_user')
    expect(fresh.t('pages.pages_user_my_set_yyqh.tit')).toBe('Language switching')
    expect(toast).toHaveBeenCalledOnce()
    // One call for the failed attempt and one for the successful one; the layer is taken down
    // either way.
    expect(loaded).toHaveBeenCalledTimes(2)
    // Once it is there, a switch needs no loading layer.
    await fresh.switchLocale('zh')
    await fresh.switchLocale('en')
    // Still two: English is marked ready after its first successful load, so the last switch shows
    // no layer.
    expect(loading).toHaveBeenCalledTimes(2)
  })

  it('fetches the English catalogue only when English is chosen', async () => {
    vi.resetModules()
    const fresh = await import('@/locale')
    await fresh.loadChineseFolder('pages_user')
    // Leaves time for an unwanted English fetch to finish, so that the next check could catch it.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // `te` with a language looks in that catalogue alone; `t` would find the Chinese text and
    // prove nothing.
    expect(fresh.i18n.global.te('pages.pages_home.tit', 'en')).toBe(false)
    await fresh.switchLocale('en')
    expect(fresh.t('pages.pages_home.tit')).toBe('Home')
  })
})

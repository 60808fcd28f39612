/*
 * Mounts emptyTips and the two loaders against the one showLoading flag of the shared store and
 * checks that they take turns: loaders while it is true, emptyTips while it is false. The flag and
 * the locale outlive a mount, so both are put back after each case.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { i18n, switchLocale } from '@/locale'
import { useStore } from '@/store'
import emptyTips from './emptyTips.vue'
import vmobLoading from '../vmobLoading/vmobLoading.vue'
import vmobLoadX from '../vmobLoadX/vmobLoadX.vue'

const mountTips = (props: Record<string, unknown> = {}) => mount(emptyTips, { props, global: { plugins: [i18n] } })

describe('busy flag controls', () => {
  afterEach(async () => {
    useStore().showLoading = false
    await switchLocale('zh')
  })

  // Being first, this case sees the store's own starting flag; further down it would only see the
  // false written by afterEach.
  it('starts off: with no request on its way no loader covers anything', () => {
    expect(useStore().showLoading).toBe(false)
    expect(mount(vmobLoading).find('.vmob-loading').exists()).toBe(false)
    expect(mount(vmobLoadX).find('.vmob-load-x').exists()).toBe(false)
  })

  it('while a request runs the loaders show and emptyTips draws nothing', () => {
    useStore().showLoading = true
    expect(mountTips().find('.empty-tips').exists()).toBe(false)
    expect(mount(vmobLoading).find('.vmob-loading img').attributes('src')).toBe('/static/app-plus/video/loading.png')
    expect(mount(vmobLoadX).find('.vmob-load-x img').attributes('src')).toBe('/static/app-plus/video/loadx.gif')
  })

  it('follows the flag: loaders hide and emptyTips appears when it clears, and back', async () => {
    useStore().showLoading = true
    const tips = mountTips()
    const loading = mount(vmobLoading)
    const strip = mount(vmobLoadX)
    useStore().showLoading = false
    // Vue updates the DOM asynchronously, so the changed flag shows only after the tick.
    await nextTick()
    expect(tips.find('.empty-tips').exists()).toBe(true)
    expect(loading.find('.vmob-loading').exists()).toBe(false)
    expect(strip.find('.vmob-load-x').exists()).toBe(false)
    useStore().showLoading = true
    await nextTick()
    expect(tips.find('.empty-tips').exists()).toBe(false)
  })

  // A null key marks the row whose text comes from the property; the other row looks its text up
  // by key.
  it.each([
    [{}, '/static/app-plus/img/icon/empty_list.png', 'components.empty_tips.zwsj'],
    [{ mode: 'goods', text: '暂无商品数据' }, '/static/app-plus/img/icon/empty_goods.png', null],
  ])('emptyTips %j shows its picture and text', (props, picture, key) => {
    useStore().showLoading = false
    const tips = mountTips(props)
    expect(tips.find('img').attributes('src')).toBe(picture)
    expect(tips.find('.empty-tips__text').text()).toBe(key ? i18n.global.t(key) : (props as { text: string }).text)
  })

  it('the fallback text follows a language switch', async () => {
    useStore().showLoading = false
    const tips = mountTips()
    const chinese = tips.find('.empty-tips__text').text()
    await switchLocale('en')
    await nextTick()
    expect(tips.find('.empty-tips__text').text()).toBe(i18n.global.t('components.empty_tips.zwsj'))
    // Without this line a key missing in both languages would pass, because t would give back the
    // key itself each time.
    expect(tips.find('.empty-tips__text').text()).not.toBe(chinese)
    expect(i18n.global.locale.value).toBe('en')
  })
})

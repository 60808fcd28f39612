/*
 * Checks the translation layer on small hand-made catalogues: a drawn text must follow late groups
 * and locale switches, and merging must leave the caller's objects alone.
 */
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createI18n } from './i18n'

describe('the translation layer', () => {
  it('relabels a drawn text when its group arrives after it was drawn, and on a switch', async () => {
    const i18n = createI18n({ locale: 'zh', messages: { zh: { pages: { a: { x: '甲' } } }, en: {} } })
    // The first path has no text yet, but `t` reads the version counter before it looks anything
    // up, so this render is redrawn even for a text that was missing.
    const Page = defineComponent({ render: () => h('p', [i18n.global.t('pages.b.y'), '/', i18n.global.t('pages.a.x')]) })
    const wrapper = mount(Page, { global: { plugins: [i18n] } })
    expect(wrapper.text()).toBe('pages.b.y/甲')
    i18n.global.mergeLocaleMessage('zh', { pages: { b: { y: '乙' } } })
    await nextTick()
    expect(wrapper.text()).toBe('乙/甲')
    i18n.global.setLocaleMessage('en', { pages: { a: { x: 'A' } } })
    i18n.global.locale.value = 'en'
    await nextTick()
    // English has no fallback: a text it lacks shows its path.
    expect(wrapper.text()).toBe('pages.b.y/A')
  })

  it('keeps the catalogues it was given as they were when groups are merged in', () => {
    const start = { pages: { a: { x: '甲' } } }
    const i18n = createI18n({ locale: 'zh', messages: { zh: start, en: {} } })
    // Adds `z` beside the existing `x`. Had the layer kept `start` itself instead of a copy, `z`
    // and `b` would now appear in it.
    i18n.global.mergeLocaleMessage('zh', { pages: { a: { z: '丙' }, b: { y: '乙' } } })
    expect(start).toEqual({ pages: { a: { x: '甲' } } })
    expect([i18n.global.t('pages.a.x'), i18n.global.t('pages.a.z'), i18n.global.t('pages.b.y')]).toEqual(['甲', '丙', '乙'])
  })
})

/*
 * Opens the web-view page with different addresses and checks whether it shows a frame, a refusal
 * or nothing. Only an http(s) address of another origin gets an iframe.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createTestPage } from '@/kit/testing'
import AllwebView from './AllwebView.vue'

/**
 * Without an address the `url` key is left out of the query altogether, not passed as undefined.
 */
async function openWith(url: string | undefined) {
  const tp = createTestPage('pages_other/AllwebView/AllwebView', url === undefined ? { title: '活动' } : { url, title: '活动' })
  const wrapper = mount(AllwebView, { global: { provide: tp.provide } })
  tp.open()
  await nextTick()
  return wrapper
}

describe('the web-view page', () => {
  it('shows an http(s) page of another origin in a sandboxed frame', async () => {
    const wrapper = await openWith('https://mall.example.com/pages/diy/index?id=3#top')
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe('https://mall.example.com/pages/diy/index?id=3#top')
    // Scripts together with same-origin would let a framed page of the app's own origin lift its
    // sandbox, so the refusal of that origin below belongs with these flags.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
  })

  it.each([
    { case: 'a script address', url: 'javascript:alert(1)' },
    { case: 'a data address', url: 'data:text/html,<b>x</b>' },
    { case: "the app's own origin", url: `${location.origin}/#/pages/home` },
    { case: 'a relative address', url: '/static/page.html' },
  ])('refuses $case with a message', async ({ url }) => {
    const wrapper = await openWith(url)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('该地址无法在应用内打开')
  })

  it('without an address shows an empty view and no message', async () => {
    const wrapper = await openWith(undefined)
    expect(wrapper.find('iframe').exists()).toBe(false)
    // An absent address is not a refused one: the message must stay away.
    expect(wrapper.text()).toBe('')
  })
})

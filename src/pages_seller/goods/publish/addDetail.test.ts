// @vitest-environment jsdom
// jsdom: the stored detail goes through DOMPurify, which misbehaves under happy-dom.
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { GOODS_DETAIL_HTML, write } from '@/common/storageKeys'
import AddDetail from './addDetail.vue'

/**
 * Opens the page on whatever detail is in storage, so a test writes `GOODS_DETAIL_HTML` before
 * calling this.
 */
function openPage() {
  const tp = createTestPage('pages_seller/goods/publish/addDetail')
  const wrapper = mount(AddDetail, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  return wrapper
}

// Clears what a failed test leaves behind, as its `unmount` is then never reached.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the goods detail page', () => {
  it.each([
    ['a stored detail, made safe', '<p><strong>软糯</strong><img src="x" onerror="window.__ran=1"></p>', '软糯'],
    ['nothing stored yet', '', '开始输入...'],
  ])('shows %s without the editor until it is first edited', async (_what, html, shown) => {
    write(GOODS_DETAIL_HTML, html)
    const wrapper = openPage()
    await flushPromises()
    const stored = wrapper.find('[data-test="editor"]')
    expect(stored.text()).toBe(shown)
    // The handler attribute must be gone from the markup while the text around it survives.
    expect(stored.html()).not.toMatch(/onerror/)
    expect(wrapper.find('.ProseMirror').exists()).toBe(false)
    wrapper.unmount()
  })

  // The loading spies also keep the real layer from showing; each must be called exactly once, so
  // the layer that opens is closed again.
  it('opens the editor on the first tap, under the loading layer, with the stored detail in it', async () => {
    write(GOODS_DETAIL_HTML, '<p><strong>软糯</strong></p>')
    const loading = vi.spyOn(kit, 'showLoading').mockImplementation(() => {})
    const loaded = vi.spyOn(kit, 'hideLoading').mockImplementation(() => {})
    const wrapper = openPage()
    await flushPromises()
    await wrapper.find('[data-test="editor"]').trigger('click')
    await wrapper.find('[data-tool="edit"]').trigger('click')
    // The editor appears some time after the tap, so the wait is longer than the default of one
    // second.
    await vi.waitFor(() => expect(wrapper.find('.ProseMirror').exists()).toBe(true), { timeout: 5000 })
    // Waited for separately, since the stored detail may appear later than the editor element
    // itself.
    await vi.waitFor(() => expect(wrapper.find('.ProseMirror strong').text()).toBe('软糯'))
    expect(loading).toHaveBeenCalledOnce()
    expect(loaded).toHaveBeenCalledOnce()
    expect(wrapper.find('[data-tool="bold"]').exists()).toBe(true)
    wrapper.unmount()
  })
})

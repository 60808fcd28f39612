/*
 * Runs the same check over both result pages, the fresh sign-in and the repeated one: their text,
 * their picture and their two buttons. Navigation is replaced by spies, so a tap is judged by the
 * argument it passes on and no page really changes.
 */
import { mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { i18n } from '@/locale'
import success from './success.vue'
import hasSignIn from './hasSignIn.vue'

describe('the sign-in result pages', () => {
  it.each([
    { page: success, text: '签到成功', picture: '/static/app-plus/img/icon/success.png' },
    { page: hasSignIn, text: '今日已签到，无需再次签到', picture: '/static/app-plus/img/icon/error.png' },
  ])('show "$text" and lead back one page or to the home tab', async ({ page, text, picture }) => {
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ ok: true, errMsg: 'navigateBack:ok' })
    const tab = vi.spyOn(kit, 'switchTab').mockResolvedValue({ ok: true, errMsg: 'switchTab:ok' })
    const wrapper = mount(page, { global: { plugins: [i18n] } })
    expect(wrapper.find('[data-test="result-text"]').text()).toBe(text)
    expect(wrapper.find('img').attributes('src')).toBe(picture)
    // Both labels are compared in one array, so a swap of the two buttons fails here before the
    // taps are tried.
    expect([wrapper.find('[data-test="result-back"]').text(), wrapper.find('[data-test="result-home"]').text()]).toEqual(['返回上一页', '返回首页'])
    await wrapper.find('[data-test="result-back"]').trigger('click')
    await wrapper.find('[data-test="result-home"]').trigger('click')
    // The argument is the number of pages to go back.
    expect(back).toHaveBeenCalledWith(1)
    expect(tab).toHaveBeenCalledWith('/pages/home')
  })
})

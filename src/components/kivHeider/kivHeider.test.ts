import { mount } from '@vue/test-utils'
import { navigateBack } from '@/kit'
import kivHeider from './kivHeider.vue'

vi.mock('@/kit', async (orig) => ({ ...(await orig<typeof import('@/kit')>()), navigateBack: vi.fn() }))

describe('kivHeider', () => {
  it('shows the back arrow, title and right text; reports title and right taps', async () => {
    const wrapper = mount(kivHeider, { props: { pocenter: 'Exchange', poright: 'Rules', poherbag: 'background: transparent;color:#fff' } })
    expect(wrapper.find('.kiv-heider__arrow').attributes('src')).toBe('/static/app-plus/jiantou.png')
    expect(wrapper.attributes('style')).toContain('background: transparent')
    await wrapper.find('.kiv-heider__center').trigger('click')
    await wrapper.find('.kiv-heider__right').trigger('click')
    expect(wrapper.find('.kiv-heider__right').text()).toBe('Rules')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['oncenter_', 'onright_']))
  })

  it.each([0, '0', ''])('with poleft %j shows the left slot, and an empty left area still goes back', async (poleft) => {
    const withSlot = mount(kivHeider, { props: { poleft }, slots: { left: '<i class="host-left">x</i>', right: '<i class="host-right" />' } })
    expect(withSlot.find('.kiv-heider__arrow').exists()).toBe(false)
    expect(withSlot.find('.host-left').exists()).toBe(true)
    expect(withSlot.find('.host-right').exists()).toBe(true)
    await mount(kivHeider, { props: { poleft } }).find('.kiv-heider__left').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})

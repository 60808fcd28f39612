import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import messageBox from './messageBox.vue'

const t = (key: string) => i18n.global.t(key)
const shown = (wrapper: ReturnType<typeof mountBox>) => (wrapper.find('.message-box').element as HTMLElement).style.display !== 'none'
const mountBox = (props: Record<string, unknown>, slots?: Record<string, string>) =>
  mount(messageBox, { props: { show: true, ...props }, slots, global: { plugins: [i18n] } })

describe('messageBox', () => {
  it('shows the default text, the error icon and one alert button that confirms', async () => {
    const wrapper = mountBox({})
    expect(wrapper.find('.message-box__text').text()).toBe('确定删除！')
    expect(wrapper.find('.message-box__icon').attributes('src')).toBe('/static/app-plus/img/icon/error.png')
    const buttons = wrapper.findAll('.message-box__button')
    expect(buttons.map((b) => b.text())).toEqual([t('components.messageBox.tit')])
    await buttons[0].trigger('click')
    expect(wrapper.emitted()).toHaveProperty('confirm')
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('lets the host content replace the text', () => {
    expect(mountBox({ text: 'ignored' }, { default: '<b>Delete this address?</b>' }).find('.message-box__text').text()).toBe(
      'Delete this address?',
    )
  })

  it('in a confirm box the close icon and "取消" emit cancel, "确认" confirm, and nothing hides the box', async () => {
    const wrapper = mountBox({ boxType: 'confirm', text: 'Remove?' })
    const [cancel, confirm] = wrapper.findAll('.message-box__button')
    expect([cancel.text(), confirm.text()]).toEqual([t('components.messageBox.qx'), t('components.messageBox.qr')])
    await wrapper.find('.message-box__close').trigger('click')
    await cancel.trigger('click')
    await confirm.trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(2)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(shown(wrapper)).toBe(true)
    await wrapper.setProps({ show: false })
    expect(shown(wrapper)).toBe(false)
  })
})

/*
 * Checks the message box from the host's side: the defaults it draws, the events it emits, and
 * when it is in the page. Each test mounts through `mountBox`, which waits for the popup because
 * it is not there right after mounting. Button labels are compared with the app's own i18n
 * catalogue, so they follow the active locale.
 */
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { i18n } from '@/locale'
import messageBox from './messageBox.vue'

const t = (key: string) => i18n.global.t(key)
/**
 * Reads the inline display style, so it needs a box that has been drawn once; before the first
 * show there is no element to read.
 */
const shown = (wrapper: Awaited<ReturnType<typeof mountBox>>) => (wrapper.find('.message-box').element as HTMLElement).style.display !== 'none'
// The popup comes on first show: each test waits for it.
async function mountBox(props: Record<string, unknown>, slots?: Record<string, string>) {
  // The caller's props come after `show: true` and can override it.
  const wrapper = mount(messageBox, { props: { show: true, ...props }, slots, global: { plugins: [i18n] } })
  // A box mounted with `show: false` would never appear, and waiting for it would run into the 5 s
  // limit.
  if (props.show !== false) await vi.waitFor(() => expect(wrapper.find('.message-box').exists()).toBe(true), { timeout: 5000 })
  return wrapper
}

describe('messageBox', () => {
  it('shows the default text, the error icon and one alert button that confirms', async () => {
    const wrapper = await mountBox({})
    expect(wrapper.find('.message-box__text').text()).toBe('确定删除！')
    expect(wrapper.find('.message-box__icon').attributes('src')).toBe('/static/app-plus/img/icon/error.png')
    const buttons = wrapper.findAll('.message-box__button')
    expect(buttons.map((b) => b.text())).toEqual([t('components.messageBox.tit')])
    await buttons[0].trigger('click')
    expect(wrapper.emitted()).toHaveProperty('confirm')
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('lets the host content replace the text', async () => {
    expect((await mountBox({ text: 'ignored' }, { default: '<b>Delete this address?</b>' })).find('.message-box__text').text()).toBe(
      'Delete this address?',
    )
  })

  it('in a confirm box the close icon and "取消" emit cancel, "确认" confirm, and nothing hides the box', async () => {
    const wrapper = await mountBox({ boxType: 'confirm', text: 'Remove?' })
    const [cancel, confirm] = wrapper.findAll('.message-box__button')
    expect([cancel.text(), confirm.text()]).toEqual([t('components.messageBox.qx'), t('components.messageBox.qr')])
    await wrapper.find('.message-box__close').trigger('click')
    await cancel.trigger('click')
    await confirm.trigger('click')
    // One cancel comes from the close icon and one from the first button.
    expect(wrapper.emitted('cancel')).toHaveLength(2)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // Three clicks leave the box visible: the host owns `show`, and only its change below hides
    // the box.
    expect(shown(wrapper)).toBe(true)
    await wrapper.setProps({ show: false })
    expect(shown(wrapper)).toBe(false)
  })

  it('draws nothing until it first shows, then its popup with the text', async () => {
    const wrapper = await mountBox({ show: false, text: 'Later' })
    expect(wrapper.find('.message-box').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    // The lookup throws while the popup is still missing; `waitFor` retries until it passes.
    await vi.waitFor(() => expect(wrapper.find('.message-box__text').text()).toBe('Later'))
  })
})

/*
 * Mounts the chat panel with given lines, text and sending state, and checks what it draws and
 * emits. The panel swaps between a bar, which holds the page's own buttons through a slot, and an
 * input bar; the cases open the input, send from it and return to the bar.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LiveChat from './LiveChat.vue'
import type { ChatLine } from './barrage'

const line = (id: string, text: string): ChatLine => ({ id, time: 0, nick: '10001', text, name: '小明', uimg: '/static/app-plus/img/live/uimg.png' })

function mountChat(props: { lines?: ChatLine[]; sending?: boolean; text?: string } = {}) {
  // Attached to the document because an element outside it cannot take the focus, which the input
  // case reads from `document.activeElement`. The update listener does nothing, so `text` keeps
  // the value the case passed in.
  return mount(LiveChat, {
    props: { lines: props.lines ?? [], sending: props.sending ?? false, text: props.text ?? '', 'onUpdate:text': () => {} },
    slots: { bar: '<button data-test="page-button">x</button>' },
    attachTo: document.body,
  })
}

describe('live chat panel', () => {
  // Clears what a case leaves behind when an assertion fails before its `unmount`.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows lines as plain text with the name and ":"', () => {
    const wrapper = mountChat({ lines: [line('m1', '<b>你好</b>')] })
    expect(wrapper.find('[data-test="chat-name"]').text()).toBe('小明:')
    expect(wrapper.find('[data-test="chat-text"]').text()).toBe('<b>你好</b>')
    // Rendered as HTML, the message would create a `b` element and lose its visible tags.
    expect(wrapper.find('[data-test="chat-text"] b').exists()).toBe(false)
    wrapper.unmount()
  })

  it('opens the input focused in place of the bar, sends its text, and closes when the input loses the focus', async () => {
    const wrapper = mountChat({ text: '大家好' })
    expect(wrapper.find('[data-test="page-button"]').exists()).toBe(true)
    await wrapper.find('[data-test="chat-open"]').trigger('click')
    await nextTick()
    const input = wrapper.find<HTMLInputElement>('[data-test="chat-input"]')
    expect(document.activeElement).toBe(input.element)
    expect(wrapper.find('[data-test="chat-bar"]').exists()).toBe(false)
    await wrapper.find('[data-test="chat-send"]').trigger('click')
    expect(wrapper.emitted('send')).toEqual([['大家好']])
    await input.trigger('keydown', { key: 'Enter' })
    await nextTick()
    expect(wrapper.find('[data-test="chat-input-bar"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="chat-bar"]').exists()).toBe(true)
    wrapper.unmount()
  })

  // The input can still be opened in this state; it is the `send` event that is held back.
  it('sends nothing while a send is on its way', async () => {
    const wrapper = mountChat({ sending: true })
    await wrapper.find('[data-test="chat-open"]').trigger('click')
    await wrapper.find('[data-test="chat-send"]').trigger('click')
    expect(wrapper.emitted('send')).toBeUndefined()
    wrapper.unmount()
  })
})

import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import popupInput from './popupInput.vue'

async function openPopup(props: Record<string, unknown> = {}) {
  const wrapper = mount(popupInput, { props })
  ;(wrapper.vm as unknown as { show: boolean }).show = true
  await nextTick()
  return wrapper
}
const isOpen = (wrapper: Awaited<ReturnType<typeof openPopup>>) => (wrapper.vm as unknown as { show: boolean }).show

describe('popupInput', () => {
  it('shows title, placeholder and length limit, and reports every change', async () => {
    const wrapper = await openPopup({ title: 'Spec name', placeholder: 'Enter a name', maxlength: '8', value: 'Red' })
    expect(wrapper.find('.popup-input__title').text()).toBe('Spec name')
    const field = wrapper.find('input')
    expect(field.attributes()).toMatchObject({ placeholder: 'Enter a name', maxlength: '8' })
    expect((field.element as HTMLInputElement).value).toBe('Red')
    await field.setValue('Blue')
    expect(wrapper.emitted('input')).toEqual([['Blue']])
    expect(wrapper.emitted('update:value')).toEqual([['Blue']])
  })

  it('"确定" hides the popup before confirm reaches the host', async () => {
    let openWhenConfirmed: boolean | undefined
    const wrapper = await openPopup({
      onConfirm: () => {
        openWhenConfirmed = isOpen(wrapper)
      },
    })
    await wrapper.findAll('button')[1].trigger('click')
    expect(openWhenConfirmed).toBe(false)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('with syncClose "确定" only reports and the popup stays open', async () => {
    const wrapper = await openPopup({ syncClose: true })
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(isOpen(wrapper)).toBe(true)
  })

  it('"取消" hides it without an event and keeps what was typed', async () => {
    const wrapper = await openPopup()
    await wrapper.find('input').setValue('typed text')
    await wrapper.findAll('button')[0].trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('input')).toEqual([['typed text']])
  })
})

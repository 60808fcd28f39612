import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import kivKeyboard from './kivKeyboard.vue'
import kivKeyboardFlag from './kivKeyboardFlag.vue'

interface KeypadFace {
  openfun(): void
  closefun(): void
  num: string | number
}

async function openKeypad(component: typeof kivKeyboard | typeof kivKeyboardFlag, props: Record<string, unknown> = {}) {
  const wrapper = mount(component, { props })
  ;(wrapper.vm as unknown as KeypadFace).openfun()
  await nextTick()
  return wrapper
}

async function typeKeys(wrapper: Awaited<ReturnType<typeof openKeypad>>, keys: string[]) {
  for (const key of keys) {
    const button = wrapper.findAll('button').find((b) => b.text() === key)
    if (!button) throw new Error('no key ' + key)
    await button.trigger('click')
  }
}

const display = (wrapper: Awaited<ReturnType<typeof openKeypad>>) => wrapper.find('.keypad__display').text()
const emittedValues = (wrapper: Awaited<ReturnType<typeof openKeypad>>, name = 'ongetnum_') =>
  (wrapper.emitted(name) ?? []).map((args) => args[0])

describe.each([
  ['presentation B (kiv-keyboard)', kivKeyboard, '0.05'],
  ['presentation A (own flag)', kivKeyboardFlag, '.05'],
])('number keypad, %s', (_name, component, pointOnZero) => {
  it.each([
    ['a leading zero is replaced', {}, ['0', '5'], '5', ['0', '5']],
    ['zeros after a digit stay', {}, ['5', '0'], '50', ['5', '50']],
    ['repeated zeros stay one zero', {}, ['0', '0', '7'], '7', ['0', '0', '7']],
    ['decimals are cut at the limit and re-emitted', { decimal: 2 }, ['1', '.', '2', '3', '4'], '1.23', ['1', '1.', '1.2', '1.23', '1.23']],
    ['a second point changes nothing but is emitted', { decimal: 2 }, ['1', '.', '.', '5'], '1.5', ['1', '1.', '1.', '1.5']],
    ['the seventh key is ignored with leng 6', {}, ['1', '2', '3', '4', '5', '6', '7'], '123456', ['1', '12', '123', '1234', '12345', '123456']],
    ['leng 11 takes a mobile number', { leng: '11' }, '13800138000'.split(''), '13800138000', undefined],
    ['the point counts toward the length', { leng: 3, decimal: 2 }, ['1', '.', '5', '5'], '1.5', ['1', '1.', '1.5']],
  ])('%s', async (_title, props, keys, shown, emitted) => {
    const wrapper = await openKeypad(component, props)
    await typeKeys(wrapper, keys)
    expect(display(wrapper)).toBe(shown)
    if (emitted) expect(emittedValues(wrapper)).toEqual(emitted)
  })

  it('a point typed on zero starts the value as its presentation says', async () => {
    const wrapper = await openKeypad(component, { decimal: 2 })
    await typeKeys(wrapper, ['.', '0', '5'])
    expect(display(wrapper)).toBe(pointOnZero)
  })

  it('has no point key with decimal 0', async () => {
    const wrapper = await openKeypad(component)
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('.')
  })

  it('deleting the last character shows 0 and emits the empty text; deleting again stays there', async () => {
    const wrapper = await openKeypad(component)
    await typeKeys(wrapper, ['8', '删除', '删除'])
    expect(display(wrapper)).toBe('0')
    expect((wrapper.vm as unknown as KeypadFace).num).toBe(0)
    expect(emittedValues(wrapper)).toEqual(['8', '', ''])
  })

  it('with pass the display is masked and an emptied value stays empty', async () => {
    const wrapper = await openKeypad(component, { pass: true, pnum: '' })
    await typeKeys(wrapper, ['4', '2'])
    expect(display(wrapper)).toBe('**')
    await typeKeys(wrapper, ['删除', '删除'])
    expect(display(wrapper)).toBe('')
    expect((wrapper.vm as unknown as KeypadFace).num).toBe('')
  })

  it('"确认" drops a trailing point from value and display and emits the text', async () => {
    const wrapper = await openKeypad(component, { decimal: 2 })
    await typeKeys(wrapper, ['1', '2', '.', '确认'])
    expect(display(wrapper)).toBe('12')
    expect(emittedValues(wrapper, 'getnum_')).toEqual(['12'])
  })

  it('opening again shows pnum, not the last value', async () => {
    const wrapper = await openKeypad(component, { pnum: '3' })
    await typeKeys(wrapper, ['9'])
    expect(display(wrapper)).toBe('39')
    const face = wrapper.vm as unknown as KeypadFace
    face.closefun()
    await nextTick()
    face.openfun()
    await nextTick()
    expect(display(wrapper)).toBe('3')
  })
})

it('"确认" on a lone point emits the empty text (presentation A)', async () => {
  const wrapper = await openKeypad(kivKeyboardFlag, { decimal: 2 })
  await typeKeys(wrapper, ['.', '确认'])
  expect(emittedValues(wrapper, 'getnum_')).toEqual([''])
})

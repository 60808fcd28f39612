/*
 * Checks the drop-down in two layers: the layout functions with plain numbers, then the mounted
 * control with its field, list and events. The control keeps a window height in storage that
 * outlives a mount, so the second group removes it after each case and restores the spies.
 */
import { mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { EASY_WINDOW_HEIGHT, read, remove, write } from '@/common/storageKeys'
import { listHeight, placeList, windowHeightOf } from './layout'
import easySelect from './easySelect.vue'

describe('where the option list opens', () => {
  // 33 px per option plus 24 of spacing, capped at 147: three need 123, four would need 156 and
  // get 147.
  it.each([
    [1, 57],
    [2, 90],
    [3, 123],
    [4, 147],
    [9, 147],
  ])('%i options need %i px', (count, height) => {
    expect(listHeight(count)).toBe(height)
  })

  // Two options (90) fit into 100 px, three (123) do not; the list then starts at -(123 + 12) =
  // -135px.
  it.each([
    [1, false, 'auto'],
    [2, false, 'auto'],
    [3, true, '-135px'],
    [5, true, '-159px'],
  ])('with 100 px below the field, %i options open up: %s', (count, up, top) => {
    // window 600, field at 468 and 32 high: 100 px below it.
    expect(placeList(count, 600, 468, 32)).toMatchObject({ up, top })
  })

  it('opens down when no window height is known', () => {
    // Height 0 makes the room below 0 - 932, so without the check for a positive height the list
    // would flip up.
    expect(placeList(5, 0, 900, 32).up).toBe(false)
  })

  // The last column tells whether the height is stored: only a freshly measured one is.
  it.each([
    ['the property', 500, 700, 800, 500, false],
    ['the stored height', 0, 700, 800, 700, false],
    ['the system height, then stored', '', null, 800, 800, true],
  ])('reckons with %s', (_, property, stored, system, expected, writes) => {
    const store = vi.fn()
    expect(windowHeightOf(property, () => stored, () => system, store)).toBe(expected)
    expect(store.mock.calls.length > 0).toBe(writes)
  })
})

describe('the drop-down control', () => {
  const options = [
    { value: 'a', label: '甲' },
    { value: 'b', label: '乙' },
  ]
  afterEach(() => {
    remove(EASY_WINDOW_HEIGHT)
    vi.restoreAllMocks()
  })

  it('keeps the first measured height and uses a stored one over a changed window', () => {
    const system = vi.spyOn(kit, 'getSystemInfoSync')
    write(EASY_WINDOW_HEIGHT, 321)
    mount(easySelect, { props: { options } })
    expect(system).not.toHaveBeenCalled()
    expect(read(EASY_WINDOW_HEIGHT)).toBe(321)
    remove(EASY_WINDOW_HEIGHT)
    mount(easySelect, { props: { options } })
    expect(read(EASY_WINDOW_HEIGHT)).toBe(window.innerHeight)
  })

  it('toggles, sends the tapped option once, marks it and closes on hideOptions', async () => {
    const wrapper = mount(easySelect, { props: { options, value: '', placeholder: '' } })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    const field = wrapper.find('[data-test="easy-field"]')
    await field.trigger('click')
    expect(wrapper.findAll('[data-test="easy-option"]').map((o) => o.text())).toEqual(['甲', '乙'])
    await field.trigger('click')
    expect(wrapper.find('[data-test="easy-list"]').exists()).toBe(false)
    await field.trigger('click')
    await wrapper.findAll('[data-test="easy-option"]')[1].trigger('click')
    expect(wrapper.emitted('selectOne')).toEqual([[options[1]]])
    expect(wrapper.find('[data-test="easy-list"]').exists()).toBe(false)
    await field.trigger('click')
    // The value property is still empty, so the mark comes from the tap the control remembered
    // itself.
    expect(wrapper.find('.easy-select__option--active').text()).toBe('乙')
    ;(wrapper.vm as unknown as { hideOptions(): void }).hideOptions()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="easy-list"]').exists()).toBe(false)
  })
})

/*
 * Mounts the period switch in the real document and works it by clicks: a segment tap, then the
 * date fields, the picker's confirm button and the popup's own buttons. Results are read from the
 * emitted events, the recorded toasts and the popup's visibility. Pending promises are flushed
 * between steps, since the popup and picker update asynchronously.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { recordToasts, type ShownToast } from '@/test/toasts'
import timeAreaMenu from './timeAreaMenu.vue'

const OPTS = [{ name: '本月' }, { name: '近三月' }, { name: '近六月' }, { name: '筛选▼' }]
let toasts: ShownToast[]
beforeEach(() => {
  toasts = recordToasts()
})
afterEach(() => {
  // Empties the page, because the helpers search the whole body and could otherwise find a popup
  // left by an earlier test.
  document.body.innerHTML = ''
})

function mountMenu(props: Record<string, unknown> = {}) {
  const wrapper = mount(timeAreaMenu, { props: { opts: OPTS, ...props }, attachTo: document.body })
  // Looked up again on each call, and from the body instead of the wrapper, so it is found
  // wherever it is rendered.
  const popup = () => document.body.querySelector('[data-test="time-area-popup"]') as HTMLElement | null
  // A closed popup may be absent or merely hidden by display none; both count as not open.
  const open = () => Boolean(popup()) && popup()!.style.display !== 'none'
  const tap = (selector: string) => {
    ;(document.body.querySelector(selector) as HTMLElement).click()
    return flushPromises()
  }
  const segment = async (index: number) => {
    // Lets pending rendering finish before a tab is picked by its index.
    await flushPromises()
    await wrapper.findAll('.van-tab')[index].trigger('click')
  }
  return { wrapper, open, tap, segment }
}

/**
 * Local calendar date as eight digits, the form checkRange gives: 9 March 2026 becomes 20260309.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

describe('the period switch', () => {
  it('reports every segment tap and opens the range popup from the fourth', async () => {
    const { wrapper, open, segment } = mountMenu()
    await segment(2)
    // The same segment again: the repeated tap must be reported too, hence [2] twice in the
    // emitted list.
    await segment(2)
    expect(open()).toBe(false)
    await segment(3)
    await flushPromises()
    expect(wrapper.emitted('update:ind')).toEqual([[2], [2], [3]])
    expect(open()).toBe(true)
  })

  it('refuses a range without a start or an end and stays open', async () => {
    const { wrapper, open, tap, segment } = mountMenu()
    await segment(3)
    await tap('[data-test="time-area-confirm"]')
    expect(toasts.at(-1)?.title).toBe('请选择开始时间')
    await tap('[data-test="time-area-start"]')
    // Confirms without scrolling, so the field takes the date the picker opened at.
    await tap('.van-picker__confirm')
    await tap('[data-test="time-area-confirm"]')
    expect(toasts.at(-1)?.title).toBe('请选择结束时间')
    expect(open()).toBe(true)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('confirms a one-day range of today as eight-digit dates, then clears and closes', async () => {
    const { wrapper, open, tap, segment } = mountMenu()
    await segment(3)
    await tap('[data-test="time-area-start"]')
    await tap('.van-picker__confirm')
    await tap('[data-test="time-area-end"]')
    await tap('.van-picker__confirm')
    await tap('[data-test="time-area-confirm"]')
    expect(wrapper.emitted('confirm')).toEqual([[[today(), today()]]])
    expect(wrapper.emitted('uptabindfun')).toEqual([[false]])
    await flushPromises()
    expect(open()).toBe(false)
    // Reopening shows the placeholder again, which proves that confirming cleared the dates.
    await segment(3)
    await flushPromises()
    expect(document.body.querySelector('[data-test="time-area-start"]')!.textContent).toContain('请选择开始时间')
  })

  it('closes with 关闭, keeping its dates, and follows value both ways', async () => {
    const { wrapper, open, tap, segment } = mountMenu()
    await segment(3)
    await tap('[data-test="time-area-start"]')
    await tap('.van-picker__confirm')
    await tap('[data-test="time-area-close"]')
    expect(wrapper.emitted('uptabindfun')).toEqual([[false]])
    expect(open()).toBe(false)
    await wrapper.setProps({ value: true })
    await flushPromises()
    expect(open()).toBe(true)
    // The date picked before 关闭 is still there when the value prop reopens the popup, unlike after
    // a confirm.
    expect(document.body.querySelector('[data-test="time-area-start"]')!.textContent).toMatch(/\d{4}-\d{2}-\d{2}/)
    await wrapper.setProps({ value: false })
    await flushPromises()
    expect(open()).toBe(false)
  })
})

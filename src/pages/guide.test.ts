/*
 * Runs the guide page on a fake clock with the tab switch stubbed, to pin down when the page
 * leaves for the home tab. A stored picture address has to be in place before openGuide mounts and
 * opens the page. The tests then advance the clock by hand and read the recorded switches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import Guide from './guide.vue'

let switchTab: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Faked before any page is mounted, so a timer the page starts runs on the clock the tests
  // advance.
  vi.useFakeTimers()
  switchTab = vi.spyOn(kit, 'switchTab').mockResolvedValue({ ok: true, errMsg: 'switchTab:ok' })
})
afterEach(() => vi.useRealTimers())

function openGuide() {
  const tp = createTestPage('pages/guide')
  const wrapper = mount(Guide, { global: { provide: tp.provide } })
  tp.open()
  return { tp, wrapper }
}

describe('the guide page', () => {
  it('shows the stored picture and switches home 3000 ms after it is drawn', async () => {
    setStorageSync('runImage', 'https://img.example.com/launch.png')
    const { wrapper } = openGuide()
    await nextTick()
    expect(wrapper.get('img').attributes('src')).toBe('https://img.example.com/launch.png')
    // 2999 ms and then 1 ms more fix the limit at exactly 3000: a shorter delay fails the first
    // check, a longer one the second.
    vi.advanceTimersByTime(2999)
    expect(switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(switchTab.mock.calls).toEqual([['/pages/home']])
  })

  it('a tap at 1 s switches home at once, and nothing more happens at 3 s', async () => {
    setStorageSync('runImage', 'https://img.example.com/launch.png')
    const { wrapper } = openGuide()
    vi.advanceTimersByTime(1000)
    await wrapper.trigger('click')
    expect(switchTab).toHaveBeenCalledTimes(1)
    // The clock now stands at 6000 ms, so a timer that survived the tap would show up as a second
    // call.
    vi.advanceTimersByTime(5000)
    expect(switchTab).toHaveBeenCalledTimes(1)
  })

  it.each([
    { case: 'no stored picture', stored: undefined },
    { case: 'an empty stored text', stored: '' },
  ])('$case: switches home at once and only once, drawing no picture', ({ stored }) => {
    if (stored !== undefined) setStorageSync('runImage', stored)
    const { wrapper } = openGuide()
    // Checked without awaiting or advancing the clock, so the switch has to happen synchronously
    // while the page opens.
    expect(switchTab.mock.calls).toEqual([['/pages/home']])
    expect(wrapper.find('img').exists()).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(switchTab).toHaveBeenCalledTimes(1)
  })

  it('an unload clears the timer', () => {
    setStorageSync('runImage', 'https://img.example.com/launch.png')
    const { tp } = openGuide()
    vi.advanceTimersByTime(1000)
    tp.fire('unload')
    vi.advanceTimersByTime(5000)
    expect(switchTab).not.toHaveBeenCalled()
  })
})

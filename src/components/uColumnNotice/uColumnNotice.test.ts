/*
 * Tests two tickers: the column one, which moves an item at a time on a timer, and the row one,
 * which puts its items in a single scrolling line. The column tests replace the timers with fake
 * ones, step the clock by hand and read the item marked as current. They also count pending timers
 * to prove that none runs for an empty list or after removal.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import uColumnNotice from './uColumnNotice.vue'
import uRowNotice from '../uRowNotice/uRowNotice.vue'

const successes = [
  { avatar: '/a/1.png', nickName: 'Lily', productName: 'Organic rice five kilogram family pack' },
  { avatar: '/a/2.png', nickName: 'Tom', productName: 'Tea' },
  { avatar: '/a/3.png', nickName: 'Ann', productName: 'Honey' },
]

/**
 * The current item is found by its modifier class, since the other items are in the document as
 * well.
 */
const currentName = (wrapper: ReturnType<typeof mount>) => wrapper.find('.column-notice__item--current .column-notice__name').text()

describe('uColumnNotice', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws each success as avatar, nickname and the product in brackets', () => {
    const items = mount(uColumnNotice, { props: { scrollList: successes } }).findAll('.column-notice__item')
    expect(items).toHaveLength(3)
    expect(items[0].find('img').attributes('src')).toBe('/a/1.png')
    expect(items[0].text()).toBe('Lily已经成功砍得【Organic rice five kilogram family pack】')
    expect(items[0].find('.column-notice__product').text()).toBe('Organic rice five kilogram family pack')
  })

  it('moves one item per interval and starts again after the last', async () => {
    const wrapper = mount(uColumnNotice, { props: { scrollList: successes, duration: 3000 } })
    const seen = [currentName(wrapper)]
    for (let step = 0; step < 3; step++) {
      vi.advanceTimersByTime(3000)
      // The timer only changes state; the class moves to the next item once Vue has rendered.
      await nextTick()
      seen.push(currentName(wrapper))
    }
    expect(seen).toEqual(['Lily', 'Tom', 'Ann', 'Lily'])
    // After the third step the index has wrapped from 2 to 0, so the track is back at offset 0.
    expect(wrapper.find('.column-notice__track').attributes('style')).toContain('translateY(calc(0 * var(--rpx)))')
  })

  it.each([
    ['paused play state', { playState: 'paused' }],
    ['autoplay off', { autoplay: false }],
  ])('stands still with %s and resumes on play', async (_title, props) => {
    const wrapper = mount(uColumnNotice, { props: { scrollList: successes, ...props } })
    // Long enough for several steps at the default pace, so a ticker that ignored the props would
    // have left Lily.
    vi.advanceTimersByTime(10000)
    await nextTick()
    expect(currentName(wrapper)).toBe('Lily')
    // Sets both props, so the same step resumes the paused case and the autoplay case.
    await wrapper.setProps({ playState: 'play', autoplay: true })
    // No duration is passed: reaching Tom, and not Ann, means the default interval allows exactly
    // one step in 2000 ms.
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(currentName(wrapper)).toBe('Tom')
  })

  it('an empty list shows an empty bar and runs no timer', () => {
    const wrapper = mount(uColumnNotice, { props: { scrollList: [] } })
    expect(wrapper.find('.column-notice').exists()).toBe(true)
    expect(wrapper.findAll('.column-notice__item')).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when removed', () => {
    const wrapper = mount(uColumnNotice, { props: { scrollList: successes } })
    // Exactly one timer must be pending before removal; otherwise the zero afterwards would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('uRowNotice', () => {
  it('puts every item in one scrolling line while the bar is shown', async () => {
    const wrapper = mount(uRowNotice, { props: { scrollList: [{ img: '/a/1.png', text: 'Lily saved 5' }, { img: '/a/2.png', text: 'Tom saved 3' }] } })
    const items = wrapper.findAll('.row-notice__item')
    expect(items.map((item) => item.text())).toEqual(['Lily saved 5', 'Tom saved 3'])
    expect(items[1].find('img').attributes('src')).toBe('/a/2.png')
    expect(wrapper.find('.van-notice-bar__content').exists()).toBe(true)
    // Hiding the bar takes its items out of the document, not just out of sight.
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.row-notice__item').exists()).toBe(false)
  })
})

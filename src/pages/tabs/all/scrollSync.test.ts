/*
 * Checks the scroll rules first as plain functions and then through `CategoryScrollSync`, with no
 * DOM. `setup` supplies a fake layout that a test can change midway and a view that records what
 * it is asked to do. Retries and evaluations run on timers, so fake timers decide when each step
 * happens.
 */
import { CategoryScrollSync, menuScrollTop, probeOf, sectionAt, sectionOffsets } from './scrollSync'

describe('category scroll sync rules', () => {
  it('measures sections from the first one', () => {
    expect(sectionOffsets([120, 520, 1020])).toEqual([0, 400, 900])
  })

  // The probe is scrollTop + menuHeight / 2 − 175. Row one gives 420 + 350 − 175 = 595, between
  // 400 and 900, so section 1. The unmeasured menu gives −175, above every section, and stays on
  // 0.
  it.each([
    // offsets, scrollTop, menuHeight, highlighted
    [[0, 400, 900], 420, 700, 1], // probe 595 lies in the second section
    [[0, 400, 900], 0, 700, 0],
    [[0, 400, 900], 230, 700, 1], // probe 405
    [[0, 400, 900], 5000, 700, 2], // beyond every start: the last
    [[0, 400, 900], 0, 0, 0], // unmeasured menu at the top stays on the first
    [[0], 300, 700, 0],
  ])('offsets %j, scrolled to %i, menu %i px high: section %i', (offsets, top, menu, expected) => {
    expect(sectionAt(offsets, probeOf(top, menu))).toBe(expected)
  })

  it('centres a menu item in the menu', () => {
    // This comes to −75: the position is not clamped, so early items ask for a negative value.
    expect(menuScrollTop(5, 50, 700)).toBe(5 * 50 + 25 - 350)
  })
})

describe('CategoryScrollSync', () => {
  // `layout.tops` starts empty, meaning not laid out; a test assigns `tops` at the moment the
  // sections should appear.
  function setup(tops: number[] = [100, 500, 1000, 1600, 2000, 2600]) {
    const layout = { tops: [] as number[], menuHeight: 700, itemHeight: 50 }
    const view = { rightTop: [] as number[], menuTop: [] as number[], current: [] as number[] }
    // `nextTick` runs its callback at once, so both steps of a tap are recorded before `swichMenu`
    // returns.
    const sync = new CategoryScrollSync(
      { sectionTops: () => layout.tops, menuHeight: () => layout.menuHeight, menuItemHeight: () => layout.itemHeight },
      {
        setRightTop: (t) => view.rightTop.push(t),
        setMenuTop: (t) => view.menuTop.push(t),
        setCurrent: (i) => view.current.push(i),
        nextTick: (run) => run(),
      },
    )
    return { sync, view, layout, tops }
  }

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('retries the section measurement until the sections are laid out', () => {
    const { sync, layout, tops } = setup()
    sync.measureSections()
    expect(sync.arr).toEqual([])
    // The retries at 10, 20 and 30 ms find nothing; the one at 40 ms sees the tops.
    vi.advanceTimersByTime(30)
    layout.tops = tops
    vi.advanceTimersByTime(10)
    expect(sync.arr).toEqual([0, 400, 900, 1500, 1900, 2500])
  })

  it('a left tap scrolls the right list to that section and centres the item; a tap on the current item does nothing', () => {
    const { sync, view, layout, tops } = setup()
    layout.tops = tops
    sync.measureSections()
    // Leaves 30 as the last position. The evaluation probes 30 + 350 − 175 = 205, so section 0
    // stays current and the tap on 4 is a real change.
    sync.rightScroll(30)
    vi.advanceTimersByTime(10)
    view.rightTop.length = 0
    sync.swichMenu(4)
    // the present position first, then the target, so the list moves even to a value asked before
    expect(view.rightTop).toEqual([30, 1900])
    expect(sync.current).toBe(4)
    expect(view.menuTop.at(-1)).toBe(4 * 50 + 25 - 350)
    view.rightTop.length = 0
    sync.swichMenu(4)
    expect(view.rightTop).toEqual([])
  })

  it('scroll reports keep one evaluation pending and highlight the section under the probe', () => {
    const { sync, view, layout, tops } = setup()
    layout.tops = tops
    sync.measureSections()
    sync.rightScroll(420) // schedules; probe 595 -> section 1
    // The waiting evaluation keeps the 420 it was scheduled with, so section 1 is highlighted
    // first although the list already stands at 1400.
    sync.rightScroll(1400) // only updates the last position
    expect(sync.oldScrollTop).toBe(1400)
    vi.advanceTimersByTime(10)
    expect(view.current).toEqual([1])
    sync.rightScroll(1400) // probe 1575 -> section 3
    vi.advanceTimersByTime(10)
    expect(view.current).toEqual([1, 3])
  })

  it('stops retrying once disposed', () => {
    const { sync, layout, tops } = setup()
    sync.measureSections()
    // Clears the pending retry, so the tops that appear afterwards are never read.
    sync.dispose()
    layout.tops = tops
    vi.advanceTimersByTime(100)
    expect(sync.arr).toEqual([])
  })
})

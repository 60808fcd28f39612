/**
 * Keeps the category tab's two columns in step: a tap on the left menu scrolls
 * the right list to its section, and scrolling the right list moves the
 * highlight. Layout reads are handed in, so the rules run without a DOM.
 */

/** Offsets of the sections from the top of the first one. */
export function sectionOffsets(tops: readonly number[]): number[] {
  if (tops.length === 0) return []
  const first = tops[0]
  return tops.map((top) => top - first)
}

/** The point of the right list whose section is highlighted: half the menu's height less 175 px below its top. */
export function probeOf(scrollTop: number, menuHeight: number): number {
  return scrollTop + menuHeight / 2 - 175
}

/**
 * The section spanning the probe; the last one when the probe lies beyond every
 * start. A probe above the first section (a short or unmeasured menu at the top
 * of the list) stays on the first section rather than jumping to the last.
 */
export function sectionAt(offsets: readonly number[], probe: number): number {
  if (offsets.length === 0) return 0
  if (probe < offsets[0]) return 0
  for (let s = 0; s < offsets.length; s++) {
    const next = offsets[s + 1]
    if (next === undefined || (offsets[s] <= probe && next > probe)) return s
  }
  return offsets.length - 1
}

/** Left-menu scroll position that centres item `index`. */
export function menuScrollTop(index: number, itemHeight: number, menuHeight: number): number {
  return index * itemHeight + itemHeight / 2 - menuHeight / 2
}

export interface ScrollSyncLayout {
  /** Tops of the right list's sections, in order; empty while not laid out. */
  sectionTops(): number[]
  /** Height of the left menu's viewport, or 0 while unknown. */
  menuHeight(): number
  /** Height of one left menu item, or 0 while unknown. */
  menuItemHeight(): number
}

export interface ScrollSyncView {
  /** The right list's asked scroll position. */
  setRightTop(top: number): void
  /** The left menu's asked scroll position. */
  setMenuTop(top: number): void
  /** The highlighted category. */
  setCurrent(index: number): void
  /** Runs after the next render. */
  nextTick(run: () => void): void
}

const RETRY_MS = 10
/** Two seconds of retries; a tap, a scroll or the arrival of the categories starts measuring again. */
const MAX_RETRIES = 200
const EVALUATE_MS = 10

/** The state and steps of the two columns; one per category tab. */
export class CategoryScrollSync {
  current = 0
  arr: number[] = []
  menuHeight = 0
  menuItemHeight = 0
  oldScrollTop = 0
  private timer: ReturnType<typeof setTimeout> | null = null
  private retries = new Map<string, ReturnType<typeof setTimeout>>()
  private attempts = new Map<string, number>()
  private disposed = false

  constructor(
    private readonly layout: ScrollSyncLayout,
    private readonly view: ScrollSyncView,
  ) {}

  private retry(name: string, again: () => void, fresh: boolean): void {
    const tries = fresh ? 0 : (this.attempts.get(name) ?? 0)
    if (tries >= MAX_RETRIES) return
    this.attempts.set(name, tries + 1)
    this.retries.set(
      name,
      setTimeout(() => {
        this.retries.delete(name)
        again()
      }, RETRY_MS),
    )
  }

  /** Fills `arr` once the sections are laid out, retrying every 10 ms until then. */
  measureSections(fresh = true): void {
    if (this.disposed || this.arr.length > 0 || this.retries.has('sections')) return
    const tops = this.layout.sectionTops()
    if (tops.length === 0) {
      this.retry('sections', () => this.measureSections(false), fresh)
      return
    }
    this.arr = sectionOffsets(tops)
  }

  private measure(field: 'menuHeight' | 'menuItemHeight', fresh = true): void {
    if (this.disposed || this[field] > 0 || this.retries.has(field)) return
    const value = field === 'menuHeight' ? this.layout.menuHeight() : this.layout.menuItemHeight()
    if (value > 0) {
      this[field] = value
      return
    }
    this.retry(field, () => this.measure(field, false), fresh)
  }

  /** Left tap. */
  swichMenu(index: number): void {
    if (this.arr.length === 0) this.measureSections()
    if (index === this.current) return
    // Asking the present position first makes the list move even when the target equals the last asked value.
    this.view.setRightTop(this.oldScrollTop)
    this.view.nextTick(() => {
      this.view.setRightTop(this.arr[index] ?? 0)
      this.leftMenuStatus(index)
    })
  }

  /** Highlights `index` and centres it in the left menu. */
  leftMenuStatus(index: number): void {
    this.current = index
    this.view.setCurrent(index)
    if (this.menuHeight === 0 || this.menuItemHeight === 0) {
      this.measure('menuHeight')
      this.measure('menuItemHeight')
    }
    this.view.setMenuTop(menuScrollTop(index, this.menuItemHeight, this.menuHeight))
  }

  /** A scroll report of the right list; at most one evaluation waits at a time. */
  rightScroll(scrollTop: number): void {
    this.oldScrollTop = scrollTop
    if (this.arr.length === 0) this.measureSections()
    if (this.timer !== null) return
    if (this.menuHeight === 0) this.measure('menuHeight')
    this.timer = setTimeout(() => {
      this.timer = null
      if (this.arr.length === 0) return
      this.leftMenuStatus(sectionAt(this.arr, probeOf(scrollTop, this.menuHeight)))
    }, EVALUATE_MS)
  }

  dispose(): void {
    this.disposed = true
    if (this.timer !== null) clearTimeout(this.timer)
    for (const t of this.retries.values()) clearTimeout(t)
    this.retries.clear()
  }
}

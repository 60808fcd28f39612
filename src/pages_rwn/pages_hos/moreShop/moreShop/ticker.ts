/**
 * The sellers' page's ticker of recent buyers: one masked row, moved on every
 * 500 ms, each move made 500 ms after its firing (so the first change comes
 * 1000 ms after the reply). `stop` clears the timer and any move still due.
 */
import { ref } from 'vue'
import { maskName } from '@/common/rwn/flashSale'

export const TICKER_MS = 500

export interface RecentBuyer {
  userName?: unknown
  headAdd?: unknown
}

export interface ShownBuyer {
  name: string
  avatar: string
}

const shownOf = (row: RecentBuyer | undefined): ShownBuyer | null =>
  row ? { name: maskName(row.userName), avatar: typeof row.headAdd === 'string' ? row.headAdd : '' } : null

export function useBuyerTicker() {
  const shown = ref<ShownBuyer | null>(null)
  let source: RecentBuyer[] = []
  let timer: ReturnType<typeof setInterval> | null = null
  const pending = new Set<ReturnType<typeof setTimeout>>()

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
    for (const move of pending) clearTimeout(move)
    pending.clear()
  }

  function rotate() {
    const first = source.shift()
    if (first) source.push(first)
    shown.value = shownOf(source[0])
  }

  function start(rows: unknown) {
    stop()
    source = Array.isArray(rows) ? rows.filter((r): r is RecentBuyer => typeof r === 'object' && r !== null) : []
    shown.value = shownOf(source[0])
    timer = setInterval(() => {
      const move = setTimeout(() => {
        pending.delete(move)
        rotate()
      }, TICKER_MS)
      pending.add(move)
    }, TICKER_MS)
  }

  return { shown, start, stop }
}

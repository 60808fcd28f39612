/**
 * The 活动 tab's rules over the shared count-down and masking: which slot a
 * reply selects, what the tip and each goods row show for a status, the
 * count-down that starts on every reply with values, and the buyer ticker.
 */
import { ref } from 'vue'
import { clockPart, isZero, maskName, tick, type Clock } from '@/common/rwn/flashSale'
import { shownText } from '@/common/shownText'
import type { RwnActivitySlot, RwnBarrage } from '@/types'

/** A slot's status as a number (a numeric text counts the same); null for anything else. */
export function slotStatus(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** The slot a reply selects: the last one selling, else the first; -1 for no slots. */
export function chooseSlot(slots: readonly RwnActivitySlot[]): number {
  for (let i = slots.length - 1; i >= 0; i--) if (slotStatus(slots[i]?.status) === 1) return i
  return slots.length ? 0 : -1
}

export function tipOf(status: number | null): string {
  if (status === 1) return '活动抢购中，限时优惠，不抢后悔'
  if (status === 0 || status === 2) return '活动未开始,先去看看其他场次吧'
  if (status === 3) return '活动已结束，商品被抢光记得看看其他场次哦'
  return ''
}

export interface RowParts {
  /** "今日已抢" with the volume. */
  volume: boolean
  progress: boolean
  /** The progress in its ended look. */
  ended: boolean
  /** The button, or none; only a live one opens the goods. */
  button: { text: string; live: boolean } | null
}

export function rowParts(status: number | null): RowParts {
  const notStarted = status === 0 || status === 2
  return {
    volume: status === 1 || status === 3,
    progress: !notStarted,
    ended: status === 3,
    button:
      status === 1 ? { text: '马上抢', live: true } : status === 3 ? { text: '已结束', live: false } : notStarted ? { text: '未开始', live: false } : null,
  }
}

/** The percent sold as the bar fills it (0 to 100) and as its text shows it. */
export function rateOf(rate: unknown): { percent: number; text: string } {
  const n = slotStatus(rate)
  if (n === null) return { percent: 0, text: '0' }
  return { percent: Math.min(100, Math.max(0, n)), text: shownText(rate).trim() }
}

/** The count-down values of a slot reply. */
export const clockOf = (data: { djsH?: unknown; djsM?: unknown; djsS?: unknown } | undefined): Clock => ({
  hours: clockPart(data?.djsH),
  minutes: clockPart(data?.djsM),
  seconds: clockPart(data?.djsS),
})

/**
 * The 1 s count-down. `start` shows the values and ticks from them, again on
 * every reply; values of 00:00:00 start nothing. The tick after 00:00:00 stops
 * it and calls `onEnd`.
 */
export function useCountdown(onEnd: () => void) {
  const clock = ref<Clock>({ hours: 0, minutes: 0, seconds: 0 })
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }
  function step() {
    const next = tick(clock.value)
    if (next) {
      clock.value = next
      return
    }
    stop()
    onEnd()
  }
  function start(values: Clock) {
    stop()
    clock.value = values
    if (!isZero(values)) timer = setInterval(step, 1000)
  }
  return { clock, start, stop }
}

export interface ShownBuyer {
  /** The row's place in the reply, stable while the list turns. */
  key: number
  name: string
  head: string
}

export const TICKER_MS = 1500
export const ROTATION_DELAY_MS = 500

/**
 * The buyer ticker: the first three buyers, masked; every 1500 ms a rotation
 * 500 ms later moves the first buyer to the end. `stop` also drops a pending
 * rotation.
 */
export function useBuyerTicker() {
  const shown = ref<ShownBuyer[]>([])
  let source: ShownBuyer[] = []
  let timer: ReturnType<typeof setInterval> | undefined
  const pending = new Set<ReturnType<typeof setTimeout>>()

  const show = () => {
    shown.value = source.slice(0, 3)
  }
  function rotate() {
    const first = source.shift()
    if (first) source.push(first)
    show()
  }
  function stop() {
    clearInterval(timer)
    timer = undefined
    for (const id of pending) clearTimeout(id)
    pending.clear()
  }
  function start(rows: readonly RwnBarrage[]) {
    stop()
    source = rows.map((row, key) => ({ key, name: maskName(row?.user_name), head: shownText(row?.head_add) }))
    show()
    timer = setInterval(() => {
      const id = setTimeout(() => {
        pending.delete(id)
        rotate()
      }, ROTATION_DELAY_MS)
      pending.add(id)
    }, TICKER_MS)
  }
  return { shown, start, stop }
}

/**
 * The goods detail's count-down: it starts when the detail's values arrive
 * (a late reply still counts down), ticks once a second by the flash sale's
 * rule and stops at 00:00:00 or when the page goes.
 */
import { computed, ref } from 'vue'
import { clockPart, isZero, tick, twoDigits, type Clock } from '@/common/rwn/flashSale'

export const TICK_MS = 1000

export function useSaleClock() {
  const clock = ref<Clock>({ hours: 0, minutes: 0, seconds: 0 })
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** Takes the reply's `djsH`, `djsM`, `djsS` and counts down from them; 00:00:00 starts nothing. */
  function start(values: { djsH?: unknown; djsM?: unknown; djsS?: unknown }) {
    stop()
    clock.value = { hours: clockPart(values.djsH), minutes: clockPart(values.djsM), seconds: clockPart(values.djsS) }
    if (isZero(clock.value)) return
    timer = setInterval(() => {
      const next = tick(clock.value)
      if (next) clock.value = next
      if (!next || isZero(clock.value)) stop()
    }, TICK_MS)
  }

  const over = computed(() => isZero(clock.value))
  const shown = computed(() => [clock.value.hours, clock.value.minutes, clock.value.seconds].map(twoDigits))
  return { clock, shown, over, start, stop }
}

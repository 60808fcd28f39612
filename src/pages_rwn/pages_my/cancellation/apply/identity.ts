/** The identity check's rules: the masked phone and the count of the code link. */
import { computed, onUnmounted, ref } from 'vue'

export const CODE_COUNT = 60

/** The first three characters, "****", the last three; "" without a phone. */
export function maskedPhone(phone: string): string {
  return phone ? `${phone.slice(0, 3)}****${phone.slice(-3)}` : ''
}

/**
 * The code link's count: it starts at 60 once a code was sent, drops by one a
 * second while above 0, and the tick after it reached 0 brings the link back
 * (61 seconds after the answer).
 */
export function useCodeLink(seconds = CODE_COUNT) {
  const count = ref(0)
  const show = ref(true)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start() {
    stop()
    count.value = seconds
    show.value = false
    timer = setInterval(() => {
      if (count.value > 0) count.value--
      else {
        show.value = true
        stop()
      }
    }, 1000)
  }

  onUnmounted(stop)
  /** Two digits wide with a leading 0 below 10, then " s". */
  const label = computed(() => `${String(count.value).padStart(2, '0')} s`)
  const running = () => timer !== null
  return { count, show, label, running, start }
}

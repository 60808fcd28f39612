/**
 * The 60-second count of the partner code button: "获取验证码" until the first
 * step, then "59s重新获取" down to "1s重新获取", then "获取验证码" again at 0.
 * Taps are ignored from the start on; closing the page stops it.
 */
import { computed, onUnmounted, ref } from 'vue'

export const CODE_SECONDS = 60
export const CODE_LABEL = '获取验证码'

export function useCodeCountdown(seconds = CODE_SECONDS) {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
    left.value = 0
  }

  function start() {
    stop()
    left.value = seconds
    timer = setInterval(() => {
      left.value--
      if (left.value <= 0) stop()
    }, 1000)
  }

  onUnmounted(stop)
  const running = computed(() => left.value > 0)
  const codetxt = computed(() => (left.value > 0 && left.value < seconds ? `${left.value}s重新获取` : CODE_LABEL))
  return { running, codetxt, start }
}

/**
 * The six-digit keypad of the transfer-out popup. The sixth digit sends at
 * once; while that request is on its way no key counts (else "清空" and six
 * more digits sent a second transfer-out). After a refusal the six digits
 * stay, so digits count again only once one was deleted. The digits are never
 * shown, only counted.
 */
import { computed, ref } from 'vue'

export const PASSWORD_LENGTH = 6

/** `send` answers true once the request was accepted; the keys then stay locked. */
export function usePasswordKeys(send: (digits: string) => Promise<boolean>) {
  const digits = ref('')
  let sending = false
  let done = false
  const locked = () => sending || done

  async function press(digit: string) {
    if (locked() || digits.value.length >= PASSWORD_LENGTH) return
    digits.value += digit
    if (digits.value.length < PASSWORD_LENGTH) return
    sending = true
    try {
      done = await send(digits.value)
    } finally {
      sending = false
    }
  }

  return {
    filled: computed(() => digits.value.length),
    press,
    clear() {
      if (!locked()) digits.value = ''
    },
    remove() {
      if (!locked()) digits.value = digits.value.slice(0, -1)
    },
    /** Forgets the digits: the popup opened or closed, or the page left. */
    reset() {
      digits.value = ''
    },
  }
}

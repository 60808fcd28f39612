/**
 * Key rules of the number keypad, shared by its two presentations. The value is
 * a text, or the number 0 once the last character was deleted (unmasked).
 */
import { computed, ref } from 'vue'

export type KeypadValue = string | number

export interface KeypadProps {
  leng: string | number
  pass: boolean
  pnum: string | number
  decimal: string | number
}

export interface KeyRules {
  leng: string | number
  decimal: string | number
  /** Presentation B writes a lone point as "0.". */
  leadingZero: boolean
}

const isZero = (value: KeypadValue) => value === '0' || value === 0 || value === ''

/** The value after key `k` ("0"-"9" or "."), or null when the key is ignored (value at its length limit). */
export function pressKey(value: KeypadValue, k: string, rules: KeyRules): string | null {
  const v = String(value)
  if (v.length >= Number(rules.leng)) return null
  let result: string
  if (v.includes('.')) {
    if (k === '.') result = v
    else {
      const point = v.indexOf('.')
      result = (v + k).slice(0, point + 1 + Math.max(0, Number(rules.decimal) || 0))
    }
  } else {
    result = isZero(value) ? k : v + k
  }
  if (rules.leadingZero && result === '.') result = '0.'
  return result
}

/** "删除": the shortened text, and the value to keep when nothing is left. */
export function deleteKey(value: KeypadValue, pass: boolean): { value: KeypadValue; emitted: string } {
  const shortened = String(value).slice(0, -1)
  if (shortened === '') return { value: pass ? '' : 0, emitted: '' }
  return { value: shortened, emitted: shortened }
}

/** "确认": the value without a trailing point. */
export function confirmValue(value: KeypadValue): string {
  const v = String(value)
  return v.endsWith('.') ? v.slice(0, -1) : v
}

export interface KeypadEmit {
  (event: 'ongetnum_', value: string): void
  (event: 'getnum_', value: string): void
}

/** State and key handlers of one keypad. */
export function useKeypad(props: KeypadProps, emit: KeypadEmit, leadingZero: boolean) {
  const num = ref<KeypadValue>(props.pnum)
  const display = computed(() => (props.pass ? '*'.repeat(String(num.value).length) : String(num.value)))
  const hasPoint = computed(() => Number(props.decimal) > 0)

  function reset() {
    num.value = props.pnum
  }
  function press(k: string) {
    const next = pressKey(num.value, k, { leng: props.leng, decimal: props.decimal, leadingZero })
    if (next === null) return
    num.value = next
    emit('ongetnum_', next)
  }
  function remove() {
    const { value, emitted } = deleteKey(num.value, props.pass)
    num.value = value
    emit('ongetnum_', emitted)
  }
  function confirm() {
    const value = confirmValue(num.value)
    num.value = value
    emit('getnum_', value)
  }
  return { num, display, hasPoint, reset, press, remove, confirm }
}

export const DIGIT_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const

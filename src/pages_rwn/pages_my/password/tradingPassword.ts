/**
 * The trading-password form of the set and change pages: the two entries and
 * the code, the 60-second code control, and "保存", which sends one request at
 * a time and goes back 1300 ms after a success. The entries live only here;
 * length, digits and the code are the server's to judge, and two empty entries
 * count as equal.
 */
import { computed, onUnmounted, ref } from 'vue'
import { navigateBack, showToast } from '@/kit'
import { replyMsg, rwn, succeeded, type RwnResponse } from '@/common/rwn'
import { rwnUserText } from '@/common/rwnSession'

export const PASSWORDS_DIFFER = '两次输入密码不一致'
export const CODE_LABEL = '获取验证码'
export const CODE_SECONDS = 60
export const BACK_AFTER_MS = 1300

export interface TradingPasswordBody {
  accounts: string
  pwdo: string
  pwdt: string
  noteNum: string
}

export type SendTradingPassword = (body: TradingPasswordBody) => Promise<RwnResponse | null>

const say = (text: string) => {
  if (text) showToast({ title: text, icon: 'none' })
}

/** A count that runs to its end once started, even after its page is left (nothing of it shows then). */
export function codeCountdown(seconds = CODE_SECONDS) {
  const left = ref(0)
  return {
    left,
    running: computed(() => left.value > 0),
    /** "获取验证码" until the first second has passed, then "59s重新获取" down to "1s重新获取". */
    label: computed(() => (left.value > 0 && left.value < seconds ? `${left.value}s重新获取` : CODE_LABEL)),
    /** Starts a count; false when one runs already. */
    start(): boolean {
      if (left.value > 0) return false
      left.value = seconds
      const timer = setInterval(() => {
        left.value--
        if (left.value <= 0) clearInterval(timer)
      }, 1000)
      return true
    },
  }
}

export function useTradingPasswordForm(send: SendTradingPassword) {
  const pwdo = ref('')
  const pwdt = ref('')
  const noteNum = ref('')
  const countdown = codeCountdown()
  let busy = false

  onUnmounted(() => {
    pwdo.value = ''
    pwdt.value = ''
    noteNum.value = ''
  })

  /** The reply is not read: a lost request neither stops the count nor shows anything of this page. */
  function getCode() {
    if (!countdown.start()) return
    void rwn.getCode({ phone: rwnUserText('phone'), country_code: '86' })
  }

  async function save() {
    if (busy) return
    if (pwdo.value !== pwdt.value) return say(PASSWORDS_DIFFER)
    busy = true
    const body = await send({ accounts: rwnUserText('accounts'), pwdo: pwdo.value, pwdt: pwdt.value, noteNum: noteNum.value })
    if (!body) {
      busy = false
      return
    }
    say(replyMsg(body))
    if (succeeded(body)) {
      setTimeout(() => void navigateBack(1), BACK_AFTER_MS)
      return
    }
    busy = false
  }

  const filled = computed(() => pwdo.value !== '' && pwdt.value !== '' && noteNum.value !== '')
  return { pwdo, pwdt, noteNum, countdown, filled, getCode, save }
}

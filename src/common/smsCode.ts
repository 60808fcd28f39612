/**
 * The SMS-code request of every page that sends a code, its sign, and the
 * label count-down of the login forms' code button.
 */
import { computed, onUnmounted, ref, type ComputedRef } from 'vue'
import { useI18n } from '@/locale'
import { md5 } from 'js-md5'
import { hideLoading, showLoading, showToast } from '@/kit'
import { store } from '@/store'
import { settings } from '@/config/settings'
import regexp from '@/static/js/regexp'
import { $http2 } from './request'
import { SendPhoneCode } from './api'
import { failureText } from '@/common/shownText'

export const COUNTDOWN_SECONDS = 60

/** The control kit's mobile-number test: 11 digits after a "1" and a digit 2 to 9. Looser than `tel`. */
export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && /^1[2-9]\d{9}$/.test(text)
}

/** The validator `tel`. */
export function isTel(text: unknown): boolean {
  return typeof text === 'string' && regexp.tel.test(text)
}

/** The signing key shared with the server; the store's copy wins when a build sets it. */
export function signingKey(): string {
  return store.messageKey || settings.messageKey
}

/** Lower-case hexadecimal MD5 of the phone, ":" and the signing key. */
export function smsSign(mobile: string, key: string = signingKey()): string {
  return md5(`${mobile}:${key}`)
}

export type CodeRequestOutcome =
  | { outcome: 'accepted' }
  | { outcome: 'refused'; message: string }
  | { outcome: 'no-reply' }

/**
 * Sends `SendPhoneCode`. `countryCode` goes only where the page offers an area
 * (`undefined` leaves it out); `auth` false sends no Authorization.
 */
export async function requestSmsCode(o: { mobile: string; countryCode?: string; auth: boolean }): Promise<CodeRequestOutcome> {
  const body: Record<string, unknown> = { countryCode: o.countryCode, mobile: o.mobile, sign: smsSign(o.mobile) }
  const reply = await $http2<unknown>(SendPhoneCode, 'POST', body, undefined, o.auth)
  if (reply === null) return { outcome: 'no-reply' }
  if (reply.data?.success === true) return { outcome: 'accepted' }
  return { outcome: 'refused', message: failureText(reply.data) }
}

export type CountdownPhase = 'ready' | 'counting' | 'again'

/**
 * The 60-second count of a code button: one timer, lowered every second;
 * below 0 it ends in "again". Labels are drawn from this state, so a redraw
 * (form or language switch) never loses a running count.
 */
export function createLabelCountdown(seconds = COUNTDOWN_SECONDS) {
  const phase = ref<CountdownPhase>('ready')
  const left = ref(seconds)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  return {
    phase,
    left,
    running: computed(() => phase.value === 'counting'),
    start() {
      stop()
      left.value = seconds
      phase.value = 'counting'
      timer = setInterval(() => {
        left.value--
        if (left.value < 0) {
          phase.value = 'again'
          stop()
        }
      }, 1000)
    },
    /** Back to the first label, unless a count runs. */
    resetLabel() {
      if (phase.value !== 'counting') phase.value = 'ready'
    },
    dispose: stop,
  }
}

export type LabelGroup = 'pages.pages_login_index' | 'pages.pages_login_codelogin'

export interface CodeButton {
  label: ComputedRef<string>
  /** The label still reads "获取验证码": no count has taken its first step yet. */
  firstLabel: ComputedRef<boolean>
  /** Neither a request in flight nor a count running. */
  ready: ComputedRef<boolean>
  resetLabel(): void
  /** Requests a code; starts the count only when the server accepted it. */
  send(o: { mobile: string; countryCode?: string; auth: boolean }): Promise<void>
}

export interface CodeButtonOptions {
  /** Show "获取中" while the request is on its way (the login pages do; the home tab's popup does not). */
  loading?: boolean
}

/**
 * The code button of the login forms, labelled from `group`: "获取验证码" until
 * the first step of a count (1 s after the reply), then "N秒重新获取" from 59
 * down to 0, then "重新获取".
 */
export function useCodeButton(group: LabelGroup, options: CodeButtonOptions = {}): CodeButton {
  const { t } = useI18n()
  const withLoading = options.loading ?? true
  const countdown = createLabelCountdown()
  const sending = ref(false)
  onUnmounted(countdown.dispose)

  const firstLabel = computed(
    () => countdown.phase.value === 'ready' || (countdown.phase.value === 'counting' && countdown.left.value === COUNTDOWN_SECONDS),
  )
  const label = computed(() => {
    if (firstLabel.value) return t(`${group}.hqyzm`)
    if (countdown.phase.value === 'counting') return countdown.left.value + t(`${group}.cxhqm`)
    return t(`${group}.cxhq`)
  })
  const ready = computed(() => !sending.value && !countdown.running.value)

  async function send(o: { mobile: string; countryCode?: string; auth: boolean }): Promise<void> {
    if (!ready.value) return
    sending.value = true
    if (withLoading) showLoading({ title: t('pages.pages_login_index.hqz') })
    const result = await requestSmsCode(o)
    sending.value = false
    if (withLoading) setTimeout(hideLoading, 500)
    if (result.outcome === 'accepted') countdown.start()
    else if (result.outcome === 'refused' && result.message) {
      showToast({ title: result.message, icon: 'none', duration: 2000 })
    }
  }

  return { label, firstLabel, ready, resetLabel: countdown.resetLabel, send }
}

/**
 * Toast, loading, modal and action sheet on Vant's functional APIs.
 * Toast and loading share one slot: a toast replaces a loading indicator,
 * and hiding a loading indicator never hides a later toast. Vant's parts are
 * fetched on first use (or soon after the start), so the first screen does
 * not wait for them.
 */
import type { ActionSheetResult, ModalOptions, ModalResult } from './dialogs'

export type { ActionSheetResult, ModalOptions, ModalResult } from './dialogs'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'fail' | 'loading' | 'none'
  duration?: number
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

let slot: 'none' | 'toast' | 'loading' = 'none'
let slotTimer: ReturnType<typeof setTimeout> | undefined

function occupy(kind: 'toast' | 'loading', duration: number) {
  slot = kind
  clearTimeout(slotTimer)
  if (duration > 0) slotTimer = setTimeout(() => (slot = 'none'), duration)
}

type Toasts = typeof import('./toasts')
interface SlotCall {
  show: (t: Toasts) => void
  /** What a toast says, drawn plainly when Vant's toast cannot be fetched (no network). */
  text?: string
  duration?: number
}

let toasts: Toasts | undefined
let fetching: Promise<void> | undefined
// Toast and loading share one slot, so of the calls made before the toast arrives only the last counts.
let waiting: SlotCall | undefined

function fetchToasts(): Promise<void> {
  fetching ??= import('./toasts').then(
    (m) => {
      toasts = m
      const call = waiting
      waiting = undefined
      call?.show(m)
    },
    () => {
      fetching = undefined
      const call = waiting
      waiting = undefined
      if (call?.text) plainToast(call.text, call.duration ?? 1500)
    },
  )
  return fetching
}

function inSlot(call: SlotCall) {
  if (toasts) return call.show(toasts)
  waiting = call
  void fetchToasts()
}

/** Hiding before the toast has arrived: nothing will show. */
function emptySlot() {
  if (toasts) return toasts.closeToast()
  waiting = undefined
  plain?.remove()
}

let plain: HTMLElement | undefined
function plainToast(text: string, duration: number) {
  plain?.remove()
  const el = (plain = document.createElement('div'))
  el.className = 'kit-plain-toast'
  el.setAttribute('role', 'alert')
  el.textContent = text
  el.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px'
  document.body.appendChild(el)
  setTimeout(() => el.remove(), duration)
}

export function showToast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options } : options
  const duration = o.duration ?? 1500
  const icon = o.icon ?? 'success'
  const common = {
    message: o.title,
    duration,
    forbidClick: !!o.mask,
    position: o.position === 'middle' || !o.position ? ('middle' as const) : o.position,
  }
  occupy('toast', duration)
  inSlot({
    text: o.title,
    duration,
    show: (t) => {
      if (icon === 'loading') t.showLoadingToast({ ...common, loadingType: 'spinner' })
      else if (icon === 'none') t.showToast({ ...common, type: 'text' })
      else t.showToast({ ...common, type: icon === 'success' ? 'success' : 'fail' })
    },
  })
}

export function hideToast(): void {
  slot = 'none'
  emptySlot()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  occupy('loading', 0)
  inSlot({
    show: (t) => t.showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? false, loadingType: 'spinner' }),
  })
}

export function hideLoading(): void {
  if (slot !== 'loading') return
  slot = 'none'
  emptySlot()
}

const dialogs = () => import('./dialogs')

/** Fetches the toast, the modal and the action sheet ahead of their first use. */
export function preloadDialogs(): Promise<void> {
  return Promise.all([fetchToasts(), dialogs().catch(() => undefined)]).then(() => undefined)
}

export async function showModal(o: ModalOptions): Promise<ModalResult> {
  let d: typeof import('./dialogs')
  try {
    d = await dialogs()
  } catch {
    // Not fetched and no network: the browser's own dialog still asks.
    if (o.showCancel === false) {
      window.alert(o.content ?? '')
      return { confirm: true, cancel: false }
    }
    const confirm = window.confirm([o.title, o.content].filter(Boolean).join('\n'))
    return { confirm, cancel: !confirm }
  }
  return d.showModal(o)
}

export async function showActionSheet(o: { itemList: string[]; itemColor?: string; title?: string }): Promise<ActionSheetResult> {
  try {
    return (await dialogs()).showActionSheet(o)
  } catch {
    return { tapIndex: -1, cancel: true }
  }
}

/**
 * Toast, loading, modal and action sheet on Vant's functional APIs.
 * Toast and loading share one slot: a toast replaces a loading indicator,
 * and hiding a loading indicator never hides a later toast. The modal and the
 * action sheet are fetched on first use (or soon after the start), so the
 * first screen does not wait for them.
 */
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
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
  if (icon === 'loading') {
    showLoadingToast({ ...common, loadingType: 'spinner' })
  } else if (icon === 'none') {
    vantToast({ ...common, type: 'text' })
  } else {
    vantToast({ ...common, type: icon === 'success' ? 'success' : 'fail' })
  }
}

export function hideToast(): void {
  slot = 'none'
  closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  occupy('loading', 0)
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? false, loadingType: 'spinner' })
}

export function hideLoading(): void {
  if (slot !== 'loading') return
  slot = 'none'
  closeToast()
}

const dialogs = () => import('./dialogs')

/** Fetches the modal and the action sheet ahead of their first use. */
export function preloadDialogs(): void {
  void dialogs().catch(() => undefined)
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

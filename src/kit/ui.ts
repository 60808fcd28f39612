/**
 * Toast, loading, modal and action sheet on Vant's functional APIs.
 * Toast and loading share one slot: a toast replaces a loading indicator,
 * and hiding a loading indicator never hides a later toast.
 */
import { showToast as vantToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'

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

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(o: ModalOptions): Promise<ModalResult> {
  const open = o.showCancel === false ? showDialog : showConfirmDialog
  try {
    await open({
      title: o.title || undefined,
      message: o.content ?? '',
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonColor: o.confirmColor ?? '#FE1C1D',
      cancelButtonColor: o.cancelColor,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export interface ActionSheetResult {
  /** Index of the chosen item, or -1 when the sheet was dismissed. */
  tapIndex: number
  cancel: boolean
}

export function showActionSheet(o: { itemList: string[]; itemColor?: string; title?: string }): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let result: ActionSheetResult = { tapIndex: -1, cancel: true }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          title: o.title,
          actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => (result = { tapIndex: index, cancel: false }),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(result)
          },
        }),
    })
    app.mount(host)
  })
}

/** The modal and the action sheet on Vant, loaded by ui.ts on first use. */
import { showDialog, showConfirmDialog, ActionSheet } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { createApp, h, ref } from 'vue'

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
  // Only an explicit `false` gives the one-button dialog; when `showCancel` is absent the user can
  // cancel.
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
    // Vant rejects the promise when the user cancels, so the rejection becomes an ordinary result
    // and callers need no catch of their own for a cancel.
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
    // Holds the dismissed outcome from the start; only `onSelect` replaces it, so a sheet closed
    // in another way resolves with -1.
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
          // The promise resolves after the closing animation, not at the tap, because unmounting
          // earlier would cut the animation off. Tapping the second item sets `tapIndex` 1,
          // `closeOnClickAction` turns `show` false, and this handler then removes the host and
          // hands the result over.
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

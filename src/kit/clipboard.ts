/** The clipboard: the asynchronous Clipboard API, with the selection-copy fallback of older WebViews. */
import { replaceable } from './service'

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  field.remove()
  return copied
}

export const clipboard = replaceable({
  /** Resolves true when the text reached the clipboard. */
  async setClipboardData(text: string): Promise<boolean> {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return true
      }
    } catch {
      // Not allowed here (an insecure origin, say): try the older way.
    }
    return copyBySelection(text)
  },
})

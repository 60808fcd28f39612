/**
 * One save at a time for the add and edit pages: taps while a save is on its
 * way are dropped. The page's first failed check is shown and nothing is sent;
 * a save that fails frees the button again, a granted one keeps it taken while
 * the page goes back.
 */
import { showToast } from '@/kit'
import { replyMessage, succeeded, type RwnResponse } from '@/common/rwn'

export function saveOnce(problem: () => string | null, save: () => Promise<RwnResponse | null>, saved: () => void): () => Promise<void> {
  let taken = false
  return async () => {
    if (taken) return
    const refusal = problem()
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    taken = true
    const body = await save().catch(() => null)
    if (body === null) {
      taken = false
      return
    }
    const ok = succeeded(body)
    const message = replyMessage(body)
    if (message) showToast({ title: message, icon: ok ? 'success' : 'none' })
    if (!ok) {
      taken = false
      return
    }
    saved()
  }
}

/** Leaving the new-number editor: straight back to the shop profile that began the change. */
import { navigateBack } from '@/kit'
import { repages } from '@/common/common'

export const PROFILE_ROUTE = 'pages_seller/shop/info'

/**
 * Closes the editor and every page above the latest profile, or down to the
 * bottom page when the stack holds none. False when there is nothing below
 * the editor, so the back press takes its usual course.
 */
export function backToProfile(): boolean {
  // The count leaves out the pressed page itself.
  const count = repages({ url: PROFILE_ROUTE }) + 1
  if (count <= 0) return false
  void navigateBack(count)
  return true
}

/** Server HTML made safe to show in the app, by the rules of ./sanitizeRules. */
import DOMPurify from 'dompurify'
import { sanitizeWith } from './sanitizeRules'

export { alignmentStyle, isSafeAddress } from './sanitizeRules'

export function sanitizeHtml(html: unknown): string {
  return sanitizeWith(DOMPurify, html)
}

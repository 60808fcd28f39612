/**
 * Server HTML (goods descriptions and the like) made safe: text formatting,
 * lists, headings, links and pictures stay; scripts, handlers, frames, forms
 * and styles go (but a text alignment); links and pictures keep only http(s)
 * or same-site addresses. Free of imports, so the demo server keeps the same rules.
 */
import type { DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'span', 'div', 'blockquote', 'pre', 'code',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li',
  'a', 'img',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style']
const ALIGNMENTS = ['left', 'center', 'right', 'justify']

/** http(s), protocol-relative, or a path on this site; any other scheme (javascript:, data:, ...) is dropped. */
export function isSafeAddress(value: string): boolean {
  const text = value.trim()
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)
  if (scheme) return /^https?$/i.test(scheme[1])
  return true
}

/** The one declaration a `style` may keep: a text alignment; "" when there is none. */
export function alignmentStyle(style: string): string {
  let kept = ''
  for (const declaration of style.split(';')) {
    const [property, ...rest] = declaration.split(':')
    const value = rest.join(':').trim().toLowerCase()
    if (property?.trim().toLowerCase() === 'text-align' && ALIGNMENTS.includes(value)) kept = `text-align: ${value}`
  }
  return kept
}

const hooked = new WeakSet<Purifier>()

function ensureHook(purifier: Purifier): void {
  if (hooked.has(purifier)) return
  hooked.add(purifier)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute('style')
    if (style !== null) {
      const alignment = alignmentStyle(style)
      if (alignment) node.setAttribute('style', alignment)
      else node.removeAttribute('style')
    }
    for (const name of ['href', 'src']) {
      const value = node.getAttribute(name)
      if (value != null && !isSafeAddress(value)) node.removeAttribute(name)
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      // A description link opens beside the app, never in place of it.
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** The HTML made safe by a sanitiser of a given window (a server without a DOM brings its own). */
export function sanitizeWith(purifier: Purifier, html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  ensureHook(purifier)
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ADD_ATTR: ['target', 'rel'],
    ALLOW_DATA_ATTR: false,
  })
}

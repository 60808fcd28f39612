import type { PageQuery } from './types'

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * Splits "a=1&b=x=y" into a record. Keys and values split at the first "=",
 * so values may carry "=", "?", "#" and ":". Each value is decoded once; a
 * malformed escape keeps its raw text.
 */
export function parseQuery(search: string): PageQuery {
  const out: PageQuery = {}
  if (!search) return out
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    out[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return out
}

/** Splits an address at its first "?" into the route (no leading "/") and the query text. */
export function splitUrl(url: string): { route: string; search: string } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { route: path.replace(/^\/+/, ''), search }
}

/** Builds "a=1&b=2" with every value encoded; undefined values are left out. */
export function buildQuery(query: Record<string, string | number | boolean | undefined | null>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

/**
 * The pairs of a mini-program code's `scene` text ("type=1&goods_id=57"):
 * each pair splits at its first "=", so a value may hold "=". With `decode`
 * the text is decoded once more first (keeping it as it came when malformed),
 * for pages whose codes carry the scene still URI-encoded.
 */
export function parseScene(scene: string, options: { decode?: boolean } = {}): Record<string, string> {
  const text = options.decode ? decodeOnce(scene) : scene
  const pairs: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    if (at < 0) pairs[pair] = ''
    else pairs[pair.slice(0, at)] = pair.slice(at + 1)
  }
  return pairs
}

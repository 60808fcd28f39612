/**
 * Walks a catalogue along a key path: names split at "." and bracketed list
 * indices (`components.seaech_box.listToggle[1].name`). Only own properties
 * count, so a path such as "constructor" never reaches Object.prototype. Each
 * step reads the property before testing ownership: on a reactive catalogue
 * the read is what ties a drawn text to groups that are registered later.
 * Returns undefined when a name on the way is missing or the path is malformed.
 */
export function lookup(tree: unknown, path: string): unknown {
  const names = splitPath(path)
  if (!names) return undefined
  let node: unknown = tree
  for (const name of names) {
    if (node === null || typeof node !== 'object') return undefined
    const next = (node as Record<string, unknown>)[name]
    if (next === undefined || !Object.prototype.hasOwnProperty.call(node, name)) return undefined
    node = next
  }
  return node
}

const WELL_FORMED = /^[^.[\]]+(?:\.[^.[\]]+|\[\d+\])*$/
const NAME = /[^.[\]]+|\[(\d+)\]/g

/** "a.b[1].c" → ["a", "b", "1", "c"]; null for anything else ("a..b", "a[x]", "a.", ""). */
export function splitPath(path: string): string[] | null {
  if (!WELL_FORMED.test(path)) return null
  return Array.from(path.matchAll(NAME), (m) => m[1] ?? m[0])
}

/** The text at a path, or undefined when the path is missing or ends on a group. */
export function lookupText(tree: unknown, path: string): string | undefined {
  const v = lookup(tree, path)
  return typeof v === 'string' ? v : undefined
}

/** Every key path that ends on a text, list items written with their index. */
export function leafPaths(tree: unknown, prefix = ''): string[] {
  if (typeof tree === 'string') return [prefix]
  if (Array.isArray(tree)) return tree.flatMap((item, i) => leafPaths(item, `${prefix}[${i}]`))
  if (tree === null || typeof tree !== 'object') return []
  return Object.entries(tree).flatMap(([name, v]) => leafPaths(v, prefix ? `${prefix}.${name}` : name))
}

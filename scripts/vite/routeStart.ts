// Build-only: a page opened from its address must not wait for the entry to find its chunks
// and texts. The page gets a small inline script with, per route, the chunks it imports and
// the catalogue groups its modules name; the script announces those of the address as
// `modulepreload` before the entry runs, and leaves the map for the page loaders. Each
// catalogue group beyond the start is emitted as a module of its own, so a page fetches
// only the texts it shows instead of the whole rest of the catalogue.
import { readFileSync } from 'node:fs'
import type { Plugin, Rolldown } from 'vite'
import { chunksOf } from './preloadStart.ts'

type Chunk = Rolldown.OutputChunk

/**
 * The chunks whose texts a page may show: its static closure and what it fetches later
 * (a popup, a sheet), but neither the entry's chunks nor other pages.
 */
function textChunks(start: Chunk[], bundle: Rolldown.OutputBundle, skip: ReadonlySet<string>): Chunk[] {
  const byFile = new Map(Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk').map((c) => [c.fileName, c]))
  const found: Chunk[] = []
  const seen = new Set<string>()
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || seen.has(chunk.fileName) || skip.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    found.push(chunk)
    for (const file of [...chunk.imports, ...chunk.dynamicImports]) visit(byFile.get(file))
  }
  start.forEach(visit)
  return found
}

/** The map the inline script leaves as `window.__vmobStart`. */
export interface StartMap {
  /** Files under assets/, without ".js". */
  f: string[]
  /** Catalogue groups: [name, index in `f`]. */
  g: [string, number][]
  /** Route ("" for an empty address) to [chunk indexes in `f`, group indexes in `g`]. */
  r: Record<string, [number[], number[]]>
}

const GROUP_NAME = /\bpages\.([A-Za-z0-9_]+)/g

/** The catalogue groups a source text names ("pages.<group>" anywhere, prefixes of built keys included). */
export function groupsNamed(source: string, known: ReadonlySet<string>): string[] {
  const found = new Set<string>()
  for (const [, name] of source.matchAll(GROUP_NAME)) if (known.has(name)) found.add(name)
  return [...found]
}

/** The script that announces the address's files; kept tiny, it runs before anything else. */
export function inlineScript(map: StartMap): string {
  return (
    `window.__vmobStart=${JSON.stringify(map)};` +
    '(function(m){var h=location.hash.replace(/^#\\/?/,"").split("?")[0],e=m.r[h];if(!e)return;' +
    'var a=e[0].concat(e[1].map(function(i){return m.g[i][1]}));' +
    'a.forEach(function(i){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";' +
    'l.href="./assets/"+m.f[i]+".js";document.head.appendChild(l)})})(window.__vmobStart)'
  )
}

function sourceOf(id: string): string {
  const file = id.split('?')[0]
  if (!/\/src\/.*\.(vue|ts)$/.test(file.replaceAll('\\', '/'))) return ''
  try {
    return readFileSync(file, 'utf8')
  } catch {
    return ''
  }
}

export interface RouteStartOptions {
  /** Chinese groups under `pages` that load only on need (those of the start load with the app). */
  groups: Record<string, unknown>
  /** Pages shown for an empty address. */
  startPages: readonly string[]
  /** Every route of the route table ("pages_goods/detail"). */
  routes: readonly string[]
}

export function routeStart(options: RouteStartOptions): Plugin {
  const known = new Set(Object.keys(options.groups))
  const isRoute = new Set(options.routes)
  const groupFiles = new Map<string, string>()
  return {
    name: 'vmob:route-start',
    apply: 'build',
    generateBundle() {
      for (const [name, texts] of Object.entries(options.groups)) {
        const ref = this.emitFile({ type: 'asset', name: `zh-${name}.js`, source: `export default ${JSON.stringify(texts)}\n` })
        groupFiles.set(name, this.getFileName(ref))
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const files: string[] = []
        const index = (file: string) => {
          const short = file.replace(/^assets\//, '').replace(/\.js$/, '')
          const at = files.indexOf(short)
          return at >= 0 ? at : files.push(short) - 1
        }
        // Groups enter the map when a route names them, in the order first named.
        const groupList: StartMap['g'] = []
        const groupIndex = new Map<string, number>()
        const groupOf = (name: string) => {
          if (!groupIndex.has(name)) groupIndex.set(name, groupList.push([name, index(groupFiles.get(name)!)]) - 1)
          return groupIndex.get(name)!
        }
        const routes: StartMap['r'] = {}
        const all = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
        const pageChunks = new Map<string, Chunk>()
        for (const chunk of all) {
          const id = chunk.facadeModuleId?.replaceAll('\\', '/')
          const route = id && /\/src\/(pages[^/]*\/.+)\.vue$/.exec(id)?.[1]
          if (route && isRoute.has(route) && !chunk.isEntry) pageChunks.set(route, chunk)
        }
        // What the entry loads itself: its chunk and its static imports, all the way down.
        const byFile = new Map(all.map((c) => [c.fileName, c]))
        const entryFiles = new Set<string>()
        const loadEntry = (chunk: Chunk | undefined) => {
          if (!chunk || entryFiles.has(chunk.fileName)) return
          entryFiles.add(chunk.fileName)
          chunk.imports.forEach((file) => loadEntry(byFile.get(file)))
        }
        all.filter((c) => c.isEntry).forEach(loadEntry)
        const add = (route: string, pageFiles: readonly string[], starts: Chunk[]) => {
          const chunks = chunksOf(bundle, pageFiles)
          const others = new Set([...pageChunks.values()].filter((c) => !starts.includes(c)).map((c) => c.fileName))
          const names = new Set<string>()
          for (const chunk of textChunks(starts, bundle, new Set([...entryFiles, ...others]))) {
            for (const id of chunk.moduleIds) for (const name of groupsNamed(sourceOf(id), known)) names.add(name)
          }
          routes[route] = [chunks.map((c) => index(c.fileName)), [...names].sort().map(groupOf)]
        }
        const startChunks = options.startPages.flatMap((page) => [...pageChunks.entries()].filter(([r]) => `src/${r}.vue` === page).map(([, c]) => c))
        // The start pages' texts load with the app: an empty address announces chunks only.
        add('', options.startPages, startChunks)
        routes[''][1] = []
        // A page outside the start table is found through its folder's table (scripts/vite/pageTable.ts).
        const tableOf = new Map<string, Chunk>()
        for (const table of all.filter((c) => c.facadeModuleId?.startsWith('\0virtual:page-table/'))) {
          for (const file of table.dynamicImports) tableOf.set(file, table)
        }
        for (const [route, chunk] of pageChunks) {
          add(route, [`src/${route}.vue`], [chunk])
          const table = tableOf.get(chunk.fileName)
          if (table && !entryFiles.has(table.fileName)) routes[route][0].unshift(index(table.fileName))
        }
        const map: StartMap = { f: files, g: groupList, r: routes }
        // Right after the entry's own tag: the entry, the largest file, is asked first, and the
        // script still runs before the start stylesheet, which would hold it until loaded.
        const entryTag = /<script type="module"[^>]*\bsrc="[^"]*"[^>]*><\/script>/.exec(html)
        const script = `<script>${inlineScript(map)}</script>`
        if (entryTag) return html.slice(0, entryTag.index + entryTag[0].length) + '\n    ' + script + html.slice(entryTag.index + entryTag[0].length)
        return { html, tags: [{ tag: 'script', children: inlineScript(map), injectTo: 'head-prepend' as const }] }
      },
    },
  }
}

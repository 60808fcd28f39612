// Build-only: a page opened from its address must not wait for the entry to find its chunks,
// stylesheets, texts and first data. The page gets a small inline script with, per route, the chunks
// it imports, the stylesheets they bring and its top folder's Chinese texts
// (src/locale/zh/<folder>.ts); the script sends the address's first requests (src/app/earlyRequests.ts)
// and announces its scripts as `modulepreload` before the entry runs, and leaves the map for the page
// loaders, which announce a page's scripts and stylesheets as its folder's table loads. The document
// announces no stylesheet: measured, five of them took the connections (six to an origin over
// HTTP/1.1) before the entry, the largest file and the first the page needs, even asked at low
// priority or after the parser had asked for the start stylesheet.
import type { Plugin, Rolldown } from 'vite'
import { chunksOf } from './preloadStart.ts'
import type { EarlyRequest } from '../../src/app/earlyRequests.ts'

type Chunk = Rolldown.OutputChunk

/** The map the inline script leaves as `window.__vmobStart`. */
export interface StartMap {
  /** Files under assets/: scripts without ".js", stylesheets with their ".css". */
  f: string[]
  /** Route ("" for an empty address) to file indexes in `f`, stylesheets last. */
  r: Record<string, number[]>
}

/** The script that announces the address's files; kept tiny, it runs before anything else. */
export function inlineScript(map: StartMap): string {
  return (
    `window.__vmobStart=${JSON.stringify(map)};` +
    '(function(m){var h=location.hash.replace(/^#\\/?/,"").split("?")[0],e=m.r[h];if(!e)return;' +
    'e.forEach(function(i){var f=m.f[i];if(/\\.css$/.test(f))return;var l=document.createElement("link");' +
    'l.rel="modulepreload";l.crossOrigin="";l.href="./assets/"+f+".js";document.head.appendChild(l)})})(window.__vmobStart)'
  )
}

/** What the start script needs to send a route's first requests itself. */
export interface EarlyOptions {
  /** By route ("" for an empty address). */
  requests: Readonly<Record<string, readonly EarlyRequest[]>>
  /** The main API's base when the build names one; null on the demo, which serves it on the page's own origin. */
  apiBase: string | null
  /** The demo's path of the main API on the page's origin. */
  demoPrefix: string
  /** The storage entry of the session's token (JSON, as the kit's storage writes it). */
  tokenEntry: string
}

/**
 * The part of the start script that sends the address's first requests, each as the request client
 * would send it (a form POST with the stored token), and leaves them under the kit's `earlyKey`.
 */
export function earlyScript(o: EarlyOptions): string {
  const list = Object.fromEntries(Object.entries(o.requests).map(([route, reqs]) => [route, reqs.map((r) => ({ p: r.path, d: r.data, q: r.idFromQuery }))]))
  return (
    `(function(E,B,P,K){var h=location.hash.replace(/^#\\/?/,""),i=h.indexOf("?"),l=E[i<0?h:h.slice(0,i)];if(!l||!window.fetch)return;` +
    'var q=new URLSearchParams(i<0?"":h.slice(i+1)),t="",v,T="application/x-www-form-urlencoded";' +
    'try{v=JSON.parse(localStorage.getItem(K));t=typeof v=="string"?v:typeof v=="number"&&isFinite(v)?String(v):""}catch(x){}' +
    'var b0=B===null?location.protocol+"//"+location.host+P:B,w=window.__vmobEarly=[];' +
    'l.forEach(function(e){var d={},k,id;for(k in e.d)d[k]=String(e.d[k]);if(e.q){id=q.get(e.q);if(!id||!/^\\d+$/.test(id))return;d[e.q]=id}' +
    'var b=new URLSearchParams(d).toString(),u=b0+e.p;' +
    // A reply nobody takes (another token by then) must not surface as an unhandled rejection.
    'var r=fetch(u,{method:"POST",headers:{"Content-type":T,Authorization:t},body:b});r.catch(function(){});' +
    'w.push({key:["POST",u,T,t,b].join("\\n"),reply:r})})' +
    `})(${JSON.stringify(list)},${JSON.stringify(o.apiBase)},${JSON.stringify(o.demoPrefix)},${JSON.stringify(o.tokenEntry)});`
  )
}

export interface RouteStartOptions {
  /** Pages shown for an empty address. */
  startPages: readonly string[]
  /** Every route of the route table ("pages_goods/detail"). */
  routes: readonly string[]
  /** Routes whose texts are in the start catalogue. */
  startTexts: readonly string[]
  /** The first requests the start script sends itself. */
  early?: EarlyOptions
}

/** The stylesheets the chunks bring in, as the loader of their page will ask for them. */
function stylesOf(chunks: readonly Chunk[]): string[] {
  const found = new Set<string>()
  for (const chunk of chunks) for (const css of chunk.viteMetadata?.importedCss ?? []) found.add(css)
  return [...found]
}

export function routeStart(options: RouteStartOptions): Plugin {
  const isRoute = new Set(options.routes)
  return {
    name: 'vmob:route-start',
    apply: 'build',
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
        const entryStyles = new Set(stylesOf(all.filter((c) => entryFiles.has(c.fileName))))
        const add = (route: string, modules: readonly string[], before: Chunk[] = []) => {
          const chunks = [...before, ...chunksOf(bundle, modules).filter((c) => !before.includes(c))]
          const styles = stylesOf(chunks).filter((css) => !entryStyles.has(css))
          routes[route] = [...chunks.map((c) => index(c.fileName)), ...styles.map(index)]
        }
        // The start pages' texts load with the app: an empty address announces their chunks only.
        add('', options.startPages)
        // A page outside the start table is found through its folder's table (scripts/vite/pageTable.ts).
        const tableOf = new Map<string, Chunk>()
        for (const table of all.filter((c) => c.facadeModuleId?.startsWith('\0virtual:page-table/'))) {
          for (const file of table.dynamicImports) tableOf.set(file, table)
        }
        const startTexts = new Set(options.startTexts)
        for (const [route, chunk] of pageChunks) {
          const table = tableOf.get(chunk.fileName)
          const before = table && !entryFiles.has(table.fileName) ? [table] : []
          const texts = startTexts.has(route) ? [] : [`src/locale/zh/${route.split('/')[0]}.ts`]
          add(route, [`src/${route}.vue`, ...texts], before)
        }
        const map: StartMap = { f: files, r: routes }
        // Right after the entry's own tag: the entry, the largest file, is asked first, and the
        // script still runs before the start stylesheet, which would hold it until loaded.
        const entryTag = /<script type="module"[^>]*\bsrc="[^"]*"[^>]*><\/script>/.exec(html)
        const code = (options.early ? earlyScript(options.early) : '') + inlineScript(map)
        const script = `<script>${code}</script>`
        if (entryTag) return html.slice(0, entryTag.index + entryTag[0].length) + '\n    ' + script + html.slice(entryTag.index + entryTag[0].length)
        return { html, tags: [{ tag: 'script', children: code, injectTo: 'head-prepend' as const }] }
      },
    },
  }
}

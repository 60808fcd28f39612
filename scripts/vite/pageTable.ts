// The route table's records and page loaders as modules of their own: the entry carries only
// the start pages' (`virtual:page-table/start`), and each top folder's other pages come in
// a small module of their own (`virtual:page-table/<folder>`), fetched when a page of that
// folder is first opened, so the entry does not carry every route and loader of the app.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

interface TableRecord {
  path: string
}

export interface PageTableOptions {
  /** The route table, in table order. */
  routes: readonly TableRecord[]
  /** Routes whose records and loaders load with the app. */
  startRoutes: readonly string[]
  /** The source folder holding `<route>.vue`. */
  srcDir: string
}

export const PREFIX = 'virtual:page-table/'
const RESOLVED = '\0' + PREFIX

/** The folder a route's table lives in: its first path segment. */
export function folderOf(route: string): string {
  return route.split('/')[0]
}

const routeOf = (record: TableRecord) => record.path.replace(/^\/+/, '')

/** A module exporting `routes` (the records) and `pages` (loaders of the built ones). */
function tableModule(records: readonly TableRecord[], built: (route: string) => boolean): string {
  const loaders = records
    .map(routeOf)
    .filter(built)
    .map((route) => `  ${JSON.stringify(route)}: () => import(${JSON.stringify(`@/${route}.vue`)}),`)
  return `export const routes = ${JSON.stringify(records)}\nexport const pages = {\n${loaders.join('\n')}\n}\n`
}

/** The start module also names every other folder's table, as a lazy import. */
export function pageTableModules(options: PageTableOptions, built: (route: string) => boolean): Map<string, string> {
  const start = new Set(options.startRoutes)
  const folders = new Map<string, TableRecord[]>()
  const startRecords: TableRecord[] = []
  for (const record of options.routes) {
    const route = routeOf(record)
    if (start.has(route)) {
      startRecords.push(record)
      continue
    }
    const folder = folderOf(route)
    if (!folders.has(folder)) folders.set(folder, [])
    folders.get(folder)!.push(record)
  }
  const modules = new Map<string, string>()
  const more = [...folders.keys()].map((folder) => `  ${JSON.stringify(folder)}: () => import(${JSON.stringify(PREFIX + folder)}),`)
  modules.set('start', tableModule(startRecords, built) + `export const folders = {\n${more.join('\n')}\n}\n`)
  for (const [folder, records] of folders) modules.set(folder, tableModule(records, built))
  return modules
}

export function pageTable(options: PageTableOptions): Plugin {
  const built = (route: string) => existsSync(join(options.srcDir, `${route}.vue`))
  return {
    name: 'vmob:page-table',
    resolveId(id) {
      return id.startsWith(PREFIX) ? '\0' + id : null
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null
      return pageTableModules(options, built).get(id.slice(RESOLVED.length)) ?? null
    },
    // A page file added or removed while serving makes the tables anew.
    configureServer(server) {
      const refresh = (file: string) => {
        if (!file.endsWith('.vue')) return
        for (const [id, mod] of server.moduleGraph.idToModuleMap) if (id.startsWith(RESOLVED)) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}

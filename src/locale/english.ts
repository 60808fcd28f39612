// The whole English catalogue, one chunk fetched when English is chosen: the start part and every
// top folder's file under en/.
import enStart from './en-start'
import type { Catalogue } from './types'

const folders = import.meta.glob<{ default: Record<string, Catalogue> }>('./en/*.ts', { eager: true })

const en: Catalogue = {
  ...enStart,
  pages: Object.assign({}, enStart.pages, ...Object.values(folders).map((m) => m.default)),
}

export default en

// Build-only: which chunks a page needs beyond what the entry loads, so they can be announced
// in the page and fetched alongside the entry instead of after it has run.
import type { Rolldown } from 'vite'

/** `from` and every chunk it imports statically, each once. */
function closure(from: Rolldown.OutputChunk[], byFile: Map<string, Rolldown.OutputChunk>): Rolldown.OutputChunk[] {
  const found: Rolldown.OutputChunk[] = []
  const seen = new Set<string>()
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    found.push(chunk)
    for (const file of chunk.imports) visit(byFile.get(file))
  }
  from.forEach(visit)
  return found
}

/**
 * The chunks of the modules in `ids` (ends of module paths) with what they import statically,
 * less the entry's own, which the page loads already.
 */
export function chunksOf(bundle: Rolldown.OutputBundle, ids: readonly string[]): Rolldown.OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set(closure(chunks.filter((c) => c.isEntry), byFile).map((c) => c.fileName))
  const pages = ids.flatMap((id) => chunks.filter((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(id)))
  return closure(pages, byFile).filter((c) => !loaded.has(c.fileName))
}

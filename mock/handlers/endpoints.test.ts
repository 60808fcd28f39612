/*
 * Gathers the handler lists of the sibling modules by glob and holds them against the combined
 * list from the index. No endpoint may have two handlers, and no gathered handler may be missing
 * from the index. A list is found only if it is an exported array whose name ends in "Handlers".
 */
import { describe, expect, it } from 'vitest'
import { HttpHandler, type RequestHandler } from 'msw'
import { handlers } from './index.ts'

/** Every handler module beside this test, by file name, with the handler lists it exports. */
const files = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./index.ts'], { eager: true })
const modules: Record<string, RequestHandler[]> = Object.fromEntries(
  Object.entries(files).map(([file, exports]) => [
    file,
    Object.entries(exports)
      .filter(([name, value]) => name.endsWith('Handlers') && Array.isArray(value))
      .flatMap(([, value]) => value as RequestHandler[]),
  ]),
)

/** "POST /api/x" of an HTTP handler. */
function endpointOf(handler: RequestHandler): string {
  if (!(handler instanceof HttpHandler)) throw new Error('not an HTTP handler')
  return `${String(handler.info.method)} ${String(handler.info.path)}`
}

describe('the demo handler modules', () => {
  it('answer every endpoint from exactly one handler', () => {
    const owners = new Map<string, string[]>()
    for (const [file, list] of Object.entries(modules)) {
      // One entry is added per handler, so two handlers for one endpoint within the same file show
      // up too, with the file named twice.
      for (const handler of list) owners.set(endpointOf(handler), [...(owners.get(endpointOf(handler)) ?? []), file])
    }
    const shared = [...owners].filter(([, names]) => names.length > 1).map(([endpoint, names]) => `${endpoint}: ${names.join(', ')}`)
    expect(shared).toEqual([])
  })

  it('are all registered, each once', () => {
    const every = Object.values(modules).flat()
    // With nothing gathered, the search for shared endpoints would pass without checking anything.
    expect(every.length).toBeGreaterThan(50)
    expect(handlers).toHaveLength(every.length)
    expect(every.filter((handler) => !handlers.includes(handler))).toEqual([])
  })
})

/** The demo handlers for Vitest: no ports, MSW intercepts the test's own fetch. */
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from './handlers/index.ts'
import { resetDb } from './db.ts'
import { clearLog } from './log.ts'

export const server = setupServer(...handlers)

/** Serves the demo API for the tests of the calling file, with fresh data for each test. */
export function useDemoServer(): typeof server {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    resetDb()
    clearLog()
  })
  afterAll(() => server.close())
  return server
}

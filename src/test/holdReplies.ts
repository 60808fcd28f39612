import { http, type HttpResponse } from 'msw'
import type { SetupServer } from 'msw/node'

/**
 * Holds each request to `path` until the test calls `answer(i)` for it, the i-th asked.
 * `reply` then answers it; without one the demo's own handler does.
 */
export function holdReplies(
  server: Pick<SetupServer, 'use'>,
  path: string,
  reply?: (fields: Record<string, string>) => HttpResponse<never> | Response,
) {
  const asked: Array<Record<string, string>> = []
  const gates: Array<() => void> = []
  server.use(
    http.post('*' + path, async ({ request }) => {
      const fields = Object.fromEntries(new URLSearchParams(await request.clone().text()))
      asked.push(fields)
      await new Promise<void>((resolve) => gates.push(resolve))
      return reply?.(fields)
    }),
  )
  return { asked, answer: (i: number) => gates[i]() }
}

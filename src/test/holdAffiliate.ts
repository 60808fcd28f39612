import { http } from 'msw'
import type { SetupServer } from 'msw/node'

/**
 * Holds each affiliate call of one action (`a`) until the test answers it, the i-th asked;
 * `reply` then answers it, else the demo's own handler does. Other actions pass on.
 */
export function holdAffiliate(server: Pick<SetupServer, 'use'>, action: string, reply?: (fields: Record<string, string>) => Response) {
  const asked: Array<Record<string, string>> = []
  const gates: Array<() => void> = []
  server.use(
    http.post('*/affiliate/app.php', async ({ request }) => {
      if (new URL(request.url).searchParams.get('a') !== action) return undefined
      const fields = Object.fromEntries(new URLSearchParams(await request.clone().text()))
      asked.push(fields)
      await new Promise<void>((resolve) => gates.push(resolve))
      return reply?.(fields)
    }),
  )
  return { asked, answer: (i: number) => gates[i]() }
}

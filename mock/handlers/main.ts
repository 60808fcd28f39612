/** The main API, at the root of the origin. */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'

const api = `${DEMO_PREFIX.main}/api`

export const mainHandlers: RequestHandler[] = [
  http.get(`${api}/ping`, () =>
    HttpResponse.json({ success: true, code: 200, msg: 'ok', message: '', data: { time: Date.now() } }),
  ),
]

/** The main API, at the root of the origin. */
import { http, type RequestHandler } from 'msw'
import { envelope } from '../reply.ts'
import { DEMO_PREFIX } from '../../src/config/services.ts'

const api = `${DEMO_PREFIX.main}/api`

export const mainHandlers: RequestHandler[] = [
  http.get(`${api}/ping`, () =>
    envelope({ success: true, code: 200, msg: 'ok', data: { time: Date.now() } }),
  ),
]

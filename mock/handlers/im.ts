/** The test hook of the demo IM broker (mock/im.ts): `POST /__demo/im`. */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_CONTROL } from '../../src/config/services.ts'
import { logRequest } from '../log.ts'
import { IM_CODES, imHook, type ImAnswer } from '../im.ts'

export const imHandlers: RequestHandler[] = [
  http.post(`${DEMO_CONTROL}/im`, async ({ request }) => {
    let body: unknown
    try {
      body = await request.json()
    } catch {
      // Unreadable JSON becomes null, so it gets the same `badFrame` answer as an array or plain
      // text instead of an exception.
      body = null
    }
    // `typeof` also says 'object' for null and arrays, hence the two extra tests.
    const isRecord = !!body && typeof body === 'object' && !Array.isArray(body)
    const answer: ImAnswer = isRecord
      ? imHook(body as Record<string, unknown>)
      : { ok: false, code: IM_CODES.badFrame, message: 'body must be a JSON object' }
    // Logged after the answer is known, so the log carries the status the caller receives.
    logRequest({ method: 'POST', path: `${DEMO_CONTROL}/im`, fields: isRecord ? (body as Record<string, unknown>) : {}, authorization: false, status: answer.ok ? 200 : 400 })
    return HttpResponse.json(answer, { status: answer.ok ? 200 : 400 })
  }),
]

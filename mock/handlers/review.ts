/**
 * The demo's review control (`POST /__demo/review`, JSON body): the platform's
 * decision on something a seller filed. Each kind of record has one decider,
 * chosen by the body field that names the record.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_CONTROL } from '../../src/config/services.ts'
import { reviewGoods } from '../data/sellerGoods.ts'
import { reviewApplication } from '../data/sellerShop.ts'

/** A decider: what went wrong, or null when the decision was taken. */
type Decider = (body: Record<string, unknown>) => string | null

/** A shop application, named by its seller's phone: `state` 0 to 5 (2 and 5 open the shop), `denyBecause` with 3. */
const reviewShop: Decider = ({ phone, state, denyBecause }) => {
  const outcome = reviewApplication(phone, state, denyBecause)
  return outcome.ok ? null : (outcome.error ?? 'not reviewed')
}

/** Deciders by the body field that names their record. */
const deciders: Array<[field: string, decide: Decider]> = [
  ['productId', reviewGoods],
  ['phone', reviewShop],
]

/** Takes a decision; null when done, else what went wrong. */
export function review(body: Record<string, unknown>): string | null {
  const found = deciders.find(([field]) => body[field] !== undefined && body[field] !== '')
  if (!found) return `name the record: ${deciders.map(([field]) => field).join(' or ')}`
  return found[1](body)
}

export const reviewHandlers: RequestHandler[] = [
  http.post(`${DEMO_CONTROL}/review`, async ({ request }) => {
    let body: unknown
    try {
      body = await request.json()
    } catch {
      body = null
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return HttpResponse.json({ error: 'need a JSON record' }, { status: 400 })
    }
    const problem = review(body as Record<string, unknown>)
    return problem ? HttpResponse.json({ error: problem }, { status: 400 }) : HttpResponse.json({ reviewed: true })
  }),
]

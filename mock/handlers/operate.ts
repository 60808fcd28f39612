/**
 * The operate-centre service's shop check: a JSON body without a token, the
 * shops as a list of ids; the answer names each operate-centre shop among
 * them once, ids ascending.
 */
import { http, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { readBody } from '../form.ts'
import { badRequest, ok } from '../reply.ts'
import { SHOP_CHECK_PATH, isOperateCentreShop } from '../data/operate.ts'

export const operateHandlers: RequestHandler[] = [
  http.post(DEMO_PREFIX.operate + SHOP_CHECK_PATH, async ({ request }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json')) return badRequest('content-type')
    const body = await readBody(request)
    const ids = body?.raw.shopIds
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) return badRequest('shopIds')
    const found = [...new Set(ids as number[])].filter(isOperateCentreShop).sort((a, b) => a - b)
    return ok(found.map((id) => ({ id })))
  }),
]

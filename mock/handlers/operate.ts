/**
 * The operate-centre service's shop check: a JSON body without a token, the
 * shops as a list of ids; the answer names each operate-centre shop among
 * them once, ids ascending.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { readBody } from '../form.ts'
import { badRequest, ok } from '../reply.ts'
import { isOperateCentreShop } from '../data/operate.ts'
import { OPERATE_SHOP_CHECK_PATH, OPERATE_SHOP_LIST_PATH } from '../../src/common/operatePaths.ts'
import { catalogShops } from '../data/catalog.ts'
import { userById } from '../db.ts'

/** The shops the shop list shows: the operate-centre shops and one without a logo. */
const LISTED_SHOP_IDS = [501, 502, 503]

export const operateHandlers: RequestHandler[] = [
  http.post(DEMO_PREFIX.operate + OPERATE_SHOP_CHECK_PATH, async ({ request }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/json')) return badRequest('content-type')
    const body = await readBody(request)
    const ids = body?.raw.shopIds
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) return badRequest('shopIds')
    const found = [...new Set(ids as number[])].filter(isOperateCentreShop).sort((a, b) => a - b)
    return ok(found.map((id) => ({ id })))
  }),

  // The shop list of the operate centres, for a guest (0) or a known user; any other id is refused with code 7.
  http.post(DEMO_PREFIX.operate + OPERATE_SHOP_LIST_PATH, ({ request }) => {
    const userId = new URL(request.url).searchParams.get('userId') ?? ''
    if (!/^\d+$/.test(userId) || (userId !== '0' && !userById(Number(userId)))) {
      return HttpResponse.json({ code: 7, message: '用户不存在', data: null })
    }
    const rows = LISTED_SHOP_IDS.map((id) => catalogShops.find((shop) => shop.id === id))
      .filter((shop) => shop !== undefined)
      .map((shop) => ({ id: shop.id, logoUrl: shop.logoUrl ?? '', name: shop.name, address: shop.address ?? '' }))
    return HttpResponse.json({ code: 0, message: '', data: rows })
  }),
]

/**
 * One way to declare a demo POST endpoint of the main API: the body is read, the
 * required fields checked, then the token, the cancelled account and the shop,
 * always in that order, before the handler's own answer runs.
 */
import { http, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../src/config/services.ts'
import { badRequest, lostLogin, refuse } from './reply.ts'
import { intField, readBody, type Fields } from './form.ts'
import { userFromRequest, type DemoUser } from './db.ts'
import { isCancelled } from './data/settings.ts'
import { catalogShops, type CatalogShop } from './data/catalog.ts'

/** The address of a main-API path on the demo. */
export const main = (path: string) => DEMO_PREFIX.main + path

export const NO_SHOP_MESSAGE = '您还没有店铺'

/**
 * Who may call: `any` needs no token (the user is there when one was sent);
 * `active` a token of an account that is not cancelled; `shop` an active
 * account that runs a shop of the catalogue; `seller` an active account whose
 * own shop was opened (its `shopId`).
 */
export type Who = 'any' | 'active' | 'shop' | 'seller'

export interface RouteOptions {
  /** Fields that must be present and not blank. */
  required?: readonly string[]
  /** Fields that must be present, blank or not. */
  present?: readonly string[]
  /** Fields that must be whole numbers; the answer gets them as `numbers`. */
  whole?: readonly string[]
  who?: Who
  /** `form` (the main API's encoding, the default) or `any` (form or JSON). */
  accepts?: 'form' | 'any'
  /** The refusal of a caller without a shop, where a module answers its own. */
  noShop?: () => Response
}

export interface RouteContext<U> {
  fields: Fields
  /** The JSON record itself for a JSON body; the fields for a form. */
  raw: Record<string, unknown>
  /** The `whole` fields as numbers. */
  numbers: Record<string, number>
  user: U
  request: Request
}

type Answer<U> = (context: RouteContext<U>) => Response | Promise<Response>
type ShopAnswer = (context: RouteContext<DemoUser> & { shop: CatalogShop }) => Response | Promise<Response>
type SellerAnswer = (context: RouteContext<DemoUser> & { shopId: number }) => Response | Promise<Response>

/** Every route declared here, by its handler: what the tests over the registered handlers read. */
export type DeclaredRoute = { url: string } & RouteOptions
export const declaredRoutes: WeakMap<RequestHandler, DeclaredRoute> = new WeakMap()

export function shopOf(user: DemoUser): CatalogShop | null {
  return catalogShops.find((shop) => shop.userId === user.userId) ?? null
}

export function post(url: string, options: RouteOptions & { who: 'shop' }, answer: ShopAnswer): RequestHandler
export function post(url: string, options: RouteOptions & { who: 'seller' }, answer: SellerAnswer): RequestHandler
export function post(url: string, options: RouteOptions & { who: 'active' }, answer: Answer<DemoUser>): RequestHandler
export function post(url: string, options: RouteOptions, answer: Answer<DemoUser | null>): RequestHandler
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the overloads above type each caller
export function post(url: string, options: RouteOptions, answer: (context: any) => Response | Promise<Response>): RequestHandler {
  const { required = [], present = [], whole = [], who = 'any', accepts = 'form', noShop = () => refuse(403, NO_SHOP_MESSAGE) } = options
  const handler = http.post(url, async ({ request }) => {
    if (accepts === 'form' && (request.headers.get('content-type') ?? '').includes('application/json')) return badRequest('content-type')
    const body = await readBody(request)
    if (!body) return badRequest('content-type')
    for (const name of present) if (body.fields[name] === undefined) return badRequest(name)
    for (const name of required) if (!body.fields[name]?.trim()) return badRequest(name)
    const numbers: Record<string, number> = {}
    for (const name of whole) {
      const value = intField(body.fields, name)
      if (value === null) return badRequest(name)
      numbers[name] = value
    }
    const user = userFromRequest(request)
    const context = { fields: body.fields, raw: body.raw, numbers, user, request }
    if (who === 'any') return answer(context)
    if (!user || isCancelled(user.userId)) return lostLogin()
    if (who === 'active') return answer({ ...context, user })
    if (who === 'seller') return user.shopId ? answer({ ...context, user, shopId: user.shopId }) : noShop()
    const shop = shopOf(user)
    if (!shop) return noShop()
    return answer({ ...context, user, shop })
  })
  declaredRoutes.set(handler, { url, ...options })
  return handler
}

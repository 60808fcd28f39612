/**
 * The affiliate service's stand-in: one entry script answering by controller
 * and action. The login knows the demo accounts' phones; goods lists sort by
 * the marketplace's codes and filter by category; JD and Pinduoduo lists,
 * the details that need it and every order list want the affiliate token,
 * and orders are only ever the token holder's own or their invitees'.
 */
import { http, HttpResponse, type JsonBodyType, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { AFFILIATE_CALLS, AFFILIATE_ENTRY, type AffiliateCall } from '../../src/common/affiliatePaths.ts'
import { readBody, type Fields } from '../form.ts'
import { db } from '../db.ts'
import {
  JD_CATEGORIES,
  JD_GOODS,
  PDD_CATEGORIES,
  PDD_GOODS,
  PDD_WITHOUT_LINK,
  TAOBAO_CATEGORIES,
  TAOBAO_GOODS,
  affiliateOrders,
  affiliateTokens,
  pddLink,
  taobaoLink,
  type AffiliateOrderRow,
  type Row,
} from '../data/affiliate.ts'

/**
 * Both handlers listen on this one address, so a request is told apart by its query and method,
 * not by its path.
 */
const ENTRY = `${DEMO_PREFIX.affiliate}/${AFFILIATE_ENTRY}`
/**
 * A cat_id of this value makes pddGoods skip its category filter. An absent or unreadable cat_id
 * becomes 0 instead and matches only goods filed under 0.
 */
const PDD_ALL = 15083

const json = (body: JsonBodyType, status = 200) => HttpResponse.json(body, { status })
/**
 * The code goes both into the body and into the HTTP status. The login's refusal is the exception:
 * it answers code 0 with status 200.
 */
const fail = (msg: string, status = 400) => json({ code: status, msg }, status)

/**
 * Both c and a must equal the names of one entry in AFFILIATE_CALLS, letter case included. The
 * entry's key is the result, and null means no entry fits.
 */
function callOf(request: Request): AffiliateCall | null {
  const url = new URL(request.url)
  const c = url.searchParams.get('c')
  const a = url.searchParams.get('a')
  const found = Object.entries(AFFILIATE_CALLS).find(([, name]) => name.c === c && name.a === a)
  return found ? (found[0] as AffiliateCall) : null
}

/**
 * The map is filled by login below. A missing token is looked up as empty text, and callers test
 * for null explicitly, so a user id is never judged by its truthiness.
 */
function tokenUser(fields: Fields): number | null {
  return affiliateTokens.get(fields.token ?? '') ?? null
}

/**
 * Text that is no number, and undefined, count as 0, so sorting and filtering get a usable number
 * from form text: '12' gives 12, 'abc' gives 0.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0)

/**
 * Without a direction the given array comes back as it is. Otherwise a copy is sorted, because the
 * rows may be the shared demo data, whose listed order must survive for the next request. Rows
 * with equal values keep their listed order both ways.
 */
function sorted(rows: Row[], field: string, direction: 'asc' | 'desc' | null): Row[] {
  if (!direction) return rows
  const sign = direction === 'asc' ? 1 : -1
  return [...rows].sort((a, b) => sign * (num(a[field]) - num(b[field])))
}

/** Taobao codes: 1 price up, 2 sales down, 7 sales up, 8 coupon down, 4 coupon up; anything else as listed. */
const TAOBAO_SORTS: Record<string, [string, 'asc' | 'desc']> = {
  '1': ['itemendprice', 'asc'],
  '2': ['itemsale', 'desc'],
  '7': ['itemsale', 'asc'],
  '8': ['couponmoney', 'desc'],
  '4': ['couponmoney', 'asc'],
}
/** Pinduoduo codes: 3/4 price up/down, 5/6 sales up/down, 8/9 coupon up/down. */
const PDD_SORTS: Record<string, [string, 'asc' | 'desc']> = {
  '3': ['min_normal_price', 'asc'],
  '4': ['min_normal_price', 'desc'],
  '5': ['sales_rank', 'asc'],
  '6': ['sales_rank', 'desc'],
  '8': ['coupon_discount', 'asc'],
  '9': ['coupon_discount', 'desc'],
}
/**
 * Maps the asked sort name to the field of the row it is sorted by. A name outside this table
 * leaves the list in its listed order, whatever direction is sent.
 */
const JD_SORT_FIELDS: Record<string, string> = { price: 'lowestCouponPrice', inOrderCount30Days: 'inOrderCount30Days', commission: 'commission' }

/**
 * Asks for no token, unlike the other two lists. A cid of 0, which is also what a missing one
 * becomes, lists the goods of every category.
 */
function taobaoGoods(fields: Fields): Response {
  const cid = num(fields.cid)
  const rows = TAOBAO_GOODS.filter((g) => cid === 0 || g.cid === cid)
  const sort = TAOBAO_SORTS[fields.sort ?? '']
  return json({ code: 1, data: sort ? sorted(rows, sort[0], sort[1]) : rows })
}

function jdGoods(fields: Fields): Response {
  if (tokenUser(fields) === null) return fail('token 无效', 401)
  // There is no value for "all" here: a missing cat1Id turns into 0 and finds only goods whose
  // cat1Id is 0.
  const cat = num(fields.cat1Id)
  const rows = JD_GOODS.filter((g) => g.cat1Id === cat)
  const field = JD_SORT_FIELDS[fields.sort_name ?? '']
  // The field and the direction come in separate form fields. Any direction other than asc or desc
  // becomes null, on which sorted leaves the rows alone.
  const direction = fields.sort === 'asc' || fields.sort === 'desc' ? fields.sort : null
  return json({ code: 1, data: field ? sorted(rows, field, direction) : rows })
}

function pddGoods(fields: Fields): Response {
  if (tokenUser(fields) === null) return fail('token 无效', 401)
  const cat = num(fields.cat_id)
  // The rank stands in for a sales figure and falls with the position after filtering: with 10
  // goods in the data, the first match gets 10 and the second 9. Code 6 therefore gives the listed
  // order and code 5 its reverse.
  const rows = PDD_GOODS.filter((g) => cat === PDD_ALL || g.cat_id === cat).map((g, i) => ({ ...g, sales_rank: PDD_GOODS.length - i }))
  const sort = PDD_SORTS[fields.sort_type ?? '']
  // The rank exists only for the sort, so it is taken off again before the rows are sent.
  const list = (sort ? sorted(rows, sort[0], sort[1]) : rows).map(({ sales_rank: _rank, ...g }) => g)
  return json({ code: 1, data: { list } })
}

function login(fields: Fields): Response {
  // Users with an empty phone are passed over, or an empty account would log in as the first of
  // them.
  const user = db.users.find((u) => u.phone !== '' && u.phone === fields.account)
  if (!user || fields.source !== '2') return json({ code: 0, msg: '账号不存在' })
  // The random tail gives each login its own token. Earlier tokens of the same user stay in the
  // map, so they go on working beside the new one.
  const token = `aff-${user.userId}-${Math.random().toString(36).slice(2, 10)}`
  affiliateTokens.set(token, user.userId)
  return json({ code: 1, msg: '登录成功', token })
}

/**
 * Serves twice: the POST handler uses its keys to recognise an order call, and orders uses the
 * value to pick the list. The non-null assertion in orders holds because of that first test.
 */
const ORDER_SETS: Partial<Record<AffiliateCall, keyof typeof affiliateOrders>> = { taobaoOrders: 'taobao', jdOrders: 'jd', pddOrders: 'pdd' }

function orders(call: AffiliateCall, fields: Fields): Response {
  const userId = tokenUser(fields)
  if (userId === null) return fail('token 无效', 401)
  const p = Number(fields.p)
  const per = Number(fields.per)
  const relation = Number(fields.type)
  // A missing field becomes NaN and an empty one 0, and both fail here. At most 50 rows are given
  // per page.
  if (!Number.isInteger(p) || p < 1 || !Number.isInteger(per) || per < 1 || per > 50) return fail('p 或 per 错误')
  if (![1, 2, 3].includes(relation)) return fail('type 错误')
  const status = fields.tk_status ?? ''
  // order_sn wins over trade_id when both are sent. An empty text filters nothing, and a part of
  // the number is enough for a match.
  const wanted = (fields.order_sn || fields.trade_id || '').trim()
  const rows = affiliateOrders[ORDER_SETS[call]!].filter(
    (row: AffiliateOrderRow) =>
      row.userId === userId &&
      row.relation === relation &&
      (status === '' || String(row.status) === status) &&
      (!wanted || String(row.trade_id ?? row.order_sn ?? '').includes(wanted)),
  )
  // Page 2 with 10 per page takes rows 10 to 19, counted from 0. A page past the end is an empty
  // list while total still counts every match. The fields used only for filtering are left out of
  // the reply.
  const list = rows.slice((p - 1) * per, p * per).map(({ userId: _u, relation: _r, status: _s, ...row }) => row)
  return json({ code: 1, data: { list, total: rows.length } })
}

function detail(call: AffiliateCall, fields: Fields): Response {
  // Taobao is answered before the token check, since its link is given without one. Moving the
  // check up would refuse those callers.
  if (call === 'taobaoDetail') {
    const goods = TAOBAO_GOODS.find((g) => g.itemid === fields.num_iid)
    return goods ? json({ code: 1, data: { coupon_click_url: taobaoLink(goods.itemid) } }) : fail('商品不存在', 404)
  }
  if (tokenUser(fields) === null) return fail('token 无效', 401)
  if (call === 'pddDetail') {
    const goods = PDD_GOODS.find((g) => g.goods_sign === fields.goods_sign)
    if (!goods) return fail('商品不存在', 404)
    // Goods listed in PDD_WITHOUT_LINK still succeed but with an empty url_list, so a client can
    // meet the case of goods without a link.
    const url_list = PDD_WITHOUT_LINK.has(String(goods.goods_sign)) ? [] : [{ schema_url: pddLink(goods.goods_sign) }]
    return json({ code: 1, data: { goods_details: { ...goods }, url_list } })
  }
  // Only the JD call is left at this point. skuIds is compared whole as a single id, yet the
  // answer is an array.
  const goods = JD_GOODS.find((g) => String(g.skuId) === fields.skuIds)
  return goods ? json({ code: 1, data: [{ ...goods }] }) : fail('商品不存在', 404)
}

export const affiliateHandlers: RequestHandler[] = [
  http.get(ENTRY, ({ request }) => {
    // GET serves the three category lists only; any other call, known or not, gets 404.
    const call = callOf(request)
    if (call === 'taobaoCategories') return json({ code: 1, data: { list: TAOBAO_CATEGORIES } })
    if (call === 'jdCategories') return json({ code: 1, data: JD_CATEGORIES })
    if (call === 'pddCategories') return json({ code: 1, data: { list: PDD_CATEGORIES } })
    return fail('未知的接口', 404)
  }),
  http.post(ENTRY, async ({ request }) => {
    const call = callOf(request)
    // The call is settled before the body is read, so an unknown one gets 404 even when its form
    // is malformed.
    if (!call) return fail('未知的接口', 404)
    const body = await readBody(request)
    if (!body) return fail('表单格式错误')
    const { fields } = body
    if (call === 'login') return login(fields)
    if (call === 'taobaoGoods') return taobaoGoods(fields)
    if (call === 'jdGoods') return jdGoods(fields)
    if (call === 'pddGoods') return pddGoods(fields)
    if (call in ORDER_SETS) return orders(call, fields)
    if (call === 'taobaoDetail' || call === 'pddDetail' || call === 'jdDetail') return detail(call, fields)
    return fail('未知的接口', 404)
  }),
]

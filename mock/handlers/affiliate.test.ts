/*
 * Drives the affiliate and outside-mall handlers over real fetch calls, with demoServer given all
 * the handler lists at once. The affiliate tests post forms through one helper, usually after
 * logging in by phone for a token that goes along as a form field. The mall tests use another
 * origin, so they can also look at the cross-origin header. Refusals are read partly from the HTTP
 * status and partly from what the body holds or lacks.
 */
import { describe, expect, it } from 'vitest'
import { demoServer } from '../testing.ts'
import { affiliateHandlers } from './affiliate.ts'
import { payHandlers } from './pay.ts'
import { outsideMallHandlers, MEMBER_CHECK_PATH } from './outsideMall.ts'

demoServer(...affiliateHandlers, ...payHandlers, ...outsideMallHandlers)

const APP = 'http://localhost:3000'
/** The mall is of another origin than the app. */
const MALL = 'http://127.0.0.1:3000'

/**
 * The controller and action travel in the query string, the rest as a form body. Numbers become
 * text on the way, so handlers see p as "1".
 */
async function call(c: string, a: string, fields: Record<string, string | number>) {
  const res = await fetch(`${APP}/affiliate/app.php?c=${c}&a=${a}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * The cast hides a refused login: the token is then undefined at run time, so use this only with
 * phones that have an account.
 */
async function login(account: string): Promise<string> {
  return (await call('UserAccount', 'login', { account, source: 2 })).body.token as string
}

/**
 * A valid first page of ten; tests spread it first and override single fields after it.
 */
const QUERY = { tk_status: '', p: 1, per: 10, type: 1, trade_id: '', order_sn: '' }

describe('the affiliate stand-in', () => {
  it('lists orders only to a token holder, and only their own', async () => {
    // The query itself is valid, so the 401 can only come from the token.
    expect((await call('TaobaoOrder', 'getOrderList_new', { token: 'forged', ...QUERY })).status).toBe(401)
    const buyer = await call('TaobaoOrder', 'getOrderList_new', { token: await login('13800000001'), ...QUERY })
    expect((buyer.body.data as { total: number }).total).toBe(23)
    const seller = await call('TaobaoOrder', 'getOrderList_new', { token: await login('13800000002'), ...QUERY })
    expect((seller.body.data as { list: unknown[] }).list).toEqual([])
  })

  // Each case spoils one field of a valid query sent with a real token, so the 400 is owed to that
  // field.
  it.each([
    ['a page of 0', { p: 0 }],
    ['a page size of 1000', { per: 1000 }],
    ['an unknown relation', { type: 4 }],
  ])('refuses %s', async (_name, fields) => {
    expect((await call('PddOrder', 'getOrderList', { token: await login('13800000001'), ...QUERY, ...fields })).status).toBe(400)
  })

  it('refuses a login of an unknown phone and the JD list without a token', async () => {
    // The refused login is recognised by its missing token, not by its status.
    expect((await call('UserAccount', 'login', { account: '13999999999', source: 2 })).body.token).toBeUndefined()
    expect((await call('JDGoods', 'getGoodsList', { token: '', sort: 0, pageIndex: 20, cat1Id: 652, keyword: '', sort_name: 'price' })).status).toBe(401)
  })
})

describe('the outside mall stand-in', () => {
  // The doubled ampersand only makes an empty query parameter, which URL parsing skips.
  const action = (ta: string, fields: Record<string, string>) =>
    fetch(`${MALL}/mall/app/wxapp.php?i=1&m=we7_wmall&c=entry&do=mobile&lang=zh-cn&ctrl=system&ac=common&op=bind&ta=${ta}&&from=vue&u=wap&${new URLSearchParams(fields)}`)

  // The header is checked on the refused answer, since the app must be able to read errors too.
  // Only agent_id differs between the two calls: 8 is refused, 12 accepted.
  it('lets the app of another origin read its answers, and refuses a binding to a centre it does not have', async () => {
    const res = await action('relevance', { url_type: '1', agent_id: '8', mobile: '13800000001' })
    expect(res.status).toBe(400)
    expect(res.headers.get('access-control-allow-origin')).toBeTruthy()
    expect((await action('relevance', { url_type: '1', agent_id: '12', mobile: '13800000001' })).status).toBe(200)
  })

  it('tells its own member tokens from others', async () => {
    // The member sits two message levels deep in the login answer.
    const member = ((await (await action('auto_login', { mobile: '13800000001' })).json()) as { message: { message: { member: { token: string } } } }).message.message.member
    // Sends the token as JSON under istate and reads only the valid flag.
    const check = async (istate: string) =>
      ((await (await fetch(MALL + MEMBER_CHECK_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ istate }) })).json()) as { valid: boolean }).valid
    expect(await check(member.token)).toBe(true)
    expect(await check('forged')).toBe(false)
  })
})

/**
 * The outside mall's actions: log in by phone, check the bound operate centre
 * (the nearby centres for a member bound to none), bind one. The mall lives
 * on another origin than the app, so every answer allows the app's origin.
 * Answers wrap the payload twice in `message`, as the mall does. The action
 * address's one handler sits in pay.ts, beside the mall's cart emptying.
 */
import { HttpResponse } from 'msw'
import { MALL_CENTRES, issueMemberToken, mallMembers } from '../data/mallMembers.ts'
import { db } from '../db.ts'

const cors = (request: Request): Record<string, string> => ({
  'Access-Control-Allow-Origin': request.headers.get('origin') || '*',
  Vary: 'Origin',
})

function answer(request: Request, payload: unknown, status = 200): Response {
  return HttpResponse.json({ message: { errno: status === 200 ? 0 : -1, message: payload } }, { status, headers: cors(request) })
}

const MOBILE = /^1\d{10}$/

/** The member and centre actions (`op` bind); the GET handler of the action address in pay.ts hands them here. */
export function mallBindAction(request: Request): Response {
  const q = new URL(request.url).searchParams
  const ta = q.get('ta')
  const mobile = q.get('mobile') ?? ''
  if (q.get('m') !== 'we7_wmall' || q.get('op') !== 'bind') return answer(request, '未知的请求', 404)
  if (!MOBILE.test(mobile)) return answer(request, '手机号错误', 400)
  // Every account of the demo is a member; one the mall has not met yet is bound to no centre.
  const agent = mallMembers.get(mobile) ?? (db.users.some((u) => u.phone === mobile) ? '0' : undefined)
  if (ta === 'auto_login') {
    // An unknown number has no member: the answer carries none.
    if (agent === undefined) return answer(request, { errmsg: '会员不存在' })
    return answer(request, { member: { agent_id: agent, mobile, token: issueMemberToken() } })
  }
  if (agent === undefined) return answer(request, '会员不存在', 404)
  if (ta === 'check') {
    if (q.get('url_type') !== '1' || !q.get('lat') || !q.get('lng')) return answer(request, '参数错误', 400)
    if (agent === '0') return answer(request, { store: MALL_CENTRES.map((c) => ({ ...c })) })
    return answer(request, { store: { id: Number(agent) } })
  }
  if (ta === 'relevance') {
    const centre = MALL_CENTRES.find((c) => String(c.id) === q.get('agent_id'))
    if (q.get('url_type') !== '1' || !centre) return answer(request, '运营中心不存在', 400)
    mallMembers.set(mobile, String(centre.id))
    return answer(request, { store: centre.id })
  }
  return answer(request, '未知的操作', 404)
}

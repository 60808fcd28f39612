/**
 * The outside mall's actions: log in by phone, check the bound operate centre
 * (the nearby centres for a member bound to none), bind one. The mall lives
 * on another origin than the app, so every answer allows the app's origin.
 * Answers wrap the payload twice in `message`, as the mall does.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { MALL_ACTION_PATH } from '../../src/common/operatePaths.ts'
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

export const mallActionHandlers: RequestHandler[] = [
  http.options(`*${DEMO_PREFIX.outsideMall}${MALL_ACTION_PATH}`, ({ request }) =>
    new HttpResponse(null, { status: 204, headers: { ...cors(request), 'Access-Control-Allow-Methods': 'GET', 'Access-Control-Max-Age': '600' } }),
  ),
  http.get(`*${DEMO_PREFIX.outsideMall}${MALL_ACTION_PATH}`, ({ request }) => {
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
  }),
]

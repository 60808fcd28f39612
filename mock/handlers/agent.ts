/**
 * Stand-in of the sales network's agent service (`agentUrl`): the fan
 * counters, the direct fans in three sort orders, a fan's detail and the fan
 * search. It takes no token, as the real service; it answers each user id's
 * own fans only, and every reply is {success, data, msg}.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_PREFIX } from '../../src/config/services.ts'
import { AGENT_OPERATIONS, SALES_OPERATIONS_PATH } from '../../src/common/agentPaths.ts'
import { readForm, type Fields } from '../form.ts'
import { BUYER_FAN_COUNTS, directFanCount, fans, fansOf, type DemoFan } from '../data/fans.ts'

const agentPath = (operation: string) => `*${DEMO_PREFIX.agent}${SALES_OPERATIONS_PATH}${operation}`

const reply = (success: boolean, data: unknown, msg = '') => HttpResponse.json({ success, data, msg })
/**
 * A refusal still has HTTP status 200; a caller learns of it from success being false.
 */
const refused = (msg: string) => reply(false, null, msg)

type Answer = (fields: Fields) => Response

/** A form POST whose listed fields must be present and non-empty. */
function operation(name: string, required: string[], answer: Answer): RequestHandler {
  // The required fields are checked in the order given and the first one missing is named. A field
  // of spaces only counts as missing. The answer functions can therefore use these fields without
  // testing for absence, though not yet trust them to be numbers.
  return http.post(agentPath(name), async ({ request }) => {
    const fields = await readForm(request)
    if (!fields) return refused('参数错误')
    for (const key of required) if (!fields[key]?.trim()) return refused(`参数错误: ${key}`)
    return answer(fields)
  })
}

/**
 * Takes digits only, with spaces around them allowed: ' 12 ' gives 12, while '-1', '1.5' and
 * missing text give NaN. NaN equals no id and fails every range check, so bad input needs no
 * branch of its own.
 */
const idOf = (text: string | undefined): number => (/^\d+$/.test(text?.trim() ?? '') ? Number(text) : NaN)

/**
 * Picks the fields of a list row by name, so a field added to DemoFan stays out of the lists until
 * it is named here.
 */
function row(f: DemoFan) {
  const { user_id, avatar, nick_name, username, agent, created_at, lowerTotal, total, phone } = f
  return { user_id, avatar, nick_name, username, agent, created_at, lowerTotal, total, phone }
}

const SORT_KEYS = { 1: 'created_at', 2: 'lowerTotal', 3: 'total' } as const

function sorted(list: DemoFan[], orderBy: 1 | 2 | 3, descending: boolean): DemoFan[] {
  const key = SORT_KEYS[orderBy]
  // Works on a copy to leave the shared fans as they are. Numbers are compared as numbers and the
  // date as text.
  const out = [...list].sort((a, b) => {
    const x = a[key]
    const y = b[key]
    const c = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))
    // Equal values fall back to user_id. That makes the order complete, so a fan cannot move
    // between two pages of the same query.
    return c || a.user_id - b.user_id
  })
  // The whole list is turned round, ties included: fans 1 and 2 with equal totals come as 1, 2
  // rising and 2, 1 falling.
  return descending ? out.reverse() : out
}

export const agentHandlers: RequestHandler[] = [
  operation(AGENT_OPERATIONS.queryfans, ['userId'], ({ userId }) => {
    const own = fansOf(idOf(userId))
    // The figures for today and yesterday are fixed, so a user without fans must be answered
    // before they are used.
    if (!own.length) return reply(true, { fansTotal: 0, fansToday: 0, fansYesterday: 0 })
    // The counted total is written after the spread and so replaces any total among the fixed
    // counts.
    return reply(true, { ...BUYER_FAN_COUNTS, fansTotal: own.length })
  }),

  // orderBy 3 answers the rows as `data`; 1 and 2 as `data.list`, with the total beside them.
  operation(
    AGENT_OPERATIONS.queryDirectOrderByThree,
    ['userId', 'pageNum', 'pageSize', 'orderBy', 'orderNum'],
    ({ userId, pageNum, pageSize, orderBy, orderNum }) => {
      const by = Number(orderBy)
      const num = Number(orderNum)
      const page = idOf(pageNum)
      const size = idOf(pageSize)
      // Comparing with each value also narrows the type, which lets sorted take it as 1, 2 or 3.
      if (by !== 1 && by !== 2 && by !== 3) return refused('参数错误: orderBy')
      if (num !== 1 && num !== 2) return refused('参数错误: orderNum')
      // Written as negated conditions because every comparison with NaN is false; testing page < 1
      // would let an unreadable page through.
      if (!(page >= 1) || !(size >= 1 && size <= 100)) return refused('参数错误: pageNum')
      const own = sorted(fansOf(idOf(userId)), by, num === 2)
      const rows = own.slice((page - 1) * size, page * size).map(row)
      return reply(true, by === 3 ? rows : { list: rows, total: own.length, pageNum: page })
    },
  ),

  operation(AGENT_OPERATIONS.queryFansDetail, ['userId'], ({ userId }) => {
    // Searches all fans, whoever invited them, since here userId is the fan's own id.
    const fan = fans.find((f) => f.user_id === idOf(userId))
    if (!fan) return refused('粉丝不存在')
    const { inviterId: _inviter, ...detail } = fan
    return reply(true, { ...detail, fansCount: directFanCount(fan.user_id) })
  }),

  operation(AGENT_OPERATIONS.queryFansByPhoneOrID, ['userId', 'phoneId'], ({ userId, phoneId }) => {
    // Calling trim needs no guard, as the required list above has already refused a missing
    // phoneId.
    const text = phoneId.trim()
    const fan = fansOf(idOf(userId)).find((f) => f.phone === text || String(f.user_id) === text)
    if (!fan) return refused('未找到该粉丝')
    // This reply has names of its own: user_id goes out as id and nick_name as nickName.
    return reply(true, { avatar: fan.avatar, id: fan.user_id, username: fan.username, nickName: fan.nick_name })
  }),
]

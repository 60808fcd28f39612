/**
 * The client of the sales network's agent service. It lives outside the main
 * API, so its requests carry no `Authorization` token: only the ids each
 * operation names leave the app. A call that gets no reply resolves with null
 * and shows nothing.
 */
import { request } from '@/kit'
import { AppConfig } from '@/config/AppConfig'
import { AGENT_OPERATIONS, SALES_OPERATIONS_PATH, type AgentOperation } from './agentPaths'

/** The agent service's reply body. */
export interface AgentReply<T = unknown> {
  success: boolean
  data: T | null
  msg: string
}

/** The three fan counters. */
export interface FansStats {
  fansTotal?: number | string | null
  fansToday?: number | string | null
  fansYesterday?: number | string | null
}

/** One direct fan of the list. */
export interface FanRow {
  user_id: number | string
  avatar?: string
  nick_name?: string
  username?: string
  /** `AgentLevel`. */
  agent?: number | string | null
  created_at?: string
  lowerTotal?: number | string
  total?: number | string
  phone?: string
}

export interface FanDetail {
  avatar?: string
  nick_name?: string
  username?: string
  user_id?: number | string
  phone?: string
  cycleTime?: string
  totalRoyaltyPrice?: number | string | null
  validNew?: number | string
  created_at?: string
  fansCount?: number | string
  shopId?: number | string | null
  address?: string
  agent?: number | string | null
  upTime?: string
}

export interface FanSearchResult {
  avatar?: string
  id: number | string
  username?: string
  nickName?: string
}

/** 1 registration time, 2 team size, 3 sales. */
export type FanOrderBy = 1 | 2 | 3
/** 1 ascending, 2 descending. */
export type FanOrderNum = 1 | 2

/** Reads any body into the reply shape; a body that is no record counts as a refusal. */
export function readAgentReply<T>(body: unknown): AgentReply<T> {
  if (!body || typeof body !== 'object') return { success: false, data: null, msg: '' }
  const b = body as { success?: unknown; data?: unknown; msg?: unknown }
  return {
    success: b.success === true,
    data: (b.data ?? null) as T | null,
    msg: typeof b.msg === 'string' ? b.msg : '',
  }
}

export async function agentCall<T>(operation: AgentOperation, body: Record<string, unknown>): Promise<AgentReply<T> | null> {
  try {
    const res = await request<unknown>({
      url: AppConfig.agentUrl + SALES_OPERATIONS_PATH + AGENT_OPERATIONS[operation],
      method: 'POST',
      header: { 'Content-type': 'application/x-www-form-urlencoded' },
      data: body,
    })
    return readAgentReply<T>(res.data)
  } catch {
    return null
  }
}

export const queryfans = (userId: number | string) => agentCall<FansStats>('queryfans', { userId })

export const queryDirectOrderByThree = (q: { userId: number | string; pageNum: number; pageSize: number; orderBy: FanOrderBy; orderNum: FanOrderNum }) =>
  agentCall<unknown>('queryDirectOrderByThree', { pageSize: q.pageSize, pageNum: q.pageNum, orderBy: q.orderBy, orderNum: q.orderNum, userId: q.userId })

export const queryFansDetail = (userId: number | string) => agentCall<FanDetail>('queryFansDetail', { userId })

export const queryFansByPhoneOrID = (userId: number | string, phoneId: string) =>
  agentCall<FanSearchResult>('queryFansByPhoneOrID', { userId, phoneId })

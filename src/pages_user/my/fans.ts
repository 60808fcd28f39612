/** The rules of the fans pages: list pages, sort arrows, level tags and texts, counters. */
import type { PageRead } from '@/common/pagedList'
import type { AgentReply, FanOrderBy, FanOrderNum, FanRow } from '@/common/agent'
import { FAN_PAGE_SIZE } from '@/common/agentPaths'

export const ARROW_ON = '#F00D0E'
export const ARROW_OFF = '#b5b5b5'

/** The sort tabs, in order: the sort's `orderBy` and its caption. */
export const SORT_TABS: ReadonlyArray<{ orderBy: FanOrderBy; caption: string }> = [
  { orderBy: 1, caption: '注册时间' },
  { orderBy: 2, caption: '团队人数' },
  { orderBy: 3, caption: '销售业绩' },
]

/**
 * One page of the fan list: `orderBy` 3 answers the rows as `data`, 1 and 2 as
 * `data.list`. A full page keeps paging; a shorter one (an empty one too) ends it.
 */
export function readFanPage(reply: AgentReply<unknown> | null, orderBy: FanOrderBy): PageRead<FanRow> | null {
  if (!reply || reply.success !== true) return null
  const data = reply.data
  const list = orderBy === 3 ? data : data && typeof data === 'object' ? (data as { list?: unknown }).list : null
  const rows = Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as FanRow[]) : []
  return { rows, hasMore: rows.length >= FAN_PAGE_SIZE }
}

/** The colours of a tab's up and down arrows. */
export function arrowColours(tab: FanOrderBy, active: FanOrderBy, orderNum: FanOrderNum): { up: string; down: string } {
  if (tab !== active) return { up: ARROW_OFF, down: ARROW_OFF }
  return { up: orderNum === 1 ? ARROW_ON : ARROW_OFF, down: orderNum === 2 ? ARROW_ON : ARROW_OFF }
}

/** The sort after a tap on a tab: the active one turns round, another starts ascending. */
export function nextSort(tapped: FanOrderBy, active: FanOrderBy, orderNum: FanOrderNum): { orderBy: FanOrderBy; orderNum: FanOrderNum } {
  if (tapped === active) return { orderBy: active, orderNum: orderNum === 1 ? 2 : 1 }
  return { orderBy: tapped, orderNum: 1 }
}

const LEVELS: Record<number, { tag: string; style: 'a' | 'b' | 'c' | 'd'; text: string }> = {
  0: { tag: '普通会员', style: 'a', text: '普通' },
  1: { tag: '社区经理', style: 'b', text: '社区经理' },
  2: { tag: '加盟店', style: 'c', text: '加盟店' },
  3: { tag: '合伙人', style: 'd', text: '合伙人' },
}

function level(value: unknown) {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isInteger(n) ? LEVELS[n] : undefined
}

/** The list tag of a level; null for a level without one. */
export function levelTag(value: unknown): { text: string; style: 'a' | 'b' | 'c' | 'd' } | null {
  const found = level(value)
  return found ? { text: found.tag, style: found.style } : null
}

/** The detail page's text of a level; empty for a level without one. */
export function levelText(value: unknown): string {
  return level(value)?.text ?? ''
}

/** The row's figure under the current sort. */
export function sortFigure(row: FanRow, orderBy: FanOrderBy): string {
  const value = orderBy === 1 ? row.created_at : orderBy === 2 ? row.lowerTotal : row.total
  return value === undefined || value === null ? '' : String(value)
}

/** A counter's value, 0 when empty. */
export function counter(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}

/** The name a fan shows: the nickname, else the user name. */
export const fanName = (nick: unknown, username: unknown): string => String(nick || username || '')

/** The picture shown for a fan without an avatar. */
export const DEFAULT_AVATAR = '/static/app-plus/img/icon/wode_avatar.png'

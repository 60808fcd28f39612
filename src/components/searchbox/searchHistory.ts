/**
 * The search history shared by the platform and in-shop searches: newest first,
 * no repeats, at most 50 keywords in storage. Only the display collapses.
 */
import { SEARCH_HISTORY, read, remove, write } from '@/common/storageKeys'

export const HISTORY_KEY = SEARCH_HISTORY.name
export const HISTORY_LIMIT = 50
export const COLLAPSED_COUNT = 5

/** The stored list; anything that is not a list of texts reads as empty. */
export function readHistory(): string[] {
  const stored = read(SEARCH_HISTORY)
  if (!Array.isArray(stored)) return []
  return stored.filter((k): k is string => typeof k === 'string' && k !== '').slice(0, HISTORY_LIMIT)
}

/** The keyword moves to the front (or joins there); the oldest fall off past the limit. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, HISTORY_LIMIT)
}

export function shownHistory(history: readonly string[], collapsed: boolean): string[] {
  return collapsed ? history.slice(0, COLLAPSED_COUNT) : [...history]
}

/** Whether the expand arrow shows. */
export function canExpand(history: readonly string[]): boolean {
  return history.length > COLLAPSED_COUNT
}

/** Stores the keyword and gives the new list; built on what storage holds now, since two search pages may be open. */
export function recordKeyword(keyword: string): string[] {
  const next = withKeyword(readHistory(), keyword)
  write(SEARCH_HISTORY, next)
  return next
}

export function clearHistory(): void {
  remove(SEARCH_HISTORY)
}

/** The search-condition log: 1 one-shop zone, 2 goods search, 3 shop search. Never awaited by a search. */
import { $http } from '@/common/request'
import { addSearchCondition } from '@/common/api'
import { currentUserId } from '@/common/session'

export type SearchSource = 1 | 2 | 3

export function logSearch(field: string, source: SearchSource): void {
  void $http(addSearchCondition, 'POST', { field, source, userId: currentUserId() || 0 })
}

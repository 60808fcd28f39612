/** The one-cent bargain's requests to the main API. */
import { $http, $http2 } from '@/common/request'
import {
  AddBargainUser,
  GetBargainActivityList,
  GetBargainProductDetail,
  SelectRecord,
  SelectSuccessRecord,
  addClickOn,
  getBargainHelpList,
  queryAllCut,
  queryBargainDetail,
  queryBargainUserById,
  shareAddBargainHelp,
} from '@/common/api'
import type { PageResult } from '@/types'
import type {
  BargainGoods,
  BargainGoodsDetail,
  BargainHelp,
  BargainJoin,
  BargainProgress,
  BargainRecord,
  BargainStarter,
  BargainSuccessRecord,
  RecentBargainWin,
} from '@/types/bargain'

/** The clicks the bargain counts: 1 the home entry, 3 a bargain link shared, 4 a bargain joined. */
export type ClickType = 1 | 3 | 4

/** The user's bargains. */
export const selectRecord = () => $http2<BargainRecord[]>(SelectRecord, 'POST')

/** One page of the bargain goods. */
export const bargainGoodsPage = (pageNum: number, pageSize: number, userId: string | number) =>
  $http2<PageResult<BargainGoods>>(GetBargainActivityList, 'POST', { pageNum, pageSize, userId })

export const bargainGoodsDetail = (repositoryId: unknown) =>
  $http2<BargainGoodsDetail>(GetBargainProductDetail, 'POST', { repositoryId })

/** Starts a bargain on the goods of a bargain activity; the server makes the first cut. */
export const joinBargain = (bargainActivityId: unknown) =>
  $http<BargainJoin>(AddBargainUser, 'POST', { bargainActivityId })

/** Counts a click; nobody waits for the answer. */
export function countClick(type: ClickType, userId: string | number): void {
  void $http(addClickOn, 'POST', { type, userId })
}

/** One page of the user's won and ordered bargains. */
export const successRecordPage = (pageNum: number, pageSize: number) =>
  $http2<PageResult<BargainSuccessRecord>>(SelectSuccessRecord, 'POST', { pageNum, pageSize })

/** A bargain's progress: the cut so far, the stock, the helpers still needed and the end. */
export const bargainProgress = (bargainUserId: unknown) => $http2<BargainProgress>(queryBargainDetail, 'POST', { bargainUserId })

/** The starter and goods of a bargain. */
export const bargainStarter = (bargainUserId: unknown) => $http2<BargainStarter>(queryBargainUserById, 'POST', { bargainUserId })

/** Recent won bargains of all users, for the tickers. */
export const recentWins = () => $http2<RecentBargainWin[]>(queryAllCut, 'POST', {})

/** The cuts made for a bargain: one page of up to 100. */
export const bargainHelps = (bargainUserId: unknown) =>
  $http2<PageResult<BargainHelp>>(getBargainHelpList, 'POST', { bargainUserId, pageNum: 1, pageSize: 100 })

/** A friend's help; the server decides the outcome by its code. */
export const addBargainHelp = (bargainUserId: unknown, userId: unknown) =>
  $http<{ cutPrice?: number | string } | null>(shareAddBargainHelp, 'POST', { bargainUserId, userId })

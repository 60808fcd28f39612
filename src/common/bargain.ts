/** The one-cent bargain's requests to the main API. */
import { $http, $http2 } from '@/common/request'
import { AddBargainUser, GetBargainActivityList, GetBargainProductDetail, SelectRecord, SelectSuccessRecord, addClickOn } from '@/common/api'
import type { PageResult } from '@/types'
import type { BargainGoods, BargainGoodsDetail, BargainJoin, BargainRecord, BargainSuccessRecord } from '@/types/bargain'

/** The clicks the bargain counts: 1 the home entry, 4 a bargain joined. */
export type ClickType = 1 | 4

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

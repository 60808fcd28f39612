/** The partner mall's API catalogue: one operation per partner endpoint, each through `RwnClient`. */
import { RwnClient, type RwnResponse } from './rwnClient'
import { selectPickGoodsDetailPath, updatePickGoodsInfoPath } from './rwnPaths'
import type { PickUpGoods } from '@/types'

export interface RwnPage<Row> {
  list?: Row[]
  hasNextPage?: boolean
}

/** The partner goods the user may take delivery of, a page at a time. */
export function selectPickGoodsDetailrwn(data: { phone: string; pageNum: number; pageSize: number }): Promise<RwnResponse<RwnPage<PickUpGoods>>> {
  return RwnClient.post<RwnPage<PickUpGoods>>(selectPickGoodsDetailPath, data)
}

/** Asks for delivery of partner goods; `success` tells whether it was accepted. */
export function updatePickGoodsInfo(data: { phone: string; userAddersId: number; productId: number | string; takeNum: number }): Promise<RwnResponse<unknown>> {
  return RwnClient.post(updatePickGoodsInfoPath, data)
}

/**
 * The partner mall's tab reads: the flash sale's slots with the count-down to
 * the next full hour by the demo clock, the recent buyers, the flash-sale goods
 * (one handler for every body the pages send: a page, a user's products, or
 * nothing), and the signed-in user's entitlements, asked by phone.
 */
import type { RequestHandler } from 'msw'
import * as path from '../../src/common/rwnPaths.ts'
import { intField } from '../form.ts'
import { readPaging, pageOf } from '../paging.ts'
import { partnerAvatar } from '../data/partnerMall.ts'
import { entitlements, partnerGoods, partnerGoodsById, type DemoPartnerGoods } from '../data/partnerMarket.ts'
import { PARTNER_MESSAGES, isOwn, openRoute, rwnFailure, rwnOk, rwnRefuse, userRoute } from './partnerMall.ts'

/** The day's slots: two selling (the later one is chosen), one of each other state. */
const SLOTS = [
  { hms: '10:00', remark: '已结束', status: 3 },
  { hms: '14:00', remark: '抢购中', status: 1 },
  { hms: '16:00', remark: '抢购中', status: 1 },
  { hms: '20:00', remark: '即将开始', status: 0 },
  { hms: '22:00', remark: '即将开始', status: 2 },
] as const

/** Recent buyers: names of one to three characters, and one without a name. */
const BUYERS: Array<[string, number, string]> = [
  ['张', 2, '#C0392B'],
  ['李四', 1, '#1F618D'],
  ['王小明', 3, '#117A65'],
  ['', 1, '#7D3C98'],
  ['赵', 5, '#B9770E'],
  ['钱多多', 2, '#922B21'],
  ['孙丽', 1, '#566573'],
  ['周杰', 4, '#1E8449'],
]

/** Seconds to the next full hour by the demo clock, as hours, minutes and seconds. */
export function countDown(now = new Date()): { djsH: number; djsM: number; djsS: number } {
  const left = 3600 - (now.getMinutes() * 60 + now.getSeconds())
  return { djsH: Math.floor(left / 3600), djsM: Math.floor((left % 3600) / 60), djsS: left % 60 }
}

const listRow = (goods: DemoPartnerGoods) => ({
  id: goods.id,
  name: goods.name,
  image_url: goods.image_url,
  price: goods.price,
  volume: goods.volume,
  rate: goods.rate,
})

export const partnerTabHandlers: RequestHandler[] = [
  openRoute(path.activityTimePath, {}, () => rwnOk({ resultList: SLOTS.map((slot) => ({ ...slot })), ...countDown() })),

  openRoute(path.queryConvertProNumPath, {}, () =>
    rwnOk({ barrages: BUYERS.map(([user_name, cpNum, colour]) => ({ user_name, cpNum, head_add: partnerAvatar(user_name.slice(0, 1) || '?', colour) })) }),
  ),

  openRoute(path.queryProductListPath, {}, ({ fields }) => {
    if (fields.userId !== undefined && intField(fields, 'userId') === null) return rwnFailure(`${PARTNER_MESSAGES.badField}: userId`, 400)
    const rows = partnerGoods.map(listRow)
    if (fields.curPage === undefined && fields.pageSize === undefined) return rwnOk({ list: rows, pages: 1, total: rows.length })
    const paging = readPaging(fields, { pageField: 'curPage' })
    if (paging instanceof Response) return rwnFailure(`${PARTNER_MESSAGES.badField}: curPage`, 400)
    const page = pageOf(rows, paging)
    return rwnOk({ list: page.list, pages: page.pages, total: page.total, hasNextPage: page.hasNextPage })
  }),

  userRoute(path.selectAllExchangeListPath, { required: ['phone', 'pageNum', 'pageSize'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'phone')) return rwnRefuse(PARTNER_MESSAGES.notYours)
    const paging = readPaging(fields)
    if (paging instanceof Response) return rwnFailure(`${PARTNER_MESSAGES.badField}: pageNum`, 400)
    const rows = entitlements
      .filter((row) => row.userId === user.id)
      .map((row) => {
        const goods = partnerGoodsById(row.productId)
        return {
          productId: row.productId,
          productName: goods?.name ?? '',
          imageUrl: goods?.image_url ?? '',
          giveNumber: row.giveNumber,
          giveBalance: row.giveBalance,
          allBlance: row.allBlance,
        }
      })
    return rwnOk(pageOf(rows, paging).list)
  }),
]

/**
 * The demo records of the promotion pages: the Lunmar shopping-voucher
 * movements, the Dorva mall spending, the gift-voucher zone's listings, the
 * users' notices with their read flags and the longer newcomer zone of the
 * home tab. Listings name catalogue goods, so every card opens a real goods page.
 *
 * `seedPromotions()` refills the records in place on every reset.
 */
import { onReset } from '../db.ts'
import { catalogGoods, type CatalogGoods } from './catalog.ts'

export interface DemoGwjMovement {
  phone: string
  year: number
  /** 1 spending, 2 received. */
  type: 1 | 2
  createTm: string
  tradeNum: number
}

export interface DemoDvrOrder {
  userId: number
  serial_number: string
  total_amount: number
  create_time: string
}

export interface DemoZoneListing {
  typeOneId: number
  goods: CatalogGoods
  /** The zone's sales order ("salesDesc"). */
  sales: number
}

export interface DemoNotice {
  id: number
  userId: number
  iconAddress: string
  title: string
  cTime: string
  infos: string
  /** 1 once the user has read it. */
  status: number
}

/** The order-paid notice's title; the notice page cleans up local entries of that title. */
export const PAID_NOTICE_TITLE = '订单支付成功'

/** The zone's first category; the demo's category without goods. */
export const ZONE_FIRST_CATEGORY = 778
export const ZONE_EMPTY_CATEGORY = 850
/** How many goods the zone lists per category (categories not named here list none). */
const ZONE_SIZES: Record<number, number> = { 778: 30, 781: 5, 784: 3, 805: 14 }
/** How many goods the newcomer zone of the home tab lists. */
export const NEWCOMER_ZONE_SIZE = 23

export const gwjMovements: DemoGwjMovement[] = []
export const dvrOrders: DemoDvrOrder[] = []
export const zoneListings: DemoZoneListing[] = []
export const notices: DemoNotice[] = []

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (year: number, month: number, day: number, hour = 10, minute = 0) =>
  `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:00`

function seedMovements(): DemoGwjMovement[] {
  const phone = '13800000001'
  const year = new Date().getFullYear()
  const last = year - 1
  return [
    { phone, year, type: 1, createTm: stamp(year, 1, 1, 9, 12), tradeNum: 5 },
    { phone, year, type: 1, createTm: stamp(year, 1, 1, 8, 30), tradeNum: 12.5 },
    { phone, year, type: 2, createTm: stamp(year, 1, 1, 8, 0), tradeNum: 20 },
    { phone, year: last, type: 1, createTm: stamp(last, 11, 18, 14, 5), tradeNum: 33.8 },
    { phone, year: last, type: 2, createTm: stamp(last, 12, 24, 20, 0), tradeNum: 100 },
    { phone, year: last, type: 2, createTm: stamp(last, 6, 1, 12, 0), tradeNum: 5 },
    { phone, year: last, type: 2, createTm: stamp(last, 3, 8, 9, 40), tradeNum: 18.88 },
    { phone: '13800000002', year, type: 2, createTm: stamp(year, 1, 1, 7, 0), tradeNum: 66 },
  ]
}

function seedDvrOrders(): DemoDvrOrder[] {
  return [
    { userId: 10001, serial_number: 'DVR2026121800011', total_amount: 199, create_time: '2026-12-18 10:20:00' },
    { userId: 10001, serial_number: 'DVR2026110200007', total_amount: 58.5, create_time: '2026-11-02 16:45:00' },
    { userId: 10001, serial_number: 'DVR2026090900003', total_amount: 12.9, create_time: '2026-09-09 08:05:00' },
    { userId: 10002, serial_number: 'DVR2026120100021', total_amount: 88, create_time: '2026-12-01 11:00:00' },
  ]
}

function seedListings(): DemoZoneListing[] {
  const shelf = catalogGoods.filter((g) => g.status === 1)
  const rows: DemoZoneListing[] = []
  for (const [typeOneId, size] of Object.entries(ZONE_SIZES)) {
    for (let i = 0; i < size; i++) {
      rows.push({ typeOneId: Number(typeOneId), goods: shelf[(i + Number(typeOneId)) % shelf.length], sales: 1000 - i })
    }
  }
  return rows
}

function noticePicture(text: string, colour: string): string {
  return (
    'data:image/svg+xml;charset=utf-8,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="232" height="146" viewBox="0 0 232 146">` +
        `<rect width="232" height="146" rx="12" fill="${colour}"/>` +
        `<text x="116" y="84" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`,
    )
  )
}

function seedNotices(): DemoNotice[] {
  const rows: Array<Omit<DemoNotice, 'id' | 'userId' | 'iconAddress'> & { icon: string; colour: string }> = [
    { title: PAID_NOTICE_TITLE, cTime: '2026-12-31 20:15:00', infos: '<p>您的订单已支付成功，商家将尽快为您发货。</p>', status: 0, icon: '支付', colour: '#FE1C1D' },
    { title: '元旦狂欢节：全场满99减20，活动期间每天十点准时开抢，数量有限先到先得', cTime: '2026-12-30 10:00:00', infos: '<p>活动期间全场满99减20，每天十点准时开抢，数量有限先到先得。</p>', status: 0, icon: '活动', colour: '#F39C12' },
    { title: '您关注的店铺上新了', cTime: '2026-12-28 09:30:00', infos: '<p>山野果园上架了新品，快去看看吧。</p>', status: 0, icon: '上新', colour: '#27AE60' },
    { title: '购物券到账提醒', cTime: '2026-12-25 18:00:00', infos: '<p>您获赠的购物券已到账。</p>', status: 1, icon: '券', colour: '#8E44AD' },
    { title: '订单已发货', cTime: '2026-12-20 15:20:00', infos: '<p>您的订单已发货，请留意物流信息。</p>', status: 1, icon: '物流', colour: '#2980B9' },
    { title: '系统维护通知', cTime: '2026-12-18 23:00:00', infos: '<p>平台将于凌晨进行系统维护。</p>', status: 1, icon: '系统', colour: '#7F8C8D' },
    { title: '砍价活动开始啦', cTime: '2026-12-15 12:00:00', infos: '<p>一分钱砍好物，邀请好友帮忙砍价。</p>', status: 1, icon: '砍价', colour: '#E84393' },
    { title: '会员权益升级', cTime: '2026-12-10 08:00:00', infos: '<p>同城会员权益全面升级。</p>', status: 1, icon: '会员', colour: '#D35400' },
    { title: '直播间秒杀预告', cTime: '2026-12-08 19:00:00', infos: '<p>今晚八点直播间秒杀。</p>', status: 1, icon: '直播', colour: '#2C3E50' },
    { title: '退款已到账', cTime: '2026-12-05 14:10:00', infos: '<p>您的退款已原路退回。</p>', status: 1, icon: '退款', colour: '#16A085' },
    { title: '收货地址变更提醒', cTime: '2026-12-02 11:11:00', infos: '<p>您的默认收货地址已更新。</p>', status: 1, icon: '地址', colour: '#C0392B' },
    { title: '欢迎来到Vemora同城', cTime: '2026-12-01 09:00:00', infos: '<p>新人专属福利等你来领。</p>', status: 1, icon: '欢迎', colour: '#FE1C1D' },
  ]
  return [
    ...rows.map(({ icon, colour, ...row }, index) => ({ ...row, id: 9001 + index, userId: 10001, iconAddress: noticePicture(icon, colour) })),
    { id: 9101, userId: 10002, iconAddress: noticePicture('店铺', '#27AE60'), title: '店铺审核通过', cTime: '2026-12-20 10:00:00', infos: '<p>您的店铺已通过审核。</p>', status: 1 },
  ]
}

export function seedPromotions(): void {
  gwjMovements.splice(0, gwjMovements.length, ...seedMovements())
  dvrOrders.splice(0, dvrOrders.length, ...seedDvrOrders())
  zoneListings.splice(0, zoneListings.length, ...seedListings())
  notices.splice(0, notices.length, ...seedNotices())
}

/** Unread notices of a user, as both bells show them. */
export function unreadNoticeCount(userId: number): number {
  return notices.filter((n) => n.userId === userId && Number(n.status) !== 1).length
}

/** Adds the order-paid notice for the buyer, newest first. */
export function addPaidNotice(userId: number, now = new Date()): void {
  const id = Math.max(9000, ...notices.map((n) => n.id)) + 1
  const cTime = stamp(now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()).slice(0, 17) + pad(now.getSeconds())
  notices.unshift({
    id,
    userId,
    iconAddress: noticePicture('支付', '#FE1C1D'),
    title: PAID_NOTICE_TITLE,
    cTime,
    infos: '<p>您的订单已支付成功，商家将尽快为您发货。</p>',
    status: 0,
  })
}

/** The newcomer zone of the home tab: its goods repeated in turn up to the zone's length. */
export function padZone(rows: CatalogGoods[], size = NEWCOMER_ZONE_SIZE): CatalogGoods[] {
  if (!rows.length) return []
  return Array.from({ length: size }, (_, i) => rows[i % rows.length])
}

onReset(seedPromotions)

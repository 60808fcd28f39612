/**
 * The demo's one-cent bargain: twelve bargain goods on catalogue SKUs and the
 * buyer's bargains. A bargain's state is derived when it is read: a running one
 * past its end reads ended (2), a running one of a goods without stock reads
 * sold out (3). The buyer's two won, paid bargains have orders among the
 * shared order records.
 *
 * The exported arrays keep their identity; `seedBargains()` refills them in place.
 */
import { onReset } from '../db.ts'
import { skuById, goodsById } from './catalog.ts'
import { demoOrders, nextOrderId, type DemoOrder } from './orders.ts'

export interface DemoBargainGoods {
  bargainId: number
  /** The catalogue SKU the bargain is on. */
  repositoryId: number
  /** What the winner pays. */
  finalPrice: number
  /** Stock left for the bargain. */
  count: number
  /** People outside the demo accounts who won it. */
  wonElsewhere: number
}

export type StoredBargainState = 'running' | 'won' | 'paid'

export interface DemoBargain {
  bargainUserId: number
  userId: number
  bargainId: number
  stored: StoredBargainState
  /** Amount cut so far. */
  bargainPrice: number
  /** New users still needed. */
  helpCutNumber: number
  /** People taking part. */
  countBargain: number
  /** Winners before this one (won bargains only). */
  rankBefore: number
  /** The time limit in hours. */
  countdown: number
  effectiveEndTime: number
  /** The order of a paid bargain. */
  orderNum: string
}

/** Bargain ids that tests and journeys name. */
export const DEMO_BARGAIN = {
  /** On the apples' first SKU: a goods with several SKU prices and a hostile description fragment. */
  apples: 1,
  /** No stock left: joining is refused, the buyer's running bargain on it reads sold out. */
  soldOut: 5,
  /** On the goods without pictures. */
  noPictures: 6,
} as const

/** The buyer's bargains by state, as `SelectRecord` lists them. */
export const BUYER_BARGAINS = { running: 801, won: 802, ended: 803, soldOut: 804, paidTissues: 805, paidJuice: 806 } as const

export const BARGAIN_HOURS = 24
const HOUR = 3600_000

export const demoBargainGoods: DemoBargainGoods[] = []
export const demoBargains: DemoBargain[] = []
/** `addClickOn` calls the demo received. */
export const demoClicks: { type: number; userId: number }[] = []

/** A cut made for a bargain: its starter's first cut or a friend's help. */
export interface DemoBargainHelp {
  bargainUserId: number
  /** The helping user; 0 for the sample friends outside the demo accounts. */
  userId: number
  nickName: string
  avatar: string
  cutWay: string
  createdAt: number
  cutPrice: number
}

/** A recent won bargain of any user, for the tickers. */
export interface DemoRecentWin {
  avatar: string
  nickName: string
  productName: string
  wonAt: number
  helpCutNumber: number
}

export const demoBargainHelps: DemoBargainHelp[] = []
export const demoRecentWins: DemoRecentWin[] = []

export const CUT_WAY = { starter: '自己砍了一刀', friend: '好友帮砍' } as const
/** Sample friends who helped the buyer's running bargain before the demo begins: more than one page of 100. */
export const SAMPLE_HELPERS = 110
const AVATARS = ['/static/demo/avatar-1.svg', '/static/demo/avatar-2.svg', '/static/demo/avatar-3.svg']
export const sampleAvatar = (n: number) => AVATARS[n % AVATARS.length]

let nextBargainUserId = 900

const goodsRow = (bargainId: number, repositoryId: number, count: number, wonElsewhere: number): DemoBargainGoods => ({
  bargainId,
  repositoryId,
  finalPrice: 0.01,
  count,
  wonElsewhere,
})

function paidOrder(orderNum: string, bargain: DemoBargainGoods, paidAt: number): DemoOrder {
  const found = skuById(bargain.repositoryId)
  return {
    id: nextOrderId(),
    // A won bargain is paid as one shop order: its number is also the number it was paid under.
    orderNum,
    mainOrderNum: orderNum,
    userId: 10001,
    shopId: found?.goods.shop_id ?? 501,
    lines: [
      {
        goodsId: bargain.repositoryId,
        productId: found?.goods.id ?? 0,
        name: found?.goods.name ?? '',
        specText: found?.sku.product_detail_group_name ?? '',
        image: found?.sku.img || found?.goods.image_url || '',
        quantity: 1,
        price: bargain.finalPrice,
      },
    ],
    total: bargain.finalPrice,
    gwj: 0,
    rwnGwj: 0,
    cash: bargain.finalPrice,
    paymentChannel: 1,
    wlStatus: 0,
    address: { id: 7, name: '张三', phone: '13800000001', province: '浙江省', city: '杭州市', county: '西湖区', detailed: '文三路 200 号 3 幢 501 室' },
    pickup: null,
    oneType: 0,
    buyerMessage: '',
    remark: '砍价',
    sellGroupType: 16,
    isExternal: false,
    sid: String(found?.goods.shop_id ?? 501),
    createdAt: paidAt - 60_000,
    visibleAt: paidAt - 60_000,
    paid: true,
    paidAt,
    paidBy: 'wxpay',
    shippingState: 3,
  }
}

export function seedBargains(now = Date.now()): void {
  nextBargainUserId = 900
  demoBargainGoods.splice(
    0,
    demoBargainGoods.length,
    goodsRow(1, 1011, 12, 8),
    goodsRow(2, 1021, 50, 26),
    goodsRow(3, 1031, 3, 2),
    goodsRow(4, 1041, 10, 5),
    goodsRow(5, 1051, 0, 30),
    goodsRow(6, 1061, 8, 1),
    goodsRow(7, 1071, 6, 11),
    goodsRow(8, 1081, 40, 17),
    goodsRow(9, 1091, 15, 9),
    goodsRow(10, 1101, 20, 4),
    goodsRow(11, 1111, 25, 6),
    goodsRow(12, 1014, 5, 3),
  )
  const bargain = (fields: Omit<DemoBargain, 'userId' | 'countdown' | 'orderNum' | 'rankBefore'> & Partial<DemoBargain>): DemoBargain => ({
    userId: 10001,
    countdown: BARGAIN_HOURS,
    orderNum: '',
    rankBefore: 0,
    ...fields,
  })
  demoBargains.splice(
    0,
    demoBargains.length,
    // Running on the flowers (99): 60.50 cut, 5 hours 20 minutes left.
    bargain({ bargainUserId: BUYER_BARGAINS.running, bargainId: 4, stored: 'running', bargainPrice: 60.5, helpCutNumber: 2, countBargain: 4, effectiveEndTime: now + 5 * HOUR + 20 * 60_000 }),
    // Won on the flask (59): cut down to the cent.
    bargain({ bargainUserId: BUYER_BARGAINS.won, bargainId: 7, stored: 'won', bargainPrice: 58.99, helpCutNumber: 0, countBargain: 9, rankBefore: 11, effectiveEndTime: now + 2 * HOUR }),
    // Running on the nuts (35) but past its end: reads ended.
    bargain({ bargainUserId: BUYER_BARGAINS.ended, bargainId: 9, stored: 'running', bargainPrice: 20, helpCutNumber: 4, countBargain: 2, effectiveEndTime: now - 3 * HOUR }),
    // Running on the eggs, whose stock is gone: reads sold out.
    bargain({ bargainUserId: BUYER_BARGAINS.soldOut, bargainId: 5, stored: 'running', bargainPrice: 30, helpCutNumber: 2, countBargain: 3, effectiveEndTime: now + 10 * HOUR }),
    bargain({ bargainUserId: BUYER_BARGAINS.paidTissues, bargainId: 2, stored: 'paid', bargainPrice: 9.89, helpCutNumber: 0, countBargain: 6, rankBefore: 25, effectiveEndTime: Date.UTC(2026, 11, 20, 4), orderNum: 'VM2026122000031' }),
    bargain({ bargainUserId: BUYER_BARGAINS.paidJuice, bargainId: 10, stored: 'paid', bargainPrice: 12.49, helpCutNumber: 0, countBargain: 5, rankBefore: 3, effectiveEndTime: Date.UTC(2026, 11, 28, 4), orderNum: 'VM2026122800032' }),
  )
  for (const row of demoBargains) {
    if (row.stored !== 'paid') continue
    const goods = bargainGoodsById(row.bargainId)
    if (goods && !demoOrders.some((order) => order.orderNum === row.orderNum)) demoOrders.push(paidOrder(row.orderNum, goods, row.effectiveEndTime - HOUR))
  }
  demoClicks.length = 0
  seedHelps(now)
}

function seedHelps(now: number): void {
  demoBargainHelps.length = 0
  const running = demoBargains.find((row) => row.bargainUserId === BUYER_BARGAINS.running)!
  const started = running.effectiveEndTime - running.countdown * HOUR
  // The starter's first cut and a hundred and ten cents from friends make the 60.50 cut so far.
  demoBargainHelps.push({ bargainUserId: running.bargainUserId, userId: running.userId, nickName: '演示买家', avatar: sampleAvatar(0), cutWay: CUT_WAY.starter, createdAt: started, cutPrice: 59.4 })
  for (let i = 1; i <= SAMPLE_HELPERS; i++) {
    demoBargainHelps.push({
      bargainUserId: running.bargainUserId,
      userId: 0,
      nickName: `好友${String(i).padStart(3, '0')}`,
      avatar: sampleAvatar(i),
      cutWay: CUT_WAY.friend,
      createdAt: started + i * 60_000,
      cutPrice: 0.01,
    })
  }
  const win = (nickName: string, productName: string, minutesAgo: number, helpCutNumber: number, n: number): DemoRecentWin => ({
    avatar: sampleAvatar(n),
    nickName,
    productName,
    wonAt: now - minutesAgo * 60_000,
    helpCutNumber,
  })
  demoRecentWins.splice(
    0,
    demoRecentWins.length,
    win('小鹿', '原木抽纸 3 层 120 抽', 12, 5, 1),
    win('阿杰', '鲜榨橙汁', 47, 4, 2),
    win('晴天', '有机富士苹果', 95, 5, 0),
    win('周周', '不锈钢保温杯', 180, 6, 1),
    win('老王', '有机小青菜', 260, 3, 2),
  )
}

// Registered after the catalogue's and the orders' seeds, which it builds on.
onReset(() => seedBargains())

export function bargainGoodsById(bargainId: unknown): DemoBargainGoods | null {
  const wanted = Number(bargainId)
  return demoBargainGoods.find((row) => row.bargainId === wanted) ?? null
}

export function bargainGoodsByRepository(repositoryId: unknown): DemoBargainGoods | null {
  const wanted = Number(repositoryId)
  return demoBargainGoods.find((row) => row.repositoryId === wanted) ?? null
}

/** A won bargain whose order was paid moves to the won-and-ordered records. */
export function markBargainPaid(orderNum: string): void {
  const row = demoBargains.find((b) => b.stored === 'won' && b.orderNum !== '' && b.orderNum === orderNum)
  if (row) row.stored = 'paid'
}

/** 4 running, 1 won, 2 ended, 3 sold out; paid bargains read won. */
export function bargainState(row: DemoBargain, now = Date.now()): 1 | 2 | 3 | 4 {
  if (row.stored !== 'running') return 1
  const goods = bargainGoodsById(row.bargainId)
  if (!goods || goods.count <= 0) return 3
  return row.effectiveEndTime <= now ? 2 : 4
}

/** Winners of a bargain goods: those elsewhere and the demo accounts' won bargains. */
export function winnersOf(bargainId: number): number {
  const goods = bargainGoodsById(bargainId)
  const won = demoBargains.filter((row) => row.bargainId === bargainId && row.stored !== 'running').length
  return (goods?.wonElsewhere ?? 0) + won
}

export function nextBargainId(): number {
  nextBargainUserId += 1
  return nextBargainUserId
}

/** The catalogue goods and SKU of a bargain goods. */
export function bargainSku(row: DemoBargainGoods) {
  const found = skuById(row.repositoryId)
  return found ? { goods: found.goods, sku: found.sku, shelved: goodsById(found.goods.id)?.status === 1 } : null
}

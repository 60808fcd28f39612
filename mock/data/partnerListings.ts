/**
 * The flash-sale market's seed: the sellers' listings of the goods, the users'
 * daily release numbers and the recent buyers shown on the sellers' page. The
 * rows go into the shared stores of `partnerMarket.ts`, which empties them
 * first on every reset; the buyers are this module's own.
 */
import { onReset } from '../db.ts'
import { partnerAvatar } from './partnerMall.ts'
import { PLATFORM_SELLER, listings, partnerGoodsById, releaseNumbers, userGoodsKey, type DemoListing } from './partnerMarket.ts'

/** The shop name a platform listing's order shows. */
export const PLATFORM_SHOP = 'Rawen商家'

/** A recent buyer of a goods (`selectRecently`). */
export interface DemoRecentBuyer {
  userName: string
  headAdd: string
}

/** Recent buyers by goods id. */
export const recentBuyers = new Map<number, DemoRecentBuyer[]>()

const BUYERS: Array<[string, string]> = [
  ['张伟', '#C0392B'],
  ['李娜', '#1F618D'],
  ['王芳芳', '#117A65'],
  ['刘', '#7D3C98'],
  ['陈静', '#B9770E'],
  ['杨洋', '#566573'],
]

let listingId = 5000
/** A new listing id, unique within a run. */
export const nextListingId = () => ++listingId

function listing(userId: number, productId: number, total: number, left: number, shopName: string, minutesAgo: number): DemoListing {
  const goods = partnerGoodsById(productId)
  return {
    id: nextListingId(),
    userId,
    productId,
    price: goods?.price ?? 0,
    total,
    left,
    shopName,
    state: 'selling',
    createdAt: Date.now() - minutesAgo * 60_000,
  }
}

function seed(): void {
  listingId = 5000
  listings.push(
    listing(PLATFORM_SELLER, 8801, 100, 40, PLATFORM_SHOP, 240),
    listing(70002, 8801, 50, 50, '演示卖家的小店', 180),
    listing(70003, 8801, 30, 0, 'Rawen会员的店', 120),
    listing(70009, 8801, 20, 12, '邀请人的店', 60),
  )
  releaseNumbers.set(userGoodsKey(70001, 8801), 2)
  releaseNumbers.set(userGoodsKey(70001, 8802), 0)
  recentBuyers.clear()
  recentBuyers.set(8801, BUYERS.map(([userName, colour]) => ({ userName, headAdd: partnerAvatar(userName.slice(0, 1), colour) })))
  recentBuyers.set(8802, [{ userName: '赵敏', headAdd: partnerAvatar('赵', '#922B21') }])
  recentBuyers.set(8803, [])
}

onReset(seed)

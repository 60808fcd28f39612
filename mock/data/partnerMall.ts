/**
 * The partner mall's part of the demo data set: its sign-in tokens (the
 * `RWNtoken` its login hands out) and the partner goods each user may take
 * delivery of. `seedPartnerMall()` refills everything in place.
 */
import { onReset } from '../db.ts'
import { goodsTile, type PickUpRow } from './giftVouchers.ts'

/** The partner token the demo knows from the start, standing for the buyer's partner login. */
export const SEED_RWN_TOKENS = { buyer: 'demo-rwn-token-buyer-10001' } as const

/** Partner tokens to user ids. */
export const partnerTokens = new Map<string, number>()
/** Partner pick-up rows by user id. */
export const partnerPickUpRows = new Map<number, PickUpRow[]>()

export function seedPartnerMall(): void {
  partnerTokens.clear()
  partnerTokens.set(SEED_RWN_TOKENS.buyer, 10001)
  partnerPickUpRows.clear()
  partnerPickUpRows.set(10001, [
    { productId: 9301, productName: 'Rawen精酿啤酒', giveBalance: 8, imageUrl: goodsTile('精酿', '#1F618D') },
    { productId: 9302, productName: 'Rawen红葡萄酒', giveBalance: 6.5, imageUrl: goodsTile('红酒', '#7B241C') },
  ])
}

onReset(seedPartnerMall)

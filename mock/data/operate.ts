/** The operate-centre service's view of the demo shops: which of them are operate-centre shops. */
export const OPERATE_CENTRE_SHOP_IDS: readonly number[] = [501, 502]

export function isOperateCentreShop(shopId: unknown): boolean {
  return OPERATE_CENTRE_SHOP_IDS.includes(Number(shopId))
}

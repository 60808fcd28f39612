/** A row of either pick-up list: the main system's gift goods or the partner mall's. */
export interface PickUpGoods {
  productId: number | string
  productName: string
  /** Portions the user may take; only its whole-number part counts. */
  giveBalance: number | string
  imageUrl: string
}

/** Kind "0" goods of the main system, kind "1" of the partner mall. */
export type PickUpKind = '0' | '1'

/** The pick-up being prepared, kept while the address book is open above it. */
export interface PendingPickUp {
  id: string
  name: string
  /** Available portions, a whole number. */
  amount: number
  type: PickUpKind
}

/** The seller's money records. */

/** The `data` of `QueryShopWalletByUserId`: the balance the seller may withdraw, in yuan. */
export interface ShopWallet {
  availableBalance?: number | string
  [field: string]: unknown
}

/** A row of `QueryShopOrderListCopy`: a transfer (`type` 2) or a settlement (`type` 1). */
export interface WalletFlowRow {
  create_time?: string
  /** Transfers: the amount moved out, in yuan. */
  balance?: number | string
  serialNumber?: string
  /** Settlements: the amount settled into the account, in yuan. */
  total_amount?: number | string
  imgUrl?: string
  productName?: string
  repositoryName?: string
  order_id?: number | string
  [field: string]: unknown
}

/** The `data` of the wallet's paged lists: another page follows while `hasNextPage` is true. */
export interface WalletPage<Row> {
  list?: Row[]
  hasNextPage?: boolean
}

/** A row of the bargain service's list of recent successes, as the column ticker reads it. */
export interface BargainSuccess {
  avatar?: string
  nickName?: string
  productName?: string
  [field: string]: unknown
}

/** An item of the row ticker: a picture and a text. */
export interface TickerItem {
  img?: string
  text?: string
  [field: string]: unknown
}

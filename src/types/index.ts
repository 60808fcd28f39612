export type * from './api'
export type * from './order'
export type * from './giftVoucher'
export type * from './live'

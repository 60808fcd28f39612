export type * from './api'
export type * from './order'
export type * from './sellerShop'
export type * from './live'

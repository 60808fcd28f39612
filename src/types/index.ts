export type * from './api'
export type * from './order'
export type * from './live'
export type * from './bargain'

/** Records of the one-cent bargain: the user's bargains, the bargain goods and a join. Any field may be missing in a reply. */

/** Ids, amounts, counts and states arrive as numbers or as numeric texts. */
type Numeric = number | string

/** 4 running, 1 won, 2 ended, 3 sold out; compared by value. */
export type BargainState = Numeric

/** One bargain of the user, a row of `SelectRecord`. */
export interface BargainRecord {
  bargainUserId?: Numeric
  state?: BargainState
  imgUrl?: string
  /** Full price in yuan. */
  price?: Numeric
  /** Amount cut so far. */
  bargainPrice?: Numeric
  /** Amount still to cut. */
  remainingPrice?: Numeric
  /** Stock left. */
  count?: Numeric
  /** People taking part. */
  countBargain?: Numeric
  /** People who have won this goods. */
  countAllBargain?: Numeric
  /** Participants; the won page's rank is this + 1. */
  countNowBargain?: Numeric
  /** The time limit in hours. */
  countdown?: Numeric
  /** End of the bargain's time, a date-time text. */
  effectiveEndTime?: string
  /** SKU id of the goods. */
  repositoryId?: Numeric
  [field: string]: unknown
}

/** A row of `GetBargainActivityList`. */
export interface BargainGoods {
  /** Sent as `bargainActivityId` when joining. */
  bargainId?: Numeric
  repositoryId?: Numeric
  productId?: Numeric
  productName?: string
  imageUrl?: string
  /** The bargain price. */
  finalPrice?: Numeric
  /** Full price. */
  price?: Numeric
  countAllBargain?: Numeric
  [field: string]: unknown
}

/** The data of `GetBargainProductDetail`. */
export interface BargainGoodsDetail {
  productId?: Numeric
  productName?: string
  /** Specification text. */
  productDetailGroupName?: string
  imageList?: { imageUrl?: string }[] | null
  price?: Numeric
  finalPrice?: Numeric
  /** Stock left. */
  count?: Numeric
  [field: string]: unknown
}

/** The data of `AddBargainUser`. */
export interface BargainJoin {
  bargainUserId?: Numeric
  /** The first cut. */
  bargainPrice?: Numeric
  price?: Numeric
  /** New users still needed. */
  helpCutNumber?: Numeric
  [field: string]: unknown
}

/** A row of `SelectSuccessRecord`: a won and ordered bargain. */
export interface BargainSuccessRecord {
  imgUrl?: string
  productName?: string
  /** Specification text. */
  repository?: string
  /** Price paid. */
  finalPrice?: Numeric
  /** Full price. */
  price?: Numeric
  orderId?: Numeric
  [field: string]: unknown
}

/** The data of `queryBargainDetail`: a bargain's progress. */
export interface BargainProgress {
  /** The bargain, for its list of cuts and the share link. */
  userBargainId?: Numeric
  productName?: string
  /** Full price in yuan. */
  price?: Numeric
  /** Amount cut so far. */
  bargainPrice?: Numeric
  /** Stock left. */
  count?: Numeric
  /** People taking part now. */
  countNowBargain?: Numeric
  /** New users still needed. */
  helpCutNumber?: Numeric
  /** End of the bargain's time, a date-time text. */
  effectiveEndTime?: string
  [field: string]: unknown
}

/** The data of `queryBargainUserById`: the starter and the goods of a bargain. */
export interface BargainStarter {
  avatar?: string
  nickName?: string
  imgUrl?: string
  productName?: string
  price?: Numeric
  /** What the starter pays once the bargain is won. */
  finalPrice?: Numeric
  [field: string]: unknown
}

/** A row of `getBargainHelpList`: one cut made for a bargain. */
export interface BargainHelp {
  avatar?: string
  cutWay?: string
  createdAt?: string
  cutPrice?: Numeric
  [field: string]: unknown
}

/** A row of `queryAllCut`: a recent won bargain of any user. */
export interface RecentBargainWin {
  avatar?: string
  nickName?: string
  productName?: string
  updateAt?: string
  helpCutNumber?: Numeric
  [field: string]: unknown
}

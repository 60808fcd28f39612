/**
 * Records of the partner mall, field names as its server sends them. Every
 * field may be missing or of another type on the wire: pages read them with a
 * fallback.
 */

type Id = number | string
type Amount = number | string

/** The partner user record, stored under `user` (its secrets removed before it is stored). */
export interface RwnUser {
  id?: Id
  /** The login account, a mobile number. */
  accounts?: string
  phone?: string
  userName?: string
  headAdd?: string
  [field: string]: unknown
}

/** The `loginFromVMOB`, `login` and `smsLogin` reply data. */
export interface RwnLoginData {
  loginUser?: RwnUser
  token?: string
}

/** The profile reply of `queryUserByAccounts`. */
export interface RwnProfile {
  id?: Id
  phone?: string
  headAdd?: string
  userName?: string
  /** "******" when a trading password is set, else "". */
  tradingPwd?: string
  [field: string]: unknown
}

export interface RwnCounty {
  name?: string
}
export interface RwnCity {
  name?: string
  citycode?: string
  districts?: RwnCounty[]
}
export interface RwnProvince {
  name?: string
  adcode?: string
  districts?: RwnCity[]
}
export interface RwnNation {
  name?: string
  districts?: RwnProvince[]
}
/** The region tree under `districtsList`: its first element is the national level. */
export type RwnRegionTree = RwnNation[]

/** The inviter a lookup found (`querySupperUser`). */
export interface RwnInviter {
  superId?: Id
  userName?: string
  headAdd?: string
}

export interface RwnWallet {
  /** The purchase-deposit balance in yuan. */
  availableBalance?: Amount
}

export interface RwnFundRecord {
  payment_channel?: number
  total_amount?: Amount
  create_time?: string
  txMoney?: Amount
  payment_state?: number
}

/** A page of a partner list. */
export interface RwnPage<Row> {
  list?: Row[]
  pages?: number
  hasNextPage?: boolean
  navigateLastPage?: number
  totalNumber?: number
}

export interface RwnEntitlement {
  productId?: Id
  productName?: string
  imageUrl?: string
  giveNumber?: Amount
  giveBalance?: Amount
  allBlance?: Amount
}

export interface RwnActivitySlot {
  hms?: string
  remark?: string
  /** 0 or 2 not started, 1 selling, 3 ended; a numeric text counts the same. */
  status?: number | string
}

export interface RwnBarrage {
  user_name?: string
  head_add?: string
  cpNum?: number
}

/** A flash-sale product: a list row or a detail, as the reply gives it. */
export interface RwnGoods {
  id?: Id
  name?: string
  /** List rows. */
  image_url?: string
  volume?: Amount
  rate?: Amount
  price?: Amount
  /** The detail. */
  imageUrl?: string
  quantity?: Amount
  detail?: string
  djsH?: number
  djsM?: number
  djsS?: number
}

/** The flash sale's slots and count-down (`getHosBuyTime`). */
export interface RwnActivityTime {
  resultList?: RwnActivitySlot[]
  djsH?: number
  djsM?: number
  djsS?: number
}

export interface RwnListing {
  id?: Id
  user_id?: Id
  product_id?: Id
  product_name?: string
  image_url?: string
  entrust_price?: Amount
  residual_entrust_lading?: Amount
  total_entrust_amount?: Amount
  /** Added by the opener: the user's daily release number for the product. */
  todayMax?: Amount
}

/** The body of `delistingBuying1`. */
export interface RwnPurchase {
  listingOrderId: Id
  listingUserId: Id
  productId: Id
  productName: string
  delistingUserId: Id
  delistingNumber: number
  unitPrice: Amount
  totalAmount: number
  delistingStatus: 1
  paymentChannel: '1' | '2' | '20'
  remark: string
}

export interface RwnAddress {
  id?: Id
  accounts?: string
  user_name?: string
  phone?: string
  province?: string
  city?: string
  county?: string
  detail_add?: string
  /** 1 the default address, 2 any other; 1 and "1" are alike. */
  type?: number | string
  note?: string
  post_code?: string
}

export interface RwnOrder {
  id?: Id
  deliveryId?: Id
  serial_number?: string
  is_sales?: number | string
  shop_name?: string
  logistics_status?: number | string
  image_url?: string
  product_name?: string
  product_id?: Id
  unit_price?: Amount
  total_amount?: Amount
  delisting_number?: Amount
  logistics_num?: string
  create_time?: string
  confirm_time?: string
  payment_channel?: number | string
  remark?: string
  user_name?: string
  phone?: string
  detail_add?: string
  /** Set by the client on a row whose receipt was confirmed while the list is shown. */
  iftype?: boolean
}

export interface RwnPickUpGoods {
  product_id?: Id
  product_name?: string
  image_url?: string
  possess_number?: Amount
  willRelease?: Amount
  price?: Amount
}

export interface RwnPickUpOrder {
  id?: Id
  deliveryId?: Id
  serial_number?: string
  product_id?: Id
  product_name?: string
  image_url?: string
  price?: Amount
  delisting_number?: Amount
  logistics_status?: number | string
  create_time?: string
  confirm_time?: string
  user_name?: string
  phone?: string
  detail_add?: string
  iftype?: boolean
}

export interface RwnLogisticsTrace {
  time?: string
  desc?: string
}

export interface RwnLogistics {
  com?: string
  number?: string
  traces?: RwnLogisticsTrace[]
}

/** The `queryLogisticsOrder` reply data: `ret` 200 (number or text) when found. */
export interface RwnLogisticsReply {
  ret?: number | string
  msg?: string
  data?: RwnLogistics
}

export interface RwnSellableStock {
  product_id?: Id
  product_name?: string
  price?: Amount
  cansell_number?: Amount
  people_wants?: Amount
  image_url?: string
}

export interface RwnTradeRecord {
  serial_number?: string
  image_url?: string
  product_name?: string
  unit_price?: Amount
  total_amount?: Amount
  create_time?: string
}

export interface RwnExchangeRecord {
  orderId?: Id
  imageUrl?: string
  name?: string
  giveNumber?: Amount
  giveBalance?: Amount
  giveTime?: string
  price?: Amount
  total?: Amount
}

export interface RwnReleaseRecord {
  creleaseTime?: string
  releaseNum?: Amount
}

export interface RwnExcGiveRecord {
  updateTime?: string
  price?: Amount
  giveNumber?: Amount
}

/** The body of `goldEntry`. */
export interface RwnDeposit {
  totalAmount: string
  delistingUserId: Id
  paymentChannel: '1' | '2' | '3'
}

/** The body of `insertOutGolden`. */
export interface RwnTransferOut {
  userId: Id
  moneyNum: string
  securityPwd: string
}

/** The body of `insertBankInfo`. */
export interface RwnBankCard {
  accounts: string
  realName: string
  bankNumber: string
  openBankAdd: string
  cardNumber: string
  reservePhone: string
  provCode: string
  areaCode: string
  bankCode: string
  bankName: string
  provName: string
  preaName: string
  /** 1 corporate, 2 personal. */
  bank: 1 | 2
  tradingPwd: string
}

/** A branch of `queryBankInfoList`, as the server sends it. */
export interface RwnBankBranch {
  bank_name?: string
  union_bank_no?: string
  [field: string]: unknown
}

/** The app-update reply data of `queryViersionByTypeId`. */
export interface RwnVersion {
  md5?: string
  download_url?: string
  verson_log?: string
}

/** A row of the "开户银行" selector of the bank-card form. */
export interface RwnCardBank {
  backName: string
  /** The 8-digit financial institution code. */
  backCode: string
}

/** A row of the "银行" selector of the branch lookup. */
export interface RwnBankType {
  /** The 5-digit bank-type code. */
  bank_code: string
  bank_type_name: string
}

/** What the branch lookup hands the bank-card form (`checkOpenBankAdd`): the branch, its region and the bank type's name. */
export interface RwnOpenBankChoice extends RwnBankBranch {
  provName: string
  provCode: string
  cityName: string
  cityCode: string
  bankName: string
}

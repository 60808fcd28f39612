/**
 * The partner mall's API catalogue: one operation per partner endpoint that a
 * screen calls, each through `RwnClient`, handing on the caller's record and
 * the client's result unchanged. `pay` starts an app payment instead. Pages
 * call these through `src/common/rwn/`, whose calls answer `null` on failure.
 */
import { payment, showToast } from '@/kit'
import { RwnClient, type RwnResponse, type RwnUploadResult } from './rwnClient'
import * as path from './rwnPaths'
import type {
  PickUpGoods,
  RwnActivityTime,
  RwnAddress,
  RwnBankBranch,
  RwnBankCard,
  RwnBarrage,
  RwnDeposit,
  RwnEntitlement,
  RwnExcGiveRecord,
  RwnExchangeRecord,
  RwnFundRecord,
  RwnGoods,
  RwnInviter,
  RwnListing,
  RwnLoginData,
  RwnLogisticsReply,
  RwnOrder,
  RwnPage,
  RwnPickUpGoods,
  RwnPickUpOrder,
  RwnProfile,
  RwnPurchase,
  RwnRegionTree,
  RwnReleaseRecord,
  RwnSellableStock,
  RwnTradeRecord,
  RwnTransferOut,
  RwnVersion,
  RwnWallet,
} from '@/types'

type Id = number | string
type Reply<T = unknown> = Promise<RwnResponse<T>>

const post = <T = unknown>(to: string, data: object = {}): Reply<T> => RwnClient.post<T>(to, data as Record<string, unknown>)

// Sign-in, registration and account.

/** The silent sign-in with the main app's phone and account password. */
export const loginFromVMOB = (data: { phone: string; pwd: string }) => post<RwnLoginData>(path.loginFromVMOBPath, data)
export const login = (data: { accounts: string; pwd: string }) => post<RwnLoginData>(path.appUserLoginPath, data)
/** `password` carries the SMS code. */
export const smsLogin = (data: { phone: string; password: string }) => post<RwnLoginData>(path.smsLoginPath, data)
export const getSmsCode = (data: { phone: string; country_code: '86' }) => post(path.sendPasswordPath, data)
/** The same request as `getSmsCode`, for the password, cancellation and trading-password pages. */
export const getCode = (data: { phone: string; country_code: '86' }) => post(path.sendPasswordPath, data)
export const userRegister = (data: { phone: string; pwdo: string; pwdt: string; noteNum: string }) =>
  post<{ userId?: Id; token?: string }>(path.userRegisterPath, data)
/** Looks an inviter up by id or phone. */
export const querySupperUser = (data: { superId: string }) => post<RwnInviter>(path.querySupperUserPath, data)
export const bindSupperUser = (data: { userId: Id; superId: Id }) => post(path.bindUpAndLowerRelationPath, data)
/** `success` tells whether an inviter is bound. */
export const queryUserSupper = (data: { userId: Id }) => post(path.queryUserSupperPath, data)
export const setPassWord = (data: { phone: string; noteCode: string; pwdo: string; pwdt: string }) =>
  post<{ msg?: string }>(path.forgetPwdPath, data)
export const insertTradingPwd = (data: { accounts: string; pwdo: string; pwdt: string; noteNum: string }) => post(path.insertTradingPwdPath, data)
export const updateTradingPwd = (data: { accounts: string; noteNum: string; pwdo: string; pwdt: string }) => post(path.updateTradingPwdPath, data)
export const queryNationalArea = () => post<{ districts?: RwnRegionTree }>(path.queryNationalAreaPath)
export const queryUserByAccounts = (data: { accounts: string }) => post<RwnProfile>(path.queryUserByAccountsPath, data)
export const updateUserInfo = (data: { accounts: string; userName: string; headUrl: string }) => post(path.updateUserInfoPath, data)
/** Uploads the avatar at `filePath` to the caller's path (`uploadHeadImgPath`); `data` is the reply as JSON text. */
export const userHeadFileUpload = (to: string, filePath: string): Promise<RwnUploadResult> => RwnClient.fileUpload(to, filePath)
export const giveUpAccount = (data: { userId: Id; noteNum: string }) => post(path.giveUpAccountPath, data)
/** `type` 2 on Android, 1 otherwise. */
export const queryViersionByTypeId = (data: { type: number; versionCode: string | number }) => post<RwnVersion>(path.queryViersionByTypeIdPath, data)
/** The partner user agreement (`type` 1) as HTML. */
export const setUserType = (data: { type: number }) => post<{ content?: string; msg?: string }>(path.queryAgreementByTypeIdPath, data)

// Wallet, bank card and funds.

export const selectWalletInfo = (data: { userId: Id }) => post<RwnWallet & { msg?: string }>(path.selectWalletInfoPath, data)
/** `types` 3 with `purchase_method` 1: deposits; 4 with 2: transfer-outs. */
export const selectInOutGoldenDetail = (data: { pageSize: number; pageNum: number; userId: Id; types: 3 | 4; purchase_method: 1 | 2 }) =>
  post<RwnPage<RwnFundRecord>>(path.selectInOutGoldenDetailPath, data)
export const goldEntry = (data: RwnDeposit) => post<{ id?: Id }>(path.goldEntryPath, data)
export const signOrder = (data: { id: Id }) => post<{ postWXData?: unknown }>(path.signOrderPath, data)
/** `code` "202": no bank card is bound. */
export const queryIsBindBank = (data: { userId: Id }) => post<{ bank_number?: string }>(path.queryIsBindBankPath, data)
export const queryIsBindTradePwd = (data: { userId: Id }) => post<{ trading_pwd?: unknown }>(path.queryIsBindTradePwdPath, data)
export const insertOutGolden = (data: RwnTransferOut) => post(path.insertOutGoldenPath, data)
export const insertBankInfo = (data: RwnBankCard) => post(path.insertBankInfoPath, data)
/** `bankName` carries the search keyword. */
export const queryBankInfoList = (data: { bankName: string; bankType: string; cityCode: string }) => post<RwnBankBranch[]>(path.queryBankInfoListPath, data)

// Addresses.

export const selectUserAdd = (data: { accounts: string; pageSize: number; pageNum: number }) => post<RwnPage<RwnAddress>>(path.selectUserAddPath, data)
/** `type` 1 the default address, 2 another. */
export const addUserAdd = (data: { accounts: string; userName: string; phone: string; province: string; city: string; county: string; detailAdd: string; type: number }) =>
  post(path.addUserAddPath, data)
export const updateUserAdd = (data: { id: Id; userName: string; phone: string; province: string; city: string; county: string; detailAdd: string; type: number }) =>
  post(path.updateUserAddPath, data)
export const updateDefaultAdd = (data: { id: Id; accounts: string }) => post<{ message?: string }>(path.updateDefaultAddPath, data)
export const deleteUserAdd = (data: { id: Id }) => post(path.deleteUserAddPath, data)
/** The default address, or no `data`. */
export const queryMRAddress = (data: { accounts: string }) => post<RwnAddress>(path.queryMRAddressPath, data)

// Market, purchase and payment.

export const getHosBuyTime = () => post<RwnActivityTime>(path.activityTimePath)
export const getHosMoreData = (data: { curPage: number; pageSize: number }) => post<RwnPage<RwnGoods>>(path.queryProductListPath, data)
export const queryBarrageInfo = () => post<{ barrages?: RwnBarrage[] }>(path.queryConvertProNumPath)
/** The products of the user's trade details. */
export const queryProductList = (data: { userId: Id }) => post<RwnPage<RwnGoods>>(path.queryProductListPath, data)
export const queryProductDetail = (data: { id: Id }) => post<RwnGoods>(path.queryProductByIdPath, data)
export const queryEntrustList = (data: { product_id: Id; delegateMode: 2 }) => post<RwnPage<RwnListing>>(path.queryEntrustListPath, data)
export const selectRecently = (data: { productId: Id }) =>
  post<{ resultList?: { userName?: string; headAdd?: string }[]; random?: number | string }>(path.selectRecentlyPath, data)
export const todayReleaseNum = (data: { userId: Id; productId: Id }) => post<{ todayMax?: number | string }>(path.selTodayReleaseNumPath, data)
/** `code` "-2": the purchase is refused; `data` is the purchase's serial number. */
export const delistingBuying1 = (data: RwnPurchase) => post<string>(path.delistingBuying1Path, data)
export const signOrderZD = (data: { serialNumber: string }) => post<{ postWXData?: unknown }>(path.signOrderZDPath, data)

export type RwnPayProvider = 'wxpay' | 'alipay'

/**
 * The device's app payment with the order information of `signOrder` or
 * `signOrderZD`; the callback (and the result) is true once paid. No request
 * reaches the partner server.
 */
export async function pay(provider: RwnPayProvider, orderInfo: unknown, callback: (paid: boolean) => void = () => undefined): Promise<boolean> {
  const result = await payment.requestPayment(
    provider === 'wxpay' ? { provider, orderInfo: orderInfo as Record<string, unknown> } : { provider, orderInfo: orderInfo as string },
  )
  showToast({ title: result.ok ? '支付成功!' : '支付失败,请重新支付', icon: 'none' })
  callback(result.ok)
  return result.ok
}

// Own stock, trades and entitlements.

export const getMyGoodsList = (data: { userId: Id }) => post<RwnSellableStock[]>(path.availableForSalePath, data)
/** The wire name is `unitPirce`. */
export const listingSellInto = (data: { productId: Id; productName: string; listingUserId: Id; delistingNumber: string; unitPirce: number | string }) =>
  post(path.listingSellIntoPath, data)
export const selectRevokeTradeDetail = (data: { userId: Id; tradeStatus: 2 }) => post<RwnPage<Record<string, unknown>>>(path.selectRevokeTradeDetailPath, data)
export const selectOperationTrade = (data: { userId: Id; tradeStatus: 2; serialNumber: string }) => post(path.selectOperationTradePath, data)
/** Buy orders. */
export const selectPickTradeDetail = (data: { userId: Id; tradeStatus: 1; pageSize: number; pageNum: number; productId: Id }) =>
  post<RwnPage<RwnTradeRecord>>(path.selectPickTradeDetailPath, data)
/** Sell orders. */
export const selectAreTradeDetail = (data: { userId: Id; tradeStatus: 2; pageSize: number; pageNum: number; productId: Id }) =>
  post<RwnPage<RwnTradeRecord>>(path.selectAreTradeDetailPath, data)
export const selectCurQuantity = (data: { productId: Id; userId: Id }) =>
  post<{ curBuyingQuantity?: number | string; curSellingQuantity?: number | string }>(path.selectCurQuantityPath, data)
export const selectAllExchangeList = (data: { phone: string; pageNum: number; pageSize: number }) => post<RwnEntitlement[]>(path.selectAllExchangeListPath, data)
export const selectExchangeInfo = (data: { productId: Id; phone: string }) => post<RwnExchangeRecord[]>(path.selectExchangeInfoPath, data)
export const selectOrderReleaseList = (data: { orderId: Id }) => post<RwnReleaseRecord[]>(path.selectOrderReleaseListPath, data)
export const newSelExcGiveList = (data: { productId: Id; userId: Id; pageNum: number; pageSize: number }) =>
  post<RwnPage<RwnExcGiveRecord>>(path.newSelExcGiveListPath, data)
/** `count` is the text of a whole number. */
export const excGIve = (data: { productId: Id; userId: Id; count: string }) => post(path.insExcGIvePath, data)
/** The partner goods the user may take delivery of, a page at a time (a main-app page). */
export const selectPickGoodsDetailrwn = (data: { phone: string; pageNum: number; pageSize: number }) =>
  post<RwnPage<PickUpGoods>>(path.selectPickGoodsDetailPath, data)
/** Asks for delivery of partner goods (a main-app page); `success` tells whether it was accepted. */
export const updatePickGoodsInfo = (data: { phone: string; userAddersId: number; productId: Id; takeNum: number }) =>
  post(path.updatePickGoodsInfoPath, data)

// Orders, pick-up and delivery.

/** `logisticsStatus` null on the first tab; `isSales` only on the last two. */
export const selectDeliveryInfo = (data: { logisticsStatus: number | null; isSales?: number; pageSize: number; pageNum: number; userId: Id }) =>
  post<RwnPage<RwnOrder>>(path.selectDeliveryInfoPath, data)
export const queryShenShouStorage = (data: { orderId: Id }) => post<{ storageDays?: number | string }>(path.queryShenShouStoragePath, data)
export const confirmReceipt = (data: { deliveryId: Id; logisticsStatus: 3; cansellNumber: number | string; userId: Id; productId: Id }) =>
  post(path.confirmReceiptPath, data)
export const queryLogisticsOrder = (data: { number: string }) => post<RwnLogisticsReply>(path.queryLogisticsOrderPath, data)
export const queryProductByUserId = (data: { userId: Id }) => post<RwnPickUpGoods[]>(path.queryProductByUserIdPath, data)
export const takeGoods = (data: {
  userId: Id
  productId: Id
  pickNum: number | string
  userName: string
  phone: string
  detailAdd: string
  province: string
  city: string
  county: string
}) => post(path.takeGoodsPath, data)
export const queryPickUpInfo = (data: { logisticsStatus: number | null; pageSize: number; pageNum: number; userId: Id }) =>
  post<RwnPage<RwnPickUpOrder>>(path.queryPickUpInfoPath, data)
export const pickUpConfirmTheReceiptOfGoods = (data: { deliveryId: Id; logisticsStatus: 3; cansellNumber: number | string; userId: Id; productId: Id }) =>
  post(path.pickUpConfirmTheReceiptOfGoodsPath, data)

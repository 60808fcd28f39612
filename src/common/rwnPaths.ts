/**
 * Paths of the partner mall's API, appended to its base `rwnApiBase`. Kept
 * apart from the operations (`rwnApi.ts`) so the demo server can name them too.
 * Two paths end in a blank, which belongs to the path.
 */

// Sign-in, registration and account.
export const loginFromVMOBPath = '/api/common/login/loginFromVMOB'
/**
 * The leading slash belongs to each path: `rwnUrl` joins `rwnApiBase` and the path with nothing in
 * between, so dropping it would fuse the last part of the base with `api`.
 */
export const appUserLoginPath = '/api/common/login/appUserLogin'
export const smsLoginPath = '/api/common/login/smsLogin'
/** The SMS code of every caller. */
export const sendPasswordPath = '/api/common/login/sendPassword'
export const userRegisterPath = '/api/common/login/userRegister'
/**
 * Not interchangeable with `queryUserSupperPath` below: the two words swap places, and that one
 * sits under `/api/common/rwnuser/` instead of `/api/common/login/`.
 */
export const querySupperUserPath = '/api/common/login/querySupperUser'
export const bindUpAndLowerRelationPath = '/api/common/login/bindUpAndLowerRelation'
export const queryUserSupperPath = '/api/common/rwnuser/queryUserSupper'
export const forgetPwdPath = '/api/common/login/forgetPwd'
export const insertTradingPwdPath = '/api/common/login/insertTradingPwd'
export const updateTradingPwdPath = '/api/common/login/updateTradingPwd'
/**
 * Asked by `refreshRegions` with an empty JSON object as the body; the tree is read from
 * `data.districts` of the reply.
 */
export const queryNationalAreaPath = '/api/common/login/queryNationalArea'
/**
 * From here the `common` segment is missing: `/api/rwnuser/` here, but `/api/common/rwnuser/` in
 * `queryUserSupperPath`. Both forms are in use, so a shared prefix cannot be factored out by the
 * resource name alone.
 */
export const queryUserByAccountsPath = '/api/rwnuser/queryUserByAccounts'
export const updateUserInfoPath = '/api/rwnuser/updateUserInfo'
/** The avatar upload; the caller hands it to `userHeadFileUpload`. */
export const uploadHeadImgPath = '/api/rwnuser/uploadHeadImg'
export const giveUpAccountPath = '/api/rwnuser/giveUpAccount'
/**
 * The spelling of the last segment is what goes over the wire, so a rename of the constant must
 * leave the text alone. The agreement path below has the extra `common` segment, this one has not.
 */
export const queryViersionByTypeIdPath = '/api/appVersion/queryViersionByTypeId'
export const queryAgreementByTypeIdPath = '/api/common/appVersion/queryAgreementByTypeId'

// Wallet, bank card and funds.
export const selectWalletInfoPath = '/api/trade/selectWalletInfo'
/**
 * Grouped here by subject, not by URL: this path and `queryBankInfoListPath` lie under
 * `/api/common/login/` like the sign-in calls.
 */
export const selectInOutGoldenDetailPath = '/api/common/login/selectInOutGoldenDetail'
export const goldEntryPath = '/api/order/goldEntry'
export const signOrderPath = '/api/alipay/signOrder'
export const queryIsBindBankPath = '/api/rwnuser/queryIsBindBank'
export const queryIsBindTradePwdPath = '/api/rwnuser/queryIsBindTradePwd'
export const insertOutGoldenPath = '/api/rwnuser/insertOutGolden'
export const insertBankInfoPath = '/api/rwnuser/insertBankInfo'
export const queryBankInfoListPath = '/api/common/login/queryBankInfoList'

// Addresses.
export const selectUserAddPath = '/api/common/rwnaddress/selectUserAdd'
export const addUserAddPath = '/api/common/rwnaddress/addUserAdd'
export const updateUserAddPath = '/api/common/rwnaddress/updateUserAdd'
export const updateDefaultAddPath = '/api/common/rwnaddress/updateDefaultAdd'
export const deleteUserAddPath = '/api/common/rwnaddress/deleteUserAdd'
export const queryMRAddressPath = '/api/common/rwnaddress/queryMRAddress'

// Market and purchase.
export const activityTimePath = '/api/common/order/activityTime'
/** The flash-sale goods and the products of the trade details. */
export const queryProductListPath = '/api/common/rwnproduct/queryProductList'
export const queryConvertProNumPath = '/api/common/order/queryConvertProNum'
export const queryProductByIdPath = '/api/common/rwnproduct/queryProductById'
export const queryEntrustListPath = '/api/order/queryEntrustList'
export const selectRecentlyPath = '/api/order/selectRecently'
export const selTodayReleaseNumPath = '/api/exc/selTodayReleaseNum'
export const delistingBuying1Path = '/api/order/delistingBuying1'
/**
 * Differs from `signOrderPath` in two places, the `common` segment and the `ZD` ending, so one
 * cannot be built by adding a suffix to the other.
 */
export const signOrderZDPath = '/api/common/alipay/signOrderZD'

// Own stock, trades and entitlements.
export const availableForSalePath = '/api/order/availableForSale'
export const listingSellIntoPath = '/api/order/listingSellInto'
export const selectRevokeTradeDetailPath = '/api/trade/selectRevokeTradeDetail'
export const selectOperationTradePath = '/api/trade/selectOperationTrade'
/**
 * The blank before the closing quote is part of the address: `rwnUrl` sends the path as
 * `/api/trade/selectPickTradeDetail%20`. Trimming the text would ask for a different path.
 */
export const selectPickTradeDetailPath = '/api/trade/selectPickTradeDetail '
/**
 * Ends in a blank as well and goes out with `%20`; `selectCurQuantityPath` right after it has
 * none, so the blank is a matter of the single path, not of the `/api/trade/` group.
 */
export const selectAreTradeDetailPath = '/api/trade/selectAreTradeDetail '
export const selectCurQuantityPath = '/api/trade/selectCurQuantity'
export const selectAllExchangeListPath = '/api/release/selectAllExchangeList'
export const selectExchangeInfoPath = '/api/common/release/selectExchangeInfo'
export const selectOrderReleaseListPath = '/api/release/selectOrderReleaseList'
export const newSelExcGiveListPath = '/api/exc/newSelExcGiveList'
/**
 * The capital `I` in `GIve` counts, since URL paths are compared with regard to case.
 */
export const insExcGIvePath = '/api/exc/insExcGIve'
export const selectPickGoodsDetailPath = '/api/exc/selectPickGoodsDetail'
export const updatePickGoodsInfoPath = '/api/exc/updatePickGoodsInfo'

// Orders, pick-up and delivery.
export const selectDeliveryInfoPath = '/api/common/rwnaddress/selectDeliveryInfo'
export const queryShenShouStoragePath = '/api/release/queryShenShouStorage'
export const confirmReceiptPath = '/api/pickGood/confirmReceipt'
export const queryLogisticsOrderPath = '/api/trade/queryLogisticsOrder'
/**
 * Lies under `/api/rwnproduct/` without `common`, unlike `queryProductByIdPath`, which differs in
 * that segment as well as in its ending.
 */
export const queryProductByUserIdPath = '/api/rwnproduct/queryProductByUserId'
export const takeGoodsPath = '/api/common/rwnaddress/takeGoods'
export const queryPickUpInfoPath = '/api/pickGood/queryPickUpInfo'
export const pickUpConfirmTheReceiptOfGoodsPath = '/api/pickGood/pickUpConfirmTheReceiptOfGoods'

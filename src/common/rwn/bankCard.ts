/** What the bank-card form, the branch lookup and the pages that open them share: the routes and the event of a chosen branch. */

export const BANKCARD_PAGE = '/pages_rwn/pages_my/bankcard/bankcard'
export const BRANCH_LOOKUP_PAGE = '/pages_rwn/pages_my/selectedOtherBank/selectedOtherBank'
export const TRADING_PASSWORD_PAGE = '/pages_rwn/pages_my/password/index'
export const TRADING_PASSWORD_EDIT_PAGE = '/pages_rwn/pages_my/password/edit'
/** Sent by the branch lookup with an `RwnOpenBankChoice`; the bank-card form hears it while it is open. */
export const CHECK_OPEN_BANK_ADD = 'checkOpenBankAdd'

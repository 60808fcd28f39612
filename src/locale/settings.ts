/**
 * Values that a few catalogue texts carry inside them (an address, hotline
 * numbers, a provider's name). They come from VITE_* settings with demo
 * defaults; read defensively because the key check runs these modules in Node,
 * where `import.meta.env` does not exist.
 */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}

/** The web seller back office, named in the shop application's tips. */
export const SELLER_ADMIN_URL = env.VITE_SELLER_ADMIN_URL || 'https://seller.vemora.example.com'
/** Customer-service hotline of the life-payment pages. */
export const SERVICE_HOTLINE = env.VITE_LIFEPAY_SERVICE_HOTLINE || '400-000-0000'
/** Public service hotline of the power utility, in the account-number help. */
export const POWER_HOTLINE = env.VITE_POWER_UTILITY_HOTLINE || '95000'
/** The outside company that runs bill payments, in each language. */
export const BILL_PROVIDER_ZH = env.VITE_BILL_PROVIDER_ZH || '示例缴费服务有限公司'
export const BILL_PROVIDER_EN = env.VITE_BILL_PROVIDER_EN || 'Example Bill Payment Services Co., Ltd.'

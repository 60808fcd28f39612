/**
 * One goods item of the affiliate service as it comes, Taobao, JD or
 * Pinduoduo fields side by side; every field may be missing or of another type.
 */
export type AffiliateGoods = Record<string, unknown>

/** One affiliate order row as the service reports it. */
export type AffiliateOrder = Record<string, unknown>

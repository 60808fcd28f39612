/**
 * Paths of the partner mall's API, appended to its base `rwnApiBase`. Kept
 * apart from the operations (`rwnApi.ts`) so the demo server can name them too.
 */
export const selectPickGoodsDetailPath = '/api/exc/selectPickGoodsDetail'
export const updatePickGoodsInfoPath = '/api/exc/updatePickGoodsInfo'

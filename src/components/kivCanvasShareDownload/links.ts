/** Addresses the share pictures point to. */
import { webHost } from '@/config/share'
import { pageUrl } from '@/app/pageQuery'

export { webHost }

/** The web address of a goods page that the older poster's QR code carries. */
export function goodsWebAddress(goodsId: string | number): string {
  return `${webHost()}/#${pageUrl('/pages_goods/detail', { goods_id: goodsId, typeCenter: 0, typewx: 1 })}`
}

/**
 * What follows a share to a chat: nothing after a success or a cancel by the user; after a
 * first failure one more try with a downloaded copy, which some clients need; after that
 * the failure record is shown.
 */
export function afterShare(result: { ok: boolean; errMsg: string }, attempt: number): 'done' | 'retry' | 'report' {
  if (result.ok || /\bcancel$/.test(result.errMsg)) return 'done'
  return attempt === 1 ? 'retry' : 'report'
}

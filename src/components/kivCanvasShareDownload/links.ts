/** Addresses the share pictures point to. */
import { webHost } from '@/pages_goods/detail/settings'

export { webHost }

/** The web address of a goods page that the older poster's QR code carries. */
export function goodsWebAddress(goodsId: string | number): string {
  return `${webHost()}/#/pages_goods/detail?goods_id=${encodeURIComponent(String(goodsId))}&typeCenter=0&typewx=1`
}

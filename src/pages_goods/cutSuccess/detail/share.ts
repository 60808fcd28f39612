/**
 * The bargain goods page's figures and its share: the share-image service
 * draws the goods' picture from the query, the page downloads it and shares
 * it to WeChat as an image.
 */
import { downloadFile, share } from '@/kit'
import { priceRange, priceText, stockTotal } from '@/common/goods/skuPrice'
import type { GoodsRecord, RepositoryItem } from '@/types/goods'

export interface DetailFigures {
  /** Stock over all SKU rows. */
  countall: number
  priceMin: number | string
  priceMax: number | string
  /** The text after "￥": one price, or "min-max" when they differ; "" without SKU rows. */
  price: string
}

/** Worked out afresh for each goods, so nothing of an earlier goods' prices stays. */
export function detailFigures(rows: readonly RepositoryItem[] | null | undefined): DetailFigures {
  const list = Array.isArray(rows) ? rows : []
  const range = priceRange(list, { priceMin: '', priceMax: '' })
  return { countall: stockTotal(list), ...range, price: priceText(null, range) }
}

/** The share-image service's address of a goods; null without SKU rows, whose first price goes into the picture. */
export function shareImageAddress(base: string, goods: GoodsRecord, userId: unknown): string | null {
  const first = goods.repository?.[0]
  if (!first) return null
  const value = (v: unknown) => encodeURIComponent(v == null ? '' : String(v))
  const picture = goods.productImages?.[0]?.imageUrl
  return (
    `${base}/index.php?url=/Home/Image/sharePic` +
    `&id=${value(goods.id)}&user_id=${value(userId)}&name=${value(goods.name)}&price=${value(first.price)}` +
    (picture ? `&image_url=${value(picture)}` : '') +
    '&oneType=1'
  )
}

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** "none": the picture did not come, nothing is said; "cancelled": the user closed the share, nothing is said either. */
export type ShareOutcome = 'shared' | 'failed' | 'cancelled' | 'none'

/** Downloads the picture and shares it; the downloaded file is freed when the share ends. */
export async function shareGoodsPicture(address: string, scene: ShareScene): Promise<ShareOutcome> {
  let file: string
  try {
    const download = await downloadFile({ url: address })
    if (download.status !== 200) {
      freeFile(download.tempFilePath)
      return 'none'
    }
    file = download.tempFilePath
  } catch {
    return 'none'
  }
  try {
    const result = await share.share({ provider: 'weixin', scene, type: 2, imageUrl: file })
    if (result.ok) return 'shared'
    return /\bcancel$/.test(result.errMsg) ? 'cancelled' : 'failed'
  } catch {
    return 'failed'
  } finally {
    freeFile(file)
  }
}

function freeFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

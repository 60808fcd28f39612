/**
 * The goods page's detail request, asked by the entry as soon as the address shows that a
 * goods page comes first, while its chunks are still on their way. The page takes the answer
 * once, for the goods it was asked for; every later ask is its own.
 */
import { $http2 } from '@/common/request'
import { GOODS_DETAIL } from '@/app/earlyRequests'
import { parseQuery, parseScene } from '@/kit'
import type { ApiResponse } from '@/types'
import type { GoodsRecord } from '@/types/goods'

export const askDetail = (id: string) => $http2<GoodsRecord>(GOODS_DETAIL.path, 'POST', { ...GOODS_DETAIL.data, goods_id: id })

type Reply = Promise<ApiResponse<GoodsRecord> | null>

let early: { id: string; reply: Reply } | null = null

/** The goods an address ("#/pages_goods/detail?goods_id=7") opens first; '' for another page. */
export function goodsIdOf(hash: string): string {
  const [route, search = ''] = hash.replace(/^#?\/*/, '').split(/\?(.*)/s)
  if (route !== 'pages_goods/detail') return ''
  const query = parseQuery(search)
  // As the page reads it: a shared link names the goods in its scene.
  const options = query.goods_id ? query : parseScene(query.scene ?? '', { decode: true })
  return options.goods_id ?? ''
}

/** Asks for the detail of the goods the address opens, if it opens one. */
export function startDetailRequest(hash: string): void {
  const id = goodsIdOf(hash)
  if (id) early = { id, reply: askDetail(id) }
}

/** The early answer, once, when it was asked for the goods `id`; null otherwise. */
export function takeDetail(id: string): Reply | null {
  const taken = early
  early = null
  return taken && taken.id === id ? taken.reply : null
}

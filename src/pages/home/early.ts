/**
 * The home tab's first requests, asked by the entry as soon as the address
 * shows that the home tab comes next, while the page chunks are still on
 * their way. The page takes each answer once; later asks are its own.
 */
import { $http2 } from '@/common/request'
import { HOME_BANNERS, HOME_FIRST_GOODS } from '@/app/earlyRequests'
import type { ApiResponse, PageResult } from '@/types'
import type { GoodsListItem } from '@/types/storefront'

export { FEED_PAGE_SIZE } from '@/app/earlyRequests'

export const askBanners = () => $http2<unknown[]>(HOME_BANNERS.path, 'POST', { ...HOME_BANNERS.data })

export const askRecommended = (pageNum: number, pageSize: number) =>
  $http2<PageResult<GoodsListItem>>(HOME_FIRST_GOODS.path, 'POST', { ...HOME_FIRST_GOODS.data, pageNum, pageSize })

type Reply<T> = Promise<ApiResponse<T> | null>

let banners: Reply<unknown[]> | null = null
let recommended: { pageSize: number; reply: Reply<PageResult<GoodsListItem>> } | null = null

/** Asks for the banners and the first recommended page of `pageSize`. */
export function startHomeRequests(pageSize: number): void {
  banners = askBanners()
  recommended = { pageSize, reply: askRecommended(1, pageSize) }
}

/** The early banner answer, once; null when none was asked or it was taken. */
export function takeBanners(): Reply<unknown[]> | null {
  const reply = banners
  banners = null
  return reply
}

/** The early first recommended page, once, when it was asked with the same size. */
export function takeRecommended(pageSize: number): Reply<PageResult<GoodsListItem>> | null {
  const early = recommended
  recommended = null
  return early && early.pageSize === pageSize ? early.reply : null
}

/** Whether an address ("#/pages/home?…", "") leads to the home tab first. */
export function leadsHome(hash: string): boolean {
  const route = hash.replace(/^#\/?/, '').split('?')[0]
  return route === '' || route === 'pages/guide' || route === 'pages/home'
}

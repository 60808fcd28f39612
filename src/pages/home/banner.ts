import { pageUrl } from '@/app/pageQuery'
/** The home banners (`NavigationBanner`, navigation type 7) and what a tap on one opens. */

/** A banner as the home tab keeps it. */
export interface HomeBanner {
  id: number | string
  image: string
  title: string
  url: string
  cmd_android: string
  cmd_parameter: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The server's items in order; anything that is no record is skipped. */
export function toBanners(items: unknown[]): HomeBanner[] {
  return items
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      id: typeof item.id === 'number' ? item.id : text(item.id),
      image: text(item.image_url),
      title: text(item.title),
      url: text(item.url),
      cmd_android: text(item.cmd_android),
      cmd_parameter: text(item.cmd_parameter),
    }))
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The page a banner opens, or null. Server texts go into the query encoded,
 * so an address with its own "&" or "#" arrives whole; a web page opens only
 * when it is an http(s) address.
 */
export function bannerTarget(banner: HomeBanner): string | null {
  const param = banner.cmd_parameter.trim()
  switch (banner.cmd_android) {
    case 'cloudTradeDetails':
      return param ? pageUrl('/pages_goods/detail', { goods_id: param }) : null
    case 'cloudTradeShop':
      return param ? pageUrl('/pages_other/shop', { shopId: param }) : null
    case '0':
      if (!banner.url || !isWebAddress(banner.url)) return null
      return pageUrl('/pages_other/AllwebView/AllwebView', { url: banner.url, title: banner.title })
    default:
      return null
  }
}

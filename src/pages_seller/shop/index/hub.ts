/**
 * The shop hub's entries and what a tap on one does: every entry but the
 * write-off scanner needs the shop's name and passes it on; the write-off
 * entry is known by its mark, not its text, so it works in every catalogue.
 */
import { pageUrl } from '@/app/pageQuery'

export type HubTarget =
  | '/pages_seller/goods/publish/step_1'
  | '/pages_seller/goods/manage'
  | '/pages_seller/goods/specification/manage'
  | '/pages_seller/order/all'
  | '/pages_seller/shop/info'
  | '/pages_seller/account/index'
  | '/pages_seller/shop/livePlay'

export interface HubEntry {
  /** Catalogue key of the text, under `pages.pages_seller_shop_index`. */
  key: string
  icon: string
  target: HubTarget | null
  /** The write-off entry: opens the scanner instead of a page. */
  writeOff?: true
  /** Publishing starts a new goods record: the wizard's keys are cleared first. */
  freshGoods?: true
}

export const HUB_ENTRIES: readonly HubEntry[] = [
  { key: 'fbsp', icon: '/static/app-plus/img/icon/b_fbsp.png', target: '/pages_seller/goods/publish/step_1', freshGoods: true },
  { key: 'spgl', icon: '/static/app-plus/img/icon/b_spgl.png', target: '/pages_seller/goods/manage' },
  { key: 'gggl', icon: '/static/app-plus/img/icon/b_gggl.png', target: '/pages_seller/goods/specification/manage' },
  { key: 'yhdd', icon: '/static/app-plus/img/icon/b_yhdd.png', target: '/pages_seller/order/all' },
  { key: 'dpxx', icon: '/static/app-plus/img/icon/b_dpxx.png', target: '/pages_seller/shop/info' },
  { key: 'wdzh', icon: '/static/app-plus/img/icon/b_wdzh.png', target: '/pages_seller/account/index' },
  { key: 'hx', icon: '/static/app-plus/img/icon/b_hx.png', target: null, writeOff: true },
  { key: 'kszb', icon: '/static/app-plus/img/icon/b_kszb.png', target: '/pages_seller/shop/livePlay' },
]

export type HubTap =
  | { kind: 'scan' }
  | { kind: 'toast' }
  | { kind: 'open'; url: string; clearGoodsKeys: boolean }

/** What a tap on an entry does, given the shop's name (empty until it arrived). */
export function hubTap(entry: HubEntry, shopName: string): HubTap {
  if (entry.writeOff || !entry.target) return { kind: 'scan' }
  if (!shopName) return { kind: 'toast' }
  return { kind: 'open', url: pageUrl(entry.target, { company_name: shopName }), clearGoodsKeys: entry.freshGoods === true }
}

/** The shop's name from a `QueryMyFarmShop` record: `company_name`, else `companyName`. */
export function shopNameOf(record: unknown): string {
  if (!record || typeof record !== 'object') return ''
  const { company_name: first, companyName: second } = record as Record<string, unknown>
  if (typeof first === 'string' && first.trim() !== '') return first
  if (typeof second === 'string' && second.trim() !== '') return second
  return ''
}

/**
 * The state and calls of one affiliate goods list: the category strip, the
 * sort tabs and one list per answer. JD and Pinduoduo log in first and keep
 * the affiliate token; only the newest list request's answer is shown, so
 * quick taps never end on an older sort.
 */
import { reactive, ref, shallowRef } from 'vue'
import { affiliateGet, affiliateLogin, affiliatePost, type AffiliateBody } from '@/common/affiliate'
import type { AffiliateCall } from '@/common/affiliatePaths'
import { storedPhone } from '@/common/session'
import { VMOLM_TOKEN, write } from '@/common/storageKeys'
import type { Marketplace } from '@/config/affiliate'
import type { AffiliateGoods } from '@/types/affiliate'
import { FIRST_CATEGORY, SORT_TABS, categoryIdOf, goodsQuery, nextSortState } from '../sortTabs'

const CALLS: Record<Marketplace, { categories: AffiliateCall; goods: AffiliateCall }> = {
  taobao: { categories: 'taobaoCategories', goods: 'taobaoGoods' },
  jd: { categories: 'jdCategories', goods: 'jdGoods' },
  pdd: { categories: 'pddCategories', goods: 'pddGoods' },
}

const listOf = (value: unknown): Record<string, unknown>[] | null =>
  Array.isArray(value) ? value.filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null) : null

const dataOf = (body: AffiliateBody | null) => body?.data as Record<string, unknown> | unknown[] | undefined

/** Category rows of an answer: Taobao and Pinduoduo under `data.list`, JD as `data`. */
export function readCategories(marketplace: Marketplace, body: AffiliateBody | null): Record<string, unknown>[] | null {
  const data = dataOf(body)
  return marketplace === 'jd' ? listOf(data) : listOf((data as Record<string, unknown> | undefined)?.list)
}

/** Goods of an answer: Taobao and JD as `data`, Pinduoduo under `data.list`. */
export function readGoods(marketplace: Marketplace, body: AffiliateBody | null): AffiliateGoods[] | null {
  const data = dataOf(body)
  return marketplace === 'pdd' ? listOf((data as Record<string, unknown> | undefined)?.list) : listOf(data)
}

export function useAffiliateList(marketplace: Marketplace) {
  const tabs = shallowRef<Record<string, unknown>[]>([])
  const Goodslist = shallowRef<AffiliateGoods[]>([])
  const current = ref(0)
  const currentCid = ref<number | string>(FIRST_CATEGORY[marketplace])
  const currTabInd = ref(0)
  /** Nothing more is coming for the goods: the list answered, or the login failed and no list will be asked. */
  const settled = ref(false)
  const sortStates = reactive(SORT_TABS[marketplace].map((tab) => tab.initial))
  let mysort: string | number = 0
  let sortName = 'inOrderCount30Days'
  let vmolmToken = ''
  let asked = 0
  const needsToken = marketplace !== 'taobao'

  async function getTabs(): Promise<void> {
    const rows = readCategories(marketplace, await affiliateGet(CALLS[marketplace].categories))
    if (rows) tabs.value = rows
  }

  async function getList(): Promise<void> {
    if (needsToken && !vmolmToken) return
    const mine = ++asked
    const body = await affiliatePost(
      CALLS[marketplace].goods,
      goodsQuery(marketplace, { sort: mysort, categoryId: currentCid.value, sortName, token: vmolmToken }),
    )
    if (mine !== asked) return
    settled.value = true
    const rows = readGoods(marketplace, body)
    if (rows) Goodslist.value = rows
  }

  async function GetToken(): Promise<void> {
    const token = await affiliateLogin(storedPhone())
    if (!token) {
      settled.value = true
      return
    }
    vmolmToken = token
    write(VMOLM_TOKEN, token)
    await getList()
  }

  function load(): Promise<unknown> {
    return Promise.all([getTabs(), needsToken ? GetToken() : getList()])
  }

  function onTabs(index: number): Promise<void> {
    const tab = SORT_TABS[marketplace][index]
    if (!tab) return Promise.resolve()
    currTabInd.value = index
    sortStates[index] = nextSortState(tab, sortStates[index])
    mysort = sortStates[index]
    if (tab.sortName) sortName = tab.sortName
    return getList()
  }

  function change(index: number): Promise<void> {
    const row = tabs.value[index]
    if (!row) return Promise.resolve()
    current.value = index
    currentCid.value = categoryIdOf(marketplace, row)
    return getList()
  }

  return { tabs, Goodslist, current, currTabInd, sortStates, settled, load, onTabs, change }
}

export type AffiliateList = ReturnType<typeof useAffiliateList>

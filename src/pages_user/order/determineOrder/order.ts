/**
 * Submission of order confirmation: the checks before an order is made and
 * the creation record `OrderCreateRequest`, its fields in the server's order.
 */
import { isMobileNumber } from '@/common/smsCode'
import type { DeliveryAddress, OrderCreateRequest, SkuChoiceGroup } from '@/types'
import { covered } from './amounts'
import { allLines } from './purchase'
import type { Tab } from './delivery'

/** The keys (of `pages.pages_user_order_determineOrder`) of the reasons a tap is refused. */
export type RefusalKey = 'qxzshdz' | 'qtxshxm' | 'qtxzqshhm'

/** The chosen address or pick-up person is not enough for the chosen tab. */
export function refusal(tabind: Tab, ddress: Partial<DeliveryAddress>): RefusalKey | null {
  if (tabind === 1) return Number(ddress.id) > 0 ? null : 'qxzshdz'
  if (ddress.name === '') return 'qtxshxm'
  return isMobileNumber(ddress.phone) ? null : 'qtxzqshhm'
}

/** A tap sends nothing while the page holds no line, or a line below 1 (a sold-out line after a change). */
export function hasOrderableLines(groups: readonly SkuChoiceGroup[]): boolean {
  const lines = allLines({ skuData: groups as SkuChoiceGroup[] })
  return lines.length > 0 && lines.every((line) => Number(line.skuNum) >= 1)
}

export interface OrderInput {
  groups: readonly SkuChoiceGroup[]
  remarks: string
  priceall: number
  /** Lunmar in use (`checked`) and Rawen in use (`uncheck`), with the balances. */
  checked: boolean
  uncheck: boolean
  mxrGwj: number
  rwnGwj: number
  tabind: Tab
  ddress: Partial<DeliveryAddress>
}

export function buildOrderRequest(o: OrderInput): OrderCreateRequest {
  const lines = allLines({ skuData: o.groups as SkuChoiceGroup[] })
  const first = o.groups[0]
  const record: OrderCreateRequest = {
    goodsList: JSON.stringify(lines.map((line) => ({ goodsId: line.goodsid, quantity: line.skuNum }))),
    buyerMessage: o.remarks,
    gwj: o.checked ? covered(o.mxrGwj, o.priceall) : 0,
    rwnGwj: o.uncheck ? covered(o.rwnGwj, o.priceall) : 0,
    oneType: lines.some((line) => Number(line.is_one) === 2) ? 0 : 1,
    paymentChannel: 1,
    remark: 3,
    sellGroupType: 16,
    shippingAddressId: o.ddress.id ?? '',
    wlStatus: o.tabind === 2 ? 1 : 0,
    sid: first?.shop_id ?? '',
    isExternal: first?.isExternal === true,
  }
  if (o.tabind === 2) {
    record.addressName = o.ddress.name ?? ''
    record.addressPhone = o.ddress.phone ?? ''
  }
  return record
}

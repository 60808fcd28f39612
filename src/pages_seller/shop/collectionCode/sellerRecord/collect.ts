/**
 * Charging a buyer's payment code at the counter: create the collection order,
 * scan the code the buyer shows, charge it. One pass runs at a time: the lock
 * holds from the creation until the charge answers or the scan ends without a
 * code, so a tap while the charge is under way neither makes a second order
 * nor charges the buyer twice.
 */
import type { ScanReply } from '@/kit'
import type { CollectionOrder } from '@/types/order'

export const GOODS_NAME = '线下商品'
export const UNKNOWN_RESULT = '收款结果未知，请在订单列表中查看'
/** A refused creation whose answer names no reason. */
export const CREATE_FAILED = '订单创建失败'

export type Channel = 1 | 2
export type CollectResult = 1 | 2

export interface ReplyBody<T> {
  success?: unknown
  message?: unknown
  data?: T
}

/** The charge of a scanned payment code. */
export interface MicroPayCharge {
  authCode: string
  customStr: string
  goodsName: string
  out_trade_no: string
  payType: Channel
  total_fee: string
}

export interface CollectDeps {
  /** `createDvrOrderCode`; null when no answer came. */
  create(order: CollectionOrder): Promise<ReplyBody<{ order_num?: unknown }> | null | undefined>
  /** `createMicroPayBusScan`; null when no answer (or no readable answer) came. */
  charge(body: MicroPayCharge): Promise<ReplyBody<unknown> | null | undefined>
  /** The camera-only scanner. */
  scan(): Promise<ScanReply>
  toast(message: string): void
  /** The charge answered: the channel sheet closes and the result sheet opens. */
  result(result: CollectResult): void
}

export interface CollectRequest {
  /** The amount with two decimals. */
  amount: string
  remark: string
  channel: Channel
  shopId: string | number
}

const messageOf = (reply: ReplyBody<unknown> | null | undefined) =>
  reply && typeof reply.message === 'string' ? reply.message : ''

export function createCollect(deps: CollectDeps) {
  let lock = false

  async function collect(request: CollectRequest): Promise<void> {
    if (lock) return
    lock = true
    try {
      const created = await deps.create({
        amount: request.amount,
        buyerMessage: request.remark,
        paymentChannel: request.channel,
        sellGroupType: 16,
        wlStatus: 1,
        shopId: request.shopId,
        userId: 0,
      })
      // No answer: the request client has told the seller already.
      if (!created) return
      const num = created.success === true ? created.data?.order_num : undefined
      if (typeof num !== 'string' && typeof num !== 'number') {
        deps.toast(messageOf(created) || CREATE_FAILED)
        return
      }
      const scanned = await deps.scan()
      const authCode = typeof scanned.result === 'string' ? scanned.result.trim() : ''
      if (!authCode) return
      const charged = await deps.charge({
        authCode,
        customStr: request.remark,
        goodsName: GOODS_NAME,
        out_trade_no: String(num),
        payType: request.channel,
        total_fee: request.amount,
      })
      if (!charged) {
        // The charge may have gone through: the seller must look before charging again.
        deps.toast(UNKNOWN_RESULT)
        return
      }
      deps.result(charged.success === true ? 1 : 2)
    } finally {
      lock = false
    }
  }

  return { collect, locked: () => lock }
}

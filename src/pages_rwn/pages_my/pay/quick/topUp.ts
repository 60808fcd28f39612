/**
 * One top-up: a deposit order for the amount and channel, then for "其它支付"
 * the offline page, else the order's signing and the app payment, and a fresh
 * deposit account after a payment. A refusal or a lost request ends it
 * quietly (the client has spoken).
 */
import { succeeded, type RwnPayProvider, type RwnResponse } from '@/common/rwn'
import type { RwnDeposit } from '@/types'
import { urlImg } from '@/pages_rwn/urlImg'

export type Channel = RwnDeposit['paymentChannel']

export const CHANNELS: readonly { status: Channel; text: string; icon: string; provider: RwnPayProvider | null }[] = [
  { status: '1', text: '微信', icon: urlImg + 'wx-icon.png', provider: 'wxpay' },
  { status: '2', text: '支付宝', icon: urlImg + 'zfb-icon.png', provider: 'alipay' },
  { status: '3', text: '其它支付', icon: urlImg + 'pay-icon.png', provider: null },
]

type Id = number | string

export interface TopUpDeps {
  goldEntry(body: RwnDeposit): Promise<RwnResponse<{ id?: Id }> | null>
  signOrder(body: { id: Id }): Promise<RwnResponse<{ postWXData?: unknown }> | null>
  pay(provider: RwnPayProvider, orderInfo: unknown): Promise<boolean>
  openOffline(id: Id): void
  openDepositAccount(): void
}

const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')

export async function topUp(deposit: RwnDeposit, deps: TopUpDeps): Promise<void> {
  const order = await deps.goldEntry(deposit)
  const id = order?.data?.id
  if (!order || !succeeded(order) || !isId(id)) return
  const channel = CHANNELS.find((c) => c.status === deposit.paymentChannel)
  if (!channel?.provider) return deps.openOffline(id)
  const signed = await deps.signOrder({ id })
  if (!signed || !succeeded(signed)) return
  if (await deps.pay(channel.provider, signed.data?.postWXData)) deps.openDepositAccount()
}

/**
 * The checks of "快捷货款转出": a bound card first (an empty number or code
 * "202" means none), then a trading password. Another refusal of the card
 * query is shown; a refused password query ends it quietly.
 */
import { replyMsg, succeeded, type RwnResponse } from '@/common/rwn'
import { asSent } from '@/common/rwn/wallet'

export type OutCheck = 'card' | 'password' | 'ready' | 'none'

type Id = number | string

export interface OutCheckDeps {
  queryIsBindBank(body: { userId: Id }): Promise<RwnResponse<{ bank_number?: string }> | null>
  queryIsBindTradePwd(body: { userId: Id }): Promise<RwnResponse<{ trading_pwd?: unknown }> | null>
  say(text: string): void
}

export const NO_CARD_CODE = '202'

export async function checkTransferOut(userId: Id, deps: OutCheckDeps): Promise<OutCheck> {
  const bank = await deps.queryIsBindBank({ userId })
  if (!bank) return 'none'
  if (!succeeded(bank)) {
    if (String(bank.code) === NO_CARD_CODE) return 'card'
    deps.say(replyMsg(bank))
    return 'none'
  }
  if (asSent(bank.data?.bank_number) === '') return 'card'
  const pwd = await deps.queryIsBindTradePwd({ userId })
  if (!pwd || !succeeded(pwd)) return 'none'
  return asSent(pwd.data?.trading_pwd) === '' ? 'password' : 'ready'
}

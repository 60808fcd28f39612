/** The bill pages' promotion line: the first row of `dailyPayMoneylist` for the bill type, shown when its `status` is 1. */
import { ref } from 'vue'
import { $http2 } from '@/common/request'
import { dailyPayMoneylist } from '@/common/api'
import { shownText } from '@/common/shownText'
import { billTypeNumber } from './billTypes'

/** The remark to show, or null for none (switched off, refused, another shape). */
export function promotionRemark(data: unknown): string | null {
  const first: unknown = Array.isArray(data) ? data[0] : null
  if (!first || typeof first !== 'object') return null
  const row = first as { status?: unknown; remark?: unknown }
  return Number(row.status) === 1 && (typeof row.status === 'number' || typeof row.status === 'string') ? shownText(row.remark) : null
}

export function usePromotion() {
  const remark = ref<string | null>(null)
  async function load(word: unknown): Promise<void> {
    const rechargeType = billTypeNumber(word)
    if (rechargeType === null) return
    const reply = await $http2(dailyPayMoneylist, 'POST', { rechargeType })
    if (reply?.data?.success) remark.value = promotionRemark(reply.data.data)
  }
  return { remark, load }
}

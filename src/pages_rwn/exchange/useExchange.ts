/**
 * "立即兑换": posts `excGIve` for the stored partner user, one request at a time
 * (a second tap while one is on its way sends nothing). Any count is sent; the
 * partner server decides. A refusal shows its `message`, no answer the client's
 * rejection text.
 */
import { ref } from 'vue'
import { showToast } from '@/kit'
import { replyMessage, rwnShowingRejection as rwn, succeeded } from '@/common/rwn'
import { rwnUserId } from '@/common/rwnSession'

export function useExchange(onSuccess: () => void) {
  const pending = ref(false)

  async function exchange(productId: number | string, count: string): Promise<void> {
    if (pending.value) return
    pending.value = true
    try {
      const body = await rwn.excGIve({ productId, userId: rwnUserId() ?? '', count })
      if (!body) return
      if (succeeded(body)) onSuccess()
      else {
        const text = replyMessage(body)
        if (text) showToast({ title: text, icon: 'none' })
      }
    } finally {
      pending.value = false
    }
  }

  return { pending, exchange }
}

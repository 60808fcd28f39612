/**
 * The conversion popup's "确定" on the two voucher homes: the typed amount is
 * checked first (the popup stays open on a bad one), then the popup closes and
 * `InsCtrExcDjj` goes once, the amount as typed. The reply's text shows with a
 * success icon on success, and the page reads its figures again.
 */
import type { Ref } from 'vue'
import { showToast } from '@/kit'
import { t } from '@/locale'
import { checkConversion } from './conversion'
import { insCtrExcDjj } from './voucherApi'

export interface ConversionPage {
  amount: Ref<string>
  /** The contribution points the user may convert now. */
  points: Ref<number>
  popup: Ref<{ show: boolean } | null>
  /** The reply's text for the toast (the two homes prefer different fields). */
  replyText: (body: unknown) => string
  /** Reads the figures again after a conversion. */
  reload: () => unknown
}

export function useConversion(page: ConversionPage): () => void {
  let converting = false

  async function convert() {
    if (converting) return
    converting = true
    try {
      const res = await insCtrExcDjj(page.amount.value)
      if (!res) return
      const ok = res.data?.success === true
      const text = page.replyText(res.data)
      if (text) showToast({ title: text, icon: ok ? 'success' : 'none' })
      if (ok) await page.reload()
    } finally {
      converting = false
    }
  }

  return function confirm() {
    const verdict = checkConversion(page.amount.value, page.points.value)
    if (verdict === 'notEnoughPoints') return void showToast({ title: '积分不足', icon: 'none' })
    if (verdict === 'atLeastOne') return void showToast({ title: t('pages.pages_user_my_voucher_useable.qsr'), icon: 'none' })
    if (page.popup.value) page.popup.value.show = false
    void convert()
  }
}

/** The language switch of the login pages' bar: the bar's mark, and a switch that relabels the tab bar too. */
import { ref } from 'vue'
import { useI18n } from '@/locale'
import { currentLocale, switchLocale, type Lang } from '@/locale'
import { $common } from '@/common/common'

/** `onSwitched` redraws what the page labels itself (its code button). */
export function useLoginLanguage(onSwitched: () => void) {
  const { t } = useI18n()
  /** 1 Chinese, 2 English. */
  const langtype = ref<1 | 2>(1)

  function refresh() {
    langtype.value = currentLocale() === 'zh' ? 1 : 2
  }

  async function choose(lang: Lang) {
    await switchLocale(lang)
    refresh()
    onSwitched()
    $common.setlang({ $t: t })
  }

  return { langtype, refresh, choose }
}

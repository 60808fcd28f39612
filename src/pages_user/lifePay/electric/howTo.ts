/** The how-to page's heading and window title: "如何查询", the type name and "户号？", joined without blanks. */
import { billKind } from '@/common/lifePay/billTypes'

export function howToTitle(type: unknown, text: (key: string) => string): string {
  const kind = billKind(type)
  return text('rhcx') + (kind ? text(kind.nameKey) : '') + text('hh')
}

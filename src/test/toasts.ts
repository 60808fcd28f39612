/** Records the toasts a test's code shows, in place of the kit's. */
import { vi } from 'vitest'
import * as kit from '@/kit'

export interface ShownToast {
  title: string
  icon?: string
}

export function recordToasts(): ShownToast[] {
  const shown: ShownToast[] = []
  vi.spyOn(kit, 'showToast').mockImplementation((o) => {
    shown.push(typeof o === 'string' ? { title: o } : o.icon === undefined ? { title: o.title } : { title: o.title, icon: o.icon })
  })
  return shown
}

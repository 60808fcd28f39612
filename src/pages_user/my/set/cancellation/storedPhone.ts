/** The stored session's phone and its masked form for the cancellation pages. */
import { getStorageSync } from '@/kit'

/** The first run of 11 digits keeps its first 3 and last 4; a text without one stays as it is. */
export function maskPhone(phone: string): string {
  return phone.replace(/\d{11}/, (run) => run.slice(0, 3) + '****' + run.slice(7))
}

export function storedPhone(): { phone: string; tel: string } {
  const user: unknown = getStorageSync('userInfo')
  const raw = user && typeof user === 'object' ? (user as { phone?: unknown }).phone : ''
  const phone = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
  return { phone, tel: maskPhone(phone) }
}

/** The stored session's phone and its masked form for the cancellation pages. */
import { storedPhone as sessionPhone } from '@/common/session'

/** The first run of 11 digits keeps its first 3 and last 4; a text without one stays as it is. */
export function maskPhone(phone: string): string {
  return phone.replace(/\d{11}/, (run) => run.slice(0, 3) + '****' + run.slice(7))
}

export function storedPhone(): { phone: string; tel: string } {
  const phone = sessionPhone()
  return { phone, tel: maskPhone(phone) }
}

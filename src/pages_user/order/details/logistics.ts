/** The tracking page's courier rule. */
import type { CourierCompany } from '@/types/order'

/** The logo of the courier named `com`: the last company of that name wins; '' when none matches. */
export function logoOf(companies: unknown, com: unknown): string {
  if (!Array.isArray(companies) || typeof com !== 'string' || com === '') return ''
  let logo = ''
  for (const company of companies as Partial<CourierCompany>[]) {
    if (company && company.name === com) logo = typeof company.logUrl === 'string' ? company.logUrl : ''
  }
  return logo
}

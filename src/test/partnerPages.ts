/** What the partner pages' tests share: a signed-in partner user, the requests they sent, where they led, and a settle. */
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as kit from '@/kit'
import { settings } from '@/config/settings'
import type { server as demoServer } from '../../mock/node.ts'
import { SEED_RWN_TOKENS } from '../../mock/data/partnerMall.ts'

export const TEST_PARTNERS = {
  buyer: { user: { id: 70001, accounts: '13800000001', phone: '13800000001' }, token: SEED_RWN_TOKENS.buyer },
  seller: { user: { id: 70002, accounts: '13800000002', phone: '13800000002' }, token: SEED_RWN_TOKENS.seller },
} as const

/** Stores a seeded partner user and its token, as a partner sign-in does. */
export function signInPartner(who: keyof typeof TEST_PARTNERS): void {
  kit.setStorageSync('user', { ...TEST_PARTNERS[who].user })
  kit.setStorageSync('RWNtoken', TEST_PARTNERS[who].token)
}

export interface SentRequest {
  path: string
  body: Record<string, unknown>
}

/** The JSON bodies the partner client sends from now on, by path; stopped by `server.events.removeAllListeners()`. */
export function recordPartnerRequests(server: typeof demoServer): SentRequest[] {
  const sent: SentRequest[] = []
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.startsWith(settings.rwnApiBase)) return
    // The demo provider's notify carries no body.
    const body = (await request.clone().json().catch(() => ({}))) as Record<string, unknown>
    sent.push({ path: request.url.slice(settings.rwnApiBase.length), body })
  })
  return sent
}

export const bodiesTo = (sent: SentRequest[], to: string) => sent.filter((s) => s.path === to).map((s) => s.body)

/** The pages opened (their address) and "back" for each step back, in place of the kit's navigation. */
export function recordNavigation(): string[] {
  const opened: string[] = []
  vi.spyOn(kit, 'navigateTo').mockImplementation(async (o) => {
    opened.push(typeof o === 'string' ? o : o.url)
    return { ok: true, errMsg: 'navigateTo:ok' }
  })
  vi.spyOn(kit, 'navigateBack').mockImplementation(async () => {
    opened.push('back')
    return { ok: true, errMsg: 'navigateBack:ok' }
  })
  return opened
}

/** Lets the demo server answer and the page redraw. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

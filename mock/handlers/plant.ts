/**
 * The demo's planting hook (`POST /__demo/plant`, JSON body {into, id?, html}): a test appends
 * markup of its own to the rich text of seeded records (every agreement, the partner one too, one goods' detail,
 * one notice, one partner goods' detail), so the sample data a user browses stays clean while the sanitiser's tests still
 * meet hostile markup. A reset brings the seed back.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_CONTROL } from '../../src/config/services.ts'
import { onReset } from '../db.ts'
import { AGREEMENTS } from '../data/settings.ts'
import { catalogGoods } from '../data/catalog.ts'
import { notices } from '../data/promotions.ts'
import { partnerAgreement } from '../data/partnerSettings.ts'
import { partnerGoodsById } from '../data/partnerMarket.ts'

const agreementTexts = new Map([...AGREEMENTS].map(([id, record]) => [id, record.content]))
onReset(() => {
  for (const [id, content] of agreementTexts) AGREEMENTS.get(id)!.content = content
})

export interface Planting {
  into: 'agreements' | 'goods' | 'notice' | 'partnerGoods'
  /** The goods or notice id; agreements take the markup all at once. */
  id?: number
  html: string
}

/** Appends the markup; null when done, else what went wrong. */
export function plant({ into, id, html }: Planting): string | null {
  if (typeof html !== 'string' || !html) return 'need html'
  if (into === 'agreements') {
    for (const record of AGREEMENTS.values()) record.content += html
    partnerAgreement.content += html
    return null
  }
  if (into === 'goods') {
    const goods = catalogGoods.find((g) => g.id === id)
    if (!goods) return `no goods ${id}`
    goods.detail += html
    return null
  }
  if (into === 'notice') {
    const notice = notices.find((n) => n.id === id)
    if (!notice) return `no notice ${id}`
    notice.infos += html
    return null
  }
  if (into === 'partnerGoods') {
    const goods = id === undefined ? null : partnerGoodsById(id)
    if (!goods) return `no partner goods ${id}`
    goods.detail += html
    return null
  }
  return 'into: agreements, goods, notice or partnerGoods'
}

export const plantHandlers: RequestHandler[] = [
  http.post(`${DEMO_CONTROL}/plant`, async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Planting | null
    const problem = body && typeof body === 'object' ? plant(body) : 'need a JSON record'
    return problem ? HttpResponse.json({ error: problem }, { status: 400 }) : HttpResponse.json({ planted: true })
  }),
]

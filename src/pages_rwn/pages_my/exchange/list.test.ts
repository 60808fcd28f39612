/*
 * Mounts the exchange list with fixed replies for the goods and the notices, and checks its title,
 * the order in which late replies count and the rolling of the notices. The notices get the same
 * reply in each test, while the goods are set by the test before it opens the page. Page events
 * are fired by hand through `tp`, which is how a second show and the unload are reached.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { settings } from '@/config/settings'
import { queryConvertProNumPath, queryProductListPath } from '@/common/rwnPaths'
import { logInAs } from '@/test/session'
import { recordToasts } from '@/test/toasts'
import { useDemoServer } from '../../../../mock/node.ts'
import List from './list.vue'

const server = useDemoServer()
/**
 * Ids count up from 8801 in the order of the names, so two names give 8801 and 8802; the other
 * fields are the same for each.
 */
const goods = (...names: string[]) => ({ success: true, data: { list: names.map((name, i) => ({ id: 8801 + i, name, price: 3, rate: 50, volume: 1 })) } })
/**
 * Two lines are the fewest that show a roll and its wrap: 0, 1, then 0 again.
 */
const barrages = { success: true, data: { barrages: [{ user_name: '甲', cpNum: 19 }, { user_name: '乙', cpNum: 38 }] } }
let authorizations: (string | null)[] = []

beforeEach(() => {
  recordToasts()
  authorizations = []
  // `get` gives null for a missing header, so a null in the list stands for a request sent without
  // a token.
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(settings.rwnApiBase)) authorizations.push(request.headers.get('authorization'))
  })
  server.use(http.post(settings.rwnApiBase + queryConvertProNumPath, () => HttpResponse.json(barrages)))
  return () => server.events.removeAllListeners()
})

function openList(query: Record<string, string>) {
  const tp = createTestPage('pages_rwn/pages_my/exchange/list', query)
  const w = mount(List, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  onTestFinished(() => w.unmount())
  return { w, tp }
}

const names = (w: ReturnType<typeof mount>) => w.findAll('[data-test="card-name"]').map((n) => n.text())

describe('the exchange list', () => {
  // Only `rwn` selects the Rawen title; another value or no `type` at all falls to Lunmar.
  it.each([
    [{ type: 'rwn' }, 'Rawen商家权益兑换'],
    [{ type: 'x' }, 'Lunmar商家权益兑换'],
    [{}, 'Lunmar商家权益兑换'],
  ])('query %j is titled %s, with the same goods, asked without a token', async (query, title) => {
    logInAs()
    server.use(http.post(settings.rwnApiBase + queryProductListPath, () => HttpResponse.json(goods('Ostrel'))))
    const { w } = openList(query)
    await vi.waitFor(() => expect(names(w)).toEqual(['Ostrel']))
    expect(w.get('.kiv-heider').text()).toContain(title)
    // Two requests went out, for goods and notices, and neither carried a token although a user is
    // logged in.
    expect(authorizations).toEqual([null, null])
  })

  it('drops the goods of an earlier show that answers late', async () => {
    logInAs()
    // The placeholder gives the variable a value for the type checker. The promise runs its
    // callback at once, so `release` is the real resolver before anything calls it.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    server.use(
      http.post(settings.rwnApiBase + queryProductListPath, async () => {
        calls += 1
        // Holds only the first request until `release`, while the second is answered at once, so
        // the replies arrive in reverse order.
        if (calls === 1) {
          await held
          return HttpResponse.json(goods('旧的'))
        }
        return HttpResponse.json(goods('新的'))
      }),
    )
    const { w, tp } = openList({ type: 'rwn' })
    await flushPromises()
    tp.fire('show')
    await vi.waitFor(() => expect(names(w)).toEqual(['新的']))
    release()
    await flushPromises()
    // A short real wait lets the late reply reach the page. Without it the last check could pass
    // before the old goods had a chance to overwrite the new ones.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(names(w)).toEqual(['新的'])
  })

  it('rolls the notices every 2.5 s, wrapping after the last line, and stops at unload', async () => {
    logInAs()
    server.use(http.post(settings.rwnApiBase + queryProductListPath, () => HttpResponse.json(goods('Ostrel', 'Vemora'))))
    // Set before the page opens, so that its interval runs on the fake clock. `setTimeout` stays
    // real and the mocked replies arrive as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    onTestFinished(() => void vi.useRealTimers())
    const { w, tp } = openList({ type: 'rwn' })
    await vi.waitFor(() => expect(names(w)).toHaveLength(2))
    // The clock may move only once both lines are there, since the wrap depends on their number.
    await vi.waitFor(() => expect(w.findAll('[data-test="card-notices"]')[0].findAll('div')).toHaveLength(2))
    const shifts = () => w.findAll('[data-test="card-notices"]').map((n) => n.attributes('style'))
    expect(shifts()[0]).toContain('* 0)')
    await vi.advanceTimersByTimeAsync(2500)
    // Both cards carry the same shift, so they roll together.
    expect(shifts()).toEqual([shifts()[0], shifts()[0]])
    expect(shifts()[0]).toContain('* 1)')
    await vi.advanceTimersByTimeAsync(2500)
    expect(shifts()[0]).toContain('* 0)')
    tp.fire('unload')
    // Counted after unload but before the unmount, so it is the unload that ends the interval.
    expect(vi.getTimerCount()).toBe(0)
  })
})

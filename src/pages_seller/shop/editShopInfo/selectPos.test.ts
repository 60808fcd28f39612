import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { POSITION, write } from '@/common/storageKeys'
import { logInAs, TEST_USERS } from '@/test/session'
import { useDemoServer } from '../../../../mock/node.ts'
import selectPos from './selectPos.vue'
import { nearbyCards, tipCards } from './selectPos/places'

const kit = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/kit', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kit')>()
  return {
    ...original,
    navigateTo: (url: string) => (kit.opened.push(url), Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  }
})

const server = useDemoServer()
const TIPS = '*/amap/v3/assistant/inputtips'
const NEARBY = [
  { id: 'P1', name: '家门口超市', address: '文三路100号', location: '120.1,30.2' },
  { id: 'P2', name: '街角面馆', address: [], location: '120.2,30.3' },
]

describe('place cards', () => {
  it.each([
    ['a nearby place', nearbyCards, NEARBY[0], { name: '家门口超市', detail: '文三路100号', location: '120.1,30.2' }],
    ['a nearby place without an address', nearbyCards, NEARBY[1], { name: '街角面馆', detail: '', location: '120.2,30.3' }],
    ['a tip: district, then the address', tipCards, { id: 'T1', name: '万象天地', district: '广东省深圳市南山区', address: '深南大道9668号', location: '113.9,22.5' }, { name: '万象天地', detail: '广东省深圳市南山区深南大道9668号', location: '113.9,22.5' }],
    ['a tip without coordinates or address', tipCards, { id: [], name: '万象', district: [], address: [], location: [] }, { name: '万象', detail: '', location: '' }],
  ])('%s', (_, read, record, card) => {
    expect(read([record])[0]).toMatchObject(card)
  })

  it.each([[null], ['text'], [[null, 3, 'x']], [{}]])('a stored value %j gives no card', (stored) => {
    expect(nearbyCards(stored)).toEqual([])
  })
})

describe('the position picker', () => {
  let wrapper: VueWrapper | null = null
  beforeEach(() => {
    kit.opened.length = 0
    logInAs(TEST_USERS.seller)
    write(POSITION, NEARBY)
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    localStorage.clear()
  })

  async function open(): Promise<VueWrapper> {
    const tp = createTestPage('pages_seller/shop/editShopInfo/selectPos')
    wrapper = mount(selectPos, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
    tp.open()
    await flushPromises()
    return wrapper
  }
  const names = (w: VueWrapper) => w.findAll('[data-test="pos-card"] .select-pos__name').map((n) => n.text())
  async function search(w: VueWrapper, text: string, how: 'search' | 'blur' = 'search'): Promise<void> {
    const field = w.find('[data-test="pos-search"] input')
    await field.setValue(text)
    if (how === 'search') await field.trigger('keypress', { keyCode: 13 })
    else await field.trigger('blur')
    await flushPromises()
  }

  it('shows the nearby places; a search shows its tips; one without tips shows the nearby places again', async () => {
    const w = await open()
    expect(names(w)).toEqual(['家门口超市', '街角面馆'])
    await search(w, '科技')
    await vi.waitFor(() => expect(names(w)).toEqual(['深圳湾科技生态园', '南山科技园地铁站', '科技']))
    await search(w, '火星', 'blur')
    await vi.waitFor(() => expect(names(w)).toEqual(['家门口超市', '街角面馆']))
  })

  it.each([
    ['a place', 0, '/pages_seller/shop/editShopInfo/savePos?location=' + encodeURIComponent('113.930500,22.533300')],
    ['the tip without coordinates', 2, '/pages_seller/shop/editShopInfo/savePos?location='],
  ])('a tap on %s opens the address page with its coordinates', async (_, index, url) => {
    const w = await open()
    await search(w, '科技')
    await vi.waitFor(() => expect(names(w)).toHaveLength(3))
    await w.findAll('[data-test="pos-card"]')[index].trigger('click')
    expect(kit.opened).toEqual([url])
  })

  it('a failed search leaves the list as it was', async () => {
    const w = await open()
    await search(w, '科技')
    await vi.waitFor(() => expect(names(w)).toHaveLength(3))
    server.use(http.get(TIPS, () => HttpResponse.error()))
    await search(w, '万象')
    expect(names(w)).toEqual(['深圳湾科技生态园', '南山科技园地铁站', '科技'])
  })

  it('drops the answer of an earlier search that comes late', async () => {
    let releaseFirst = () => {}
    let first = true
    server.use(
      http.get(TIPS, async () => {
        if (!first) return
        first = false
        await new Promise<void>((resolve) => (releaseFirst = resolve))
        return HttpResponse.json({ status: '1', tips: [{ id: 'OLD', name: '旧结果', district: '', address: '', location: '1,1' }] })
      }),
    )
    const w = await open()
    await search(w, '深圳')
    await search(w, '万象')
    await vi.waitFor(() => expect(names(w)).toEqual(['万象天地', '万象']))
    releaseFirst()
    // Give the late answer time to arrive and be ignored.
    await new Promise((r) => setTimeout(r, 50))
    expect(names(w)).toEqual(['万象天地', '万象'])
  })
})

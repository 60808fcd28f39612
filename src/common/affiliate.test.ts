import { HttpResponse, http } from 'msw'
import { getStorageSync } from '@/kit'
import { clearSession } from '@/common/session'
import { logInAs } from '@/test/session'
import { holdAffiliate } from '@/test/holdAffiliate'
import { useAffiliateList } from '@/pages_other/vmolmPages/list/useAffiliateList'
import { useDemoServer } from '../../mock/node.ts'
import { affiliateGet, affiliateLogin, affiliateUrl } from './affiliate'

const server = useDemoServer()

interface Seen {
  method: string
  action: string | null
  contentType: string
  authorization: boolean
  body: string
}
let seen: Seen[] = []
beforeEach(() => {
  seen = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.endsWith('/app.php')) return
    seen.push({
      method: request.method,
      action: url.searchParams.get('a'),
      contentType: request.headers.get('content-type') ?? '',
      authorization: request.headers.has('authorization'),
      body: request.method === 'GET' ? '' : await request.clone().text(),
    })
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  localStorage.clear()
})

describe('the affiliate client', () => {
  it('addresses the entry script by controller and action', () => {
    expect(affiliateUrl('taobaoOrders', 'https://aff.example/')).toBe('https://aff.example/app.php?c=TaobaoOrder&a=getOrderList_new')
  })

  it('logs a phone in with the detail header, without the app token, and gives the token', async () => {
    logInAs()
    const token = await affiliateLogin('13800000001')
    expect(token).toMatch(/^aff-10001-/)
    expect(seen).toEqual([
      { method: 'POST', action: 'login', contentType: 'application/x-www-form-urlencoded;charset=UTF-8', authorization: false, body: 'account=13800000001&source=2' },
    ])
  })

  it('sends no login without a phone, and gives nothing for an unknown one', async () => {
    expect(await affiliateLogin('')).toBeNull()
    expect(seen).toEqual([])
    expect(await affiliateLogin('13999999999')).toBeNull()
  })

  it('asks the category lists as plain GETs', async () => {
    const body = await affiliateGet('jdCategories')
    expect(Array.isArray(body?.data)).toBe(true)
    expect(seen).toMatchObject([{ method: 'GET', action: 'getCatList', body: '' }])
  })

  it('gives null for a body that is no record', async () => {
    server.use(http.get('*/affiliate/app.php', () => HttpResponse.text('oops')))
    expect(await affiliateGet('taobaoCategories')).toBeNull()
  })
})

describe('a goods list', () => {
  it('shows only the newest answer when an older one arrives last', async () => {
    const held = holdAffiliate(server, 'getGoodsList')
    const list = useAffiliateList('taobao')
    void list.load()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    void list.onTabs(1)
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    expect(held.asked.map((f) => f.sort)).toEqual(['0', '2'])
    expect(list.settled.value).toBe(false)
    held.answer(1)
    await vi.waitFor(() => expect(list.Goodslist.value.length).toBeGreaterThan(0))
    const newest = list.Goodslist.value.map((g) => g.itemid)
    held.answer(0)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(list.Goodslist.value.map((g) => g.itemid)).toEqual(newest)
    // Sales descending: the newest answer's order, not the first one's.
    expect(newest[0]).toBe('610004')
  })

  it('on JD logs in first, keeps the token for the detail, and a logout removes it', async () => {
    logInAs()
    const list = useAffiliateList('jd')
    await list.load()
    expect(seen.filter((s) => s.method === 'POST').map((s) => s.action)).toEqual(['login', 'getGoodsList'])
    expect(seen.find((s) => s.action === 'getGoodsList')!.body).toMatch(/^token=aff-10001-\w+&sort=0&pageIndex=20&cat1Id=652&keyword=&sort_name=inOrderCount30Days$/)
    expect(list.Goodslist.value.length).toBeGreaterThan(0)
    expect(getStorageSync('vmolmToken')).toMatch(/^aff-10001-/)
    clearSession()
    expect(getStorageSync('vmolmToken')).toBe('')
  })

  it('stays empty on Pinduoduo with nobody logged in, asking no list, and is settled for its empty note', async () => {
    const list = useAffiliateList('pdd')
    await list.load()
    expect(seen.map((s) => s.action)).toEqual(['getTopCatList'])
    expect(list.tabs.value.length).toBeGreaterThan(0)
    expect(list.Goodslist.value).toEqual([])
    expect(list.settled.value).toBe(true)
  })

  it('keeps its goods when a later answer carries none', async () => {
    const list = useAffiliateList('taobao')
    await list.load()
    const before = list.Goodslist.value
    expect(before.length).toBeGreaterThan(0)
    const held = holdAffiliate(server, 'getGoodsList', () => HttpResponse.json({ code: 0 }))
    const tap = list.change(1)
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(held.asked[0].cid).toBe('1')
    held.answer(0)
    await tap
    expect(list.current.value).toBe(1)
    expect(list.Goodslist.value).toBe(before)
  })
})

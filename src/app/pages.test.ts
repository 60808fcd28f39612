import { morePages, pages, routes } from './pages'

describe('page tables', () => {
  afterEach(() => {
    delete window.__vmobStart
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove())
  })

  it("the entry's table holds the pages a start opens and the no-network page, not the other pages", () => {
    expect(routes.map((r) => r.path)).toEqual(['/pages/guide', '/pages/home', '/pages_other/noNetwork'])
    expect(Object.keys(pages).sort()).toEqual(['pages/guide', 'pages/home', 'pages_other/noNetwork'])
  })

  it("gives a folder's records and loaders, announcing the page's chunks from the build's map once", async () => {
    window.__vmobStart = { f: ['detail-1', 'grid-2'], g: [], r: { 'pages_goods/detail': [[0, 1], []] } }
    const goods = await morePages('pages_goods/detail')
    expect(goods?.routes.map((r) => r.path)).toContain('/pages_goods/detail')
    expect(typeof goods?.pages['pages_goods/detail']).toBe('function')
    await morePages('pages_goods/detail')
    const hrefs = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))
    expect(hrefs).toEqual(['./assets/detail-1.js', './assets/grid-2.js'])
  })

  it('knows no table for a folder outside the app', async () => {
    expect(await morePages('nowhere/page')).toBeNull()
  })
})

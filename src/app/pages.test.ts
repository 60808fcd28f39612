/*
 * Checks the split between the small table the app starts with and the folder tables `morePages`
 * loads on demand, along with the preload links and Chinese texts that go with them. The links are
 * removed after each test, but `pages.ts` remembers every announced address for as long as it is
 * loaded, so a later test needs other file names to see new links.
 */
import { morePages, pages, routes } from './pages'

describe('page tables', () => {
  afterEach(() => {
    delete window.__vmobStart
    document.head.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]').forEach((link) => link.remove())
  })

  it("the entry's table holds the pages a start opens and the no-network page, not the other pages", () => {
    expect(routes.map((r) => r.path)).toEqual(['/pages/guide', '/pages/home', '/pages_other/noNetwork'])
    expect(Object.keys(pages).sort()).toEqual(['pages/guide', 'pages/home', 'pages_other/noNetwork'])
  })

  it("gives a folder's records and loaders, announcing the page's chunks and stylesheets from the build's map once", async () => {
    // `r` holds positions in `f`: 0 becomes `./assets/detail-1.js`, while 2 already ends in `.css`
    // and keeps its name.
    window.__vmobStart = { f: ['detail-1', 'grid-2', 'detail-3.css'], r: { 'pages_goods/detail': [0, 1, 2] } }
    const goods = await morePages('pages_goods/detail')
    expect(goods?.routes.map((r) => r.path)).toContain('/pages_goods/detail')
    expect(typeof goods?.pages['pages_goods/detail']).toBe('function')
    await morePages('pages_goods/detail')
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')]
    expect(links.map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as'), l.crossOrigin])).toEqual([
      ['modulepreload', './assets/detail-1.js', null, ''],
      ['modulepreload', './assets/grid-2.js', null, ''],
      ['preload', './assets/detail-3.css', 'style', ''],
    ])
  })

  it("loads a page with its folder's Chinese texts, and fails to open it without them", async () => {
    const locale = await import('@/locale')
    const texts = vi.spyOn(locale, 'loadChineseFolder')
    const orders = await morePages('pages_user/order/record')
    // Set before the loader is called, because the texts are requested then and not by
    // `morePages`.
    texts.mockResolvedValueOnce(true)
    await expect(orders!.pages['pages_user/order/record']()).resolves.toBeTruthy()
    expect(texts).toHaveBeenLastCalledWith('pages_user')
    texts.mockResolvedValueOnce(false)
    await expect(orders!.pages['pages_user/order/record']()).rejects.toThrow(/texts of pages_user\/order\/record/)
  })

  it('knows no table for a folder outside the app', async () => {
    expect(await morePages('nowhere/page')).toBeNull()
  })
})

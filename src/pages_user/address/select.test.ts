import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n, switchLocale } from '@/locale'
import { CITY_TABLE } from './cityTable'
import select from './select.vue'

/** Menu height and entry height the stubbed layout reports; 0 stands for "not laid out yet". */
const layout = { menu: 600, item: 50 }

const tabs = vi.hoisted(() => [] as string[])
vi.mock('@/kit', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kit')>()
  return { ...original, switchTab: (url: string) => (tabs.push(url), Promise.resolve({ ok: true, errMsg: 'switchTab:ok' })) }
})

beforeEach(() => {
  tabs.length = 0
  Object.assign(layout, { menu: 600, item: 50 })
})
afterEach(async () => {
  vi.useRealTimers()
  await switchLocale('zh')
})

const province = (title: string) => CITY_TABLE.find((p) => p.title === title)
const titlesOf = (title: string) => province(title)?.cities.map((c) => c.title)

describe('the city table', () => {
  const COUNTS: Array<[string, number]> = [
    ['河北省', 11], ['山西省', 13], ['内蒙古自治区', 13], ['辽宁省', 14], ['吉林省', 9], ['黑龙江省', 13],
    ['上海市', 1], ['江苏省', 15], ['浙江省', 11], ['安徽省', 17], ['福建省', 9], ['江西省', 11],
    ['山东省', 17], ['河南省', 18], ['湖北省', 18], ['湖南省', 15], ['广东省', 21], ['广西壮族自治区', 14],
    ['海南省', 19], ['重庆市', 1], ['四川省', 21], ['贵州省', 9], ['云南省', 17], ['西藏自治区', 8],
    ['陕西省', 10], ['甘肃省', 17], ['青海省', 8], ['宁夏回族自治区', 5], ['新疆维吾尔自治区', 18],
    ['台湾省', 1], ['香港特别行政区', 1], ['澳门特别行政区', 1],
  ]

  it('holds the 32 provinces in order with their city counts, 376 cities in all', () => {
    expect(CITY_TABLE.map((p) => [p.title, p.cities.length])).toEqual(COUNTS)
    expect(CITY_TABLE.reduce((n, p) => n + p.cities.length, 0)).toBe(376)
  })

  it('codes a province by its division code, the three regions by their own', () => {
    const codes = ['13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43', '44', '45', '46', '50']
      .concat(['51', '52', '53', '54', '61', '62', '63', '64', '65'])
      .map((code) => '00' + code)
    expect(CITY_TABLE.map((p) => p.value)).toEqual([...codes, '2003', '2001', '2002'])
  })

  it.each([
    ['河北省', '石家庄 保定 沧州 承德 邯郸 衡水 廊坊 秦皇岛 唐山 邢台 张家口'],
    ['四川省', '成都 巴中 达州 德阳 广安 广元 乐山 凉山 眉山 绵阳 南充 内江 攀枝花 遂宁 雅安 宜宾 自贡 泸州 阿坝 甘孜 资阳'],
    ['宁夏回族自治区', '银川 中卫 固原 石嘴山 吴忠'],
    ['西藏自治区', '拉萨 阿里 昌都 林芝 那曲 日喀则 山南 樟木口岸'],
  ])('lists the cities of %s exactly', (title, cities) => {
    expect(titlesOf(title)).toEqual(cities.split(' '))
  })

  it('numbers cities from 01 in list order under the province digits, with the known gaps', () => {
    const single: Record<string, string> = { 上海市: '3100', 重庆市: '5000', 台湾省: '9903', 香港特别行政区: '9901', 澳门特别行政区: '9902' }
    const gaps: Record<string, number[]> = {
      安徽省: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 18],
      湖南省: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 31],
      西藏自治区: [1, 2, 3, 4, 5, 6, 7, 24],
      青海省: [1, 2, 22, 23, 25, 26, 27, 28],
    }
    for (const p of CITY_TABLE) {
      const serials = gaps[p.title] ?? p.cities.map((_, i) => i + 1)
      const expected = single[p.title] ? [single[p.title]] : serials.map((n) => p.value.slice(2) + String(n).padStart(2, '0'))
      expect(p.cities.map((c) => c.value), p.title).toEqual(expected)
    }
    expect(titlesOf('湖南省')?.at(-1)).toBe('吉首')
  })

  it.each([
    ['内蒙古自治区', ['满洲里']],
    ['山西省', ['榆次', '离石']],
    ['江苏省', ['胥浦', '昆山']],
    ['湖北省', ['襄樊', '三峡']],
    ['云南省', ['思茅', '中甸', '迪庆州']],
    ['甘肃省', ['东风', '合作', '矿区', '甘南州']],
    ['新疆维吾尔自治区', ['马兰']],
  ])('keeps the older names and places of %s', (title, names) => {
    expect(titlesOf(title)).toEqual(expect.arrayContaining(names))
  })

  it('puts the capital first', () => {
    const capitals = '石家庄 太原 呼和浩特 沈阳 长春 哈尔滨 上海 南京 杭州 合肥 福州 南昌 济南 郑州 武汉 长沙 广州 南宁 海口 重庆'
      .concat(' 成都 贵阳 昆明 拉萨 西安 兰州 西宁 银川 乌鲁木齐 台湾 香港 澳门')
      .split(' ')
    expect(CITY_TABLE.map((p) => p.cities[0]?.title)).toEqual(capitals)
  })

  it('uses short names: no 市, 地区 or 盟, no 北京 or 天津, each city once in its province', () => {
    const all = CITY_TABLE.flatMap((p) => p.cities.map((c) => c.title))
    expect(all.filter((t) => /(市|地区|盟|自治州)$/.test(t) || !t)).toEqual([])
    expect(all.filter((t) => t.startsWith('北京') || t.startsWith('天津'))).toEqual([])
    for (const p of CITY_TABLE) expect(new Set(p.cities.map((c) => c.title)).size, p.title).toBe(p.cities.length)
  })
})


function stubLayout() {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = this.classList.contains('city-select__menu')
      ? layout.menu
      : this.classList.contains('city-select__menu-item')
        ? layout.item
        : 0
    return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
  const scrolls: number[] = []
  vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (this: Element, arg?: ScrollToOptions | number) {
    if (this.classList.contains('city-select__menu') && typeof arg === 'object') scrolls.push(arg.top ?? NaN)
  })
  return scrolls
}

async function openChooser(name = '') {
  const tp = createTestPage('pages_user/address/select', { name })
  const wrapper = mount(select, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  await flushPromises()
  const menu = () => wrapper.findAll('.city-select__menu-item')
  const cities = () => wrapper.findAll('.city-select__city')
  return {
    tp,
    wrapper,
    menu,
    cities,
    async tapMenu(title: string) {
      const entry = menu().find((m) => m.text() === title)
      if (!entry) throw new Error('no menu entry ' + title)
      await entry.trigger('click')
    },
    async tapCity(title: string) {
      const city = cities().find((c) => c.text() === title)
      if (!city) throw new Error('no city ' + title)
      await city.trigger('click')
    },
  }
}

const stored = () => [getStorageSync('address'), getStorageSync('province')]

describe('the city chooser', () => {
  it('shows the three groups and then the 32 provinces, the first group selected', async () => {
    stubLayout()
    const page = await openChooser()
    const menu = page.menu().map((m) => m.text())
    expect(menu).toHaveLength(35)
    expect(menu.slice(0, 3)).toEqual(['当前位置', '推荐', '直辖市'])
    expect(menu.slice(3)).toEqual(CITY_TABLE.map((p) => p.title))
    expect(page.wrapper.find('.city-select__menu-item--current').text()).toBe('当前位置')
    await page.tapMenu('推荐')
    expect(page.cities().map((c) => c.text())).toEqual(['成都市', '北京市', '重庆市', '上海市', '西安'])
    await page.tapMenu('直辖市')
    expect(page.cities().map((c) => c.text())).toEqual(['北京市', '天津市', '上海市', '重庆市'])
  })

  it.each([
    { case: 'the first group right after opening', located: '深圳市', menu: [], city: '深圳市', want: ['深圳市', ' '] },
    { case: '当前位置 tapped first', located: '深圳市', menu: ['当前位置'], city: '深圳市', want: ['深圳市', '当前位置'] },
    { case: 'no located city', located: '', menu: [], city: '当前位置未找到', want: ['当前位置未找到', ' '] },
    { case: '推荐 成都市', located: '', menu: ['推荐'], city: '成都市', want: ['成都市', ' '] },
    { case: '四川省 成都', located: '', menu: ['四川省'], city: '成都', want: ['成都', '四川省'] },
    { case: '直辖市 天津市', located: '', menu: ['直辖市'], city: '天津市', want: ['天津市', ' '] },
    { case: 'a group after a province', located: '', menu: ['四川省', '推荐'], city: '成都市', want: ['成都市', ' '] },
    { case: 'a single-city province', located: '', menu: ['香港特别行政区'], city: '香港', want: ['香港', '香港特别行政区'] },
  ])('$case: stores $want and switches to the home tab', async ({ located, menu, city, want }) => {
    stubLayout()
    if (located) setStorageSync('myaddress', located)
    const page = await openChooser()
    for (const title of menu) await page.tapMenu(title)
    await page.tapCity(city)
    expect(stored()).toEqual(want)
    expect(tabs).toEqual(['/pages/home'])
  })

  it('shows the located city as the one city of the first group', async () => {
    stubLayout()
    setStorageSync('myaddress', '杭州市')
    const page = await openChooser()
    expect(page.cities().map((c) => c.text())).toEqual(['杭州市'])
  })

  it('resets the province text to one blank on every show', async () => {
    stubLayout()
    const page = await openChooser()
    await page.tapMenu('四川省')
    page.tp.fire('show')
    await page.tapCity('成都')
    expect(stored()).toEqual(['成都', ' '])
  })

  it.each([
    { name: '成都市', entry: '推荐', marked: ['成都市'] },
    { name: '成都市', entry: '四川省', marked: [] },
    { name: '成都', entry: '四川省', marked: ['成都'] },
    { name: '成都', entry: '推荐', marked: [] },
    { name: '北京市', entry: '推荐', marked: ['北京市'] },
    { name: '北京市', entry: '直辖市', marked: ['北京市'] },
  ])('highlights "$name" under $entry only on an exact match', async ({ name, entry, marked }) => {
    stubLayout()
    const page = await openChooser(name)
    await page.tapMenu(entry)
    expect(page.wrapper.findAll('.city-select__city--current').map((c) => c.text())).toEqual(marked)
  })

  it('re-tapping the selected entry changes only the province text', async () => {
    const scrolls = stubLayout()
    const page = await openChooser()
    await page.tapMenu('当前位置')
    expect(scrolls).toEqual([])
    await page.tapMenu('四川省')
    expect(scrolls).toHaveLength(1)
    page.tp.fire('show')
    const before = page.cities().map((c) => c.text())
    await page.tapMenu('四川省')
    expect(scrolls).toHaveLength(1)
    expect(page.cities().map((c) => c.text())).toEqual(before)
    expect(page.wrapper.find('.city-select__menu-item--current').text()).toBe('四川省')
    await page.tapCity('成都')
    expect(stored()).toEqual(['成都', '四川省'])
  })

  it('centres the tapped entry in the menu, with heights measured once', async () => {
    const scrolls = stubLayout()
    const page = await openChooser()
    await page.tapMenu('四川省') // position 23
    await page.tapMenu('推荐') // position 1: above the middle, so the menu stays at its top
    layout.item = 80
    await page.tapMenu('辽宁省') // position 6, with the first heights
    expect(scrolls).toEqual([23 * 50 + 25 - 300, 0, 6 * 50 + 25 - 300])
  })

  it('measures again every 10 ms until the menu is laid out, then centres the entry selected by then', async () => {
    vi.useFakeTimers()
    const scrolls = stubLayout()
    Object.assign(layout, { menu: 0, item: 0 })
    const page = await openChooser()
    await page.tapMenu('四川省')
    await page.tapMenu('湖北省') // position 17
    await vi.advanceTimersByTimeAsync(50)
    expect(scrolls).toEqual([])
    Object.assign(layout, { menu: 600, item: 50 })
    await vi.advanceTimersByTimeAsync(10)
    expect(scrolls).toEqual([17 * 50 + 25 - 300])
    await vi.advanceTimersByTimeAsync(100)
    expect(scrolls).toHaveLength(1)
    page.wrapper.unmount()
  })

  it('stops measuring when the page goes away', async () => {
    vi.useFakeTimers()
    const scrolls = stubLayout()
    Object.assign(layout, { menu: 0, item: 0 })
    const page = await openChooser()
    await page.tapMenu('四川省')
    page.wrapper.unmount()
    Object.assign(layout, { menu: 600, item: 50 })
    await vi.advanceTimersByTimeAsync(100)
    expect(scrolls).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes the group texts in the language of the moment it is built', async () => {
    stubLayout()
    await switchLocale('en')
    const page = await openChooser()
    expect(page.menu().slice(0, 3).map((m) => m.text())).toEqual([
      'current location',
      'recommend',
      'municipality directly under the Central Government',
    ])
    expect(page.cities().map((c) => c.text())).toEqual(['current location not found'])
  })

  it('asks no server', async () => {
    stubLayout()
    const fetch = vi.spyOn(globalThis, 'fetch')
    const page = await openChooser('成都')
    await page.tapMenu('四川省')
    await page.tapCity('成都')
    expect(fetch).not.toHaveBeenCalled()
  })
})

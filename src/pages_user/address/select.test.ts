import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupServer } from 'msw/node'
import { createTestPage, getStorageSync, setStorageSync } from '@/kit'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { regionHandlers } from '../../../mock/handlers/region.ts'
import select from './select.vue'

const tabs = vi.hoisted(() => [] as string[])
vi.mock('@/kit', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kit')>()
  return { ...original, switchTab: (url: string) => (tabs.push(url), Promise.resolve({ ok: true, errMsg: 'switchTab:ok' })) }
})

const server = setupServer(...regionHandlers)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
beforeEach(() => {
  tabs.length = 0
  resetRequestClients()
})

async function openChooser(name = '') {
  const tp = createTestPage('pages_user/address/select', { name })
  const wrapper = mount(select, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  await vi.waitFor(() => expect(wrapper.findAll('.city-select__row').length).toBeGreaterThan(300), { timeout: 5000 })
  await flushPromises()
  return wrapper
}

const stored = () => [getStorageSync('address'), getStorageSync('province'), tabs]
const chips = (wrapper: Awaited<ReturnType<typeof openChooser>>) => wrapper.findAll('.city-select__chip')

describe('the city chooser', () => {
  it('stores the located city with a province of one blank and switches to the home tab', async () => {
    setStorageSync('myaddress', '深圳市')
    const wrapper = await openChooser()
    await chips(wrapper)[0].trigger('click')
    expect(stored()).toEqual(['深圳市', ' ', ['/pages/home']])
  })

  it('without a located city offers "当前位置未找到", which is stored as it stands', async () => {
    const wrapper = await openChooser()
    expect(chips(wrapper)[0].text()).toBe('当前位置未找到')
    await chips(wrapper)[0].trigger('click')
    expect(stored()).toEqual(['当前位置未找到', ' ', ['/pages/home']])
  })

  it('a recommended city names no province; a city of the index names its own', async () => {
    const wrapper = await openChooser()
    await chips(wrapper).find((c) => c.text() === '成都市')!.trigger('click')
    expect(stored()).toEqual(['成都市', ' ', ['/pages/home']])
    const row = wrapper.findAll('.city-select__row').find((r) => r.text().startsWith('成都市'))!
    expect(row.text()).toBe('成都市四川省')
    await row.trigger('click')
    expect(getStorageSync('province')).toBe('四川省')
  })

  it('lists cities under their pinyin initial, a word read as a word (重庆 under C)', async () => {
    const wrapper = await openChooser()
    const anchors = wrapper.findAll('.van-index-anchor').map((a) => a.text())
    expect(anchors[0]).toBe('A')
    expect(anchors).toEqual([...anchors].sort())
    const inOrder = wrapper.findAll('.van-index-anchor, .city-select__row').map((e) => e.text())
    const at = inOrder.indexOf('重庆市')
    expect(at).toBeGreaterThan(inOrder.indexOf('C'))
    expect(at).toBeLessThan(inOrder.indexOf('D'))
  })

  it.each([
    { name: '北京市', highlighted: 3 },
    { name: '成都', highlighted: 0 },
  ])('highlights exact matches of "$name" only', async ({ name, highlighted }) => {
    const wrapper = await openChooser(name)
    const marked = [...wrapper.findAll('.city-select__chip--current'), ...wrapper.findAll('.city-select__row--current')]
    expect(marked).toHaveLength(highlighted)
  })
})

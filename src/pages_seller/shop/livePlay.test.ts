import { flushPromises, mount } from '@vue/test-utils'
import { GOODS_PLACEHOLDER } from '@/common/goodsPicture'
import { http, HttpResponse } from 'msw'
import { getStorageSync, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { permissions } from '@/kit/permissions'
import { i18n } from '@/locale'
import { QueryDVRProductList, TxImSign } from '@/common/api'
import { resetRequestClients } from '@/common/request'
import { logInAs, TEST_USERS } from '@/test/session'
import { useDemoServer } from '../../../mock/node.ts'
import { imSignature } from '../../../mock/data/live.ts'
import livePlay from './livePlay.vue'

const kit = vi.hoisted(() => ({ toasts: [] as string[], opened: [] as string[] }))

vi.mock('@/kit', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kit')>()
  return {
    ...original,
    showToast: (o: { title: string }) => void kit.toasts.push(o.title),
    navigateTo: async (url: string) => {
      kit.opened.push(url)
      return { ok: true, errMsg: 'navigateTo:ok' }
    },
  }
})

const server = useDemoServer()
const asked: string[] = []

beforeEach(() => {
  kit.toasts.length = 0
  kit.opened.length = 0
  asked.length = 0
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
})
afterEach(() => {
  server.events.removeAllListeners()
  permissions.restore()
})

async function openChoice() {
  const tp = createTestPage('pages_seller/shop/livePlay', { company_name: '演示卖家的小店' })
  const wrapper = mount(livePlay, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  await flushPromises()
  await vi.waitFor(() => expect(wrapper.findAll('[data-test="live-goods"]').length + wrapper.findAll('.empty-tips').length).toBeGreaterThan(0))
  return wrapper
}

function grant(statuses: { CAMERA?: string; RECORD?: string }, refusal: 'deniedThisTime' | 'deniedForever' | null = null) {
  permissions.use({
    status: async (kind) => (statuses[kind] ?? 'authorized') as 'authorized',
    request: async (permission) => ({
      granted: refusal ? [] : [permission],
      deniedThisTime: refusal === 'deniedThisTime' ? [permission] : [],
      deniedForever: refusal === 'deniedForever' ? [permission] : [],
    }),
  })
}

describe('live goods choice', () => {
  it('lists the first ten goods on the shelf with one picture each', async () => {
    const wrapper = await openChoice()
    const rows = wrapper.findAll('[data-test="live-goods"]')
    expect(rows).toHaveLength(10)
    for (const row of rows) {
      expect(row.find('[data-test="live-goods-state"]').text()).toBe('已上架')
      expect(row.find('[data-test="live-start"]').attributes('disabled')).toBeUndefined()
      expect(row.find('img').attributes('src')).not.toContain(',')
    }
    expect(rows[0].text()).toContain('库存:')
    expect(rows[0].text()).toContain('￥')
  })

  it('draws the shelf state of each code and enables only the goods on the shelf', async () => {
    server.use(
      http.post(`*${QueryDVRProductList}`, () =>
        HttpResponse.json({
          success: true,
          code: 200,
          data: {
            list: [
              { productId: 1, name: '上架', image_url: '/a.png,/b.png,/c.png', price: 9.9, count: 3, sold_out: '1' },
              { productId: 2, name: '审核', image_url: '/a.png', price: 1, count: 1, sold_out: 2 },
              { productId: 3, name: '下架', image_url: '', price: 1, count: 0, sold_out: 4 },
              { name: '没有编号' },
            ],
          },
        }),
      ),
    )
    const wrapper = await openChoice()
    const rows = wrapper.findAll('[data-test="live-goods"]')
    expect(rows.map((row) => row.find('[data-test="live-goods-state"]').text())).toEqual(['已上架', '已下架', '已下架'])
    expect(rows.map((row) => row.find('[data-test="live-start"]').attributes('disabled') !== undefined)).toEqual([false, true, true])
    expect(rows[0].find('img').attributes('src')).toBe('/a.png')
    // A goods without a picture, and one whose picture fails, show the goods placeholder.
    expect(rows[2].find('img').attributes('src')).toBe(GOODS_PLACEHOLDER)
    await rows[1].find('img').trigger('error')
    expect((rows[1].find('img').element as HTMLImageElement).src).toMatch(/goods-placeholder\.svg$/)
  })

  it.each([
    ['no list', { success: true, code: 200, data: {} }],
    ['a refusal', { success: false, code: 403, message: '您还没有店铺', data: null }],
  ])('shows the empty note on %s', async (_case, body) => {
    server.use(http.post(`*${QueryDVRProductList}`, () => HttpResponse.json(body)))
    const wrapper = await openChoice()
    expect(wrapper.find('.empty-tips').exists()).toBe(true)
  })
})

describe('starting a live', () => {
  it('fetches the signature once, stores goods and signature, checks both permissions and opens the anchor page', async () => {
    grant({ CAMERA: 'authorized', RECORD: 'undetermined' })
    const wrapper = await openChoice()
    const first = wrapper.findAll('[data-test="live-start"]')[0]
    // Two quick taps run one start.
    await first.trigger('click')
    await first.trigger('click')
    await vi.waitFor(() => expect(kit.opened).toHaveLength(1))
    expect(kit.opened[0]).toBe('/pages_seller/shop/livePlaypu/live_room?company_name=%E6%BC%94%E7%A4%BA%E5%8D%96%E5%AE%B6%E7%9A%84%E5%B0%8F%E5%BA%97')
    expect(asked.filter((path) => path === TxImSign)).toHaveLength(1)
    expect(getStorageSync('getKey_data')).toBe(imSignature(10002))
    expect(getStorageSync('roomshop')).toMatchObject({ productId: expect.anything(), sold_out: 1 })
    expect(String((getStorageSync('roomshop') as { image_url: string }).image_url)).not.toContain(',')

    await wrapper.findAll('[data-test="live-start"]')[1].trigger('click')
    await vi.waitFor(() => expect(kit.opened).toHaveLength(2))
    expect(asked.filter((path) => path === TxImSign)).toHaveLength(1)
  })

  it.each([
    [{ CAMERA: 'undetermined' }, 'deniedThisTime', '拒绝开启 摄像头 权限，将不能使用此功能！'],
    [{ CAMERA: 'authorized', RECORD: 'denied' }, 'deniedForever', '录音 权限被永久拒绝，请到设置权限里找到应用手动开启权限，否则将不能使用此功能。'],
    [{ CAMERA: 'unsupported' }, null, '不支持摄像头权限'],
  ] as const)('with %o and the answer %s it toasts and stays', async (statuses, refusal, message) => {
    grant(statuses, refusal)
    const wrapper = await openChoice()
    await wrapper.findAll('[data-test="live-start"]')[0].trigger('click')
    await vi.waitFor(() => expect(kit.toasts).toEqual([message]))
    expect(kit.opened).toEqual([])
    // Goods and signature are already stored.
    expect(getStorageSync('getKey_data')).not.toBe('')
    expect(getStorageSync('roomshop')).not.toBe('')
  })

  it('without a signature the tap has no effect: nothing stored, nothing asked', async () => {
    server.use(http.post(`*${TxImSign}`, () => HttpResponse.json({ success: false, code: 500, message: 'busy', data: null })))
    let asks = 0
    permissions.use({ status: async () => (asks++, 'authorized') })
    const wrapper = await openChoice()
    await wrapper.findAll('[data-test="live-start"]')[0].trigger('click')
    await vi.waitFor(() => expect(asked).toContain(TxImSign))
    await flushPromises()
    expect([getStorageSync('getKey_data'), getStorageSync('roomshop'), asks, kit.toasts, kit.opened]).toEqual(['', '', 0, [], []])
  })

  it('takes a stored signature without asking the server', async () => {
    setStorageSync('getKey_data', 'stored-signature')
    grant({})
    const wrapper = await openChoice()
    await wrapper.findAll('[data-test="live-start"]')[0].trigger('click')
    await vi.waitFor(() => expect(kit.opened).toHaveLength(1))
    expect(asked).not.toContain(TxImSign)
    expect(getStorageSync('getKey_data')).toBe('stored-signature')
  })
})

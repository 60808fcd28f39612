import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { UpdateShopPhoneAndAddress } from '@/common/api'
import { DISTRICT, MY_ADDRESS, PROVINCE, SHOP_UPDATE_ID, STREET, write } from '@/common/storageKeys'
import { resetRequestClients } from '@/common/request'
import { logInAs, TEST_USERS } from '@/test/session'
import { useDemoServer } from '../../../../mock/node.ts'
import { catalogShops } from '../../../../mock/data/catalog.ts'
import savePos from './savePos.vue'

const kit = vi.hoisted(() => ({ toasts: [] as string[], opened: [] as string[] }))
vi.mock('@/kit', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kit')>()
  return {
    ...original,
    showToast: (o: { title: string }) => void kit.toasts.push(o.title),
    navigateTo: (url: string) => (kit.opened.push(url), Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  }
})

const server = useDemoServer()
const updates: Record<string, string>[] = []
server.events.on('request:start', ({ request }) => {
  if (new URL(request.url).pathname !== UpdateShopPhoneAndAddress) return
  void request.clone().text().then((body) => updates.push(Object.fromEntries(new URLSearchParams(body))))
})

let wrapper: VueWrapper | null = null
beforeEach(() => {
  Object.assign(kit, { toasts: [], opened: [] })
  updates.length = 0
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  write(SHOP_UPDATE_ID, 9001)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  localStorage.clear()
})

function storePosition(): void {
  write(PROVINCE, '广东省')
  write(MY_ADDRESS, '深圳市')
  write(DISTRICT, '福田区')
  write(STREET, '深南大道1号')
}

async function open(query: Record<string, string> = {}): Promise<VueWrapper> {
  const tp = createTestPage('pages_seller/shop/editShopInfo/savePos', query)
  wrapper = mount(savePos, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  await flushPromises()
  return wrapper
}

const shown = (w: VueWrapper) => [w.find('[data-test="pos-region"]').text(), w.find('[data-test="pos-street"]').text()]
async function typeStreet(w: VueWrapper, text: string): Promise<void> {
  await w.find('[data-test="pos-street-row"]').trigger('click')
  await flushPromises()
  const field = document.querySelector<HTMLInputElement>('.popup-input__field')!
  expect(field.maxLength).toBe(36)
  field.value = text
  field.dispatchEvent(new Event('input'))
  document.querySelector<HTMLElement>('.popup-input__button--confirm')!.click()
  await flushPromises()
}
async function save(w: VueWrapper): Promise<void> {
  await w.find('[data-test="pos-save"]').trigger('click')
  await flushPromises()
}

describe('the shop address page', () => {
  it('fills in a chosen place, saves it with a retyped street line and opens a new profile', async () => {
    const w = await open({ location: '113.9305,22.5333' })
    await vi.waitFor(() => expect(shown(w)).toEqual(['广东省深圳市南山区', '科技南路18号']))
    await typeStreet(w, '科技南路18号 A 座')
    await save(w)
    await vi.waitFor(() => expect(kit.opened).toEqual(['/pages_seller/shop/info']))
    expect(updates).toEqual([{ id: '9001', userId: '10002', otherAddress: '科技南路18号 A 座', province: '广东省', city: '深圳市', country: '南山区' }])
    expect(catalogShops.find((s) => s.id === 501)?.address).toBe('广东省深圳市南山区科技南路18号 A 座')
  })

  it('a street line typed while the place is being looked up is kept when the answer comes', async () => {
    let release = () => {}
    server.use(
      http.get('*/amap/v3/geocode/regeo', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ status: '1', regeocode: { addressComponent: { province: '广东省', city: '深圳市', district: '南山区', streetNumber: { street: '科技南路', number: '18号' } } } })
      }),
    )
    const w = await open({ location: '113.9305,22.5333' })
    await typeStreet(w, '后海大道2号')
    release()
    await vi.waitFor(() => expect(shown(w)).toEqual(['广东省深圳市南山区', '后海大道2号']))
  })

  it('shows the placeholders, never sends them, and says what is missing', async () => {
    const w = await open()
    expect(shown(w)).toEqual(['选择省市区', '地址'])
    await save(w)
    expect(kit.toasts).toEqual(['请选择定位地址'])
    expect(updates).toEqual([])
  })

  it('a street line emptied through the popup asks for one', async () => {
    storePosition()
    const w = await open()
    expect(shown(w)).toEqual(['广东省深圳市福田区', '深南大道1号'])
    await typeStreet(w, '')
    expect(shown(w)[1]).toBe('地址')
    await save(w)
    expect(kit.toasts).toEqual(['请输入详细地址'])
    expect(updates).toEqual([])
  })

  it('a refused save toasts the server\'s text, stays, and may be tried again', async () => {
    storePosition()
    server.use(http.post(UpdateShopPhoneAndAddress, () => HttpResponse.json({ success: false, code: 500, message: '店铺未开通' })))
    const w = await open()
    await save(w)
    await vi.waitFor(() => expect(kit.toasts).toEqual(['店铺未开通']))
    expect(kit.opened).toEqual([])
    await save(w)
    await vi.waitFor(() => expect(updates).toHaveLength(2))
  })

  it('sends once while a save is pending', async () => {
    storePosition()
    let release = () => {}
    server.use(http.post(UpdateShopPhoneAndAddress, () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ success: true, code: 200, message: '修改成功' }))))))
    const w = await open()
    await save(w)
    await save(w)
    release()
    await vi.waitFor(() => expect(kit.opened).toEqual(['/pages_seller/shop/info']))
    expect(updates).toHaveLength(1)
  })
})

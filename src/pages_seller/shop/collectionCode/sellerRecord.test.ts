import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/kit/testing'
import { getShopInfo } from '@/common/api'
import { resetRequestClients } from '@/common/request'
import { logInAs, TEST_USERS } from '@/test/session'
import { useDemoServer } from '../../../../mock/node.ts'
import sellerRecord from './sellerRecord.vue'

const kit = vi.hoisted(() => ({ toasts: [] as string[] }))

vi.mock('@/kit', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kit')>()
  return { ...original, showToast: (o: { title: string }) => void kit.toasts.push(o.title) }
})

const server = useDemoServer()
const asked: { path: string; authorization: string | null }[] = []

beforeEach(() => {
  kit.toasts.length = 0
  asked.length = 0
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  server.events.on('request:start', ({ request }) =>
    void asked.push({ path: new URL(request.url).pathname, authorization: request.headers.get('authorization') }),
  )
})
afterEach(() => server.events.removeAllListeners())

async function open() {
  const tp = createTestPage('pages_seller/shop/collectionCode/sellerRecord')
  const wrapper = mount(sellerRecord, { global: { provide: tp.provide }, attachTo: document.body })
  tp.open()
  await vi.waitFor(() => expect(wrapper.find('[data-test="shop-name"]').text()).toBe('演示卖家的小店'))
  return wrapper
}

describe('确认订单 at the counter', () => {
  it('loads the shop of the login record without the token', async () => {
    const wrapper = await open()
    expect(asked).toEqual([{ path: getShopInfo, authorization: null }])
    expect(wrapper.find('[data-test="shop-address"]').text()).toContain('文三路')
    wrapper.unmount()
  })

  it.each([
    ['12.5', '12.50', [], true],
    ['0.001', '0.00', ['输入金额不得小于0.01'], false],
    ['abc', '0.00', ['输入金额不得小于0.01'], false],
    ['', '', [], false],
  ])('amount %j reads %j, toasts %j, opens the channel sheet: %s', async (typed, shown, toasts, sheet) => {
    const wrapper = await open()
    const input = wrapper.find<HTMLInputElement>('[data-test="amount"]')
    await input.setValue(typed)
    await wrapper.find('[data-test="confirm-order"]').trigger('click')
    await flushPromises()
    expect(input.element.value).toBe(shown)
    expect(kit.toasts).toEqual(toasts)
    expect(Boolean(document.querySelector('[data-test="confirm-collect"]'))).toBe(sheet)
    wrapper.unmount()
  })
})

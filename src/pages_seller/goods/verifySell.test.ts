/*
 * Mounts the pick-up verification page for an order id and follows the hand-over button from the
 * tap to the server's answer. `openPage` returns lookups for the button and the goods lines, while
 * toasts are recorded from before each test. The demo server normally answers; one test holds its
 * reply and another makes the request fail.
 */
import { mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { createTestPage } from '@/kit/testing'
import { i18n, switchLocale } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { UpdateScanCode } from '@/common/api'
import { logInAs, TEST_USERS } from '@/test/session'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import { orderById } from '../../../mock/data/orders.ts'
import { HAND_OVER_REPLIES } from '../../../mock/handlers/handOver.ts'
import verifySell from './verifySell.vue'

const server = useDemoServer()

let toasts: ShownToast[]
beforeEach(() => {
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  toasts = recordToasts()
})
// The locale outlives a test, so the English case would otherwise leak into the next ones.
afterEach(() => switchLocale('zh'))

function openPage(orderId: string) {
  const tp = createTestPage('pages_seller/goods/verifySell', { orderId })
  const wrapper = mount(verifySell, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  // Searches again at each call, so `disabled` is read from the current render.
  const button = () => wrapper.find('[data-test="verify-out"]')
  const lines = () => wrapper.findAll('[data-test="verify-line"]')
  return { wrapper, button, lines }
}

describe('the pick-up verification page', () => {
  it.each([
    ['zh', '规格5斤装,一级果'],
    ['en', 'Specifications:5斤装,一级果'],
  ] as const)('lists the goods in %s with the specification after its label and the price in red', async (locale, second) => {
    // Switched before the page is mounted, so its first render is already in this language.
    await switchLocale(locale)
    const { lines } = openPage('6')
    await vi.waitFor(() => expect(lines()).toHaveLength(1))
    expect(lines()[0].text()).toContain('有机富士苹果')
    expect(lines()[0].find('.order-goods__second').text()).toBe(second)
    const price = lines()[0].find('.order-goods__price')
    expect(price.text()).toBe('￥29.9')
    // The same colour in both spellings, as the DOM may rewrite hex: F0, 0D and 0E are 240, 13 and
    // 14.
    expect(price.attributes('style')).toMatch(/color: (#F00D0E|rgb\(240, 13, 14\))/i)
  })

  it('locks 出货 from the tap to the answer and keeps it off after the hand-over', async () => {
    const held = holdReplies(server, UpdateScanCode)
    const { button } = openPage('6')
    await button().trigger('click')
    // The first tap's answer is still held, so this one must not send a second request.
    await button().trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(toasts).toEqual([{ title: HAND_OVER_REPLIES.done, icon: 'success' }]))
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    await new Promise((r) => setTimeout(r, 30))
    expect(held.asked).toHaveLength(1)
    // The hand-over also reached the demo's order record, not just the toast.
    expect(orderById(6)!.shippingState).toBe(5)
  })

  it('shows a refusal without icon and lets the seller try again', async () => {
    const { button } = openPage('8')
    await button().trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual([{ title: HAND_OVER_REPLIES.already, icon: 'none' }]))
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    // A second toast shows that the second tap was sent and answered as well.
    await vi.waitFor(() => expect(toasts).toHaveLength(2))
  })

  it('frees 出货 when no answer comes', async () => {
    // Fails like a broken connection: there is no reply body to read a result from.
    server.use(http.post('*' + UpdateScanCode, () => HttpResponse.error()))
    const { button, wrapper } = openPage('6')
    await button().trigger('click')
    // Watches the page's own `sending` flag, as the test expects no particular toast to wait for.
    await vi.waitFor(() => expect((wrapper.vm as unknown as { sending: boolean }).sending).toBe(false))
    expect(button().attributes('disabled')).toBeUndefined()
    expect(toasts.map((t) => t.title)).not.toContain(HAND_OVER_REPLIES.done)
  })

  it("shows no goods for another shop's order and still sends the scanned id", async () => {
    const { button, lines } = openPage('9')
    // Gives the goods time to load, since an empty list right after opening would prove nothing.
    await new Promise((r) => setTimeout(r, 50))
    expect(lines()).toHaveLength(0)
    // The button works without any goods listed, and the answer to the sent id is what tells the
    // seller that the order is missing.
    await button().trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual([{ title: HAND_OVER_REPLIES.missing, icon: 'none' }]))
  })
})

/*
 * Drives the withdrawal page through its keypad and its confirm button. openPage returns once the
 * balance of 58.30 is shown, and the tests then emit keypad events, click, or fire page events
 * such as hide and unload. Toasts are recorded and both ways of opening a page are spies, so the
 * outcome is read from those and from the amount field.
 */
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { UpdateShopTXMoney } from '@/common/api'
import { TEST_USERS, logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { useDemoServer } from '../../../mock/node.ts'
import moveOut from './moveOut.vue'

const server = useDemoServer()
let toasts: ShownToast[]
let opened: ReturnType<typeof vi.spyOn>
let replaced: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  toasts = recordToasts()
  opened = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  replaced = vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function openPage() {
  const tp = createTestPage('pages_seller/account/moveOut')
  const wrapper = mount(moveOut, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  // The balance must be there before a key is pressed, because each key is tested against it.
  await vi.waitFor(() => expect(wrapper.find('[data-test="move-out-balance"]').text()).toContain('58.30元'))
  const keypad = wrapper.findComponent({ name: 'van-number-keyboard' })
  const press = async (keys: string) => {
    // The keys of one call are emitted in a row, and rendering is awaited once after the last.
    for (const key of keys) keypad.vm.$emit('input', key)
    await flushPromises()
  }
  const amount = () => (wrapper.find('[data-test="move-out-amount"]').element as HTMLInputElement).value
  return { tp, wrapper, keypad, press, amount }
}

describe('the withdrawal page', () => {
  it('types on the keypad up to the balance test and refuses the key after it', async () => {
    const { wrapper, keypad, press, amount } = await openPage()
    await wrapper.find('[data-test="move-out-field"]').trigger('click')
    expect(keypad.props('show')).toBe(true)
    // At 58.3 the 5 and the 9 are taken, since the text before each is still within the balance.
    // The point and the last 9 find 59 already above it and are refused, so 59 stays.
    await press('59.9')
    expect(amount()).toBe('59')
    expect(toasts.at(-1)).toEqual({ title: '您的余额不足！', icon: 'none' })
    keypad.vm.$emit('delete')
    await flushPromises()
    expect(amount()).toBe('5')
  })

  it('closes the keypad when another page covers it', async () => {
    const { wrapper, keypad, tp } = await openPage()
    await wrapper.find('[data-test="move-out-field"]').trigger('click')
    tp.fire('hide')
    await flushPromises()
    expect(keypad.props('show')).toBe(false)
  })

  it('opens nothing when the page is left during the two seconds after the answer', async () => {
    const held = holdReplies(server, UpdateShopTXMoney)
    const { wrapper, press, tp } = await openPage()
    await press('10')
    await wrapper.find('[data-test="move-out-confirm"]').trigger('click')
    // The amount goes out as text, '10', although the check works with numbers.
    await vi.waitFor(() => expect(held.asked).toEqual([{ money: '10' }]))
    held.answer(0)
    await vi.waitFor(() => expect(toasts.at(-1)).toEqual({ title: '转出成功', icon: 'success' }))
    // The page is left after the toast but before the two-second wait has ended.
    tp.fire('unload')
    // Runs in real time, 100 ms past the wait, so a page that was still going to open would have
    // done so.
    await new Promise((resolve) => setTimeout(resolve, 2100))
    expect(opened).not.toHaveBeenCalled()
    expect(replaced).not.toHaveBeenCalled()
  })
})

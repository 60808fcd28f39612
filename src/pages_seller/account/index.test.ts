/*
 * Mounts the account home and the bank card view on the demo server and checks what they show and
 * when they redirect. mountPage builds the test page, mounts the component and then opens it.
 * holdReplies keeps an answer back until held.answer releases it, so the display can be checked
 * both before and after. redirectTo is a spy, so a redirect is recorded instead of carried out.
 */
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { store, useStore } from '@/store'
import { resetRequestClients } from '@/common/request'
import { QueryShopWalletByUserId, QueryUserBank } from '@/common/api'
import { TEST_USERS, logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import account from './index.vue'
import bankCardInfo from './bankCardInfo.vue'

/** The demo seller's binding, in the order of the six rows. */
const seedBankOf = {
  real_name: '王演示',
  card_id: '110101199003071234',
  bank_name: '建设银行',
  open_branch_bank: '成都高新支行',
  bank_card_code: '6217000000000000002',
  phone: '13800000002',
}

const server = useDemoServer()
let redirect: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  redirect = vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
})
afterEach(() => {
  // The store outlives a single test: a bank of -1 left behind would send the next account home to
  // real-name verification.
  useStore().bank = undefined
})

function mountPage(component: typeof account | typeof bankCardInfo, route: string) {
  const tp = createTestPage(route)
  const wrapper = mount(component, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return { tp, wrapper }
}

describe('the account home', () => {
  it('shows ￥0 before the first answer and the balance with two decimals after each show', async () => {
    // The callback can name held because it runs after the assignment. With one request asked it
    // gives 12.5, with two it gives 3.
    const held = holdReplies(server, QueryShopWalletByUserId, () =>
      Response.json({ success: true, code: 200, msg: '', data: { availableBalance: held.asked.length === 1 ? 12.5 : 3 } }),
    )
    const { tp, wrapper } = mountPage(account, 'pages_seller/account/index')
    const amount = () => wrapper.find('[data-test="account-balance"]').text()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // The request has gone out but its answer is still held, so this is the text before any
    // balance is known.
    expect(amount()).toBe('￥0')
    held.answer(0)
    await vi.waitFor(() => expect(amount()).toBe('￥12.50'))
    tp.fire('show')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    held.answer(1)
    await vi.waitFor(() => expect(amount()).toBe('￥3.00'))
  })

  it.each([
    ['no data', { success: true, code: 200, data: null }],
    ['a refusal', { success: false, code: 500, message: '查询失败', data: null }],
    ['a balance that is no number', { success: true, code: 200, data: { availableBalance: 'abc' } }],
  ])('keeps the shown balance on %s', async (_name, body) => {
    const held = holdReplies(server, QueryShopWalletByUserId, () => Response.json(body))
    const { wrapper } = mountPage(account, 'pages_seller/account/index')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await flushPromises()
    // The expected text equals the initial one, so a waitFor would pass at once and prove nothing.
    // The fixed 20 ms give a wrong update time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.find('[data-test="account-balance"]').text()).toBe('￥0')
  })

  it.each([
    [-1, true],
    [1, false],
    [undefined, false],
  ])('with the store’s bank %s is replaced by real-name verification: %s', async (bank, replaced) => {
    // The undefined case commits nothing and covers a store that holds no bank value yet.
    if (bank !== undefined) store.commit('addBank', bank)
    const held = holdReplies(server, QueryShopWalletByUserId)
    mountPage(account, 'pages_seller/account/index')
    await flushPromises()
    expect(redirect.mock.calls).toEqual(replaced ? [['/pages_user/my/set/realNameVerify']] : [])
    // When the page is replaced, the wallet is not asked for at all; otherwise exactly one request
    // goes out.
    expect(held.asked).toHaveLength(replaced ? 0 : 1)
  })
})

describe('the bank card view', () => {
  it('shows the binding in six disabled rows', async () => {
    const { wrapper } = mountPage(bankCardInfo, 'pages_seller/account/bankCardInfo')
    const inputs = () => wrapper.findAll('input')
    // The fifth input is the card number. Waiting for it shows that the answer has been rendered
    // before all six rows are compared.
    await vi.waitFor(() => expect(inputs()[4].element.value).toBe(seedBankOf.bank_card_code))
    // Object.values keeps the order in which seedBankOf is written, so reordering that object
    // breaks this comparison.
    expect(inputs().map((n) => n.element.value)).toEqual(Object.values(seedBankOf))
    expect(inputs().every((n) => n.element.disabled)).toBe(true)
    expect(redirect).not.toHaveBeenCalled()
  })

  // The second case is a successful answer whose card number is empty; it must lead to the same
  // redirect as a missing binding.
  it.each([
    ['no binding', { success: false, code: -1, message: '未实名认证', data: null }],
    ['an empty card number', { success: true, code: 200, data: { ...seedBankOf, bank_card_code: '' } }],
  ])('with %s is replaced by the binding page', async (_name, body) => {
    const held = holdReplies(server, QueryUserBank, () => Response.json(body))
    mountPage(bankCardInfo, 'pages_seller/account/bankCardInfo')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith('/pages_seller/add/bindCard'))
  })
})

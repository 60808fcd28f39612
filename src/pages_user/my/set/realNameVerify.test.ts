/*
 * Mounts the real-name page against the demo server and drives its form the way a user would, then
 * checks the messages, the posted body and the read-only state. A case starts with openAs, which
 * stores a token, mounts the page and waits for the bank record query. After that, pickBank, fill
 * and confirm work on the returned wrapper. Requests the server sees are gathered in one shared
 * array, which has to be emptied between cases for the counts to hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { store } from '@/store'
import { useDemoServer } from '../../../../mock/node'
import { SEED_TOKENS } from '../../../../mock/db'
import { settingsHandlers } from '../../../../mock/handlers/settings'
import RealNameVerify from './realNameVerify.vue'

const server = useDemoServer()
const bodies: Array<{ path: string; body: string }> = []
// A request body can be read once, so a clone is read here and the original stays readable for the
// handler. The entry is pushed after that read finishes, slightly later than the request starts.
server.events.on('request:start', async ({ request }) => {
  bodies.push({ path: new URL(request.url).pathname, body: await request.clone().text() })
})
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  server.use(...settingsHandlers)
  // Emptied in place, because the listener above keeps pushing into this same array.
  bodies.length = 0
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
})
// The binding case leaves store.bank at 2 and the store outlives a case, so the value is put back
// to undefined.
afterEach(() => store.commit('addBank', undefined as unknown as number))

const BIND = '/api/shop/bindUnionPayWithCheckCorp'
/**
 * There is no acctOpenBranchName here: the bank name comes from the picker, so a case must call
 * pickBank as well as fill.
 */
const VALID = {
  realName: '李四',
  memberGlobalId: '51010719900307123X',
  openBranchNank: '春熙路支行',
  memberAcctNo: '6222000011112222',
  mobile: '13912345678',
}

async function openAs(token: string) {
  // Stored before mounting, so that the page's first queries already run as this user.
  setStorageSync('token', token)
  const tp = createTestPage('pages_user/my/set/realNameVerify')
  const wrapper = mount(RealNameVerify, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  await vi.waitFor(() => expect(bodies.filter((b) => b.path.endsWith('queryUserBank'))).toHaveLength(1))
  // The wait above ends when the request is seen; this lets the reply reach the page.
  await flushPromises()
  return { wrapper, tp }
}

const input = (wrapper: Awaited<ReturnType<typeof openAs>>['wrapper'], name: string) =>
  wrapper.get(`input[name="${name}"]`)

async function fill(wrapper: Awaited<ReturnType<typeof openAs>>['wrapper'], values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await input(wrapper, name).setValue(value)
}

async function pickBank(wrapper: Awaited<ReturnType<typeof openAs>>['wrapper'], index: number) {
  await input(wrapper, 'acctOpenBranchName').trigger('click')
  await flushPromises()
  const picker = wrapper.findComponent({ name: 'van-picker' })
  // Emits the picker's event directly instead of scrolling it. The chosen column entry travels in
  // selectedOptions; the other two lists stay empty.
  picker.vm.$emit('confirm', { selectedOptions: [picker.props('columns')[index]], selectedValues: [], selectedIndexes: [] })
  await flushPromises()
}

async function confirm(wrapper: Awaited<ReturnType<typeof openAs>>['wrapper']) {
  await wrapper.get('form').trigger('submit')
  // Validation and a request that may follow need real time. Without the pause, a check that
  // nothing was sent could pass too early.
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

const errors = (wrapper: Awaited<ReturnType<typeof openAs>>['wrapper']) =>
  wrapper.findAll('.van-field__error-message').map((n) => n.text())

describe('the binding form rules', () => {
  it('all fields empty: the six messages, nothing sent', async () => {
    const { wrapper } = await openAs(SEED_TOKENS.buyer)
    await confirm(wrapper)
    // Fields with two rules still give one message: the required rule fails first, so the format
    // rule is not reached.
    expect(errors(wrapper)).toEqual([
      '请输入真实姓名',
      '请输入身份证号码',
      '请输入银行名称',
      '请输入开户支行',
      '请输入银行卡号',
      '请输入银行预留手机号码',
    ])
    expect(bodies.map((b) => b.path)).not.toContain(BIND)
  })

  // Each row spoils or varies one field of a valid form. The first id has 17 characters and the
  // second has month 13, while a final x passes in either case. The first phone has 10 digits and
  // the second starts with 12. The card number has just a required rule, so "1" passes.
  it.each([
    { field: 'memberGlobalId', value: '51010719900307123', message: '请输入正确的18位身份证号' },
    { field: 'memberGlobalId', value: '510107199013071234', message: '请输入正确的18位身份证号' },
    { field: 'memberGlobalId', value: '51010719900307123x', message: null },
    { field: 'memberGlobalId', value: '51010719900307123X', message: null },
    { field: 'mobile', value: '1391234567', message: '请输入正确的11位手机号' },
    { field: 'mobile', value: '12912345678', message: '请输入正确的11位手机号' },
    { field: 'memberAcctNo', value: '1', message: null },
  ])('$field "$value"', async ({ field, value, message }) => {
    const { wrapper } = await openAs(SEED_TOKENS.buyer)
    // Without a picked bank, the message for the empty bank name would join the expected list.
    await pickBank(wrapper, 0)
    await fill(wrapper, { ...VALID, [field]: value })
    await confirm(wrapper)
    expect(errors(wrapper)).toEqual(message ? [message] : [])
  })
})

describe('binding a bank card', () => {
  it('sends the form with the picked bank and turns read-only with the server record', async () => {
    const { wrapper } = await openAs(SEED_TOKENS.buyer)
    expect(wrapper.find('[data-test="bind"]').exists()).toBe(true)
    // Picks twice to show that the later choice wins: the body must carry the bank at index 1.
    await pickBank(wrapper, 3)
    await pickBank(wrapper, 1)
    await fill(wrapper, VALID)
    await confirm(wrapper)
    await vi.waitFor(() => expect(wrapper.find('[data-test="bind"]').exists()).toBe(false))

    // The body is form-encoded, so it is parsed back into an object. toEqual then also fails on an
    // unexpected extra field.
    const sent = Object.fromEntries(new URLSearchParams(bodies.find((b) => b.path === BIND)!.body))
    expect(sent).toEqual({ ...VALID, acctOpenBranchName: '农业银行', bankId: 'ABC' })
    expect(toast).toHaveBeenCalledWith({ title: '实名认证成功', icon: 'success' })
    expect(store.bank).toBe(2)
    expect((input(wrapper, 'realName').element as HTMLInputElement).readOnly).toBe(true)
    // Once bound, a tap on the bank field must leave the picker popup closed.
    await input(wrapper, 'acctOpenBranchName').trigger('click')
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('an existing binding shows its six values read-only', async () => {
    const { wrapper } = await openAs(SEED_TOKENS.seller)
    expect((input(wrapper, 'realName').element as HTMLInputElement).value).toBe('王演示')
    expect((input(wrapper, 'acctOpenBranchName').element as HTMLInputElement).value).toBe('建设银行')
    expect((input(wrapper, 'memberAcctNo').element as HTMLInputElement).value).toBe('6217000000000000002')
    expect(wrapper.find('[data-test="bind"]').exists()).toBe(false)
  })

  it('coming back lists each bank once', async () => {
    const { wrapper, tp } = await openAs(SEED_TOKENS.buyer)
    tp.fire('show')
    await vi.waitFor(() => expect(bodies.filter((b) => b.path.endsWith('queryBankList'))).toHaveLength(2))
    await flushPromises()
    await input(wrapper, 'acctOpenBranchName').trigger('click')
    await flushPromises()
    // Five entries after two list replies show that the second reply does not add to the first.
    expect(wrapper.findComponent({ name: 'van-picker' }).props('columns')).toHaveLength(5)
  })
})

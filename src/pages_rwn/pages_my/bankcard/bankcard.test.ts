/*
 * Mounts the bank-card page against the demo server and follows it from typed fields to the body
 * of the bind request; the list of checks and the bank table are tested apart from the page, as
 * plain functions and data. Before each test the toasts, requests and navigations are recorded
 * into fresh arrays, which the page tests read after their taps. A chosen branch reaches the page
 * as a `CHECK_OPEN_BANK_ADD` event, without the lookup page, so the form has to be open before the
 * event is emitted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import * as kit from '@/kit'
import { createTestPage, listenerCount } from '@/kit/testing'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { bodiesTo, recordNavigation, recordPartnerRequests, settle, signInPartner, type SentRequest } from '@/test/partnerPages'
import * as path from '@/common/rwnPaths'
import { CHECK_OPEN_BANK_ADD } from '@/common/rwn/bankCard'
import type { RwnOpenBankChoice } from '@/types'
import { useDemoServer } from '../../../../mock/node.ts'
import { RwnCardBankTable } from './bankcard/cardBankTable'
import { cardProblem, emptyCardForm, type CardForm } from './bankcard/cardForm'
import bankcard from './bankcard.vue'

const server = useDemoServer()
let toasts: ShownToast[] = []
let sent: SentRequest[] = []
let opened: string[] = []

// The returned function runs after each test. The server is shared by the whole file, so listeners
// left on it would pile up from one test to the next.
beforeEach(() => {
  toasts = recordToasts()
  signInPartner('seller')
  sent = recordPartnerRequests(server)
  opened = recordNavigation()
  return () => server.events.removeAllListeners()
})

/**
 * `bank_name` is the branch and `bankName` the bank it belongs to. `applyBranch` puts the first
 * into `openBankAdd` and the address row and the second into `bankName`, while `union_bank_no`
 * becomes `bankCode` and `cityCode` becomes `areaCode`.
 */
const HANGZHOU_BRANCH: RwnOpenBankChoice = {
  bank_name: '中国工商银行股份有限公司杭州西湖支行',
  union_bank_no: '102331000024',
  provName: '浙江',
  provCode: '3310',
  cityName: '杭州市',
  cityCode: '331000',
  bankName: '中国工商银行',
}

/**
 * Mounts the page first and opens it afterwards. The helpers find elements by the part of
 * `data-test` after `rwn-card-`, and each caller unmounts the wrapper itself.
 */
function openForm() {
  const test = createTestPage('pages_rwn/pages_my/bankcard/bankcard')
  const wrapper = mount(bankcard, { global: { provide: test.provide }, attachTo: document.body })
  test.open()
  const set = (name: string, value: string) => wrapper.get(`[data-test="rwn-card-${name}"]`).setValue(value)
  const tap = (name: string) => wrapper.get(`[data-test="rwn-card-${name}"]`).trigger('click')
  const text = (name: string) => wrapper.get(`[data-test="rwn-card-${name}"]`).text()
  // Fills only the five typed fields. The branch, region and bank fields stay empty, so "下一步"
  // would still stop at "请输入支行名称" until a branch event arrives.
  async function fillTyped() {
    await set('realName', '张三')
    await set('cardNumber', '110101199001011234')
    await set('bankNumber', '6222020200112345678')
    await set('reservePhone', '13800000002')
    await set('tradingPwd', '246810')
  }
  // Emits the picker's `confirm` directly instead of scrolling its columns. `selectedOptions` is
  // empty, so the page has to find the bank by the index, which counts from 0 in the order of the
  // table.
  async function pickBank(index: number) {
    await tap('bank')
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })
    await flushPromises()
  }
  return { wrapper, test, set, tap, text, fillTyped, pickBank }
}

/**
 * A function, because `beforeEach` replaces `sent`: it has to read the array of the running test
 * at the time of the call.
 */
const bodies = () => bodiesTo(sent, path.insertBankInfoPath)

describe('the checks of "下一步", the first that fails', () => {
  // Passes all nine checks, so each case below fails only through what it overrides. Short values
  // such as "6222" are enough, since the checks look for empty strings and nothing else.
  const full: CardForm = {
    ...emptyCardForm(),
    realName: '张三',
    bankNumber: '6222',
    openBankAdd: '西湖支行',
    cardNumber: '1101',
    reservePhone: '138',
    provCode: '3310',
    areaCode: '331000',
    bankCode: '102331000024',
    bankName: '中国工商银行',
    tradingPwd: '246810',
  }
  // The order of the checks decides the message. Without a branch, the branch name, province, city
  // and bank checks all fail, but `openBankAdd` stands third in the list and is reported. Bank
  // code and bank name share one check, hence the same message for both.
  it.each<[string, Partial<CardForm>, string | null]>([
    ['an empty form', emptyCardForm(), '请输入真实姓名'],
    ['all typed, no branch', { openBankAdd: '', provCode: '', areaCode: '', bankCode: '', bankName: '' }, '请输入支行名称'],
    ['no card number', { bankNumber: '' }, '请输入银行卡号'],
    ['no identity card', { cardNumber: '' }, '请输入身份证号码'],
    ['no reserved phone', { reservePhone: '' }, '请输入手机号'],
    ['no province code', { provCode: '' }, '请选择开户地址'],
    ['no city code', { areaCode: '' }, '请选择地址'],
    ['no bank code', { bankCode: '' }, '请选择银行'],
    ['no bank name', { bankName: '' }, '请选择银行'],
    ['no trading password', { tradingPwd: '' }, '请输入货款密码'],
    ['everything', {}, null],
  ])('%s', (_case, change, problem) => {
    expect(cardProblem({ ...full, ...change })).toBe(problem)
  })
})

describe('the "开户银行" table', () => {
  it('lists 27 banks from 工商银行 to 浙商银行, each code 8 digits and its own', () => {
    expect(RwnCardBankTable).toHaveLength(27)
    expect(RwnCardBankTable[0]).toEqual({ backName: '工商银行', backCode: '01020000' })
    expect(RwnCardBankTable.at(-1)).toEqual({ backName: '浙商银行', backCode: '03160000' })
    expect(RwnCardBankTable.every((row) => /^\d{8}$/.test(row.backCode))).toBe(true)
    // A set drops duplicates, so a size of 27 means that no code occurs twice.
    expect(new Set(RwnCardBankTable.map((row) => row.backCode)).size).toBe(27)
  })
})

describe('the bank-card form', () => {
  it('hears checkOpenBankAdd from load to unload and shows the branch in both rows', async () => {
    // Counted before mounting and compared as a difference, so listeners that were already there
    // do not matter.
    const before = listenerCount(CHECK_OPEN_BANK_ADD)
    const { wrapper, test, text } = openForm()
    expect(listenerCount(CHECK_OPEN_BANK_ADD)).toBe(before + 1)
    expect(text('address')).toBe('请选择地址')
    expect(text('bankName')).toBe('请选择开户银行')
    kit.$emit(CHECK_OPEN_BANK_ADD, HANGZHOU_BRANCH)
    await flushPromises()
    expect((wrapper.get('[data-test="rwn-card-openBankAdd"]').element as HTMLInputElement).value).toBe(HANGZHOU_BRANCH.bank_name)
    expect(text('address')).toBe(HANGZHOU_BRANCH.bank_name)
    expect(text('bankName')).toBe('中国工商银行')
    // Unload is fired while the component is still mounted, which shows that the unload itself
    // removes the listener and not the unmounting.
    test.fire('unload')
    expect(listenerCount(CHECK_OPEN_BANK_ADD)).toBe(before)
    wrapper.unmount()
  })

  it('opens the lookup from the branch row', async () => {
    const { wrapper, tap } = openForm()
    await tap('branch')
    expect(opened).toEqual(['/pages_rwn/pages_my/selectedOtherBank/selectedOtherBank'])
    wrapper.unmount()
  })

  it('says "请输入真实姓名" on an empty form and sends nothing', async () => {
    const { wrapper, tap } = openForm()
    await tap('next')
    // Gives a request time to go out, so that the empty list below means none was sent and not
    // that none was sent yet.
    await settle()
    expect(toasts).toEqual([{ title: '请输入真实姓名', icon: 'none' }])
    expect(bodies()).toEqual([])
    wrapper.unmount()
  })

  it('sends the copied branch fields, type 1, and binds once on a double tap, then goes back 1500 ms later', async () => {
    const { wrapper, tap, fillTyped } = openForm()
    await fillTyped()
    kit.$emit(CHECK_OPEN_BANK_ADD, HANGZHOU_BRANCH)
    // A tap waits for the DOM update only, not for the reply, so the second one can land while the
    // first save is still on its way.
    await tap('next')
    await tap('next')
    await settle()
    // Comparing the whole list also proves that one request was sent. The city name leaves the
    // form as `preaName`, and `bank` is 1 because no type was tapped.
    expect(bodies()).toEqual([
      {
        accounts: '13800000002',
        realName: '张三',
        bankNumber: '6222020200112345678',
        openBankAdd: HANGZHOU_BRANCH.bank_name,
        cardNumber: '110101199001011234',
        reservePhone: '13800000002',
        provCode: '3310',
        areaCode: '331000',
        bankCode: '102331000024',
        bankName: '中国工商银行',
        provName: '浙江',
        preaName: '杭州市',
        bank: 1,
        tradingPwd: '246810',
      },
    ])
    expect(toasts).toEqual([{ title: '绑定成功', icon: 'success' }])
    // The success toast is up but the page has not gone back yet. The wait runs on the real clock
    // and leaves 20 ms beyond the 1500 ms delay.
    expect(opened).toEqual([])
    await new Promise((resolve) => setTimeout(resolve, 1520))
    expect(opened).toEqual(['back'])
    wrapper.unmount()
  })

  // `applyBranch` and `applyBank` write the same two fields, so the later choice wins in both
  // orders. Index 11 is the row of 招商银行 with code 03080000.
  it.each([
    ['the branch, then a bank: the row’s code and name', true, { bankCode: '03080000', bankName: '招商银行' }],
    ['a bank, then the branch: the interbank number and the bank type', false, { bankCode: '102331000024', bankName: '中国工商银行' }],
  ])('%s', async (_case, branchFirst, expected) => {
    const { wrapper, tap, fillTyped, pickBank } = openForm()
    await fillTyped()
    if (branchFirst) kit.$emit(CHECK_OPEN_BANK_ADD, HANGZHOU_BRANCH)
    await pickBank(11)
    if (!branchFirst) kit.$emit(CHECK_OPEN_BANK_ADD, HANGZHOU_BRANCH)
    await tap('next')
    await settle()
    expect(bodies()[0]).toMatchObject(expected)
    wrapper.unmount()
  })

  it('sends 2 once "对私" is chosen, 1 again after "对公"', async () => {
    const { wrapper, tap, fillTyped } = openForm()
    await fillTyped()
    kit.$emit(CHECK_OPEN_BANK_ADD, HANGZHOU_BRANCH)
    // The type goes 2, 1, 2, and the body carries the last choice, so `bank` is 2.
    await tap('type-2')
    expect(wrapper.get('[data-test="rwn-card-type-2"] img').attributes('src')).toMatch(/check_active\.png$/)
    await tap('type-1')
    await tap('type-2')
    await wrapper.get('[data-test="rwn-card-tradingPwd"]').setValue('000000')
    await tap('next')
    await settle()
    expect(bodies().map((b) => b.bank)).toEqual([2])
    wrapper.unmount()
  })

  it('toasts a refusal, keeps the form and takes the next tap', async () => {
    // Replaces the seller signed in by `beforeEach`. The demo server answers this account with
    // "已绑定银行卡", which makes the refusal without an override.
    signInPartner('buyer')
    const { wrapper, tap, fillTyped } = openForm()
    await fillTyped()
    kit.$emit(CHECK_OPEN_BANK_ADD, HANGZHOU_BRANCH)
    await tap('next')
    await settle()
    await tap('next')
    await settle()
    // Two toasts and two bodies show that the refusal freed the button: had it stayed taken, the
    // second tap would have been dropped.
    expect(toasts).toEqual([
      { title: '已绑定银行卡', icon: 'none' },
      { title: '已绑定银行卡', icon: 'none' },
    ])
    expect(bodies()).toHaveLength(2)
    expect((wrapper.get('[data-test="rwn-card-realName"]').element as HTMLInputElement).value).toBe('张三')
    expect(opened).toEqual([])
    wrapper.unmount()
  })
})

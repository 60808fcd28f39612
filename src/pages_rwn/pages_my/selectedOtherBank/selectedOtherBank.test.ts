/*
 * Drives the bank branch lookup through its pickers and checks its refusals, the body it sends and
 * the choice it hands on. `openLookup` mounts the page and returns the steps of a user; region and
 * bank type must both be chosen before `query`, or the page only toasts. The chosen branch leaves
 * the page as a `CHECK_OPEN_BANK_ADD` event, collected in `emitted`, and each return to the page
 * before is counted in `backs`. All records start empty before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { Picker } from 'vant'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { settings } from '@/config/settings'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { settle, signInPartner } from '@/test/partnerPages'
import * as path from '@/common/rwnPaths'
import { rwnUrl } from '@/common/rwnClient'
import { CHECK_OPEN_BANK_ADD } from '@/common/rwn/bankCard'
import provinceCityCodePicker from '@/components/provinceCityCodePicker/provinceCityCodePicker.vue'
import { useDemoServer } from '../../../../mock/node.ts'
import { RwnBankTypeTable } from './selectedOtherBank/bankTypeTable'
import selectedOtherBank from './selectedOtherBank.vue'

const server = useDemoServer()
let toasts: ShownToast[] = []
let sent: Record<string, unknown>[] = []
let emitted: unknown[] = []
let backs = 0
/**
 * One named function is passed to both `$on` and `$off`, so the listener removed after a test is
 * the one that was added.
 */
const hear = (choice: unknown) => emitted.push(choice)

beforeEach(() => {
  toasts = recordToasts()
  sent = []
  emitted = []
  backs = 0
  signInPartner('seller')
  server.events.on('request:start', async ({ request }) => {
    // The URL must match exactly, so requests to other paths stay out of `sent`. The clone leaves
    // the original body for the handler.
    if (request.url === settings.rwnApiBase + path.queryBankInfoListPath) sent.push((await request.clone().json()) as Record<string, unknown>)
  })
  vi.spyOn(kit, 'navigateBack').mockImplementation(async () => {
    backs++
    return { ok: true, errMsg: 'navigateBack:ok' }
  })
  kit.$on(CHECK_OPEN_BANK_ADD, hear)
  // Both the event bus and the server outlive a test. A listener left on either would record the
  // next test's choice or request twice.
  return () => {
    kit.$off(CHECK_OPEN_BANK_ADD, hear)
    server.events.removeAllListeners()
  }
})

const ZHEJIANG = { province: { name: '浙江', id: '3310' }, city: { name: '杭州市', id: '331000' } }
/**
 * The positions are found by code, so the tests keep working when the table is reordered.
 */
const ICBC = RwnBankTypeTable.findIndex((row) => row.bank_code === '01102')
const CMB = RwnBankTypeTable.findIndex((row) => row.bank_code === '05308')

function openLookup() {
  const test = createTestPage('pages_rwn/pages_my/selectedOtherBank/selectedOtherBank')
  // Attached to the real document, the page stays there until it is unmounted, so each test ends
  // with `unmount`.
  const wrapper = mount(selectedOtherBank, { global: { provide: test.provide }, attachTo: document.body })
  test.open()
  const pickers = () => wrapper.findAllComponents(Picker)
  return {
    wrapper,
    text: (name: string) => wrapper.get(`[data-test="rwn-lookup-${name}"]`).text(),
    async region(choice = ZHEJIANG) {
      wrapper.findComponent(provinceCityCodePicker).vm.$emit('change', { index: [0, 0], data: [choice.province, choice.city] })
      await flushPromises()
    },
    async bankType(index: number) {
      await wrapper.get('[data-test="rwn-lookup-type"]').trigger('click')
      await flushPromises()
      // The bank type picker is recognised by having as many columns entries as the table, 27. A
      // branch list of that same length could be mistaken for it; the answers used here have at
      // most 6.
      pickers()
        .find((p) => p.props('columns')?.length === RwnBankTypeTable.length)!
        .vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })
      await flushPromises()
    },
    keyword: (text: string) => wrapper.get('[data-test="rwn-lookup-keyword"]').setValue(text),
    async query() {
      await wrapper.get('[data-test="rwn-lookup-query"]').trigger('click')
      await settle()
    },
    // The branch picker is taken to be the last picker on the page, so adding another one after it
    // would break these helpers.
    branchPicker: () => pickers().at(-1)!,
    branchNames: () => (pickers().at(-1)!.props('columns') as { text: string }[]).map((c) => c.text),
    async moveTo(index: number) {
      pickers().at(-1)!.vm.$emit('change', { columnIndex: 0, selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })
      await flushPromises()
    },
    // The confirm event names index 0 whatever was moved to. A test that expects another branch
    // therefore proves that the page remembers the position from the change events.
    async confirm() {
      pickers().at(-1)!.vm.$emit('confirm', { selectedIndexes: [0], selectedValues: [0], selectedOptions: [] })
      await flushPromises()
    },
  }
}

describe('the "银行" table', () => {
  it('lists 27 bank types from 中国工商银行 to 桂林银行, each code 5 digits and its own', () => {
    expect(RwnBankTypeTable).toHaveLength(27)
    expect(RwnBankTypeTable[0]).toEqual({ bank_code: '01102', bank_type_name: '中国工商银行' })
    expect(RwnBankTypeTable.at(-1)).toEqual({ bank_code: '76313', bank_type_name: '桂林银行' })
    expect(RwnBankTypeTable.every((row) => /^\d{5}$/.test(row.bank_code))).toBe(true)
    // A Set drops duplicates, so a size of 27 means that no code occurs twice.
    expect(new Set(RwnBankTypeTable.map((row) => row.bank_code)).size).toBe(27)
  })
})

describe('the checks of "查询"', () => {
  it.each([
    ['neither chosen: the region first', false, false, '请选择地址'],
    ['only the bank', false, true, '请选择地址'],
    ['only the region', true, false, '请选择银行'],
  ])('%s', async (_case, withRegion, withBank, message) => {
    const page = openLookup()
    if (withRegion) await page.region()
    if (withBank) await page.bankType(ICBC)
    await page.query()
    // The whole list is compared: with both choices open, only the region's message may appear,
    // not one toast for each.
    expect(toasts).toEqual([{ title: message, icon: 'none' }])
    expect(sent).toEqual([])
    page.wrapper.unmount()
  })
})

describe('the branch lookup', () => {
  it('shows the region as province, three blanks, city, and sends the keyword as bankName', async () => {
    const page = openLookup()
    expect(page.text('region')).toBe('所在省份请选择地址')
    await page.region()
    // `page.text` gives label and value run together, so the value element is read alone, with its
    // three blanks as they are.
    expect(page.wrapper.get('[data-test="rwn-lookup-region"] .rwn-wallet__value').element.textContent).toBe('浙江   杭州市')
    await page.bankType(ICBC)
    expect(page.text('type')).toBe('银行中国工商银行')
    await page.query()
    await page.keyword('西湖')
    await page.query()
    // The first query goes out with an empty keyword rather than without one. Of the region only
    // the city's id is sent, as `cityCode`.
    expect(sent).toEqual([
      { bankName: '', bankType: '01102', cityCode: '331000' },
      { bankName: '西湖', bankType: '01102', cityCode: '331000' },
    ])
    expect(page.branchNames()).toEqual(['中国工商银行股份有限公司杭州西湖支行', '中国工商银行股份有限公司杭州西湖文化广场支行'])
    page.wrapper.unmount()
  })

  it('hands the third branch with the region and the bank type name on, and goes back', async () => {
    const page = openLookup()
    await page.region()
    await page.bankType(ICBC)
    await page.query()
    await page.moveTo(2)
    await page.confirm()
    // `choiceAt` spreads the branch record, here the four snake_case fields, and adds the region
    // and type. So `bank_name` is the branch while `bankName` is the bank type, and `city_code`
    // stands beside `cityCode`.
    expect(emitted).toEqual([
      {
        bank_name: '中国工商银行股份有限公司杭州西湖文化广场支行',
        union_bank_no: '102331000032',
        bank_type: '01102',
        city_code: '331000',
        provName: '浙江',
        provCode: '3310',
        cityName: '杭州市',
        cityCode: '331000',
        bankName: '中国工商银行',
      },
    ])
    expect(backs).toBe(1)
    page.wrapper.unmount()
  })

  it('restarts at the first branch after a shorter answer', async () => {
    const page = openLookup()
    await page.region()
    await page.bankType(ICBC)
    await page.query()
    // Position 5 is the last of six branches. The next answer has two, so a kept position would
    // find no branch and the confirm would hand nothing on; restarting at 0 yields the first one.
    await page.moveTo(5)
    await page.bankType(CMB)
    await page.query()
    expect(page.branchNames()).toHaveLength(2)
    await page.confirm()
    expect(emitted).toMatchObject([{ bank_name: '招商银行股份有限公司杭州分行', bankName: '招商银行' }])
    page.wrapper.unmount()
  })

  it('opens an empty popup for an empty answer, whose "确定" only closes it', async () => {
    const page = openLookup()
    // The demo data has no branch for this city and bank type. `choiceAt` then finds nothing at
    // position 0 and returns null, so there is neither an event nor a step back.
    await page.region({ province: { name: '北京市', id: '1000' }, city: { name: '北京市', id: '100000' } })
    await page.bankType(ICBC)
    await page.query()
    expect(page.branchNames()).toEqual([])
    await page.confirm()
    expect(emitted).toEqual([])
    expect(backs).toBe(0)
    page.wrapper.unmount()
  })

  it('toasts a refusal and keeps the earlier branches; data that is no list gives none', async () => {
    const page = openLookup()
    await page.region()
    await page.bankType(ICBC)
    await page.query()
    // With `once` the refusal answers a single request, after which the demo handler would serve
    // again.
    server.use(http.post(rwnUrl(path.queryBankInfoListPath), () => HttpResponse.json({ success: false, msg: '查询失败' }), { once: true }))
    await page.query()
    expect(toasts).toEqual([{ title: '查询失败', icon: 'none' }])
    expect(page.branchNames()).toHaveLength(6)
    // Neither this object nor its `list` is an array, so `branchesOf` yields no rows. Unlike the
    // refusal, a successful reply replaces the six earlier branches even when it gives none.
    server.use(http.post(rwnUrl(path.queryBankInfoListPath), () => HttpResponse.json({ success: true, data: { list: 'x' } }), { once: true }))
    await page.query()
    expect(page.branchNames()).toEqual([])
    page.wrapper.unmount()
  })
})

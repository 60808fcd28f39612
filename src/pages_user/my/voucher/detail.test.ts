/*
 * Follows the voucher movements page from its delayed first load through paging, changing the year
 * and the empty state. The page waits a second before asking, so openMovements installs fake
 * timers before mounting and each test moves the clock itself. Requests are recorded with their
 * form fields, which lets the tests check which year and page were asked, and in what order.
 * Toasts are recorded too, as the sign that a year has no more pages.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { SelectDjjDetails, SelectSumDjj } from '@/common/api'
import { logInAs } from '@/test/session'
import { useDemoServer } from '../../../../mock/node.ts'
import { voucherMovements } from '../../../../mock/data/giftVouchers.ts'
import Detail from './detail.vue'

const server = useDemoServer()
let toasts: ShownToast[] = []
const asked: { path: string; fields: Record<string, string> }[] = []
beforeEach(() => {
  toasts = []
  asked.length = 0
  toasts = recordToasts()
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone, because a request body can be read only once and the mock
    // handler may need it.
    asked.push({ path: new URL(request.url).pathname, fields: Object.fromEntries(new URLSearchParams(await request.clone().text())) })
  })
  return () => server.events.removeAllListeners()
})

/**
 * Taken from the real clock, which still holds inside the tests since only the timeout functions
 * are faked.
 */
const YEAR = new Date().getFullYear()
const movementRows = (w: VueWrapper) => w.findAll('[data-test="movement"]')
/**
 * The year and page number of each movements request, in the order recorded; requests for the
 * total are left out.
 */
const pages = () => asked.filter((a) => a.path === SelectDjjDetails).map((a) => [a.fields.year, a.fields.pageNum])

async function openMovements() {
  // Must run before the mount, or the page's one-second delay would be set on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  onTestFinished(() => {
    vi.useRealTimers()
  })
  logInAs()
  const tp = createTestPage('pages_user/my/voucher/detail')
  const w = mount(Detail, { global: { provide: tp.provide, plugins: [i18n] } })
  onTestFinished(() => w.unmount())
  tp.open()
  return { w, tp }
}

describe('the movements', () => {
  it('asks the total and page 1 of this year a second after the show', async () => {
    const { w } = await openMovements()
    expect(w.get('[data-test="year"]').text()).toBe(String(YEAR))
    vi.advanceTimersByTime(999)
    // Flushing lets a request sent too early show up without moving the clock; waitFor would
    // advance the fake timers by itself and spoil the 999 ms check.
    await flushPromises()
    expect(asked).toEqual([])
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(movementRows(w)).toHaveLength(10))
    expect(asked.find((a) => a.path === SelectSumDjj)?.fields).toEqual({ userId: '10001' })
    expect(asked.find((a) => a.path === SelectDjjDetails)?.fields).toEqual({ userId: '10001', year: String(YEAR), pageNum: '1', pageSize: '10' })
    expect(w.get('[data-test="balance"]').text()).toBe('120.355')
    const first = movementRows(w)[0]
    // The first row is received, so it has a plus and the highlighted class; the second is spent,
    // with a minus and no highlight.
    expect([first.get('[data-test="movement-kind"]').text(), first.get('[data-test="movement-amount"]').text()]).toEqual(['获赠', '+12.00'])
    expect(first.get('[data-test="movement-amount"]').classes()).toContain('voucher-detail__received')
    const second = movementRows(w)[1]
    expect(second.get('[data-test="movement-amount"]').text()).toBe('-57.00')
    expect(second.get('[data-test="movement-amount"]').classes()).not.toContain('voucher-detail__received')
  })

  it('pages last year to its end, then only toasts; another year starts at its page 1', async () => {
    const { w, tp } = await openMovements()
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(movementRows(w)).toHaveLength(10))
    await w.get('[data-test="year-field"]').trigger('click')
    const picker = w.findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedValues: [YEAR - 1] })
    // This year's first page also has 10 rows, so the row count cannot tell when last year's has
    // arrived. The test waits for the request, then flushes its reply before scrolling.
    await vi.waitFor(() => expect(pages()).toContainEqual([String(YEAR - 1), '1']))
    await flushPromises()
    tp.fire('reachBottom')
    // Last year has 15 movements: 10 on page 1 and 5 on page 2, so the next scroll finds nothing
    // more and only toasts.
    await vi.waitFor(() => expect(movementRows(w)).toHaveLength(15))
    tp.fire('reachBottom')
    expect(toasts.map((t) => t.title)).toEqual(['没有更多了'])
    picker.vm.$emit('confirm', { selectedValues: [YEAR] })
    await vi.waitFor(() => expect(movementRows(w)).toHaveLength(10))
    // Four requests in all: the scroll at the end added none, and returning to this year asked
    // page 1 again.
    expect(pages()).toEqual([
      [String(YEAR), '1'],
      [String(YEAR - 1), '1'],
      [String(YEAR - 1), '2'],
      [String(YEAR), '1'],
    ])
  })

  it('shows the empty note for a year without movements', async () => {
    // Empties the mock's own array in place before the page opens, so the first reply already has
    // no rows.
    voucherMovements.splice(0)
    const { w } = await openMovements()
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(w.find('.empty-tips').exists()).toBe(true))
    expect(movementRows(w)).toHaveLength(0)
  })

  it('offers the years from 2019 to this one', async () => {
    const { w } = await openMovements()
    await w.get('[data-test="year-field"]').trigger('click')
    const columns = w.findComponent({ name: 'van-picker' }).props('columns') as { value: number }[]
    expect(columns[0].value).toBe(2019)
    expect(columns.at(-1)?.value).toBe(YEAR)
  })
})

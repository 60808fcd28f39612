// @vitest-environment jsdom
// The sanitiser is checked under jsdom: happy-dom keeps what DOMPurify removes in a browser.
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n, switchLocale } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { SelectNoticeDetail, UpdateNoticeStatus } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../mock/node.ts'
import { notices } from '../../mock/data/promotions.ts'
import { plant } from '../../mock/handlers/plant.ts'
import { HOSTILE } from '@/test/hostile'
import notice from './notice.vue'
import noticeDetail from './noticeDetail.vue'

/**
 * The demo server is set up once for the file. Each test that wants control over a reply takes
 * over one path with holdReplies.
 */
const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs()
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})
/**
 * Reduces the spied toast calls to their titles, read at call time, so a check sees the toasts
 * shown so far.
 */
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

/**
 * Mounts the list with a test page whose events the test fires itself. The page is opened only
 * after mounting, and titles() queries the DOM afresh on each call, so it follows pages that are
 * appended later.
 */
function openList() {
  const tp = createTestPage('pages_service/notice')
  const wrapper = mount(notice, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  const titles = () => wrapper.findAll('[data-test="notice-title"]')
  return { tp, wrapper, titles }
}

describe('the notice list', () => {
  it('pages by 10 in Chinese whatever the texts, appends, and ends with a toast that asks nothing', async () => {
    // English is chosen on purpose: the request must still carry language "zh", while the closing
    // toast must come out as "No more".
    await switchLocale('en')
    const held = holdReplies(server, SelectNoticeDetail)
    const { tp, titles } = openList()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(held.asked[0]).toEqual({ language: 'zh', pageNum: '1', pageSize: '10', userId: '10001' })
    // Reaching the bottom while page 1 is unanswered must not ask for page 2, so the count stays
    // at 1.
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(1)
    held.answer(0)
    await vi.waitFor(() => expect(titles()).toHaveLength(10))
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    held.answer(1)
    // The second page brings 2 rows, 10 + 2 = 12. Being shorter than 10 it is the last one, so the
    // next reachBottom gives the toast and no third request.
    await vi.waitFor(() => expect(titles()).toHaveLength(12))
    tp.fire('reachBottom')
    await flushPromises()
    expect(held.asked).toHaveLength(2)
    expect(toasts()).toEqual(['No more'])
    // The locale is shared state, so Chinese is put back for the tests that follow.
    await switchLocale('zh')
  })

  it('drops the page of an earlier show and greys the read notices', async () => {
    const held = holdReplies(server, SelectNoticeDetail)
    const { tp, titles } = openList()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // Hiding and showing again starts a second request while the first is still open, so two
    // replies compete for one list.
    tp.fire('hide')
    tp.fire('show')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    // Status 1 is what greys a title. This makes the first notice read; the fourth grey title
    // expected below comes from the demo data itself.
    notices[0].status = 1
    held.answer(1)
    await vi.waitFor(() => expect(titles()).toHaveLength(10))
    // The older reply arrives last. It must neither replace nor extend the list: appended, it
    // would make 20 titles.
    held.answer(0)
    await flushPromises()
    expect(titles()).toHaveLength(10)
    const grey = titles().map((title) => title.classes().includes('z-list-card__title--read'))
    expect(grey.slice(0, 4)).toEqual([true, false, false, true])
  })

  it('opens a notice with its whole record in the address', async () => {
    const { wrapper, titles } = openList()
    await vi.waitFor(() => expect(titles().length).toBeGreaterThan(0))
    await wrapper.find('[data-test="notice-card"]').trigger('click')
    const url = String(navigate.mock.calls[0][0])
    expect(url.startsWith('/pages_service/noticeDetail?item=')).toBe(true)
    // The first "=" ends the parameter name, so everything after it is the encoded JSON record.
    const record = JSON.parse(decodeURIComponent(url.slice(url.indexOf('=') + 1)))
    expect(record).toMatchObject({ id: 9001, title: '订单支付成功', status: 0 })
  })
})

describe('a notice', () => {
  function openDetail(item: string) {
    const tp = createTestPage('pages_service/noticeDetail', { item })
    const wrapper = mount(noticeDetail, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
    tp.open()
    return { tp, wrapper }
  }

  it('shows its title as text and its body without scripts, and marks it read for its id', async () => {
    const held = holdReplies(server, UpdateNoticeStatus)
    plant(HOSTILE.notice)
    const hostile = notices.find((n) => n.id === 9002)!
    // JSON.stringify drops a key set to undefined, so the record carries no user and the userId
    // 10001 in the request has to come from the session.
    const { wrapper } = openDetail(JSON.stringify({ ...hostile, title: '<b>元旦</b>', userId: undefined }))
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    expect(held.asked).toEqual([{ noticeId: '9002', status: '1', userId: '10001' }])
    // The tags show up in text() only when the title was escaped; rendered as markup, the text
    // would be just 元旦.
    expect(wrapper.find('[data-test="notice-title"]').text()).toBe('<b>元旦</b>')
    const body = wrapper.find('[data-test="notice-body"]').html()
    expect(body).not.toMatch(/onerror|<script|javascript:/)
    // The harmless text must survive, which rules out a body that passes the check above by being
    // empty.
    expect(body).toContain('查看活动规则')
    expect(wrapper.find('[data-test="notice-body"] img').attributes('loading')).toBe('lazy')
    held.answer(0)
    wrapper.unmount()
  })

  it.each([
    { case: 'broken JSON', item: '{"id":' },
    { case: 'a record without id', item: JSON.stringify({ title: '无编号' }) },
  ])('with $case shows what it can and marks nothing', async ({ item }) => {
    const held = holdReplies(server, UpdateNoticeStatus)
    const { wrapper } = openDetail(item)
    // Nothing is expected to happen here, so pending work is flushed first; otherwise a late
    // request would go unnoticed.
    await flushPromises()
    expect(held.asked).toHaveLength(0)
    expect(wrapper.find('[data-test="notice-body"]').text()).toBe('')
    wrapper.unmount()
  })
})

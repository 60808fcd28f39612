/*
 * Mounts the fans page and checks its paged list, its sort tabs, the taps on a row, and the
 * look-up and binding of an inviter. The form fields of the list requests are recorded in order,
 * so a case can prove which page number was asked again or not at all. Where timing matters,
 * holdReplies keeps replies back until the case answers them by index.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { AddUserRelation, VmouserQueryUserById } from '@/common/api'
import { AppConfig } from '@/config/AppConfig'
import { SALES_OPERATIONS_PATH } from '@/common/agentPaths'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import { userRelations } from '../../../mock/data/accounts.ts'
import shareFans from './shareFans.vue'

const server = useDemoServer()
/**
 * The full address serves to match request.url and to override the handler; holdReplies takes the
 * path without the host.
 */
const LIST = `${AppConfig.agentUrl}${SALES_OPERATIONS_PATH}queryDirectOrderByThree`
const LIST_PATH = `${SALES_OPERATIONS_PATH}queryDirectOrderByThree`

let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
const asked: Array<Record<string, string>> = []
beforeEach(() => {
  resetRequestClients()
  logInAs()
  asked.length = 0
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  // Navigation is recorded and resolves as successful, so no page is really opened.
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  server.events.on('request:start', async ({ request }) => {
    if (request.url === LIST) asked.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  // Removes the listener above, and those a case adds itself, so that one request is not recorded
  // twice later on.
  return () => server.events.removeAllListeners()
})
afterEach(() => kit.clipboard.restore())
/**
 * Reads the spy at call time, since beforeEach assigns a new one; the titles come in the order
 * shown.
 */
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

function openFans() {
  const tp = createTestPage('pages_user/my/shareFans')
  const wrapper = mount(shareFans, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  // rows is a function because findAll returns a snapshot: each call looks at the current DOM.
  return { tp, wrapper, rows: () => wrapper.findAll('[data-test="fan-row"]') }
}

/**
 * Refuses the next list request and no more; the one after it gets the normal answer.
 */
const refuseList = () => server.use(http.post(LIST, () => HttpResponse.json({ success: false, data: null, msg: '系统繁忙' }), { once: true }))

describe('the fan list', () => {
  it('pages 15 at a time to the end, then says there are no more', async () => {
    const { tp, rows } = openFans()
    await vi.waitFor(() => expect(rows()).toHaveLength(15))
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(rows()).toHaveLength(30))
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(rows()).toHaveLength(32))
    // The demo user has 32 fans, so the pages bring 15, 15 and 2. This fourth reach must send no
    // request and show the toast instead.
    tp.fire('reachBottom')
    await flushPromises()
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2', '3'])
    expect(toasts()).toEqual(['没有更多了'])
  })

  it('a refused first page leaves the list empty, and the next reach asks page 1 again', async () => {
    refuseList()
    const { tp, rows, wrapper } = openFans()
    await vi.waitFor(() => expect(wrapper.find('[data-test="fans-empty"]').exists()).toBe(true))
    expect(rows()).toHaveLength(0)
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(rows()).toHaveLength(15))
    // The page number does not advance on a refusal, so page 1 is asked twice.
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '1'])
  })

  it('a refused later page keeps the rows shown and is asked again on the next reach', async () => {
    const { tp, rows } = openFans()
    await vi.waitFor(() => expect(rows()).toHaveLength(15))
    // Set after the first page has arrived, so that the refusal hits page 2.
    refuseList()
    tp.fire('reachBottom')
    await flushPromises()
    // Without waiting for the second request, the check for 15 rows would pass before the refusal
    // had even been handled.
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    await flushPromises()
    expect(rows()).toHaveLength(15)
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(rows()).toHaveLength(30))
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2', '2'])
  })

  it('drops the reply of an earlier sort that comes after the new one', async () => {
    // Replies are held in request order: index 0 is the opening request and index 1 the one sent
    // by the sort tab.
    const held = holdReplies(server, LIST_PATH)
    const { wrapper, rows } = openFans()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    await wrapper.findAll('[data-test="sort-tab"]')[2].trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    // The newer request is answered first, and its rows are noted before the older reply is let
    // through.
    held.answer(1)
    await vi.waitFor(() => expect(rows()).toHaveLength(15))
    const bySales = rows().map((r) => r.find('[data-test="fan-figure"]').text())
    held.answer(0)
    await flushPromises()
    // Gives the late reply real time to arrive; if the page did not drop it, the figures would
    // change here.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(rows().map((r) => r.find('[data-test="fan-figure"]').text())).toEqual(bySales)
    // Changing the sort starts over at page 1, and the third tab sends orderBy 3.
    expect(held.asked.map((a) => [a.orderBy, a.orderNum, a.pageNum])).toEqual([
      ['1', '1', '1'],
      ['3', '1', '1'],
    ])
  })

  it('copies a phone without opening the fan, and a tap on the row opens it', async () => {
    const copied: string[] = []
    // Records the text, then returns true as the result of the copy.
    kit.clipboard.use({ setClipboardData: async (text: string) => (copied.push(text), true) })
    const { rows } = openFans()
    await vi.waitFor(() => expect(rows()).toHaveLength(15))
    await rows()[0].find('[data-test="copy-phone"]').trigger('click')
    await flushPromises()
    expect(copied).toEqual(['13900000001'])
    // The copy button sits inside the row, so its tap must not also count as a tap on the row.
    expect(navigate).not.toHaveBeenCalled()
    await rows()[0].trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages_user/my/shareFansDetail?uid=20001')
  })
})

describe('the inviter area', () => {
  async function typeInviter(wrapper: ReturnType<typeof openFans>['wrapper'], text: string) {
    const keypad = wrapper.findComponent({ name: 'KivKeyboard' })
    // Emits the keypad's own event instead of pressing single keys.
    keypad.vm.$emit('getnum_', text)
    await flushPromises()
  }

  it('looks up, then binds once however often the button is tapped while the reply is on its way', async () => {
    // Holds the bind reply back, so the second tap falls while the first request is still open.
    const held = holdReplies(server, AddUserRelation)
    const { wrapper } = openFans()
    await typeInviter(wrapper, '10002')
    await wrapper.find('[data-test="inviter-submit"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-test="inviter-candidate"]').text()).toContain('演示卖家'))
    const button = wrapper.find('[data-test="inviter-submit"]')
    await button.trigger('click')
    // submit sets pending before its first await, so this second call returns at once without
    // sending anything.
    await button.trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    await flushPromises()
    expect(held.asked).toEqual([{ curr_userId: '10001', relation_userId: '10002' }])
    held.answer(0)
    // The card appears after bind has asked for the relation again, so it shows the inviter as the
    // server returns it.
    await vi.waitFor(() => expect(wrapper.find('[data-test="inviter-card"]').text()).toContain('ID: 10002'))
    expect(toasts()).toEqual(['绑定推荐人成功'])
  })

  it('a refused bind shows the message, keeps the form and frees the button', async () => {
    server.use(http.post(AddUserRelation, () => HttpResponse.json({ success: false, code: 500, message: '系统繁忙' }), { once: true }))
    const { wrapper } = openFans()
    await typeInviter(wrapper, '10002')
    await wrapper.find('[data-test="inviter-submit"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-test="inviter-candidate"]').exists()).toBe(true))
    await wrapper.find('[data-test="inviter-submit"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['系统繁忙']))
    // A refused bind returns before the refresh, so the relation stays empty and the form remains.
    expect(wrapper.find('[data-test="inviter-card"]').exists()).toBe(false)
    // The candidate survives the refusal and pending was cleared in the finally block, so this tap
    // binds directly without a new look-up.
    await wrapper.find('[data-test="inviter-submit"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-test="inviter-card"]').exists()).toBe(true))
    // Looks into the mock server's own data to confirm that the binding was stored, not merely
    // displayed.
    expect(userRelations.get(10001)).toBe(10002)
  })

  // An empty id is stopped before a request and answered with a toast. An unknown one costs one
  // look-up, and its refusal is placed in the candidate's message, so no toast appears.
  it.each([
    { case: 'an empty id asks for one', typed: '', message: null, toast: '请输入id/手机号', lookUps: 0 },
    { case: 'an unknown id shows the refusal above the field', typed: '19999', message: '用户不存在', toast: null, lookUps: 1 },
  ])('$case', async ({ typed, message, toast: shown, lookUps }) => {
    const held: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(VmouserQueryUserById)) held.push(request.url)
    })
    const { wrapper } = openFans()
    await typeInviter(wrapper, typed)
    await wrapper.find('[data-test="inviter-submit"]').trigger('click')
    // With zero look-ups expected, the next check would pass immediately; the flush first gives an
    // unwanted request a chance to show up.
    await flushPromises()
    await vi.waitFor(() => expect(held).toHaveLength(lookUps))
    if (message) await vi.waitFor(() => expect(wrapper.find('[data-test="inviter-message"]').text()).toBe(message))
    expect(toasts()).toEqual(shown ? [shown] : [])
    expect(wrapper.find('[data-test="inviter-candidate"]').exists()).toBe(false)
  })

  it('a new typed id forgets the candidate found for the old one', async () => {
    const { wrapper } = openFans()
    await typeInviter(wrapper, '10002')
    await wrapper.find('[data-test="inviter-submit"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-test="inviter-candidate"]').exists()).toBe(true))
    // Typing clears the candidate, otherwise the next tap would bind 10002 while the field shows
    // 10005.
    await typeInviter(wrapper, '10005')
    expect(wrapper.find('[data-test="inviter-candidate"]').exists()).toBe(false)
    // The label falls back to the look-up wording, matching submit, which looks up while no
    // candidate is held.
    expect(wrapper.find('[data-test="inviter-submit"]').text()).toBe('查询')
  })
})

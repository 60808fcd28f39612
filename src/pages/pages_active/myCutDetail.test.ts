/*
 * Mounts the running-bargain page against the demo server and checks the figures it shows, the
 * requests it sends and the card it hands to the share provider. The file-level arrays `sent` and
 * `shared` record requests and share calls, and both are emptied before each test, so exact
 * comparisons see one test's traffic. A page test sets its answers first, opens the page, waits
 * for a label or a request, acts, and then reads the arrays. The last block calls the card helpers
 * directly, without a page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { share, type ShareOptions, type ShareResult } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { settings } from '@/config/settings'
import { addClickOn, getBargainHelpList, queryBargainDetail, queryBargainUserById } from '@/common/api'
import { logInAs } from '@/test/session'
import { useDemoServer } from '../../../mock/node.ts'
import myCutDetail from './myCutDetail.vue'
import { cardText, shareLink } from './figures'

const server = useDemoServer()
const sent: { path: string; fields: Record<string, string> }[] = []
server.events.on('request:start', async ({ request }) => {
  // The body is read from a clone because a body can be consumed only once and the mock handler
  // may still need the original.
  sent.push({ path: new URL(request.url).pathname, fields: Object.fromEntries(new URLSearchParams(await request.clone().text())) })
})
/**
 * Compares the whole pathname, so the API constants passed in must be complete paths, not endings.
 */
const sentTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.fields)

const shared: ShareOptions[] = []
function shareAnswers(result: ShareResult) {
  share.use({
    share: (options: ShareOptions) => {
      // The options are recorded before the result is given, so a cancelled or failed share still
      // shows up in `shared`.
      shared.push(options)
      return Promise.resolve(result)
    },
  })
}

beforeEach(() => {
  // Emptied in place, because the listener and the helpers hold on to these same arrays.
  sent.length = 0
  shared.length = 0
  resetRequestClients()
  logInAs()
})
afterEach(() => share.restore())

async function openRunning(id = '801') {
  const tp = createTestPage('pages/pages_active/myCutDetail', { id })
  const wrapper = mount(myCutDetail, { global: { provide: tp.provide, plugins: [i18n] } })
  // Opened after mounting, so the hooks that the component registers during setup are already
  // there.
  tp.open()
  return wrapper
}

const text = (wrapper: Awaited<ReturnType<typeof openRunning>>, test: string) => wrapper.find(`[data-test="${test}"]`).text()

describe('the running bargain', () => {
  it('loads once: the figures, the labels, the first 100 cuts and the ticker', async () => {
    const wrapper = await openRunning()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="help"]')).toHaveLength(100))
    // 99 − 60.5 is shown as 38.50 with two decimals, while the cut line below prints 60.5
    // unpadded.
    expect(text(wrapper, 'missing')).toBe('38.50元')
    expect(text(wrapper, 'cut-line')).toBe('已砍60.5元，距离领取【当日鲜切花束】仅差')
    expect(text(wrapper, 'need')).toBe('还需2人砍成')
    expect(text(wrapper, 'labels')).toBe('99元49.5元0.01元')
    // Accepts hour 04 or 05, since the clock may have ticked on before it is read.
    expect(text(wrapper, 'countdown')).toMatch(/^0[45]:\d\d:\d\d$/)
    expect(wrapper.findAll('.column-notice__item').length).toBeGreaterThan(1)
    expect(sentTo(getBargainHelpList)).toEqual([{ bargainUserId: '801', pageNum: '1', pageSize: '100' }])
    expect(sentTo(queryBargainDetail)).toEqual([{ bargainUserId: '801' }])
    expect(sentTo(queryBargainUserById)).toEqual([{ bargainUserId: '801' }])
    wrapper.unmount()
  })

  it('without the progress asks for no cuts, and without the starter the last label reads 0 and nothing is shared', async () => {
    // Two ways of having no data: the progress fails with code 500, the starter succeeds but
    // carries null.
    server.use(
      http.post('*' + queryBargainDetail, () => HttpResponse.json({ success: false, code: 500, message: '', data: null })),
      http.post('*' + queryBargainUserById, () => HttpResponse.json({ success: true, code: 200, message: '', data: null })),
    )
    shareAnswers({ ok: true, errMsg: 'share:ok' })
    const wrapper = await openRunning()
    await vi.waitFor(() => expect(sentTo(queryBargainUserById)).toHaveLength(1))
    // Seeing the request start isn't enough; the flush lets the page handle the answers.
    await flushPromises()
    // A null progress makes the price 0 and its half 0, and an absent final price also reads 0.
    expect(text(wrapper, 'labels')).toBe('0元0元0元')
    expect(text(wrapper, 'missing')).toBe('元')
    await wrapper.find('[data-test="share-chat"]').trigger('click')
    await flushPromises()
    // The provider would have accepted the share, so an empty list shows the page never asked it.
    expect(shared).toEqual([])
    expect(sentTo(getBargainHelpList)).toEqual([])
    wrapper.unmount()
  })

  it.each([
    ['a chat', 'share-chat', 'WXSceneSession', undefined],
    ['the timeline', 'share-timeline', 'WXSceneTimeline', '帮我砍!~0.01元换取【当日鲜切花束】限时抢购'],
  ])('shares the web card to %s and counts the share', async (_name, button, scene, summary) => {
    shareAnswers({ ok: true, errMsg: 'share:ok' })
    const wrapper = await openRunning()
    // The final price in this label comes from the starter, which the card's text needs as well,
    // so clicking earlier could find no card to share.
    await vi.waitFor(() => expect(text(wrapper, 'labels')).toBe('99元49.5元0.01元'))
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    await vi.waitFor(() => expect(sentTo(addClickOn)).toEqual([{ type: '3', userId: '10001' }]))
    // The title is the same for both scenes; just the timeline also gets the text as its summary.
    expect(shared).toEqual([
      {
        provider: 'weixin',
        scene,
        type: 0,
        href: `${settings.bargainWebBase}/?bargainUserId=801&UserID=10001`,
        title: '帮我砍!~0.01元换取【当日鲜切花束】限时抢购',
        summary,
        imageUrl: expect.stringMatching(/^\/static\/demo\/.+\.svg$/),
      },
    ])
    wrapper.unmount()
  })

  it.each([
    ['cancelled', { ok: false, errMsg: 'share:fail cancel' }],
    ['failed', { ok: false, errMsg: 'share:fail not supported' }],
  ])('a %s share sends nothing', async (_name, result) => {
    // The provider resolves with `ok: false` instead of rejecting, so the page has to read the
    // flag before counting.
    shareAnswers(result)
    const wrapper = await openRunning()
    await vi.waitFor(() => expect(text(wrapper, 'labels')).toBe('99元49.5元0.01元'))
    await wrapper.find('[data-test="share-chat"]').trigger('click')
    // Waiting for the share call first gives the empty `addClickOn` list below its meaning: the
    // share was tried, yet not counted.
    await vi.waitFor(() => expect(shared).toHaveLength(1))
    await flushPromises()
    expect(sentTo(addClickOn)).toEqual([])
    wrapper.unmount()
  })
})

describe('the share card', () => {
  it('encodes the values of its link and writes the card text from the starter', () => {
    // An unescaped & in a value would start a new parameter, so it becomes %26, and the blank
    // becomes %20.
    expect(shareLink('https://cut.example', '8 01', 'a&b')).toBe('https://cut.example/?bargainUserId=8%2001&UserID=a%26b')
    expect(cardText({ finalPrice: 0.01, productName: '苹果' })).toBe('帮我砍!~0.01元换取【苹果】限时抢购')
  })
})

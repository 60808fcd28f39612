/*
 * Drives the operate-centre tab as a guest and as a member, checking the frame's address, the
 * binding popup, the toasts and the calls to the mall. Every mall call goes to one address, and
 * its `ta` parameter tells the actions apart, so the tests read the query strings gathered in
 * `actions`. Login, location and server overrides must be in place before the step that uses them,
 * since opening the page already starts requests.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { logInAs } from '@/test/session'
import { useDemoServer } from '../../../mock/node.ts'
import operateCentre from './index.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let actions: URLSearchParams[] = []
beforeEach(() => {
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  actions = []
  // Added for each test and removed afterwards; listeners left behind would record each call
  // several times.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/app/wxapp.php')) actions.push(url.searchParams)
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
  localStorage.clear()
})

const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

function openCentre() {
  const tp = createTestPage('pages/pages_operate_center/index')
  // Left out of the document, so the frame loads nothing.
  const wrapper = mount(operateCentre, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  // Looked up anew on each call, so a test reads the element as last rendered.
  const frame = () => wrapper.find('[data-test="mall-frame"]').element as HTMLIFrameElement
  const popup = () => wrapper.find('[data-test="binding-popup"]').element as HTMLElement | undefined
  // Flushes after the tap, so a test can check the result at once. The double-tap test clicks the
  // element directly to keep both taps ahead of any flush.
  const click = async (selector: string) => {
    ;(wrapper.find(selector).element as HTMLElement).click()
    await flushPromises()
  }
  return { tp, wrapper, frame, popup, click }
}

describe('the 运营中心 tab', () => {
  it('frames the public page for a guest, asking the mall nothing', async () => {
    const { frame, wrapper } = openCentre()
    await flushPromises()
    // The guest address ends after `i=1`, without the phone and `istate` that a bound member's
    // address carries.
    expect(frame().getAttribute('src')).toMatch(/index\.html\?menu=#\/pages\/diy\/index\?id=29&i=1$/)
    expect(actions).toEqual([])
    wrapper.unmount()
  })

  it('sends the device position with the check, or the default one while none came', async () => {
    vi.spyOn(kit, 'getLocation').mockResolvedValue({ ok: true, errMsg: 'getLocation:ok', latitude: 30.6, longitude: 104.1, accuracy: 10 })
    logInAs()
    const first = openCentre()
    // The order matters here: the login goes out before the check.
    await vi.waitFor(() => expect(actions.map((a) => a.get('ta'))).toEqual(['auto_login', 'check']))
    expect([actions[1].get('lat'), actions[1].get('lng'), actions[1].get('url_type'), actions[1].get('agent_id')]).toEqual(['30.6', '104.1', '1', '0'])
    first.wrapper.unmount()

    // The listener reads the variable at each request, so it fills this new array from now on.
    actions = []
    // A promise that never settles plays a position that doesn't arrive; the check must still go
    // out, with the default coordinates.
    vi.spyOn(kit, 'getLocation').mockReturnValue(new Promise(() => {}))
    const second = openCentre()
    await vi.waitFor(() => expect(actions).toHaveLength(2))
    expect([actions[1].get('lat'), actions[1].get('lng')]).toEqual(['30.543221', '104.064828'])
    second.wrapper.unmount()
  })

  it('binds the chosen centre once per tap and shows its home with the member logged in', async () => {
    logInAs()
    const { frame, popup, click, wrapper } = openCentre()
    await vi.waitFor(() => expect(popup()?.textContent).toContain('成都高新运营中心'))
    // The frame stays hidden while the popup asks for a centre, and its display is cleared once
    // the binding succeeds.
    expect(frame().style.display).toBe('none')
    // Tapping bind with nothing chosen gives just a toast; the `relevance` calls counted at the
    // end include none for this tap.
    await click('[data-test="bind"]')
    expect(toasts()).toEqual(['未选择运营中心'])
    await click('[data-test="centre-7"]')
    let release!: () => void
    // Holds the `relevance` call open until `release` runs, so the second tap falls while the
    // first binding is still pending. Returning undefined passes the request on to the next
    // matching handler, which gives the normal answer.
    server.use(
      http.get('*/mall/app/wxapp.php', async ({ request }) => {
        if (new URL(request.url).searchParams.get('ta') === 'relevance') await new Promise<void>((resolve) => (release = resolve))
        return undefined
      }),
    )
    ;(wrapper.find('[data-test="bind"]').element as HTMLElement).click()
    ;(wrapper.find('[data-test="bind"]').element as HTMLElement).click()
    // `release` is assigned only when the held request reaches the handler, so calling it sooner
    // would throw.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    release()
    await vi.waitFor(() => expect(toasts()).toContain('绑定成功!'))
    // Two taps, one request: the tap made during a pending binding is dropped.
    expect(actions.filter((a) => a.get('ta') === 'relevance').map((a) => a.get('agent_id'))).toEqual(['7'])
    expect(frame().style.display).toBe('')
    expect(frame().getAttribute('src')).toMatch(/#\/pages\/diy\/index\?id=7&i=1&phone=13800000001&istate=\w+$/)
    wrapper.unmount()
  })

  it('keeps the popup open when the binding is refused, so another centre can be chosen', async () => {
    logInAs()
    const { popup, click, frame, wrapper } = openCentre()
    await vi.waitFor(() => expect(popup()?.textContent).toContain('成都锦江运营中心'))
    // Installed after the popup has its centres, and it refuses only `relevance`; other calls fall
    // through to the usual handlers.
    server.use(
      http.get('*/mall/app/wxapp.php', ({ request }) =>
        new URL(request.url).searchParams.get('ta') === 'relevance' ? HttpResponse.json({ message: { message: 'busy' } }, { status: 503 }) : undefined,
      ),
    )
    await click('[data-test="centre-9"]')
    await click('[data-test="bind"]')
    // The toast is built from the HTTP status, not from the "busy" text in the body.
    await vi.waitFor(() => expect(toasts()).toEqual(['request:fail 503']))
    expect(popup()?.textContent).toContain('点击绑定')
    // No centre was bound, so the frame never received an address.
    expect(frame().getAttribute('src')).toBeNull()
    wrapper.unmount()
  })
})

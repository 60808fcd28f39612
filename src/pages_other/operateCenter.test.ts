/*
 * Mounts the operate-centre page against the mock server and checks three outcomes: rows that open
 * a shop, a refusal that becomes a toast, and unusable replies that leave the page silent.
 * `openList` mounts and then opens the page; the tests read its rows together with two kit spies,
 * which are set again before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { logInAs } from '@/test/session'
import { useDemoServer } from '../../mock/node.ts'
import operateCenter from './operateCenter.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})
afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

function openList() {
  const tp = createTestPage('pages_other/operateCenter')
  const wrapper = mount(operateCenter, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  // Looks the rows up anew on each call, so a test can poll until the reply has been rendered.
  return { wrapper, rows: () => wrapper.findAll('[data-test^="shop-"]') }
}

describe('the operate-centre shop list', () => {
  it('asks for the logged-in user and opens a shop in the operate-centre context', async () => {
    logInAs()
    let asked = ''
    // Records the shop-list request alone; `search` keeps its leading question mark, hence
    // `?userId=10001` below.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('selectProductApi')) asked = new URL(request.url).search
    })
    const { wrapper, rows } = openList()
    await vi.waitFor(() => expect(rows()).toHaveLength(3))
    // The server is shared by the tests here, so the recorder comes off before later ones send
    // requests.
    server.events.removeAllListeners()
    expect(asked).toBe('?userId=10001')
    await wrapper.find('[data-test="shop-502"] [data-test="enter"]').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages_other/shop?shopId=502&typeCenter=1')
  })

  it('toasts the message of a refusal and shows no rows', async () => {
    logInAs(undefined, { userId: 99999 })
    const { rows } = openList()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '用户不存在', icon: 'none' }))
    expect(rows()).toHaveLength(0)
  })

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an answer of another shape', () => HttpResponse.json({ code: 0, data: 'none' })],
  ])('shows nothing on %s', async (_name, reply) => {
    server.use(http.post('*/svCenter/selectProductApi', reply))
    const { rows } = openList()
    await flushPromises()
    // Nothing visible marks the end of these replies, so 20 ms give an unwanted row or toast time
    // to appear before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(rows()).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })
})

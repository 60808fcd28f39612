/*
 * Mounts the hot live page against the demo server and compares a visitor with a logged-in user.
 * Every request's path is recorded, so a test can tell whether the signature was asked for. The
 * visitor must stay on the page with a failure toast, and the user must end up with rooms in the
 * grid.
 */
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { TxImSign } from '@/common/api'
import { LOGIN_FAILED } from '@/common/api/liveRoomClient'
import { logInAs } from '@/test/session'
import { useDemoServer } from '../../mock/node.ts'
import hotGoodsLivePlay from './hotGoodsLivePlay.vue'

const server = useDemoServer()

function openPage() {
  const asked: string[] = []
  // Subscribed before mounting, so requests made while the page starts are recorded too.
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
  const tp = createTestPage('pages_other/hotGoodsLivePlay')
  const wrapper = mount(hotGoodsLivePlay, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return { wrapper, asked }
}

describe('the hot live list', () => {
  let toast: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    resetRequestClients()
    toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  })

  it('a visitor is not sent to the login page: no signature is asked for', async () => {
    const redirect = vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
    const { wrapper, asked } = openPage()
    // The service refuses the log-in without a signature; the page says so and stays.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: LOGIN_FAILED })))
    // Lets pending promises settle first, so that a late request or redirect would still be caught
    // by the two negative checks.
    await flushPromises()
    expect(asked).not.toContain(TxImSign)
    expect(redirect).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a logged-in user asks for the signature', async () => {
    logInAs()
    const { wrapper, asked } = openPage()
    // The rooms need the signature, the log-in, the room list and then the 400 ms display delay,
    // hence the longer timeout below.
    await vi.waitFor(() => expect(asked).toContain(TxImSign))
    // The rooms come once the service log-in is done.
    await vi.waitFor(() => expect(wrapper.findAll('.hot-live__grid > *').length).toBeGreaterThan(0), { timeout: 3000 })
    wrapper.unmount()
  })
})

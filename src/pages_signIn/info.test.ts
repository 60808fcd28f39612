/*
 * Drives the sign-in form from filling to the page it leads to, with the demo server answering.
 * Toasts, navigation and the confirm dialog are spies, and a server listener copies the body of
 * each sign-in request into a shared array. A test therefore logs a user in first, opens the form,
 * fills and submits it, then waits for what was posted, shown or opened.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { AddSignIn } from '@/common/api'
import { logInAs, TEST_USERS } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../mock/node.ts'
import info from './info.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>
const posted: Array<Record<string, string>> = []
beforeEach(() => {
  resetRequestClients()
  // The array is emptied in place because the listener below pushes into this same object.
  posted.length = 0
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  // The dialog confirms by default; the test about another phone sets its own answer.
  modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so a clone is read here and the original is left for
    // the handler.
    if (request.url.endsWith(AddSignIn)) posted.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  // Vitest runs a function returned from beforeEach as clean-up after the test. Without it the
  // listeners would pile up and one request would be recorded several times.
  return () => server.events.removeAllListeners()
})
const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)
const opened = () => navigate.mock.calls.map((call: unknown[]) => call[0])

/**
 * The user must be logged in before this call, since the form takes its first name and phone from
 * the store.
 */
function openForm() {
  const tp = createTestPage('pages_signIn/info')
  const wrapper = mount(info, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  return wrapper
}

/**
 * The fields are set one after another, each awaited, so the form has rendered one value before
 * the next comes.
 */
async function fill(wrapper: ReturnType<typeof openForm>, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await wrapper.find(`[data-test="field-${name}"] input`).setValue(value)
}

const submit = async (wrapper: ReturnType<typeof openForm>) => {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

describe('the sign-in form', () => {
  it('starts from the store user and sends the six fields with the level text', async () => {
    logInAs(TEST_USERS.buyer)
    const wrapper = openForm()
    await fill(wrapper, { reference: '李四' })
    await submit(wrapper)
    await vi.waitFor(() => expect(opened()).toEqual(['/pages_signIn/success']))
    // Name and phone were never typed, so they come from the store user. The level goes out as its
    // text and not as a number, and empty fields are sent too.
    expect(posted).toEqual([{ name: '演示买家', phone: '13800000001', reference: '李四', teamName: '', agentLevel: '新用户', remark: '' }])
    expect(modal).not.toHaveBeenCalled()
  })

  it('shows the rule messages and posts nothing while a required field is wrong', async () => {
    // The stored name is blanked so that the name rule fails as well; with no inviter typed, each
    // of the three required fields gives one message.
    logInAs(TEST_USERS.buyer, { userName: '' })
    const wrapper = openForm()
    await fill(wrapper, { phone: '12800000001' })
    await submit(wrapper)
    await vi.waitFor(() =>
      expect(wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请输入姓名', '请输入11位正确的电话号码', '请输入邀请人姓名']),
    )
    expect(posted).toEqual([])
  })

  it.each([
    { case: 'cancelling posts nothing', confirm: false, posts: 0 },
    { case: 'confirming posts the other phone', confirm: true, posts: 1 },
  ])('another phone asks first: $case', async ({ confirm, posts }) => {
    logInAs(TEST_USERS.buyer)
    modal.mockResolvedValue({ confirm, cancel: !confirm })
    const wrapper = openForm()
    // The buyer's stored phone is 13800000001, so this valid but different number is what triggers
    // the question.
    await fill(wrapper, { phone: '13900000077', reference: '李四' })
    await submit(wrapper)
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1))
    // For the cancelled case the wait for 0 posts would succeed at once, so a wrong post gets its
    // chance to arrive first.
    await flushPromises()
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '消息提示', confirmColor: '#FE1C1D' })
    await vi.waitFor(() => expect(posted).toHaveLength(posts))
    // The typed phone stays in the field whichever answer was given.
    expect((wrapper.find('[data-test="field-phone"] input').element as HTMLInputElement).value).toBe('13900000077')
  })

  it('posts once however often 立即签到 is tapped while the reply is on its way, and again after a refusal', async () => {
    logInAs(TEST_USERS.buyer)
    const held = holdReplies(server, AddSignIn, () => Response.json({ success: false, code: 500, message: '系统繁忙' }))
    const wrapper = openForm()
    await fill(wrapper, { reference: '李四' })
    await submit(wrapper)
    // The second submit happens while the first reply is held back, and must not reach the server.
    await submit(wrapper)
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    await flushPromises()
    expect(held.asked).toHaveLength(1)
    held.answer(0)
    await vi.waitFor(() => expect(toasts()).toEqual(['系统繁忙']))
    expect(opened()).toEqual([])
    // Drops the held handler, so the third submit is answered by the demo server. Its success
    // shows that the refusal released the form.
    server.resetHandlers()
    await submit(wrapper)
    await vi.waitFor(() => expect(opened()).toEqual(['/pages_signIn/success']))
  })

  it('a second sign-in today shows the message and the already-signed page', async () => {
    // For the seller the demo server already counts today as signed in, so one submit is enough to
    // get the repeat answer.
    logInAs(TEST_USERS.seller)
    const wrapper = openForm()
    await fill(wrapper, { reference: '李四' })
    await submit(wrapper)
    await vi.waitFor(() => expect(opened()).toEqual(['/pages_signIn/hasSignIn']))
    expect(toasts()).toEqual(['今日已签到，无需再次签到'])
  })

  it('a reply that never came leaves the form as it was', async () => {
    logInAs(TEST_USERS.buyer)
    // The request fails as a network error with no reply at all, and only this once.
    server.use(http.post(AddSignIn, () => HttpResponse.error(), { once: true }))
    const wrapper = openForm()
    await fill(wrapper, { reference: '李四' })
    await submit(wrapper)
    await vi.waitFor(() => expect(toasts()).toEqual(['网络不良']))
    expect(opened()).toEqual([])
    // The button must stop loading after a failure too, or the form could not be sent again.
    expect(wrapper.find('[data-test="sign-in-submit"]').classes()).not.toContain('van-button--loading')
  })
})

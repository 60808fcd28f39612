/*
 * Drives the profile page through a change of avatar and of nickname, and compares what was sent
 * with what the store and storage hold afterwards. A listener on the demo server records each
 * request's path, authorization and form body in `requests`, and `sentFields` turns the latest
 * body for a path back into fields. The login is set up in storage before the store's `login`
 * commit and undone after each test. The nickname popup is searched for in the document, not in
 * the wrapper, so those tests attach the page to the body and unmount it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { getStorageSync, images, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { store } from '@/store'
import { useDemoServer } from '../../../mock/node'
import { SEED_TOKENS, db } from '../../../mock/db'
import { settingsHandlers } from '../../../mock/handlers/settings'
import Info from './info.vue'

const server = useDemoServer()
const requests: Array<{ path: string; auth: string | null; body: string }> = []
server.events.on('request:start', async ({ request }) => {
  // Only form bodies are kept as text; any other request is recorded with an empty body.
  const isForm = (request.headers.get('content-type') ?? '').includes('urlencoded')
  requests.push({
    path: new URL(request.url).pathname,
    auth: request.headers.get('authorization'),
    body: isForm ? await request.clone().text() : '',
  })
})
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Puts the settings handlers in front of those the demo server already has.
  server.use(...settingsHandlers)
  requests.length = 0
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  setStorageSync('isLogin', true)
  setStorageSync('token', SEED_TOKENS.buyer)
  setStorageSync('userInfo', { userId: 10001, phone: '13800000001', nickname: '演示买家', token: SEED_TOKENS.buyer })
  store.commit('login')
})
afterEach(() => {
  // Undoes the picker and compressor a test installed through `images.use`, so that they do not
  // reach the next test.
  images.restore()
  store.commit('unLogin')
})

function openInfo() {
  const tp = createTestPage('pages_user/my/info')
  const wrapper = mount(Info, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  return wrapper
}

/**
 * Takes the last request to the path; with none recorded the result is an empty object, not an
 * error.
 */
const sentFields = (path: string) =>
  Object.fromEntries(new URLSearchParams(requests.filter((r) => r.path === path).at(-1)?.body ?? ''))

describe('the avatar', () => {
  it('is picked, compressed, uploaded with Authorization and saved to the server, the store and storage', async () => {
    const picked = new File([new Uint8Array([1, 2, 3, 4])], 'photo.png', { type: 'image/png' })
    // The demo stores only what its first bytes show to be a picture: a PNG signature.
    const compressed = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9])], 'photo.png', { type: 'image/png' })
    const compress = vi.fn(async () => compressed)
    images.use({
      chooseImage: async () => ({ ok: true, errMsg: 'chooseImage:ok', files: [picked], tempFilePaths: [] }),
      compressImage: compress,
    })
    const wrapper = openInfo()
    await wrapper.get('[data-test="avatar-row"] .info__value').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none', duration: 2000 }))

    // The compressor gets the picked file itself. Its output has other bytes than the input, so an
    // upload of the uncompressed file would not pass as a picture.
    expect(compress).toHaveBeenCalledWith(picked, expect.anything())
    const upload = requests.find((r) => r.path === '/api/common/fileInfo/newUpload')
    // The header carries the bare token, with no scheme in front.
    expect(upload?.auth).toBe(SEED_TOKENS.buyer)
    // The address is read from the demo's user record, and the request, the store and storage are
    // then compared with it, so all of them must hold the same value.
    const address = db.users[0].avatar
    expect(address).toMatch(/\/api\/common\/fileInfo\/file\//)
    expect(sentFields('/api/vmouser/updateUser')).toEqual({ attr: 'avatar', id: '10001', avatar: address })
    expect(store.userRecord.avatar).toBe(address)
    expect((getStorageSync('userInfo') as { avatar: string }).avatar).toBe(address)
  })

  it('a reply that holds no file changes nothing and shows nothing', async () => {
    // The upload answers with status 200 but with text that describes no file, so success cannot
    // be judged by the status alone.
    vi.spyOn(kit, 'uploadFile').mockResolvedValue({ status: 200, headers: {}, data: '<html>' })
    images.use({
      chooseImage: async () => ({ ok: true, errMsg: 'ok', files: [new File(['x'], 'a.png', { type: 'image/png' })], tempFilePaths: [] }),
      compressImage: async (file) => file,
    })
    const wrapper = openInfo()
    await wrapper.get('[data-test="avatar-row"] .info__value').trigger('click')
    // Nothing visible is expected, so there is nothing to wait for; pending promises are flushed
    // before checking that nothing happened.
    await flushPromises()
    expect(requests.map((r) => r.path)).not.toContain('/api/vmouser/updateUser')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the nickname', () => {
  // Opens the popup, checks that it starts with the current name and a limit of 12 characters,
  // enters the text and confirms. It returns once a toast was shown, whether the rename was
  // accepted or refused.
  async function rename(text: string) {
    const wrapper = openInfo()
    await wrapper.get('[data-test="nickname-row"]').trigger('click')
    await flushPromises()
    const field = document.querySelector('.popup-input__field') as HTMLInputElement
    expect(field.value).toBe('演示买家')
    expect(field.maxLength).toBe(12)
    field.value = text
    // Setting `value` from a script fires no event, so the page would go on holding the old name
    // without this.
    field.dispatchEvent(new Event('input'))
    ;(document.querySelector('.popup-input__button--confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    await flushPromises()
    return wrapper
  }

  it('is sent under attrValue and saved to the store and storage', async () => {
    const wrapper = await rename('新名字')
    // The new name goes under `attrValue`, unlike the avatar, which is sent under its own name.
    // The key `nikeName` is spelled this way in the request.
    expect(sentFields('/api/vmouser/updateUser')).toEqual({ attr: 'nikeName', id: '10001', attrValue: '新名字' })
    expect(toast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' })
    expect(wrapper.get('[data-test="nickname"]').text()).toBe('新名字')
    expect((getStorageSync('userInfo') as { nickname: string }).nickname).toBe('新名字')
    wrapper.unmount()
  })

  it('an empty name is sent; its refusal keeps the old name', async () => {
    const wrapper = await rename('')
    // The page does not stop an empty name itself; the refusal comes from the server, and the
    // store and storage must then still hold the old one.
    expect(sentFields('/api/vmouser/updateUser')).toEqual({ attr: 'nikeName', id: '10001', attrValue: '' })
    expect(toast).toHaveBeenCalledWith({ title: '用户名不能为空', icon: 'none' })
    expect(store.userRecord.nickname).toBe('演示买家')
    expect((getStorageSync('userInfo') as { nickname: string }).nickname).toBe('演示买家')
    wrapper.unmount()
  })

  // Covers taps in one go and taps 250 ms apart, when the popup may already be on its way out.
  it.each([
    { taps: 3, apart: 0 },
    { taps: 2, apart: 250 },
  ])('$taps taps on 确定 $apart ms apart send one rename', async ({ taps, apart }) => {
    const wrapper = openInfo()
    await wrapper.get('[data-test="nickname-row"]').trigger('click')
    await flushPromises()
    const field = document.querySelector('.popup-input__field') as HTMLInputElement
    field.value = '新名字'
    field.dispatchEvent(new Event('input'))
    const confirm = document.querySelector('.popup-input__button--confirm') as HTMLElement
    for (let i = 0; i < taps; i++) {
      // The pause comes before each tap but the first; with `apart` at 0 the clicks follow each
      // other without yielding, before any reply can arrive.
      if (i > 0 && apart > 0) await new Promise((r) => setTimeout(r, apart))
      confirm.click()
    }
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    await flushPromises()
    expect(requests.filter((r) => r.path === '/api/vmouser/updateUser')).toHaveLength(1)
    // One toast as well as one request: a repeated tap must not announce the result twice.
    expect(toast).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})

/*
 * Checks the profile page from its pure rules up to the mounted page: which name and avatar are
 * saved, how an upload's answer is read, and how large a crop is drawn. The page tests store a
 * signed-in user, mount the page against the demo server and record save bodies, toasts and back
 * navigations. The cropper is stubbed, so a test plays its part by emitting `confirm` or `cancel`.
 * An uploaded avatar counts from the moment its answer is accepted; until then the previous one is
 * shown and sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { settings } from '@/config/settings'
import { rwn, type RwnUploadResult } from '@/common/rwn'
import { queryUserByAccountsPath, updateUserInfoPath, uploadHeadImgPath } from '@/common/rwnPaths'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { SEED_RWN_TOKENS, partnerUserById } from '../../../../mock/data/partnerMall.ts'
import { useDemoServer } from '../../../../mock/node.ts'
import AvatarCropper from './upuinfo/AvatarCropper.vue'
import { fitWithin, saveBody, uploadedUrl } from './upuinfo/profile'
import upuinfo from './upuinfo.vue'

const server = useDemoServer()
/**
 * For the pure rules below; the page tests compare with the default from the settings instead.
 */
const DEFAULT = 'https://img.example.test/default.png'
let saved: Record<string, unknown>[] = []
let toasts: ShownToast[] = []
let back: unknown[] = []

beforeEach(() => {
  saved = []
  back = []
  toasts = recordToasts()
  server.events.on('request:start', async ({ request }) => {
    // The whole URL is compared, so the profile query made on opening does not count as a save.
    if (request.url === settings.rwnApiBase + updateUserInfoPath) saved.push((await request.clone().json()) as Record<string, unknown>)
  })
  vi.spyOn(kit, 'navigateBack').mockImplementation(async (o) => {
    back.push(o)
    return { ok: true, errMsg: 'navigateBack:ok' }
  })
  // User and token are stored before any mount, so the page finds them when it opens. The id is
  // the one `SEEDED_HEAD` looks up.
  setStorageSync('user', { id: 70001, accounts: '13800000001', phone: '13800000001' })
  setStorageSync('RWNtoken', SEED_RWN_TOKENS.buyer)
  return () => {
    server.events.removeAllListeners()
    // Takes back the image picker a test may have put in with `kit.images.use`.
    kit.images.restore()
  }
})

/**
 * A function, so the seeded avatar is looked up when an assertion needs it and not while the
 * module loads.
 */
const SEEDED_HEAD = () => partnerUserById(70001)!.headAdd
/**
 * `data` is JSON text and not an object, because `uploadedUrl` turns down anything but a string.
 */
const answer = (body: unknown): RwnUploadResult => ({ statusCode: 200, data: JSON.stringify(body) })

/**
 * The stub keeps the cropper's props and events but draws nothing. The flush at the end lets the
 * profile query be answered, so a test starts with the loaded profile; a reply meant for that
 * query has to be installed before this call.
 */
async function open() {
  const test = createTestPage('pages_rwn/pages_my/setlist/upuinfo')
  const wrapper = mount(upuinfo, { global: { provide: test.provide, stubs: { AvatarCropper: true } } })
  test.open()
  await flushPromises()
  return wrapper
}

/**
 * Walks the picture from the picker through the cropper: the picked path has to arrive as the
 * cropper's `url`, and the emitted path is what the page uploads. The cropper is returned so that
 * a test can see whether it has closed.
 */
async function cropAndConfirm(wrapper: Awaited<ReturnType<typeof open>>) {
  kit.images.use({ chooseImage: async () => ({ ok: true, errMsg: '', files: [], tempFilePaths: ['blob:picked'] }) })
  await wrapper.get('[data-test="rwn-profile-avatar"]').trigger('click')
  await flushPromises()
  const cropper = wrapper.findComponent(AvatarCropper)
  expect(cropper.props('url')).toBe('blob:picked')
  cropper.vm.$emit('confirm', { path: 'blob:cropped' })
  await flushPromises()
  return cropper
}

async function save(wrapper: Awaited<ReturnType<typeof open>>) {
  await wrapper.get('[data-test="rwn-profile-save"]').trigger('click')
  await flushPromises()
}

describe('the save body', () => {
  const state = { accounts: '13800000001', profile: { userName: '演示买家', headAdd: 'https://a.test/h.png' }, customerName: '', path: '', defaultAvatar: DEFAULT }
  // An empty `customerName` or `path` means "not changed" and falls back to the profile. In the
  // last row 7 and {} are not strings and count as empty, so the avatar falls through to the
  // default while the name, which has none, is sent as ''.
  it.each([
    ['no change: the current name and avatar', state, { userName: '演示买家', headUrl: 'https://a.test/h.png' }],
    ['a typed name and an upload', { ...state, customerName: '新昵称', path: 'https://a.test/new.png' }, { userName: '新昵称', headUrl: 'https://a.test/new.png' }],
    ['no avatar at all: the default', { ...state, profile: { userName: '演示买家' } }, { userName: '演示买家', headUrl: DEFAULT }],
    ['fields of another type: the default and no name', { ...state, profile: { userName: 7, headAdd: {} } }, { userName: '', headUrl: DEFAULT }],
  ])('%s', (_case, input, want) => {
    expect(saveBody(input)).toEqual({ accounts: '13800000001', ...want })
  })
})

describe('an upload answer', () => {
  // The refused row carries a usable URL, so `success` alone decides it. 'null' is valid JSON and
  // `typeof null` is 'object', which is why it needs a check of its own; undefined is turned down
  // before any parsing.
  it.each([
    ['accepted', JSON.stringify({ success: true, data: 'https://a.test/u.png' }), 'https://a.test/u.png'],
    ['refused', JSON.stringify({ success: false, data: 'https://a.test/u.png' }), null],
    ['no JSON', '<html>502</html>', null],
    ['a data that is no text', JSON.stringify({ success: true, data: { url: 'x' } }), null],
    ['an empty data', JSON.stringify({ success: true, data: '' }), null],
    ['JSON that is no record', 'null', null],
    ['no text at all', undefined, null],
  ])('%s', (_case, text, want) => {
    expect(uploadedUrl(text)).toBe(want)
  })
})

describe('the crop size', () => {
  // The tighter side sets the scale: for 300 × 1200 it is 500 / 1200, which gives 125 × 500. 320 ×
  // 240 would need enlarging, so its scale stays at 1.
  it.each([
    [1000, 800, 500, 400],
    [300, 1200, 125, 500],
    [500, 500, 500, 500],
    [320, 240, 320, 240],
  ])('%i × %i is drawn at %i × %i', (width, height, w, h) => {
    expect(fitWithin(width, height)).toEqual({ width: w, height: h })
  })
})

describe('the profile page', () => {
  it('saves an unchanged profile as it stands, toasts with the mark and goes back two pages', async () => {
    const wrapper = await open()
    expect(wrapper.get('[data-test="rwn-profile-name"]').attributes('placeholder')).toBe('演示买家')
    await save(wrapper)
    // Nothing was typed, so the name sent is the one shown as the placeholder, not an empty field.
    expect(saved).toEqual([{ accounts: '13800000001', userName: '演示买家', headUrl: SEEDED_HEAD() }])
    expect(toasts.at(-1)).toMatchObject({ icon: 'success' })
    expect(back).toEqual([{ delta: 2 }])
  })

  it('a double tap sends once', async () => {
    const wrapper = await open()
    const button = wrapper.get('[data-test="rwn-profile-save"]')
    // The second click goes out before the page can render a disabled button, so the page itself
    // has to hold it back.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(saved).toHaveLength(1)
    expect(back).toHaveLength(1)
  })

  it('a refusal toasts its msg and frees the button', async () => {
    const wrapper = await open()
    // `maxlength` limits what a user types, not a value set by script, so seven characters get
    // into the field and the save is left for the server to refuse.
    await wrapper.get('[data-test="rwn-profile-name"]').setValue('七个字的昵称呀')
    expect(wrapper.get('[data-test="rwn-profile-name"]').attributes('maxlength')).toBe('6')
    server.use(http.post(settings.rwnApiBase + updateUserInfoPath, () => HttpResponse.json({ success: false, msg: '昵称为1到6个字' })))
    await save(wrapper)
    await save(wrapper)
    // Two saves and two toasts: the second could be sent because the refusal freed the button.
    // Filtered by title, so other toasts do not disturb the count.
    expect(toasts.filter((t) => t.title === '昵称为1到6个字')).toHaveLength(2)
    expect(back).toEqual([])
  })

  it('an accepted upload shows and is sent; the crop closes at once', async () => {
    // Keeps the promise's `resolve`, so the upload stays under way until the test calls `finish`.
    // The first value is a placeholder that satisfies the type.
    let finish: (r: RwnUploadResult) => void = () => undefined
    const upload = vi.spyOn(rwn, 'userHeadFileUpload').mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const wrapper = await open()
    const cropper = await cropAndConfirm(wrapper)
    expect(upload).toHaveBeenCalledWith(uploadHeadImgPath, 'blob:cropped')
    // An empty `url` closes the cropper, and it is already empty although the upload has not been
    // answered.
    expect(cropper.props('url')).toBe('')
    // Saved while the upload runs: the previous avatar.
    await save(wrapper)
    expect(saved.at(-1)).toMatchObject({ headUrl: SEEDED_HEAD() })
    finish(answer({ success: true, data: 'https://img.example.test/new.png' }))
    await flushPromises()
    expect(wrapper.get('[data-test="rwn-profile-avatar"]').attributes('src')).toBe('https://img.example.test/new.png')
  })

  // A refusal arrives as an answer with `success` false, a lost transfer as null. Neither may
  // replace the avatar, so both rows expect the same body as an unchanged profile.
  it.each([
    ['refused', Promise.resolve(answer({ success: false, msg: '只能上传图片' }))],
    ['lost in transfer', Promise.resolve(null)],
  ])('an upload %s keeps the previous avatar, shown and sent', async (_case, reply) => {
    vi.spyOn(rwn, 'userHeadFileUpload').mockReturnValue(reply)
    const wrapper = await open()
    await cropAndConfirm(wrapper)
    expect(wrapper.get('[data-test="rwn-profile-avatar"]').attributes('src')).toBe(SEEDED_HEAD())
    await save(wrapper)
    expect(saved).toEqual([{ accounts: '13800000001', userName: '演示买家', headUrl: SEEDED_HEAD() }])
  })

  it('a cancelled crop uploads nothing and changes nothing', async () => {
    // Watches without replacing, to prove that `cancel` ends the flow before the upload.
    const upload = vi.spyOn(rwn, 'userHeadFileUpload')
    kit.images.use({ chooseImage: async () => ({ ok: true, errMsg: '', files: [], tempFilePaths: ['blob:picked'] }) })
    const wrapper = await open()
    await wrapper.get('[data-test="rwn-profile-avatar"]').trigger('click')
    await flushPromises()
    const cropper = wrapper.findComponent(AvatarCropper)
    cropper.vm.$emit('cancel')
    await flushPromises()
    expect(cropper.props('url')).toBe('')
    expect(upload).not.toHaveBeenCalled()
    expect(wrapper.get('[data-test="rwn-profile-avatar"]').attributes('src')).toBe(SEEDED_HEAD())
  })

  it('a user without an avatar shows and sends the default', async () => {
    // Installed before `open`, because the profile is queried while the page opens. The reply has
    // a name but no `headAdd`, so both the picture shown and the one sent fall through to the
    // default.
    server.use(http.post(settings.rwnApiBase + queryUserByAccountsPath, () => HttpResponse.json({ success: true, data: { userName: '演示买家' } })))
    const wrapper = await open()
    expect(wrapper.get('[data-test="rwn-profile-avatar"]').attributes('src')).toBe(settings.rwnDefaultAvatar)
    await save(wrapper)
    expect(saved.at(-1)).toMatchObject({ headUrl: settings.rwnDefaultAvatar })
  })

  it('a refused profile toasts its msg and leaves the placeholder', async () => {
    server.use(http.post(settings.rwnApiBase + queryUserByAccountsPath, () => HttpResponse.json({ success: false, msg: '用户不存在' })))
    const wrapper = await open()
    expect(toasts).toContainEqual({ title: '用户不存在', icon: 'none' })
    expect(wrapper.get('[data-test="rwn-profile-name"]').attributes('placeholder')).toBe('请输入昵称')
  })
})

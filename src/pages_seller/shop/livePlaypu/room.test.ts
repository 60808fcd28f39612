import { flushPromises, mount } from '@vue/test-utils'
import { IM_EVENT, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { logInAs, TEST_USERS } from '@/test/session'
import { useDemoServer } from '../../../../mock/node.ts'
import room from './room.vue'

// A stand-in for the instant-messaging client: records the calls and lets the test raise its events.
const chat = vi.hoisted(() => ({ created: 0, calls: [] as string[], handlers: new Map<string, (event: { name: string; data: unknown }) => void>() }))

vi.mock('@/kit', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kit')>()
  const client = {
    setLogLevel: () => {},
    on: (name: string, handler: (event: { name: string; data: unknown }) => void) => void chat.handlers.set(name, handler),
    login: async () => (chat.calls.push('login'), { ok: true, data: {} }),
    joinGroup: async () => (chat.calls.push('joinGroup'), { ok: true, data: { status: 'JoinedSuccess', group: {} } }),
    quitGroup: async () => (chat.calls.push('quitGroup'), { ok: true, data: {} }),
    destroy: () => void chat.calls.push('destroy'),
  }
  return { ...original, im: { ...original.im, create: () => (chat.created++, client) } }
})

const server = useDemoServer()
const sent: string[] = []

const ROOM = {
  roomID: 'room_20003_seed',
  roomInfo: { title: '105+++45+++散养土鸡蛋 30 枚+++/static/demo/goods-105-1.svg+++20003', sshopid: '105', sprice: '45', sname: '散养土鸡蛋 30 枚', simg: '/static/demo/goods-105-1.svg', groupID: '20003' },
  mixedPlayURL: 'http://127.0.0.1/live/room_20003_seed/live.m3u8',
  pushers: [{ userID: '20003', userName: '零食铺老陈', userAvatar: encodeURIComponent('/static/demo/avatar-3.svg') }],
  audienceCount: 37,
}

beforeEach(() => {
  sent.length = 0
  chat.created = 0
  chat.calls.length = 0
  chat.handlers.clear()
  resetRequestClients()
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.includes('/weapp/live_room/') || path.endsWith('/txImSign')) sent.push(path.split('/').pop()!)
  })
  logInAs(TEST_USERS.buyer, { avatar: '/static/demo/avatar-1.svg' })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

async function openRoom() {
  const tp = createTestPage('pages_seller/shop/livePlaypu/room', { shopId: '503', name: '街角零食铺' })
  const wrapper = mount(room, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  await flushPromises()
  return { tp, wrapper }
}

describe('viewer live page', () => {
  it('without a playable room: only the overlay "直播已结束", no service or chat call', async () => {
    setStorageSync('ulive', { ...ROOM, mixedPlayURL: '' })
    const { wrapper } = await openRoom()
    expect(wrapper.find('[data-test="live-end"]').text()).toContain('直播已结束')
    expect(wrapper.find('[data-test="live-capsule"]').exists()).toBe(false)
    wrapper.unmount()
    await flushPromises()
    expect(sent).toEqual([])
    expect(chat.created).toBe(0)
  })

  it('without this user\'s audience login it logs in first, then joins; the capsule shows the anchor and the card figure; back leaves at once', async () => {
    setStorageSync('ulive', ROOM)
    setStorageSync('Utxplay', { userID: 10002, userSig: 'other', token: 'other' })
    const { tp, wrapper } = await openRoom()
    await vi.waitFor(() => expect(sent).toEqual(expect.arrayContaining(['add_audience'])))
    expect(sent.slice(0, 5)).toEqual(['txImSign', 'login', 'get_room_list', 'get_anchors', 'add_audience'])
    await vi.waitFor(() => expect(chat.calls).toEqual(['login', 'joinGroup']))
    expect(wrapper.find('[data-test="live-capsule"]').text()).toContain('零食铺老陈')
    expect(wrapper.find('[data-test="live-count"]').text()).toBe('人数: 37')
    expect(wrapper.find('.live-watch__anchor').attributes('src')).toBe('/static/demo/avatar-3.svg')
    // The system back is not held.
    expect(tp.fire('backPress', { from: 'backbutton' })).toBeFalsy()
    tp.fire('unload')
    await vi.waitFor(() => expect(sent).toContain('delete_audience'))
    expect(chat.calls).toEqual(['login', 'joinGroup', 'quitGroup', 'destroy'])
    wrapper.unmount()
  })

  it.each([
    [5, '直播已结束', true],
    [4, '您被踢出群组', false],
  ])('group notice %d shows "%s"; leaving at once: %s; another notice clears it', async (type, text, leaves) => {
    setStorageSync('ulive', ROOM)
    const { wrapper } = await openRoom()
    await vi.waitFor(() => expect(chat.calls).toContain('joinGroup'))
    const notice = chat.handlers.get(IM_EVENT.GROUP_SYSTEM_NOTICE_RECEIVED)!
    notice({ name: IM_EVENT.GROUP_SYSTEM_NOTICE_RECEIVED, data: { groupID: '20003', operationType: type } })
    await flushPromises()
    expect(wrapper.find('[data-test="live-end"]').text()).toContain(text)
    await flushPromises()
    expect(sent.includes('delete_audience')).toBe(leaves)
    expect(chat.calls.includes('quitGroup')).toBe(leaves)
    // A notice of another group changes nothing; one of this group clears the overlay.
    notice({ name: IM_EVENT.GROUP_SYSTEM_NOTICE_RECEIVED, data: { groupID: '1', operationType: 1 } })
    await flushPromises()
    expect(wrapper.find('[data-test="live-end"]').exists()).toBe(true)
    notice({ name: IM_EVENT.GROUP_SYSTEM_NOTICE_RECEIVED, data: { groupID: '20003', operationType: 1 } })
    await flushPromises()
    expect(wrapper.find('[data-test="live-end"]').exists()).toBe(false)
    wrapper.unmount()
  })
})

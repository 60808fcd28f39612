import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { livePush, type LivePushEvents } from '@/kit/livePush'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { logInAs, TEST_USERS } from '@/test/session'
import { useDemoServer } from '../../../../mock/node.ts'
import { imSignature, liveState, madeRooms } from '../../../../mock/data/live.ts'
import liveRoom from './live_room.vue'

const kit = vi.hoisted(() => ({ modals: [] as string[], confirm: true, backs: 0, answeredAt: 0, backAt: 0 }))

vi.mock('@/kit', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kit')>()
  return {
    ...original,
    showModal: async (o: { content?: string }) => {
      kit.modals.push(o.content ?? '')
      kit.answeredAt = Date.now()
      return { confirm: kit.confirm, cancel: !kit.confirm }
    },
    navigateBack: async () => {
      kit.backs++
      kit.backAt = Date.now()
      return { ok: true, errMsg: 'navigateBack:ok' }
    },
  }
})

const server = useDemoServer()
const sent: string[] = []

/** The fake push view: counts its calls and lets the test report the start. */
const pusher = { previews: 0, starts: 0, pauses: 0, events: null as LivePushEvents | null }
const debugLines: string[] = []

beforeEach(() => {
  sent.length = 0
  debugLines.length = 0
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)))
  kit.modals.length = 0
  kit.confirm = true
  kit.backs = 0
  Object.assign(pusher, { previews: 0, starts: 0, pauses: 0, events: null })
  resetRequestClients()
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.includes('/weapp/live_room/')) sent.push(path.split('/').pop()!)
  })
  livePush.use({
    createContext: (_video, _config, events) => {
      pusher.events = events
      return {
        startPreview: async () => void pusher.previews++,
        start: () => void pusher.starts++,
        pause: () => void pusher.pauses++,
        switchCamera: async () => {},
        stop: () => {},
      }
    },
  })
  logInAs(TEST_USERS.seller, { avatar: 'https://img.example.test/a.png' })
  setStorageSync('roomshop', { productId: 5101, name: '青皮核桃', image_url: '/static/demo/goods-101-1.svg', price: 18, count: 20, sold_out: 1 })
  setStorageSync('getKey_data', imSignature(10002))
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
  livePush.restore()
  vi.restoreAllMocks()
})

const SET_UP = ['login', 'create_room', 'get_anchor_url', 'add_anchor']

async function openRoom() {
  const tp = createTestPage('pages_seller/shop/livePlaypu/live_room', { company_name: '演示卖家的小店' })
  const wrapper = mount(liveRoom, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  await flushPromises()
  return { tp, wrapper }
}

async function untilSent(...names: string[]) {
  await vi.waitFor(() => expect(sent).toEqual(expect.arrayContaining(names)))
}

/** Set up, preview, the push 1000 ms later, and the push view's report of its start. */
async function goLive() {
  const opened = await openRoom()
  await untilSent(...SET_UP)
  await vi.waitFor(() => expect(pusher.previews).toBe(1))
  expect(pusher.starts).toBe(0)
  await vi.advanceTimersByTimeAsync(1000)
  expect(pusher.starts).toBe(1)
  pusher.events?.onPushStarted?.()
  await untilSent('anchor_heartbeat', 'get_audiences')
  return opened
}

const count = (name: string) => sent.filter((path) => path === name).length

describe('anchor page set-up', () => {
  it('logs in, creates the room, gets the push address, joins as anchor, stores the session and previews', async () => {
    const { wrapper } = await openRoom()
    expect(wrapper.find('[data-test="live-count"]').text()).toBe('人数: 1')
    await untilSent(...SET_UP)
    expect(sent.slice(0, 4)).toEqual(SET_UP)
    const session = getStorageSync('txplay') as Record<string, unknown>
    const room = madeRooms()[0]
    expect(session).toMatchObject({ userID: 10002, userSig: imSignature(10002), roomID: room.roomID, roomStatusCode: 1 })
    expect((session.puurl_data as { pushURL: string }).pushURL).toMatch(/^rtmp:\/\//)
    expect(JSON.parse(room.roomInfo)).toEqual({ title: '5101+++18+++青皮核桃+++/static/demo/goods-101-1.svg+++10002', location: '不显示地理位置' })
    expect(room.pushers[0]).toMatchObject({ userID: '10002', userName: '演示卖家', userAvatar: encodeURIComponent('https://img.example.test/a.png') })
    await vi.waitFor(() => expect(pusher.previews).toBe(1))
    // No beat before the push view reports that pushing started.
    await vi.advanceTimersByTimeAsync(4000)
    expect(count('anchor_heartbeat')).toBe(0)
    // The page's log names operations and codes, never the signature, the token or the push address.
    expect(debugLines.slice(0, 2)).toEqual(['[live-room] minlogin request', '[live-room] minlogin answer code 0'])
    for (const line of debugLines) expect(line).toMatch(/^\[live-room\] \w+ (request|answer code \d+|failed)$/)
    wrapper.unmount()
  })

  it.each([
    ['login', [], true],
    ['create_room', [], false],
    ['get_anchor_url', ['destroy_room'], false],
    ['add_anchor', ['destroy_room'], false],
  ])('code 1 at %s stops the chain; close then ends only %o', async (step, ended, signatureDropped) => {
    liveState.failNext.add(`/weapp/live_room/${step}`)
    const { wrapper } = await openRoom()
    const upTo = SET_UP.slice(0, SET_UP.indexOf(step) + 1)
    await untilSent(...upTo)
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent).toEqual(upTo)
    expect(pusher.previews).toBe(0)
    expect(getStorageSync('txplay')).toBe('')
    expect(getStorageSync('getKey_data') === '').toBe(signatureDropped)

    await wrapper.find('[data-test="live-close"]').trigger('click')
    await flushPromises()
    expect(kit.modals).toEqual(['当前正在直播，确定关闭吗？'])
    if (ended.length) await untilSent(...ended)
    await vi.advanceTimersByTimeAsync(250)
    expect(sent.slice(upTo.length)).toEqual(ended)
    expect(kit.backs).toBe(1)
    expect(madeRooms()).toHaveLength(0)
    wrapper.unmount()
  })
})

describe('anchor page live', () => {
  it('beats every 3 s from the start of the push, also while hidden, and shows the service count and avatars', async () => {
    const { wrapper, tp } = await goLive()
    await vi.waitFor(() => expect(wrapper.find('[data-test="live-count"]').text()).toBe('人数: 0'))
    const room = madeRooms()[0]
    room.audiences.set('10001', {
      userID: '10001',
      userInfo: JSON.stringify({ userAvatar: 'javascript:alert(1)', userName: '演示买家', userId: 10001 }),
      seen: Date.now(),
    })
    tp.fire('hide')
    await vi.advanceTimersByTimeAsync(3000)
    expect(count('anchor_heartbeat')).toBe(2)
    await vi.waitFor(() => expect(wrapper.find('[data-test="live-count"]').text()).toBe('人数: 1'))
    expect(wrapper.findAll('[data-test="live-audience"]').map((img) => img.attributes('src'))).toEqual(['/static/app-plus/img/live/uimg.png'])
    await vi.advanceTimersByTimeAsync(6000)
    expect(count('anchor_heartbeat')).toBe(4)
    wrapper.unmount()
  })

  it('restarts preview and push once on the show after a hide, with no second beat', async () => {
    const { wrapper, tp } = await goLive()
    tp.fire('show')
    await flushPromises()
    expect([pusher.previews, pusher.starts]).toEqual([1, 1])
    tp.fire('hide')
    tp.fire('show')
    await vi.waitFor(() => expect([pusher.previews, pusher.starts]).toEqual([2, 2]))
    tp.fire('show')
    await flushPromises()
    expect([pusher.previews, pusher.starts]).toEqual([2, 2])
    pusher.events?.onPushStarted?.()
    const before = count('anchor_heartbeat')
    await vi.advanceTimersByTimeAsync(3000)
    expect(count('anchor_heartbeat') - before).toBe(1)
    wrapper.unmount()
  })

  it('the system back asks; cancel keeps the live, confirm ends it and goes back 200 ms later, and the unload ends nothing twice', async () => {
    const { wrapper, tp } = await goLive()
    kit.confirm = false
    expect(tp.fire('backPress', { from: 'backbutton' })).toBe(true)
    await flushPromises()
    expect(kit.modals).toHaveLength(1)
    const before = count('anchor_heartbeat')
    await vi.advanceTimersByTimeAsync(3000)
    expect(count('anchor_heartbeat')).toBe(before + 1)
    expect(kit.backs).toBe(0)

    kit.confirm = true
    expect(tp.fire('backPress', { from: 'backbutton' })).toBe(true)
    await untilSent('delete_anchor', 'destroy_room')
    expect(pusher.pauses).toBe(1)
    await vi.advanceTimersByTimeAsync(250)
    expect(kit.backs).toBe(1)
    expect(kit.backAt - kit.answeredAt).toBeGreaterThanOrEqual(200)
    tp.fire('unload')
    await vi.advanceTimersByTimeAsync(6000)
    expect([count('delete_anchor'), count('destroy_room')]).toEqual([1, 1])
    expect(count('anchor_heartbeat')).toBe(before + 1)
    expect(tp.fire('backPress', { from: 'backbutton' })).toBe(false)
    expect(madeRooms()).toHaveLength(0)
    wrapper.unmount()
  })

  it('an unload while live ends the room', async () => {
    const { wrapper, tp } = await goLive()
    tp.fire('unload')
    await untilSent('delete_anchor', 'destroy_room')
    expect(kit.modals).toEqual([])
    wrapper.unmount()
  })
})


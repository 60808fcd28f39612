/*
 * Runs the anchor's and the viewer's room chat against the demo broker inside the test process.
 * Each client gets a hand-made socket: what it sends goes into a broker session, and what the
 * session sends comes back through the registered callbacks. Results are read from the chats'
 * lines and callbacks, the broker's groups and online users, and the demo log of `/im/` calls. The
 * starts do not wait for the group join, so most steps poll the log or the group's members before
 * they go on. Demo mode is on for each test, until the last one turns it off.
 */
import { im, IM_NOTICE, type SocketTask } from '@/kit'
import { setDemoMode } from '@/kit/testing'
import { useDemoServer } from '../../../../../mock/node.ts'
import { imSignature } from '../../../../../mock/data/live.ts'
import { acceptImConnection, imGroups, imOnline } from '../../../../../mock/im.ts'
import { demoLog } from '../../../../../mock/log.ts'
import { createAnchorChat, createAudienceChat } from './roomChat'

useDemoServer()

/** A socket straight into the demo broker, as the demo server would carry it. */
function brokerSocket(): SocketTask {
  const opened: Array<() => void> = []
  const messages: Array<(res: { data: string }) => void> = []
  const closes: Array<(res: { code: number; reason: string }) => void> = []
  // Numbered like a WebSocket's readyState: 0 connecting, 1 open, 3 closed. The closing state 2
  // never shows, because close finishes in one call.
  let state = 0
  const session = acceptImConnection({
    send: (text) => queueMicrotask(() => messages.forEach((cb) => cb({ data: text }))),
    // `task` is declared further down, which works because this arrow reads it only when called; a
    // close during acceptImConnection itself would throw.
    close: () => task.close(),
  })
  const task: SocketTask = {
    // A getter, so the client reads the present state; a plain property would stay at the 0 it was
    // built with.
    get readyState() {
      return state
    },
    send: ({ data }) => {
      if (state !== 1) return false
      queueMicrotask(() => session.message(String(data)))
      return true
    },
    close: () => {
      // Both the client and the broker can close. State 3 is set before the session hears of it,
      // so a close called back from there ends here and the callbacks run once.
      if (state === 3) return
      state = 3
      session.closed()
      closes.forEach((cb) => cb({ code: 1000, reason: '' }))
    },
    onOpen: (cb) => void opened.push(cb),
    onMessage: (cb) => void messages.push(cb),
    onClose: (cb) => void closes.push(cb),
    onError: () => {},
  }
  // Opening waits for a microtask so that the caller can register onOpen first; done at once, it
  // would call an empty list.
  queueMicrotask(() => {
    state = 1
    opened.forEach((cb) => cb())
  })
  return task
}

const client = () => im.create('1400000001', { demoBroker: 'ws://demo.invalid/im/', connect: brokerSocket })

const seller = { userId: 10002, userSig: imSignature(10002), nickname: '演示卖家', userName: '演示卖家', avatar: '' }
/**
 * Nickname and user name differ here, so a line signed 小明 shows that the nickname wins.
 */
const buyer = { userId: 10001, userSig: imSignature(10001), nickname: '小明', userName: '演示买家', avatar: 'https://img.example.test/a.png' }
const imOps = (op: string) => demoLog().filter((entry) => entry.path === `/im/${op}`)

function anchor(onKickedOut = vi.fn()) {
  return createAnchorChat({ createClient: client, groupID: '10002', user: seller, roomID: () => 'room_10002_1', onKickedOut })
}

beforeEach(() => setDemoMode(true))
afterEach(() => setDemoMode(false))

describe('anchor chat', () => {
  it('logs in once, creates and joins the group on ready, and shows each room line once', async () => {
    const chat = anchor()
    chat.start()
    chat.start()
    // The join is the last call of the chain, so once it is logged the login and the group's
    // creation are logged too.
    await vi.waitFor(() => expect(imOps('joinGroup')).toHaveLength(1))
    expect(imOps('login')).toHaveLength(1)
    expect(imOps('createGroup')[0].fields).toMatchObject({ type: 'AVChatRoom', groupID: '10002', name: 'room_10002_1' })
    expect(imOps('joinGroup')[0].fields).toMatchObject({ groupID: '10002', applyMessage: '演示卖家' })

    const viewer = createAudienceChat({ createClient: client, groupID: '10002', user: buyer, onGroupNotice: vi.fn() })
    await viewer.start()
    // The viewer's start resolves after the login without waiting for the join, so membership is
    // checked before anything is sent.
    await vi.waitFor(() => expect(imGroups().get('10002')?.members.has('10001')).toBe(true))
    expect(await viewer.send('你好')).toBe(true)
    // An empty line still travels as `_+++_演示卖家_+++_`, which splits into an empty text, the name
    // and an empty avatar; the default picture stands in for the last.
    expect(await chat.send('')).toBe(true)
    // send adds no line itself. The anchor's own message appears only when it comes back as a
    // conversation update, like the viewer's.
    await vi.waitFor(() => expect(chat.state.lines).toHaveLength(2))
    expect(chat.state.lines.map(({ name, text, uimg }) => [name, text, uimg])).toEqual([
      ['小明', '你好', 'https://img.example.test/a.png'],
      ['演示卖家', '', '/static/app-plus/img/live/uimg.png'],
    ])
    await vi.waitFor(() => expect(viewer.state.lines).toHaveLength(2))
    chat.close()
    viewer.close()
  })

  it('joins all the same when the group is left from an earlier live', async () => {
    const first = anchor()
    first.start()
    await vi.waitFor(() => expect(imOps('joinGroup')).toHaveLength(1))
    // Closing drops the connection but does not dismiss the group, so the next create is refused
    // with 400 and the join must follow all the same.
    first.close()
    const again = anchor()
    again.start()
    await vi.waitFor(() => expect(imOps('joinGroup')).toHaveLength(2))
    expect(imOps('createGroup').map((entry) => entry.status)).toEqual([200, 400])
    again.close()
  })

  it('reports a second login elsewhere, and a dismissal tells the viewers the group is gone', async () => {
    const onKickedOut = vi.fn()
    const chat = anchor(onKickedOut)
    chat.start()
    await vi.waitFor(() => expect(imOps('joinGroup')).toHaveLength(1))
    const notices: number[] = []
    const viewer = createAudienceChat({ createClient: client, groupID: '10002', user: buyer, onGroupNotice: (type) => void notices.push(type) })
    await viewer.start()
    // One join is the anchor's, the other the viewer's. A dismissal before the second could miss
    // the viewer.
    await vi.waitFor(() => expect(imOps('joinGroup')).toHaveLength(2))
    chat.dismiss()
    await vi.waitFor(() => expect(notices).toEqual([IM_NOTICE.DISMISSED]))

    // The same user id on a new connection pushes out the first chat; this one has its own mock,
    // so the single call counted is the first chat's.
    const elsewhere = anchor()
    elsewhere.start()
    await vi.waitFor(() => expect(onKickedOut).toHaveBeenCalledTimes(1))
    for (const c of [chat, viewer, elsewhere]) c.close()
    expect(imOnline('10002')).toBe(false)
  })

  it('sends nothing before the start, and one line at a time', async () => {
    const chat = anchor()
    expect(await chat.send('早')).toBe(false)
    chat.start()
    await vi.waitFor(() => expect(imOps('joinGroup')).toHaveLength(1))
    // The first send sets its flag before it awaits anything, so the second, called in the same
    // turn, returns false without reaching the broker.
    const [one, two] = await Promise.all([chat.send('一'), chat.send('二')])
    expect([one, two]).toEqual([true, false])
    expect(imOps('sendMessage')).toHaveLength(1)
    chat.close()
  })
})

describe('audience chat', () => {
  it('does not join after a failed login', async () => {
    const bad = createAudienceChat({ createClient: client, groupID: '10002', user: { ...buyer, userSig: 'wrong' }, onGroupNotice: vi.fn() })
    await bad.start()
    expect(imOps('login')[0].status).toBe(400)
    expect(imOps('joinGroup')).toHaveLength(0)
    bad.close()
  })

  it('hands on the notices of its own group only', async () => {
    const hook = (body: unknown) => fetch('/__demo/im', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    const chat = anchor()
    chat.start()
    const other = createAnchorChat({ createClient: client, groupID: '20002', user: { ...seller, userId: 20002, userSig: imSignature(20002) }, roomID: () => 'room_20002_1', onKickedOut: vi.fn() })
    other.start()
    await vi.waitFor(() => expect(imOps('joinGroup')).toHaveLength(2))
    const notices: number[] = []
    const viewer = createAudienceChat({ createClient: client, groupID: '10002', user: buyer, onGroupNotice: (type) => void notices.push(type) })
    await viewer.start()
    await vi.waitFor(() => expect(imGroups().get('10002')?.members.has('10001')).toBe(true))
    await hook({ send: { from: 10001, groupID: '20002', text: 'x' } })
    await hook({ remove: { groupID: '20002', userID: '10001' } })
    // Nothing can be polled for when no notice is expected, so a short real wait gives a wrongly
    // passed one time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(notices).toEqual([])
    await hook({ remove: { groupID: '10002', userID: '10001' } })
    await vi.waitFor(() => expect(notices).toEqual([IM_NOTICE.REMOVED]))
    for (const c of [chat, other, viewer]) c.close()
  })

  it('quits the group on leaving', async () => {
    const chat = anchor()
    chat.start()
    await vi.waitFor(() => expect(imOps('joinGroup')).toHaveLength(1))
    const viewer = createAudienceChat({ createClient: client, groupID: '10002', user: buyer, onGroupNotice: vi.fn() })
    await viewer.start()
    await vi.waitFor(() => expect(imGroups().get('10002')?.members.has('10001')).toBe(true))
    // The viewer's connection stays open here, so the membership ends through the quit and not
    // through a disconnect.
    viewer.quit()
    await vi.waitFor(() => expect(imGroups().get('10002')?.members.has('10001')).toBe(false))
    chat.close()
    viewer.close()
  })
})

describe('the client away from the demo API', () => {
  it('fails its login "not supported", so the chat stays empty and silent', async () => {
    // Undoes the beforeEach for this test, so the login fails and no call reaches the demo log.
    setDemoMode(false)
    const viewer = createAudienceChat({ createClient: client, groupID: '10002', user: buyer, onGroupNotice: vi.fn() })
    await viewer.start()
    expect(await viewer.send('你好')).toBe(false)
    expect(demoLog()).toEqual([])
  })
})

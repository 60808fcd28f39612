/*
 * Drives the broker in memory: each test opens fake connections, sends JSON operations and reads
 * the answers and pushed events back from one list per connection. The hook tests reach the same
 * broker state through an intercepted POST. Groups and pending failures are reset after each test,
 * but sessions are not: a connection left by an earlier test stays logged in until something ends
 * its session, such as a new login of the same user.
 */
import { imSignature } from './data/live.ts'
import { resetDb } from './db.ts'
import { clearLog, demoLog } from './log.ts'
import { acceptImConnection, imGroups, IM_CODES, MAX_TEXT_LENGTH } from './im.ts'
import { useDemoServer } from './node.ts'

useDemoServer()

/** A socket of the broker: what it was sent, and a way to speak. */
function connect() {
  const received: Array<Record<string, unknown>> = []
  let closed = false
  const session = acceptImConnection({
    send: (text) => void received.push(JSON.parse(text) as Record<string, unknown>),
    close: () => void (closed = true),
  })
  let seq = 0
  return {
    received,
    closed: () => closed,
    /** Sends one operation; its answer. */
    op(op: string, fields: Record<string, unknown> = {}) {
      const id = ++seq
      session.message(JSON.stringify({ seq: id, op, ...fields }))
      // Works without waiting because the broker sends its answer before message() returns; an
      // answer sent later would be undefined here.
      return received.find((frame) => frame.seq === id)!
    },
    events: (name: string) => received.filter((frame) => frame.event === name),
    drop: () => session.closed(),
  }
}

function loggedIn(userID: string) {
  const c = connect()
  expect(c.op('login', { userID, userSig: imSignature(userID) }).ok).toBe(true)
  return c
}

/** The anchor 10002 with its group, and a viewer 10001 in it. */
function room() {
  const anchor = loggedIn('10002')
  // Creating a group leaves its member set empty, so the owner has to join as well before it can
  // send or receive in the group. The first join adds the id, the second finds it and changes
  // nothing.
  expect(anchor.op('createGroup', { type: 'AVChatRoom', groupID: '10002', name: 'room_1' }).ok).toBe(true)
  expect(anchor.op('joinGroup', { groupID: '10002', applyMessage: '演示卖家', type: 'AVChatRoom' })).toMatchObject({ ok: true, data: { status: 'JoinedSuccess' } })
  expect(anchor.op('joinGroup', { groupID: '10002', applyMessage: '演示卖家', type: 'AVChatRoom' })).toMatchObject({ ok: true, data: { status: 'AlreadyInGroup' } })
  const viewer = loggedIn('10001')
  expect(viewer.op('joinGroup', { groupID: '10002', applyMessage: '演示买家', type: 'AVChatRoom' })).toMatchObject({ ok: true, data: { status: 'JoinedSuccess' } })
  return { anchor, viewer }
}

async function hook(body: unknown) {
  const res = await fetch('/__demo/im', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

afterEach(() => {
  resetDb()
  clearLog()
})

describe('IM broker', () => {
  // In the row without a user the signature is made for that same id, so it is the check for a
  // missing id that refuses the login.
  it.each([
    ['a wrong signature', '10002', imSignature('10001'), IM_CODES.badSignature],
    ['no signature', '10002', '', IM_CODES.badSignature],
    ['no user', '', imSignature(''), IM_CODES.badSignature],
  ])('refuses a login with %s, and every operation before a login', (_name, userID, userSig, code) => {
    const c = connect()
    expect(c.op('login', { userID, userSig })).toMatchObject({ ok: false, code })
    // The group id equals the user id here, so the refusal comes from the missing session, which
    // is looked up before any operation but login.
    expect(c.op('createGroup', { groupID: userID, name: 'x' })).toMatchObject({ ok: false, code: IM_CODES.notLoggedIn })
  })

  it('lets only the user whose id is the group id create the group; a second create fails', () => {
    const viewer = loggedIn('10001')
    expect(viewer.op('createGroup', { groupID: '10002', name: 'x' })).toMatchObject({ ok: false, code: IM_CODES.notOwner })
    const anchor = loggedIn('10002')
    expect(anchor.op('createGroup', { groupID: '10002', name: 'room_1' })).toMatchObject({ ok: true, data: { group: { groupID: '10002', name: 'room_1' } } })
    expect(anchor.op('createGroup', { groupID: '10002', name: 'room_2' })).toMatchObject({ ok: false, code: IM_CODES.groupExists })
  })

  it('delivers a member\'s text to every member, the sender included, and to nobody else', () => {
    const { anchor, viewer } = room()
    const outsider = loggedIn('10003')
    const answer = viewer.op('sendMessage', { to: '10002', conversationType: 'GROUP', text: '你好_+++_小明_+++_a.png' })
    expect(answer.ok).toBe(true)
    for (const member of [anchor, viewer]) {
      expect(member.events('message')).toEqual([
        { event: 'message', message: expect.objectContaining({ from: '10001', to: '10002', conversationType: 'GROUP', type: 'TIMTextElem', payload: { text: '你好_+++_小明_+++_a.png' } }) },
      ])
    }
    expect(outsider.events('message')).toEqual([])
  })

  // The long text has 500 + 1 = 501 characters, one over the limit; the non-member sends one
  // character, so length cannot be its reason.
  it.each([
    ['a non-member', '10003', 'x', IM_CODES.notMember],
    ['a member over the length limit', '10001', 'x'.repeat(MAX_TEXT_LENGTH + 1), IM_CODES.tooLong],
  ])('refuses a send by %s', (_name, sender, text, code) => {
    const { anchor } = room()
    // A new login of 10001 pushes out the viewer that room() opened. Membership is kept by user
    // id, so the new connection is already in the group and the join below answers AlreadyInGroup.
    const c = sender === '10001' ? loggedIn('10001') : loggedIn(sender)
    if (sender === '10001') c.op('joinGroup', { groupID: '10002', applyMessage: '', type: 'AVChatRoom' })
    expect(c.op('sendMessage', { to: '10002', conversationType: 'GROUP', text })).toMatchObject({ ok: false, code })
    expect(anchor.events('message')).toEqual([])
  })

  it('refuses a viewer\'s dismissal; the anchor\'s tells the members with type 5 and ends the group', () => {
    const { anchor, viewer } = room()
    // Must come before the anchor's dismissal: once the group is gone the answer would be noGroup.
    expect(viewer.op('dismissGroup', { groupID: '10002' })).toMatchObject({ ok: false, code: IM_CODES.notOwner })
    expect(imGroups().has('10002')).toBe(true)
    expect(anchor.op('dismissGroup', { groupID: '10002' }).ok).toBe(true)
    expect(viewer.events('groupSystemNotice')).toEqual([{ event: 'groupSystemNotice', groupID: '10002', operationType: 5 }])
    // The anchor is a member too, but the broker skips the one who dismisses; its own answer tells
    // it.
    expect(anchor.events('groupSystemNotice')).toEqual([])
    expect(imGroups().has('10002')).toBe(false)
  })

  it('pushes the first connection out at a second login of the same user', () => {
    const first = loggedIn('10002')
    const second = loggedIn('10002')
    expect(first.events('kickedOut')).toHaveLength(1)
    expect(second.events('kickedOut')).toHaveLength(0)
    expect(first.op('createGroup', { groupID: '10002', name: 'x' })).toMatchObject({ ok: false, code: IM_CODES.notLoggedIn })
    expect(second.op('createGroup', { groupID: '10002', name: 'x' }).ok).toBe(true)
  })

  it('forgets a closed connection, and logs every operation with the signature hidden', () => {
    const { viewer } = room()
    viewer.drop()
    expect(loggedIn('10001').events('kickedOut')).toEqual([])
    // find returns the oldest entry, and room() logs the anchor in first, hence 10002. The
    // signature is masked by its field name, compared in lower case.
    const login = demoLog().find((entry) => entry.path === '/im/login')!
    expect(login).toMatchObject({ method: 'WS', status: 200, fields: { userID: '10002', userSig: '***' } })
    expect(demoLog().map((entry) => entry.path)).toEqual(expect.arrayContaining(['/im/createGroup', '/im/joinGroup']))
  })
})

describe('IM broker test hook', () => {
  it('sends for a viewer to the group or to one user, removes a member with type 4 and kicks a user out', async () => {
    const { anchor, viewer } = room()
    // The number 10003 becomes the string '10003'. The hook also adds that user to the group; it
    // needs no connection to speak.
    expect((await hook({ send: { from: 10003, groupID: '10002', text: 'hi' } })).status).toBe(200)
    expect(anchor.events('message').at(-1)).toMatchObject({ message: { from: '10003', conversationType: 'GROUP' } })
    expect((await hook({ send: { from: 10003, to: '10002', text: 'psst' } })).status).toBe(200)
    expect(anchor.events('message').at(-1)).toMatchObject({ message: { from: '10003', to: '10002', conversationType: 'C2C' } })
    // One, from the group send: the C2C text went only to 10002 and 10003.
    expect(viewer.events('message')).toHaveLength(1)

    expect((await hook({ remove: { groupID: '10002', userID: '10001' } })).status).toBe(200)
    expect(viewer.events('groupSystemNotice')).toEqual([{ event: 'groupSystemNotice', groupID: '10002', operationType: 4 }])
    expect((await hook({ kick: 10002 })).body).toMatchObject({ ok: true, data: { kicked: 1 } })
    expect(anchor.events('kickedOut')).toHaveLength(1)
  })

  it.each([
    ['login', (c: ReturnType<typeof connect>) => c.op('login', { userID: '10001', userSig: imSignature('10001') })],
    ['join', (c: ReturnType<typeof connect>) => c.op('joinGroup', { groupID: '10002', applyMessage: '', type: 'AVChatRoom' })],
    ['send', (c: ReturnType<typeof connect>) => c.op('sendMessage', { to: '10002', conversationType: 'GROUP', text: 'x' })],
  ] as const)('fails the next %s once', async (fail, run) => {
    // Runs before the hook call, since its own logins and joins would use up the failure meant for
    // the call under test.
    room()
    const c = fail === 'login' ? connect() : loggedIn('10001')
    if (fail === 'send') c.op('joinGroup', { groupID: '10002', applyMessage: '', type: 'AVChatRoom' })
    expect((await hook({ fail })).status).toBe(200)
    expect(run(c)).toMatchObject({ ok: false, code: IM_CODES.hooked })
    // The failure is removed when it is used, so the same call now passes; a join by 10001 passes
    // as AlreadyInGroup.
    expect(run(c).ok).toBe(true)
  })

  it.each([[{}], [{ fail: 'logout' }], [{ send: { groupID: '10002', text: 'x' } }], [{ remove: { groupID: '10002', userID: '10009' } }]])(
    'refuses %o',
    async (body) => {
      // With the group in place, the removal of 10009 fails because that user is no member, not
      // for lack of a group.
      room()
      expect((await hook(body)).status).toBe(400)
    },
  )
})

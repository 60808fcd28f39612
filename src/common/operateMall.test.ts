/*
 * Checks the mall client in three layers: the requests it sends and their failures, the readers
 * that turn a payload into a member or centres, and the page addresses built from a member.
 * Successful requests go through the demo server, so `memberOf` gets a payload that has passed
 * through `mallAction`; the readers and addresses are pure and take literals. `showToast` is
 * stubbed before each test, and its calls are the record of what the user was told.
 */
import { HttpResponse, http } from 'msw'
import * as kit from '@/kit'
import { useDemoServer } from '../../mock/node.ts'
import { boundCentreOf, centresOf, hashHost, mallAction, mallActionUrl, mallPages, memberOf } from './operateMall'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const toasts = () => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

describe('the mall actions', () => {
  it('go to the fixed action address with the doubled "&", the fields after it', async () => {
    expect(mallActionUrl('check', 'https://mall.example')).toBe(
      'https://mall.example/app/wxapp.php?i=1&m=we7_wmall&c=entry&do=mobile&lang=zh-cn&ctrl=system&ac=common&op=bind&ta=check&&from=vue&u=wap',
    )
    let asked = ''
    server.events.on('request:start', ({ request }) => void (asked = request.url))
    await mallAction('auto_login', { mobile: '13800000001' })
    // Dropped at once, or later requests would go on writing to `asked`.
    server.events.removeAllListeners()
    // The `$` pins the field to the very end, behind the `&&from=vue&u=wap` tail.
    expect(asked).toMatch(/ta=auto_login&&from=vue&u=wap&mobile=13800000001$/)
  })

  it('give the payload of message.message on 200', async () => {
    const member = memberOf(await mallAction('auto_login', { mobile: '13800000002' }))
    expect(member).toMatchObject({ agent_id: '9', mobile: '13800000002' })
    expect(member!.token).toMatch(/^\w{10,}$/)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['another status', () => HttpResponse.json({ message: { message: 'no' } }, { status: 500 }), 'request:fail 500'],
    ['no answer', () => HttpResponse.error(), /^request:fail/],
  ])('toast on %s and give null', async (_name, reply, text) => {
    // Placed ahead of the demo server's own handlers, so this reply answers instead.
    server.use(http.get('*/mall/app/wxapp.php', reply))
    expect(await mallAction('auto_login', { mobile: '13800000001' })).toBeNull()
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0]).toMatch(text)
  })
})

describe('the payloads', () => {
  // Ids and phone numbers come out as text: `agent_id` 0 becomes '0', and a missing one first
  // reads as '' and then falls back to '0'.
  it.each([
    ['a member', { member: { agent_id: 0, mobile: 13800000001, token: 'abc' } }, { agent_id: '0', mobile: '13800000001', token: 'abc' }],
    ['a member without a centre', { member: { mobile: '1', token: 't' } }, { agent_id: '0', mobile: '1', token: 't' }],
    ['no member', { errmsg: '会员不存在' }, null],
    ['no payload', null, null],
  ])('auto_login with %s', (_name, payload, member) => {
    expect(memberOf(payload as Record<string, unknown> | null)).toEqual(member)
  })

  it('read the centres of an unbound member and the bound centre of a check or a binding', () => {
    // Of three entries one survives: 'x' is no object, and the row without an id reads as id ''
    // and is filtered out.
    expect(centresOf({ store: [{ id: 7, title: '高新', area: '高新区' }, { title: 'no id' }, 'x'] })).toEqual([{ id: '7', title: '高新', area: '高新区' }])
    // A single object is a bound centre, not a list, so `centresOf` gives none while
    // `boundCentreOf` takes its id.
    expect(centresOf({ store: { id: 9 } })).toEqual([])
    expect(boundCentreOf({ store: { id: 9 } })).toBe('9')
    expect(boundCentreOf({ store: 7 })).toBe('7')
    expect(boundCentreOf({})).toBe('')
  })
})

describe('the mall page addresses', () => {
  // Ends in `#` already, so `hashHost` leaves it alone and the route is simply appended.
  const host = 'https://mall.example/addons/we7_wmall/template/vue/index.html?menu=#'
  const member = { agent_id: '7', mobile: '13800000001', token: 'tok' }

  it.each([
    ['the public page', mallPages.public(host), '/pages/diy/index?id=29&i=1'],
    ['a centre home', mallPages.centreHome(host, '7', member), '/pages/diy/index?id=7&i=1&phone=13800000001&istate=tok'],
    ['page 25', mallPages.page25(host, member), '/pages/diy/index?id=25&i=1&istate=tok'],
    ['the member page', mallPages.memberPage(host, member), '/pages/member/mine?i=1&istate=tok'],
  ])('%s follows the "#"', (_name, address, route) => {
    expect(address).toBe(host + route)
    // What a browser sends of it stops before the member token.
    expect(new URL(address).search + new URL(address).pathname).not.toContain('istate')
  })

  it('keep the token after a "#" even when the host setting lacks one', () => {
    expect(hashHost('https://mall.example/index.html')).toBe('https://mall.example/index.html#')
    // Parsed rather than compared as text, because `hash` holds just what follows the first `#`.
    expect(new URL(mallPages.page25('https://mall.example/index.html', member)).hash).toContain('istate=tok')
  })
})

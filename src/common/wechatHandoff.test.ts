/*
 * Runs the hand-off as a round trip: an identity goes in, the returned address is parsed back into
 * a query, and that query takes the identity out again. Both ends share one slot in session
 * storage, so each case stores its own record first.
 */
import { parseQuery } from '@/kit'
import { HANDOFF_QUERY, handOffWeChatIdentity, takeWeChatIdentity, type WeChatIdentity } from './wechatHandoff'

const identity: WeChatIdentity = { avatar: 'https://img.example/a.png?x=1&y=2', nickname: '小 & 明', openId: 'oid-1', type: '1' }

/** The query the SMS-code page gets for an address, as the kit parses it. */
const queryOf = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))

describe('the WeChat identity hand-off', () => {
  it('gives the SMS-code page the identity once, through the key in its address', () => {
    const url = handOffWeChatIdentity(identity)
    expect(url).toMatch(new RegExp(`^/pages_login/codelogin\\?${HANDOFF_QUERY}=[0-9a-f]{32}$`))
    expect(url).not.toContain('oid-1')
    const query = queryOf(url)
    expect(takeWeChatIdentity(query)).toEqual(identity)
    // The first take removed the stored record, so the same key now finds nothing.
    expect(takeWeChatIdentity(query)).toBeNull()
  })

  it.each([
    ['a typed data record', { data: JSON.stringify(identity) }],
    ['a guessed key', { [HANDOFF_QUERY]: '0'.repeat(32), data: JSON.stringify(identity) }],
    ['no query', {}],
  ])('ignores %s', (_what, query) => {
    handOffWeChatIdentity(identity)
    // A record is pending here, so null comes from the missing or different key, not from an empty
    // store.
    expect(takeWeChatIdentity(query)).toBeNull()
  })

  it('lets only the newest hand-off through', () => {
    const older = queryOf(handOffWeChatIdentity(identity))
    const newer = queryOf(handOffWeChatIdentity({ ...identity, openId: 'oid-2' }))
    // The older key goes first: a mismatch must leave the newer record in place for the next take.
    expect(takeWeChatIdentity(older)).toBeNull()
    expect(takeWeChatIdentity(newer)?.openId).toBe('oid-2')
  })
})

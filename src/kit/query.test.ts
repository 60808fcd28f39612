/*
 * Checks the query helpers on plain strings: splitting at the first separator, decoding once, and
 * keeping malformed escapes as raw text.
 */
import { describe, it, expect } from 'vitest'
import { parseQuery, parseScene, splitUrl, buildQuery } from './query'

describe('query parsing', () => {
  // Decoding happens exactly once, so `%2541` becomes `%41` and not `A`; in the `bad` row the
  // broken escape stays raw while its neighbour still decodes.
  it.each([
    ['goods_id=7&typeCenter=0', { goods_id: '7', typeCenter: '0' }],
    ['url=https%3A%2F%2Fa.cn%2Fp%3Fx%3D1%23top', { url: 'https://a.cn/p?x=1#top' }],
    ['raw=a=b=c', { raw: 'a=b=c' }],
    ['q=what?&h=#frag&t=12:30', { q: 'what?', h: '#frag', t: '12:30' }],
    ['bad=%E4%B8&ok=%E5%A5%BD', { bad: '%E4%B8', ok: '好' }],
    ['flag&empty=', { flag: '', empty: '' }],
    ['twice=%2541', { twice: '%41' }],
    ['', {}],
  ])('%s', (search, expected) => {
    expect(parseQuery(search)).toEqual(expected)
  })

  it('splits an address at its first "?" only', () => {
    expect(splitUrl('/pages_other/AllwebView/AllwebView?url=https://x.cn/?a=1')).toEqual({
      route: 'pages_other/AllwebView/AllwebView',
      search: 'url=https://x.cn/?a=1',
    })
  })

  // Types do not survive the trip: the number 3 comes back as the string '3'.
  it('round-trips values through buildQuery and parseQuery', () => {
    const values = { title: '标题 & 更多', url: 'https://a.cn/?x=1&y=2#z', n: 3 }
    expect(parseQuery(buildQuery(values))).toEqual({ title: '标题 & 更多', url: 'https://a.cn/?x=1&y=2#z', n: '3' })
  })
})

describe('scene parsing', () => {
  // With `decode` the whole text is decoded before it is split, so `%26` and `%3D` become
  // separators. Without it the same text holds no "=", and all of it becomes one key with an empty
  // value.
  it.each([
    { scene: 'type=1&shopId=42', decode: false, pairs: { type: '1', shopId: '42' } },
    { scene: 'uid=a=b', decode: false, pairs: { uid: 'a=b' } },
    { scene: 'flag&&x=', decode: false, pairs: { flag: '', x: '' } },
    { scene: 'type%3D1%26uid%3D88', decode: false, pairs: { 'type%3D1%26uid%3D88': '' } },
    { scene: 'type%3D1%26uid%3D88', decode: true, pairs: { type: '1', uid: '88' } },
    { scene: 'uid=%E0%A4', decode: true, pairs: { uid: '%E0%A4' } },
    { scene: '', decode: true, pairs: {} },
  ])('$scene (decode: $decode)', ({ scene, decode, pairs }) => {
    expect(parseScene(scene, { decode })).toEqual(pairs)
  })
})

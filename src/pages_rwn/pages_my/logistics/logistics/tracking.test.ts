/*
 * Feeds replies straight to `trackingOf` and checks which of its three outcomes comes back, with
 * no page or server involved.
 */
import { describe, expect, it } from 'vitest'
import { trackingOf } from './tracking'

describe('a tracking reply', () => {
  const shipment = { com: '顺丰速运', number: 'SF1', traces: [{ time: '1', desc: 'a' }, { time: '2', desc: 'b' }, { time: '3', desc: 'c' }] }

  it.each([200, '200'])('ret %j is found, the traces newest first', (ret) => {
    expect(trackingOf({ ret, data: shipment })).toEqual({
      kind: 'found',
      com: '顺丰速运',
      number: 'SF1',
      traces: [{ time: '3', desc: 'c' }, { time: '2', desc: 'b' }, { time: '1', desc: 'a' }],
    })
    // Reversing an array changes it in place, so this guards that the reversal works on a copy and
    // not on the caller's reply.
    expect(shipment.traces[0]?.time, 'the reply is left as it came').toBe('1')
  })

  it('a found shipment without traces shows an empty list', () => {
    expect(trackingOf({ ret: 200, data: { com: 'YT', number: 'YT1' } })).toEqual({ kind: 'found', com: 'YT', number: 'YT1', traces: [] })
  })

  // A `msg` that is an object becomes "" instead of "[object Object]", and the reply still counts
  // as refused.
  it.each([
    [{ ret: 201, msg: '暂无物流信息' }, { kind: 'refused', msg: '暂无物流信息' }],
    [{ ret: '201', msg: { text: 'x' } }, { kind: 'refused', msg: '' }],
    [undefined, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j → %j', (data, tracking) => {
    expect(trackingOf(data as never)).toEqual(tracking)
  })
})

/*
 * Checks that parcelCourier gives an entry only when name and id are both usable, and that the
 * number 2 becomes the text '2', the form in which picker entries hold their values.
 */
import { parcelCourier } from './courierForm'

describe('the courier a shipped order names', () => {
  it.each<[string, Parameters<typeof parcelCourier>[0], ReturnType<typeof parcelCourier>]>([
    ['a name and a number id', { emsName: '韵达快递', emsId: 2, shipNumber: 'YD1' }, { text: '韵达快递', value: '2' }],
    ['a name and a text id', { emsName: '韵达快递', emsId: '2' }, { text: '韵达快递', value: '2' }],
    ['a name without an id', { emsName: '韵达快递', emsId: null }, null],
    ['a name with an empty id', { emsName: '韵达快递', emsId: ' ' }, null],
    ['an id without a name', { emsName: '', emsId: 2 }, null],
    ['nothing', {}, null],
  ])('%s', (_what, record, entry) => {
    expect(parcelCourier(record)).toEqual(entry)
  })
})

/*
 * Plays sequences of taps through tapZoneSort and checks the sort key of the last tap together
 * with both arrows from zoneArrow.
 */
import { initialZoneSort, tapZoneSort, zoneArrow, type SortType, type ZoneSort } from './sortButtons'

describe('one-shop zone sort buttons', () => {
  // Feeds each returned state into the next tap; sortType stays null if there are no taps.
  function run(taps: Array<'sales' | 'price'>): { sort: ZoneSort; sortType: SortType | null } {
    let sort = initialZoneSort
    let sortType: SortType | null = null
    for (const tap of taps) ({ sort, sortType } = tapZoneSort(sort, tap))
    return { sort, sortType }
  }

  // For sales, price, sales: the first tap sets sales ascending, price leaves that flag alone, and
  // the third flips it to descending, so salesDesc is sent.
  it.each([
    // taps, sent, sales arrow, price arrow
    [['sales'], 'salesAsc', 'up-red', 'down-grey'],
    [['sales', 'sales'], 'salesDesc', 'down-red', 'down-grey'],
    [['price'], 'priceAsc', 'down-grey', 'up-red'],
    [['sales', 'price'], 'priceAsc', 'down-grey', 'up-red'],
    [['sales', 'price', 'sales'], 'salesDesc', 'down-red', 'down-grey'], // sales flips from where it was
    [['price', 'price', 'sales'], 'salesAsc', 'up-red', 'down-grey'],
  ] as const)('taps %j send %s; arrows sales %s, price %s', (taps, sent, salesArrow, priceArrow) => {
    const { sort, sortType } = run([...taps])
    expect(sortType).toBe(sent)
    expect(zoneArrow(sort, 'sales')).toBe(salesArrow)
    expect(zoneArrow(sort, 'price')).toBe(priceArrow)
  })

  it('shows grey arrows when no sort button is selected', () => {
    const { sort } = run(['sales'])
    // The sales direction is still ascending here, so the grey arrow comes from the missing
    // selection alone.
    const cleared = { ...sort, addClassOne: 0 as const }
    expect([zoneArrow(cleared, 'sales'), zoneArrow(cleared, 'price')]).toEqual(['down-grey', 'down-grey'])
  })
})

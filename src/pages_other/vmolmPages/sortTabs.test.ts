/*
 * Pins the exact values the three marketplaces' goods lists send: the sort codes over three taps,
 * the category ids read from rows, and the request bodies. The expected codes are written out as
 * literals, so a change to `SORT_TABS` has to be matched in the tables here.
 */
import { SORT_TABS, arrowDown, categoryIdOf, goodsQuery, nextSortState } from './sortTabs'

/** Codes sent by three taps on one tab, and where the arrow points before and after each. */
function tapThrice(marketplace: keyof typeof SORT_TABS, index: number) {
  const tab = SORT_TABS[marketplace][index]
  let state = tab.initial
  const codes: string[] = []
  // The first arrow belongs to the untouched state, which gives four arrows for three codes.
  // Taobao tab 1 starts at '0', outside its cycle, so the taps send '2', '7', '2' and the arrow
  // points down only at '7'.
  const arrows: string[] = [arrowDown(tab, state) ? 'down' : 'up']
  for (let i = 0; i < 3; i++) {
    state = nextSortState(tab, state)
    codes.push(state)
    arrows.push(arrowDown(tab, state) ? 'down' : 'up')
  }
  return { codes, arrows, sortName: tab.sortName }
}

describe('the sort tabs', () => {
  it.each([
    ['taobao', 0, ['1', '2', '1'], ['up', 'down', 'up', 'down'], undefined],
    ['taobao', 1, ['2', '7', '2'], ['up', 'up', 'down', 'up'], undefined],
    ['taobao', 2, ['8', '4', '8'], ['up', 'down', 'up', 'down'], undefined],
    ['jd', 0, ['desc', 'asc', 'desc'], ['down', 'up', 'down', 'up'], 'price'],
    ['jd', 1, ['desc', 'asc', 'desc'], ['down', 'up', 'down', 'up'], 'inOrderCount30Days'],
    ['jd', 2, ['desc', 'asc', 'desc'], ['down', 'up', 'down', 'up'], 'commission'],
    ['pdd', 0, ['3', '4', '3'], ['up', 'down', 'up', 'down'], undefined],
    ['pdd', 1, ['5', '6', '5'], ['up', 'down', 'up', 'down'], undefined],
    ['pdd', 2, ['8', '9', '8'], ['up', 'down', 'up', 'down'], undefined],
  ] as const)('%s tab %i sends %j', (marketplace, index, codes, arrows, sortName) => {
    expect(tapThrice(marketplace, index)).toEqual({ codes, arrows, sortName })
  })
})

describe('the category strip', () => {
  // The first two rows carry all three id fields with different numbers, so reading another
  // marketplace's field would fail. For Pinduoduo, an id of 0 or none becomes 15083.
  it.each([
    ['taobao', { cid: 3, id: 9, pdd_id: 8 }, 3],
    ['jd', { cid: 3, id: 737, pdd_id: 8 }, 737],
    ['pdd', { pdd_id: 1281 }, 1281],
    ['pdd', { pdd_id: 0 }, 15083],
    ['pdd', {}, 15083],
  ] as const)('%s row %j sends %s', (marketplace, row, id) => {
    expect(categoryIdOf(marketplace, row)).toBe(id)
  })
})

describe('the list query', () => {
  it('carries each marketplace its fields in the service order, with the fixed values', () => {
    const state = { sort: 0, categoryId: 0, sortName: 'inOrderCount30Days', token: 'tk' }
    // Comparing entries instead of objects makes the field order count, which `toEqual` ignores on
    // plain objects.
    expect(Object.entries(goodsQuery('taobao', state))).toEqual([['sort', 0], ['min_id', 1], ['type', 20], ['cid', 0], ['back', 50]])
    expect(Object.entries(goodsQuery('jd', { ...state, categoryId: 652 }))).toEqual([
      ['token', 'tk'], ['sort', 0], ['pageIndex', 20], ['cat1Id', 652], ['keyword', ''], ['sort_name', 'inOrderCount30Days'],
    ])
    // The same category 0 that Taobao sends unchanged goes out as 15083 here.
    expect(Object.entries(goodsQuery('pdd', state))).toEqual([['token', 'tk'], ['sort_type', 0], ['page_size', 20], ['cat_id', 15083]])
  })
})

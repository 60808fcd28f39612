/*
 * Drives the panel's state functions the way taps would: a title tap opens a group, an option tap
 * changes the choice and gives back the record to emit. Groups and options are looked up by their
 * visible text, then the tests compare the returned record, the checked titles and the open index.
 * The functions change the state in place, so the cases start from a fresh panel.
 */
import { NONE_OPEN, closePanel, createPanel, emptyPanel, tapOption, tapTitle, type PanelState } from './panel'

/** Opens a group by title and taps the option with this text. */
function choose(state: PanelState, group: string, option: string) {
  const g = state.groups.findIndex((x) => x.title === group)
  // A title tap toggles, so the group must be closed on entry; tapOption closes it again, which is
  // why calls can be chained.
  tapTitle(state, g)
  return tapOption(
    state,
    state.groups[g].options.findIndex((o) => o.title === option),
  )
}
/**
 * Gives one text per group. Two checked options would read "a,b" and none "", so a broken single
 * choice fails the comparison.
 */
const checked = (state: PanelState) => state.groups.map((g) => g.options.filter((o) => o.checked).map((o) => o.title).join())

describe('the filter panel', () => {
  it.each([
    ['one choice', [['查询时间', '近七天']], { selectTime: 2, wlStatus: '', paymentType: '' }, ['近七天', '全部', '全部']],
    ['the same choice again', [['查询时间', '近七天'], ['查询时间', '近七天']], { selectTime: '', wlStatus: '', paymentType: '' }, ['全部', '全部', '全部']],
    ['全部 tapped when selected', [['配送方式', '全部']], { selectTime: '', wlStatus: '', paymentType: '' }, ['全部', '全部', '全部']],
    ['two groups', [['查询时间', '当日'], ['配送方式', '物流配送']], { selectTime: 1, wlStatus: 0, paymentType: '' }, ['当日', '物流配送', '全部']],
    ['another option of a group', [['支付方式', '现金'], ['支付方式', '购物券+现金']], { selectTime: '', wlStatus: '', paymentType: 3 }, ['全部', '全部', '购物券+现金']],
    ['back to 全部', [['配送方式', '到店自提'], ['配送方式', '全部']], { selectTime: '', wlStatus: '', paymentType: '' }, ['全部', '全部', '全部']],
  ])('%s emits the whole record', (_, taps, emitted, shown) => {
    const state = createPanel()
    // Only the last record is compared, yet it also carries earlier taps: 当日 then 物流配送 gives
    // selectTime 1 together with wlStatus 0.
    let last = null
    for (const [group, option] of taps) last = choose(state, group, option)
    expect(last).toEqual(emitted)
    expect(checked(state)).toEqual(shown)
    expect(state.tabind).toBe(NONE_OPEN)
  })

  it('after empty, a choice in one group emits "" for the two others', () => {
    const state = createPanel()
    choose(state, '查询时间', '近半年')
    choose(state, '支付方式', '购物券')
    emptyPanel(state)
    expect(checked(state)).toEqual(['全部', '全部', '全部'])
    expect(choose(state, '配送方式', '到店自提')).toEqual({ selectTime: '', wlStatus: 1, paymentType: '' })
  })

  it('a title opens its group and closes it again; a tap outside closes without a change', () => {
    const state = createPanel()
    tapTitle(state, 1)
    expect(state.tabind).toBe(1)
    tapTitle(state, 2)
    expect(state.tabind).toBe(2)
    tapTitle(state, 2)
    expect(state.tabind).toBe(NONE_OPEN)
    tapTitle(state, 0)
    closePanel(state)
    expect(state.tabind).toBe(NONE_OPEN)
    // At index 9 there is no group, so the option tap returns null and leaves the checks alone.
    expect(tapOption(state, 1)).toBeNull()
    expect(checked(state)).toEqual(['全部', '全部', '全部'])
  })
})

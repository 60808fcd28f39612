/**
 * The filter panel's state: three groups of options, one open at a time,
 * each with exactly one selected option ("全部" when nothing else is), and
 * the selection record the list sends.
 */
export interface DropdownSelection {
  paymentType: number | ''
  selectTime: number | ''
  wlStatus: number | ''
}

export interface DropdownOption {
  title: string
  id: number | ''
  checked: boolean
}

export interface DropdownGroup {
  title: string
  field: keyof DropdownSelection
  options: DropdownOption[]
}

export interface PanelState {
  groups: DropdownGroup[]
  /** The open group; 9 when none is. */
  tabind: number
  select: DropdownSelection
}

export const NONE_OPEN = 9

const options = (list: [string, number | ''][]): DropdownOption[] => list.map(([title, id]) => ({ title, id, checked: id === '' }))

export function createPanel(): PanelState {
  return {
    groups: [
      {
        title: '查询时间',
        field: 'selectTime',
        options: options([['全部', ''], ['当日', 1], ['近七天', 2], ['近一月', 3], ['近三月', 4], ['近半年', 5]]),
      },
      { title: '配送方式', field: 'wlStatus', options: options([['全部', ''], ['物流配送', 0], ['到店自提', 1]]) },
      { title: '支付方式', field: 'paymentType', options: options([['全部', ''], ['购物券', 1], ['现金', 2], ['购物券+现金', 3]]) },
    ],
    tabind: NONE_OPEN,
    select: { paymentType: '', selectTime: '', wlStatus: '' },
  }
}

/** A tap on a group's title opens it, or closes it when it is the open one. */
export function tapTitle(state: PanelState, index: number): void {
  state.tabind = state.tabind === index ? NONE_OPEN : index
}

/** A tap outside the options closes the open group, changing nothing. */
export function closePanel(state: PanelState): void {
  state.tabind = NONE_OPEN
}

/**
 * A tap on an option of the open group: a selected option is unselected (and
 * "全部" takes its place), another becomes the only selected one. Closes the
 * group and gives the record to emit; null when no group is open.
 */
export function tapOption(state: PanelState, index: number): DropdownSelection | null {
  const group = state.groups[state.tabind]
  const option = group?.options[index]
  if (!group || !option) return null
  if (option.checked && option.id !== '') {
    option.checked = false
    group.options[0].checked = true
  } else {
    for (const other of group.options) other.checked = other === option
  }
  state.select[group.field] = option.checked ? option.id : ''
  state.tabind = NONE_OPEN
  return { ...state.select }
}

/** Back to "全部" in every group, all closed; nothing is emitted. */
export function emptyPanel(state: PanelState): void {
  for (const group of state.groups) for (const option of group.options) option.checked = option.id === ''
  state.select = { paymentType: '', selectTime: '', wlStatus: '' }
  state.tabind = NONE_OPEN
}

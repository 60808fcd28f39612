/** The gift-voucher zone's categories, in the order of the category row; names come from the page's catalogue group. */
export interface GiftZoneCategory {
  /**
   * Must stay unique in the list; the tests compare the number of distinct keys with the list's
   * length.
   */
  key: string
  /**
   * Sent as the request's typeOneId when the category is chosen.
   */
  typeOneId: number
}

/**
 * The order carries meaning: the page opens with the first entry, 778. The ids do not ascend (814
 * stands before 793), so sorting by id would rearrange the row.
 */
export const GIFT_ZONE_CATEGORIES: readonly GiftZoneCategory[] = [
  { key: 'jptj', typeOneId: 778 },
  { key: 'xxls', typeOneId: 781 },
  { key: 'jjbh', typeOneId: 784 },
  { key: 'dxal', typeOneId: 814 },
  { key: 'shdq', typeOneId: 793 },
  { key: 'mzhf', typeOneId: 805 },
  { key: 'ggsc', typeOneId: 838 },
  { key: 'sb', typeOneId: 799 },
  { key: 'amjs', typeOneId: 817 },
  { key: 'dzcp', typeOneId: 796 },
  { key: 'gwqzqcs', typeOneId: 850 },
  { key: 'xbfs', typeOneId: 787 },
  { key: 'jjjf', typeOneId: 790 },
  { key: 'cfyp', typeOneId: 802 },
  { key: 'ydsp', typeOneId: 808 },
  { key: 'cyjs', typeOneId: 811 },
  { key: 'gzsn', typeOneId: 820 },
  { key: 'sbcj', typeOneId: 823 },
  { key: 'mmly', typeOneId: 826 },
  { key: 'yybj', typeOneId: 829 },
  { key: 'myxf', typeOneId: 832 },
  { key: 'grhl', typeOneId: 835 },
  { key: 'rtwj', typeOneId: 841 },
  { key: 'qjyj', typeOneId: 844 },
  { key: 'tclw', typeOneId: 847 },
]

/** The shell's tabs, in order: the icon name, the selected icon's name and the label. */
export const TABS = [
  { url: 'hos', urlt: 'host', text: '活动' },
  { url: 'rights', urlt: 'rightst', text: '权益' },
  { url: 'my', urlt: 'myt', text: '我的' },
] as const

export const MY_TAB = 2

/** The date range of the period switch: the picked dates and the checks of "确认". */

export const RANGE_TEXTS = {
  noStart: '请选择开始时间',
  noEnd: '请选择结束时间',
  startAfterEnd: '开始时间不能大于结束时间',
} as const

export type RangeCheck = { refused: (typeof RANGE_TEXTS)[keyof typeof RANGE_TEXTS] } | { range: [string, string] }

const pad2 = (value: string | number) => String(value).padStart(2, '0')

/** The picker's year, month and day as "YYYY-MM-DD". */
export function pickedDate(parts: ReadonlyArray<string | number>): string {
  const [year, month, day] = parts
  return `${year}-${pad2(month ?? 1)}-${pad2(day ?? 1)}`
}

/** The picker's columns for a field's date, today's where the field is empty. */
export function pickerValue(date: string, today = new Date()): string[] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (m) return [m[1], m[2], m[3]]
  return [String(today.getFullYear()), pad2(today.getMonth() + 1), pad2(today.getDate())]
}

/** "确认": both dates, the start not after the end (the texts order like the dates), as eight digits each. */
export function checkRange(start: string, end: string): RangeCheck {
  if (!start) return { refused: RANGE_TEXTS.noStart }
  if (!end) return { refused: RANGE_TEXTS.noEnd }
  if (start > end) return { refused: RANGE_TEXTS.startAfterEnd }
  return { range: [start.replace(/-/g, ''), end.replace(/-/g, '')] }
}

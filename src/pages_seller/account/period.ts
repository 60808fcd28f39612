/**
 * The period of the seller's money lists: either a span of days or a
 * confirmed date range, never both. The account flows also ask for the
 * tab's kind.
 */

export const FLOW_TYPES = [2, 1] as const
/** Days of the first three period segments of the account flows; the fourth waits for a range. */
export const FLOW_DAYS = [30, 90, 180] as const
/** The same of the voucher settlement list. */
export const SETTLEMENT_DAYS = [1, 7, 30] as const
export const RANGE_SEGMENT = 3

export interface Period {
  /** 0 while a range is chosen or awaited. */
  days: number
  /** The confirmed range as eight-digit dates; empty when none. */
  dateArea: string[]
}

/** The period of a segment tap; the range segment clears the days and keeps waiting for a range. */
export function periodOfSegment(index: number, spans: readonly number[] = FLOW_DAYS): Period {
  return { days: index === RANGE_SEGMENT ? 0 : (spans[index] ?? spans[0]), dateArea: [] }
}

/** Whether the period can be asked for at all: no days and no range means the switch waits for a range. */
export const isAskable = (period: Period): boolean => period.days !== 0 || period.dateArea.length === 2

/** The fields of one page of a period's list (the kind, when the list has one, first). */
export function periodFields(period: Period, pageNum: number, pageSize: number): Record<string, number | string> {
  const fields: Record<string, number | string> = { pageNum, pageSize }
  if (period.days !== 0) fields.days = period.days
  else if (period.dateArea.length === 2) {
    fields.beginDate = period.dateArea[0]
    fields.endDate = period.dateArea[1]
  }
  return fields
}

export function flowFields(tab: number, period: Period, pageNum: number, pageSize: number): Record<string, number | string> {
  return { ...periodFields(period, pageNum, pageSize), type: FLOW_TYPES[tab] ?? FLOW_TYPES[0] }
}

/*
 * Checks the order of the refusals, the eight-digit dates of an accepted range, and the conversion
 * between picker columns and date text.
 */
import { RANGE_TEXTS, checkRange, pickedDate, pickerValue } from './range'

describe('the range checks', () => {
  it.each([
    ['', '', { refused: RANGE_TEXTS.noStart }],
    ['', '2026-01-31', { refused: RANGE_TEXTS.noStart }],
    ['2026-01-01', '', { refused: RANGE_TEXTS.noEnd }],
    ['2026-02-01', '2026-01-31', { refused: RANGE_TEXTS.startAfterEnd }],
    ['2026-01-01', '2026-01-31', { range: ['20260101', '20260131'] }],
    ['2026-01-05', '2026-01-05', { range: ['20260105', '20260105'] }],
  ])('%j to %j', (start, end, result) => {
    expect(checkRange(start, end)).toEqual(result)
  })

  it('writes picked dates with two-digit months and days, and opens an empty field at today', () => {
    // The parts mix texts and numbers; both 3 and '7' are padded.
    expect(pickedDate(['2026', 3, '7'])).toBe('2026-03-07')
    expect(pickerValue('2025-11-02')).toEqual(['2025', '11', '02'])
    // Date counts months from 0, so 0 is January and gives '01'.
    expect(pickerValue('', new Date(2027, 0, 9))).toEqual(['2027', '01', '09'])
  })
})

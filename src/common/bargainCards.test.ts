/*
 * Feeds the bargain card helpers loose server values, such as numeric texts, blanks and missing
 * fields, and fixes the result for each. The address tests split a built address and parse its
 * query back, so they check what the target page receives rather than how it is encoded.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/kit'
import { splitUrl } from '@/kit/testing'
import { cardKind, runningPercent, statusAddress, timerSeconds, wonAddress } from './bargainCards'

describe('the card a bargain gets', () => {
  it.each([
    [4, 'running'],
    ['4', 'running'],
    [1, 'won'],
    [2, 'ended'],
    ['2', 'ended'],
    [3, 'soldOut'],
    [7, 'empty'],
    [0, 'empty'],
    ['', 'empty'],
    [null, 'empty'],
    [undefined, 'empty'],
    ['running', 'empty'],
    [' 3 ', 'soldOut'],
  ])('state %j gives the %s card', (state, kind) => {
    expect(cardKind(state)).toBe(kind)
  })
})

describe('the running card', () => {
  // One taker over a stock of 8 is 12.5, which rounds to 13; 12 over 5 is 240, cut to 100. The
  // zero-stock rows cover the branch that avoids dividing by zero.
  it.each([
    ['takers over stock, rounded', 1, 3, 33],
    ['an exact half goes up', 1, 8, 13],
    ['more takers than stock: a full bar', 12, 5, 100],
    ['no stock left with takers: a full bar', 2, 0, 100],
    ['nobody and no stock: an empty bar', 0, 0, 0],
    ['numeric texts', '3', '4', 75],
    ['missing fields', undefined, undefined, 0],
  ])('%s', (_name, countBargain, count, percent) => {
    expect(runningPercent(countBargain, count)).toBe(percent)
  })

  it('counts down from the seconds left when the list arrived, never below zero', () => {
    // Built from local parts because the zoneless end times are read as local too, so the
    // differences hold in any time zone.
    const now = new Date(2027, 0, 1, 10, 0, 0).getTime()
    expect(timerSeconds('2027-01-01 12:30:15', now)).toBe(2 * 3600 + 30 * 60 + 15)
    expect(timerSeconds('2027/01/01 10:00:01', now)).toBe(1)
    expect(timerSeconds('2026-12-31 23:00:00', now)).toBe(0)
    expect(timerSeconds('', now)).toBe(0)
    expect(timerSeconds('soon', now)).toBe(0)
  })
})

describe('where the cards lead', () => {
  // The ampersand in `imgUrl` would cut the `item` value short if the record were not encoded.
  const record = { bargainUserId: 802, state: 1, price: 59, bargainPrice: 58.99, countAllBargain: 11, countdown: 24, effectiveEndTime: '2027-01-01 12:00:00', imgUrl: '/a&b.svg' }

  it('the ended and sold-out cards hand their four figures to the status page', () => {
    for (const type of [-3, -2] as const) {
      const { route, search } = splitUrl(statusAddress(record, type))
      expect(route).toBe('pages_goods/cutPrice/status')
      expect(parseQuery(search)).toEqual({ type: String(type), countdown: '24', price: '59', bargainPrice: '58.99', countAllBargain: '11' })
    }
  })

  it('the won card hands the whole record, as received, as one encoded value', () => {
    const { route, search } = splitUrl(wonAddress(record))
    expect(route).toBe('pages_goods/cutSuccess/success')
    expect(JSON.parse(parseQuery(search).item)).toEqual(record)
  })
})

/*
 * Covers the address lookup in steps: the conversion of a point, the reading of an answer, and
 * then a whole request that the demo server answers under `/bdmap` of the page's own origin. The
 * first two parts need no server.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../../../../../mock/node'
import { formattedAddress, gcj02ToBd09, geocoderLocation, lookUpAddress } from './geocoder'

useDemoServer()

describe('the geocoder lookup', () => {
  it('converts GCJ-02 (30.65, 104.06) to the BD-09 location 30.65616,104.06646', () => {
    const [lat, lng] = geocoderLocation(30.65, 104.06).split(',').map(Number)
    expect(lat.toFixed(5)).toBe('30.65616')
    expect(lng.toFixed(5)).toBe('104.06646')
    // `gcj02ToBd09` takes longitude first and `geocoderLocation` latitude first; keep the two
    // orders apart when changing this call.
    expect(gcj02ToBd09(104.06, 30.65).longitude).toBeCloseTo(lng, 12)
  })

  // An empty address is still an address and stays ''; a missing or non-text one gives null.
  it.each([
    [{ result: { formatted_address: '广东省深圳市南山区科技南路18号' } }, '广东省深圳市南山区科技南路18号'],
    [{ result: { formatted_address: '' } }, ''],
    [{ status: 101, message: 'AK参数不存在' }, null],
    [{ result: null }, null],
    [{ result: { formatted_address: 7 } }, null],
    ['not json', null],
    [null, null],
  ])('answer %j → %j', (answer, address) => {
    expect(formattedAddress(answer)).toBe(address)
  })

  it('asks the demo geocoder with the output, location and key it checks', async () => {
    const base = `${location.origin}/bdmap`
    expect(await lookUpAddress(22.54, 113.95, { base, key: '0123456789abcdef0123456789abcdef' })).toBe('广东省深圳市南山区科技南路18号')
    // A key that is no 32-hex text gets an answer without `result`.
    expect(await lookUpAddress(22.54, 113.95, { base, key: 'secret' })).toBeNull()
  })
})

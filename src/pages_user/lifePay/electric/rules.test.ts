/*
 * Checks the rules behind the bill pages as plain functions, with no page mounted and no server.
 * The cases are mostly tables of input and expected result, run against small lists built here.
 * The city rules build on one another: `letterGroups` sorts the list by initial and `searchCities`
 * looks only inside those groups, while `currentCity` reads the ungrouped list, so the same city
 * can be found by one and missed by the other.
 */
import { describe, expect, it } from 'vitest'
import { i18n } from '@/locale'
import type { CityIndexEntry } from '@/common/region'
import { filterUnits } from './units'
import { currentCity, letterGroups, nextRecent, searchCities } from './cities'
import { amountDigits, amountRefusal, billOrder } from './billPayment'
import { howToTitle } from './howTo'

const unit = (itemName: string) => ({ itemId: itemName, itemName })
const UNITS = [unit('深圳供电局'), unit('南方电网前海供电'), unit('Shekou Power'), unit('深圳市水务集团')]

describe('the unit search', () => {
  // The text may match anywhere in the name, and case counts: Power finds a unit, power finds
  // none. An empty text keeps the whole list.
  it.each([
    ['', ['深圳供电局', '南方电网前海供电', 'Shekou Power', '深圳市水务集团']],
    ['供电', ['深圳供电局', '南方电网前海供电']],
    ['前海', ['南方电网前海供电']],
    ['Power', ['Shekou Power']],
    ['power', []],
    ['燃气', []],
  ])('%o finds %o', (text, names) => {
    expect(filterUnits(UNITS, text).map((u) => u.itemName)).toEqual(names)
  })
})

const city = (py: string, name: string, province = '广东省'): CityIndexEntry => ({ py, city: name, cityId: name, province, provinceId: province })
/**
 * Built for the edge cases: 深圳市 stands twice under different provinces, 澳门 has an initial outside
 * A to Z, and 海口市 has a lower-case one.
 */
const CITIES = [city('S', '深圳市'), city('H', '杭州市', '浙江省'), city('#', '澳门'), city('h', '海口市'), city('S', '深圳市', '重名省'), city('S', '汕头市')]

describe('the city index', () => {
  it('groups A to Z by initial, leaving other initials out', () => {
    const groups = letterGroups(CITIES)
    // All 26 letters are present even when a letter has no city.
    expect(groups.map((g) => g.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    // Inside a group the list order is kept: both 深圳市 entries, then 汕头市.
    expect(groups.find((g) => g.letter === 'S')!.entries.map((e) => e.province)).toEqual(['广东省', '重名省', '广东省'])
    expect(groups.flatMap((g) => g.entries).map((e) => e.city)).not.toContain('澳门')
    // A lower-case initial is not folded into its capital, so h belongs to no group.
    expect(groups.flatMap((g) => g.entries).map((e) => e.city)).not.toContain('海口市')
  })

  // With two cities of one name the later entry wins, hence 重名省. 澳门 is found here although it has
  // no letter group.
  it.each([
    ['深圳市', '重名省'],
    ['澳门', '广东省'],
    ['北京市', null],
    ['', null],
  ])('takes the last entry named %o as the current city', (address, province) => {
    expect(currentCity(CITIES, address)?.province ?? null).toBe(province)
  })

  // Results follow the letters, so 杭州市 under H comes before the S cities. 海口市 also contains 市 but
  // is missing, as is 澳门, because neither is in a group.
  it.each([
    ['杭州', ['杭州市']],
    ['市', ['杭州市', '深圳市', '深圳市', '汕头市']],
    ['澳门', []],
    ['上海', []],
  ])('searching %o finds %o', (text, names) => {
    expect(searchCities(letterGroups(CITIES), text).map((e) => e.city)).toEqual(names)
  })

  it('puts a repeat in front again and drops the oldest past six', () => {
    const names = (list: CityIndexEntry[]) => list.map((e) => e.city)
    let recent: CityIndexEntry[] = []
    for (const name of ['A1', 'A2', 'A3', 'A4', 'A5', 'A6']) recent = nextRecent(city('A', name), recent)
    expect(names(recent)).toEqual(['A6', 'A5', 'A4', 'A3', 'A2', 'A1'])
    // Repeating A6 would make seven entries, so A1 falls off the end while both A6 entries stay.
    recent = nextRecent(city('A', 'A6'), recent)
    expect(names(recent)).toEqual(['A6', 'A6', 'A5', 'A4', 'A3', 'A2'])
    recent = nextRecent(city('A', 'A7'), recent)
    expect(names(recent)).toEqual(['A7', 'A6', 'A6', 'A5', 'A4', 'A3'])
  })
})

describe('the bill amount', () => {
  // Characters are dropped one by one and the number is not parsed: 12.5 becomes 125, the minus
  // sign of -36 is lost, and full-width digits do not count as digits.
  it.each([
    ['12.5', '125'],
    ['1a2', '12'],
    ['-36', '36'],
    ['３６', ''],
    [' 10 ', '10'],
  ])('keeps the digits of %o: %o', (typed, kept) => {
    expect(amountDigits(typed)).toBe(kept)
  })

  // The result is a message key, or null when the amount may be paid. The sign of the arrears is
  // ignored, so -35.5 asks for as much as 35.5. Without usable arrears (0, missing, not a number,
  // no bill) the least amount is 10. Against arrears of 8, an amount of 5 is refused for the
  // arrears and not for that minimum.
  it.each([
    ['35', { payAmount: 35.5 }, 'jfjebdy'],
    ['36', { payAmount: 35.5 }, null],
    ['36', { payAmount: '-35.5' }, null],
    ['35', { payAmount: -35.5 }, 'jfjebdy'],
    ['9', { payAmount: 0 }, 'bdy10'],
    ['10', { payAmount: 0 }, null],
    ['9', {}, 'bdy10'],
    ['10', {}, null],
    ['5', { payAmount: 8 }, 'jfjebdy'],
    ['9', { payAmount: 'abc' }, 'bdy10'],
    ['10', null, null],
  ])('%o against %o: %o', (amount, bill, refusal) => {
    expect(amountRefusal(amount, bill)).toBe(refusal)
  })

  // These numbers are the recharge types that `kindOf` reads back on the records and detail pages,
  // so both sides must change together.
  it.each([
    ['electric', 3],
    ['gas', 4],
    ['water', 2],
  ])('fills the %s order record', (type, rechargeType) => {
    expect(billOrder(type, { itemId: 'SZ-E-01', itemName: '深圳供电局' }, '0755001122')).toEqual({
      eItemId: 'SZ-E-01',
      eItemName: '深圳供电局',
      exchangeType: 1,
      moneylistId: 0,
      rechargeType,
      tel: '0755001122',
    })
  })
})

describe('the how-to title', () => {
  // The group name is spelled as it stands in the catalogue. For an unknown key vue-i18n returns
  // the key itself, and the expected title would not match.
  const text = (key: string) => i18n.global.t(`pages.pages_user_lifePay_eldctric_howGetAccount.${key}`)
  it.each([
    ['electric', '如何查询电费户号？'],
    ['water', '如何查询水费户号？'],
    ['gas', '如何查询燃气费户号？'],
    ['', '如何查询户号？'],
  ])('%o: %s', (type, title) => {
    expect(howToTitle(type, text)).toBe(title)
  })
})

import { getStorageSync, setStorageSync } from '@/kit'
import { canExpand, HISTORY_KEY, HISTORY_LIMIT, readHistory, recordKeyword, shownHistory } from './searchHistory'

const eight = ['苹果', '梨', '香蕉', '橙子', '葡萄', '西瓜', '芒果', '桃子']

describe('search history', () => {
  it('keeps the whole stored list when a keyword is added, though only five are shown', () => {
    setStorageSync(HISTORY_KEY, eight)
    const shown = shownHistory(readHistory(), true)
    expect(shown).toEqual(eight.slice(0, 5))
    expect(canExpand(readHistory())).toBe(true)
    const next = recordKeyword('柚子')
    expect(next).toEqual(['柚子', ...eight])
    expect(getStorageSync(HISTORY_KEY)).toEqual(['柚子', ...eight])
    expect(shownHistory(next, false)).toHaveLength(9)
  })

  it.each([
    ['a keyword already first', '苹果', eight],
    ['a keyword further down moves to the front', '芒果', ['芒果', ...eight.filter((k) => k !== '芒果')]],
  ])('%s without a repeat', (_title, keyword, expected) => {
    setStorageSync(HISTORY_KEY, eight)
    expect(recordKeyword(keyword)).toEqual(expected)
  })

  it('holds at most 50 keywords, dropping the oldest', () => {
    const full = Array.from({ length: HISTORY_LIMIT }, (_, i) => `词${i}`)
    setStorageSync(HISTORY_KEY, full)
    const next = recordKeyword('新词')
    expect(next).toHaveLength(HISTORY_LIMIT)
    expect(next[0]).toBe('新词')
    expect(next).not.toContain(`词${HISTORY_LIMIT - 1}`)
  })

  it.each([[''], ['not a list'], [{ 0: 'x' }], [[1, '梨', null]]])('reads a broken stored value %j as texts only', (stored) => {
    setStorageSync(HISTORY_KEY, stored)
    expect(readHistory()).toEqual(Array.isArray(stored) ? ['梨'] : [])
  })

  it('shows no expand arrow with five or fewer', () => {
    expect(canExpand(eight.slice(0, 5))).toBe(false)
  })
})

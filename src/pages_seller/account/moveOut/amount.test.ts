/*
 * Checks the pure amount functions without a page: keypad keys, backspace, the whole balance and
 * the confirmation checks. The press helper feeds keys through pressKey one after another,
 * carrying the text along, so a row can state what became of each key.
 */
import { backspace, checkAmount, pressKey, wholeBalance } from './amount'

/** Presses the keys in turn; each entry is the text after the key, or what became of it. */
function press(keys: string[], balance: number, start = '') {
  let text = start
  return keys.map((key) => {
    const outcome = pressKey(text, key, balance)
    // A refused or dropped key leaves the text as it was, so the next key continues from the last
    // accepted one.
    if (outcome.kind === 'taken') text = outcome.text
    return outcome.kind === 'taken' ? outcome.text : outcome.kind
  })
}

describe('keypad keys', () => {
  // For the third decimal: at '1.2' the length less the point's index is 2, so 3 is taken; at
  // '1.23' it is 3, so 4 is dropped.
  it.each([
    ['balance 100: the test is made before the key, so 1000 is typed and only the fifth key is refused', 100, ['1', '0', '0', '0', '0'], ['1', '10', '100', '1000', 'overBalance']],
    ['a second "." is dropped', 100, ['1', '.', '.', '5'], ['1', '1.', 'dropped', '1.5']],
    ['a third decimal is dropped', 100, ['1', '.', '2', '3', '4'], ['1', '1.', '1.2', '1.23', 'dropped']],
    ['balance 0: the first key is taken, the next refused', 0, ['5', '1'], ['5', 'overBalance']],
    ['a leading "." reads 0.', 10, ['.', '5'], ['0.', '0.5']],
    ['zeros are typed as they come', 10, ['0', '0'], ['0', '00']],
    ['a key that is no digit or point is dropped', 10, ['x', ''], ['dropped', 'dropped']],
  ])('%s', (_name, balance, keys, outcomes) => {
    expect(press(keys, balance)).toEqual(outcomes)
  })

  it('backspace removes the last character and leaves an empty text alone', () => {
    expect([backspace('12.5'), backspace('1'), backspace('')]).toEqual(['12.', '', ''])
  })
})

describe('全部转出', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point and must come out as '0.3'. A smaller typed
  // amount, such as 3 at 12.5, is replaced.
  it.each([
    [58.3, '', '58.3'],
    [100, '', '100'],
    [12.5, '3', '12.5'],
    [0.1 + 0.2, '', '0.3'],
    [0, '', null],
    [10, '11', null],
  ])('balance %s with %j typed gives %j', (balance, typed, result) => {
    expect(wholeBalance(typed, balance)).toBe(result)
  })
})

describe('the checks of 确认转出', () => {
  // An amount equal to the balance is sent. The empty text has a kind of its own, although
  // amountOf reads it as 0 too.
  it.each([
    ['', 100, { kind: 'empty' }],
    ['0', 100, { kind: 'zero' }],
    ['0.0', 100, { kind: 'zero' }],
    ['00', 100, { kind: 'zero' }],
    ['0.', 100, { kind: 'zero' }],
    ['1000', 100, { kind: 'overBalance' }],
    ['100.01', 100, { kind: 'overBalance' }],
    ['100', 100, { kind: 'send', money: 100 }],
    ['58.3', 58.3, { kind: 'send', money: 58.3 }],
    ['12.', 58.3, { kind: 'send', money: 12 }],
  ])('%j at a balance of %s', (typed, balance, check) => {
    expect(checkAmount(typed, balance)).toEqual(check)
  })
})

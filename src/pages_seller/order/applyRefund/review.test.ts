/*
 * Runs the refund review's rules on plain values, without a page or a server. The tables pair an
 * input with the exact text or verdict expected.
 */
import { paymentText, proofPictures, reviewAmounts, safePicture } from './review'

describe('the review amounts', () => {
  // An empty `paid` has two causes: a difference of zero, as in 59.70 − 59.7, or a value that is
  // no number. A bad price blanks the total too, while the voucher text is still shown as it came.
  it.each([
    ['2 × 12.5 less 5 in vouchers', { productPrice: 12.5, quantity: 2, gwj: 5 }, { total: '25.00', vouchers: '5', paid: '20.00' }],
    ['paid in vouchers only', { productPrice: '19.9', quantity: '3', gwj: '59.7' }, { total: '59.70', vouchers: '59.7', paid: '' }],
    ['19.9 × 3 without vouchers', { productPrice: 19.9, quantity: 3, gwj: 0 }, { total: '59.70', vouchers: '0', paid: '59.70' }],
    ['no voucher field', { productPrice: 0.1, quantity: 3 }, { total: '0.30', vouchers: '', paid: '0.30' }],
    ['a price that is not a number', { productPrice: 'abc', quantity: 2, gwj: 5 }, { total: '', vouchers: '5', paid: '' }],
    ['vouchers that are not a number', { productPrice: 12.5, quantity: 2, gwj: 'x' }, { total: '25.00', vouchers: 'x', paid: '' }],
    ['a zero price', { productPrice: 0, quantity: 2, gwj: 0 }, { total: '', vouchers: '0', paid: '' }],
  ])('%s', (_, record, shown) => {
    expect(reviewAmounts(record)).toEqual(shown)
  })

  it('shows nothing before the record arrived', () => {
    expect(reviewAmounts(null)).toEqual({ total: '', vouchers: '', paid: '' })
  })
})

describe('proof pictures', () => {
  // The backslash row fails like the "//" row because browsers read a backslash in such an address
  // as a slash, which would lead to another host.
  it.each([
    ['/static/demo/comment-1.svg', true],
    ['https://img.example/a.png', true],
    ['HTTP://img.example/a.png', true],
    ['//evil.example/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['/\\evil.example/a.png', false],
    ['', false],
    [12, false],
  ])('%j may load: %j', (url, ok) => {
    expect(safePicture(url)).toBe(ok)
  })

  it('come as a list or a joined text, at most three, without the unsafe ones', () => {
    // Filtering comes before the cut to three, so a dropped address does not use up a place.
    expect(proofPictures('/a.png,javascript:x,/b.png')).toEqual(['/a.png', '/b.png'])
    expect(proofPictures(['/a.png', '/b.png', '/c.png', '/d.png'])).toEqual(['/a.png', '/b.png', '/c.png'])
    expect(proofPictures(null)).toEqual([])
  })
})

// Codes match as number or as text.
it.each([
  [12, '微信+购物劵'],
  ['10', '购物劵'],
  [99, ''],
])('payment channel %j reads %j', (code, text) => {
  expect(paymentText(code)).toBe(text)
})

import { movementView, pickerYears } from './movement'

describe('a Lunmar voucher movement', () => {
  it.each([
    { case: 'spending of 5', type: 1, tradeNum: 5, amount: '-5.00', colour: '' },
    { case: 'receipt of 5', type: 2, tradeNum: 5, amount: '+5.00', colour: '#FE1C1D' },
    { case: 'receipt as text', type: 2, tradeNum: '18.8', amount: '+18.80', colour: '#FE1C1D' },
    { case: 'spending of fen', type: 1, tradeNum: 0.1 + 0.2, amount: '-0.30', colour: '' },
    { case: 'an amount missing', type: 1, tradeNum: undefined, amount: '-0.00', colour: '' },
  ])('$case reads $amount', ({ type, tradeNum, amount, colour }) => {
    expect(movementView({ createTm: '2026-01-01 08:00:00', tradeNum }, type)).toEqual({ time: '2026-01-01 08:00:00', amount, colour })
  })

  it('shows no time for a row without one, nor for a missing row', () => {
    expect(movementView({ createTm: 7 as unknown as string }, 2).time).toBe('')
    expect(movementView(null, 2)).toEqual({ time: '', amount: '+0.00', colour: '#FE1C1D' })
  })

  it('offers the years from 2018 up to the current one', () => {
    expect(pickerYears(2027)).toEqual(['2018', '2019', '2020', '2021', '2022', '2023', '2024', '2025', '2026', '2027'])
    expect(pickerYears(2018)).toEqual(['2018'])
  })
})

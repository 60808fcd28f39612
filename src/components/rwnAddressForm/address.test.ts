import { describe, expect, it } from 'vitest'
import { addProblem, editProblem, formOf, isDefaultAddress, parseRow, regionText, storedRegionText, writeForm, type AddressForm } from './address'

const filled: AddressForm = { user_name: '张三', phone: '13800000001', province: '浙江省', city: '杭州市', county: '西湖区', detail_add: '文三路 1 号', type: 2 }

describe('the checks of a new address', () => {
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['all filled', {}, null],
    ['no consignee first, whatever else is missing', { user_name: '', phone: '', province: '' }, '请填写收货人'],
    ['no phone', { phone: '' }, '请填写手机号码'],
    ['a phone starting "12"', { phone: '12345678901' }, '请填写正确的手机号码'],
    ['a phone starting "16"', { phone: '16345678901' }, '请填写正确的手机号码'],
    ['a phone of ten digits', { phone: '1380000000' }, '请填写正确的手机号码'],
    ['no region before no detail', { province: '', detail_add: '' }, '请填写收货地址'],
    ['no detail', { detail_add: '' }, '请填写详细地址'],
    ['blanks, which count as filled', { user_name: '  ', detail_add: ' ' }, null],
  ])('%s', (_case, change, problem) => {
    expect(addProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('the checks of an edited address', () => {
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['a phone starting "12"', { phone: '12345678901' }, null],
    ['a phone starting "16" and no detail', { phone: '16345678901', detail_add: '' }, null],
    ['no consignee', { user_name: '' }, '请填写收货人'],
    ['no phone', { phone: '' }, '请填写手机号码'],
    ['no region', { province: '' }, '请填写收货地址'],
  ])('%s', (_case, change, problem) => {
    expect(editProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('a row in the form', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    ['', false],
    [undefined, false],
  ])('type %j is the default: %s', (type, yes) => {
    expect(isDefaultAddress({ type })).toBe(yes)
  })

  it('starts from the row, and sends its own type as an integer', () => {
    const form = formOf({ id: 5, user_name: '李四', phone: '13900000002', province: '广东省', city: '深圳市', county: '南山区', detail_add: 'A', type: '1' })
    expect(writeForm(form)).toEqual({ userName: '李四', phone: '13900000002', province: '广东省', city: '深圳市', county: '南山区', detailAdd: 'A', type: 1 })
    expect(storedRegionText(form)).toBe('广东省深圳市南山区')
  })

  it('joins a chosen region by blanks', () => {
    expect(regionText(['浙江省', '杭州市', '西湖区'])).toBe('浙江省 杭州市 西湖区')
  })

  it.each([
    ['no JSON', '{"user_name":'],
    ['a list', '[1]'],
    ['no text', undefined],
  ])('reads a broken data (%s) as no row, an empty form that no check lets through', (_case, data) => {
    expect(parseRow(data)).toBeNull()
    expect(editProblem(formOf(parseRow(data)))).toBe('请填写收货人')
  })
})

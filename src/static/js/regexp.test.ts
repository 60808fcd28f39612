/*
 * Runs each form pattern against accepted and refused texts listed in one table. Most refusals sit
 * just outside a rule, such as one digit too many or a stray space, to show that the patterns
 * match whole texts and do no trimming.
 */
import { describe, it, expect } from 'vitest'
import { regexp } from './regexp'

/**
 * Derived from the object's keys, so a misspelt pattern name in the table is a type error.
 */
type Name = keyof typeof regexp

const cases: Array<[Name, string, boolean]> = [
  ['tel', '13800138000', true],
  ['tel', '19912345678', true],
  ['tel', '10800138000', false],
  ['tel', '11800138000', false],
  ['tel', '12800138000', false],
  ['tel', '1380013800', false],
  ['tel', '138001380001', false],
  ['tel', '1a800138000', false],
  ['tel', '138 0013 8000', false],
  ['tel', '+8613800138000', false],
  ['tel', '13800138000 ', false],
  ['psd', 'abc123', true],
  ['psd', 'Abcdef1234567890', true],
  ['psd', '123456', false],
  ['psd', 'abcdef', false],
  ['psd', 'abc12', false],
  ['psd', 'Abcdef12345678901', false],
  ['psd', 'abc-123', false],
  ['bankCard', '622202100000000', true],
  ['bankCard', '6222021000000000000', true],
  ['bankCard', '6222021000000000', false],
  ['bankCard', '022202100000000', false],
  ['identity', '11010519900307123X', true],
  ['identity', '11010519900307123x', true],
  ['identity', '110105199003071234', true],
  ['identity', '110105900307123', false],
  ['identity', '110105199013071234', false],
  ['identity', '110105199003321234', false],
  ['identity', '010105199003071234', false],
  ['number', '0.5', true],
  ['number', '1.0', true],
  ['number', '10', true],
  ['number', '0', false],
  ['number', '0.0', false],
  ['number', '5.', false],
  ['number', '.5', false],
  ['number', '-1', false],
  ['number', '1e3', false],
  ['number', '1.2.3', false],
]

describe('form validators', () => {
  it.each(cases)('%s on "%s" is %s', (name, text, ok) => {
    // The patterns carry no g flag, so test() keeps no position between calls and the order of
    // cases does not matter.
    expect(regexp[name].test(text)).toBe(ok)
  })
})

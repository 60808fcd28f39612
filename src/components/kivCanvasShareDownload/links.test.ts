import { describe, expect, it } from 'vitest'
import { afterShare } from './links'

describe('after a share to a chat', () => {
  it.each([
    ['a success', { ok: true, errMsg: 'share:ok' }, 1, 'done'],
    ['a cancel by the user', { ok: false, errMsg: 'share:fail cancel' }, 1, 'done'],
    ['a cancel of the second try', { ok: false, errMsg: 'share:fail cancel' }, 2, 'done'],
    ['a first failure', { ok: false, errMsg: 'share:fail NotAllowedError' }, 1, 'retry'],
    ['a failure of the copy', { ok: false, errMsg: 'share:fail NotAllowedError' }, 2, 'report'],
  ] as const)('%s', (_case, result, attempt, expected) => {
    expect(afterShare(result, attempt)).toBe(expected)
  })
})

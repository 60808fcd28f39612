/*
 * Checks that a call cleans the number and clicks a `tel:` link, and that it fails when no
 * dialable character is left.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { phone } from './phone'

afterEach(() => vi.restoreAllMocks())

describe('phone', () => {
  it('follows a tel: link holding only the dialable characters', async () => {
    const clicked: string[] = []
    // The mock is a plain function, not an arrow, so `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    expect(await phone.makePhoneCall({ phoneNumber: '400-800 1234"><x>' })).toMatchObject({ ok: true })
    expect(clicked).toEqual(['tel:4008001234'])
  })

  it('refuses a number with nothing to dial', async () => {
    expect(await phone.makePhoneCall({ phoneNumber: 'abc' })).toMatchObject({ ok: false })
  })
})

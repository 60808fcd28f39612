/*
 * Checks what the update and scan services answer in a plain browser, where neither a package
 * download nor a camera scan is available. Failures come back as values with an errMsg instead of
 * exceptions, so each case compares results. The openURL case swaps window.open for a recorder
 * while it runs, so no real tab opens.
 */
import { describe, expect, it } from 'vitest'
import { isHttpsUrl, update } from './update'
import { scan } from './scan'

describe('the browser stand-ins of update and scan', () => {
  it.each([
    ['https://apps.example.com/a.apk', true],
    ['http://apps.example.com/a.apk', false],
    ['ftp://apps.example.com/a.apk', false],
    ['/static/a.apk', false],
    ['', false],
    [undefined, false],
  ])('isHttpsUrl(%s) is %s', (url, https) => {
    expect(isHttpsUrl(url)).toBe(https)
  })

  it('reports download and install as not supported, and a clear-text package as refused', async () => {
    expect((await update.download({ url: 'https://a.example.com/x.apk' }).done).errMsg).toBe('downloadUpdate:fail not supported')
    expect((await update.download({ url: 'http://a.example.com/x.apk' }).done).errMsg).toBe('downloadUpdate:fail https only')
    expect(await update.install('blob:x')).toEqual({ ok: false, errMsg: 'installUpdate:fail not supported' })
  })

  it('opens only web addresses outside the app', () => {
    const opened: unknown[][] = []
    const original = window.open
    // Returns null as a real call with "noopener" does; openURL ignores the result.
    window.open = ((...args: unknown[]) => (opened.push(args), null)) as typeof window.open
    try {
      expect(update.openURL('javascript:alert(1)').ok).toBe(false)
      expect(update.openURL('https://news.example.com/a').ok).toBe(true)
      // The single entry also proves that the javascript: address was turned away before
      // window.open was reached.
      expect(opened).toEqual([['https://news.example.com/a', '_blank', 'noopener,noreferrer']])
    } finally {
      // In a finally block, so a failed expectation cannot leave the recorder in place for later
      // tests.
      window.open = original
    }
  })

  it('scanning without a camera API answers "not supported" instead of throwing', async () => {
    expect(await scan.scanCode()).toEqual({ errMsg: 'scanCode:fail not supported' })
  })
})

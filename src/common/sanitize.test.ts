// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { isSafeAddress, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps formatting, lists, headings, links and pictures', () => {
    const html =
      '<h3>介绍</h3><p><strong>甜</strong> <em>脆</em></p><ul><li>一</li></ul>' +
      '<p><img src="https://img.example.com/a.png" alt="a"></p><a href="https://shop.example.com/x">链接</a>'
    // The samples are joined in one document, so the checks look for fragments instead of
    // comparing the whole output.
    const out = sanitizeHtml(html)
    expect(out).toContain('<h3>介绍</h3>')
    expect(out).toContain('<strong>甜</strong>')
    expect(out).toContain('<li>一</li>')
    expect(out).toContain('<img src="https://img.example.com/a.png" alt="a">')
    expect(out).toContain('href="https://shop.example.com/x"')
    // The input link has no `rel`; the hook adds it together with `target` to a link that still
    // has its `href`.
    expect(out).toContain('rel="noopener noreferrer"')
  })

  // The third column lists texts that must be gone from the output. The picture with a `data:`
  // address depends on the hook, since DOMPurify by default accepts such addresses on `img`.
  it.each([
    ['script element', '<p>a</p><script>window.x=1</script>', ['<script', 'window.x']],
    ['event handler', '<img src="/a.png" onerror="window.x=1">', ['onerror']],
    ['javascript link', '<a href="javascript:alert(1)">x</a>', ['javascript:']],
    ['data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ['data:']],
    ['frame', '<iframe src="https://evil.example/"></iframe>', ['iframe']],
    ['style attribute', '<p style="position:fixed;inset:0">x</p>', ['style']],
    ['form', '<form action="https://evil.example/"><input name="pwd"></form>', ['<form', '<input']],
    ['obfuscated scheme', '<a href=" JaVaScRiPt:alert(1)">x</a>', ['alert']],
  ])('removes a %s', (_name, html, absent) => {
    const out = sanitizeHtml(html)
    for (const text of absent) expect(out.toLowerCase()).not.toContain(text.toLowerCase())
  })

  // `alignmentStyle` splits at semicolons and rebuilds the declaration in lower case, so
  // `TEXT-ALIGN:Right` becomes `text-align: right`. When no listed alignment is found, the whole
  // attribute goes, not just its value.
  it.each([
    ['<p style="text-align: center">x</p>', '<p style="text-align: center">x</p>'],
    ['<h3 style="TEXT-ALIGN:Right">x</h3>', '<h3 style="text-align: right">x</h3>'],
    ['<p style="color:red;text-align:justify;position:fixed">x</p>', '<p style="text-align: justify">x</p>'],
    ['<p style="text-align: expression(alert(1))">x</p>', '<p>x</p>'],
    ['<p style="background:url(javascript:alert(1))">x</p>', '<p>x</p>'],
  ])('keeps of a style only its text alignment: %s', (html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  it.each([null, undefined, 42, ''])('gives the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  // Only a leading scheme is judged: `//cdn.example/x.png` and `/static/demo/x.svg` have none and
  // pass, while a scheme other than http or https fails.
  it.each([
    ['https://a.example/x.png', true],
    ['http://a.example/x.png', true],
    ['/static/demo/x.svg', true],
    ['//cdn.example/x.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['vbscript:x', false],
  ])('address %s is safe: %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe)
  })
})

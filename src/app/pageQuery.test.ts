/*
 * Checks the address text `pageUrl` builds, and that the kit's `parseQuery` reads the same values
 * back from it. The table's addresses are built while the tests are being collected, so an
 * exception there stops the whole file and not just one row.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/kit'
import { pageUrl } from './pageQuery'

describe('pageUrl', () => {
  it.each([
    { case: 'a route without a query', url: pageUrl('/pages_other/noNetwork'), expected: '/pages_other/noNetwork' },
    { case: 'numbers', url: pageUrl('/pages_goods/detail', { goods_id: 7, typeCenter: 0 }), expected: '/pages_goods/detail?goods_id=7&typeCenter=0' },
    { case: 'undefined left out, null as empty', url: pageUrl('/pages_goods/detail', { goods_id: null, type: undefined }), expected: '/pages_goods/detail?goods_id=' },
    { case: 'no value at all', url: pageUrl('/pages_user/order/determineOrder', {}), expected: '/pages_user/order/determineOrder' },
    {
      case: 'values holding "&", "=", "?", "#" and Chinese',
      url: pageUrl('/pages_other/AllwebView/AllwebView', { url: 'https://x.example/a?b=1&c=2#d', title: '新人 专属' }),
      expected: '/pages_other/AllwebView/AllwebView?url=https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26c%3D2%23d&title=%E6%96%B0%E4%BA%BA%20%E4%B8%93%E5%B1%9E',
    },
  ])('$case', ({ url, expected }) => {
    expect(url).toBe(expected)
  })

  it('hands the opened page each value as it was sent, once the kit has read the address', () => {
    const query = { name: JSON.stringify({ id: 5, name: '水果&蔬菜=鲜' }) }
    const url = pageUrl('/pages_goods/classify/zone', query)
    // `parseQuery` gets the text after the first `?`. The `&` and `=` inside the JSON are encoded
    // by then, so they do not split the value.
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual(query)
  })
})

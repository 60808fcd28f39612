/*
 * Feeds scanned texts through `routeScan` and compares the whole action, so an extra or missing
 * field fails too. The rows follow the order of its branches: texts containing "shopId", then
 * those containing "http", then tab paths.
 */
import { describe, expect, it } from 'vitest'
import { routeScan, type ScanAction } from './scanRoute'

/**
 * Written without the leading slash, while scanned paths may carry one; both sides are stripped
 * before they are compared.
 */
const TABS = ['pages/home', 'pages/pages_operate_center/index', 'pages/pages_operate_center/good_gifts_make_money', 'pages/tabs/index']

describe('routeScan: what a scanned text opens', () => {
  it.each<[string, unknown, ScanAction]>([
    [
      'a shop collection code',
      'https://pay.example.com/h5/pay.html?from=qr&shopId=88',
      { kind: 'pay', shopId: '88', url: '/pages_user/userPay/userPay?shopId=88' },
    ],
    [
      'a collection code with a hash route',
      'https://pay.example.com/#/pay?shopId=502',
      { kind: 'pay', shopId: '502', url: '/pages_user/userPay/userPay?shopId=502' },
    ],
    ['a shopId that is no whole number', 'https://pay.example.com/pay?shopId=88%26x%3D1', { kind: 'none' }],
    ['a shopId carrying a path', 'https://pay.example.com/pay?shopId=../../pages_seller/x', { kind: 'none' }],
    ['an empty shopId', 'https://pay.example.com/pay?shopId=', { kind: 'none' }],
    ['shopId zero', 'https://pay.example.com/pay?shopId=0', { kind: 'none' }],
    ['"shopId" in a text that is no address', 'shopId=88', { kind: 'none' }],
    ['"shopId" in a javascript: address', 'javascript:alert(1)//?shopId=88', { kind: 'none' }],
    ['a web address', 'https://www.example.com/a?b=1', { kind: 'browser', url: 'https://www.example.com/a?b=1' }],
    ['a plain http address', 'http://example.com', { kind: 'browser', url: 'http://example.com/' }],
    ['"http" in a text that is no address', 'see http later', { kind: 'none' }],
    ['a data: address mentioning http', 'data:text/html,<a href="http://x">', { kind: 'none' }],
    ['a tab path', '/pages/home', { kind: 'tab', url: '/pages/home' }],
    ['a tab path without the slash', 'pages/tabs/index', { kind: 'tab', url: '/pages/tabs/index' }],
    ['a page that is no tab', '/pages_seller/shop/index', { kind: 'none' }],
    ['a tab path with a query', '/pages/home?x=1', { kind: 'none' }],
    ['a pick-up code', '{"orderId":"2024"}', { kind: 'none' }],
    ['an empty text', '', { kind: 'none' }],
    ['no text at all', undefined, { kind: 'none' }],
  ])('%s', (_case, text, action) => {
    expect(routeScan(text, TABS)).toEqual(action)
  })
})

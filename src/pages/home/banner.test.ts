/*
 * Checks the two steps from a raw banner reply to a page address: toBanners turns loose records
 * into uniform banners, and bannerTarget picks the address a banner opens, or null when it opens
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget, toBanners, type HomeBanner } from './banner'

/**
 * The overrides are spread last, so a row names only the fields its case depends on.
 */
const banner = (over: Partial<HomeBanner>): HomeBanner => ({
  id: 1,
  image: '/b.svg',
  title: '夏日水果节',
  url: '',
  cmd_android: '',
  cmd_parameter: '',
  ...over,
})

describe('bannerTarget', () => {
  // The web row encodes address and title separately: the "&" in "x=1&y=2" becomes %26 and cannot
  // start a new parameter of the outer address.
  it.each<[string, Partial<HomeBanner>, string | null]>([
    ['goods', { cmd_android: 'cloudTradeDetails', cmd_parameter: '101' }, '/pages_goods/detail?goods_id=101'],
    ['goods without an id', { cmd_android: 'cloudTradeDetails', cmd_parameter: ' ' }, null],
    ['shop', { cmd_android: 'cloudTradeShop', cmd_parameter: '501' }, '/pages_other/shop?shopId=501'],
    [
      'a web page, address and title encoded whole',
      { cmd_android: '0', url: 'https://act.example.com/a?x=1&y=2#top', title: '满100减20&包邮' },
      '/pages_other/AllwebView/AllwebView?url=' +
        encodeURIComponent('https://act.example.com/a?x=1&y=2#top') +
        '&title=' +
        encodeURIComponent('满100减20&包邮'),
    ],
    ['a web page without an address', { cmd_android: '0', url: '' }, null],
    ['a javascript: address', { cmd_android: '0', url: 'javascript:alert(1)' }, null],
    ['an app page address', { cmd_android: '0', url: '/pages_user/my/set/index' }, null],
    ['a command that opens nothing', { cmd_android: 'zhibo', cmd_parameter: '9' }, null],
    ['an unknown command', { cmd_android: 'somethingNew', url: 'https://x.example.com' }, null],
  ])('%s', (_case, over, target) => {
    expect(bannerTarget(banner(over))).toBe(target)
  })
})

describe('toBanners', () => {
  it('keeps the order, reads missing fields as empty texts and skips non-records', () => {
    // Four inputs give two banners, since null and 'x' are dropped. The number 501 becomes the
    // text '501', while the id 3 stays a number.
    expect(toBanners([{ id: 3, image_url: '/a.svg', cmd_android: 'cloudTradeShop', cmd_parameter: 501 }, null, 'x', { title: '二' }])).toEqual([
      { id: 3, image: '/a.svg', title: '', url: '', cmd_android: 'cloudTradeShop', cmd_parameter: '501' },
      { id: '', image: '', title: '二', url: '', cmd_android: '', cmd_parameter: '' },
    ])
  })
})

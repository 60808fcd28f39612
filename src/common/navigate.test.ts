/*
 * Drives the guarded opener and the way back with the kit's page calls replaced by spies, so the
 * tests read which address or call came out and no page opens. The opener's table runs one address
 * twice, before and after a token is stored, because the stored token is what may change the
 * target. The way-back table varies the height of the page stack, which is what `backOr` decides
 * on.
 */
import { describe, expect, it, vi } from 'vitest'
import * as kit from '@/kit'
import { setStorageSync } from '@/kit'
import { backOr, guardedNavigateTo } from './navigate'

const LOGIN = '/pages_login/index?token=1'

describe('guardedNavigateTo', () => {
  // The open parts of the user area match by substring too: `/pages_user/my/shareFans` contains
  // `pages_user/my/share` and needs no login, while `/pages_user/order/search` contains none of
  // them and does.
  it.each([
    { url: '/pages_seller/shop/index', withoutToken: LOGIN },
    { url: '/pages_service/notice', withoutToken: LOGIN },
    { url: '/pages_signIn/info?id=3', withoutToken: LOGIN },
    { url: '/pages_user/order/search', withoutToken: LOGIN },
    { url: '/pages_user/my/set/index', withoutToken: '/pages_user/my/set/index' },
    { url: '/pages_user/my/share', withoutToken: '/pages_user/my/share' },
    { url: '/pages_user/my/shareFans', withoutToken: '/pages_user/my/shareFans' },
    { url: '/pages_user/my/shareSearch?key=a', withoutToken: '/pages_user/my/shareSearch?key=a' },
    { url: '/pages_goods/detail?goods_id=7&typeCenter=0', withoutToken: '/pages_goods/detail?goods_id=7&typeCenter=0' },
    // The tests run on the whole address, query included.
    { url: '/pages_goods/detail?from=pages_seller', withoutToken: LOGIN },
    { url: '/pages_user/order/record?back=pages/tabs/index', withoutToken: '/pages_user/order/record?back=pages/tabs/index' },
  ])('$url', async ({ url, withoutToken }) => {
    const open = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
    // Has to come before the token is stored: it yields the first expected address, the later call
    // the second.
    await guardedNavigateTo(url)
    setStorageSync('token', 'tok-any')
    await guardedNavigateTo(url)
    expect(open.mock.calls).toEqual([[withoutToken], [url]])
  })
})

describe('backOr', () => {
  it.each([
    { case: 'the only page, opened from its address', pages: 1, calls: { switchTab: [['/pages/home']], navigateBack: [] } },
    { case: 'a page over another', pages: 2, calls: { switchTab: [], navigateBack: [[1]] } },
    { case: 'a page over several', pages: 4, calls: { switchTab: [], navigateBack: [[1]] } },
  ])('$case', async ({ pages, calls }) => {
    const ok = { ok: true, errMsg: 'ok' }
    const stack = vi.spyOn(kit, 'getCurrentPages').mockReturnValue(Array.from({ length: pages }, () => ({ route: 'pages_goods/detail' })) as never)
    const switchTab = vi.spyOn(kit, 'switchTab').mockResolvedValue(ok)
    const navigateBack = vi.spyOn(kit, 'navigateBack').mockResolvedValue(ok)
    expect(await backOr('/pages/home')).toBe(ok)
    expect({ switchTab: switchTab.mock.calls, navigateBack: navigateBack.mock.calls }).toEqual(calls)
    // Restored by hand so the next row counts its calls from zero.
    for (const spy of [stack, switchTab, navigateBack]) spy.mockRestore()
  })
})

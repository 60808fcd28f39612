import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateBack, reLaunch } from '@/kit'
import { guardedNavigateTo } from '@/common/navigate'
import headerNav from './headerNav.vue'

vi.mock('@/kit', async (orig) => ({ ...(await orig<typeof import('@/kit')>()), navigateBack: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/common/navigate', async (orig) => ({ ...(await orig<typeof import('@/common/navigate')>()), guardedNavigateTo: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('header-nav', () => {
  it('with ifslot draws only the page’s content, and taps there reach only the page', async () => {
    const w = mount(headerNav, { props: { ifslot: true, url: '/pages_rwn/x', url_l: '/pages/home' }, slots: { default: '<i class="own">own</i>' } })
    expect(w.find('.own').exists()).toBe(true)
    expect(w.find('[data-test="header-nav-back"]').exists()).toBe(false)
    expect(w.find('[data-test="header-nav-right"]').exists()).toBe(false)
    await w.find('.own').trigger('click')
    expect(reLaunch).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(guardedNavigateTo).not.toHaveBeenCalled()
  })

  it('goes back one page without url_l, and relaunches url_l when set', async () => {
    await mount(headerNav).get('[data-test="header-nav-back"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
    await mount(headerNav, { props: { url_l: '/pages/home' } }).get('[data-test="header-nav-back"]').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith('/pages/home')
  })

  it.each([
    [0, '/pages_rwn/t'],
    ['', '/pages_rwn/t'],
    [5, '/pages_rwn/t?otherData=5'],
    ['a&b', '/pages_rwn/t?otherData=a%26b'],
    [{ id: 1, name: '甲' }, `/pages_rwn/t?otherData=${encodeURIComponent('{"id":1,"name":"甲"}')}`],
    [[1, 2], `/pages_rwn/t?otherData=${encodeURIComponent('[1,2]')}`],
  ])('the right area with otherData %j opens %s', async (otherData, target) => {
    await mount(headerNav, { props: { url: '/pages_rwn/t', otherData, SubTitle: '记录' } }).get('[data-test="header-nav-right"]').trigger('click')
    expect(guardedNavigateTo).toHaveBeenCalledWith(target)
  })

  it('without url sends Click; an empty Subicon draws no picture and the text stays tappable', async () => {
    const w = mount(headerNav, { props: { SubTitle: '规则', HTitle: '标题', HTitlet: 'color: red' } })
    expect(w.find('[data-test="header-nav-icon"]').exists()).toBe(false)
    expect(w.find('.header-nav__title').attributes('style')).toContain('color: red')
    await w.get('[data-test="header-nav-right"] span').trigger('click')
    expect(w.emitted('Click')).toHaveLength(1)
    expect(guardedNavigateTo).not.toHaveBeenCalled()
    const withIcon = mount(headerNav, { props: { Subicon: '/static/app-plus/share.png', Licon: false } })
    expect(withIcon.get('[data-test="header-nav-icon"]').attributes('src')).toBe('/static/app-plus/share.png')
    expect(withIcon.find('.header-nav__back').exists()).toBe(false)
  })

  it('takes a bare colour as the background and any other text as the style', () => {
    expect(mount(headerNav).attributes('style')).toMatch(/background: (#FFFFFF|rgb\(255, 255, 255\))/)
    expect(mount(headerNav, { props: { bag: 'background: transparent; border: none' } }).attributes('style')).toContain('transparent')
  })
})

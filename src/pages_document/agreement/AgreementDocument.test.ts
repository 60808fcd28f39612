// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { useDemoServer } from '../../../mock/node'
import { settingsHandlers } from '../../../mock/handlers/settings'
import MemberUserApp from '../memberUserApp.vue'
import PrivateMondeze from '../privateMondeze.vue'
import PrivatePolicy from '../privatePolicy.vue'
import UserAgreementOne from '../userAgreementOne.vue'
import Agree from '@/pages_login/agree.vue'
import { HOSTILE } from '@/test/hostile'
import { plant } from '../../../mock/handlers/plant'

const server = useDemoServer()
let navigateTo: ReturnType<typeof vi.spyOn>
// `navigateTo` is replaced by a call that resolves as a success, so the chooser tests can read the
// requested url without leaving the page.
beforeEach(() => {
  server.use(...settingsHandlers)
  plant(HOSTILE.agreements)
  navigateTo = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})

/**
 * The page is attached to `document.body` because the chooser's options are looked up through
 * `document`. Tests therefore unmount at their end; a page left behind could answer the next
 * test's lookup first.
 */
function open(component: Parameters<typeof mount>[0], route: string) {
  const tp = createTestPage(route)
  const wrapper = mount(component, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  return wrapper
}

/**
 * Looks at the content in three ways: no script, iframe or `onerror` attribute is in the tree, no
 * link has a `javascript:` address, even with leading blanks or capitals, and the mark on `window`
 * was not set. A link without `href` counts as an empty address and passes.
 */
function expectInert(content: Element) {
  expect(content.querySelector('script, iframe, [onerror]')).toBeNull()
  for (const link of content.querySelectorAll('a')) expect(link.getAttribute('href') ?? '').not.toMatch(/^\s*javascript:/i)
  expect((window as unknown as { __agreementAttack?: number }).__agreementAttack).toBeUndefined()
}

describe.each([
  { page: MemberUserApp, route: 'pages_document/memberUserApp', heading: '《Vemora同城APP会员服务协议》', body: '请您仔细阅读' },
  { page: PrivateMondeze, route: 'pages_document/privateMondeze', heading: '《Vemora同城APP商家用户服务协议》', body: '平台规则' },
  { page: PrivatePolicy, route: 'pages_document/privatePolicy', heading: '《Vemora同城APP隐私政策》', body: '个人信息保护' },
  { page: UserAgreementOne, route: 'pages_document/userAgreementOne', heading: 'Vemora同城APPDorva商城兑礼商品代理协议', body: 'Dorva商城代理发货' },
])('$route', ({ page, route, heading, body }) => {
  it('shows the agreement sanitised: formatting, lists and links stay, the hostile fragment is gone', async () => {
    const wrapper = open(page, route)
    // The text arrives after mounting, so the test waits for it first. On a still empty element
    // the inert checks would pass without proving anything.
    await vi.waitFor(() => expect(wrapper.get('[data-test="content"]').text()).toContain(body))
    const content = wrapper.get('[data-test="content"]').element
    expect(wrapper.get('[data-test="heading"]').text()).toBe(heading)
    // These checks guard the other side: a sanitiser that removed all markup would satisfy
    // `expectInert` but lose the two list items and the link.
    expect(content.querySelectorAll('li')).toHaveLength(2)
    expect(content.querySelector('a[href="https://example.com/rules"]')).not.toBeNull()
    expect(content.textContent).toContain('点击查看详情')
    expectInert(content)
    wrapper.unmount()
  })

  it('the chooser opens entry 2 as the privacy policy and entry 1 as the merchant agreement', async () => {
    const wrapper = open(page, route)
    await wrapper.get('[data-test="chooser-link"]').trigger('click')
    await flushPromises()
    // Both entries are picked in one opened chooser. Since the spy keeps the earlier call, each
    // round compares the last one.
    for (const [entry, url] of [
      [2, '/pages_document/privatePolicy'],
      [1, '/pages_document/privateMondeze'],
    ] as const) {
      ;(document.querySelector(`[data-test="option-${entry}"]`) as HTMLElement).click()
      // Lets the choice take effect before the confirm button is clicked.
      await flushPromises()
      ;(document.querySelector('[data-test="chooser-confirm"]') as HTMLElement).click()
      // Nothing is awaited after the click, so the confirm handler has to call `navigateTo`
      // synchronously.
      expect(navigateTo).toHaveBeenLastCalledWith(url)
    }
    wrapper.unmount()
  })
})

describe('the agreement viewer of the login flow', () => {
  it('shows the member agreement sanitised, titled by the record', async () => {
    const wrapper = open(Agree, 'pages_login/agree')
    // The title comes from the record, so the bar is blank right after mounting. Waiting for the
    // title also ensures the record has arrived before the content is examined.
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('')
    await vi.waitFor(() => expect(wrapper.get('.van-nav-bar__title').text()).toBe('Vemora同城APP会员服务协议'))
    expectInert(wrapper.get('[data-test="content"]').element)
    wrapper.unmount()
  })
})

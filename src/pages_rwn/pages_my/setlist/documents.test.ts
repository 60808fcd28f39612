// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { createTestPage } from '@/kit/testing'
import { AppConfig } from '@/config/AppConfig'
import { settings } from '@/config/settings'
import { queryAgreementByTypeIdPath } from '@/common/rwnPaths'
import { AGREEMENT_FRAGMENT } from '@/test/hostile'
import { recordToasts, type ShownToast } from '@/test/toasts'
import { plant } from '../../../../mock/handlers/plant.ts'
import { useDemoServer } from '../../../../mock/node.ts'
import about from './about.vue'
import agreement from './agreement.vue'
import policy from './policy.vue'
import customerService from '../customerService/customerService.vue'
import { SECTIONS } from './policy/sections'

const server = useDemoServer()
let asked: Record<string, unknown>[] = []
let toasts: ShownToast[] = []

beforeEach(() => {
  asked = []
  toasts = recordToasts()
  server.events.on('request:start', async ({ request }) => {
    // Only requests for the agreement are recorded, by exact URL. Reading a clone leaves the body
    // for the handler.
    if (request.url === settings.rwnApiBase + queryAgreementByTypeIdPath) asked.push((await request.clone().json()) as Record<string, unknown>)
  })
  // Runs after each test. Restoring the real timers here also covers a test that fails while fake
  // ones are on.
  return () => {
    server.events.removeAllListeners()
    vi.useRealTimers()
  }
})

function open(page: Component, route: string) {
  const test = createTestPage(route)
  const wrapper = mount(page, { global: { provide: test.provide } })
  test.open()
  return { wrapper, test }
}

describe('the user agreement', () => {
  it('asks on every show, and keeps no script, handler or frame of what it gets', async () => {
    // The fragment is planted before the page is mounted, because the opening already fetches the
    // agreement.
    plant({ into: 'agreements', html: AGREEMENT_FRAGMENT })
    const { wrapper, test } = open(agreement, 'pages_rwn/pages_my/setlist/agreement')
    await flushPromises()
    const box = wrapper.get('[data-test="rwn-agreement"]')
    // The wording is checked along with the markup, so a page that simply dropped the whole text
    // would fail too. The pattern ignores case, as HTML tag and attribute names do.
    expect(box.text()).toContain('RawenAPP用户注册服务协议')
    expect(box.text()).toContain('点击查看详情')
    expect(box.html()).not.toMatch(/<script|<iframe|onerror|javascript:/i)
    // One request comes from the opening and the second from this return to the page, hence two
    // equal bodies below.
    test.fire('hide')
    test.fire('show')
    await flushPromises()
    expect(asked).toEqual([{ type: 1 }, { type: 1 }])
  })

  // Only a message inside `data` is toasted; in the second case the outer `msg` must stay unseen.
  it.each([
    ['with data.msg toasts it', { success: false, data: { msg: '协议不存在' } }, [{ title: '协议不存在', icon: 'none' }]],
    ['without data shows nothing', { success: false, msg: 'outer' }, []],
  ])('a refusal %s and the box keeps its text', async (_case, reply, shown) => {
    const { wrapper, test } = open(agreement, 'pages_rwn/pages_my/setlist/agreement')
    await flushPromises()
    // The refusal is set up after a first successful load, so there is text to lose. Comparing the
    // HTML before and after shows that the refused reply did not touch the box.
    const before = wrapper.get('[data-test="rwn-agreement"]').html()
    server.use(http.post(settings.rwnApiBase + queryAgreementByTypeIdPath, () => HttpResponse.json(reply)))
    test.fire('show')
    await flushPromises()
    expect(toasts).toEqual(shown)
    expect(wrapper.get('[data-test="rwn-agreement"]').html()).toBe(before)
  })
})

describe('About', () => {
  it('shows no version line until the version is known, then "当前版本：" with it', async () => {
    // Fake timers go on before mounting, so that timers the page starts are under the test's
    // control and each 400 ms passes at once.
    vi.useFakeTimers()
    const kept = AppConfig.SDKVN
    AppConfig.SDKVN = ''
    try {
      const { wrapper } = open(about, 'pages_rwn/pages_my/setlist/about')
      await vi.advanceTimersByTimeAsync(400)
      expect(wrapper.find('[data-test="rwn-about-version"]').exists()).toBe(false)
      AppConfig.SDKVN = '4.0.1'
      await vi.advanceTimersByTimeAsync(400)
      expect(wrapper.get('[data-test="rwn-about-version"]').text()).toBe('当前版本：4.0.1')
      expect(wrapper.get('[data-test="rwn-about-logo"]').attributes('src')).toBe(settings.rwnLogoUrl)
    } finally {
      // `AppConfig` is shared by whatever imports it, so the version is put back even when an
      // expectation throws.
      AppConfig.SDKVN = kept
    }
  })
})

describe('the privacy policy', () => {
  it('has eight numbered sections, each with a heading', () => {
    const { wrapper } = open(policy, 'pages_rwn/pages_my/setlist/policy')
    // The headings are compared with `SECTIONS` in order, so a section that is missing, doubled or
    // moved on the page fails.
    expect(wrapper.findAll('h4').map((h) => h.text())).toEqual(SECTIONS.map((s) => s.heading))
    expect(SECTIONS).toHaveLength(8)
    expect(wrapper.text()).toContain('1) ')
  })
})

describe('the online service', () => {
  it('frames the service host with source=2 and nothing of the user', () => {
    const { wrapper } = open(customerService, 'pages_rwn/pages_my/customerService/customerService')
    // The address is compared whole, so any further query parameter, such as a user id, would fail
    // the test.
    expect(wrapper.get('iframe').attributes('src')).toBe(`${settings.rwnServiceHost}/Intelligent-chat.html?source=2`)
  })
})

/*
 * Builds real page stacks in the kit's navigator and checks where leaving the new-number editor
 * lands. Back skips the pages of the number change and returns to the nearest profile page below,
 * or to the bottom page when there is none. The back key and the navigation bar's arrow must
 * agree.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createNavigator, KitHost, type Navigator } from '@/kit/testing'
import type { PageLoader, RouteRecord, TabBarConfig } from '@/kit'
import editorPhone from './editorPhone.vue'

const MY = 'pages/tabs/index'
const HUB = 'pages_seller/shop/index'
const INFO = 'pages_seller/shop/info'
const SERVICE = 'pages_seller/shop/editShopInfo/servicePhone'
const SEND = 'pages_seller/shop/editShopInfo/sendMsg'
const EDITOR = 'pages_seller/shop/editShopInfo/editorPhone'

const blank = defineComponent({ render: () => h('div') })
const routes: RouteRecord[] = [MY, HUB, INFO, SERVICE, SEND, EDITOR].map((path, i) => ({ path: '/' + path, meta: i === 0 ? { isQuit: true } : {} }))
const tabBar: TabBarConfig = { color: '#aaa', selectedColor: '#e02020', backgroundColor: '#fff', borderStyle: 'black', fontSize: '12px', height: '50px', list: [] }
/**
 * The editor is the one real component; the other routes show an empty page, as only their place
 * in the stack matters.
 */
const pages: Record<string, PageLoader> = Object.fromEntries(routes.map((r) => [r.path.slice(1), async () => (r.path.slice(1) === EDITOR ? editorPhone : blank)]))

let nav: Navigator
let host: VueWrapper | null = null
// Unmounts a host left over when an expectation fails midway; null marks one that is already gone.
afterEach(() => {
  host?.unmount()
  host = null
})

async function stack(routesAbove: string[]): Promise<void> {
  nav = createNavigator({ routes, tabBar, entryPagePath: MY, pages })
  host = mount(KitHost, { props: { nav }, attachTo: document.body })
  await nav.start()
  // Each navigation is awaited, so the pages stack in the listed order above MY.
  for (const route of routesAbove) await nav.navigateTo('/' + route)
  await flushPromises()
}

// The top editor's arrow: a stack may hold an earlier editor below it.
const arrow = () => [...document.querySelectorAll<HTMLElement>(`.kit-page[data-route="${EDITOR}"] .van-nav-bar__left`)].at(-1)?.click()
const key = () => nav.backKey()

describe('back from the new-number editor', () => {
  const change = [SERVICE, SEND, EDITOR]
  it.each([
    ['one profile', [HUB, INFO, ...change], [MY, HUB, INFO]],
    ['two profiles: the latest one', [INFO, SERVICE, SEND, EDITOR, SEND, INFO, ...change], [MY, INFO, SERVICE, SEND, EDITOR, SEND, INFO]],
    ['no profile: the bottom page', [HUB, ...change], [MY]],
    ['the editor right above the profile', [INFO, EDITOR], [MY, INFO]],
  ])('%s', async (_, above, expected) => {
    // The first press removes pages, so the stack is built afresh for the second way back.
    for (const press of [key, arrow]) {
      await stack(above)
      press()
      await flushPromises()
      expect(nav.getCurrentPages().map((p) => p.route), press === key ? 'back key' : 'back arrow').toEqual(expected)
      host?.unmount()
      host = null
    }
  })
})

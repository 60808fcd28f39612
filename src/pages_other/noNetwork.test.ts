/*
 * Tests the refresh button of the no-network page with a mocked network type, tab switch, toast
 * and modal. A tap either leads to the home tab, with a data-usage toast on some mobile networks,
 * or opens a modal when there is no connection. The modal's promise stays pending until a test
 * closes it, which makes it possible to tap again while it is open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import * as offline from '@/kit/offline'
import { type NetworkType } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import NoNetwork from './noNetwork.vue'

let switchTab: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>
/**
 * Set anew by each showModal call; calling it resolves the promise of the modal opened last.
 */
let closeModal: () => void
beforeEach(() => {
  switchTab = vi.spyOn(kit, 'switchTab').mockResolvedValue({ ok: true, errMsg: 'switchTab:ok' })
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  // The page's modal comes from the kit's face for the no-network page, in its own chunk.
  modal = vi.spyOn(offline, 'showModal').mockImplementation(
    () => new Promise((resolve) => (closeModal = () => resolve({ confirm: true, cancel: false }))),
  )
})

/**
 * The empty string is outside NetworkType, so it is cast to let the page face a network type it
 * cannot recognise.
 */
function openPage(networkType: NetworkType | '') {
  vi.spyOn(kit, 'getNetworkType').mockResolvedValue({ networkType: networkType as NetworkType })
  const tp = createTestPage('pages_other/noNetwork')
  const wrapper = mount(NoNetwork, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return wrapper
}

/**
 * The flush lets the asynchronous network lookup and what follows it finish before a test looks at
 * the mocks.
 */
const refresh = async (wrapper: ReturnType<typeof openPage>) => {
  await wrapper.get('.no-network__refresh').trigger('click')
  await flushPromises()
}

describe('refresh on the no-network page', () => {
  // Wi-Fi and unknown go home silently, 2g and 5g go home with the toast, and none and the empty
  // type stay on the page.
  it.each([
    { networkType: '2g', home: true, toast: true },
    { networkType: '5g', home: true, toast: true },
    { networkType: 'wifi', home: true, toast: false },
    { networkType: 'unknown', home: true, toast: false },
    { networkType: 'none', home: false, toast: false },
    { networkType: '', home: false, toast: false },
  ] as const)('network "$networkType"', async ({ networkType, home, toast: toasted }) => {
    const wrapper = openPage(networkType)
    await refresh(wrapper)
    // Comparing the full call list also rules out a second switch or toast from one tap.
    expect(switchTab.mock.calls).toEqual(home ? [['/pages/home']] : [])
    expect(toast.mock.calls).toEqual(toasted ? [[{ title: '当前为非Wi-Fi环境，请注意流量消耗', icon: 'none' }]] : [])
    // The modal is the exact counterpart of going home: one or the other happens, not both.
    expect(modal).toHaveBeenCalledTimes(home ? 0 : 1)
  })

  it('shows its notice and button from the catalogue', () => {
    const text = openPage('none').text()
    for (const line of ['手机网络有问题', '请检查网络连接及网络管理软件相关设置', '刷新']) expect(text).toContain(line)
  })

  it('offline, a second tap while the modal is open shows no second modal; after it closes one shows again', async () => {
    const wrapper = openPage('none')
    await refresh(wrapper)
    await refresh(wrapper)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith({
      title: '当前无网络',
      content: '请检查您的网络链接',
      confirmText: '取消',
      showCancel: false,
    })
    // Settles the pending promise; the flush then lets the page take note of it, so the next tap
    // may open a second modal.
    closeModal()
    await flushPromises()
    await refresh(wrapper)
    expect(modal).toHaveBeenCalledTimes(2)
  })
})

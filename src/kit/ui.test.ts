import { describe, it, expect, vi, beforeEach } from 'vitest'

const closeToast = vi.fn()
const vantToast = vi.fn()
const showLoadingToast = vi.fn()
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showToast: (o: unknown) => vantToast(o),
  showLoadingToast: (o: unknown) => showLoadingToast(o),
  closeToast: () => closeToast(),
}))

describe('before the toast has arrived', () => {
  beforeEach(() => {
    vi.resetModules()
    for (const f of [closeToast, vantToast, showLoadingToast]) f.mockClear()
    document.querySelectorAll('.kit-plain-toast').forEach((el) => el.remove())
  })

  it('shows only the last of the calls made while it loads, once it arrives', async () => {
    const ui = await import('./ui')
    ui.showLoading({ title: '加载中' })
    ui.showToast({ title: '已保存', icon: 'none' })
    expect(vantToast).not.toHaveBeenCalled()
    await ui.preloadDialogs()
    expect(showLoadingToast).not.toHaveBeenCalled()
    expect(vantToast).toHaveBeenCalledTimes(1)
    expect(vantToast).toHaveBeenCalledWith(expect.objectContaining({ message: '已保存', type: 'text' }))
  })

  it('a loading indicator hidden before it arrives never shows', async () => {
    const ui = await import('./ui')
    ui.showLoading()
    ui.hideLoading()
    await ui.preloadDialogs()
    expect(showLoadingToast).not.toHaveBeenCalled()
  })

  it("without a network the toast says its text plainly, and Vant's toast is asked again next time", async () => {
    vi.useFakeTimers()
    vi.doMock('./toasts', () => {
      throw new Error('offline')
    })
    const ui = await import('./ui')
    ui.showToast({ title: '网络不良', icon: 'none', duration: 2000 })
    await vi.waitFor(() => expect(document.querySelector('.kit-plain-toast')?.textContent).toBe('网络不良'))
    vi.advanceTimersByTime(2000)
    expect(document.querySelector('.kit-plain-toast')).toBeNull()

    vi.doUnmock('./toasts')
    ui.showToast('已保存')
    await ui.preloadDialogs()
    expect(vantToast).toHaveBeenCalledWith(expect.objectContaining({ message: '已保存', type: 'success' }))
    vi.useRealTimers()
  })
})

describe('toast and loading share one slot', async () => {
  vi.resetModules()
  const { showToast, showLoading, hideLoading, hideToast, preloadDialogs } = await import('./ui')
  await preloadDialogs()
  beforeEach(() => closeToast.mockClear())

  it('hiding a loading indicator never hides a later toast', () => {
    showLoading({ title: '加载中' })
    showToast({ title: '网络不良', icon: 'none', duration: 2000 })
    hideLoading()
    expect(closeToast).not.toHaveBeenCalled()
  })

  it('hides a loading indicator that is still showing', () => {
    showLoading()
    hideLoading()
    expect(closeToast).toHaveBeenCalledTimes(1)
    hideLoading()
    expect(closeToast).toHaveBeenCalledTimes(1)
  })

  it('hides a toast on request', () => {
    showToast('已保存')
    hideToast()
    expect(closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('modal and action sheet before their chunk is fetched', () => {
  it('fall back to the browser dialog when the chunk cannot be fetched, and load it next time', async () => {
    vi.resetModules()
    vi.doMock('./dialogs', () => {
      throw new Error('offline')
    })
    const ui = await import('./ui')
    const confirm = vi.fn(() => true)
    const alert = vi.fn()
    vi.stubGlobal('confirm', confirm)
    vi.stubGlobal('alert', alert)
    expect(await ui.showModal({ title: '拨打电话', content: '4008001234' })).toEqual({ confirm: true, cancel: false })
    expect(confirm).toHaveBeenCalledWith('拨打电话\n4008001234')
    confirm.mockReturnValue(false)
    expect(await ui.showModal({ content: '确定删除？' })).toEqual({ confirm: false, cancel: true })
    expect(await ui.showModal({ content: '已提交', showCancel: false })).toEqual({ confirm: true, cancel: false })
    expect(alert).toHaveBeenCalledWith('已提交')
    expect(await ui.showActionSheet({ itemList: ['相册', '拍照'] })).toEqual({ tapIndex: -1, cancel: true })

    vi.doUnmock('./dialogs')
    vi.doMock('./dialogs', () => ({ showModal: async () => ({ confirm: true, cancel: false }), showActionSheet: async () => ({ tapIndex: 1, cancel: false }) }))
    expect(await ui.showActionSheet({ itemList: ['相册', '拍照'] })).toEqual({ tapIndex: 1, cancel: false })
    vi.doUnmock('./dialogs')
    vi.unstubAllGlobals()
  })
})

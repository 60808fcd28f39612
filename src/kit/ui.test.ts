import { describe, it, expect, vi, beforeEach } from 'vitest'

const closeToast = vi.fn()
vi.mock('vant', async (orig) => ({
  ...(await orig<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: () => closeToast(),
}))

const { showToast, showLoading, hideLoading, hideToast } = await import('./ui')

describe('toast and loading share one slot', () => {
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

/*
 * Runs the sharing of a live room card through stubbed steps: download, compression, share and the
 * release of object addresses. `deps` records what each step received, so the tests can check the
 * card itself, the clean-up after every outcome, and that a second share is refused while one is
 * open.
 */
import type { DownloadResult, ShareOptions } from '@/kit'
import { createLiveShare, roomMenuPath, type LiveShareDeps } from './share'

/**
 * A test replaces single steps through `overrides`; a replaced step no longer records, so `shared`
 * stays empty when `share` is overridden.
 */
function deps(overrides: Partial<LiveShareDeps> = {}) {
  const revoked: string[] = []
  const shared: ShareOptions[] = []
  const compressed: File[] = []
  const all: LiveShareDeps = {
    // The address contains the requested url, which lets `revoked` show that it was the download's
    // own address that was given back.
    download: async (url) => ({ status: 200, tempFilePath: `blob:download-${url}`, blob: new Blob(['svg'], { type: 'image/svg+xml' }) }) as DownloadResult,
    compress: async (file) => {
      compressed.push(file)
      return new File(['small'], 'small.jpg', { type: 'image/jpeg' })
    },
    share: async (options) => {
      shared.push(options)
      return { ok: true, errMsg: 'share:ok' }
    },
    objectUrl: () => 'blob:compressed',
    revoke: (url) => void revoked.push(url),
    miniProgramId: () => 'gh_000000000001',
    webBase: () => 'https://h5.example.test/app',
    ...overrides,
  }
  return { all, revoked, shared, compressed }
}

const SOURCE = { image: '/static/demo/goods-101-1.svg', name: '苹果', productId: 101 }

describe('live share card', () => {
  it('shares the compressed picture as a mini-program card to a chat', async () => {
    const d = deps()
    const result = await createLiveShare(d.all).shareLive(SOURCE)
    expect(result).toEqual({ ok: true, errMsg: 'share:ok' })
    expect(d.compressed[0].type).toBe('image/svg+xml')
    expect(d.shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '火热直播中：苹果',
        imageUrl: 'blob:compressed',
        miniProgram: { id: 'gh_000000000001', path: 'pages_seller/shop/livePlaypu/room_menu?type=1&productId=101', type: 0, webUrl: 'https://h5.example.test/app/#/' },
      },
    ])
  })

  // A share that throws must not reject `shareLive` either, or the await below would fail the
  // test.
  it.each([
    ['succeeded', async () => ({ ok: true, errMsg: 'share:ok' })],
    ['failed', async () => ({ ok: false, errMsg: 'share:fail cancel' })],
    ['threw', async () => Promise.reject(new Error('boom'))],
  ])('gives back the compressed file after a share that %s', async (_name, share) => {
    const d = deps({ share })
    await createLiveShare(d.all).shareLive(SOURCE)
    // Order matters here: the download's address goes first, the compressed one after it.
    expect(d.revoked).toEqual([`blob:download-${SOURCE.image}`, 'blob:compressed'])
  })

  // The 404 case resolves normally, so the status has to be looked at; catching rejections alone
  // would let it through.
  it.each([
    ['a failed download', { download: async () => Promise.reject(new Error('offline')) }],
    ['a missing picture', { download: async () => ({ status: 404, tempFilePath: 'blob:x', blob: new Blob([]) }) as DownloadResult }],
    ['a failed compression', { compress: async () => Promise.reject(new Error('bad picture')) }],
  ])('shares nothing after %s', async (_name, overrides) => {
    const d = deps(overrides)
    expect(await createLiveShare(d.all).shareLive(SOURCE)).toBeNull()
    expect(d.shared).toEqual([])
  })

  it('makes one share at a time', async () => {
    // `finish` does nothing until the share stub runs and swaps in the real resolver.
    let finish: (value: { ok: boolean; errMsg: string }) => void = () => {}
    const d = deps({ share: () => new Promise((resolve) => (finish = resolve)) })
    const live = createLiveShare(d.all)
    const first = live.shareLive(SOURCE)
    await vi.waitFor(() => expect(live.busy()).toBe(true))
    expect(await live.shareLive(SOURCE)).toBeNull()
    // Calling `finish` too early would hit the empty function and leave `first` pending. One
    // release is expected by now, as the compressed picture is held until the share ends.
    await vi.waitFor(() => expect(d.revoked).toHaveLength(1))
    finish({ ok: true, errMsg: 'share:ok' })
    await first
    expect(live.busy()).toBe(false)
  })

  // The id is percent-encoded, so `&` and `=` inside it cannot split the query: `a&b=c` becomes
  // `a%26b%3Dc`.
  it.each([
    [101, 'pages_seller/shop/livePlaypu/room_menu?type=1&productId=101'],
    ['a&b=c', 'pages_seller/shop/livePlaypu/room_menu?type=1&productId=a%26b%3Dc'],
  ])('leads product %s to the room list', (productId, path) => {
    expect(roomMenuPath(productId)).toBe(path)
  })
})

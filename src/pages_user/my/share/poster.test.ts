/*
 * Tests the poster helpers without a page or a device. The fake services write into one common
 * log, so a case can compare the order of the steps as well as their arguments. Cases that need a
 * failure swap single services through the override argument, and the request and reply helpers
 * are checked as plain functions.
 */
import { halfSize, invitationCard, invite, posterRequest, readPosters, savePoster, type PosterServices } from './poster'

/**
 * Overrides are spread last and replace the logging version, so a replaced service leaves no line
 * in the log unless it writes one itself.
 */
function fakeServices(over: Partial<PosterServices> = {}) {
  const log: string[] = []
  const services: PosterServices = {
    download: vi.fn(async (url: string) => {
      log.push(`download ${url}`)
      return { status: 200, tempFilePath: `tmp:${url}`, blob: new Blob(['p']), release: () => log.push(`release ${url}`) }
    }),
    save: vi.fn(async (path: string) => {
      log.push(`save ${path}`)
      return { ok: true, errMsg: 'ok' }
    }),
    shrink: vi.fn(async (_picture: Blob, options: { quality: number; scale: number }) => {
      log.push(`shrink ${options.quality} ${options.scale}`)
      return 'small:1'
    }),
    free: (path: string) => log.push(`free ${path}`),
    share: vi.fn(async (options) => {
      log.push(`share ${options.miniProgram?.path} ${options.imageUrl}`)
      return { ok: true, errMsg: 'share:ok' }
    }),
    toast: (title: string) => log.push(`toast ${title}`),
    ...over,
  }
  return { services, log }
}

const POSTERS = [{ image: 'p1' }, { image: 'p2' }, { image: 'p3' }]
/**
 * Fixes the user, the mini-program id and the host, leaving a function of the picture address,
 * which is the shape invite takes.
 */
const card = (image: string) => invitationCard(10001, image, 'gh_000000000001', 'https://h5.example.test')

describe('the poster request and reply', () => {
  it('asks for the home page code with the invitation scene', () => {
    expect(posterRequest(10001)).toEqual({ userId: 10001, page: 'pages/home', width: '160', scene: 'type=1&uid=10001' })
  })

  it.each([
    { data: [{ pic: 'a' }, { pic: 'b' }, { pic: 'c' }], posters: ['a', 'b', 'c'] },
    { data: [{ pic: 'a' }, { pic: '' }, null, { pic: 3 }], posters: ['a'] },
    { data: { pic: 'a' }, posters: [] },
    { data: null, posters: [] },
  ])('reads $data', ({ data, posters }) => {
    // In the second row the empty string, the null entry and the number 3 are dropped, leaving
    // "a". Data that is not an array gives an empty list instead of throwing.
    expect(readPosters(data).map((p) => p.image)).toEqual(posters)
  })
})

describe('the poster actions', () => {
  it('save stores the poster in view and says so, freeing the download', async () => {
    const { services, log } = fakeServices()
    await savePoster(POSTERS[2], services)
    // The release comes last because it sits in a finally block: the temporary file has to exist
    // until the save has settled.
    expect(log).toEqual(['download p3', 'save tmp:p3', 'toast 保存成功', 'release p3'])
  })

  // A refusal and a throw end alike, with the failure toast and the release. A failed download
  // yields no file, so there is nothing to release and no toast either.
  it.each([
    { case: 'the album refuses', over: { save: async () => ({ ok: false, errMsg: 'denied' }) }, log: ['download p1', 'toast 保存失败', 'release p1'] },
    { case: 'the album throws', over: { save: async () => Promise.reject(new Error('x')) }, log: ['download p1', 'toast 保存失败', 'release p1'] },
    { case: 'the download fails', over: { download: async () => Promise.reject(new Error('offline')) }, log: [] },
  ])('save when $case', async ({ over, log: want }) => {
    const { services, log } = fakeServices(over as Partial<PosterServices>)
    await savePoster(POSTERS[0], services)
    expect(log).toEqual(want)
  })

  it('a download answered 404 saves nothing and says nothing', async () => {
    // The replaced download records its release here, apart from the log, so the log can be
    // required to stay empty.
    const released: string[] = []
    const { services, log } = fakeServices({
      download: async () => ({ status: 404, tempFilePath: 'tmp', blob: new Blob([]), release: () => released.push('tmp') }),
    })
    await savePoster(POSTERS[0], services)
    // A status other than 200 still came with a file, so fetchPoster releases it itself before
    // returning null.
    expect([log, released]).toEqual([[], ['tmp']])
  })

  it('invite sends a card with a fifth-quality half-size copy of the poster in view, then frees both files', async () => {
    const { services, log } = fakeServices()
    await invite(POSTERS[1], card, services)
    // Both files are let go after the share has settled, the small copy first and then the
    // download it was made from.
    expect(log).toEqual(['download p2', 'shrink 0.2 0.5', 'share pages/home?type=1&uid=10001 small:1', 'free small:1', 'release p2'])
    expect(vi.mocked(services.share).mock.calls[0][0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '【新人专享】不可错过的大额福利',
      imageUrl: 'small:1',
      miniProgram: { id: 'gh_000000000001', path: 'pages/home?type=1&uid=10001', type: 0, webUrl: 'https://h5.example.test/#/' },
    })
  })

  it.each([
    { case: 'the share fails', over: { share: async () => Promise.reject(new Error('no app')) } },
    { case: 'the picture cannot be shrunk', over: { shrink: async () => Promise.reject(new Error('bad')) } },
    { case: 'the download fails', over: { download: async () => Promise.reject(new Error('offline')) } },
  ])('invite ends silently when $case', async ({ over }) => {
    const { services, log } = fakeServices(over as Partial<PosterServices>)
    // The returned promise must resolve even on failure, because invite catches the error and has
    // no toast for it.
    await expect(invite(POSTERS[0], card, services)).resolves.toBeUndefined()
    expect(log.some((l) => l.startsWith('toast'))).toBe(false)
  })

  it('with no poster loaded both actions do nothing', async () => {
    const { services, log } = fakeServices()
    await savePoster(undefined, services)
    await invite(undefined, card, services)
    expect(log).toEqual([])
  })

  it('halves the picture size', () => {
    // 901 times 0.5 is 450.5, which Math.round takes up to 451.
    expect(halfSize(600, 901, 0.2, 0.5)).toEqual({ quality: 0.2, maxWidth: 300, maxHeight: 451 })
  })
})

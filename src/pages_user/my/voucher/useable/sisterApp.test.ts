import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { InstallState, UpdateDownloadResult, UpdateProgress } from '@/kit'
import { createSisterApp, type DownloadRow } from './sisterApp'

const settings = { packageId: 'com.example.lunmar', schemeWord: 'lunmardemo', iosScheme: 'globalLunmar://', downloadHosts: ['apps.example.com'] }
const ROWS: DownloadRow[] = [{}, {}, {}, { ios_url: 'https://apps.example.com/ios/lunmar', android_url: 'https://apps.example.com/android/lunmar.apk' }]

/** A device whose download reports progress when the test says so. */
function device(platform: string, installed: InstallState = 'no') {
  const calls = { launched: [] as unknown[], opened: [] as string[], downloads: [] as string[], aborted: 0, installed: [] as string[] }
  let report: (p: UpdateProgress) => void = () => {}
  let finish: (r: UpdateDownloadResult) => void = () => {}
  const flow = createSisterApp({
    platform,
    settings,
    apps: { isInstalled: () => installed, launch: (r) => (calls.launched.push(r), { ok: true, errMsg: '' }) },
    update: {
      download(o) {
        calls.downloads.push(o.url)
        report = (p) => o.onProgress?.(p)
        return { abort: () => void calls.aborted++, done: new Promise((resolve) => (finish = resolve)) }
      },
      install: async (path) => (calls.installed.push(path), { ok: true, errMsg: '' }),
      openURL: (url) => (calls.opened.push(url), { ok: true, errMsg: '' }),
    },
  })
  return { flow, calls, progress: (n: number) => report({ progress: n }), finish: (r: UpdateDownloadResult) => finish(r) }
}

describe('the sister app’s row', () => {
  it.each([
    ['android', 'yes', { launched: [{ packageName: 'com.example.lunmar', extra: { url: 'lunmardemo://com.example.lunmar' } }], opened: [], downloads: [] }],
    ['android', 'no', { launched: [], opened: [], downloads: ['https://apps.example.com/android/lunmar.apk'] }],
    ['ios', 'yes', { launched: [{ scheme: 'globalLunmar://' }], opened: [], downloads: [] }],
    ['ios', 'no', { launched: [], opened: ['https://apps.example.com/ios/lunmar'], downloads: [] }],
    ['web', 'yes', { launched: [{ packageName: 'com.example.lunmar', scheme: 'globalLunmar://', extra: { url: 'lunmardemo://com.example.lunmar' } }], opened: [], downloads: [] }],
    ['web', 'unknown', { launched: [], opened: ['https://apps.example.com/android/lunmar.apk'], downloads: [] }],
  ] as const)('on %s with the app installed: %s', (platform, installed, expected) => {
    const { flow, calls } = device(platform, installed)
    flow.dowload(ROWS)
    expect({ launched: calls.launched, opened: calls.opened, downloads: calls.downloads }).toEqual(expected)
  })

  it.each([
    ['no list yet', null],
    ['a list without a fourth row', [{}, {}, {}]],
    ['an http address', [{}, {}, {}, { ios_url: 'http://apps.example.com/x', android_url: 'http://apps.example.com/x.apk' }]],
    ['another host', [{}, {}, {}, { ios_url: 'https://evil.example.net/x', android_url: 'https://apps.example.com.evil.net/x.apk' }]],
    ['a script address', [{}, {}, {}, { ios_url: 'javascript:alert(1)', android_url: 'javascript:alert(1)' }]],
  ])('does nothing with %s', (_case, list) => {
    for (const platform of ['android', 'ios', 'web']) {
      const { flow, calls } = device(platform)
      flow.dowload(list as DownloadRow[] | null)
      expect([calls.launched, calls.opened, calls.downloads]).toEqual([[], [], []])
    }
  })
})

describe('the download’s progress box', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the progress, and closes itself at 100; a finished package is installed', async () => {
    const { flow, calls, progress, finish } = device('android')
    flow.dowload(ROWS)
    progress(40)
    expect(flow.state).toEqual({ processShow: true, process: 40, closed: false })
    progress(100)
    expect(flow.state).toEqual({ processShow: false, process: 0, closed: false })
    finish({ ok: true, statusCode: 200, filePath: 'file://lunmar.apk', errMsg: '' })
    await vi.runAllTimersAsync()
    expect(calls.installed).toEqual(['file://lunmar.apk'])
  })

  it('stops the download on a report within a second of closing, and keeps the box hidden', () => {
    const { flow, calls, progress } = device('android')
    flow.dowload(ROWS)
    progress(30)
    flow.close()
    expect(flow.state.processShow).toBe(false)
    vi.advanceTimersByTime(999)
    progress(35)
    expect(calls.aborted).toBe(1)
    expect(flow.state.processShow).toBe(false)
  })

  it('carries on, showing the box again, when the next report comes after that second', () => {
    const { flow, calls, progress } = device('android')
    flow.dowload(ROWS)
    progress(30)
    flow.close()
    vi.advanceTimersByTime(1000)
    progress(50)
    expect(calls.aborted).toBe(0)
    expect(flow.state).toEqual({ processShow: true, process: 50, closed: false })
  })

  it.each([
    ['another status', { ok: true, statusCode: 404, filePath: '', errMsg: '' }],
    ['a failure', { ok: false, statusCode: 0, filePath: '', errMsg: 'downloadUpdate:fail' }],
  ])('installs nothing after %s, and a later tap downloads again', async (_case, result) => {
    const { flow, calls, finish } = device('android')
    flow.dowload(ROWS)
    flow.dowload(ROWS)
    expect(calls.downloads).toHaveLength(1)
    finish(result)
    await vi.runAllTimersAsync()
    expect(calls.installed).toEqual([])
    flow.dowload(ROWS)
    expect(calls.downloads).toHaveLength(2)
  })
})

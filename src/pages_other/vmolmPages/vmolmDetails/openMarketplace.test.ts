/*
 * Runs the coupon button's handler with fake device functions that log each call as a line of
 * text. A test can then compare the returned outcome and also the exact order of the side effects.
 * `deps` fixes the install state and the launch result, and the goods record supplies the link.
 */
import type { InstallState } from '@/kit'
import { goVmolmWebUrl, type OpenMarketplaceDeps } from './openMarketplace'

/**
 * `installed` is the answer for whichever app is asked about. One log serves all the fakes, so the
 * order between them shows too.
 */
function deps(installed: InstallState, launchOk = true) {
  const calls: string[] = []
  const d: OpenMarketplaceDeps = {
    apps: {
      // The comma expression logs the call first and then yields the install state.
      isInstalled: (app) => (calls.push(`test ${app.packageName}`), installed),
      launch: (request) => (calls.push(`launch ${request.packageName} ${request.extra?.action}`), { ok: launchOk, errMsg: launchOk ? 'launchApp:ok' : 'launchApp:fail' }),
    },
    openURL: (url) => calls.push(`browser ${url}`),
    openInSystem: (url) => calls.push(`system ${url}`),
    showModal: (o) => (calls.push(`modal ${o.title} ${o.content}`), Promise.resolve({ confirm: true, cancel: false })),
    schemes: { taobao: 'taobao', pdd: 'pinduoduo', jd: 'openapp.jdmobile' },
    texts: { title: '提示', noApp: '您还没有此APP,去下载' },
  }
  return { d, calls }
}

const TAOBAO = { coupon_click_url: 'https://uland.taobao.com/x' }
const PDD = { schema_url: 'pinduoduo://goods?sign=1' }
const MODAL = 'modal 提示 您还没有此APP,去下载'

describe('the coupon button', () => {
  // An unknown install state reports 'browser' for both kinds of link, so only the log tells the
  // browser from the system.
  it.each([
    ['installed: the app gets the link', TAOBAO, 'yes' as const, 'launched', ['test com.taobao.taobao', 'launch com.taobao.taobao https://uland.taobao.com/x']],
    ['not installed: the download hint', TAOBAO, 'no' as const, 'noApp', ['test com.taobao.taobao', MODAL]],
    ['unknown (a browser): an https link opens there', TAOBAO, 'unknown' as const, 'browser', ['test com.taobao.taobao', 'browser https://uland.taobao.com/x']],
    ['unknown: an app-scheme link goes to the system', PDD, 'unknown' as const, 'browser', ['test com.xunmeng.pinduoduo', 'system pinduoduo://goods?sign=1']],
  ])('%s', async (_name, goods, installed, outcome, calls) => {
    const t = deps(installed)
    expect(await goVmolmWebUrl(goods, t.d)).toBe(outcome)
    expect(t.calls).toEqual(calls)
  })

  it('shows the hint when the installed app refuses the launch', async () => {
    const t = deps('yes', false)
    expect(await goVmolmWebUrl(TAOBAO, t.d)).toBe('noApp')
    // The modal comes last, after the install test and the failed launch.
    expect(t.calls.at(-1)).toBe(MODAL)
  })

  it.each([
    ['a script address', { coupon_click_url: 'javascript:alert(1)' }],
    ['plain http', { coupon_click_url: 'http://uland.taobao.com/x' }],
    ["another marketplace's scheme", { schema_url: 'taobao://goods' }],
  ])('hands %s to nothing, even with the app installed', async (_name, goods) => {
    const t = deps('yes')
    expect(await goVmolmWebUrl(goods, t.d)).toBe('noApp')
    // The link is checked before the device is asked: the log holds the modal but no `test` entry,
    // although the app counts as installed.
    expect(t.calls).toEqual([MODAL])
  })

  it('does nothing while the record has no link', async () => {
    const t = deps('yes')
    // A record without a link ends before the modal too, so the log stays empty.
    expect(await goVmolmWebUrl({ itemid: '1' }, t.d)).toBe('none')
    expect(t.calls).toEqual([])
  })
})

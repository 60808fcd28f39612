/*
 * Checks what `apps` answers off the demo and on it. Both cases read the shared demo flag and
 * `demoAppShelf`, so the hook after each test resets them and no installed app or logged launch
 * leaks into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { apps, demoAppShelf } from './apps'
import { setDemoMode } from './demo'

afterEach(() => {
  setDemoMode(false)
  demoAppShelf.installed.length = 0
  demoAppShelf.launches.length = 0
})

describe('other apps', () => {
  it('are unknown to a browser, which launches none', () => {
    expect(apps.isInstalled({ packageName: 'com.example.lunmar' })).toBe('unknown')
    expect(apps.launch({ packageName: 'com.example.lunmar' })).toEqual({ ok: false, errMsg: 'launchApp:fail not supported' })
  })

  it('on the demo device follow its settable list, and each launch is logged', () => {
    setDemoMode(true)
    expect(apps.isInstalled({ packageName: 'com.example.lunmar', scheme: 'globalLunmar://' })).toBe('no')
    // A refused launch returns before it is logged, which is why the log checked at the end holds
    // just the later, successful one.
    expect(apps.launch({ packageName: 'com.example.lunmar' }).ok).toBe(false)
    demoAppShelf.installed.push('globalLunmar://')
    expect(apps.isInstalled({ packageName: 'com.example.lunmar', scheme: 'globalLunmar://' })).toBe('yes')
    // Only the scheme is on the shelf, and names are matched as exact strings, so asking by
    // package id alone finds nothing.
    expect(apps.isInstalled({ packageName: 'com.example.lunmar' })).toBe('no')
    expect(apps.launch({ scheme: 'globalLunmar://', extra: { url: 'x://y' } })).toEqual({ ok: true, errMsg: 'launchApp:ok' })
    expect(demoAppShelf.launches).toEqual([{ scheme: 'globalLunmar://', extra: { url: 'x://y' } }])
  })
})

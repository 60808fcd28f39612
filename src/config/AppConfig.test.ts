/*
 * Feeds plain settings records and parsed page addresses to the configuration builders and
 * compares the resulting bases, so a case depends on neither the real build settings nor the real
 * page. An empty record selects the demo, where bases follow the page address; a record with
 * VITE_API_BASE selects real servers, where each base comes from its setting or stays empty.
 * missingSettings is checked against the same records, and the last table covers the web build's
 * own address.
 */
import { buildAppConfig, missingSettings, OUTSIDE_MALL_FRONT_PATH, REQUIRED_BASE_SETTINGS } from './AppConfig'
import { buildSettings } from './settings'
import type { PageLocation } from './origin'

function at(address: string): PageLocation {
  const url = new URL(address)
  return { protocol: url.protocol, hostname: url.hostname, port: url.port, pathname: url.pathname }
}

/**
 * Sets all ten keys of REQUIRED_BASE_SETTINGS; a key added to that list must be added here too, or
 * the empty missingSettings result below fails. Some values end in '/' on purpose, to exercise the
 * trimming.
 */
const realServers = {
  VITE_API_BASE: 'https://api.example.test/',
  VITE_WSS: 'wss://push.example.test',
  VITE_AGENT_URL: 'https://agent.example.test',
  VITE_OPERATE_URL: 'https://operate.example.test',
  VITE_OPERATE_API_URL: 'https://mall.example.test',
  VITE_RWN_API_BASE: 'https://rwn.example.test',
  VITE_RWN_VMOB_BASE: 'https://read.example.test',
  VITE_IMGURLBAC: 'https://img.example.test/test/',
  VITE_LIVE_ROOM_BASE: 'https://live.example.test/',
  VITE_PAY_HOST: 'https://pay.example.test',
}

describe('demo bases derived from the page address', () => {
  // Columns are page address, app origin, mall origin and socket base. The two loopback names swap
  // for the mall, while any other host is kept, so the third row has the same origin twice. An
  // https page needs wss.
  it.each([
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173', 'http://localhost:5173', 'ws://127.0.0.1:5173'],
    ['http://localhost:4173/index.html', 'http://localhost:4173', 'http://127.0.0.1:4173', 'ws://localhost:4173'],
    ['https://shop.example.test/app/', 'https://shop.example.test', 'https://shop.example.test', 'wss://shop.example.test'],
  ])('app at %s', (address, origin, mallOrigin, wss) => {
    const config = buildAppConfig({}, at(address))
    expect(config).toMatchObject({
      baseUrl: origin,
      Url: origin,
      agentUrl: origin + '/agent',
      operateUrl: origin + '/operate',
      operateApiUrl: mallOrigin + '/mall',
      operateHostUrl: mallOrigin + '/mall' + OUTSIDE_MALL_FRONT_PATH,
      wss,
      SDKVN: '',
    })
    const settings = buildSettings({}, at(address))
    expect(settings.rwnApiBase).toBe(origin + '/rwn')
    // Unlike the other bases, the image base keeps its closing slash, so it is left out of the
    // no-slash check below.
    expect(settings.imgurlbac).toBe(origin + '/test/')
    expect(settings.liveRoomBase).toBe(origin + '/live')
    expect(settings.imAppId).toMatch(/^\d+$/)
  })

  it('leaves no base ending in "/", on the demo or with settings that carry one', () => {
    for (const config of [buildAppConfig({}, at('http://127.0.0.1:5173/')), buildAppConfig(realServers, at('http://127.0.0.1/'))]) {
      for (const key of ['wss', 'baseUrl', 'Url', 'agentUrl', 'operateUrl', 'operateApiUrl'] as const) {
        expect(config[key]).not.toMatch(/\/$/)
      }
    }
    expect(buildSettings(realServers, at('http://127.0.0.1/')).rwnApiBase).toBe('https://rwn.example.test')
    expect(buildSettings(realServers, at('http://127.0.0.1/')).liveRoomBase).toBe('https://live.example.test')
  })

  it('gives fake ids of the documented forms', () => {
    const config = buildAppConfig({}, at('http://127.0.0.1:5173/'))
    expect(config.ggappkey).toMatch(/^[0-9a-f]{16}$/)
    for (const id of [config.kpgg, config.cpgg, config.jlsp]) expect(id).toHaveLength(11)
    expect(config.wxwebappid).toMatch(/^wx[0-9a-f]{16}$/)
    expect(config.WxminiOriginalId).toMatch(/^gh_[0-9a-f]{12}$/)
    const settings = buildSettings({}, at('http://127.0.0.1:5173/'))
    expect(settings.istate).toMatch(/^[A-Za-z0-9]{32}$/)
    for (const key of [settings.mapKey, settings.mapWebKey]) expect(key).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('real servers', () => {
  it('takes every base from its setting, the mall front end from the mall host', () => {
    const config = buildAppConfig(realServers, at('http://127.0.0.1:5173/'))
    // VITE_API_URL and VITE_OPERATE_HOST_URL are unset here: Url falls back to VITE_API_BASE, and
    // the front end is the mall host plus the fixed path.
    expect(config).toMatchObject({
      baseUrl: 'https://api.example.test',
      Url: 'https://api.example.test',
      wss: 'wss://push.example.test',
      operateHostUrl: 'https://mall.example.test' + OUTSIDE_MALL_FRONT_PATH,
    })
    expect(missingSettings(realServers)).toEqual([])
  })

  it('lists every unset base once VITE_API_BASE is set, and nothing on the demo', () => {
    expect(missingSettings({})).toEqual([])
    expect(missingSettings({ VITE_API_BASE: 'https://api.example.test' })).toEqual(
      REQUIRED_BASE_SETTINGS.filter((key) => key !== 'VITE_API_BASE'),
    )
    // Blank text is trimmed to '' and counts as unset, just like undefined. The result follows the
    // order of REQUIRED_BASE_SETTINGS, which toEqual also compares.
    expect(missingSettings({ ...realServers, VITE_WSS: '  ', VITE_RWN_API_BASE: undefined })).toEqual([
      'VITE_WSS',
      'VITE_RWN_API_BASE',
    ])
  })

  it('never falls back to a demo base for an unset one', () => {
    const env = { VITE_API_BASE: 'https://api.example.test' }
    const config = buildAppConfig(env, at('http://127.0.0.1:5173/'))
    // operateHostUrl must be empty too; appending the front-end path to an empty mall host would
    // leave a bare path that resolves against the app's own origin.
    expect([config.wss, config.agentUrl, config.operateApiUrl, config.operateHostUrl]).toEqual(['', '', '', ''])
    expect(buildSettings(env, at('http://127.0.0.1:5173/')).rwnApiBase).toBe('')
    expect(buildSettings(env, at('http://127.0.0.1:5173/')).rwnVmobBase).toBe('')
    expect(buildSettings(env, at('http://127.0.0.1:5173/')).liveRoomBase).toBe('')
  })
})

describe('web build base address', () => {
  // Without VITE_H5_HOST the base is the page's folder: '/h5/index.html' loses its last segment
  // and becomes '/h5', and '/' becomes nothing. A given host wins and loses its closing slash.
  it.each([
    ['http://127.0.0.1:5173/', {}, 'http://127.0.0.1:5173'],
    ['https://shop.example.test/h5/index.html', {}, 'https://shop.example.test/h5'],
    ['http://127.0.0.1:5173/', { VITE_H5_HOST: 'https://h5.example.test/' }, 'https://h5.example.test'],
  ])('page at %s with %o', (address, env, expected) => {
    expect(buildSettings(env, at(address)).webBase).toBe(expected)
  })
})

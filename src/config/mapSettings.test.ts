/*
 * Runs buildMapSettings on three settings records against one fixed page address and checks which
 * geocoder and tile service result. The cases cover the demo default, the real-server default and
 * explicit settings.
 */
import { describe, expect, it } from 'vitest'
import { buildMapSettings } from './mapSettings'

const PAGE = { protocol: 'http:', hostname: '127.0.0.1', port: '4173', pathname: '/' }
const KEY = 'fedcba9876543210fedcba9876543210'

describe('the shop map settings', () => {
  // The third record has no VITE_API_BASE, so it is still the demo: explicit settings win there as
  // well. Its tile address also carries outer spaces, which must be trimmed while the {z}/{x}/{y}
  // placeholders stay intact.
  it.each([
    {
      name: 'the demo: the stand-in geocoder on the page origin, the sketch',
      env: {},
      geocoderBase: 'http://127.0.0.1:4173/bdmap',
      tileUrl: '',
    },
    {
      name: 'a real server without a geocoder setting: the public service',
      env: { VITE_API_BASE: 'https://api.example.com' },
      geocoderBase: 'https://api.map.baidu.com',
      tileUrl: '',
    },
    {
      name: 'settings win, without a trailing slash',
      env: { VITE_GEOCODER_BASE: 'https://geo.example.com/', VITE_GEOCODER_KEY: KEY, VITE_MAP_TILE_URL: ' https://t.example.com/{z}/{x}/{y}.png ' },
      geocoderBase: 'https://geo.example.com',
      tileUrl: 'https://t.example.com/{z}/{x}/{y}.png',
    },
  ])('$name', ({ env, geocoderBase, tileUrl }) => {
    const settings = buildMapSettings(env, PAGE)
    expect(settings.geocoderBase).toBe(geocoderBase)
    expect(settings.tileUrl).toBe(tileUrl)
    expect(settings.geocoderKey).toMatch(/^[0-9a-f]{32}$/)
  })
})

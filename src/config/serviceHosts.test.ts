/*
 * Checks four web page hosts of buildSettings under three conditions each: the demo, a real server
 * without the host's setting, and a real server with it.
 */
import { buildSettings } from './settings'
import type { PageLocation } from './origin'

function at(address: string): PageLocation {
  const url = new URL(address)
  return { protocol: url.protocol, hostname: url.hostname, port: url.port, pathname: url.pathname }
}

/**
 * Pairs each settings field with its build key; as const keeps the names literal, so one field
 * value can index both this map and the settings record.
 */
const KEYS = {
  agentWebBase: 'VITE_AGENT_WEB_BASE',
  chatWebBase: 'VITE_CHAT_WEB_BASE',
  activityCentreBase: 'VITE_ACTIVITY_CENTRE_BASE',
  signInWebBase: 'VITE_SIGN_IN_WEB_BASE',
} as const

describe('the hosts of the service web pages', () => {
  it.each([
    { field: 'agentWebBase', demo: 'http://localhost:5173/agentweb' },
    { field: 'chatWebBase', demo: 'http://localhost:5173/chatweb' },
    { field: 'activityCentreBase', demo: 'http://localhost:5173/activityweb' },
    { field: 'signInWebBase', demo: 'http://localhost:5173/signinweb' },
  ] as const)('$field: the demo stand-in on the other loopback name, the setting on real servers', ({ field, demo }) => {
    expect(buildSettings({}, at('http://127.0.0.1:5173/'))[field]).toBe(demo)
    const real = { VITE_API_BASE: 'https://api.example.test' }
    expect(buildSettings(real, at('https://app.example.test/'))[field]).toBe('')
    expect(buildSettings({ ...real, [KEYS[field]]: 'https://svc.example.test/' }, at('https://app.example.test/'))[field]).toBe('https://svc.example.test')
  })
})

// @vitest-environment node
import yargsParser from 'yargs-parser'
import { describe, expect, it } from 'vitest'
import { chromeFlags, outsideRequests } from './bench.mjs'

// Checks two helpers of the bench script. The flag string from chromeFlags has to survive the
// parsing Lighthouse does, and outsideRequests has to return the URLs that would leave this
// machine and drop the rest.
describe('the bench keeps every request on this machine', () => {
  it('hands Chromium the whole host-resolver rule, as Lighthouse splits its chrome flags', () => {
    // Lighthouse parses --chrome-flags with yargs-parser and these options (lighthouse/cli/run.js).
    const parsed = yargsParser(chromeFlags('/tmp/profile'), { configuration: { 'camel-case-expansion': false, 'boolean-negation': false } })
    // The value contains spaces, so it has to be quoted in the flag string; otherwise the parser
    // would end it at the first space and the EXCLUDE parts would be lost.
    expect(parsed['host-resolver-rules']).toBe('MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost')
    expect(parsed['user-data-dir']).toBe('/tmp/profile')
  })

  it.each([
    ['http://127.0.0.1:4173/assets/index.js', false],
    ['http://localhost:5001/mall/', false],
    ['ws://127.0.0.1:4173/socket', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:http://127.0.0.1:4173/1-2', false],
    ['https://fonts.example.com/a.woff2', true],
    ['http://10.0.0.2/api', true],
    ['wss://im.example.com/', true],
  ])('%s leaves the machine: %s', (url, outside) => {
    expect(outsideRequests([url])).toEqual(outside ? [url] : [])
  })
})

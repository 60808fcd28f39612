// What Lighthouse's simulated LCP of one page is made of: one run on the production build, then the
// requests and main-thread tasks of the simulated load, in the order the simulation puts them, for
// its optimistic and pessimistic estimates (LCP is their mean). The last lines are what LCP waits
// for. Reads Lighthouse's own computed metrics, so it follows the exact Lighthouse of the bench.
//
//   npm run bench:graph                                    # the home tab
//   npm run bench:graph -- '#/pages_goods/detail?goods_id=107&typeCenter=0'
//   npm run bench:graph -- '#/pages/tabs/all' --no-build
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromeFlags, serveBuild } from './bench.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const args = process.argv.slice(2)
const hash = args.find((a) => a.startsWith('#')) ?? ''
const build = !args.includes('--no-build')

/** Observed tasks shorter than this are left out of the listing (they still count in the figures). */
const SHORT_TASK_MS = 8

function rows(estimate) {
  return [...estimate.nodeTimings.entries()]
    .sort((a, b) => a[1].startTime - b[1].startTime || a[1].endTime - b[1].endTime)
    .filter(([node]) => node.type === 'network' || node.duration / 1000 >= SHORT_TASK_MS)
    .map(([node, timing]) => {
      const what =
        node.type === 'network'
          ? `${node.request.resourceType ?? 'Other'} ${node.request.url.replace(/^[a-z]+:\/\/[^/]+/, '').slice(0, 70)} (${node.request.transferSize ?? 0} B)`
          : `main thread, ${Math.round(node.duration / 1000)} ms observed`
      return `${String(Math.round(timing.startTime)).padStart(6)} ${String(Math.round(timing.endTime)).padStart(6)}  ${what}`
    })
}

async function main() {
  const { chrome, child, baseUrl } = await serveBuild(build)
  const profile = mkdtempSync(join(tmpdir(), 'vmob-graph-profile-'))
  const saved = mkdtempSync(join(tmpdir(), 'vmob-graph-'))
  try {
    const url = `${baseUrl}/${hash}`
    const gathered = spawnSync(
      process.execPath,
      [join(root, 'node_modules/lighthouse/cli/index.js'), url, '--only-categories=performance', `-G=${saved}`, '--quiet', `--chrome-flags=${chromeFlags(profile)}`],
      { env: { ...process.env, CHROME_PATH: chrome }, encoding: 'utf8' },
    )
    if (gathered.status !== 0) throw new Error(`lighthouse failed on ${url}:\n${gathered.stderr}`)
    const { loadArtifacts } = await import('lighthouse/core/lib/asset-saver.js')
    const { LanternLargestContentfulPaint } = await import('lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js')
    const artifacts = await loadArtifacts(saved)
    const settings = artifacts.settings
    const data = {
      trace: artifacts.Trace,
      devtoolsLog: artifacts.DevtoolsLog,
      gatherContext: artifacts.GatherContext,
      settings,
      URL: artifacts.URL,
      SourceMaps: artifacts.SourceMaps,
      simulator: null,
    }
    const lcp = await LanternLargestContentfulPaint.request(data, { computedCache: new Map(), settings })
    console.log(`${url}\nsimulated LCP ${Math.round(lcp.timing)} ms (optimistic ${Math.round(lcp.optimisticEstimate.timeInMs)}, pessimistic ${Math.round(lcp.pessimisticEstimate.timeInMs)})`)
    for (const [name, estimate] of [['optimistic', lcp.optimisticEstimate], ['pessimistic', lcp.pessimisticEstimate]]) {
      console.log(`\n${name}: start and end in ms, then what`)
      for (const line of rows(estimate)) console.log(line)
    }
  } finally {
    child.kill('SIGTERM')
    rmSync(profile, { recursive: true, force: true })
    rmSync(saved, { recursive: true, force: true })
  }
}

main().catch((err) => {
  console.error(`bench:graph: ${err.message}`)
  process.exit(1)
})

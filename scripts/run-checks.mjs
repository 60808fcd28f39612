// Every check of the project in turn; stops at the first failure. The last line
// printed is the closing count, for CI.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
// The commands and the existsSync tests below use paths relative to the project root, so the
// script works from whatever folder it is started in.
process.chdir(root)
/**
 * Putting node_modules/.bin first lets bare names such as eslint resolve to the project's own
 * copies.
 */
const env = { ...process.env, PATH: `${join(root, 'node_modules/.bin')}${delimiter}${process.env.PATH}` }
const ci = process.env.CI === 'true'

const steps = [
  ['lint', 'eslint .'],
  ['types', 'vue-tsc --build'],
  ['locale keys', 'tsx scripts/check-locale-keys.ts', () => existsSync('scripts/check-locale-keys.ts')],
  ['imports', 'tsx scripts/check-imports.ts', () => existsSync('scripts/check-imports.ts')],
  ['unit tests', 'vitest run'],
  ['build', 'vite build'],
  ['dist check', 'node scripts/check-dist.mjs'],
  ['size', 'node scripts/size.mjs'],
  // Files by shell glob: given a folder, Node 20's runner finds no .ts files and passes.
  ['browser tests', `node --import tsx --test${ci ? ' --test-reporter=spec' : ''} e2e/*.e2e.ts`],
]

/**
 * Resolves to an exit code and never rejects, so the loop handles a failed start like a failed
 * check. A child ended by a signal has a null code and counts as 128; a spawn error counts as 127.
 */
function runStep(command) {
  return new Promise((resolve) => {
    const child = spawn(command, { shell: true, stdio: 'inherit', env })
    child.on('error', () => resolve(127))
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)))
  })
}

const lines = []
let passed = 0
let failed = 0
const allStart = performance.now()
for (const [name, command, present] of steps) {
  // A skipped step counts as neither passed nor failed. The message takes the command's last word
  // as the missing file, so a step with a presence test must end with its script path.
  if (present && !present()) {
    lines.push(`- ${name}: skipped (${command.split(' ').pop()} does not exist yet)`)
    console.log(lines.at(-1))
    continue
  }
  console.log(`\n▶ ${name}: ${command}`)
  const start = performance.now()
  const code = await runStep(command)
  const seconds = ((performance.now() - start) / 1000).toFixed(1)
  if (code === 0) passed++
  else failed++
  lines.push(`${code === 0 ? '✔' : '✖'} ${name}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${seconds} s`)
  console.log(lines.at(-1))
  if (code !== 0) break
}

console.log(`\n${lines.join('\n')}\n  total ${((performance.now() - allStart) / 1000).toFixed(1)} s`)
console.log(`checks: ${passed} passed, ${failed} failed`)
// Setting exitCode instead of calling exit lets pending output finish before the process ends.
process.exitCode = failed ? 1 : 0

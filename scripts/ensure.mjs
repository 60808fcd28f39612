// First step of `npm run dev` and `npm test` on a fresh machine: installs what is missing.
// Plain Node with no dependencies, since it runs before node_modules exists.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync, writeFileSync, accessSync, constants } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
process.chdir(root)
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status === 0
const mtime = (path) => (existsSync(path) ? statSync(path).mtimeMs : 0)

// npm ci when node_modules is absent or older than the lock file (npm's own copy of it dates the last install).
const stamp = 'node_modules/.ensure-stamp'
const installed = Math.max(mtime(stamp), mtime('node_modules/.package-lock.json'))
if (!existsSync('node_modules') || installed < mtime('package-lock.json')) {
  console.log('ensure: installing packages (npm ci)')
  if (!run('npm', ['ci'])) process.exit(1)
  writeFileSync(stamp, new Date().toISOString() + '\n')
}

if (process.argv.includes('--browser')) {
  const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
  const hasChromium = () => {
    try {
      accessSync(chromium, constants.X_OK)
      return true
    } catch {
      return false
    }
  }
  const hasFonts = () => {
    try {
      if (/Noto Sans CJK/i.test(execSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }))) return true
    } catch {
      // no fontconfig; ask dpkg
    }
    return spawnSync('dpkg', ['-s', 'fonts-noto-cjk'], { stdio: 'ignore' }).status === 0
  }
  if (!hasChromium() || !hasFonts()) {
    const packages = ['chromium', 'fonts-noto-cjk']
    if (process.getuid?.() !== 0) {
      console.error(`ensure: chromium (${chromium}) or fonts-noto-cjk is missing. Install them with:`)
      console.error(`  sudo apt-get update && sudo apt-get install -y ${packages.join(' ')}`)
      process.exit(1)
    }
    console.log(`ensure: installing ${packages.join(' ')}`)
    process.env.DEBIAN_FRONTEND = 'noninteractive'
    if (!run('apt-get', ['update']) || !run('apt-get', ['install', '-y', ...packages])) process.exit(1)
    if (!hasChromium()) {
      console.error(`ensure: no chromium at ${chromium} after the install; set CHROMIUM_PATH`)
      process.exit(1)
    }
  }
}

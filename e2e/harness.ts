/**
 * Shared set-up of the browser journeys: the production build under `vite preview`
 * (with the demo server), Debian's chromium in a phone-sized context, a fresh page per
 * test, and what went wrong on it. Call `journey(name)` once at the top of a file.
 */
import assert from 'node:assert/strict'
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { after, afterEach, before, beforeEach } from 'node:test'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import type { DemoLogEntry } from '../mock/log.ts'
import type { Planting } from '../mock/handlers/plant.ts'
import { SEED_TOKENS, db } from '../mock/db.ts'

export type { DemoLogEntry }

/**
 * Waits two animation frames. Scroll events are dispatched once a frame, so a jump to the
 * top and straight back to the bottom can reach the page as one scroll that never left the
 * bottom; waiting in between lets the page see the top first.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}

const root = fileURLToPath(new URL('..', import.meta.url))
const screenshots = join(root, 'e2e/screenshots')
const START_TIMEOUT = 30000
const ASSET_TYPES = new Set(['image', 'script', 'stylesheet', 'font', 'media'])

export interface Journey {
  /** The preview server's address, "http://127.0.0.1:PORT". */
  readonly baseUrl: string
  readonly page: Page
  readonly context: BrowserContext
  /** Console errors, page errors, failed requests, 4xx/5xx replies and missing files seen by the current test's page. */
  readonly problems: string[]
  /** Loads the app, at a hash address ("pages_goods/detail?goods_id=7") when given. */
  open(route?: string): Promise<void>
  /**
   * A logged-out visitor on the home tab meets the login sheet first: this waits for
   * it and closes it with its close mark, as a visitor who only wants to browse does.
   */
  closeLoginSheet(): Promise<void>
  /** Fails on any problem the page reported, but those `ignored` accepts (a picture missing on purpose, say). */
  expectNoProblems(ignored?: (problem: string) => boolean): void
  demoLog(): Promise<DemoLogEntry[]>
  demoReset(): Promise<void>
  /** Sends a text to the open demo sockets (those under `path` when given); resolves with how many got it. */
  demoPush(text: string, path?: string): Promise<number>
  /** Holds the demo server's replies of `path` for `ms` (0 lifts it). */
  demoDelay(path: string, ms: number): Promise<void>
  /** Appends a test's own markup to seeded rich texts (see src/test/hostile.ts); the next reset removes it. */
  demoPlant(planting: Planting): Promise<void>
}

function stripAnsi(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/\x1b\[[0-9;]*m/g, '')
}

/** Starts `vite preview` on a free port; the address comes only from its "Local:" line. */
function startPreview(): Promise<{ child: ChildProcess; baseUrl: string }> {
  const vite = join(root, 'node_modules/vite/bin/vite.js')
  const child = spawn(
    process.execPath,
    [vite, 'preview', '--host', '127.0.0.1', '--port', '0', '--strictPort', '--bypass-lock'],
    { cwd: root, env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  return new Promise((resolve, reject) => {
    let output = ''
    const timer = setTimeout(() => fail(new Error(`vite preview did not start in ${START_TIMEOUT} ms:\n${output}`)), START_TIMEOUT)
    const fail = (err: Error) => {
      clearTimeout(timer)
      child.kill('SIGKILL')
      reject(err)
    }
    const onData = (chunk: Buffer) => {
      output += stripAnsi(chunk.toString())
      const local = /Local:\s+(http:\/\/[^\s/]+)/.exec(output)
      if (local) {
        clearTimeout(timer)
        child.stdout?.off('data', onData)
        resolve({ child, baseUrl: local[1] })
      }
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', (chunk: Buffer) => (output += stripAnsi(chunk.toString())))
    child.once('exit', (code) => fail(new Error(`vite preview exited (${code}):\n${output}`)))
  })
}

async function stopPreview(child: ChildProcess | null): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  child.kill('SIGTERM')
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
  await exited
  clearTimeout(timer)
}

function slug(text: string): string {
  return text.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 80) || 'test'
}

export interface JourneyOptions {
  /** Extra chromium switches of this file's browser (fake camera and microphone, say). */
  browserArgs?: string[]
}

export function journey(name: string, options: JourneyOptions = {}): Journey {
  let server: ChildProcess | null = null
  let browser: Browser | null = null
  let baseUrl = ''
  let context: BrowserContext | null = null
  let page: Page | null = null
  const problems: string[] = []

  async function control(path: string, body?: unknown): Promise<Response> {
    const res = await fetch(`${baseUrl}/__demo/${path}`, {
      method: body === undefined && path === 'log' ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    assert.ok(res.ok, `/__demo/${path} answered ${res.status}`)
    return res
  }

  before(async () => {
    assert.ok(existsSync(join(root, 'dist/index.html')), 'no production build: run `npm run build` first')
    const started = await startPreview()
    server = started.child
    baseUrl = started.baseUrl
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      headless: true,
      args: options.browserArgs ?? [],
    })
  })

  beforeEach(async () => {
    await control('reset', {})
    problems.length = 0
    context = await browser!.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    page = await context.newPage()
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`)
    })
    page.on('pageerror', (err) => problems.push(`page error: ${err.message}`))
    page.on('requestfailed', (req) => {
      const reason = req.failure()?.errorText ?? ''
      // A reload or a navigation cancels what was in flight; that is the browser, not a fault.
      if (reason === 'net::ERR_ABORTED') return
      problems.push(`request failed: ${req.method()} ${req.url()} ${reason}`)
    })
    page.on('response', (res) => {
      if (res.status() >= 400) problems.push(`HTTP ${res.status()}: ${res.request().method()} ${res.url()}`)
      // vite preview answers a missing file with index.html and status 200; a picture or script never is HTML.
      else if (ASSET_TYPES.has(res.request().resourceType()) && /text\/html/.test(res.headers()['content-type'] ?? '')) {
        problems.push(`missing file (got index.html): ${res.url()}`)
      }
    })
  })

  afterEach(async (t) => {
    if (page) {
      mkdirSync(screenshots, { recursive: true })
      await page.screenshot({ path: join(screenshots, `${slug(name)}--${slug(t.name)}.png`) }).catch(() => {})
    }
    await context?.close()
    context = null
    page = null
  })

  after(async () => {
    await browser?.close()
    await stopPreview(server)
  })

  return {
    get baseUrl() {
      return baseUrl
    },
    get page() {
      assert.ok(page, 'no page outside a test')
      return page
    },
    get context() {
      assert.ok(context, 'no context outside a test')
      return context
    },
    problems,
    async open(route) {
      await this.page.goto(route ? `${baseUrl}/#/${route.replace(/^\/+/, '')}` : `${baseUrl}/`)
    },
    async closeLoginSheet() {
      const sheet = this.page.locator('[data-test="login-sheet"]')
      await sheet.waitFor({ state: 'visible' })
      await sheet.locator('[data-test="popup-close"]').click()
      await sheet.waitFor({ state: 'hidden' })
    },
    expectNoProblems(ignored) {
      assert.deepEqual(ignored ? problems.filter((p) => !ignored(p)) : problems, [], 'the page reported problems')
    },
    async demoLog() {
      return (await (await control('log')).json()) as DemoLogEntry[]
    },
    async demoReset() {
      await control('reset', {})
    },
    async demoPush(text, path) {
      const reply = (await (await control('push', { text, path })).json()) as { delivered: number }
      return reply.delivered
    },
    async demoDelay(path, ms) {
      await control('delay', { path, ms })
    },
    async demoPlant(planting) {
      await control('plant', planting)
    },
  }
}

/** A seeded account of the demo's own seed, with the token the demo knows from the start. */
function seeded(key: keyof typeof SEED_TOKENS) {
  const token = SEED_TOKENS[key]
  const user = db.users.find((u) => db.tokens[token] === u.userId)
  if (!user) throw new Error(`the demo seed has no ${key}`)
  const { userId, phone, password, nickname, shopId } = user
  return { userId, phone, password, nickname, token, ...(shopId ? { shopId } : {}) }
}

/** The seeded accounts, with the tokens the demo knows from the start. */
export const SEEDED = {
  buyer: seeded('buyer'),
  seller: seeded('seller'),
  /** An account that has not bound a phone yet; it has no password to log in with. */
  phoneless: (({ password: _unusable, ...account }) => account)(seeded('phoneless')),
}

/**
 * Polls `check` until it answers something truthy, and answers that; fails after `ms`
 * naming `what`.
 */
export async function until<T>(check: () => T | Promise<T>, what: string, ms = 10000): Promise<Exclude<T, false | null | undefined | 0 | ''>> {
  const deadline = Date.now() + ms
  for (;;) {
    const value = await check()
    if (value) return value as Exclude<T, false | null | undefined | 0 | ''>
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/**
 * Waits until no toast covers the page, so a screenshot shows it; nor a popup overlay, unless
 * `overlays` is false (a page that keeps one open on purpose).
 */
export async function settled(page: Page, { overlays = true } = {}): Promise<void> {
  await page.locator('.van-toast:visible').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined)
  if (overlays) await until(async () => (await page.locator('.van-toast:visible, .van-overlay:visible').count()) === 0, 'a quiet page')
}

/** Scrolls a page's list to its end until `done` holds, backing up between trips so each counts. */
export async function scrollToEnd(page: Page, route: string, done: () => Promise<boolean>, what = 'the list reached its end'): Promise<void> {
  const scroller = pageOf(page, route).locator('.kit-page__scroll')
  for (let round = 0; round < 12 && !(await done()); round++) {
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await nextFrames(page)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(250)
  }
  assert.ok(await done(), what)
}

/** The seeded partner users with the partner tokens the demo knows from the start (password demo1234). */
export const SEEDED_PARTNER = {
  /** The buyer's partner user: inviter 70009, trading password 135790, balance 1288.3456. */
  buyer: { id: 70001, accounts: '13800000001', phone: '13800000001', userName: '演示买家', token: 'demo-rwn-token-buyer-10001' },
  /** The seller's partner user: no inviter yet, balance 150. */
  seller: { id: 70002, accounts: '13800000002', phone: '13800000002', userName: '演示卖家', token: 'demo-rwn-token-seller-10002' },
} as const

export type PartnerWho = { id: number; accounts: string; phone: string; userName: string; token: string }

/** Starts every later load of `page` signed in to the partner mall, as a partner sign-in stores it: `user` without secrets, `RWNtoken`. */
export async function logInToPartner(page: Page, who: PartnerWho = SEEDED_PARTNER.buyer): Promise<void> {
  const { token, ...user } = who
  await page.addInitScript(
    ({ user, token }) => {
      localStorage.setItem('vmob:user', JSON.stringify(user))
      localStorage.setItem('vmob:RWNtoken', JSON.stringify(token))
    },
    { user, token },
  )
}

/** The container of a page on the stack ("pages_goods/detail"). */
export const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

/** A stored value as the app's storage reads it ("" when absent). */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem('vmob:' + k), key)
  return raw === null ? '' : (JSON.parse(raw) as unknown)
}

/** Starts every later load of `page` logged in as a seeded account, without the login page. */
export async function logInAs(page: Page, who: { userId: number; phone: string; nickname: string; token: string; shopId?: number } = SEEDED.buyer): Promise<void> {
  // The stored session record never holds the password, as after a real login.
  const { userId, phone, nickname, token, shopId } = who
  const record = shopId === undefined ? { userId, phone, nickname, token } : { userId, phone, nickname, token, shopId }
  await page.addInitScript((user) => {
    localStorage.setItem('vmob:token', JSON.stringify(user.token))
    localStorage.setItem('vmob:userInfo', JSON.stringify(user))
    localStorage.setItem('vmob:isLogin', 'true')
  }, record)
}

/** Saves a screenshot of the page as e2e/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshots, { recursive: true })
  await page.screenshot({ path: join(screenshots, `${name}.png`) })
}

/** Waits for a visible toast holding `text`. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).waitFor({ state: 'visible' })
}

/** The requests of the demo log to one path. */
export const calls = (log: DemoLogEntry[], path: string): DemoLogEntry[] => log.filter((e) => e.path === path)

/** Waits for the demo's replaceable services (speech, scan, share), which arrive once the first screen is drawn. */
export async function kitHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__vmobKit?.speech && window.__vmobKit.scan && window.__vmobKit.share))
}

/** True when a tap at the middle of `target` reaches it or something inside it: no layer lies over it there. */
export async function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!hit && (hit === el || el.contains(hit))
  })
}

/** The box of `target` in the viewport, as the page lays it out. */
export async function boxOf(target: Locator): Promise<{ top: number; bottom: number; left: number; right: number }> {
  return target.evaluate((el) => {
    const { top, bottom, left, right } = el.getBoundingClientRect()
    return { top, bottom, left, right }
  })
}

/** Picks one entry per named column of the open Vant picker ([column, text]) and confirms. */
export async function pickInPicker(page: Page, ...choices: Array<[number, string]>): Promise<void> {
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await popup.waitFor({ state: 'visible' })
  for (const [index, text] of choices) {
    const column = popup.locator('.van-picker-column').nth(index)
    await column.locator('.van-picker-column__item').getByText(text, { exact: true }).dispatchEvent('click')
    await column.locator('.van-picker-column__item--selected', { hasText: text }).waitFor()
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

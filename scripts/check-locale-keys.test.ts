// @vitest-environment node
// The start catalogue as the app ships it: no DOM, so the test set-up does not merge the rest into it.
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { checkFolderKeys, checkKeys, checkStartKeys, reachedFiles, scanKeys } from './check-locale-keys.ts'
import { START_PAGE_FILES, START_PAGES } from '../src/app/startPages.ts'
import { routes } from '../src/app/routes.ts'
import * as nodeCatalogues from './lib/catalogues.ts'

/**
 * Tests the catalogue checks on small source trees in temporary folders, then on the app itself.
 * The first group scans this folder for literal keys and looks them up in the real catalogues, so
 * its fixture depends on keys that exist there. The start and folder groups bring their own trees
 * and catalogues. The tests outside the groups run the same checks over the real src folder and
 * compare the catalogues the scripts load with those of the app.
 */
let dir = ''

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'locale-keys-'))
  mkdirSync(join(dir, 'pages'))
  writeFileSync(
    join(dir, 'pages', 'settings.vue'),
    [
      '<template>',
      `  <h1>{{ $t('pages.pages_user_my_set_index.sz') }}</h1>`,
      `  <input :placeholder="$t('pages.pages_user_my_set_index.sx')" />`,
      '</template>',
      '<script setup lang="ts">',
      "const { t } = useI18n()",
      "const tab = t(`components.seaech_box.listToggle[${index}].name`)",
      "const first = t(`components.seaech_box.listToggle[0].name`)",
      "const other = alert('not.a.key')",
      "const k = (key: string) => t('pages.pages_other_oneShopZone.' + key)",
      "const title = k('tit')",
      "const typo = k('nosuchkey')",
      "const G = 'pages.pages_login_index'",
      "const ok = t(`${G}.dlcg`)",
      "const miss = t(`${G}.dlcgg`)",
      "const runTime = t(`${G}.${name}`)",
      "const g = (key: string) => t(`${G}.${key}`)",
      "const viaHelper = g('dlcg')",
      '</script>',
    ].join('\n'),
  )
  // Covers the double-quoted form, the i18n.global.t form and a key that names a group instead of
  // a text.
  writeFileSync(
    join(dir, 'helpers.ts'),
    [
      "import { i18n, t } from '@/locale'",
      "export const onlyZh = t(\"pages.pages_add.baseInfo.noMoreData\")",
      "export const gone = i18n.global.t('pages.pages_home.nothingHere')",
      "export const group = t('pages.pages_home')",
    ].join('\n'),
  )
  // tests may use any key they like
  writeFileSync(join(dir, 'helpers.test.ts'), "t('pages.in.a.test')")
})

afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the catalogue key check', () => {
  it('finds literal keys with their line, through file constants and prefix helpers, and skips keys built at run time and tests', () => {
    expect(scanKeys(dir).map((u) => `${u.file}:${u.line} ${u.key}`).sort()).toEqual([
      'helpers.ts:2 pages.pages_add.baseInfo.noMoreData',
      'helpers.ts:3 pages.pages_home.nothingHere',
      'helpers.ts:4 pages.pages_home',
      'pages/settings.vue:11 pages.pages_other_oneShopZone.tit',
      'pages/settings.vue:12 pages.pages_other_oneShopZone.nosuchkey',
      'pages/settings.vue:14 pages.pages_login_index.dlcg',
      'pages/settings.vue:15 pages.pages_login_index.dlcgg',
      'pages/settings.vue:18 pages.pages_login_index.dlcg',
      'pages/settings.vue:2 pages.pages_user_my_set_index.sz',
      'pages/settings.vue:3 pages.pages_user_my_set_index.sx',
      'pages/settings.vue:8 components.seaech_box.listToggle[0].name',
    ])
  })

  it('reports typos, missing keys and groups, and lets documented one-language keys pass', () => {
    const problems = checkKeys(dir).map((p) => `${p.file}:${p.line} ${p.key} ${p.missingIn.join('+')}`)
    // noMoreData is absent here because it is missing in one language and listed as a one-language
    // key. A listed key missing in both would still be reported.
    expect(problems.sort()).toEqual([
      'helpers.ts:3 pages.pages_home.nothingHere zh+en',
      'helpers.ts:4 pages.pages_home zh+en',
      'pages/settings.vue:12 pages.pages_other_oneShopZone.nosuchkey zh+en',
      'pages/settings.vue:15 pages.pages_login_index.dlcgg zh+en',
      'pages/settings.vue:3 pages.pages_user_my_set_index.sx zh+en',
    ])
  })

  it('reports a key that only one language has when it is not documented', () => {
    // Passing undefined keeps the real catalogues, while the empty list removes the documented
    // exceptions.
    const problems = checkKeys(dir, undefined, [])
    expect(problems.map((p) => [p.key, p.missingIn])).toContainEqual(['pages.pages_add.baseInfo.noMoreData', ['en']])
  })
})

describe('the start catalogue check', () => {
  let src = ''
  // The files form a chain: home.vue imports helper.ts directly and Sheet.vue lazily, and
  // Sheet.vue brings in Inner.vue. Nothing imports other.vue. In Inner.vue the key becomes
  // "pages.tabs.${name}" once G is filled in, so its fixed head gives the group pages.tabs.
  beforeAll(() => {
    src = mkdtempSync(join(tmpdir(), 'start-keys-'))
    mkdirSync(join(src, 'pages', 'home'), { recursive: true })
    mkdirSync(join(src, 'components', 'sheet'), { recursive: true })
    mkdirSync(join(src, 'common'))
    const files: Record<string, string[]> = {
      'pages/home.vue': [
        "<template>{{ t('pages.home.title') }}</template>",
        '<script setup lang="ts">',
        "import { helper } from '@/common/helper'",
        "const Sheet = defineAsyncComponent(() => import('./home/Sheet.vue'))",
        '</script>',
      ],
      'pages/home/Sheet.vue': [
        "<template>{{ t('pages.login.ok') }}{{ t('pages.login.late') }}</template>",
        '<script setup lang="ts">',
        "import Inner from '@/components/sheet/Inner.vue'",
        '</script>',
      ],
      'components/sheet/Inner.vue': ["<script setup lang=\"ts\">", "const G = 'pages.tabs'", "const label = t(`${G}.${name}`)", '</script>'],
      'common/helper.ts': ["export const helper = () => t('pages.home.title')"],
      'pages/other.vue': ["<template>{{ t('pages.other.only') }}</template>"],
    }
    for (const [file, lines] of Object.entries(files)) writeFileSync(join(src, file), lines.join('\n'))
  })
  afterAll(() => rmSync(src, { recursive: true, force: true }))

  // Plays the full Chinese catalogue. It supplies the list of texts in a run-time group, since the
  // source alone cannot tell which of them will be asked for.
  const whole = {
    pages: { home: { title: '首页' }, login: { ok: '好', late: '晚' }, tabs: { a: '甲', b: '乙' }, other: { only: '别处' } },
  }

  it('follows static, lazy and "@/" imports from the start pages, and no further', () => {
    // notBuilt.vue does not exist and is dropped without an error. The result is sorted by path,
    // not in the order the files were reached.
    expect(reachedFiles(src, ['pages/home.vue', 'pages/notBuilt.vue'])).toEqual([
      'common/helper.ts',
      'components/sheet/Inner.vue',
      'pages/home.vue',
      'pages/home/Sheet.vue',
    ])
  })

  // For the group row, the full catalogue lists pages.tabs.a and pages.tabs.b, and the start
  // catalogue has only a, so b is reported. In the last row one missing key gives two problems,
  // because each file that uses it is reported separately.
  it.each([
    { what: 'everything there', start: whole, missing: [] },
    {
      what: 'a key the lazy sheet shows left out',
      start: { pages: { ...whole.pages, login: { ok: '好' } } },
      missing: ['pages/home/Sheet.vue pages.login.late'],
    },
    {
      what: 'one text of a group whose keys are built at run time left out',
      start: { pages: { ...whole.pages, tabs: { a: '甲' } } },
      missing: ['components/sheet/Inner.vue pages.tabs.b'],
    },
    {
      what: 'the page itself and its helper without their text',
      start: { pages: { login: whole.pages.login, tabs: whole.pages.tabs } },
      missing: ['common/helper.ts pages.home.title', 'pages/home.vue pages.home.title'],
    },
  ])('reports the start texts missing from the start catalogue: $what', ({ start, missing }) => {
    const found = checkStartKeys(src, ['pages/home.vue'], start, whole).map((p) => `${p.file} ${p.key}`)
    expect(found.sort()).toEqual(missing)
  })
})

it("the app's start pages and the login sheet find every text they show in the start catalogue", () => {
  const src = join(process.cwd(), 'src')
  // Makes sure the walk really gets to the login sheet; without this, the empty result below could
  // just mean that its texts were not looked at.
  expect(reachedFiles(src, START_PAGE_FILES)).toContain('components/userLoginPopup/userLoginPopup.vue')
  expect(checkStartKeys(src, START_PAGE_FILES)).toEqual([])
})

describe('the folder texts check', () => {
  let src = ''
  // Both pages reach Shared.vue, so its text is needed in both folders. list.vue also imports
  // pages_b/page.vue, but the walk stops at files of other listed routes; going in would report
  // the pages.b_tabs texts against pages_a/list as well.
  beforeAll(() => {
    src = mkdtempSync(join(tmpdir(), 'folder-keys-'))
    for (const dir of ['pages_a/list', 'pages_b', 'components']) mkdirSync(join(src, dir), { recursive: true })
    const files: Record<string, string[]> = {
      'pages_a/list.vue': [
        "<template>{{ t('pages.a_list.title') }}{{ t('components.box.ok') }}</template>",
        '<script setup lang="ts">',
        "import Shared from '@/components/Shared.vue'",
        "const Popup = defineAsyncComponent(() => import('./list/Popup.vue'))",
        // A page opened from here is its own page: its texts are its folder's affair.
        "import Other from '@/pages_b/page.vue'",
        '</script>',
      ],
      'pages_a/list/Popup.vue': ["<template>{{ t('pages.a_list.sure') }}</template>"],
      'components/Shared.vue': ["<template>{{ t('pages.b_page.shared') }}</template>"],
      'pages_b/page.vue': [
        '<script setup lang="ts">',
        "import Shared from '@/components/Shared.vue'",
        "const G = 'pages.b_tabs'",
        'const label = t(`${G}.${name}`)',
        '</script>',
      ],
    }
    for (const [file, lines] of Object.entries(files)) writeFileSync(join(src, file), lines.join('\n'))
  })
  afterAll(() => rmSync(src, { recursive: true, force: true }))

  const start = { components: { box: { ok: '好' } } }
  const a = { a_list: { title: '列表', sure: '确定' } }
  const b = { b_page: { shared: '共用' }, b_tabs: { x: '甲', y: '乙' } }
  const whole = { ...start, pages: { ...a, ...b } }
  // Only the folder texts vary between rows. Each value in the map sits one level below "pages",
  // because checkFolderKeys wraps it in that key before looking a path up.
  const problems = (folders: Record<string, unknown>) =>
    checkFolderKeys(src, ['pages_a/list', 'pages_b/page'], start, new Map(Object.entries(folders)), whole)
      .map((p) => `${p.route} ${p.file} ${p.key}`)
      .sort()

  // In the second row only pages_a/list is reported: pages_b has the shared text in its own file.
  // In the fourth, y exists under b_else, but the full path pages.b_tabs.y is what counts. A
  // folder with no entry is treated as empty, so all its page's texts are reported except those in
  // the start catalogue.
  it.each([
    { what: "each page's texts in its own folder's file", folders: { pages_a: { ...a, b_page: b.b_page }, pages_b: b }, missing: [] },
    {
      what: "a key a page of folder A uses (through a shared part) living only in folder B's file",
      folders: { pages_a: a, pages_b: b },
      missing: ['pages_a/list components/Shared.vue pages.b_page.shared'],
    },
    {
      what: "a lazy part's text left out of its folder",
      folders: { pages_a: { a_list: { title: '列表' }, b_page: b.b_page }, pages_b: b },
      missing: ['pages_a/list pages_a/list/Popup.vue pages.a_list.sure'],
    },
    {
      what: 'one text of a group whose keys are built at run time elsewhere',
      folders: { pages_a: { ...a, b_page: b.b_page }, pages_b: { b_page: b.b_page, b_tabs: { x: '甲' }, b_else: { y: '乙' } } },
      missing: ['pages_b/page pages_b/page.vue pages.b_tabs.y'],
    },
    {
      what: 'a folder without a file of texts',
      folders: { pages_a: { ...a, b_page: b.b_page } },
      missing: ['pages_b/page components/Shared.vue pages.b_page.shared', 'pages_b/page pages_b/page.vue pages.b_tabs.x', 'pages_b/page pages_b/page.vue pages.b_tabs.y'],
    },
  ])('reports what a page shows beyond the start and its folder: $what', ({ folders, missing }) => {
    expect(problems(folders)).toEqual(missing)
  })
})

it("every page of the app finds the texts it shows in the start catalogue or in its folder's file", () => {
  const src = join(process.cwd(), 'src')
  const start = new Set(START_PAGES)
  // Route paths begin with a slash that START_PAGES entries lack, so it is cut before the
  // comparison. Start pages are left out of the list because the start catalogue check covers
  // them.
  expect(checkFolderKeys(src, routes.map((r) => r.path.slice(1)).filter((route) => !start.has(route)))).toEqual([])
})

it('the scripts find the same folder files as the app', async () => {
  // Assembled by the bundler's glob; not a module of the scripts' own type project.
  const appCatalogues = '../src/locale/catalogues.ts'
  // The path is held in a variable so that the type checker does not follow it, and the cast
  // supplies the shape instead. If the two loaders disagreed, the checks above would be judging
  // texts other than those the app registers.
  const app = (await import(/* @vite-ignore */ appCatalogues)) as typeof nodeCatalogues
  expect(nodeCatalogues.zhCatalogue).toEqual(app.zhCatalogue)
  expect(nodeCatalogues.enCatalogue).toEqual(app.enCatalogue)
})

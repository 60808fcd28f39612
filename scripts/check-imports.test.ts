// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { IMPORT_EXCEPTIONS, brokenRule, checkImports } from './check-imports.ts'

/**
 * Tests the folder rules at two levels. First brokenRule is given pairs of paths, with no files on
 * disk; then checkImports scans a small source tree written to a temporary folder. Both get this
 * route set in place of the app's own table, so a changed route does not change the results. The
 * set holds both search and searchDetail, one name being the start of the other.
 */
const pages = new Set(['pages/home', 'pages_goods/detail', 'pages_user/order/search', 'pages_user/order/searchDetail', 'pages_seller/order/all'])

describe('the folder rules', () => {
  // A folder counts as private only if its path is a route: pages_user/order is not in the set, so
  // OrderCard.vue directly inside it is free to its area. searchDetail.vue does not start with
  // "pages_user/order/search/", slash included, so it stays outside that folder. When a pair
  // breaks both rules, as all.vue importing search/OrderCard.vue does, the private folder is the
  // answer because it is tested first.
  it.each([
    // importer, imported, broken rule
    ['pages_goods/detail.vue', 'pages_goods/detail/sku.ts', null],
    ['pages_goods/detail/SkuPopup.vue', 'pages_goods/detail/sku.ts', null],
    ['pages_goods/detail/parts/a.ts', 'pages_goods/detail/sku.ts', null],
    ['pages_goods/cutSuccess/detail.vue', 'pages_goods/detail/sku.ts', 'private folder'],
    ['pages_user/order/searchDetail.vue', 'pages_user/order/search/OrderCard.vue', 'private folder'],
    ['components/indexBody/indexBody.vue', 'pages_goods/detail/sku.ts', 'private folder'],
    ['common/goods/skuPrice.ts', 'pages_goods/detail/sku.ts', 'private folder'],
    ['pages_seller/order/all.vue', 'pages_user/order/search/OrderCard.vue', 'private folder'],
    ['pages_user/order/search.vue', 'pages_user/order/OrderCard.vue', null],
    ['pages_user/order/detail.vue', 'pages_seller/order/orderActions.ts', 'top folders'],
    ['pages_login/retrieve.vue', 'pages_user/my/set/password.vue', 'top folders'],
    ['pages_seller/goods/publish/step_1.vue', 'pages/tabs/productType.ts', 'top folders'],
    ['pages_user/order/detail.vue', 'common/orders/orderActions.ts', null],
    ['pages_seller/order/all.vue', 'components/passwordForm/passwordForm.vue', null],
    ['common/orders/orderCards.ts', 'types/order.ts', null],
    ['main.ts', 'pages/home/early.ts', null],
    ['main.ts', 'pages_goods/detail/early.ts', null],
    ['main.ts', 'pages_goods/detail/sku.ts', 'private folder'],
    ['App.vue', 'pages/home/early.ts', 'private folder'],
  ] as const)('%s → %s: %s', (importer, imported, rule) => {
    // No exception list is passed, so the main.ts rows that expect null depend on
    // IMPORT_EXCEPTIONS.
    expect(brokenRule(importer, imported, pages)).toBe(rule)
  })

  it('names every exception as an early module main.ts reads', () => {
    for (const [importer] of IMPORT_EXCEPTIONS) expect(importer).toBe('main.ts')
  })
})

describe('the import scan', () => {
  let dir = ''
  // Keys are paths under the source root. In search.vue the type import and the re-export both
  // resolve to detail/sku.ts, one without and one with its extension, which makes them one pair.
  // 'msw' is neither relative nor "@/", so it resolves to nothing. sku.test.ts would break the
  // private folder rule if tests were scanned.
  const files: Record<string, string> = {
    'main.ts': "import { startHomeRequests } from '@/pages/home/early'",
    'pages/home.vue': "<script setup lang=\"ts\">\nimport { first } from './home/early'\n</script>",
    'pages/home/early.ts': 'export const first = 1',
    'pages_goods/detail.vue': "<script setup lang=\"ts\">\nimport { sku } from './detail/sku'\n</script>",
    'pages_goods/detail/sku.ts': 'export const sku = 1',
    'pages_goods/detail/sku.test.ts': "import { first } from '@/pages/home/early'",
    'pages_user/order/search.vue': [
      '<script setup lang="ts">',
      "import type { Sku } from '../../pages_goods/detail/sku'",
      "const later = () => import('@/pages_seller/order/all.vue')",
      "export { sku } from '@/pages_goods/detail/sku.ts'",
      "import { http } from 'msw'",
      '</script>',
    ].join('\n'),
    'pages_seller/order/all.vue': '<template><div /></template>',
  }

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'imports-'))
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true })
      writeFileSync(join(dir, path), text)
    }
  })

  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('reports the importing file, the imported file and the rule, once per pair, and leaves tests and packages out', () => {
    // Problems come in the order the imports stand in the file, so this list is compared unsorted.
    // pages_seller/order is not a route, which leaves only the top folders rule for all.vue.
    expect(checkImports(dir, pages)).toEqual([
      { importer: 'pages_user/order/search.vue', imported: 'pages_goods/detail/sku.ts', rule: 'private folder' },
      { importer: 'pages_user/order/search.vue', imported: 'pages_seller/order/all.vue', rule: 'top folders' },
    ])
  })

  it('fails main.ts too once its exception is gone', () => {
    // The empty list replaces the default exceptions. main.ts lies in no page area, so the private
    // folder rule is the one that catches it; the two search.vue problems are still in the result,
    // hence a containment check.
    expect(checkImports(dir, pages, [])).toContainEqual({ importer: 'main.ts', imported: 'pages/home/early.ts', rule: 'private folder' })
  })
})

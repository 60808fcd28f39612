/*
 * Guards the catalogue of endpoint constants as a whole instead of calling any endpoint. The
 * module's exports are read as name and path pairs, and the tests group them by path, by
 * lower-cased name and by lower-cased folder to pin which duplicates and near-duplicates are
 * intended. Adding, removing or respelling an endpoint can therefore fail a count or a pair list
 * here, which must then be changed along with it. The last block keeps the separately written
 * paths disjoint from the catalogue.
 */
import * as api from './api'
import * as writtenPaths from './writtenPaths'

const entries = Object.entries(api) as [string, unknown][]
const paths = entries.map(([, path]) => path as string)

function groupBy<T>(items: T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const k = key(item)
    groups.set(k, [...(groups.get(k) ?? []), item])
  }
  return groups
}

/**
 * Keeps the closing slash: `/api/vmouser/updateUser` gives `/api/vmouser/`.
 */
const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1)

describe('endpoint catalogue', () => {
  it('has 223 names over 220 paths and no default export', () => {
    // The two counts belong together: 223 names less the three paths that have a second name
    // leaves 220 distinct paths.
    expect(entries).toHaveLength(223)
    expect(new Set(paths).size).toBe(220)
    expect('default' in api).toBe(false)
  })

  it('holds only plain "/api/" paths: no query, no trailing slash, no spaces', () => {
    // The last character class leaves out the slash, which is what rejects a trailing one; a
    // failing entry is listed with its name.
    const bad = entries.filter(
      ([, path]) => typeof path !== 'string' || !/^\/api\/[A-Za-z0-9/_-]+[A-Za-z0-9_-]$/.test(path),
    )
    expect(bad).toEqual([])
  })

  it('gives exactly three paths two names each', () => {
    const shared = [...groupBy(entries, ([, path]) => path as string)]
      .filter(([, names]) => names.length > 1)
      .map(([path, names]) => [path, names.map(([name]) => name).sort()])
    // `arrayContaining` ignores the order of the groups but would also accept extra ones, so the
    // length check below is needed to make the list exact.
    expect(shared).toEqual(
      expect.arrayContaining([
        ['/api/common/productType/queryGoodsType', ['QueryGoodsType', 'QueryGoodsTypeOne']],
        ['/api/vmouserdjj/selectDjq', ['SelectDjq', 'VmouserdjjSelectDjq']],
        ['/api/common/backstage/getVersionByVersion', ['GetVersionByVersion', 'getVersionByVersion']],
      ]),
    )
    expect(shared).toHaveLength(3)
  })

  it('keeps the letter case of names: only one pair of names differs by case alone', () => {
    const pairs = [...groupBy(entries.map(([name]) => name), (n) => n.toLowerCase()).values()].filter(
      (names) => names.length > 1,
    )
    expect(pairs).toEqual([['GetVersionByVersion', 'getVersionByVersion']])
  })

  it('keeps folders that differ only in letter case apart: three such pairs, both sides in use', () => {
    const folders = [...new Set(paths.map(folderOf))]
    // Both sorts make the result independent of export order: inside a pair the capital letter
    // sorts first, and the pairs are then ordered by their first folder.
    const pairs = [...groupBy(folders, (f) => f.toLowerCase()).values()]
      .filter((group) => group.length > 1)
      .map((group) => group.sort())
      .sort((a, b) => a[0].localeCompare(b[0]))
    expect(pairs).toEqual([
      ['/api/common/vmobOrder/', '/api/common/vmoborder/'],
      ['/api/vmobOrder/', '/api/vmoborder/'],
      ['/api/vmoUser/', '/api/vmouser/'],
    ])
    // No two whole paths collapse into one when case is ignored.
    expect(new Set(paths.map((p) => p.toLowerCase())).size).toBe(new Set(paths).size)
  })

  // Samples where a slip is easy: `vmoUser` against `vmouser`, and two names whose paths differ
  // only by the `common` folder.
  it.each([
    ['QueryUserBank', '/api/vmoUser/queryUserBank'],
    ['UpdateUser', '/api/vmouser/updateUser'],
    ['CreateDvrOrder', '/api/vmoborder/createDvrOrder'],
    ['createDvrOrderCode', '/api/common/vmoborder/createDvrOrder'],
  ])('%s goes to %s', (name, path) => {
    expect((api as Record<string, string>)[name]).toBe(path)
  })
})

describe('written-out paths', () => {
  it('are main-API paths that the catalogue does not name', () => {
    const written = Object.values(writtenPaths)
    expect(written.length).toBeGreaterThan(0)
    for (const path of written) {
      expect(path).toMatch(/^\/api\//)
      // A path that gains a catalogue name has to leave the written-out module, or this fails.
      expect(paths).not.toContain(path)
    }
  })
})

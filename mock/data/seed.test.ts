/**
 * The seed a user browses: every goods, category and affiliate picture it names is a file
 * of the app, and no text carries markup but the rich-text fields that are shown as HTML.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { resetDb } from '../db.ts'
import { catalogCategories, catalogGoods } from './catalog.ts'
import { JD_GOODS, PDD_GOODS, TAOBAO_GOODS } from './affiliate.ts'

const publicDir = resolve(process.cwd(), 'public')
const seedModules = import.meta.glob<Record<string, unknown>>('./*.ts', { eager: true })

resetDb()

function picturesOf(): Array<[where: string, address: unknown]> {
  const found: Array<[string, unknown]> = []
  for (const goods of catalogGoods) {
    found.push([`goods ${goods.id} image_url`, goods.image_url])
    goods.productImages.forEach((p, i) => found.push([`goods ${goods.id} picture ${i}`, p.imageUrl]))
    for (const sku of goods.repository) found.push([`goods ${goods.id} sku ${sku.id}`, sku.img], [`goods ${goods.id} sku ${sku.id}`, sku.product_image_url])
  }
  for (const category of catalogCategories)
    for (const c of [category, ...category.children]) found.push([`category ${c.id}`, c.image])
  for (const [list, field] of [[TAOBAO_GOODS, 'itempic'], [JD_GOODS, 'imageUrl'], [PDD_GOODS, 'goods_image_url']] as const)
    list.forEach((row, i) => found.push([`affiliate ${field} ${i}`, row[field]]))
  return found
}

/** Fields shown as sanitised HTML: a goods' description, an agreement, a notice's body. */
const RICH_TEXT = new Set(['detail', 'content', 'infos'])
const MARKUP = /<\s*[a-z!/][^>]*>/i

/** Every text of the exported seed with its path, rich-text fields left out. */
function plainTexts(): Array<[path: string, text: string]> {
  const texts: Array<[string, string]> = []
  const seen = new Set<unknown>()
  const walk = (value: unknown, path: string, key: string): void => {
    if (typeof value === 'string') {
      if (!RICH_TEXT.has(key) && !value.startsWith('data:')) texts.push([path, value])
      return
    }
    if (!value || typeof value !== 'object' || seen.has(value)) return
    seen.add(value)
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value)
    for (const [k, v] of entries) walk(v, `${path}.${String(k)}`, String(k))
  }
  for (const [file, exports] of Object.entries(seedModules)) for (const [name, value] of Object.entries(exports)) walk(value, `${file}:${name}`, name)
  return texts
}

describe('the demo seed', () => {
  it('names only pictures that exist, and every goods but the one without pictures has one', () => {
    const missing = picturesOf().filter(([, address]) => typeof address !== 'string' || (address.startsWith('/static/') && !existsSync(publicDir + address)))
    expect(missing).toEqual([])
    expect(catalogGoods.filter((g) => !g.image_url).map((g) => g.id)).toEqual([106])
  })

  it('holds no markup outside the rich-text fields', () => {
    expect(plainTexts().filter(([, text]) => MARKUP.test(text))).toEqual([])
  })
})

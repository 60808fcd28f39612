/**
 * The category tab, shop pages and search part of the demo data set: more
 * categories and goods beside the catalogue's, shop qualifications, the
 * one-shop zone's range and the search-condition log. Follows live in the
 * catalogue's `catalogShopFollows`.
 *
 * `seedStorefront()` runs after `seedCatalog()`; it removes what it added
 * before adding it again, so it may run any number of times.
 */
import { onReset } from '../db.ts'
import {
  catalogCategories,
  catalogGoods,
  catalogShops,
  seedCatalog,
  type CatalogCategory,
  type CatalogGoods,
} from './catalog.ts'

const pic = (name: string): string => `/static/demo/${name}.svg`

function svgData(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** A generated licence picture; no file is fetched. */
function licencePicture(company: string, code: string): string {
  return svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 600 420">` +
      `<rect width="600" height="420" fill="#fdf6e3" stroke="#c0392b" stroke-width="12"/>` +
      `<text x="300" y="90" font-size="44" text-anchor="middle" fill="#c0392b" font-family="sans-serif">营业执照</text>` +
      `<text x="60" y="180" font-size="26" fill="#333" font-family="sans-serif">名称：${company}</text>` +
      `<text x="60" y="240" font-size="26" fill="#333" font-family="sans-serif">统一社会信用代码：${code}</text>` +
      `<text x="60" y="300" font-size="26" fill="#333" font-family="sans-serif">类型：有限责任公司（演示）</text>` +
      `</svg>`,
  )
}

export interface ShopQualificationRecord {
  shopId: number
  logoUrl: string
  companyName: string
  shopName: string
  realName: string
  businessImageUrl: string
}

export interface OneShopEntry {
  goodsId: number
  typeOneId: number
}

export interface SearchConditionEntry {
  field: string
  source: number
  userId: number
}

export const shopQualifications: ShopQualificationRecord[] = []
export const oneShopRange: OneShopEntry[] = []
export const searchConditions: SearchConditionEntry[] = []

/** Ids this module adds to the catalogue arrays. */
const EXTRA_CATEGORY_IDS = [4, 5, 6, 7, 8]
export const EXTRA_GOODS_FIRST = 201
export const EXTRA_GOODS_COUNT = 22

/** The one-shop zone's category ids; 778 "精品推荐" holds the whole range. */
export const ONE_SHOP_TYPE_IDS = [
  778, 781, 784, 814, 793, 805, 838, 799, 817, 796, 787, 790, 802, 808, 811, 820, 823, 826, 829, 832, 835, 841, 844,
  847,
]
export const ONE_SHOP_ALL = 778

function extraCategories(): CatalogCategory[] {
  const names: Array<[string, string, string]> = [
    ['粮油调味', '大米', '食用油'],
    ['个护清洁', '洗发护发', '口腔护理'],
    ['家居家纺', '床品', '收纳'],
    ['数码家电', '小家电', '手机配件'],
    ['母婴玩具', '玩具', '奶粉'],
  ]
  return names.map(([name, first, second], index) => {
    const id = EXTRA_CATEGORY_IDS[index]
    return {
      id,
      name,
      image: pic(`category-${id}`),
      children: [
        { id: id * 10 + 1, name: first, image: pic(`category-${id * 10 + 1}`) },
        { id: id * 10 + 2, name: second, image: pic(`category-${id * 10 + 2}`) },
      ],
    }
  })
}

const FRUITS = ['红心火龙果', '海南香蕉', '赣南脐橙', '阳光玫瑰葡萄', '丹东草莓', '烟台樱桃', '奉节脐橙', '砀山酥梨', '新疆哈密瓜', '云南蓝莓', '广西沃柑']
const OTHERS = ['东北五常大米', '压榨花生油', '薄荷牙膏', '纯棉四件套', '桌面收纳盒', '迷你电热水壶', '快充数据线', '木质拼图', '婴儿湿巾', '手工挂面', '老陈醋']
const OTHER_TYPES = [41, 42, 52, 61, 62, 71, 72, 81, 82, 41, 42]

/** Goods of the orchard shop: eleven fruits (sub-category 11) and eleven others, with spread prices and sales. */
function extraGoods(): CatalogGoods[] {
  const rows: CatalogGoods[] = []
  for (let index = 0; index < EXTRA_GOODS_COUNT; index++) {
    const id = EXTRA_GOODS_FIRST + index
    const fruit = index % 2 === 0
    const name = fruit ? FRUITS[index / 2] : OTHERS[(index - 1) / 2]
    const picture = pic(`goods-${id}-1`)
    // Distinct prices and sales so that every sort gives one clear order.
    const price = Math.round((5 + ((index * 37) % 97) + index / 10) * 100) / 100
    const sales = ((index * 53) % 211) * 10 + index
    rows.push({
      id,
      name,
      shop_id: 501,
      type_id: fruit ? 11 : OTHER_TYPES[(index - 1) / 2],
      productImages: [{ id: id * 10 + 1, imageUrl: picture }],
      image_url: picture,
      detail: `<h3>商品介绍</h3><p>${name}，产地直发。</p>`,
      delivery_type: '1,2',
      customer_service_phone: '0571-88880001',
      sales_volume: sales,
      status: 1,
      specs: [{ name: '规格', values: ['标准装'] }],
      repository: [
        {
          id: id * 10 + 1,
          price,
          count: 50,
          product_detail_group_name: '标准装',
          product_image_url: picture,
          img: picture,
          shop_id: 501,
          specValues: ['标准装'],
        },
      ],
      create_time: '2024-05-02 10:00:00',
    })
  }
  return rows
}

function seedQualifications(): ShopQualificationRecord[] {
  return [
    {
      shopId: 501,
      logoUrl: pic('shop-501'),
      companyName: '杭州山野果园农业有限公司',
      shopName: '演示卖家的小店',
      realName: '陈果农',
      businessImageUrl: licencePicture('杭州山野果园农业有限公司', '91330106MA2DEMO501'),
    },
    {
      shopId: 502,
      logoUrl: pic('shop-502'),
      companyName: '杭州邻里百货商贸有限公司',
      shopName: '邻里百货',
      realName: '林百货',
      businessImageUrl: licencePicture('杭州邻里百货商贸有限公司', '91330105MA2DEMO502'),
    },
    // The snack shop has filed no licence picture: the page shows its fallback.
    { shopId: 503, logoUrl: '', companyName: '街角零食铺（个体工商户）', shopName: '街角零食铺', realName: '赵小吃', businessImageUrl: '' },
  ]
}

function seedOneShopRange(): OneShopEntry[] {
  const entries: OneShopEntry[] = []
  const listed = catalogGoods.filter((row) => row.status === 1)
  listed.forEach((row, index) => {
    // Each goods sits in one of the first six categories; "精品推荐" lists them all.
    entries.push({ goodsId: row.id, typeOneId: ONE_SHOP_TYPE_IDS[1 + (index % 6)] })
  })
  return entries
}

/** (Re)fills this module's records and its additions to the catalogue, in place. */
export function seedStorefront(): void {
  const fill = <T>(target: T[], rows: T[]) => target.splice(0, target.length, ...rows)
  fill(
    catalogCategories,
    catalogCategories.filter((c) => !EXTRA_CATEGORY_IDS.includes(c.id)),
  )
  catalogCategories.push(...extraCategories())
  fill(
    catalogGoods,
    catalogGoods.filter((g) => g.id < EXTRA_GOODS_FIRST || g.id >= EXTRA_GOODS_FIRST + EXTRA_GOODS_COUNT),
  )
  catalogGoods.push(...extraGoods())
  fill(shopQualifications, seedQualifications())
  fill(oneShopRange, seedOneShopRange())
  fill(searchConditions, [])
}

/** Both seeds in order, for callers that reset the storefront alone. */
export function resetStorefront(): void {
  seedCatalog()
  seedStorefront()
}

export function qualificationOf(shopId: number): ShopQualificationRecord | null {
  return shopQualifications.find((row) => row.shopId === shopId) ?? null
}

export function shopExists(shopId: number): boolean {
  return catalogShops.some((shop) => shop.id === shopId)
}

onReset(seedStorefront)

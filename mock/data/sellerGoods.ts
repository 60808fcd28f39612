/**
 * The seller side of the catalogue: each goods' review and shelf state, the
 * seller's own goods that buyers never see (off the shelf, in review,
 * refused, crawler data) and each shop's specification library.
 *
 * The goods themselves are the storefront's `catalogGoods`: a goods' buyer
 * `status` follows its `sold_out` here, and a stock saved by the seller is the
 * stock buyers see.
 */
import { onReset } from '../db.ts'
import { catalogCart, catalogCategories, catalogFavourites, catalogGoods, listedPrice, shopById, type CatalogGoods } from './catalog.ts'
// Its extra goods of shop 501 are seeded first, so they get their seller state here.
import './storefront.ts'

const pic = (name: string): string => `/static/demo/${name}.svg`

/** Review and shelf state of a goods (`sold_out` of `goodsStatus`). */
export interface SellerGoodsState {
  sold_out: number
  reason: string
  /** 1 goods of the one-shop zone, 2 ordinary goods. */
  isOne: number
}

export interface LibraryValue {
  spec_value_id: number
  spec_value_name: string
}

export interface LibrarySpec {
  id: number
  shopId: number
  specName: string
  values: LibraryValue[]
}

/** Goods ids of the seller's own cases. */
export const SELLER_GOODS = {
  /** Off the shelf (0), with SKUs. */
  offShelf: 121,
  /** In review (2). */
  inReview: 122,
  /** Refused (3) with `REFUSAL_REASON`. */
  refused: 123,
  /** Crawler data (4). */
  crawler: 124,
  /** On the shelf without specifications or SKUs. */
  noSkus: 125,
} as const

export const REFUSAL_REASON = '商品图片不清晰，请重新上传'

/** The orchard shop's library: 17 specifications, two pages of 15. */
const LIBRARY_501: Array<[string, string[]]> = [
  ['颜色', ['红色', '蓝色']],
  ['尺码', ['S', 'M', 'L']],
  ['规格', ['5斤装', '10斤装']],
  ['口味', ['原味', '微辣', '特辣']],
  ['重量', ['250g', '500g', '1kg']],
  ['产地', ['浙江', '山东']],
  ['容量', ['300ml', '500ml', '1L']],
  ['材质', ['竹', '木']],
  ['款式', ['经典款', '新款']],
  ['等级', ['一级果', '特级果']],
  ['份量', ['小份', '大份']],
  ['尺寸', ['中号', '大号']],
  ['套餐', ['单人', '双人']],
  ['年份', ['2023', '2024']],
  ['品种', ['富士', '红星']],
  ['甜度', ['微甜', '全糖']],
  ['辣度', ['不辣', '中辣']],
]

export const sellerGoodsState = new Map<number, SellerGoodsState>()
export const specLibrary: LibrarySpec[] = []

let nextSpecId = 0
let nextValueId = 0

export function newSpecId(): number {
  return ++nextSpecId
}

export function newValueId(): number {
  return ++nextValueId
}

interface OwnGoods {
  id: number
  name: string
  sold_out: number
  reason?: string
  type_id: number
  price: number
  specs: { name: string; values: string[] }[]
  skus: Array<{ values: string[]; price: number; count: number }>
}

const OWN_GOODS: OwnGoods[] = [
  {
    id: SELLER_GOODS.offShelf,
    name: '竹筒米酒',
    sold_out: 0,
    type_id: 22,
    price: 38,
    specs: [{ name: '容量', values: ['500ml', '1L'] }],
    skus: [
      { values: ['500ml'], price: 38, count: 20 },
      { values: ['1L'], price: 68, count: 10 },
    ],
  },
  {
    id: SELLER_GOODS.inReview,
    name: '桂花蜂蜜',
    sold_out: 2,
    type_id: 21,
    price: 45,
    specs: [{ name: '重量', values: ['500g'] }],
    skus: [{ values: ['500g'], price: 45, count: 30 }],
  },
  {
    id: SELLER_GOODS.refused,
    name: '古法手工红糖',
    sold_out: 3,
    reason: REFUSAL_REASON,
    type_id: 21,
    price: 18.8,
    specs: [{ name: '重量', values: ['250g', '500g'] }],
    skus: [
      { values: ['250g'], price: 18.8, count: 40 },
      { values: ['500g'], price: 32, count: 25 },
    ],
  },
  {
    id: SELLER_GOODS.crawler,
    name: '城郊菜地认养一季',
    sold_out: 4,
    type_id: 12,
    price: 1200,
    specs: [{ name: '面积', values: ['一分地'] }],
    skus: [{ values: ['一分地'], price: 1200, count: 5 }],
  },
  {
    id: SELLER_GOODS.noSkus,
    name: '农家自制辣椒酱',
    sold_out: 1,
    type_id: 21,
    price: 16.5,
    specs: [],
    skus: [],
  },
]

function ownGoods(row: OwnGoods): CatalogGoods {
  const picture = pic(`goods-${row.id}-1`)
  return {
    id: row.id,
    name: row.name,
    shop_id: 501,
    type_id: row.type_id,
    productImages: [{ id: row.id * 10 + 1, imageUrl: picture }],
    image_url: picture,
    detail: `<h3>商品介绍</h3><p>${row.name}，农家自产。</p>`,
    delivery_type: '1,2',
    customer_service_phone: '0571-88880001',
    sales_volume: 0,
    status: row.sold_out === 1 ? 1 : 0,
    specs: row.specs.map((spec) => ({ name: spec.name, values: [...spec.values] })),
    repository: row.skus.map((sku, index) => ({
      id: row.id * 10 + index + 1,
      price: sku.price,
      count: sku.count,
      product_detail_group_name: sku.values.join(','),
      product_image_url: picture,
      img: picture,
      shop_id: 501,
      specValues: [...sku.values],
    })),
    create_time: '2024-05-03 10:00:00',
    ...(row.skus.length ? {} : { price: row.price }),
  }
}

function seedLibrary(): LibrarySpec[] {
  nextSpecId = 300
  nextValueId = 3000
  const spec = (shopId: number, specName: string, values: string[]): LibrarySpec => ({
    id: newSpecId(),
    shopId,
    specName,
    values: values.map((name) => ({ spec_value_id: newValueId(), spec_value_name: name })),
  })
  return [...LIBRARY_501.map(([name, values]) => spec(501, name, values)), spec(502, '花材', ['玫瑰', '向日葵'])]
}

/** (Re)fills the seller state, the seller's own goods and the libraries, in place. */
export function seedSellerGoods(): void {
  const ownIds = new Set(OWN_GOODS.map((row) => row.id))
  catalogGoods.splice(0, catalogGoods.length, ...catalogGoods.filter((row) => !ownIds.has(row.id)), ...OWN_GOODS.map(ownGoods))
  sellerGoodsState.clear()
  for (const goods of catalogGoods) {
    const own = OWN_GOODS.find((row) => row.id === goods.id)
    sellerGoodsState.set(goods.id, {
      sold_out: own ? own.sold_out : goods.status === 1 ? 1 : 0,
      reason: own?.reason ?? '',
      isOne: 2,
    })
  }
  specLibrary.splice(0, specLibrary.length, ...seedLibrary())
}

onReset(seedSellerGoods)

/** The seller state of a goods; goods added to the catalogue later start from their buyer status. */
export function stateOf(goods: CatalogGoods): SellerGoodsState {
  let state = sellerGoodsState.get(goods.id)
  if (!state) {
    state = { sold_out: goods.status === 1 ? 1 : 0, reason: '', isOne: 2 }
    sellerGoodsState.set(goods.id, state)
  }
  return state
}

/** Sets a goods' status code; buyers see the goods only while it is 1. */
export function setSoldOut(goods: CatalogGoods, soldOut: number, reason?: string): void {
  const state = stateOf(goods)
  state.sold_out = soldOut
  if (reason !== undefined) state.reason = reason
  goods.status = soldOut === 1 ? 1 : 0
}

/** Removes a goods with what refers to it. */
export function deleteGoods(goods: CatalogGoods): void {
  const drop = <T>(rows: T[], keep: (row: T) => boolean) => rows.splice(0, rows.length, ...rows.filter(keep))
  drop(catalogGoods, (row) => row.id !== goods.id)
  drop(catalogCart, (row) => row.goodsId !== goods.id)
  drop(catalogFavourites, (row) => row.productId !== goods.id)
  sellerGoodsState.delete(goods.id)
}

/** A row of the seller's goods list (`SellerGoodsRow`). */
export function sellerGoodsRow(goods: CatalogGoods): Record<string, unknown> {
  const state = stateOf(goods)
  return {
    productId: goods.id,
    name: goods.name,
    image_url: goods.productImages.map((image) => image.imageUrl).join(','),
    price: listedPrice(goods),
    count: goods.repository.reduce((sum, sku) => sum + sku.count, 0),
    sold_out: state.sold_out,
    reason: state.reason,
  }
}

function categoryNames(typeId: number): { productTypeName: string; productTypeParentName: string } {
  for (const top of catalogCategories) {
    const child = top.children.find((row) => row.id === typeId)
    if (child) return { productTypeName: child.name, productTypeParentName: top.name }
  }
  return { productTypeName: '', productTypeParentName: '' }
}

/** The goods record as the publishing side keeps it (`getProductInfo`). */
export function productInfo(goods: CatalogGoods): Record<string, unknown> {
  const state = stateOf(goods)
  return {
    productId: goods.id,
    shopId: goods.shop_id,
    productTypeId: goods.type_id,
    ...categoryNames(goods.type_id),
    isOne: state.isOne,
    name: goods.name,
    imageUrl: goods.productImages.map((image) => image.imageUrl).join(','),
    detail: goods.detail,
    deliveryType: goods.delivery_type,
    limitedQuantity: 0,
    sold_out: state.sold_out,
    goodsSpecFormat: goods.specs.length
      ? goods.specs.map((spec) => ({
          spec_name: spec.name,
          spec_Id: '',
          type: 'text',
          value: spec.values.map((value) => ({ spec_value_Id: '', spec_value_name: value })),
        }))
      : '',
    repositoryList: goods.repository.map((sku) => ({
      id: sku.id,
      productId: goods.id,
      productName: sku.specValues.join(';'),
      price: sku.price,
      count: sku.count,
      goodsSpecFormat: sku.specValues.map((value) => ({ spec_value_name: value, spec_value_Id: '' })),
    })),
  }
}

/** A library row (`ProductSpec`). */
export function productSpecRow(spec: LibrarySpec): Record<string, unknown> {
  return {
    id: spec.id,
    specName: spec.specName,
    spec_value_name: spec.values.map((value) => value.spec_value_name).join(','),
    spec_value_name_id: spec.values.map((value) => value.spec_value_id).join(','),
  }
}

export function specById(id: number): LibrarySpec | null {
  return specLibrary.find((spec) => spec.id === id) ?? null
}

/** The specification holding a value, with the value. */
export function specValueById(id: number): { spec: LibrarySpec; value: LibraryValue } | null {
  for (const spec of specLibrary) {
    const value = spec.values.find((row) => row.spec_value_id === id)
    if (value) return { spec, value }
  }
  return null
}

/**
 * A platform decision on a goods, for the demo's review control: the new
 * status code (0–4) and, for a refusal, its reason. Returns what went wrong, or null.
 */
export function reviewGoods(body: Record<string, unknown>): string | null {
  const productId = Number(body.productId)
  const soldOut = Number(body.sold_out)
  const goods = catalogGoods.find((row) => row.id === productId)
  if (!goods) return `no goods ${String(body.productId)}`
  if (!Number.isInteger(soldOut) || soldOut < 0 || soldOut > 4) return 'sold_out must be 0 to 4'
  if (body.reason !== undefined && typeof body.reason !== 'string') return 'reason must be a text'
  setSoldOut(goods, soldOut, typeof body.reason === 'string' ? body.reason : soldOut === 3 ? stateOf(goods).reason : '')
  return null
}

/** A goods as the publishing wizard files it, checked. */
export interface PublishedGoods {
  typeId: number
  isOne: number
  name: string
  images: string[]
  detail: string
  deliveryType: string
  specs: { name: string; values: string[] }[]
  skus: Array<{ values: string[]; productName: string; price: number; count: number; id?: number }>
}

/** The sub-category of an id, or null for a top-level or unknown one. */
export function isSubCategory(typeId: number): boolean {
  return catalogCategories.some((top) => top.children.some((child) => child.id === typeId))
}

function nextSkuId(): number {
  return Math.max(0, ...catalogGoods.flatMap((goods) => goods.repository.map((sku) => sku.id))) + 1
}

/** Writes a filed goods into a catalogue record; SKUs that name one of the goods' own keep their id. */
function fill(goods: CatalogGoods, filed: PublishedGoods): void {
  const own = new Set(goods.repository.map((sku) => sku.id))
  let skuId = nextSkuId()
  goods.name = filed.name
  goods.type_id = filed.typeId
  goods.productImages = filed.images.map((imageUrl, index) => ({ id: goods.id * 10 + index + 1, imageUrl }))
  goods.image_url = filed.images[0] ?? ''
  goods.detail = filed.detail
  goods.delivery_type = filed.deliveryType
  goods.specs = filed.specs.map((spec) => ({ name: spec.name, values: [...spec.values] }))
  goods.repository = filed.skus.map((sku) => ({
    id: sku.id !== undefined && own.has(sku.id) ? sku.id : skuId++,
    price: sku.price,
    count: sku.count,
    product_detail_group_name: sku.productName,
    product_image_url: goods.image_url,
    img: goods.image_url,
    shop_id: goods.shop_id,
    specValues: [...sku.values],
  }))
  delete goods.price
  const skus = new Set(goods.repository.map((sku) => sku.id))
  catalogCart.splice(0, catalogCart.length, ...catalogCart.filter((row) => row.goodsId !== goods.id || skus.has(row.repositoryId)))
}

/** A new goods of a shop, waiting for review. */
export function addPublishedGoods(shopId: number, filed: PublishedGoods): CatalogGoods {
  const goods: CatalogGoods = {
    id: Math.max(0, ...catalogGoods.map((row) => row.id)) + 1,
    name: '',
    shop_id: shopId,
    type_id: filed.typeId,
    productImages: [],
    image_url: '',
    detail: '',
    delivery_type: '2',
    customer_service_phone: shopById(shopId)?.phone ?? '',
    sales_volume: 0,
    status: 0,
    specs: [],
    repository: [],
    create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
  }
  fill(goods, filed)
  catalogGoods.push(goods)
  sellerGoodsState.set(goods.id, { sold_out: 2, reason: '', isOne: filed.isOne })
  return goods
}

/** A goods changed by its seller: it waits for review again. */
export function updatePublishedGoods(goods: CatalogGoods, filed: PublishedGoods): void {
  fill(goods, filed)
  setSoldOut(goods, 2, '')
  stateOf(goods).isOne = filed.isOne
}

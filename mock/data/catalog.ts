/**
 * The storefront part of the demo data set: shops, categories, goods with their
 * specifications and SKU matrices, comments, favourites, shop follows and cart
 * rows. Pictures are generated SVG files under public/static/demo/.
 *
 * The exported arrays keep their identity; `seedCatalog()` refills them in place,
 * so handlers holding a reference always see the current data.
 */

const pic = (name: string): string => `/static/demo/${name}.svg`

import { onReset } from '../db.ts'

export interface CatalogShop {
  id: number
  /** Owner of the shop (the seller account of mock/db.ts owns shop 501). */
  userId: number
  name: string
  address: string
  logoUrl: string
  /** Picture of the shop in the shop search rows. */
  avatar: string
  phone: string
}

export interface CatalogCategory {
  id: number
  name: string
  image: string
  children: { id: number; name: string; image: string }[]
}

/** One level of a goods' specifications: "规格" with its values, say. */
export interface CatalogSpec {
  name: string
  values: string[]
}

/** One SKU as buyers see it (`RepositoryItem`). */
export interface CatalogSku {
  id: number
  price: number
  count: number
  product_detail_group_name: string
  product_image_url: string
  img: string
  shop_id: number
  /** The specification values of this SKU, one per level of `specs`. */
  specValues: string[]
}

export interface CatalogGoods {
  id: number
  name: string
  shop_id: number
  /** Sub-category id (`children` of `catalogCategories`). */
  type_id: number
  productImages: { id: number; imageUrl: string }[]
  image_url: string
  detail: string
  /** Comma list: "1" pick-up, "2" express, "3" same-city. */
  delivery_type: string
  customer_service_phone: string
  sales_volume: number
  /** 1 on the shelf, 0 off it. */
  status: number
  specs: CatalogSpec[]
  repository: CatalogSku[]
  create_time: string
  /** The listed price of a goods without SKUs; otherwise its lowest SKU price is listed. */
  price?: number
}

export interface CatalogComment {
  id: number
  goodsId: number
  avatar: string
  nick_name: string
  /** Rating, 1 to 5 stars. */
  status: number
  content: string
  imgList: { image_url: string }[]
  create_time: string
}

export interface CatalogFavourite {
  userId: number
  productId: number
}

export interface CatalogShopFollow {
  userId: number
  shopId: number
}

export interface CatalogCartRow {
  id: number
  userId: number
  repositoryId: number
  goodsId: number
  shopId: number
  count: number
}

export const catalogShops: CatalogShop[] = []
export const catalogCategories: CatalogCategory[] = []
export const catalogGoods: CatalogGoods[] = []
export const catalogComments: CatalogComment[] = []
export const catalogFavourites: CatalogFavourite[] = []
export const catalogShopFollows: CatalogShopFollow[] = []
export const catalogCart: CatalogCartRow[] = []

/** Goods ids that tests and journeys name; each stands for a case of the goods page. */
export const DEMO_GOODS = {
  /** Two specifications, four SKUs (one sold out), 17 comments, a hostile fragment in its description. */
  apples: 101,
  /** One SKU at 9.9, 40 sold: the share card example. */
  tissues: 102,
  /** Pick-up only, SKUs at 5 and 8 with stock 3 + 0 + 4. */
  tofu: 103,
  /** Same-city delivery only. */
  flowers: 104,
  /** Pick-up and same-city ("3,1"): refused by the cart. */
  eggs: 105,
  /** A goods without pictures. */
  noPictures: 106,
  /** A name of 20 characters, cut on the poster. */
  longName: 107,
} as const

function sku(
  id: number,
  shopId: number,
  specValues: string[],
  price: number,
  count: number,
  picture = '',
): CatalogSku {
  return {
    id,
    price,
    count,
    product_detail_group_name: specValues.join(','),
    product_image_url: picture,
    img: picture,
    shop_id: shopId,
    specValues,
  }
}

function pictures(goodsId: number, names: string[]): { id: number; imageUrl: string }[] {
  return names.map((name, index) => ({ id: goodsId * 10 + index + 1, imageUrl: pic(name) }))
}

function describe(intro: string, extra = ''): string {
  return (
    `<h3>商品介绍</h3><p>${intro}</p>` +
    `<ul><li>产地直发，新鲜到家</li><li>七天无理由退换</li></ul>` +
    `<p><img src="${pic('detail-1')}" alt="详情图"></p>` +
    `<p><strong>温馨提示：</strong>收到后请尽快食用或妥善保存。</p>` +
    extra
  )
}

type GoodsFields = Omit<CatalogGoods, 'status' | 'create_time' | 'image_url'> & { image_url?: string; status?: number }

function goods(fields: GoodsFields): CatalogGoods {
  return {
    status: 1,
    create_time: '2024-05-01 10:00:00',
    image_url: fields.productImages[0]?.imageUrl ?? '',
    ...fields,
  }
}

function seedShops(): CatalogShop[] {
  return [
    {
      id: 501,
      userId: 10002,
      name: '演示卖家的小店',
      address: '浙江省杭州市西湖区文三路 100 号',
      logoUrl: pic('shop-501'),
      avatar: pic('shop-501'),
      phone: '0571-88880001',
    },
    {
      id: 502,
      userId: 10003,
      name: '邻里百货',
      address: '浙江省杭州市拱墅区湖墅南路 8 号',
      logoUrl: pic('shop-502'),
      avatar: pic('shop-502'),
      phone: '0571-88880002',
    },
    {
      id: 503,
      userId: 10004,
      name: '街角零食铺',
      address: '浙江省杭州市上城区解放路 66 号',
      logoUrl: '',
      avatar: pic('shop-503'),
      phone: '',
    },
  ]
}

function seedCategories(): CatalogCategory[] {
  return [
    {
      id: 1,
      name: '生鲜水果',
      image: pic('category-11'),
      children: [
        { id: 11, name: '水果', image: pic('category-11') },
        { id: 12, name: '蔬菜', image: pic('category-12') },
      ],
    },
    {
      id: 2,
      name: '零食饮品',
      image: pic('category-21'),
      children: [
        { id: 21, name: '零食', image: pic('category-21') },
        { id: 22, name: '饮品', image: pic('category-22') },
      ],
    },
    {
      id: 3,
      name: '日用百货',
      image: pic('category-3'),
      children: [
        { id: 31, name: '厨房用品', image: pic('category-31') },
        { id: 32, name: '清洁用品', image: pic('category-32') },
      ],
    },
  ]
}

function seedGoods(): CatalogGoods[] {
  return [
    goods({
      id: 101,
      name: '有机富士苹果',
      shop_id: 501,
      type_id: 11,
      productImages: pictures(101, ['goods-101-1', 'goods-101-2', 'goods-101-3']),
      detail: describe('高山果园自然成熟的富士苹果，脆甜多汁。'),
      delivery_type: '2,1',
      customer_service_phone: '0571-88880001',
      sales_volume: 1260,
      specs: [
        { name: '规格', values: ['5斤装', '10斤装'] },
        { name: '等级', values: ['一级果', '特级果'] },
      ],
      repository: [
        sku(1011, 501, ['5斤装', '一级果'], 29.9, 12, pic('goods-101-1')),
        sku(1012, 501, ['5斤装', '特级果'], 39.9, 2),
        sku(1013, 501, ['10斤装', '一级果'], 52, 0, pic('goods-101-2')),
        sku(1014, 501, ['10斤装', '特级果'], 68, 5),
      ],
    }),
    goods({
      id: 102,
      name: '原木抽纸 3 层 120 抽',
      shop_id: 502,
      type_id: 32,
      productImages: pictures(102, ['goods-102-1']),
      detail: describe('原生木浆，柔韧亲肤。'),
      delivery_type: '2',
      customer_service_phone: '0571-88880002',
      sales_volume: 40,
      specs: [{ name: '规格', values: ['单包'] }],
      repository: [sku(1021, 502, ['单包'], 9.9, 300)],
    }),
    goods({
      id: 103,
      name: '手工卤豆干',
      shop_id: 501,
      type_id: 21,
      productImages: pictures(103, ['goods-103-1', 'goods-103-2']),
      detail: describe('老卤慢煮，到店自提更新鲜。'),
      delivery_type: '1',
      customer_service_phone: '',
      sales_volume: 86,
      specs: [{ name: '口味', values: ['原味', '微辣', '特辣'] }],
      repository: [
        sku(1031, 501, ['原味'], 5, 3),
        sku(1032, 501, ['微辣'], 8, 0, pic('goods-103-2')),
        sku(1033, 501, ['特辣'], 8, 4),
      ],
    }),
    goods({
      id: 104,
      name: '当日鲜切花束',
      shop_id: 502,
      type_id: 31,
      productImages: pictures(104, ['goods-104-1']),
      detail: describe('同城配送，两小时送达。'),
      delivery_type: '3',
      customer_service_phone: '0571-88880002',
      sales_volume: 15,
      specs: [{ name: '花材', values: ['玫瑰', '向日葵'] }],
      repository: [sku(1041, 502, ['玫瑰'], 99, 10), sku(1042, 502, ['向日葵'], 79, 6)],
    }),
    goods({
      id: 105,
      name: '散养土鸡蛋 30 枚',
      shop_id: 503,
      type_id: 12,
      productImages: pictures(105, ['goods-105-1']),
      detail: describe('山林散养，每日现捡。'),
      delivery_type: '3,1',
      customer_service_phone: '',
      sales_volume: 12000,
      specs: [{ name: '规格', values: ['30枚'] }],
      repository: [sku(1051, 503, ['30枚'], 45, 20)],
    }),
    goods({
      id: 106,
      name: '时令蔬菜盲盒',
      shop_id: 501,
      type_id: 12,
      productImages: [],
      image_url: '',
      detail: describe('每周更换的时令蔬菜组合。'),
      delivery_type: '2',
      customer_service_phone: '0571-88880001',
      sales_volume: 7,
      specs: [{ name: '份量', values: ['小份', '大份'] }],
      repository: [sku(1061, 501, ['小份'], 19.9, 8), sku(1062, 501, ['大份'], 29.9, 8)],
    }),
    goods({
      id: 107,
      name: '不锈钢真空保温杯大容量五百毫升礼盒装',
      shop_id: 502,
      type_id: 31,
      productImages: pictures(107, ['goods-107-1']),
      detail: describe('双层真空，长效保温。'),
      delivery_type: '1,2,3',
      customer_service_phone: '0571-88880002',
      sales_volume: 15000,
      specs: [
        { name: '颜色', values: ['白色', '黑色'] },
        { name: '容量', values: ['500ml'] },
      ],
      repository: [sku(1071, 502, ['白色', '500ml'], 59, 30), sku(1072, 502, ['黑色', '500ml'], 59, 0)],
    }),
    goods({
      id: 108,
      name: '有机小青菜',
      shop_id: 501,
      type_id: 12,
      productImages: pictures(108, ['goods-108-1']),
      detail: describe('当天采摘。'),
      delivery_type: '2,3',
      customer_service_phone: '0571-88880001',
      sales_volume: 320,
      specs: [{ name: '规格', values: ['500g'] }],
      repository: [sku(1081, 501, ['500g'], 6.5, 100)],
    }),
    goods({
      id: 109,
      name: '每日坚果混合装',
      shop_id: 503,
      type_id: 21,
      productImages: pictures(109, ['goods-109-1']),
      detail: describe('六种坚果科学配比。'),
      delivery_type: '2',
      customer_service_phone: '',
      sales_volume: 12345,
      specs: [{ name: '规格', values: ['7袋装', '30袋装'] }],
      repository: [sku(1091, 503, ['7袋装'], 35, 50), sku(1092, 503, ['30袋装'], 128, 15)],
    }),
    goods({
      id: 110,
      name: '鲜榨橙汁',
      shop_id: 503,
      type_id: 22,
      productImages: pictures(110, ['goods-110-1']),
      detail: describe('不加一滴水。'),
      delivery_type: '1,3',
      customer_service_phone: '',
      sales_volume: 9999,
      specs: [{ name: '容量', values: ['300ml', '1L'] }],
      repository: [sku(1101, 503, ['300ml'], 12.5, 40), sku(1102, 503, ['1L'], 32, 10)],
    }),
    goods({
      id: 111,
      name: '柠檬洗洁精',
      shop_id: 502,
      type_id: 32,
      productImages: pictures(111, ['goods-111-1']),
      detail: describe('去油不伤手。'),
      delivery_type: '2',
      customer_service_phone: '0571-88880002',
      sales_volume: 560,
      specs: [{ name: '规格', values: ['1kg'] }],
      repository: [sku(1111, 502, ['1kg'], 15.8, 80)],
    }),
    goods({
      id: 112,
      name: '竹制砧板',
      shop_id: 502,
      type_id: 31,
      productImages: pictures(112, ['goods-112-1']),
      detail: describe('整竹压制，不易开裂。'),
      delivery_type: '2',
      customer_service_phone: '0571-88880002',
      sales_volume: 0,
      status: 0,
      specs: [{ name: '尺寸', values: ['中号', '大号'] }],
      repository: [sku(1121, 502, ['中号'], 39, 10), sku(1122, 502, ['大号'], 49, 10)],
    }),
  ]
}

function seedComments(): CatalogComment[] {
  const buyers = [
    { nick_name: '李小满', avatar: pic('avatar-1') },
    { nick_name: '王阿姨', avatar: pic('avatar-2') },
    { nick_name: '张同学', avatar: pic('avatar-3') },
  ]
  const texts = ['很甜，家里人都喜欢', '个头均匀，包装结实', '物流很快，第二天就到了', '比超市的新鲜', '会回购']
  const comments: CatalogComment[] = []
  // 17 comments on the apples: pages of 8, 8 and 1; the first one carries three pictures.
  for (let index = 0; index < 17; index++) {
    const buyer = buyers[index % buyers.length]
    comments.push({
      id: 9000 + index + 1,
      goodsId: 101,
      ...buyer,
      status: index === 0 ? 4 : 5 - (index % 3),
      content: `${texts[index % texts.length]}（第 ${index + 1} 条）`,
      imgList:
        index === 0
          ? [{ image_url: pic('comment-1') }, { image_url: pic('comment-2') }, { image_url: pic('comment-3') }]
          : [],
      create_time: `2024-06-${String(28 - index).padStart(2, '0')} 12:00:00`,
    })
  }
  comments.push(
    {
      id: 9101,
      goodsId: 102,
      ...buyers[1],
      status: 5,
      content: '很实惠',
      imgList: [],
      create_time: '2024-06-20 09:30:00',
    },
    {
      id: 9102,
      goodsId: 103,
      ...buyers[2],
      status: 3,
      content: '有点咸',
      imgList: [{ image_url: pic('comment-2') }],
      create_time: '2024-06-18 18:45:00',
    },
  )
  return comments
}

/** (Re)fills every storefront array with the seed, in place. */
export function seedCatalog(): void {
  const fill = <T>(target: T[], rows: T[]) => target.splice(0, target.length, ...rows)
  fill(catalogShops, seedShops())
  fill(catalogCategories, seedCategories())
  fill(catalogGoods, seedGoods())
  fill(catalogComments, seedComments())
  // The buyer (10001) has the tissues among the favourites and follows the orchard shop.
  fill(catalogFavourites, [{ userId: 10001, productId: 102 }])
  fill(catalogShopFollows, [
    { userId: 10001, shopId: 501 },
    { userId: 10003, shopId: 501 },
  ])
  fill(catalogCart, [
    { id: 1, userId: 10001, repositoryId: 1021, goodsId: 102, shopId: 502, count: 2 },
    { id: 2, userId: 10001, repositoryId: 1081, goodsId: 108, shopId: 501, count: 1 },
  ])
}

onReset(seedCatalog)

export function goodsById(id: unknown): CatalogGoods | null {
  const wanted = Number(id)
  return catalogGoods.find((row) => row.id === wanted) ?? null
}

export function shopById(id: unknown): CatalogShop | null {
  const wanted = Number(id)
  return catalogShops.find((row) => row.id === wanted) ?? null
}

export function skuById(id: unknown): { goods: CatalogGoods; sku: CatalogSku } | null {
  const wanted = Number(id)
  for (const row of catalogGoods) {
    const found = row.repository.find((item) => item.id === wanted)
    if (found) return { goods: row, sku: found }
  }
  return null
}

export function commentsOf(goodsId: number): CatalogComment[] {
  return catalogComments.filter((comment) => comment.goodsId === goodsId)
}

export function isFavourite(userId: number | null, productId: number): boolean {
  return userId != null && catalogFavourites.some((row) => row.userId === userId && row.productId === productId)
}

/** Number of goods lines in a user's cart (the badge of the goods page). */
export function cartCountOf(userId: number): number {
  return catalogCart.filter((row) => row.userId === userId).length
}

/** The buyer-facing shop record (`ShopRecord`). */
export function shopRecord(shop: CatalogShop): Record<string, unknown> {
  return { id: shop.id, name: shop.name, address: shop.address, logoUrl: shop.logoUrl, avatar: shop.avatar }
}

/** The price a list shows and sorts by: the lowest SKU price, else the goods' own. */
export function listedPrice(row: CatalogGoods): number {
  const prices = row.repository.map((item) => item.price)
  return prices.length ? Math.min(...prices) : (row.price ?? 0)
}

/** A goods row of the storefront lists (`GoodsListItem`): listed price, first picture. */
export function goodsListItem(row: CatalogGoods): Record<string, unknown> {
  const shop = shopById(row.shop_id)
  return {
    id: row.id,
    productId: row.id,
    name: row.name,
    price: listedPrice(row),
    image_url: row.image_url,
    product_image_url: row.productImages[0]?.imageUrl ?? '',
    sales_volume: row.sales_volume,
    shop_id: row.shop_id,
    shopName: shop?.name ?? '',
    commentNum: commentsOf(row.id).length,
  }
}

/** A SKU as the goods page receives it, without the demo's own bookkeeping fields. */
export function repositoryItem(item: CatalogSku): Record<string, unknown> {
  const { specValues: _specValues, ...visible } = item
  return { ...visible }
}

/** A comment as the server sends it (`CommentRecord`). */
export function commentRecord(comment: CatalogComment): Record<string, unknown> {
  const { goodsId: _goodsId, ...visible } = comment
  return { ...visible, imgList: comment.imgList.map((image) => ({ ...image })) }
}

import { allowedLink, cardView, chooseLink, detailView, imageItems, withJdDetail, withPddDetail, withTaobaoDetail } from './affiliateGoods'

const SCHEMES = { taobao: 'taobao', pdd: 'pinduoduo', jd: 'openapp.jdmobile' }

describe('the goods card', () => {
  it.each([
    ['Taobao sales above 10000 shortened', { itemsale: 12345 }, '1.23万'],
    ['Taobao sales of exactly 10000 kept', { itemsale: 10000 }, '10000'],
    ['JD sales above 10000 shortened', { inOrderCount30Days: 12345 }, '1.23万'],
    ['Pinduoduo sales text as it comes', { sales_tip: '10万+' }, '10万+'],
    ['Taobao sales of 0 give way to the next field', { itemsale: 0, sales_tip: '3000+' }, '3000+'],
    ['no sales field at all', {}, '0'],
  ])('%s', (_name, goods, sales) => {
    expect(cardView(goods).sales).toBe(sales)
  })

  it('works Pinduoduo prices out of fen, and its badge from the coupon in fen', () => {
    expect(cardView({ goods_name: '橙', min_normal_price: 1990, coupon_discount: 500 })).toMatchObject({
      title: '橙',
      priceBefore: '19.9',
      priceAfter: '14.9',
      badge: '5.0',
    })
  })

  it('takes the first present field of each marketplace, skipping 0 and the empty text', () => {
    expect(cardView({ itempic: '', imageUrl: 'jd.png', itemtitle: '', skuName: '耳机', itemprice: 0, price: 299, itemendprice: '', lowestCouponPrice: 259 })).toMatchObject({
      picture: 'jd.png',
      title: '耳机',
      priceBefore: '299',
      priceAfter: '259',
    })
  })

  it.each([
    ['JD discount of the number 0 hides it', { discount: 0 }, null],
    ['JD discount of the text "0" shows 0.00', { discount: '0' }, '0.00'],
    ['an empty coupon shows 0.00', { couponmoney: '' }, '0.00'],
    ['a Taobao coupon with one decimal', { couponmoney: 5 }, '5.0'],
    ['a Taobao coupon of 0 hides it', { couponmoney: 0 }, null],
    ['a Pinduoduo coupon of 0 hides it', { coupon_discount: 0 }, null],
    ['no coupon field leaves it shown, empty', {}, ''],
  ])('badge: %s', (_name, goods, badge) => {
    expect(cardView(goods).badge).toBe(badge)
  })

  it('never throws on fields of the wrong type', () => {
    expect(() => cardView({ itemsale: { n: 1 }, couponmoney: [5], itemtitle: null, min_normal_price: 'abc' })).not.toThrow()
    expect(cardView({ itemtitle: { a: 1 } }).title).toBe('')
  })
})

describe('the goods detail', () => {
  it.each([
    ['Taobao sales unshortened', { itemsale: 12345 }, '12345'],
    ['JD sales shortened', { inOrderCount30Days: 12345 }, '1.23万'],
    ['Pinduoduo sales text', { sales_tip: '5.2万' }, '5.2万'],
    ['none', {}, ''],
  ])('sales: %s', (_name, goods, sales) => {
    expect(detailView(goods).sales).toBe(sales)
  })

  it.each([
    ['a Taobao coupon of 5', { couponmoney: 5 }, '5.00'],
    ['a JD coupon of "40"', { discount: '40' }, '40.00'],
    ['a Pinduoduo coupon of 500 fen', { coupon_discount: 500 }, '5.00'],
    ['a Pinduoduo coupon of 0', { coupon_discount: 0 }, '0.00'],
    ['a JD coupon of the text "0"', { discount: '0' }, '0.00'],
  ])('ticket: %s', (_name, goods, ticket) => {
    expect(detailView(goods).ticket).toBe(ticket)
  })

  it('shows Pinduoduo prices with two decimals and its own title, shop and description fields', () => {
    expect(detailView({ goods_name: '橙', mall_name: '果园', goods_desc: '甜', min_normal_price: 1990, coupon_discount: 500 })).toMatchObject({
      title: '橙',
      shop: '果园',
      description: '甜',
      priceAfter: '14.90',
      priceBefore: '19.90',
    })
  })

  it.each([
    ['Taobao comma list', { taobao_image: 'a.png,b.png' }, ['a.png', 'b.png']],
    ['Pinduoduo list', { goods_gallery_urls: ['c.png', 'd.png'] }, ['c.png', 'd.png']],
    ['JD comma list', { detailImages: 'e.png' }, ['e.png']],
    ['Taobao first, before the others', { taobao_image: 'a.png', detailImages: 'e.png' }, ['a.png']],
    ['none', {}, []],
  ])('pictures: %s', (_name, goods, pictures) => {
    expect(imageItems(goods)).toEqual(pictures)
  })
})

describe('the marketplace link', () => {
  it.each([
    ['Taobao coupon link', { coupon_click_url: 'https://uland.taobao.com/x' }, 'taobao', 'https://uland.taobao.com/x', 'com.taobao.taobao'],
    ['Pinduoduo app link', { schema_url: 'pinduoduo://goods?sign=1' }, 'pdd', 'pinduoduo://goods?sign=1', 'com.xunmeng.pinduoduo'],
    ['JD link without scheme', { materialUrl: 'item.jd.com/1.html' }, 'jd', 'https://item.jd.com/1.html', 'com.jingdong.app.mall'],
  ])('%s', (_name, goods, marketplace, link, packageName) => {
    expect(chooseLink(goods)).toEqual({ marketplace, link, packageName })
  })

  it('is none while the record carries no link', () => {
    expect(chooseLink({ itemid: '1' })).toBeNull()
  })

  it.each([
    ['https', 'taobao', 'https://uland.taobao.com/x', true],
    ["the marketplace's own scheme", 'pdd', 'pinduoduo://goods', true],
    ["another marketplace's scheme", 'taobao', 'pinduoduo://goods', false],
    ['plain http', 'taobao', 'http://uland.taobao.com/x', false],
    ['a script address', 'taobao', 'javascript:alert(1)', false],
    ['no address at all', 'pdd', 'not a link', false],
  ] as const)('%s: %s', (_name, marketplace, link, allowed) => {
    expect(allowedLink({ marketplace, link, packageName: 'x' }, SCHEMES)).toBe(allowed)
  })
})

describe('the detail answers', () => {
  it('write the Taobao coupon link into the record, or leave it', () => {
    expect(withTaobaoDetail({ itemid: '1' }, { data: { coupon_click_url: 'https://a' } })).toEqual({ itemid: '1', coupon_click_url: 'https://a' })
    expect(withTaobaoDetail({ itemid: '1' }, { data: {} })).toBeNull()
    expect(withTaobaoDetail({ itemid: '1' }, null)).toBeNull()
  })

  it('take the Pinduoduo details with the first link over them; without a link element there is no link', () => {
    expect(withPddDetail({ data: { goods_details: { goods_name: '橙' }, url_list: [{ schema_url: 'pinduoduo://x' }] } })).toEqual({ goods_name: '橙', schema_url: 'pinduoduo://x' })
    const bare = withPddDetail({ data: { goods_details: { goods_name: '橙' }, url_list: [] } })
    expect(bare).toEqual({ goods_name: '橙' })
    expect(chooseLink(bare!)).toBeNull()
    expect(withPddDetail({ data: { goods_details: 'none' } })).toBeNull()
  })

  it('write the first JD element over the record, which keeps its other fields', () => {
    expect(withJdDetail({ skuId: 1, skuName: '耳机' }, { data: [{ materialUrl: 'item.jd.com/1.html' }] })).toEqual({ skuId: 1, skuName: '耳机', materialUrl: 'item.jd.com/1.html' })
    expect(withJdDetail({ skuId: 1 }, { data: [] })).toBeNull()
  })
})

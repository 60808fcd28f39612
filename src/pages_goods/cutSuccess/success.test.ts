/*
 * Checks the page of a won bargain, from the card record in its query to the order that is paid.
 * The page tests open it with an item, tap through the order sheet and compare both the DOM and
 * the requests, which a listener collects in `sent`. The last group tests the rules from
 * ./success/order by themselves: reading the item, the rank, the price scale and the order fields.
 */
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { CreateDvrOrder, GetBargainProductDetail, UserAddressByUserId } from '@/common/api'
import { logInAs } from '@/test/session'
import { useDemoServer } from '../../../mock/node.ts'
import success from './success.vue'
import { bargainOrder, parseItem, priceScale, rankOf } from './success/order'

const server = useDemoServer()
const sent: { path: string; raw: string; fields: Record<string, string> }[] = []
// Added once for the whole file, so only the `sent` list has to be emptied between tests. The raw
// body is kept beside the parsed fields because one test compares the exact text.
server.events.on('request:start', async ({ request }) => {
  const raw = await request.clone().text()
  sent.push({ path: new URL(request.url).pathname, raw, fields: Object.fromEntries(new URLSearchParams(raw)) })
})

beforeEach(() => {
  sent.length = 0
  resetRequestClients()
  logInAs()
  // Navigation is stubbed to succeed, so a tap is recorded and the page stays mounted.
  vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
})

/** The won flask card as the home hands it. */
const WON = { bargainUserId: 802, state: 1, price: 59, countNowBargain: 11, repositoryId: 1071, imgUrl: '/static/demo/goods-107-1.svg' }

/**
 * An undefined item leaves the key out of the query. The page is attached to the document because
 * the sheet is looked up from the body; each test has to unmount it, or the next would find the
 * old nodes.
 */
function openWon(item: string | undefined) {
  const tp = createTestPage('pages_goods/cutSuccess/success', item === undefined ? {} : { item })
  const wrapper = mount(success, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  return wrapper
}

const body = () => document.body
/**
 * Searches the whole document and not the wrapper, so the sheet is found wherever it is rendered
 * in the body.
 */
const find = (test: string) => body().querySelector(`[data-test="${test}"]`)

describe('the won page', () => {
  it('shows the rank and the scale, then the sheet with the default address, the goods and the pay button', async () => {
    const wrapper = openWon(JSON.stringify(WON))
    await wrapper.vm.$nextTick()
    // Eleven bargains were won before, so this user is number 11 + 1 = 12.
    expect(wrapper.find('[data-test="rank"]').text()).toBe('恭喜您成为第12名砍价成功的幸运家人')
    // The scale is the price, its half, its quarter and zero: 59, 29.5, 14.75, 0.
    expect(wrapper.findAll('.cut-success__value').map((v) => v.text())).toEqual(['59', '29.5', '14.75', '0'])
    await wrapper.find('[data-test="open-order"]').trigger('click')
    await vi.waitFor(() => expect(find('order-pay')?.textContent).toBe('支付订单'))
    expect(find('order-address')?.textContent).toContain('张三 13800000001')
    expect(find('order-address')?.textContent).toContain('浙江省杭州市西湖区文三路 200 号 3 幢 501 室')
    expect(find('order-final')?.textContent).toBe('砍后价￥0.01')
    // Opening the sheet sends exactly these two requests, the address first. The order matters for
    // `sent[1]` below.
    expect(sent.map((s) => s.path)).toEqual([UserAddressByUserId, GetBargainProductDetail])
    expect(sent[1].fields).toEqual({ repositoryId: '1071' })
    ;(find('order-goods') as HTMLElement).click()
    // The record has no goods id, only SKU 1071, yet the tap opens goods 107.
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages_goods/cutSuccess/detail?goods_id=107')
    wrapper.unmount()
  })

  // None of these items yields a SKU number. The last one is a proper record but lacks
  // repositoryId, so there is nothing to order.
  it.each([
    ['no item', undefined],
    ['broken JSON', '{"repositoryId":'],
    ['a list', '[1071]'],
    ['a record without its SKU', JSON.stringify({ price: 59 })],
  ])('%s shows no pay button and asks for no goods', async (_name, item) => {
    const wrapper = openWon(item)
    await wrapper.find('[data-test="open-order"]').trigger('click')
    await vi.waitFor(() => expect(sent.map((s) => s.path)).toEqual([UserAddressByUserId]))
    // Once the address is visible the sheet has its data, so the missing pay button is final and
    // not merely late.
    await vi.waitFor(() => expect(find('order-address')).not.toBeNull())
    expect(find('order-pay')).toBeNull()
    wrapper.unmount()
  })

  it('hands the pay sheet the one-cent order, which goes out byte for byte', async () => {
    const wrapper = openWon(JSON.stringify(WON))
    await wrapper.find('[data-test="open-order"]').trigger('click')
    await vi.waitFor(() => expect(find('order-pay')).not.toBeNull())
    ;(find('order-pay') as HTMLElement).click()
    expect(wrapper.findComponent({ name: 'KivPay' }).props()).toMatchObject({ payT: '1', odtype: true, inType: '', price: 0.01 })
    ;(find('pay-go') as HTMLElement).click()
    await vi.waitFor(() => expect(sent.filter((s) => s.path === CreateDvrOrder)).toHaveLength(1))
    // The raw text fixes the field order and the encoding, which comparing parsed fields would
    // not. The goodsList part is the encoded form of [{"goodsId":1071,"quantity":1}], and 7 is the
    // id of the default address.
    expect(sent.find((s) => s.path === CreateDvrOrder)!.raw).toBe(
      'buyerMessage=&activityId=1&goodsList=%5B%7B%22goodsId%22%3A1071%2C%22quantity%22%3A1%7D%5D&gwj=0&rwnGwj=0&oneType=0' +
        '&paymentChannel=1&remark=3&sellGroupType=16&shippingAddressId=7&wlStatus=0',
    )
    wrapper.unmount()
  })

  it('without a default address the sheet shows none and the order goes out without one', async () => {
    // Answers successfully but with no address, which is a user without a default one and not a
    // failed request.
    server.use(http.post('*' + UserAddressByUserId, () => HttpResponse.json({ success: true, code: 200, data: null })))
    const wrapper = openWon(JSON.stringify(WON))
    await wrapper.find('[data-test="open-order"]').trigger('click')
    await vi.waitFor(() => expect(find('order-pay')).not.toBeNull())
    expect(find('order-address')).toBeNull()
    // The field is present and null; the pay button still appears, so an address is not needed to
    // open the payment.
    expect(wrapper.findComponent({ name: 'KivPay' }).props('orderdata')).toMatchObject({ shippingAddressId: null })
    wrapper.unmount()
  })
})

describe('the won page rules', () => {
  it('the order names the SKU as a JSON number, without blanks, and no SKU makes no order', () => {
    // The id comes in as the string '1071' and must leave as a number inside the JSON text.
    // goodsList itself is a string, so its exact spacing counts.
    expect(bargainOrder({ repositoryId: '1071' }, null)).toEqual({
      buyerMessage: '',
      activityId: 1,
      goodsList: '[{"goodsId":1071,"quantity":1}]',
      gwj: 0,
      rwnGwj: 0,
      oneType: 0,
      paymentChannel: 1,
      remark: 3,
      sellGroupType: 16,
      shippingAddressId: null,
      wlStatus: 0,
    })
    // An id that is no number, or no record at all, gives null, even though an address is present.
    expect(bargainOrder({ repositoryId: 'x' }, 7)).toBeNull()
    expect(bargainOrder(null, 7)).toBeNull()
  })

  // The rank is the number of earlier wins plus one. A count sent as '11' must give 12 and not
  // "111", and a missing count or record gives 1.
  it.each([
    [{ countNowBargain: 4 }, 5],
    [{ countNowBargain: '11' }, 12],
    [{}, 1],
    [null, 1],
  ])('the rank of %j is %s', (record, rank) => {
    expect(rankOf(record)).toBe(rank)
  })

  // A price sent as text is read as a number, and one that cannot be read gives four zeros instead
  // of NaN.
  it.each([
    [{ price: 99 }, [99, 49.5, 24.75, 0]],
    [{ price: '59' }, [59, 29.5, 14.75, 0]],
    [{ price: 'x' }, [0, 0, 0, 0]],
  ])('the scale of %j', (record, scale) => {
    expect(priceScale(record)).toEqual(scale)
  })

  // Broken JSON gives null instead of throwing. The text 'null' parses well but is no record, so
  // it gives null too, as do an empty and a missing item.
  it.each([
    [JSON.stringify(WON), WON],
    ['{"a":1', null],
    ['null', null],
    ['', null],
    [undefined, null],
  ])('reads the item %s', (raw, record) => {
    expect(parseItem(raw)).toEqual(record)
  })
})

/*
 * Runs the rules of the buyer's order pages through tables of inputs and expected outputs, without
 * mounting a page. One set of order facts goes through the list, search and detail functions side
 * by side, so a single table row shows where the three differ. The event cases share one `rows`
 * array, which stays usable only because the function under test returns new arrays. The last
 * group goes further: it draws a real QR code and decodes one with a second library.
 */
import { describe, expect, it, vi } from 'vitest'
import jsQR from 'jsqr'
import QRCode from 'qrcode'
import type { BuyerOrderRow } from '@/types/order'
import {
  ORDER_TABS,
  amapLink,
  applySearchEvent,
  channelKey,
  detailButtons,
  detailStatusKey,
  listButtons,
  listCardStatus,
  listStatusText,
  personText,
  pickupCodeText,
  recordTotal,
  rowTotal,
  searchButtons,
  searchStatusKey,
  shownState,
  showsPickupPerson,
  tabIndexOf,
  voucherPart,
} from './orderCards'
import { drawPickupCode } from './pickupQr'

describe('the tabs of the order list', () => {
  it.each([
    [undefined, '', 0],
    ['', '', 0],
    ['0', '', 0],
    ['1', '0', 0],
    ['2', '3', 0],
    ['3', '4', 0],
    ['4', '5', 0],
    ['5', '8', 1],
    [5, '8', 1],
    ['6', '', 0],
    ['9', '', 0],
    ['-1', '', 0],
    ['1.5', '', 0],
    ['abc', '', 0],
  ])('query id %j asks status %j with refund %i', (id, status, refund) => {
    // Only a single digit from 0 to 5 picks its own tab. '1.5', '-1' and '9' miss that pattern and
    // land on index 0, which asks for every status.
    const tab = ORDER_TABS[tabIndexOf(id)]
    expect({ status: tab.status, refund: tab.refund }).toEqual({ status, refund })
  })
})

describe('status texts and buttons', () => {
  // [state, wlStatus, cash, list status, list buttons, search status, search buttons, detail status, detail buttons]
  const table: [number | string, number, number, string, string[], string, string[], string, string[]][] = [
    [0, 0, 10, '待付款', ['cancel', 'pay'], 'dfk', ['cancel', 'pay'], 'dfk', ['cancel', 'pay']],
    ['0', 1, 10, '待付款', ['cancel', 'pay'], 'dfk', ['cancel', 'pay'], 'dfk', ['cancel', 'pay']],
    [1, 0, 10, '', [], 'dsjqr', [], 'dsjqr', []],
    [2, 0, 10, '', [], '', [], '', []],
    [3, 0, 10, '待发货', [], 'dfh', ['refund'], 'dfh', ['refund']],
    [3, 0, 0, '待发货', [], 'dfh', [], 'dfh', []],
    [3, 1, 10, '待发货', [], 'dfh', ['refund'], 'dfh', []],
    [4, 0, 10, '待收货', ['logistics', 'receive'], 'dsh', ['receive', 'logistics'], 'dsh', ['logistics', 'receive']],
    ['4', 1, 10, 'dzt', ['pickupCode', 'receive'], 'dzt', ['receive'], 'dzt', ['receive']],
    [5, 0, 10, '待评价', ['logistics', 'review'], 'dpj', ['review', 'logistics'], 'dpj', ['review']],
    [5, 1, 10, '待评价', ['review'], 'dpj', ['review'], 'dpj', ['review']],
    [6, 0, 10, '已评价', [], 'ypj', [], 'ypj', []],
    [7, 0, 10, '退款成功', [], 'tkcg', [], 'tkcg', []],
    [8, 0, 10, '申请退款', [], 'tkz', [], 'sqtk', []],
    [9, 0, 10, '土地已带看', [], 'tdydk', [], 'fixed:土地已带看', []],
    [11, 0, 10, '退款中', [], '', [], 'tkz', []],
    [12, 0, 10, '待配送', [], '', [], '', []],
    [13, 0, 10, '', [], '', [], '', []],
  ]
  it.each(table)('state %j, delivery %i, cash %i', (state, wl, cash, listStatus, listB, searchKey, searchB, detailKey, detailB) => {
    // `listCardStatus` passes `status` through except for a waiting pick-up, so the text is filled
    // from the dictionary here. The list column therefore checks the dictionary lookup and the
    // 'dzt' override together.
    const row = { shippingState: state, wlStatus: wl, totalAmount: cash, status: listStatusText(state) }
    expect(listCardStatus(row)).toBe(listStatus)
    // Order counts, because `toEqual` compares arrays by position: state 4 with delivery 0 gives
    // logistics then receive here, but receive then logistics in the search.
    expect(listButtons(row)).toEqual(listB)
    // The search has no key for 11 or 12, although the list has a text for both.
    expect(searchStatusKey(state, wl)).toBe(searchKey)
    expect(searchButtons(row)).toEqual(searchB)
    // State 8 reads 'sqtk' here but 'tkz' in the search; the detail keeps 'tkz' for state 11.
    expect(detailStatusKey(state, wl)).toBe(detailKey)
    // The detail adds a delivery condition to the refund button: state 3, delivery 1, cash 10
    // gives refund in the search and nothing here. Both need cash above 0.
    expect(detailButtons(row)).toEqual(detailB)
  })
})

describe('sums', () => {
  it.each<[Record<string, unknown>, number, number]>([
    [{ totalAmount: 12.5, rwnGwj: 0, totalGwj: 3 }, 3, 15.5],
    [{ totalAmount: '19.99', rwnGwj: '0.01', totalGwj: 5 }, 0.01, 20],
    [{ totalAmount: 0, rwnGwj: 29.9 }, 29.9, 29.9],
    [{ totalAmount: 0.1, rwnGwj: null, totalGwj: '0.2' }, 0.2, 0.3],
    [{ totalAmount: 8 }, 0, 8],
    [{ totalAmount: 'null', rwnGwj: 'x' }, 0, 0],
  ])('card %j: voucher %d, total %d', (row, voucher, total) => {
    // The second voucher field counts only when the first reads 0. With '0.01' and 5 the voucher
    // is 0.01, so the total is 19.99 + 0.01 = 20, not 25.
    expect(voucherPart(row.rwnGwj, row.totalGwj)).toBe(voucher)
    // `toBe` is exact, and plain 0.1 + 0.2 gives 0.30000000000000004, so this holds only while the
    // sum is rounded to the fen.
    expect(rowTotal(row as Partial<BuyerOrderRow>)).toBe(total)
  })

  it.each([
    [{ totalAmount: 12.5, rwnGwj: 0, total_gwj: 3 }, 15.5],
    [{ totalAmount: '19.99', rwnGwj: '0.01' }, 20],
    [{ totalAmount: 10, rwnGwj: 1, total_gwj: 'null' }, 11],
    [{ totalAmount: 0.1, rwnGwj: 0.2, total_gwj: null }, 0.3],
  ])('detail %j totals %d', (record, total) => {
    // The detail adds both voucher fields instead of choosing one, and its second field is spelled
    // `total_gwj`, not `totalGwj`. A 'null' text counts 0: 10 + 1 + 0 = 11.
    expect(recordTotal(record)).toBe(total)
  })
})

describe('SearchOnevent on the list', () => {
  // The ids mix numbers and text so that the events below match only if ids are compared as
  // strings.
  const rows: BuyerOrderRow[] = [
    { orderId: 1, shippingState: 5, status: '待评价' },
    { orderId: '2', shippingState: 0, status: '待付款' },
    { orderId: 3, shippingState: 4, status: '待收货' },
  ]
  // A null result becomes undefined here, so it can't pass for a list of ids.
  const ids = (list: BuyerOrderRow[] | null) => list?.map((r) => String(r.orderId))

  it('on the all tab keeps a reviewed row with its new text and, without a code, its buttons', () => {
    const next = applySearchEvent(rows, 0, { type: 1, id: '1', data: '已评价' })!
    expect(ids(next)).toEqual(['1', '2', '3'])
    // The event carried no code, so 5 stays although the text has changed.
    expect(next[0]).toMatchObject({ status: '已评价', shippingState: 5 })
    // Buttons follow the code and not the text, which is why review is still offered on a row that
    // reads '已评价'.
    expect(listButtons(next[0])).toEqual(['review'])
    // The source row must keep its old text: the change is made on a copy, and the later cases
    // reuse `rows`.
    expect(rows[0].status).toBe('待评价')
  })

  it('on the all tab takes the new code when the sender gives one', () => {
    const next = applySearchEvent(rows, 0, { type: 1, id: 2, data: '待发货', shippingState: 3 })!
    expect(next[1]).toMatchObject({ status: '待发货', shippingState: 3 })
    // Code 0 would still give cancel and pay; the new code 3 has no list buttons.
    expect(listButtons(next[1])).toEqual([])
  })

  it.each([
    ['a change on another tab', 4, { type: 1 as const, id: 1, data: '已评价' }, ['2', '3']],
    ['a cancel on the all tab', 0, { type: 2 as const, id: 2 }, ['1', '3']],
    ['a cancel on the unpaid tab', 1, { type: 2 as const, id: '2' }, ['1', '3']],
  ])('%s removes only that row', (_, tab, event, left) => {
    // Off the all tab, a change counts as leaving the tab, whatever its new text says. A cancel
    // removes the row on either kind of tab.
    expect(ids(applySearchEvent(rows, tab, event))).toEqual(left)
  })

  it.each([
    [{ type: 1 as const, id: 99, data: 'x' }],
    [{ type: 2 as const, id: '' }],
    [{ type: 3 as unknown as 1, id: 1 }],
    [null],
  ])('changes nothing for %j', (event) => {
    // Null stands for "nothing changed" and differs from an empty list. An unknown id, an empty id
    // and an unknown type all end there.
    expect(applySearchEvent(rows, 0, event)).toBeNull()
  })
})

describe('the detail', () => {
  it.each([
    [3, 8, 5, 8],
    [3, '11', '5', '11'],
    [3, 7, 5, 7],
    [3, 8, 0, 3],
    [3, 8, undefined, 3],
    [3, 4, 5, 3],
    [4, undefined, 5, 4],
  ])('server %j, passed %j from tab %j shows %j', (server, passed, tab, shown) => {
    // The passed state wins only when it is 7, 8 or 11 and the tab is 5. It comes back in the type
    // it was given, so '11' stays text.
    expect(shownState(server, passed, tab)).toBe(shown)
  })

  it('from the refund tab shows "申请退款" and no button for a state the server still calls 3', () => {
    const state = shownState(3, '8', '5')
    expect(detailStatusKey(state, 0)).toBe('sqtk')
    // With the server's 3, these same facts (delivery 0, cash 10) would offer a refund; the passed
    // '8' takes that button away.
    expect(detailButtons({ shippingState: state, wlStatus: 0, totalAmount: 10 })).toEqual([])
  })

  it.each([
    [1, 'wx'], [2, 'zfb'], [3, 'gjzf'], [4, 'jfdh'], [5, 'xxfk'], [6, 'wxjf'], [7, 'zfbjf'], [8, 'wxgjzf'],
    [9, 'zfbgjzf'], [10, 'gwq'], ['11', 'zfbgwq'], [12, 'wxgwq'], [13, 'vmof'], [14, ''],
    [15, 'fixed:线下支付+微信'], [16, 'fixed:线下支付+支付宝'], [0, ''], [undefined, ''],
  ])('channel %j reads %j', (channel, key) => {
    // Codes missing from the map, such as 14 and 0, read ''. An undefined channel becomes NaN and
    // ends the same way.
    expect(channelKey(channel)).toBe(key)
  })

  it.each([[15, false], [16, false], [2, true], [undefined, true]])('channel %j shows the pick-up person: %j', (channel, shown) => {
    expect(showsPickupPerson(channel)).toBe(shown)
  })

  it.each([['null', ''], [null, ''], [undefined, ''], ['李四', '李四'], [13800000002, '13800000002']])('person %j shows %j', (value, shown) => {
    expect(personText(value)).toBe(shown)
  })

  it('encodes every value of the Amap links', () => {
    // The space, '&' and '=' in the address would break the query apart if it were not encoded.
    const shop = { shopAddress: '文三路 100 号&x=1', shopLatitude: 30.27, shopLongitude: 120.15 }
    const android = new URL(amapLink('android', 'Vemora同城', shop))
    expect(android.protocol).toBe('amapuri:')
    // `searchParams` decodes the values, so an exact match shows that '&x=1' stayed inside
    // `dname`. The empty start fields must be present too.
    expect(Object.fromEntries(android.searchParams)).toEqual({
      sourceApplication: 'Vemora同城', sid: 'A', slat: '', slon: '', sname: '', did: 'B',
      dlat: '30.27', dlon: '120.15', dname: '文三路 100 号&x=1', dev: '0', t: '0',
    })
    const ios = new URL(amapLink('ios', 'Vemora同城', shop))
    expect(ios.protocol).toBe('iosamap:')
    expect(Object.fromEntries(ios.searchParams)).toEqual({ sourceApplication: 'Vemora同城', poiname: '文三路 100 号&x=1', lat: '30.27', lon: '120.15', dev: '0' })
  })
})

describe('the pick-up code', () => {
  it.each([[5, '{"orderId":5}'], ['17', '{"orderId":"17"}']])('of order %j reads %s', (id, text) => {
    // The id keeps its type in the JSON, so text stays quoted.
    expect(pickupCodeText(id)).toBe(text)
  })

  it('is drawn black on white with error correction Q and reads back as the order id', async () => {
    // The spy still calls the real method, so the arguments can be checked and a real PNG comes
    // back.
    const draw = vi.spyOn(QRCode, 'toDataURL')
    const url = await drawPickupCode(6, 200)
    expect(url).toMatch(/^data:image\/png;base64,/)
    expect(draw).toHaveBeenCalledWith('{"orderId":6}', expect.objectContaining({ errorCorrectionLevel: 'Q', color: { dark: '#000000', light: '#FFFFFF' } }))
    draw.mockRestore()
    // The modules of that code, laid out as pixels, read back.
    const matrix = QRCode.create(pickupCodeText(6), { errorCorrectionLevel: 'Q' }).modules
    const scale = 4
    // Four blank modules on each side form the quiet zone a reader needs to find the code.
    const border = 4
    // A code of 25 modules, for example, gives (25 + 8) * 4 = 132 pixels a side.
    const side = (matrix.size + border * 2) * scale
    // Filling with 255 makes each pixel white and opaque, so dark modules only need their three
    // colour bytes cleared.
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255)
    for (let y = 0; y < matrix.size; y++) {
      for (let x = 0; x < matrix.size; x++) {
        if (!matrix.get(x, y)) continue
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            // Four bytes a pixel, row by row: with a side of 132, the first pixel of module (0, 0)
            // is at (16 * 132 + 16) * 4 = 8512.
            const at = (((y + border) * scale + dy) * side + (x + border) * scale + dx) * 4
            pixels[at] = pixels[at + 1] = pixels[at + 2] = 0
          }
        }
      }
    }
    const read = jsQR(pixels, side, side)
    // `jsQR` returns null when it finds no code, and reading `data` then throws and fails the
    // test.
    expect(JSON.parse(read!.data)).toEqual({ orderId: 6 })
  })
})

/*
 * Checks the seller's order helpers without a page: the chain from state code to text to buttons,
 * the targets of taps, the event that updates rows, the reading of a list answer, the parcel
 * look-up and the locks. The text carries the state here: `withStatus` writes `status`, and
 * `sellerButtons` reads that text, not the code. The look-up takes stub functions for its request,
 * opening and message, and the main lock test releases its tasks' answers itself.
 */
import * as kit from '@/kit'
import type { ApiResponse } from '@/types/api'
import type { ShipNumberRecord, ShopOrderRow } from '@/types/order'
import {
  applySellerEvent,
  buttonTarget,
  cardTarget,
  lookUpLogistics,
  readShopOrderPage,
  sellerButtons,
  sellerStatusText,
  useDecisionLocks,
  withStatus,
  type ShopOrderReply,
} from './orderActions'

describe('status text and buttons', () => {
  // Codes come as numbers and as text in the same table, since `sameValue` takes '4' and 4 as
  // equal. State 4 splits on the delivery way: with 0 it reads 已发货, with 1 待自提, and the buttons
  // follow the text. A state without a text gives '' and so falls to the empty button list.
  it.each([
    // state, wlStatus, text, buttons
    [0, 0, '待付款', []],
    [3, 0, '待发货', ['send']],
    ['3', '1', '待发货', ['send']],
    [4, 0, '已发货', ['changeCourier', 'logistics']],
    ['4', '1', '待自提', ['writeOff']],
    [5, 0, '已完成', ['logistics']],
    [5, 1, '已完成', []],
    [6, '0', '已完成', ['logistics']],
    [7, 0, '退款成功', []],
    [8, 0, '申请退款', ['reject', 'agree']],
    [8, 1, '申请退款', ['reject', 'agree']],
    [11, 0, '退款中', []],
    [12, 0, '', []],
    ['', 0, '', []],
  ])('state %j with delivery way %j reads %j and offers %j', (shippingState, wlStatus, text, buttons) => {
    const row = withStatus({ id: 1, shippingState, wlStatus })
    expect(row.status).toBe(text)
    expect(sellerStatusText(row)).toBe(text)
    expect(sellerButtons(row)).toEqual(buttons)
  })

  // These texts are set on a row directly, so no state code is involved; for 待收货, delivery way 1
  // takes away the parcel look-up.
  it.each([
    ['待收货', 0, ['changeCourier', 'logistics']],
    ['待收货', 1, ['changeCourier']],
    ['退款中', 0, []],
    ['已退款', 0, []],
  ])('the page-written text %j (delivery way %j) offers %j', (status, wlStatus, buttons) => {
    expect(sellerButtons({ status, wlStatus })).toEqual(buttons)
  })
})

describe('where cards and buttons lead', () => {
  it('a refund request opens the review, any other state the order detail with the tab', () => {
    expect(cardTarget({ id: 31, shippingState: '8' }, 4)).toBe('/pages_seller/order/applyRefund?id=31')
    expect(cardTarget({ id: 16, shippingState: 3 }, 1)).toBe('/pages_user/order/detail?type=1&id=16&shippingState=3&currTabInd=1')
  })

  it.each([
    ['send', '/pages_seller/order/sendGoods?id=5&type=1'],
    ['changeCourier', '/pages_seller/order/sendGoods?id=5&type=2'],
    ['reject', '/pages_seller/order/applyRefund?id=5'],
    ['agree', null],
    ['logistics', null],
    ['writeOff', null],
  ] as const)('%s leads to %j', (button, url) => {
    expect(buttonTarget({ id: 5 }, button)).toBe(url)
  })
})

describe('SearchOneventAll', () => {
  const rows = (): ShopOrderRow[] => [
    { id: 1, shippingState: 3, status: '待发货' },
    { id: 2, shippingState: 8, status: '申请退款' },
    { id: 3, shippingState: 3, status: '待发货' },
  ]
  const statusOf = (list: ShopOrderRow[] | null) => list?.map((r) => `${r.id}:${r.status}`)

  // Type 1 turns the matching row to 待收货 and type 2 with data 1 to 退款中, but only tab 0 keeps such
  // a row; tab 4 drops it for data 1 and 2 alike. Id '99' matches nothing, so the rows come back
  // as they were, unlike the null given for a payload that is not the event's.
  it.each([
    // tab, payload, rows after
    [0, { type: 1, id: '3' }, ['1:待发货', '2:申请退款', '3:待收货']],
    [1, { type: 1, id: '3' }, ['1:待发货', '2:申请退款']],
    [0, { type: 2, id: '2', data: 1 }, ['1:待发货', '2:退款中', '3:待发货']],
    [0, { type: 2, id: 2, data: '1' }, ['1:待发货', '2:退款中', '3:待发货']],
    [0, { type: 2, id: '2', data: 2 }, ['1:待发货', '3:待发货']],
    [4, { type: 2, id: '2', data: 1 }, ['1:待发货', '3:待发货']],
    [4, { type: 2, id: '2', data: 2 }, ['1:待发货', '3:待发货']],
    [0, { type: 1, id: '99' }, ['1:待发货', '2:申请退款', '3:待发货']],
  ])('under tab %i, %j leaves %j', (tab, payload, after) => {
    expect(statusOf(applySellerEvent(rows(), tab, payload))).toEqual(after)
  })

  it.each([[null], ['1'], [{ type: 3, id: 1 }], [{ type: 1 }], [{ type: 1, id: '' }]])('ignores %j', (payload) => {
    expect(applySellerEvent(rows(), 0, payload)).toBeNull()
  })
})

describe('the list end rule', () => {
  // The reader goes by `success`, `message` and `data`; the status stays 200 even for a refusal.
  const reply = (data: unknown, success = true, message = ''): ShopOrderReply =>
    ({ status: 200, headers: {}, data: { success, code: success ? 200 : 500, msg: message, message, data } }) as unknown as ShopOrderReply

  // Two entries or more mean another page: [2, 3] still has one to come, [3] does not, and a
  // missing list counts as 0.
  it.each([
    [[1, 2, 3], true],
    [[2, 3], true],
    [[3], false],
    [[], false],
    [undefined, false],
  ])('navigatepageNums %j: another page follows = %j', (navigatepageNums, hasMore) => {
    const page = readShopOrderPage(reply({ list: [{ id: 1, shippingState: 3, wlStatus: 0 }], navigatepageNums }))
    expect(page).toEqual({ rows: [{ id: 1, shippingState: 3, wlStatus: 0, status: '待发货' }], hasMore })
  })

  it('a refusal is no page and tells its message', () => {
    const say = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
    expect(readShopOrderPage(reply(null, false, '系统繁忙'))).toBeNull()
    expect(say.mock.calls).toEqual([[{ title: '系统繁忙', icon: 'none', duration: 2000 }]])
    say.mockRestore()
  })

  it('a page without a list reads as no rows', () => {
    expect(readShopOrderPage(reply({ list: 'x', navigatepageNums: [1] }))).toEqual({ rows: [], hasMore: false })
  })
})

describe('查看物流', () => {
  const answer = (success: boolean, data: ShipNumberRecord | null, message = '') =>
    ({ status: 200, headers: {}, data: { success, code: 200, msg: message, message, data } }) as ApiResponse<ShipNumberRecord>

  function deps(res: ApiResponse<ShipNumberRecord> | null) {
    return { ask: vi.fn(async () => res), open: vi.fn(), say: vi.fn() }
  }

  it('a pick-up order only tells that it has no parcel', async () => {
    const d = deps(answer(true, { shipNumber: 'X' }))
    await lookUpLogistics({ id: 6, wlStatus: '1' }, d)
    expect(d.say.mock.calls).toEqual([['自提没有物流']])
    expect(d.ask).not.toHaveBeenCalled()
  })

  it('opens the tracking page of the parcel number', async () => {
    // The number holds a space and a slash to show that both are escaped in the address, as %20
    // and %2F.
    const d = deps(answer(true, { shipNumber: 'YD 43/1' }))
    await lookUpLogistics({ id: 26, wlStatus: 0 }, d)
    expect(d.ask).toHaveBeenCalledWith(26)
    expect(d.open.mock.calls).toEqual([['/pages_user/order/details?id=YD%2043%2F1']])
  })

  // Without a number the answer's own message is passed on, even an empty one, which the default
  // `toast` leaves unshown; without a reply there is no message to pass.
  it.each([
    ['a refusal', answer(false, null, '暂无物流信息'), [['暂无物流信息']]],
    ['no number', answer(true, { shipNumber: '' }, ''), [['']]],
    ['no reply', null, []],
  ])('%s opens nothing', async (_, res, said) => {
    const d = deps(res)
    await lookUpLogistics({ id: 26, wlStatus: 0 }, d)
    expect(d.open).not.toHaveBeenCalled()
    expect(d.say.mock.calls).toEqual(said)
  })
})

describe('decision locks', () => {
  it('run one task per key until it answers; a failure frees the key, a success keeps it', async () => {
    const locks = useDecisionLocks()
    let finish: (ok: boolean) => void = () => {}
    const task = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    const first = locks.run(7, task)
    // The text '7' names the same lock as the number 7, because keys go through `String`. This run
    // gives false without calling the task, so the count below stays 1.
    void locks.run('7', task)
    expect(task).toHaveBeenCalledTimes(1)
    expect(locks.isHeld(7)).toBe(true)
    finish(false)
    expect(await first).toBe(false)
    expect(locks.isHeld(7)).toBe(false)
    const second = locks.run(7, task)
    // `run` calls the task before its first wait, so `finish` already belongs to the second
    // promise here.
    finish(true)
    expect(await second).toBe(true)
    // The success above keeps the key held, so this run skips the task and the count stays at 2.
    await locks.run(7, task)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('a task that throws frees its key', async () => {
    const locks = useDecisionLocks()
    // The rejection is turned into false, so a caller awaiting `run` sees a failed task and not an
    // exception.
    expect(await locks.run('a', () => Promise.reject(new Error('lost')))).toBe(false)
    expect(locks.isHeld('a')).toBe(false)
  })
})

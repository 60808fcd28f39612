/*
 * Checks how the drawer pages through a shop's goods and how a goods row becomes a card. The list
 * tests pass their own send in place of the kit's request, so a test decides when a page arrives,
 * fails or comes back without data, and then looks at which page is asked next. They log a seller
 * in first, because the request header carries the stored token. The card tests need neither a
 * session nor a server.
 */
import type { RequestOptions } from '@/kit'
import { logInAs, TEST_USERS } from '@/test/session'
import { createDrawerList, drawerCard } from './goodsDrawer'

/** Twelve goods of one shop, paged as the server pages them. */
const GOODS = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, name: `商品${i}`, price: 9.9, image_url: `/static/demo/g${i}.svg`, sales_volume: i }))

function pageReply(pageNum: number, pageSize: number) {
  // With twelve goods and a size of 5 there are 3 pages: page 3 slices 10 to 15, holds the last
  // two rows and gives nextPage 0, which ends the list.
  const pages = Math.ceil(GOODS.length / pageSize)
  return {
    status: 200,
    data: {
      success: true,
      code: 200,
      data: { list: GOODS.slice((pageNum - 1) * pageSize, pageNum * pageSize), pageNum, nextPage: pageNum < pages ? pageNum + 1 : 0 },
    },
  }
}

/** A server whose replies the test lets go one by one. */
function heldServer() {
  const asked: RequestOptions[] = []
  // Gains one entry per request together with `asked`, but loses one per answer, so the difference
  // in length is the number already answered.
  const waiting: Array<(reply: { status: number; data: unknown } | Error) => void> = []
  const send = (options: RequestOptions) => {
    asked.push(options)
    return new Promise<{ status: number; data: unknown }>((resolve, reject) => {
      waiting.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply)))
    })
  }
  const field = (n: number, name: string) => (asked[n].data as Record<string, string>)[name]
  return {
    asked,
    send,
    field,
    /** Answers the oldest open request with its page, or fails it. */
    async answer(fail = false) {
      // Index of the oldest open request, taken before the shift: with three asked and one waiting
      // it is 2. Taken after, it would point one too far.
      const n = asked.length - waiting.length
      const resolve = waiting.shift()!
      resolve(fail ? new Error('offline') : pageReply(Number(field(n, 'pageNum')), Number(field(n, 'pageSize'))))
      // A zero timeout runs after the pending promise callbacks, so the list has taken in the
      // reply when answer returns.
      await new Promise((r) => setTimeout(r, 0))
    },
  }
}

describe('drawer goods', () => {
  beforeEach(() => logInAs(TEST_USERS.seller))

  it('posts the form of the shop\'s goods with the raw token, five at a time', async () => {
    const server = heldServer()
    const drawer = createDrawerList({ shopId: () => 501, send: server.send })
    drawer.load()
    expect(server.asked[0]).toMatchObject({
      url: expect.stringMatching(/\/api\/common\/product\/queryShopGoodsHome$/),
      method: 'POST',
      header: { Authorization: TEST_USERS.seller.token, 'Content-type': 'application/x-www-form-urlencoded' },
      data: { desc: 'desc', id: '501', pageNum: '1', pageSize: '5', type: 'all' },
    })
  })

  it('loads 5, 5 and 2 of twelve goods, then asks nothing more', async () => {
    const server = heldServer()
    const drawer = createDrawerList({ shopId: () => 501, send: server.send })
    const sizes: number[] = []
    for (let n = 0; n < 3; n++) {
      expect(drawer.load()).toBe('asked')
      await server.answer()
      sizes.push(drawer.list.value.length)
    }
    expect(sizes).toEqual([5, 10, 12])
    // The third reply had nextPage 0, so this load returns without a request and the page numbers
    // below stop at 3.
    expect(drawer.load()).toBe('end')
    expect(server.asked.map((_, n) => server.field(n, 'pageNum'))).toEqual(['1', '2', '3'])
    expect(drawer.list.value.map((row) => row.id)).toEqual(GOODS.map((row) => row.id))
  })

  it('asks once for two quick ends, and asks a failed page again', async () => {
    const server = heldServer()
    const drawer = createDrawerList({ shopId: () => 501, send: server.send })
    drawer.load()
    await server.answer()
    // The second call comes while page 2 is still open, so it is turned away and only one request
    // goes out.
    expect([drawer.load(), drawer.load()]).toEqual(['asked', 'busy'])
    expect(server.asked).toHaveLength(2)
    await server.answer(true)
    expect(drawer.list.value).toHaveLength(5)
    drawer.load()
    // Index 2 is the third request: the failure left the list at page 1, so page 2 is asked again.
    expect(server.field(2, 'pageNum')).toBe('2')
    await server.answer()
    expect(drawer.list.value).toHaveLength(10)
  })

  it('keeps its rows on an answer without data', async () => {
    // One good page, then two answers without a usable page: null data, and a body that is plain
    // text. Neither moves the list on, hence pages 1, 2, 2.
    const replies = [pageReply(1, 5), { status: 200, data: { success: true, code: 200, data: null } }, { status: 500, data: 'oops' }]
    const send = vi.fn(async (_options: RequestOptions) => replies.shift()!)
    const drawer = createDrawerList({ shopId: () => 501, send })
    for (let n = 0; n < 3; n++) {
      drawer.load()
      // A load during an open request asks nothing, so each round has to finish before the next or
      // fewer than three requests would go out.
      await vi.waitFor(() => expect(drawer.state.loading).toBe(false))
    }
    expect(drawer.list.value).toHaveLength(5)
    expect(send.mock.calls.map(([options]) => (options.data as Record<string, string>).pageNum)).toEqual(['1', '2', '2'])
  })
})

describe('drawer cards', () => {
  it.each([
    ['the anchor page', 'yuan', { id: 7, name: '苹果', price: 9.9, image_url: 'a.png', sales_volume: 3 }, { id: '7', name: '苹果', price: '￥9.9', image: 'a.png', sold: '3' }],
    ['the audience page', 'plain', { id: 7, name: '苹果', price: 10, image_url: 'a.png', sales_volume: 0 }, { id: '7', name: '苹果', price: '10', image: 'a.png', sold: '0' }],
    ['a row of the other names', 'yuan', { productId: 8, productName: '梨', price: 2, product_image_url: 'b.png' }, { id: '8', name: '梨', price: '￥2', image: 'b.png', sold: '0' }],
    ['a row of wrong types', 'plain', { id: { x: 1 }, name: ['x'], price: null, sales_volume: 'many' }, { id: '', name: '', price: '', image: '', sold: 'many' }],
  ] as const)('shows %s', (_name, form, row, card) => {
    // The cast lets rows of wrong types through. An object id or a null price becomes empty text,
    // a missing sales volume becomes '0', and the text 'many' is kept as it is.
    expect(drawerCard(row as never, form)).toEqual(card)
  })
})

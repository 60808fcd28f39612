/*
 * Checks which goods an address opens first and how the early answer is handed over. The table
 * runs `goodsIdOf` alone, while the second test lets `startDetailRequest` send real requests to
 * the mock server and collects them with `takeDetail`. Since the pending answer is module state,
 * the order of the calls in that test matters.
 */
import { QueryGoodsDetailed } from '@/common/api'
import { useDemoServer } from '../../../mock/node.ts'
import { goodsIdOf, startDetailRequest, takeDetail } from './early'

const server = useDemoServer()

describe('the goods detail asked for early', () => {
  // In the scene row `%253D` becomes `%3D` when the query is parsed and `=` when the scene is
  // decoded, which yields goods 9.
  it.each([
    ['#/pages_goods/detail?goods_id=107&typeCenter=0', '107'],
    ['#pages_goods/detail?goods_id=7', '7'],
    // A shared link names the goods in its scene, encoded once more.
    ['#/pages_goods/detail?scene=goods_id%253D9%2526typeCenter%253D1', '9'],
    ['#/pages_goods/detail', ''],
    ['#/pages_goods/comment?goods_id=7', ''],
    ['#/pages/home', ''],
    ['', ''],
  ])('%j opens goods %j first', (hash, id) => {
    expect(goodsIdOf(hash)).toBe(id)
  })

  it('hands the answer over once, and only for the goods it was asked for', async () => {
    const asked: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith(QueryGoodsDetailed)) asked.push(request.url)
    })
    startDetailRequest('#/pages_goods/detail?goods_id=101')
    const reply = takeDetail('101')
    expect(reply).not.toBeNull()
    // The first take emptied the slot, even though its reply is still pending.
    expect(takeDetail('101')).toBeNull()
    expect((await reply)?.data.data?.name).toBe('有机富士苹果')
    // A live window shows another goods: the early answer is not for it, and is gone.
    startDetailRequest('#/pages_goods/detail?goods_id=101')
    expect(takeDetail('102')).toBeNull()
    expect(takeDetail('101')).toBeNull()
    startDetailRequest('#/pages/home')
    expect(takeDetail('')).toBeNull()
    // Two addresses named goods 101 and each sent one request; the home address named none and
    // sent nothing.
    expect(asked).toHaveLength(2)
    server.events.removeAllListeners()
  })
})

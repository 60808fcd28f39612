/*
 * Tests the helpers behind the bargain goods page in three steps: the price and stock figures from
 * the SKU rows, the address of the share image, and the download and share of that picture. The
 * first two are pure functions checked by value. The last runs its download against the mocked
 * server with a stubbed share, and checks which outcome each kind of result gives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { parseQuery, share } from '@/kit'
import { splitUrl } from '@/kit/testing'
import { useDemoServer } from '../../../../mock/node.ts'
import { SHARE_IMAGE_PATH } from '../../../../mock/handlers/bargain.ts'
import { detailFigures, shareGoodsPicture, shareImageAddress } from './share'

const server = useDemoServer()
// The share stub is set inside single tests, so it is taken back after each one.
afterEach(() => share.restore())

describe('the bargain goods price and stock', () => {
  // Prices and counts come as numbers or strings. In the range row 12 + 5 + '2' must add up to 19,
  // not join as text, and '39.9' lies between the two ends. A single row leaves priceMax empty,
  // while equal prices fill both ends but show one price.
  it.each([
    ['one SKU row: its price alone', [{ id: 1, price: 9.9, count: 300 }], { countall: 300, priceMin: 9.9, priceMax: '', price: '9.9' }],
    ['equal prices: one price', [{ id: 1, price: 59, count: 30 }, { id: 2, price: '59', count: 0 }], { countall: 30, priceMin: 59, priceMax: 59, price: '59' }],
    ['several prices: the range', [{ id: 1, price: 29.9, count: 12 }, { id: 2, price: 68, count: 5 }, { id: 3, price: '39.9', count: '2' }], { countall: 19, priceMin: 29.9, priceMax: 68, price: '29.9-68' }],
    ['no SKU rows: nothing', [], { countall: 0, priceMin: '', priceMax: '', price: '' }],
    ['no repository at all', null, { countall: 0, priceMin: '', priceMax: '', price: '' }],
  ])('%s', (_name, rows, figures) => {
    expect(detailFigures(rows)).toEqual(figures)
  })
})

describe('the share-image address', () => {
  // The name holds a blank, "&", "+" and "#", and the picture address has a query of its own, so
  // each would break the address if put in as it is.
  const goods = {
    id: 101,
    name: '苹果 & 梨+1 #特价',
    repository: [{ id: 1011, price: 29.9, count: 12 }],
    productImages: [{ id: 1, imageUrl: '/static/demo/goods-101-1.svg?v=2&x=1' }],
  }

  it('encodes every value, so a name with "&" stays one value', () => {
    const address = shareImageAddress('https://img.example', goods, 10001)!
    const { route, search } = splitUrl(address)
    expect(route).toBe('https://img.example/index.php')
    // Compares the raw text: the blank becomes %20, "&" %26, "+" %2B and "#" %23. An unencoded "&"
    // would end the name early, and "#" would cut off the rest of the query.
    expect(address).toContain('&name=%E8%8B%B9%E6%9E%9C%20%26%20%E6%A2%A8%2B1%20%23%E7%89%B9%E4%BB%B7&')
    // Parsing gives back the exact values. The `v=2&x=1` of the picture stays inside image_url
    // instead of adding a parameter of its own.
    expect(parseQuery(search)).toEqual({
      url: '/Home/Image/sharePic',
      id: '101',
      user_id: '10001',
      name: '苹果 & 梨+1 #特价',
      price: '29.9',
      image_url: '/static/demo/goods-101-1.svg?v=2&x=1',
      oneType: '1',
    })
  })

  it('leaves the picture out of a goods without pictures, and gives nothing for a goods without SKU rows', () => {
    // Without pictures the parameter is missing altogether, not sent empty. The empty base and
    // user id still give a usable address.
    expect(parseQuery(splitUrl(shareImageAddress('', { ...goods, productImages: [] }, '')!).search)).not.toHaveProperty('image_url')
    expect(shareImageAddress('', { ...goods, repository: [] }, 1)).toBeNull()
    expect(shareImageAddress('', { ...goods, repository: null }, 1)).toBeNull()
  })
})

describe('sharing the downloaded picture', () => {
  const address = `http://localhost:3000${SHARE_IMAGE_PATH}?url=/Home/Image/sharePic&id=101&user_id=10001&name=x&price=1&oneType=1`

  // The outcome follows the result's message: one that ends in the word "cancel" gives cancelled,
  // any other failure gives failed.
  it.each([
    ['a share that succeeds', { ok: true, errMsg: 'share:ok' }, 'shared'],
    ['a share that fails', { ok: false, errMsg: 'share:fail not supported' }, 'failed'],
    ['a share the user cancels', { ok: false, errMsg: 'share:fail cancel' }, 'cancelled'],
  ])('%s', async (_name, result, outcome) => {
    const shared = vi.fn().mockResolvedValue(result)
    share.use({ share: shared })
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    expect(await shareGoodsPicture(address, 'WXSceneTimeline')).toBe(outcome)
    expect(shared).toHaveBeenCalledTimes(1)
    // The picture's address is created during the download and not known beforehand, so it is read
    // from the share call and compared with the one that was revoked.
    const options = shared.mock.calls[0][0]
    expect(options).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline', type: 2 })
    // The downloaded file is freed once the share is over.
    expect(revoke).toHaveBeenCalledWith(options.imageUrl)
  })

  it('shares nothing when the service answers another status or not at all', async () => {
    const shared = vi.fn()
    share.use({ share: shared })
    // Without the price the service answers with a status other than 200; the file is not shared
    // and the outcome is none.
    expect(await shareGoodsPicture(address.replace('&price=1', ''), 'WXSceneSession')).toBe('none')
    // This time the request itself fails, with no status to look at. The outcome is the same, and
    // the share is not reached in either case.
    server.use(http.get('*' + SHARE_IMAGE_PATH, () => HttpResponse.error()))
    expect(await shareGoodsPicture(address, 'WXSceneSession')).toBe('none')
    expect(shared).not.toHaveBeenCalled()
  })
})

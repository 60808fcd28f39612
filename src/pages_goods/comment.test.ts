/*
 * Mounts the comment page on the mocked demo server and drives it through page events: one open,
 * then a reachBottom for each further page. A request listener notes the page number of each
 * comment request in `asked`, so the tests can compare what was requested with the cards on
 * screen. The cases cover paging to the end, goods without comments, a failed reply and the
 * picture preview.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { http, HttpResponse } from 'msw'
import { useDemoServer } from '../../mock/node.ts'
import { goodsHandlers } from '../../mock/handlers/goods.ts'
import { DEMO_GOODS } from '../../mock/data/catalog.ts'
import { GoodsComments } from '@/common/api'
import Comment from './comment.vue'

const server = useDemoServer()
const asked: number[] = []
beforeEach(() => {
  asked.length = 0
  server.use(...goodsHandlers)
  server.events.on('request:start', async ({ request }) => {
    // The clone is read so that the handler can still read the original body. The push comes after
    // an await, so a test has to wait for `asked` and not read it straight after firing an event.
    if (request.url.endsWith(GoodsComments)) asked.push(Number(new URLSearchParams(await request.clone().text()).get('page')))
  })
  // Vitest runs a function returned from beforeEach as cleanup after the test. Without it the
  // listeners would pile up and one request would be noted several times.
  return () => server.events.removeAllListeners()
})

async function openComments(id: number) {
  const tp = createTestPage('pages_goods/comment', { id: String(id) })
  const wrapper = mount(Comment, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  await flushPromises()
  return { wrapper, tp }
}

describe('comment page', () => {
  it('pages 17 comments as 8, 8 and 1, then shows the end line and asks no more', async () => {
    const { wrapper, tp } = await openComments(DEMO_GOODS.apples)
    await vi.waitFor(() => expect(wrapper.findAll('.z-comment-card')).toHaveLength(8))
    expect(wrapper.find('.goods-comment__end').exists()).toBe(false)
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(wrapper.findAll('.z-comment-card')).toHaveLength(16))
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(wrapper.findAll('.z-comment-card')).toHaveLength(17))
    // The third page brings 1 card (8 + 8 + 1 = 17), and only then does the end line appear.
    expect(wrapper.find('.goods-comment__end').text()).toBe('没有更多了...')
    tp.fire('reachBottom')
    await flushPromises()
    // The last reachBottom came after the end was known, so no request for page 4 was sent.
    expect(asked).toEqual([1, 2, 3])
  })

  it('shows "暂无评论" and no end line for goods without comments', async () => {
    const { wrapper } = await openComments(DEMO_GOODS.flowers)
    // Waiting for the request first makes sure the page did ask. The empty text is then the result
    // of the reply and not of a page that never loaded.
    await vi.waitFor(() => expect(asked).toEqual([1]))
    await flushPromises()
    expect(wrapper.find('.goods-comment__empty').text()).toBe('暂无评论')
    expect(wrapper.find('.goods-comment__end').exists()).toBe(false)
  })

  it('asks for the same page again after a failed reply', async () => {
    const { wrapper, tp } = await openComments(DEMO_GOODS.apples)
    await vi.waitFor(() => expect(wrapper.findAll('.z-comment-card')).toHaveLength(8))
    // With `once` the refusal answers a single request. The next one falls through to the normal
    // handler, so the retry below succeeds.
    server.use(http.post(GoodsComments, () => HttpResponse.json({ success: false, code: 500, message: 'busy', data: null }), { once: true }))
    tp.fire('reachBottom')
    await flushPromises()
    await vi.waitFor(() => expect(asked).toEqual([1, 2]))
    expect(wrapper.findAll('.z-comment-card')).toHaveLength(8)
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(wrapper.findAll('.z-comment-card')).toHaveLength(16))
    // Page 2 appears twice because the failed reply did not move the page number on. Had it moved,
    // the retry would have asked for page 3 and the second eight comments would be lost.
    expect(asked).toEqual([1, 2, 2])
  })

  it('opens the preview of all the comment pictures at the tapped one; the rating is read-only', async () => {
    const preview = vi.fn(async () => {})
    kit.images.use({ previewImage: preview })
    // Registered right after the stub is set, so the real image functions come back even when an
    // assertion below fails.
    onTestFinished(() => kit.images.restore())
    const { wrapper } = await openComments(DEMO_GOODS.apples)
    await vi.waitFor(() => expect(wrapper.findAll('.z-comment-card')).toHaveLength(8))
    const first = wrapper.findAll('.z-comment-card')[0]
    expect(first.findAll('.van-rate__icon--full')).toHaveLength(4)
    expect(first.find('.van-rate--readonly').exists()).toBe(true)
    // Index 1 is the second picture. The preview gets all three addresses and the zero-based
    // `current: 1`, not just the tapped picture.
    await first.findAll('.z-comment-card__picture')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({
      urls: ['/static/demo/comment-1.svg', '/static/demo/comment-2.svg', '/static/demo/comment-3.svg'],
      current: 1,
    })
    expect(wrapper.findAll('.z-comment-card')[1].find('.z-comment-card__pictures').exists()).toBe(false)
  })
})

/*
 * Runs the seller's goods list and stock page as mounted components against the demo server, so a
 * click travels through the real request code and the reply changes what is shown. Toasts,
 * navigation and dialogs are replaced by spies and checked as recorded calls. Request bodies are
 * collected by a listener that leaves the replies alone, while some tests hold or override a reply
 * to reach refusals and double taps. Each test opens its page first, waits for the rows it needs,
 * acts, and unmounts at the end.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { getStorageSync, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { ProductUpperOrlowerShelf, QueryDVRProductList, UpdateSpecInfoList, deleteProduct, getProductInfo } from '@/common/api'
import { logInAs, TEST_USERS } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import { goodsById, skuById } from '../../../mock/data/catalog.ts'
import { REFUSAL_REASON, SELLER_GOODS } from '../../../mock/data/sellerGoods.ts'
import manage from './manage.vue'
import operateCount from './publish/operateCount.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>
// Every test starts with fresh request clients and the seller logged in. Navigation resolves
// without leaving the page, and the dialog confirms unless a test overrides it, so a delete goes
// through by default.
beforeEach(() => {
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ ok: true, errMsg: 'navigateBack:ok' })
  modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

/**
 * Titles in the order shown. Comparing the whole list also proves that no further toast appeared.
 */
const toasts = (): string[] => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)

/**
 * Records the form fields of each request to `path` from this call on. The returned array fills
 * later, as requests start, so callers wait for its length or flush before reading it.
 */
function spy(path: string) {
  const bodies: Array<Record<string, string>> = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone, because a body can be read only once and the handler that
    // answers still needs it.
    if (new URL(request.url).pathname === path) bodies.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  return bodies
}

/**
 * Mounts the component with the provided page context and only then opens the page. The wrapper
 * hangs on `document.body`, which is why the tests unmount it themselves.
 */
function mountPage(component: object, route: string, query: Record<string, string> = {}) {
  const tp = createTestPage(route, query)
  const wrapper = mount(component, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  return { wrapper, tp }
}

/**
 * Resolves once the ten rows of a full first page are there. A test that holds or empties the list
 * reply has to use `mountPage` instead, as this wait would time out.
 */
async function openManage() {
  const page = mountPage(manage, 'pages_seller/goods/manage')
  await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="goods-row"]')).toHaveLength(10))
  return page
}

type Wrapper = Awaited<ReturnType<typeof openManage>>['wrapper']
const row = (wrapper: Wrapper, id: number) => wrapper.find(`[data-test="goods-row"][data-goods="${id}"]`)
/**
 * Button labels in document order, so the comparisons below fix the order of the buttons as well
 * as their presence.
 */
const buttons = (wrapper: Wrapper, id: number) => row(wrapper, id).findAll('[data-action]').map((b) => b.text())
const statusText = (wrapper: Wrapper, id: number) => row(wrapper, id).find('[data-test="goods-status"]').text()

describe('goods management', () => {
  it('loads once, pages by hasNextPage and toasts the end without asking again', async () => {
    const asked = spy(QueryDVRProductList)
    const { wrapper, tp } = await openManage()
    expect(row(wrapper, 101).find('img').attributes('src')).toBe('/static/demo/goods-101-1.svg')
    expect(row(wrapper, 101).find('.goods-manage__price').text()).toBe('￥29.90')
    // Page 1 is already loaded, so the loop asks for pages 2 to 4. Each round waits for its
    // request and flushes before the next `reachBottom`; the total becomes 10 + 10 + 10 + 1 = 31
    // rows.
    for (let page = 2; page <= 4; page++) {
      tp.fire('reachBottom')
      await vi.waitFor(() => expect(asked).toHaveLength(page))
      await flushPromises()
    }
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="goods-row"]')).toHaveLength(31))
    // The list has ended here: a further `reachBottom` may only toast, and hiding and showing the
    // page must not load it again. The page numbers below would gain a fifth entry otherwise.
    tp.fire('reachBottom')
    tp.fire('hide')
    tp.fire('show')
    await flushPromises()
    expect(toasts()).toEqual(['没有更多了'])
    expect(asked.map((body) => body.pageNum)).toEqual(['1', '2', '3', '4'])
    // Numbers arrive as text because the body is form encoded.
    expect(asked[0]).toEqual({ userId: '10002', shopId: '501', pageNum: '1', pageSize: '10' })
    wrapper.unmount()
  })

  it('offers each status its buttons, and opens the buyer page only for goods on the shelf', async () => {
    const { wrapper } = await openManage()
    expect(buttons(wrapper, 101)).toEqual(['设置库存', '下架'])
    expect(buttons(wrapper, SELLER_GOODS.offShelf)).toEqual(['编辑', '上架', '删除'])
    expect(buttons(wrapper, SELLER_GOODS.inReview)).toEqual([])
    expect(buttons(wrapper, SELLER_GOODS.refused)).toEqual(['编辑'])
    expect(buttons(wrapper, SELLER_GOODS.crawler)).toEqual([])
    for (const id of [SELLER_GOODS.inReview, SELLER_GOODS.crawler, SELLER_GOODS.offShelf]) {
      await row(wrapper, id).find('[data-test="goods-name"]').trigger('click')
      await row(wrapper, id).find('[data-test="goods-thumb"]').trigger('click')
    }
    // Checked before goods 101 is tapped, since that tap does navigate and the spy keeps all its
    // calls.
    expect(navigate).not.toHaveBeenCalled()
    await row(wrapper, 101).find('[data-test="goods-thumb"]').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages_goods/detail?goods_id=101')
    wrapper.unmount()
  })

  it('takes a goods off the shelf and puts it up for review, changing the row in place', async () => {
    const { wrapper } = await openManage()
    await row(wrapper, 108).find('[data-action="takeDown"]').trigger('click')
    await vi.waitFor(() => expect(statusText(wrapper, 108)).toBe('下架中'))
    expect(buttons(wrapper, 108)).toEqual(['编辑', '上架', '删除'])
    // Looks at the demo server's own record too: the row could change on screen without the shelf
    // change having reached the server.
    expect(goodsById(108)!.status).toBe(0)
    // A leftover reason is planted so that the test can show it is cleared when the goods goes up
    // for review.
    setStorageSync('reason', '旧的理由')
    await row(wrapper, 108).find('[data-action="putUp"]').trigger('click')
    await vi.waitFor(() => expect(statusText(wrapper, 108)).toBe('审核中'))
    expect(buttons(wrapper, 108)).toEqual([])
    expect(getStorageSync('reason')).toBe('')
    expect(toasts()).toEqual(['下架成功', '已提交上架申请，请等待审核'])
    wrapper.unmount()
  })

  it('posts a shelf change once while it is on its way, and leaves the row on a refusal', async () => {
    // Replies to the shelf change wait until `held.answer` releases them by index, which keeps the
    // first request pending during the second tap.
    const held = holdReplies(server, ProductUpperOrlowerShelf, () =>
      Response.json({ success: false, code: 400, msg: '', message: '商品正在处理中', data: null }))
    const { wrapper } = await openManage()
    await row(wrapper, 101).find('[data-action="takeDown"]').trigger('click')
    // This tap falls while the first request is pending and must not post. The later tap, after
    // the refusal, is therefore request number two and not three.
    await row(wrapper, 101).find('[data-action="takeDown"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(toasts()).toEqual(['商品正在处理中']))
    expect(statusText(wrapper, 101)).toBe('上架中')
    // Freed after the refusal.
    await row(wrapper, 101).find('[data-action="takeDown"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    // The second request is answered as well, so none is left pending when the page is unmounted.
    held.answer(1)
    await vi.waitFor(() => expect(toasts()).toHaveLength(2))
    wrapper.unmount()
  })

  it('deletes after the question, and keeps the row when cancelled', async () => {
    const sent = spy(deleteProduct)
    const { wrapper } = await openManage()
    // Overrides the dialog for one call only; the second delete falls back to the confirming
    // answer set before each test.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await row(wrapper, SELLER_GOODS.offShelf).find('[data-action="delete"]').trigger('click')
    // Gives the cancelled dialog time to be handled, otherwise the check for no request would pass
    // too early to mean anything.
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ content: '确定删除吗？' })
    expect(sent).toEqual([])
    await row(wrapper, SELLER_GOODS.offShelf).find('[data-action="delete"]').trigger('click')
    await vi.waitFor(() => expect(row(wrapper, SELLER_GOODS.offShelf).exists()).toBe(false))
    expect(sent).toEqual([{ id: String(SELLER_GOODS.offShelf) }])
    expect(toasts()).toEqual(['删除成功'])
    wrapper.unmount()
  })

  it('opens the stock page only for goods with specifications and SKUs', async () => {
    const { wrapper } = await openManage()
    // The button is there because the status alone decides it; whether there is stock to set is
    // found out after the tap, hence the wait for the toast.
    await row(wrapper, SELLER_GOODS.noSkus).find('[data-action="setStock"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['您还未设置库存，请您先下架编辑']))
    expect(navigate).not.toHaveBeenCalled()
    await row(wrapper, 101).find('[data-action="setStock"]').trigger('click')
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/pages_seller/goods/publish/operateCount?id=101'))
    wrapper.unmount()
  })

  it.each([
    ['a refused goods carries its reason', SELLER_GOODS.refused, REFUSAL_REASON],
    ['a goods off the shelf carries none', SELLER_GOODS.offShelf, ''],
  ])('"编辑": %s into the wizard', async (_case, id, reason) => {
    // Both cases start with an old reason in storage. The refused goods must replace it with its
    // own, and the goods off the shelf must blank it, or step 1 would show a reason belonging to
    // another goods.
    setStorageSync('reason', '旧的理由')
    const { wrapper } = await openManage()
    await row(wrapper, id).find('[data-action="edit"]').trigger('click')
    expect(getStorageSync('reason')).toBe(reason)
    expect(navigate).toHaveBeenCalledWith(`/pages_seller/goods/publish/step_1?id=${id}`)
    wrapper.unmount()
  })

  it('shows the empty state once the first page came empty, and never while it is on its way', async () => {
    const held = holdReplies(server, QueryDVRProductList, () =>
      Response.json({ success: true, code: 200, msg: '', message: '', data: { list: [], hasNextPage: false } }),
    )
    const { wrapper } = mountPage(manage, 'pages_seller/goods/manage')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // There are no rows at this point either, so the empty state has to depend on the reply having
    // come and not on the row count alone.
    expect(wrapper.find('.empty-tips').exists()).toBe(false)
    held.answer(0)
    await vi.waitFor(() => expect(wrapper.find('.empty-tips').exists()).toBe(true))
    wrapper.unmount()
  })
})

describe('stock page', () => {
  // Goods 101 has two sizes by two grades, hence four stock fields to wait for. Goods with another
  // number of SKUs cannot be opened through this helper.
  async function openStock(id = 101) {
    const page = mountPage(operateCount, 'pages_seller/goods/publish/operateCount', { id: String(id) })
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="stock-field"] input')).toHaveLength(4))
    return page
  }
  type StockWrapper = Awaited<ReturnType<typeof openStock>>['wrapper']
  const fields = (wrapper: StockWrapper) => wrapper.findAll('[data-test="stock-field"] input')
  const shown = (wrapper: StockWrapper) => fields(wrapper).map((input) => (input.element as HTMLInputElement).value)
  // Setting the value and leaving the field are separate events; the rounding and clearing happen
  // on blur, so without it the raw text would stay.
  async function type(wrapper: StockWrapper, index: number, text: string) {
    await fields(wrapper)[index].setValue(text)
    await fields(wrapper)[index].trigger('blur')
  }

  it('rounds on blur, clears 0, keeps negatives and refuses them at "保存"', async () => {
    const sent = spy(UpdateSpecInfoList)
    const { wrapper } = await openStock()
    expect(shown(wrapper)).toEqual(['12', '2', '0', '5'])
    expect(wrapper.findAll('.operate-count__label').map((label) => label.text())).toEqual(['5斤装;一级果', '5斤装;特级果', '10斤装;一级果', '10斤装;特级果'])
    // 7.5 becomes 8 on blur, while -2 is left standing and is only refused when saving.
    await type(wrapper, 0, '7.5')
    await type(wrapper, 1, '-2')
    expect(shown(wrapper)).toEqual(['8', '-2', '0', '5'])
    await wrapper.find('[data-test="stock-save"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['您有未填写的库存或填写正确的库存'])
    // A typed 0 is cleared on blur, unlike the 0 loaded from the server, which the third field
    // goes on showing.
    await type(wrapper, 1, '0')
    expect(shown(wrapper)[1]).toBe('')
    await wrapper.find('[data-test="stock-save"]').trigger('click')
    await flushPromises()
    expect(toasts()).toHaveLength(2)
    expect(sent).toEqual([])
    wrapper.unmount()
  })

  it('saves every row whole and goes back 2 s later; the buyer stock follows', async () => {
    // The fake clock also moves along with real time, so `vi.waitFor` and the replies keep working
    // while the 2 s delay can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const sent = spy(UpdateSpecInfoList)
      const { wrapper } = await openStock()
      await type(wrapper, 2, '3')
      await wrapper.find('[data-test="stock-save"]').trigger('click')
      // The second tap comes while the first save is under way and must not send another request.
      await wrapper.find('[data-test="stock-save"]').trigger('click')
      await vi.waitFor(() => expect(toasts()).toEqual(['库存修改成功']))
      expect(sent).toHaveLength(1)
      // The rows travel as JSON text in one form field. All four are sent, although only the count
      // of 1013 changed, from 0 to 3.
      const rows = JSON.parse(sent[0].repositoryInfo) as Array<Record<string, unknown>>
      expect(rows.map((r) => [r.id, r.productName, r.price, r.count])).toEqual([
        [1011, '5斤装;一级果', 29.9, 12],
        [1012, '5斤装;特级果', 39.9, 2],
        [1013, '10斤装;一级果', 52, 3],
        [1014, '10斤装;特级果', 68, 5],
      ])
      expect(rows[0].goodsSpecFormat).toEqual([
        { spec_value_name: '5斤装', spec_value_Id: '' },
        { spec_value_name: '一级果', spec_value_Id: '' },
      ])
      expect(skuById(1013)?.sku.count).toBe(3)
      expect(back).not.toHaveBeenCalled()
      vi.advanceTimersByTime(2000)
      expect(back).toHaveBeenCalledWith(1)
      wrapper.unmount()
    } finally {
      // Restored even when a check fails, because later tests wait on real timers.
      vi.useRealTimers()
    }
  })

  it('shows a refusal and stays, ready to save again', async () => {
    // This refusal has its text in `msg` with `message` empty, the reverse of the shelf refusal
    // above; the page has to show whichever is filled.
    server.use(http.post('*' + UpdateSpecInfoList, () => HttpResponse.json({ success: false, code: 400, msg: '库存已被修改，请刷新', message: '', data: null })))
    const { wrapper } = await openStock()
    await type(wrapper, 2, '3')
    await wrapper.find('[data-test="stock-save"]').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['库存已被修改，请刷新']))
    // A short real pause, so that going back right after the refusal would be noticed.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(back).not.toHaveBeenCalled()
    // Listening starts after the refused save, so the one request counted is the repeated save.
    const sent = spy(UpdateSpecInfoList)
    await wrapper.find('[data-test="stock-save"]').trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    wrapper.unmount()
  })

  it('shows no row for a goods that is not the seller own', async () => {
    const asked = spy(getProductInfo)
    const page = mountPage(operateCount, 'pages_seller/goods/publish/operateCount', { id: '102' })
    // An unanswered page has no rows either, so the request is awaited and its reply flushed
    // before counting.
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="stock-row"]')).toHaveLength(0)
    page.wrapper.unmount()
  })
})

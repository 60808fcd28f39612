/*
 * Drives the specification library's list, add and edit pages against the demo server and checks
 * the requests they send, the toasts they raise and the pages they open. Toasts and page changes
 * are replaced by spies before each test, so a navigation is recorded while the mounted page stays
 * in place. `mountPage` mounts a page and then opens it, `spy` collects request bodies while the
 * demo answers as usual, and `holdReplies` takes over where the moment or order of answers
 * matters. The demo serves the rows of `specLibrary`, so tests look there for what a deletion
 * really did, and some change a row before the page asks for it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { AddProductSpec, DeleteProductSpec, DeleteProductSpecValueName, QueryProductSpecSubclass, SelectProductSpec, UpdateProductSpec } from '@/common/api'
import { logInAs, TEST_USERS } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../../mock/node.ts'
import { specLibrary } from '../../../../mock/data/sellerGoods.ts'
import manage from './manage.vue'
import add from './add.vue'
import edit from './edit.vue'

const server = useDemoServer()

let toast: ReturnType<typeof vi.spyOn>
let navigate: ReturnType<typeof vi.spyOn>
let redirect: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetRequestClients()
  logInAs(TEST_USERS.seller)
  toast = vi.spyOn(kit, 'showToast').mockImplementation(() => {})
  // The navigation stubs resolve with a success result, so page code that waits for one carries on
  // as after a real page change.
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  redirect = vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
})

/**
 * Titles in the order shown. A `toEqual` on this list therefore also proves that no other toast
 * came up.
 */
const toasts = (): string[] => toast.mock.calls.map((call: unknown[]) => (call[0] as { title: string }).title)
/**
 * Looks the row up anew at each call, by the seller's shop 501 and its current name. A test that
 * renames or deletes a row can't find it by the old name afterwards, so it must keep a reference
 * if it still needs the row.
 */
const spec = (name: string) => specLibrary.find((row) => row.shopId === 501 && row.specName === name)!

/** Records the bodies the demo received for `path`, answering as the demo does. */
function spy(path: string) {
  // Handed back empty and filled as requests arrive, so callers wait for the page's reaction
  // before they compare it. The bodies are form-encoded, which makes every field a string: page 1
  // is recorded as '1'.
  const bodies: Array<Record<string, string>> = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read once. Reading a clone leaves the original for the demo's handler.
    if (new URL(request.url).pathname === path) bodies.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  return bodies
}

function mountPage(component: object, route: string, query: Record<string, string> = {}) {
  const tp = createTestPage(route, query)
  // Attached to the real document, so each test unmounts its wrapper at the end; otherwise the
  // elements would stay in the body during the next test.
  const wrapper = mount(component, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  // Opened after mounting, when the component's setup has already run.
  tp.open()
  return { wrapper, tp }
}

describe('library list', () => {
  const names = (wrapper: ReturnType<typeof mountPage>['wrapper']) => wrapper.findAll('.spec-manage__name').map((row) => row.text())

  it('asks page 1 on every show, empties on hide and pages to the end by hasNextPage', async () => {
    const asked = spy(SelectProductSpec)
    const { wrapper, tp } = mountPage(manage, 'pages_seller/goods/specification/manage')
    // Seller 501 has 17 specifications and a page holds 15, so the first page is full and the
    // second brings the last two.
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(15))
    expect(wrapper.findAll('.spec-manage__number').map((n) => n.text()).slice(0, 2)).toEqual(['01', '02'])
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(17))
    expect(wrapper.findAll('.spec-manage__number').at(-1)?.text()).toBe('17')
    // The list is complete now, so this one must end in the "no more" toast without a third
    // request.
    tp.fire('reachBottom')
    await flushPromises()
    expect(toasts()).toEqual(['没有更多了'])
    expect(asked.map((body) => body.pageNum)).toEqual(['1', '2'])
    expect(asked[0]).toEqual({ pageNum: '1', pageSize: '15', specName: '', shopId: '501' })

    // Hidden under the add page and shown again: the library anew, from page 1.
    tp.fire('hide')
    await flushPromises()
    expect(names(wrapper)).toEqual([])
    // The emptied list must not pass for a library without specifications while the page is
    // hidden.
    expect(wrapper.find('.empty-tips').exists()).toBe(false)
    spec('颜色').specName = '颜色（新）'
    tp.fire('show')
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(15))
    // The show asks for page 1 and not page 3, so the page counter was reset along with the rows.
    expect(asked.map((body) => body.pageNum)).toEqual(['1', '2', '1'])
    wrapper.unmount()
  })

  it('searches from page 1 and shows the empty state for a name that matches nothing', async () => {
    const asked = spy(SelectProductSpec)
    const { wrapper, tp } = mountPage(manage, 'pages_seller/goods/specification/manage')
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(15))
    // Goes on to page 2 first, so that the '1' in the search request proves that a search starts
    // the paging over.
    tp.fire('reachBottom')
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(17))
    await wrapper.find('[data-test="spec-keyword"] input').setValue('包装')
    await wrapper.find('[data-test="spec-search"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.empty-tips').exists()).toBe(true))
    expect(names(wrapper)).toEqual([])
    expect(asked.at(-1)).toMatchObject({ pageNum: '1', specName: '包装' })
    // The end of a search of one page: no second ask.
    tp.fire('reachBottom')
    await flushPromises()
    // Pages 1 and 2 of the whole library, then page 1 of the search.
    expect(asked).toHaveLength(3)
    wrapper.unmount()
  })

  it('drops a next page that comes after a search', async () => {
    const { wrapper, tp } = mountPage(manage, 'pages_seller/goods/specification/manage')
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(15))
    // Holding starts after the first page is in, so reply 0 belongs to the next page and reply 1
    // to the search.
    const held = holdReplies(server, SelectProductSpec)
    tp.fire('reachBottom')
    await wrapper.find('[data-test="spec-keyword"] input').setValue('色')
    await wrapper.find('[data-test="spec-search"]').trigger('click')
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    // Answered in reverse order: the search result is on screen before the older next page comes
    // in.
    held.answer(1)
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['颜色']))
    held.answer(0)
    // The list is already right here, so waiting for it would succeed at once. The pause gives the
    // late reply time to arrive and do its damage if it were not dropped.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
    expect(names(wrapper)).toEqual(['颜色'])
    wrapper.unmount()
  })

  it('opens the edit page with the row encoded in its address', async () => {
    // Left unencoded, the "&" and "=" in this value would cut the query string at the wrong
    // places.
    spec('颜色').values[0].spec_value_name = '红&蓝=紫'
    const { wrapper } = mountPage(manage, 'pages_seller/goods/specification/manage')
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(15))
    // Narrows the list to one row, so that the first edit button found belongs to 颜色.
    await wrapper.find('[data-test="spec-keyword"] input').setValue('颜色')
    await wrapper.find('[data-test="spec-search"]').trigger('click')
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['颜色']))
    await wrapper.find('[data-test="spec-edit"]').trigger('click')
    const colour = spec('颜色')
    expect(navigate).toHaveBeenCalledWith(
      `/pages_seller/goods/specification/edit?id=${colour.id}&name=${encodeURIComponent('颜色')}` +
        `&val=${encodeURIComponent('红&蓝=紫,蓝色')}&valId=${encodeURIComponent(colour.values.map((v) => v.spec_value_id).join(','))}`,
    )
    wrapper.unmount()
  })
})

describe('adding a specification', () => {
  const valueInputs = (wrapper: ReturnType<typeof mountPage>['wrapper']) => wrapper.findAll('[data-test="spec-value"] input')

  // Validation is asynchronous and comes before any request. The two flushes and the pause let it
  // finish, so that an empty list of sent bodies means the form was refused, not that it was still
  // being checked.
  async function submit(wrapper: ReturnType<typeof mountPage>['wrapper']) {
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
  }

  // Each case gives the name, the values and the message expected at the field. The middle value
  // of blanks stands between two good ones, so a check that looked at the last value alone would
  // let it through.
  it.each([
    ['an empty name', '', ['礼盒'], '请输入规格名称'],
    ['an empty value', '包装', [''], '请输入规格值'],
    ['a middle value emptied', '包装', ['礼盒', ' ', '散装'], '请输入规格值'],
    ['a comma inside a value', '包装', ['红,蓝'], '规格值不能包含逗号'],
  ])('refuses %s at its field, with the toast, sending nothing', async (_case, name, values, message) => {
    const sent = spy(AddProductSpec)
    const { wrapper } = mountPage(add, 'pages_seller/goods/specification/add')
    await wrapper.find('[data-test="spec-name"] input').setValue(name)
    // Each field is filled before "新增规格值" adds the next; the cases' own texts go in afterwards.
    for (let index = 0; index < values.length; index++) {
      // The form starts with one value field, so three values take two clicks.
      if (index > 0) await wrapper.find('[data-test="spec-add-value"]').trigger('click')
      await valueInputs(wrapper)[index].setValue('x')
    }
    for (let index = 0; index < values.length; index++) await valueInputs(wrapper)[index].setValue(values[index])
    await submit(wrapper)
    expect(wrapper.text()).toContain(message)
    expect(toasts()).toContain('请按提示信息正确填写内容')
    expect(sent).toEqual([])
    wrapper.unmount()
  })

  it('adds no value while the last is empty, never removes the first, and sends the values joined', async () => {
    const sent = spy(AddProductSpec)
    const { wrapper } = mountPage(add, 'pages_seller/goods/specification/add')
    // The first field is still empty, so the click must raise the toast and leave a single field.
    await wrapper.find('[data-test="spec-add-value"]').trigger('click')
    expect(toasts()).toEqual(['您还有未填写的规格值！'])
    expect(valueInputs(wrapper)).toHaveLength(1)
    // With one value left, remove mode offers no minus at all on this page.
    await wrapper.find('[data-test="spec-remove-mode"]').trigger('click')
    expect(wrapper.findAll('[data-test="spec-minus"]')).toHaveLength(0)
    await wrapper.find('[data-test="spec-name"] input').setValue('包装')
    await valueInputs(wrapper)[0].setValue('礼盒')
    await wrapper.find('[data-test="spec-add-value"]').trigger('click')
    await valueInputs(wrapper)[1].setValue('散装')
    await submit(wrapper)
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/pages_seller/goods/specification/manage'))
    // Compares the whole list, which proves both the fields sent and that there was a single
    // request. The two values travel as one text, 礼盒,散装.
    expect(sent).toEqual([{ shopId: '501', specName: '包装', specValueName: '礼盒,散装' }])
    expect(toasts()).toContain('新增成功')
    wrapper.unmount()
  })

  it('posts once while a submission is on its way, and again after a refusal', async () => {
    // Every held request is answered with this refusal. Its `msg` is empty, so the toast text has
    // to come from `message`.
    const held = holdReplies(server, AddProductSpec, () =>
      Response.json({ success: false, code: 400, msg: '', message: '规格已存在', data: null }))
    const { wrapper } = mountPage(add, 'pages_seller/goods/specification/add')
    await wrapper.find('[data-test="spec-name"] input').setValue('包装')
    await valueInputs(wrapper)[0].setValue('礼盒')
    await submit(wrapper)
    // The first request is still unanswered, so this second submit must not post again.
    await submit(wrapper)
    expect(held.asked).toHaveLength(1)
    held.answer(0)
    await vi.waitFor(() => expect(toasts()).toContain('规格已存在'))
    expect(navigate).not.toHaveBeenCalled()
    // The refusal must have released the form, or this submit would never reach the server.
    await submit(wrapper)
    await vi.waitFor(() => expect(held.asked).toHaveLength(2))
    held.answer(1)
    // Counts the toasts, because the first refusal's text is already in the list and `toContain`
    // would pass without the second answer.
    await vi.waitFor(() => expect(toasts().filter((text) => text === '规格已存在')).toHaveLength(2))
    wrapper.unmount()
  })
})

describe('editing a specification', () => {
  const values = (wrapper: ReturnType<typeof mountPage>['wrapper']) =>
    wrapper.findAll('[data-test="spec-value"] input').map((input) => (input.element as HTMLInputElement).value)

  // The address carries empty `val` and `valId`, so the fields awaited here come from the page's
  // own request and not from the query.
  async function openEdit(name: string) {
    const saved = spec(name)
    const page = mountPage(edit, 'pages_seller/goods/specification/edit', { id: String(saved.id), name, val: '', valId: '' })
    await vi.waitFor(() => expect(values(page.wrapper)).toHaveLength(saved.values.length))
    // `saved` is the library's own row and not a copy, so it shows deletions made on the server
    // side and keeps the id once the row is gone.
    return { ...page, saved }
  }

  it('loads the saved values once: a later show keeps what was typed', async () => {
    // Set before the page opens, or the one load it should count would be missed.
    const asked = spy(QueryProductSpecSubclass)
    const { wrapper, tp } = await openEdit('颜色')
    await wrapper.find('[data-test="spec-add-value"]').trigger('click')
    await wrapper.findAll('[data-test="spec-value"] input')[2].setValue('绿色')
    tp.fire('hide')
    tp.fire('show')
    await flushPromises()
    expect(values(wrapper)).toEqual(['红色', '蓝色', '绿色'])
    expect(asked).toHaveLength(1)

    const sent = spy(UpdateProductSpec)
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith('/pages_seller/goods/specification/manage'))
    // Saved and typed values go out alike, by name and without their ids; the specification itself
    // is named by `specId`.
    expect(sent).toEqual([{ specId: String(spec('颜色').id), specName: '颜色', specValueName: '红色,蓝色,绿色' }])
    wrapper.unmount()
  })

  it('deletes a saved value at once, and keeps it when the server refuses', async () => {
    const { wrapper, saved } = await openEdit('尺码')
    await wrapper.find('[data-test="spec-remove-mode"]').trigger('click')
    // Every value has its minus here, the first one included.
    expect(wrapper.findAll('[data-test="spec-minus"]')).toHaveLength(3)
    await wrapper.findAll('[data-test="spec-minus"]')[1].trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('删除成功'))
    expect(values(wrapper)).toEqual(['S', 'L'])
    // The demo's row has lost M too, so the value was deleted on the server and not just on
    // screen.
    expect(spec('尺码').values.map((v) => v.spec_value_name)).toEqual(['S', 'L'])

    // Put in after the first deletion, which the demo itself had to answer. From here on this
    // handler takes precedence and refuses.
    server.use(http.post('*' + DeleteProductSpecValueName, () => HttpResponse.json({ success: false, code: 500, msg: '删除失败', message: '', data: null })))
    await wrapper.findAll('[data-test="spec-minus"]')[0].trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('删除失败'))
    // Checked once the refusal's toast is up; a page that removed the field before hearing from
    // the server would show L alone.
    expect(values(wrapper)).toEqual(['S', 'L'])
    expect(saved.values).toHaveLength(2)
    wrapper.unmount()
  })

  it('a typed value goes without a request; the last value takes the whole specification with it', async () => {
    const valueDeletes = spy(DeleteProductSpecValueName)
    const specDeletes = spy(DeleteProductSpec)
    const { wrapper, saved } = await openEdit('颜色')
    await wrapper.find('[data-test="spec-add-value"]').trigger('click')
    await wrapper.find('[data-test="spec-remove-mode"]').trigger('click')
    // 颜色 has two saved values, so index 2 is the field just added. The server doesn't know it,
    // hence no request.
    await wrapper.findAll('[data-test="spec-minus"]')[2].trigger('click')
    await flushPromises()
    expect(valueDeletes).toEqual([])
    await wrapper.findAll('[data-test="spec-minus"]')[0].trigger('click')
    await vi.waitFor(() => expect(values(wrapper)).toEqual(['蓝色']))
    // Lets whatever is left of the first deletion run out before the next minus is clicked.
    await flushPromises()
    await wrapper.findAll('[data-test="spec-minus"]')[0].trigger('click')
    // Opened from elsewhere, the page gives its place to the library; nothing is opened on top of it.
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith('/pages_seller/goods/specification/manage'))
    expect(navigate).not.toHaveBeenCalled()
    expect(specDeletes).toEqual([{ id: String(saved.id) }])
    // Still the one request for 红色: removing the last value, 蓝色, went out as a deletion of the
    // specification instead.
    expect(valueDeletes).toHaveLength(1)
    expect(specLibrary.some((row) => row.id === saved.id)).toBe(false)
    wrapper.unmount()
  })

  it('goes back to the library below once the whole specification is deleted', async () => {
    const back = vi.spyOn(kit, 'navigateBack').mockResolvedValue({ ok: true, errMsg: 'navigateBack:ok' })
    // Puts the library right below the edit page. Going back then reaches it, where a redirect
    // would leave the library on the stack twice.
    vi.spyOn(kit, 'getCurrentPages').mockReturnValue([
      { route: 'pages_seller/goods/specification/manage' },
      { route: 'pages_seller/goods/specification/edit' },
    ] as ReturnType<typeof kit.getCurrentPages>)
    const { wrapper, saved } = await openEdit('颜色')
    await wrapper.find('[data-test="spec-remove-mode"]').trigger('click')
    await wrapper.findAll('[data-test="spec-minus"]')[0].trigger('click')
    await vi.waitFor(() => expect(values(wrapper)).toEqual(['蓝色']))
    await flushPromises()
    await wrapper.findAll('[data-test="spec-minus"]')[0].trigger('click')
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
    expect(navigate).not.toHaveBeenCalled()
    expect(redirect).not.toHaveBeenCalled()
    expect(specLibrary.some((row) => row.id === saved.id)).toBe(false)
    wrapper.unmount()
  })

  it('keeps the last value when the specification cannot be deleted', async () => {
    server.use(http.post('*' + DeleteProductSpec, () => HttpResponse.json({ success: false, code: 500, msg: '', message: '系统繁忙', data: null })))
    const { wrapper } = await openEdit('尺码')
    await wrapper.find('[data-test="spec-remove-mode"]').trigger('click')
    // Removes the first value on each turn: S, M, L becomes M, L and then L. These deletions are
    // answered by the demo; the refusal set above concerns the specification alone.
    for (const remaining of [['M', 'L'], ['L']]) {
      await wrapper.findAll('[data-test="spec-minus"]')[0].trigger('click')
      await vi.waitFor(() => expect(values(wrapper)).toEqual(remaining))
      await flushPromises()
    }
    // L is the last value, so this click asks for the whole specification to be deleted and meets
    // the refusal.
    await wrapper.findAll('[data-test="spec-minus"]')[0].trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('系统繁忙'))
    expect(values(wrapper)).toEqual(['L'])
    expect(navigate).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

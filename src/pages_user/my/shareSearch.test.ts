/*
 * Drives the fan search box on a mounted page against the demo server and checks the card or
 * message that follows. Every test starts logged in, with navigation replaced by a spy, and types
 * through the same helper. The last test holds the replies back and releases them out of order, to
 * show that a late answer cannot replace a newer one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { SALES_OPERATIONS_PATH } from '@/common/agentPaths'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import shareSearch from './shareSearch.vue'

const server = useDemoServer()
let navigate: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  logInAs()
  // The spy resolves as a successful navigation, so a test can read the requested url without
  // leaving the page.
  navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
})

function openSearch() {
  const tp = createTestPage('pages_user/my/shareSearch')
  const wrapper = mount(shareSearch, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return wrapper
}
const type = (wrapper: ReturnType<typeof openSearch>, text: string) => wrapper.find('[data-test="search-box"] input').setValue(text)

describe('the fan search', () => {
  it('shows the card of the fan found, which opens the detail; clearing the box removes it', async () => {
    const wrapper = openSearch()
    await type(wrapper, '13900000002')
    await vi.waitFor(() => expect(wrapper.find('[data-test="search-card"]').text()).toContain('会员ID:20002'))
    await wrapper.find('[data-test="search-card"]').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages_user/my/shareFansDetail?uid=20002')
    // No waiting follows: the card must be gone as soon as the box is empty, not after another
    // reply.
    await type(wrapper, '')
    expect(wrapper.find('[data-test="search-card"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="search-message"]').exists()).toBe(false)
  })

  it('shows the refusal in place of the card', async () => {
    const wrapper = openSearch()
    await type(wrapper, '139')
    await vi.waitFor(() => expect(wrapper.find('[data-test="search-message"]').text()).toBe('未找到该粉丝'))
  })

  it('asks on every change and shows only the answer to the text now in the box', async () => {
    const held = holdReplies(server, `${SALES_OPERATIONS_PATH}queryFansByPhoneOrID`)
    const wrapper = openSearch()
    await type(wrapper, '20001')
    await type(wrapper, '20003')
    await vi.waitFor(() => expect(held.asked.map((a) => a.phoneId)).toEqual(['20001', '20003']))
    // Answers the second request first: 20003 is the text in the box, so its card appears while
    // 20001 is still pending.
    held.answer(1)
    await vi.waitFor(() => expect(wrapper.find('[data-test="search-card"]').text()).toContain('会员ID:20003'))
    held.answer(0)
    // The card already reads 20003, so checking at once would pass even if the late answer were
    // about to overwrite it. The flush and the pause let that answer land first.
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.find('[data-test="search-card"]').text()).toContain('会员ID:20003')
    expect(held.asked.every((a) => a.userId === '10001')).toBe(true)
  })
})

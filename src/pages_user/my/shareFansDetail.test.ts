/*
 * Mounts the fan detail page for a given uid against the demo server and checks what it renders.
 * Each test goes through openDetail, then reads elements by their data-test names. Known fans
 * cover one with a shop, one without and one with no level; an unknown uid covers the defaults.
 */
import { mount } from '@vue/test-utils'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { useDemoServer } from '../../../mock/node.ts'
import shareFansDetail from './shareFansDetail.vue'

useDemoServer()

/**
 * The test page comes first because mount needs its provide; open runs last, once the component is
 * there to respond.
 */
function openDetail(uid: string) {
  const tp = createTestPage('pages_user/my/shareFansDetail', { uid })
  const wrapper = mount(shareFansDetail, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return wrapper
}

describe('the fan detail', () => {
  it.each([
    { uid: '20001', name: '粉丝01', shop: '未开店', level: '普通' },
    { uid: '20003', name: '粉丝03', shop: '广东省深圳市南山区科技园3号', level: '加盟店' },
    { uid: '20005', name: 'user05', shop: '未开店', level: '' },
  ])('fan $uid', async ({ uid, name, shop, level }) => {
    const wrapper = openDetail(uid)
    // The checks below do not wait, so they read the page as it stands once the id appears.
    await vi.waitFor(() => expect(wrapper.find('[data-test="detail-id"]').text()).toBe(uid))
    expect(wrapper.find('[data-test="detail-name"]').text()).toBe(name)
    expect(wrapper.find('[data-test="detail-shop"] .van-cell__value').text()).toBe(shop)
    expect(wrapper.find('[data-test="detail-level"] .van-cell__value').text()).toBe(level)
  })

  it('an unknown fan leaves the figures empty, the sales at 0', async () => {
    const wrapper = openDetail('99999')
    // The values checked here are defaults, so no text can be waited for; a fixed pause gives the
    // reply time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(wrapper.find('[data-test="detail-sales"] .van-cell__value').text()).toBe('0')
    expect(wrapper.find('[data-test="detail-shop"] .van-cell__value').text()).toBe('未开店')
  })
})

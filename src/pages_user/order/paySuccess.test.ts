/*
 * Mounts the pay success page with a query and checks the amount and method it shows and where its
 * three buttons lead.
 */
import { flushPromises, mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import PaySuccess from './paySuccess.vue'

// The navigation calls are replaced by resolved results, so a click changes no page and the calls
// can be inspected afterwards.
beforeEach(() => {
  vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
  vi.spyOn(kit, 'switchTab').mockResolvedValue({ ok: true, errMsg: 'switchTab:ok' })
})

/**
 * Mounting comes before `tp.open()`, and pending promises are flushed before the page is read.
 */
async function open(query: Record<string, string>) {
  const tp = createTestPage('pages_user/order/paySuccess', query)
  const wrapper = mount(PaySuccess, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  await flushPromises()
  return wrapper
}

describe('the pay success page', () => {
  // An unknown `payt` such as "4" gives an empty method instead of a wrong name, and a missing
  // price leaves the bare currency sign.
  it.each([
    [{ payt: '1', price: '7.5' }, '￥7.5', '微信支付'],
    [{ payt: '2', price: '59.97' }, '￥59.97', '支付宝'],
    [{ payt: '3', price: '12' }, '￥12', 'PayPal支付'],
    [{ payt: '4', price: '12' }, '￥12', ''],
    [{}, '￥', ''],
  ])('opened with %j shows %s and %j', async (query, price, method) => {
    const wrapper = await open(query)
    expect(wrapper.text()).toContain('支付成功')
    expect(wrapper.find('[data-test="paid-price"]').text()).toBe(price)
    expect(wrapper.find('[data-test="paid-method"]').text()).toBe(method)
    wrapper.unmount()
  })

  it('leads home, to the order list in its place, and to the invitation page on top', async () => {
    // One mounted page serves all three clicks. Each target is tied to its own call: `switchTab`
    // for home, `redirectTo` to replace this page, `navigateTo` to stack on top of it.
    const wrapper = await open({ payt: '2', price: '7.5' })
    await wrapper.find('[data-test="go-home"]').trigger('click')
    await wrapper.find('[data-test="go-orders"]').trigger('click')
    await wrapper.find('[data-test="invite"]').trigger('click')
    expect(kit.switchTab).toHaveBeenCalledWith('/pages/home')
    expect(kit.redirectTo).toHaveBeenCalledWith('/pages_user/order/search')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages_user/my/share')
    expect(wrapper.text()).toContain('确认收货后可在“我的-兑礼券”中查看')
    wrapper.unmount()
  })
})

/*
 * Checks the addresses built for outside pages and the component that frames them. The address
 * cases pass their own base, so the configured hosts play no part, and compare the complete text.
 * The component cases mount it with one `src` and look for either the frame or the refusal. The
 * last test follows the progress bar through the frame's load event.
 */
import { mount } from '@vue/test-utils'
import { activityCentreAddress, customerServiceAddress, memberPageAddress, rwnServiceAddress, signInFormAddress } from './serviceWeb'
import serviceWebView from '@/components/serviceWebView/serviceWebView.vue'

describe('the service web addresses', () => {
  it.each([
    { page: 'customer service', address: customerServiceAddress(10001, 'https://chat.example.test'), want: 'https://chat.example.test/static/h5/webchat.html?clientId=10001' },
    { page: 'activity centre', address: activityCentreAddress('10001', 'https://act.example.test'), want: 'https://act.example.test/dlq/integral-sys.html?userId=10001' },
    { page: 'member page', address: memberPageAddress('13800000001', 'https://agent.example.test'), want: 'https://agent.example.test/?phone=13800000001' },
    { page: 'web sign-in', address: signInFormAddress('https://sign.example.test'), want: 'https://sign.example.test/#/signIn/info' },
    { page: 'an identity that would add a query field', address: customerServiceAddress('1&token=x', 'https://chat.example.test'), want: 'https://chat.example.test/static/h5/webchat.html?clientId=1%26token%3Dx' },
    { page: 'partner online service: only the source', address: rwnServiceAddress('https://kf.example.test'), want: 'https://kf.example.test/Intelligent-chat.html?source=2' },
    { page: 'no identity', address: memberPageAddress(undefined, 'https://agent.example.test'), want: 'https://agent.example.test/?phone=' },
  ])('$page', ({ address, want }) => {
    expect(address).toBe(want)
  })
})

describe('the service web view', () => {
  // A frame is expected just for an http(s) address on another origin. The last case is what
  // `customerServiceAddress` yields with an empty base: a path that would resolve to the app's own
  // origin.
  it.each([
    { case: 'another origin loads', src: 'https://chat.example.test/static/h5/webchat.html?clientId=1', frame: true },
    { case: "the app's own origin is refused", src: `${location.origin}/static/h5/webchat.html?clientId=1`, frame: false },
    { case: 'a script address is refused', src: 'javascript:alert(1)', frame: false },
    { case: 'an address without host (no setting) is refused', src: '/static/h5/webchat.html?clientId=1', frame: false },
  ])('$case', ({ src, frame }) => {
    const wrapper = mount(serviceWebView, { props: { src } })
    expect(wrapper.find('iframe').exists()).toBe(frame)
    // Frame and refusal exclude each other, so each case checks both: a blank view with neither
    // would fail.
    expect(wrapper.find('[data-test="service-refused"]').exists()).toBe(!frame)
    if (!frame) expect(wrapper.text()).toBe('该地址无法在应用内打开')
  })

  it('shows a progress bar until the page loads, and none when asked for none', async () => {
    const src = 'https://agent.example.test/?phone=1'
    const shown = mount(serviceWebView, { props: { src } })
    expect(shown.find('.van-progress').exists()).toBe(true)
    // The load event is triggered by hand, so the test decides when the bar has to go and does not
    // wait for a real page.
    await shown.find('iframe').trigger('load')
    expect(shown.find('.van-progress').exists()).toBe(false)
    expect(mount(serviceWebView, { props: { src, progress: false } }).find('.van-progress').exists()).toBe(false)
  })
})

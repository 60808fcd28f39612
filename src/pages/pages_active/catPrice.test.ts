/*
 * Mounts the help page against the demo server and checks what it shows, sends and opens, then
 * tests the price helpers directly. Requests are recorded in `sent` as they start, and navigation
 * and toasts are mocked so that their arguments can be compared. Page tests start logged in with
 * an empty record; a test that needs a particular help answer sets it before opening the page.
 */
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { clearSession } from '@/common/session'
import { shareAddBargainHelp } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import catPrice from './catPrice.vue'
import { APP_STORE_TOAST, dayOf, helpLabels } from './catPrice/help'
import { barLabels, missingAmount } from './figures'

const server = useDemoServer()

/** What the page sent: path, fields and whether a token went along. */
const sent: { path: string; fields: Record<string, string>; authorization: boolean }[] = []
// The body is read from a clone because a request body can be consumed only once, and the handler
// may still need it. Reading is asynchronous, so an entry appears slightly after its request has
// started.
server.events.on('request:start', async ({ request }) => {
  const fields = Object.fromEntries(new URLSearchParams(await request.clone().text()))
  sent.push({ path: new URL(request.url).pathname, fields, authorization: request.headers.has('authorization') })
})

beforeEach(() => {
  // Emptied in place, since the listener above keeps pushing into this same array.
  sent.length = 0
  resetRequestClients()
  logInAs()
  vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
  vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
  vi.spyOn(kit, 'showToast').mockImplementation(() => {})
})

const QUERY = { bargainUserId: '801', userId: '10001' }

/**
 * Mounts into the document body, so each test has to unmount its wrapper or the page stays there
 * for the next one. The page events are fired only after mounting, once the component has
 * registered its hooks.
 */
function openHelp(query: Record<string, string> = QUERY) {
  const tp = createTestPage('pages/pages_active/catPrice', query)
  const wrapper = mount(catPrice, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  return wrapper
}

/**
 * Replaces the help answer alone; other paths still get the demo server's replies. It must be
 * called before `openHelp`, as the help is sent on opening.
 */
const answer = (body: Record<string, unknown>) => server.use(http.post('*' + shareAddBargainHelp, () => HttpResponse.json(body)))

describe('the help page', () => {
  // The columns after the reply are type, line, button, overlay and overlay price. In the last one
  // null means there is no price element and an empty text means an element without an amount. A
  // cut of 0 shows "0" in the overlay but no line of its own, and `'-4'` comes as a string to show
  // that codes need not be numbers.
  it.each([
    ['200 with an amount', { success: true, code: 200, data: { cutPrice: 12.5 } }, 1, '您帮好友砍掉12.5元', '帮好友砍一刀', 'success', '12.5'],
    ['200 with 0', { success: true, code: 200, data: { cutPrice: 0 } }, 1, null, '帮好友砍一刀', 'success', '0'],
    ['-3', { success: false, code: -3, data: null }, 1, null, '帮好友砍一刀', 'success', ''],
    ['-4', { success: false, code: '-4', data: null }, 3, '很遗憾，宝贝已抢空', '我也砍一刀', 'fail', null],
    ['-1', { success: false, code: -1, data: null }, 2, '很遗憾，砍价未成功', '我也砍一刀', 'fail', null],
    ['no answer', null, 1, null, '帮好友砍一刀', 'success', ''],
  ])('%s: type, lines, button and overlay', async (_name, reply, type, line, button, overlay, price) => {
    // Without a reply the request is held open, so the row sees what the page shows while it is
    // still waiting.
    const held = reply ? null : holdReplies(server, shareAddBargainHelp)
    if (reply) answer(reply)
    const wrapper = openHelp()
    // The card's figures come in beside the help.
    await vi.waitFor(() => expect(wrapper.find('[data-test="help-labels"]').text()).toBe('99元49.50元0.01元'))
    await vi.waitFor(() => expect(wrapper.find('.cat-second').attributes('data-type')).toBe(String(type)))
    // Proves that the request really went out, as otherwise the waiting state would look the same
    // as never having asked.
    if (held) await vi.waitFor(() => expect(held.asked).toEqual([QUERY]))
    const own = wrapper.find('[data-test="own-cut"]')
    // `line` has two roles: for type 1 it is the visitor's own cut, or null when that element is
    // absent; for the others it is the sorry text.
    if (type === 1) {
      expect(own.exists() ? own.text() : null).toBe(line)
      expect(wrapper.find('[data-test="help-line"]').text()).toBe('已砍60.5元，好友距离领取【当日鲜切花束】仅差')
      // The missing amount follows from the card's figures: 99 less 60.5 is 38.5, shown with two
      // decimals.
      expect(wrapper.find('[data-test="help-missing"]').text()).toBe('38.50元')
    } else {
      expect(wrapper.find('[data-test="help-sorry"]').text()).toBe(line)
      expect(own.exists()).toBe(false)
    }
    expect(wrapper.find('[data-test="help-button"]').text()).toBe(button)
    expect(wrapper.find(`[data-test="overlay-${overlay}"]`).exists()).toBe(true)
    const shown = wrapper.find('[data-test="overlay-price"]')
    expect(shown.exists() ? shown.text() : null).toBe(price)

    await wrapper.find('[data-test="help-button"]').trigger('click')
    if (type === 1) expect(kit.navigateTo).toHaveBeenCalledWith('/pages_login/miniLogin?bargainUserId=801')
    else expect(kit.showToast).toHaveBeenCalledWith({ title: APP_STORE_TOAST, icon: 'none', duration: 2000 })
    wrapper.unmount()
  })

  it('sends the help once with the login, the starter and the recent wins, whose days are cut to 11 characters', async () => {
    const wrapper = openHelp()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="win"]').length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(wrapper.find('[data-test="starter"]').text()).toBe('演示买家'))
    const helps = sent.filter((e) => e.path === shareAddBargainHelp)
    // Comparing the whole filtered list also fails on a second help request, which a search for
    // one match would miss.
    expect(helps).toEqual([expect.objectContaining({ fields: QUERY, authorization: true })])
    // The cut keeps the space after the date, but `text()` trims it, so ten characters are matched
    // here.
    for (const day of wrapper.findAll('[data-test="win-day"]')) expect(day.text()).toMatch(/^\d{4}-\d\d-\d\d$/)
    wrapper.unmount()
  })

  it('without a login sends nothing and gives way to the help login of its bargain', async () => {
    clearSession()
    // The space and the "&" show that the id is encoded into the login address; left raw, the "&"
    // would start a second parameter.
    const wrapper = openHelp({ bargainUserId: '8 01&x' })
    await vi.waitFor(() => expect(kit.redirectTo).toHaveBeenCalledWith('/pages_login/miniLogin?bargainUserId=8%2001%26x'))
    expect(sent).toEqual([])
    wrapper.unmount()
  })

  it('the overlay swallows touch moves and, once closed, stays closed', async () => {
    answer({ success: true, code: 200, data: { cutPrice: 3 } })
    const wrapper = openHelp()
    const overlay = wrapper.find('[data-test="help-overlay"]')
    // It has to be cancelable, because `preventDefault` has no effect on other events and
    // `defaultPrevented` would stay false.
    const move = new Event('touchmove', { cancelable: true })
    overlay.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    await overlay.find('[data-test="overlay-close"]').trigger('click')
    expect(wrapper.find('[data-test="help-overlay"]').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('the bargain figures', () => {
  // The first label is built from the rounded half, so it can differ from the price: 99.99 gives
  // the half 49.99, and twice that is 99.98.
  it.each([
    // The help card: twice the two-decimal half, the half, the final price.
    [99, 0.01, [99, '49.50', 0.01]],
    [99.99, 0.01, [99.98, '49.99', 0.01]],
    ['59', '0.01', [59, '29.50', '0.01']],
    [undefined, undefined, [0, '0.00', undefined]],
  ])('the help card labels of %s', (price, finalPrice, labels) => {
    expect(helpLabels(price, finalPrice)).toEqual(labels)
  })

  // Here nothing is rounded, so 99.99 keeps its half of 49.995, and an empty final price counts as
  // missing.
  it.each([
    // The running page: the price and its half as computed, then the final price (0 while missing).
    [{ price: 99 }, { finalPrice: 0.01 }, [99, 49.5, 0.01]],
    [{ price: '99.99' }, null, [99.99, 49.995, 0]],
    [null, { finalPrice: '' }, [0, 0, 0]],
  ])('the running page labels of %j', (progress, starter, labels) => {
    expect(barLabels(progress, starter)).toEqual(labels)
  })

  // Two decimals hide the floating-point remainder: 0.3 less 0.1 is 0.19999999999999998 and
  // becomes 0.20. Numeric strings are accepted, and missing values count as 0.
  it.each([
    [99, 60.5, '38.50'],
    [0.3, 0.1, '0.20'],
    ['59', '58.99', '0.01'],
    [null, undefined, '0.00'],
  ])('the missing amount of %s less %s is %s', (price, cut, missing) => {
    expect(missingAmount(price, cut)).toBe(missing)
  })

  // Eleven characters take in the space after the date; a bare date has only ten and comes back
  // unchanged.
  it.each([
    ['2027-01-01 09:30:00', '2027-01-01 '],
    ['2027-01-01', '2027-01-01'],
    [undefined, ''],
  ])('the day of %s', (updateAt, day) => {
    expect(dayOf(updateAt)).toBe(day)
  })
})

/*
 * Opens the tab page as a buyer, a seller and a guest, and checks what each sees, where each entry
 * leads and which requests go out. Navigation, tab bar and toast calls are replaced by stubs that
 * write to `opened`, `tabBar` and `toasts`, while `paths` lists the requests in the order they
 * start. Login state sits in both storage and the store, so `logIn` must run before `openTab`, and
 * `settle` must follow it before answers are checked. The later blocks test the rules behind the
 * seller entry and members reached through the component instance.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as kit from '@/kit'
import { getStorageSync, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { store } from '@/store'
import { settings } from '@/config/settings'
import { DvrOrderCount, QueryMyFarmShop, QueryUserBank, SelectNoticeCount, getActivityList } from '@/common/api'
import { useDemoServer } from '../../../mock/node.ts'
import { SEED_TOKENS } from '../../../mock/db.ts'
import { accountHandlers } from '../../../mock/handlers/accounts.ts'
import { demoOrders } from '../../../mock/data/orders.ts'
import MyTab from './index.vue'
import { isNoBankRecord, isOpenShop } from './index/entries'

const server = useDemoServer()

let opened: string[]
let tabBar: string[]
let toasts: string[]
let paths: string[]

beforeEach(() => {
  server.use(...accountHandlers)
  // The store outlives a single test, so a login left by the previous one would otherwise carry
  // over.
  store.$reset()
  // Lowered, so a wait for it to drop follows only the requests of the test.
  store.$patch({ showLoading: false })
  opened = []
  tabBar = []
  toasts = []
  paths = []
  // Records the address and goes nowhere, so one mounted page can take a whole series of clicks.
  // Both call forms, a plain string and an object with `url`, end up as the same text.
  vi.spyOn(kit, 'navigateTo').mockImplementation(async (o) => {
    opened.push(typeof o === 'string' ? o : o.url)
    return { ok: true, errMsg: 'navigateTo:ok' }
  })
  vi.spyOn(kit, 'hideTabBar').mockImplementation(() => void tabBar.push('hide'))
  vi.spyOn(kit, 'showTabBar').mockImplementation(() => void tabBar.push('show'))
  vi.spyOn(kit, 'showToast').mockImplementation((o) => void toasts.push(typeof o === 'string' ? o : o.title))
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
})
// Also removes listeners added inside a test. One left over would write each request into `paths`
// again and upset the exact counts.
afterEach(() => server.events.removeAllListeners())

/**
 * Writes the record and token to storage and then logs the store in. Both are needed: a test
 * further down shows that the store alone is treated as a lost login.
 */
function logIn(as: 'buyer' | 'seller') {
  const token = SEED_TOKENS[as]
  const record =
    as === 'buyer'
      ? { userId: 10001, token, phone: '13800000001', nickname: '演示买家', avatar: '' }
      : { userId: 10002, token, phone: '13800000002', nickname: '演示卖家', avatar: '' }
  setStorageSync('isLogin', true)
  setStorageSync('userInfo', record)
  setStorageSync('token', token)
  store.commit('login')
}

function openTab(): { w: VueWrapper; tp: ReturnType<typeof createTestPage> } {
  const tp = createTestPage('pages/tabs/index')
  const w = mount(MyTab, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return { w, tp }
}

/**
 * Waits for the shared loading flag to drop, then flushes so that the last answers are rendered
 * too.
 */
async function settle() {
  await vi.waitFor(() => expect(store.showLoading).toBe(false))
  await flushPromises()
}

/** The buyer's orders replaced by one order per given state code; the badges count them. */
function buyerOrdersInStates(states: number[]) {
  // The first order of user 10001 serves as the pattern for the copies, so the demo data must
  // contain at least one.
  const model = demoOrders.find((o) => o.userId === 10001)!
  const others = demoOrders.filter((o) => o.userId !== 10001)
  // Changes the shared array in place, because the import can't be reassigned and other modules
  // refer to the same array. Other users' orders are kept, and the copies get ids from 900 up so
  // they stay distinct.
  demoOrders.splice(0, demoOrders.length, ...others, ...states.map((shippingState, i) => ({ ...model, id: 900 + i, orderNum: `T${i}`, shippingState })))
}

const text = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).text()

describe('a logged-in buyer', () => {
  it('sees the nickname, ID, balances with two decimals, badges and the unread mark', async () => {
    // Twelve unpaid, two to ship, none on the way, one refunding (and one refunded, not counted).
    buyerOrdersInStates([...Array(12).fill(0), 3, 3, 8, 7, 6])
    logIn('buyer')
    const { w } = openTab()
    await settle()
    expect(text(w, 'nickname')).toBe('演示买家')
    expect(text(w, 'user-id')).toBe('ID：10001')
    expect(text(w, 'balance-lunmar')).toContain('128.50')
    expect(text(w, 'balance-rawen')).toContain('66.00')
    expect(text(w, 'balance-dlq')).toContain('120.36')
    // The twelve orders in state 0. Two digits need the wide badge, while the single-digit 2 below
    // must not have it.
    expect(text(w, 'badge-1')).toBe('12')
    expect(w.find('[data-test="badge-1"]').classes()).toContain('badge--wide')
    expect(text(w, 'badge-2')).toBe('2')
    expect(w.find('[data-test="badge-2"]').classes()).not.toContain('badge--wide')
    // A count of zero renders no badge at all, rather than a 0.
    expect(w.find('[data-test="badge-3"]').exists()).toBe(false)
    expect(w.find('[data-test="badge-4"]').exists()).toBe(false)
    // Of the orders in states 8, 7 and 6, just one reaches this badge.
    expect(text(w, 'badge-5')).toBe('1')
    expect(w.find('[data-test="notice-dot"]').exists()).toBe(true)
    expect(text(w, 'seller-entry')).toBe('商家入驻')
    expect(w.find('[data-test="member-centre"]').exists()).toBe(true)
    expect(w.find('[data-test="rawen-entry"]').exists()).toBe(true)
    expect(tabBar).toEqual(['show'])
    // −1 is the value `isNoBankRecord` accepts, and it is why the seller entry leads this buyer to
    // the card step in a later test.
    expect(store.bank).toBe(-1)
  })

  it('sends the invitation code request once, on load', async () => {
    logIn('buyer')
    const { tp } = openTab()
    await settle()
    // A second show repeats what the page does on each return; the code request belongs to load,
    // so the count stays at one.
    tp.fire('show')
    await settle()
    expect(paths.filter((p) => p.endsWith('/createXcxQRCode'))).toHaveLength(1)
  })

  it('leads the entries where they go; 商家入驻 without a bank record to the card step', async () => {
    logIn('buyer')
    const { w } = openTab()
    await settle()
    // The clicks run in the order of the addresses expected below, so a new entry needs its
    // address at the same place in that list.
    for (const test of [
      'bell',
      'gear',
      'avatar',
      'nickname-line',
      'balance-lunmar',
      'balance-dlq',
      'banner',
      'seller-entry',
      'service-collect',
      'service-fans',
      'rawen-entry',
      'member-centre',
      'orders-all',
      'order-3',
      'vmolm-all',
      'vmolm-2',
    ]) {
      await w.find(`[data-test="${test}"]`).trigger('click')
    }
    // Sixteen entries were clicked before this one and sixteen addresses are expected, so the tap
    // on this balance opens nothing.
    await w.find('[data-test="balance-rawen"]').trigger('click')
    await flushPromises()
    expect(opened).toEqual([
      '/pages_service/notice',
      '/pages_user/my/set/index',
      '/pages_user/my/info',
      '/pages_user/my/info',
      '/pages_user/my/voucher/mxrgwqmx',
      '/pages_rwn/pages_my/exchange/index',
      '/pages_user/my/share',
      '/pages_seller/add/bindCard',
      '/pages_user/my/collect',
      '/pages_user/my/shareFans',
      '/pages_rwn/pages/tabbar',
      '/pages/pages_operate_center/user_index',
      '/pages_user/order/search',
      '/pages_user/order/search?id=3',
      '/pages_user/order/vmolm',
      '/pages_user/order/vmolm?type=2',
    ])
  })

  it('dials a hotline through the phone service', async () => {
    const call = vi.spyOn(kit, 'makePhoneCall').mockResolvedValue({ ok: true, errMsg: 'makePhoneCall:ok' })
    logIn('buyer')
    const { w } = openTab()
    // Needs no settling first, as the hotlines come from the settings and not from a reply. Taking
    // the second one shows that the tapped line's own number is dialled.
    await w.findAll('[data-test="hotline"]')[1].trigger('click')
    expect(call).toHaveBeenCalledWith({ phoneNumber: settings.complianceHotlines[1].phone })
  })
})

describe('a logged-in seller', () => {
  it('sees 我的店铺, which opens the shop, and the shop id is written into the session', async () => {
    logIn('seller')
    const { w } = openTab()
    await settle()
    expect(text(w, 'seller-entry')).toBe('我的店铺')
    expect(w.find('[data-test="notice-dot"]').exists()).toBe(false)
    // The shop id isn't part of the record `logIn` stores, so finding it in storage and in the
    // store shows that the page wrote it to both.
    expect((getStorageSync('userInfo') as Record<string, unknown>).shopId).toBe(501)
    expect(store.userRecord.shopId).toBe(501)
    await w.find('[data-test="seller-entry"]').trigger('click')
    expect(opened).toEqual(['/pages_seller/shop/index'])
  })
})

describe('logged out', () => {
  it('shows the logged-out header, zeros, no badges, hides the tab bar and fetches only the partner-mall switch', async () => {
    const { w } = openTab()
    await settle()
    expect(text(w, 'login-line')).toBe('点击登录您还未登录哦!')
    for (const box of ['balance-lunmar', 'balance-rawen', 'balance-dlq']) expect(text(w, box)).toContain('0.00')
    expect(w.findAll('.badge')).toHaveLength(0)
    expect(text(w, 'seller-entry')).toBe('商家入驻')
    expect(w.find('[data-test="member-centre"]').exists()).toBe(false)
    expect(tabBar).toEqual(['hide'])
    // An exact list: any further request sent for a guest would fail here.
    expect(paths).toEqual([getActivityList])
  })

  it('leads the guarded entries to the login page, the gear and 兑礼券 to their pages, and asks for a login at the banner', async () => {
    const { w } = openTab()
    await settle()
    // Ten clicks give nine addresses, because the banner only shows a toast. Guests reach the
    // login page in two forms, with `?token=1` from the bell, the order and the first balance, and
    // without it from the login line, the member service and the Rawen entry.
    for (const test of ['bell', 'order-1', 'balance-lunmar', 'gear', 'balance-dlq', 'login-line', 'service-member', 'rawen-entry', 'seller-entry', 'banner']) {
      await w.find(`[data-test="${test}"]`).trigger('click')
    }
    expect(opened).toEqual([
      '/pages_login/index?token=1',
      '/pages_login/index?token=1',
      '/pages_login/index?token=1',
      '/pages_user/my/set/index',
      '/pages_rwn/pages_my/exchange/index',
      '/pages_login/index',
      '/pages_login/index',
      '/pages_login/index',
      '/pages_seller/add/baseInfo',
    ])
    expect(toasts).toEqual(['请登录'])
  })

  it('with the store still logged in but storage cleared, sends the six requests and the lost login leads to the login page', async () => {
    const redirect = vi.spyOn(kit, 'redirectTo').mockResolvedValue({ ok: true, errMsg: 'redirectTo:ok' })
    // Patches the store alone and leaves storage empty, which `logIn` can't produce.
    store.$patch({ login: true, user: { userId: 10001 } })
    const { w } = openTab()
    await settle()
    // The header and the tab bar already show a guest, while the requests below go out as for a
    // member.
    expect(text(w, 'login-line')).toContain('点击登录')
    expect(tabBar).toEqual(['hide'])
    // Both lists are sorted because the order in which these requests start isn't part of the
    // rule. The partner-mall switch comes on top of the six.
    expect(paths.sort()).toEqual(
      [getActivityList, QueryUserBank, SelectNoticeCount, '/api/product/selectGwjAmount', '/api/vmouserdjj/selectSumDjj', DvrOrderCount, QueryMyFarmShop].sort(),
    )
    expect(redirect).toHaveBeenCalledWith('/pages_login/index?token=1')
  })
})

it('keeps the Rawen entry when the switch request fails, and hides it when no reply comes', async () => {
  // A reply that reports failure still counts as a reply, so the entry stays even though its data
  // is 0. `once` limits this answer to the first request.
  server.use(http.post(getActivityList, () => HttpResponse.json({ success: false, code: 500, data: 0 }), { once: true }))
  const { w, tp } = openTab()
  await settle()
  expect(w.find('[data-test="rawen-entry"]').exists()).toBe(true)
  // A network error, so no reply arrives at all; unlike the failed reply above, this hides the
  // entry.
  server.use(http.post(getActivityList, () => HttpResponse.error()))
  // Showing the page again asks for the switch anew, so the same mounted page can go from shown to
  // hidden.
  tp.fire('show')
  await settle()
  expect(w.find('[data-test="rawen-entry"]').exists()).toBe(false)
})

describe('the tests behind the seller entry', () => {
  // Only 2 and 5 mean an open shop, and each counts as a number or as text. The empty string must
  // not pass as a state.
  it.each([
    [2, true],
    ['2', true],
    [5, true],
    ['5', true],
    [0, false],
    [1, false],
    [3, false],
    [4, false],
    ['', false],
  ])('review state %j is an open shop: %s', (state, open) => {
    expect(isOpenShop(state)).toBe(open)
  })

  // Only −1 means no record, as number or text. An empty id or a 500 is something else and must
  // not send the user to the card step.
  it.each([
    [-1, true],
    ['-1', true],
    ['6222020000000000002', false],
    ['', false],
    [500, false],
  ])('card id %j means no bank record: %s', (cardId, none) => {
    expect(isNoBankRecord(cardId)).toBe(none)
  })
})

describe('members no screen shows', () => {
  type Exposed = {
    guide: unknown
    moreEntries: ReadonlyArray<{ name: string }>
    navfg(entry: { text: string; url: string }): void
    signIn(): Promise<void>
    toggleLanguage(): Promise<void>
  }
  // The cast is needed because the generic wrapper type doesn't know these members; `Exposed`
  // lists just the ones used here.
  const exposed = (w: VueWrapper) => w.vm as unknown as Exposed

  // The locale is shared by the whole module, so it goes back to zh; a test ending in English
  // would change the texts that later tests compare.
  afterEach(async () => {
    const { switchLocale } = await import('@/locale')
    await switchLocale('zh')
  })

  it('reads the guide flag on load and holds the sign-in entry and the language toggle', async () => {
    // Set before opening, since the flag is read on load.
    setStorageSync('guide', true)
    const { w } = openTab()
    await settle()
    expect(exposed(w).guide).toBe(true)
    expect(exposed(w).moreEntries.map((e) => e.name)).toEqual(['signIn', 'language'])
  })

  // The two demo accounts differ in whether their phone has signed in today, so choosing the
  // account chooses the reply.
  it.each([
    { case: 'no sign-in today', phone: '13800000001', as: 'buyer', opens: ['/pages_signIn/info'] },
    { case: 'signed in today', phone: '13800000002', as: 'seller', opens: ['/pages_signIn/hasSignIn'] },
  ] as const)('the sign-in entry with $case opens $opens', async ({ as, phone, opens }) => {
    logIn(as)
    const { w } = openTab()
    await settle()
    // Drops whatever opening the page recorded, so only the sign-in entry's own navigation is
    // compared.
    opened.length = 0
    const bodies: string[] = []
    // Added after the page has settled, so `bodies` holds only the lookup made by `signIn`. The
    // clone leaves the original body for the handler.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/getSignInByPhone')) bodies.push(await request.clone().text())
    })
    await exposed(w).signIn()
    expect(opened).toEqual(opens)
    expect(new URLSearchParams(bodies[0]).get('phone')).toBe(phone)
  })

  it('the sign-in entry opens nothing on any other code', async () => {
    logIn('buyer')
    // With neither of the two expected outcomes the entry must stay put, rather than fall back to
    // one of the sign-in pages.
    server.use(http.post('/api/common/signIn/getSignInByPhone', () => HttpResponse.json({ success: false, code: 500, message: '系统繁忙' })))
    const { w } = openTab()
    await settle()
    opened.length = 0
    await exposed(w).signIn()
    expect(opened).toEqual([])
  })

  it('the language toggle switches to the other language and relabels the tab bar, each time', async () => {
    const setTabBarItem = vi.spyOn(kit, 'setTabBarItem').mockReturnValue({ ok: true, errMsg: 'setTabBarItem:ok' })
    const { currentLocale } = await import('@/locale')
    const { w } = openTab()
    await settle()
    await exposed(w).toggleLanguage()
    expect(currentLocale()).toBe('en')
    expect(setTabBarItem).toHaveBeenCalledWith(expect.objectContaining({ index: 3, text: 'My' }))
    // The second call starts from en and returns to zh, which shows that the toggle reads the
    // current language instead of always choosing English.
    await exposed(w).toggleLanguage()
    expect(currentLocale()).toBe('zh')
  })

  it('"下载APP" in the grid handling opens the download guide without a login test; other entries keep theirs', async () => {
    const { w } = openTab()
    await settle()
    opened.length = 0
    // The entry is recognised by its text, as its `url` is empty. No one is logged in here, so the
    // second entry ends at the login page instead of its own address.
    exposed(w).navfg({ text: '下载APP', url: '' })
    exposed(w).navfg({ text: '粉丝关系', url: '/pages_user/my/shareFans' })
    expect(opened).toEqual(['/pages_user/WxDldApp/WxDldApp', '/pages_login/index'])
  })
})

/*
 * Opens a table of pages as visitor, buyer and seller, in two languages and at two screen widths,
 * photographs each and looks for layout faults. The loops at the end make one test for each pair
 * of language and user; inside it a page is relaunched, awaited by its ready selector, moved on by
 * reach where given, and then measured. The measuring functions run in the browser and return
 * plain strings. Findings gather in one list that is compared with an empty one at the end, so a
 * run reports the faults of all its pages and not just the first.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { SEEDED, journey, logInAs, pageOf, shot } from './harness.ts'

const app = journey('looks')

type Who = 'visitor' | 'buyer' | 'seller'
/**
 * One row of the table. `who` decides which test opens the page and so which login is active.
 * `route` may carry a query, which is cut off when the page is looked up.
 */
interface Shown {
  /**
   * Together with language and width this names the screenshot, so two rows need different names.
   */
  name: string
  route: string
  who: Who
  /** Something the page draws once its data is there. */
  ready: string
  /** Every picture of the page has loaded (none broken). */
  pictures?: boolean
  /** Goes on from the opened page to the one to photograph; gives the route then on top. */
  reach?: (page: Page) => Promise<string>
}

/**
 * The page on top after the first row's reach step. The main loop compares with it to decide where
 * the pay button is counted.
 */
const WON = 'pages_goods/cutSuccess/success'

const PAGES: Shown[] = [
  {
    name: 'bargain-won-pay',
    route: 'pages_goods/cutPrice/index',
    who: 'buyer',
    ready: '.cut-card--won',
    // Taps the first won bargain and resolves once the pay button is there, so the photo and the
    // checks see the success page. The loop carries on with the returned route; returning the
    // starting one would make it measure the page underneath.
    reach: async (page) => {
      const home = pageOf(page, 'pages_goods/cutPrice/index')
      await home.locator('[data-kind="won"] .cut-card__button').first().click()
      await pageOf(page, WON).getByRole('button', { name: '去支付' }).waitFor()
      return WON
    },
  },
  { name: 'bargain-home', route: 'pages_goods/cutPrice/index', who: 'buyer', ready: '.index-body__title' },
  { name: 'bargain-status', route: 'pages_goods/cutPrice/status?type=-3&countdown=2', who: 'buyer', ready: '.cut-status__sad' },
  { name: 'bargain-record', route: 'pages_goods/cutPrice/record', who: 'buyer', ready: '.cut-record__last' },
  { name: 'bargain-help', route: 'pages/pages_active/catPrice?bargainUserId=801&UserID=10001', who: 'buyer', ready: '[data-test="help-overlay"] img' },
  { name: 'bargain-goods-without-pictures', route: 'pages_goods/cutSuccess/detail?goods_id=106', who: 'buyer', ready: '[data-test="placeholder"]', pictures: true },
  { name: 'my-tab', route: 'pages/tabs/index', who: 'buyer', ready: '[data-test="banner"]' },
  { name: 'pay-success', route: 'pages_user/order/paySuccess?price=29.90&payt=1', who: 'buyer', ready: 'img[src$="invite.png"]' },
  { name: 'review-success', route: 'pages_user/order/evaluateOk', who: 'buyer', ready: 'img[src$="invitation.png"]' },
  { name: 'collection-record', route: 'pages_seller/shop/collectionCode/sellerRecord', who: 'seller', ready: '.seller-record__banner' },
  { name: 'one-shop-zone', route: 'pages_other/oneShopZone', who: 'visitor', ready: '.zone-one__banner img' },
  { name: 'agreement', route: 'pages_document/memberUserApp', who: 'visitor', ready: '[data-test="content"] li', pictures: true },
  { name: 'agree', route: 'pages_login/agree', who: 'visitor', ready: '[data-test="content"] li', pictures: true },
  { name: 'shop', route: 'pages_other/shop?shopId=501', who: 'visitor', ready: '.goods-card', pictures: true },
  { name: 'seller-goods', route: 'pages_seller/goods/manage', who: 'seller', ready: '[data-test="goods-row"]' },
  { name: 'live-goods', route: 'pages_seller/shop/livePlay', who: 'seller', ready: '[data-test="live-goods"]', pictures: true },
  { name: 'invitation-posters', route: 'pages_user/my/share', who: 'buyer', ready: 'img[src^="data:image/svg"]' },
  { name: 'shop-map', route: 'pages_seller/add/map/map?latitude=22.5333&longitude=113.9405', who: 'seller', ready: '.leaflet-container' },
  { name: 'jd-visitor', route: 'pages_other/vmolmPages/vmolmJDPages', who: 'visitor', ready: '[data-test="goods-empty"]' },
  { name: 'pdd-visitor', route: 'pages_other/vmolmPages/vmolmPDDPages', who: 'visitor', ready: '[data-test="goods-empty"]' },
  { name: 'order-search', route: 'pages_user/order/searchDetail?searchVal=苹果', who: 'buyer', ready: '[data-test="search-field"]' },
  {
    name: 'publish-detail',
    route: 'pages_seller/goods/publish/addDetail',
    who: 'seller',
    ready: '[data-tool="edit"]',
    // The editor and its align icons load on the first edit.
    reach: async (page) => {
      const detail = pageOf(page, 'pages_seller/goods/publish/addDetail')
      await detail.locator('[data-tool="edit"]').click()
      await detail.locator('[data-tool="center"] svg').first().waitFor()
      // The page has not changed, yet the route must be returned: the loop takes the result as the
      // page to measure.
      return 'pages_seller/goods/publish/addDetail'
    },
  },
  { name: 'home-feed', route: 'pages/home', who: 'buyer', ready: '.goods-card' },
  { name: 'seller-hub', route: 'pages_seller/shop/index', who: 'seller', ready: '[data-test="hub-entry"]' },
  { name: 'fan-detail', route: 'pages_user/my/shareFansDetail?uid=20001', who: 'buyer', ready: '.fan-detail__word' },
  { name: 'cart', route: 'pages/tabs/shopCart', who: 'buyer', ready: '.shop-cart__bar' },
]

/**
 * Both sizes run within one login, in this order. The width becomes part of the screenshot's name,
 * so two sizes of equal width would share one.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const

/** What a control holds: a text that leaves it is cut or runs over its neighbours. */
const CONTROLS = 'button, [role="button"], [role="tab"], .van-tab, .van-button, .van-tag, .van-badge, .van-grid-item'

/**
 * Holds plain strings only, since the results have to be serialised on their way from the browser
 * to the test.
 */
interface TextFault {
  text: string
  why: string
}

/** Texts of the top page drawn below 10 px, outside their control or past the screen's right edge. */
function textFaults(root: Element, controls: string): TextFault[] {
  // This function is sent to the browser as source, so it can use only its arguments and the
  // browser's globals. A constant of this module would be undefined there, and the control
  // selector comes in as a parameter.
  const faults: TextFault[] = []
  const width = document.documentElement.clientWidth
  // Walking text nodes instead of elements leads to the drawn letters themselves and not to the
  // boxes around them, which can be wider or narrower.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? ''
    const parent = node.parentElement
    if (!text || !parent) continue
    // A range over the node gives a rectangle for each drawn line, so a wrapped text is judged
    // line by line. Text under display: none has no rectangles and is skipped.
    const range = document.createRange()
    range.selectNodeContents(node)
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
    if (!rects.length) continue
    const style = getComputedStyle(parent)
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue
    // The limit lies just below 10 so that rounding does no harm: 9.96px passes as 10, while 9.9px
    // is reported.
    if (parseFloat(style.fontSize) < 9.95) faults.push({ text, why: `font ${style.fontSize}` })
    // A control, or else a pill, a badge or a card: the nearest box that paints a ground or a rim.
    let holder: Element | null = parent.closest(controls)
    // Climbs only when no control was found. The root itself is left out, so a text on the bare
    // page has no holder and is measured against the screen alone.
    for (let e: Element | null = parent; e && e !== root && !holder; e = e.parentElement) {
      const look = getComputedStyle(e)
      // A computed transparent colour reads 'rgba(0, 0, 0, 0)' and matches the pattern. 'rgb(255,
      // 255, 255)' and 'rgba(0, 0, 0, 0.5)' do not match, so they count as a painted ground.
      if (look.backgroundImage !== 'none' || !/rgba\(.*, 0\)|transparent/.test(look.backgroundColor) || parseFloat(look.borderTopWidth) > 0) holder = e
    }
    const box = holder?.getBoundingClientRect()
    // A strip that scrolls sideways, a swiper, a ticker, a map or a line cut with an ellipsis shows the text only within its own box.
    const clips: Array<{ box: DOMRect; scrolls: boolean }> = []
    // Gathers the ancestors that can cut the text off. The page's own scroll area is passed over,
    // so a text further down the page is still measured although it is off screen.
    for (let e: Element | null = parent; e && e !== root; e = e.parentElement) {
      const look = getComputedStyle(e)
      if (e.classList.contains('kit-page__scroll') || look.overflowX === 'visible') continue
      // Marks the boxes in which running past the right edge is normal. A box that merely hides
      // its overflow is not marked, so a text it cuts in half is still measured.
      const scrolls = look.overflowX === 'auto' || look.overflowX === 'scroll' || look.textOverflow === 'ellipsis' || e.classList.contains('leaflet-container')
      clips.push({ box: e.getBoundingClientRect(), scrolls })
    }
    for (const r of rects) {
      // A line counts as unseen when it lies wholly outside one of the boxes, or when it runs past
      // the right edge of a scrolling one. In a strip from 0 to 300 a line from 280 to 340 is
      // skipped; in a box that only hides its overflow it is measured.
      const unseen = clips.some(({ box, scrolls }) =>
        r.right <= box.left + 1 || r.left >= box.right - 1 || r.bottom <= box.top + 1 || r.top >= box.bottom - 1 || (scrolls && r.right > box.right + 1))
      if (unseen) continue
      // One pixel of slack absorbs fractions: on a 390 px screen a line ending at 390.6 passes and
      // one ending at 392 is reported.
      if (r.right > width + 1) faults.push({ text, why: `past the right edge (${Math.round(r.right)} > ${width})` })
      // Independent of the check above, so one line can be reported twice, for the screen and for
      // its control.
      if (box && (r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1))
        faults.push({ text, why: 'outside its control' })
    }
  }
  return faults
}

/** Pictures of the top page that did not load; each is scrolled into view first, so lazy ones load. */
async function brokenPictures(page: Page, route: string): Promise<string[]> {
  const pictures = pageOf(page, route).locator('img')
  // The count is asked again on each turn, as scrolling may add pictures. A picture that cannot be
  // scrolled to does not stop the loop; if it is not drawn at all, the filter below leaves it out.
  for (let i = 0; i < (await pictures.count()); i++) await pictures.nth(i).scrollIntoViewIfNeeded().catch(() => {})
  // Loads that the scrolling started need to finish before the pictures are judged.
  await page.waitForLoadState('networkidle')
  // `complete` is also true for a picture that failed, so a natural width above 0 is needed to
  // show that it really loaded.
  return pictures.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).filter((img) => img.getClientRects().length && !(img.complete && img.naturalWidth > 0)).map((img) => img.src),
  )
}

/** Labels of the seller hub's grid entries whose centre is off their icon's centre. */
async function offCentreLabels(page: Page): Promise<string[]> {
  return pageOf(page, 'pages_seller/shop/index')
    .locator('[data-test="hub-entry"], .shop-hub__action')
    .evaluateAll((items) =>
      items.flatMap((item) => {
        const icon = item.querySelector('img')?.getBoundingClientRect()
        const label = item.querySelector('span')
        const range = document.createRange()
        // An entry without a picture or a label has nothing to compare and adds nothing to the
        // list.
        if (!icon || !label) return []
        // Measures the letters and not the span, whose box may be wider than its text and so hide
        // an offset.
        range.selectNodeContents(label)
        const text = range.getBoundingClientRect()
        // Compares the two centres: a label from 20 to 60 has its centre at 40, an icon from 24 to
        // 60 at 42, and a difference of 2 still passes.
        return Math.abs(text.left + text.width / 2 - (icon.left + icon.width / 2)) > 2 ? [label.textContent?.trim() ?? ''] : []
      }),
    )
}

/**
 * Changes the language through the settings page, as a user would, and waits for the check mark so
 * that the next pages open after the change has taken hold.
 */
async function toEnglish(page: Page): Promise<void> {
  await app.open('pages_user/my/set/yyqh')
  const language = pageOf(page, 'pages_user/my/set/yyqh')
  await language.locator('[data-test="language-en"]').click()
  await language.locator('[data-test="language-en"] [data-checked="true"]').waitFor()
}

// Two languages and three users give six tests, all registered while the module loads.
for (const lang of ['zh', 'en'] as const) {
  for (const who of ['visitor', 'buyer', 'seller'] as const) {
    const shown = PAGES.filter((p) => p.who === who)
    test(`the ${who}'s pages in ${lang} at 390 and 320 px: pictures whole, texts inside their controls and at least 10 px`, async () => {
      const { page } = app
      if (who !== 'visitor') await logInAs(page, who === 'buyer' ? SEEDED.buyer : SEEDED.seller)
      // Either branch opens a page of the app, which the wait below needs: reLaunch is there only
      // once the app has started.
      if (lang === 'en') await toEnglish(page)
      else await app.open('pages_document/memberUserApp')
      await page.waitForFunction(() => Boolean(window.__vmobKit?.reLaunch))
      const faults: string[] = []
      for (const size of SIZES) {
        // Set before the relaunch, so each page is laid out at this width from the start.
        await page.setViewportSize(size)
        for (const item of shown) {
          // reLaunch is given a leading slash, which the table's routes leave out. The `!` is
          // covered by the wait before the loops.
          await page.evaluate((url) => window.__vmobKit!.reLaunch('/' + url), item.route)
          // Pages are looked up without their query, so
          // 'pages_goods/cutPrice/status?type=-3&countdown=2' is cut at the question mark. The
          // variable stays open to change because reach can lead to another page.
          let route = item.route.split('?')[0]
          // Being attached is enough: the element only signals that the data has been drawn and
          // may itself not be visible.
          await pageOf(page, route).locator(item.ready).first().waitFor({ state: 'attached' })
          if (item.reach) route = await item.reach(page)
          // Lets late requests, such as those for pictures, finish before the photo and the
          // measuring.
          await page.waitForLoadState('networkidle')
          await shot(page, `looks--${item.name}--${lang}-${size.width}`)
          const where = `${item.name} (${lang}, ${size.width} px)`
          const top = pageOf(page, route)
          for (const fault of await top.evaluate(textFaults, CONTROLS)) faults.push(`${where}: "${fault.text}" ${fault.why}`)
          if (item.pictures) for (const src of await brokenPictures(page, route)) faults.push(`${where}: broken picture ${src}`)
          // Unlike the gathered faults, a wrong number of pay buttons ends the test at once.
          if (route === WON) assert.equal(await top.getByRole('button', { name: '去支付' }).count(), 1)
          if (route === 'pages_seller/shop/index') for (const label of await offCentreLabels(page)) faults.push(`${where}: "${label}" off its icon's centre`)
          if (route === 'pages/tabs/shopCart') {
            for (const [part, selector] of [['head', '.shop-cart__bar'], ['foot', '.shop-cart__footer']]) {
              const out = await top.locator(selector).evaluate((el, screen) => {
                // Measures the bar and everything inside it, because a child can stick out while
                // the bar itself fits. The screen's width is passed in, as the callback runs in
                // the browser and cannot see `size`.
                const boxes = [el, ...el.querySelectorAll('*')].map((e) => e.getBoundingClientRect()).filter((r) => r.width > 0)
                return boxes.some((r) => r.left < -1 || r.right > screen + 1)
              }, size.width)
              if (out) faults.push(`${where}: the cart's ${part} leaves the screen`)
            }
          }
        }
      }
      // Printed one to a line before the assertion, so the list can be read apart from the
      // assertion's own message.
      if (faults.length) console.error(faults.join('\n'))
      assert.deepEqual(faults, [])
    })
  }
}

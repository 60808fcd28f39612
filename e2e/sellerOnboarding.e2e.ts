/*
 * Drives the seller application in a browser against a demo server, from the bank binding through
 * the form, map and photos to the outcome of the review. Each test logs one account in, taps the
 * seller entry on 我的, and then compares what the pages show, which pages are still stacked and
 * what the server logged. Where the entry leads depends on what the server holds for that account,
 * so a card binding or an approval has to be done before the tap that relies on it. The checks on
 * the request log count exact numbers or take the first match, so they need a log that starts
 * afresh for each test.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { drawPng } from '../mock/png.ts'
import { SEEDED, journey, logInAs, nextFrames, pageOf, shot, stored, toast } from './harness.ts'

const app = journey('seller onboarding')

const MY_TAB = 'pages/tabs/index'
const BIND_CARD = 'pages_seller/add/bindCard'
const BASE_INFO = 'pages_seller/add/baseInfo'
const MAP = 'pages_seller/add/map/map'
/**
 * The demo server already holds an application for this account and for the refused one below. The
 * tests that use them read back values they never typed, such as the shop's name, so these entries
 * and the server's data must change together.
 */
const REVIEW = { userId: 10006, phone: '13800000003', nickname: '审核中商家', token: 'demo-token-review-10006' }
const REFUSED = { userId: 10007, phone: '13800000004', nickname: '被拒商家', token: 'demo-token-refused-10007' }
/** A WGS-84 position on 科技南路 in the demo region. */
const NANSHAN = { latitude: 22.5365, longitude: 113.9425 }
/**
 * The street text that a tap on the map must put into the form. The same text is expected again in
 * the submitted application, as otherAddress.
 */
const GEOCODED = '广东省深圳市南山区科技南路18号'
/** Five photos of their own colours stand in for the ones a seller takes (the demo takes JPEG, PNG, WebP and GIF). */
const PHOTOS = [0, 50, 100, 150, 200].map((shade) => Buffer.from(drawPng(48, 32, () => [shade, 120, 255 - shade])))

/**
 * Called last in each test, since it judges everything reported up to then. A report is dropped
 * only when the whole line matches: a PNG under static/app-plus that was answered with index.html.
 * A missing picture elsewhere still fails the test.
 */
function expectNoProblems(): void {
  // Pictures of other pages' controls that are not drawn yet are not this journey's concern.
  const own = app.problems.filter((p) => !/^missing file \(got index\.html\): .*\/static\/app-plus\/.*\.png$/.test(p))
  assert.deepEqual(own, [], 'the page reported problems')
}

/** The page stack, bottom to top. */
async function stack(page: Page): Promise<string[]> {
  // Takes all page elements in the DOM, hidden ones too, so a covered page counts as part of the
  // stack. It reads once without waiting; callers first wait for the change they expect. A page
  // without a route shows up as an empty entry instead of being dropped.
  return page.locator('.kit-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-route') ?? ''))
}

/**
 * Needs logInAs first. The nickname shows that the account is loaded, and waiting for the text
 * 商家入驻 also proves that the account has no approved shop yet: for an approved one the same element
 * reads 我的店铺.
 */
async function openSellerEntry(page: Page): Promise<void> {
  await app.open(MY_TAB)
  const my = pageOf(page, MY_TAB)
  await my.locator('[data-test="nickname"]').waitFor({ state: 'visible' })
  const entry = my.locator('[data-test="seller-entry"]')
  await entry.filter({ hasText: '商家入驻' }).waitFor()
  await entry.click()
}

/** The app leaves for the background and comes back. */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // The browser's own visibilityState cannot be assigned, so a property on the document itself
    // hides it. It must be configurable, or the second pass could not define it again. After the
    // loop the document keeps this fixed "visible" value until it is loaded anew.
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

/**
 * Filling alone leaves the cursor in the field. The blur ends the edit as a user would, so that
 * checks which run on leaving a field have their turn before the test goes on.
 */
async function field(form: Locator, name: string, value: string): Promise<void> {
  const input = form.locator(`input[name="${name}"]`)
  await input.fill(value)
  await input.blur()
}

/** Picks one entry per column of the open picker, by its exact text, and confirms. */
async function pick(page: Page, ...texts: string[]): Promise<void> {
  const popup = page.locator('.van-popup:visible')
  // The texts go to the columns from left to right, so the region's three names land in columns 0,
  // 1 and 2. Each column must show its choice as selected before the next one is touched, because
  // the cities offered depend on the province.
  for (const [i, text] of texts.entries()) {
    const column = popup.locator('.van-picker-column').nth(i)
    // Entries far down a column are out of view; a tap on one scrolls the column to it.
    await column.locator('.van-picker-column__item').getByText(text, { exact: true }).dispatchEvent('click')
    await column.locator('.van-picker-column__item--selected', { hasText: text }).waitFor()
  }
  // The popup must be gone before returning: the next call looks for a visible popup and could
  // otherwise find this one while it is still closing.
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

async function uploadInto(page: Page, slot: Locator, photo: Buffer): Promise<void> {
  // The wait is started before the tap and awaited after it. Started later it could miss the
  // event, and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await slot.locator('[data-test="photo-slot"]').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo })
  // The picture in the slot is the sign that the photo was taken up, so a caller may go on to the
  // next slot.
  await slot.locator('img').waitFor({ state: 'visible' })
}

/** Waits until a popup's opening transition is over, so a screenshot shows it as the user sees it. */
async function settled(popup: Locator): Promise<void> {
  // Vue takes the transition's classes off once it has ended; an animation cut short just ends sooner.
  await popup.page().waitForFunction((node) => !node?.className.includes('-enter-'), await popup.elementHandle())
  await nextFrames(popup.page())
}

/** The buyer's bank binding, made straight on the demo server, for journeys that start at the application. */
async function bindBuyersCard(): Promise<void> {
  // Sends the fields form-encoded under the buyer's own token, so the card belongs to the account
  // that logs in afterwards. It goes around the binding page altogether, whose checks are the
  // first test's subject.
  const res = await fetch(`${app.baseUrl}/api/shop/bindUnionPayWithCheckCorp`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: SEEDED.buyer.token },
    body: new URLSearchParams({
      realName: '张演示',
      memberGlobalId: '110101199003071234',
      acctOpenBranchName: '工商银行',
      openBranchNank: '深圳南山支行',
      memberAcctNo: '6222020000000000001',
      mobile: '13800000001',
    }),
  })
  // A failed binding must stop the test here. Otherwise the entry would lead to the binding page
  // and the journey would only time out later, waiting for the application.
  assert.equal(((await res.json()) as { success: boolean }).success, true)
}

test('a buyer binds a bank card and a way back from the application lands on 我的', async () => {
  const { page } = app
  await logInAs(page, SEEDED.buyer)
  await openSellerEntry(page)
  const bind = pageOf(page, BIND_CARD)
  await bind.locator('[data-test="onboarding-steps"]').waitFor({ state: 'visible' })

  // Back from the background the bank list is asked again and still shows each bank once.
  await backgroundAndBack(page)
  await bind.locator('[data-test="bank-field"]').click()
  const names = await page.locator('.van-popup:visible .van-picker-column__item').allTextContents()
  // The comparison covers order and number as well as the names. If the second load were added to
  // the first, ten entries would stand here instead of five.
  assert.deepEqual(names, ['工商银行', '农业银行', '中国银行', '建设银行', '招商银行'])
  await pick(page, '招商银行')

  await field(bind, 'realName', '张演示')
  // Fourteen digits of the eighteen, so the message belongs to the length of the number. The other
  // fields are filled properly, which leaves this one as the reason for the refusal below.
  await field(bind, 'memberGlobalId', '11010119900307')
  await bind.getByText('请输入正确的18位身份证号').waitFor()
  await field(bind, 'openBranchNank', '深圳南山支行')
  await field(bind, 'memberAcctNo', '6214830000000001')
  await field(bind, 'mobile', '13800000001')
  await bind.locator('[data-test="next"]').click()
  await toast(page, '请按提示信息准确填写')
  // The form stops the submission itself: no binding request may have reached the server.
  assert.equal((await app.demoLog()).filter((e) => e.path === '/api/shop/bindUnionPayWithCheckCorp').length, 0)

  await field(bind, 'memberGlobalId', '110101199003071234')
  await shot(page, 'seller-onboarding--bind-card')
  await bind.locator('[data-test="next"]').click()
  await pageOf(page, BASE_INFO).locator('[data-test="onboarding-steps"]').waitFor({ state: 'visible' })
  const bound = (await app.demoLog()).filter((e) => e.path === '/api/shop/bindUnionPayWithCheckCorp')
  assert.equal(bound.length, 1)
  // Sorted, because the order of the fields does not matter, while a missing or an additional
  // field must fail.
  assert.deepEqual(Object.keys(bound[0].fields).sort(), ['acctOpenBranchName', 'memberAcctNo', 'memberGlobalId', 'mobile', 'openBranchNank', 'realName'])
  assert.equal(bound[0].fields.acctOpenBranchName, '招商银行')
  assert.ok(bound[0].authorization)

  // The phone's back key leaves the application for 我的 and closes the binding page too.
  await page.goBack()
  await pageOf(page, MY_TAB).waitFor({ state: 'visible' })
  // 我的 can be visible while the pages above it are still being taken away, so the stack is
  // compared only once they are gone. The route prefix covers the binding page and the application
  // alike.
  await page.waitForFunction(() => document.querySelectorAll('.kit-page[data-route^="pages_seller"]').length === 0)
  assert.deepEqual(await stack(page), [MY_TAB])

  // The bar's back arrow is the same way back: with the card bound, the entry opens the application.
  await pageOf(page, MY_TAB).locator('[data-test="seller-entry"]').click()
  const application = pageOf(page, BASE_INFO)
  await application.locator('[data-test="onboarding-steps"]').waitFor({ state: 'visible' })
  await application.locator('.kit-nav-bar .van-nav-bar__left').click()
  await pageOf(page, MY_TAB).waitFor({ state: 'visible' })
  await page.waitForFunction(() => document.querySelectorAll('.kit-page[data-route^="pages_seller"]').length === 0)
  assert.deepEqual(await stack(page), [MY_TAB])
  expectNoProblems()
})

test('an application with a map position and five photos: a refusal keeps the form, a success waits for review', async () => {
  const { page, context } = app
  // Permission and position are separate settings, and both must be in place before the map page
  // asks where the user is.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NANSHAN)
  // Must come before the entry is tapped: with a card bound it leads straight to the application.
  await bindBuyersCard()
  await logInAs(page, SEEDED.buyer)
  await openSellerEntry(page)
  const form = pageOf(page, BASE_INFO)
  await form.locator('[data-test="onboarding-steps"]').waitFor({ state: 'visible' })

  await form.locator('[data-test="region-field"]').click()
  await pick(page, '广东省', '深圳市', '南山区')
  assert.equal(await form.locator('input[name="address"]').inputValue(), '广东省深圳市南山区')

  // A street typed by hand makes both outcomes visible: leaving the map must keep it, and choosing
  // a place must replace it.
  await field(form, 'otherAddress', '手写的街道')
  // Leaving the map by the back key stores nothing: the typed street stays.
  await form.locator('[data-test="map-link"]').click()
  const map = pageOf(page, MAP)
  await map.locator('.leaflet-marker-icon').waitFor({ state: 'visible' })
  await page.goBack()
  // The first map page has to be gone before the link is tapped again, or the waits below could be
  // met by the old one.
  await page.waitForFunction(() => !document.querySelector('.kit-page[data-route="pages_seller/add/map/map"]'))
  assert.equal(await form.locator('input[name="otherAddress"]').inputValue(), '手写的街道')

  await form.locator('[data-test="map-link"]').click()
  // A locator is looked up anew at each use, so `map` now means the second map page.
  await map.locator('.leaflet-marker-icon').waitFor({ state: 'visible' })
  await map.locator('.kit-map-label', { hasText: '科技南路' }).waitFor()
  await shot(page, 'seller-onboarding--map')
  // The position is counted from the map's own top left corner. The tap is the whole choice: the
  // map page closes by itself, with no confirmation to press.
  await map.locator('[data-test="shop-map"]').tap({ position: { x: 200, y: 300 } })
  await form.waitFor({ state: 'visible' })
  await page.waitForFunction(() => !document.querySelector('.kit-page[data-route="pages_seller/add/map/map"]'))
  assert.equal(await form.locator('input[name="otherAddress"]').inputValue(), GEOCODED)
  assert.equal(await stored(page, 'addressInfo'), '')
  const lookups = (await app.demoLog()).filter((e) => e.path === '/bdmap/geocoder')
  // Two visits to the map but one lookup: the visit that ended with the back key asked for no
  // address.
  assert.equal(lookups.length, 1)
  assert.equal(lookups[0].fields.output, 'json')
  // The log masks the key, so this shows that one was sent but not which.
  assert.equal(lookups[0].fields.key, '***')
  // Latitude comes first. Only the leading digits are fixed, since the tapped point lies away from
  // the start position: 22.5371,113.9402 would match, the same pair swapped would not.
  assert.match(String(lookups[0].fields.location), /^22\.5\d+,113\.9\d+$/)

  const slots = ['computerImageUrl', 'businessImageUrl', 'idCardFrontImageUrl', 'idCardBackImageUrl', 'idCardHandImageUrl']
  // The slots are paired with the photos by index, five with five. They are filled one after
  // another because each upload waits for the page's next file chooser, and parallel waits could
  // catch each other's.
  for (const [i, slot] of slots.entries()) await uploadInto(page, form.locator(`[data-slot="${slot}"]`), PHOTOS[i])
  const uploads = (await app.demoLog()).filter((e) => e.path === '/api/common/fileInfo/newUpload')
  assert.equal(uploads.length, 5)
  // `every` is true for an empty list, so the count above has to be checked as well.
  assert.ok(uploads.every((e) => e.authorization && e.status === 200))

  await field(form, 'companyName', '演示新店')
  await field(form, 'phone', '13800000001')
  await field(form, 'realName', '张演示')
  // Too short on purpose. Unlike the binding form, this one sends the number and the server
  // refuses it, which is why two submissions are counted further down.
  await field(form, 'idCardNumber', '123456')
  await form.locator('[data-test="agree"]').click()
  await shot(page, 'seller-onboarding--application')
  await form.locator('[data-test="confirm"]').click()
  await toast(page, '身份证号码格式不正确')
  // Refused: the page stays with everything typed and uploaded.
  assert.deepEqual(await stack(page), [MY_TAB, BASE_INFO])
  assert.equal(await form.locator('input[name="companyName"]').inputValue(), '演示新店')
  assert.equal(await form.locator('[data-test="photo-slot"] img').count(), 5)

  await field(form, 'idCardNumber', '110101199003071234')
  await form.locator('[data-test="confirm"]').click()
  await toast(page, '提交成功，请耐心等待审核')
  await pageOf(page, MY_TAB).waitFor({ state: 'visible' })
  assert.deepEqual(await stack(page), [MY_TAB])
  const sent = (await app.demoLog()).filter((e) => e.path === '/api/common/shop/insertOrUpdateBusinessApplication')
  // The refused submission and the accepted one. The fields checked next are those of the second.
  assert.equal(sent.length, 2)
  const body = sent[1].fields
  assert.equal(body.otherAddress, GEOCODED)
  // The county travels under two names, and both must hold the same value. The district's code
  // likewise goes out as countryCode.
  assert.equal(body.country, body.county)
  assert.equal(body.userId, '10001')
  // A first application carries no id yet; the refused seller's resubmission in the next test
  // carries the id of the existing one.
  assert.equal(body.id, '')
  // Each code extends the one before it, 44, then 4403, then 440305, one for each column picked
  // above.
  assert.deepEqual([body.provinceCode, body.cityCode, body.countryCode], ['44', '4403', '440305'])

  // Under review now: the page opens under the waiting notice, whose close returns to 我的.
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await pageOf(page, MY_TAB).locator('[data-test="seller-entry"]').click()
  const waiting = page.locator('[data-test="waiting-notice"]')
  await waiting.getByText('店铺正在审核中，请您耐心等待').waitFor({ state: 'visible' })
  await settled(waiting)
  await shot(page, 'seller-onboarding--waiting-notice')
  await waiting.locator('.van-popup__close-icon').click()
  await pageOf(page, MY_TAB).waitFor({ state: 'visible' })
  await page.waitForFunction(() => !document.querySelector('.kit-page[data-route="pages_seller/add/baseInfo"]'))
  expectNoProblems()
})

// The server's stored application fills the form, so agreeing and confirming is all that a
// resubmission needs.
test('a refused seller sees the reason, resubmits the same application and, once approved, has 我的店铺', async () => {
  const { page } = app
  await logInAs(page, REFUSED)
  await openSellerEntry(page)
  const reason = page.locator('[data-test="reason-notice"]')
  await reason.getByText('营业执照照片不清晰，请重新上传').waitFor({ state: 'visible' })
  // The last visible overlay is the topmost one, and a point near its corner lies beside the
  // notice, not on it. Closing the reason leaves the form open, whereas closing the waiting notice
  // leaves the application.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await reason.waitFor({ state: 'hidden' })

  const form = pageOf(page, BASE_INFO)
  // inputValue waits for the field but not for its content. These reads rely on the stored
  // application having filled the form by the time its reason was shown.
  assert.equal(await form.locator('input[name="companyName"]').inputValue(), '蛇口鲜花坊')
  assert.equal(await form.locator('input[name="wxCode"]').inputValue(), '')
  assert.equal(await form.locator('input[name="address"]').inputValue(), '广东省深圳市南山区')
  await form.locator('[data-test="agree"]').click()
  await form.locator('[data-test="confirm"]').click()
  await toast(page, '提交成功，请耐心等待审核')
  await pageOf(page, MY_TAB).waitFor({ state: 'visible' })
  const [sent] = (await app.demoLog()).filter((e) => e.path === '/api/common/shop/insertOrUpdateBusinessApplication')
  // The same id goes back, so the existing application is changed and no second one is made.
  assert.equal(sent.fields.id, '9003')
  assert.equal(sent.fields.wxCode, '')
  // The region came as text with the stored application and was not picked here, so no codes may
  // be sent. The journey above, which uses the picker, sends all three.
  for (const code of ['provinceCode', 'cityCode', 'countryCode']) assert.equal(sent.fields[code], undefined, code)

  // Plays the reviewer's part through the demo server. The phone number says whose application is
  // meant, and state 2 approves it, as the changed entry shows below.
  const review = await fetch(`${app.baseUrl}/__demo/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: REFUSED.phone, state: 2 }),
  })
  assert.equal(review.status, 200)
  await app.open(MY_TAB)
  const entry = pageOf(page, MY_TAB).locator('[data-test="seller-entry"]')
  await entry.filter({ hasText: '我的店铺' }).waitFor()
  // The approved shop's entry opens the shop hub.
  await entry.click()
  const hub = pageOf(page, 'pages_seller/shop/index')
  await hub.waitFor({ state: 'visible' })
  // count does not wait, so the eight entries must be there as soon as the hub is visible.
  assert.equal(await hub.locator('[data-test="hub-entry"]').count(), 8)
  expectNoProblems()
})

test('an application under review opens under the waiting notice', async () => {
  const { page } = app
  await logInAs(page, REVIEW)
  await openSellerEntry(page)
  await page.locator('[data-test="waiting-notice"]').getByText('店铺正在审核中，请您耐心等待').waitFor({ state: 'visible' })
  assert.equal(await pageOf(page, BASE_INFO).locator('input[name="companyName"]').inputValue(), '南山街坊便利店')
  // A tap beside the waiting notice leaves the application for 我的, just as its close icon does.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await pageOf(page, MY_TAB).waitFor({ state: 'visible' })
  expectNoProblems()
})

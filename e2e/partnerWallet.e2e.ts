/*
 * Browser journeys through the partner wallet: trading password, bank card, deposits and transfers
 * out. They share one app; inShell signs in and opens the shell, and openOver then stacks wallet
 * pages on top of it. Pages underneath stay in the document, so the number of pages with a route
 * tells whether one was closed, kept or opened twice. Screen results are checked against the demo
 * log, where passwords and codes appear masked. Balances and log counts carry over from step to
 * step within a test, so the order of steps matters.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import {
  goldEntryPath,
  insertBankInfoPath,
  insertOutGoldenPath,
  insertTradingPwdPath,
  queryBankInfoListPath,
  queryIsBindTradePwdPath,
  sendPasswordPath,
  signOrderPath,
  updateTradingPwdPath,
} from '../src/common/rwnPaths.ts'
import { SEEDED, SEEDED_PARTNER, calls, journey, logInAs, logInToPartner, pageOf, pickInPicker, scrollToEnd, settled, shot, toast, until, type PartnerWho } from './harness.ts'

const app = journey('partner wallet')

const SHELL = 'pages_rwn/pages/tabbar'
const SET_PASSWORD = 'pages_rwn/pages_my/password/index'
const EDIT_PASSWORD = 'pages_rwn/pages_my/password/edit'
const CARD = 'pages_rwn/pages_my/bankcard/bankcard'
const LOOKUP = 'pages_rwn/pages_my/selectedOtherBank/selectedOtherBank'
const DEPOSITS = 'pages_rwn/pages_my/pay/index'
const TOP_UP = 'pages_rwn/pages_my/pay/quick'
const OFFLINE = 'pages_rwn/pages_my/pay/Offline'
const TRANSFER_HOME = 'pages_rwn/pages_my/transferOut/index'
const TRANSFER = 'pages_rwn/pages_my/transferOut/quick'
const partner = (path: string) => '/rwn' + path

/** Signed in to the app and the partner mall, in the shell. */
async function inShell(page: Page, main: typeof SEEDED.seller, who: PartnerWho): Promise<void> {
  await logInAs(page, main)
  await logInToPartner(page, who)
  await app.open(SHELL)
  await pageOf(page, SHELL).waitFor({ state: 'visible' })
  // openOver calls navigateTo through optional chaining, which would silently do nothing while the
  // kit is absent; this wait rules that out.
  await page.waitForFunction(() => Boolean(window.__vmobKit?.navigateTo))
}

/** Opens a page no link reaches, over the current one. */
async function openOver(page: Page, route: string): Promise<void> {
  // Navigating inside the running app keeps the current page underneath, which the tests need when
  // a page closes itself and the one below must reappear.
  await page.evaluate((url) => window.__vmobKit?.navigateTo(url), '/' + route)
  await pageOf(page, route).waitFor({ state: 'visible' })
}

/**
 * Counts pages in the document instead of testing visibility: a page merely covered by another
 * still counts, so zero means it was really removed.
 */
const gone = (page: Page, route: string) => until(async () => (await pageOf(page, route).count()) === 0, `${route} closed`)

async function fillPassword(page: Page, route: string, password: string): Promise<void> {
  const form = pageOf(page, route)
  // The log accumulates, so the number of code requests is read before the tap. When the password
  // is changed after being set, one request is already there and the wait is for two.
  const codes = calls(await app.demoLog(), partner(sendPasswordPath)).length
  await form.locator('[data-test="rwn-pwd-get-code"]').click()
  await until(async () => calls(await app.demoLog(), partner(sendPasswordPath)).length === codes + 1, 'the code request')
  // The set and edit pages use the same test ids, so the route passed in decides which form is
  // filled.
  await form.locator('[data-test="rwn-pwd-pwdo"]').fill(password)
  await form.locator('[data-test="rwn-pwd-pwdt"]').fill(password)
  await form.locator('[data-test="rwn-pwd-code"]').fill('123456')
}

test('the seller sets a trading password, sees it set, and changes it', async () => {
  const { page } = app
  await inShell(page, SEEDED.seller, SEEDED_PARTNER.seller)
  await openOver(page, SET_PASSWORD)
  const setPage = pageOf(page, SET_PASSWORD)
  await setPage.locator('[data-test="rwn-pwd-form"]').waitFor()
  await fillPassword(page, SET_PASSWORD, '246810')
  await shot(page, 'partner-wallet-password-form')
  await setPage.locator('[data-test="rwn-pwd-save"]').click()
  await toast(page, '设置成功')
  await gone(page, SET_PASSWORD)

  // The same route now shows the "already set" view instead of the form, because the password was
  // saved on the first visit.
  await openOver(page, SET_PASSWORD)
  await pageOf(page, SET_PASSWORD).getByText('检测您已设置货款安全密码').waitFor()
  await settled(page)
  await shot(page, 'partner-wallet-password-set')
  await pageOf(page, SET_PASSWORD).locator('[data-test="rwn-pwd-edit"]').click()
  await pageOf(page, EDIT_PASSWORD).waitFor({ state: 'visible' })
  await fillPassword(page, EDIT_PASSWORD, '135246')
  await pageOf(page, EDIT_PASSWORD).locator('[data-test="rwn-pwd-save"]').click()
  await toast(page, '修改成功')
  await gone(page, EDIT_PASSWORD)
  // Saving the change closes the edit page alone; the set page it was opened from is still on the
  // stack, exactly once.
  assert.equal(await pageOf(page, SET_PASSWORD).count(), 1)

  const log = await app.demoLog()
  // Comparing the whole list also proves a single insert: the later change went to the update
  // path, not here. The log masks both passwords and the code, so their values can't be asserted.
  assert.deepEqual(calls(log, partner(insertTradingPwdPath)).map((e) => e.fields), [{ accounts: '13800000002', pwdo: '***', pwdt: '***', noteNum: '***' }])
  assert.equal(calls(log, partner(updateTradingPwdPath)).length, 1)
  // Spreading localStorage gives a plain object of its entries, which can be returned from the
  // page and searched as text.
  assert.equal(JSON.stringify(await page.evaluate(() => ({ ...localStorage }))).includes('246810'), false, 'no password in storage')
  app.expectNoProblems()
})

test('the seller binds a card: the checks, the branch lookup, a wrong trading password, then the right one', async () => {
  const { page } = app
  await inShell(page, SEEDED.seller, SEEDED_PARTNER.seller)
  await openOver(page, SET_PASSWORD)
  // The card form asks for the trading password, so one has to exist first; 246810 is the value
  // the last step must match.
  await fillPassword(page, SET_PASSWORD, '246810')
  await pageOf(page, SET_PASSWORD).locator('[data-test="rwn-pwd-save"]').click()
  await gone(page, SET_PASSWORD)
  await settled(page)

  await openOver(page, CARD)
  const card = pageOf(page, CARD)
  // Pressing next on an empty form stops at the name, which is the first check to report.
  await card.locator('[data-test="rwn-card-next"]').click()
  await toast(page, '请输入真实姓名')
  await card.locator('[data-test="rwn-card-realName"]').fill('演示卖家')
  await card.locator('[data-test="rwn-card-cardNumber"]').fill('110101199001011234')
  await card.locator('[data-test="rwn-card-bankNumber"]').fill('6222020200112345678')
  await card.locator('[data-test="rwn-card-reservePhone"]').fill('13800000002')
  await card.locator('[data-test="rwn-card-type-2"]').click()
  await settled(page)

  await card.locator('[data-test="rwn-card-branch"]').click()
  const lookup = pageOf(page, LOOKUP)
  await lookup.waitFor({ state: 'visible' })
  // A query without a region is refused on the page and sends nothing, which is why the log later
  // holds one query for two taps.
  await lookup.locator('[data-test="rwn-lookup-query"]').click()
  await toast(page, '请选择地址')
  await settled(page)
  await lookup.locator('[data-test="rwn-lookup-region"]').click()
  await pickInPicker(page, [0, '浙江'], [1, '杭州市'])
  await lookup.locator('[data-test="rwn-lookup-type"]').click()
  await pickInPicker(page, [0, '中国工商银行'])
  await lookup.locator('[data-test="rwn-lookup-keyword"]').fill('西湖')
  await lookup.locator('[data-test="rwn-lookup-query"]').click()
  const branches = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await branches.getByText('中国工商银行股份有限公司杭州西湖文化广场支行').waitFor()
  // The popup slides up, so the picture and the pick wait until its bottom edge rests at 844: with
  // a height of 300, y must be 544. While there is no box, y is undefined, the comparison is false
  // and polling goes on.
  await until(async () => (await branches.boundingBox())?.y === 844 - ((await branches.boundingBox())?.height ?? 0), 'the popup risen')
  await shot(page, 'partner-wallet-branch-lookup')
  await pickInPicker(page, [0, '中国工商银行股份有限公司杭州西湖文化广场支行'])
  await gone(page, LOOKUP)

  // Picking a branch closes the lookup and hands the result back to the card form underneath,
  // which kept the fields typed before.
  await until(async () => (await card.locator('[data-test="rwn-card-openBankAdd"]').inputValue()) === '中国工商银行股份有限公司杭州西湖文化广场支行', 'the branch')
  assert.equal(await card.locator('[data-test="rwn-card-address"]').textContent().then((t) => t?.trim()), '中国工商银行股份有限公司杭州西湖文化广场支行')
  assert.equal(await card.locator('[data-test="rwn-card-bankName"]').textContent().then((t) => t?.trim()), '中国工商银行')
  // A wrong password first: the form stays open after the refusal, and replacing this one field is
  // enough for the second attempt.
  await card.locator('[data-test="rwn-card-tradingPwd"]').fill('111111')
  await shot(page, 'partner-wallet-card-form')
  await card.locator('[data-test="rwn-card-next"]').click()
  await toast(page, '交易密码错误')
  await card.locator('[data-test="rwn-card-tradingPwd"]').fill('246810')
  await card.locator('[data-test="rwn-card-next"]').click()
  await toast(page, '绑定成功')
  await gone(page, CARD)
  await pageOf(page, SHELL).waitFor({ state: 'visible' })

  const log = await app.demoLog()
  // The typed keyword travels as bankName, while the chosen bank and city are sent as codes.
  assert.deepEqual(calls(log, partner(queryBankInfoListPath)).map((e) => e.fields), [{ bankName: '西湖', bankType: '01102', cityCode: '331000' }])
  const binds = calls(log, partner(insertBankInfoPath))
  // Both attempts were sent, so the password is judged by the answer and not by the form. The
  // second entry is the accepted one.
  assert.equal(binds.length, 2)
  // The names were picked or typed by the test; the codes were filled in by the region choice and
  // the branch lookup.
  assert.deepEqual(binds[1].fields, {
    accounts: '13800000002',
    realName: '演示卖家',
    bankNumber: '6222020200112345678',
    openBankAdd: '中国工商银行股份有限公司杭州西湖文化广场支行',
    cardNumber: '110101199001011234',
    reservePhone: '13800000002',
    provCode: '3310',
    areaCode: '331000',
    bankCode: '102331000032',
    bankName: '中国工商银行',
    provName: '浙江',
    preaName: '杭州市',
    bank: 2,
    tradingPwd: '***',
  })
  // Card data must not outlive the form, so the password, the identity number and the card number
  // are each searched for in everything stored.
  const storedText = JSON.stringify(await page.evaluate(() => ({ ...localStorage })))
  for (const secret of ['246810', '110101199001011234', '6222020200112345678']) assert.equal(storedText.includes(secret), false, `${secret} not stored`)
  app.expectNoProblems()
})

/** The top page of a route: a fresh deposit account stands over the first. */
const top = (page: Page, route: string) => pageOf(page, route).last()

async function typeOnKeypad(page: Page, keys: string): Promise<void> {
  const keypad = page.locator('.kiv-keyboard')
  await keypad.waitFor({ state: 'visible' })
  // hasText alone matches substrings, so the pattern is anchored to the whole key and a key like
  // "0" can't also match "00". The dot is escaped because it would match any character. 确认 is
  // added as the last key and closes the keypad.
  for (const key of [...keys, '确认']) await keypad.locator('.keypad__key', { hasText: new RegExp(`^\\s*${key.replace('.', '\\.')}\\s*$`) }).click()
  await keypad.waitFor({ state: 'hidden' })
}

async function demoPayment(page: Page, outcome: '演示：支付成功' | '演示：支付失败'): Promise<void> {
  const sheet = page.locator('.van-action-sheet', { hasText: '演示支付' })
  await sheet.locator('.van-action-sheet__item', { hasText: outcome }).click()
  await sheet.waitFor({ state: 'hidden' })
}

test('the buyer tops up 50 by WeChat, fails by Alipay, sees the offline account, and transfers 150 out', async () => {
  const { page, context } = app
  // Without this permission the page's clipboard could not be read back after the copy button is
  // tapped.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl })
  await inShell(page, SEEDED.buyer, SEEDED_PARTNER.buyer)
  await openOver(page, DEPOSITS)
  const deposits = pageOf(page, DEPOSITS)
  await deposits.locator('[data-test="rwn-fund-balance"]', { hasText: '￥1288.34' }).waitFor()
  await until(async () => (await deposits.locator('[data-test="rwn-fund-row"]').count()) === 10, 'the first page')
  // One row has a blank title and must still be listed.
  assert.equal(await deposits.locator('.rwn-fund__title').filter({ hasText: /^\s*$/ }).count(), 1, 'one untitled row')
  await shot(page, 'partner-wallet-deposits')
  await scrollToEnd(page, DEPOSITS, async () => (await page.locator('.van-toast:visible', { hasText: '全部数据已加载完毕' }).count()) > 0)
  // The first page held 10 rows; scrolling on until the end toast appears brings the total to 23.
  assert.equal(await deposits.locator('[data-test="rwn-fund-row"]').count(), 23)
  await settled(page)

  await deposits.locator('[data-test="rwn-deposit-top-up"]').click()
  const topUp = pageOf(page, TOP_UP)
  await topUp.waitFor({ state: 'visible' })
  await topUp.locator('[data-test="rwn-top-up-amount"]').click()
  await typeOnKeypad(page, '50')
  await topUp.locator('.rwn-top-up__amount', { hasText: '￥50' }).waitFor()
  await shot(page, 'partner-wallet-top-up')
  // A double tap must create one order; the goldEntryPath count below checks it.
  await topUp.locator('[data-test="rwn-top-up-submit"]').dblclick()
  await demoPayment(page, '演示：支付成功')
  // Success opens a new deposit account above the top-up page, so the stack holds deposits,
  // top-up, deposits.
  await until(async () => (await pageOf(page, DEPOSITS).count()) === 2, 'a fresh deposit account')
  // 1288.34 + 50 = 1338.34. Two pages match the route now, so the uppermost is taken; a locator
  // matching both would be rejected as ambiguous.
  await top(page, DEPOSITS).locator('[data-test="rwn-fund-balance"]', { hasText: '￥1338.34' }).waitFor()
  let log = await app.demoLog()
  assert.equal(calls(log, partner(goldEntryPath)).length, 1, 'one order for a double tap')
  assert.equal(calls(log, partner(signOrderPath)).length, 1)

  // Removes the fresh account and uncovers the top-up page, whose amount of 50 is still there for
  // the next two channels.
  await page.goBack()
  await until(async () => (await pageOf(page, DEPOSITS).count()) === 1, 'back on the top-up')
  await settled(page)
  await topUp.locator('[data-test="rwn-top-up-channel-2"]').click()
  await topUp.locator('[data-test="rwn-top-up-submit"]').click()
  await demoPayment(page, '演示：支付失败')
  await toast(page, '支付失败,请重新支付')
  // A failed payment must not open another deposit account: the one left is the page below the
  // top-up.
  assert.equal(await pageOf(page, DEPOSITS).count(), 1, 'the top-up stays')
  await settled(page)

  await topUp.locator('[data-test="rwn-top-up-channel-3"]').click()
  await topUp.locator('[data-test="rwn-top-up-submit"]').click()
  // This channel leads to the offline account page without the demo payment sheet.
  const offline = pageOf(page, OFFLINE)
  await offline.waitFor({ state: 'visible' })
  await offline.locator('[data-test="rwn-offline-copy-1"]').click()
  await toast(page, '复制成功')
  assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^\d+$/)
  await shot(page, 'partner-wallet-offline')
  await settled(page)

  await openOver(page, TRANSFER_HOME)
  const home = pageOf(page, TRANSFER_HOME)
  // Still 1338.34: neither the failed payment nor the visit to the offline account changed the
  // balance.
  await home.locator('[data-test="rwn-fund-balance"]', { hasText: '￥1338.34' }).waitFor()
  await shot(page, 'partner-wallet-transfer-home')
  await home.locator('[data-test="rwn-transfer-start"]').click()
  const request = pageOf(page, TRANSFER)
  await request.locator('[data-test="rwn-transfer-balance"]', { hasText: '1338.34' }).waitFor()
  await request.locator('[data-test="rwn-transfer-all"]').click()
  // The "all" button copies the full balance into the field; 150 then replaces it.
  assert.equal(await request.locator('[data-test="rwn-transfer-amount"]').inputValue(), '1338.34')
  await request.locator('[data-test="rwn-transfer-amount"]').fill('150')
  await request.locator('[data-test="rwn-transfer-confirm"]').click()
  const popup = page.locator('[data-test="rwn-transfer-popup"]')
  // The fee is taken out of the amount: 150 − 0.97 = 149.03.
  await popup.getByText('服务费约￥0.97元，预计到账￥149.03元').waitFor()
  // The sixth digit submits by itself; there is no confirm key to press.
  for (const key of '135791') await popup.locator(`[data-test="rwn-key-${key}"]`).click()
  await toast(page, '交易密码错误')
  // A refusal leaves all six digits in place, so deleting one and typing 0 turns 135791 into
  // 135790 and submits again.
  assert.equal((await popup.locator('[data-test="rwn-transfer-boxes"]').textContent())?.trim(), '●●●●●●')
  await shot(page, 'partner-wallet-transfer-popup')
  await popup.locator('[data-test="rwn-key-del"]').click()
  await popup.locator('[data-test="rwn-key-0"]').click()
  await toast(page, '提交成功，请等待打款')
  await gone(page, TRANSFER)
  // The earlier log was a snapshot, so it is read anew. The refused and the accepted request both
  // appear, with the amount as a string.
  log = await app.demoLog()
  const outs = calls(log, partner(insertOutGoldenPath))
  assert.deepEqual(
    outs.map((e) => e.fields),
    [
      { userId: 70001, moneyNum: '150', securityPwd: '***' },
      { userId: 70001, moneyNum: '150', securityPwd: '***' },
    ],
  )
  await settled(page)
  // Back on the transfer-out home, a new request reads the lowered balance.
  await home.locator('[data-test="rwn-transfer-start"]').click()
  // 1338.34 − 150 = 1188.34: the balance falls by the requested amount, with the fee not added on
  // top.
  await pageOf(page, TRANSFER).locator('[data-test="rwn-transfer-balance"]', { hasText: '1188.34' }).waitFor()
  await shot(page, 'partner-wallet-transfer-request')
  app.expectNoProblems()
})

test('the seller without a card meets the card popup, whose button opens the card form', async () => {
  const { page } = app
  await inShell(page, SEEDED.seller, SEEDED_PARTNER.seller)
  await openOver(page, TRANSFER_HOME)
  await pageOf(page, TRANSFER_HOME).locator('[data-test="rwn-transfer-start"]').click()
  const popup = page.locator('[data-test="rwn-transfer-card-popup"]')
  await popup.getByText('检测到您未绑定银行卡，请先进行银行卡绑定！').waitFor()
  // The card is checked before the trading password: once the popup is up, no query about the
  // password has been sent.
  assert.equal(calls(await app.demoLog(), partner(queryIsBindTradePwdPath)).length, 0)
  await popup.locator('[data-test="rwn-transfer-bind-card"]').click()
  await pageOf(page, CARD).waitFor({ state: 'visible' })
  app.expectNoProblems()
})

import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { insertBankInfoPath, insertTradingPwdPath, queryBankInfoListPath, sendPasswordPath, updateTradingPwdPath } from '../src/common/rwnPaths.ts'
import { SEEDED, SEEDED_PARTNER, calls, journey, logInAs, logInToPartner, pageOf, pickInPicker, settled, shot, toast, until, type PartnerWho } from './harness.ts'

const app = journey('partner wallet')

const SHELL = 'pages_rwn/pages/tabbar'
const SET_PASSWORD = 'pages_rwn/pages_my/password/index'
const EDIT_PASSWORD = 'pages_rwn/pages_my/password/edit'
const CARD = 'pages_rwn/pages_my/bankcard/bankcard'
const LOOKUP = 'pages_rwn/pages_my/selectedOtherBank/selectedOtherBank'
const partner = (path: string) => '/rwn' + path

/** Signed in to the app and the partner mall, in the shell. */
async function inShell(page: Page, main: typeof SEEDED.seller, who: PartnerWho): Promise<void> {
  await logInAs(page, main)
  await logInToPartner(page, who)
  await app.open(SHELL)
  await pageOf(page, SHELL).waitFor({ state: 'visible' })
  await page.waitForFunction(() => Boolean(window.__vmobKit?.navigateTo))
}

/** Opens a page no link reaches yet, over the current one. */
async function openOver(page: Page, route: string): Promise<void> {
  await page.evaluate((url) => window.__vmobKit?.navigateTo(url), '/' + route)
  await pageOf(page, route).waitFor({ state: 'visible' })
}

const gone = (page: Page, route: string) => until(async () => (await pageOf(page, route).count()) === 0, `${route} closed`)

async function fillPassword(page: Page, route: string, password: string): Promise<void> {
  const form = pageOf(page, route)
  const codes = calls(await app.demoLog(), partner(sendPasswordPath)).length
  await form.locator('[data-test="rwn-pwd-get-code"]').click()
  await until(async () => calls(await app.demoLog(), partner(sendPasswordPath)).length === codes + 1, 'the code request')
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
  assert.equal(await pageOf(page, SET_PASSWORD).count(), 1)

  const log = await app.demoLog()
  assert.deepEqual(calls(log, partner(insertTradingPwdPath)).map((e) => e.fields), [{ accounts: '13800000002', pwdo: '***', pwdt: '***', noteNum: '***' }])
  assert.equal(calls(log, partner(updateTradingPwdPath)).length, 1)
  assert.equal(JSON.stringify(await page.evaluate(() => ({ ...localStorage }))).includes('246810'), false, 'no password in storage')
  app.expectNoProblems()
})

test('the seller binds a card: the checks, the branch lookup, a wrong trading password, then the right one', async () => {
  const { page } = app
  await inShell(page, SEEDED.seller, SEEDED_PARTNER.seller)
  await openOver(page, SET_PASSWORD)
  await fillPassword(page, SET_PASSWORD, '246810')
  await pageOf(page, SET_PASSWORD).locator('[data-test="rwn-pwd-save"]').click()
  await gone(page, SET_PASSWORD)
  await settled(page)

  await openOver(page, CARD)
  const card = pageOf(page, CARD)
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
  await until(async () => (await branches.boundingBox())?.y === 844 - ((await branches.boundingBox())?.height ?? 0), 'the popup risen')
  await shot(page, 'partner-wallet-branch-lookup')
  await pickInPicker(page, [0, '中国工商银行股份有限公司杭州西湖文化广场支行'])
  await gone(page, LOOKUP)

  await until(async () => (await card.locator('[data-test="rwn-card-openBankAdd"]').inputValue()) === '中国工商银行股份有限公司杭州西湖文化广场支行', 'the branch')
  assert.equal(await card.locator('[data-test="rwn-card-address"]').textContent().then((t) => t?.trim()), '中国工商银行股份有限公司杭州西湖文化广场支行')
  assert.equal(await card.locator('[data-test="rwn-card-bankName"]').textContent().then((t) => t?.trim()), '中国工商银行')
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
  assert.deepEqual(calls(log, partner(queryBankInfoListPath)).map((e) => e.fields), [{ bankName: '西湖', bankType: '01102', cityCode: '331000' }])
  const binds = calls(log, partner(insertBankInfoPath))
  assert.equal(binds.length, 2)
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
  const storedText = JSON.stringify(await page.evaluate(() => ({ ...localStorage })))
  for (const secret of ['246810', '110101199001011234', '6222020200112345678']) assert.equal(storedText.includes(secret), false, `${secret} not stored`)
  app.expectNoProblems()
})

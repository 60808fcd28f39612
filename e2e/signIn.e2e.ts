/*
 * Walks the sign-in form through its refusals and then its two outcomes, and checks the QR page by
 * decoding what it drew. The first test is one long chain on a single form: each step depends on
 * the values typed before it, and the counts of posts in the demo log tell a refusal in the
 * browser from an answer to a post. The second test reads the canvas pixels back, decodes them and
 * compares the result with the address the canvas carries. Both tests log in first.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { test } from 'node:test'
import jsQR from 'jsqr'
import type { Page } from 'playwright-core'
import { calls, journey, logInAs, pageOf, shot as saveShot, toast } from './harness.ts'

const app = journey('signIn')
const shot = (page: Page, name: string) => saveShot(page, `signIn--${name}`)

const FORM = 'pages_signIn/info'
const ADD_SIGN_IN = '/api/common/signIn/addSignIn'

const field = (page: Page, name: string) => pageOf(page, FORM).locator(`[data-test="field-${name}"]`)
const input = (page: Page, name: string) => field(page, name).locator('input, textarea').first()

test('the sign-in form checks its fields, asks before another phone, signs in once a day', async () => {
  const { page } = app
  await logInAs(page)
  await app.open(FORM)
  const form = pageOf(page, FORM)
  await assertValue(input(page, 'phone'), '13800000001')
  await assertValue(input(page, 'level'), '新用户')

  // The demo session has no userName, and no inviter is typed yet.
  await form.locator('[data-test="sign-in-submit"]').click()
  await field(page, 'name').getByText('请输入姓名', { exact: true }).last().waitFor()
  await field(page, 'reference').locator('.van-field__error-message', { hasText: '请输入邀请人姓名' }).waitFor()
  await input(page, 'name').fill('张三')
  await input(page, 'reference').fill('李四')
  await input(page, 'team').fill('南山运营中心')
  await shot(page, 'form')

  // This number has eleven digits and differs from the accepted 13800000001 in its second digit
  // alone, so the refusal is about the prefix, not the length. The blur after it sets off the
  // check.
  await input(page, 'phone').fill('12800000001')
  await input(page, 'phone').blur()
  await field(page, 'phone').locator('.van-field__error-message', { hasText: '请输入11位正确的电话号码' }).waitFor()

  // A well-formed number that is not the session's phone passes the field check, so the submit
  // gets as far as the question.
  await input(page, 'phone').fill('13900000077')
  await form.locator('[data-test="sign-in-submit"]').click()
  const dialog = page.locator('.van-dialog', { hasText: '您签到和登录使用的手机号不一致' })
  await dialog.waitFor()
  await dialog.getByText('消息提示').waitFor()
  await dialog.locator('.van-dialog__cancel').click()
  await dialog.waitFor({ state: 'hidden' })
  assert.equal(calls(await app.demoLog(), ADD_SIGN_IN).length, 0, 'cancelling posts nothing')

  await input(page, 'phone').fill('13800000001')
  await form.locator('[data-test="sign-in-submit"]').click()
  await pageOf(page, 'pages_signIn/success').locator('[data-test="result-text"]', { hasText: '签到成功' }).waitFor()
  const sent = calls(await app.demoLog(), ADD_SIGN_IN)
  assert.equal(sent.length, 1)
  // The strict comparison covers the whole set of fields: an extra or missing one fails, and the
  // untouched remark must go out as an empty string.
  assert.deepEqual(sent[0].fields, { name: '张三', phone: '13800000001', reference: '李四', teamName: '南山运营中心', agentLevel: '新用户', remark: '' })

  await pageOf(page, 'pages_signIn/success').locator('[data-test="result-back"]').click()
  await form.locator('[data-test="sign-in-submit"]').click()
  await toast(page, '今日已签到，无需再次签到')
  await pageOf(page, 'pages_signIn/hasSignIn').locator('[data-test="result-text"]', { hasText: '今日已签到，无需再次签到' }).waitFor()
  // The count rises from 1 to 2, so the second attempt was posted too and was not stopped in the
  // form.
  assert.equal(calls(await app.demoLog(), ADD_SIGN_IN).length, 2)

  // Back returns to the form as it was filled.
  await pageOf(page, 'pages_signIn/hasSignIn').locator('[data-test="result-back"]').click()
  await assertValue(input(page, 'reference'), '李四')
  await assertValue(input(page, 'team'), '南山运营中心')
  app.expectNoProblems()
})

test('the QR page draws the web sign-in address and toasts once the code is saved', async () => {
  const { page } = app
  await logInAs(page)
  await app.open('pages_signIn/qrCode')
  const qr = pageOf(page, 'pages_signIn/qrCode')
  const board = qr.locator('canvas#qrcode_id')
  await board.waitFor()
  const text = await board.getAttribute('data-text')
  assert.match(text ?? '', /^http:\/\/localhost:\d+\/signinweb\/#\/signIn\/info$/)
  // The canvas element exists before it is painted, and an unpainted canvas is transparent. An
  // alpha above 0 in the top-left pixel shows that drawing has happened.
  await page.waitForFunction(() => {
    const c = document.querySelector<HTMLCanvasElement>('canvas#qrcode_id')
    return Boolean(c && c.getContext('2d')!.getImageData(0, 0, 1, 1).data[3] > 0)
  })
  const pixels = await board.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    // The pixels leave the browser as a plain number array and are rebuilt as a clamped byte
    // array, four bytes per pixel, for the decoder.
    return { width: d.width, height: d.height, data: Array.from(d.data) }
  })
  const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)
  assert.equal(decoded?.data, text)
  await qr.getByText('扫码签到').waitFor()
  await shot(page, 'qr')

  // The wait is set up before the click, so a quick download cannot slip past it.
  const download = page.waitForEvent('download')
  await qr.locator('[data-test="save-qr"]').click()
  const file = await (await download).path()
  // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter, hence subarray(1, 4).
  assert.ok(file && readFileSync(file).subarray(1, 4).toString() === 'PNG', 'the code was saved as a picture')
  await toast(page, '二维码保存成功')
  app.expectNoProblems()
})

/**
 * Waits for the input to show, then reads its value once without retrying, so the value must
 * already be there by then.
 */
async function assertValue(locator: ReturnType<Page['locator']>, want: string): Promise<void> {
  await locator.waitFor()
  assert.equal(await locator.inputValue(), want)
}

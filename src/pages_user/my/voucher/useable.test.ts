import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { recordToasts } from '@/test/toasts'
import { update } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { InsCtrExcDjj, QueryIndexBanner, SelCtrAndRate, SelectSumDjj } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../../mock/node.ts'
import Useable from './useable.vue'

const opened = vi.hoisted(() => [] as string[])
vi.mock('@/common/navigate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/navigate')>()),
  guardedNavigateTo: (url: string) => {
    opened.push(url)
    return Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })
  },
}))

const server = useDemoServer()
let toasts: { title: string; icon?: string }[] = []
const asked: { path: string; fields: Record<string, string> }[] = []

beforeEach(() => {
  toasts = []
  opened.length = 0
  asked.length = 0
  toasts = recordToasts()
  server.events.on('request:start', async ({ request }) => {
    asked.push({ path: new URL(request.url).pathname, fields: Object.fromEntries(new URLSearchParams(await request.clone().text())) })
  })
  return () => server.events.removeAllListeners()
})

const text = (w: VueWrapper, test: string) => w.get(`[data-test="${test}"]`).text()
const askedFor = (path: string) => asked.filter((a) => a.path === path)

async function openHome() {
  logInAs()
  const tp = createTestPage('pages_user/my/voucher/useable')
  const w = mount(Useable, { global: { provide: tp.provide, plugins: [i18n] }, attachTo: document.body })
  tp.open()
  await vi.waitFor(() => expect(text(w, 'balance')).toBe('120.355'))
  await vi.waitFor(() => expect(text(w, 'row-convert')).toBe('贡献值兑换兑礼券（可兑换120）'))
  onTestFinished(() => w.unmount())
  return { w, tp }
}

async function typeAndConfirm(amount: string) {
  const popup = document.querySelector('.popup-input') as HTMLElement
  const field = popup.querySelector('input') as HTMLInputElement
  field.value = amount
  field.dispatchEvent(new Event('input'))
  await flushPromises()
  ;(popup.querySelector('.popup-input__button--confirm') as HTMLElement).click()
  await flushPromises()
}

describe('the voucher home', () => {
  it('asks the download list once and the figures on every show, with the user’s id', async () => {
    const { tp } = await openHome()
    tp.fire('hide')
    tp.fire('show')
    await vi.waitFor(() => expect(askedFor(SelectSumDjj)).toHaveLength(2))
    expect(askedFor(QueryIndexBanner).map((a) => a.fields)).toEqual([{ type: '37' }])
    expect(askedFor(SelCtrAndRate).map((a) => a.fields)).toEqual([{ userId: '10001' }, { userId: '10001' }])
  })

  it('opens the three pages, the rules, and the popup with its placeholder', async () => {
    const { w } = await openHome()
    for (const row of ['row-dlqmx', 'row-sydlq', 'row-zpth', 'rules-link']) await w.get(`[data-test="${row}"]`).trigger('click')
    expect(opened).toEqual(['/pages_user/my/voucher/detail', '/pages_user/my/voucher/convertType', '/pages_user/my/voucher/getGoodsList', '/pages_document/dlqzlqysysm'])
    await w.get('[data-test="row-convert"]').trigger('click')
    await flushPromises()
    expect((document.querySelector('.popup-input input') as HTMLInputElement).placeholder).toBe('最多可兑换120的兑礼券')
  })

  it.each([
    ['', '请输入想兑换的兑礼券数量（至少为1）'],
    ['abc', '请输入想兑换的兑礼券数量（至少为1）'],
    ['-3', '请输入想兑换的兑礼券数量（至少为1）'],
    ['200', '积分不足'],
  ])('keeps the popup open on %j with a plain toast %j, and sends nothing', async (amount, toast) => {
    const { w } = await openHome()
    await w.get('[data-test="row-convert"]').trigger('click')
    await typeAndConfirm(amount)
    expect(toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(askedFor(InsCtrExcDjj)).toEqual([])
    expect((document.querySelector('.popup-input') as HTMLElement).style.display).not.toBe('none')
  })

  it('converts "5" once, closes the popup, toasts with the success icon and shows the new figures', async () => {
    const { w } = await openHome()
    const held = holdReplies(server, InsCtrExcDjj)
    await w.get('[data-test="row-convert"]').trigger('click')
    await typeAndConfirm('5')
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(text(w, 'balance')).toBe('125.36'))
    await vi.waitFor(() => expect(text(w, 'row-convert')).toBe('贡献值兑换兑礼券（可兑换115）'))
    expect(held.asked).toEqual([{ djjs: '5', userId: '10001' }])
    expect(toasts).toEqual([{ title: '兑换成功', icon: 'success' }])
    expect((document.querySelector('.popup-input input') as HTMLInputElement).value).toBe('5')
  })

  it('sends a fraction as typed and shows the refusal without an icon, keeping the figures', async () => {
    const { w } = await openHome()
    await w.get('[data-test="row-convert"]').trigger('click')
    await typeAndConfirm('12.5')
    await vi.waitFor(() => expect(toasts).toHaveLength(1))
    expect(askedFor(InsCtrExcDjj).map((a) => a.fields.djjs)).toEqual(['12.5'])
    expect(toasts[0]).toEqual({ title: '兑换数量须为不小于1的整数', icon: 'none' })
    expect(text(w, 'balance')).toBe('120.355')
  })

  it('keeps "0.00" and 0 when the figures never come', async () => {
    server.use(http.post(SelectSumDjj, () => HttpResponse.error()), http.post(SelCtrAndRate, () => HttpResponse.json({ success: false, code: 500, data: null })))
    logInAs()
    const tp = createTestPage('pages_user/my/voucher/useable')
    const w = mount(Useable, { global: { provide: tp.provide, plugins: [i18n] } })
    tp.open()
    await vi.waitFor(() => expect(askedFor(SelCtrAndRate)).toHaveLength(1))
    await flushPromises()
    expect(text(w, 'balance')).toBe('0.00')
    expect(text(w, 'row-convert')).toBe('贡献值兑换兑礼券（可兑换0）')
  })

  it('hands the sister app’s download address to the browser when the app is not known to be installed', async () => {
    const openURL = vi.fn(() => ({ ok: true, errMsg: 'openURL:ok' }))
    update.use({ openURL })
    onTestFinished(() => update.restore())
    const { w } = await openHome()
    await vi.waitFor(() => expect(askedFor(QueryIndexBanner)).toHaveLength(1))
    await flushPromises()
    await w.get('[data-test="row-sister-app"]').trigger('click')
    expect(openURL).toHaveBeenCalledWith('https://apps.example.com/android/demo-app-4.apk')
  })
})

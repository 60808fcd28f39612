/*
 * Checks the push switch against the storage key `ONpush`: opening the page shows it on and writes
 * nothing, and each tap then stores the new state.
 */
import { mount } from '@vue/test-utils'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import MessagePush from './messagePush.vue'

function open() {
  const tp = createTestPage('pages_user/my/set/messagePush/messagePush')
  const w = mount(MessagePush, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return w
}

const isOn = (w: ReturnType<typeof open>) => w.find('.van-switch').classes().includes('van-switch--on')

afterEach(() => removeStorageSync('ONpush'))

it.each([
  ['absent', undefined],
  ['false', false],
  ['true', true],
])('opens with the switch on whatever ONpush holds (%s), and leaves the key alone', (_title, stored) => {
  if (stored !== undefined) setStorageSync('ONpush', stored)
  const w = open()
  expect(w.text()).toContain('消息推送')
  expect(isOn(w)).toBe(true)
  // `??` replaces only undefined here, so a stored false is expected back as false, while the
  // absent key is expected to read as an empty text.
  expect(getStorageSync('ONpush')).toBe(stored ?? '')
})

it('writes every change of the switch to ONpush', async () => {
  const w = open()
  await w.find('.van-switch').trigger('click')
  expect(isOn(w)).toBe(false)
  expect(getStorageSync('ONpush')).toBe(false)
  await w.find('.van-switch').trigger('click')
  expect(isOn(w)).toBe(true)
  expect(getStorageSync('ONpush')).toBe(true)
})

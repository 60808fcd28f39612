/*
 * Checks the bargain home: the cards built from the SelectRecord answer, their counter, and the
 * goods list below them, through open, hide and show. Where the moment or content of an answer
 * matters, holdReplies keeps it back: the test waits until the request is in `asked`, looks at the
 * page, then releases the reply with `answer(index)`. The other cases use the demo bargains as
 * they are or emptied.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { SelectRecord } from '@/common/api'
import { logInAs } from '@/test/session'
import { holdReplies } from '@/test/holdReplies'
import { useDemoServer } from '../../../mock/node.ts'
import { demoBargains } from '../../../mock/data/bargain.ts'
import home from './index.vue'

const server = useDemoServer()
beforeEach(() => {
  resetRequestClients()
  logInAs()
})

function openHome() {
  const tp = createTestPage('pages_goods/cutPrice/index')
  const wrapper = mount(home, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return { tp, wrapper }
}

/**
 * Reads the kinds in DOM order, so comparing the array checks the order of the cards as well as
 * their states.
 */
const kinds = (wrapper: ReturnType<typeof openHome>['wrapper']) => wrapper.findAll('.cut-card').map((c) => c.attributes('data-kind'))

describe('the bargain home', () => {
  it('shows one card per bargain by its state, an empty card for an unknown state, and counts them all', async () => {
    // The states come as strings and as numbers on purpose: '4' gives running, 1 won, '2' ended, 3
    // soldOut, and the unknown 7 an empty card. The far end time keeps the running bargain from
    // being over.
    const held = holdReplies(server, SelectRecord, (): Response =>
      HttpResponse.json({ success: true, code: 200, message: '', data: [{ state: '4', effectiveEndTime: '2099-01-01 00:00:00' }, { state: 1 }, { state: '2' }, { state: 3 }, { state: 7 }] }),
    )
    const { wrapper } = openHome()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    held.answer(0)
    await vi.waitFor(() => expect(kinds(wrapper)).toEqual(['running', 'won', 'ended', 'soldOut', 'empty']))
    // The card of unknown state counts too, so five rows give "1 / 5".
    expect(wrapper.find('[data-test="counter"]').text()).toBe('1 / 5')
    wrapper.unmount()
  })

  it('without bargains shows no swiper and no counter, and the goods list still shows', async () => {
    // Emptied in place, because other modules hold the same array. The next test expects four
    // cards again, so this change must not outlive the test.
    demoBargains.splice(0)
    const { wrapper } = openHome()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="bargain-goods"]')).toHaveLength(10))
    // The goods list may be there before the bargain answer has been handled; the flush lets that
    // settle before absence is checked.
    await flushPromises()
    expect(wrapper.find('[data-test="cards"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="counter"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('keeps its cards when a later answer brings no list, and remounts the goods list on every show', async () => {
    const { tp, wrapper } = openHome()
    await vi.waitFor(() => expect(kinds(wrapper)).toHaveLength(4))
    // Installed only after the four cards are shown, so the first load is normal and the reload on
    // show is the one refused.
    const refused = holdReplies(server, SelectRecord, (): Response => HttpResponse.json({ success: false, code: 500, message: '系统繁忙', data: null }))
    tp.fire('hide')
    await flushPromises()
    // Hiding the page removes the goods list component and showing it again creates a new one,
    // which is how the list gets remounted.
    expect(wrapper.findComponent({ name: 'IndexBody' }).exists()).toBe(false)
    tp.fire('show')
    await vi.waitFor(() => expect(refused.asked).toHaveLength(1))
    refused.answer(0)
    await flushPromises()
    // The refusal carries null instead of a list, and the page keeps the earlier four cards rather
    // than clearing them.
    expect(kinds(wrapper)).toEqual(['running', 'won', 'ended', 'soldOut'])
    expect(wrapper.findComponent({ name: 'IndexBody' }).exists()).toBe(true)
    wrapper.unmount()
  })

  it.each([
    ['a list', { success: true, code: 200, message: '', data: [{ state: 1 }] }, 1],
    ['no bargains', { success: true, code: 200, message: '', data: [] }, 0],
    ['a refusal', { success: false, code: 500, message: '系统繁忙', data: null }, 0],
  ])('keeps the cards\' place until the first answer, then gives it to what came: %s', async (_what, body, cards) => {
    const held = holdReplies(server, SelectRecord, (): Response => HttpResponse.json(body))
    const { wrapper } = openHome()
    await vi.waitFor(() => expect(held.asked).toHaveLength(1))
    // The placeholder is checked while the reply is still held. It must go after any of the three
    // answers, a refusal included, or an empty gap would stay on the page.
    expect(wrapper.find('[data-test="cards-space"]').exists()).toBe(true)
    held.answer(0)
    await flushPromises()
    expect(wrapper.find('[data-test="cards-space"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-kind]')).toHaveLength(cards)
    wrapper.unmount()
  })
})

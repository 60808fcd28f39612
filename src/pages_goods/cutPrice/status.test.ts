/*
 * Opens the status page with different queries and checks what it shows from them alone: the
 * outcome lines, the progress bar and the four price labels. A second case follows the button back
 * to the bargain home and the goods list, which is present only while the page is shown.
 */
import { mount } from '@vue/test-utils'
import * as kit from '@/kit'
import { createTestPage } from '@/kit/testing'
import { i18n } from '@/locale'
import { resetRequestClients } from '@/common/request'
import { useDemoServer } from '../../../mock/node.ts'
import status from './status.vue'

useDemoServer()
beforeEach(() => resetRequestClients())

function openStatus(query: Record<string, string>) {
  const tp = createTestPage('pages_goods/cutPrice/status', query)
  const wrapper = mount(status, { global: { provide: tp.provide, plugins: [i18n] } })
  tp.open()
  return { tp, wrapper }
}

/**
 * The bar is 20 / 80 = 25 %. An eighth of 80 is 10, so the labels at 1, 3, 5 and 7 eighths are 10,
 * 30, 50 and 70. The countdown and the count appear only in the outcome lines.
 */
const figures = { countdown: '24', price: '80', bargainPrice: '20', countAllBargain: '31' }

describe('the status page from its query', () => {
  // The type changes only the lines: -3 uses the 24 hours, -2 the 31 people, and 0 or a missing
  // type shows none. The bar and labels stay the same in all four rows.
  it.each([
    ['ended', { type: '-3' }, ['很遗憾，砍价已结束', '您未在24小时内完成砍价，再接再厉喔~']],
    ['sold out', { type: '-2' }, ['来晚一步，宝贝已抢光', '已有31人抢先一步砍到宝贝，再发起一笔吧~']],
    ['type 0', { type: '0' }, []],
    ['no type', {}, []],
  ])('%s: its lines, the bar at 25 % and the four labels', async (_name, type, lines) => {
    const { wrapper } = openStatus({ ...figures, ...type })
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.cut-status__line').map((l) => l.text())).toEqual(lines)
    expect(wrapper.findComponent({ name: 'van-progress' }).props('percentage')).toBe(25)
    expect(wrapper.findAll('.cut-status__label').map((l) => l.text())).toEqual(['10.00元', '30.00元', '50.00元', '70.00元'])
    wrapper.unmount()
  })

  it('opens a new bargain home, and shows the goods list only while it shows', async () => {
    const navigate = vi.spyOn(kit, 'navigateTo').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
    const { tp, wrapper } = openStatus({ ...figures, type: '-3' })
    await wrapper.vm.$nextTick()
    expect(wrapper.findComponent({ name: 'IndexBody' }).exists()).toBe(true)
    await wrapper.find('.cut-status__again').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages_goods/cutPrice/index')
    // The list is there before this event and must be gone after it, so its absence is due to the
    // hide.
    tp.fire('hide')
    await wrapper.vm.$nextTick()
    expect(wrapper.findComponent({ name: 'IndexBody' }).exists()).toBe(false)
    wrapper.unmount()
  })
})

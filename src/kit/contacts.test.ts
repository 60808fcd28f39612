/*
 * Drives `contacts.pick` through its sources in order of preference: the system picker, then the
 * demo sheet, then null. A mock replaces the action sheet; it records each request in
 * `sheet.asked` and answers with `sheet.tapIndex`, so an empty `asked` proves that no sheet was
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` to the top of the file, so the state its factory uses is created with
 * `vi.hoisted` to exist by then.
 */
const sheet = vi.hoisted(() => ({ tapIndex: -1, asked: [] as Array<{ title?: string; itemList: string[] }> }))
vi.mock('./ui', () => ({
  showActionSheet: async (o: { title?: string; itemList: string[] }) => {
    sheet.asked.push(o)
    return { tapIndex: sheet.tapIndex, cancel: sheet.tapIndex < 0 }
  },
}))

const { contacts } = await import('./contacts')
const { setDemoMode } = await import('./demo')

afterEach(() => {
  setDemoMode(false)
  // `tapIndex` is not reset here, so a test that opens the sheet must set it first.
  sheet.asked.length = 0
  vi.unstubAllGlobals()
})

describe('the contacts picker', () => {
  it('offers the demo contacts in a sheet marked as a demo and hands back the chosen one', async () => {
    setDemoMode(true)
    sheet.tapIndex = 1
    expect(await contacts.pick()).toEqual({ name: '李四', phoneNumber: '+86 139 0000 0002' })
    expect(sheet.asked[0].title).toContain('演示')
    expect(sheet.asked[0].itemList).toEqual(['张三 138 0000 0001', '李四 +86 139 0000 0002', '王五 130-0000-0003'])
  })

  it('answers null when the demo sheet is dismissed', async () => {
    setDemoMode(true)
    // No contact sits at index -1, so the lookup gives undefined and `pick` turns that into null.
    sheet.tapIndex = -1
    expect(await contacts.pick()).toBeNull()
  })

  it('answers null without a picker off the demo, showing nothing', async () => {
    expect(await contacts.pick()).toBeNull()
    expect(sheet.asked).toEqual([])
  })

  // In the first row the empty number is skipped and the second one returned; in the last, an
  // empty list leaves no contact to read at all.
  it.each([
    ['a contact with a number', [{ name: ['赵六'], tel: ['', '13500000005'] }], { name: '赵六', phoneNumber: '13500000005' }],
    ['a contact without a number', [{ name: ['赵六'], tel: [] }], null],
    ['nothing chosen', [], null],
  ])('takes the system picker first: %s', async (_case, chosen, expected) => {
    // Demo mode is on so that a wrong fall-through to the sheet would show up in `sheet.asked`.
    setDemoMode(true)
    const select = vi.fn(async () => chosen)
    vi.stubGlobal('navigator', { ...navigator, contacts: { select } })
    expect(await contacts.pick()).toEqual(expected)
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: false })
    expect(sheet.asked).toEqual([])
  })

  it('answers null when the system picker fails', async () => {
    vi.stubGlobal('navigator', { ...navigator, contacts: { select: async () => Promise.reject(new Error('InvalidStateError')) } })
    expect(await contacts.pick()).toBeNull()
  })
})

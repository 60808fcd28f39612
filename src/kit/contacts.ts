/**
 * The contacts picker. Browsers with the Contact Picker API (Chrome on
 * Android) open the system list; on the demo API a sheet of sample contacts,
 * marked as a demo, stands in; anywhere else there is no picker and the
 * answer is null.
 */
import { isDemoMode } from './demo'
import { replaceable } from './service'
import { showActionSheet } from './ui'

export interface PickedContact {
  name: string
  phoneNumber: string
}

/** The demo's sample contacts, written as people write numbers. */
export const DEMO_CONTACTS: readonly PickedContact[] = [
  { name: '张三', phoneNumber: '138 0000 0001' },
  { name: '李四', phoneNumber: '+86 139 0000 0002' },
  { name: '王五', phoneNumber: '130-0000-0003' },
]

interface ContactPicker {
  select(properties: string[], options?: { multiple?: boolean }): Promise<Array<{ name?: string[]; tel?: string[] }>>
}

function systemPicker(): ContactPicker | null {
  const picker = (globalThis.navigator as { contacts?: Partial<ContactPicker> } | undefined)?.contacts
  return picker && typeof picker.select === 'function' ? (picker as ContactPicker) : null
}

async function pickFromSystem(picker: ContactPicker): Promise<PickedContact | null> {
  try {
    const [chosen] = await picker.select(['name', 'tel'], { multiple: false })
    const phoneNumber = chosen?.tel?.find((tel) => typeof tel === 'string' && tel.trim() !== '')
    if (!phoneNumber) return null
    const name = chosen.name?.find((n) => typeof n === 'string') ?? ''
    return { name, phoneNumber }
  } catch {
    return null
  }
}

async function pickFromDemo(): Promise<PickedContact | null> {
  const { tapIndex } = await showActionSheet({
    title: '演示通讯录（演示环境，非本机联系人）',
    itemList: DEMO_CONTACTS.map((c) => `${c.name} ${c.phoneNumber}`),
  })
  const chosen = DEMO_CONTACTS[tapIndex]
  return chosen ? { ...chosen } : null
}

export const contacts = replaceable({
  /** The chosen contact, or null when none was chosen or there is no picker. */
  pick(): Promise<PickedContact | null> {
    const picker = systemPicker()
    if (picker) return pickFromSystem(picker)
    if (isDemoMode()) return pickFromDemo()
    return Promise.resolve(null)
  },
})

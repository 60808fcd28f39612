/** The four agreements: their ids, pages and chooser entries (the position in this list). */

export interface AgreementDocumentRecord {
  agrId?: number
  title?: string
  content?: string
  createTime?: string
  createdAt?: string
  updatedAt?: string
}

export const AGREEMENT_PAGES = [
  { agrId: 3, titleKey: 'zcxy', url: '/pages_document/memberUserApp' },
  { agrId: 9, titleKey: 'sjyhxy', url: '/pages_document/privateMondeze' },
  { agrId: 775, titleKey: 'yszc', url: '/pages_document/privatePolicy' },
  { agrId: 769, titleKey: 'spdlxy', url: '/pages_document/userAgreementOne' },
] as const

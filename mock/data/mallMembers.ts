/**
 * The outside mall's members and operate centres: the buyer is bound to no
 * centre, the seller to centre 9, the guest number to none. Every member token
 * the mall issues is remembered, so its pages can tell one of its own.
 */
import { onReset } from '../db.ts'

export const MALL_CENTRES = [
  { id: 7, title: '成都高新运营中心', area: '成都市高新区' },
  { id: 9, title: '成都锦江运营中心', area: '成都市锦江区' },
  { id: 12, title: '成都武侯运营中心', area: '成都市武侯区' },
]

export const GUEST_PHONE = '13900000000'

/** Mobile to the id of the bound centre, "0" for none. */
export const mallMembers = new Map<string, string>()
export const issuedMemberTokens = new Set<string>()

function seedMallMembers(): void {
  mallMembers.clear()
  issuedMemberTokens.clear()
  mallMembers.set('13800000001', '0')
  mallMembers.set('13800000002', '9')
  mallMembers.set('13800000003', '0')
  mallMembers.set('13800000004', '0')
  mallMembers.set(GUEST_PHONE, '0')
}

onReset(seedMallMembers)

export function issueMemberToken(): string {
  const token = Array.from({ length: 2 }, () => Math.random().toString(36).slice(2, 12)).join('')
  issuedMemberTokens.add(token)
  return token
}

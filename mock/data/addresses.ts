/**
 * The demo's delivery addresses (`DeliveryAddress`): the buyer has two, the
 * first the default; the seller has one. `seedAddresses()` refills in place.
 */
import { onReset } from '../db.ts'
import type { DeliveryAddress } from '../../src/types/order.ts'

export const demoAddresses: DeliveryAddress[] = []

let lastId = 0

function seed(): DeliveryAddress[] {
  return [
    { id: 7, user_id: 10001, name: '张三', phone: '13800000001', province: '浙江省', city: '杭州市', county: '西湖区', detailed: '文三路 200 号 3 幢 501 室', is_default: 1 },
    { id: 8, user_id: 10001, name: '李四', phone: '13900000002', province: '浙江省', city: '杭州市', county: '拱墅区', detailed: '湖墅南路 18 号', is_default: 0 },
    { id: 9, user_id: 10002, name: '王五', phone: '13800000002', province: '浙江省', city: '杭州市', county: '上城区', detailed: '解放路 88 号', is_default: 1 },
  ]
}

export function seedAddresses(): void {
  demoAddresses.splice(0, demoAddresses.length, ...seed())
  lastId = Math.max(...demoAddresses.map((a) => a.id))
}

onReset(seedAddresses)

export function nextAddressId(): number {
  lastId += 1
  return lastId
}

export function addressesOf(userId: number): DeliveryAddress[] {
  return demoAddresses.filter((a) => a.user_id === userId)
}

/** The user's own address by id; another user's address reads as absent. */
export function ownAddress(userId: number, id: unknown): DeliveryAddress | null {
  const wanted = Number(id)
  return demoAddresses.find((a) => a.id === wanted && a.user_id === userId) ?? null
}

/** Makes `address` the user's one default. */
export function makeDefault(address: DeliveryAddress): void {
  for (const row of addressesOf(address.user_id)) row.is_default = row === address ? 1 : 0
}

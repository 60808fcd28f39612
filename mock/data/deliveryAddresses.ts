/**
 * Delivery addresses of the demo accounts (`DeliveryAddress` records), with
 * the default one of each user. `seedDeliveryAddresses()` refills them in place.
 */
import { onReset } from '../db.ts'

export interface DemoAddress {
  id: number
  user_id: number
  name: string
  phone: string
  province: string
  city: string
  county: string
  detailed: string
  /** 1 the user's default address. */
  is_default: number
}

export const deliveryAddresses: DemoAddress[] = []

export function seedDeliveryAddresses(): void {
  deliveryAddresses.splice(
    0,
    deliveryAddresses.length,
    {
      id: 6001,
      user_id: 10001,
      name: '演示买家',
      phone: '13800000001',
      province: '浙江省',
      city: '杭州市',
      county: '西湖区',
      detailed: '文三路100号',
      is_default: 1,
    },
    {
      id: 6002,
      user_id: 10001,
      name: '王小明',
      phone: '13900000009',
      province: '江苏省',
      city: '南京市',
      county: '鼓楼区',
      detailed: '中山路8号',
      is_default: 0,
    },
    {
      id: 6101,
      user_id: 10002,
      name: '演示卖家',
      phone: '13800000002',
      province: '浙江省',
      city: '杭州市',
      county: '拱墅区',
      detailed: '湖墅南路8号',
      is_default: 1,
    },
  )
}

/** The address when it belongs to the user; null otherwise. */
export function ownAddress(userId: number, id: number): DemoAddress | null {
  return deliveryAddresses.find((a) => a.id === id && a.user_id === userId) ?? null
}

export function defaultAddressOf(userId: number): DemoAddress | null {
  return deliveryAddresses.find((a) => a.user_id === userId && a.is_default === 1) ?? null
}

onReset(seedDeliveryAddresses)

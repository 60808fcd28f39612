/**
 * The partner mall's own address book, kept apart from the main app's: the
 * buyer's partner user (70001) has twelve addresses, the third the default;
 * everyone else none. Refilled in place on every reset.
 */
import { onReset } from '../db.ts'

export interface DemoPartnerAddress {
  id: number
  /** The owner's partner user id. */
  userId: number
  accounts: string
  user_name: string
  phone: string
  province: string
  city: string
  county: string
  detail_add: string
  /** 1 the default address, 2 any other. */
  type: 1 | 2
  note: string
  post_code: string
}

const BUYER = { userId: 70001, accounts: '13800000001' }

const ROWS: Array<[string, string, string, string, string, string]> = [
  ['张三', '13800000001', '广东省', '深圳市', '南山区', '科技园南区 8 栋 1201'],
  ['李四', '13900000002', '广东省', '深圳市', '福田区', '深南大道 6008 号'],
  ['王芳', '13700000003', '浙江省', '杭州市', '西湖区', '文三路 200 号 3 幢 501 室'],
  ['赵磊', '15800000004', '浙江省', '宁波市', '鄞州区', '天童南路 588 号'],
  ['钱多多', '18800000005', '江苏省', '南京市', '鼓楼区', '中山北路 30 号'],
  ['孙丽', '13500000006', '江苏省', '苏州市', '姑苏区', '人民路 1 号'],
  ['周强', '17700000007', '上海市', '市辖区', '浦东新区', '世纪大道 100 号'],
  ['吴敏', '14700000008', '北京市', '市辖区', '朝阳区', '建国路 88 号'],
  ['郑和', '19900000009', '四川省', '成都市', '武侯区', '人民南路四段 1 号'],
  ['冯雪', '13600000010', '湖北省', '武汉市', '洪山区', '珞喻路 1037 号'],
  ['陈晨', '15000000011', '福建省', '厦门市', '思明区', '鹭江道 2 号'],
  ['褚明', '18600000012', '山东省', '青岛市', '市南区', '香港中路 9 号'],
]

export const partnerAddresses: DemoPartnerAddress[] = []
let lastId = 0

function seed(): DemoPartnerAddress[] {
  return ROWS.map(([user_name, phone, province, city, county, detail_add], index) => ({
    id: 5101 + index,
    ...BUYER,
    user_name,
    phone,
    province,
    city,
    county,
    detail_add,
    type: index === 2 ? 1 : 2,
    note: '',
    post_code: '',
  }))
}

onReset(() => {
  partnerAddresses.splice(0, partnerAddresses.length, ...seed())
  lastId = Math.max(...partnerAddresses.map((row) => row.id))
})

export function nextPartnerAddressId(): number {
  lastId += 1
  return lastId
}

/** The user's own address by id; another user's reads as absent. */
export function ownPartnerAddress(userId: number, id: number | null): DemoPartnerAddress | null {
  return id === null ? null : (partnerAddresses.find((row) => row.id === id && row.userId === userId) ?? null)
}

export const partnerAddressesOf = (userId: number) => partnerAddresses.filter((row) => row.userId === userId)

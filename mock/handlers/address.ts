/**
 * The delivery address book: list, add, change, delete and the default
 * address. Every call acts for the token's user, and a row is changed or
 * deleted only by its owner.
 */
import { main, post } from '../route.ts'
import { type RequestHandler } from 'msw'
import {
  AddUserAddress,
  DeleteUserGoodsAddress,
  QueryUserAddress,
  UpdateUserGoodsAddress,
  UserAddressByUserId,
} from '../../src/common/api.ts'
import type { DeliveryAddress } from '../../src/types/order.ts'
import { type DemoUser } from '../db.ts'
import { textField, type Fields } from '../form.ts'
import { badRequest, ok, refuse } from '../reply.ts'
import { addressesOf, demoAddresses, makeDefault, nextAddressId, ownAddress } from '../data/addresses.ts'

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors admit no surrounding blanks,
 * so callers trim first.
 */
const TEL = /^1[3-9]\d{9}$/

export const ADDRESS_MESSAGES = {
  added: '添加成功',
  updated: '修改成功',
  deleted: '删除成功',
  notFound: '地址不存在',
  notYours: '无权操作',
  badName: '收货人姓名不能超过20个字',
  badPhone: '请输入11位正确的手机号码',
  badDetailed: '详细地址不能超过64个字',
  noDefault: '暂无默认地址',
} as const


/**
 * Compares as text, so "007" does not name user 7, and a missing field never matches.
 */
const isSelf = (user: DemoUser, value: string | undefined) => value !== undefined && value.trim() === String(user.userId)

/** The address fields of an add or change, checked as the forms check them; a text names the fault. */
function addressFields(f: Fields): Omit<DeliveryAddress, 'id' | 'user_id' | 'is_default'> | Response {
  // The first name in this order that textField answers null for is the one reported; the length
  // and phone checks come after all six.
  for (const name of ['name', 'phone', 'province', 'city', 'county', 'detailed']) {
    if (textField(f, name) === null) return badRequest(name)
  }
  const name = f.name.trim()
  const detailed = f.detailed.trim()
  // Spreading counts code points, not UTF-16 units: an emoji of length 2 counts as one character.
  // Twenty pass, twenty-one are refused.
  if ([...name].length > 20) return refuse(500, ADDRESS_MESSAGES.badName)
  if (!TEL.test(f.phone.trim())) return refuse(500, ADDRESS_MESSAGES.badPhone)
  if ([...detailed].length > 64) return refuse(500, ADDRESS_MESSAGES.badDetailed)
  return { name, phone: f.phone.trim(), province: f.province.trim(), city: f.city.trim(), county: f.county.trim(), detailed }
}

/**
 * Null means an unreadable flag, such as "yes" or "TRUE", which the callers answer with
 * badRequest. A missing or blank flag reads as 0.
 */
function defaultFlag(f: Fields): 0 | 1 | null {
  const raw = f.isDefault?.trim()
  if (raw === '1' || raw === 'true') return 1
  if (raw === '0' || raw === 'false' || raw === undefined || raw === '') return 0
  return null
}

export const addressHandlers: RequestHandler[] = [
  post(main(QueryUserAddress), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    if (!isSelf(user, f.userId)) return refuse(403, ADDRESS_MESSAGES.notYours)
    return ok({ list: addressesOf(user.userId).map((a) => ({ ...a })) })
  }),

  post(main(UserAddressByUserId), { who: 'active', accepts: 'any' }, ({ user }) => {
    // Having no default is a normal state: it answers ok with null data, not a refusal.
    const found = addressesOf(user.userId).find((a) => a.is_default === 1)
    return found ? ok({ ...found }) : ok(null, ADDRESS_MESSAGES.noDefault)
  }),

  post(main(AddUserAddress), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    if (!isSelf(user, f.userId)) return refuse(403, ADDRESS_MESSAGES.notYours)
    // Fields and flag are both checked before an id is taken and the row pushed, so a refused
    // request adds nothing.
    const fields = addressFields(f)
    if (fields instanceof Response) return fields
    const isDefault = defaultFlag(f)
    if (isDefault === null) return badRequest('isDefault')
    // The row starts as non-default; only makeDefault, called once it is in the list, turns it
    // into the default.
    const row: DeliveryAddress = { id: nextAddressId(), user_id: user.userId, ...fields, is_default: 0 }
    demoAddresses.push(row)
    if (isDefault === 1) makeDefault(row)
    return ok(null, ADDRESS_MESSAGES.added)
  }),

  post(main(UpdateUserGoodsAddress), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    if (!isSelf(user, f.userId)) return refuse(403, ADDRESS_MESSAGES.notYours)
    const row = ownAddress(user.userId, f.id)
    if (!row) return refuse(404, ADDRESS_MESSAGES.notFound)
    const fields = addressFields(f)
    if (fields instanceof Response) return fields
    const isDefault = defaultFlag(f)
    if (isDefault === null) return badRequest('isDefault')
    // Only the six checked fields are written into the row, so its id and owner stay as they were.
    Object.assign(row, fields)
    // A change that leaves isDefault out also lands in the else branch and clears the flag. No
    // other address is promoted here.
    if (isDefault === 1) makeDefault(row)
    else row.is_default = 0
    return ok(null, ADDRESS_MESSAGES.updated)
  }),

  post(main(DeleteUserGoodsAddress), { who: 'active', accepts: 'any' }, ({ user, fields: f }) => {
    const row = ownAddress(user.userId, f.id)
    if (!row) return refuse(404, ADDRESS_MESSAGES.notFound)
    // indexOf matches by identity, so ownAddress must hand back the stored object itself: for a
    // copy it would give -1, and splice would drop the last row.
    demoAddresses.splice(demoAddresses.indexOf(row), 1)
    return ok(null, ADDRESS_MESSAGES.deleted)
  }),
]

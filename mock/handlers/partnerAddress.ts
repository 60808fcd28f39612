/**
 * The partner address book: the signed-in partner user's own rows only, found
 * by `accounts` or by row id. A save needs the consignee, the phone and the
 * province; the default mark is one row at most, and marking the default row
 * again clears it.
 */
import type { RequestHandler } from 'msw'
import { HttpResponse } from 'msw'
import * as path from '../../src/common/rwnPaths.ts'
import { intField, type Fields } from '../form.ts'
import { readPaging, pageOf } from '../paging.ts'
import type { PartnerUser } from '../data/partnerMall.ts'
import { nextPartnerAddressId, ownPartnerAddress, partnerAddresses, partnerAddressesOf, type DemoPartnerAddress } from '../data/partnerAddress.ts'
import { isOwn, rwnOk, rwnRefuse, userRoute } from './partnerMall.ts'

/**
 * `noAddress` answers both an unknown row id and a row of somebody else, so the reply does not
 * reveal that the row exists.
 */
export const PARTNER_ADDRESS_MESSAGES = {
  notYours: '只能操作自己的地址',
  noAddress: '地址不存在',
  badType: '地址类型错误',
  badPage: '分页参数错误',
  added: '添加成功',
  updated: '修改成功',
  deleted: '删除成功',
  marked: '设置成功',
} as const

/**
 * City, county and detail are left out on purpose: they may be absent and are then stored as empty
 * text.
 */
const WRITE_REQUIRED = ['userName', 'phone', 'province'] as const

/** The row as the server lists it: without its owner's id. */
function shown(row: DemoPartnerAddress) {
  // Builds a copy without `userId` and leaves the stored row alone. Every other field goes out,
  // including any added to the row later.
  const { userId: _owner, ...rest } = row
  return rest
}

/** `type` of a write: 1 or 2 as an integer; null for anything else. */
function typeOf(fields: Fields): 1 | 2 | null {
  // A 3, or a value that is no integer, gives null, which the callers answer with `badType`.
  const type = intField(fields, 'type')
  return type === 1 || type === 2 ? type : null
}

function clearDefault(user: PartnerUser): void {
  // Changes the stored rows in place, 2 being the unmarked type. Call it only once nothing can
  // refuse the request any more, or a refused write would cost the user the default.
  for (const row of partnerAddressesOf(user.id)) row.type = 2
}

const text = (fields: Fields, name: string) => fields[name] ?? ''

/** The row's fields from a write form. */
const written = (fields: Fields) => ({
  user_name: text(fields, 'userName'),
  phone: text(fields, 'phone').trim(),
  province: text(fields, 'province'),
  city: text(fields, 'city'),
  county: text(fields, 'county'),
  detail_add: text(fields, 'detailAdd'),
})

/** The default-mark refusal also carries its message in `data`, where the list page reads it. */
const markRefused = (message: string) => HttpResponse.json({ success: false, code: '1', msg: message, message, data: { message } })

export const partnerAddressHandlers: RequestHandler[] = [
  userRoute(path.selectUserAddPath, { required: ['accounts', 'pageSize', 'pageNum'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'accounts')) return rwnRefuse(PARTNER_ADDRESS_MESSAGES.notYours)
    const paging = readPaging(fields)
    // `readPaging` hands back a ready Response for bad values; it is replaced so that the client
    // gets this mall's own refusal.
    if (paging instanceof Response) return rwnRefuse(PARTNER_ADDRESS_MESSAGES.badPage)
    const page = pageOf(partnerAddressesOf(user.id), paging)
    return rwnOk({ list: page.list.map(shown), pages: page.pages, pageNum: page.pageNum, total: page.total, hasNextPage: page.hasNextPage })
  }),

  userRoute(path.addUserAddPath, { required: ['accounts', ...WRITE_REQUIRED] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'accounts')) return rwnRefuse(PARTNER_ADDRESS_MESSAGES.notYours)
    const type = typeOf(fields)
    if (type === null) return rwnRefuse(PARTNER_ADDRESS_MESSAGES.badType)
    // Runs before the push; afterwards it would reset the new row to 2 as well.
    if (type === 1) clearDefault(user)
    // The owner and `accounts` come from the signed-in user, not from the form. Pushing at the end
    // makes the new row the last in the list.
    partnerAddresses.push({
      id: nextPartnerAddressId(),
      userId: user.id,
      accounts: user.accounts,
      ...written(fields),
      type,
      note: '',
      post_code: '',
    })
    return rwnOk(null, PARTNER_ADDRESS_MESSAGES.added)
  }),

  userRoute(path.updateUserAddPath, { required: ['id', ...WRITE_REQUIRED] }, ({ user, fields }) => {
    const row = ownPartnerAddress(user.id, intField(fields, 'id'))
    if (!row) return rwnRefuse(PARTNER_ADDRESS_MESSAGES.noAddress)
    const type = typeOf(fields)
    if (type === null) return rwnRefuse(PARTNER_ADDRESS_MESSAGES.badType)
    // The edited row may itself be the default: it is cleared here with the rest and gets its 1
    // back from the assignment below.
    if (type === 1) clearDefault(user)
    // Replaces all the written fields, so a city left out of the form becomes empty text. The id,
    // owner, accounts, note and post code stay. Saving the default with type 2 leaves the user
    // without one.
    Object.assign(row, written(fields), { type })
    return rwnOk(null, PARTNER_ADDRESS_MESSAGES.updated)
  }),

  userRoute(path.updateDefaultAddPath, { required: ['id', 'accounts'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'accounts')) return markRefused(PARTNER_ADDRESS_MESSAGES.notYours)
    const row = ownPartnerAddress(user.id, intField(fields, 'id'))
    if (!row) return markRefused(PARTNER_ADDRESS_MESSAGES.noAddress)
    // Has to be read before `clearDefault`, which sets this row to 2 too. A row with type 2 ends
    // as 1; one that was 1 stays at 2, which is how marking it again clears the mark.
    const wasDefault = row.type === 1
    clearDefault(user)
    if (!wasDefault) row.type = 1
    return rwnOk(null, PARTNER_ADDRESS_MESSAGES.marked)
  }),

  userRoute(path.deleteUserAddPath, { required: ['id'] }, ({ user, fields }) => {
    const row = ownPartnerAddress(user.id, intField(fields, 'id'))
    if (!row) return rwnRefuse(PARTNER_ADDRESS_MESSAGES.noAddress)
    // The row is the stored object, so `indexOf` finds it by identity. When it was the default, no
    // other row takes over the mark.
    partnerAddresses.splice(partnerAddresses.indexOf(row), 1)
    return rwnOk(null, PARTNER_ADDRESS_MESSAGES.deleted)
  }),

  userRoute(path.queryMRAddressPath, { required: ['accounts'] }, ({ user, fields }) => {
    if (!isOwn(user, fields, 'accounts')) return rwnRefuse(PARTNER_ADDRESS_MESSAGES.notYours)
    const row = partnerAddressesOf(user.id).find((r) => r.type === 1)
    return rwnOk(row ? shown(row) : null)
  }),
]

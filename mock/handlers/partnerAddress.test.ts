/*
 * Drives the partner address handlers through the demo server and checks the replies together with
 * the shared `partnerAddresses` array they change. Requests act as the buyer unless a case passes
 * the seller's token or none, which is how ownership is tested. The expected figures rest on the
 * seeded rows: twelve for the buyer with one default, none for the seller.
 */
import { describe, expect, it } from 'vitest'
import * as path from '../../src/common/rwnPaths.ts'
import { SEED_RWN_TOKENS } from '../data/partnerMall.ts'
import { partnerAddresses } from '../data/partnerAddress.ts'
import { demoServer, post as send } from '../testing.ts'
import { partner } from './partnerMall.ts'
import { partnerAddressHandlers } from './partnerAddress.ts'

demoServer(...partnerAddressHandlers)

type Fields = Record<string, string | number | null>
type Row = { id: number; user_name: string; type: number; accounts: string; userId?: number }
const buyer = SEED_RWN_TOKENS.buyer
const seller = SEED_RWN_TOKENS.seller
/**
 * Leaving the token out means the buyer; null means no token, as a default value replaces only
 * undefined.
 */
const post = <T = unknown>(to: string, fields: Fields, token: string | null = buyer) => send<T>(partner(to), fields, token, { json: true })
/**
 * `accounts` has to belong to the token's user, so a call for the seller passes both.
 */
const list = (pageNum = 1, token: string = buyer, accounts = '13800000001') =>
  post<{ list: Row[]; pages: number }>(path.selectUserAddPath, { accounts, pageSize: 10, pageNum }, token)
/**
 * Reads the store afresh at each call; an empty result means the buyer has no default.
 */
const defaults = () => partnerAddresses.filter((r) => r.userId === 70001 && r.type === 1).map((r) => r.id)
/**
 * The phone would fail the mobile pattern of registration and the detail is blank, yet saving
 * accepts both: only presence is checked for the phone, and the detail may be empty.
 */
const form = { userName: '新人', phone: '12345678901', province: '浙江省', city: '杭州市', county: '西湖区', detailAdd: '', type: 2 }

describe('the address list', () => {
  it('pages the buyer’s twelve addresses, one the default, without the owner’s id', async () => {
    const first = await list()
    // Twelve rows at ten a page give two pages, of ten and two.
    expect(first.data.pages).toBe(2)
    expect(first.data.list).toHaveLength(10)
    expect(first.data.list[0]).not.toHaveProperty('userId')
    expect((await list(2)).data.list).toHaveLength(2)
    expect(defaults()).toHaveLength(1)
  })

  it('gives the seller none', async () => {
    expect((await list(1, seller, '13800000002')).data.list).toEqual([])
  })

  it.each([
    ['another user’s accounts', buyer, '13800000002', { success: false }],
    ['no token', null, '13800000001', { code: '-7' }],
  ])('refuses %s', async (_case, token, accounts, expected) => {
    expect(await post(path.selectUserAddPath, { accounts, pageSize: 10, pageNum: 1 }, token)).toMatchObject(expected)
  })
})

describe('saving an address', () => {
  it('adds one with what the server asks for only, and lists it last', async () => {
    const reply = await post(path.addUserAddPath, { accounts: '13800000001', ...form })
    expect(reply).toMatchObject({ success: true, message: '添加成功' })
    // The new row is the thirteenth, so it closes page 2.
    expect((await list(2)).data.list.at(-1)).toMatchObject({ user_name: '新人', phone: '12345678901', type: 2, accounts: '13800000001' })
  })

  it('a new default takes the mark from the old one', async () => {
    await post(path.addUserAddPath, { accounts: '13800000001', ...form, type: 1 })
    // New rows are pushed to the end, so the last one must now be the sole default.
    expect(defaults()).toEqual([partnerAddresses.at(-1)?.id])
  })

  it.each([
    ['no consignee', { userName: '' }],
    ['no phone', { phone: '' }],
    ['no province', { province: '' }],
  ])('refuses an address with %s', async (_case, change) => {
    // The 400 comes from the route's check of required fields, before the handler runs; the
    // refusals in the next group come from the handler with `success: false`.
    expect((await post(path.addUserAddPath, { accounts: '13800000001', ...form, ...change })).status).toBe(400)
  })

  it.each([
    ['a type other than 1 or 2', buyer, { accounts: '13800000001', ...form, type: 3 }],
    ['another user’s accounts', buyer, { accounts: '13800000002', ...form }],
  ])('refuses %s', async (_case, token, fields) => {
    expect((await post(path.addUserAddPath, fields, token)).success).toBe(false)
  })

  it('edits only the user’s own row', async () => {
    // Holds the stored row itself. An edit changes it in place, so the checks below see the result
    // without another request.
    const own = partnerAddresses[0]
    expect((await post(path.updateUserAddPath, { id: own.id, ...form, type: own.type }, buyer)).success).toBe(true)
    expect(own).toMatchObject({ user_name: '新人', county: '西湖区' })
    // Another user's row is answered as if it did not exist, and the line below shows that nothing
    // was written.
    expect(await post(path.updateUserAddPath, { id: own.id, ...form, userName: '别人' }, seller)).toMatchObject({ success: false, message: '地址不存在' })
    expect(own.user_name).toBe('新人')
  })
})

describe('the default mark and deleting', () => {
  it('marks another row as the only default; marking the default again clears it', async () => {
    // A row of the buyer that is not the default; starting from the default, the first call would
    // clear the mark instead of setting it.
    const other = partnerAddresses[5]
    expect((await post(path.updateDefaultAddPath, { id: other.id, accounts: '13800000001' })).success).toBe(true)
    expect(defaults()).toEqual([other.id])
    await post(path.updateDefaultAddPath, { id: other.id, accounts: '13800000001' })
    expect(defaults()).toEqual([])
  })

  it('refuses another user’s row with the message in data', async () => {
    const reply = await post<{ message: string }>(path.updateDefaultAddPath, { id: partnerAddresses[0].id, accounts: '13800000002' }, seller)
    // Unlike the other refusals, this one repeats its message inside `data`.
    expect(reply).toMatchObject({ success: false, data: { message: '地址不存在' } })
  })

  it('deletes only the user’s own row', async () => {
    const id = partnerAddresses[0].id
    // The seller tries while the row still exists, so the refusal is about the owner. The buyer's
    // call then removes it.
    expect((await post(path.deleteUserAddPath, { id }, seller)).success).toBe(false)
    expect(await post(path.deleteUserAddPath, { id })).toMatchObject({ success: true, message: '删除成功' })
    expect(partnerAddresses.some((r) => r.id === id)).toBe(false)
  })

  it('queryMRAddress answers the default, or empty data without one', async () => {
    expect((await post<Row>(path.queryMRAddressPath, { accounts: '13800000001' })).data).toMatchObject({ type: 1, user_name: '王芳' })
    // Having no default is a success with null data; asking for another user's accounts, as below,
    // is a refusal.
    expect(await post(path.queryMRAddressPath, { accounts: '13800000002' }, seller)).toMatchObject({ success: true, data: null })
    expect((await post(path.queryMRAddressPath, { accounts: '13800000002' })).success).toBe(false)
  })
})

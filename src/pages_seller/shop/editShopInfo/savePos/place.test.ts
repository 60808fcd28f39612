import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { DISTRICT, MY_ADDRESS, PROVINCE, STREET, write } from '@/common/storageKeys'
import { regionHandlers } from '../../../../../mock/handlers/region.ts'
import { EMPTY_PLACE, saveProblem, startingPlace } from './place'

const server = setupServer(...regionHandlers)
const keys: string[] = []
server.events.on('request:start', ({ request }) => void keys.push(new URL(request.url).searchParams.get('key') ?? ''))
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  localStorage.clear()
  keys.length = 0
})
afterAll(() => server.close())

const REGEO = '*/amap/v3/geocode/regeo'
const STORED = { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路100号' }
function store(place: typeof STORED): void {
  write(PROVINCE, place.province)
  write(MY_ADDRESS, place.city)
  write(DISTRICT, place.district)
  write(STREET, place.street)
}

describe('the place the address page starts from', () => {
  it.each([
    ['coordinates: the reverse-geocoded address', '113.9305,22.5333', null, { province: '广东省', city: '深圳市', district: '南山区', street: '科技南路18号' }],
    ['a reply without regeocode: nothing filled in', '113.9305,22.5333', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' }), EMPTY_PLACE],
    ['no reply: nothing filled in', '113.9305,22.5333', () => HttpResponse.error(), EMPTY_PLACE],
    [
      'a municipality, whose city comes as []: the province stands for it',
      '116.4,39.9',
      () => HttpResponse.json({ status: '1', regeocode: { addressComponent: { province: '北京市', city: [], district: '朝阳区', streetNumber: { street: [], number: [] } } } }),
      { province: '北京市', city: '北京市', district: '朝阳区', street: '' },
    ],
    ['no coordinates: the stored device position', '', null, STORED],
    ['blank coordinates: the stored device position', '  ', null, STORED],
  ])('%s', async (_, location, reply, expected) => {
    store(STORED)
    if (reply) server.use(http.get(REGEO, reply))
    expect(await startingPlace(location)).toEqual(expected)
    // The chosen place goes through the web-service key; the stored position asks nothing.
    expect(keys).toEqual(location.trim() ? [settings.mapWebKey] : [])
  })

  it('a device position never resolved leaves every part empty', async () => {
    expect(await startingPlace('')).toEqual(EMPTY_PLACE)
  })
})

describe('what keeps an address from being saved', () => {
  it.each([
    [STORED, null],
    [{ ...STORED, province: '' }, '请选择定位地址'],
    [{ ...STORED, city: ' ' }, '请选择定位地址'],
    [{ ...STORED, district: '' }, '请选择定位地址'],
    [{ ...STORED, street: '' }, '请输入详细地址'],
    [{ ...STORED, street: '   ' }, '请输入详细地址'],
    [EMPTY_PLACE, '请选择定位地址'],
  ])('%j → %s', (place, problem) => {
    expect(saveProblem(place)).toBe(problem)
  })
})

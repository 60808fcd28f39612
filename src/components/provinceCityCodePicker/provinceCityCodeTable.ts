/**
 * Provinces and their cities with the payment system's area codes: the four
 * digits of the area code and two more ("00" for a place with a code of its
 * own, 01 to 17 for a county numbered under another place's code). Codes are
 * texts. City names are kept exactly as they are shown, trailing blanks included.
 *
 * Only the rows known to this build are listed: each province's capital and a
 * few further cities. The full table (2306 cities) is data to be supplied.
 */
export interface CityCode {
  readonly city_name: string
  /** Six digits. */
  readonly city_code: string
}

export interface ProvinceCityCodes {
  /** Four digits: the area code of the capital. */
  readonly province_code: string
  readonly city_list: readonly CityCode[]
  readonly province_name: string
}

/** Code-point order, trailing blanks included (no locale collation). */
function byName(a: CityCode, b: CityCode): number {
  const x = Array.from(a.city_name)
  const y = Array.from(b.city_name)
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!
    if (d) return d
  }
  return x.length - y.length
}

type Row = [province_code: string, province_name: string, cities: Array<[string, string]>]

const rows: Row[] = [
  ['1000', '北京市', [['北京市', '100000']]],
  ['1100', '天津市', [['天津市', '110000']]],
  [
    '1210',
    '河北',
    [
      ['石家庄市', '121000'],
      ['万全县', '139800'],
      ['唐山市', '124000'],
      ['晋州市', '121001'],
      ['赵县  ', '121009'],
    ],
  ],
  ['1610', '山西', [['太原市', '161000']]],
  [
    '1910',
    '内蒙古',
    [
      ['呼和浩特市', '191000'],
      ['呼伦贝尔市（海拉尔区）', '196000'],
    ],
  ],
  ['2210', '辽宁', [['沈阳市', '221000']]],
  ['2410', '吉林', [['长春市', '241000']]],
  ['2610', '黑龙江', [['哈尔滨市  ', '261000']]],
  ['2900', '上海市', [['上海市', '290000']]],
  ['3010', '江苏', [['南京市', '301000']]],
  ['3310', '浙江', [['杭州市', '331000']]],
  ['3610', '安徽', [['合肥市', '361000']]],
  ['3910', '福建', [['福州市', '391000']]],
  ['4210', '江西', [['南昌市', '421000'], ['九江市', '424000'], ['庐山', '424001']]],
  ['4510', '山东', [['济南市', '451000']]],
  ['4910', '河南', [['郑州市', '491000']]],
  ['5210', '湖北', [['武汉市', '521000']]],
  ['5510', '湖南', [['长沙市', '551000']]],
  ['5810', '广东', [['广州市', '581000']]],
  ['6110', '广西', [['南宁市', '611000']]],
  ['6410', '海南', [['海口市', '641000']]],
  ['6510', '四川', [['成都市', '651000']]],
  [
    '6530',
    '重庆市',
    [
      ['重庆市', '653000'],
      ['万州区', '667000'],
      ['万盛区', '653010'],
    ],
  ],
  ['7010', '贵州', [['贵阳市', '701000']]],
  ['7310', '云南', [['昆明市', '731000']]],
  ['7700', '西藏', [['拉萨市', '770000']]],
  ['7910', '陕西', [['西安市', '791000']]],
  ['8210', '甘肃', [['兰州市', '821000']]],
  ['8510', '青海', [['西宁市', '851000']]],
  ['8710', '宁夏', [['银川市', '871000']]],
  ['8810', '新疆', [['乌鲁木齐市  ', '881000']]],
]

export const provinceCityCodeTable: readonly ProvinceCityCodes[] = Object.freeze(
  rows.map(([province_code, province_name, cities]) =>
    Object.freeze({
      province_code,
      city_list: Object.freeze(
        cities.map(([city_name, city_code]) => Object.freeze({ city_name, city_code })).sort(byName),
      ),
      province_name,
    }),
  ),
)

export default provinceCityCodeTable

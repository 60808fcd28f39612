/**
 * The city chooser's fixed table: 32 provinces in menu order with their cities
 * by short name (376 in all). 北京 and 天津 are reached through the chooser's
 * fixed groups and are not listed here.
 *
 * A province value is "00" and its two-digit division code (台湾, 香港 and 澳门
 * have codes of their own). A city value is the province's two digits and a
 * serial counted from 01 in list order; "NN:name" restarts the serial at NN,
 * "NNNN:name" gives the whole value.
 */

export interface CityRecord {
  readonly value: string
  readonly title: string
}

export interface ProvinceRecord {
  readonly value: string
  readonly title: string
  readonly cities: readonly CityRecord[]
}

const SOURCE: ReadonlyArray<readonly [value: string, title: string, cities: string]> = [
  ['0013', '河北省', '石家庄 保定 沧州 承德 邯郸 衡水 廊坊 秦皇岛 唐山 邢台 张家口'],
  ['0014', '山西省', '太原 长治 大同 晋城 晋中 临汾 吕梁 朔州 忻州 阳泉 运城 榆次 离石'],
  ['0015', '内蒙古自治区', '呼和浩特 阿拉善 包头 巴彦淖尔 赤峰 鄂尔多斯 呼伦贝尔 通辽 乌海 乌兰察布 锡林郭勒 兴安 满洲里'],
  ['0021', '辽宁省', '沈阳 鞍山 本溪 朝阳 大连 丹东 抚顺 阜新 葫芦岛 锦州 辽阳 盘锦 铁岭 营口'],
  ['0022', '吉林省', '长春 白城 白山 吉林 辽源 四平 松原 通化 延边'],
  ['0023', '黑龙江省', '哈尔滨 大庆 大兴安岭 鹤岗 黑河 佳木斯 鸡西 牡丹江 齐齐哈尔 七台河 双鸭山 绥化 伊春'],
  ['0031', '上海市', '3100:上海'],
  ['0032', '江苏省', '南京 常州 淮安 连云港 南通 宿迁 苏州 泰州 无锡 徐州 盐城 扬州 镇江 胥浦 昆山'],
  ['0033', '浙江省', '杭州 湖州 嘉兴 金华 丽水 宁波 衢州 绍兴 台州 温州 舟山'],
  ['0034', '安徽省', '合肥 安庆 蚌埠 亳州 巢湖 池州 滁州 阜阳 淮北 淮南 黄山 六安 14:马鞍山 宿州 铜陵 芜湖 宣城'],
  ['0035', '福建省', '福州 龙岩 南平 宁德 莆田 泉州 三明 厦门 漳州'],
  ['0036', '江西省', '南昌 抚州 赣州 吉安 景德镇 九江 萍乡 上饶 新余 宜春 鹰潭'],
  ['0037', '山东省', '济南 滨州 德州 东营 菏泽 济宁 莱芜 聊城 临沂 青岛 日照 泰安 潍坊 威海 烟台 枣庄 淄博'],
  ['0041', '河南省', '郑州 安阳 鹤壁 焦作 开封 漯河 洛阳 南阳 平顶山 濮阳 三门峡 商丘 新乡 信阳 许昌 周口 驻马店 济源'],
  ['0042', '湖北省', '武汉 恩施 鄂州 黄冈 黄石 荆门 荆州 潜江 神农架 十堰 随州 天门 襄樊 咸宁 仙桃 孝感 宜昌 三峡'],
  ['0043', '湖南省', '长沙 常德 郴州 衡阳 怀化 娄底 邵阳 湘潭 湘西 益阳 永州 岳阳 张家界 株洲 31:吉首'],
  [
    '0044',
    '广东省',
    '广州 潮州 东莞 佛山 河源 惠州 江门 揭阳 茂名 梅州 清远 汕头 汕尾 韶关 深圳 阳江 云浮 湛江 肇庆 中山 珠海',
  ],
  ['0045', '广西壮族自治区', '南宁 百色 北海 崇左 防城港 贵港 桂林 河池 贺州 来宾 柳州 钦州 梧州 玉林'],
  ['0046', '海南省', '海口 白沙 保亭 昌江 澄迈 儋州 定安 东方 乐东 临高 陵水 琼海 琼中 三沙 三亚 屯昌 万宁 文昌 五指山'],
  ['0050', '重庆市', '5000:重庆'],
  [
    '0051',
    '四川省',
    '成都 巴中 达州 德阳 广安 广元 乐山 凉山 眉山 绵阳 南充 内江 攀枝花 遂宁 雅安 宜宾 自贡 泸州 阿坝 甘孜 资阳',
  ],
  ['0052', '贵州省', '贵阳 安顺 毕节 六盘水 黔东南 黔南 黔西南 铜仁 遵义'],
  ['0053', '云南省', '昆明 保山 楚雄 大理 德宏 迪庆州 红河 丽江 临沧 怒江 曲靖 思茅 文山 西双版纳 玉溪 昭通 中甸'],
  ['0054', '西藏自治区', '拉萨 阿里 昌都 林芝 那曲 日喀则 山南 24:樟木口岸'],
  ['0061', '陕西省', '西安 安康 宝鸡 汉中 商洛 铜川 渭南 咸阳 延安 榆林'],
  ['0062', '甘肃省', '兰州 白银 定西 甘南州 嘉峪关 金昌 酒泉 临夏 陇南 平凉 庆阳 天水 武威 张掖 东风 合作 矿区'],
  ['0063', '青海省', '西宁 海东 22:海北 黄南 25:海南 果洛 玉树 海西'],
  ['0064', '宁夏回族自治区', '银川 中卫 固原 石嘴山 吴忠'],
  [
    '0065',
    '新疆维吾尔自治区',
    '乌鲁木齐 阿克苏 阿拉尔 阿勒泰 巴音郭楞 博尔塔拉 昌吉 哈密 和田 喀什 克拉玛依 克孜勒苏 石河子 塔城 吐鲁番 五家渠 伊犁 马兰',
  ],
  ['2003', '台湾省', '9903:台湾'],
  ['2001', '香港特别行政区', '9901:香港'],
  ['2002', '澳门特别行政区', '9902:澳门'],
]

function citiesOf(provinceValue: string, text: string): CityRecord[] {
  const digits = provinceValue.slice(2)
  let serial = 1
  return text.split(' ').map((token) => {
    const [code, title] = token.includes(':') ? token.split(':') : ['', token]
    if (code.length === 4) return Object.freeze({ value: code, title })
    if (code) serial = Number(code)
    const value = digits + String(serial).padStart(2, '0')
    serial += 1
    return Object.freeze({ value, title })
  })
}

export const CITY_TABLE: readonly ProvinceRecord[] = Object.freeze(
  SOURCE.map(([value, title, cities]) => Object.freeze({ value, title, cities: Object.freeze(citiesOf(value, cities)) })),
)

/*
 * Pins the size and the texts of the Chinese and English catalogues and checks how a key path
 * finds its text. The size suites count leaf paths in the whole catalogues, so a text added or
 * lost in one language shows up as a changed number for its group. The last suite goes through the
 * app's own t and te instead, after loading both languages. The current language is shared state
 * there, so it is put back to Chinese after each test.
 */
import { i18n, t, switchLocale, loadChinese, loadEnglish, ONE_LANGUAGE_KEYS } from '@/locale'
import { zhCatalogue, enCatalogue } from './catalogues'
import { leafPaths, lookup, splitPath } from './lookup'
import type { Catalogue } from './types'

/**
 * Paths of the single texts, not of the groups. An empty text still has a path, which the check
 * for blank texts relies on.
 */
const zhPaths = leafPaths(zhCatalogue)
const enPaths = leafPaths(enCatalogue)
/**
 * Works on a subtree as well as on a whole catalogue; an empty group counts as 0.
 */
const count = (tree: unknown) => leafPaths(tree).length

describe('catalogue sizes', () => {
  // The three numbers fix the overlap: 1436 + 1447 - 1448 = 1435 shared paths, which leaves 1 path
  // only in Chinese and 12 only in English. A new text in both languages raises all three by one,
  // and the row of its group below as well.
  it('holds 1436 Chinese and 1447 English texts over 1448 key paths', () => {
    expect(zhPaths).toHaveLength(1436)
    expect(enPaths).toHaveLength(1447)
    expect(new Set([...zhPaths, ...enPaths]).size).toBe(1448)
  })

  // The "components" row is the sum of the component rows under it: 3 + 3 + 6 + 17 + 1 + 4 = 34.
  // Adding a text to one component therefore means changing two rows.
  it.each([
    ['tabbar', 3, 3],
    ['components', 34, 34],
    ['components.wx_login', 3, 3],
    ['components.messageBox', 3, 3],
    ['components.seaech_box', 6, 6],
    ['components.CutPrice_indexBody', 17, 17],
    ['components.empty_tips', 1, 1],
    ['components.z-no-waterfull-card', 4, 4],
  ])('%s has %i texts in Chinese and %i in English', (group, zh, en) => {
    expect(count(lookup(zhCatalogue, group))).toBe(zh)
    expect(count(lookup(enCatalogue, group))).toBe(en)
  })

  // The page groups in catalogue order, with their texts per language.
  const pageGroups: [string, number, number][] = [
  ['pages_login_codelogin', 12, 12],
  ['pages_login_index', 23, 23],
  ['pages_user_my_index', 27, 28],
  ['pages_user_my_shopCart', 9, 9],
  ['pages_goods_classify_all', 2, 2],
  ['pages_home', 35, 35],
  ['pages_user_address_add', 13, 13],
  ['pages_user_address_edit', 12, 12],
  ['pages_user_address_manage', 7, 7],
  ['pages_user_address_select', 10, 10],
  ['pages_user_lifePay_eldctric_accountList', 8, 8],
  ['pages_user_lifePay_eldctric_addAccount', 11, 11],
  ['pages_user_lifePay_eldctric_hasPay', 18, 18],
  ['pages_user_lifePay_eldctric_howGetAccount', 16, 16],
  ['pages_user_lifePay_eldctric_index', 13, 13],
  ['pages_user_lifePay_eldctric_selectCity', 3, 3],
  ['pages_user_lifePay_eldctric_selectUnit', 4, 4],
  ['pages_user_lifePay_telephone_index', 11, 11],
  ['pages_user_lifePay_payDetail', 20, 20],
  ['pages_user_lifePay_payRecords', 12, 12],
  ['pages_user_my_set_index', 10, 10],
  ['pages_user_my_set_password', 16, 16],
  ['pages_user_my_set_realNameVerify', 18, 18],
  ['pages_user_my_set_yyqh', 1, 1],
  ['pages_user_my_voucher_convertGift', 23, 23],
  ['pages_user_my_voucher_convertType', 4, 4],
  ['pages_user_my_voucher_detail', 5, 5],
  ['pages_user_my_voucher_getGoods', 12, 12],
  ['pages_user_my_voucher_getGoodsList', 4, 4],
  ['pages_user_my_voucher_mxrgwqmx', 8, 8],
  ['pages_user_my_voucher_useable', 14, 14],
  ['pages_user_my_collect', 7, 7],
  ['pages_user_lifePay_paySuccess', 6, 6],
  ['pages_user_my_info', 6, 6],
  ['pages_user_my_share', 18, 18],
  ['pages_user_my_dvrxfje', 6, 6],
  ['pages_document', 6, 6],
  ['pages_seller_shop_index', 12, 12],
  ['pages_dlqzlqysysm', 3, 3],
  ['pages_memberUserApp', 6, 6],
  ['pages_privateMondeze', 7, 7],
  ['pages_privatePolicy', 7, 7],
  ['pages_userAgreementOne', 7, 7],
  ['pages_byTelAndPsd', 14, 14],
  ['pages_index', 6, 6],
  ['pages_detail', 29, 29],
  ['pages_comment', 2, 2],
  ['pages_zone', 1, 1],
  ['sigIn', 30, 30],
  ['service', 4, 4],
  ['payment', 8, 8],
  ['pages_account', 52, 52],
  ['pages_add', 56, 55],
  ['goods', 95, 95],
  ['order', 82, 82],
  ['shop', 78, 89],
  ['pages_user_order_confirm', 14, 14],
  ['pages_user_order_detail', 53, 53],
  ['pages_user_order_details', 1, 1],
  ['pages_user_order_determineOrder', 33, 33],
  ['pages_user_order_evaluation', 7, 7],
  ['pages_user_order_paySuccess', 3, 3],
  ['pages_user_order_record', 21, 21],
  ['pages_user_order_refund', 22, 22],
  ['pages_user_order_search', 27, 27],
  ['pages_user_order_searchDetail', 34, 34],
  ['pages_user_order_userDetail', 52, 52],
  ['pages_user_order_vmolm', 12, 12],
  ['pages_other_webView', 0, 0],
  ['pages_other_shop', 16, 16],
  ['pages_other_searchGoodsOrShop', 0, 0],
  ['pages_other_searchEnd', 3, 3],
  ['pages_other_qualityGoods', 6, 6],
  ['pages_other_operateCenter', 1, 1],
  ['pages_other_oneShopZone', 32, 32],
  ['pages_other_noNetwork', 7, 7],
  ['pages_other_hitGoodsLivePlay', 0, 0],
  ['pages_other_dlqZone', 30, 30],
  ['pages_other_vmolmPages_vmolmTBPages', 3, 3],
  ['pages_other_vmolmPages_vmolmPDDPages', 3, 3],
  ['pages_other_vmolmPages_vmolmJDPages', 3, 3],
  ['pages_other_vmolmPages_vmolmDetails', 8, 8],
  ['pages_other_newPeople_newPeople', 2, 2],
  ['pages_goods_cutPrice_record', 5, 5],
  ['pages_other_livepush_livepush', 0, 0],
  ['pages_other_AllwebView_AllwebView', 0, 0],
  ['pages_goods_cutPrice_index', 41, 41],
  ['pages_goods_cutPrice_status', 9, 9],
  ['pages_goods_cutSuccess_success', 7, 7],
  ['pages_active_myCutDetail', 15, 15],
  ]

  // A group without texts adds no leaf path, so the totals cannot show whether it exists;
  // comparing the group names does. Both sides are sorted because the order is not under test.
  // Object.keys yields no duplicates, so a group listed twice in the table fails as well.
  it('has the 90 page groups, empty ones included, in both languages', () => {
    const names = pageGroups.map(([name]) => name)
    expect(names).toHaveLength(90)
    expect(Object.keys(zhCatalogue.pages as Catalogue).sort()).toEqual([...names].sort())
    expect(Object.keys(enCatalogue.pages as Catalogue).sort()).toEqual([...names].sort())
  })

  // Three rows differ between the languages: pages_user_my_index (27 and 28), pages_add (56 and
  // 55) and shop (78 and 89). Their differences, +1, -1 and +11, add up to the 11 texts by which
  // the English total exceeds the Chinese one.
  it.each(pageGroups)('pages.%s has %i texts in Chinese and %i in English', (group, zh, en) => {
    expect(count(lookup(zhCatalogue, `pages.${group}`))).toBe(zh)
    expect(count(lookup(enCatalogue, `pages.${group}`))).toBe(en)
  })

  it('keeps the empty sub-groups as groups', () => {
    for (const path of [
      'pages.service.page_noticeDetail',
      'pages.service.page_customer',
      'pages.service.page_activity_center',
      'pages.order.detail',
      'pages.shop.livePlayPu.room',
    ]) {
      // lookup returns groups as well as texts. Comparing with {} tells a kept empty group from
      // one that was dropped.
      expect(lookup(zhCatalogue, path)).toEqual({})
      expect(lookup(enCatalogue, path)).toEqual({})
    }
  })
})

describe('the two languages', () => {
  it('share every key path except the documented one-language keys', () => {
    const zh = new Set(zhPaths)
    const en = new Set(enPaths)
    // Chinese paths missing in English, followed by English paths missing in Chinese. The
    // comparison works both ways: a key that gains its second translation must also leave
    // ONE_LANGUAGE_KEYS, or this fails.
    const onlyOne = [...zhPaths.filter((p) => !en.has(p)), ...enPaths.filter((p) => !zh.has(p))]
    // The constant is copied before sorting, because sort() reorders an array in place.
    expect(onlyOne.sort()).toEqual([...ONE_LANGUAGE_KEYS].sort())
  })

  it('leaves no text blank except the three empty ones', () => {
    // Strict comparison with '', so a text made only of spaces is not reported.
    const blank = (tree: Catalogue, paths: string[]) => paths.filter((p) => lookup(tree, p) === '')
    expect(blank(zhCatalogue, zhPaths).sort()).toEqual([
      'pages.pages_dlqzlqysysm.nr3',
      'pages.pages_user_my_voucher_convertGift.dhxz3',
    ])
    // nr3 is empty in both languages, dhxz3 only in Chinese; that makes the three of the title.
    expect(blank(enCatalogue, enPaths)).toEqual(['pages.pages_dlqzlqysysm.nr3'])
  })

  it('ends no English sentence with a doubled full stop, whatever the settings put in', () => {
    const texts = enPaths.map((p) => lookup(enCatalogue, p)).filter((t): t is string => typeof t === 'string')
    // Matches exactly two stops before white space or the end, as in "Co.. ". An ellipsis passes:
    // in "wait..." the last two stops follow another stop, and the first two are not followed by
    // white space or the end.
    expect(texts.filter((t) => /[^.]\.\.(\s|$)/.test(t))).toEqual([])
  })
})

describe('key paths', () => {
  // An index in brackets becomes an ordinary name, "listToggle[1]" giving 'listToggle' and '1'. An
  // empty name, a trailing dot, an index that is not a number and an empty path each give null for
  // the whole path, not a partial list.
  it.each([
    ['components.seaech_box.listToggle[1].name', ['components', 'seaech_box', 'listToggle', '1', 'name']],
    ['components.z-no-waterfull-card.fks', ['components', 'z-no-waterfull-card', 'fks']],
    ['pages..x', null],
    ['pages.x.', null],
    ['list[a]', null],
    ['', null],
  ])('%j splits into %j', (path, names) => {
    expect(splitPath(path)).toEqual(names)
  })
})

describe('lookup in the app', () => {
  // Both languages are needed even for the Chinese readings, since Chinese falls back to English.
  // The loaders report success as a boolean, so a failed load stops the suite here and not later
  // as keys shown in place of texts.
  beforeAll(async () => {
    expect(await loadChinese()).toBe(true)
    expect(await loadEnglish()).toBe(true)
  })
  afterEach(async () => {
    await switchLocale('zh')
  })

  // Chinese tries its own text, then the English one, then shows the path; English goes straight
  // from its own text to the path. So a key that only English has reads the same in both columns,
  // while one that only Chinese has shows its path in English.
  it.each([
    // one-language keys: Chinese falls back to English, English has no fallback
    ['pages.pages_add.baseInfo.noMoreData', '没有更多了', 'pages.pages_add.baseInfo.noMoreData'],
    ['pages.pages_user_my_index.jzsb', 'Load failed', 'Load failed'],
    ['pages.pages_user_my_index.vmolmorder.jzsb', '加载失败', 'Load failed'],
    // list item by index
    ['components.seaech_box.listToggle[1].name', '店铺', 'shop'],
    // empty texts are results, not gaps: no fallback to the English paragraph
    ['pages.pages_dlqzlqysysm.nr3', '', ''],
    // characters that a message syntax (plurals, links) would otherwise take as syntax
    ['pages.pages_home.yhdzq.hhqxdjhbdr', '好货抢先得 | 机会不等人', 'Good goods come first, opportunities wait for no one'],
    ['pages.pages_home.yhdzq.bpwzq', ' 爆品五折起 好货抢不停！', 'The top five products are folded up, and the good goods are constantly being robbed!'],
    // the publishing wizard's specification hints stand as the catalogue gives them, awkward English included
    ['pages.goods.publish.step_3_1.GGMessage', '*规格名称为上传商品的规格名如：颜色、尺码。', '* Specification name is the specification name of the uploaded goods, such as: color, size.'],
    ['pages.goods.publish.step_3_1.GGOtherMessage', '规格值为规格名称的详细值如：红色、S码。', 'The specification value is the detailed value of the specification name, such as red, S code.'],
    ['pages.goods.publish.step_3_1.PSetGG', '请设置规格，在执行下一步操作', 'Please set the specification before performing the next step'],
    // missing paths, and paths that only exist on Object.prototype, show as themselves
    ['pages.pages_home.nothingHere', 'pages.pages_home.nothingHere', 'pages.pages_home.nothingHere'],
    ['pages.constructor', 'pages.constructor', 'pages.constructor'],
    ['pages.pages_home.tit.length', 'pages.pages_home.tit.length', 'pages.pages_home.tit.length'],
  ])('%s reads %j in Chinese and %j in English', async (path, zh, en) => {
    // Only watches: the spy still calls the real console.warn. It covers the missing paths too,
    // which must show as themselves without a warning.
    const warn = vi.spyOn(console, 'warn')
    expect(t(path)).toBe(zh)
    await switchLocale('en')
    expect(t(path)).toBe(en)
    expect(warn).not.toHaveBeenCalled()
  })

  it('gives the English rule where the Chinese third rule is empty, each in its own language', async () => {
    // An empty Chinese text counts as found, so the English rule does not replace it, although one
    // exists.
    expect(t('pages.pages_user_my_voucher_convertGift.dhxz3')).toBe('')
    await switchLocale('en')
    expect(t('pages.pages_user_my_voucher_convertGift.dhxz3')).toMatch(/^III\./)
  })

  it('answers te() for texts and empty texts alike', () => {
    // te() reports whether the key exists, not whether its text has content, so testing the result
    // of t() for truth is no substitute: it is '' for this key.
    expect(i18n.global.te('pages.pages_dlqzlqysysm.nr3')).toBe(true)
    expect(i18n.global.te('pages.pages_home.nothingHere')).toBe(false)
  })
})

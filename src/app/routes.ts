/**
 * The route table: every page of the app in table order, the tab bar the app
 * starts with and the application settings. Data only; the navigator reads it.
 */
import type { RouteRecord, RouteWindow, TabBarConfig } from '@/kit/types'

export const entryPagePath = 'pages/guide'

export const globalStyle: RouteWindow = {
  navigationBarTitleText: 'Vemora同城-app',
  navigationBarTextStyle: 'white',
  navigationBarBackgroundColor: '#FE1C1D',
  backgroundColor: '#F8F8F8',
}

export const tabBar: TabBarConfig = {
  color: '#AAAAAA',
  selectedColor: '#E02020',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  fontSize: '12px',
  height: '50px',
  list: [
    { pagePath: 'pages/home', text: '首页', iconPath: 'static/tabbar/home01.png', selectedIconPath: 'static/tabbar/home02.png' },
    {
      pagePath: 'pages/pages_operate_center/index',
      text: '运营中心',
      iconPath: 'static/tabbar/operate-center01.png',
      selectedIconPath: 'static/tabbar/operate-center02.png',
    },
    {
      pagePath: 'pages/pages_operate_center/good_gifts_make_money',
      text: '好礼赚钱',
      iconPath: 'static/tabbar/make-money01.png',
      selectedIconPath: 'static/tabbar/make-money02.png',
    },
    {
      pagePath: 'pages/tabs/index',
      text: '我的',
      iconPath: 'static/tabbar/user-center01.png',
      selectedIconPath: 'static/tabbar/user-center02.png',
    },
  ],
}

/** Application settings beside the route table. */
export const appSettings = {
  name: 'Vemora同城',
  versionName: '4.0.1',
  versionCode: 214,
  description: 'vmob',
  /** Limits of the kit's network calls, in ms. */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** Opening the home tab fetches the payment pages ahead, over any network. */
  preloadRule: { 'pages/home': { network: 'all', packages: ['__APP__', 'pages_payment'] } },
  /** The app closes the splash screen itself; it shows a waiting indicator meanwhile. */
  splashscreen: { autoclose: false, alwaysShowBeforeRender: false, waiting: true, delay: 0 },
  statusBar: { immersive: true, textStyle: 'light', backgroundColor: '#FE1C1D' },
  safeArea: { background: '#ffffff', bottomOffset: 'auto' },
  /** Inline media playback; usage statistics stay off. */
  allowsInlineMediaPlayback: true,
  statistics: false,
  /** Device features the app uses. */
  features: ['webView', 'videoPlayer', 'contacts', 'payment', 'push', 'statistics', 'share', 'nativePages'],
  /** iOS back swipe closes the current page. */
  popGesture: 'close',
  nativePages: { flexDirection: 'column', launchMode: 'normal' },
} as const

interface PageOptions {
  /** Navigation-bar title; absent means the global title, '' an empty one. */
  title?: string
  isQuit?: boolean
  isTabBar?: boolean
  isNative?: boolean
  /** The page draws its own navigation bar. */
  customNav?: boolean
  /** No native title bar at all (only with a custom bar). */
  noTitleView?: boolean
  pullDownRefresh?: boolean
  /** White bar with black title text. */
  whiteBar?: boolean
}

// Free of side effects: the start-up takes the tab bar and settings from here, not the table.
/* @__NO_SIDE_EFFECTS__ */
function page(route: string, options: PageOptions = {}): RouteRecord {
  const meta: RouteRecord['meta'] = {}
  if (options.isQuit) meta.isQuit = true
  if (options.isTabBar) meta.isTabBar = true
  if (options.isNative) meta.isNative = true
  const window: RouteWindow = {}
  if (options.title !== undefined) window.navigationBarTitleText = options.title
  if (options.customNav) window.navigationStyle = 'custom'
  if (options.noTitleView) window.titleNView = false
  if (options.pullDownRefresh) window.enablePullDownRefresh = true
  if (options.whiteBar) {
    window.navigationBarTextStyle = 'black'
    window.navigationBarBackgroundColor = '#ffffff'
  }
  return { path: '/' + route, meta, window }
}

export const routes: RouteRecord[] = [
  // Start pages, tabs, operate centre and bargain pages
  page('pages/guide', { isQuit: true, customNav: true, noTitleView: true }),
  page('pages/home', { isQuit: true, isTabBar: true, customNav: true }),
  page('pages/tabs/all', { customNav: true }),
  page('pages/tabs/shopCart', { customNav: true }),
  page('pages/tabs/index', { isQuit: true, isTabBar: true, customNav: true }),
  page('pages/pages_operate_center/index', { isQuit: true, isTabBar: true }),
  page('pages/pages_operate_center/good_gifts_make_money', { isQuit: true, isTabBar: true }),
  page('pages/pages_operate_center/user_index', { title: '同城会员中心' }),
  page('pages/pages_active/catPrice', { title: '砍价', customNav: true }),
  page('pages/pages_active/myCutDetail', { title: '帮砍记录', customNav: true }),
  page('pages/pages_operate_center/components/myweb'),

  // The partner mall
  page('pages_rwn/pages/tabbar', { customNav: true }),
  page('pages_rwn/pages_hos/confirmOrder/confirmOrder', { title: '确认下单' }),
  page('pages_rwn/pages_hos/confirmOrder/success', { title: '下单成功' }),
  page('pages_rwn/pages_rights/details/details', { customNav: true }),
  page('pages_rwn/pages_my/setlist/setlist', { title: '设置' }),
  page('pages_rwn/pages_rights/list/record', { title: '释放记录' }),
  page('pages_rwn/pages_rights/confirm/confirm', { customNav: true }),
  page('pages_rwn/pages_hos/hosdetails/hosdetails', { customNav: true }),
  page('pages_rwn/pages_hos/moreShop/moreShop', { title: '他们正在卖' }),
  page('pages_rwn/pages_rights/record/record', { customNav: true }),
  page('pages_rwn/pages_my/pay/index', { customNav: true }),
  page('pages_rwn/pages_my/order/order', { title: '我的订单' }),
  page('pages_rwn/pages_my/order/orddets', { title: '订单详情', whiteBar: true }),
  page('pages_rwn/pages_my/pay/quick', { customNav: true }),
  page('pages_rwn/pages_my/pay/Offline', { customNav: true }),
  page('pages_rwn/pages_my/pickUp/index', { customNav: true }),
  page('pages_rwn/pages_my/pickUp/confirmOrder', { title: '确认下单' }),
  page('pages_rwn/pages_my/pickUp/take', { title: '我的提货订单' }),
  page('pages_rwn/pages_my/release/release', { customNav: true }),
  page('pages_rwn/pages_my/address/index', { title: '收货地址' }),
  page('pages_rwn/pages_my/address/add', { title: '新增收货地址' }),
  page('pages_rwn/pages_my/address/edit', { title: '编辑收货地址' }),
  page('pages_rwn/pages_my/password/index', { customNav: true }),
  page('pages_rwn/pages_my/password/edit', { customNav: true }),
  page('pages_rwn/pages_my/login/login', { customNav: true }),
  page('pages_rwn/pages_my/customerService/customerService', { title: '在线客服', whiteBar: true }),
  page('pages_rwn/pages_my/transferOut/quick', { customNav: true }),
  page('pages_rwn/pages_my/bankcard/bankcard', { customNav: true }),
  page('pages_rwn/pages_my/transferOut/index', { customNav: true }),
  page('pages_rwn/pages_my/selectedOtherBank/selectedOtherBank', { customNav: true }),
  page('pages_rwn/pages_my/order/receiving', { title: '收货成功' }),
  page('pages_rwn/pages_my/logistics/logistics', { customNav: true }),
  page('pages_rwn/pages_my/release/goodsdet', { title: '' }),
  page('pages_rwn/pages_my/cancellation/index', { title: '账户注销' }),
  page('pages_rwn/pages_my/cancellation/Notice', { customNav: true }),
  page('pages_rwn/pages_my/cancellation/apply', { customNav: true }),
  page('pages_rwn/pages_my/pickUp/orddets', { title: '订单详情', whiteBar: true }),
  page('pages_rwn/pages_my/cancellation/success', { customNav: true }),
  page('pages_rwn/pages_my/setlist/upuinfo', { title: '编辑用户信息' }),
  page('pages_rwn/pages_my/setlist/uppas', { title: '修改密码' }),
  page('pages_rwn/pages_my/login/register', { customNav: true }),
  page('pages_rwn/pages_my/setlist/about', { title: '关于我们' }),
  page('pages_rwn/pages_my/setlist/agreement', { title: '用户协议' }),
  page('pages_rwn/pages_my/setlist/policy', { title: '隐私政策' }),
  page('pages_rwn/pages_my/setlist/license', { title: '公司执照' }),
  page('pages_rwn/pages_my/release/releasedet', { title: '明细' }),
  page('pages_rwn/pages_my/login/binding', { title: '确认下单', customNav: true }),
  page('pages_rwn/pages_rights/list/list', { title: '我的权益' }),
  page('pages_rwn/pages_rights/list/listdel', { title: '我的权益' }),
  page('pages_rwn/pages_my/exchange/index', { customNav: true }),
  page('pages_rwn/pages_my/exchange/list', { customNav: true }),
  page('pages_rwn/pages_my/exchange/order_page', { customNav: true }),
  page('pages_rwn/pages_my/exchange/historical_record', { customNav: true }),

  // Agreement and about documents
  page('pages_document/privateMondeze', { customNav: true }),
  page('pages_document/userAgreementOne', { customNav: true }),
  page('pages_document/memberUserApp', { customNav: true }),
  page('pages_document/aboutWe', { title: '关于我们', customNav: true }),
  page('pages_document/privatePolicy', { customNav: true }),
  page('pages_document/dlqzlqysysm', { title: '兑礼券赠礼权益使用说明' }),

  // Goods, comments and bargains
  page('pages_goods/cutPrice/status', { title: '', customNav: true }),
  page('pages_goods/comment', { title: '商品评价' }),
  page('pages_goods/detail', { customNav: true }),
  page('pages_goods/classify/zone', { customNav: true }),
  page('pages_goods/cutPrice/index', { customNav: true }),
  page('pages_goods/cutSuccess/success', { customNav: true }),
  page('pages_goods/cutSuccess/detail', { customNav: true }),
  page('pages_goods/cutPrice/record', { customNav: true }),

  // Login and password pages
  page('pages_login/miniLogin', { title: '帮砍', whiteBar: true }),
  page('pages_login/agree', { title: 'Vemora同城APP会员服务协议', customNav: true }),
  page('pages_login/index', { customNav: true }),
  page('pages_login/codelogin', { title: '验证码登录', customNav: true }),
  page('pages_login/byTelAndPsd', { title: '', customNav: true }),
  page('pages_login/finger/finger', { title: '' }),
  page('pages_login/wxweb', { title: '' }),
  page('pages_login/retrieve', { title: '找回密码' }),

  // Search, shops, web views and zones
  page('pages_other/searchGoodsOrShop', { title: '', customNav: true }),
  page('pages_other/hotGoodsLivePlay', { title: '爆款直播' }),
  page('pages_other/dlqZone', { title: '兑礼券专区' }),
  page('pages_other/searchEnd', { title: '搜索结果页', customNav: true }),
  page('pages_other/noNetwork', { title: '无网络' }),
  page('pages_other/newPeople/newPeople', { title: '', customNav: true }),
  page('pages_other/vmolmPages/vmolmDetails', { title: '', customNav: true }),
  page('pages_other/vmolmPages/vmolmJDPages', { title: '京东' }),
  page('pages_other/vmolmPages/vmolmTBPages', { title: '淘宝' }),
  page('pages_other/vmolmPages/vmolmPDDPages', { title: '拼多多' }),
  page('pages_other/AllwebView/AllwebView', { title: '' }),
  page('pages_other/shop', { title: '', customNav: true }),
  page('pages_other/storeInformation', { title: '', customNav: true }),
  page('pages_other/searchStoreGoods', { title: '', customNav: true }),
  page('pages_other/operateCenter', { title: '运营中心' }),
  page('pages_other/oneShopZone', { title: '1号店专区' }),

  // PayPal payment
  page('pages_payment/payment/payment', { title: '选择支付币种' }),
  page('pages_payment/paypalfrom/paypalfrom', { title: '' }),

  // Seller: shop, goods, orders, funds and live rooms
  page('pages_seller/shop/sellerPay/sellerPay', { title: '' }),
  page('pages_seller/add/map/map', { title: '', isNative: true }),
  page('pages_seller/goods/publish/operateCount', { title: '设置库存' }),
  page('pages_seller/shop/editShopInfo/editorPhone', { title: '更换客户手机号码' }),
  page('pages_seller/shop/editShopInfo/sendMsg', { title: '验证码' }),
  page('pages_seller/shop/editShopInfo/servicePhone', { title: '客服电话' }),
  page('pages_seller/shop/editShopInfo/selectPos', { title: '选择定位地址' }),
  page('pages_seller/shop/editShopInfo/savePos', { title: '店铺地址' }),
  page('pages_seller/shop/collectionCode/collectionCode', { title: '', customNav: true }),
  page('pages_seller/shop/collectionCode/collectionRecord', { title: '商家订单', customNav: true }),
  page('pages_seller/shop/collectionCode/recordDetail', { title: '账单详情' }),
  page('pages_seller/shop/collectionCode/sellerRecord', { title: '确认订单' }),
  page('pages_seller/add/bindCard', { title: '商家入驻' }),
  page('pages_seller/add/baseInfo', { title: '商家入驻' }),
  page('pages_seller/shop/info', { title: '店铺信息' }),
  page('pages_seller/shop/index', { title: '我的店铺', customNav: true }),
  page('pages_seller/shop/livePlay', { title: '选择直播商品' }),
  page('pages_seller/order/all', { customNav: true, pullDownRefresh: true }),
  page('pages_seller/order/sendGoods', { title: '发货' }),
  page('pages_seller/order/changeLogistics', { title: '更改物流' }),
  page('pages_seller/order/offineOrder', { title: '商家确认下单', customNav: true }),
  page('pages_seller/order/offineOrderDetail', { title: '商家订单详情', customNav: true }),
  page('pages_seller/account/index', { customNav: true }),
  page('pages_seller/account/detail', { title: '账户明细' }),
  page('pages_seller/account/moveOut', { title: '转出' }),
  page('pages_seller/account/moveOutSuccess', { title: '转出成功' }),
  page('pages_seller/account/bankCardInfo', { title: '我的银行卡信息' }),
  page('pages_seller/account/gwqjkmx', { title: '购物券结款明细', customNav: true }),
  page('pages_seller/goods/specification/add', { title: '新增规格' }),
  page('pages_seller/goods/specification/edit', { title: '编辑规格' }),
  page('pages_seller/goods/specification/manage', { customNav: true }),
  page('pages_seller/goods/manage', { title: '商品管理' }),
  page('pages_seller/goods/publish/step_1', { title: '发布商品' }),
  page('pages_seller/goods/publish/step_2', { title: '发布商品' }),
  page('pages_seller/goods/publish/step_3_1', { title: '发布商品' }),
  page('pages_seller/goods/publish/step_3_2', { title: '发布商品' }),
  page('pages_seller/goods/publish/step_4', { customNav: true }),
  page('pages_seller/goods/publish/addDetail', { title: '添加商品详情' }),
  page('pages_seller/goods/verifySell', { title: '核销' }),
  page('pages_seller/order/refund', { title: '退款' }),
  page('pages_seller/order/detail', { title: '订单详情' }),
  page('pages_seller/order/applyRefund', { title: '申请退款订单' }),
  page('pages_seller/order/search', { customNav: true }),
  page('pages_seller/shop/livePlaypu/live_room', { title: '', isNative: true }),
  page('pages_seller/shop/livePlaypu/room_menu', { title: '' }),
  page('pages_seller/shop/livePlaypu/room', { title: '', isNative: true }),

  // Notices and customer service
  page('pages_service/noticeDetail', { customNav: true }),
  page('pages_service/activityCenter', { title: '活动中心' }),
  page('pages_service/customer', { title: '客服中心' }),
  page('pages_service/notice', { title: '消息通知' }),
  page('pages_service/online', { title: '在线客服' }),

  // Sign-in
  page('pages_signIn/info', { title: '签到' }),
  page('pages_signIn/success', { title: '签到成功' }),
  page('pages_signIn/qrCode', { title: '签到二维码' }),
  page('pages_signIn/hasSignIn', { title: '已签到' }),

  // Buyer: orders, addresses, vouchers, life payments and settings
  page('pages_user/my/collect', { title: '我的收藏', customNav: true }),
  page('pages_user/order/paySuccess', { title: '支付成功', customNav: true }),
  page('pages_user/address/select', { title: '选择地址' }),
  page('pages_user/order/record', { title: '我的订单' }),
  page('pages_user/order/vmolm', { customNav: true }),
  page('pages_user/my/info', { title: '个人信息' }),
  page('pages_user/my/share', { title: '分享', customNav: true }),
  page('pages_user/my/shareFans', { title: '我的粉丝', customNav: true }),
  page('pages_user/my/shareFansDetail', { title: '粉丝详情', customNav: true }),
  page('pages_user/my/shareSearch', { title: '粉丝搜索', customNav: true }),
  page('pages_user/my/dvrxfje', { title: 'Dorva消费金额' }),
  page('pages_user/my/voucher/mxrgwqmx', { title: '购物券明细(Lunmar)', customNav: true }),
  page('pages_user/my/voucher/useable', { title: '可用兑礼券', customNav: true }),
  page('pages_user/my/voucher/detail', { title: '兑礼券明细', customNav: true }),
  page('pages_user/my/voucher/convertType', { title: '兑换种类', customNav: true }),
  page('pages_user/my/voucher/convertGift', { title: '兑礼', customNav: true }),
  page('pages_user/my/voucher/getGoods', { title: '提货', customNav: true }),
  page('pages_user/my/voucher/getGoodsList', { title: '提货商品列表' }),
  page('pages_user/address/manage', { title: '地址管理', customNav: true }),
  page('pages_user/address/add', { title: '新增地址' }),
  page('pages_user/address/edit', { title: '编辑地址' }),
  page('pages_user/my/set/index', { title: '设置', customNav: true }),
  page('pages_user/my/set/password', { title: '设置密码', customNav: true }),
  page('pages_user/order/search', { title: '', customNav: true }),
  page('pages_user/order/searchDetail', { title: '', customNav: true }),
  page('pages_user/order/confirm', { title: '确认下单' }),
  page('pages_user/order/detail', { title: '订单详情', customNav: true }),
  page('pages_user/order/refund', { title: '退款' }),
  page('pages_user/order/details', { title: '物流详情' }),
  page('pages_user/order/evaluation', { title: '评价' }),
  page('pages_user/order/evaluateOk', { title: '评论成功' }),
  page('pages_user/order/determineOrder', { title: '确认下单', customNav: true }),
  page('pages_user/my/set/realNameVerify', { title: '实名认证', customNav: true }),
  page('pages_user/my/set/yyqh', { title: '语言切换' }),
  page('pages_user/memberDetail', { title: '会员详情', whiteBar: true }),
  page('pages_user/lifePay/electric/index', { title: '生活缴费', customNav: true }),
  page('pages_user/lifePay/electric/addAccount', { title: '新增缴费账户' }),
  page('pages_user/lifePay/electric/howGetAccount', { title: '' }),
  page('pages_user/lifePay/electric/accountList', { title: '户号列表' }),
  page('pages_user/lifePay/electric/selectCity', { title: '城市选择' }),
  page('pages_user/lifePay/electric/selectUnit', { title: '选择缴费单位' }),
  page('pages_user/lifePay/electric/notPay', { title: '生活缴费', customNav: true }),
  page('pages_user/lifePay/electric/hasPay', { title: '生活缴费', customNav: true }),
  page('pages_user/lifePay/payRecords', { title: '缴费记录' }),
  page('pages_user/lifePay/payDetail', { title: '缴费详情' }),
  page('pages_user/lifePay/paySuccess', { title: '充值成功' }),
  page('pages_user/lifePay/telephone/index', { customNav: true }),
  page('pages_user/order/userDetail', { title: '订单详情', customNav: true }),
  page('pages_user/userPay/userPay', { title: '确认订单' }),
  page('pages_user/my/set/cancellation/reason', { title: '账户注销' }),
  page('pages_user/my/set/cancellation/cancellationNotice', { title: '注销须知' }),
  page('pages_user/order/offineOrder', { title: '用户确认下单', customNav: true }),
  page('pages_user/order/offineOrderDetail', { title: '用户确认下单详情', customNav: true }),
  page('pages_user/my/set/cancellation/verification', { title: '注销申请' }),
  page('pages_user/my/set/messagePush/messagePush', { title: '消息推送' }),
  page('pages_user/WxDldApp/WxDldApp', { title: '' }),
]

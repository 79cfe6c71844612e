// The page list and route table: every page of the app, in order, the entry page first. A row's
// page is the .vue file at its path; a path without a file is a page not built yet.

import type { PageModule, RouteRow, TitleButton } from '@/shell/types'

/**
 * Rows that list this constant as it stands share one object, so a change here reaches every one
 * of those title bars, and changing it at run time through one row would change the others too. A
 * row that needs a variation spreads it into a new object: the two order list rows use `{
 * ...SHOP_BUTTON, id: undefined }`, which keeps glyph, font and side and leaves `id` present but
 * undefined.
 */
const SHOP_BUTTON: TitleButton = {
  glyph: 'e70a',
  font: '/static/iconfontIndex.ttf',
  side: 'left',
  id: 'shop',
}
/**
 * Carries neither `id` nor `side`. The personal centre row uses it unchanged, while the shop
 * detail row spreads it and adds the id 'update', so that its two buttons have different ids
 * ('shop' and 'update').
 */
const SETTINGS_BUTTON: TitleButton = { glyph: 'e60f', font: '/static/yticon.ttf' }

/**
 * Written out by hand, not taken from the table: the same path is also the first entry of
 * TAB_PAGES and the first row of ROWS, and a change to one has to be made in all three.
 */
export const ENTRY_PAGE = 'pages/index/index'

/**
 * The same five paths carry `tab: true` in ROWS and appear as files in the TAB_MODULES glob.
 * Nothing ties the three lists together, so a tab is added or removed in each; the glob cannot be
 * built from this array, because Vite accepts only literal patterns there. The order is this
 * list's own: cart comes second here but after order and my in ROWS. `as const` keeps the literal
 * paths in the type, so a union of tab paths can be derived from it.
 */
export const TAB_PAGES = [
  'pages/index/index',
  'pages/cart/index',
  'pages/shopOrder/work/work',
  'pages/order/order',
  'pages/my/my',
] as const

/**
 * Rows are written without a loader; `page` is filled in only by `routes` at the end, from what
 * pageOf finds for the path.
 */
type RowSpec = Omit<RouteRow, 'page'>

/**
 * The path doubles as the key for finding the page file, so it must match the file's spelling and
 * letter case exactly, without "./" or ".vue" (as in 'pages/public/Forget'). A mistyped path
 * raises no error here: its row simply ends up without a `page`. Nothing checks for a path entered
 * twice either; each entry becomes a route of its own. A missing `title` and an empty one are
 * different values, and both are passed on as written.
 */
const ROWS: RowSpec[] = [
  { path: 'pages/index/index', tab: true, title: '禾岚舟', titleStyle: 'custom' },
  { path: 'pages/syt/public/login', title: '禾岚舟餐饮收银系统', titleStyle: 'syt' },
  {
    path: 'pages/order/order',
    tab: true,
    title: '订单',
    search: { placeholder: '搜索我的订单', disabled: true },
  },
  { path: 'pages/my/my', tab: true, title: '个人中心', buttons: [SETTINGS_BUTTON] },
  { path: 'pages/my/coupon/index', title: '我的优惠券' },
  { path: 'pages/my/coupon/details', title: '优惠券详情' },
  { path: 'pages/my/coupon/receive', title: '领劵中心' },
  { path: 'pages/my/integral/index', title: '积分' },
  {
    path: 'pages/my/integral/sign',
    title: '积分签到',
    buttons: [{ glyph: 'e188', font: '/static/iconfont.ttf' }],
  },
  { path: 'pages/public/register', title: '用户注册' },
  { path: 'pages/public/Forget', title: '忘记密码' },
  { path: 'pages/public/login', title: '用户登录' },
  { path: 'pages/waimai/main', title: '外卖', disableScroll: true },
  { path: 'pages/set/set', title: '设置' },
  { path: 'pages/set/address_add', title: '添加收货地址' },
  { path: 'pages/set/nickname', title: '修改昵称' },
  { path: 'pages/set/phone', title: '联系方式' },
  { path: 'pages/set/photo', title: '修改头像' },
  { path: 'pages/set/password', title: '修改密码' },
  { path: 'pages/set/address_byId', title: '我的地址' },
  { path: 'pages/set/address_update', title: '编辑收货地址' },
  { path: 'pages/set/address_list', title: '收货地址' },
  { path: 'pages/my/mapSelect' },
  { path: 'components/map-select/index' },
  { path: 'components/map-select/address-search', title: '搜索地址' },
  { path: 'pages/waimai/shop-info', title: '店铺信息' },
  { path: 'pages/cart/index', tab: true, title: '禾岚舟', titleStyle: 'custom' },
  { path: 'pages/cart/confirmOrder', title: '确认订单信息' },
  { path: 'pages/cart/selectPayModel', title: '支付订单', pullDownRefresh: true },
  { path: 'pages/public/web-page-frames' },
  { path: 'pages/order/order-detail' },
  { path: 'pages/cart/payResult', title: '支付订单结果' },
  { path: 'pages/set/user_info', title: '个人信息' },
  { path: 'pages/order/evaluate' },
  { path: 'pages/public/wx_shouquan', title: '微信授权登录' },
  { path: 'pages/public/wx_login', title: '登录' },
  { path: 'pages/my/join', title: '商务合作' },
  { path: 'pages/cart/xcxzf', title: '' },
  { path: 'pages/waimai/heat', title: '热门门店' },
  { path: 'pages/my/user/explain', title: '操作说明' },
  { path: 'pages/my/user/details-1', title: '门店操作说明' },
  { path: 'pages/my/user/details-2', title: '总部财务、市场操作说明' },
  { path: 'pages/my/user/details-3', title: '总部仓库操作说明' },
  { path: 'pages/my/user/details-4', title: '点餐业务操作说明' },
  { path: 'pages/my/user/details-5', title: '收银台操作说明' },
  { path: 'pages/my/user/details-6', title: '代理商操作说明' },
  { path: 'pages/index/video', title: '视频中心' },
  { path: 'pages/my/trade/rechargeBack', title: '充值结果' },
  { path: 'pages/my/trade/recharge', title: '充值' },
  { path: 'pages/my/trade/setPayPassword', title: '设置支付密码' },
  { path: 'pages/my/trade/cash', title: '提现' },
  { path: 'pages/my/trade/trans', title: '转账' },
  { path: 'pages/my/trade/items', title: '交易明细' },
  { path: 'pages/shop/shopMainten/dishTypeAdd', title: '添加菜品类别' },
  { path: 'pages/shop/shopMainten/sytIndex', title: '收银台' },
  { path: 'pages/shop/shopMainten/dishTypeList', title: '菜品类别', buttons: [SHOP_BUTTON] },
  { path: 'pages/shop/shopMainten/shopApply', title: '门店完善', buttons: [SHOP_BUTTON] },
  {
    path: 'pages/shop/shopMainten/shopLook',
    title: '门店详情',
    buttons: [SHOP_BUTTON, { ...SETTINGS_BUTTON, id: 'update' }],
  },
  { path: 'pages/shop/shopMainten/dishList', title: '菜品', buttons: [SHOP_BUTTON] },
  { path: 'pages/shop/shopMainten/regionList', title: '座位分区', buttons: [SHOP_BUTTON] },
  { path: 'pages/shop/shopMainten/deskList', title: '桌位管理', buttons: [SHOP_BUTTON] },
  { path: 'pages/shop/shopMainten/dishAdd', title: '添加菜品' },
  { path: 'pages/shop/shopMainten/regionAdd', title: '添加座位分区' },
  { path: 'pages/shop/shopMainten/deskAdd', title: '添加桌位' },
  { path: 'pages/shop/shopMainten/dishSpecList', title: '菜品规格' },
  { path: 'pages/shop/shopMainten/dishSpecAdd', title: '添加菜品规格' },
  { path: 'pages/shop/shopMainten/dishSpecTypeList', title: '菜品规格类型', buttons: [SHOP_BUTTON] },
  { path: 'pages/shop/shopMainten/dishSpecTypeAdd', title: '添加菜品规格类型' },
  { path: 'pages/shop/shopMainten/mealList', title: '套餐' },
  { path: 'pages/shop/shopMainten/mealAdd', title: '套餐定义' },
  { path: 'pages/video/main', title: '视频' },
  { path: 'pages/video/detail' },
  { path: 'pages/bbs/bbs-page', title: '论坛' },
  { path: 'components/bbs/bbs-detail' },
  { path: 'pages/bbs/add', title: '发帖' },
  { path: 'pages/bbs/myBbs', title: '我的' },
  { path: 'pages/my/VoiceTest', titleStyle: 'none' },
  { path: 'pages/shop/print/printList', title: '收银台打印机' },
  { path: 'pages/shop/print/bleConnect', title: '搜索打印机', pullDownRefresh: true },
  { path: 'pages/shop/print/near_print', title: '附近打印机', pullDownRefresh: true },
  { path: 'pages/store_operation/orde_set', title: '订单相关设置' },
  { path: 'pages/shop/print/hcPrintList', title: '后厨打印机' },
  { path: 'pages/shop/clerk/clerkList', title: '店员管理', buttons: [SHOP_BUTTON] },
  { path: 'pages/shop/clerk/clerkAdd', title: '新增店员' },
  { path: 'pages/statistical/sendGoods/sendGoods', title: '出库单统计' },
  { path: 'pages/statistical/sendGoods/sendGoodsDetail', title: '出库单详情统计' },
  { path: 'pages/statistical/sale/revenue', title: '营收统计', buttons: [SHOP_BUTTON] },
  { path: 'pages/statistical/sale/shopOrderByArea', title: '门店销售统计(区域)' },
  { path: 'pages/statistical/sale/shopOrderByAgent', title: '门店销售统计(代理商)' },
  { path: 'pages/statistical/sale/shopOrderByShop', title: '门店销售统计(门店)' },
  { path: 'pages/statistical/sale/ptCouponSelect', title: '平台优惠券统计(门店)' },
  { path: 'pages/statistical/sale/dishSale', title: '商品销售统计', buttons: [SHOP_BUTTON] },
  { path: 'pages/statistical/sale/saleType', title: '销售统计(按销售类型分)', buttons: [SHOP_BUTTON] },
  { path: 'pages/statistical/sale/payType', title: '销售统计(按支付类型分)', buttons: [SHOP_BUTTON] },
  { path: 'pages/statistical/sale/discountUse', title: '优惠券统计', buttons: [SHOP_BUTTON] },
  { path: 'pages/statistical/sale/couponUse', title: '优惠券使用统计', buttons: [SHOP_BUTTON] },
  {
    path: 'pages/shop/order/index',
    title: '订单管理',
    buttons: [{ ...SHOP_BUTTON, id: undefined }],
    bounce: false,
  },
  { path: 'pages/rider/index', title: '实名认证' },
  { path: 'pages/rider/Page_PXZL1', title: '培训资料' },
  { path: 'pages/rider/Page_PXZL2', title: '培训资料' },
  { path: 'pages/rider/Page_PXZL3', title: '培训资料' },
  { path: 'pages/rider/Page_KSCJ', title: '在线考试' },
  { path: 'pages/rider/Page_Succes' },
  { path: 'pages/rider/Page_TJCG' },
  { path: 'pages/rider/txzl', title: '实名认证' },
  { path: 'pages/rider/test', title: '在线考试' },
  { path: 'pages/rider/Rider_UserInfo', title: '信息确认' },
  { path: 'pages/rider/login', title: '实名认证' },
  { path: 'pages/shop/set/shopSet', title: '商家设置' },
  { path: 'pages/shop/set/psfsSet', title: '配送方式设置' },
  { path: 'pages/rider/Rider_IDCardBack', title: '实名认证' },
  { path: 'pages/rider/Rider_IDCardSC', title: '实名认证' },
  { path: 'pages/rider/Rider_AuditSuccess', title: '审核界面' },
  { path: 'pages/shopOrder/work/work', tab: true, title: '工作台' },
  {
    path: 'pages/shopOrder/order/index',
    titleStyle: 'float',
    search: { placeholder: '请输入商品名', align: 'left' },
    buttons: [{ text: '搜索', id: 'searchBtn' }],
  },
  { path: 'pages/shopOrder/order/confirmOrder', title: '填写订单' },
  { path: 'pages/shopOrder/order/selectPayModel', title: '支付订单' },
  { path: 'pages/shopOrder/order/payResult', title: '支付订单结果' },
  {
    path: 'pages/shopOrder/order/listIndex',
    title: '订单列表',
    buttons: [{ ...SHOP_BUTTON, id: undefined }],
    bounce: false,
  },
  { path: 'pages/shopOrder/orderApproval/orderApproval', title: '待审核订单' },
  { path: 'pages/agent/shopOrder', title: '店铺订单' },
  { path: 'pages/agent/shopOrderItem', title: '商户订单详情' },
  { path: 'pages/agent/summaryOrder', title: '汇总订货' },
  { path: 'pages/agent/waitReceiveOrder', title: '待收货订单' },
  { path: 'pages/agent/replaceOrder', title: '代下单' },
  { path: 'pages/agent/confirmSummaryOrder', title: '填写订单' },
  { path: 'pages/agent/selectPayModel', title: '支付订单' },
  { path: 'pages/agent/payResult', title: '支付订单结果' },
  { path: 'pages/agent/summaryOrderItem', title: '商户订单详情' },
  { path: 'pages/agent/summaryItem', title: '商户订单详情' },
  { path: 'pages/agent/sendGoodsItem', title: '商户订单详情' },
  { path: 'pages/sendgoods/staygoods', title: '待发货' },
  { path: 'pages/sendgoods/alreadystaygoods', title: '已发货' },
  { path: 'pages/sendgoods/sendgoods', title: '待出库' },
  { path: 'pages/sendgoods/outboundDelivery', title: '出库发货' },
  { path: 'pages/sendgoods/outboundDelivery2' },
  { path: 'pages/sendgoods/staygoods2' },
  { path: 'components/nav/statistical-page' },
  { path: 'pages/statistical/statisticalOrder' },
  { path: 'pages/statistical/Order/sales', title: '按区域订货统计' },
  { path: 'pages/statistical/SalesSatusPage' },
  { path: 'pages/statistical/Order/orderCount' },
  { path: 'pages/statistical/Order/salesAgent', title: '按区域订货统计' },
  { path: 'pages/statistical/Order/OrderStatusSta' },
  { path: 'pages/statistical/Order/shopOrderSta' },
  { path: 'pages/statistical/Order/agentOrderSta' },
  { path: 'pages/statistical/Order/provinceOrderSta' },
  { path: 'pages/statistical/Order/orderByProvince', title: '订货趋势' },
  { path: 'pages/statistical/Order/orderByProvinceByArea', title: '按区域订货统计' },
  { path: 'pages/statistical/Order/ComparativeStatistics', title: '同期对比' },
  { path: 'pages/shop/set/zgscpSet', title: '引入总公司菜品信息' },
  { path: 'pages/shop/set/wifiSet', title: 'WIFI设置' },
  { path: 'pages/shop/set/orderConfig', title: '门店接单设置' },
  { path: 'pages/test/appPayModel' },
  { path: 'pages/syt/public/forget', title: '忘记密码', titleStyle: 'syt' },
  { path: 'pages/syt/public/register', title: '用户注册', titleStyle: 'syt' },
  { path: 'pages/syt/cash/index', title: '收银台', titleStyle: 'syt' },
  { path: 'pages/syt/book/index', title: '账本', titleStyle: 'syt' },
  { path: 'pages/syt/public/chooseShop', title: '', titleStyle: 'syt' },
  { path: 'pages/syt/set/index', title: '', titleStyle: 'syt' },
  { path: 'pages/find/find', title: '发现' },
  { path: 'pages/my/coupon/add', title: '添加优惠券', buttons: [SHOP_BUTTON] },
  { path: 'pages/my/coupon/edit', title: '修改优惠券', buttons: [SHOP_BUTTON] },
  { path: 'pages/my/coupon/couponlist', title: '优惠券定义', buttons: [SHOP_BUTTON] },
  { path: 'pages/my/coupon/shopsName', title: '使用门店详情' },
]

// The first screen's tab pages load straight from the start-up. Every other page's loader is in a
// file of its own (pageLoaders.ts), fetched with the first such page, so that the start-up does
// not grow with the pages: it holds only the list of the page files there are (`__PAGE_FILES__`,
// read from the folders by the build). The developer test pages come only with a build that
// carries the developer-test panel (a development build, or VITE_DEV_TEST_PANEL=true).
const TAB_MODULES = import.meta.glob<PageModule>([
  './pages/index/index.vue',
  './pages/cart/index.vue',
  './pages/shopOrder/work/work.vue',
  './pages/order/order.vue',
  './pages/my/my.vue',
])

/**
 * The two branches match differently: everything under pages/test/ counts, such as
 * 'pages/test/appPayModel', but under pages/my/ only the exact path 'pages/my/VoiceTest', because
 * of the `$`. 'pages/rider/test' does not match, since "test/" must follow "pages/" directly.
 * There is no `g` flag, so repeated `test` calls carry no position over from one path to the next.
 */
const TEST_PAGE = /^pages\/(test\/|my\/VoiceTest$)/
/**
 * Vite fixes both values when it builds, so this cannot be switched in a running app. VITE_
 * variables arrive as text, hence the comparison with 'true': a plain truth check would also
 * accept "false".
 */
const WITH_TEST_PAGES = import.meta.env.DEV || import.meta.env.VITE_DEV_TEST_PANEL === 'true'
/**
 * A set, because pageOf looks up nearly every row while the module loads. The lookup is exact, so
 * the entries have to be in the form of a row's `path`.
 */
const PAGE_FILES = new Set(__PAGE_FILES__)

/**
 * The tab loaders are tried first: 'pages/cart/index' becomes the key './pages/cart/index.vue' and
 * returns the glob's own loader, without consulting PAGE_FILES. Any other path needs an entry in
 * PAGE_FILES and must not be a test page in a build without them; otherwise the answer is
 * undefined. The function returned for such a page fetches nothing until it is called, and once
 * pageLoaders has loaded, later calls reuse the same module.
 */
function pageOf(path: string): RouteRow['page'] {
  const tab = TAB_MODULES[`./${path}.vue`]
  if (tab) return tab
  if (!PAGE_FILES.has(path) || (!WITH_TEST_PAGES && TEST_PAGE.test(path))) return undefined
  return () =>
    import('./pageLoaders').then((m) => {
      // No loader here means that PAGE_FILES and pageLoaders disagree about the path. Throwing
      // inside `then` rejects the page's promise with the path in the message, instead of a bare
      // "not a function" error from `load()`.
      const load = m.loaderOf(path)
      if (!load) throw new Error(`no page file for "${path}"`)
      return load()
    })
}

/**
 * Runs once, on import, and has to stay below TAB_MODULES, TEST_PAGE, WITH_TEST_PAGES and
 * PAGE_FILES: pageOf reads these constants, and using one before its line has run throws. Order
 * and number of rows are kept. A row without a loader stays in the table with no `page` key at
 * all, so 'pages/test/appPayModel' in a build without test pages is still listed, as its path
 * alone. The spread copies only the top level, so `buttons` arrays remain those of ROWS.
 */
export const routes: RouteRow[] = ROWS.map((row) => {
  const page = pageOf(row.path)
  return page ? { ...row, page } : row
})

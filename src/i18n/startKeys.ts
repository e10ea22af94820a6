// The landing pages render before the whole catalogue of their language has come, each with its
// own part of it: the build cuts the login page's keys into the entry (`./en.json?start`) and the
// shop home's into a small file fetched with it (`./en.json?shop`). The rest of the login road
// (registration, agreement, recovery) has a part of its own (`./en.json?road`), whose keys the
// build reads from those pages' sources.

/** Routes that render with the start part alone. */
export const startRoutes: readonly string[] = ['Login']
/** The rest of the login road: routes that render with the road part. */
export const roadRoutes: readonly string[] = ['Register', 'LoginAgreement', 'forget', 'safeVerify', 'resetPassword', 'passSuccess']
/** Their pages, below `src`. */
export const roadPages: readonly string[] = [
  'views/register/index.vue',
  'views/login-agreement/index.vue',
  'views/password-recovery/index.vue',
  'views/password-recovery/verify/index.vue',
  'views/password-recovery/new-password/index.vue',
  'views/password-recovery/done/index.vue',
]
/** Routes that render with the shop part; every other route waits for the whole catalogue. */
export const shopRoutes: readonly string[] = ['ShopIndex']

/** Every key the login page can show, with its own faults and its success toast. */
export const startKeys: readonly string[] = [
  'login',
  'account',
  'phoneNum',
  'entryAccount',
  'entryPhone',
  'password',
  'entryPassword',
  'setPasswordTips',
  '如果您没有账号',
  '点击注册',
  'forgetPassword',
  'loginSuc',
  // A login the browser could not store.
  'loginNotStored',
  // The dial-code sheet of the phone kind.
  'selectArea',
  'entrynational',
  'noData',
]

/**
 * Every key the shop home and the tab bar can show, its tiles, figures, tabs and onboarding steps
 * too (a test reads the page's sources for any key missing here).
 */
export const shopKeys: readonly string[] = [
  'loginNotStored',
  '系统错误，请稍后重试',
  '卖家等级介绍',
  '会员升级说明',
  '会员升级',
  '会员升级是通过直属推分店数决会员级别，分店数越高或运行资金满足条件，系统将自动升级。',
  '销售利润比例',
  '等级越高，获得销售利润越高',
  '平台流量扶持',
  '系统将优先为您提供一定商品流量曝光，创造更多的销售机会',
  '升级礼金',
  '每升级成功，系统将自动发放升级礼金',
  '成长规则',
  'totalSales',
  'totalProfit',
  'todayVisitors',
  'visitors7',
  'visitors30',
  'ordersSoldToday',
  'totalSalesToday',
  '预计利润',
  'estimatedProfit',
  '店铺关注',
  '店铺评分',
  '卖家信用分',
  'totalOrders',
  '待采购',
  'waitingOrders',
  'successfulOrders',
  '已退款',
  'orderCancellation',
  '店铺设置',
  'refunds',
  'throughCar',
  'shopRecharge',
  'shopWithdraw',
  '卖家等级',
  '切换至买家',
  '未找到买家端域名，请从买家端重新进入',
  '跳转失败，请重试',
  '请您完善店铺信息，以保证顾客能正常访问到您的店铺',
  '立即设置',
  '店铺认证',
  '请完善您的身份认证信息，以保证顾客能正常访问到您的店铺',
  '立即认证',
  '您的身份认证信息正在审核中，请您耐心等待',
  '查看认证',
  '您的身份认证信息审核失败，请您重新认证',
  '再次认证',
  '上架商品',
  '您店铺中上架商品数量不足，请前往添加',
  '添加商品',
  'basicInfo',
  'banner',
  'todayData',
  'browse',
  'sales',
  'today',
  'today7',
  'today30',
  'noData',
  'onLineService',
  'pullingText',
  'loosingText',
  'loading',
  'yourCategory',
  'saleTop10',
  'message',
  'footerShop',
  'footerProduct',
  'footerMessage',
  'news',
  'footerOrder',
  'footerMy',
]

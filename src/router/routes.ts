import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { withFooter } from '@/components/kv-footer/load'
import type { PageKey } from './pages'

/**
 * The fields merge into vue-router's own RouteMeta, so `route.meta.level` is typed wherever a
 * route is read and a text level in this table fails to compile. The imports above make the file a
 * module, which this kind of merging needs.
 */
declare module 'vue-router' {
  interface RouteMeta {
    /** Page depth 1 to 6; picks the slide direction between two pages. */
    level?: number
    /** Shows the footer tab bar below the page. */
    tarbar?: boolean
    /** Keeps the page instance; its component name must equal the route name. */
    keepAlive?: boolean
  }
}

const Layout = () => import('@/views/layout/index.vue')

// The landing pages load their pages directly; every other route loads its page through the
// table of pages, a chunk of its own that comes with the first of them (the shop home fetches it
// once it has painted, the login page only when the seller leaves it).
export const loadPageTable = () => import('./pages')
function loadPage(key: PageKey): Promise<{ default: Component }> {
  return loadPageTable().then(({ pages }) => {
    const load: () => Promise<{ default: Component }> = pages[key]
    return load()
  })
}
const page = (key: PageKey) => () => loadPage(key)

// Order matters only for the two "/order" records: the first one answers the address.
const children: RouteRecordRaw[] = [
  { path: '', redirect: '/shop' },
  { path: '/login', name: 'Login', meta: { level: 1 }, component: () => import('@/views/login/index.vue') },
  { path: '/register', name: 'Register', meta: { level: 2 }, component: page('register') },
  {
    path: '/shop',
    name: 'ShopIndex',
    meta: { level: 1, tarbar: true, keepAlive: true },
    component: () => withFooter(import('@/views/shop/index.vue')),
  },
  {
    path: '/product',
    name: 'ProductIndex',
    meta: { level: 1, tarbar: true, keepAlive: true },
    component: () => withFooter(loadPage('product')),
  },
  {
    path: '/shop/basicInfo',
    name: 'ShopBasicInfo',
    meta: { level: 3, tarbar: false },
    component: page('shop/basic-info'),
  },
  {
    path: '/shop/banner',
    name: 'ShopBanner',
    meta: { level: 3, tarbar: false },
    component: page('shop/banner'),
  },
  {
    path: '/shop/social',
    name: 'ShopSocial',
    meta: { level: 3, tarbar: false },
    component: page('shop/social'),
  },
  {
    path: '/shop/promotion',
    name: 'shopPromotion',
    meta: { level: 2, tarbar: false },
    component: page('shop/promotion'),
  },
  {
    path: '/shop/marketing',
    name: 'ShopMarketing',
    meta: { level: 2, keepAlive: true, tarbar: false },
    component: page('shop/marketing'),
  },
  {
    path: '/shop/marketing/record',
    name: 'ShopMarketingRecord',
    meta: { level: 3, tarbar: false },
    component: page('shop/marketing/record'),
  },
  {
    path: '/shop/settings',
    name: 'ShopSettings',
    meta: { level: 2, tarbar: false },
    component: page('shop/settings'),
  },
  {
    path: '/shop/class',
    name: 'ShopClass',
    meta: { level: 2, tarbar: false, keepAlive: true },
    component: page('shop/class'),
  },
  {
    path: '/shop/contract',
    name: 'ShopContract',
    meta: { level: 3, tarbar: false },
    component: page('shop/contract'),
  },
  {
    path: '/shop/contractSign',
    name: 'ShopContractSign',
    meta: { level: 3, tarbar: false },
    component: page('shop/contract-sign'),
  },
  {
    path: '/productPage',
    name: 'productPage',
    meta: { level: 3 },
    component: Layout,
    children: [
      { path: 'list', meta: { tarbar: false, level: 3 }, component: page('product/list') },
      {
        path: 'productEdit',
        meta: { tarbar: false, level: 3 },
        component: page('product/edit'),
      },
      { path: 'details', meta: { tarbar: false, level: 4 }, component: page('product/goods-details') },
      { path: 'comment', meta: { tarbar: false, level: 3 }, component: page('product/comment') },
    ],
  },
  {
    path: '/productDetails',
    name: 'ProductDetail',
    meta: { level: 4, tarbar: false },
    component: page('product/buyer-page'),
  },
  {
    path: '/order',
    name: 'Order',
    meta: { tarbar: true, keepAlive: true, level: 1 },
    component: () => withFooter(loadPage('order')),
  },
  {
    path: '/withdraw',
    name: 'Withdraw',
    meta: { tarbar: false, level: 2 },
    component: page('withdraw'),
  },
  {
    path: '/withdraw/record',
    name: 'WithdrawRecord',
    meta: { tarbar: false, level: 3 },
    component: page('withdraw/record'),
  },
  {
    path: '/withdraw/record-details',
    name: 'WithdrawRecordDetails',
    meta: { tarbar: false, level: 5 },
    component: page('withdraw/record-details'),
  },
  {
    path: '/withdraw/address-manage',
    name: 'AddressManage',
    meta: { tarbar: false, level: 3 },
    component: page('withdraw/address-book'),
  },
  {
    path: '/recharge',
    name: 'Recharge',
    meta: { tarbar: false, level: 2 },
    component: page('recharge'),
  },
  {
    path: '/recharge/:id',
    name: 'RechargeDetail',
    meta: { tarbar: false, level: 3 },
    component: page('recharge/detail'),
  },
  {
    path: '/recharge/record',
    name: 'RechargeRecord',
    meta: { tarbar: false, level: 4 },
    component: page('recharge/record'),
  },
  {
    path: '/recharge/record-details',
    name: 'RechargeRecordDetails',
    meta: { tarbar: false, level: 5 },
    component: page('recharge/record-details'),
  },
  {
    path: '/recharge/third-party',
    name: 'thirdPartyRecharge',
    meta: { tarbar: false, level: 6 },
    component: page('recharge/third-party'),
  },
  { path: '/qr_order', name: 'qrOrder', meta: { level: 2 }, component: page('order/purchase') },
  {
    path: '/order_search',
    name: 'order_search',
    meta: { level: 2 },
    component: page('order/search'),
  },
  { path: '/passsuess', name: 'passsuess', meta: { level: 3 }, component: page('order/purchase-done') },
  {
    path: '/orderdeails',
    name: 'orderdeails',
    meta: { level: 2 },
    component: page('order/details'),
  },
  {
    path: '/order-logistics',
    name: 'OrderLogistics',
    meta: { level: 3 },
    component: page('order/logistics'),
  },
  { path: '/my', name: 'MyCenter', meta: { level: 1, tarbar: true }, component: () => withFooter(loadPage('my')) },
  { path: '/verifyPage', name: 'verifyPage', meta: { level: 3 }, component: page('contact-proof/verify') },
  { path: '/certified', name: 'certified', meta: { level: 3 }, component: page('contact-proof/check') },
  { path: '/language', name: 'Language', meta: { level: 2 }, component: page('language') },
  {
    path: '/invitation-activity',
    name: 'InvitationActivity',
    meta: { level: 2 },
    component: page('invitation-activity'),
  },
  {
    path: '/customerService',
    name: 'customerService',
    meta: { level: 5 },
    props: (route) => ({ ...route.query }),
    component: page('customer-service'),
  },
  {
    path: '/customerServiceOther',
    name: 'customerServiceOther',
    meta: { level: 2 },
    props: (route) => ({ ...route.query }),
    component: page('customer-service-external'),
  },
  { path: '/changeAvatar', name: 'changeAvatar', meta: { level: 3 }, component: page('change-avatar') },
  {
    path: '/changePassword',
    name: 'changePassword',
    meta: { level: 3 },
    component: page('change-password'),
  },
  {
    path: '/fundsPasswordSettings',
    name: 'fundsPasswordSettings',
    meta: { level: 3 },
    component: page('funds-password-settings'),
  },
  {
    path: '/changeFundsPassword',
    name: 'changeFundsPassword',
    meta: { level: 3 },
    component: page('change-funds-password'),
  },
  { path: '/bindVerify', name: 'bindVerify', meta: { level: 4 }, component: page('binding') },
  { path: '/resetVerify', name: 'resetVerify', component: page('reset-request') },
  { path: '/safety', name: 'safety', component: page('security') },
  { path: '/changeVerify', name: 'changeVerify', component: page('security/change-verify') },
  { path: '/TermsOfService', name: 'TermsOfService', component: page('terms-of-service') },
  { path: '/resetSuccess', name: 'resetSuccess', component: page('reset-request/done') },
  { path: '/forget', name: 'forget', component: page('password-recovery') },
  { path: '/resetPassword', name: 'resetPassword', component: page('password-recovery/new-password') },
  { path: '/passSuccess', name: 'passSuccess', component: page('password-recovery/done') },
  { path: '/safeVerify', name: 'safeVerify', component: page('password-recovery/verify') },
  { path: '/resetPane', name: 'resetPane', component: page('security/reset-entry') },
  { path: '/setting', name: 'setting', meta: { level: 2 }, component: page('setting') },
  {
    path: '/setting/cancellation',
    name: 'AccountCancellation',
    meta: { tarbar: false, level: 3 },
    component: page('setting/cancellation'),
  },
  { path: '/personalInfo', name: 'personalInfo', meta: { level: 2 }, component: page('personal-info') },
  {
    path: '/successChange',
    name: 'successChange',
    meta: { level: 2 },
    component: page('change-success'),
  },
  {
    path: '/refundRequest',
    name: 'refundRequest',
    meta: { level: 2 },
    component: page('refund-request'),
  },
  {
    path: '/refundRequest/details',
    name: 'RefundRequestDetails',
    meta: { level: 3 },
    component: page('refund-request/details'),
  },
  { path: '/name', name: 'name', meta: { level: 3 }, component: page('identity') },
  { path: '/number', name: 'number', component: page('samples/phone-number') },
  { path: '/email', name: 'email', component: page('samples/email') },
  { path: '/search', name: 'search', meta: { level: 3 }, component: page('product/search') },
  { path: '/load-failed', name: 'LoadFailed', component: page('load-failed'), meta: { level: 1 } },
  { path: '/:pathMatch(.*)*', name: '404', component: page('not-found') },
  // Reachable by name only: the order list above answers "/order".
  { path: '/order', name: 'order', component: Layout, children: [] },
  {
    path: '/Record',
    name: 'Record',
    component: Layout,
    children: [
      {
        path: 'DepositAndWithdrawal',
        meta: { tarbar: false },
        component: page('samples/records/deposit-and-withdrawal'),
      },
      { path: 'RecordDetails', meta: { tarbar: false }, component: page('samples/records/record-details') },
    ],
  },
  {
    path: '/payMentMethod',
    name: 'payMentMethod',
    component: Layout,
    children: [
      { path: 'list', meta: { tarbar: false }, component: page('samples/payment-method/list') },
      { path: 'add', meta: { tarbar: false }, component: page('samples/payment-method/add') },
      { path: 'selectPay', meta: { tarbar: false }, component: page('samples/payment-method/select-pay') },
    ],
  },
  { path: '/fundsRecords', meta: { level: 2 }, component: page('funds-records') },
  { path: '/finance', meta: { level: 2 }, component: page('financial-statements') },
  { path: '/message', name: 'MessageList', meta: { level: 2, tarbar: true }, component: () => withFooter(loadPage('message/list')) },
  {
    path: '/message/system',
    name: 'MessageSystem',
    meta: { keepAlive: true, level: 3 },
    component: page('message/system'),
  },
  {
    path: '/message/inbox',
    name: 'MessageInbox',
    meta: { keepAlive: true, level: 3 },
    component: page('message/inbox'),
  },
  {
    path: '/message/details',
    name: 'MessageDetails',
    meta: { level: 4 },
    component: page('message/details'),
  },
  {
    path: '/messageCenter',
    name: 'MessageCenter',
    meta: { level: 3 },
    component: page('message-center'),
  },
  {
    path: '/sellerLevel',
    name: 'SellerLevel',
    meta: { level: 2, tarbar: false },
    component: page('seller-level'),
  },
  {
    path: '/web-view',
    meta: { level: 4 },
    props: (route) => ({ query: route.query }),
    component: page('components/web-view/WebView'),
  },
  {
    path: '/login-agreement',
    name: 'LoginAgreement',
    meta: { level: 1 },
    component: page('login-agreement'),
  },
  {
    path: '/activity/turntable',
    name: 'ActivityTurntable',
    meta: { level: 1 },
    component: page('activity/turntable'),
  },
  { path: '/changePhone', name: 'ChangePhone', meta: { level: 3 }, component: page('change-phone') },
]

/**
 * The root has no component, so its children render in the top router view without a wrapper.
 * Their leading slashes make the paths absolute, and the child with the empty path answers "/"
 * itself.
 */
export const routes: RouteRecordRaw[] = [{ path: '/', children }]

import type { RouteRecordRaw } from 'vue-router'
import { withFooter } from '@/components/kv-footer/load'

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

// Order matters only for the two "/order" records: the first one answers the address.
const children: RouteRecordRaw[] = [
  { path: '', redirect: '/shop' },
  { path: '/login', name: 'Login', meta: { level: 1 }, component: () => import('@/views/login/index.vue') },
  { path: '/register', name: 'Register', meta: { level: 2 }, component: () => import('@/views/register/index.vue') },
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
    component: () => withFooter(import('@/views/product/index.vue')),
  },
  {
    path: '/shop/basicInfo',
    name: 'ShopBasicInfo',
    meta: { level: 3, tarbar: false },
    component: () => import('@/views/shop/basic-info/index.vue'),
  },
  {
    path: '/shop/banner',
    name: 'ShopBanner',
    meta: { level: 3, tarbar: false },
    component: () => import('@/views/shop/banner/index.vue'),
  },
  {
    path: '/shop/social',
    name: 'ShopSocial',
    meta: { level: 3, tarbar: false },
    component: () => import('@/views/shop/social/index.vue'),
  },
  {
    path: '/shop/promotion',
    name: 'shopPromotion',
    meta: { level: 2, tarbar: false },
    component: () => import('@/views/shop/promotion/index.vue'),
  },
  {
    path: '/shop/marketing',
    name: 'ShopMarketing',
    meta: { level: 2, keepAlive: true, tarbar: false },
    component: () => import('@/views/shop/marketing/index.vue'),
  },
  {
    path: '/shop/marketing/record',
    name: 'ShopMarketingRecord',
    meta: { level: 3, tarbar: false },
    component: () => import('@/views/shop/marketing/record/index.vue'),
  },
  {
    path: '/shop/settings',
    name: 'ShopSettings',
    meta: { level: 2, tarbar: false },
    component: () => import('@/views/shop/settings/index.vue'),
  },
  {
    path: '/shop/class',
    name: 'ShopClass',
    meta: { level: 2, tarbar: false, keepAlive: true },
    component: () => import('@/views/shop/class/index.vue'),
  },
  {
    path: '/shop/contract',
    name: 'ShopContract',
    meta: { level: 3, tarbar: false },
    component: () => import('@/views/shop/contract/index.vue'),
  },
  {
    path: '/shop/contractSign',
    name: 'ShopContractSign',
    meta: { level: 3, tarbar: false },
    component: () => import('@/views/shop/contract-sign/index.vue'),
  },
  {
    path: '/productPage',
    name: 'productPage',
    meta: { level: 3 },
    component: Layout,
    children: [
      { path: 'list', meta: { tarbar: false, level: 3 }, component: () => import('@/views/product/list/index.vue') },
      {
        path: 'productEdit',
        meta: { tarbar: false, level: 3 },
        component: () => import('@/views/product/edit/index.vue'),
      },
      { path: 'details', meta: { tarbar: false, level: 4 }, component: () => import('@/views/product/goods-details/index.vue') },
      { path: 'comment', meta: { tarbar: false, level: 3 }, component: () => import('@/views/product/comment/index.vue') },
    ],
  },
  {
    path: '/productDetails',
    name: 'ProductDetail',
    meta: { level: 4, tarbar: false },
    component: () => import('@/views/product/buyer-page/index.vue'),
  },
  {
    path: '/order',
    name: 'Order',
    meta: { tarbar: true, keepAlive: true, level: 1 },
    component: () => withFooter(import('@/views/order/index.vue')),
  },
  {
    path: '/withdraw',
    name: 'Withdraw',
    meta: { tarbar: false, level: 2 },
    component: () => import('@/views/withdraw/index.vue'),
  },
  {
    path: '/withdraw/record',
    name: 'WithdrawRecord',
    meta: { tarbar: false, level: 3 },
    component: () => import('@/views/withdraw/record/index.vue'),
  },
  {
    path: '/withdraw/record-details',
    name: 'WithdrawRecordDetails',
    meta: { tarbar: false, level: 5 },
    component: () => import('@/views/withdraw/record-details/index.vue'),
  },
  {
    path: '/withdraw/address-manage',
    name: 'AddressManage',
    meta: { tarbar: false, level: 3 },
    component: () => import('@/views/withdraw/address-book/index.vue'),
  },
  {
    path: '/recharge',
    name: 'Recharge',
    meta: { tarbar: false, level: 2 },
    component: () => import('@/views/recharge/index.vue'),
  },
  {
    path: '/recharge/:id',
    name: 'RechargeDetail',
    meta: { tarbar: false, level: 3 },
    component: () => import('@/views/recharge/detail/index.vue'),
  },
  {
    path: '/recharge/record',
    name: 'RechargeRecord',
    meta: { tarbar: false, level: 4 },
    component: () => import('@/views/recharge/record/index.vue'),
  },
  {
    path: '/recharge/record-details',
    name: 'RechargeRecordDetails',
    meta: { tarbar: false, level: 5 },
    component: () => import('@/views/recharge/record-details/index.vue'),
  },
  {
    path: '/recharge/third-party',
    name: 'thirdPartyRecharge',
    meta: { tarbar: false, level: 6 },
    component: () => import('@/views/recharge/third-party/index.vue'),
  },
  { path: '/qr_order', name: 'qrOrder', meta: { level: 2 }, component: () => import('@/views/order/purchase/index.vue') },
  {
    path: '/order_search',
    name: 'order_search',
    meta: { level: 2 },
    component: () => import('@/views/order/search/index.vue'),
  },
  { path: '/passsuess', name: 'passsuess', meta: { level: 3 }, component: () => import('@/views/order/purchase-done/index.vue') },
  {
    path: '/orderdeails',
    name: 'orderdeails',
    meta: { level: 2 },
    component: () => import('@/views/order/details/index.vue'),
  },
  {
    path: '/order-logistics',
    name: 'OrderLogistics',
    meta: { level: 3 },
    component: () => import('@/views/order/logistics/index.vue'),
  },
  { path: '/my', name: 'MyCenter', meta: { level: 1, tarbar: true }, component: () => withFooter(import('@/views/my/index.vue')) },
  { path: '/verifyPage', name: 'verifyPage', meta: { level: 3 }, component: () => import('@/views/contact-proof/verify/index.vue') },
  { path: '/certified', name: 'certified', meta: { level: 3 }, component: () => import('@/views/contact-proof/check/index.vue') },
  { path: '/language', name: 'Language', meta: { level: 2 }, component: () => import('@/views/language/index.vue') },
  {
    path: '/invitation-activity',
    name: 'InvitationActivity',
    meta: { level: 2 },
    component: () => import('@/views/invitation-activity/index.vue'),
  },
  {
    path: '/customerService',
    name: 'customerService',
    meta: { level: 5 },
    props: (route) => ({ ...route.query }),
    component: () => import('@/views/customer-service/index.vue'),
  },
  {
    path: '/customerServiceOther',
    name: 'customerServiceOther',
    meta: { level: 2 },
    props: (route) => ({ ...route.query }),
    component: () => import('@/views/customer-service-external/index.vue'),
  },
  { path: '/changeAvatar', name: 'changeAvatar', meta: { level: 3 }, component: () => import('@/views/change-avatar/index.vue') },
  {
    path: '/changePassword',
    name: 'changePassword',
    meta: { level: 3 },
    component: () => import('@/views/change-password/index.vue'),
  },
  {
    path: '/fundsPasswordSettings',
    name: 'fundsPasswordSettings',
    meta: { level: 3 },
    component: () => import('@/views/funds-password-settings/index.vue'),
  },
  {
    path: '/changeFundsPassword',
    name: 'changeFundsPassword',
    meta: { level: 3 },
    component: () => import('@/views/change-funds-password/index.vue'),
  },
  { path: '/bindVerify', name: 'bindVerify', meta: { level: 4 }, component: () => import('@/views/binding/index.vue') },
  { path: '/resetVerify', name: 'resetVerify', component: () => import('@/views/reset-request/index.vue') },
  { path: '/safety', name: 'safety', component: () => import('@/views/security/index.vue') },
  { path: '/changeVerify', name: 'changeVerify', component: () => import('@/views/security/change-verify/index.vue') },
  { path: '/TermsOfService', name: 'TermsOfService', component: () => import('@/views/terms-of-service/index.vue') },
  { path: '/resetSuccess', name: 'resetSuccess', component: () => import('@/views/reset-request/done/index.vue') },
  { path: '/forget', name: 'forget', component: () => import('@/views/password-recovery/index.vue') },
  { path: '/resetPassword', name: 'resetPassword', component: () => import('@/views/password-recovery/new-password/index.vue') },
  { path: '/passSuccess', name: 'passSuccess', component: () => import('@/views/password-recovery/done/index.vue') },
  { path: '/safeVerify', name: 'safeVerify', component: () => import('@/views/password-recovery/verify/index.vue') },
  { path: '/resetPane', name: 'resetPane', component: () => import('@/views/security/reset-entry/index.vue') },
  { path: '/setting', name: 'setting', meta: { level: 2 }, component: () => import('@/views/setting/index.vue') },
  {
    path: '/setting/cancellation',
    name: 'AccountCancellation',
    meta: { tarbar: false, level: 3 },
    component: () => import('@/views/setting/cancellation/index.vue'),
  },
  { path: '/personalInfo', name: 'personalInfo', meta: { level: 2 }, component: () => import('@/views/personal-info/index.vue') },
  {
    path: '/successChange',
    name: 'successChange',
    meta: { level: 2 },
    component: () => import('@/views/change-success/index.vue'),
  },
  {
    path: '/refundRequest',
    name: 'refundRequest',
    meta: { level: 2 },
    component: () => import('@/views/refund-request/index.vue'),
  },
  {
    path: '/refundRequest/details',
    name: 'RefundRequestDetails',
    meta: { level: 3 },
    component: () => import('@/views/refund-request/details/index.vue'),
  },
  { path: '/name', name: 'name', meta: { level: 3 }, component: () => import('@/views/identity/index.vue') },
  { path: '/number', name: 'number', component: () => import('@/views/samples/phone-number/index.vue') },
  { path: '/email', name: 'email', component: () => import('@/views/samples/email/index.vue') },
  { path: '/search', name: 'search', meta: { level: 3 }, component: () => import('@/views/product/search/index.vue') },
  { path: '/load-failed', name: 'LoadFailed', component: () => import('@/views/load-failed/index.vue'), meta: { level: 1 } },
  { path: '/:pathMatch(.*)*', name: '404', component: () => import('@/views/not-found/index.vue') },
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
        component: () => import('@/views/samples/records/deposit-and-withdrawal/index.vue'),
      },
      { path: 'RecordDetails', meta: { tarbar: false }, component: () => import('@/views/samples/records/record-details/index.vue') },
    ],
  },
  {
    path: '/payMentMethod',
    name: 'payMentMethod',
    component: Layout,
    children: [
      { path: 'list', meta: { tarbar: false }, component: () => import('@/views/samples/payment-method/list/index.vue') },
      { path: 'add', meta: { tarbar: false }, component: () => import('@/views/samples/payment-method/add/index.vue') },
      { path: 'selectPay', meta: { tarbar: false }, component: () => import('@/views/samples/payment-method/select-pay/index.vue') },
    ],
  },
  { path: '/fundsRecords', meta: { level: 2 }, component: () => import('@/views/funds-records/index.vue') },
  { path: '/finance', meta: { level: 2 }, component: () => import('@/views/financial-statements/index.vue') },
  { path: '/message', name: 'MessageList', meta: { level: 2, tarbar: true }, component: () => withFooter(import('@/views/message/list/index.vue')) },
  {
    path: '/message/system',
    name: 'MessageSystem',
    meta: { keepAlive: true, level: 3 },
    component: () => import('@/views/message/system/index.vue'),
  },
  {
    path: '/message/inbox',
    name: 'MessageInbox',
    meta: { keepAlive: true, level: 3 },
    component: () => import('@/views/message/inbox/index.vue'),
  },
  {
    path: '/message/details',
    name: 'MessageDetails',
    meta: { level: 4 },
    component: () => import('@/views/message/details/index.vue'),
  },
  {
    path: '/messageCenter',
    name: 'MessageCenter',
    meta: { level: 3 },
    component: () => import('@/views/message-center/index.vue'),
  },
  {
    path: '/sellerLevel',
    name: 'SellerLevel',
    meta: { level: 2, tarbar: false },
    component: () => import('@/views/seller-level/index.vue'),
  },
  {
    path: '/web-view',
    meta: { level: 4 },
    props: (route) => ({ query: route.query }),
    component: () => import('@/components/web-view/WebView.vue'),
  },
  {
    path: '/login-agreement',
    name: 'LoginAgreement',
    meta: { level: 1 },
    component: () => import('@/views/login-agreement/index.vue'),
  },
  {
    path: '/activity/turntable',
    name: 'ActivityTurntable',
    meta: { level: 1 },
    component: () => import('@/views/activity/turntable/index.vue'),
  },
  { path: '/changePhone', name: 'ChangePhone', meta: { level: 3 }, component: () => import('@/views/change-phone/index.vue') },
]

export const routes: RouteRecordRaw[] = [{ path: '/', children }]

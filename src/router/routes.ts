/*
 * Maps addresses to lazily imported pages: one root record holds a flat list of children, and only
 * a few of those frame nested pages of their own. A navigation picks a record, its loader fetches
 * the page on first use, and a `props` function, where present, turns the query into properties.
 * The meta data travels with the matched route; `level` feeds the choice of page transition, which
 * compares the levels of the page left and the page entered.
 */
import type { RouteRecordRaw } from 'vue-router'
import { withFooter } from '@/components/kv-footer/load'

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

/**
 * One loader shared by the frame records. The router shows a child page in the router view inside
 * its parent's component, so the frame has to render one.
 */
const Layout = () => import('@/views/Layout/index.vue')

// Order matters only for the two "/order" records: the first one answers the address.
const children: RouteRecordRaw[] = [
  { path: '', redirect: '/shop' },
  { path: '/login', name: 'Login', meta: { level: 1 }, component: () => import('@/views/login/index.vue') },
  { path: '/register', name: 'Register', meta: { level: 2 }, component: () => import('@/views/register/index.vue') },
  {
    path: '/shop',
    name: 'ShopIndex',
    meta: { level: 1, tarbar: true, keepAlive: true },
    // The import starts when the router calls the loader, not when the table is built.
    // `withFooter` receives the promise of that running import, and the router needs a component
    // or a promise of one back. The wrapper goes together with `tarbar: true`: the same five
    // records have both.
    component: () => withFooter(import('@/views/shop/index.vue')),
  },
  {
    path: '/product',
    name: 'ProductIndex',
    meta: { level: 1, tarbar: true, keepAlive: true },
    // Level 1 like "/shop", so switching between these two tabs fades instead of sliding.
    component: () => withFooter(import('@/views/product/index.vue')),
  },
  {
    path: '/shop/basicInfo',
    name: 'ShopBasicInfo',
    meta: { level: 3, tarbar: false },
    // The path extends "/shop", but the record is a sibling and not a child, so nothing of the
    // shop page's meta data is merged in. Each record in this list has to state its own level and
    // flags.
    component: () => import('@/views/shop/basicInfo/index.vue'),
  },
  {
    path: '/shop/banner',
    name: 'ShopBanner',
    meta: { level: 3, tarbar: false },
    // Equal levels above 1 slide right, so a move between this page and "/shop/basicInfo" looks
    // like going back in both directions.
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
    // Caching goes by component name, so the page has to declare itself as `ShopMarketing`; a
    // mismatch leaves the flag without effect.
    component: () => import('@/views/shop/marketing/index.vue'),
  },
  {
    path: '/shop/marketing/record',
    name: 'ShopMarketingRecord',
    meta: { level: 3, tarbar: false },
    // A record has to match the whole address, so "/shop/marketing" does not catch this longer
    // path.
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
    // The level lies between "/shop" at 1 and the level 3 shop pages: entering from "/shop" slides
    // left, returning there slides right.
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
    component: () => import('@/views/shop/contractSign/index.vue'),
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
        // A child path without a leading slash is appended to the frame's, giving
        // "/productPage/productEdit". The children have no names, so they are reached by address.
        component: () => import('@/views/product/components/productEdit/index.vue'),
      },
      { path: 'details', meta: { tarbar: false, level: 4 }, component: () => import('@/views/product/details/index.vue') },
      { path: 'comment', meta: { tarbar: false, level: 3 }, component: () => import('@/views/product/comment/index.vue') },
    ],
  },
  {
    path: '/productDetails',
    name: 'ProductDetail',
    meta: { level: 4, tarbar: false },
    // Separate from "/productPage/details": that address loads another page inside the frame,
    // while this one stands alone.
    component: () => import('@/views/shop/ProductDetail/index.vue'),
  },
  {
    path: '/order',
    name: 'Order',
    meta: { tarbar: true, keepAlive: true, level: 1 },
    // Has to stay ahead of the later record with the same path, since equally ranked records are
    // tried in table order. The names `Order` and `order` differ only in case, and names are
    // case-sensitive, so both records can exist side by side.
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
    // Only the comparison of two levels counts, not their distance: going from level 3 to 5 slides
    // left just as 3 to 4 would.
    component: () => import('@/views/withdraw/recordDetails/index.vue'),
  },
  {
    path: '/withdraw/address-manage',
    name: 'AddressManage',
    meta: { tarbar: false, level: 3 },
    component: () => import('@/views/withdraw/addressManage/index.vue'),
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
    // `:id` takes exactly one segment: "/recharge/42" gives the text "42", while "/recharge/42/x"
    // does not match. The static siblings below win over it wherever they stand in the list, so an
    // id spelled "record" could not be opened through this record.
    component: () => import('@/views/recharge/detail/index.vue'),
  },
  {
    path: '/recharge/record',
    name: 'RechargeRecord',
    meta: { tarbar: false, level: 4 },
    // Deeper than "/recharge/:id" at level 3, so going from there to here slides left.
    component: () => import('@/views/recharge/record/index.vue'),
  },
  {
    path: '/recharge/record-details',
    name: 'RechargeRecordDetails',
    meta: { tarbar: false, level: 5 },
    component: () => import('@/views/recharge/recordDetails/index.vue'),
  },
  {
    path: '/recharge/third-party',
    name: 'thirdPartyRecharge',
    meta: { tarbar: false, level: 6 },
    // Level 6 is the highest in the table. Leaving this page therefore slides right whatever comes
    // next, and entering it from a page with a lower level slides left.
    component: () => import('@/views/recharge/thirdPartyRecharge/index.vue'),
  },
  { path: '/qr_order', name: 'qrOrder', meta: { level: 2 }, component: () => import('@/views/order/qr_order/index.vue') },
  {
    path: '/order_search',
    name: 'order_search',
    meta: { level: 2 },
    // Leaving `tarbar` out is as falsy as `false`, so the record is not among the tab pages.
    component: () => import('@/views/order/orderSearch/index.vue'),
  },
  { path: '/passsuess', name: 'passsuess', meta: { level: 3 }, component: () => import('@/views/order/passsuess/index.vue') },
  {
    path: '/orderdeails',
    name: 'orderdeails',
    meta: { level: 2 },
    // The route test compares the route name with the name the page declares, so a change of this
    // spelling has to be made in both places.
    component: () => import('@/views/order/orderdeails/index.vue'),
  },
  {
    path: '/order-logistics',
    name: 'OrderLogistics',
    meta: { level: 3 },
    component: () => import('@/views/order/logistics/index.vue'),
  },
  { path: '/my', name: 'MyCenter', meta: { level: 1, tarbar: true }, component: () => withFooter(import('@/views/my/index.vue')) },
  { path: '/verifyPage', name: 'verifyPage', meta: { level: 3 }, component: () => import('@/views/verifyPage/index.vue') },
  { path: '/certified', name: 'certified', meta: { level: 3 }, component: () => import('@/views/certified/index.vue') },
  { path: '/language', name: 'Language', meta: { level: 2 }, component: () => import('@/views/language/index.vue') },
  {
    path: '/invitation-activity',
    name: 'InvitationActivity',
    meta: { level: 2 },
    component: () => import('@/views/invitationActivity/index.vue'),
  },
  {
    path: '/customerService',
    name: 'customerService',
    meta: { level: 5 },
    // Each query key becomes a property of its own, in a fresh object. Values come as the router
    // parsed them: "?a=1" gives the text "1", "?a" gives null and a repeated key gives an array.
    // Keys the page does not declare as properties arrive as attributes, so the page decides by
    // its declarations what it reads.
    props: (route) => ({ ...route.query }),
    component: () => import('@/views/customerService/index.vue'),
  },
  {
    path: '/customerServiceOther',
    name: 'customerServiceOther',
    meta: { level: 2 },
    // Same mapping as for "/customerService", but at level 2 instead of 5: coming from a level 3
    // page, this one slides right and the other slides left.
    props: (route) => ({ ...route.query }),
    component: () => import('@/views/customerServiceOther/index.vue'),
  },
  { path: '/changeAvatar', name: 'changeAvatar', meta: { level: 3 }, component: () => import('@/views/changeAvatar/index.vue') },
  {
    path: '/changePassword',
    name: 'changePassword',
    meta: { level: 3 },
    component: () => import('@/views/changePassword/index.vue'),
  },
  {
    path: '/fundsPasswordSettings',
    name: 'fundsPasswordSettings',
    meta: { level: 3 },
    component: () => import('@/views/fundsPasswordSettings/index.vue'),
  },
  {
    path: '/changeFundsPassword',
    name: 'changeFundsPassword',
    meta: { level: 3 },
    component: () => import('@/views/changeFundsPassword/index.vue'),
  },
  { path: '/bindVerify', name: 'bindVerify', meta: { level: 4 }, component: () => import('@/views/bindVerify/index.vue') },
  { path: '/resetVerify', name: 'resetVerify', component: () => import('@/views/resetVerify/index.vue') },
  { path: '/safety', name: 'safety', component: () => import('@/views/safety/index.vue') },
  { path: '/changeVerify', name: 'changeVerify', component: () => import('@/views/safety/changeVerify/index.vue') },
  { path: '/TermsOfService', name: 'TermsOfService', component: () => import('@/views/termsOfService/index.vue') },
  { path: '/resetSuccess', name: 'resetSuccess', component: () => import('@/views/resetVerify/resetSuccess/index.vue') },
  { path: '/forget', name: 'forget', component: () => import('@/views/forget/index.vue') },
  { path: '/resetPassword', name: 'resetPassword', component: () => import('@/views/forget/resetPassword/index.vue') },
  { path: '/passSuccess', name: 'passSuccess', component: () => import('@/views/forget/passSuccess/index.vue') },
  { path: '/safeVerify', name: 'safeVerify', component: () => import('@/views/forget/safeVerify/index.vue') },
  { path: '/resetPane', name: 'resetPane', component: () => import('@/views/resetPane/index.vue') },
  { path: '/setting', name: 'setting', meta: { level: 2 }, component: () => import('@/views/setting/index.vue') },
  {
    path: '/setting/cancellation',
    name: 'AccountCancellation',
    meta: { tarbar: false, level: 3 },
    // A sibling of "/setting" despite the longer path, so it replaces that page instead of showing
    // inside it.
    component: () => import('@/views/setting/cancellation/index.vue'),
  },
  { path: '/personalInfo', name: 'personalInfo', meta: { level: 2 }, component: () => import('@/views/personalInfo/index.vue') },
  {
    path: '/successChange',
    name: 'successChange',
    meta: { level: 2 },
    // At level 2, arriving from a level 3 page such as "/changePassword" slides right, like a step
    // back.
    component: () => import('@/views/successChange/index.vue'),
  },
  {
    path: '/refundRequest',
    name: 'refundRequest',
    meta: { level: 2 },
    component: () => import('@/views/refundRequest/index.vue'),
  },
  {
    path: '/refundRequest/details',
    name: 'RefundRequestDetails',
    meta: { level: 3 },
    component: () => import('@/views/refundRequest/details/index.vue'),
  },
  { path: '/name', name: 'name', meta: { level: 3 }, component: () => import('@/views/name/index.vue') },
  { path: '/number', name: 'number', component: () => import('@/views/number/index.vue') },
  { path: '/email', name: 'email', component: () => import('@/views/email/index.vue') },
  { path: '/search', name: 'search', meta: { level: 3 }, component: () => import('@/views/search/index.vue') },
  { path: '/load-failed', name: 'LoadFailed', component: () => import('@/views/loadFailed/index.vue'), meta: { level: 1 } },
  { path: '/:pathMatch(.*)*', name: '404', component: () => import('@/views/404/index.vue') },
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
        // Neither the frame nor this record sets a level. A missing target level counts as 0, so
        // entering from a page with a level slides right; leaving a page without a level fades.
        component: () => import('@/views/Record/DepositAndWithdrawal/index.vue'),
      },
      { path: 'RecordDetails', meta: { tarbar: false }, component: () => import('@/views/Record/RecordDetails/index.vue') },
    ],
  },
  {
    path: '/payMentMethod',
    name: 'payMentMethod',
    component: Layout,
    children: [
      { path: 'list', meta: { tarbar: false }, component: () => import('@/views/payMentMethod/list/index.vue') },
      { path: 'add', meta: { tarbar: false }, component: () => import('@/views/payMentMethod/add/index.vue') },
      { path: 'selectPay', meta: { tarbar: false }, component: () => import('@/views/payMentMethod/selectPay/index.vue') },
    ],
  },
  { path: '/fundsRecords', meta: { level: 2 }, component: () => import('@/views/fundsRecords/index.vue') },
  { path: '/finance', meta: { level: 2 }, component: () => import('@/views/FinancialStatements/index.vue') },
  { path: '/message', name: 'MessageList', meta: { level: 2, tarbar: true }, component: () => withFooter(import('@/views/message/list/index.vue')) },
  {
    path: '/message/system',
    name: 'MessageSystem',
    meta: { keepAlive: true, level: 3 },
    // Cached, and one level below "/message" at 2 and above "/message/details" at 4, so a walk
    // through the three slides left on the way in and right on the way back.
    component: () => import('@/views/message/system/index.vue'),
  },
  {
    path: '/message/inbox',
    name: 'MessageInbox',
    meta: { keepAlive: true, level: 3 },
    // Cached separately from `MessageSystem`, each under its own component name.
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
    component: () => import('@/views/messageCenter/index.vue'),
  },
  {
    path: '/sellerLevel',
    name: 'SellerLevel',
    meta: { level: 2, tarbar: false },
    component: () => import('@/views/sellerLevel/index.vue'),
  },
  {
    path: '/web-view',
    meta: { level: 4 },
    // Passes the query as one property instead of spreading it, so a key in the address cannot
    // collide with another property of the page. The values are already decoded when they arrive.
    props: (route) => ({ query: route.query }),
    // The record has no name, so it is opened by address, and the route test does not compare its
    // component name.
    component: () => import('@/components/webView/WebView.vue'),
  },
  {
    path: '/login-agreement',
    name: 'LoginAgreement',
    meta: { level: 1 },
    // Level 1 on both sides fades, which covers the way between "/login" and this page.
    component: () => import('@/views/login-agreement/index.vue'),
  },
  {
    path: '/activity/turntable',
    name: 'ActivityTurntable',
    meta: { level: 1 },
    // Opened from a page with a level above 1 it slides right, and from a level 1 page it fades.
    component: () => import('@/views/activityCenter/turntable/index.vue'),
  },
  { path: '/changePhone', name: 'ChangePhone', meta: { level: 3 }, component: () => import('@/views/changePhone/index.vue') },
]

/**
 * The root has no component, so its children render in the top router view without a wrapper.
 * Their leading slashes make the paths absolute, and the child with the empty path answers "/"
 * itself.
 */
export const routes: RouteRecordRaw[] = [{ path: '/', children }]

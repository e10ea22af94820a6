// Cards, shortcut tiles and onboarding steps of the shop home, and the shop-settings tiles.
// Titles are catalogue keys; numbers are 0 until the dashboard answers fill a copy.
import type { PanelHead, PanelStats } from '@/api/shop.api'
import { getShopImg } from '@/utils/shopPictures'

/** A shop picture by name, as SVG or PNG. */
const shopPicture = (name: string) => getShopImg(`image/shop/${name}.svg`) || getShopImg(`image/shop/${name}.png`)

export interface SaleCard {
  readonly title: string
  number: number
  readonly icon: string
  /** The field of the dashboard head that fills `number`. */
  readonly key: keyof PanelHead
}

export interface VisitorCard extends SaleCard {
  readonly decimals: number
}

export interface StatItem extends VisitorCard {
  readonly prefix?: string
}

export interface StatBlock {
  readonly title: string
  number: number
  readonly color: string
  /** The field of the order statistics that fills `number`. */
  readonly key: keyof PanelStats
}

export interface NavTile {
  readonly title: string
  readonly icon: string
  readonly href: string
}

export interface TaskTip {
  readonly tips: string
  readonly btnTxt: string
  readonly href: string
}

export interface TaskNotice {
  readonly name: string
  readonly tipsData: readonly TaskTip[]
}

/** Money cards, shown with "$" and 2 decimals. */
export const saleData = [
  { title: 'totalSales', key: 'totalSales', number: 0, icon: shopPicture('totalSales') },
  { title: 'totalProfit', key: 'totalProfit', number: 0, icon: shopPicture('totalProfit') },
] as const satisfies readonly SaleCard[]

/** The "todayData" block. */
export const visitorsData = [
  { title: 'todayVisitors', key: 'visits1Today', number: 0, decimals: 0, icon: shopPicture('todayVisitors') },
  { title: 'visitors7', key: 'visits7Today', number: 0, decimals: 0, icon: shopPicture('visitors7') },
  { title: 'visitors30', key: 'visits30Today', number: 0, decimals: 0, icon: shopPicture('visitors30') },
  { title: 'ordersSoldToday', key: 'todayOrder', number: 0, decimals: 0, icon: shopPicture('ordersSoldToday') },
  { title: 'totalSalesToday', key: 'todaySales', number: 0, decimals: 2, icon: shopPicture('totalSalesToday') },
  { title: '预计利润', key: 'todayProfit', number: 0, decimals: 2, icon: shopPicture('estimatedProfit') },
] as const satisfies readonly VisitorCard[]

/** Rating cards. */
export const statItemData = [
  { title: '店铺关注', key: 'focusCount', icon: shopPicture('followers'), number: 0, decimals: 0 },
  { title: '店铺评分', key: 'rating', icon: shopPicture('rating'), number: 0, decimals: 1, prefix: '' },
  { title: '卖家信用分', key: 'creditScore', icon: shopPicture('creditScore'), number: 0, decimals: 0 },
] as const satisfies readonly StatItem[]

/** Order-count blocks. */
export const statBlockData = [
  { title: 'totalOrders', key: 'orderNum', number: 0, color: '#5C9DFF' },
  { title: '待采购', key: 'waitingPurchase', number: 0, color: '#b2360a' },
  { title: 'waitingOrders', key: 'orderIng', number: 0, color: '#FF8049' },
  { title: 'successfulOrders', key: 'orderFinish', number: 0, color: '#3FBC8F' },
  { title: '已退款', key: 'orderRefund', number: 0, color: '#665ebd' },
  { title: 'orderCancellation', key: 'orderCancel', number: 0, color: '#5D6A7E' },
] as const satisfies readonly StatBlock[]

/**
 * Shortcut tiles. "/recharge" hands the seller to customer service instead of opening the route;
 * "/gotoBuyer" is no route: it returns to the buyer client and shows only after a hand-over.
 */
export const navData = [
  { title: '店铺设置', icon: shopPicture('nav-settings'), href: '/shop/settings' },
  { title: 'refunds', icon: shopPicture('nav-refunds'), href: '/refundRequest' },
  { title: 'throughCar', icon: shopPicture('nav-marketing'), href: '/shop/marketing' },
  { title: 'shopRecharge', icon: shopPicture('nav-recharge'), href: '/recharge' },
  { title: 'shopWithdraw', icon: shopPicture('nav-withdraw'), href: '/withdraw' },
  { title: '卖家等级', icon: shopPicture('nav-level'), href: '/sellerLevel' },
  { title: '切换至买家', icon: shopPicture('nav-buyer'), href: '/gotoBuyer' },
] as const satisfies readonly NavTile[]

/** The three onboarding steps; the second has one tip per identity state (0, 1, 2). */
export const shopTaskNotices = [
  {
    name: '店铺设置',
    tipsData: [{ tips: '请您完善店铺信息，以保证顾客能正常访问到您的店铺', btnTxt: '立即设置', href: '/shop/settings' }],
  },
  {
    name: '店铺认证',
    tipsData: [
      { tips: '请完善您的身份认证信息，以保证顾客能正常访问到您的店铺', btnTxt: '立即认证', href: '/name' },
      { tips: '您的身份认证信息正在审核中，请您耐心等待', btnTxt: '查看认证', href: '/name' },
      { tips: '您的身份认证信息审核失败，请您重新认证', btnTxt: '再次认证', href: '/name' },
    ],
  },
  {
    name: '上架商品',
    tipsData: [{ tips: '您店铺中上架商品数量不足，请前往添加', btnTxt: '添加商品', href: '/product' }],
  },
] as const satisfies readonly TaskNotice[]

/** Tiles of the shop settings page. */
export const shopSettingsTiles = [
  { title: 'basicInfo', icon: shopPicture('basicInfo'), href: '/shop/basicInfo' },
  { title: 'banner', icon: shopPicture('banner'), href: '/shop/banner' },
] as const satisfies readonly NavTile[]

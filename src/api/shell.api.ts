// The calls of the app's shell: the stores, the navigation guard and the root's polls. Kept apart
// from the page calls so that the entry script carries these few and not every call of the app.
import { RequestMethod } from './method'
import { request, type RequestOptions } from './request'
import { NOTIFICATION_COUNT_URL, SELLER_INFO_CALL, SERVICE_ADDRESS_CALL, SIGN_SETTING_CALL, UNPUSHED_ORDERS_CALL, UNREAD_CHAT_CALL } from './startCalls'
import type { SellerInfo, SellerSignSetting, SysParaMap, UserInfo, WalletBalance } from './types'

const { GET } = RequestMethod

// User record and wallet
export const getLocalUser = () => request<UserInfo>({ url: '/wap/api/localuser!get.action', method: GET })
/** `loadingPass` leaves the caller's loading toast open. */
export const getUsdtBalance = (options: { loadingPass?: boolean } = {}) =>
  request<WalletBalance>({ url: '/wap/api/wallet!getUsdt.action', method: GET, ...options })

// The seller record: the shop home asks for it and the sign-in keeps its id.
const SELLER_INFO: RequestOptions = { ...SELLER_INFO_CALL, share: true }
export const getSellerInfo = () => request<SellerInfo>(SELLER_INFO)

// System parameters
export const getCustomerServiceUrl = () => request<SysParaMap>({ ...SERVICE_ADDRESS_CALL, loadingPass: true })
export const getSignSyspara = () => request<SellerSignSetting>(SIGN_SETTING_CALL)

// Counts the root polls
export const countUnreadNotifications = (params: { type: number; module: number; bizType?: string }) =>
  request<{ count?: number | string } | null>({ url: NOTIFICATION_COUNT_URL, method: GET, params })
export const countUnpushedOrders = () =>
  request<{ noPushNum?: number | string } | null>({ ...UNPUSHED_ORDERS_CALL, loadingPass: true })
export const countUnreadChatMessages = () => request<number | string | null>({ ...UNREAD_CHAT_CALL, loadingPass: true })

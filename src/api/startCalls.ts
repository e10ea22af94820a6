// The calls a landing page makes before anything else, none needing another's answer: the first
// opening of the shop home with a stored login, and the login page. The host page's start script
// (src/boot) sends them already, while the app's code is still on its way; the request layer takes
// such an answer instead of sending the call again. Only plain data here: the build reads it.
import { RequestMethod } from './method.ts'
import type { FormRecord } from './fields.ts'

export interface StartCall {
  url: string
  method: RequestMethod
  params?: FormRecord
  data?: FormRecord
  /** Not made when the stored user record has this field (the guard then needs no setting). */
  unlessStored?: string
}

/** How long any call may take before it counts as timed out. */
export const REQUEST_TIMEOUT_MS = 60000

export const HOT_GOODS_QUERY = { pageNum: 1, pageSize: 10, isHot: '1' } as const
export const SHOP_NOTIFICATION_COUNT = { type: 3, module: 1 } as const

export const SIGN_SETTING_CALL = { url: '/wap/api/sysParaSign!info.action', method: RequestMethod.GET }
export const SELLER_INFO_CALL = { url: '/wap/seller/seller!info.action', method: RequestMethod.POST }
export const SELLER_GOODS_URL = '/wap/seller/goods!list.action'
export const KYC_CALL = { url: '/wap/api/kyc!get.action', method: RequestMethod.POST }
export const UNPUSHED_ORDERS_CALL = { url: '/wap/seller/orders!noPushNum.action', method: RequestMethod.POST }
export const UNREAD_CHAT_CALL = {
  url: '/wap/public/userOnlineChatController!unread.action',
  method: RequestMethod.GET,
  params: { loginType: 'shop' },
}
export const NOTIFICATION_COUNT_URL = '/wap/api/notification!count.unread'
/** The customer-service address, which the root asks for on every page. */
export const SERVICE_ADDRESS_CALL = { url: '/wap/api/syspara!getSyspara.action?code=customer_service_url', method: RequestMethod.GET }

/** The guard's contract setting, the dashboard's three first calls and the root's count polls. */
export const SHOP_START_CALLS: readonly StartCall[] = [
  { ...SIGN_SETTING_CALL, unlessStored: 'signPdfUrl' },
  SELLER_INFO_CALL,
  { url: SELLER_GOODS_URL, method: RequestMethod.POST, data: { ...HOT_GOODS_QUERY } },
  KYC_CALL,
  UNPUSHED_ORDERS_CALL,
  UNREAD_CHAT_CALL,
  { url: NOTIFICATION_COUNT_URL, method: RequestMethod.GET, params: { ...SHOP_NOTIFICATION_COUNT } },
  SERVICE_ADDRESS_CALL,
]

/**
 * The login page's: the root's customer-service address. Sent without a login, as the login page
 * signs out before the root asks; taken so, the login page needs no HTTP client until the seller
 * signs in.
 */
export const LOGIN_START_CALLS: readonly StartCall[] = [SERVICE_ADDRESS_CALL]

/** Where the start script leaves the answers on their way, by `answerKey` (see ./address). */
export const STARTED_CALLS_GLOBAL = '__quelvoraStartedCalls'

/** A start call's answer with its body read already, so the page can take it without waiting. */
export interface StartedAnswer {
  response: Response
  text: string
}

type StartedCalls = Record<string, Promise<StartedAnswer> | undefined>

function startedCalls(): StartedCalls | undefined {
  if (typeof window === 'undefined') return undefined
  return (window as unknown as Record<string, StartedCalls | undefined>)[STARTED_CALLS_GLOBAL]
}

/** The answer of a call the start script sent, once: a second asking sends a call of its own. */
export function takeStartedCall(key: string): Promise<StartedAnswer> | undefined {
  const calls = startedCalls()
  const started = calls?.[key]
  if (started) delete calls[key]
  return started
}

/**
 * Once the first page has painted and the root's work after it has run, an answer not taken
 * would be old by the time anything asks for it.
 */
export function dropStartedCalls(): void {
  if (startedCalls()) delete (window as unknown as Record<string, unknown>)[STARTED_CALLS_GLOBAL]
}

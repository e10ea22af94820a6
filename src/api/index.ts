import { RequestMethod } from './method'
import { request, type FormRecord, type RequestOptions } from './request'
import { KYC_CALL } from './startCalls'
import type {
  ChatContact,
  CountryListAnswer,
  GoogleAuthInfo,
  KycForm,
  KycInfo,
  MallLevelList,
  NotificationMessage,
  NotificationPage,
  PictureEntry,
  SafewordApply,
  SellerInfo,
  SysParaMap,
  VerifTargetInfo,
} from './types'

export * from './types'
export * from './business'
export * from './shell.api'
export { request } from './request'
export { RequestMethod } from './method'
export type { RequestOptions, HandoverQuery, FailureKind } from './request'
export { RequestFailure, isRequestFailure } from './failure'

const { GET, POST } = RequestMethod

// Seller record and levels
export const updateSellerInfo = (data: Partial<SellerInfo>) =>
  request<unknown>({ url: '/wap/seller/seller!update.action', method: POST, data })
export const beforeReceiveBonus = () =>
  request<unknown>({ url: '/wap/seller/seller!beforeReceiveBonus.action', method: POST })
export const listMallLevels = () => request<MallLevelList>({ url: '/wap/api/malllevel!levelList.action', method: GET })

// Passwords: they travel in the body only.
export const updateLoginPassword = (data: { old_password: string; password: string; re_password: string }) =>
  request<unknown>({ url: '/wap/api/user!updateOldAndNewPsw.action', method: POST, data })
/**
 * Asks for the old funds password as well; `setFundsPassword` sends just the new one.
 */
export const updateFundsPassword = (data: { old_safeword: string; safeword: string; re_safeword: string }) =>
  request<unknown>({ url: '/wap/api/user!updateOldAndNewSafeword.action', method: POST, data })
export const setFundsPassword = (data: { safeword: string }) =>
  request<unknown>({ url: '/wap/api/user!setSafewordReg.action', method: POST, data })
/**
 * Has no field for the old password: the account is named by `username` and the request carries a
 * verification code instead.
 */
export const resetLoginPassword = (data: {
  username: string
  password: string
  verifcode_type: number | string
  verifcode: string
}) => request<unknown>({ url: '/wap/api/user!resetpsw.action', method: POST, data })

// Verification targets and binding
export const getVerifTarget = (data: FormRecord = {}) =>
  request<VerifTargetInfo>({ url: '/wap/api/user!getVerifTarget.action', method: POST, data })
export const getUserNameVerifTarget = (data: { username: string; verifcode_type: number | string }) =>
  request<VerifTargetInfo>({ url: '/wap/api/user!getUserNameVerifTarget.action', method: POST, data })
/**
 * With `loadingPass` the answer leaves an open loading toast standing, so closing it is up to the
 * caller.
 */
export const checkAccount = (data: { target: string }) =>
  request<unknown>({ url: '/wap/api/user!checkAccount.action', method: POST, data, loadingPass: true })
/**
 * `verifcode` and `verifyCode` are two separate fields, and both are required. The second has the
 * name of the field that `beforeBind` answers with.
 */
export const bindEmailOrPhone = (data: {
  target: string
  email?: string
  phone?: string
  verifcode: string
  password: string
  verifyCode: string
}) => request<unknown>({ url: '/wap/api/localuser!bindEmailOrPhone.action', method: POST, data })
/**
 * The variant without any verification code; it takes a phone only, never an e-mail.
 */
export const bindEmailOrPhoneSm = (data: { target: string; phone: string; password: string }) =>
  request<unknown>({ url: '/wap/api/localuser!bindEmailOrPhoneSm.action', method: POST, data })
export const checkEmailOrPhone = (data: { target: string; verifcode: string; phone?: string; email?: string }) =>
  request<unknown>({ url: '/wap/api/localuser!checkEmailOrPhone.action', method: POST, data })
export const beforeBind = (data: { target: string; verifcode: string; phone?: string; email?: string }) =>
  request<{ verifyCode: string }>({ url: '/wap/api/localuser!beforeBind.action', method: POST, data })
export const getGoogleAuth = (data: FormRecord = {}) =>
  request<GoogleAuthInfo>({ url: '/wap/api/googleauth!get.action', method: POST, data })
export const bindGoogleAuth = (data: { secret: string; code: string }) =>
  request<{ google_auth_bind: boolean }>({ url: '/wap/api/googleauth!bind.action', method: POST, data })

// Manual reset requests
export const getSafewordApply = (data: FormRecord = {}) =>
  request<SafewordApply[]>({ url: '/wap/api/user!get_safeword_apply.action', method: POST, data })
/**
 * The three picture paths are required whatever `operate` is, while the funds password pair and
 * the remark may be left out.
 */
export const setSafewordApply = (data: {
  idcard_path_front: string
  idcard_path_back: string
  idcard_path_hold: string
  operate: number | string
  safeword?: string
  safeword_confirm?: string
  remark?: string
}) => request<unknown>({ url: '/wap/api/user!set_safeword_apply.action', method: POST, data })

// Identity verification
const KYC: RequestOptions = { ...KYC_CALL, share: true }
export const getKyc = () => request<KycInfo>(KYC)

/**
 * Gives the address of the first picture only; further entries are ignored. `||` lets an empty
 * `resURL` fall through: `[{ resURL: '', url: '/a.png' }]` gives '/a.png'.
 */
function firstPicture(list: PictureEntry[] | undefined): string {
  const entry = list?.[0]
  // Reached for an undefined list as well as for an empty one.
  if (!entry) return ''
  return entry.resURL || entry.url || ''
}

/** The identity query, in the order the backend reads it. */
export function buildKycQuery(form: KycForm, withoutHandHeld: unknown): FormRecord {
  // String keys like these keep the order they are written in, so moving a line here changes the
  // order of the query. An empty `idname` is replaced by the default, whereas a missing picture
  // becomes an empty string.
  const query: FormRecord = {
    nationality: form.nationality,
    idname: form.idname || '身份证',
    idnumber: form.idnumber,
    name: form.name,
    email: form.email,
    idimg_1: firstPicture(form.frontFile),
    idimg_2: firstPicture(form.reverseFile),
    idimg_3: firstPicture(form.fileList),
  }
  // Removes the key itself; otherwise `idimg_3` would still be in the query, if only as an empty
  // string. Any truthy value counts, so the text '0' drops the picture while the number 0 keeps
  // it.
  if (withoutHandHeld) delete query.idimg_3
  return query
}

/**
 * Only picture addresses travel here, not files, so the entries of the form need their `resURL` or
 * `url` before this is called.
 */
export const applyKyc = (form: KycForm, withoutHandHeld: unknown = false) =>
  request<unknown>({ url: '/wap/api/kyc!apply.action', method: GET, params: buildKycQuery(form, withoutHandHeld), loadingPass: false })
export const listCountries = () =>
  request<CountryListAnswer>({ url: '/wap/api/address!listCountry.action', method: POST, loadingPass: true })

// Avatar and account
export const refreshAvatar = (data: { idx: number | string }) =>
  request<unknown>({ url: '/wap/api/localuser!refreshAvatar.action', method: POST, data, loadingPass: true })
/**
 * A null `cashPassword` is posted as an empty field, because form encoding writes null as an empty
 * string.
 */
export const logoffAccount = (data: { account: string; reason: string; cashPassword: string | null }) =>
  request<unknown>({ url: '/wap/api/user!logoff.action', method: POST, data })

// System parameters
/** Codes are plain identifiers, joined by commas; they go into the address as they are. */
export const getSyspara = (codes: string) =>
  request<SysParaMap>({ url: `/wap/api/syspara!getSyspara.action?code=${codes}`, method: GET })
/** The text of one code of a system-parameter answer: the value itself, or its `value` field. */
export function sysParaText(answer: SysParaMap | null | undefined, code: string): string {
  const entry = answer?.[code]
  if (entry === undefined || entry === null) return ''
  if (typeof entry === 'object') return String(entry.value ?? '')
  return String(entry)
}

// Notifications
export interface NotificationListQuery {
  pageSize: number
  pageNum: number
  bizType?: string
}
export const listNotifications = (query: NotificationListQuery) =>
  request<NotificationPage>({
    url: '/wap/api/notification!message.pagelist',
    method: GET,
    params: { ...query, totalElements: -1, type: 3, status: 0, module: 1 },
  })
export const getNotificationDetail = (params: { id: string | number }) =>
  request<NotificationMessage>({ url: '/wap/api/notification!message.detail', method: GET, params })
export const markNotificationsRead = (data: { ids: string | number }) =>
  request<unknown>({ url: '/wap/api/notification!message.read', method: POST, data })
export const markAllNotificationsRead = (data: { type: number; module: number; bizType?: string }) =>
  request<unknown>({ url: '/wap/api/notification!message.readall', method: POST, data })

// Buyer chat
export const listChatUsers = () =>
  request<ChatContact[] | null>({
    url: '/wap/public/userOnlineChatController!userlist.action',
    method: GET,
    params: { loginType: 'shop' },
  })

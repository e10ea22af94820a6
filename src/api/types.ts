// Records the backend answers. Fields no screen reads are left out; answers may carry more.

/** The JSON body of every backend answer. */
export interface ResponseEnvelope<T = unknown> {
  /**
   * Success is zero as a number or as text: the upload tests accept both `0` and `'0'`, and refuse
   * `''` and a missing code. A strict comparison with 0 would turn `'0'` into a failure, so read
   * it through `readCode`.
   */
  code?: number | string | null
  data: T
  /**
   * `UploadRefusedError` takes its message from here and falls back to a fixed text when this is
   * absent or empty.
   */
  msg?: string
  token?: string
}

export interface UserInfo {
  token?: string
  username?: string
  usercode?: string
  email?: string
  phone?: string
  name?: string
  avatar?: number | string
  safeword?: number | string
  kyc_status?: number | string
  /**
   * Amounts may be numbers or text, so convert before adding: `'5' + 1` gives `'51'`.
   */
  money?: number | string
  frozenMoney?: number | string
  rebate?: number | string
  /**
   * `SHOP_START_CALLS` names this field as a string in `unlessStored`, so the compiler would not
   * notice if it were renamed only here.
   */
  signPdfUrl?: string
  /**
   * Lets unlisted fields through as `unknown`: they need narrowing before use, and a misspelled
   * field name still compiles.
   */
  [field: string]: unknown
}

export interface WalletBalance {
  money?: number | string
  [field: string]: unknown
}

export interface SellerInfo {
  id?: string | number
  name?: string
  avatar?: string
  mallLevel?: string
  contact?: string
  shopPhone?: string
  shopAddress?: string
  shopRemark?: string
  shopRemarkEditable?: number
  shopRemarkNextEditableDate?: string
  imInitMessage?: string
  banner1?: string
  banner2?: string
  banner3?: string
  facebook?: string
  twitter?: string
  google?: string
  youtube?: string
  instagram?: string
  inviteNum?: number
  inviteReceivedReward?: number
  inviteAmountReward?: number
  childNum?: number
  teamNum?: number
  storeMoneyRechargeAcc?: number
  rechargeBonusStatus?: number | string
  [field: string]: unknown
}

export interface MallLevelRow {
  level: string
  rechargeAmountCnd?: number
  popularizeUserCountCnd?: number
  teamNum?: number
  sellerDiscount?: number
  profitRationMin?: number
  profitRationMax?: number
  promoteViewDaily?: number | string
  deliveryDays?: number
  upgradeCash?: number
  hasExclusiveService?: unknown
  recommendAtFirstPage?: unknown
}

export interface MallLevelList {
  /**
   * May be missing or null, so default it to an empty list before looping.
   */
  result?: MallLevelRow[] | null
}

/** 0 not submitted, 1 under review, 2 verified, 3 rejected. */
export type KycStatus = 0 | 1 | 2 | 3

export interface KycInfo {
  /**
   * The union widens to plain `number`, so the compiler accepts values outside 0 to 3 and cannot
   * check that a switch covers all four.
   */
  status?: KycStatus | number
  msg?: string
  nationality?: string | number
  name?: string
  idnumber?: string
  email?: string
  idimg_1?: string
  idimg_2?: string
  idimg_3?: string
}

export interface AddressCountry {
  id: string | number
  countryName: string
  code: string
}

export interface CountryListAnswer {
  data?: AddressCountry[] | null
}

export interface VerifTargetInfo {
  phone_authority?: unknown
  email_authority?: unknown
  google_auth_bind?: unknown
  phone?: string
  email?: string
}

export interface SafewordApply {
  status?: number | string
  idcard_path_front_path?: string
  idcard_path_back_path?: string
  idcard_path_hold_path?: string
}

/** Answer of the system-parameter look-up: per code its text, or an object holding the text in `value`. */
export type SysParaMap = Record<string, string | number | { value?: string } | undefined>

export interface SellerSignSetting {
  sellerSign?: boolean | string | number
}

export interface NotificationMessage {
  id: string | number
  title?: string
  content?: string
  sendTime?: string | number
  status?: number
  bizType?: string
  varInfo?: string
}

export interface NotificationPage {
  elements?: NotificationMessage[]
  totalPage?: number
}

export interface ChatContact {
  id: string | number
  partyid: string
  username?: string
  content?: string
  unreadmsg?: number
  updatetime?: string | number
  useravatar?: number | string
  avatar?: string
}

export interface ServiceMessage {
  id: string | number
  /**
   * `string` absorbs the two literals, so other kinds type-check too and a reader needs a fallback
   * branch.
   */
  type: 'text' | 'img' | string
  content: string
  createtime?: string
  send_receive: 'send' | 'receive' | string
  delete_status?: number
}

export interface GoogleAuthInfo {
  google_auth_secret: string
  google_auth_url: string
}

/** A picture entry of the identity form: a fresh upload's `resURL`, or a stored `url`. */
export interface PictureEntry {
  resURL?: string
  url?: string
  [field: string]: unknown
}

export interface KycForm {
  nationality?: string | number
  idname?: string
  idnumber?: string
  name?: string
  email?: string
  /**
   * The three lists are required: a side without a picture is an empty list, not a missing field.
   */
  frontFile: PictureEntry[]
  reverseFile: PictureEntry[]
  fileList: PictureEntry[]
}

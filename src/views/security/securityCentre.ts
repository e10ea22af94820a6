import type { VerifTargetInfo } from '@/api/index'
import googleOn from './images/google.svg'
import googleOff from './images/google-off.svg'
import phoneOn from './images/phone.svg'
import phoneOff from './images/phone-off.svg'
import emailOn from './images/email.svg'
import emailOff from './images/email-off.svg'

/** Verification kinds as the security pages count them in `type`. */
export const VerifyType = { phone: 1, email: 2, google: 3 } as const

export type VerifyMethodName = 'google' | 'phone' | 'email'

export interface VerifyMethodRow {
  title: string
  name: VerifyMethodName
  icon: { verify: string; verifyno: string }
  isVerify: boolean
  url: string
  type: number
}

export const verifyMethodTable = [
  { name: 'google', titleKey: 'googleAuthenticator', type: VerifyType.google, url: '/bindVerify?type=3', icon: { verify: googleOn, verifyno: googleOff } },
  { name: 'phone', titleKey: 'phoneVerify', type: VerifyType.phone, url: '/bindVerify?type=1', icon: { verify: phoneOn, verifyno: phoneOff } },
  { name: 'email', titleKey: 'emailVerify', type: VerifyType.email, url: '/bindVerify?type=2', icon: { verify: emailOn, verifyno: emailOff } },
] as const

/** The answer field that tells whether each method is bound. */
export const boundFieldOf: Record<VerifyMethodName, keyof VerifTargetInfo> = {
  google: 'google_auth_bind',
  phone: 'phone_authority',
  email: 'email_authority',
}

export const accountRowTable = [
  { nameKey: 'changeLoginPassword', url: '/changePassword' },
  { nameKey: 'changeFunsPassword', url: '/changeFundsPassword' },
  { nameKey: 'manualReset', url: '/resetVerify?type=0' },
] as const

/** Where the security centre's back arrow leads: the "my" centre. */
export const SAFETY_BACK_PATH = '/my'

/** The method rows with their titles looked up, every method shown as not bound. */
export function verifyMethodRows(translate: (key: string) => string): VerifyMethodRow[] {
  return verifyMethodTable.map(({ name, titleKey, type, url, icon }) => ({
    title: translate(titleKey),
    name,
    icon: { ...icon },
    isVerify: false,
    url,
    type,
  }))
}

/** Marks each method bound by the truth of its answer field. */
export function withBoundState(rows: readonly VerifyMethodRow[], answer: VerifTargetInfo | null | undefined): VerifyMethodRow[] {
  return rows.map((row) => ({ ...row, isVerify: Boolean(answer?.[boundFieldOf[row.name]]) }))
}

/** A bound method leads to its change page, an unbound one to its binding page. */
export function methodAddress(row: Pick<VerifyMethodRow, 'isVerify' | 'type' | 'url'>): string {
  return row.isVerify ? `/changeVerify?type=${row.type}` : row.url
}

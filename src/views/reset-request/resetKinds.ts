/** What a manual reset can reset. Kinds 1 to 3 equal the security centre's verification types. */
export type ResetKind = 0 | 1 | 2 | 3

export interface ResetKindRow {
  kind: ResetKind
  /** Catalogue keys: the selector row and the request page's title. */
  label: string
  title: string
  /** The backend counts resets in another order: 0 funds password, 1 authenticator, 2 phone, 3 e-mail. */
  operate: number
  /** Key of the success page's title. */
  successTitle: string
}

export const resetKindList = [
  { kind: 0, label: 'resetFundsPassword', title: 'artificialResetFundsPassword', operate: 0, successTitle: '重置资金密码' },
  { kind: 1, label: 'resetPhone', title: 'artificialResetPhone', operate: 2, successTitle: '重置手机号' },
  { kind: 2, label: 'resetEmail', title: 'artificialResetEmail', operate: 3, successTitle: '重置邮箱' },
  { kind: 3, label: 'resetGoogleVerify', title: 'artificialResetGoogleVerify', operate: 1, successTitle: '重置谷歌验证' },
] as const satisfies readonly ResetKindRow[]

/** The kind of a route's `type`; absent or unknown values mean the funds password. */
export function readResetKind(type: unknown): ResetKind {
  const value = Array.isArray(type) ? type[0] : type
  if (value === undefined || value === null || value === '') return 0
  const kind = Number(value)
  return Number.isInteger(kind) && kind >= 0 && kind <= 3 ? (kind as ResetKind) : 0
}

export function resetKindRow(kind: ResetKind): ResetKindRow {
  return resetKindList[kind]
}

/** The success page names the kind it was sent; only 1, 2 and 3 count, anything else is the funds password. */
export function resetSuccessTitle(type: unknown): string {
  const value = Array.isArray(type) ? type[0] : type
  const kind = Number(value)
  return kind === 1 || kind === 2 || kind === 3 ? resetKindList[kind].successTitle : resetKindList[0].successTitle
}

import { ACCOUNT, PHONE, type AccountKind } from '@/services/signIn'

export interface RegisterForm {
  username: string
  password: string
  confirmation: string
}

export interface Fault {
  key: string
  params?: Record<string, number>
}

/** Registration type codes of the backend. */
export const registerTypes: Record<AccountKind, number> = { [ACCOUNT]: 3, [PHONE]: 1 }

const ACCOUNT_NAME = /^[A-Za-z0-9@._-]{6,12}$/
const PHONE_NUMBER = /^[0-9]{8,12}$/
/** Letters, digits and 28 symbols; no blank, hyphen, equals sign, quotes or backquote. */
export const PASSWORD_RULE = /^[A-Za-z0-9!@#$%^&*_()<>.?/\\{}[\]|,~+:;']{6,20}$/

/** The first fault of the form, or null. */
export function registerFault(kind: AccountKind, form: RegisterForm): Fault | null {
  if (!form.username) return { key: kind === PHONE ? 'entryPhone' : 'entryAccount' }
  if (kind === ACCOUNT && !ACCOUNT_NAME.test(form.username)) return { key: 'accountFormatError', params: { min: 6, max: 12 } }
  if (kind === PHONE && !PHONE_NUMBER.test(form.username)) return { key: '请输入正确的手机号码' }
  if (!form.password) return { key: 'entryPassword' }
  if (!PASSWORD_RULE.test(form.password)) return { key: 'setPasswordTips' }
  if (!form.confirmation) return { key: 'surePassword' }
  if (form.confirmation !== form.password) return { key: 'noSamePassword' }
  return null
}

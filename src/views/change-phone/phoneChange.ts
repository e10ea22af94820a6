import { countryList } from '@/utils/countryList.data'
import { phoneTarget, sendFault } from '@/utils/verifyForm'

export interface PhoneChangeForm {
  number: string
  dialCode: number
  flagCode: string
  password: string
}

/** The flag of a dial code: the last row with it in list order (44 gives "gb", the last of four). */
export function lastFlagOfDialCode(dialCode: number): string {
  let flag = ''
  for (const row of Object.values(countryList)) if (row.dialCode === dialCode) flag = row.code
  return flag
}

/** What a stored phone puts in place of the sheet's default; null leaves the page as it starts. */
export function storedPhoneState(phone: string | undefined): (Omit<PhoneChangeForm, 'password'> & { titleKey: string }) | null {
  if (!phone) return null
  const pieces = phone.split(' ')
  const dialCode = Number(pieces[0])
  return { titleKey: 'bindPhone', dialCode, number: pieces[1] ?? '', flagCode: lastFlagOfDialCode(dialCode) }
}

export function phoneChangeFault(form: Pick<PhoneChangeForm, 'number' | 'password'>): string | null {
  return sendFault('phone', form.number) ?? (form.password ? null : '请输入登录密码')
}

export function phoneChangeRecord(form: PhoneChangeForm): { target: string; phone: string; password: string } {
  const target = phoneTarget(form.dialCode, form.number)
  return { target, phone: target, password: form.password }
}

import phonePicture from '@/views/security/images/phone.svg'
import emailPicture from '@/views/security/images/email.svg'
import { queryText, type QueryValue } from '@/utils/verifyForm'

export interface ResetPaneView {
  picture: string
  textKey: string
  buttonKey: string
  address: string
}

/** "email" resets the e-mail address; anything else, or nothing, the phone. */
export function resetPaneView(type: QueryValue): ResetPaneView {
  return queryText(type) === 'email'
    ? { picture: emailPicture, textKey: 'restEmailTip', buttonKey: 'restEmailbtn', address: '/bindVerify?type=2&reset=1' }
    : { picture: phonePicture, textKey: 'resetPhoneTip', buttonKey: 'resetPhonebtn', address: '/bindVerify?type=1&reset=1' }
}

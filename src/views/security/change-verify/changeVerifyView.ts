import type { LocationQueryValue, RouteLocationRaw } from 'vue-router'
import googleOn from '../images/google.svg'
import phoneOn from '../images/phone.svg'
import emailOn from '../images/email.svg'

export interface ChangeVerifyView {
  titleKey: string
  picture: string
  methodKey: string
  buttonKey: string
}

const views: Record<number, ChangeVerifyView> = {
  1: { titleKey: 'phoneVerify', picture: phoneOn, methodKey: 'phoneVerify', buttonKey: 'changePhoneVertify' },
  2: { titleKey: 'emailVerify', picture: emailOn, methodKey: 'emailVerify', buttonKey: 'changeEmailVertify' },
  3: { titleKey: 'googleVertifyBind', picture: googleOn, methodKey: 'googleAuthApp', buttonKey: 'changeGoogleVertify' },
}

const unknownView: ChangeVerifyView = { titleKey: '', picture: '', methodKey: 'googleAuthApp', buttonKey: 'changeGoogleVertify' }

type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined

/** The page by the query `type`, compared by its numeric value. */
export function changeVerifyView(type: QueryValue): ChangeVerifyView {
  return views[Number(type)] ?? unknownView
}

/** The manual reset page, with the query's `type` passed on as it came (or none). */
export function manualResetTarget(type: QueryValue): RouteLocationRaw {
  return { name: 'resetVerify', query: type === undefined ? {} : { type } }
}

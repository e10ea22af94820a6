import { describe, expect, it } from 'vitest'
import { changeVerifyView, manualResetTarget } from './changeVerifyView'

describe('changeVerifyView', () => {
  it.each([
    ['1', 'phoneVerify', 'phoneVerify', 'changePhoneVertify'],
    ['2', 'emailVerify', 'emailVerify', 'changeEmailVertify'],
    ['3', 'googleVertifyBind', 'googleAuthApp', 'changeGoogleVertify'],
    ['03', 'googleVertifyBind', 'googleAuthApp', 'changeGoogleVertify'],
  ])('type %s shows its title, text and button', (type, titleKey, methodKey, buttonKey) => {
    const view = changeVerifyView(type)
    expect(view).toMatchObject({ titleKey, methodKey, buttonKey })
    expect(view.picture).not.toBe('')
  })

  it.each([undefined, '', '4', 'email'])('type %s shows an empty title, no picture and the authenticator texts', (type) => {
    expect(changeVerifyView(type)).toEqual({ titleKey: '', picture: '', methodKey: 'googleAuthApp', buttonKey: 'changeGoogleVertify' })
  })

  it('passes the query text on to the manual reset page, or no type at all', () => {
    expect(manualResetTarget('2')).toEqual({ name: 'resetVerify', query: { type: '2' } })
    expect(manualResetTarget(undefined)).toEqual({ name: 'resetVerify', query: {} })
  })
})

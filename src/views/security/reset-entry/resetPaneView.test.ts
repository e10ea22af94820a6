import { describe, expect, it } from 'vitest'
import { resetPaneView } from './resetPaneView'

describe('resetPaneView', () => {
  it.each([
    ['email', 'restEmailTip', 'restEmailbtn', '/bindVerify?type=2&reset=1'],
    ['phone', 'resetPhoneTip', 'resetPhonebtn', '/bindVerify?type=1&reset=1'],
    ['2', 'resetPhoneTip', 'resetPhonebtn', '/bindVerify?type=1&reset=1'],
    ['Email', 'resetPhoneTip', 'resetPhonebtn', '/bindVerify?type=1&reset=1'],
    [undefined, 'resetPhoneTip', 'resetPhonebtn', '/bindVerify?type=1&reset=1'],
  ] as const)('type %j explains %s and leads to %s', (type, textKey, buttonKey, address) => {
    expect(resetPaneView(type)).toMatchObject({ textKey, buttonKey, address })
  })
})

import { describe, expect, it } from 'vitest'
import { saveButtonLook } from './saveLook'

describe('saveButtonLook', () => {
  it.each([
    ['', { primary: false, background: '#F6F6F6', color: '#999' }],
    ['7', { primary: true, background: '#EEB50B', color: '#fff' }],
  ])('for %j is %j', (text, look) => {
    expect(saveButtonLook(text)).toEqual(look)
  })
})

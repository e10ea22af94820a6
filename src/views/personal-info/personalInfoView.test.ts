/*
 * Checks how raw account values become what the personal-information rows show: the identity
 * picture and word, the masked name, and the target of the funds-password row. The tables
 * concentrate on odd input such as unknown states, missing values and numbers given as text.
 */
import { describe, expect, it } from 'vitest'
import { kycStateWord, readKycState } from '@/utils/accountState'
import { fundsPasswordEntry, kycPictureKind, realNameText } from './personalInfoView'

describe('personal-information rows', () => {
  // State 3 shares its picture with state 0 but has its own word. 7 and NaN have no word, and
  // therefore no picture.
  it.each([
    [2, 'verified', '已认证'],
    [1, 'underReview', '审核中'],
    [0, 'notVerified', '未认证'],
    [3, 'notVerified', '审核失败'],
    [7, null, ''],
    [Number.NaN, null, ''],
  ])('identity state %s shows the picture %s and the word %j', (state, picture, word) => {
    expect(kycPictureKind(state)).toBe(picture)
    expect(kycStateWord(state)).toBe(word)
  })

  // The nine letters keep two at each end, with four asterisks between them. Any state but 2 hides
  // the name altogether.
  it.each([
    ['a verified name of nine letters', 'Alexandra', 2, 'Al****ra'],
    ['verified without a name', '', 2, ''],
    ['a name under review', 'Alexandra', 1, ''],
    ['a name before the identity answer', 'Alexandra', 0, ''],
  ])('real name: %s', (_case, name, state, shown) => {
    expect(realNameText(name, state)).toBe(shown)
  })

  // toBe() compares with Object.is, so NaN matches NaN here.
  it.each([
    ['"2" as text', '2', 2],
    ['a missing status', undefined, Number.NaN],
  ])('reads the identity status %s as a number', (_case, status, state) => {
    expect(readKycState(status)).toBe(state)
  })

  // The text '0' is truthy and counts as set, while the number 0 does not.
  it.each([
    [1, '/changeFundsPassword', false],
    ['0', '/changeFundsPassword', false],
    [0, '/fundsPasswordSettings', true],
    ['', '/fundsPasswordSettings', true],
    [false, '/fundsPasswordSettings', true],
    [undefined, '/fundsPasswordSettings', true],
  ])('safeword %j leads to %s', (safeword, path, isNotSet) => {
    expect(fundsPasswordEntry(safeword)).toEqual({ path, isNotSet })
  })
})

/*
 * Pins how loosely typed backend values become booleans and catalogue keys. A table row holds one
 * raw value with the answer expected from each reading, and the cases share no state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  isFundsPasswordSetAsNumber,
  isFundsPasswordSetAsOne,
  isFundsPasswordSetAsTruth,
  isKycVerified,
  kycStateWord,
  kycStateWordOrNotVerified,
  readKycState,
} from './accountState'

describe('funds-password readings', () => {
  // The three readings differ exactly on these values: each page keeps the one it is asked for.
  it.each([
    [1, true, true, true],
    ['1', true, true, false],
    [0, false, false, false],
    ['0', false, true, false],
    ['', false, false, false],
    [undefined, false, false, false],
    [null, false, false, false],
    ['yes', false, true, false],
    [2, true, true, false],
  ])('safeword %j: as a number %s, as truth %s, as exactly 1 %s', (safeword, asNumber, asTruth, asOne) => {
    // The text "0" separates the first two readings: Number gives 0, which is unset, while Boolean
    // of a non-empty text is true.
    expect(isFundsPasswordSetAsNumber(safeword)).toBe(asNumber)
    expect(isFundsPasswordSetAsTruth(safeword)).toBe(asTruth)
    expect(isFundsPasswordSetAsOne(safeword)).toBe(asOne)
  })
})

describe('identity-state readings', () => {
  it.each([
    [0, false, '未认证', '未认证'],
    [1, false, '审核中', '审核中'],
    ['1', false, '审核中', '审核中'],
    [2, true, '已认证', '已认证'],
    ['2', true, '已认证', '已认证'],
    [3, false, '审核失败', '审核失败'],
    [undefined, false, '', '未认证'],
    [7, false, '', '未认证'],
  ])('kyc_status %j: verified %s, word %j, "my" centre word %j', (status, verified, word, myWord) => {
    expect(isKycVerified(status)).toBe(verified)
    expect(kycStateWord(status)).toBe(word)
    // For 7 the plain word is empty, and that empty text makes this reading fall back to 未认证.
    expect(kycStateWordOrNotVerified(status)).toBe(myWord)
  })

  it('reads a missing state as no number', () => {
    // NaN equals none of the states 0 to 3, so a missing state cannot pass as verified.
    expect(readKycState(undefined)).toBeNaN()
  })
})

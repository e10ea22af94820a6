/*
 * Checks the JSON round trip through the test environment's `localStorage`, wiped before each test
 * so that a value left by one case cannot satisfy another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageJson, setStorageJson } from './storage'

beforeEach(() => {
  localStorage.clear()
})

describe('getStorageJson', () => {
  // The text "0" must read back as the number 0, because the emptiness check looks at the stored
  // string and not at the parsed value.
  it.each([
    ['["shoes","bag"]', ['shoes', 'bag']],
    ['{"a":1}', { a: 1 }],
    ['0', 0],
    ['', null],
    ['not json', null],
    ['{"a":', null],
    ['undefined', null],
  ])('reads the stored text %j as %j', (stored, expected) => {
    localStorage.setItem('history', stored)
    expect(getStorageJson('history')).toEqual(expected)
  })

  it('answers null for an absent key', () => {
    expect(getStorageJson('history')).toBeNull()
  })
})

describe('setStorageJson', () => {
  it.each([[['shoes', 'bag']], [{ a: 1, b: 'x' }], ['text'], [0]])('stores %j so it reads back equal', (value) => {
    setStorageJson('history', value)
    expect(localStorage.getItem('history')).toBe(JSON.stringify(value))
    expect(getStorageJson('history')).toEqual(value)
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { readHistory, searchKindOf, withKeyword, writeHistory } from './searchHistory'

beforeEach(() => localStorage.clear())

describe('search history', () => {
  it('keeps the newest first without repeats', () => {
    let history = withKeyword([], 'phone')
    history = withKeyword(history, ' phone ')
    history = withKeyword(history, 'case')
    expect(history).toEqual(['case', 'phone'])
  })

  it('keeps each kind under its own key', () => {
    writeHistory('1', ['mug'])
    writeHistory('2', ['lamp'])
    expect(localStorage.getItem('searchOne')).toBe('["mug"]')
    expect(readHistory('2')).toEqual(['lamp'])
  })

  it.each([
    ['not json', []],
    ['{"a":1}', []],
    ['["a",1,"b"]', ['a', 'b']],
  ])('reads the stored text %j as %j', (stored, history) => {
    localStorage.setItem('searchOne', stored)
    expect(readHistory('1')).toEqual(history)
  })

  it.each([
    ['1', '1'],
    ['2', '2'],
    ['3', '2'],
    [undefined, '2'],
  ])('treats the id %j as kind %s', (id, kind) => {
    expect(searchKindOf(id)).toBe(kind)
  })
})

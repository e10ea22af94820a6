/*
 * Pins the invitation link's exact text, which is empty when the address or the code is missing,
 * and the reading of one named value from an answer of uncertain shape.
 */
import { describe, expect, it } from 'vitest'
import { invitationLink, sysParaText } from './invitationLink'

describe('invitationLink', () => {
  it.each([
    ['https://shop.test/promote', 'Q7K2', 'tw', 'https://shop.test/promote/#?usercode=Q7K2&lang=tw'],
    ['', 'Q7K2', 'en', ''],
    ['https://shop.test/promote', '', 'en', ''],
    [undefined, undefined, 'en', ''],
    // A code cannot add fields to the link's query.
    ['https://shop.test/p', 'a&lang=xx', 'en', 'https://shop.test/p/#?usercode=a%26lang%3Dxx&lang=en'],
  ])('builds the link of %s and code %s in %s', (download, code, locale, expected) => {
    expect(invitationLink(download, code, locale)).toBe(expected)
  })
})

describe('sysParaText', () => {
  // The value may be a text, a number or an object with a value field; an answer without the key
  // gives the empty text.
  it.each([
    [{ a: '[[5,1]]' }, '[[5,1]]'],
    [{ a: { value: '100' } }, '100'],
    [{ a: 100 }, '100'],
    [{}, ''],
    [null, ''],
    ['text', ''],
  ])('reads %j as %j', (answer, expected) => {
    expect(sysParaText(answer, 'a')).toBe(expected)
  })
})

/*
 * Guards the shape of the merchant agreement. Numbers follow from positions, so an added or
 * removed paragraph changes the totals checked here, and both catalogues must hold a text for each
 * key used.
 */
import { describe, expect, it } from 'vitest'
import en from '@/i18n/en.json'
import tw from '@/i18n/tw.json'
import { numberSections } from './numbering'
import { agreementSections } from './sections'

describe('merchant agreement', () => {
  const sections = numberSections()
  // Each number ends in a blank, trimmed here and checked as it stands further down.
  const numbers = sections.flatMap((section) => section.lines.map((line) => line.number.trim()))

  it('has 12 sections and 27 paragraphs numbered 1.1 to 12.2', () => {
    expect(sections).toHaveLength(12)
    expect(numbers).toHaveLength(27)
    expect(numbers[0]).toBe('1.1')
    expect(numbers.at(-1)).toBe('12.2')
  })

  it.each([
    [2, '2.3'],
    [3, '3.4'],
  ])('ends section %s with paragraph %s', (section, last) => {
    expect(sections[section - 1].lines.at(-1)?.number).toBe(`${last} `)
  })

  it.each([
    ['en', en as Record<string, string>],
    ['tw', tw as Record<string, string>],
  ])('has every heading and paragraph in the %s catalogue', (_lang, catalogue) => {
    const keys = agreementSections.flatMap((section) => [section.title, ...section.paragraphs])
    // An empty text counts as missing too, and comparing with [] makes a failure list the keys
    // concerned.
    expect(keys.filter((key) => !catalogue[key])).toEqual([])
  })
})

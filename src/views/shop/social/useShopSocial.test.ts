/*
 * Runs the link check on plain form objects, without the composable or its requests; one filled
 * field shows its own verdict.
 */
import { describe, expect, it } from 'vitest'
import { badLinks } from './useShopSocial'

const empty = { facebook: '', twitter: '', google: '', youtube: '', instagram: '' }

describe('social links', () => {
  it.each([
    ['javascript:alert(1)', ['facebook']],
    ['not a url', ['facebook']],
    ['youtube.com/@harbour', ['facebook']],
    ['ftp://files.example.com', ['facebook']],
    ['https://facebook.com/harbour', []],
    ['http://facebook.com/harbour', []],
    ['  ', []],
  ])('judges %j', (facebook, bad) => {
    expect(badLinks({ ...empty, facebook })).toEqual(bad)
  })

  it('names every bad link in page order', () => {
    // The order comes from socialLinks, not from the order typed here; the valid google link drops
    // out between them.
    expect(badLinks({ ...empty, instagram: 'x', twitter: 'data:text/html,hi', google: 'https://g.example' })).toEqual(['twitter', 'instagram'])
  })
})

/*
 * Tests the two window-message helpers on plain objects cast to Window. One test records what is
 * posted and to which origin; the table pairs an origin with a sender and expects trust when both
 * fit.
 */
import { describe, expect, it, vi } from 'vitest'
import { isTrustedMessage, postBack } from './frame'

describe('window messages', () => {
  it('posts "back" to the own origin only', () => {
    const parent = { postMessage: vi.fn() }
    postBack(parent as unknown as Window, 'https://seller.example.com')
    expect(parent.postMessage).toHaveBeenCalledWith('back', 'https://seller.example.com')
  })

  it.each([
    ['the parent of the own origin', 'https://seller.example.com', 'parent', true],
    ['the page itself', 'https://seller.example.com', 'self', true],
    ['another origin', 'https://evil.example.com', 'parent', false],
    ['another window of the own origin', 'https://seller.example.com', 'other', false],
  ])('trusts a message from %s: %s', (_case, origin, from, trusted) => {
    // Sources are compared by identity, so empty objects will do: the fresh {} of the "other" case
    // equals neither parent nor self.
    const parent = {} as Window
    const self = { location: { origin: 'https://seller.example.com' }, parent } as unknown as Window
    const source = from === 'parent' ? parent : from === 'self' ? self : ({} as Window)
    expect(isTrustedMessage({ origin, source } as MessageEvent, self)).toBe(trusted)
  })
})

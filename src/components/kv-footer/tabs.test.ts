/*
 * Checks the footer's badge texts and picture addresses. The badge cases turn a count into its
 * text and hand that text to the hidden check, so the two functions are tested as one chain. The
 * picture cases build addresses from the tab table and look them up.
 */
import { describe, expect, it } from 'vitest'
import { footerPicture } from './pictures'
import { footerTabs, isBadgeHidden, messageBadgeText, orderBadgeText, tabPictures } from './tabs'

describe('footer badges', () => {
  it.each([
    [0, '0', true],
    [7, '7', false],
    [99, '99', false],
    [100, '99+', false],
    ['12', '12', false],
    ['x', '', true],
    [undefined, '', true],
  ])('shows a pending count of %j as %j (hidden: %j)', (count, text, hidden) => {
    expect(orderBadgeText(count)).toBe(text)
    // Hiding is judged on the text: 100 becomes "99+", which is not a number and so not 0, and the
    // badge stays visible.
    expect(isBadgeHidden(orderBadgeText(count))).toBe(hidden)
  })

  it.each([
    ['', '', true],
    [3, 'news', false],
    ['99+', 'news', false],
  ])('shows the message badge for %j as %j (hidden: %j)', (badgeCount, text, hidden) => {
    expect(messageBadgeText(badgeCount)).toBe(text)
    expect(isBadgeHidden(messageBadgeText(badgeCount))).toBe(hidden)
  })
})

describe('footer pictures', () => {
  it('finds both pictures of every tab for the main theme', () => {
    for (const tab of footerTabs) {
      const { active, inactive } = tabPictures(tab.picture, 'main')
      // The address doubles as the assertion message, so a failure inside the loop names the
      // missing picture.
      expect(footerPicture(active), active).not.toBe('')
      expect(footerPicture(inactive), inactive).not.toBe('')
    }
  })

  it('has no active pictures for a theme without its own folder', () => {
    expect(footerPicture(tabPictures('shop', 'app').active)).toBe('')
  })
})

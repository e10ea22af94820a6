/*
 * Checks how reviews are prepared for display: masked names, stock pictures, picture lists, and
 * the paging and order of the review list. Randomness is passed in as a function, which makes the
 * picture numbers predictable.
 */
import { describe, expect, it } from 'vitest'
import { defaultUserAvatar, userAvatarImages } from '@/utils/userAvatar'
import { allReviewPictures, maskReviewer, reviewAvatarNumber, reviewAvatarPicture, reviewView } from './reviews'
import { isLastReviewPage, newestFirst } from './comment/useReviewList'

describe('reviewers', () => {
  // A two-character name shows just its first character, since showing first and last would reveal
  // it whole. A missing name is masked like an empty one.
  it.each([
    ['Olivia Park', 'Ol***k'],
    ['Zoe', 'Zo***e'],
    ['Mi', 'M***'],
    ['A', '***'],
    ['', '***'],
    [undefined, '***'],
    ['王小明', '王小***明'],
  ])('masks %j as %j', (name, masked) => {
    expect(maskReviewer(name)).toBe(masked)
  })

  it('shows the stock picture of the number, and the default for 0 or a number without one', () => {
    // Picture numbers start at 1 and the array at 0, so number 20 is index 19.
    expect(reviewAvatarPicture(20)).toBe(userAvatarImages[19])
    expect(reviewAvatarPicture(0)).toBe(defaultUserAvatar)
    expect(reviewAvatarPicture(21)).toBe(defaultUserAvatar)
  })

  it('gives a review without a picture number a random one from 0 to 19', () => {
    expect(reviewAvatarNumber(7, () => 0.99)).toBe(7)
    // 0.99 times 20 is 19.8, cut to 19, the highest number the draw can give.
    expect(reviewAvatarNumber('', () => 0.99)).toBe(19)
    expect(reviewAvatarNumber(undefined, () => 0)).toBe(0)
  })
})

describe('review pictures', () => {
  it('takes imgUrl1 to imgUrl9 for a product review and every imgUrl field for the review list', () => {
    // imgUrl2 stands first on purpose: one function sorts by number, the other keeps the record
    // order and also takes imgUrlExtra.
    const review = { imgUrl2: 'b.png', imgUrl1: 'a.png', imgUrl3: '', imgUrlExtra: 'x.png' }
    expect(reviewView(review).pictures).toEqual(['a.png', 'b.png'])
    expect(allReviewPictures(review)).toEqual(['b.png', 'a.png', 'x.png'])
  })
})

describe('review list pages', () => {
  // A page shorter than its size is the last; without a known size, 5 rows count as the last page
  // too.
  it.each([
    [20, 20, false],
    [7, 20, true],
    [0, 20, true],
    [5, undefined, true],
  ])('a page of %i rows with page size %s is the last: %s', (rows, size, last) => {
    expect(isLastReviewPage(rows, size)).toBe(last)
  })

  it('sorts a page newest first by its time stamp or time text', () => {
    // One row carries a number and the others text, so both forms must be brought to one time
    // scale to be compared.
    const rows = [{ createTime: '2026-01-01 10:00:00' }, { createTime: 1767300000000 }, { createTime: '2026-01-03 10:00:00' }]
    expect(newestFirst(rows).map((row) => row.createTime)).toEqual(['2026-01-03 10:00:00', 1767300000000, '2026-01-01 10:00:00'])
  })
})

/*
 * Checks the pure conversation rules on hand-made rows: picture addresses, the size limit, page
 * merging, deletion and date lines. Answers are written newest first and shown rows oldest first,
 * the two orders the merge functions expect. The row helper fills in defaults, so a test spells
 * out just the fields it depends on.
 */
import { describe, expect, it } from 'vitest'
import {
  dateLineAt,
  dropDeleted,
  isPictureTooLarge,
  mergeNewest,
  mergeOlder,
  pictureAddress,
  withPictures,
  type ServiceRow,
} from './serviceChat'

const row = (id: number | string, extra: Partial<ServiceRow> = {}): ServiceRow => ({
  id,
  type: 'text',
  content: `m${id}`,
  send_receive: 'receive',
  createtime: '2026-12-20 10:00:00',
  ...extra,
})
const ids = (rows: ServiceRow[]) => rows.map((item) => item.id)

describe('pictures', () => {
  // Text after the first mark is kept: in the third case the mark starts at index 2 and is 10
  // characters long, so the slice begins at 12 and the second mark survives. A mark at index 0
  // does not count, so the fourth case comes back whole.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/wap/public/showimg!showImg.action?imagePath=/uploads/a.png', '/uploads/a.png'],
    ['x?imagePath=/a.png&imagePath=/b.png', '/a.png&imagePath=/b.png'],
    ['imagePath=/uploads/a.png', 'imagePath=/uploads/a.png'],
    ['', ''],
  ])('shows %s as %s', (content, address) => {
    expect(pictureAddress(content)).toBe(address)
  })

  it('gives picture rows their address and leaves text rows alone', () => {
    const [text, picture] = withPictures([row(1, { content: 'a?imagePath=b' }), row(2, { type: 'img', content: 'a?imagePath=b' })])
    expect(text.picture).toBeUndefined()
    expect(picture.picture).toBe('b')
  })

  it.each([
    [10000 * 1024, false],
    [10000 * 1024 + 1, true],
  ])('a picture of %i bytes is too large: %s', (size, tooLarge) => {
    expect(isPictureTooLarge(size)).toBe(tooLarge)
  })
})

describe('merging pages', () => {
  it('appends the newest page oldest first, keeping shown rows where and as they are', () => {
    const shown = [row(1), row(2, { content: 'as shown' })]
    // The answer is reversed to 2, 3, 4 and placed after 1, 2. The first row of an id wins, so the
    // shown row 2 keeps its content.
    const merged = mergeNewest(shown, [row(4), row(3), row(2, { content: 'changed' })])
    expect(ids(merged)).toEqual([1, 2, 3, 4])
    expect(merged[1].content).toBe('as shown')
  })

  it('puts an older page before the rows shown, without repeating rows a poll already brought', () => {
    const merged = mergeOlder([row(5), row(4), row(3)], [row(5), row(6)])
    expect(ids(merged)).toEqual([3, 4, 5, 6])
  })

  it('removes every copy of a message that any answer marks deleted, the mark compared as a number', () => {
    const shown = [row(1), row(2), row(3)]
    expect(ids(mergeNewest(shown, [row(3), row(2, { delete_status: -1 })]))).toEqual([1, 3])
    // The mark arrives as the text '-1' and still counts, because it is converted with Number
    // before the comparison.
    expect(ids(mergeOlder([row(1, { delete_status: '-1' as unknown as number })], shown))).toEqual([2, 3])
    expect(ids(dropDeleted([row(7, { delete_status: 0 })]))).toEqual([7])
  })

  it('compares ids as text', () => {
    // Row '1' repeats the shown 1 and is dropped, while the kept ids retain their own types.
    expect(ids(mergeNewest([row(1)], [row('1'), row('2')]))).toEqual([1, '2'])
  })
})

describe('date lines', () => {
  const rows = [
    row(1, { createtime: '2026-12-20 23:59:00' }),
    row(2, { createtime: '2026-12-20 08:00:00' }),
    row(3, { createtime: '2026-12-21 00:10:00' }),
  ]

  // Row 1 shares its date part with row 0 and gets no line. Index 3 lies past the end and gives an
  // empty string instead of throwing.
  it.each([
    [0, '2026-12-20'],
    [1, ''],
    [2, '2026-12-21'],
    [3, ''],
  ])('row %i has the date line "%s"', (index, line) => {
    expect(dateLineAt(rows, index)).toBe(line)
  })

  it('follows the raw date part, even when the shown dates would say otherwise', () => {
    // An ISO time with a zone: the raw date part differs, the shown date is the same day.
    const zoned = [row(1, { createtime: '2026-12-20T20:00:00+08:00 x' }), row(2, { createtime: '2026-12-20 21:00:00' })]
    expect(dateLineAt(zoned, 1)).toBe('2026-12-20')
  })
})

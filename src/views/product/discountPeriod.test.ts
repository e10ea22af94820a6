/*
 * Fixes the rules for a discount period as tables: which combinations of dates and percentage are
 * refused and with which message key, and how the accepted values are turned into the request. An
 * empty result means the period may be sent.
 */
import { describe, expect, it } from 'vitest'
import { datePart, discountPeriodProblem } from './discountPeriod'
import { discountFraction, listingBody } from './components/edit-profit/listingForm'

describe('discount period checks', () => {
  // Rows with several faults fix the order of the checks: '-5' without dates reports the range,
  // not the dates. A start date with '0' passes, since a typed 0 counts as filled in and as no
  // discount, while '' with a date asks for a percentage. Equal days are allowed.
  it.each([
    ['', '', '', ''],
    ['', '', '0.00', ''],
    ['2026-01-02', '', '', '请设置折扣比例'],
    ['', '2026-01-02', '', '请设置折扣比例'],
    ['2026-01-03', '2026-01-02', '10', '开始时间应小于结束时间'],
    ['2026-01-02', '2026-01-02', '10', ''],
    ['', '', '10.00', '请正确填写活动开启时间和结束时间'],
    ['2026-01-02', '', '15', '请正确填写活动开启时间和结束时间'],
    ['2026-01-02', '', '0', ''],
    ['2026-01-01', '2026-01-31', '15', ''],
    ['2026-01-01', '2026-01-31', '99.99', ''],
    ['2026-01-01', '2026-01-31', '150', '折扣比例须大于0且小于100'],
    ['2026-01-01', '2026-01-31', '100', '折扣比例须大于0且小于100'],
    ['2026-01-01', '2026-01-31', '-5', '折扣比例须大于0且小于100'],
    ['', '', '-5', '折扣比例须大于0且小于100'],
  ])('start %j, end %j and discount %j give %j', (startDate, endDate, discount, problem) => {
    expect(discountPeriodProblem({ startDate, endDate, discount })).toBe(problem)
  })

  it.each([
    ['2026-01-02 10:00:00', '2026-01-02'],
    ['2026-01-02', '2026-01-02'],
    ['', ''],
    [undefined, ''],
  ])('reads the date of %j as %j', (time, date) => {
    expect(datePart(time)).toBe(date)
  })
})

describe('listing body', () => {
  // Rounding goes half up: 15.5 is 0.155 and is sent as 0.16. Text that is no number is sent as no
  // discount.
  it.each([
    ['10', '0.10'],
    ['', '0.00'],
    ['15.5', '0.16'],
    ['abc', '0.00'],
  ])('sends the percentage %j as the fraction %j', (percent, fraction) => {
    expect(discountFraction(percent)).toBe(fraction)
  })

  it('sends empty times without dates and the dates at midnight otherwise', () => {
    expect(listingBody([7], { startDate: '', endDate: '', discount: '' })).toEqual({
      goodsIds: '7',
      startTime: '',
      endTime: '',
      discount: '0.00',
      percent: '0',
      profit: '0',
    })
    // Only the fields that differ are compared here; several ids are joined with commas.
    expect(listingBody([7, 8], { startDate: '2026-02-01', endDate: '2026-02-09', discount: '12' })).toMatchObject({
      goodsIds: '7,8',
      startTime: '2026-02-01 00:00:00',
      endTime: '2026-02-09 00:00:00',
      discount: '0.12',
    })
  })
})

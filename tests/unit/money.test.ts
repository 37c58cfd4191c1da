/*
 * Checks the money helpers: text or number to whole cents, cents back to text, the amount due
 * after a discount, and three ways to word a price. Sums are done in cents, so amounts such as 0.1
 * and 0.2 add up without binary fractions.
 */
import { describe, expect, it } from 'vitest'
import { amountDue, formatCents, toCents } from '@/utils/money'
import { priceAsReceived, priceOrFreeUnlessCharged, priceOrFreeWhenFalsy } from '@/utils/priceText'

describe('toCents reads the decimal text', () => {
  // Rounding works on the decimal digits: 1.005 times 100 in floating point falls just short of
  // 100.5 and would give 100, not 101. Exponents are understood, and text that is no number counts
  // as 0.
  it.each([
    ['0.29', 29],
    [0.29, 29],
    ['1.005', 101],
    ['1.004', 100],
    ['19.9', 1990],
    [19.9, 1990],
    ['20', 2000],
    [20, 2000],
    ['.5', 50],
    ['5.', 500],
    [' 3.10 ', 310],
    ['0.995', 100],
    [1e-7, 0],
    ['2.5e3', 250000],
    ['-1.5', -150],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['1.2.3', 0],
    [Number.NaN, 0],
  ])('%j is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('"0.1" and "0.2" add up to 0.3 exactly', () => {
    expect(formatCents(toCents('0.1') + toCents('0.2'))).toBe('0.3')
  })
})

describe('formatCents shows a plain decimal without trailing zeros', () => {
  it.each([
    [1490, '14.9'],
    [19, '0.19'],
    [2000, '20'],
    [0, '0'],
    [5, '0.05'],
    [101, '1.01'],
    [-150, '-1.5'],
  ])('%i cents shows %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })
})

describe('amountDue: price less discount, never below 0', () => {
  // 5 less 8 would be -300 cents and is raised to 0. A missing price or discount counts as 0.
  it.each([
    ['19.9', 5, '14.9'],
    ['0.29', '0.1', '0.19'],
    [20, 0, '20'],
    [20, '', '20'],
    [5, 8, '0'],
    ['5', '5', '0'],
    ['99.9', '0.1', '99.8'],
    ['1.005', 0, '1.01'],
    ['', '', '0'],
    [null, 3, '0'],
  ])('%j less %j is %s', (price, discount, due) => {
    expect(amountDue(price, discount)).toBe(due)
  })
})

describe('the price texts', () => {
  // as received | free unless above 0 (course screens) | free when falsy (home sections)
  it.each([
    [49, '￥49', '￥49', '￥49'],
    ['19.90', '￥19.90', '￥19.90', '￥19.90'],
    [0, '￥0', '免费', '免费'],
    ['', '￥', '免费', '免费'],
    [undefined, '￥0', '免费', '免费'],
    [null, '￥0', '免费', '免费'],
    // the two free rules part on a zero written as text
    ['0', '￥0', '免费', '￥0'],
    ['0.00', '￥0.00', '免费', '￥0.00'],
  ])('%j reads %j, %j, %j', (charge, asReceived, unlessCharged, whenFalsy) => {
    // '0' is a non-empty string and so truthy, which is why the falsy rule prints it while the
    // above-0 rule calls it free.
    expect([priceAsReceived(charge), priceOrFreeUnlessCharged(charge), priceOrFreeWhenFalsy(charge)]).toEqual([
      asReceived,
      unlessCharged,
      whenFalsy,
    ])
  })
})

/*
 * Checks the pure functions behind the practice screens: chart heights, rate, price and badge
 * texts, chapter progress, the verdicts for taps, and the answer line. Each takes plain data and
 * returns plain data, so the suites are mostly tables of input and expected output.
 */
import { describe, expect, it } from 'vitest'
import type { Practice } from '@/api/records/practice'
import { answerValueText } from '@/utils/answerEncoding'
import {
  chapterRows,
  practiceBadges,
  practiceRowTexts,
  runVerdict,
  subscribeVerdict,
  weekBars,
  wrongRateText,
} from '@/utils/practiceRules'

/**
 * The defaults are neither free nor priced, so a row states just the fields that matter to it.
 */
const practice = (over: Partial<Practice> = {}): Practice => ({
  id: 1,
  name: '单招语文基础题库',
  category: { name: '语文' },
  question_count: 13,
  user_count: 2140,
  is_free: 0,
  is_vip_free: 0,
  charge: 0,
  ...over,
})

describe('weekly chart heights', () => {
  // A height is the day's share of the week's sum in percent, with a floor of 1: for 0, 1 and 3
  // the sum is 4, giving 1, 25 and 75. A negative or unreadable count is taken as 0; if -2 entered
  // the sum, the last row would divide by 0.
  it.each([
    ['0, 1 and 3', [0, 1, 3], [1, 25, 75]],
    ['one day with all', [0, 4, 0], [1, 100, 1]],
    ['a week of none', [0, 0, 0], [1, 1, 1]],
    ['counts as numeric text', ['1', '1', '2'], [25, 25, 50]],
    ['a negative or unreadable count', [-2, 'x', 2], [1, 1, 100]],
  ])('%s', (_case, counts, heights) => {
    const days = counts.map((n, i) => ({ 日期: `01-0${i + 1}`, 新增: n }))
    expect(weekBars(days).map((bar) => bar.height)).toEqual(heights)
  })

  it('keeps list order, labels and counts; leaves out entries that are no record', () => {
    expect(weekBars([{ 日期: '12-30', 新增: 2 }, null, { 日期: '12-31' }])).toEqual([
      { label: '12-30', count: '2', height: 100 },
      { label: '12-31', count: '0', height: 1 },
    ])
    expect(weekBars(undefined)).toEqual([])
  })
})

describe('wrong rate', () => {
  // Decimals are cut off, not rounded: 12.5 gives 12%, where Math.round would give 13.
  it.each([
    [12.5, '12%'],
    ['57.14', '57%'],
    [0, '0%'],
    ['', '0%'],
    [undefined, '0%'],
    [100, '100%'],
  ])('%s shows as %s', (rate, text) => {
    expect(wrongRateText(rate)).toBe(text)
  })
})

describe('catalogue rows and details badges', () => {
  // is_free outranks a charge, so the 9 in the first row shows nowhere. Catalogue prices lack the
  // 元 that the badge adds.
  it.each([
    ['free', { is_free: 1, charge: 9 }, { price: '', button: '免费' }, ['免费']],
    ['free and member-free', { is_free: 1, is_vip_free: 1 }, { price: '', button: '免费' }, ['免费', '会员免费']],
    [
      'priced, member-free',
      { is_vip_free: 1, charge: 29.9 },
      { price: '￥29.9', button: '会员免费' },
      ['￥29.9元', '会员免费'],
    ],
    ['priced', { charge: '0.29' }, { price: '￥0.29', button: '立即订阅' }, ['￥0.29元']],
    ['neither free nor priced', { charge: 0 }, { price: '', button: '立即订阅' }, []],
  ])('%s', (_case, over, row, badges) => {
    const set = practice(over)
    expect(practiceRowTexts(set)).toEqual({ meta: '语文 | 共13题', ...row })
    expect(practiceBadges(set).map((badge) => badge.text)).toEqual(badges)
  })
})

describe('chapter progress', () => {
  it('matches records by id loosely, the last match winning; a chapter without one shows zeros', () => {
    const rows = chapterRows(
      [{ id: 11, name: '字音字形', question_count: 4 }, { id: 12, name: '病句', question_count: 4 }, null],
      [
        { cid: '11', submit_count: 2, correct_count: 1, incorrect_count: 1 },
        { cid: 11, submit_count: 4, correct_count: 3, incorrect_count: 1 },
      ],
    )
    expect(rows.map((row) => [row.chapter.id, row.record.submit_count ?? 0])).toEqual([
      [11, 4],
      [12, 0],
    ])
  })
})

describe('start, chapter and subscribe taps', () => {
  it.each([
    [false, false, 'login'],
    [true, false, 'toast'],
    [true, true, 'open'],
  ])('signed in %s, can %s: %s', (isLogin, can, action) => {
    expect(runVerdict({ isLogin, can }).action).toBe(action)
  })

  it.each([
    [false, false, 0, { action: 'login' }],
    [true, true, 0, { action: 'toast', title: '请不要重复购买' }],
    [true, false, 1, { action: 'memberSheet' }],
    [true, false, 0, { action: 'buy' }],
  ])('subscribe, signed in %s, can %s, member-free %s', (isLogin, can, vip, verdict) => {
    expect(subscribeVerdict({ isLogin, can, practice: { is_vip_free: vip } })).toEqual(verdict)
  })
})

describe('the answer box line "你的答案"', () => {
  // The option number gives the letter, so option10 reads J, and several choices join without a
  // comma. For type 5 the value 0 is an answer, not a blank.
  it.each([
    [{ id: 1, type: 1 }, 'option3', 'C'],
    [{ id: 1, type: 2 }, 'option1,option10', 'AJ'],
    [{ id: 1, type: 5 }, 1, '正确'],
    [{ id: 1, type: 5 }, 0, '错误'],
    [{ id: 1, type: 3 }, '天涯若比邻', '天涯若比邻'],
  ])('%o with %s reads %s', (question, value, text) => {
    expect(answerValueText(question, value)).toBe(text)
  })
})

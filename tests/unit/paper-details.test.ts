/*
 * Checks the exam rules as plain functions of records, with no app mounted and no requests: who
 * may start or subscribe, which badges, buttons and prices show, and how attempt rows read and
 * open. Two small factories build a default paper and attempt row, and each case overrides only
 * the fields it is about. Most checks are tables whose rows end in the expected result. Where
 * rules compete, a case breaks several at once, so the result shows which one is tested first.
 */
import { describe, expect, it } from 'vitest'
import type { Paper, UserPaper } from '@/api/records/paper'
import {
  attemptRowTarget,
  attemptRowTexts,
  attemptTitle,
  catalogueButtonText,
  cataloguePrice,
  detailsBadges,
  detailsButton,
  hubButtonText,
  hubPrice,
  remainingTries,
  startVerdict,
  subscribeVerdict,
} from '@/utils/paperRules'

/**
 * The defaults describe a plain paid paper, so a bare paper() is the "paid" case. The spread comes
 * last so that a case's fields win; the expected "￥29" texts below depend on the charge set here.
 */
const paper = (fields: Partial<Paper> = {}): Paper => ({
  id: 4,
  title: '单招数学真题卷',
  try_times: 3,
  charge: 29,
  is_free: 0,
  is_vip_free: 0,
  enabled_invite: 0,
  ...fields,
})
/**
 * No default status: a case that depends on one must pass it. The two ids differ so that the link
 * cases can tell which goes where, and ended_at reappears in the expected row texts.
 */
const row = (fields: Partial<UserPaper>): UserPaper => ({
  id: 8001,
  paper_id: 4,
  ended_at: '2027-01-01 11:00:00',
  ...fields,
})

describe('start rules, in their order', () => {
  // Passes every rule: 2 tries less 1 used leaves 1, and the only attempt is finished. A case
  // therefore fails only through what it changes.
  const base = {
    isLogin: true,
    canJoin: true,
    paper: paper({ try_times: 2 }),
    joinCount: 1,
    records: [row({ status: 2 })],
  }

  // Only a remainder of exactly 0 stops a start: 2 tries with 3 used gives -1 and still reaches
  // the confirmation. The status may come as the text '1' as well as the number.
  it.each([
    [
      'signed out goes through the login gate first',
      { isLogin: false, canJoin: false, joinCount: 2 },
      { action: 'login' },
    ],
    ['no right to join', { canJoin: false, joinCount: 2 }, { action: 'toast', title: '没有权限进入考试' }],
    [
      'no tries left, even with an attempt in progress',
      { joinCount: 2, records: [row({ status: 1 })] },
      { action: 'toast', title: '考试次数已用完' },
    ],
    [
      'an attempt in progress among the rows loaded',
      { records: [row({ status: 2 }), row({ status: '1' })] },
      { action: 'toast', title: '你有考试正在进行中...' },
    ],
    ['all rules pass: the confirmation', {}, { action: 'confirm' }],
    ['a remainder below zero passes to the confirmation', { joinCount: 3 }, { action: 'confirm' }],
    ['an attempt on a page not loaded yet does not stop a start', { records: [] }, { action: 'confirm' }],
  ])('%s', (_case, change, verdict) => {
    expect(startVerdict({ ...base, ...change })).toEqual(verdict)
  })
})

describe('subscribe rules, in their order', () => {
  // The signed-out case is also allowed in and member-free, which pins the login check ahead of
  // both other answers.
  it.each([
    ['signed out', { isLogin: false, canJoin: true, paper: paper({ is_vip_free: 1 }) }, { action: 'login' }],
    [
      'already allowed in',
      { isLogin: true, canJoin: true, paper: paper() },
      { action: 'toast', title: '请不要重复购买' },
    ],
    [
      'free for members: the membership sheet',
      { isLogin: true, canJoin: false, paper: paper({ is_vip_free: 1 }) },
      { action: 'memberSheet' },
    ],
    ['otherwise the paper checkout', { isLogin: true, canJoin: false, paper: paper() }, { action: 'buy' }],
  ])('%s', (_case, input, verdict) => {
    expect(subscribeVerdict(input)).toEqual(verdict)
  })
})

describe('details block', () => {
  // Being free outranks the other fields, so that result carries no price or course flag. A charge
  // of '0' as text counts as no price, leaving an empty string.
  it.each([
    [
      'a free paper shows only "免费", even member-free with required courses',
      paper({ is_free: 1, is_vip_free: 1 }),
      2,
      { kind: 'free' },
    ],
    ['invitation only', paper({ enabled_invite: 1, charge: 0 }), 0, { kind: 'invite' }],
    [
      'priced and member-free with courses to buy',
      paper({ is_vip_free: 1 }),
      1,
      { kind: 'paid', price: '￥29元', vip: true, requiredCourses: true },
    ],
    [
      'price 0 shows no price badge',
      paper({ charge: '0' }),
      0,
      { kind: 'paid', price: '', vip: false, requiredCourses: false },
    ],
  ])('%s', (_case, p, courses, badges) => {
    expect(detailsBadges(p, courses)).toEqual(badges)
  })

  // The right to join is decided before the price; the charge matters only without it. The count
  // of tries is not an input here, so a used-up paper keeps its start button and startVerdict
  // gives the refusal.
  it.each([
    ['may join: start, also with no tries left', true, paper({ charge: 0 }), 'start'],
    ['priced: subscribe', false, paper(), 'subscribe'],
    ['price 0 and no right: no button', false, paper({ charge: 0 }), null],
  ])('button: %s', (_case, canJoin, p, button) => {
    expect(detailsButton(canJoin, p)).toBe(button)
  })

  it('the remainder of 2 tries and 2 attempts is 0', () => {
    expect(remainingTries(paper({ try_times: 2 }), 2)).toBe(0)
    // Text counts are accepted, and toBe demands the number 2, not '2'.
    expect(remainingTries(paper({ try_times: '3' }), '1')).toBe(2)
  })
})

describe('catalogue and hub rows', () => {
  // Expected columns: catalogue button, hub button, catalogue price, hub price. The two lists
  // differ for invitation-only papers, where the hub still shows ￥29 and the subscribe label, and
  // for the member-free label.
  it.each([
    ['free', paper({ is_free: 1, charge: 10 }), '免费', '免费', '', ''],
    ['invitation only', paper({ enabled_invite: 1, is_vip_free: 1 }), '仅邀请用户', '立即订阅', '', '￥29'],
    ['member-free', paper({ is_vip_free: 1 }), 'VIP免费', '立即订阅', '￥29', '￥29'],
    ['paid', paper(), '立即订阅', '立即订阅', '￥29', '￥29'],
    ['paid without a price', paper({ charge: 0 }), '立即订阅', '立即订阅', '', ''],
  ])('%s', (_case, p, catalogueButton, hubButton, catalogue, hub) => {
    expect(catalogueButtonText(p)).toBe(catalogueButton)
    expect(hubButtonText(p)).toBe(hubButton)
    expect(cataloguePrice(p)).toBe(catalogue)
    expect(hubPrice(p)).toBe(hub)
  })
})

describe('attempt rows', () => {
  // Empty pieces are dropped, not kept as blanks: 0 seconds left yields two texts. Status 0 and
  // unknown codes yield no texts at all.
  it.each([
    [
      'in progress with time left',
      row({ status: 1, status_text: '考试中', expired_seconds: 1500 }),
      ['考试中', '2027-01-01 11:00:00', '剩余时间：1500'],
    ],
    [
      'in progress without time left',
      row({ status: 1, status_text: '考试中', expired_seconds: 0 }),
      ['考试中', '2027-01-01 11:00:00'],
    ],
    ['marked', row({ status: '2', status_text: '已完成', score: 85 }), ['85分', '2027-01-01 11:00:00', '已完成']],
    ['being marked', row({ status: 3, status_text: '阅卷中' }), ['阅卷中', '2027-01-01 11:00:00']],
    ['not started', row({ status: 0 }), []],
    ['an unknown code', row({ status: 9 }), []],
  ])('%s', (_case, r, texts) => {
    expect(attemptRowTexts(r)).toEqual(texts)
  })

  // Of these statuses only 3 holds the tap back; even the unknown 7 opens the record. In the link,
  // id is the paper's id and pid the attempt's.
  it.each([
    [3, { toast: '请等待阅卷结束' }],
    [2, { url: './paper-join-record?id=4&pid=8001' }],
    [1, { url: './paper-join-record?id=4&pid=8001' }],
    [7, { url: './paper-join-record?id=4&pid=8001' }],
  ])('a tap on a row of status %s', (status, target) => {
    expect(attemptRowTarget(row({ status }))).toEqual(target)
  })

  // A missing status reads like 0, while an unknown code gives an empty title.
  it.each([
    [1, '考试中'],
    ['2', '考试已结束'],
    [3, '阅卷中'],
    [0, '未开始'],
    [undefined, '未开始'],
    [6, ''],
  ])('the resume title of status %s is "%s"', (status, title) => {
    expect(attemptTitle(status, true)).toBe(title)
    expect(attemptTitle(status, false)).toBe('')
  })
})

/*
 * Pins how an answer is stored for each question type and how it is read back for display. Choices
 * are keys such as `option2`, joined by commas when several are allowed; true or false is the
 * number 1 or 0; texts are kept as typed. The tap functions produce these values, the `is…`
 * functions read them for highlighting, and `storedValue` turns what the server holds into the
 * same form. The last table covers the size at which answer pictures are drawn.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from '@/api/records/paper'
import {
  answerImages,
  correctAnswerText,
  isAnswered,
  isJudged,
  isMultipleChosen,
  isSingleChosen,
  optionLetter,
  questionOptions,
  questionType,
  storedValue,
  tapJudge,
  tapMultiple,
  tapSingle,
  type AnswerValue,
} from '@/utils/answerEncoding'
import { fittedSize } from '@/utils/pictureCompress'

/**
 * Gives the required fields defaults, so each case names only what it is about.
 */
const question = (fields: Partial<Question>): Question => ({ id: 1, type: 1, ...fields })

describe('answer value of each question type', () => {
  // Keys are compared whole: option1 is the beginning of option10, so a prefix or substring test
  // would take one for the other.
  it.each<[string, AnswerValue, string, string]>([
    ['single: choose', '', 'option2', 'option2'],
    ['single: another option replaces', 'option2', 'option3', 'option3'],
    ['single: the chosen option again clears', 'option2', 'option2', ''],
    ['single: option1 is not option10', 'option10', 'option1', 'option1'],
  ])('%s', (_case, value, key, expected) => {
    expect(tapSingle(value, key)).toBe(expected)
  })

  // A tap adds a key at the end or removes it if present, so A, C, A goes option1, then
  // option1,option3, then option3. The keys are not sorted.
  it.each<[string, AnswerValue, string[], string]>([
    ['multiple: keeps the order of the taps', '', ['option3', 'option1', 'option10'], 'option3,option1,option10'],
    ['multiple: A, C, then A again leaves C', '', ['option1', 'option3', 'option1'], 'option3'],
    ['multiple: option1 beside option10 is its own key', 'option10', ['option1'], 'option10,option1'],
    ['multiple: dropping option10 keeps option1', 'option1,option10', ['option10'], 'option1'],
    ['multiple: dropping the last key leaves nothing', 'option4', ['option4'], ''],
  ])('%s', (_case, start, taps, expected) => {
    // Each tap works on the result of the one before, as on the screen.
    expect(taps.reduce<AnswerValue>((value, key) => tapMultiple(value, key), start)).toBe(expected)
  })

  // The third case shows why the two readers are separate: option3 is part of `option1,option3`,
  // but not equal to it.
  it.each<[string, AnswerValue, string, boolean, boolean]>([
    ['option10 chosen highlights J only, not A', 'option10', 'option1', false, false],
    ['option10 chosen highlights J', 'option10', 'option10', true, true],
    ['a multiple value highlights each part', 'option1,option3', 'option3', false, true],
  ])('highlight: %s', (_case, value, key, single, multiple) => {
    expect(isSingleChosen(value, key)).toBe(single)
    expect(isMultipleChosen(value, key)).toBe(multiple)
  })

  // The number 0 is falsy yet a real answer, so a plain truth test would count 错误 as unanswered.
  // Only the empty value is neither.
  it.each<[string, AnswerValue, boolean, boolean, boolean]>([
    ['"正确" is the number 1', tapJudge(true), true, false, true],
    ['"错误" is the number 0, an answer', tapJudge(false), false, true, true],
    ['a stored "1" reads as 正确', '1', true, false, true],
    ['a stored "0" reads as 错误', '0', false, true, true],
    ['no answer is neither', '', false, false, false],
  ])('true or false: %s', (_case, value, correct, wrong, answered) => {
    expect(isJudged(value, 1)).toBe(correct)
    expect(isJudged(value, 0)).toBe(wrong)
    expect(isAnswered(value)).toBe(answered)
  })

  // Only type 5 turns the text "0" into a number. A missing answer becomes '', while spaces in a
  // text answer are kept, not trimmed.
  it.each<[string, number, unknown, AnswerValue]>([
    ['true or false text "0"', 5, '0', 0],
    ['true or false number 1', 5, 1, 1],
    ['true or false empty', 5, '', ''],
    ['text keeps spaces', 3, '  ', '  '],
    ['missing answer', 1, null, ''],
    ['multiple as stored', 2, 'option2,option1', 'option2,option1'],
  ])('stored value: %s', (_case, type, stored, expected) => {
    expect(storedValue(questionType({ type }), stored)).toBe(expected)
  })

  it('a text of spaces counts as answered; the empty text does not', () => {
    expect(isAnswered('   ')).toBe(true)
    expect(isAnswered('')).toBe(false)
  })

  // Empty texts and values that are not texts are dropped from the list, so `['a.png', '', 3,
  // 'b.png']` leaves two addresses.
  it('pictures travel as a list of addresses; anything else reads as none', () => {
    expect(answerImages(['a.png', '', 3, 'b.png'])).toEqual(['a.png', 'b.png'])
    expect(answerImages(null)).toEqual([])
  })
})

describe('options and letters', () => {
  // Letters follow the number in the key, not the position: option4 comes third in the result and
  // is still D. Null and empty options are left out without shifting the others.
  it('lists the option fields that hold HTML, in the order received, with their letters', () => {
    const q = question({
      content: '<p>q</p>',
      option1: '<p>甲</p>',
      option2: null,
      option3: '',
      option10: '<p>癸</p>',
      option4: '<p>丁</p>',
    })
    expect(questionOptions(q).map((o) => [o.key, o.letter, o.html])).toEqual([
      ['option1', 'A', '<p>甲</p>'],
      ['option10', 'J', '<p>癸</p>'],
      ['option4', 'D', '<p>丁</p>'],
    ])
  })

  // `toString` guards against a lookup in a plain object, which would find the inherited method
  // rather than nothing.
  it.each([
    ['option1', 'A'],
    ['option9', 'I'],
    ['option10', 'J'],
    ['option11', ''],
    ['toString', ''],
  ])('%s has the letter "%s"', (key, letter) => {
    expect(optionLetter(key)).toBe(letter)
  })

  // The type may arrive as the text '2' and a true or false answer as '1' or 0, so both forms must
  // be understood. Markup in a text answer is returned unchanged.
  it.each<[string, Partial<Question>, string]>([
    ['single', { type: 1, answer: 'option10' }, 'J'],
    ['multiple, letters one after another', { type: '2', answer: 'option1,option3,option10' }, 'ACJ'],
    ['fill-in as plain text', { type: 3, answer: '天涯若比邻' }, '天涯若比邻'],
    ['text with pictures as plain text', { type: 4, answer: '<b>要点</b>' }, '<b>要点</b>'],
    ['true', { type: 5, answer: '1' }, '正确'],
    ['false', { type: 5, answer: 0 }, '错误'],
  ])('the correct answer of a %s question reads "%s"', (_case, fields, text) => {
    expect(correctAnswerText(question(fields))).toBe(text)
  })
})

describe('answer picture size', () => {
  // The longer side is limited to 1600: 4000 × 3000 is scaled by 0.4 to 1600 × 1200, and 1200 ×
  // 4800 by a third to 400 × 1600. Smaller pictures are not enlarged, and a side of 0 gives 0 × 0.
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [1200, 4800, { width: 400, height: 1600 }],
    [1600, 900, { width: 1600, height: 900 }],
    [800, 600, { width: 800, height: 600 }],
    [0, 600, { width: 0, height: 0 }],
  ])('%i × %i is drawn at %j', (width, height, size) => {
    expect(fittedSize(width, height)).toEqual(size)
  })
})

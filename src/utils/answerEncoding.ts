// The answer value of the five question types, as the server stores it and the screens show it.
// Option keys are compared whole ("option10" is never "option1"), and the true/false 0 is an answer.
import type { Question, QuestionOption, QuestionType } from '@/api/records/paper'

/** An answer on screen: option keys or text, or the number 1 / 0 of a true-or-false question. */
export type AnswerValue = string | number

export const QUESTION_TYPE = { single: 1, multiple: 2, text: 3, textWithPictures: 4, judge: 5 } as const

const OPTION_LETTERS: Record<string, string> = {
  option1: 'A',
  option2: 'B',
  option3: 'C',
  option4: 'D',
  option5: 'E',
  option6: 'F',
  option7: 'G',
  option8: 'H',
  option9: 'I',
  option10: 'J',
}

/** A to J for option1 to option10; any other name has no letter. */
export function optionLetter(key: string): string {
  return Object.hasOwn(OPTION_LETTERS, key) ? OPTION_LETTERS[key] : ''
}

/** The type code, compared loosely (1 or "1"); 0 for anything that is no known type. */
export function questionType(question: Pick<Question, 'type'> | null | undefined): QuestionType | 0 {
  const code = Number(question?.type)
  return code === 1 || code === 2 || code === 3 || code === 4 || code === 5 ? code : 0
}

export function isChoice(type: QuestionType | 0): boolean {
  return type === QUESTION_TYPE.single || type === QUESTION_TYPE.multiple
}

export function isTextType(type: QuestionType | 0): boolean {
  return type === QUESTION_TYPE.text || type === QUESTION_TYPE.textWithPictures
}

/** Every field whose name contains "option" and whose value is neither null nor empty, in the order received. */
export function questionOptions(question: Question | null | undefined): QuestionOption[] {
  if (!question) return []
  const options: QuestionOption[] = []
  for (const [key, value] of Object.entries(question)) {
    if (!key.includes('option') || value === null || value === undefined || value === '') continue
    options.push({ key, letter: optionLetter(key), html: String(value) })
  }
  return options
}

/** A stored answer as the screen holds it: "1" and "0" of a true-or-false question become numbers. */
export function storedValue(type: QuestionType | 0, stored: unknown): AnswerValue {
  if (stored === null || stored === undefined) return ''
  if (type === QUESTION_TYPE.judge) {
    if (stored === 1 || stored === '1') return 1
    if (stored === 0 || stored === '0') return 0
    return ''
  }
  return typeof stored === 'number' ? String(stored) : typeof stored === 'string' ? stored : ''
}

function parts(value: AnswerValue): string[] {
  return String(value).split(',')
}

/** Single choice: a tap on the chosen option clears the answer, on any other chooses it. */
export function tapSingle(value: AnswerValue, key: string): string {
  return value === key ? '' : key
}

/** Multiple choice: a tap drops a chosen key, or appends it, so the value keeps the order of the taps. */
export function tapMultiple(value: AnswerValue, key: string): string {
  const current = parts(value)
  if (current.includes(key)) return current.filter((part) => part !== key).join(',')
  return [...current, key].filter((part) => part !== '').join(',')
}

/** True or false: "正确" is 1, "错误" is 0; a second tap sets the same value again. */
export function tapJudge(correct: boolean): number {
  return correct ? 1 : 0
}

export function isSingleChosen(value: AnswerValue, key: string): boolean {
  return value === key
}

export function isMultipleChosen(value: AnswerValue, key: string): boolean {
  return parts(value).includes(key)
}

/** Whether a true-or-false value is `which` (1 or 0); the stored text "1" / "0" counts alike, "" is neither. */
export function isJudged(value: AnswerValue, which: 0 | 1): boolean {
  return value === which || value === String(which)
}

/** Answered means any value but the empty text: a 0 and a text of spaces are answers. */
export function isAnswered(value: AnswerValue | null | undefined): boolean {
  return value !== '' && value !== null && value !== undefined
}

/** The correct answer as the review box writes it. */
export function correctAnswerText(question: Question | null | undefined): string {
  const type = questionType(question)
  const answer = question?.answer ?? ''
  if (type === QUESTION_TYPE.single) return optionLetter(String(answer))
  if (type === QUESTION_TYPE.multiple) return parts(String(answer)).map(optionLetter).join('')
  if (type === QUESTION_TYPE.judge) return isJudged(answer, 1) ? '正确' : '错误'
  return String(answer)
}

/**
 * A member's own answer as the practice answer box writes it: the letters of the chosen options,
 * "正确" for 1 and "错误" otherwise on a true-or-false question, the text itself on text types.
 */
export function answerValueText(question: Question | null | undefined, value: AnswerValue): string {
  const type = questionType(question)
  if (isChoice(type)) return parts(value).map(optionLetter).join('')
  if (type === QUESTION_TYPE.judge) return isJudged(value, 1) ? '正确' : '错误'
  return String(value)
}

/** A question's picture list as received: a copy, empty when absent or not a list of texts. */
export function answerImages(rows: unknown): string[] {
  return Array.isArray(rows) ? rows.filter((row): row is string => typeof row === 'string' && row !== '') : []
}

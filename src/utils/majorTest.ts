// The major questionnaire: its questions and answers, the score the app sends, the result it shows.
import type { MajorTestResult } from '@/api/records/school'
import { isRecord, recordRows, textOf } from '@/utils/serverValues'

/** One question; `select` and `score` are the app's own, set once answered (1 yes, 0 no). */
export interface Question {
  title: string
  select?: 1
  score?: 0 | 1
}

/** The questions as loaded, without answers; a question that is no record is left out. */
export function questionsOf(tests: unknown): Question[] {
  return recordRows<{ title?: unknown }>(tests).map((test) => ({ title: textOf(test.title) }))
}

/** A copy that shares nothing with the questions given, so answering it leaves them unanswered. */
export function cloneQuestions(questions: readonly Question[]): Question[] {
  return questions.map((question) => ({ ...question }))
}

/** The questions with the one at `index` answered. */
export function answerQuestion(questions: readonly Question[], index: number, answer: 0 | 1): Question[] {
  return questions.map((question, at) => (at === index ? { ...question, select: 1, score: answer } : question))
}

/** The score sent: 0 without a yes answer, else twice the yes answers plus 2. */
export function majorScore(questions: readonly Question[]): number {
  const yes = questions.reduce((sum, question) => sum + (question.score === 1 ? 1 : 0), 0)
  return yes === 0 ? 0 : yes * 2 + 2
}

export interface ResultView {
  title: string
  infos: string
  major: { type: string; desc: string }[]
  score: string
}

/** A result as shown; `score` given replaces the server's (after a submission). Null for no result. */
export function readResult(value: unknown, score?: number): ResultView | null {
  if (!isRecord(value)) return null
  const result = value as MajorTestResult
  return {
    title: textOf(result.title),
    infos: textOf(result.infos),
    major: recordRows<{ type?: unknown; desc?: unknown }>(result.major).map((row) => ({
      type: textOf(row.type),
      desc: textOf(row.desc),
    })),
    score: score === undefined ? textOf(result.score) : String(score),
  }
}

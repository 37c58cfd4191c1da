// The school self-test's answers: the grade form, the mark form, their checks and what is sent.
import type { FormData } from '@/api/types'

export type Grade = 'A' | 'B' | 'C' | 'D'

export const GRADES: readonly Grade[] = ['A', 'B', 'C', 'D']
const GRADE_POINTS: Record<Grade, number> = { A: 20, B: 16, C: 12, D: 8 }

/** One subject of the grade form (general high school). */
export interface SubjectGrade {
  title: string
  level: Grade
  score: number
}

export const HIGH_SCORE_SUBJECTS = [
  '语文',
  '数学',
  '英语',
  '思想政治',
  '历史',
  '地理',
  '物理',
  '化学',
  '生物',
  '信息技术',
  '通用技术',
] as const

/** The grade form as a test starts: every subject at "A" with 20 points. */
export function freshHighScore(): SubjectGrade[] {
  return HIGH_SCORE_SUBJECTS.map((title) => ({ title, level: 'A', score: GRADE_POINTS.A }))
}

/** The subject with the grade chosen at `index` of the action sheet (A, B, C, D). */
export function withGrade(subject: SubjectGrade, index: number): SubjectGrade {
  const level = GRADES[index]
  return level ? { ...subject, level, score: GRADE_POINTS[level] } : subject
}

/** The mark form (vocational secondary school): four typed marks; `data5` has no input and stays empty. */
export interface MarkForm {
  data1: string
  data2: string
  data3: string
  data4: string
  data5: string
}

export function freshMarks(): MarkForm {
  return { data1: '', data2: '', data3: '', data4: '', data5: '' }
}

/** The four mark inputs, in the order they are checked. */
export const MARK_FIELDS = [
  { key: 'data1', label: '语文' },
  { key: 'data2', label: '数学' },
  { key: 'data3', label: '英语' },
  { key: 'data4', label: '政治' },
] as const

export const FULL_MARK = 50

/** The first failing check of the mark form, as its toast text; null when every mark passes. */
export function markProblem(marks: MarkForm): string | null {
  for (const { key, label } of MARK_FIELDS) {
    const text = marks[key]
    if (text === '') return `请输入${label}成绩`
    const mark = Number(text)
    if (!(mark > 0)) return `请输入正确的${label}成绩`
    if (mark > FULL_MARK) return `${label}成绩不能大于${FULL_MARK}`
  }
  return null
}

/** The three choices of steps 1 to 3. */
export interface TestChoices {
  /** 1 general high school, 2 vocational secondary school */
  type: 1 | 2
  /** 0 for no major in view, else a major's id */
  major: number | string
  /** 1 ordinary exam marks, 2 academic proficiency test marks */
  scoretype: 1 | 2
}

export function freshChoices(): TestChoices {
  return { type: 1, major: 0, scoretype: 1 }
}

/**
 * The `score` text: compact JSON with Chinese kept as it is. Type 1 sends the eleven grades
 * (title, level, score in this order, points as numbers); type 2 the five marks as strings.
 */
export function encodeScore(type: 1 | 2, highScore: readonly SubjectGrade[], marks: MarkForm): string {
  if (type === 1) return JSON.stringify(highScore.map(({ title, level, score }) => ({ title, level, score })))
  const { data1, data2, data3, data4, data5 } = marks
  return JSON.stringify({
    data1: String(data1),
    data2: String(data2),
    data3: String(data3),
    data4: String(data4),
    data5: String(data5),
  })
}

/** The request data of `schoolTest`: only the form of the chosen type is sent. */
export function schoolTestAnswers(choices: TestChoices, highScore: readonly SubjectGrade[], marks: MarkForm): FormData {
  return {
    type: choices.type,
    major: choices.major,
    scoretype: choices.scoretype,
    score: encodeScore(choices.type, highScore, marks),
    interview: 1,
  }
}

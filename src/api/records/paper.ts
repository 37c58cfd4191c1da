// Records of the exam catalogue, paper details and exam attempts as the server sends them.
// Flags arrive as booleans or 0/1 numbers; read them with `serverFlag`.
import type { NumericText } from '@/utils/serverValues'
import type { Category, Course } from './course'

export type { Category }

/** An exam paper, as list rows and inside details and attempts. */
export interface Paper {
  id: number
  title: string
  thumb?: string
  /** One-line summary, shown by the home section. */
  short_description?: string
  /** Full marks. */
  score?: NumericText
  pass_score?: NumericText
  /** Time allowed, shown only. */
  expired_minutes?: NumericText
  /** Attempts allowed. */
  try_times?: NumericText
  is_free?: boolean | number
  is_vip_free?: boolean | number
  /** Only for invited users. */
  enabled_invite?: boolean | number
  /** Price in yuan; shown only when above 0. */
  charge?: NumericText | null
}

/** The `data` of `paperDetails`. */
export interface PaperDetail {
  paper: Paper
  /** The member may start an attempt (counts as bought). */
  can_join: boolean | number
  /** Attempts the member has started. */
  join_count: NumericText
  required_courses?: Pick<Course, 'id' | 'title'>[]
  user_paper?: unknown
}

/** 1 in progress, 2 ended and marked, 3 being marked, 0 or absent not started; compared loosely. */
export type UserPaperStatus = NumericText

/** One attempt at a paper. */
export interface UserPaper {
  id: number
  paper_id: number
  status?: UserPaperStatus | null
  status_text?: string
  /** Local date-time text YYYY-MM-DD HH:MM:SS; the clock of an attempt in progress counts to it. */
  ended_at?: string | null
  /** Seconds left of an attempt in progress, as loaded. */
  expired_seconds?: NumericText | null
  /** Marks of a marked attempt. */
  score?: NumericText | null
}

/** 1 single choice, 2 multiple choice, 3 fill-in text, 4 text with pictures, 5 true or false; compared loosely. */
export type QuestionType = 1 | 2 | 3 | 4 | 5

/** The option fields of a question, lettered A to J. */
export type OptionKey =
  'option1' | 'option2' | 'option3' | 'option4' | 'option5' | 'option6' | 'option7' | 'option8' | 'option9' | 'option10'

/** One option of a choice question, as the screen lists it. */
export interface QuestionOption {
  key: string
  /** A to J; empty for a name outside option1 to option10. */
  letter: string
  /** HTML of the option. */
  html: string
}

/** A question of the bank, served by exam attempts and practice runs. */
export type Question = {
  id: number
  type: NumericText
  type_text?: string
  level_text?: string
  /** Marks the question carries. */
  score?: NumericText
  /** HTML of the question. */
  content?: string
  /** The correct answer value, in the answer encoding. */
  answer?: string | number | null
  /** HTML of the explanation. */
  remark?: string
} & { [K in OptionKey]?: string | null }

/** One question of an attempt. */
export interface UserPaperQuestion {
  question_id: number
  question: Question
  /** The stored answer value; empty text when none. */
  answer_content?: string | number | null
  /** Addresses of the answer pictures. */
  thumbs_rows?: string[] | null
  is_correct?: boolean | number
  /** Marks given for this question in this attempt. */
  score?: NumericText | null
}

/** The `data` of `paperJoin`. */
export interface PaperJoin {
  paper: Paper
  user_paper: UserPaper
  questions: UserPaperQuestion[]
}

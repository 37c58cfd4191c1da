// Records of the practice runs and the wrong-answer book. `Practice` and `PracticeDetail` are in
// goods.ts, beside the other goods the checkout reads.
import type { Question } from '@/api/records/paper'
import type { MaybeNumeric, NumericText } from '@/utils/serverValues'

export type { Practice, PracticeDetail } from '@/api/records/goods'

/** One chapter of a practice set; `id` is the chapter run's `cid`. */
export interface PracticeChapter {
  id: number
  name: string
  question_count?: MaybeNumeric
}

/** The member's progress in one chapter. */
export interface UserChapterRecord {
  cid: NumericText
  submit_count?: MaybeNumeric
  correct_count?: MaybeNumeric
  incorrect_count?: MaybeNumeric
}

/** The start answer of a daily, chapter or wrong-answer run. */
export interface PracticeRun {
  first_question?: Question | null
  qid_arr: NumericText[]
  /** The set the run belongs to; the wrong-answer runs take their question paths from its id. */
  practice?: { id?: NumericText; name?: string } | null
}

/** One bar of the weekly chart. */
export interface WrongbookDay {
  日期?: string
  新增?: MaybeNumeric
}

/** The `data` of `wrongbook`. */
export interface WrongbookStats {
  wrong_question_count?: MaybeNumeric
  user_question_count?: MaybeNumeric
  wrong_rate?: MaybeNumeric
  data?: WrongbookDay[]
}

// Records of the question-and-answer board as the server sends them. Every field may be missing
// or of another type in a bad answer; screens read them through `src/utils/questionRules.ts`.
import type { MaybeNumeric } from '@/utils/serverValues'
import type { Author, Category } from './course'

export type { Author, Category }

/** A question of the board. */
export interface WendaQuestion {
  id: number
  title?: string
  category?: Category | null
  /** The asker. */
  user?: Author | null
  /** 1 solved; any other value open. */
  status?: MaybeNumeric
  status_text?: string
  /** HTML of the description. */
  render_content?: string
  /** The reward in points; shown when above 0, sent back unchanged by the edit form. */
  money?: MaybeNumeric
  view_times?: MaybeNumeric
  vote_count?: MaybeNumeric
  answer_count?: MaybeNumeric
  /** How long ago it was asked, as the server writes it. */
  diff?: string
}

/** A reply under an answer. */
export interface WendaComment {
  id?: number
  user?: Author | null
  /** HTML of the reply. */
  render_content?: string
}

/** An answer to a question. */
export interface WendaAnswer {
  id: number
  /** The author, the target member of a reply. */
  user_id?: number
  user?: Author | null
  /** Adopted ("已采纳"). */
  is_correct?: boolean | number
  /** HTML of the answer. */
  render_content?: string
  vote_count?: MaybeNumeric
  comments?: WendaComment[]
  /** On the member's own answers: the question answered. */
  question?: { id?: number; title?: string; status_text?: string } | null
  /** The answered question's key, where the server sends it beside `question`. */
  question_id?: number
  diff?: string
}

/** The `data` of `questionDetail`. */
export interface WendaQuestionDetail {
  question: WendaQuestion
  answers: WendaAnswer[]
  /** The viewer may edit the question and adopt an answer. */
  is_admin?: unknown
  /** The viewer has voted for the question. */
  is_vote?: unknown
}

/** The `data` of `questionCreateParam`. */
export interface WendaCreateParam {
  categories: Category[]
}

/** The `data` of `wendaVote`. */
export interface WendaVoteResult {
  /** The new vote count. */
  count: MaybeNumeric
}

// Records of the school add-on: schools, the major tree and both self-tests, as the server sends them.
// Every field is read through the readers in `utils/schoolRecords`, never trusted as typed.
import type { MaybeNumeric } from '@/utils/serverValues'

/** A school as lists and details return it. */
export interface School {
  id: number | string
  title?: string
  /** The crest picture. */
  ico?: string
  /** The type label ("公办", "民办"), shown as the first tag. */
  type?: string
  tag?: string[]
  view_count?: MaybeNumeric
  like_count?: MaybeNumeric
  address?: string
  /** A second address line, shown only in some lists and only when not empty. */
  addresss?: string
  /** Year of foundation, shown as sent. */
  year?: MaybeNumeric
  /** Campus area in mu, shown as sent. */
  area?: MaybeNumeric
  /** Plain-text introduction. */
  intro?: string
  is_like?: unknown
  is_target?: unknown
}

/** The member's self-test state (`users` of the whole-list answer). */
export interface SchoolTestState {
  appropriate?: School[]
  targetSchool?: School | null
  isTest?: unknown
  testScore?: MaybeNumeric
  interviewScore?: MaybeNumeric
}

/** The `data` of `schoolList` sent without data. */
export interface SchoolListAnswer {
  list?: School[]
  users?: SchoolTestState
}

/** The `data` of `schoolList` for one kind and page. */
export interface SchoolKindPage {
  list?: School[]
  last_page?: MaybeNumeric
}

/** A news row as the school details show it. */
export interface SchoolNews {
  id: number | string
  ico?: string
  title?: string
  category?: { id?: number; name?: string } | null
  created_at?: string
}

/** A node of the major tree: a category, a group or a major. */
export interface MajorNode {
  id: number | string
  title?: string
  children?: MajorNode[]
}

/** The `data` of `schoolDetails`. */
export interface SchoolDetail {
  schools?: School
  majors?: MajorNode[]
  news?: SchoolNews[]
  /** The introduction article; only its id is read. */
  intro?: { id?: number | string } | null
}

/** `infos` of `majorDetails`. */
export interface MajorInfo {
  id?: number | string
  title?: string
  /** HTML; when empty the four text fields are shown instead. */
  content?: string
  introduce?: string
  employment?: string
  ability?: string
  certificate?: string
  is_like?: unknown
}

/** The `data` of `majorDetails`. */
export interface MajorDetail {
  infos?: MajorInfo
  schools?: School[]
}

/** One question of the major questionnaire. */
export interface MajorTestQuestion {
  title?: string
}

/** One fitting major of a questionnaire result. */
export interface MajorTestMajor {
  type?: string
  desc?: string
}

/** A questionnaire result. */
export interface MajorTestResult {
  title?: string
  infos?: string
  major?: MajorTestMajor[]
  score?: MaybeNumeric
}

/** The `data` of `majorTest`. */
export interface MajorTestPaper {
  desc?: string
  num?: MaybeNumeric
  tests?: MajorTestQuestion[]
  result?: MajorTestResult | null
}

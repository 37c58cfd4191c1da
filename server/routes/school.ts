/*
 * Serves school and major browsing, follows, a target school and two self-tests, with member data
 * held in maps keyed by member id. A reset seeds those maps, and the route handlers read and
 * change them through area(), so the reset has to run before member data is requested. A submitted
 * self-test goes through scoreSchoolTest into the tests map; the reached, stretch and fitting
 * lists are worked out from it on demand rather than stored. School rows pass through publicSchool
 * before they are sent. The exported readers give other modules a member's follows, target and
 * test.
 */
import type { Context, Hono } from 'hono'
import type { DevContext } from '../context'
import { fail, memberOf, ok, pageArgs, readForm, requireMember } from '../http'
import type { DevState } from '../state'
import { news } from '../data/news'
import {
  allMajors,
  findMajor,
  findSchool,
  majorIdsOf,
  majorTestDesc,
  majorTestQuestions,
  majorTree,
  personalityOf,
  schools,
  schoolsOfMajor,
  type SchoolRecord,
} from '../data/schools'

const AREA = 'school'
const PREFIX = '/addons/School/api/v1/'

/** What the server keeps of a submitted school self-test. */
export interface SchoolTestRecord {
  /**
   * 88 to 220 from eleven grades, 4 to 220 from four marks
   */
  testScore: number
  /**
   * derived from testScore, not sent by the member: 61 at the lowest score, 95 at 220
   */
  interviewScore: number
  /** 0 for no major in view */
  major: number
}

interface SchoolArea {
  /** member id → followed school ids, latest first */
  schoolLikes: Map<number, number[]>
  /** member id → followed major ids, latest first */
  majorLikes: Map<number, number[]>
  /** member id → target school id */
  targets: Map<number, number>
  /**
   * member id → the last self-test submitted; no entry means the member has not taken it
   */
  tests: Map<number, SchoolTestRecord>
  /** member id → the score of the member's last major questionnaire */
  majorResults: Map<number, number>
}

function area(state: DevState): SchoolArea {
  // The cast hides that there is no entry before the first reset. The exported readers allow for
  // that with ?., while the route handlers rely on the seeding.
  return state.areas.get(AREA) as SchoolArea
}

/** The followed school ids of a member, latest first. */
export function followedSchoolIds(state: DevState, memberId: number): number[] {
  // Copied, so a caller that sorts or edits the result leaves the stored order alone. A member
  // without follows gets an empty array.
  return [...(area(state)?.schoolLikes.get(memberId) ?? [])]
}

export function followedMajorIds(state: DevState, memberId: number): number[] {
  return [...(area(state)?.majorLikes.get(memberId) ?? [])]
}

/**
 * undefined when no target was set, or after the member cleared it.
 */
export function targetSchoolId(state: DevState, memberId: number): number | undefined {
  return area(state)?.targets.get(memberId)
}

/**
 * Hands out the stored record itself, not a copy, so callers should treat it as read-only.
 */
export function schoolTestOf(state: DevState, memberId: number): SchoolTestRecord | undefined {
  return area(state)?.tests.get(memberId)
}

/** A school as lists answer it: the server's own fields stay behind. */
function publicSchool(school: SchoolRecord) {
  // The underscored names exist to take these three keys out of the rest object. A new private
  // field of SchoolRecord must be added here, or it goes out with the others.
  const { min_score: _min, groups: _groups, intro_news: _news, ...shown } = school
  return shown
}

/**
 * Builds the category, group and major tree with ids and titles only. Groups left without majors
 * are dropped before categories are checked, so a category whose groups all emptied disappears
 * too. Without an argument all majors pass.
 */
function majorNodes(include: (majorId: number) => boolean = () => true) {
  return majorTree
    .map((category) => ({
      id: category.id,
      title: category.title,
      children: category.groups
        .map((group) => ({
          id: group.id,
          title: group.title,
          children: group.majors.filter((m) => include(m.id)).map(({ id, title }) => ({ id, title })),
        }))
        .filter((group) => group.children.length > 0),
    }))
    .filter((category) => category.children.length > 0)
}

// The schools a test score reaches, those just above it, and those that fit it: reached, not far below.
const REACH_MARGIN = 40
/**
 * For a test score of 196, reached means a min_score up to 196, stretch means above 196 up to 236,
 * and fitting means 136 to 196.
 */
const FIT_MARGIN = 60

/**
 * Highest requirement first. filter() returns a new array, so the in-place sort does not reorder
 * the shared school data.
 */
function passedSchools(test: SchoolTestRecord): SchoolRecord[] {
  return schools.filter((school) => school.min_score <= test.testScore).sort((a, b) => b.min_score - a.min_score)
}

/**
 * Sorted the opposite way to passedSchools: the school closest above the score comes first.
 */
function stretchSchools(test: SchoolTestRecord): SchoolRecord[] {
  return schools
    .filter((school) => school.min_score > test.testScore && school.min_score <= test.testScore + REACH_MARGIN)
    .sort((a, b) => a.min_score - b.min_score)
}

/**
 * Narrows passedSchools and keeps its order. A major of 0 accepts any school; otherwise the school
 * must offer the major chosen in the test.
 */
function fittingSchools(test: SchoolTestRecord): SchoolRecord[] {
  const offers = (school: SchoolRecord) => test.major === 0 || majorIdsOf(school).includes(test.major)
  return passedSchools(test).filter((school) => school.min_score >= test.testScore - FIT_MARGIN && offers(school))
}

/**
 * isTest tells the client whether the zero scores and the empty list stand for a test not yet
 * taken.
 */
function testState(state: DevState, memberId: number) {
  const test = area(state).tests.get(memberId)
  const target = findSchool(area(state).targets.get(memberId) ?? 0)
  return {
    appropriate: test ? fittingSchools(test).map(publicSchool) : [],
    targetSchool: target ? publicSchool(target) : null,
    isTest: test ? 1 : 0,
    testScore: test?.testScore ?? 0,
    interviewScore: test?.interviewScore ?? 0,
  }
}

const GRADE_POINTS: Record<string, number> = { A: 20, B: 16, C: 12, D: 8 }
/**
 * Eleven grades of at most 20 points give 220, the same maximum as four marks of 50 times 1.1, so
 * both forms can be held against one min_score.
 */
const SUBJECT_COUNT = 11
const MARK_KEYS = ['data1', 'data2', 'data3', 'data4'] as const

/** Scores a self-test form, or answers why it cannot be scored. */
export function scoreSchoolTest(form: Record<string, string>): SchoolTestRecord | string {
  const type = Number(form.type)
  // A missing or empty major becomes 0, no major; text that is not a number becomes NaN and fails
  // the integer check below.
  const major = Number(form.major ?? 0)
  if (type !== 1 && type !== 2) return '请选择高中类型'
  if (form.scoretype !== '1' && form.scoretype !== '2') return '请选择成绩来源'
  if (!Number.isInteger(major) || (major !== 0 && !findMajor(major))) return '所选专业不存在'
  let score: unknown
  try {
    // A missing score is parsed as an empty string, which throws and so gets the same answer as
    // malformed JSON.
    score = JSON.parse(form.score ?? '')
  } catch {
    return '成绩格式错误'
  }
  let testScore: number
  if (type === 1) {
    if (!Array.isArray(score) || score.length !== SUBJECT_COUNT) return '成绩格式错误'
    let sum = 0
    for (const entry of score as unknown[]) {
      const grade = entry as Record<string, unknown> | null
      // A null entry or an unknown level yields undefined. The client sends its own points as
      // well, and they must match the table: level B with score 16 passes, level B with 20 is
      // refused.
      const points = GRADE_POINTS[String(grade?.level)]
      if (!grade || typeof grade.title !== 'string' || points === undefined || grade.score !== points)
        return '成绩格式错误'
      sum += points
    }
    testScore = sum
  } else {
    const marks = score as Record<string, unknown> | null
    if (!marks || typeof marks !== 'object' || Array.isArray(marks)) return '成绩格式错误'
    let sum = 0
    for (const key of MARK_KEYS) {
      const text = marks[key]
      // Marks must be strings of one or two digits; anything else becomes NaN. The range check is
      // negated because comparisons with NaN are false, so NaN is refused along with 0 and 51.
      const mark = typeof text === 'string' && /^\d{1,2}$/.test(text) ? Number(text) : NaN
      if (!(mark > 0 && mark <= 50)) return '成绩格式错误'
      sum += mark
    }
    // Marks of 40, 45, 38 and 40 sum to 163, and 179.3 rounds to 179.
    testScore = Math.round(sum * 1.1)
  }
  // Spreads the test score over 35 points above a base of 60: 196 / 220 * 35 is 31.18, giving 91
  // as in the seeded record.
  return { testScore, interviewScore: 60 + Math.round((testScore / 220) * 35), major }
}

/**
 * The texts are looked up from the score each time, so the number is all that has to be stored.
 */
function majorResult(score: number) {
  const { title, infos, major } = personalityOf(score)
  return { title, infos, major, score }
}

/**
 * Inclusive upper bound for a submitted questionnaire score; it moves with the number of
 * questions.
 */
const MAX_MAJOR_SCORE = majorTestQuestions.length * 2 + 2

function origin(c: Context): string {
  return new URL(c.req.url).origin
}

/**
 * Removes the id before putting it in front, so a list holds no duplicates and a repeated follow
 * moves to the top: [1, 28, 5] with 5 on becomes [5, 1, 28]. Switching off an id that is absent
 * changes nothing.
 */
function toggle(list: number[], id: number, on: boolean): number[] {
  const rest = list.filter((entry) => entry !== id)
  return on ? [id, ...rest] : rest
}

/** The school add-on: schools, majors, follows, the target school and both self-tests. */
export function registerSchool(app: Hono, ctx: DevContext): void {
  ctx.onReset(() => {
    // Ids are looked up by title, so the titles used here must exist in the major data; otherwise
    // the reset throws.
    const rail = allMajors.find((m) => m.title === '铁道机车运用与维护')!.id
    const seeded: SchoolArea = {
      // the VIP sample member has used the guidance already; the other sample member has not
      schoolLikes: new Map([[1002, [1, 28, 5]]]),
      majorLikes: new Map([[1002, [rail, rail + 2, allMajors.find((m) => m.title === '城市轨道交通运营管理')!.id]]]),
      targets: new Map([[1002, 1]]),
      tests: new Map([[1002, { testScore: 196, interviewScore: 91, major: 0 }]]),
      majorResults: new Map([[1002, 18]]),
    }
    // The maps are built anew on each reset, so earlier follows, targets and results do not carry
    // over.
    ctx.state().areas.set(AREA, seeded)
  })

  app.get(PREFIX + 'school', (c) => {
    const state = ctx.state()
    const member = memberOf(c, state)
    const q = c.req.query()
    // With neither type nor page the whole list is sent unpaged, plus the member's test summary if
    // there is a member. Either parameter switches to the paged answer.
    if (q.type === undefined && q.page === undefined) {
      return ok(c, { list: schools.map(publicSchool), ...(member ? { users: testState(state, member.id) } : {}) })
    }
    // A type that is not a number falls back to 0 and lists all schools. Types 3 and 4 depend on a
    // stored self-test and give an empty list without one.
    const kind = Number(q.type) || 0
    const test = member ? area(state).tests.get(member.id) : undefined
    let rows: SchoolRecord[]
    if (kind === 1) rows = schools.filter((s) => s.type === '公办')
    else if (kind === 2) rows = schools.filter((s) => s.type === '民办')
    else if (kind === 3) rows = test ? passedSchools(test) : []
    else if (kind === 4) rows = test ? stretchSchools(test) : []
    else rows = schools
    const { page, size } = pageArgs(q, 'page_size', 10)
    // With 23 rows and a size of 10, page 3 is slice(20, 30), the last three rows. last_page stays
    // at 1 when nothing matched.
    return ok(c, {
      list: rows.slice((page - 1) * size, page * size).map(publicSchool),
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
      total: rows.length,
    })
  })

  // School and major search: names holding the keywords.
  app.get(PREFIX + 'school/search', (c) => {
    const keywords = (c.req.query('keywords') ?? '').trim()
    // Refused because every title includes the empty string, so a blank search would return all
    // schools.
    if (keywords === '') return fail(c, '请输入关键词')
    return ok(c, { data: schools.filter((s) => s.title.includes(keywords)).map(publicSchool) })
  })

  app.get(PREFIX + 'major/search', (c) => {
    const keywords = (c.req.query('keywords') ?? '').trim()
    if (keywords === '') return fail(c, '请输入关键词')
    return ok(c, { data: allMajors.filter((m) => m.title.includes(keywords)).map(({ id, title }) => ({ id, title })) })
  })

  // Works without a member too; is_like and is_target are then 0.
  app.get(PREFIX + 'school/details/:id', (c) => {
    const state = ctx.state()
    const school = findSchool(c.req.param('id') ?? '')
    if (!school) return fail(c, '院校不存在')
    const member = memberOf(c, state)
    const offered = new Set(majorIdsOf(school))
    return ok(c, {
      schools: {
        ...publicSchool(school),
        is_like: member && area(state).schoolLikes.get(member.id)?.includes(school.id) ? 1 : 0,
        is_target: member && area(state).targets.get(member.id) === school.id ? 1 : 0,
      },
      majors: majorNodes((id) => offered.has(id)),
      news: news
        .filter((row) => row.school_id === school.id)
        .map(({ id, ico, title, category, created_at }) => ({ id, ico, title, category, created_at })),
      intro: school.intro_news ? { id: school.intro_news } : null,
    })
  })

  app.get(PREFIX + 'major', (c) => ok(c, majorNodes()))

  app.get(PREFIX + 'major/details/:id', (c) => {
    const state = ctx.state()
    const major = findMajor(c.req.param('id') ?? '')
    if (!major) return fail(c, '专业不存在')
    const member = memberOf(c, state)
    // The {origin} placeholder in the stored content is replaced with the origin of this request,
    // so its addresses point to the host the client used.
    return ok(c, {
      infos: {
        ...major,
        content: major.content.replaceAll('{origin}', origin(c)),
        is_like: member && area(state).majorLikes.get(member.id)?.includes(major.id) ? 1 : 0,
      },
      schools: schoolsOfMajor(major.id).map(publicSchool),
    })
  })

  app.post(PREFIX + 'like', async (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const form = await readForm(c)
    // The lists hold numbers and toggle compares strictly, so the form's text must be converted
    // first.
    const id = Number(form.id)
    if (form.action !== 'like' && form.action !== 'unlike') return fail(c, '参数错误')
    const on = form.action === 'like'
    if (form.type === '1') {
      if (!findSchool(id)) return fail(c, '院校不存在')
      area(state).schoolLikes.set(member.id, toggle(area(state).schoolLikes.get(member.id) ?? [], id, on))
    } else if (form.type === '2') {
      if (!findMajor(id)) return fail(c, '专业不存在')
      area(state).majorLikes.set(member.id, toggle(area(state).majorLikes.get(member.id) ?? [], id, on))
    } else {
      return fail(c, '参数错误')
    }
    return ok(c, null)
  })

  app.get(PREFIX + 'like/school', (c) => {
    const member = requireMember(c, ctx.state())
    if (member instanceof Response) return member
    const { page, size } = pageArgs(c.req.query(), 'page_size', 10)
    // The page is cut from the ids before the lookup, so an id without a school makes the page
    // shorter instead of pulling in the next one.
    const ids = followedSchoolIds(ctx.state(), member.id).slice((page - 1) * size, page * size)
    return ok(
      c,
      ids
        .map((id) => findSchool(id))
        .filter((s) => s !== undefined)
        .map(publicSchool),
    )
  })

  app.get(PREFIX + 'like/major', (c) => {
    const member = requireMember(c, ctx.state())
    if (member instanceof Response) return member
    const { page, size } = pageArgs(c.req.query(), 'page_size', 10)
    const ids = followedMajorIds(ctx.state(), member.id).slice((page - 1) * size, page * size)
    return ok(
      c,
      ids
        .map((id) => findMajor(id))
        .filter((m) => m !== undefined)
        .map(({ id, title }) => ({ id, title })),
    )
  })

  // The server switches the target itself: the same school again clears it.
  app.post(PREFIX + 'target', async (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const form = await readForm(c)
    const school = findSchool(form.id ?? '')
    if (!school) return fail(c, '院校不存在')
    // With school 1 as target, posting 1 deletes the entry and answers 0; posting 28 instead
    // replaces it and answers 1.
    const targets = area(state).targets
    if (targets.get(member.id) === school.id) targets.delete(member.id)
    else targets.set(member.id, school.id)
    return ok(c, { is_target: targets.get(member.id) === school.id ? 1 : 0 })
  })

  app.post(PREFIX + 'test', async (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const scored = scoreSchoolTest(await readForm(c))
    // A string is the reason for refusal, so a failed form leaves the previous test in place.
    if (typeof scored === 'string') return fail(c, scored)
    area(state).tests.set(member.id, scored)
    return ok(c, { testScore: scored.testScore, interviewScore: scored.interviewScore })
  })

  app.post(PREFIX + 'major/test', (c) => {
    const state = ctx.state()
    const member = memberOf(c, state)
    const stored = member ? area(state).majorResults.get(member.id) : undefined
    // Changes nothing despite being a POST. The stored score is compared with undefined because 0
    // is a valid result.
    return ok(c, {
      desc: majorTestDesc,
      num: majorTestQuestions.length,
      tests: majorTestQuestions.map((title, index) => ({ id: index + 1, title })),
      result: stored === undefined ? null : majorResult(stored),
    })
  })

  app.post(PREFIX + 'major/result', async (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const form = await readForm(c)
    // Digits only, so empty, signed or decimal input becomes NaN and fails the negated range
    // check.
    const score = /^\d+$/.test(form.result ?? '') ? Number(form.result) : NaN
    if (!(score >= 0 && score <= MAX_MAJOR_SCORE)) return fail(c, '测评结果无效')
    area(state).majorResults.set(member.id, score)
    return ok(c, majorResult(score))
  })
}

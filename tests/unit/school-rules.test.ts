/*
 * Pins down the plain functions behind the school, self-test and questionnaire screens: the score
 * text that is sent, the checks on typed marks, the reading of loosely shaped records, and the
 * date and rich text forms. No app or server is started; the cases pass values in and compare what
 * comes back, and a DOM element serves only to parse rendered HTML. Many inputs are malformed on
 * purpose, because the readers are expected to drop or replace bad parts instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { formatTime } from '@/utils/formatTime'
import { answerQuestion, cloneQuestions, majorScore, questionsOf, readResult, type Question } from '@/utils/majorTest'
import { renderRichText } from '@/utils/richText'
import {
  introExcerpt,
  kindOfQuery,
  MAJOR_CONTENT_STYLE,
  readMajorTree,
  readTestState,
  schoolRows,
  schoolTags,
  withFirstGroupsExpanded,
} from '@/utils/schoolRecords'
import {
  encodeScore,
  freshHighScore,
  freshMarks,
  markProblem,
  schoolTestAnswers,
  withGrade,
  type MarkForm,
} from '@/utils/schoolTest'

/**
 * Starts from four marks that pass every check, so a case names only the field it is about. The
 * overrides are spread last and therefore win.
 */
const marks = (fields: Partial<MarkForm>): MarkForm => ({
  ...freshMarks(),
  data1: '45',
  data2: '40',
  data3: '38',
  data4: '30',
  ...fields,
})

describe('the school self-test score text', () => {
  it('type 1 sends the eleven grades in order, compact, Chinese unescaped, points as numbers', () => {
    const grades = freshHighScore()
    grades[1] = withGrade(grades[1], 2)
    // Compares the exact text, since key order, spacing, unescaped Chinese and unquoted points are
    // all part of the format. Only mathematics differs from the starting grade A with 20 points,
    // because sheet item 2 was applied to it.
    expect(encodeScore(1, grades, marks({}))).toBe(
      '[{"title":"语文","level":"A","score":20},{"title":"数学","level":"C","score":12},{"title":"英语","level":"A","score":20},' +
        '{"title":"思想政治","level":"A","score":20},{"title":"历史","level":"A","score":20},{"title":"地理","level":"A","score":20},' +
        '{"title":"物理","level":"A","score":20},{"title":"化学","level":"A","score":20},{"title":"生物","level":"A","score":20},' +
        '{"title":"信息技术","level":"A","score":20},{"title":"通用技术","level":"A","score":20}]',
    )
  })

  it('type 2 sends the five marks as strings, data5 empty', () => {
    expect(encodeScore(2, freshHighScore(), marks({}))).toBe(
      '{"data1":"45","data2":"40","data3":"38","data4":"30","data5":""}',
    )
  })

  // Each step down the sheet costs four points, so item 2 gives 20 - 2 × 4 = 12.
  it.each([
    [0, 'A', 20],
    [1, 'B', 16],
    [2, 'C', 12],
    [3, 'D', 8],
  ])('grade sheet item %i sets level %s with %i points; a dismissed sheet changes nothing', (index, level, score) => {
    const [chinese] = freshHighScore()
    expect(withGrade(chinese, index)).toEqual({ title: '语文', level, score })
    // Index 7 lies outside the four items and hands back the same object, not a copy, so nothing
    // has changed for the caller.
    expect(withGrade(chinese, 7)).toBe(chinese)
  })

  it('only the form of the chosen type is sent, with the choices and interview 1', () => {
    const typed = marks({ data1: '12' })
    // The typed mark 12 must not leak into a type 1 submission: the expected score is encoded with
    // untouched marks and still matches. In the type 2 call the same 12 does appear.
    expect(schoolTestAnswers({ type: 1, major: 0, scoretype: 1 }, freshHighScore(), typed)).toEqual({
      type: 1,
      major: 0,
      scoretype: 1,
      score: encodeScore(1, freshHighScore(), freshMarks()),
      interview: 1,
    })
    expect(schoolTestAnswers({ type: 2, major: 1011, scoretype: 2 }, freshHighScore(), typed)).toMatchObject({
      type: 2,
      major: 1011,
      scoretype: 2,
      score: '{"data1":"12","data2":"40","data3":"38","data4":"30","data5":""}',
    })
  })
})

describe('the mark checks, field by field in order', () => {
  // Each row expects the first problem found, or null when there is none. An empty field has a
  // message of its own, apart from the one for 0, negative or non-numeric input. The limit is
  // inclusive: 50 passes and 51 is refused for English.
  it.each([
    ['Chinese empty', { data1: '' }, '请输入语文成绩'],
    ['Chinese 0', { data1: '0' }, '请输入正确的语文成绩'],
    ['Chinese not a number', { data1: 'a' }, '请输入正确的语文成绩'],
    ['Chinese 45, mathematics empty', { data2: '' }, '请输入数学成绩'],
    ['English 51 after Chinese and mathematics passed', { data3: '51' }, '英语成绩不能大于50'],
    ['politics empty', { data4: '' }, '请输入政治成绩'],
    ['politics negative', { data4: '-5' }, '请输入正确的政治成绩'],
    ['an earlier field fails first', { data1: '', data3: '51' }, '请输入语文成绩'],
    ['50 passes everywhere', { data1: '50', data2: '50', data3: '50', data4: '50' }, null],
    ['1 passes', { data1: '1' }, null],
  ])('%s', (_case, fields, problem) => {
    expect(markProblem(marks(fields))).toBe(problem)
  })
})

describe('the major questionnaire', () => {
  // The null in the middle checks that a bad row is dropped without disturbing the order, which
  // leaves five questions.
  const questions = questionsOf([
    { title: '一' },
    { title: '二' },
    null,
    { title: '三' },
    { title: '四' },
    { title: '五' },
  ])
  // Answers all five questions, the first `yes` of them with 1 and the rest with 0. Each step must
  // feed on the list returned by the one before, since answerQuestion does not change the list it
  // is given.
  const answered = (yes: number) =>
    questions.reduce<Question[]>((qs, _q, index) => answerQuestion(qs, index, index < yes ? 1 : 0), questions)

  // One or more yes answers score twice their number plus 2, so 3 gives 8. No yes answer scores 0,
  // not 2.
  it.each([
    [0, 0],
    [1, 4],
    [3, 8],
    [5, 12],
  ])('%i yes answers score %i', (yes, score) => {
    expect(majorScore(answered(yes))).toBe(score)
  })

  it('ten yes answers score 22', () => {
    // Built by hand because the shared list has only five questions.
    const ten = Array.from({ length: 10 }, () => ({ title: 'q', select: 1 as const, score: 1 as const }))
    expect(majorScore(ten)).toBe(22)
  })

  it('rows that are no record are left out; a copy answered leaves the questions as loaded unanswered', () => {
    expect(questions.map((q) => q.title)).toEqual(['一', '二', '三', '四', '五'])
    const copy = cloneQuestions(questions)
    // The returned list is dropped here, and the last check shows that the copy itself stayed
    // unanswered. A screen has to keep the return value to see an answer.
    answerQuestion(copy, 0, 1)
    const changed = answerQuestion(copy, 1, 1)
    expect(changed[1]).toEqual({ title: '二', select: 1, score: 1 })
    expect(questions.every((q) => q.select === undefined && q.score === undefined)).toBe(true)
    expect(copy.every((q) => q.select === undefined)).toBe(true)
  })

  it('a result shows the server score when loaded, the app score after a submission', () => {
    const data = {
      title: '技术操作型',
      infos: '动手能力强',
      major: [{ type: '数控技术', desc: '动手' }, 'x'],
      score: 18,
    }
    // The row 'x' is no record and is left out, and the numeric score comes back as text.
    expect(readResult(data)).toEqual({
      title: '技术操作型',
      infos: '动手能力强',
      major: [{ type: '数控技术', desc: '动手' }],
      score: '18',
    })
    // The score passed as second argument wins over the 18 in the data. Without a record, null or
    // a list alike, there is no result at all.
    expect(readResult(data, 8)?.score).toBe('8')
    expect(readResult(null)).toBeNull()
    expect(readResult([])).toBeNull()
  })
})

describe('school records', () => {
  // The tag list mixes a normal entry with an empty one, which is to be dropped, and a number,
  // which is to become text.
  const school = { id: 3, title: '湖南交通职业技术学院', type: '公办', tag: ['省级卓越', '', 7] }

  it('the tag row puts the type first and set apart; empty tags are left out', () => {
    expect(schoolTags(school as never)).toEqual([
      { text: '公办', isType: true },
      { text: '省级卓越', isType: false },
      { text: '7', isType: false },
    ])
    // With no type there is no leading type tag, and a tag field that is a bare string counts as
    // no list, so the row is empty.
    expect(schoolTags({ id: 1, tag: 'x' } as never)).toEqual([])
  })

  it('rows without an id or that are no record are left out', () => {
    // An id of 0 is kept, so presence is what counts and a plain truthiness test would lose that
    // row. An answer that is not a list gives no rows.
    expect(schoolRows([school, null, { title: '无编号' }, 'x', { id: 0 }]).map((s) => s.id)).toEqual([3, 0])
    expect(schoolRows({ list: [] })).toEqual([])
  })

  it.each([
    [
      'absent: not tested, no target, scores 0',
      undefined,
      { isTest: false, targetSchool: null, appropriate: [], testScore: '0', interviewScore: '0' },
    ],
    [
      'tested with an empty fitting list',
      { isTest: 1, testScore: 196, interviewScore: '91', appropriate: [], targetSchool: null },
      { isTest: true, targetSchool: null, appropriate: [], testScore: '196', interviewScore: '91' },
    ],
    [
      'a target without a test; a fitting list that is no list',
      { isTest: 0, targetSchool: school, appropriate: 'x' },
      { isTest: false, targetSchool: school, appropriate: [], testScore: '0', interviewScore: '0' },
    ],
    ['a target that is no school', { targetSchool: [] }, { targetSchool: null }],
  ])('test state: %s', (_case, users, view) => {
    // toMatchObject compares only the fields a row names, which lets the last row speak about the
    // target alone.
    expect(readTestState(users)).toMatchObject(view)
  })

  // The dots follow any introduction that is not empty, even one too short to be cut. The cut
  // comes after 35 whole characters, not 35 UTF-16 units: an emoji takes two units, so cutting by
  // units would split one in half.
  it.each([
    ['', ''],
    [undefined, ''],
    ['一所十个字的学校介绍。', '一所十个字的学校介绍。...'],
    ['湖'.repeat(40), '湖'.repeat(35) + '...'],
    ['😀'.repeat(36), '😀'.repeat(35) + '...'],
  ])('introduction %j reads %j', (intro, excerpt) => {
    expect(introExcerpt(intro)).toBe(excerpt)
  })

  // A missing or unknown type still yields kind 1, so there is a title to show. The known flag is
  // what tells this fallback apart from a real "1", and spaces around the digit do no harm.
  it.each([
    ['1', 1, true],
    ['4', 4, true],
    [' 2 ', 2, true],
    [undefined, 1, false],
    ['0', 1, false],
    ['9', 1, false],
  ])('kind of the query %j: titled as kind %i, known %s', (type, kind, known) => {
    const found = kindOfQuery(type)
    expect([found.kind.kind, found.known]).toEqual([kind, known])
  })
})

describe('the major tree', () => {
  // The input has a gap at each level: a null category, a category without children and a leaf
  // without an id.
  const tree = readMajorTree([
    {
      id: 3,
      title: '医药卫生大类',
      children: [
        { id: 301, title: '护理类', children: [{ id: 1, title: '护理' }, { title: '无编号' }] },
        { id: 302, title: '药学类', children: [] },
      ],
    },
    { id: 4, title: '空大类' },
    null,
  ])

  it('reads three levels and leaves out nodes without an id', () => {
    // Every node that is kept gets a children list, empty if the input had none, so code walking
    // the tree needs no check for a missing one.
    expect(tree).toEqual([
      {
        id: 3,
        title: '医药卫生大类',
        children: [
          { id: 301, title: '护理类', children: [{ id: 1, title: '护理', children: [] }] },
          { id: 302, title: '药学类', children: [] },
        ],
      },
      { id: 4, title: '空大类', children: [] },
    ])
  })

  it('the tab opens every category with its first group expanded and no other', () => {
    // The flag is 1 or 0, not a boolean. A category without groups has nothing to expand and
    // simply gives an empty list.
    expect(withFirstGroupsExpanded(tree).map((category) => category.children.map((group) => group.active))).toEqual([
      [1, 0],
      [],
    ])
  })
})

describe('date forms', () => {
  // A fixed present moment, because the article form depends on the current year. Months count
  // from 0 here, so this is 15 January 2027.
  const now = new Date(2027, 0, 15, 12, 0, 0)

  // The article form writes the year only for a date before the current year: 2026 carries it,
  // 2027 and 2028 do not. Single digits are padded to two. Text that is no date, parts out of
  // range and a bare number all read as an empty string.
  it.each([
    ['2027-05-06 02:08:09', 'list', '2027-05-06'],
    ['2027-05-06 02:08:09', 'article', '05月06日 02:08'],
    ['2026-12-25 09:40:00', 'article', '2026年12月25日 09:40'],
    ['2028-01-02 03:04:05', 'article', '01月02日 03:04'],
    ['2021-5-6 2:08:00', 'list', '2021-05-06'],
    ['', 'article', ''],
    [undefined, 'list', ''],
    ['刚刚', 'article', ''],
    ['2027-13-45 99:99:99', 'article', ''],
    [1700000000, 'article', ''],
  ] as const)('%j in the %s form reads %j', (value, form, text) => {
    expect(formatTime(value, form, now)).toBe(text)
  })
})

describe('major description styling', () => {
  // Parses the output into a detached element, so the checks read real attributes and do not
  // depend on how the markup is quoted or spaced.
  const render = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = renderRichText(html, MAJOR_CONTENT_STYLE)
    return box
  }

  it('bare headings are drawn in the brand blue, bold; a heading with attributes keeps its own look', () => {
    // The upper-case tag shows that bare headings are matched in either case. The second h2 has
    // only a class, yet that is enough to leave it unstyled.
    const box = render('<H2>专业介绍</H2><h2 class="x">另一个</h2><h3>主要课程</h3>')
    const [bare, own] = box.querySelectorAll('h2')
    expect(bare.getAttribute('style')).toContain('color:var(--kx-brand)')
    expect(bare.getAttribute('style')).toContain('font-weight:bold')
    expect(own.getAttribute('style')).toBeNull()
    expect(box.querySelector('h3')?.getAttribute('style')).toContain('font-size:16px')
  })

  it('every picture is fitted, attributes or not; only bare paragraphs get the margin', () => {
    // Paragraphs and pictures follow different rules: the styled paragraph keeps exactly its own
    // style, while the picture gets the width limit although it already has attributes.
    const box = render('<p>一</p><p style="color:red">二</p><img src="https://cdn.example/a.png" width="900">')
    const [bare, styled] = box.querySelectorAll('p')
    expect(bare.getAttribute('style')).toBe('margin-bottom:15px')
    expect(styled.getAttribute('style')).toBe('color:red')
    expect(box.querySelector('img')?.getAttribute('style')).toContain('max-width:100%')
  })
})

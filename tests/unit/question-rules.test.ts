/*
 * Exercises the plain rules behind the question screens by calling them directly with literal
 * values, so no app is mounted and no request is sent. Verdict functions turn sign-in state,
 * rights and typed text into an action, body builders turn form values into request bodies, and
 * readers narrow loosely shaped server data. Expected toasts and keys are spelled out in full, so
 * a changed wording or an extra filled key fails here. The last group also parses HTML through
 * `document`, so it needs a DOM environment.
 */
import { describe, expect, it } from 'vitest'
import { renderRichText } from '@/utils/richText'
import { textToHtml } from '@/utils/textToHtml'
import {
  adoptVerdict,
  answerOpenVerdict,
  answerQuestionId,
  answerSubmitVerdict,
  applyScene,
  askBody,
  boardQuery,
  editBody,
  editVerdict,
  isTextReady,
  questionFormCheck,
  readQuestionDetail,
  replySubmitVerdict,
  rewardText,
  START_FILTER,
  voteBody,
  voteCount,
  type BoardFilter,
  type QuestionFormValues,
  type SceneName,
} from '@/utils/questionRules'

describe('the length rule of answers and replies', () => {
  // Nothing is trimmed before counting: four spaces fail and five pass, so a blank text of enough
  // length counts as ready.
  it.each([
    ['', false],
    ['四个字呀', false],
    ['五个字的话', true],
    ['abcd', false],
    ['abcde', true],
    // length in UTF-16 units: two emoji are four units, and a fifth unit makes the text ready
    ['😀😀', false],
    ['😀😀a', true],
    ['    ', false],
    ['     ', true],
  ])('%j is ready: %s', (text, ready) => {
    expect(isTextReady(text)).toBe(ready)
  })

  it('a short answer is refused with its toast; a short reply cancels the bar without one', () => {
    expect(answerSubmitVerdict({ isLogin: true }, '四个字呀')).toEqual({ action: 'toast', title: '回答的内容不能太短' })
    expect(answerSubmitVerdict({ isLogin: true }, '五个字的话')).toEqual({ action: 'send' })
    expect(replySubmitVerdict({ isLogin: true }, '四个字呀')).toEqual({ action: 'cancel' })
    expect(replySubmitVerdict({ isLogin: true }, '五个字的话')).toEqual({ action: 'send' })
    // The text is long enough to send, so the login verdict can come only from the sign-in state.
    expect(replySubmitVerdict({ isLogin: false }, '五个字的话')).toEqual({ action: 'login' })
  })
})

describe('the scene row', () => {
  // Replays taps from left to right, each scene receiving the filter the previous one left. Every
  // walk starts from the same START_FILTER object, so applyScene has to return a new filter;
  // changing its argument would leak one row's result into the next.
  const walk = (...scenes: SceneName[]) =>
    scenes.reduce<BoardFilter>((filter, scene) => applyScene(filter, scene), START_FILTER)

  // Both "unsolved" and "solved" set is_over to false and differ only in status, 0 against 1. In
  // this table only "all" brings is_over back to the empty text.
  it.each<[SceneName[], BoardFilter]>([
    [['all'], { order: '', status: '', is_over: '' }],
    [['last_answer'], { order: 'last_answer', status: '', is_over: '' }],
    [['unsolved'], { order: '', status: 0, is_over: false }],
    [['solved'], { order: '', status: 1, is_over: false }],
    // "最新回答" after "未解决" keeps is_over false and sets status back to ""
    [['unsolved', 'last_answer'], { order: 'last_answer', status: '', is_over: false }],
    [['solved', 'all'], { order: '', status: '', is_over: '' }],
    // "我的" changes no filter
    [['unsolved', 'my'], { order: '', status: 0, is_over: false }],
    [['last_answer', 'my'], { order: 'last_answer', status: '', is_over: '' }],
  ])('%j → %j', (scenes, filter) => {
    expect(walk(...scenes)).toEqual(filter)
  })

  it('a page of the board sends every key, "不限" as the empty cid', () => {
    expect(boardQuery(START_FILTER, '', 1)).toEqual({ page: 1, size: 10, cid: '', status: '', order: '', is_over: '' })
    // Status 0 and is_over false are falsy yet must reach the query as they are. A truthiness
    // check while building it would send the same empty values as START_FILTER and lose the scene.
    expect(boardQuery(walk('unsolved'), 3, 2)).toEqual({
      page: 2,
      size: 10,
      cid: 3,
      status: 0,
      order: '',
      is_over: false,
    })
  })
})

describe('the controls of the details', () => {
  // The defaults describe someone who may do everything: a signed-in admin looking at an open
  // question. Each row overrides at most one field, so its verdict can be traced to that field.
  const viewer = (over: Partial<{ isLogin: boolean; isAdmin: boolean; solved: boolean }> = {}) => ({
    isLogin: true,
    isAdmin: true,
    solved: false,
    ...over,
  })

  it.each([
    ['signed out', viewer({ isLogin: false }), { action: 'login' }],
    ['not the admin', viewer({ isAdmin: false }), { action: 'toast', title: '你没有权限编辑' }],
    ['solved', viewer({ solved: true }), { action: 'none' }],
    ['the admin of an open question', viewer(), { action: 'send' }],
  ])('adopting, %s', (_case, who, verdict) => {
    expect(adoptVerdict(who)).toEqual(verdict)
  })

  // Unlike adopting, editing stays possible once the question is solved.
  it.each([
    ['signed out', viewer({ isLogin: false }), { action: 'login' }],
    ['not the admin', viewer({ isAdmin: false }), { action: 'toast', title: '你没有权限编辑' }],
    ['the admin', viewer(), { action: 'send' }],
    ['the admin of a solved question', viewer({ solved: true }), { action: 'send' }],
  ])('editing, %s', (_case, who, verdict) => {
    expect(editVerdict(who)).toEqual(verdict)
  })

  // The open row uses a viewer who is not the admin, showing that answering needs no admin right.
  // Only the action is compared, whatever else the verdict carries.
  it.each([
    ['signed out', viewer({ isLogin: false }), 'login'],
    ['solved', viewer({ solved: true }), 'none'],
    ['open', viewer({ isAdmin: false }), 'send'],
  ])('opening the answer sheet, %s', (_case, who, action) => {
    expect(answerOpenVerdict(who).action).toBe(action)
  })

  // Ids pass through with their type unchanged: the text '105' stays text and 1005 stays a number.
  it('a question vote names the screen id (type 0), an answer vote the answer (type 1)', () => {
    expect(voteBody({ kind: 'question', id: '105' })).toEqual({ id: '105', type: 0 })
    expect(voteBody({ kind: 'answer', id: 1005 })).toEqual({ id: 1005, type: 1 })
  })

  // Zero is a valid count and null means no usable one, so callers must compare with null instead
  // of testing for falsiness. A numeric string is returned as the string it was.
  it.each([
    [{ count: 7 }, 7],
    [{ count: '12' }, '12'],
    [{ count: 0 }, 0],
    [{ count: '' }, null],
    [{ count: 'many' }, null],
    [{}, null],
    [null, null],
    [[7], null],
  ])('the vote answer %j gives the count %j', (data, count) => {
    expect(voteCount(data)).toBe(count)
  })
})

describe('rows', () => {
  // The text '0' is truthy, so a plain truthiness check would print a reward of 0; the amount has
  // to be compared as a number above 0.
  it.each([
    [0, ''],
    ['0', ''],
    [null, ''],
    [undefined, ''],
    [5, '悬赏5'],
    ['10', '悬赏10'],
    [-3, ''],
  ])('a reward of %j reads %j', (money, text) => {
    expect(rewardText(money)).toBe(text)
  })

  // The id comes from the nested question or from the row's question_id, and numbers become text.
  // With neither present the result is empty, since falling back to 3001 would open an unrelated
  // question.
  it('a row of my answers opens its question by the question id, never by its own id', () => {
    expect(answerQuestionId({ id: 3001, question: { id: 105, title: 't' } })).toBe('105')
    expect(answerQuestionId({ id: 3001, question_id: 106, question: { title: 't' } })).toBe('106')
    expect(answerQuestionId({ id: 3001, question: { title: 't' } })).toBe('')
    expect(answerQuestionId({ id: 3001 })).toBe('')
  })

  it('the details answer needs its question; answers and replies that are no records are left out', () => {
    expect(readQuestionDetail(null)).toBeNull()
    expect(readQuestionDetail({ answers: [] })).toBeNull()
    expect(readQuestionDetail({ question: 'x' })).toBeNull()
    // The null answer is dropped, the text 'x' in place of a comment list becomes an empty list,
    // and the stray 1 is removed while comment 4 stays. The order of what remains is kept.
    const detail = readQuestionDetail({
      question: { id: 1 },
      answers: [null, { id: 2, comments: 'x' }, { id: 3, comments: [1, { id: 4 }] }],
    })
    expect(detail?.answers).toEqual([
      { id: 2, comments: [] },
      { id: 3, comments: [{ id: 4 }] },
    ])
  })
})

describe('the form checks, in order', () => {
  // The defaults pass every check, with an 11-character title, so a row fails only through the
  // fields it blanks or shortens.
  const values = (over: Partial<QuestionFormValues> = {}): QuestionFormValues => ({
    categoryId: 2,
    title: '单招数学可以带计算器吗',
    content: '模拟考计算量大',
    credit1: 0,
    ...over,
  })

  // Rows with several blank fields fix the order: sign-in, category, title, then description. The
  // title needs at least 9 characters with spaces counted: '单招 数学 难不难' is 7 characters plus 2
  // spaces, so it passes, while 8 are refused. `as const` keeps 'ask' and 'edit' as literal types
  // for the call below.
  it.each([
    [
      'signed out, with nothing filled',
      'ask',
      false,
      values({ categoryId: '', title: '', content: '' }),
      { action: 'login' },
    ],
    [
      'no category and no title: only the category',
      'ask',
      true,
      values({ categoryId: '', title: '' }),
      { action: 'toast', title: '请先选择一个分类' },
    ],
    ['no title', 'ask', true, values({ title: '', content: '' }), { action: 'toast', title: '请输入你的问题？' }],
    [
      'a title of exactly 8 characters',
      'ask',
      true,
      values({ title: '12345678', content: '' }),
      { action: 'toast', title: '提问的问题不能太短~' },
    ],
    [
      '9 characters with spaces pass the title check',
      'ask',
      true,
      values({ title: '单招 数学 难不难', content: '' }),
      { action: 'toast', title: '输入问题描述能够得到更加准确的回答~', duration: 1500 },
    ],
    ['everything filled', 'ask', true, values(), { action: 'send' }],
    ['edit: no description check', 'edit', true, values({ content: '' }), { action: 'send' }],
    [
      'edit: the title check still holds',
      'edit',
      true,
      values({ title: '八个字的短标题呀' }),
      { action: 'toast', title: '提问的问题不能太短~' },
    ],
    ['edit: no category', 'edit', true, values({ categoryId: '' }), { action: 'toast', title: '请先选择一个分类' }],
  ] as const)('%s', (_case, kind, isLogin, form, verdict) => {
    expect(questionFormCheck(kind, isLogin, form)).toEqual(verdict)
  })

  it('the ask body: the typed text, its HTML shown as text, the reward as typed or 0', () => {
    // The typed text travels twice, raw in original_content and escaped in render_content, where
    // the line break becomes a br tag.
    expect(askBody(values({ content: '<b>求助</b>\n第二行' }))).toEqual({
      title: '单招数学可以带计算器吗',
      original_content: '<b>求助</b>\n第二行',
      render_content: '&lt;b&gt;求助&lt;/b&gt;<br>第二行',
      images: [],
      category_id: 2,
      credit1: 0,
    })
    expect(askBody(values({ credit1: 20 })).credit1).toBe(20)
  })

  it('the edit body: an empty new description sends the current HTML as both keys; money as loaded, credit1 0 unless typed', () => {
    // The stored description is already HTML, so it must go out unescaped when nothing new is
    // typed; escaping it would turn its tags into visible text.
    const question = { render_content: '<p>原来的<strong>描述</strong></p>', money: 5 }
    expect(editBody(values({ content: '' }), question)).toEqual({
      title: '单招数学可以带计算器吗',
      original_content: '<p>原来的<strong>描述</strong></p>',
      render_content: '<p>原来的<strong>描述</strong></p>',
      images: [],
      category_id: 2,
      credit1: 0,
      money: 5,
    })
    // Once something is typed, the two keys differ again: raw text and its escaped form. The
    // reward keeps its typed form '3', while money still comes from the loaded question.
    const typed = editBody(values({ content: '新的描述 <i>', credit1: '3' }), question)
    expect([typed.original_content, typed.render_content, typed.credit1, typed.money]).toEqual([
      '新的描述 <i>',
      '新的描述 &lt;i&gt;',
      '3',
      5,
    ])
  })
})

describe('typed text as HTML', () => {
  // An ampersand must be escaped before the other characters or in the same pass; otherwise '<'
  // would become '&lt;' and then '&amp;lt;'. A carriage return plus newline counts as one break.
  it.each([
    ['plain', '学好数学', '学好数学'],
    ['markup', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['entities stay as typed', '&lt; 与 &amp;', '&amp;lt; 与 &amp;amp;'],
    ['quotes', `他说"好"和'行'`, '他说&quot;好&quot;和&#39;行&#39;'],
    ['line breaks', '第一行\n第二行\r\n第三行', '第一行<br>第二行<br>第三行'],
  ])('%s', (_case, typed, html) => {
    expect(textToHtml(typed)).toBe(html)
  })

  // The samples hold no line breaks on purpose of the assertions: a br would count as a child
  // element and its newline would be missing from textContent.
  it.each([
    '<img src=x onerror=alert(1)>',
    '<script>alert(1)</script>',
    '<a href="javascript:alert(1)">点我</a>',
    'a < b && c > d',
  ])('the rendered HTML of %j reads as the typed text and holds no element', (typed) => {
    // Parsing through innerHTML decodes the entities, so equal text shows that escaping and
    // rendering together neither lose nor double-escape a character.
    const host = document.createElement('div')
    host.innerHTML = renderRichText(textToHtml(typed))
    expect(host.textContent).toBe(typed)
    expect(host.children).toHaveLength(0)
  })
})

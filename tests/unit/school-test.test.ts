/*
 * These tests work the four-step self-test form in the mounted app and compare what it sends with
 * what the page shows. Small helpers tap the arrows, options and submit button, and the requests
 * that went out are read back by path. Toasts and action sheets go through a mocked feedback
 * module, so a test reads toasts from a log and settles a sheet itself. Order matters throughout:
 * the school kind is chosen on step 1, the major on step 2, and grades or marks are entered on
 * step 4, where the form is submitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { schoolTestOf } from '~server/routes/school'
import { navigateTo } from '@/runtime/navigation'
import { settleActionSheet } from '@/runtime/feedback'
import { encodeScore, freshHighScore, freshMarks } from '@/utils/schoolTest'
import { feedbackLog } from './helpers/feedbackMock'
import { withAnswers } from './helpers/answers'
import {
  close,
  count,
  current,
  flush,
  LIN,
  open,
  route,
  SCHOOL,
  sent,
  tap,
  text,
  texts,
  toasts,
  top,
} from './helpers/schoolKit'

// Vitest hoists this call above the imports, so the helper is loaded inside the factory instead of
// through an import at the top. The real module is passed in for the mock to build on.
vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))

afterEach(() => {
  close()
  vi.useRealTimers()
})

const next = () => tap('.school-test__arrow[aria-label="下一步"]')
const prev = () => tap('.school-test__arrow[aria-label="上一步"]')
const step = () => text('.school-test__position')
const option = (label: string) => tap('.school-test__option', label)
const chosen = () => texts('.school-test__option--on')
const submit = () => tap('.school-test__submit')

/**
 * The row is found by its exact label, and a wrong label fails at the non-null assertion. Setting
 * value from script fires no event, so the input event is dispatched by hand for the page to
 * notice the new text.
 */
async function type(label: string, value: string) {
  const row = [...top().querySelectorAll('.school-test__mark')].find(
    (el) => el.querySelector('.school-test__mark-label')?.textContent === label,
  )
  const input = row!.querySelector<HTMLInputElement>('input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Has to start on step 1, where the vocational kind is offered; three steps forward then reach the
 * mark inputs. Values go in the order Chinese, maths, English, politics, and an empty string
 * leaves that mark blank.
 */
async function marksStep(values: [string, string, string, string]) {
  await option('职业中专')
  await next()
  await next()
  await next()
  for (const [index, label] of ['语文', '数学', '英语', '政治'].entries()) await type(label, values[index])
}

describe('the school self-test', () => {
  it('choosing nothing sends type 1, no major, ordinary marks, the eleven grades at "A" and interview 1; then the tab shows the result', async () => {
    await open('/pages/school/school', { as: LIN })
    expect(text('.school-test-card__button')).toBe('立即测评')
    await tap('.school-test-card__button')
    // The wait is raised to 5 seconds because waitFor otherwise gives up after one, which may be
    // too short for the first opening of the page.
    await vi.waitFor(() => expect(route()).toBe('pages/school/school-test'), { timeout: 5000 })
    expect(step()).toBe('1/4')
    expect(chosen()).toEqual(['普通高中'])
    await next()
    await next()
    await next()
    expect(step()).toBe('4/4')
    expect(count('.school-test__grade')).toBe(11)
    await submit()
    expect(await sent('test')).toEqual([
      { type: '1', major: '0', scoretype: '1', score: encodeScore(1, freshHighScore(), freshMarks()), interview: '1' },
    ])
    await vi.waitFor(() => expect(route()).toBe('pages/school/school'))
    expect(text('.school-test-card__score')).toBe('220')
    expect(text('.school-test-card__button')).toBe('重新测评')
    // One load when the tab opened and a second after the submission; without the second the card
    // could not show the new score.
    expect(await sent('school')).toHaveLength(2)
  })

  // Here no school tab has been opened beforehand, so finishing cannot rely on just going back one
  // page.
  it('deep-linked over the home tab, it still ends on the school tab with the new state', async () => {
    await open('/pages/school/school-test', { as: LIN })
    await next()
    await next()
    await next()
    await submit()
    await vi.waitFor(() => expect(route()).toBe('pages/school/school'))
    await vi.waitFor(() => expect(text('.school-test-card__score')).toBe('220'))
  })

  // The marks are checked in field order and the first problem ends the check: in the second case
  // English and politics are blank too, yet only maths is named. A mark of 0 counts as wrong
  // rather than missing, and 51 is just over the limit of 50.
  it.each([
    [['0', '', '', ''], '请输入正确的语文成绩'],
    [['45', '', '', ''], '请输入数学成绩'],
    [['45', '40', '51', ''], '英语成绩不能大于50'],
  ] as const)('marks %j stop at "%s", shown masked, and nothing is sent', async (values, problem) => {
    await open('/pages/school/school-test', { as: LIN })
    await marksStep([...values])
    await submit()
    expect(feedbackLog.filter((f) => f.kind === 'toast')).toEqual([
      { kind: 'toast', title: problem, mask: true, icon: 'none' },
    ])
    expect(await sent('test')).toEqual([])
  })

  it('marks typed and then the grade form chosen: the grades are sent, not the marks', async () => {
    await open('/pages/school/school-test', { as: LIN })
    await marksStep(['45', '40', '38', '30'])
    // Three steps back lead from step 4 to step 1, the only place where the kind can be switched.
    await prev()
    await prev()
    await prev()
    await option('普通高中')
    await next()
    await next()
    await next()
    await submit()
    // The typed marks must not leak into the request: the score equals one encoded from untouched
    // marks.
    expect((await sent('test'))[0]).toMatchObject({ type: '1', score: encodeScore(1, freshHighScore(), freshMarks()) })
  })

  it('a grade chosen from the sheet is sent with its points; a dismissed sheet changes nothing', async () => {
    await open('/pages/school/school-test', { as: LIN })
    await next()
    await next()
    await next()
    await tap('.school-test__grade', '数学：A')
    // The sheet is settled by index: 3 picks the fourth level, D. Null stands for a sheet closed
    // without a choice, so English stays at A.
    settleActionSheet(3)
    await flush()
    await tap('.school-test__grade', '英语：A')
    settleActionSheet(null)
    await flush()
    expect(texts('.school-test__grade').slice(0, 3)).toEqual(['语文：A', '数学：D', '英语：A'])
    await submit()
    // Maths is second in the grade list, hence index 1. Its points must change along with the
    // level, because the server refuses a grade whose points do not fit.
    expect(JSON.parse((await sent('test'))[0].score)[1]).toEqual({ title: '数学', level: 'D', score: 8 })
  })

  it('a major from the sheet, then "暂时没有方向", sends major 0; a sheet closed without a choice changes nothing', async () => {
    await open('/pages/school/school-test', { as: LIN })
    await next()
    await option('已想好报考具体专业')
    await vi.waitFor(() => expect(document.querySelectorAll('.school-test__sheet-major').length).toBeGreaterThan(50))
    document.querySelector<HTMLElement>('.school-test__sheet-close')!.click()
    await flush()
    // Opening the sheet alone must not select the option; the choice moves only once a major is
    // picked.
    expect(chosen()).toEqual(['暂时没有方向'])
    await option('已想好报考具体专业')
    const major = [...document.querySelectorAll<HTMLElement>('.school-test__sheet-major')].find(
      (el) => el.textContent?.trim() === '护理',
    )!
    major.click()
    await flush()
    expect(chosen()).toEqual(['已想好报考具体专业 护理'])
    await option('暂时没有方向')
    expect(chosen()).toEqual(['暂时没有方向'])
    await next()
    await next()
    await submit()
    // A major was picked earlier in this test, so 0 shows that going back to no direction also
    // clears the stored id and not just the highlight.
    expect((await sent('test'))[0].major).toBe('0')
  })

  it('a failed major tree leaves the sheet empty; "暂时没有方向" still works', async () => {
    await open('/pages/school/school-test', {
      as: LIN,
      server: withAnswers({ [SCHOOL + 'major']: { code: 1, message: '专业库维护中' } }),
    })
    await next()
    await option('已想好报考具体专业')
    expect(document.querySelectorAll('.school-test__sheet-major')).toHaveLength(0)
    // The message of a failed major load is not shown as a toast, whereas a refused submission
    // does show its message.
    expect(toasts()).toEqual([])
  })

  it('signed out: step 1 answers, the arrows run the short login gate', async () => {
    await open('/pages/school/school-test')
    await option('职业中专')
    expect(chosen()).toEqual(['职业中专'])
    await next()
    // The arrow is stopped before the step changes, so a signed-out visitor stays on step 1 with
    // the answer already given.
    expect(step()).toBe('1/4')
    expect(feedbackLog.filter((f) => f.kind === 'toast').map((f) => f.title)).toEqual(['请先登录'])
  })

  it('the step footer hides while a mark input has the focus', async () => {
    await open('/pages/school/school-test', { as: LIN })
    await marksStep(['', '', '', ''])
    // Focus is dispatched as an event because the page reacts to the event itself; the flush lets
    // the footer leave the page before it is counted.
    top().querySelector('input')!.dispatchEvent(new Event('focus'))
    await flush()
    expect(count('.school-test__foot')).toBe(0)
    top().querySelector('input')!.dispatchEvent(new Event('blur'))
    await flush()
    expect(count('.school-test__foot')).toBe(1)
  })

  it('a refused submission shows its message and keeps the member on step 4 with the marks typed', async () => {
    await open('/pages/school/school-test', {
      as: LIN,
      server: withAnswers({ [SCHOOL + 'test']: { code: 1, message: '测评次数过多，请明天再试' } }),
    })
    await marksStep(['45', '40', '38', '30'])
    await submit()
    expect(toasts()).toEqual(['测评次数过多，请明天再试'])
    expect(route()).toBe('pages/school/school-test')
    expect(step()).toBe('4/4')
    // The typed values must outlive the refusal, so the member can submit again without entering
    // them a second time.
    expect([...top().querySelectorAll<HTMLInputElement>('input')].map((input) => input.value)).toEqual([
      '45',
      '40',
      '38',
      '30',
    ])
    expect(schoolTestOf(current().server.state(), 1001)).toBeUndefined()
  })

  it('"提交" sends once while its call is out; a lost answer keeps the member on the step', async () => {
    // The promise's resolver is kept outside so that the test decides when the answer arrives.
    // Until then the submission stays open, which is the window in which the second tap must send
    // nothing.
    let answer: (response: Response) => void = () => undefined
    const server = withAnswers({ [SCHOOL + 'test']: () => new Promise<Response>((resolve) => (answer = resolve)) })
    await open('/pages/school/school-test', { as: LIN, server })
    await next()
    await next()
    await next()
    await submit()
    await submit()
    expect(await sent('test')).toHaveLength(1)
    answer(Response.json({ code: 0, message: '', data: null }))
    await vi.waitFor(() => expect(route()).toBe('pages/school/school'))
    // The first app has to be closed before a second one is opened with a different server.
    close()
    await open('/pages/school/school-test', { as: LIN, server: withAnswers({ [SCHOOL + 'test']: 'transport' }) })
    await next()
    await next()
    await next()
    await submit()
    expect(route()).toBe('pages/school/school-test')
    expect(toasts()).toEqual([])
    // After a lost answer the button must be enabled again, or the member could not retry from
    // this step.
    expect(top().querySelector<HTMLButtonElement>('.school-test__submit')!.disabled).toBe(false)
  })
})

describe('opening the self-test', () => {
  it('opened again from the tab, it starts at step 1 with the starting values', async () => {
    await open('/pages/school/school', { as: LIN })
    // The path is relative to the school tab, so the app has to be on that page when this runs.
    await navigateTo('./school-test')
    await vi.waitFor(() => expect(route()).toBe('pages/school/school-test'), { timeout: 5000 })
    await option('职业中专')
    // Leaving from step 2 with a changed kind makes both the step and the choice differ from their
    // starting values, so a page that kept its old state would fail below.
    await next()
    await tap('.kx-header__back')
    await navigateTo('./school-test')
    await vi.waitFor(() => expect(step()).toBe('1/4'))
    expect(chosen()).toEqual(['普通高中'])
  })
})

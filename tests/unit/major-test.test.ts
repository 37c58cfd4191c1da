/*
 * Drives the major questionnaire page through its markup: each case opens the page, usually on a
 * faked server, taps options and footer buttons, then reads texts, toasts and the forms sent. The
 * small helpers hold the selectors, so the cases can speak of questions, positions and marks. Taps
 * are awaited one after another because an answer can bring up the next question. Scoring,
 * stepping, resetting and a stored result are covered, and so are refused, lost and hanging calls.
 * The page is closed after each case so that the next one mounts its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import HeaderTop from '@/pages/components/chrome/HeaderTop.vue'
import { okBody, withAnswers } from './helpers/answers'
import { close, count, current, LIN, open, SCHOOL, sent, tap, text, texts, toasts, ZHOU } from './helpers/schoolKit'

vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))

afterEach(close)

const AT = '/pages/major/major-test'
/**
 * Fakes the questionnaire call with the given number of questions, titled 问题1 upwards; the page
 * itself puts "1、" in front. A null result means nothing is stored for the member, so the page
 * starts at question 1 instead of a result.
 */
const paper = (questions: number, result: unknown = null) =>
  withAnswers({
    [SCHOOL + 'major/test']: okBody({
      desc: '请凭第一反应作答',
      num: questions,
      tests: Array.from({ length: questions }, (_, i) => ({ title: `问题${i + 1}` })),
      result,
    }),
  })
const question = () => text('.major-quiz__title')
const position = () => text('.major-quiz__position')
const answer = (label: '是' | '否') => tap('.major-quiz__option', label)
const marked = () => texts('.major-quiz__option--on')
/**
 * Reads the share prop of the last HeaderTop in the mounted tree, so the check is on what the page
 * passes down, not on drawn markup.
 */
const shareShown = () => current().wrapper.findAllComponents(HeaderTop).at(-1)!.props().share

/**
 * Waits for each tap before the next, since an answer moves the page on; taps fired together could
 * land on the same question.
 */
async function answerAll(answers: ('是' | '否')[]) {
  for (const label of answers) await answer(label)
}

describe('the major questionnaire', () => {
  it('shows the introduction and question 1, with the footer and the share button', async () => {
    await open(AT, { as: LIN, server: paper(3) })
    expect(text('.major-quiz__desc')).toBe('请凭第一反应作答')
    expect(question()).toBe('1、问题1')
    expect(position()).toBe('1/3')
    expect(shareShown()).toBe(true)
  })

  // The sums fit two points for each 是 plus two more once there is one: none gives 0, one gives 2
  // + 2 = 4, three give 6 + 2 = 8. The form carries the sum as a string.
  it.each([
    [['否', '否', '否'], '0'],
    [['是', '否', '否'], '4'],
    [['是', '是', '是'], '8'],
  ] as const)('answers %j send result %s, and the result shows the app score', async (answers, result) => {
    await open(AT, { as: LIN, server: paper(3) })
    await answerAll([...answers])
    await tap('.major-quiz__submit')
    expect(await sent('major/result')).toEqual([{ result }])
    expect(text('.major-result__score')).toBe(`得分：${result}分`)
    expect(text('.major-result__type')).toMatch(/^类型：.+型$/)
    expect(count('.major-result__major')).toBe(3)
    expect(shareShown()).toBe(false)
  })

  it('"下一题" on an unanswered question shows "请选择答案" and stays; an answer moves on at once', async () => {
    await open(AT, { as: LIN, server: paper(3) })
    await tap('.major-quiz__step', '下一题')
    expect(toasts()).toEqual(['请选择答案'])
    expect(position()).toBe('1/3')
    await answer('是')
    expect(question()).toBe('2、问题2')
    await tap('.major-quiz__step', '上一题')
    expect(marked()).toEqual(['是'])
    // Question 1 now holds its 是, so the button that was refused above goes on to question 2.
    await tap('.major-quiz__step', '下一题')
    expect(position()).toBe('2/3')
  })

  it('after the last answer "立即测试" replaces the footer; "否" there changes the answer without leaving', async () => {
    await open(AT, { as: LIN, server: paper(2) })
    await answerAll(['是', '是'])
    expect(count('.major-quiz__step')).toBe(0)
    expect(text('.major-quiz__submit')).toBe('立即测试')
    // There is no next question to move to, so 否 replaces the second 是 in place and the sum drops
    // from 6 to 4.
    await answer('否')
    expect(question()).toBe('2、问题2')
    expect(marked()).toEqual(['否'])
    await tap('.major-quiz__submit')
    expect(await sent('major/result')).toEqual([{ result: '4' }])
  })

  it('a stored result shows at once with the server score; "重测" shows question 1 unanswered', async () => {
    // No server is passed here, so the score of 18 and the 20 questions come from the default data
    // for this account.
    await open(AT, { as: ZHOU })
    expect(text('.major-result__score')).toBe('得分：18分')
    expect(text('.major-result__type')).toBe('类型：技术操作型')
    await tap('.major-result__reset')
    expect(question()).toMatch(/^1、/)
    expect(marked()).toEqual([])
    expect(position()).toBe('1/20')
  })

  it('taking it, resetting, taking it with other answers and resetting again starts clean both times', async () => {
    await open(AT, { as: LIN, server: paper(2) })
    await answerAll(['是', '是'])
    await tap('.major-quiz__submit')
    await tap('.major-result__reset')
    expect([question(), marked()]).toEqual(['1、问题1', []])
    await answerAll(['否', '是'])
    await tap('.major-quiz__submit')
    await tap('.major-result__reset')
    expect([question(), marked(), position()]).toEqual(['1、问题1', [], '1/2'])
    // Empty marks alone could hide an answer that was kept; the refused step shows that the answer
    // itself is gone.
    await tap('.major-quiz__step', '下一题')
    expect(toasts().at(-1)).toBe('请选择答案')
    // 是是 gives 6 and 否是 gives 4; a sum carried over from the first round would change the second
    // value.
    expect((await sent('major/result')).map((form) => form.result)).toEqual(['6', '4'])
  })

  it('a questionnaire without questions shows 1/0 and no question; the steps do nothing and "立即测试" never shows', async () => {
    await open(AT, { as: LIN, server: paper(0) })
    expect(position()).toBe('1/0')
    expect(count('.major-quiz__question')).toBe(0)
    await tap('.major-quiz__step', '上一题')
    await tap('.major-quiz__step', '下一题')
    expect(position()).toBe('1/0')
    expect(count('.major-quiz__submit')).toBe(0)
    // Not even 请选择答案 appears, because without a question there is no answer to ask for.
    expect(toasts()).toEqual([])
  })

  it('a refused result shows its message and no result; the button stays and sends again', async () => {
    // The outer answers refuse the result call while paper(1) still serves the questionnaire. With
    // a single question, one answer is enough to bring up the submit button.
    await open(AT, {
      as: LIN,
      server: withAnswers({ [SCHOOL + 'major/result']: { code: 1, message: '测评服务繁忙' } }, paper(1)),
    })
    await answer('是')
    await tap('.major-quiz__submit')
    expect(toasts()).toEqual(['测评服务繁忙'])
    expect(count('.major-result')).toBe(0)
    await tap('.major-quiz__submit')
    expect(await sent('major/result')).toHaveLength(2)
  })

  it('a result call still out takes no second tap', async () => {
    // 'hang' leaves the call pending, so the second tap falls while the first is still out.
    await open(AT, { as: LIN, server: withAnswers({ [SCHOOL + 'major/result']: 'hang' }, paper(1)) })
    await answer('是')
    await tap('.major-quiz__submit')
    await tap('.major-quiz__submit')
    expect(await sent('major/result')).toHaveLength(1)
  })

  it('signed out the questions can be read, but an answer runs the short login gate', async () => {
    await open(AT, { server: paper(3) })
    expect(question()).toBe('1、问题1')
    await answer('是')
    expect(toasts()).toEqual(['请先登录'])
    expect(marked()).toEqual([])
  })

  it('a refused questionnaire shows its message under the title bar; a lost one "加载失败"', async () => {
    await open(AT, { server: withAnswers({ [SCHOOL + 'major/test']: { code: 1, message: '测评暂未开放' } }) })
    expect(toasts()).toEqual(['测评暂未开放'])
    expect(text('.kx-noresult__title')).toBe('测评暂未开放')
    expect(count('.major-quiz__foot')).toBe(0)
    // Closed by hand because this case opens the page twice; afterEach takes care of the second
    // one.
    close()
    await open(AT, { server: withAnswers({ [SCHOOL + 'major/test']: 'transport' }) })
    expect(text('.kx-noresult__title')).toBe('加载失败')
  })
})

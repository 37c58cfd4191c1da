import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/runtime'
import { paperAttempts, paperSaveLog, paperSubmitLog } from '~server/routes/paper'
import {
  answeringOf,
  cardEntries,
  cardLine,
  handInBody,
  handInRefusal,
  nextIndex,
  previousIndex,
  refusesOvertime,
  loadedOvertime,
  unansweredCount,
  type AttemptMode,
} from '@/utils/examSheet'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'

// What a member sees is read from the feedback calls; dialogs answer as each case sets.
const seen = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as string[], confirm: true }))
vi.mock('@/runtime/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime/feedback')>()
  return {
    ...actual,
    showToast: (o: string | { title: string }) => void seen.toasts.push(typeof o === 'string' ? o : o.title),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    showModal: (o: { title?: string; content?: string }) => {
      seen.modals.push(`${o.title}/${o.content}`)
      // the home tab's referrer offer is declined, or it would open the referrer page over the exam
      const confirm = seen.confirm && o.title !== '免费领取大额优惠券'
      return Promise.resolve({ confirm, cancel: !confirm })
    },
  }
})
const picked = vi.hoisted(() => ({ file: null as File | null }))
vi.mock('@/runtime/imagePicker', () => ({ chooseImage: () => Promise.resolve(picked.file) }))
// the page has no canvas here: pictures go as picked (the browser run sends them compressed)
vi.mock('@/utils/pictureCompress', () => ({ compressPicture: (file: File) => Promise.resolve(file) }))

describe('answer card and hand-in texts', () => {
  it.each([
    [0, '你已完成所有考题，确定交卷吗？', null],
    [1, '你还有1道题没有完成，确定交卷吗？', '还有1题未完成'],
    [4, '你还有4道题没有完成，确定交卷吗？', '还有4题未完成'],
  ])('%i unanswered: "%s"', (allNum, line, refusal) => {
    expect(cardLine(allNum)).toBe(line)
    expect(handInRefusal(allNum)).toBe(refusal)
  })

  it('counts "错误" (0) and a text of spaces as answered, the empty text not', () => {
    const values = ['option2', 0, '  ', '', 'option1,option3']
    expect(cardEntries(values)).toEqual([
      { num: 1, active: true },
      { num: 2, active: true },
      { num: 3, active: true },
      { num: 4, active: false },
      { num: 5, active: true },
    ])
    expect(unansweredCount(values)).toBe(1)
  })

  it('the hand-in body carries every value with the question’s current pictures', () => {
    const body = handInBody(8003, [
      { question_id: 105, value: 0, images: [] },
      { question_id: 107, value: '要点', images: ['a.png', 'b.png'] },
    ])
    expect(body).toEqual({
      pid: 8003,
      data: { '105': { value: 0, image: [] }, '107': { value: '要点', image: ['a.png', 'b.png'] } },
    })
  })

  it.each<[string, AttemptMode, 'save' | 'local' | 'locked']>([
    ['the take screen saves', { screen: 'take' }, 'save'],
    ['a resumed attempt with time left saves', { screen: 'record', status: 1, expiredSeconds: 30 }, 'save'],
    [
      'a resumed attempt without time left changes the screen only',
      { screen: 'record', status: '1', expiredSeconds: 0 },
      'local',
    ],
    ['a marked attempt changes nothing', { screen: 'record', status: 2, expiredSeconds: 0 }, 'locked'],
    ['an attempt being marked changes the screen only', { screen: 'record', status: 3, expiredSeconds: 99 }, 'local'],
  ])('%s', (_case, mode, answering) => {
    expect(answeringOf(mode)).toBe(answering)
  })

  it.each<[string, AttemptMode, boolean, boolean]>([
    ['the take screen at zero', { screen: 'take' }, true, true],
    ['the take screen with time left', { screen: 'take' }, false, false],
    ['a resumed attempt at zero', { screen: 'record', status: 1, expiredSeconds: 5 }, true, true],
    ['a marked attempt', { screen: 'record', status: 2, expiredSeconds: 0 }, true, false],
  ])('%s: hand-in refused %j', (_case, mode, isOvertime, refused) => {
    expect(refusesOvertime(mode, isOvertime)).toBe(refused)
  })

  it.each<[AttemptMode, boolean]>([
    [{ screen: 'record', status: 1, expiredSeconds: 0 }, true],
    [{ screen: 'record', status: '1', expiredSeconds: '0' }, true],
    [{ screen: 'record', status: 1, expiredSeconds: 1 }, false],
    [{ screen: 'record', status: 2, expiredSeconds: 0 }, false],
    [{ screen: 'take' }, false],
  ])('%j is over from its load: %j', (mode, over) => {
    expect(loadedOvertime(mode)).toBe(over)
  })

  it('moves stop at both ends, with the last-question toast at the end', () => {
    expect(previousIndex(0)).toBe(0)
    expect(previousIndex(4)).toBe(3)
    expect(nextIndex(4, 10)).toEqual({ index: 5 })
    expect(nextIndex(9, 10)).toEqual({ index: 9, toast: '这已经是最后一题啦~' })
  })
})

const MEMBER = '13800000001'
let app: MountedApp | undefined

beforeEach(() => {
  seen.toasts.length = 0
  seen.modals.length = 0
  seen.confirm = true
  picked.file = null
})
afterEach(() => {
  unmountApp(app)
  app = undefined
  vi.useRealTimers()
})

const el = <E extends HTMLElement = HTMLElement>(selector: string) => app!.top().querySelector<E>(selector)
const text = (selector: string) => el(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const paths = () => getCurrentPages().map((page) => page.route.path)
async function settle() {
  for (let i = 0; i < 6; i++) await app!.flush()
}
async function tap(selector: string) {
  const target = el(selector)
  if (!target) throw new Error(`nothing to tap at ${selector}`)
  target.click()
  await settle()
}
async function tapButton(label: string) {
  const button = [...app!.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no button ${label}`)
  button.click()
  await settle()
}
async function type(value: string) {
  const area = el<HTMLTextAreaElement>('.kx-question__text')!
  area.value = value
  area.dispatchEvent(new Event('input'))
}
const saves = () =>
  paperSaveLog(app!.server.state()).map(
    (s) => `${s.question_id}=${s.answer}${s.images.length ? ' [' + s.images.join(',') + ']' : ''}`,
  )
const clock = () => text('.kx-exam__clock')

async function open(at: string, member = MEMBER) {
  app = await mountApp({ signedInAs: member })
  await settle()
  // the home page's own start-up dialogs are not this screen's
  seen.toasts.length = 0
  seen.modals.length = 0
  await navigateTo(at)
  await settle()
}

/** Answers paper 1 (seven questions, one of each kind, a picture on the last). */
async function answerPaperOne() {
  await tap('[data-key="option3"]') // 1 single
  await tapButton('下一题')
  await tap('[data-key="option3"]') // 2 single
  await tapButton('下一题')
  for (const key of ['option10', 'option1', 'option3']) await tap(`[data-key="${key}"]`) // 3 multiple, in tap order
  await tapButton('下一题')
  await tapButton('正确') // 4 true
  await tapButton('下一题')
  await tapButton('错误') // 5 false, the 0
  await tapButton('下一题')
  await type('天涯若比邻') // 6 fill-in
  await settle()
  await tapButton('下一题')
  picked.file = new File([new Uint8Array([137, 80, 78, 71])], 'draft.png', { type: 'image/png' })
  await tapButton('+添加图片') // 7 picture, then its text
  await type('传承文化，提升技能，服务社会')
  await settle()
}

describe('taking a paper', () => {
  it('starts an attempt, shows "00" until the first tick, and saves every answer of each type as it changes', async () => {
    vi.useFakeTimers()
    await open('/pages/papers/paper-join?id=1')
    expect(text('.kx-header__title')).toBe('正在考试')
    expect(text('.kx-exam__marks')).toBe('满分:100分(60分及格)')
    expect(clock()).toBe('00时00分00秒')
    expect(text('.kx-exam__counter')).toBe('1/7题')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toMatch(/^00时44分5\d秒$/)

    await answerPaperOne()
    const [url] = paperSaveLog(app!.server.state()).at(-1)!.images
    expect(url).toMatch(/\/media\/upload\//)
    expect(saves()).toEqual([
      '101=option3',
      '102=option3',
      '103=option10',
      '103=option10,option1',
      '103=option10,option1,option3',
      '104=1',
      '105=0',
      '106=天涯若比邻',
      `107= [${url}]`,
      // the text change sends the picture already there, so the save does not wipe it
      `107=传承文化，提升技能，服务社会 [${url}]`,
    ])
    expect(el('[data-key="option10"]')).toBeNull() // the last question has no options
    await tapButton('上一题')
    await tapButton('上一题')
    await tapButton('上一题')
    await tapButton('上一题')
    expect(text('.kx-exam__counter')).toBe('3/7题')
    expect([...app!.top().querySelectorAll('.kx-question__option--on')].map((o) => o.getAttribute('data-key'))).toEqual(
      ['option1', 'option3', 'option10'],
    )
  })

  it('with questions left the hand-in answers "还有{n}题未完成" and sends nothing; answered, it hands in and goes back after 1200 ms', async () => {
    vi.useFakeTimers()
    await open('/pages/papers/papers-details?id=1')
    seen.confirm = true
    await tapButton('开始考试')
    expect(seen.modals).toEqual(['确定要考试吗？/确定考试，将会减少一次考试次数'])
    await vi.waitFor(() => expect(paths().at(-1)).toBe('pages/papers/paper-join'))
    await vi.waitFor(() => expect(el('[data-key="option1"]')).not.toBeNull())
    await tap('[data-key="option1"]')
    await tapButton('交卷')
    expect(text('.kx-card__line')).toBe('你还有6道题没有完成，确定交卷吗？')
    await tapButton('确定交卷')
    expect(seen.toasts).toEqual(['还有6题未完成'])
    expect(paperSubmitLog(app!.server.state())).toEqual([])

    // a number of the card closes it and makes that question current
    ;[...document.querySelectorAll<HTMLElement>('.kx-card__num')][1].click()
    await settle()
    expect(el('.kx-card')).toBeNull()
    expect(text('.kx-exam__counter')).toBe('2/7题')
    await tapButton('上一题')
    await answerPaperOne()
    await tapButton('交卷')
    expect(text('.kx-card__line')).toBe('你已完成所有考题，确定交卷吗？')
    await tapButton('确定交卷')
    await tapButton('确定交卷')
    expect(paperSubmitLog(app!.server.state())).toHaveLength(1)
    const handedIn = paperSubmitLog(app!.server.state())[0].answers
    expect(handedIn['105']).toEqual({ value: '0', images: [] })
    expect(handedIn['107'].images).toHaveLength(1)
    expect(seen.toasts.at(-1)).toBe('交卷成功')
    await vi.advanceTimersByTimeAsync(1199)
    expect(paths().at(-1)).toBe('pages/papers/paper-join')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(paths().at(-1)).toBe('pages/papers/papers-details')
  })

  it('after the clock reaches zero answers are still sent, but the take screen refuses the hand-in', async () => {
    vi.useFakeTimers()
    await open('/pages/papers/paper-join?id=5')
    vi.setSystemTime(Date.now() + 31 * 60 * 1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('00时00分00秒')
    await tap('[data-key="option2"]')
    expect(paperSaveLog(app!.server.state())).toHaveLength(0) // the server refuses a late save
    expect(seen.toasts).toEqual(['保存答案失败'])
    await tapButton('交卷')
    expect(seen.toasts.at(-1)).toBe('考试已经超时')
    expect(el('.kx-card')).toBeNull()
  })

  it('is not reopened from the browser address: a reload lands on home and starts nothing', async () => {
    app = await mountApp({ at: '/pages/papers/paper-join?id=1', signedInAs: MEMBER })
    await settle()
    expect(paths()).toEqual(['pages/index/index'])
    expect(app.requests.some((r) => r.url.includes('/join'))).toBe(false)
  })

  it('shows "参数错误" and loads nothing without the paper id', async () => {
    await open('/pages/papers/paper-join')
    expect(seen.toasts).toEqual(['参数错误'])
    expect(app!.requests.some((r) => r.url.includes('/join'))).toBe(false)
  })
})

describe('resuming and reviewing', () => {
  async function startThenReopen(paperId: number) {
    await open(`/pages/papers/paper-join?id=${paperId}`)
    await tap('[data-key="option2"]')
    const attempt = paperAttempts(app!.server.state()).at(-1)!
    await navigateTo(`/pages/papers/paper-join-record?id=${paperId}&pid=${attempt.id}`)
    await settle()
    return attempt
  }

  it('resumes an attempt in progress from its stored answers, with its clock; at zero its hand-in is refused as on the take screen', async () => {
    vi.useFakeTimers()
    await startThenReopen(5)
    expect(text('.kx-header__title')).toBe('考试中')
    expect(el('.kx-question__option--on')?.getAttribute('data-key')).toBe('option2')
    expect(clock()).toBe('00时00分00秒')
    await tap('[data-key="option3"]')
    expect(saves()).toEqual(['301=option2', '301=option3'])
    await tapButton('交卷')
    expect(text('.kx-card__line')).toBe('你还有4道题没有完成，确定交卷吗？')
    await tap('.kx-card__close')
    vi.setSystemTime(Date.now() + 31 * 60 * 1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('00时00分00秒')
    await tapButton('交卷')
    expect(seen.toasts.at(-1)).toBe('考试已经超时')
    expect(el('.kx-card')).toBeNull()
  })

  it('an attempt loaded without time left changes on screen but sends no save, and its hand-in is refused as overtime', async () => {
    await open('/pages/papers/paper-join?id=5')
    const attempt = paperAttempts(app!.server.state()).at(-1)!
    attempt.ended_at = Date.now() - 1000
    await navigateTo(`/pages/papers/paper-join-record?id=5&pid=${attempt.id}`)
    await settle()
    const answers: [string, string | null][] = [
      ['option3', null],
      ['option2', null],
      ['option1', null],
      ['正确', '正确'],
      ['children', 'text'],
    ]
    for (const [answer, how] of answers) {
      if (how === 'text') await type(answer)
      else if (how) await tapButton(answer)
      else await tap(`[data-key="${answer}"]`)
      await tapButton('下一题')
    }
    expect(paperSaveLog(app!.server.state())).toEqual([])
    await tapButton('交卷')
    expect(seen.toasts.at(-1)).toBe('考试已经超时')
    expect(el('.kx-card')).toBeNull()
    expect(paperSubmitLog(app!.server.state())).toEqual([])
  })

  it('reviews a marked attempt: score, verdicts, letters and explanation; taps change nothing and there is no hand-in', async () => {
    app = await mountApp({ signedInAs: MEMBER })
    paperAttempts(app.server.state())
      .find((a) => a.id === 8001)!
      .answers.get(107)!
      .images.push('https://example.test/answer.png')
    await settle()
    seen.toasts.length = 0
    await navigateTo('/pages/papers/paper-join-record?id=1&pid=8001')
    await settle()
    expect(text('.kx-header__title')).toBe('考试已结束')
    expect(text('.kx-exam__score')).toBe('本次考试：50分')
    expect(el('.kx-exam__clock')).toBeNull()
    expect([...app!.top().querySelectorAll('button')].some((b) => b.textContent?.trim() === '交卷')).toBe(false)
    expect(text('.kx-question__verdict')).toBe('正确(得分:10分)')
    expect(text('.kx-question__answer')).toBe('正确答案：C')
    expect(text('.kx-question__remark')).toContain('解析：')
    await tap('[data-key="option1"]')
    expect(el('.kx-question__option--on')?.getAttribute('data-key')).toBe('option3')
    await tapButton('下一题')
    await tapButton('下一题')
    expect(text('.kx-question__answer')).toBe('正确答案：ACDFHJ')
    expect(text('.kx-question__verdict')).toBe('错误(得分:0分)')
    await tapButton('下一题')
    await tapButton('下一题')
    expect(el('.kx-question__option--on')?.textContent).toContain('错误')
    await tapButton('下一题')
    await tapButton('下一题')
    expect(el<HTMLTextAreaElement>('.kx-question__text')!.disabled).toBe(true)
    expect(el<HTMLTextAreaElement>('.kx-question__text')!.value).toBe(
      '非遗工坊让传统手艺得到传承，也锻炼了同学们的职业技能。',
    )
    // read only: the stored picture shows, with no delete mark and no add tile
    expect(el('.kx-question__picture img')?.getAttribute('src')).toBe('https://example.test/answer.png')
    expect(el('.kx-question__picture-delete')).toBeNull()
    expect(app!.top().textContent).not.toContain('+添加图片')
    expect(paperSaveLog(app!.server.state())).toEqual([])
  })

  it('answer pictures: a refused upload adds nothing; a removal asks first, once, and saves the pictures left', async () => {
    await open('/pages/papers/paper-join?id=1')
    for (let i = 0; i < 6; i++) await tapButton('下一题')
    picked.file = new File(['<svg/>'], 'draft.svg', { type: 'image/svg+xml' })
    await tapButton('+添加图片')
    expect(seen.toasts).toEqual(['上传失败'])
    expect(app!.top().querySelectorAll('.kx-question__picture')).toHaveLength(0)

    picked.file = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
    await tapButton('+添加图片')
    await tapButton('+添加图片')
    expect(app!.top().querySelectorAll('.kx-question__picture')).toHaveLength(2)
    const [first, second] = paperSaveLog(app!.server.state()).at(-1)!.images

    seen.confirm = false
    await tap('.kx-question__picture-delete')
    expect(app!.top().querySelectorAll('.kx-question__picture')).toHaveLength(2)
    seen.confirm = true
    const mark = el('.kx-question__picture-delete')!
    mark.click()
    mark.click()
    await settle()
    expect(seen.modals).toEqual(['提示/确定要移除该图片吗?', '提示/确定要移除该图片吗?'])
    expect(saves().slice(-1)).toEqual([`107= [${second}]`])
    expect(first).not.toBe(second)
    expect(app!.top().querySelectorAll('.kx-question__picture')).toHaveLength(1)
  })

  it('a fast run of text input keeps one save in flight and lands the latest text last', async () => {
    await open('/pages/papers/paper-join?id=5')
    for (let i = 0; i < 4; i++) await tapButton('下一题')
    await type('c')
    await type('ch')
    await type('chi')
    await type('children')
    await settle()
    expect(saves()).toEqual(['305=c', '305=children'])
  })
})

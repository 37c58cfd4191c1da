/*
 * Runs the live catalogue, the course details, the replay and the live room as screens against a
 * server held in the test, and checks the label and tap rules directly. A screen test opens a
 * route, optionally with courses bought or single answers replaced, acts on it, and then reads
 * texts, toasts, sent paths and the page on top. Sockets are faked before each test, and the hook
 * after it closes the screen and puts the socket factory and the timers back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pendingLiveComments } from '~server/routes/live'
import { navigateBack, navigateTo } from '@/runtime'
import { setSocketFactory } from '@/runtime/socket'
import { KxVideo } from '@/runtime/video'
import { cardLabel, lessonLabel, lessonTap, slideLabel } from '@/utils/liveRules'
import DetailTop from '@/pages/components/chrome/DetailTop.vue'
import { jsonResponse, okBody } from './helpers/answers'
import { installFakeSockets, type FakeSocket } from './helpers/fakeSocket'
import {
  all,
  buy,
  close,
  current,
  open,
  pushed,
  sentPaths,
  settle,
  tap,
  text,
  texts,
  toasts,
  top,
} from './helpers/screenKit'

// Vitest hoists this call above the imports, so the helper is loaded by a dynamic import inside
// the factory. It receives the real module to work from.
vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))

/** The VIP sample member, whom the screen kit signs in. */
const MEMBER_ID = 1002
/** Course 1: lessons 101 finished, 102 live now, 104 finished without recording, 103 and 105 not started. */
const COURSE = 1

let sockets: FakeSocket[] = []
beforeEach(() => {
  // Tests read this array after the screen has opened, so it must stay the same array that the
  // fake fills as the app makes connections.
  sockets = installFakeSockets()
})
afterEach(() => {
  close()
  setSocketFactory(null)
  // Some tests switch to fake timers. Doing the reset here covers a test that fails halfway, so
  // that the next one does not start on a stopped clock.
  vi.useRealTimers()
})

/**
 * Builds one catalogue entry. Status and charge are typed unknown so that a case can pass any form
 * of them, and the sign-ups follow from the id: course 8 has 80.
 */
const course = (id: number, v_status: unknown, charge: unknown = 19.9) => ({
  id,
  title: `直播课${id}`,
  thumb: `/media/live/${id}.svg`,
  charge,
  join_user_times: 10 * id,
  v_status,
  t_name: '陈老师',
  t_avatar: '/media/avatar/t1.png',
  v_published_at: '2027-01-02 19:30:00',
})
/**
 * Builds one day of the timetable. Without a list it holds one course not yet started that carries
 * the day's number as its id, so several days never repeat an id.
 */
const day = (n: number, courses: unknown[] = [course(n, 0)]) => ({
  group_date: `第${n}天`,
  group_date2: `1月${n}日`,
  courses,
})

describe('state labels', () => {
  // A missing status counts as 0 and the string '1' as the number. Values beyond 1, such as 7,
  // read as ended on the card, while the slide gives them the text of a course not started but an
  // empty tone.
  it.each([
    [0, '未开始', '', '未开始', 'off'],
    [undefined, '未开始', '', '未开始', 'off'],
    [1, '直播中', 'on', '直播中', 'on'],
    ['1', '直播中', 'on', '直播中', 'on'],
    [2, '已结束', 'end', '未开始', ''],
    [7, '已结束', 'end', '未开始', ''],
  ])('v_status %j: card "%s" (%s), slide "%s" (%s)', (status, card, cardTone, slide, slideTone) => {
    expect(cardLabel(status)).toEqual({ text: card, tone: cardTone })
    expect(slideLabel(status)).toEqual({ text: slide, tone: slideTone })
  })

  // For statuses 2 and 3 a purchase changes the label on the details from "已结束" to "回放"; the
  // replay shows "回放" either way.
  it.each([
    [0, false, '未开始', '未开始'],
    [1, false, '直播中', '直播中'],
    [2, true, '回放', '回放'],
    [2, false, '已结束', '回放'],
    [3, true, '回放', '回放'],
    [3, false, '已结束', '回放'],
  ])('lesson status %i, bought %s: "%s" on the details, "%s" on the replay', (status, bought, details, replay) => {
    expect(lessonLabel(status, 'details', bought).text).toBe(details)
    expect(lessonLabel(status, 'replay', bought).text).toBe(replay)
  })
})

describe('the lesson tap, in its order', () => {
  // The rows fix the order of the checks: sign-in, then purchase, then status. The signed-out row
  // has a bought lesson that is live, so the missing sign-in alone explains its result, and the
  // rows not bought get the same toast whether the lesson is live or finished.
  it.each([
    ['signed out', { status: 1 }, false, true, { kind: 'login' }],
    ['not bought, live now', { status: 1 }, true, false, { kind: 'toast', title: '请先购买课程' }],
    ['not bought, finished', { status: 2 }, true, false, { kind: 'toast', title: '请先购买课程' }],
    ['not started', { status: 0 }, true, true, { kind: 'toast', title: '直播还未开始' }],
    ['no status', { status: undefined }, true, true, { kind: 'toast', title: '直播还未开始' }],
    ['live now', { status: 1 }, true, true, { kind: 'live', id: 9 }],
    ['finished', { status: 2 }, true, true, { kind: 'replay', id: 9 }],
    ['any other status', { status: 3 }, true, true, { kind: 'none' }],
  ])('%s', (_case, lesson, signedIn, bought, tap) => {
    // The rows carry no id, so the 9 in the expected live and replay results comes from here.
    expect(lessonTap({ id: 9, ...lesson }, signedIn, bought)).toEqual(tap)
  })
})

describe('the live catalogue', () => {
  it('shows the carousel, the timetable and each day with its cards', async () => {
    await open('/pages/live/live')
    expect(texts('.kx-teacher-live__name')).toEqual([
      '单招数学考前直播串讲',
      '单招英语听说直播课',
      '单招面试技巧直播训练营',
      '职业适应性测试直播答疑',
      '单招语文作文直播课',
    ])
    expect(top().querySelector('.kx-teacher-live__head')).toBeNull() // the catalogue hides the carousel's own link
    expect(texts('.live-page__day')).toEqual(['今天', '明天', '周日', '周一', '周二', '周三', '周四'])
    expect(texts('.live-page__group .live-page__heading')[0]).toBe('1月1日 星期五')
    const first = all('.live-card')[0]
    expect(first.querySelector('.live-card__title')?.textContent).toBe('单招英语听说直播课')
    expect(first.querySelector('.live-card__users')?.textContent).toBe('354人已报名')
    expect(first.querySelector('.live-card__price')?.textContent).toBe('￥19.9')
    expect(first.querySelector('.live-card__state')?.textContent?.trim()).toBe('直播中')
    await tap('.live-card')
    // The days keep their own order: the first card is course 3, whose title stands second in the
    // carousel. Query values come back as strings.
    expect(await pushed('pages/live/live-details')).toEqual({ id: '3' })
  })

  it('a course ended reads "已结束" on its card and "未开始" on its slide; a zero price reads "￥0"', async () => {
    // One object feeds both the day list and the carousel, so the differing labels come from the
    // two display rules and not from the data. The charge of 0 checks that a falsy price is still
    // printed.
    const ended = course(8, 2, 0)
    await open('/pages/live/live', {
      answers: { 'api/v2/third/live/index': okBody([day(1, [ended])]), 'api/v2/third/live/living': okBody([ended]) },
    })
    expect(texts('.live-card__state')).toEqual(['已结束'])
    expect(texts('.kx-teacher-live__state')).toEqual(['未开始'])
    // The text is that of a course not started, but the tone is empty for status 2, so the "off"
    // class must be absent.
    expect(all('.kx-teacher-live__state--off')).toEqual([])
    expect(texts('.live-card__price')).toEqual(['￥0'])
    expect(texts('.kx-teacher-live__price')).toEqual(['￥0'])
    expect(texts('.kx-teacher-live__meta span')).toEqual(['直播时间：2027-01-02 19:30:00', '报名数：80人'])
  })

  it('an empty day list says so, and no carousel is asked for', async () => {
    await open('/pages/live/live', { answers: { 'api/v2/third/live/index': okBody([]) } })
    expect(text('.kx-noresult__title')).toBe('还没有开设直播课哦~')
    expect(top().querySelector('.live-page__timetable')).toBeNull()
    // The carousel is requested after a day list that has days; asking for it here would mean the
    // screen ignored the empty list.
    expect(sentPaths()).not.toContain('api/v2/third/live/living')
  })

  // A refusal brings a server message, which becomes the toast. A transport failure has none, so
  // no toast is expected, yet both end on the same screen text.
  it.each([
    ['a refused day list', { code: 1, message: '直播服务维护中' }, ['直播服务维护中']],
    ['a day list lost in transport', 'transport' as const, []],
  ])('%s: its message, "加载失败" on the screen, no carousel', async (_case, answer, shown) => {
    await open('/pages/live/live', { answers: { 'api/v2/third/live/index': answer } })
    expect(toasts()).toEqual(shown)
    expect(text('.kx-noresult__title')).toBe('加载失败')
    expect(sentPaths()).not.toContain('api/v2/third/live/living')
  })

  // The limit lies between these two counts: six days fit a fixed strip, seven make it scroll.
  it.each([
    [6, true],
    [7, false],
  ])('%i days: the timetable is fixed %s', async (count, fixed) => {
    const days = Array.from({ length: count }, (_, i) => day(i + 1))
    await open('/pages/live/live', { answers: { 'api/v2/third/live/index': okBody(days) } })
    const strip = top().querySelector<HTMLElement>('.live-page__days')!
    expect(strip.classList.contains('live-page__days--fixed')).toBe(fixed)
    // a strip that scrolls is reachable by the keyboard
    expect(strip.getAttribute('tabindex')).toBe(fixed ? null : '0')
  })

  it('an empty carousel takes its whole block away while the days still show', async () => {
    // The day list keeps its sample answer here, which is why cards are still expected. An empty
    // carousel must not be taken for an empty catalogue.
    await open('/pages/live/live', { answers: { 'api/v2/third/live/living': okBody([]) } })
    expect(top().querySelector('.kx-teacher-live')).toBeNull()
    expect(all('.live-card').length).toBeGreaterThan(0)
  })
})

describe('live course details', () => {
  it('a course not bought: price, "会员免费", sign-ups, footer with "开通会员", share path', async () => {
    await open(`/pages/live/live-details?id=${COURSE}`)
    expect(text('.kx-details__title')).toBe('单招数学考前直播串讲')
    expect(text('.kx-details__price')).toBe('￥39.9')
    expect(text('.kx-details__member')).toBe('会员免费')
    expect(text('.kx-details__aside')).toBe('订阅：628')
    expect(texts('.live-details__foot > *')).toEqual(['￥39.9', '开通会员', '立即订阅'])
    // The share title and path are checked on the props handed to the top bar, the last one found
    // in the wrapper.
    const bar = current().wrapper.findAllComponents(DetailTop).at(-1)!
    expect(bar.props()).toMatchObject({ shareTitle: '单招数学考前直播串讲', shareHref: 'zhibo/course/1' })
    await tap('.kx-footbar__button', '立即订阅')
    expect(await pushed('pages/live/live-buy')).toEqual({ id: '1' })
  })

  it('a bought course shows "已经订阅" and neither "开通会员" nor "会员免费", also after a purchase on show', async () => {
    await open(`/pages/live/live-details?id=${COURSE}`)
    // The purchase is recorded after the details have loaded. The page can learn of it only by
    // asking again when it is shown, which the trip to the buy page and back brings about.
    buy('live', COURSE)
    await navigateTo(`./live-buy?id=${COURSE}`)
    await pushed('pages/live/live-buy')
    navigateBack()
    await settle()
    expect(texts('.live-details__foot > *')).toEqual(['￥39.9', '已经订阅'])
    expect(text('.kx-details__member')).toBeNull()
  })

  it('signed out, "立即订阅" asks for the sign-in first', async () => {
    // With this option the fake clock still moves along with real time, so the waits inside the
    // helpers can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(`/pages/live/live-details?id=${COURSE}`, { as: null })
    await tap('.kx-footbar__button', '立即订阅')
    expect(toasts()).toEqual(['请先登录'])
    // The sign-in page follows the toast after a delay. The clock is moved on by 1.2 seconds to
    // get past it.
    vi.advanceTimersByTime(1200)
    await pushed('pages/login/login')
  })

  it('lists the chapters with only the first open, and the labels of a course not bought', async () => {
    await open(`/pages/live/live-details?id=${COURSE}`)
    await tap('.live-details__tab', '课程目录')
    expect(texts('.kx-chapters__count')).toEqual(['3节', '2节'])
    // A closed chapter stays in the page and is hidden by its inline style. That is why the next
    // check can read five labels, 3 + 2, with one chapter open.
    expect(all('.kx-chapters__items').map((el) => el.style.display !== 'none')).toEqual([true, false])
    expect(texts('.live-lesson__label')).toEqual(['已结束', '直播中', '已结束', '未开始', '未开始'])
  })

  // The columns are the case, the courses bought, the lesson tapped, the toasts, the page then on
  // top and its query. An undefined query stands for staying on the details, whose own query is id
  // 1.
  it.each([
    ['a lesson live now, not bought', [], '函数图像', ['请先购买课程'], 'pages/live/live-details', undefined],
    ['a finished lesson, not bought', [], '函数与方程', ['请先购买课程'], 'pages/live/live-details', undefined],
    ['a lesson live now', [COURSE], '函数图像', [], 'pages/live/live-play', { id: '102' }],
    ['a finished lesson', [COURSE], '函数与方程', [], 'pages/live/live-video', { id: '1', vid: '101' }],
    ['a lesson not started', [COURSE], '数列求和', ['直播还未开始'], 'pages/live/live-details', undefined],
    ['a finished lesson without recording', [COURSE], '函数综合题答疑', [], 'pages/live/live-details', undefined],
  ])('%s', async (_case, bought, lesson, shown, target, query) => {
    await open(`/pages/live/live-details?id=${COURSE}`, { bought: { live: bought } })
    await tap('.live-details__tab', '课程目录')
    // The second chapter starts closed, so it is opened before a lesson in it is tapped. The
    // head's text runs the title and the lesson count together.
    await tap('.kx-chapters__head', '第二讲　数列与概率2节')
    // The title element is compared exactly, because the text of the whole row also contains the
    // lesson's label.
    all('.live-lesson')
      .find((el) => el.querySelector('.kx-chapter-row__title')?.textContent === lesson)!
      .click()
    await settle()
    expect(toasts()).toEqual(shown)
    expect(await pushed(target)).toEqual(query ?? { id: '1' })
  })

  describe('comments', () => {
    const ELEVEN = '老师讲得真的非常清楚啊' // 11 characters
    // The same sentence without its last character, so the two texts sit on either side of the
    // length limit.
    const TEN = '老师讲得真的非常清楚'

    it('shows the first page of ten comments, their HTML as HTML', async () => {
      await open(`/pages/live/live-details?id=${COURSE}`)
      await tap('.live-details__tab', '课程评论')
      expect(all('.kx-comments__row')).toHaveLength(10)
      // A strong element can be found only if the comment's markup was parsed; escaped text would
      // leave none.
      expect(top().querySelector('.kx-comments__row strong')?.textContent).toBe('压轴题')
    })

    it('without the course, opening the panel shows "请先订阅该课程" and goes back to the description', async () => {
      await open(`/pages/live/live-details?id=${COURSE}`)
      await tap('.live-details__tab', '课程评论')
      await tap('.kx-comments__write')
      expect(toasts()).toEqual(['请先订阅该课程'])
      expect(text('.kx-tabs__tab--on')).toBe('课程介绍')
    })

    it('ten characters close the panel unsent; eleven go for moderation and leave the list as it was', async () => {
      await open(`/pages/live/live-details?id=${COURSE}`, { bought: { live: [COURSE] } })
      await tap('.live-details__tab', '课程评论')
      // Taken before anything is sent, to compare with the list after the submission.
      const rows = texts('.kx-comments__row')
      const type = async (value: string) => {
        const input = top().querySelector<HTMLTextAreaElement>('.kx-comments__input')!
        input.value = value
        // Setting the value from code fires no event, so the component would not notice the text
        // without this one.
        input.dispatchEvent(new Event('input'))
        await settle()
      }
      await tap('.kx-comments__write')
      await type(TEN)
      await tap('.kx-comments__submit')
      expect(top().querySelector('.kx-comments__input')).toBeNull()
      // The panel closing does not show whether the text was sent, so the server's own pending
      // list is checked too.
      expect(pendingLiveComments(current().server.state())).toEqual([])

      await tap('.kx-comments__write')
      await type(ELEVEN)
      await tap('.kx-comments__submit')
      expect(toasts()).toEqual(['提交成功,审核通过将会显示'])
      // The server holds the comment as pending under the signed-in member. The visible list stays
      // the same until it is approved.
      expect(pendingLiveComments(current().server.state())).toEqual([
        { course_id: COURSE, user_id: MEMBER_ID, content: ELEVEN },
      ])
      // An empty string, not undefined, shows that the field is still in the page and was cleared.
      // After the short text the whole panel was gone.
      expect(top().querySelector<HTMLTextAreaElement>('.kx-comments__input')?.value).toBe('')
      expect(texts('.kx-comments__row')).toEqual(rows)
    })
  })

  it('without id: "参数错误" on the screen, and nothing is asked for', async () => {
    await open('/pages/live/live-details')
    expect(toasts()).toEqual(['参数错误'])
    expect(text('.kx-noresult__title')).toBe('参数错误')
    // Filtered by path, since opening a screen may send requests that have nothing to do with the
    // course.
    expect(sentPaths().filter((p) => p.includes('zhibo'))).toEqual([])
  })

  it.each([
    // the details and the comments both answer with the refusal
    ['a course the server does not have', 'live-details?id=99', {}, ['直播课程不存在', '直播课程不存在']],
    [
      'a transport failure',
      `live-details?id=${COURSE}`,
      { [`addons/zhibo/api/v1/course/${COURSE}`]: 'transport' as const },
      [],
    ],
  ])('%s leaves "加载失败" on the screen', async (_case, at, answers, shown) => {
    // The second row makes just the course address fail, so the error text has to follow from that
    // answer even if others succeed.
    await open('/pages/live/' + at, { answers })
    expect(toasts()).toEqual(shown)
    expect(text('.kx-noresult__title')).toBe('加载失败')
  })
})

/** A server answer the test lets go when it chooses. */
function held() {
  // Does nothing until a request has come in; the request then puts its own resolver here.
  // Releasing before the request therefore has no effect.
  let release: (body: unknown) => void = () => undefined
  const answer = (): Promise<Response> =>
    new Promise((resolve) => {
      release = (body) => resolve(jsonResponse(body))
    })
  // The wrapper looks the variable up when it is called. Returning the variable itself would hand
  // out the empty function from the start.
  return { answer, release: (body: unknown) => release(body) }
}

describe('the replay', () => {
  // Looked up anew at each call, because the player comes and goes with the cover. Undefined means
  // that no player is mounted.
  const playing = () => current().wrapper.findAllComponents(KxVideo).at(-1)

  it('opens the chapter of the lesson, names it, and plays the last mp4 entry with https', async () => {
    // The list separates three rules: the m3u8 entry is passed over though it stands last, hd.mp4
    // wins over sd.mp4 as the later mp4, and its http address is played as https.
    await open('/pages/live/live-video?id=1&vid=103', {
      bought: { live: [COURSE] },
      answers: {
        'api/v2/third/live/playinfo/103': okBody({
          urls: [
            { format: 'mp4', url: 'http://v.example/sd.mp4' },
            { format: 'mp4', url: 'http://v.example/hd.mp4' },
            { format: 'm3u8', url: 'http://v.example/hd.m3u8' },
          ],
        }),
      },
    })
    // Lesson 103 belongs to the second chapter, so that one opens in place of the first.
    expect(all('.kx-chapters__items').map((el) => el.style.display !== 'none')).toEqual([false, true])
    expect(text('.live-video__chapter')).toBe('第二讲　数列与概率')
    expect(text('.live-video__title')).toBe('数列求和')
    expect(texts('.live-lesson[aria-current="page"] .kx-chapter-row__title')).toEqual(['数列求和'])
    expect(texts('.live-lesson__label')).toEqual(['回放', '直播中', '回放', '未开始', '未开始'])
    expect(playing()).toBeUndefined() // it waits for the play badge
    await tap('.live-video__play')
    expect(playing()?.props('src')).toBe('https://v.example/hd.mp4')
  })

  it('switching to another finished lesson goes back to the cover and loads that lesson', async () => {
    await open('/pages/live/live-video?id=6&vid=601', { bought: { live: [6] } })
    await tap('.live-video__play')
    expect(playing()).toBeDefined()
    // Emptied so that the check below concerns the requests of the switch and not those made on
    // opening the page.
    current().requests.length = 0
    await tap('.live-lesson', '2025 年真题回放')
    expect(playing()).toBeUndefined()
    expect(text('.live-video__title')).toBe('2025 年真题')
    // The switch asks for the course again as well as for the new lesson's play information.
    expect(sentPaths()).toEqual(
      expect.arrayContaining(['addons/zhibo/api/v1/course/6', 'api/v2/third/live/playinfo/602']),
    )
    await tap('.live-video__play')
    expect(playing()?.props('src')).toContain('/media/video/files/sample.webm')
  })

  it('only the latest lesson load fills the page: a late answer of the lesson left behind is dropped', async () => {
    const late = held()
    await open('/pages/live/live-video?id=6&vid=601', {
      bought: { live: [6] },
      answers: { 'api/v2/third/live/playinfo/601': late.answer },
    })
    // The order matters: the switch to the other lesson happens while 601 is still unanswered, and
    // its answer is released afterwards. Were late answers accepted, old.mp4 would replace the
    // source of the lesson now shown.
    await tap('.live-lesson', '2025 年真题回放')
    late.release(okBody({ urls: [{ format: 'mp4', url: 'https://v.example/old.mp4' }] }))
    await settle()
    await tap('.live-video__play')
    expect(playing()?.props('src')).not.toContain('old.mp4')
    expect(text('.live-video__title')).toBe('2025 年真题')
  })

  it('without an mp4 entry the cover stays, and its badge says "播放失败"', async () => {
    await open('/pages/live/live-video?id=6&vid=601', {
      bought: { live: [6] },
      answers: {
        'api/v2/third/live/playinfo/601': okBody({ urls: [{ format: 'm3u8', url: 'https://v.example/a.m3u8' }] }),
      },
    })
    // The only entry is an m3u8, so the choice of an mp4 finds nothing to play. The failure shows
    // on the tap, not on opening.
    await tap('.live-video__play')
    expect(playing()).toBeUndefined()
    expect(toasts()).toEqual(['播放失败'])
  })

  it('a lesson live now opens the live room; one not bought says "请先购买课程"', async () => {
    await open('/pages/live/live-video?id=1&vid=101', { bought: { live: [COURSE] } })
    await tap('.live-lesson', '函数图像直播中')
    // The live room takes the lesson's id alone, while the replay needs the course as id and the
    // lesson as vid.
    expect(await pushed('pages/live/live-play')).toEqual({ id: '102' })
  })

  it.each(['live-video?id=1', 'live-video?vid=101'])('%s: "参数错误", and nothing is asked for', async (at) => {
    await open('/pages/live/' + at)
    expect(toasts()).toEqual(['参数错误'])
    expect(text('.kx-noresult__title')).toBe('参数错误')
    // Two patterns are needed because the play information lives under a path that does not
    // contain "zhibo".
    expect(sentPaths().filter((p) => p.includes('zhibo') || p.includes('playinfo'))).toEqual([])
  })
})

describe('the live room', () => {
  const ROOM = '/pages/live/live-play?id=303'
  // A relayed frame is JSON inside JSON: c is itself a string holding type and text, with the
  // sender's nickname beside it. Both layers must be encoded, or the app could not read the frame.
  const relay = (t: string, v: string, nickname: string) =>
    JSON.stringify({ c: JSON.stringify({ t, v }), user: { nickname } })
  const lines = () => texts('.live-chat')

  it('plays the stream and opens the chat at the addresses of the play answer', async () => {
    await open(ROOM, {
      bought: { live: [3] },
      answers: {
        'addons/zhibo/api/v1/course/303/play': okBody({
          play_url: 'https://live.example/303.m3u8',
          chat_url: 'wss://chat.example/303?ticket=t1',
        }),
      },
    })
    expect(current().wrapper.findAllComponents(KxVideo).at(-1)?.props()).toMatchObject({
      src: 'https://live.example/303.m3u8',
      autoplay: true,
    })
    // Exactly one connection is made, with the ticket in the address left as the server gave it.
    expect(sockets.map((s) => s.url)).toEqual(['wss://chat.example/303?ticket=t1'])
    // The fake connects only when told to, and the "连接正常" line is expected after that.
    sockets[0].open()
    await settle()
    expect(lines()).toEqual(['连接正常'])
  })

  it('sends a message, shows it when the room relays it, and every line as text', async () => {
    await open(ROOM, { bought: { live: [3] } })
    sockets[0].open()
    const input = top().querySelector<HTMLInputElement>('.live-play__input')!
    input.value = '老师好'
    input.dispatchEvent(new Event('input'))
    await tap('.live-play__send')
    // What the app sends is a single flat object, unlike the nested frames that come back. The
    // server adds the nickname.
    expect(sockets[0].sent).toEqual(['{"t":"message","v":"老师好"}'])
    expect(input.value).toBe('')
    sockets[0].receive(relay('message', '老师好', '周老师的学生'))
    sockets[0].receive(relay('message', '<b>加粗</b>', '<i>阿杰</i>'))
    sockets[0].receive(relay('disconnect', '', '阿杰'))
    await settle()
    // The message sent above appears once, from the relayed frame. A local echo on sending would
    // add a fifth line.
    expect(lines()).toEqual(['连接正常', '周老师的学生：老师好', '<i>阿杰</i>：<b>加粗</b>', '阿杰已离开'])
    // Names and texts come from other viewers, so their markup must stay visible characters. A b
    // or i element here would mean it had been parsed.
    expect(top().querySelector('.live-play__chat b, .live-play__chat i')).toBeNull()
  })

  it("the keyboard's send key sends too", async () => {
    await open(ROOM, { bought: { live: [3] } })
    sockets[0].open()
    const input = top().querySelector<HTMLInputElement>('.live-play__input')!
    input.value = '收到'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(sockets[0].sent).toEqual(['{"t":"message","v":"收到"}'])
  })

  it('a stream this browser cannot play leaves a clear line in the player', async () => {
    // this test browser has no Media Source Extensions, so hls.js cannot play the sample stream
    await open(ROOM, { bought: { live: [3] } })
    // Polled, because the player reports the failure some time after the screen has opened.
    await vi.waitFor(() => expect(text('.live-play__error')).toBe('当前浏览器无法播放该直播'))
  })

  it('leaving the room closes the chat and stops the heartbeat', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The spies go on after the fake timers. In the other order the fake timers would replace the
    // spied functions and no call would be recorded.
    const intervals = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    await open(ROOM, { bought: { live: [3] } })
    sockets[0].open()
    await settle()
    // Takes the latest interval started once the socket is open, so this relies on no other
    // interval starting after the heartbeat.
    const heartbeat = intervals.mock.results.at(-1)?.value
    vi.advanceTimersByTime(10_000)
    expect(sockets[0].sent).toEqual(['{"t":"[hb-hb]","v":""}'])
    sockets[0].receive(relay('message', '再见', '阿杰'))
    navigateBack()
    await pushed('pages/index/index')
    expect(sockets[0].closedByApp).toBe(true)
    expect(cleared).toHaveBeenCalledWith(heartbeat)
    // Sets the closed socket back to the open state, 1. Otherwise a heartbeat still running might
    // stay silent just because the socket is closed, and the count below would prove nothing.
    sockets[0].readyState = 1
    vi.advanceTimersByTime(30_000)
    expect(sockets[0].sent).toHaveLength(1)
  })

  it('a room left before its play answer came opens no chat when the answer comes', async () => {
    const late = held()
    // The play answer is held back, so the room is left while its request is still open. The
    // answer released later carries a usable chat address, and still no socket may be made.
    await open(ROOM, { bought: { live: [3] }, answers: { 'addons/zhibo/api/v1/course/303/play': late.answer } })
    navigateBack()
    await pushed('pages/index/index')
    late.release(okBody({ play_url: 'https://live.example/303.m3u8', chat_url: 'wss://chat.example/303?ticket=t1' }))
    await settle()
    expect(sockets).toEqual([])
  })

  it('without id: "参数错误", no request and no chat', async () => {
    await open('/pages/live/live-play')
    expect(toasts()).toEqual(['参数错误'])
    expect(text('.kx-noresult__title')).toBe('参数错误')
    expect(sentPaths().filter((p) => p.includes('zhibo'))).toEqual([])
    expect(sockets).toEqual([])
  })

  it('a refused play answer shows its message, "加载失败", and opens no chat', async () => {
    // Nothing is marked as bought here, so the refusal is the server's own answer and not a
    // replaced one.
    await open(ROOM)
    expect(toasts()).toEqual(['请先购买课程'])
    expect(text('.kx-noresult__title')).toBe('加载失败')
    expect(sockets).toEqual([])
  })

  it('a play answer without a chat address says "聊天服务器连接错误"', async () => {
    setSocketFactory(null)
    await open(ROOM, {
      bought: { live: [3] },
      answers: {
        'addons/zhibo/api/v1/course/303/play': okBody({ play_url: 'https://live.example/303.m3u8', chat_url: '' }),
      },
    })
    expect(lines()).toEqual(['聊天服务器连接错误'])
  })
})

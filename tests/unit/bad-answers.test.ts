// Every built screen under every kind of bad answer to its main load: it shows its failure state
// (or, while the answer is still out, the loading indicator), never a blank page, and no loading
// indicator stays up once the load has ended.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, switchTab } from '@/runtime'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { okBody, withAnswers, type FakeAnswer } from './helpers/answers'
import { feedbackLog } from './helpers/feedbackMock'

vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))

const LIST_FAILED = '加载失败，下拉刷新重试'
const FAILED = '加载失败'

type Kind =
  | 'not JSON'
  | 'an empty body'
  | 'data null'
  | 'a list where a record belongs'
  | 'a record where a list belongs'
  | 'a text where a record belongs'
  | 'a refusal'
  | 'HTTP 500'
  | 'no answer'
  | 'a 30 s hang'

const answers: Record<Kind, FakeAnswer> = {
  'not JSON': () =>
    new Response('<html><body>502 Bad Gateway</body></html>', { headers: { 'content-type': 'text/html' } }),
  'an empty body': () => new Response('', { status: 200 }),
  'data null': okBody(null),
  'a list where a record belongs': okBody([]),
  'a record where a list belongs': okBody({ data: [] }),
  'a text where a record belongs': okBody('ok'),
  'a refusal': { code: 1, message: '服务繁忙，请稍后再试' },
  'HTTP 500': () =>
    new Response('{"code":500,"message":"Internal"}', { status: 500, headers: { 'content-type': 'application/json' } }),
  'no answer': 'transport',
  'a 30 s hang': 'hang',
}

/** What a details screen says under each kind: the request client's own messages, the server's, or "加载失败". */
const detailText: Record<Exclude<Kind, 'a 30 s hang'>, string> = {
  'not JSON': '服务器错误',
  'an empty body': '服务器错误',
  'data null': FAILED,
  'a list where a record belongs': FAILED,
  'a record where a list belongs': FAILED,
  'a text where a record belongs': FAILED,
  'a refusal': '服务繁忙，请稍后再试',
  'HTTP 500': '服务器错误',
  'no answer': FAILED,
}

interface Screen {
  name: string
  at: string
  /** The path of the load whose answer goes bad. */
  path: string
  /** The failure text under a kind (lists say the same under every kind). */
  text: (kind: Exclude<Kind, 'a 30 s hang'>) => string
  /** The answer's `data` is itself a list (the release notes), so the wrong shape is a record. */
  listData?: boolean
  /** A tab, reached by switching to it. */
  tab?: boolean
}

const list = (name: string, at: string, path: string): Screen => ({ name, at, path, text: () => LIST_FAILED })
const details = (name: string, at: string, path: string): Screen => ({
  name,
  at,
  path,
  text: (kind) => detailText[kind],
})

const screens: Screen[] = [
  list('course catalogue', '/pages/course/course', 'api/v2/courses'),
  list('exam catalogue', '/pages/papers/papers', 'addons/Paper/api/v1/papers'),
  list('test hub', '/pages/test/test', 'addons/Paper/api/v1/papers'),
  list('practice catalogue', '/pages/practices/practices', 'addons/Paper/api/v1/practices'),
  list('order list', '/pages/order/order', 'api/v2/member/orders'),
  details('course details', '/pages/course/course-details?id=12', 'api/v2/course/12'),
  details('video lesson', '/pages/course/course-video?id=12&vid=1202', 'api/v2/course/12'),
  details('course checkout', '/pages/course/course-buy?id=12', 'api/v2/course/12'),
  details('membership checkout', '/pages/my/my-member-buy?id=1', 'api/v2/role/1'),
  details('paper details', '/pages/papers/papers-details?id=1', 'addons/Paper/api/v1/paper/1'),
  details('exam take screen', '/pages/papers/paper-join?id=5', 'addons/Paper/api/v1/paper/5/join'),
  details('exam resume screen', '/pages/papers/paper-join-record?id=1&pid=8001', 'addons/Paper/api/v1/paper/1/join'),
  list('e-book catalogue', '/pages/book/book', 'addons/TrelliBooks/api/v1/books'),
  list('learning-path catalogue', '/pages/learnpath/learnpath', 'addons/LearnPaths/api/v1/all'),
  { ...list('learning tab', '/pages/learning/learning', 'api/v2/member/courses'), tab: true },
  details('e-book details', '/pages/book/book-details?id=1', 'addons/TrelliBooks/api/v1/book/1'),
  details('e-book reader', '/pages/book/book-read?id=101', 'addons/TrelliBooks/api/v1/book/101/read'),
  details('learning-path details', '/pages/learnpath/learnpath-details?id=1', 'addons/LearnPaths/api/v1/path/1'),
  details('favourites', '/pages/my/my-collect', 'api/v2/member/courses/like'),
  details('my courses', '/pages/my/my-course', 'api/v2/member/courses'),
  {
    name: 'version history',
    at: '/pages/setting/version-old',
    path: 'api/v2/third/version/history',
    text: () => FAILED,
    listData: true,
  },
  {
    name: 'version entry',
    at: '/pages/setting/version-show?id=4',
    path: 'api/v2/third/version/history',
    text: () => FAILED,
    listData: true,
  },
]

let app: MountedApp | undefined
beforeEach(() => {
  feedbackLog.length = 0
})
afterEach(() => {
  unmountApp(app)
  app = undefined
  vi.useRealTimers()
})

/** Hidden from the member: a reveal not yet on, or an element taken out of the layout. */
function isHidden(el: Element): boolean {
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (node.classList.contains('kx-hidden')) return true
    if (node.classList.contains('reveal') && !node.classList.contains('reveal--on')) return true
    if ((node as HTMLElement).style?.display === 'none') return true
  }
  return false
}

const shown = (selector: string) => [...app!.top().querySelectorAll(selector)].filter((el) => !isHidden(el))
const failureTexts = () => shown('.kx-noresult__title').map((el) => el.textContent)
const spinners = () => shown('.kx-load-state--loading')
/** A loading indicator of the feedback layer still up: shown, and neither hidden nor replaced by a toast since. */
function feedbackLoadingUp(): boolean {
  let up = false
  for (const call of feedbackLog) {
    if (call.kind === 'loading') up = true
    else if (call.kind === 'hideLoading' || call.kind === 'toast') up = false
  }
  return up
}

async function open(screen: Screen, answer: FakeAnswer) {
  app = await mountApp({ server: withAnswers({ [screen.path]: answer }), signedInAs: '13800000001' })
  for (let i = 0; i < 4; i++) await app.flush()
  feedbackLog.length = 0
  await (screen.tab ? switchTab(screen.at) : navigateTo(screen.at))
  for (let i = 0; i < 6; i++) await app.flush()
}

/** The nine kinds a screen meets: the wrong shape is a list for a record, or a record for a list. */
function kindsOf(screen: Screen): Exclude<Kind, 'a 30 s hang'>[] {
  const wrongShape = screen.listData ? 'a list where a record belongs' : 'a record where a list belongs'
  return (Object.keys(detailText) as Exclude<Kind, 'a 30 s hang'>[]).filter((kind) => kind !== wrongShape)
}

describe.each(screens)('$name under a bad answer', (screen) => {
  it.each(kindsOf(screen))('%s: the failure state, no indicator left up', async (kind) => {
    await open(screen, answers[kind])
    expect(failureTexts()).toEqual([screen.text(kind)])
    expect(spinners()).toEqual([])
    expect(feedbackLoadingUp()).toBe(false)
  })

  it('a 30 s hang: the loading indicator after a moment, then the failure state when the request times out', async () => {
    vi.useFakeTimers()
    await open(screen, answers['a 30 s hang'])
    expect(spinners()).toEqual([])
    await vi.advanceTimersByTimeAsync(30_000)
    expect(spinners()).toHaveLength(1)
    expect(failureTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(31_000)
    expect(spinners()).toEqual([])
    expect(failureTexts()).toEqual([screen.text('no answer')])
    expect(feedbackLoadingUp()).toBe(false)
  })
})

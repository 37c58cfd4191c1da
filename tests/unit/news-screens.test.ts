/*
 * Opens the news index, the school news page and the article in the mounted app and checks the
 * requests, the visible text and the feedback shown. Some tests use the dev server's own data;
 * others replace single answers through withAnswers to force empty, refused or lost responses.
 * Requests are read from the current app, navigation from a spy and dialogs from feedbackLog. A
 * test that opens a second time closes the first app before it does so.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime/navigation'
import { feedbackLog } from './helpers/feedbackMock'
import { jsonResponse, okBody, queryOf, pathOf, withAnswers } from './helpers/answers'
import {
  close,
  count,
  current,
  flush,
  open,
  pullDown,
  reachBottom,
  tap,
  text,
  texts,
  toasts,
} from './helpers/schoolKit'

// vi.mock is hoisted above the imports, so the factory loads its helper dynamically instead of
// using an imported name.
vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))
vi.mock('@/runtime/navigation', { spy: true })

const NEWS = 'addons/news/api/v1/'

// The navigation spy outlives a test. Without the clear, pushes()[0] and results[0] could belong
// to an earlier one, and the stubbed window.open would stay in place.
afterEach(() => {
  close()
  vi.mocked(navigateTo).mockClear()
  vi.unstubAllGlobals()
})

const pushes = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)
/**
 * An article's address also starts with news/, so those under /content/ are taken out to leave the
 * list requests.
 */
const listCalls = () =>
  current().requests.filter((r) => pathOf(r).startsWith(NEWS + 'news/') && !pathOf(r).includes('/content/'))
// the home tab under the screen asks for its own four articles: left out
const listQueries = () =>
  listCalls()
    .map((r): Record<string, string> => ({ path: pathOf(r).slice(NEWS.length), ...queryOf(r) }))
    .filter((q) => q.page_size !== '4')
/**
 * The given fields are spread last, so a test can replace a default, even with null or an empty
 * string.
 */
const article = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `资讯${id}`,
  ico: '',
  category: { id: 2, name: '备考指导' },
  published_at: '2026-12-28 15:30:00',
  ...fields,
})

describe('the news index', () => {
  it('sends scene on the first page, on every tab and on every further page', async () => {
    await open('/pages/news/news?type=hot')
    expect(texts('.news-page__tab')).toEqual([
      '最新文章',
      '招生政策',
      '备考指导',
      '院校动态',
      '政策解读',
      '招生简章',
      '就业创业',
      '校园新闻',
      '志愿填报',
    ])
    expect(count('.kx-news-row')).toBe(10)
    await reachBottom()
    // A tab change starts again at page 1 under the new category, while the scene taken from the
    // address's type stays.
    await tap('.news-page__tab', '备考指导')
    expect(listQueries()).toEqual([
      { path: 'news/0', cid: '0', page: '1', page_size: '10', scene: 'hot' },
      { path: 'news/0', cid: '0', page: '2', page_size: '10', scene: 'hot' },
      { path: 'news/2', cid: '2', page: '1', page_size: '10', scene: 'hot' },
    ])
    expect(feedbackLog).toContainEqual({ kind: 'loading', title: '正在加载', mask: true })
    // hideLoading has to be the last entry, or the mask would still cover the page.
    expect(feedbackLog.at(-1)).toEqual({ kind: 'hideLoading' })
    expect(text('.news-page__tab--on')).toBe('备考指导')
    // Reducing the labels to a set shows that no row of the previous tab is left among the new
    // ones.
    expect(new Set(texts('.kx-news-row__meta span:first-child'))).toEqual(new Set(['备考指导']))
  })

  it('a row shows its date in the list form and opens the article', async () => {
    await open('/pages/news/news', {
      server: withAnswers({
        [NEWS + 'news/0']: okBody({
          categorys: [],
          record: { data: [article(11), article(12, { category: null, published_at: '' })], last_page: 1 },
        }),
      }),
    })
    // The first row joins category and date without a space. The second has neither and must come
    // out empty, not as "null" or an invalid date.
    expect(texts('.kx-news-row__meta')).toEqual(['备考指导2026-12-28', ''])
    // Without a type in the address the key is missing altogether, not sent empty.
    expect(listQueries()[0]).not.toHaveProperty('scene')
    await tap('.kx-news-row')
    expect(pushes()).toContain('./news-details?id=11')
    // the article's chunk loads before the next test's app mounts
    await vi.mocked(navigateTo).mock.results[0].value
  })

  it('an empty category says so; a first page that never came says to pull again', async () => {
    await open('/pages/news/news', {
      server: withAnswers({ [NEWS + 'news/0']: okBody({ categorys: [], record: { data: [], last_page: 1 } }) }),
    })
    expect(text('.kx-noresult')).toContain('还没有这类的资讯哦~')
    close()
    await open('/pages/news/news', { server: withAnswers({ [NEWS + 'news/0']: 'transport' }) })
    expect(top().textContent).toContain('加载失败，下拉刷新重试')
  })

  it('a refused next page toasts its message and keeps the rows', async () => {
    let calls = 0
    const server = withAnswers({
      [NEWS + 'news/0']: (request) => {
        // The home tab uses the same address. It is answered first and left uncounted, since it
        // could otherwise use up the one good answer meant for the news page.
        if (queryOf(request).page_size === '4')
          return Response.json(okBody({ categorys: [], record: { data: [], last_page: 1 } }))
        calls += 1
        // last_page 3 keeps paging open after two rows, so reaching the bottom does ask again and
        // meets the refusal.
        const body =
          calls === 1
            ? okBody({ categorys: [], record: { data: [article(1), article(2)], last_page: 3 } })
            : { code: 1, message: '服务繁忙' }
        return jsonResponse(body)
      },
    })
    await open('/pages/news/news', { server })
    await reachBottom()
    expect(toasts()).toContain('服务繁忙')
    expect(count('.kx-news-row')).toBe(2)
    await pullDown()
    // The three are page 1, the refused page 2 and the pull-down, so a refusal doesn't block later
    // requests.
    expect(calls).toBe(3)
  })
})

function top() {
  return current().top()
}

// a tab tap shows the loading mask, then the page-1 answer replaces the strip
async function tapTab(label: string) {
  await tap('.news-cate__tab', label)
  await flush()
  await flush()
}

describe('the school news page', () => {
  it('opened on category 9 asks without the school; its "最新资讯" tab then asks with it', async () => {
    await open('/pages/news/cate?school=1&cid=9')
    expect(texts('.news-cate__tab')).toEqual(['最新资讯', '政策解读', '招生简章', '校园新闻', '志愿填报'])
    expect(text('.news-cate__tab--on')).toBe('志愿填报')
    await tapTab('最新资讯')
    await flush()
    await tapTab('校园新闻')
    await tapTab('政策解读')
    // The school is 1 throughout, yet categories 9 and 7 go out with 0, and only tab 0 and
    // category 6 carry it. Everything is text because it is read back from the query.
    expect(listQueries().map((q) => [q.path, q.cid, q.schoolid])).toEqual([
      ['news/9', '9', '0'],
      ['news/0', '0', '1'],
      ['news/6', '6', '1'],
      ['news/7', '7', '0'],
    ])
  })

  it('the "0" of the more row highlights the first tab; no school asks with 0', async () => {
    // The id arrives as the text "0", which must still match the first tab's number 0.
    await open('/pages/news/cate?cid=0')
    expect(text('.news-cate__tab--on')).toBe('最新资讯')
    expect(listQueries()[0]).toMatchObject({ cid: '0', schoolid: '0' })
    expect(count('.kx-loadmore')).toBe(0)
  })
})

describe('the article', () => {
  it('shows the heading, author line, styled body, attachment and related rows; the share path is its own', async () => {
    await open('/pages/news/news-details?id=2')
    expect(text('.news-details__title')).toBe('单招文化素质测试考什么？一文读懂考试科目与分值')
    expect(text('.news-details__name')).toBe('Kalvexa')
    expect(text('.news-details__date')).toBe('2026年12月28日 15:30')
    // Only the form is checked, since the number of views may change.
    expect(text('.news-details__views')).toMatch(/^阅读 \d+$/)
    expect(text('.news-details__attachment')).toBe('附件（点击下载）')
    expect(text('.news-details__heading')).toBe('相关内容')
    expect(count('.news-details__rec')).toBe(4)
    await tap('.news-details__rec')
    expect(pushes()[0]).toMatch(/^news-details\?id=\d+$/)
    await vi.mocked(navigateTo).mock.results[0].value
  })

  it('asks before opening the attachment, and opens an http(s) address only', async () => {
    const opened: string[] = []
    // Replaces the browser's open with a recorder, so no window is needed and the exact address
    // can be checked.
    vi.stubGlobal('open', (url: string) => opened.push(url))
    const server = withAnswers({
      [NEWS + 'news/content/5']: okBody({
        news: article(5, { attachment: 'javascript:alert(1)', content: '<p>x</p>' }),
        recNews: [],
      }),
    })
    await open('/pages/news/news-details?id=2')
    await tap('.news-details__attachment')
    expect(feedbackLog).toContainEqual({
      kind: 'modal',
      title: '提示',
      content: '确定要下载吗？',
      showCancel: undefined,
    })
    // One opened address means the mocked dialog was confirmed; the question alone opens nothing.
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatch(/^https?:\/\/.+exam-outline\.pdf$/)
    close()
    // Emptied in place because the stub still pushes into this same array.
    opened.length = 0
    await open('/pages/news/news-details?id=5', { server })
    await tap('.news-details__attachment')
    // The javascript: address must be stopped before open is called, and the member is told why
    // nothing happens.
    expect(opened).toEqual([])
    expect(toasts()).toContain('附件地址无效')
  })

  it('an article without attachment shows no attachment row, and the related heading without rows', async () => {
    await open('/pages/news/news-details?id=7', {
      server: withAnswers({ [NEWS + 'news/content/7']: okBody({ news: article(7, { attachment: '' }), recNews: [] }) }),
    })
    expect(count('.news-details__attachment')).toBe(0)
    // The heading doesn't depend on rows: recNews is empty here and it still shows.
    expect(text('.news-details__heading')).toBe('相关内容')
  })

  it.each([
    ['refused', { code: 1, message: '资讯不存在' }, '资讯不存在'],
    ['lost', 'transport', '加载失败'],
  ] as const)('a %s answer shows its message under the title bar', async (_kind, answer, message) => {
    await open('/pages/news/news-details?id=99', { server: withAnswers({ [NEWS + 'news/content/99']: answer }) })
    expect(top().textContent).toContain(message)
    // The title bar stays on a failed article, so the message doesn't replace the whole screen.
    expect(text('.kx-titlebar__title')).toBe('详情')
  })

  it('opened without an id says "参数错误" and the request still goes out', async () => {
    await open('/pages/news/news-details')
    expect(toasts()).toContain('参数错误')
    // The match stops at content because no id follows it. The toast warns but doesn't hold the
    // request back.
    expect(current().requests.some((r) => pathOf(r).startsWith(NEWS + 'news/content'))).toBe(true)
    await flush()
    expect(count('.news-details__main')).toBe(0)
  })
})

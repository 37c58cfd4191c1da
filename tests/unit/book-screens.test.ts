/*
 * Checks the e-book rules as plain functions, then the catalogue, the details page and the reader
 * as screens running against the dev server. The screen cases start with `open`, which may
 * override answers, sign the member out or mark books as bought; they act through `tap` and read
 * the DOM, the recorded requests and the feedback log. Purchases live in the server's state, so a
 * screen learns of one when it next loads. `modalReply` and the open app are shared between cases
 * and are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevServer } from '~server/app'
import { pendingBookComments } from '~server/routes/book'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { topPage } from '@/runtime/navigation'
import { startPullDownRefresh } from '@/runtime/pullDown'
import { articleChip, bookCardPrice, readGate, sheetTap } from '@/utils/bookRules'
import DetailTop from '@/pages/components/chrome/DetailTop.vue'
import { okBody, pathOf, queryOf } from './helpers/answers'
import { feedbackLog, modalReply } from './helpers/feedbackMock'
import {
  all,
  buy,
  close,
  current,
  open,
  pushed,
  route,
  settle,
  tap,
  text,
  texts,
  toasts,
  top,
} from './helpers/screenKit'

// The helper is imported inside the factory because `vi.mock` is hoisted above the static imports,
// which are not ready when it runs.
vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))

/** Book 1: article 101 free, 102–104 paid; chapters 11 (101, 102) and 12 (103, 104). */
const BOOK = 1

// Dialogs are cancelled unless a case says otherwise; without this, a case that confirms would
// carry its answer into the next one.
beforeEach(() => {
  modalReply.confirm = false
})
afterEach(() => {
  close()
  vi.useRealTimers()
})

/**
 * Filters and maps in one pass: a log entry of another kind becomes an empty array and drops out.
 */
const modals = () => feedbackLog.flatMap(({ kind, title, content }) => (kind === 'modal' ? [{ title, content }] : []))
/** Paths (with their query) asked for since the screen was opened. */
const sentLines = (prefix = 'addons/TrelliBooks') =>
  current()
    .requests.filter((r) => pathOf(r).startsWith(prefix))
    .map((r) => `${r.method} ${pathOf(r)}${new URL(r.url).search}`)

describe('e-book rules', () => {
  it.each([
    [29.9, '￥\u00a029.9'],
    [0, '￥\u00a00'],
    [undefined, '￥\u00a00'],
    ['12.50', '￥\u00a012.50'],
  ])('a card priced %j reads %j', (charge, shown) => {
    // `toBe` compares exactly, so the non-breaking space after the sign counts. A missing price
    // reads as 0, and a price given as text keeps its digits: "12.50" does not become 12.5.
    expect(bookCardPrice(charge)).toBe(shown)
  })

  it.each([
    ['paid, book not bought', 19.9, false, '查看', { kind: 'toast', title: '请先订阅该图书' }, { kind: 'subscribe' }],
    [
      'paid as text, book not bought',
      '19.9',
      false,
      '查看',
      { kind: 'toast', title: '请先订阅该图书' },
      { kind: 'subscribe' },
    ],
    ['paid, book bought', 19.9, true, '试读', { kind: 'read', id: 7 }, { kind: 'read', id: 7 }],
    ['free, book not bought', 0, false, '试读', { kind: 'read', id: 7 }, { kind: 'read', id: 7 }],
    ['no price, book not bought', undefined, false, '试读', { kind: 'read', id: 7 }, { kind: 'read', id: 7 }],
  ])('an article %s: chip %s, details tap %j, sheet tap %j', (_case, charge, bought, chip, gate, sheet) => {
    const article = { id: 7, title: '第一节', charge }
    // The two taps differ just for a paid article of a book not bought: the details page shows a
    // toast, while the reader's sheet leads to the subscription. A charge of "19.9" as text has to
    // count as paid, like the number.
    expect(articleChip(article, bought)).toBe(chip)
    expect(readGate(article, true, bought)).toEqual(gate)
    expect(sheetTap(article, bought)).toEqual(sheet)
  })

  // The second argument is the signed-in state. Neither a free article nor a bought book gets past
  // it when it is false.
  it('the read gate asks for a sign-in before anything else', () => {
    expect(readGate({ id: 7, charge: 19.9 }, false, false)).toEqual({ kind: 'login' })
    expect(readGate({ id: 7, charge: 0 }, false, true)).toEqual({ kind: 'login' })
  })
})

describe('the e-book catalogue', () => {
  it('shows the cards with their badge, subscribers and price, and opens a book', async () => {
    await open('/pages/book/book')
    // The whole list is compared, so opening the page must send exactly one book request, with the
    // category and scene present but empty.
    expect(sentLines()).toEqual(['GET addons/TrelliBooks/api/v1/books?cid=&size=10&scene=&page=1'])
    const first = all('.book-card')[0]
    expect(first.querySelector('.book-card__badge')?.textContent).toBe('VIP免费')
    expect(first.querySelector('.book-card__name')?.textContent).toBe('单招语文考点精讲与真题演练')
    expect(first.querySelector('.book-card__users')?.textContent).toBe('订阅人数：1862')
    expect(texts('.book-card__price').slice(0, 3)).toEqual(['￥\u00a029.9', '￥\u00a035', '￥\u00a00'])
    expect(texts('.kx-strip--second .kx-strip__item')).toEqual([
      '不限',
      '文化素质',
      '职业技能',
      '面试指导',
      '真题汇编',
      '志愿填报',
    ])
    await tap('.book-card')
    expect(await pushed('pages/book/book-details')).toEqual({ id: '1' })
  })

  it('a category sends its id and "不限" the empty text; a scene keeps the category, "所有图书" sends no scene', async () => {
    await open('/pages/book/book')
    // Empties the recorded requests in place, so the first load does not count among the four taps
    // below.
    current().requests.length = 0
    await tap('.kx-strip--second .kx-strip__item', '职业技能')
    await tap('.book-page__scene', '热度最高')
    await tap('.kx-strip--second .kx-strip__item', '不限')
    await tap('.book-page__scene', '所有图书')
    const asked = current()
      .requests.filter((r) => pathOf(r).endsWith('/books'))
      .map(queryOf)
    // The filters are kept apart: choosing a scene leaves category 2 in place, and going back to
    // "不限" clears the category while `view_times` stays until the last tap.
    expect(asked.map(({ cid, scene }) => ({ cid, scene }))).toEqual([
      { cid: '2', scene: '' },
      { cid: '2', scene: 'view_times' },
      { cid: '', scene: 'view_times' },
      { cid: '', scene: '' },
    ])
    expect(texts('.kx-strip--second .kx-strip__item--on')).toEqual(['不限'])
    expect(texts('.book-page__scene--on')).toEqual(['所有图书'])
  })

  it('with 23 books at ten a page, reaching the bottom loads pages 2 and 3, and then nothing', async () => {
    await open('/pages/book/book')
    const page = topPage()!.context
    // Runs the page's reach-bottom hook directly, with no scrolling. The first page loads on
    // opening, two rounds bring pages 2 and 3 (10 + 10 + 3 = 23 books), and the third round must
    // send nothing.
    for (let i = 0; i < 3; i++) {
      page.run(page.reachBottom)
      await settle()
    }
    expect(sentLines().map((line) => /page=(\d+)/.exec(line)?.[1])).toEqual(['1', '2', '3'])
    expect(all('.book-card')).toHaveLength(23)
  })

  it('an answer under the filter before is dropped, so the list never mixes two categories', async () => {
    let release: (() => void) | undefined
    // The override takes over the whole path, so it needs a server of its own to produce the real
    // answers once it lets a request through.
    const server = createDevServer()
    await open('/pages/book/book', {
      answers: {
        'addons/TrelliBooks/api/v1/books': async (request) => {
          // the first category's answer is held back until the second one has come
          if (queryOf(request).cid === '1') await new Promise<void>((resolve) => (release = resolve))
          return server.fetch(request)
        },
      },
    })
    // Not awaited, so the next tap goes out while this category's answer is still held back.
    void tap('.kx-strip--second .kx-strip__item', '文化素质')
    await tap('.kx-strip--second .kx-strip__item', '面试指导')
    // The older answer now arrives last. If it were applied, its books would replace or join those
    // of "面试指导" in the list below.
    release?.()
    await settle()
    expect(texts('.book-card__name')).toEqual([
      '单招综合面试一本通',
      '单招面试 100 问',
      '无领导小组讨论实战',
      '面试礼仪与形象管理',
    ])
  })

  it.each([
    ['refused', { code: 1, message: '图书服务维护中' }, ['图书服务维护中']],
    ['lost in transport', 'transport' as const, []],
  ])('a first page %s says "加载失败，下拉刷新重试", and the pull-down ends', async (_case, answer, messages) => {
    await open('/pages/book/book', { answers: { 'addons/TrelliBooks/api/v1/books': answer } })
    // A refusal brings the server's message as a toast; a lost connection brings none. The text in
    // the list is the same for both.
    expect(toasts()).toEqual(messages)
    expect(text('.kx-load-state--failed .kx-noresult__title')).toBe('加载失败，下拉刷新重试')
    const page = topPage()!.context
    // The override is still in force, so the refresh fails as well; the indicator must end all the
    // same.
    startPullDownRefresh(page)
    expect(page.refreshing).toBe(true)
    await settle()
    expect(page.refreshing).toBe(false)
  })

  it('no books of a category: "还没有这类的课程哦~"', async () => {
    await open('/pages/book/book', {
      answers: { 'addons/TrelliBooks/api/v1/books': okBody({ data: { data: [], last_page: 1 }, categories: [] }) },
    })
    // An empty list in a good answer gets its own text, distinct from the failure text above.
    expect(text('.book-page__list .kx-noresult__title')).toBe('还没有这类的课程哦~')
  })
})

describe('e-book details', () => {
  it('a book not bought: the member look, the share link, and the two chips', async () => {
    await open(`/pages/book/book-details?id=${BOOK}`)
    expect(text('.kx-details__title')).toBe('单招语文考点精讲与真题演练')
    expect(text('.kx-details__price')).toBe('￥29.9')
    expect(text('.kx-details__member')).toBe('会员免费')
    expect(text('.kx-details__aside')).toBe('共4章')
    expect(texts('.book-details__foot > *')).toEqual(['￥29.9', '开通会员', '立即订阅'])
    // `toMatchObject` checks just the share props and lets the title bar carry others.
    expect(current().wrapper.findAllComponents(DetailTop).at(-1)!.props()).toMatchObject({
      shareHref: 'book/1',
      shareTitle: '单招语文考点精讲与真题演练',
    })
    await tap('.book-details__tab', '目录')
    // the first chapter open, the second closed
    expect(all('.kx-chapters__head').map((h) => h.getAttribute('aria-expanded'))).toEqual(['true', 'false'])
    // Follows the prices of book 1: article 101 is free and can be read, 102 to 104 are paid and
    // the book is not bought.
    expect(texts('.kx-book-article__chip')).toEqual(['试读', '查看', '查看', '查看'])
    // The label is the row's full text, the title with its chip joined on, so these taps also
    // depend on the chip being right.
    await tap('.kx-book-article', '病句的六种类型查看')
    expect(toasts()).toEqual(['请先订阅该图书'])
    expect(route()).toBe('pages/book/book-details')
    await tap('.kx-book-article', '字音字形常考点试读')
    expect(await pushed('pages/book/book-read')).toEqual({ id: '101' })
  })

  it('signed out, an article tap asks for a sign-in first, even a free one', async () => {
    // `shouldAdvanceTime` lets the faked clock move along with real time, so opening the screen
    // does not stall on a timer.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(`/pages/book/book-details?id=${BOOK}`, { as: null })
    await tap('.book-details__tab', '目录')
    await tap('.kx-book-article', '字音字形常考点试读')
    expect(toasts()).toEqual(['请先登录'])
    // The login page opens a moment after the toast; moving the clock on by 1200 ms gets past that
    // wait.
    await vi.advanceTimersByTimeAsync(1200)
    await pushed('pages/login/login')
  })

  it('"立即订阅" opens the checkout with the book id; after the purchase the details reload on show', async () => {
    await open(`/pages/book/book-details?id=${BOOK}`)
    await tap('.kx-footbar__button', '立即订阅')
    expect(await pushed('pages/book/book-buy')).toEqual({ id: '1' })
    // The purchase is entered through the helper instead of working the checkout form. The details
    // page, still on the stack with its old answer, must ask again when shown.
    buy('book', BOOK)
    navigateBack()
    await vi.waitFor(() => expect(texts('.book-details__foot > *')).toEqual(['￥29.9', '已经订阅']))
    expect(text('.kx-details__member')).toBeNull()
    await tap('.book-details__tab', '目录')
    expect(texts('.kx-book-article__chip')).toEqual(['试读', '试读', '试读', '试读'])
  })

  it('opened without an id: "参数错误" on the screen and nothing asked for', async () => {
    await open('/pages/book/book-details')
    expect(toasts()).toEqual(['参数错误'])
    expect(text('.kx-noresult__title')).toBe('参数错误')
    // The missing id is caught before any e-book request is sent.
    expect(sentLines()).toEqual([])
  })

  it.each([
    ['refused', { code: 1, message: '图书不存在' }, ['图书不存在'], '图书不存在'],
    ['lost in transport', 'transport' as const, [], '加载失败'],
  ])('a book answer %s shows its failure under the title bar', async (_case, answer, messages, shown) => {
    await open('/pages/book/book-details?id=1', { answers: { 'addons/TrelliBooks/api/v1/book/1': answer } })
    expect(toasts()).toEqual(messages)
    expect(text('.kx-details__missing .kx-noresult__title')).toBe(shown)
    // The back button has to survive a failed load, or the member would be stuck on the page.
    expect(top().querySelector('.kx-detailtop__back')).not.toBeNull()
  })

  it('a comment of 5 characters is too short and stays; one of 11 goes to the moderator and closes the panel', async () => {
    await open(`/pages/book/book-details?id=${BOOK}`, { bought: { book: [BOOK] } })
    await tap('.book-details__tab', '评论')
    expect(texts('.kx-comments__name')).toEqual(['数学不再难', '湘铁单招人', '备考小王'])
    await tap('.kx-comments__write')
    const input = top().querySelector<HTMLTextAreaElement>('.kx-comments__input')!
    input.value = '五个字评论'
    // Setting `value` from code fires no event, so the component learns of the text through this
    // one.
    input.dispatchEvent(new Event('input'))
    await tap('.kx-comments__submit', '提交')
    expect(toasts()).toEqual(['评论内容太短了咯！'])
    // The rejected text stays in the panel, so the member can add to it instead of typing it
    // again.
    expect(top().querySelector<HTMLTextAreaElement>('.kx-comments__input')?.value).toBe('五个字评论')
    input.value = '第二章的阅读答题步骤很有用'
    input.dispatchEvent(new Event('input'))
    await tap('.kx-comments__submit', '提交')
    expect(toasts().at(-1)).toBe('评论成功，审核通过后将会显示')
    expect(top().querySelector('.kx-comments__input')).toBeNull()
    // The comment waits in the server's state for the moderator, which is why the visible list
    // below still has three names.
    expect(pendingBookComments(current().server.state(), BOOK)).toEqual(['第二章的阅读答题步骤很有用'])
    expect(texts('.kx-comments__name')).toHaveLength(3)
  })
})

describe('the reader', () => {
  it('shows the article with its title in the bar, and the chapter that holds it open in the sheet', async () => {
    await open('/pages/book/book-read?id=103', { bought: { book: [BOOK] } })
    expect(text('.kx-header__title')).toBe('现代文阅读答题步骤')
    expect(text('.book-read__article .kx-richtext')).toBe('先读题干，再带着问题读文章，圈画关键句。')
    await tap('.book-read__toggle', '章节')
    // Article 103 belongs to chapter 12, the second one, so that chapter is open here, whereas the
    // details page opens the first.
    expect(all('.kx-chapters__head').map((h) => h.getAttribute('aria-expanded'))).toEqual(['false', 'true'])
    expect(texts('.kx-book-article[aria-current="page"] .kx-chapter-row__title')).toEqual(['现代文阅读答题步骤'])
  })

  it('a paid article of a book not bought asks to subscribe; the confirm opens the checkout with the book id', async () => {
    await open('/pages/book/book-read?id=101')
    await tap('.book-read__toggle')
    // Drops the read request made on opening, so any `/read` found at the end would come from the
    // tap.
    current().requests.length = 0
    modalReply.confirm = true
    await tap('.kx-book-article', '病句的六种类型查看')
    expect(modals()).toEqual([{ title: '订阅图书', content: '订阅该图书才能观看' }])
    expect(await pushed('pages/book/book-buy')).toEqual({ id: '1' })
    // Asking to subscribe must not fetch the paid article.
    expect(sentLines().filter((line) => line.includes('/read'))).toEqual([])
  })

  it('cancelling the dialog does nothing', async () => {
    await open('/pages/book/book-read?id=101')
    await tap('.book-read__toggle')
    await tap('.kx-book-article', '病句的六种类型查看')
    // The dialog did appear, so staying on the reader is the result of the cancel and not of a tap
    // that missed.
    expect(modals()).toHaveLength(1)
    expect(route()).toBe('pages/book/book-read')
  })

  it('a free article loads in place and closes the sheet; showing the reader again loads nothing', async () => {
    await open('/pages/book/book-read?id=301')
    await tap('.book-read__toggle')
    await tap('.kx-book-article', '常见后缀 -tion / -ment / -able试读')
    expect(text('.kx-header__title')).toBe('常见后缀 -tion / -ment / -able')
    expect(top().querySelector('.book-read__toggle')?.getAttribute('aria-expanded')).toBe('false')
    // Two pages on the stack: the article was swapped within the reader, not pushed as another
    // page.
    expect(getCurrentPages()).toHaveLength(2)
    // Leaves the reader and comes back, which shows it again; the exact list below then has one
    // read for the opening and one for the tap, with none for the return.
    await navigateTo('./book-buy?id=3')
    await settle()
    navigateBack()
    await settle()
    expect(sentLines().filter((line) => line.includes('/read'))).toEqual([
      'GET addons/TrelliBooks/api/v1/book/301/read',
      'GET addons/TrelliBooks/api/v1/book/302/read',
    ])
  })

  it('after a purchase from its dialog the reader keeps the former bought state until an article is loaded', async () => {
    await open('/pages/book/book-read?id=101')
    // The server counts the book as bought from here on, but the reader still holds the answer it
    // loaded before.
    buy('book', BOOK)
    await navigateTo('./book-buy?id=1')
    await settle()
    navigateBack()
    await settle()
    await tap('.book-read__toggle')
    // Index 1 is article 102, a paid one: its chip still goes by the old answer after the return.
    expect(texts('.kx-book-article__chip')[1]).toBe('查看')
    await tap('.kx-book-article', '字音字形常考点试读')
    // Loading an article closed the sheet, so it is opened again to read the chips, which now
    // follow the new answer.
    await tap('.book-read__toggle')
    expect(texts('.kx-book-article__chip')).toEqual(['试读', '试读', '试读', '试读'])
  })

  it('an article that fails to load in place keeps the one on screen', async () => {
    await open('/pages/book/book-read?id=301', {
      answers: { 'addons/TrelliBooks/api/v1/book/302/read': { code: 1, message: '文章不存在' } },
    })
    await tap('.book-read__toggle')
    await tap('.kx-book-article', '常见后缀 -tion / -ment / -able试读')
    expect(toasts()).toEqual(['文章不存在'])
    // The title still belongs to article 301, so the refused load of 302 changed nothing on
    // screen.
    expect(text('.kx-header__title')).toBe('常见前缀 un- / re- / pre-')
  })

  it.each([
    ['opened without an id', '/pages/book/book-read', {}, ['参数错误'], '参数错误'],
    ['a paid article of a book not bought', '/pages/book/book-read?id=102', {}, ['请先订阅该图书'], '请先订阅该图书'],
    [
      'lost in transport',
      '/pages/book/book-read?id=101',
      { 'addons/TrelliBooks/api/v1/book/101/read': 'transport' as const },
      [],
      '加载失败',
    ],
  ])('%s: the reason under the title bar, never a blank page', async (_case, at, answers, messages, shown) => {
    // The paid article needs no override, because the dev server refuses it by itself: 102 is
    // charged and book 1 is not bought here. In the transport case no toast appears, so the text
    // on the page is the one sign of the failure.
    await open(at, { answers })
    expect(toasts()).toEqual(messages)
    expect(text('.kx-noresult__title')).toBe(shown)
    expect(top().querySelector('.kx-header__back')).not.toBeNull()
  })
})

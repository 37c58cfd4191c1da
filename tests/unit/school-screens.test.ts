/*
 * Opens the school screens in a mounted app that talks to the development server and checks what
 * is drawn, toasted, pushed and sent. A case can sign in as a member and can replace single
 * answers through withAnswers, where 'hang' leaves a call open and 'transport' loses it; other
 * paths are still answered as usual. After open(), the kit's helpers act on the top page and read
 * back its text and the recorded requests. Some cases close and open again midway, which starts
 * with an empty toast record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDevServer } from '~server/app'
import { followedSchoolIds, targetSchoolId } from '~server/routes/school'
import { navigateBack, navigateTo } from '@/runtime/navigation'
import HeaderTop from '@/pages/components/chrome/HeaderTop.vue'
import { feedbackLog } from './helpers/feedbackMock'
import { okBody, withAnswers } from './helpers/answers'
import {
  close,
  count,
  current,
  flush,
  LIN,
  open,
  pullDown,
  reachBottom,
  route,
  SCHOOL,
  sent,
  tap,
  text,
  texts,
  toasts,
  top,
  ZHOU,
} from './helpers/schoolKit'

// The helper is imported inside the factory because Vitest moves this call above the static
// imports, where feedbackLog and the rest are not yet available.
vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))
// With the spy option the real functions still run and their calls are recorded, so navigation
// works as usual while pushes() can read the addresses.
vi.mock('@/runtime/navigation', { spy: true })

// Clearing drops the recorded calls but keeps the spy working. Without it, a case that compares
// the whole list of pushes would also see those of earlier cases.
afterEach(() => {
  close()
  vi.useRealTimers()
  vi.mocked(navigateTo).mockClear()
})

const school = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `样例职业学院${id}`,
  ico: '',
  type: '公办',
  tag: ['省级示范'],
  view_count: 100,
  like_count: 10,
  address: `地址${id}`,
  addresss: '',
  ...fields,
})
/**
 * With users undefined the key is left out of the answer altogether, which is not the same as
 * sending it with an empty value.
 */
const wholeList = (users: unknown, list = [school(1), school(2)]) =>
  withAnswers({ [SCHOOL + 'school']: okBody({ list, ...(users === undefined ? {} : { users }) }) })
const cardTitles = (block: string) => texts(`${block} .kx-school-card__title`)
/**
 * Gives the addresses in call order and exactly as passed, so relative ones stay relative. A
 * navigateTo made by the case itself is recorded too.
 */
const pushes = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)
/**
 * Takes the last title bar found, because pages lower in the stack can have one as well. The props
 * are read at the time of the call, so call it again after a change.
 */
const titleBar = () => current().wrapper.findAllComponents(HeaderTop).at(-1)!.props()

describe('the school tab', () => {
  it('signed out: the untested card, no target or fitting block, every school with its second address line', async () => {
    await open('/pages/school/school')
    expect(text('.school-test-card__text')).toBe('测评一下：你能考上那所院校')
    expect(text('.school-test-card__button')).toBe('立即测评')
    expect(count('.school-block--target')).toBe(0)
    expect(count('.school-block--fitting')).toBe(0)
    expect(text('.school-block__count')).toBe('共42所')
    // The tab draws its whole list at once, so the number of cards must agree with the printed
    // count.
    expect(count('.school-block--all .kx-school-card')).toBe(42)
    // 湖南铁道 has a second campus, 长沙民政 none
    expect(texts('.school-block--all .kx-school-card:nth-of-type(1) .kx-school-card__address')).toEqual([
      '湖南省株洲市石峰区田心大道18号',
      '株洲市天元区黄河南路（新校区）',
    ])
    expect(texts('.school-block--all .kx-school-card:nth-of-type(2) .kx-school-card__address')).toHaveLength(1)
    expect(texts('.school-block--all .kx-school-card:nth-of-type(1) .kx-school-card__tag')).toEqual([
      '公办',
      '双高计划',
      '国家示范',
      '铁路特色',
    ])
    expect(count('.school-block--all .kx-school-card:nth-of-type(1) .kx-school-card__tag--type')).toBe(1)
  })

  it('a tested member sees the scores, the target with its second line, and three of the fitting schools', async () => {
    await open('/pages/school/school', { as: ZHOU })
    expect(text('.school-test-card__score')).toBe('196')
    expect(text('.school-test-card__interview')).toBe('面试:91')
    // The number depends on the server's data, so any count is accepted. The block itself shows
    // three cards at most.
    expect(text('.school-test-card__text')).toMatch(/^适合你的有\d+所院校$/)
    expect(text('.school-test-card__button')).toBe('重新测评')
    expect(cardTitles('.school-block--target')).toEqual(['湖南铁道职业技术学院'])
    expect(count('.school-block--target .kx-school-card__address')).toBe(2)
    expect(count('.school-block--fitting .kx-school-card')).toBe(3)
    // The second address line belongs to the target and the full list; the fitting block leaves it
    // out.
    expect(count('.school-block--fitting .kx-school-card__address--second')).toBe(0)
  })

  it('a tested member with no fitting school sees the count 0 and no fitting block', async () => {
    await open('/pages/school/school', {
      as: LIN,
      server: wholeList({ isTest: 1, testScore: 150, interviewScore: 80, appropriate: [], targetSchool: null }),
    })
    // The test flag alone switches the card to its tested form. An empty list gives the count 0
    // and does not send the member back to the untested card.
    expect(text('.school-test-card__text')).toBe('适合你的有0所院校')
    expect(count('.school-block--fitting')).toBe(0)
  })

  it('five fitting schools show three cards; "更多" opens the kind-3 list', async () => {
    const five = [1, 2, 3, 4, 5].map((id) => school(id))
    await open('/pages/school/school', {
      as: LIN,
      server: wholeList({ isTest: 1, testScore: 200, interviewScore: 90, appropriate: five }),
    })
    // The three cards are the first three in the order of the answer.
    expect(cardTitles('.school-block--fitting')).toEqual(['样例职业学院1', '样例职业学院2', '样例职业学院3'])
    await tap('.school-block__head--more')
    await vi.waitFor(() => expect(route()).toBe('pages/school/school-list'))
    // Only the beginning is matched, since a count is appended once the list has loaded.
    expect(text('.kx-header__title')).toMatch(/^过线院校/)
  })

  it.each([
    ['公办院校', '/pages/school/school-list?type=1'],
    ['民办大学', '/pages/school/school-list?type=2'],
  ])('signed out, %s opens its list', async (entry) => {
    await open('/pages/school/school')
    await tap('.school-kinds__title', entry)
    await vi.waitFor(() => expect(route()).toBe('pages/school/school-list'))
  })

  it.each(['过线院校', '冲刺院校'])(
    'signed out, %s shows "请先登录" and opens the login page after 1200 ms',
    async (entry) => {
      await open('/pages/school/school')
      // The clock is faked after the screen has opened, so loading is not held up and the delay
      // starts at the tap. Only the two timeout functions are replaced; other sources of time keep
      // running.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await tap('.school-kinds__title', entry)
      expect(toasts()).toEqual(['请先登录'])
      // One millisecond before the end the page must still be the tab, so the toast is seen before
      // the login page takes over.
      vi.advanceTimersByTime(1199)
      await flush()
      expect(route()).toBe('pages/school/school')
      vi.advanceTimersByTime(1)
      await vi.waitFor(() => expect(route()).toBe('pages/login/login'))
    },
  )

  it('a refused answer shows its message and the list failure in place of the schools; a lost one the same without a message', async () => {
    await open('/pages/school/school', {
      server: withAnswers({ [SCHOOL + 'school']: { code: 1, message: '院校库维护中' } }),
    })
    expect(toasts()).toEqual(['院校库维护中'])
    expect(text('.kx-noresult__title')).toBe('加载失败，下拉刷新重试')
    close()
    await open('/pages/school/school', { server: withAnswers({ [SCHOOL + 'school']: 'transport' }) })
    // A lost answer carries no message from the server, so there is nothing to toast and the block
    // alone tells of the failure.
    expect(toasts()).toEqual([])
    expect(text('.kx-noresult__title')).toBe('加载失败，下拉刷新重试')
    // A failed load must not leave part of the page hidden as if it were still loading.
    expect(top().querySelector('.kx-hidden')).toBeNull()
  })

  it('does not reload when coming back; a pull-down loads the whole list again', async () => {
    await open('/pages/school/school')
    await navigateTo('./school-details?id=2')
    await flush()
    navigateBack()
    await flush()
    expect(await sent('school')).toHaveLength(1)
    await pullDown()
    // Both requests have an empty form, which means no paging: each one asks for the whole list.
    expect(await sent('school')).toEqual([{}, {}])
  })
})

describe('the school list of a kind', () => {
  it('kind 2: the title counts the first answer only, further pages append, a pull-down counts again; the list shares', async () => {
    await open('/pages/school/school-list?type=2')
    expect(text('.kx-header__title')).toBe('民办大学(共10所)')
    expect(titleBar()).toMatchObject({
      share: true,
      shareTitle: '云南民办大学',
      shareSummary: '云南省所有民办大学',
      shareHref: 'school?type=2',
    })
    await reachBottom()
    // The first page brings 10 schools and the second 2. The title stays at 10, since it counts
    // the first answer and not the cards on screen.
    expect(count('.kx-school-card')).toBe(12)
    expect(text('.kx-header__title')).toBe('民办大学(共10所)')
    // The second page was not full, so reaching the bottom again sends nothing, and the record
    // below stops at page 2.
    await reachBottom()
    expect(await sent('school')).toEqual([
      { type: '2', page: '1', page_size: '10' },
      { type: '2', page: '2', page_size: '10' },
    ])
    expect(count('.kx-school-card__address--second')).toBe(0)
    await pullDown()
    // A pull-down replaces the 12 cards with page 1 and does not append to them.
    expect(count('.kx-school-card')).toBe(10)
  })

  it('kind 3 has no share button; kind 1 is titled "公办大学"', async () => {
    await open('/pages/school/school-list?type=3', { as: ZHOU })
    expect(text('.kx-header__title')).toBe('过线院校(共10所)')
    expect(count('.kx-header__share')).toBe(0)
    close()
    await open('/pages/school/school-list?type=1')
    // The list title says "公办大学" although the entry on the school tab reads "公办院校"; the two texts
    // are separate.
    expect(text('.kx-header__title')).toBe('公办大学(共10所)')
  })

  it('opened without a kind: "参数错误", nothing is sent', async () => {
    await open('/pages/school/school-list')
    expect(toasts()).toEqual(['参数错误'])
    expect(text('.kx-noresult__title')).toBe('参数错误')
    // The check comes before any request, so a missing kind never reaches the server as an
    // unfiltered query.
    expect(await sent('school')).toEqual([])
  })
})

describe('followed schools', () => {
  it('counts the one answer into the title and opens a school', async () => {
    await open('/pages/my/my-school', { as: ZHOU })
    expect(text('.kx-header__title')).toBe('关注院校(共3所)')
    expect(await sent('like/school')).toEqual([{ page: '1', page_size: '10' }])
    await tap('.kx-school-card__title', '广州铁路职业技术学院')
    await vi.waitFor(() => expect(route()).toBe('pages/school/school-details'))
  })

  it('keeps its first title while the answer is out', async () => {
    // The call never finishes, which holds the page in the state before its count is known.
    await open('/pages/my/my-school', { as: ZHOU, server: withAnswers({ [SCHOOL + 'like/school']: 'hang' }) })
    expect(text('.kx-header__title')).toBe('关注的院校')
  })
})

describe('school details', () => {
  // The first argument changes the school record and the second the answer around it. The extras
  // are spread last, so passing news as undefined removes the empty default list. The path is
  // fixed to school 9, so the page has to be opened with id=9.
  const details = (fields: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
    withAnswers({
      [SCHOOL + 'school/details/9']: okBody({
        schools: school(9, fields),
        majors: [],
        news: [],
        intro: null,
        ...extra,
      }),
    })

  it('shows the school, its figures and menus; the share fields follow the school', async () => {
    await open('/pages/school/school-details?id=1')
    expect(text('.school-details__title')).toBe('湖南铁道职业技术学院')
    expect(texts('.school-details__figure span')).toEqual(['建校时间', '占地面积', '热度', '关注'])
    expect(texts('.school-details__figure strong').slice(0, 2)).toEqual(['1951年', '1120亩'])
    expect(texts('.school-details__address p')).toHaveLength(2)
    expect(texts('.school-details__menu-item span')).toEqual(['招生简章', '考试安排', '面试技巧', '能力提升'])
    expect(texts('.school-majors__category')).toEqual(['交通运输大类', '电子与信息大类', '装备制造大类'])
    expect(texts('.school-news__meta span')).toEqual(['院校动态', '2026年12月25日 09:40'])
    expect(titleBar()).toMatchObject({
      title: '院校详情',
      share: true,
      shareTitle: '湖南铁道职业技术学院',
      shareHref: 'school/details/1',
    })
    // The fixed beginning has 18 characters and .{17} adds the rest, which makes the 35 characters
    // kept ahead of the dots.
    expect(titleBar().shareSummary).toMatch(/^湖南铁道职业技术学院创建于1951年.{17}\.\.\.$/)
  })

  it('a 10-character introduction still ends in "..." in the block and the share summary', async () => {
    await open('/pages/school/school-details?id=9', { server: details({ intro: '十个字的学校介绍呀' + '。' }) })
    expect(text('.school-details__intro-text')).toBe('十个字的学校介绍呀。...')
    expect(titleBar().shareSummary).toBe('十个字的学校介绍呀。...')
  })

  it('without an introduction article a tap toggles the two-line clamp; with one it opens the article', async () => {
    await open('/pages/school/school-details?id=9', { server: details({ intro: '' }) })
    expect(text('.school-details__intro-text')).toBe('')
    // The empty text starts without the clamp, and the first tap puts it on.
    expect(count('.school-details__intro-text.kx-clamp-2')).toBe(0)
    await tap('.school-details__intro')
    expect(count('.school-details__intro-text.kx-clamp-2')).toBe(1)
    close()
    await open('/pages/school/school-details?id=1')
    await tap('.school-details__intro')
    // This school has an introduction article, so the same tap now leads to a push. The address is
    // relative to the details page.
    expect(pushes()).toContain('../news/news-details?id=3')
  })

  it('the news menu opens the school news page on its category; "能力提升" only from its picture', async () => {
    await open('/pages/school/school-details?id=1')
    await tap('.school-details__menu-item', '招生简章')
    // This tap adds no address: five taps give four pushes. The picture tapped next is what opens
    // category 9, and the block head after it asks for category 0.
    await tap('.school-details__menu-item span', '能力提升')
    await tap('.school-details__menu-picture')
    await tap('.school-details__block-head--more')
    await tap('.school-majors__major', '铁道车辆技术')
    expect(pushes()).toEqual([
      '../news/cate?school=1&cid=6',
      '../news/cate?school=1&cid=9',
      '../news/cate?school=1&cid=0',
      expect.stringMatching(/^\/pages\/major\/major-details\?id=\d+$/),
    ])
    // every push lands (the school news pages load their own chunk) before the next case begins
    await Promise.all(vi.mocked(navigateTo).mock.results.map((result) => result.value))
  })

  it('draws no news block without a news list, and an empty date for a date it cannot read', async () => {
    await open('/pages/school/school-details?id=9', { server: details({}, { news: undefined }) })
    // The majors block keeps its title even with an empty list, whereas a missing news list takes
    // its whole block away.
    expect(texts('.school-details__block-title')).toEqual(['招生专业'])
    close()
    // Neither a null category nor an unreadable date may break the row. Both spans are still
    // drawn, only empty.
    await open('/pages/school/school-details?id=9', {
      server: details({}, { news: [{ id: 5, title: '动态', category: null, created_at: '昨天下午' }] }),
    })
    expect(texts('.school-news__meta span')).toEqual(['', ''])
  })

  it('follow: "like" then "unlike", with their toasts; the follower count stays', async () => {
    await open('/pages/school/school-details?id=2', { as: LIN })
    // The fourth figure is the number of followers. It is read before the taps, because the page
    // shows it as loaded and does not adjust it when the member follows.
    const followers = texts('.school-details__figure strong')[3]
    await tap('.school-details__follow')
    expect(text('.school-details__follow')).toBe('已关注')
    await tap('.school-details__follow')
    expect(text('.school-details__follow')).toBe('关注')
    expect((await sent('like')).map((form) => form.action)).toEqual(['like', 'unlike'])
    // The id and type go out as strings, as form fields do.
    expect(await sent('like')).toContainEqual({ id: '2', type: '1', action: 'like' })
    expect(toasts()).toEqual(['关注成功', '取消关注成功'])
    expect(texts('.school-details__figure strong')[3]).toBe(followers)
  })

  it('taps on follow or target while their call is out send nothing more', async () => {
    // Both calls stay open, so each second tap meets a pending one. Each button guards its own
    // call: a waiting follow does not block the target. The label changes only after an answer, so
    // it still offers to follow.
    await open('/pages/school/school-details?id=2', {
      as: LIN,
      server: withAnswers({ [SCHOOL + 'like']: 'hang', [SCHOOL + 'target']: 'hang' }),
    })
    await tap('.school-details__follow')
    await tap('.school-details__follow')
    await tap('.school-details__target-icon')
    await tap('.school-details__target-icon')
    expect(await sent('like')).toHaveLength(1)
    expect(await sent('target')).toHaveLength(1)
    expect(text('.school-details__follow')).toBe('关注')
  })

  it.each([
    ['refused', { code: 1, message: '操作太频繁' }, ['操作太频繁']],
    ['lost', 'transport' as const, []],
  ])('a %s toggle keeps both flags and reloads nothing', async (_case, answer, shown) => {
    // The school tab is opened first so that it lies under the details page, where a wrongly
    // triggered reload would appear as a second request for the list.
    await open('/pages/school/school', {
      as: LIN,
      server: withAnswers({ [SCHOOL + 'like']: answer, [SCHOOL + 'target']: answer }),
    })
    await navigateTo('./school-details?id=2')
    await vi.waitFor(() => expect(text('.school-details__title')).toBe('长沙民政职业技术学院'))
    // Empties the record so that only the toasts of the two taps below are compared.
    feedbackLog.length = 0
    await tap('.school-details__follow')
    await tap('.school-details__target-icon')
    expect(text('.school-details__follow')).toBe('关注')
    expect(text('.school-details__target-text')).toBe('设为目标院校')
    // The message is expected twice, once for the follow and once for the target. A lost call has
    // no message, so the list stays empty.
    expect(toasts()).toEqual([...shown, ...shown])
    expect(await sent('school')).toHaveLength(1)
  })

  it.each([
    ['关注', '.school-details__follow'],
    ['the target icon', '.school-details__target-icon'],
  ])(
    'signed out, %s shows "请先登录", sends nothing and opens the login page after 1200 ms',
    async (_name, selector) => {
      await open('/pages/school/school-details?id=2')
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await tap(selector)
      expect(toasts()).toEqual(['请先登录'])
      // Nothing may go out even before the login page opens, so both paths are checked while the
      // delay is still running.
      expect([...(await sent('like')), ...(await sent('target'))]).toEqual([])
      vi.advanceTimersByTime(1200)
      await vi.waitFor(() => expect(route()).toBe('pages/login/login'))
    },
  )

  it('opened without an id: "参数错误" and nothing is asked; a refused load says so under the title bar', async () => {
    await open('/pages/school/school-details')
    expect(toasts()).toEqual(['参数错误'])
    expect(text('.kx-noresult__title')).toBe('参数错误')
    // Searches all requests by part of the address, since without an id there is no exact path to
    // ask for.
    expect(current().requests.filter((r) => r.url.includes('school/details'))).toEqual([])
    close()
    await open('/pages/school/school-details?id=999')
    expect(toasts()).toEqual(['院校不存在'])
    expect(text('.kx-noresult__title')).toBe('院校不存在')
  })
})

describe('what a target change reloads', () => {
  it('from the school tab: "设置成功", and back on the tab the target block shows the new school', async () => {
    await open('/pages/school/school', { as: LIN })
    expect(count('.school-block--target')).toBe(0)
    await tap('.school-block--all .kx-school-card__title', '云南交通职业技术学院')
    await vi.waitFor(() => expect(text('.school-details__title')).toBe('云南交通职业技术学院'))
    await tap('.school-details__target-icon')
    expect(toasts()).toEqual(['设置成功'])
    expect(text('.school-details__target-text')).toBe('我的目标院校')
    // The second request goes out while the details page is still on top, so the tab is up to date
    // before the member goes back.
    expect(await sent('school')).toEqual([{}, {}])
    navigateBack()
    await flush()
    expect(cardTitles('.school-block--target')).toEqual(['云南交通职业技术学院'])
    // Asks the server's own state as well, to show that the choice was stored and not merely
    // drawn.
    expect(targetSchoolId(current().server.state(), 1001)).toBe(5)
  })

  it.each([
    ['a kind list', '/pages/school/school-list?type=1', 'school', { type: '1', page: '1', page_size: '10' }],
    ['the followed schools', '/pages/my/my-school', 'like/school', { page: '1', page_size: '10' }],
  ])('from %s: its page 1 is asked for again', async (_name, at, path, query) => {
    await open(at, { as: ZHOU })
    await navigateTo('/pages/school/school-details?id=1')
    // Waits until the page knows that school 1 is already this member's target. The tap therefore
    // removes the target and toasts "取消成功".
    await vi.waitFor(() => expect(text('.school-details__target-text')).toBe('我的目标院校'))
    await tap('.school-details__target-icon')
    expect(toasts()).toEqual(['取消成功'])
    // The same query appears twice: the list below starts again from page 1 once the target has
    // changed.
    expect(await sent(path)).toEqual([query, query])
  })

  it("from another screen (a major's details) nothing else is reloaded, even with the school tab under it", async () => {
    const server = createDevServer()
    // The server is made here and kept in a variable, so its state can be inspected directly at
    // the end.
    await open('/pages/school/school', { as: LIN, server })
    await navigateTo('/pages/major/major-details?id=1001')
    await vi.waitFor(() => expect(count('.kx-school-card')).toBeGreaterThan(0))
    await tap('.kx-school-card__title', '湖南铁道职业技术学院')
    await vi.waitFor(() => expect(text('.school-details__title')).toBe('湖南铁道职业技术学院'))
    await tap('.school-details__target-icon')
    expect(toasts()).toEqual(['设置成功'])
    // One request each means that neither the school tab at the bottom nor the major page just
    // below was loaded again. A reload depends on the screen the details page was opened from, not
    // on the tab being in the stack.
    expect(await sent('school')).toHaveLength(1)
    expect(await sent('major/details/1001')).toHaveLength(1)
    // Setting a target does not follow the school as a side effect.
    expect(followedSchoolIds(server.state(), 1001)).toEqual([])
  })
})

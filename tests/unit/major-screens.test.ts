/*
 * Exercises the major tab, the details of a major and the list of followed majors as mounted
 * pages, comparing rendered texts, recorded requests and toasts. A test opens a page, optionally
 * as a sample member, taps by selector and text, and reads the result through the shared school
 * helpers. The dev server's sample data is the default, and withAnswers replaces the reply of a
 * path when a test needs a special tree or a refusal. The helpers work on one current app, so a
 * test that opens a second one closes the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { followedMajorIds } from '~server/routes/school'
import HeaderTop from '@/pages/components/chrome/HeaderTop.vue'
import { okBody, withAnswers } from './helpers/answers'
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
  ZHOU,
} from './helpers/schoolKit'

// vi.mock is hoisted above the imports, so the factory loads its helper dynamically; a normally
// imported name could not be relied on at that moment. The helper receives the real module to
// build the mock from.
vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))

afterEach(() => {
  close()
  vi.useRealTimers()
})

/**
 * The header's props are read instead of its markup, so the share values can be compared without
 * opening a share dialog.
 */
const titleBar = () => current().wrapper.findAllComponents(HeaderTop).at(-1)!.props()
const groupTitles = () => texts('.major-group__title')
const expanded = () => texts('.major-group__row--on .major-group__title')
/**
 * Major ids are derived from the group id, so they do not clash between groups: group 31 with two
 * majors gets 3100 and 3101.
 */
const group = (id: number, majors: number) => ({
  id,
  title: `专业类${id}`,
  children: Array.from({ length: majors }, (_, i) => ({ id: id * 100 + i, title: `专业${id}-${i}` })),
})

describe('the major tab', () => {
  it('opens on the category with id 1, its first group expanded with its majors', async () => {
    await open('/pages/major/major')
    expect(texts('.major-tab__category--on')).toEqual(['交通运输大类'])
    expect(groupTitles()).toEqual(['铁道运输类', '城市轨道交通类', '道路运输类'])
    expect(expanded()).toEqual(['铁道运输类'])
    expect(texts('.major-group__count')).toEqual(['5个专业', '3个专业', '3个专业'])
    // Three groups are listed but one list of majors is rendered, so collapsed groups leave theirs
    // out of the page and do not just hide it.
    expect(count('.major-group__majors')).toBe(1)
    expect(top().querySelector('.major-group__row--on .kx-icon')?.classList.contains('icon-shangjiantou')).toBe(true)
  })

  it('a group of 12 majors reads "12个专业"; the expand state stays with the tree across category switches', async () => {
    await open('/pages/major/major')
    await tap('.major-tab__category', '电子与信息大类')
    expect(texts('.major-group__count')[0]).toBe('12个专业')
    // The text of a row runs title and count together, which is why the label holds both. The
    // first group was already open, so this tap closes it and leaves none expanded.
    await tap('.major-group__row', '计算机类12个专业')
    expect(expanded()).toEqual([])
    await tap('.major-group__row', '通信类3个专业')
    await tap('.major-tab__category', '交通运输大类')
    // The first category still has its own group open although another was tapped elsewhere
    // meanwhile, so the state is kept per category.
    expect(expanded()).toEqual(['铁道运输类'])
    await tap('.major-tab__category', '电子与信息大类')
    expect(expanded()).toEqual(['通信类'])
    expect(top().querySelector('.major-group__row .kx-icon')?.classList.contains('icon-xiajiantou')).toBe(true)
  })

  it('a tree without the id 1 shows no groups until a category is tapped; a category without groups shows none', async () => {
    const tree = [
      { id: 3, title: '大类三', children: [group(31, 2), group(32, 1)] },
      { id: 4, title: '大类四', children: [] },
      { id: 5, title: '大类五', children: [group(51, 1)] },
    ]
    // The ids start at 3, so the category chosen by default, the one with id 1, does not exist
    // here.
    await open('/pages/major/major', { server: withAnswers({ [SCHOOL + 'major']: okBody(tree) }) })
    expect(texts('.major-tab__category')).toEqual(['大类三', '大类四', '大类五'])
    expect(groupTitles()).toEqual([])
    await tap('.major-tab__category', '大类三')
    expect(groupTitles()).toEqual(['专业类31', '专业类32'])
    // Tapping a category expands its first group, as opening the tab on the default category does.
    expect(expanded()).toEqual(['专业类31'])
    await tap('.major-tab__category', '大类四')
    expect(groupTitles()).toEqual([])
  })

  it('a major opens its details; a refused tree says so with its message', async () => {
    await open('/pages/major/major')
    await tap('.major-group__major', '高速铁路客运服务')
    // Opening another page is asynchronous, so the route is polled for up to five seconds instead
    // of being read right after the tap.
    await vi.waitFor(() => expect(route()).toBe('pages/major/major-details'), { timeout: 5000 })
    await vi.waitFor(() => expect(text('.kx-header__title')).toBe('高速铁路客运服务'))
    close()
    await open('/pages/major/major', {
      server: withAnswers({ [SCHOOL + 'major']: { code: 1, message: '专业库维护中' } }),
    })
    expect(toasts()).toEqual(['专业库维护中'])
    expect(text('.kx-noresult__title')).toBe('加载失败')
  })
})

describe('major details', () => {
  // Answers for major 7 with an empty content, the case that brings up the four text tabs. The
  // given fields are spread last, so they win over the defaults.
  const info = (fields: Record<string, unknown>, schools: unknown[] = []) =>
    withAnswers({
      [SCHOOL + 'major/details/7']: okBody({
        infos: {
          id: 7,
          title: '样例专业',
          content: '',
          introduce: '介绍',
          employment: '就业',
          ability: '能力',
          certificate: '证书',
          is_like: 0,
          ...fields,
        },
        schools,
      }),
    })

  it('without content: four text tabs, the first chosen; a tab shows its field as plain text, tags and all', async () => {
    await open('/pages/major/major-details?id=7', { server: info({ employment: '<b>铁路局</b>与地铁公司' }) })
    expect(texts('.major-details__tab')).toEqual(['专业介绍', '就业方向', '职业能力', '职业资格证'])
    expect(texts('.major-details__tab--on')).toEqual(['专业介绍'])
    expect(text('.major-details__text')).toBe('介绍')
    await tap('.major-details__tab', '就业方向')
    expect(text('.major-details__text')).toBe('<b>铁路局</b>与地铁公司')
    // The angle brackets appear as text and no b element exists, so the field is not inserted as
    // HTML.
    expect(top().querySelector('.major-details__text b')).toBeNull()
    expect(count('.major-details__schools')).toBe(0)
    expect(titleBar()).toMatchObject({
      title: '样例专业',
      share: true,
      shareTitle: '样例专业',
      shareSummary: '样例专业专业介绍',
      shareHref: 'major/details/7',
    })
  })

  it('with content: no tabs, the styled description, and the schools that offer the major without second address lines', async () => {
    await open('/pages/major/major-details?id=1001')
    expect(count('.major-details__tab')).toBe(0)
    // The inline style on the heading shows that the rich text was processed before it was
    // displayed.
    expect(top().querySelector('.major-details__rich h2')?.getAttribute('style')).toContain('color:var(--kx-brand)')
    expect(count('.major-details__schools .kx-school-card')).toBeGreaterThan(2)
    expect(count('.kx-school-card__address--second')).toBe(0)
    await tap('.kx-school-card__title', '湖南铁道职业技术学院')
    await vi.waitFor(() => expect(route()).toBe('pages/school/school-details'), { timeout: 5000 })
  })

  it('follow: the icon alone toggles, "关注成功" then "取消关注成功", with type 2', async () => {
    await open('/pages/major/major-details?id=1005', { as: LIN })
    // The word beside the icon is tapped first, and the empty request list proves that the
    // listener sits on the icon alone.
    await tap('.major-details__follow-text')
    expect(await sent('like')).toEqual([])
    await tap('.major-details__follow-icon')
    expect(text('.major-details__follow-text')).toBe('已关注')
    expect(top().querySelector('.major-details__follow-icon .kx-icon')?.classList.contains('icon-favorites-fill')).toBe(
      true,
    )
    await tap('.major-details__follow-icon')
    expect(text('.major-details__follow-text')).toBe('关注')
    // The ids and types are strings because they are read back from the submitted form.
    expect(await sent('like')).toEqual([
      { id: '1005', type: '2', action: 'like' },
      { id: '1005', type: '2', action: 'unlike' },
    ])
    expect(toasts()).toEqual(['关注成功', '取消关注成功'])
    // The server's own record is checked as well, so the unfollow is known to have been stored and
    // not just shown.
    expect(followedMajorIds(current().server.state(), 1001)).toEqual([])
  })

  it('signed out, the follow icon shows "请先登录", sends nothing, and opens the login page after 1200 ms', async () => {
    await open('/pages/major/major-details?id=1005')
    // The clock is faked after the page has loaded, and only the timeout functions, so that
    // loading is not held up by a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('.major-details__follow-icon')
    expect(toasts()).toEqual(['请先登录'])
    expect(await sent('like')).toEqual([])
    // This fires the delayed push at once, but the login page still loads asynchronously, hence
    // the wait on the next line.
    vi.advanceTimersByTime(1200)
    await vi.waitFor(() => expect(route()).toBe('pages/login/login'), { timeout: 5000 })
  })

  it('a refused follow keeps the flag; a pull-down reloads the major', async () => {
    await open('/pages/major/major-details?id=1005', {
      as: ZHOU,
      server: withAnswers({ [SCHOOL + 'like']: { code: 1, message: '操作太频繁' } }),
    })
    await tap('.major-details__follow-icon')
    expect(toasts()).toEqual(['操作太频繁'])
    // The label is unchanged after the refusal, so a follow counts only once the server has
    // accepted it.
    expect(text('.major-details__follow-text')).toBe('关注')
    // The pull-down is run through the context of the page on top, since the test environment has
    // no touch gesture to trigger it.
    const page = (await import('@/runtime/navigation')).topPage()!.context
    page.run(page.pullDown)
    await flush()
    // One request comes from opening the page and the second from the pull-down.
    expect(await sent('major/details/1005')).toHaveLength(2)
  })

  it('opened without an id: "参数错误" and nothing is asked', async () => {
    await open('/pages/major/major-details')
    expect(toasts()).toEqual(['参数错误'])
    expect(text('.kx-noresult__title')).toBe('参数错误')
    // The raw request list is searched by a part of the address, because without an id there is no
    // exact path to look for.
    expect(current().requests.filter((r) => r.url.includes('major/details'))).toEqual([])
  })
})

describe('followed majors', () => {
  it('lists the majors with a counted title and opens one', async () => {
    await open('/pages/my/my-major', { as: ZHOU })
    expect(text('.kx-header__title')).toBe('关注的专业(共3个)')
    expect(texts('.my-major__title')).toEqual(['铁道机车运用与维护', '高速铁路客运服务', '城市轨道交通运营管理'])
    // The list is fetched once, as page 1 with ten entries, which is enough for the three majors
    // expected here.
    expect(await sent('like/major')).toEqual([{ page: '1', page_size: '10' }])
    await tap('.my-major__row', '城市轨道交通运营管理')
    await vi.waitFor(() => expect(route()).toBe('pages/major/major-details'), { timeout: 5000 })
  })

  it('a member following none reads "(共0个)"; a refused list says the list failed', async () => {
    await open('/pages/my/my-major', { as: LIN })
    expect(text('.kx-header__title')).toBe('关注的专业(共0个)')
    // The first app has to go before the same page is opened again with a failing list.
    close()
    await open('/pages/my/my-major', { as: LIN, server: withAnswers({ [SCHOOL + 'like/major']: 'transport' }) })
    // After a failure the title carries no count, which keeps an unknown total apart from the real
    // zero shown above.
    expect(text('.kx-header__title')).toBe('关注的专业')
    expect(text('.kx-noresult__title')).toBe('加载失败，下拉刷新重试')
  })
})

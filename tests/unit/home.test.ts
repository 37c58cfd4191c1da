/*
 * Mounts the app against canned answers and checks what happens around launch: when the six home
 * sections are revealed, which start-up requests go out and in what order, and which dialogs their
 * answers open. home() turns section names into request paths and adds answers for start-up calls
 * or the package download; openHome mounts with them, flushes and leaves the result in `app`,
 * which the block and request helpers read. The start-up duties run while the app mounts, so a
 * case must queue its dialog answer and write any stored token before that. Dialogs are answered
 * by a stub, except in the case that shows two in a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/runtime/feedback'
import { navigateTo, switchTab, topPage } from '@/runtime/navigation'
import { useUserStore } from '@/store/modules/user'
import { STORAGE_IS_LOGIN, STORAGE_TOKEN } from '@/store/storageKeys'
import { createDevServer } from '~server/app'
import { mountApp, signIn, unmountApp, type MountedApp } from './helpers/app'
import { okBody, pathOf, withAnswers, type FakeAnswer } from './helpers/answers'

vi.mock('@/runtime/navigation', { spy: true })
// showToast still runs for real under its spy, while beforeEach replaces showModal with a ready
// answer.
vi.mock('@/runtime/feedback', { spy: true })

const SECTION_PATHS = {
  menus: 'api/v2/third/app/nav',
  recommend: 'api/v2/courses',
  test: 'addons/Paper/api/v1/papers',
  learnpath: 'addons/LearnPaths/api/v1/all',
  book: 'addons/TrelliBooks/api/v1/books',
  information: 'addons/news/api/v1/news/0',
} as const
/**
 * Derived from the keys above, so sectionAnswers has to cover each section and a misspelt override
 * in home() fails type checking.
 */
type SectionName = keyof typeof SECTION_PATHS

const LOGIN_CHECK = 'api/v2/third/app/loginCheck'
const VERSION_CHECK = 'api/v2/third/version/check'
const INVITE_INFO = 'api/v2/third/app/inviteInfo'
/**
 * The banner is not one of the six sections; its path is here to prove that its answer leaves the
 * reveal count alone.
 */
const BANNER = 'api/v2/third/app/navSlide'

const paged = (rows: unknown[]) => ({ data: rows, last_page: 1 })
/**
 * One row per list is enough for each section to draw a block. The nesting differs by address:
 * courses at the top, news under `record`, the other three lists under a further `data`.
 */
const sectionAnswers: Record<SectionName, FakeAnswer> = {
  menus: okBody({ navs: [{ type: 'free', title: '免费课程', href: '', thumb: '/f.png' }], menus: [] }),
  recommend: okBody(paged([{ id: 1, title: '语文基础', charge: 0 }])),
  test: okBody({ data: paged([{ id: 2, title: '模拟卷', charge: 0 }]) }),
  learnpath: okBody({ data: paged([{ id: 3, name: '冲刺套餐', charge: 99 }]) }),
  book: okBody({ data: paged([{ id: 4, name: '考点精讲', charge: 19 }]) }),
  information: okBody({ categorys: [], record: paged([{ id: 5, title: '报名时间公布' }]) }),
}

/** All six sections answered, with `over` replacing some of them by name. */
function home(over: Partial<Record<SectionName, FakeAnswer>> = {}, extra: Record<string, FakeAnswer> = {}) {
  // `extra` goes in first and the section paths are written over it, so a section's answer can be
  // changed only through `over`; `extra` is for other paths.
  const answers: Record<string, FakeAnswer> = { ...extra }
  for (const name of Object.keys(SECTION_PATHS) as SectionName[])
    answers[SECTION_PATHS[name]] = over[name] ?? sectionAnswers[name]
  return answers
}

/**
 * The defaults describe an available, optional update. Since `over` is spread last, showcancel:
 * undefined replaces the default true and stands for a server that leaves the field out.
 */
const update = (over: Record<string, unknown> = {}) =>
  okBody({
    check: true,
    url: 'https://dl.kalvexa.example/kalvexa-1.02.apk',
    desc: '新增学习报告，修复已知问题',
    showcancel: true,
    ...over,
  })

let app: MountedApp | undefined
beforeEach(() => {
  // mockClear keeps the real toast and navigation; showModal below is reset instead, which also
  // discards answers a case queued with mockResolvedValueOnce but never used.
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  // dialogs are queued: one left open by a test would hold back those of the next, so they answer at once here
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: false, cancel: true })
})
afterEach(async () => {
  // a push still loading its screen (the referrer page after "立即领取") would land on the next case's stack
  await Promise.all(vi.mocked(navigateTo).mock.results.map((r) => r.value))
  unmountApp(app)
  app = undefined
})

/**
 * There are two ways to be signed in: signedInAs names a member for the mount helper, while
 * `restore` makes the launch read the token from localStorage. A case that restores a valid token
 * must pass the server that issued it.
 */
async function openHome(
  answers: Record<string, FakeAnswer>,
  options: { signedInAs?: string; server?: ReturnType<typeof createDevServer>; restore?: boolean } = {},
) {
  app = await mountApp({
    server: withAnswers(answers, options.server),
    signedInAs: options.signedInAs,
    restore: options.restore,
  })
  await app.flush()
  return app
}

/**
 * A section without drawn content has no block, so this counts drawn sections, not answered ones.
 */
const blocks = () => [...app!.top().querySelectorAll<HTMLElement>('.kx-home-block')]
/**
 * A block can be in the page without being revealed; the fadeInUp class marks the difference.
 */
const revealed = () => blocks().filter((b) => b.classList.contains('fadeInUp')).length
const modalTitles = () => vi.mocked(showModal).mock.calls.map(([options]) => options.title)

describe('the reveal of the six sections', () => {
  it('shows all sections together once all six have answered', async () => {
    await openHome(home())
    expect(blocks()).toHaveLength(6)
    expect(revealed()).toBe(6)
  })

  it('five answers reveal the page; the section still waiting draws nothing', async () => {
    // 'hang' leaves the request unanswered for good, so this pins the threshold at five: five
    // blocks are drawn and all five carry the class.
    await openHome(home({ book: 'hang' }))
    expect(blocks()).toHaveLength(5)
    expect(revealed()).toBe(5)
  })

  it('four answers do not, and the banner does not count', async () => {
    // Four sections plus the banner make five answers. If the banner counted, the four blocks
    // would be revealed here.
    await openHome(home({ book: 'hang', information: 'hang' }, { [BANNER]: okBody([{ thumb: '/s.png', url: '/' }]) }))
    expect(blocks()).toHaveLength(4)
    expect(revealed()).toBe(0)
  })

  it('a transport failure counts as an answer and shows nothing', async () => {
    // Four lists and one failure reach the threshold of five, yet only four blocks exist to be
    // revealed.
    await openHome(home({ book: 'hang', information: 'transport' }))
    expect(revealed()).toBe(4)
    expect(app!.top().querySelector('.kx-information')).toBeNull()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('six failures give six toasts and no section content', async () => {
    const failures = Object.fromEntries(
      (Object.keys(SECTION_PATHS) as SectionName[]).map((name) => [name, { code: 1, message: `${name}维护中` }]),
    )
    await openHome(home(failures))
    // Both sides are sorted because the order in which the six failures arrive does not matter,
    // only that each section reports once.
    expect(
      vi
        .mocked(showToast)
        .mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
        .sort(),
    ).toEqual(
      Object.keys(SECTION_PATHS)
        .map((name) => `${name}维护中`)
        .sort(),
    )
    // only the menus block is drawn, empty
    expect(blocks().map((b) => b.classList.contains('kx-menus'))).toEqual([true])
    expect(app!.top().querySelectorAll('.kx-home-row, .kx-menus__nav')).toHaveLength(0)
  })

  it('coming back to the tab reloads nothing', async () => {
    await openHome(home())
    // Requests up to here belong to the launch; slicing at this count leaves those caused by the
    // two tab switches.
    const sent = app!.requests.length
    await switchTab('/pages/my/my')
    await switchTab('/pages/index/index')
    await app!.flush()
    const after = app!.requests.slice(sent).map(pathOf)
    // Other requests are allowed on the way, so the check looks only for section and duty paths.
    // The cast satisfies the type checker, since the values are literal types and pathOf gives a
    // plain string.
    expect(
      after.filter(
        (p) =>
          Object.values(SECTION_PATHS).includes(p as never) || [LOGIN_CHECK, VERSION_CHECK, INVITE_INFO].includes(p),
      ),
    ).toEqual([])
  })
})

describe('start-up duties', () => {
  it('run in order, before the sections, with the restored token on the sign-in check', async () => {
    const server = createDevServer()
    // Signing in on the same server that later answers the launch makes the stored token one it
    // knows.
    const token = await signIn(server, '13800000001')
    localStorage.setItem(STORAGE_TOKEN, token)
    localStorage.setItem(STORAGE_IS_LOGIN, 'true')
    await openHome(home(), { server, restore: true })
    const paths = app!.requests.map(pathOf)
    // Taking the first three requests proves two things at once: the order of the duties, and that
    // no section request went out before them.
    expect(paths.slice(0, 3)).toEqual([LOGIN_CHECK, VERSION_CHECK, INVITE_INFO])
    // The very first request already carries the token, so restoring has to be complete before the
    // duties start.
    expect(app!.requests[0].headers.get('authorization')).toBe('Bearer ' + token)
    expect(useUserStore(app!.pinia).isLogin).toBe(true)
  })

  it('none waits for another: with the first two unanswered, the referrer offer still comes', async () => {
    // If the duties awaited each other, the unanswered sign-in check would block the invite
    // request and no dialog would be asked for.
    await openHome(home({}, { [LOGIN_CHECK]: 'hang', [VERSION_CHECK]: 'hang' }), { signedInAs: '13800000001' })
    expect(modalTitles()).toEqual(['免费领取大额优惠券'])
  })

  it('sends the installed version and the platform to the update check', async () => {
    await openHome(home())
    const check = app!.requests.find((r) => pathOf(r) === VERSION_CHECK)!
    expect(Object.fromEntries(new URL(check.url).searchParams)).toEqual({ version: '1.01', platform: 'web' })
  })

  it('a restored token the server no longer knows ends the sign-in', async () => {
    // This token was never issued by a server, so the sign-in check is what has to end the
    // restored session and remove the stored copy.
    localStorage.setItem(STORAGE_TOKEN, 'dev-stale-token')
    localStorage.setItem(STORAGE_IS_LOGIN, 'true')
    await openHome(home(), { restore: true })
    expect(useUserStore(app!.pinia).isLogin).toBe(false)
    expect(localStorage.getItem(STORAGE_TOKEN)).toBeNull()
  })

  it('signed out: the sign-in check goes without a token and no referrer offer is asked for', async () => {
    await openHome(home())
    const paths = app!.requests.map(pathOf)
    expect(paths.slice(0, 2)).toEqual([LOGIN_CHECK, VERSION_CHECK])
    expect(paths).not.toContain(INVITE_INFO)
    // Null means the header is absent altogether, not sent with an empty token.
    expect(app!.requests[0].headers.get('authorization')).toBeNull()
    expect(showModal).not.toHaveBeenCalled()
  })
})

describe('start-up duties on every launch', () => {
  const DUTIES: string[] = [LOGIN_CHECK, VERSION_CHECK, INVITE_INFO]
  // Opening at another tab or a detail page sends that page's own requests too, so the duties are
  // filtered out by path before their order is compared.
  const duties = () => app!.requests.filter((r) => DUTIES.includes(pathOf(r)))

  // a reload on another tab, or a deep link, must not skip the sign-in check, the update check or the offer
  it.each([
    'pages/index/index',
    'pages/learning/learning',
    'pages/school/school',
    'pages/major/major',
    'pages/my/my',
    'pages/course/course-details?id=13',
  ])('opened at %s: the three duties run once, in order, with the restored token', async (at) => {
    const server = createDevServer()
    const token = await signIn(server, '13800000001')
    localStorage.setItem(STORAGE_TOKEN, token)
    localStorage.setItem(STORAGE_IS_LOGIN, 'true')
    app = await mountApp({ server: withAnswers(home(), server), restore: true, at: '/' + at })
    await app.flush()
    // The route path has no leading slash and no query, so 'pages/course/course-details?id=13' is
    // compared as 'pages/course/course-details'.
    expect(topPage()?.context.route.path).toBe(at.split('?')[0])
    expect(duties().map(pathOf)).toEqual(DUTIES)
    expect(duties()[0].headers.get('authorization')).toBe('Bearer ' + token)
    expect(modalTitles().filter((title) => title === '免费领取大额优惠券')).toHaveLength(1)

    // Reaching the home page later must not start the duties again: the count stays at three.
    await switchTab('/pages/index/index')
    await app.flush()
    expect(duties()).toHaveLength(3)
  })

  it('a forced update found under another tab shows its overlay over that tab', async () => {
    // The confirmation must be queued before mounting, because the dialog is asked for during
    // launch. The package request hangs, which keeps the download running and the overlay open.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    app = await mountApp({
      server: withAnswers(home({}, { [VERSION_CHECK]: update({ showcancel: false }), 'kalvexa-1.02.apk': 'hang' })),
      at: '/pages/my/my',
    })
    await app.flush()
    const overlay = document.querySelector<HTMLElement>('.kx-update-overlay')
    expect(overlay?.textContent?.trim()).toBe('正在更新...')
    // The overlay sits outside the page elements, so it does not depend on which tab is on top.
    expect(overlay?.closest('.kx-page')).toBeNull()
  })
})

describe('the update dialog', () => {
  // A positive check without a package address counts as no update. Failures stay silent here,
  // unlike those of the section lists, which show the server's message.
  it.each([
    ['no update', okBody({ check: false, url: '', desc: '', showcancel: true })],
    ['an update without a package address', update({ url: '' })],
    ['a failed check', { code: 1, message: '版本服务异常' }],
    ['a transport failure', 'transport' as const],
  ])('%s shows nothing at all', async (_name, answer) => {
    await openHome(home({}, { [VERSION_CHECK]: answer }))
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  // Only an explicit false removes the cancel button; a missing value keeps it.
  it.each([
    [true, true],
    [undefined, true],
    [false, false],
  ])('showcancel %s: the cancel button "暂不更新" shows: %s', async (showcancel, showCancel) => {
    await openHome(home({}, { [VERSION_CHECK]: update({ showcancel }) }))
    expect(vi.mocked(showModal).mock.calls).toEqual([
      [
        {
          title: '发现新版本',
          content: '新增学习报告，修复已知问题',
          showCancel,
          cancelText: '暂不更新',
          confirmText: '立即更新',
        },
      ],
    ])
  })
})

describe('the forced update on the home page', () => {
  // The download is matched by file name, the last part of the url in update().
  const PACKAGE = 'kalvexa-1.02.apk'

  it("confirming shows the page's overlay while the package downloads", async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await openHome(home({}, { [VERSION_CHECK]: update({ showcancel: false }), [PACKAGE]: 'hang' }))
    expect(document.querySelector('.kx-update-overlay')?.textContent?.trim()).toBe('正在更新...')
  })

  it('an install that fails closes the overlay and shows the masked toast "安装失败"', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    // A function builds a fresh Response for each request, since a body can be read only once. The
    // stated length matches the four bytes.
    const apk = () => new Response(new Uint8Array([0x50, 0x4b, 3, 4]), { headers: { 'content-length': '4' } })
    await openHome(home({}, { [VERSION_CHECK]: update({ showcancel: false }), [PACKAGE]: apk }))
    // Download and install may go on after openHome's flush, so the toast is polled for before the
    // overlay is checked.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '安装失败', icon: 'none', mask: true }))
    await app!.flush()
    expect(document.querySelector('.kx-update-overlay')).toBeNull()
  })
})

describe('the referrer offer', () => {
  const offer = (data: Record<string, unknown>) => ({ [INVITE_INFO]: okBody(data) })

  it('offers a member without a referrer the coupon; confirming opens the referrer page', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await openHome(home({}, offer({ inviteReward: 10, isInviteUser: false })), { signedInAs: '13800000001' })
    expect(vi.mocked(showModal).mock.calls).toEqual([
      [
        {
          title: '免费领取大额优惠券',
          content: '完善推荐人信息将会获得10元优惠券',
          showCancel: true,
          cancelText: '不需要',
          confirmText: '立即领取',
        },
      ],
    ])
    expect(navigateTo).toHaveBeenCalledWith('../my/my-inviter')
  })

  it('"不需要" does nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await openHome(home({}, offer({ inviteReward: 10, isInviteUser: false })), { signedInAs: '13800000001' })
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The reward is judged by its amount: '0.00' is a non-empty string and would pass a plain
  // truthiness test, yet no dialog may appear.
  it.each([
    ['a reward of 0', offer({ inviteReward: 0, isInviteUser: false })],
    ['an empty reward', offer({ inviteReward: '', isInviteUser: false })],
    ['a reward of "0.00"', offer({ inviteReward: '0.00', isInviteUser: false })],
    ['a referrer already bound', offer({ inviteReward: 10, isInviteUser: true })],
    ['a failed answer', { [INVITE_INFO]: { code: 1, message: '活动已结束' } }],
    ['a transport failure', { [INVITE_INFO]: 'transport' as const }],
  ])('%s: no dialog and no toast', async (_name, answers) => {
    await openHome(home({}, answers), { signedInAs: '13800000001' })
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('the update dialog and the referrer dialog both show, one after the other', async () => {
    // importActual bypasses the mock, so this case runs the real dialog queue; the reset in
    // beforeEach removes it again for the next case.
    const real = await vi.importActual<typeof import('@/runtime/feedback')>('@/runtime/feedback')
    vi.mocked(showModal).mockImplementation(real.showModal)
    const server = createDevServer()
    await openHome(home({}, { [VERSION_CHECK]: update() }), { signedInAs: '13800000001', server })
    // Both dialogs are already requested at this point, although the second cannot show until the
    // first is closed.
    expect(modalTitles()).toEqual(['发现新版本', '免费领取大额优惠券'])
    // A closed dialog may stay in the document with an inline display: none, so the selector skips
    // hidden ones and finds the one on screen.
    const dialog = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')
    await app!.flush()
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('发现新版本'))
    // Cancelling the first dialog is what releases the second from the queue.
    dialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await app!.flush()
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('完善推荐人信息将会获得10元优惠券'))
    expect(dialog()!.querySelector('.van-dialog__cancel')?.textContent).toBe('不需要')
    expect(dialog()!.querySelector('.van-dialog__confirm')?.textContent).toBe('立即领取')
  })
})

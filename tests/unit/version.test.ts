import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevServer, type DevServer } from '~server/app'
import { setUpdateOffer } from '~server/routes/appcore'
import { getCurrentPages } from '@/runtime'
import { hideToast, showLoading, showModal, showToast } from '@/runtime/feedback'
import { useUpdateCheck, offeredUpdate } from '@/composables/handleCheckVersion'
import { lastEntryOf } from '@/composables/versionHistory'
import type { VersionEntry } from '@/api/records/appcore'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'

// Feedback is read from the calls; dialogs are answered by the test as the member would.
vi.mock('@/runtime/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime/feedback')>()
  return {
    ...actual,
    showToast: vi.fn(actual.showToast),
    showLoading: vi.fn(actual.showLoading),
    hideToast: vi.fn(actual.hideToast),
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  }
})
const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const answerDialog = (confirm: boolean) => vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })

const PACKAGE = 'https://download.kalvexa.example/app/kalvexa-1.02.wgt'

/** A package download the test feeds chunk by chunk. */
function packageFeed(size: number, status = 200) {
  let controller!: ReadableStreamDefaultController<Uint8Array>
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) })
  const feed = {
    /** The package has been asked for (the downloader itself is loaded on demand first). */
    requested: false,
    response: () => {
      feed.requested = true
      return new Response(status === 200 ? body : 'gone', { status, headers: { 'content-length': String(size) } })
    },
    send: (bytes: number) => controller.enqueue(new Uint8Array(bytes)),
    end: () => controller.close(),
    fail: () => controller.error(new TypeError('network lost')),
  }
  return feed
}

const downloadStarted = () => vi.waitFor(() => expect(feed?.requested).toBe(true))

let feed: ReturnType<typeof packageFeed> | null
let app: MountedApp | undefined

/** The dev server, plus the package host. */
function serverWithPackage(): DevServer {
  const real = createDevServer()
  return {
    ...real,
    fetch: async (request) => {
      if (request.url === PACKAGE) {
        if (!feed) throw new TypeError('Failed to fetch')
        return feed.response()
      }
      return real.fetch(request)
    },
  }
}

async function openVersionPage() {
  app = await mountApp({ at: '/pages/setting/version', server: serverWithPackage() })
  vi.mocked(showToast).mockClear()
  return app
}

const offer = (partial: Partial<{ url: string; desc: string; showcancel: boolean }> = {}) =>
  setUpdateOffer(app!.server.state(), {
    url: PACKAGE,
    desc: '1. 新增错题本\n2. 修复已知问题',
    showcancel: true,
    ...partial,
  })
const tapCheck = async () => {
  app!.top().querySelector<HTMLButtonElement>('.version-page__check')!.click()
  await app!.flush()
}
const overlay = () => document.querySelector('.kx-update-overlay__tips')?.textContent ?? null
const checkRequests = () =>
  app!.requests.filter((r) => r.url.includes('/version/check')).map((r) => new URL(r.url).searchParams)

beforeEach(() => {
  feed = null
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideToast).mockClear()
})
afterEach(() => {
  unmountApp(app)
  app = undefined
  delete (globalThis as { KalvexaShell?: unknown }).KalvexaShell
  vi.useRealTimers()
})

describe('version page', () => {
  it('shows the app, its installed version and the history row, fading in 100 ms after mount', async () => {
    vi.useFakeTimers()
    await openVersionPage()
    const page = app!.top()
    expect(page.querySelector('.kx-header__title')?.textContent).toBe('版本信息')
    expect(page.querySelector('.version-page__name')?.textContent).toBe('Kalvexa')
    expect(page.querySelector('.version-page__version')?.textContent).toBe('Version 1.01')
    expect(page.querySelector('.reveal--on')).toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    expect(page.querySelector('.reveal--on')).not.toBeNull()
    page.querySelector<HTMLButtonElement>('.version-page__row')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route.path).toBe('pages/setting/version-old'))
  })

  it('asks with the installed version and the platform name "web"', async () => {
    await openVersionPage()
    await tapCheck()
    expect(checkRequests().at(-1)?.get('version')).toBe('1.01')
    expect(checkRequests().at(-1)?.get('platform')).toBe('web')
  })

  it.each([
    ['no update', null],
    ['check set but no address', { url: '' }],
    ['an address in clear http', { url: 'http://download.kalvexa.example/app/kalvexa-1.02.wgt' }],
  ])('%s: "暂无版本更新", no dialog', async (_name, partial) => {
    await openVersionPage()
    if (partial) offer(partial)
    await tapCheck()
    expect(toastTexts()).toEqual(['暂无版本更新'])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('offers the update in the dialog; declining does nothing', async () => {
    await openVersionPage()
    offer({ showcancel: false })
    answerDialog(false)
    await tapCheck()
    expect(showModal).toHaveBeenCalledWith({
      title: '发现新版本',
      content: '1. 新增错题本\n2. 修复已知问题',
      showCancel: true,
      cancelText: '暂不更新',
      confirmText: '立即更新',
    })
    expect(overlay()).toBeNull()
    expect(toastTexts()).toEqual([])
  })

  it('confirming downloads with the progress in the overlay, then an install the browser cannot do closes it with "安装失败"', async () => {
    await openVersionPage()
    offer()
    feed = packageFeed(1000)
    answerDialog(true)
    await tapCheck()
    expect(overlay()).toBe('正在更新...')
    await downloadStarted()
    feed.send(400)
    await app!.flush()
    expect(overlay()).toBe('正在更新(40%)')
    feed.send(599)
    await app!.flush()
    expect(overlay()).toBe('正在更新(99%)')
    feed.send(1)
    feed.end()
    await app!.flush()
    expect(showLoading).toHaveBeenCalledWith({ title: '正在安装', mask: true })
    expect(overlay()).toBeNull()
    expect(toastTexts()).toEqual(['安装失败'])
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ icon: 'none', mask: false })
  })

  it('with a shell installer: the overlay returns to "正在更新..." for the install, then the app restarts', async () => {
    let finishInstall!: (ok: boolean) => void
    const installPackage = vi.fn(() => new Promise<boolean>((resolve) => (finishInstall = resolve)))
    const restart = vi.fn()
    ;(globalThis as { KalvexaShell?: unknown }).KalvexaShell = { installPackage, restart }
    await openVersionPage()
    offer()
    feed = packageFeed(10)
    answerDialog(true)
    await tapCheck()
    await downloadStarted()
    feed.send(10)
    feed.end()
    await vi.waitFor(() => expect(installPackage).toHaveBeenCalledWith(expect.any(Blob), { force: false }))
    expect(overlay()).toBe('正在更新...')
    expect((installPackage.mock.calls[0] as unknown as [Blob])[0].size).toBe(10)
    finishInstall(true)
    await app!.flush()
    expect(restart).toHaveBeenCalledTimes(1)
    expect(hideToast).toHaveBeenCalled()
    expect(overlay()).toBe('正在更新...')
  })

  it.each([
    ['answers 404', () => void (feed = packageFeed(10, 404)), () => undefined],
    ['breaks off', () => void (feed = packageFeed(10)), () => (feed!.send(4), feed!.fail())],
    ['cannot connect', () => void (feed = null), () => undefined],
  ])('a download that %s closes the overlay without a message', async (_name, arrange, during) => {
    await openVersionPage()
    offer()
    arrange()
    answerDialog(true)
    await tapCheck()
    during()
    await vi.waitFor(() => expect(overlay()).toBeNull())
    expect(toastTexts()).toEqual([])
    expect(hideToast).toHaveBeenCalled()
  })

  it('a failed check answer shows nothing', async () => {
    await openVersionPage()
    const real = app!.server.fetch
    app!.server.fetch = async (request) =>
      request.url.includes('/version/check') ? Response.json({ code: 1, message: '接口维护中' }) : real(request)
    await tapCheck()
    expect(toastTexts()).toEqual([])
  })
})

describe('the home form of the check', () => {
  it.each([
    [{ check: true, url: PACKAGE, showcancel: false }, false],
    [{ check: true, url: PACKAGE, showcancel: true }, true],
    [{ check: 1, url: PACKAGE }, true],
  ])('%o: the dialog offers to postpone: %s', (info, canPostpone) => {
    expect(offeredUpdate(info)?.canPostpone).toBe(canPostpone)
  })

  it('stays silent without an update, and a forced update has the confirm button alone', async () => {
    app = await mountApp({ server: serverWithPackage() })
    vi.mocked(showModal).mockClear()
    vi.mocked(showToast).mockClear()
    const home = useUpdateCheck('home')
    await home.handleCheckVersion()
    expect(toastTexts()).toEqual([])
    expect(showModal).not.toHaveBeenCalled()

    setUpdateOffer(app.server.state(), { url: PACKAGE, desc: '重要更新', showcancel: false })
    feed = packageFeed(4)
    answerDialog(true)
    const running = home.handleCheckVersion()
    await app.flush()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ showCancel: false, confirmText: '立即更新' })
    expect(home.showDownloading.value).toBe(true)
    feed.send(4)
    feed.end()
    await running
    expect(home.showDownloading.value).toBe(false)
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '安装失败', mask: true })
  })
})

describe('version history', () => {
  const entry = (id: number | string, title: string): VersionEntry => ({
    id,
    title,
    published_time: '2026-01-01 00:00:00',
    content: '',
  })

  it.each([
    [4, 'second 4'],
    ['4', 'second 4'],
    ['04', 'first 4'],
    [3, 'the 3'],
    ['03', null],
    [9, null],
    ['', null],
  ])('id %o picks %s', (id, title) => {
    const list = [entry(4, 'first 4'), entry('3', 'the 3'), entry('4', 'second 4')]
    expect(lastEntryOf(list, id)?.title ?? null).toBe(title)
  })

  it('lists the entries in the order received and opens one by its id', async () => {
    app = await mountApp({ at: '/pages/setting/version-old' })
    const rows = [...app.top().querySelectorAll('.version-old__row')]
    expect(rows.map((row) => row.querySelector('.version-old__title')?.textContent)).toEqual([
      'V1.01 正式版',
      'V1.00 正式版',
      'V0.92 公测版',
      'V0.90 公测版',
      'V1.00 正式版（修订）',
    ])
    expect(rows[0].querySelector('.version-old__time')?.textContent).toBe('2026-12-18 10:00:00')
    ;(rows[1] as HTMLElement).click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.query).toEqual({ id: '4' }))
  })

  it('an empty history shows "没有更新的版本~"', async () => {
    const server = createDevServer()
    const wrapped: DevServer = {
      ...server,
      fetch: async (r) => (r.url.includes('/version/history') ? Response.json({ code: 0, data: [] }) : server.fetch(r)),
    }
    app = await mountApp({ at: '/pages/setting/version-old', server: wrapped })
    expect(app.top().querySelector('.kx-noresult__title')?.textContent).toBe('没有更新的版本~')
  })

  it('an entry opened with a repeated id shows the last of them', async () => {
    app = await mountApp({ at: '/pages/setting/version-show?id=4' })
    expect(app.top().querySelector('.kx-header__title')?.textContent).toBe('V1.00 正式版（修订）')
    expect(app.top().querySelector('.kx-richtext')?.textContent).toContain('修正了首发说明中的错别字')
  })

  it('without an id: "参数错误", the history still loads, and the title stays empty', async () => {
    app = await mountApp({ at: '/pages/setting/version-show' })
    expect(toastTexts()).toContain('参数错误')
    expect(app.requests.some((r) => r.url.includes('/version/history'))).toBe(true)
    expect(app.top().querySelector('.kx-header__title')?.textContent).toBe('')
    expect(app.top().querySelector('.kx-richtext')).toBeNull()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/runtime'
import { topPage } from '@/runtime/navigation'
import { recordPurchase } from '~server/state'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'

const seen = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as string[], confirm: false }))
vi.mock('@/runtime/feedback', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime/feedback')>()
  return {
    ...actual,
    showToast: (o: string | { title: string }) => void seen.toasts.push(typeof o === 'string' ? o : o.title),
    showModal: (o: { title?: string }) => {
      seen.modals.push(o.title ?? '')
      return Promise.resolve({ confirm: seen.confirm, cancel: !seen.confirm })
    },
  }
})

let app: MountedApp | undefined
beforeEach(() => {
  seen.toasts.length = 0
  seen.modals.length = 0
  seen.confirm = false
})
afterEach(() => {
  unmountApp(app)
  app = undefined
})

const all = (selector: string) => [...app!.top().querySelectorAll<HTMLElement>(selector)]
/** The words of an element: its text pieces joined by one space. */
function words(el: Element): string {
  const pieces: string[] = []
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const piece = node.textContent?.replace(/\s+/g, ' ').trim()
    if (piece) pieces.push(piece)
  }
  return pieces.join(' ')
}
const texts = (selector: string) => all(selector).map(words)
let mark = 0
const paths = () => getCurrentPages().map((page) => page.route.path)
async function settle() {
  for (let i = 0; i < 6; i++) await app!.flush()
}
async function open(at: string, member: string | null = '13800000001') {
  app = await mountApp({ signedInAs: member ?? undefined })
  await settle()
  seen.toasts.length = 0
  seen.modals.length = 0
  mark = app.requests.length
  await navigateTo(at)
  await settle()
}
/** The query of every paper list request after `from`, as "cid1/cid2/page". */
const listCalls = (from = mark) =>
  app!.requests
    .slice(from)
    .filter((r) => r.url.includes('/api/v1/papers?'))
    .map((r) => {
      const q = new URL(r.url).searchParams
      return `${q.get('cid1')}/${q.get('cid2')}/${q.get('page')}`
    })
async function tapStrip(level: 'first' | 'second', name: string) {
  const entry = all(`.kx-strip--${level} .kx-strip__item`).find((e) => e.textContent?.trim() === name)
  if (!entry) throw new Error(`no ${level} entry ${name}`)
  entry.click()
  await settle()
}
async function reachBottom() {
  topPage()!.context.run(topPage()!.context.reachBottom)
  await settle()
}
async function tapButton(label: string) {
  const button = all('button').find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no button ${label}`)
  button.click()
  await settle()
}

describe('exam catalogue strips', () => {
  it('starts with "" for both ids, then rebuilds the second strip for the chosen first-level entry', async () => {
    await open('/pages/papers/papers')
    expect(listCalls()).toEqual(['//1'])
    expect(texts('.kx-strip--first .kx-strip__item')).toEqual(['不限', '语文', '数学', '英语', '职业适应性测试'])
    expect(all('.kx-strip--second')).toHaveLength(0)

    await tapStrip('first', '数学')
    expect(texts('.kx-strip--second .kx-strip__item')).toEqual(['不限', '函数与方程', '几何与概率'])
    await tapStrip('second', '几何与概率')
    expect(texts('.kx-paper-row .kx-paper-row__title')).toEqual(['单招数学近五年真题精选卷'])

    // a first-level tap after a second-level one sends cid2 "" and highlights "不限" again
    await tapStrip('first', '语文')
    expect(texts('.kx-strip--second .kx-strip__item--on')).toEqual(['不限'])
    // no children: no second strip; "不限" sends the number 0
    await tapStrip('first', '英语')
    expect(all('.kx-strip--second')).toHaveLength(0)
    await tapStrip('first', '不限')
    expect(all('.kx-strip--second')).toHaveLength(0)
    expect(listCalls()).toEqual(['//1', '2//1', '2/22/1', '1//1', '3//1', '0//1'])
  })

  it('rows show the meta line, the price unless free or invitation-only, and the first button that applies', async () => {
    await open('/pages/papers/papers')
    const rows = texts('.kx-paper-row')
    expect(rows[0]).toBe('2027年单招语文全真模拟卷（一） 满分:100分 | 45分钟 | 60分及格 免费试题 免费')
    expect(rows[1]).toBe('单招语文阅读与写作专项测试 满分:100分 | 60分钟 | 60分及格 ￥19.9 VIP免费')
    expect(rows[8]).toBe('湖南单招综合素质内部模拟卷 满分:100分 | 60分钟 | 60分及格 仅邀请用户')
  })
})

describe('test hub', () => {
  it('lists papers ten a page: page 2 on reach-bottom, nothing after the last page', async () => {
    await open('/pages/test/test')
    expect(all('.kx-paper-row')).toHaveLength(10)
    await reachBottom()
    expect(all('.kx-paper-row')).toHaveLength(13)
    await reachBottom()
    expect(listCalls().map((c) => c.split('/')[2])).toEqual(['1', '2'])
    expect(texts('.kx-paper-row')[0]).toBe('2027年单招语文全真模拟卷（一） 满分：100分 免费试题 免费')
  })

  it('a paper row is a link in the tab order: Enter opens the paper as a tap does', async () => {
    await open('/pages/papers/papers')
    const row = all('.kx-paper-row')[0]
    expect([row.getAttribute('role'), row.tabIndex]).toEqual(['link', 0])
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // the details screen's chunk is imported cold here
    await vi.waitFor(() => expect(paths().at(-1)).toBe('pages/papers/papers-details'), { timeout: 10_000 })
  })

  it('a paper and the wrong-answer book pass the login gate: signed out, "请先登录"', async () => {
    await open('/pages/test/test', null)
    all('.kx-paper-row')[0].click()
    await settle()
    all('.test-page__tile--wrong')[0].click()
    await settle()
    expect(seen.toasts).toEqual(['请先登录', '请先登录'])
    expect(paths().at(-1)).toBe('pages/test/test')
  })
})

describe('a lost first page', () => {
  it.each(['/pages/test/test', '/pages/papers/papers'])(
    'on %s shows "加载失败，下拉刷新重试"; a pull-down that answers brings the rows',
    async (at) => {
      app = await mountApp({ signedInAs: '13800000001' })
      await settle()
      const { setFetch } = await import('@/runtime/http')
      let lost = true
      setFetch(async (request) => {
        if (lost && request.url.includes('/api/v1/papers?')) throw new TypeError('Failed to fetch')
        return app!.server.fetch(request)
      })
      await navigateTo(at)
      await settle()
      expect(texts('.kx-noresult__title')).toEqual(['加载失败，下拉刷新重试'])
      // the hub's way into the exams shows all the same
      for (const tiles of all('.test-page__tiles')) expect(tiles.classList.contains('kx-hidden')).toBe(false)
      lost = false
      const page = topPage()!.context
      page.run(page.pullDown)
      await settle()
      expect(all('.kx-paper-row')).toHaveLength(10)
      expect(texts('.kx-noresult__title')).toEqual([])
    },
  )
})

describe('a row that is no record', () => {
  const paperPage = {
    code: 0,
    data: {
      data: { data: [null, { id: 3, title: '单招数学冲刺卷', score: 100 }], last_page: 1 },
      categories: [],
      category_children: {},
    },
  }
  const attemptPage = {
    code: 0,
    data: {
      data: {
        data: [
          null,
          { id: 7, paper_id: 1, status: 2, score: 88, ended_at: '2027-01-01 09:00:00', status_text: '已完成' },
        ],
        last_page: 1,
      },
    },
  }
  it.each([
    ['/pages/test/test', '/api/v1/papers', paperPage, '.kx-paper-row', ['单招数学冲刺卷 满分：100分 立即订阅']],
    [
      '/pages/papers/papers',
      '/api/v1/papers',
      paperPage,
      '.kx-paper-row',
      ['单招数学冲刺卷 满分:100分 | 分钟 | 分及格 立即订阅'],
    ],
    [
      '/pages/papers/papers-details?id=1',
      '/paper/1/joinRecords',
      attemptPage,
      '.paper-details__record',
      ['88分 2027-01-01 09:00:00 已完成'],
    ],
  ])('on %s is left out and the other rows show', async (at, path, body, rows, expected) => {
    app = await mountApp({ signedInAs: '13800000001' })
    await settle()
    const { setFetch } = await import('@/runtime/http')
    setFetch(async (request) => {
      if (new URL(request.url).pathname.endsWith(path))
        return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
      return app!.server.fetch(request)
    })
    await navigateTo(at)
    await settle()
    expect(texts(rows)).toEqual(expected)
  })
})

describe('paper details', () => {
  it('shows the counters, the attempt rows and the start dialog, and pushes the take screen on confirm', async () => {
    await open('/pages/papers/papers-details?id=1')
    expect(texts('.paper-details__counter')).toEqual(['满分100分 | 45分钟 | 60分及格', '可重考3次 | 已考1次 | 剩余2次'])
    expect(texts('.paper-details__badge')).toEqual(['免费'])
    expect(texts('.paper-details__record')).toEqual([
      expect.stringMatching(/^50分 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d 已完成$/),
    ])
    await tapButton('开始考试')
    expect(seen.modals).toEqual(['确定要考试吗？'])
    expect(paths().at(-1)).toBe('pages/papers/papers-details')
    seen.confirm = true
    await tapButton('开始考试')
    // the take screen's chunk is imported cold here, which in a full parallel run can pass a second
    await vi.waitFor(() => expect(paths().at(-1)).toBe('pages/papers/paper-join'), { timeout: 10_000 })
  })

  it('with no tries left "开始考试" still shows, with a remainder of 0, and answers "考试次数已用完"', async () => {
    app = await mountApp({ signedInAs: '13800000001' })
    const paper = (await import('~server/data/papers')).findPaper(2)!
    recordPurchase(app.server.state(), 1001, 'paper', 2)
    const { paperAttempts } = await import('~server/routes/paper')
    for (let i = 0; i < 2; i++) {
      paperAttempts(app.server.state()).push({
        id: 9100 + i,
        member_id: 1001,
        paper_id: paper.id,
        status: 2,
        started_at: Date.now() - 1000,
        ended_at: Date.now(),
        answers: new Map(),
        results: new Map(),
        score: 80,
      })
    }
    await settle()
    await navigateTo('/pages/papers/papers-details?id=2')
    await settle()
    seen.toasts.length = 0
    expect(texts('.paper-details__counter')[1]).toBe('可重考2次 | 已考2次 | 剩余0次')
    expect(texts('.paper-details__badge')).toEqual(['￥19.9元', 'VIP免费'])
    expect(texts('.paper-details__course')).toEqual(['单招语文阅读理解专项突破'])
    await tapButton('开始考试')
    expect(seen.toasts).toEqual(['考试次数已用完'])
    expect(seen.modals.filter((title) => title === '确定要考试吗？')).toEqual([])
  })

  it('subscribing: a member-free paper opens the membership sheet, another goes to the paper checkout', async () => {
    await open('/pages/papers/papers-details?id=2')
    await tapButton('立即订阅')
    expect(document.querySelector('.paper-details__sheet')?.textContent).toContain('开通会员免费看')
    ;[...document.querySelectorAll<HTMLElement>('.paper-details__sheet-button')]
      .find((b) => b.textContent?.includes('仅订阅此套试卷'))!
      .click()
    await settle()
    await vi.waitFor(() => expect(topPage()?.context.route.path).toBe('pages/papers/paper-buy'))
    expect(topPage()?.context.query).toEqual({ id: '2' })
  })

  it('a row being marked answers "请等待阅卷结束"; a details screen without id shows "参数错误" and loads nothing', async () => {
    await open('/pages/papers/papers-details?id=10', '13800000002')
    expect(texts('.paper-details__record')[0]).toMatch(/^阅卷中 /)
    all('.paper-details__record')[0].click()
    await settle()
    expect(seen.toasts).toEqual(['请等待阅卷结束'])
    expect(paths().at(-1)).toBe('pages/papers/papers-details')

    const before = app!.requests.length
    await navigateTo('/pages/papers/papers-details')
    await settle()
    expect(seen.toasts.at(-1)).toBe('参数错误')
    expect(app!.requests.slice(before).some((r) => r.url.includes('/paper/'))).toBe(false)
    expect(texts('.kx-noresult__title')).toEqual(['参数错误'])
  })

  it.each([
    ['a paper the server does not have', false, '试卷不存在'],
    ['a transport failure', true, '加载失败'],
  ])('%s leaves "%s" on the screen instead of a blank page', async (_case, dropped, message) => {
    app = await mountApp({ signedInAs: '13800000001' })
    await settle()
    if (dropped) {
      const { setFetch } = await import('@/runtime/http')
      setFetch(async (request) => {
        if (new URL(request.url).pathname.endsWith('/paper/999')) throw new TypeError('Failed to fetch')
        return app!.server.fetch(request)
      })
    }
    await navigateTo('/pages/papers/papers-details?id=999')
    await settle()
    expect(texts('.kx-noresult__title')).toEqual([message])
    expect(all('.paper-details__button')).toEqual([])
  })
})

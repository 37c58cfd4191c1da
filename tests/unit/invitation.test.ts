/*
 * Drives the invitation screen of a mounted app against a fake server, and calls the withdrawal
 * check and the tab title directly as plain functions. `open` signs a member in, lets the home tab
 * finish, drops what has been recorded so far and then navigates, so a test sees just the
 * requests, toasts and dialogs that the screen caused. Tests that must hold an answer back mount
 * the app themselves with a gated server. The mounted app sits in the shared `app` variable, which
 * the helpers read with `!`, so they work only after a mount; it is unmounted and cleared after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/runtime/feedback'
import { navigateTo, topPage } from '@/runtime/navigation'
import { startPullDownRefresh } from '@/runtime/pullDown'
import { setClipboardText } from '@/runtime/clipboard'
import { emptyWithdrawRequest, withdrawalRefusal } from '@/utils/withdrawal'
import { tabTitle } from '@/composables/invitationDashboard'
import { mountApp, unmountApp, type MountedApp } from './helpers/app'
import { formOf, okBody, pathOf, queryOf, withAnswers, type FakeAnswer } from './helpers/answers'

// With `spy: true` the real functions keep running and their calls are recorded, so `navigateTo`
// still opens pages while the tests read its arguments and results.
vi.mock('@/runtime/navigation', { spy: true })
vi.mock('@/runtime/feedback', { spy: true })
vi.mock('@/runtime/clipboard', { spy: true })

const MEMBER = '13800000001'
const VIP = '13800000002'
/**
 * These paths have no leading slash because they are compared with what `pathOf` returns and also
 * serve as keys for the fake answers.
 */
const INVITEES = 'api/v2/member/inviteUsers'
const BALANCE = 'api/v2/member/inviteBalanceRecords'
const WITHDRAWALS = 'api/v2/member/withdrawRecords'
const PROMO = 'api/v2/member/promoCode'

let app: MountedApp | undefined
// `mockClear` forgets calls but keeps the behaviour, which suits toasts and navigation.
// `mockReset` with a resolved value also replaces an answer that an earlier test set.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  // dialogs answer at once, dismissed (the home tab under the screen may offer a referrer coupon)
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: false, cancel: true })
  vi.mocked(setClipboardText).mockReset().mockResolvedValue(true)
})
afterEach(async () => {
  // Clicks start navigations without awaiting them. Waiting for their recorded promises here keeps
  // a page from still opening while the app is being unmounted.
  await Promise.all(vi.mocked(navigateTo).mock.results.map((r) => r.value))
  unmountApp(app)
  app = undefined
})

/**
 * One answer can set off the next step, such as a POST followed by a reload and a render, so a
 * single flush would not reach the final state.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await app!.flush()
}
async function open(member = MEMBER, answers?: Record<string, FakeAnswer>) {
  app = await mountApp({ signedInAs: member, server: answers ? withAnswers(answers) : undefined })
  await settle()
  // Emptying the array in place, after the home tab has settled, leaves the requests of the
  // invitation screen itself in view of the test.
  app.requests.length = 0
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  await navigateTo('/pages/my/my-invitation')
  await settle()
  // Forgets the navigation to the screen itself, so later assertions on `calls` list just what the
  // test's own clicks opened.
  vi.mocked(navigateTo).mockClear()
  return app
}
const top = () => app!.top()
/**
 * Returns null when nothing matches and an empty string when the element is there without text.
 * Only the first match is read.
 */
const text = (selector: string) => top().querySelector(selector)?.textContent?.trim() ?? null
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * The label must match exactly after trimming. The result is undefined when there is no such
 * button, which tests use to assert absence.
 */
const button = (label: string) =>
  [...top().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)
/**
 * Takes a pattern because the invitee tab's label can carry a count, as in 邀请记录(45条).
 */
const tab = (label: RegExp) =>
  [...top().querySelectorAll<HTMLButtonElement>('.kx-tabs__tab')].find((b) => label.test(b.textContent ?? ''))!
/**
 * Covers the row markup of the invitee tab and of the other two tabs, so the same helper counts
 * rows whichever tab is active.
 */
const rows = () => [...top().querySelectorAll('.kx-invitee, .invite__row')]
/**
 * Keeps just the three list endpoints and flattens path and query into one object. Query values
 * are text, so page 1 is compared as '1'.
 */
const listCalls = () =>
  app!.requests
    .filter((r) => [INVITEES, BALANCE, WITHDRAWALS].includes(pathOf(r)))
    .map((r): Record<string, string> => ({ path: pathOf(r), ...queryOf(r) }))
/**
 * Runs the top page's reach-bottom hook directly inside its context, so no scrolling or layout is
 * needed.
 */
const reachBottom = async () => {
  const page = topPage()!.context
  page.run(page.reachBottom)
  await settle()
}

describe('withdrawal checks, in order', () => {
  // Name and account default to valid values, so a case fails only for the field it changes.
  const form = (total: string, name = '林晓', account = 'linxiao_2008') => ({
    ...emptyWithdrawRequest(),
    total,
    channel_name: name,
    channel_account: account,
  })
  // The balance may be a number in text or undefined, and null means no refusal. The limit is
  // inclusive: 36 of 36 passes, while 37 against 36.5 is refused. The 21-digit amount lies beyond
  // the integers a JavaScript number holds exactly, yet must still count as above the balance.
  // Where two fields are wrong, as with 37 and an empty name, the expected message shows which
  // check comes first.
  it.each([
    ['empty', form(''), '36.5', '提现金额不能为0哦~'],
    ['"0" passes the first check and fails the second', form('0'), '36.5', '提现金额必须是整数'],
    ['a decimal', form('1.5'), '36.5', '提现金额必须是整数'],
    ['a leading zero', form('05'), '36.5', '提现金额必须是整数'],
    ['a sign other than "+"', form('-5'), '36.5', '提现金额必须是整数'],
    ['"+" in front is a whole number', form('+20'), '36.5', null],
    ['equal to the balance', form('36'), '36', null],
    ['one above the balance', form('37'), '36.5', '提现金额不能大于奖励金'],
    ['the balance as text', form('20'), '20.00', null],
    ['a long amount is not rounded under the balance', form('100000000000000000000'), '36.5', '提现金额不能大于奖励金'],
    ['no balance known', form('1'), undefined, '提现金额不能大于奖励金'],
    ['the amount is checked before the name', form('37', ''), '36.5', '提现金额不能大于奖励金'],
    ['no name', form('20', ''), '36.5', '请填写姓名'],
    ['a name of spaces', form('20', '  '), '36.5', '请填写姓名'],
    ['no account', form('20', '林晓', ''), '36.5', '请填写微信或手机号'],
  ])('%s', (_case, request, balance, refusal) => {
    expect(withdrawalRefusal(request, balance)).toBe(refusal)
  })
})

describe('the promo-code card', () => {
  it('shows the code, the balance and both rule lines with their own amounts', async () => {
    await open()
    expect(text('.invite__code')).toBe('KXLIN66')
    expect(button('复制')).toBeDefined()
    // Code and balance share one class, in this order, which is why `text('.invite__code')` reads
    // the code.
    expect([...top().querySelectorAll('.invite__code')].map((el) => el.textContent)).toEqual(['KXLIN66', '￥36.5'])
    expect([...top().querySelectorAll('.invite__rules li')].map((li) => li.textContent)).toEqual([
      '1、该邀请码可作为优惠码使用，使用该优惠码的用户将获得10元抵扣。',
      '2、当用户使用您的优惠码支付并完成订单的时候，您也将获得15元奖励。',
    ])
  })

  it.each([
    [true, ['复制成功']],
    [false, ['复制失败，请长按邀请码手动复制']],
  ])('"复制" writes the code; the clipboard answering %s shows %j', async (written, shown) => {
    // Set before the click, because the toast depends on the value the clipboard call resolves to,
    // not on an exception.
    vi.mocked(setClipboardText).mockResolvedValue(written)
    await open()
    button('复制')!.click()
    await settle()
    expect(vi.mocked(setClipboardText).mock.calls).toEqual([['KXLIN66']])
    expect(toasts()).toEqual(shown)
  })

  it('without a code: "请先生成" and no rules; "生成邀请码" sends once, then the new code shows', async () => {
    let release: () => void = () => undefined
    const server = withAnswers({})
    // The gate overrides the promo-code path and hands the rest to `server`. Both methods end at
    // the same server, so the GET after the POST sees the code that was just made.
    const gate = withAnswers(
      {
        [PROMO]: async (request) => {
          // `release` is a no-op until the POST arrives and swaps in its own resolver, so the test
          // has to settle before calling it.
          if (request.method === 'POST') await new Promise<void>((resolve) => (release = resolve))
          return server.fetch(request)
        },
      },
      server,
    )
    app = await mountApp({ signedInAs: VIP, server: gate })
    await settle()
    await navigateTo('/pages/my/my-invitation')
    await settle()
    expect(text('.invite__code')).toBe('请先生成')
    expect(top().querySelector('.invite__rules')).toBeNull()
    app.requests.length = 0
    // The two clicks have no await between them, and the POST is held back, so the second click
    // falls while the first is pending. Exactly one POST may result.
    button('生成邀请码')!.click()
    button('生成邀请码')!.click()
    await settle()
    release()
    await settle()
    expect(app.requests.map((r) => `${r.method} ${pathOf(r)}`)).toEqual([`POST ${PROMO}`, `GET ${PROMO}`])
    expect(text('.invite__code')).toBe('KXRUY')
    expect(button('复制')).toBeDefined()
    expect(top().querySelectorAll('.invite__rules li')).toHaveLength(2)
  })

  it('with isShow off there is no card and no "提现"', async () => {
    await open(MEMBER, {
      [PROMO]: okBody({ code: 'KXLIN66', invite_user_reward: 10, invited_user_reward: 15, isShow: 0 }),
    })
    expect(top().querySelector('.invite__card')).toBeNull()
    expect(button('提现')).toBeUndefined()
    expect(top().querySelector('.kx-tabs')).not.toBeNull()
  })
})

describe('the three tabs share one paging state', () => {
  it('45 invitees: 邀请记录(45条), pages 2 and 3 at the first two reach-bottoms, nothing at the third', async () => {
    await open()
    expect(tab(/^邀请记录/).textContent?.trim()).toBe('邀请记录(45条)')
    expect(listCalls()).toEqual([{ path: INVITEES, page: '1', page_size: '20' }])
    expect(rows()).toHaveLength(20)
    expect(rows()[0].querySelector('.kx-invitee__main')?.textContent).toBe('1:邀请137****1003')
    // At 20 per page, 45 invitees make 20 + 20 + 5. The first page came with opening, two
    // reach-bottoms fetch the rest and the third finds nothing left to ask for.
    app!.requests.length = 0
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(listCalls().map((c) => c.page)).toEqual(['2', '3'])
    expect(rows()).toHaveLength(45)
    expect(rows()[44].querySelector('.kx-invitee__main')?.textContent).toMatch(/^45:邀请/)
  })

  it('a tab switch starts that tab at page 1; reaching the bottom appends its own next page', async () => {
    await open()
    // Moves the invitee tab to page 2 first. A page counter carried over to the new tab would then
    // show up as a first request for something other than page 1.
    await reachBottom()
    app!.requests.length = 0
    tab(/^提现记录/).click()
    await settle()
    expect(listCalls()).toEqual([{ path: WITHDRAWALS, page: '1', page_size: '20' }])
    expect(rows()).toHaveLength(20)
    expect(rows()[0].textContent).toContain('金额：')
    await reachBottom()
    await reachBottom()
    // The 23 withdrawals fill one page of 20 and one of 3, so the second reach-bottom adds no
    // request.
    expect(listCalls().map((c) => [c.path, c.page])).toEqual([
      [WITHDRAWALS, '1'],
      [WITHDRAWALS, '2'],
    ])
    expect(rows()).toHaveLength(23)
  })

  it("an invitee page still on its way when the tab changes is dropped, and does not set the new tab's last page", async () => {
    let releasePage2: () => void = () => undefined
    const server = withAnswers({})
    const gate = withAnswers(
      {
        [INVITEES]: async (request) => {
          // Only page 2 is parked; page 1 passes, so the screen opens normally and the late answer
          // can be released after the tab switch.
          if (queryOf(request).page === '2') await new Promise<void>((resolve) => (releasePage2 = resolve))
          return server.fetch(request)
        },
        [BALANCE]: okBody({ data: [{ total: '15.00', desc: '邀请奖励' }], total: 1 }),
      },
      server,
    )
    app = await mountApp({ signedInAs: MEMBER, server: gate })
    await settle()
    await navigateTo('/pages/my/my-invitation')
    await settle()
    const page = topPage()!.context
    page.run(page.reachBottom)
    await settle()
    tab(/^资金明细/).click()
    await settle()
    releasePage2()
    await settle()
    // The late invitee page would add rows without an amount, so a single amount proves it was
    // dropped.
    expect(rows().map((r) => r.querySelector('.invite__amount')?.textContent)).toEqual(['金额：15.00'])
    app.requests.length = 0
    // The new tab has 1 row of 1 and is complete. Had the late answer brought its own total along,
    // this reach-bottom would send a request.
    await reachBottom()
    expect(listCalls()).toEqual([])
  })

  it('pull-down reloads the active tab only, from page 1', async () => {
    await open()
    tab(/^资金明细/).click()
    await settle()
    // Loads a second page so that 20 rows after the pull-down show the list was replaced, not
    // appended to.
    await reachBottom()
    app!.requests.length = 0
    startPullDownRefresh(topPage()!.context)
    await settle()
    // Compares the full request log instead of `listCalls`, so reloading the promo code or another
    // tab would fail here too.
    expect(app!.requests.map((r) => `${pathOf(r)}?${queryOf(r).page ?? ''}`)).toEqual([`${BALANCE}?1`])
    expect(rows()).toHaveLength(20)
  })

  it('an empty tab shows "您还没有记录哦~"; a first page that never came says so', async () => {
    await open(MEMBER, { [WITHDRAWALS]: okBody({ data: [], total: 0 }), [BALANCE]: 'transport' })
    tab(/^提现记录/).click()
    await settle()
    expect(text('.kx-noresult__title')).toBe('您还没有记录哦~')
    tab(/^资金明细/).click()
    await settle()
    expect(text('.kx-noresult__title')).toBe('加载失败，下拉刷新重试')
  })

  it('an invitee row opens their invitees; "查看" opens their orders and goes no further', async () => {
    await open()
    // The button lies inside the row. If its click bubbled on to the row's handler, there would be
    // a third navigation in the list below.
    rows()[1].querySelector<HTMLElement>('.kx-invitee__see')!.click()
    rows()[1].querySelector<HTMLElement>('.kx-invitee__time')!.click()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['./my-user-buy?uid=1002'], ['./my-invitation-two?id=1002']])
    top().querySelector<HTMLButtonElement>('.invite__all')!.click()
    expect(vi.mocked(navigateTo).mock.calls.at(-1)).toEqual(['./my-invitation-all'])
  })

  it.each([
    ['irecord', 0, '邀请记录'],
    ['irecord', 3, '邀请记录(3条)'],
    ['wrecord', 3, '提现记录'],
  ] as const)('the %s tab with %i invitees is titled %s', (name, count, title) => {
    expect(tabTitle(name, count)).toBe(title)
  })
})

describe('a withdrawal', () => {
  async function fill(total: string, name = '林晓', account = 'linxiao_2008') {
    button('提现')!.click()
    await settle()
    const inputs = [...document.querySelectorAll<HTMLInputElement>('.invite__form input')]
    // Input 1 is skipped: it holds the channel, which is already filled in as 微信支付.
    for (const [input, value] of [
      [inputs[0], total],
      [inputs[2], name],
      [inputs[3], account],
    ] as const) {
      // Setting `value` from code fires no event, so the `input` event has to be dispatched for
      // the form to take the text.
      input.value = value
      input.dispatchEvent(new Event('input'))
    }
    await settle()
  }
  const confirm = () => document.querySelector<HTMLButtonElement>('.invite__confirm')!

  it('sends the form as typed, once; the dialog, then the sheet closes, the tab and the balance reload', async () => {
    await open()
    // Makes the withdrawals tab active beforehand, so the reload after sending fetches that list
    // and the new request can be found as its first row.
    tab(/^提现记录/).click()
    await settle()
    await fill('20')
    expect(document.querySelectorAll<HTMLInputElement>('.invite__form input')[1].value).toBe('微信支付')
    app!.requests.length = 0
    confirm().click()
    confirm().click()
    await settle()
    const sent = app!.requests.filter((r) => pathOf(r) === 'api/v2/member/withdraw')
    expect(sent).toHaveLength(1)
    expect(await formOf(sent[0])).toEqual({
      total: '20',
      channel: '微信支付',
      channel_name: '林晓',
      channel_account: 'linxiao_2008',
    })
    expect(vi.mocked(showModal).mock.calls).toEqual([
      [{ title: '提交成功', content: '提现申请已提交,我们将在审核通过后为你打款！', showCancel: false }],
    ])
    // The closed sheet stays in the document and is hidden by style, so its absence cannot be used
    // as the sign of closing.
    expect(document.querySelector('.invite__form')?.closest('.van-popup')?.getAttribute('style')).toContain(
      'display: none',
    )
    expect(app!.requests.map(pathOf)).toEqual(expect.arrayContaining([WITHDRAWALS, 'api/v2/member/detail']))
    // 36.5 less the 20 withdrawn leaves 16.5, shown after the member details were fetched again.
    expect(text('.invite__half:last-child .invite__code')).toBe('￥16.5')
    expect(rows()[0].querySelector('.invite__status')?.textContent).toBe('审核中')
  })

  it('a check that fails sends nothing and keeps the sheet open', async () => {
    await open()
    await fill('37')
    app!.requests.length = 0
    confirm().click()
    await settle()
    expect(toasts()).toEqual(['提现金额不能大于奖励金'])
    expect(app!.requests).toEqual([])
  })

  it('a refusal shows its message and the sheet stays open with what was typed', async () => {
    await open(MEMBER, { 'api/v2/member/withdraw': { code: 1, message: '今日提现次数已达上限' } })
    await fill('20')
    confirm().click()
    await settle()
    expect(toasts()).toEqual(['今日提现次数已达上限'])
    expect(showModal).not.toHaveBeenCalled()
    // An open sheet may have no style attribute at all; the empty string keeps the assertion valid
    // in that case.
    expect(document.querySelector('.invite__form')?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain(
      'display: none',
    )
    expect(document.querySelector<HTMLInputElement>('.invite__form input')!.value).toBe('20')
  })
})

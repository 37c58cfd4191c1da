/*
 * Checks the flash sale from its pure rules up to its pages. The rule tests call the functions
 * from `offerRules` directly; the page tests open a route through the screen kit against a
 * development server, tap elements, and then read the screen, the recorded toasts and the requests
 * sent. A test can replace single answers by their path, or prepare the server's state before
 * opening the page. Tests that check a clock or a delay install fake timers before `open`, so that
 * the page's own timers run on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDevServer } from '~server/app'
import { navigateBack, navigateTo } from '@/runtime'
import { captchaRefusal, seckillFooter, seckillJoinTap } from '@/utils/offerRules'
import DetailTop from '@/pages/components/chrome/DetailTop.vue'
import { formOf, okBody } from './helpers/answers'
import { feedbackLog } from './helpers/feedbackMock'
import {
  all,
  close,
  current,
  open,
  pushed,
  secondClocks,
  sent,
  settle,
  squeezedText as text,
  squeezedTexts as texts,
  tap,
  toasts,
  top,
} from './helpers/screenKit'

// The helper is imported inside the factory because `vi.mock` is hoisted above the static imports.
// It receives the real module to build the mock from.
vi.mock('@/runtime/feedback', async (real) => (await import('./helpers/feedbackMock')).mockFeedback(await real()))

/** The VIP sample member, whom the screen kit signs in. */
const MEMBER_ID = 1002
/**
 * These paths serve twice: as keys for replacing an answer and as filters for counting requests
 * with `sent`.
 */
const SLOTS = 'api/v2/third/miaosha/index'
const DETAILS = (id: number | string) => `addons/MiaoSha/api/v1/m/${id}`
const JOIN = (id: number | string) => `addons/MiaoSha/api/v1/m/${id}/join`
const CAPTCHA = 'api/v2/captcha/image'
/** A quarter past ten: the running slot (from ten) ends at twelve. */
const NOW = new Date(2027, 0, 1, 10, 15, 0, 300)

afterEach(() => {
  // The page closes first, while the clock its timers were made on is still installed.
  close()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** The toasts shown, with their time on screen where the caller set one. */
const toastCalls = () =>
  feedbackLog.flatMap(({ kind, title, duration }) =>
    kind === 'toast' ? [{ title, ...(duration ? { duration } : {}) }] : [],
  )

/**
 * A running slot with one offer. `over` is spread last and replaces whole top-level fields, so
 * passing `goods` would drop the offer given here.
 */
const slot = (over: Record<string, unknown> = {}) => ({
  remark: '20:00',
  status: 1,
  end_at: '2027-01-01 12:00:00',
  goods: [
    {
      id: 2,
      goods_title: 'Office办公软件实操（限时秒杀）',
      goods_thumb: '',
      charge: 4.9,
      original_charge: 39,
      over_num: 3,
      status: 1,
    },
  ],
  ...over,
})

/** The characters the captcha on show draws, as the student reads them. */
function captchaText(): string {
  // A picture must be on show before the code is looked up. The code then comes from the server's
  // state: a Map keeps insertion order, so the last key belongs to the newest captcha.
  const picture = top().querySelector<HTMLImageElement>('.seckill-join__picture img')
  expect(picture).not.toBeNull()
  const { captchas } = current().server.state().areas.get('login') as { captchas: Map<string, { code: string }> }
  const key = [...captchas.keys()].at(-1)!
  return captchas.get(key)!.code
}

/** Whether the captcha sheet is open. */
const sheetOpen = () =>
  current()
    .wrapper.findAllComponents({ name: 'van-popup' })
    .some((popup) => popup.vm.$attrs.class === 'seckill-join' && popup.props('show') === true)

/**
 * Setting `value` from code fires no event, so the `input` event is sent by hand for the page to
 * notice the text.
 */
async function type(value: string) {
  const input = top().querySelector<HTMLInputElement>('.seckill-join__input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('the flash-sale rules', () => {
  // The defaults describe an offer that can be joined, so each case names only what stands in the
  // way.
  const goods = (over: Record<string, unknown>) => ({ is_start: 1, is_over: 0, over_num: 5, ...over })
  // The first cases break several conditions at once, which fixes the order of the checks:
  // sign-in, start, end, places. With `is_over: 1` and `over_num: 0`, for example, the answer is
  // the ended message and not the sold-out one.
  it.each([
    ['signed out, before everything', false, goods({ is_start: 0, is_over: 1, over_num: 0 }), { kind: 'login' }],
    [
      'not started, before over and sold out',
      true,
      goods({ is_start: 0, is_over: 1, over_num: 0 }),
      { kind: 'toast', title: '秒杀还未开始' },
    ],
    ['over, before sold out', true, goods({ is_over: 1, over_num: 0 }), { kind: 'toast', title: '秒杀已结束' }],
    ['sold out', true, goods({ over_num: 0 }), { kind: 'toast', title: '名额已经被抢光了' }],
    ['sold out, sent as text', true, goods({ over_num: '0' }), { kind: 'toast', title: '名额已经被抢光了' }],
    ['places left', true, goods({}), { kind: 'go' }],
  ])('join: %s', (_case, signedIn, offer, tapped) => {
    expect(seckillJoinTap(signedIn, offer)).toEqual(tapped)
  })

  // A place decides before the offer's times do: a paid one stays "已秒杀成功" even when the sale is
  // over. An empty list means no place, although an empty array is truthy in JavaScript. Without a
  // place, `is_start` picks the kind and `is_over` changes the label, so a started and ended offer
  // is still of kind `join`.
  it.each([
    ['none', null, 1, 0, 'join', '立即秒杀'],
    ['none', null, 1, 1, 'join', '已经结束'],
    ['none (an empty list)', [], 0, 0, 'box', '秒杀还未开始'],
    ['none', null, 0, 1, 'box', '已经结束'],
    ['paid', { id: 9, status: 1 }, 1, 1, 'bought', '已秒杀成功'],
    ['paid, as text', { id: 9, status: '1' }, 0, 0, 'bought', '已秒杀成功'],
    ['unpaid', { id: 9, status: 0 }, 1, 1, 'pay', '秒杀成功，立即去支付'],
    ['unpaid, status empty', { id: '9', status: '' }, 0, 0, 'pay', '秒杀成功，立即去支付'],
    ['unpaid, status "0"', { id: 9, status: '0' }, 1, 0, 'pay', '秒杀成功，立即去支付'],
    ['unpaid, no status', { id: 9 }, 1, 0, 'pay', '秒杀成功，立即去支付'],
  ])('footer: place %s, started %i, over %i → %s "%s"', (_case, order, is_start, is_over, kind, label) => {
    expect(seckillFooter(order, { is_start, is_over })).toEqual({ kind, text: label })
  })

  // The accepted form is four ASCII letters or digits. Three or five characters, an underscore, a
  // space, Chinese characters and full-width digits are refused, and an empty field gets a message
  // of its own.
  it.each([
    ['', '请输入图形验证码'],
    ['ab1', '请输入正确的验证码'],
    ['ab123', '请输入正确的验证码'],
    ['ab1_', '请输入正确的验证码'],
    ['ab 1', '请输入正确的验证码'],
    ['验证码二', '请输入正确的验证码'],
    ['１２３４', '请输入正确的验证码'],
    ['aB3z', null],
    ['2024', null],
    ['QWER', null],
  ])('captcha %j → %s', (typed, refusal) => {
    expect(captchaRefusal(typed)).toBe(refusal)
  })
})

describe('the flash-sale list', () => {
  it('shows the strip, the first slot with its clock from the start, and its offers', async () => {
    vi.useFakeTimers({ now: NOW })
    await open('/pages/seckill/seckill')
    expect(text('.kx-header__title')).toBe('限时秒杀')
    expect(texts('.seckill-tile')).toEqual(['10:00秒杀中', '12:00未开始', '14:00未开始', '明日05:00未开始'])
    expect(all('.seckill-tile--on')).toEqual([all('.seckill-tile')[0]])
    expect(all('.seckill-tile')[0].querySelector('img')?.getAttribute('src')).toBe('images/seckill-bg.svg')
    // From 10:15:00.300 to 12:00:00 there are 1:44:59.7 left, and the clock shows 01:45:00, so the
    // started second counts as a whole one. One second later 1:44:58.7 reads 01:44:59.
    expect(text('.seckill-page__banner')).toBe('本场活动距离结束：01:45:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('.seckill-page__banner')).toBe('本场活动距离结束：01:44:59')
    const card = all('.kx-seckill__card')[0]
    expect(card.querySelector('.kx-seckill__title')?.textContent).toBe('单招作文高分技巧（限时秒杀）')
    expect(card.querySelector('.kx-seckill__left')?.textContent).toBe('仅剩12个名额')
    expect(card.querySelector('.kx-seckill__price')?.textContent).toBe('￥9.9')
    expect(card.querySelector('.kx-seckill__original')?.textContent).toBe('￥59')
    expect(card.querySelector('.kx-seckill__label')?.textContent?.trim()).toBe('立即秒杀')
    expect(texts('.kx-seckill__left')).toHaveLength(5)
  })

  it('another tile shows its slot without a server call; status 2 greys "限时秒杀即将开始", status 3 does not', async () => {
    await open('/pages/seckill/seckill')
    // Counted after the page has loaded, so any request caused by a tile would show as a
    // difference at the end.
    const asked = current().requests.length
    all('.seckill-tile')[1].click()
    await settle()
    expect(text('.seckill-page__banner')).toBe('限时秒杀即将开始')
    expect(top().querySelector('.seckill-page__clock')).toBeNull()
    // The sets reduce the labels to their distinct values: every card of this slot must carry the
    // same one.
    expect(new Set(texts('.kx-seckill__label'))).toEqual(new Set(['即将开始']))
    all('.seckill-tile')[2].click()
    await settle()
    // The third and fourth tiles are both still to come, yet only the fourth greys its banner.
    expect(top().querySelector('.seckill-page__banner--grey')).toBeNull()
    all('.seckill-tile')[3].click()
    await settle()
    expect(text('.seckill-page__banner--grey')).toBe('限时秒杀即将开始')
    expect(current().requests.length).toBe(asked)
  })

  it('a slot whose time is over reads "00" and is marked ended; the clock keeps running for the screen', async () => {
    vi.useFakeTimers({ now: NOW })
    await open('/pages/seckill/seckill', {
      answers: { [SLOTS]: okBody([slot({ end_at: '2027-01-01 10:15:01' }), slot({ end_at: '2027-01-01 09:00:00' })]) },
    })
    // 0.7 seconds are left, which again reads as one full second; the next tick brings it to zero.
    expect(text('.seckill-page__banner')).toBe('本场活动距离结束：00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('.seckill-page__banner')).toBe('本场活动距离结束：00:00:00')
    all('.seckill-tile')[1].click()
    await settle()
    // This slot ended more than an hour before the fixed time, so the clock has to stop at zero
    // and not go negative.
    expect(text('.seckill-page__banner')).toBe('本场活动距离结束：00:00:00')
  })

  it('a card asks a signed-out member to sign in (1000 ms toast, login page after 800 ms)', async () => {
    // With `shouldAdvanceTime` the fake clock also moves with real time, so waits inside the
    // helpers can finish while the test still jumps over the delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('/pages/seckill/seckill', { as: null })
    await tap('.kx-seckill__card')
    // The toast is set to stay 1000 ms but the login page comes at 800 ms, so the page changes
    // while the toast is still due to show.
    expect(toastCalls()).toEqual([{ title: '请先登录', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(800)
    await pushed('pages/login/login')
  })

  it('a card opens its details for a signed-in member', async () => {
    await open('/pages/seckill/seckill')
    all('.kx-seckill__card')[1].click()
    expect(await pushed('pages/seckill/seckill-details')).toEqual({ id: '2' })
  })

  // An empty list is a valid answer with its own text, while null counts as a failure. A toast
  // appears only where the server sent a message; a transport failure shows the generic title
  // alone.
  it.each([
    ['no slots', okBody([]), [], '还没有秒杀活动喔~'],
    ['an answer without a slot list', okBody(null), [], '加载失败'],
    ['a refused list', { code: 1, message: '秒杀活动维护中' }, ['秒杀活动维护中'], '加载失败'],
    ['a list lost in transport', 'transport' as const, [], '加载失败'],
  ])('%s: only the title bar and "%s"', async (_case, answer, shown, title) => {
    await open('/pages/seckill/seckill', { answers: { [SLOTS]: answer } })
    expect(toasts()).toEqual(shown)
    expect(all('.seckill-tile')).toEqual([])
    expect(text('.kx-noresult__title')).toBe(title)
  })
})

describe('flash-sale details', () => {
  it('shows the offer, its clock, its description and the share of "ms/"', async () => {
    vi.useFakeTimers({ now: NOW })
    await open('/pages/seckill/seckill-details?id=2')
    expect(text('.seckill-details__title')).toBe('Office办公软件实操（限时秒杀）')
    expect(text('.seckill-details__price')).toBe('￥4.9')
    expect(text('.seckill-details__original')).toBe('￥39')
    expect(text('.seckill-details__left')).toBe('剩余：30')
    expect(text('.seckill-details__clock')).toBe('距离结束：01:45:00')
    expect(text('.seckill-details__desc')).toBe('Word排版、Excel函数与PPT制作，跟着做就会。')
    expect(texts('.seckill-details__foot > *')).toEqual(['￥4.9￥39', '立即秒杀'])
    const bar = current().wrapper.findAllComponents(DetailTop).at(-1)!
    expect(bar.props()).toMatchObject({
      shareTitle: 'Office办公软件实操（限时秒杀）',
      shareSummary: 'Office办公软件实操（限时秒杀）',
      shareHref: 'ms/2',
    })
  })

  it('an offer without a description shows the fixed paragraph; one without an end time shows no clock row', async () => {
    // The answer leaves out both the description and the end time, so one request covers both
    // fallbacks.
    await open('/pages/seckill/seckill-details?id=2', {
      answers: {
        [DETAILS(2)]: okBody({
          data: { id: 2, goods_title: '秒杀课', charge: 1, original_charge: 9, over_num: 1, is_start: 1, is_over: 0 },
          order: null,
        }),
      },
    })
    expect(text('.seckill-details__desc')).toBe('我是详细介绍')
    expect(top().querySelector('.seckill-details__clock')).toBeNull()
  })

  it('joins with the captcha: a wrong form is refused unsent; a good one wins the place, the sheet closes and the footer offers to pay', async () => {
    vi.useFakeTimers()
    await open('/pages/seckill/seckill-details?id=2')
    await tap('.seckill-details__action', '立即秒杀')
    // Opening the sheet fetches the first picture, before anything is typed.
    expect(sent(CAPTCHA)).toHaveLength(1)
    expect(top().querySelector('.seckill-join__input')?.getAttribute('placeholder')).toBe('请输入图形验证码')

    await tap('.seckill-join__submit')
    await type('ab1')
    await tap('.seckill-join__submit')
    expect(toasts()).toEqual(['请输入图形验证码', '请输入正确的验证码'])
    // Both refusals happen in the page, so no join request may have gone out yet.
    expect(sent(JOIN(2))).toEqual([])

    // Typed in lower case, and the request body is compared with exactly this text, so the page
    // has to send what was typed and leave any comparison of case to the server.
    const code = captchaText().toLowerCase()
    await type(code)
    const submit = top().querySelector<HTMLElement>('.seckill-join__submit')!
    // The two clicks follow each other with no wait between them, so the page must block the
    // second one at once and not after the first answer arrives.
    submit.click()
    submit.click()
    await settle()
    // the won place waits for the sheet to close: taps in between send nothing
    submit.click()
    await settle()
    expect(sent(JOIN(2))).toHaveLength(1)
    const body = await formOf(sent(JOIN(2))[0])
    expect(Object.keys(body).sort()).toEqual(['captcha', 'captcha_key'])
    expect(body.captcha).toBe(code)
    expect(toastCalls().at(-1)).toEqual({ title: '秒杀成功', duration: 1000 })
    // Taken before the sheet closes, so that the reload which follows can be counted as one more.
    const asked = sent(DETAILS(2)).length

    // 1199 ms and then 1 ms pin the closing to an exact moment: the sheet is still open just
    // before it and closed just after.
    await vi.advanceTimersByTimeAsync(1199)
    expect(sheetOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(sheetOpen()).toBe(false)
    expect(top().querySelector<HTMLInputElement>('.seckill-join__input')?.value).toBe('')
    expect(sent(DETAILS(2)).length).toBe(asked + 1)
    // One place fewer than the 30 shown for this offer at first: the new number comes with the
    // reload.
    expect(text('.seckill-details__left')).toBe('剩余：29')
    await tap('.seckill-details__action', '秒杀成功，立即去支付')
    expect(await pushed('pages/seckill/seckill-pay')).toEqual({ id: '2' })
  })

  it('a refused join shows its message and keeps the sheet open with the same picture', async () => {
    // Only the join is replaced; the details and the picture still come from the server. "AB12"
    // has the right form, so it passes the page's own check and reaches this refusal.
    await open('/pages/seckill/seckill-details?id=2', {
      answers: { [JOIN(2)]: { code: 1, message: '图形验证码错误' } },
    })
    await tap('.seckill-details__action', '立即秒杀')
    const picture = top().querySelector('.seckill-join__picture img')?.getAttribute('src')
    await type('AB12')
    await tap('.seckill-join__submit')
    expect(toasts()).toEqual(['图形验证码错误'])
    expect(sheetOpen()).toBe(true)
    expect(top().querySelector('.seckill-join__picture img')?.getAttribute('src')).toBe(picture)
    // a tap on the picture brings a new one
    await tap('.seckill-join__picture')
    // One request came from opening the sheet and one from the tap; the refused join asked for
    // none.
    expect(sent(CAPTCHA)).toHaveLength(2)
    expect(top().querySelector('.seckill-join__picture img')?.getAttribute('src')).not.toBe(picture)
  })

  it('a join lost in transport frees the button for another try', async () => {
    await open('/pages/seckill/seckill-details?id=2', { answers: { [JOIN(2)]: 'transport' } })
    await tap('.seckill-details__action', '立即秒杀')
    await type('AB12')
    await tap('.seckill-join__submit')
    await tap('.seckill-join__submit')
    // Two requests show that the block against double taps is lifted after a failure. If it stayed
    // on, the second tap would send nothing.
    expect(sent(JOIN(2))).toHaveLength(2)
    expect(toasts()).toEqual([])
  })

  it('the close icon or the overlay closes the sheet and empties the typed text; the next sheet starts from a new picture', async () => {
    await open('/pages/seckill/seckill-details?id=2')
    await tap('.seckill-details__action', '立即秒杀')
    await type('AB12')
    await tap('.seckill-join__close')
    expect(sheetOpen()).toBe(false)
    expect(top().querySelector<HTMLInputElement>('.seckill-join__input')?.value).toBe('')
    await tap('.seckill-details__action', '立即秒杀')
    expect(top().querySelector<HTMLInputElement>('.seckill-join__input')?.value).toBe('')
    // One picture for each opening: closing the sheet drops the old one instead of keeping it for
    // next time.
    expect(sent(CAPTCHA)).toHaveLength(2)
    // a tap on the overlay closes it the same way
    await type('CD34')
    await tap('.van-overlay')
    expect(sheetOpen()).toBe(false)
    expect(top().querySelector<HTMLInputElement>('.seckill-join__input')?.value).toBe('')
  })

  it('a running offer with no places left answers "名额已经被抢光了" and opens no sheet', async () => {
    await open('/pages/seckill/seckill-details?id=3')
    await tap('.seckill-details__action', '立即秒杀')
    expect(toasts()).toEqual(['名额已经被抢光了'])
    // The places are checked before the sheet opens, so not even a captcha is fetched.
    expect(sent(CAPTCHA)).toEqual([])
    expect(sheetOpen()).toBe(false)
  })

  it('an offer not started shows the box "秒杀还未开始", which does nothing', async () => {
    await open('/pages/seckill/seckill-details?id=6')
    // The box is not a button element, and the tap below goes to the `--off` class instead.
    expect(top().querySelector('button.seckill-details__action')).toBeNull()
    await tap('.seckill-details__action--off', '秒杀还未开始')
    expect(toasts()).toEqual([])
    expect(sent(CAPTCHA)).toEqual([])
  })

  it('a paid place shows "已秒杀成功", which answers "请不要重复购买"', async () => {
    // The server is made by the test so that its state can be changed before the page asks for it.
    const server = createDevServer()
    const offers = server.state().areas.get('offers') as {
      places: { id: number; member_id: number; offer_id: number; status: number }[]
    }
    // `member_id` has to match the member the kit signs in, and status 1 is what the footer rule
    // treats as paid.
    offers.places.push({ id: 9500, member_id: MEMBER_ID, offer_id: 4, status: 1 })
    await open('/pages/seckill/seckill-details?id=4', { server })
    await tap('.seckill-details__action', '已秒杀成功')
    expect(toasts()).toEqual(['请不要重复购买'])
  })

  it('signed out, "立即秒杀" leads to the login page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('/pages/seckill/seckill-details?id=2', { as: null })
    await tap('.seckill-details__action', '立即秒杀')
    // No duration is passed here, unlike the list's card, and the login page is awaited after 1200
    // ms instead of 800.
    expect(toastCalls()).toEqual([{ title: '请先登录' }])
    expect(sent(CAPTCHA)).toEqual([])
    await vi.advanceTimersByTimeAsync(1200)
    await pushed('pages/login/login')
  })

  it('opened without an id: "参数错误", nothing is asked for', async () => {
    await open('/pages/seckill/seckill-details')
    expect(toasts()).toEqual(['参数错误'])
    // The missing id is noticed before any request, so the list of requests stays empty.
    expect(current().requests).toEqual([])
    expect(text('.kx-noresult__title')).toBe('参数错误')
  })

  // A refusal gives its message to both the toast and the page title. The other two carry no
  // message, so they show the generic title and no toast; the last one is a successful answer that
  // lacks its `data`.
  it.each([
    ['refused', { code: 1, message: '秒杀不存在' }, ['秒杀不存在'], '秒杀不存在'],
    ['lost in transport', 'transport' as const, [], '加载失败'],
    ['answered without the offer', okBody({ order: null }), [], '加载失败'],
  ])('details %s at first: its message, and the failure under the title bar', async (_case, answer, shown, failure) => {
    await open('/pages/seckill/seckill-details?id=2', { answers: { [DETAILS(2)]: answer } })
    expect(toasts()).toEqual(shown)
    expect(text('.kx-noresult__title')).toBe(failure)
  })

  it('reloads on every show and going back stops its clock', async () => {
    // Set up before the page opens, so that the clocks the page starts are counted.
    const running = secondClocks()
    await open('/pages/seckill/seckill-details?id=2')
    await navigateTo('./seckill')
    await pushed('pages/seckill/seckill')
    navigateBack()
    await settle()
    // One request from opening the page and one from coming back to it.
    expect(sent(DETAILS(2))).toHaveLength(2)
    navigateBack()
    await settle()
    // Both pages have been left by now, so a single clock still running would mean that one of
    // them did not clean up.
    expect(running()).toBe(0)
  })
})

/*
 * Checks the dev server's group-buy offers and flash sales through its HTTP answers, from listing
 * to ordering and paying. A group-buy order names a group, or 0 to open one, while a flash sale
 * first wins a place with a captcha and then orders that place. Both are paid through a sandbox
 * route, which like the captcha lookup belongs to the development routes. A fresh server and two
 * signed-in members are made before each test, because joins use up places that later expectations
 * count.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevServer, type DevServer } from '~server/app'
import { signIn } from './helpers/app'
import { callServer, ORIGIN } from './helpers/serverCall'

let server: DevServer
let lin: string
let zhou: string

// devRoutes switches on the __dev addresses; the payment and captcha helpers depend on them.
beforeEach(async () => {
  server = createDevServer({ devRoutes: true })
  lin = await signIn(server, '13800000001')
  zhou = await signIn(server, '13800000002')
})

type Row = Record<string, unknown>

/**
 * Without a token the call goes out signed out, which some cases need.
 */
const call = (
  path: string,
  token: string | null = null,
  init: { form?: Record<string, string>; json?: unknown } = {},
) => callServer(server, path, token, init)

/**
 * Returns the data alone, so tests that look at a refusal or a status use call instead.
 */
const data = async (path: string, token: string | null = null) => (await call(path, token)).body.data as Row

/** Pays an order in the sandbox and answers the order id. */
async function orderAndPay(path: string, token: string, form: Record<string, string>): Promise<string> {
  const order = (await call(path, token, { form: { promo_code: '', ...form } })).body
  // Checked before the id is read, so a refused order fails here and not later with an undefined
  // order id.
  expect(order.code).toBe(0)
  const orderId = (order.data as Row).order_id as string
  expect((await call('__dev/pay', token, { json: { order_id: orderId } })).body.code).toBe(0)
  return orderId
}

describe('group-buy offers', () => {
  it('lists the running and the coming offers as a nested paged list of 15', async () => {
    const doing = (await data('addons/TuanGou/api/v1/t?page=1&size=15&scene=doing')).data as {
      data: Row[]
      last_page: number
    }
    expect(doing.data.length).toBeGreaterThan(10)
    expect(doing.data.length).toBeLessThanOrEqual(15)
    expect(doing.data.every((o) => o.is_start === 1)).toBe(true)
    expect(doing.data[0]).toMatchObject({ id: 1, goods_title: '单招数学真题精讲（三人团）', people_num: 3, charge: 39 })
    expect(doing.data[0].ended_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const going = (await data('addons/TuanGou/api/v1/t?page=1&size=15&scene=going')).data as { data: Row[] }
    expect(going.data.length).toBeGreaterThan(0)
    expect(going.data.every((o) => o.is_start === 0)).toBe(true)
    // Pages of 5 put offers 1 to 5 on page 1, so page 2 begins with 6. More than 10 running offers
    // need at least three such pages.
    const second = (await data('addons/TuanGou/api/v1/t?page=2&size=5&scene=doing')).data as {
      data: Row[]
      last_page: number
    }
    expect(second.data[0].id).toBe(6)
    expect(second.last_page).toBeGreaterThan(2)
  })

  it('answers the details with the groups, and whether the member has taken part', async () => {
    const details = await data('addons/TuanGou/api/v1/t/1')
    expect(details).toMatchObject({ is_over: 0, is_start: 1, goods: { id: 1 } })
    // over_people_num is the number of places still free: group 12 has none and is refused as full
    // further down, and group 11 goes from 1 to 0 once a join is paid.
    expect((details.items as Row[]).map((g) => [g.id, g.over_people_num])).toEqual([
      [11, 1],
      [12, 0],
      [13, 2],
      [14, 1],
    ])
    expect((await data('addons/TuanGou/api/v1/t/3', zhou)).goods).toMatchObject({ id: 3 })
    expect(await data('api/v2/third/tuangou/isBuy/3', zhou)).toEqual({ isBuy: true })
    expect(await data('api/v2/third/tuangou/isBuy/3', lin)).toEqual({ isBuy: false })
    // Signed out, the question itself is refused with 401 and not answered with false.
    expect((await call('api/v2/third/tuangou/isBuy/3')).status).toBe(401)
    expect((await call('addons/TuanGou/api/v1/t/404')).body.message).toBe('团购不存在')
  })

  it('a paid join takes a place in the group; a paid opening adds a group of the member; either counts as taking part', async () => {
    await orderAndPay('addons/TuanGou/api/v1/t/1/buy', lin, { gid: '11' })
    const groups = (await data('addons/TuanGou/api/v1/t/1')).items as Row[]
    expect(groups.find((g) => g.id === 11)?.over_people_num).toBe(0)
    expect(await data('api/v2/third/tuangou/isBuy/1', lin)).toEqual({ isBuy: true })
    // Group 13 still has two places, so the refusal comes from having bought this offer, not from
    // the group.
    expect(
      (await call('addons/TuanGou/api/v1/t/1/buy', lin, { form: { gid: '13', promo_code: '' } })).body.message,
    ).toBe('您已购买过该商品')

    // gid 0 opens a new group. It is put at the head of the items and has one place left once its
    // opener is counted.
    await orderAndPay('addons/TuanGou/api/v1/t/2/buy', lin, { gid: '0' })
    const opened = ((await data('addons/TuanGou/api/v1/t/2')).items as Row[])[0]
    expect(opened).toMatchObject({ create_user_name: '小林同学', over_people_num: 1 })
  })

  // Group 14 still has a free place, so only its time can refuse it. Group 11 exists, but under
  // offer 1. In the fourth case 14 is an offer, not the group.
  it.each([
    ['a full group', '1', '12', '该团已满或不存在'],
    ['a group whose time is over', '1', '14', '该团已结束'],
    ['a group of another offer', '2', '11', '该团已满或不存在'],
    ['an offer not started', '14', '0', '团购未开始或已结束'],
    ['an offer that ended', '18', '0', '团购未开始或已结束'],
  ])('refuses the order of %s', async (_case, offer, gid, message) => {
    expect(
      (await call(`addons/TuanGou/api/v1/t/${offer}/buy`, lin, { form: { gid, promo_code: '' } })).body.message,
    ).toBe(message)
  })
})

describe('flash-sale slots', () => {
  it('lists the slots in order, each with its offers, their stock and their end', async () => {
    const slots = (await call('api/v2/third/miaosha/index')).body.data as Row[]
    // The slots are not sorted by status. The running one comes first, and the lines below rely on
    // that when they take slots[0] and slots[1].
    expect(slots.map((s) => s.status)).toEqual([1, 0, 3, 2])
    expect(slots.every((s) => typeof s.remark === 'string' && /\d\d:00$/.test(s.remark))).toBe(true)
    const running = slots[0]
    // Offer 3 has nothing left but is still listed as running: being sold out changes the stock
    // and not the status.
    expect((running.goods as Row[]).map((g) => [g.id, g.status, g.over_num])).toEqual([
      [1, 1, 12],
      [2, 1, 30],
      [3, 1, 0],
      [4, 1, 5],
      [5, 1, 48],
    ])
    expect((running.goods as Row[])[0].end_at).toBe(running.end_at)
    expect((running.goods as Row[])[0]).toMatchObject({ is_start: 1, is_over: 0 })
    expect((slots[1].goods as Row[])[0]).toMatchObject({ status: 0, is_start: 0, is_over: 0 })
  })
})

describe('the flash-sale join', () => {
  /** A captcha on show, with the characters the picture draws. */
  async function captcha() {
    // The public route gives only the key and the picture's characters come from a development
    // route, so a test needs both calls to type a right answer.
    const { key } = (await call('api/v2/captcha/image')).body.data as { key: string }
    const res = await server.fetch(new Request(ORIGIN + '__dev/offers/captcha/' + key))
    return { key, code: ((await res.json()) as { code: string }).code }
  }
  const join = (id: number, token: string | null, form: Record<string, string>) =>
    call(`addons/MiaoSha/api/v1/m/${id}/join`, token, { form })

  it('a right captcha wins a place: one fewer left, and the details hold the unpaid place until it is paid', async () => {
    const c = await captcha()
    // typed in lower case, as a student may
    expect((await join(2, lin, { captcha: c.code.toLowerCase(), captcha_key: c.key })).body.code).toBe(0)
    const details = await data('addons/MiaoSha/api/v1/m/2', lin)
    // 30 becomes 29 on winning, before any payment, so an unpaid place already counts against the
    // stock.
    expect(details.data).toMatchObject({ id: 2, over_num: 29 })
    const place = details.order as { id: number; status: number }
    expect(place.status).toBe(0)
    // The held place belongs to one member: another one sees the same offer without an order.
    expect((await data('addons/MiaoSha/api/v1/m/2', zhou)).order).toBeNull()

    // Payment is ordered by the id of the place, not by the offer's id 2.
    const orderId = await orderAndPay(`addons/MiaoSha/api/v1/m/order/${place.id}/buy`, lin, {})
    expect(((await data('addons/MiaoSha/api/v1/m/2', lin)).order as Row).status).toBe(1)
    const history = (await data('api/v2/member/orders?page=1&page_size=10', lin)).data as Row[]
    expect(history[0]).toMatchObject({ order_id: orderId, status_text: '已支付', charge: 4.9 })
  })

  // Apart from the captcha cases the typed characters are right, so each refusal comes from the
  // sign-in or the offer: 1 is already held by this member, 3 has no stock and 6 has not started.
  it.each([
    ['signed out', 2, null, 'right', 401, '请重新登录'],
    ['a wrong captcha', 2, 'lin', 'wrong', 200, '图形验证码错误'],
    ['an unknown captcha key', 2, 'lin', 'dead', 200, '图形验证码已失效，请点击图片更换'],
    ['a place already held', 1, 'lin', 'right', 200, '您已经秒杀过该商品'],
    ['no places left', 3, 'lin', 'right', 200, '名额已经被抢光了'],
    ['a slot not started', 6, 'lin', 'right', 200, '秒杀还未开始'],

    ['an unknown offer', 404, 'lin', 'right', 200, '秒杀不存在'],
  ])('refuses %s', async (_case, id, who, typed, status, message) => {
    const c = await captcha()
    // The wrong text is AAAA unless that happens to be the right one, and then BBBB. The unknown
    // key goes with right characters, so only the key can be at fault.
    const text = typed === 'right' ? c.code : typed === 'wrong' ? (c.code === 'AAAA' ? 'BBBB' : 'AAAA') : c.code
    const key = typed === 'dead' ? 'no-such-key' : c.key
    const res = await join(id, who ? lin : null, { captcha: text, captcha_key: key })
    expect(res.status).toBe(status)
    expect(res.body.message).toBe(message)
    // Offer 404 has no stock to read, so offer 2 is looked at in its place.
    const left = (await data(`addons/MiaoSha/api/v1/m/${id === 404 ? 2 : id}`)).data as Row
    // These are the starting stocks, so a refused join must not have taken a place.
    expect(left.over_num).toBe({ 1: 12, 2: 30, 3: 0, 6: 20, 404: 30 }[id])
  })

  // Moving the slot's end one second into the past on the server saves waiting for it. Offer 2 is
  // in that first slot.
  it('a slot whose time is over takes no more joins', async () => {
    ;(server.state().areas.get('offers') as { slots: { end: number }[] }).slots[0].end = Date.now() - 1000
    const c = await captcha()
    expect((await join(2, lin, { captcha: c.code, captcha_key: c.key })).body.message).toBe('秒杀已结束')
    // is_over follows the changed end without any other update.
    expect(((await data('addons/MiaoSha/api/v1/m/2')).data as Row).is_over).toBe(1)
  })

  // The stock is set to 1 beforehand, so the first join empties it.
  it('the last place goes to the first member; the next one finds none left', async () => {
    ;(server.state().areas.get('offers') as { stock: Map<number, number> }).stock.set(4, 1)
    const first = await captcha()
    expect((await join(4, zhou, { captcha: first.code, captcha_key: first.key })).body.code).toBe(0)
    const second = await captcha()
    expect((await join(4, lin, { captcha: second.code, captcha_key: second.key })).body.message).toBe(
      '名额已经被抢光了',
    )
    // Still 0 and not -1: the refused second join took nothing.
    expect(((await data('addons/MiaoSha/api/v1/m/4')).data as Row).over_num).toBe(0)
  })
})

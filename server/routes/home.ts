/*
 * Supplies the home screen with its navigation, sign-in check, referral offer and the learning
 * path and book lists. Navigation and catalogue rows are fixed data; only the referrers are kept
 * in the dev state, and the reset handler must lay them before the referral route can read them.
 * The two list routes follow one path: read the page arguments, cut the page with paged, then turn
 * the records of that page into public rows.
 */
import type { Context, Hono } from 'hono'
import type { DevContext } from '../context'
import { ok, pageArgs, paged, requireMember } from '../http'
import { bookCategories, bookRow, books } from '../data/books'
import { learnPathRow, learnPaths } from '../data/learnpaths'

// square pictures: the media route draws the "avatar" kind at 120 × 120
const media = (name: string, label: string) => `/media/avatar/nav-${name}.svg?t=${encodeURIComponent(label)}`

// The grid and the menu rows: between them every kind of item ("register", "free", "tab", plain links).
const navs = [
  { type: 'free', title: '免费课程', href: '', thumb: media('free', '免费'), name: '' },
  { type: 'link', title: '直播课堂', href: '../live/live', thumb: media('live', '直播'), name: '' },
  { type: 'link', title: '单招题库', href: '../test/test', thumb: media('test', '题库'), name: '' },
  { type: 'tab', title: '院校库', href: '/pages/school/school', thumb: media('school', '院校'), name: '' },
  { type: 'link', title: '问答社区', href: '../question/question', thumb: media('question', '问答'), name: '' },
  { type: 'link', title: '拼团购课', href: '../group/group', thumb: media('group', '拼团'), name: '' },
  { type: 'link', title: '限时秒杀', href: '../seckill/seckill', thumb: media('seckill', '秒杀'), name: '' },
  { type: 'tab', title: '专业库', href: '/pages/major/major', thumb: media('major', '专业'), name: '' },
  { type: 'link', title: '考试资讯', href: '../news/news', thumb: media('news', '资讯'), name: '' },
  { type: 'register', title: '注册领券', href: '', thumb: media('register', '注册'), name: '' },
]

/**
 * Unlike the grid above, these rows use name for a second line of text under the title.
 */
const menus = [
  {
    type: 'link',
    title: '专业测评',
    name: '测一测适合你的专业',
    href: '../major/major-test',
    thumb: media('major-test', '测评'),
  },
  {
    type: 'link',
    title: '积分商城',
    name: '签到赚积分兑好礼',
    href: '../my/my-integral',
    thumb: media('integral', '积分'),
  },
  {
    type: 'link',
    title: '院校测评',
    name: '看看你能上哪所学校',
    href: '/pages/school/school-test',
    thumb: media('school-test', '院校'),
  },
  { type: 'register', title: '新人注册', name: '注册即送学习礼包', href: '', thumb: media('newcomer', '新人') },
]

/** Referrers by member id; a member missing here has none. */
type Referrers = Map<number, { mobile: string; nick_name: string; truename: string }>

/**
 * Sent to each signed-in member who asks, with or without a referrer.
 */
const INVITE_REWARD = 10

function query(c: Context): Record<string, string> {
  return c.req.query()
}

/** Home navigation, sign-in check, referral offer, home section lists. */
export function registerHome(app: Hono, ctx: DevContext): void {
  ctx.onReset(() => {
    // Only member 1002 starts with a referrer, so both answers of the referral route can be tried
    // by switching members.
    const referrers: Referrers = new Map([[1002, { mobile: '13800000001', nick_name: '小林同学', truename: '' }]])
    ctx.state().areas.set('home.referrers', referrers)
  })

  app.get('/api/v2/third/app/nav', (c) => ok(c, { navs, menus }))

  // Any token the server does not know (or none) gets the body code 401 that ends a sign-in.
  app.get('/api/v2/third/app/loginCheck', (c) => {
    const member = requireMember(c, ctx.state())
    if (member instanceof Response) return member
    return ok(c, { id: member.id })
  })

  app.get('/api/v2/third/app/inviteInfo', (c) => {
    const member = requireMember(c, ctx.state())
    if (member instanceof Response) return member
    // The cast relies on the reset handler having stored the map. A member without an entry gets
    // isInviteUser false and a referrer of empty strings, so the client can read the fields either
    // way.
    const referrer = (ctx.state().areas.get('home.referrers') as Referrers).get(member.id)
    return ok(c, {
      inviteReward: INVITE_REWARD,
      isInviteUser: referrer !== undefined,
      inviteUser: referrer ?? { mobile: '', nick_name: '', truename: '' },
    })
  })

  app.get('/addons/LearnPaths/api/v1/all', (c) => {
    const { page, size } = pageArgs(query(c), 'size', 10)
    const list = paged(learnPaths, page, size)
    // Taken from the paths on this page only, keyed by path id, because learnPathRow output and
    // the steps travel as separate parts of the answer.
    const steps = Object.fromEntries(list.data.map((path) => [path.id, path.steps]))
    // The spread keeps the paging fields and swaps just the records for their public rows.
    return ok(c, { data: { ...list, data: list.data.map(learnPathRow) }, steps })
  })

  app.get('/addons/TrelliBooks/api/v1/books', (c) => {
    const q = query(c)
    const { page, size } = pageArgs(q, 'size', 10)
    // A missing, empty or non-numeric cid ends up falsy and selects all books.
    const cid = Number(q.cid || 0)
    // The copy matters: sort works in place and would otherwise reorder the shared catalogue for
    // later requests. filter already returns a new array.
    let rows = cid ? books.filter((book) => book.category_id === cid) : [...books]
    // Newest first. Any scene other than the two handled here leaves the catalogue order as it is.
    // Sorting comes before paging, so the order runs across pages and not just within one.
    if (q.scene === 'default') rows = rows.sort((a, b) => b.published_at.localeCompare(a.published_at))
    if (q.scene === 'view_times') rows = rows.sort((a, b) => b.view_times - a.view_times)
    const list = paged(rows, page, size)
    return ok(c, { data: { ...list, data: list.data.map(bookRow) }, categories: bookCategories })
  })
}

/*
 * Keeps each member's account data in one in-memory area, rebuilt from the sample data on every
 * reset, and answers the member routes from it. Apart from the consult line, handlers go through
 * `withMember`, which yields either the signed-in member with the area or a ready response to
 * return. The invitation tree is a flat list linked by `inviter_id`, walked at most three levels
 * down. Two facts live outside the area: the reward balance sits on the member record, and
 * referrer bindings sit in a map another area owns, so withdrawing and binding write to both
 * sides.
 */
import type { Context, Hono } from 'hono'
import type { DevContext } from '../context'
import { dateTime, fail, ok, pageArgs, paged, readForm, requireMember } from '../http'
import type { DevState, MemberRecord } from '../state'
import type { PromoCodeRecord } from '../data/goods'
import {
  BIND_REWARD,
  COMPANY_PHONE,
  PROMO_DEFAULTS,
  maskedMobile,
  sampleBalanceRows,
  sampleCreditRows,
  sampleInvitePeople,
  sampleMessages,
  samplePromoCodes,
  sampleWithdrawRows,
  type BalanceRow,
  type CreditRow,
  type InvitePerson,
  type MessageRow,
  type PromoCodeState,
  type WithdrawRow,
} from '../data/member'

interface MemberArea {
  /** The consult number; "" when none is configured. */
  companyPhone: string
  /**
   * Keyed by the owning member's id, so a member has at most one code.
   */
  promoCodes: Map<number, PromoCodeState>
  /**
   * A flat list: each entry points to its parent through `inviter_id`, and levels are worked out
   * on demand.
   */
  people: InvitePerson[]
  balance: BalanceRow[]
  withdrawals: WithdrawRow[]
  messages: MessageRow[]
  credits: CreditRow[]
  /**
   * Shared by withdrawals, balance rows and messages, and restarted at 0 on reset. After a reset,
   * a withdrawal followed by a binding gives ids 10001 and 20002.
   */
  serial: number
}

const AREA = 'member'
// The home area answers the referrer offer from this map; binding a referrer writes to it.
const REFERRERS = 'home.referrers'
/**
 * Keyed by the invited member's id; the value describes the person who referred them.
 */
type Referrers = Map<number, { mobile: string; nick_name: string; truename: string }>

/**
 * Gives undefined until the reset hook has stored the area, which lets lookups used from elsewhere
 * answer "nothing found".
 */
function area(state: DevState): MemberArea | undefined {
  return state.areas.get(AREA) as MemberArea | undefined
}

/**
 * For code that cannot go on without the area: a missing registration throws here instead of
 * surfacing later as an undefined property.
 */
function own(state: DevState): MemberArea {
  const found = area(state)
  if (!found) throw new Error('member area not registered')
  return found
}

/** Tests set the consult number ("" for none). */
export function setCompanyPhone(state: DevState, phone: string): void {
  own(state).companyPhone = phone
}

function inviteesOf(state: DevState, memberId: number): InvitePerson[] {
  return own(state).people.filter((p) => p.inviter_id === memberId)
}

/** The member's invitees on levels 1 to 3, each level newest first. */
function threeLevels(state: DevState, memberId: number): InvitePerson[][] {
  // Each level is expanded from the one above, so its entries stay grouped by inviter. The fixed
  // depth also means the walk ends even if the links formed a loop.
  const one = inviteesOf(state, memberId)
  const two = one.flatMap((p) => inviteesOf(state, p.id))
  const three = two.flatMap((p) => inviteesOf(state, p.id))
  return [one, two, three]
}

/**
 * A referral code a member generated, as the checkout reads codes: the invited member's reward comes off;
 * the member who owns it may not use it on their own orders.
 */
export function referralPromoCode(
  state: DevState,
  code: string,
  memberId: number | undefined,
): PromoCodeRecord | undefined {
  const wanted = code.trim().toLowerCase()
  // Blank input stops here, so it cannot match an entry whose stored code is empty.
  if (!wanted) return undefined
  for (const [owner, promo] of area(state)?.promoCodes ?? []) {
    if (promo.code.toLowerCase() === wanted) {
      // The stored spelling is returned, not what was typed. With no signed-in member, `memberId`
      // is undefined and equals no owner, so the code counts as usable.
      return { code: promo.code, invited_user_reward: promo.invited_user_reward, usable: owner !== memberId }
    }
  }
  return undefined
}

/** The level (1 to 3) at which `uid` sits under `memberId`, or 0 outside the member's tree. */
export function inviteLevel(state: DevState, memberId: number, uid: number): number {
  // `threeLevels` throws when the area is absent, so this test has to come first.
  if (!area(state)) return 0
  const levels = threeLevels(state, memberId)
  const at = levels.findIndex((level) => level.some((p) => p.id === uid))
  // `findIndex` gives -1 for a stranger, which becomes 0; a match in the second list has index 1
  // and becomes level 2.
  return at + 1
}

const inviteRow = (p: InvitePerson) => ({ id: p.id, mobile: maskedMobile(p.mobile), invite_user_at: p.invite_user_at })

/**
 * Dates are compared as text, so the order relies on `created_at` keeping a format that sorts by
 * time. Rows with the same time fall back to the higher id first.
 */
const byNewest = <T extends { created_at: string; id: number }>(a: T, b: T) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id

/** A CountedList page of the member's rows. */
function countedPage<T>(c: Context, rows: T[]) {
  const { page, size } = pageArgs(c.req.query(), 'page_size', 10)
  const { data, total } = paged(rows, page, size)
  return ok(c, { data, total, current_page: page, per_page: size })
}

/** Yuan with two decimals, from cents. */
const yuanText = (cents: number) => (cents / 100).toFixed(2)
/** Whole cents of a yuan value held as a number or its text. */
const centsOf = (value: unknown) => Math.round(Number(value) * 100) || 0

/** Withdrawal checks the server makes whatever the app checked. */
function withdrawRefusal(member: MemberRecord, form: Record<string, string>): string | null {
  const total = (form.total ?? '').trim()
  // Accepts "20" and "+20" but refuses "0", "05" and "1.5", so later steps can treat the amount as
  // whole yuan.
  if (!/^\+?[1-9]\d*$/.test(total)) return '提现金额必须是大于0的整数'
  // Compared in cents to avoid fractions: a balance of 12.30 is 1230, so 12 (1200) passes and 13
  // (1300) does not. A missing or unreadable balance counts as 0 and refuses every amount.
  if (Number(total) * 100 > centsOf(member.invite_balance)) return '提现金额不能大于奖励金'
  if (form.channel !== '微信支付') return '暂不支持该提现方式'
  if (!(form.channel_name ?? '').trim()) return '请填写姓名'
  if (!(form.channel_account ?? '').trim()) return '请填写微信或手机号'
  return null
}

function findByMobile(
  state: DevState,
  mobile: string,
): { id: number; mobile: string; nick_name: string; truename: string } | null {
  // Member records win over the invitation list; the list is the fallback for people who appear
  // only there.
  const member = state.members.find((m) => m.mobile === mobile)
  if (member)
    return {
      id: member.id,
      mobile: member.mobile,
      nick_name: String(member.nick_name ?? ''),
      truename: String(member.truename ?? ''),
    }
  return own(state).people.find((p) => p.mobile === mobile) ?? null
}

/** Profile fields, promo codes, the referral tree, balance and withdrawals, messages, points, the consult line. */
export function registerMember(app: Hono, ctx: DevContext): void {
  ctx.onReset(() => {
    const people = sampleInvitePeople()
    // Object keys are text, so ids are turned back into numbers to match `member.id` lookups. Each
    // sample code is copied so that changes to an entry do not reach the shared sample.
    const fresh: MemberArea = {
      companyPhone: COMPANY_PHONE,
      promoCodes: new Map(Object.entries(samplePromoCodes).map(([id, code]) => [Number(id), { ...code }])),
      people,
      balance: sampleBalanceRows(people),
      withdrawals: sampleWithdrawRows(),
      messages: sampleMessages(),
      credits: sampleCreditRows(),
      serial: 0,
    }
    ctx.state().areas.set(AREA, fresh)
  })

  /** The signed-in member with this area's state, or the 401 to send. */
  const withMember = (c: Context): { member: MemberRecord; data: MemberArea; state: DevState } | Response => {
    // Read on every request, not once at registration, because a reset replaces the state.
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    return { member, data: own(state), state }
  }

  app.get('/api/v2/third/app/companyInfo', (c) => ok(c, { phone: own(ctx.state()).companyPhone }))

  // ---- promo code
  app.get('/api/v2/member/promoCode', (c) => {
    const found = withMember(c)
    if (found instanceof Response) return found
    const code = found.data.promoCodes.get(found.member.id)
    return ok(c, code ?? { code: '', ...PROMO_DEFAULTS })
  })
  app.post('/api/v2/member/promoCode', (c) => {
    const found = withMember(c)
    if (found instanceof Response) return found
    const { member, data } = found
    // Tests the code, not the entry: a member whose entry has an empty code may still generate
    // one, and the entry is then replaced.
    if (data.promoCodes.get(member.id)?.code) return fail(c, '您已经生成过邀请码了')
    // The id in base 36 makes codes differ between members: id 1000 becomes "rs" and gives KXRSY.
    data.promoCodes.set(member.id, { code: 'KX' + member.id.toString(36).toUpperCase() + 'Y', ...PROMO_DEFAULTS })
    return ok(c)
  })

  // ---- invitees, balance, withdrawals
  app.get('/api/v2/member/inviteUsers', (c) => {
    const found = withMember(c)
    if (found instanceof Response) return found
    return countedPage(c, inviteesOf(found.state, found.member.id).map(inviteRow))
  })
  app.get('/api/v2/member/inviteBalanceRecords', (c) => {
    const found = withMember(c)
    if (found instanceof Response) return found
    // `filter` returns a new array, so sorting in place leaves the stored order alone.
    const rows = found.data.balance.filter((r) => r.member_id === found.member.id).sort(byNewest)
    return countedPage(
      c,
      rows.map(({ total, desc, created_at }) => ({ total, desc, created_at })),
    )
  })
  app.get('/api/v2/member/withdrawRecords', (c) => {
    const found = withMember(c)
    if (found instanceof Response) return found
    const rows = found.data.withdrawals.filter((r) => r.member_id === found.member.id).sort(byNewest)
    // The payout name and account stored with a request are left out of the answer.
    return countedPage(
      c,
      rows.map(({ total, status_text, remark, created_at }) => ({ total, status_text, remark, created_at })),
    )
  })
  app.post('/api/v2/member/withdraw', async (c) => {
    const found = withMember(c)
    if (found instanceof Response) return found
    const { member, data } = found
    const form = await readForm(c)
    // Nothing awaits between this check and the last push below, so two requests cannot both pass
    // on the same balance.
    const refusal = withdrawRefusal(member, form)
    if (refusal) return fail(c, refusal)
    const cents = Number(form.total) * 100
    // Subtracting in cents avoids floating-point remainders: 12.3 minus 12 is 1230 - 1200 = 30,
    // stored as 0.3.
    member.invite_balance = Number(yuanText(centsOf(member.invite_balance) - cents))
    data.serial += 1
    const at = dateTime()
    data.withdrawals.push({
      id: 10_000 + data.serial,
      member_id: member.id,
      total: String(Number(form.total)),
      status_text: '审核中',
      remark: '',
      created_at: at,
      channel_name: form.channel_name ?? '',
      channel_account: form.channel_account ?? '',
    })
    // The ledger entry mirrors the request with the same number and time, but signed and with
    // decimals: a request of "20" is listed as "-20.00".
    data.balance.push({
      id: 10_000 + data.serial,
      member_id: member.id,
      total: '-' + yuanText(cents),
      desc: '提现申请，奖励金转出',
      created_at: at,
    })
    return ok(c)
  })

  // ---- the three levels
  app.get('/api/v2/third/app/inviteUsersById', (c) => {
    const found = withMember(c)
    if (found instanceof Response) return found
    // `parseInt` reads leading digits only; a missing or non-numeric value becomes NaN and is
    // refused below.
    const userId = Number.parseInt(c.req.query('userId') ?? '', 10)
    if (!Number.isFinite(userId)) return fail(c, '用户不存在')
    // A member sees the invitees of their own first- and second-level invitees only.
    const level = inviteLevel(found.state, found.member.id, userId)
    // Level 0 covers strangers. Third-level people appear in the three-level list, but their own
    // invitees cannot be opened.
    if (level < 1 || level > 2) return fail(c, '无权查看该用户的邀请记录')
    return countedPage(c, inviteesOf(found.state, userId).map(inviteRow))
  })
  app.get('/api/v2/third/app/user3LevelInvite', (c) => {
    const found = withMember(c)
    if (found instanceof Response) return found
    // Levels are joined in order before paging, so one page may end level 1 and begin level 2.
    const rows = threeLevels(found.state, found.member.id).flat().map(inviteRow)
    const { page, size } = pageArgs(c.req.query(), 'page_size', 20)
    return ok(c, { list: rows.slice((page - 1) * size, page * size), total: rows.length })
  })

  // ---- referrer binding
  app.post('/api/v2/third/app/bindInvite', async (c) => {
    const found = withMember(c)
    if (found instanceof Response) return found
    const { member, data, state } = found
    const mobile = ((await readForm(c)).mobile ?? '').trim()
    const referrers = state.areas.get(REFERRERS) as Referrers | undefined
    if (!referrers) return fail(c, '服务暂不可用')
    // A binding is made once; a later attempt is refused, not treated as a change.
    if (referrers.has(member.id)) return fail(c, '您已经绑定过推荐人了')
    if (!/^1\d{10}$/.test(mobile)) return fail(c, '请输入正确的手机号码')
    if (mobile === member.mobile) return fail(c, '不能绑定自己为推荐人')
    const referrer = findByMobile(state, mobile)
    if (!referrer) return fail(c, '该手机号未注册，请核对推荐人手机号')
    // a member's own invitees cannot become their referrer: the tree would close on itself
    if (inviteLevel(state, member.id, referrer.id) > 0) return fail(c, '不能绑定您邀请的用户为推荐人')
    // The map answers who referred this member, while the `people` list below drives the level
    // lookups, so both must be updated together.
    referrers.set(member.id, { mobile: referrer.mobile, nick_name: referrer.nick_name, truename: referrer.truename })
    const at = dateTime()
    const known = data.people.find((p) => p.id === member.id)
    // Someone already in the tree is moved by changing the link alone. Their invitees point to
    // their id and move with them, and the earlier `invite_user_at` stays.
    if (known) known.inviter_id = referrer.id
    else
      data.people.push({
        id: member.id,
        mobile: member.mobile,
        nick_name: String(member.nick_name ?? ''),
        truename: String(member.truename ?? ''),
        inviter_id: referrer.id,
        invite_user_at: at,
      })
    data.serial += 1
    data.messages.push({
      id: 20_000 + data.serial,
      member_id: member.id,
      read_at: null,
      created_at: at,
      data: {
        message: `您已成功绑定推荐人，获得${BIND_REWARD}元优惠券，优惠码：KX10OFF，购买课程、直播课、学习套餐、试卷、图书、会员时均可使用。`,
      },
    })
    return ok(c)
  })

  // ---- messages
  const messagesOf = (data: MemberArea, memberId: number) =>
    data.messages.filter((m) => m.member_id === memberId).sort(byNewest)
  app.get('/api/v2/member/messages', (c) => {
    const found = withMember(c)
    if (found instanceof Response) return found
    return countedPage(
      c,
      messagesOf(found.data, found.member.id).map(({ id, read_at, created_at, data }) => ({
        id,
        read_at,
        created_at,
        data: { ...data },
      })),
    )
  })
  app.get('/api/v2/member/notificationMarkAsRead/:id', (c) => {
    const found = withMember(c)
    if (found instanceof Response) return found
    // Only the member's own messages are searched, so another member's message id gets the same
    // answer as an unknown one.
    const message = messagesOf(found.data, found.member.id).find((m) => String(m.id) === c.req.param('id'))
    if (!message) return fail(c, '消息不存在')
    // The filtered list holds the stored objects, so this assignment persists. A message already
    // read keeps its first read time, and repeating the call still succeeds.
    message.read_at ??= dateTime()
    return ok(c)
  })
  app.get('/api/v2/member/notificationMarkAllAsRead', (c) => {
    const found = withMember(c)
    if (found instanceof Response) return found
    // Taken once, so all messages marked by this call share one read time.
    const at = dateTime()
    for (const message of messagesOf(found.data, found.member.id)) message.read_at ??= at
    return ok(c)
  })

  // ---- points
  app.get('/api/v2/member/credit1Records', (c) => {
    const found = withMember(c)
    if (found instanceof Response) return found
    const rows = found.data.credits.filter((r) => r.member_id === found.member.id).sort(byNewest)
    return countedPage(
      c,
      rows.map(({ remark, sum, created_at }) => ({ remark, sum, created_at })),
    )
  })
}

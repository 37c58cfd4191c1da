/*
 * Lets a signed-in member change account details and serves the single pages. The member from
 * requireMember is the live record, so handlers save by assigning to its fields. Checks come
 * before the first assignment, so a refused request leaves the member as it was. The flags
 * is_set_nickname and is_password_set lock their values after the first change, and a development
 * route can set them back.
 */
import type { Hono } from 'hono'
import type { DevContext } from '../context'
import { singlePages } from '../data/singlePages'
import { fail, ok, readForm, requireMember } from '../http'
import { takeSmsCode } from './login'

/**
 * The only fields the development route below may overwrite; other keys in its body are ignored.
 */
const EDITABLE = ['is_set_nickname', 'is_password_set', 'is_fill_info', 'is_send_promo_code', 'nick_name'] as const

/**
 * Eleven digits starting with 1; a missing value is tested as an empty string and fails.
 */
const isMobile = (text: string | undefined) => /^1\d{10}$/.test(text ?? '')

/** Account edits (nickname once, password once, phone change, personal information) and the single pages. */
export function registerSetting(app: Hono, ctx: DevContext): void {
  app.post('/api/v2/member/detail/nickname', async (c) => {
    const member = requireMember(c, ctx.state())
    if (member instanceof Response) return member
    const form = await readForm(c)
    if (member.is_set_nickname) return fail(c, '昵称只能设置一次')
    const name = (form.nick_name ?? '').trim()
    if (!name) return fail(c, '昵称不能为空')
    // Spreading counts code points, so an emoji outside the basic plane counts as one where length
    // would say two.
    if ([...name].length > 20) return fail(c, '昵称不能超过20个字')
    member.nick_name = name
    member.is_set_nickname = 1
    return ok(c)
  })

  app.post('/api/v2/member/detail/password', async (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const form = await readForm(c)
    if (member.is_password_set) return fail(c, '密码只能设置一次')
    if (form.mobile !== member.mobile) return fail(c, '手机号与账号不符')
    if ((form.password ?? '').length < 6) return fail(c, '密码至少6位')
    // The code is tried last, after the cheaper checks have passed.
    if (!takeSmsCode(state, form.mobile, form.mobile_code)) return fail(c, '短信验证码错误')
    member.password = form.password ?? ''
    member.is_password_set = 1
    return ok(c)
  })

  app.post('/api/v2/member/detail/mobile', async (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const form = await readForm(c)
    if (!isMobile(form.mobile)) return fail(c, '请输入正确的手机号码')
    if (form.mobile === member.mobile) return fail(c, '新手机号与当前手机号相同')
    // Keeps mobile numbers unique among members, which the lookup by mobile further down relies
    // on.
    if (state.members.some((m) => m.mobile === form.mobile)) return fail(c, '该手机号已绑定其他账号')
    if (!takeSmsCode(state, form.mobile ?? '', form.mobile_code)) return fail(c, '短信验证码错误')
    member.mobile = form.mobile ?? ''
    return ok(c)
  })

  app.post('/api/v2/third/app/fillInfo', async (c) => {
    const member = requireMember(c, ctx.state())
    if (member instanceof Response) return member
    const form = await readForm(c)
    const fields = ['truename', 'school', 'to_school', 'major'] as const
    if (fields.some((key) => !(form[key] ?? '').trim())) return fail(c, '请填写完整的个人信息')
    // Must be read before the flag is set below, or no save would count as the first.
    const first = !member.is_fill_info
    for (const key of fields) member[key] = (form[key] ?? '').trim()
    member.is_fill_info = 1
    // The voucher text appears on the first save alone, and only if is_send_promo_code is set;
    // later saves get the plain message. Nothing is issued here.
    const message =
      first && member.is_send_promo_code ? `已为你发放${member.reward}元优惠券，请在【消息】里面查看` : '个人信息已保存'
    return c.json({ code: 0, message, data: null })
  })

  // Lets browser tests give a sample member a profile not yet filled in: POST { mobile, ...flags }.
  app.post('/__dev/setting/member', async (c) => {
    // An unreadable body becomes an empty object instead of an exception.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const member = ctx.state().members.find((m) => m.mobile === body.mobile)
    if (!member) return c.json({ ok: false }, 404)
    // Tests for presence rather than truth, so 0 or an empty string can reset a field, while
    // omitted fields keep their value.
    for (const key of EDITABLE) if (key in body) (member as Record<string, unknown>)[key] = body[key]
    return c.json({ ok: true })
  })

  app.get('/api/v2/third/app/singlePage/:type', (c) => {
    // The pages are built per request because they take the origin the client used.
    const page = singlePages(new URL(c.req.url).origin)[c.req.param('type')]
    return page ? ok(c, page) : fail(c, '页面不存在')
  })
  // an empty type: the last path segment is missing
  app.get('/api/v2/third/app/singlePage/', (c) => fail(c, '页面不存在'))
}

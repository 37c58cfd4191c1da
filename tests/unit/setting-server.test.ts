/*
 * Sends real Request objects to an in-process dev server and checks both the JSON answers and the
 * member record behind them. Each test creates its own server, adjusts the first member, issues a
 * token for it and posts forms. Steps that need a text message first fetch an image captcha and
 * take its solution from the server state. Within a test the order of calls matters, since a save
 * or a sent code decides what the next call answers.
 */
import { describe, expect, it } from 'vitest'
import { createDevServer, type DevServer } from '~server/app'
import { issueToken } from '~server/state'
import { TEST_SMS_CODE } from '~server/routes/login'

/**
 * Passing a form turns the request into a POST; without one it is a GET with the same headers. The
 * body is already a string, so the form content type has to be set by hand.
 */
const call = async (server: DevServer, path: string, form?: Record<string, string>, token?: string) => {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  if (token) headers.authorization = 'Bearer ' + token
  const init = form ? { method: 'POST', headers, body: new URLSearchParams(form).toString() } : { headers }
  return (await server.fetch(new Request('https://api.kalvexa.example/' + path, init))).json()
}

/**
 * Object.assign returns the stored member itself, not a copy, so later expectations on record see
 * what the server wrote without another request.
 */
function member(server: DevServer, changes: Record<string, unknown> = {}) {
  const record = Object.assign(server.state().members[0], changes)
  return { record, token: issueToken(server.state(), record.id) }
}

/**
 * The captcha solution is looked up under the key just returned, so the key and the code posted
 * together belong to the same picture.
 */
async function smsTo(server: DevServer, mobile: string, scene: string) {
  const { data } = await call(server, 'api/v2/captcha/image')
  const { captchas } = server.state().areas.get('login') as { captchas: Map<string, { code: string }> }
  return call(server, 'api/v2/captcha/sms', {
    mobile,
    image_key: data.key,
    image_captcha: captchas.get(data.key)!.code,
    scene,
  })
}

describe('the dev server account edits', () => {
  it('a nickname is set once', async () => {
    const server = createDevServer()
    const { record, token } = member(server, { is_set_nickname: 0 })
    expect(await call(server, 'api/v2/member/detail/nickname', { nick_name: '' }, token)).toMatchObject({
      code: 1,
      message: '昵称不能为空',
    })
    expect(await call(server, 'api/v2/member/detail/nickname', { nick_name: '林同学' }, token)).toMatchObject({
      code: 0,
    })
    expect(record).toMatchObject({ nick_name: '林同学', is_set_nickname: 1 })
    // Refused because the save above raised is_set_nickname; the name itself would be acceptable.
    expect(await call(server, 'api/v2/member/detail/nickname', { nick_name: '再改' }, token)).toMatchObject({
      code: 1,
      message: '昵称只能设置一次',
    })
    // Without a token the 401 is read from the JSON body, as call does not look at the HTTP
    // status.
    expect(await call(server, 'api/v2/member/detail/nickname', { nick_name: 'x' })).toMatchObject({ code: 401 })
  })

  it('a password is set once, with a code sent to the account number', async () => {
    const server = createDevServer()
    const { record, token } = member(server, { is_password_set: 0, password: '' })
    expect(await smsTo(server, record.mobile, 'password_reset')).toMatchObject({ code: 0 })
    const form = { mobile: record.mobile, mobile_code: TEST_SMS_CODE, password: 'newpass1' }
    // The override comes after the spread, so only the number differs. This refusal must leave the
    // sent code usable, because the next call submits it again.
    expect(
      await call(server, 'api/v2/member/detail/password', { ...form, mobile: '13900000000' }, token),
    ).toMatchObject({ message: '手机号与账号不符' })
    expect(await call(server, 'api/v2/member/detail/password', form, token)).toMatchObject({ code: 0 })
    expect(record).toMatchObject({ password: 'newpass1', is_password_set: 1 })
    expect(await call(server, 'api/v2/member/detail/password', form, token)).toMatchObject({
      code: 1,
      message: '密码只能设置一次',
    })
  })

  it('the phone changes with a code sent to the new number; a number of another account is refused', async () => {
    const server = createDevServer()
    const { record, token } = member(server)
    // No code was sent to this number either, so the message shows that ownership is checked
    // before the code.
    expect(
      await call(server, 'api/v2/member/detail/mobile', { mobile: '13800000002', mobile_code: TEST_SMS_CODE }, token),
    ).toMatchObject({ message: '该手机号已绑定其他账号' })
    expect(
      await call(server, 'api/v2/member/detail/mobile', { mobile: '13900000009', mobile_code: TEST_SMS_CODE }, token),
    ).toMatchObject({ message: '短信验证码错误' })
    // The form refused above passes after this step: the right code counts only once it was sent
    // to that number.
    await smsTo(server, '13900000009', 'login')
    expect(
      await call(server, 'api/v2/member/detail/mobile', { mobile: '13900000009', mobile_code: TEST_SMS_CODE }, token),
    ).toMatchObject({ code: 0 })
    expect(record.mobile).toBe('13900000009')
  })

  it('the personal information earns the coupon once', async () => {
    const server = createDevServer()
    const { record, token } = member(server)
    const form = { truename: '王芳', school: '一中', to_school: '铁院', major: '护理' }
    // A blank field is refused without using up the coupon, which the next call still receives.
    expect(await call(server, 'api/v2/third/app/fillInfo', { ...form, major: '' }, token)).toMatchObject({ code: 1 })
    expect(await call(server, 'api/v2/third/app/fillInfo', form, token)).toMatchObject({
      code: 0,
      message: '已为你发放10元优惠券，请在【消息】里面查看',
    })
    expect(record).toMatchObject({ ...form, is_fill_info: 1 })
    // Unlike the nickname and the password, a repeat is accepted; only the message changes, as no
    // second coupon is granted.
    expect(await call(server, 'api/v2/third/app/fillInfo', form, token)).toMatchObject({
      code: 0,
      message: '个人信息已保存',
    })
  })

  it.each(['protocol', 'privacy', 'about'])('the single page "%s" has a title and HTML', async (type) => {
    const { data } = await call(createDevServer(), 'api/v2/third/app/singlePage/' + type)
    expect(data.title).not.toBe('')
    expect(data.content).toMatch(/^<h2>/)
  })
})

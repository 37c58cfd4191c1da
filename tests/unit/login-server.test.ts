/*
 * Drives the dev server's sign-in endpoints by handing Request objects straight to its fetch
 * method, with no listening port. The usual path is a captcha, an SMS send that quotes the
 * captcha's key and text, and then a sign-in with the test code; the tests probe wrong tries,
 * expiry and reuse along it. Tries and codes are kept in the server's own state, so the tests
 * create a server each and cannot disturb one another.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDevServer, type DevServer } from '~server/app'
import { TEST_SMS_CODE } from '~server/routes/login'

/**
 * With a form the call becomes a URL-encoded POST, without one a GET. The parsed JSON body is
 * returned, so the codes compared below (0, 1 and 401) are the body's code field and not the HTTP
 * status.
 */
const call = async (server: DevServer, path: string, form?: Record<string, string>, token?: string) => {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  if (token) headers.authorization = 'Bearer ' + token
  const init = form ? { method: 'POST', headers, body: new URLSearchParams(form).toString() } : { headers }
  return (await server.fetch(new Request('https://api.kalvexa.example/' + path, init))).json()
}

/**
 * The text of the picture is read from the server's login state, looked up by the key just handed
 * out. A key the server had not stored would make this throw.
 */
async function captcha(server: DevServer) {
  const { data } = await call(server, 'api/v2/captcha/image')
  const { captchas } = server.state().areas.get('login') as { captchas: Map<string, { code: string }> }
  return { ...data, code: captchas.get(data.key)!.code }
}

describe('the dev server sign-in', () => {
  it('draws the captcha as an SVG picture whose text is not in the markup as plain characters', async () => {
    const server = createDevServer()
    const { img, key, code } = await captcha(server)
    expect(key).toMatch(/^[0-9a-f-]{36}$/)
    expect(code).toMatch(/^[2-9A-HJ-NP-Z]{4}$/)
    // The data URL prefix has to go first, because only the part after it is base64.
    const svg = Buffer.from(img.replace('data:image/svg+xml;base64,', ''), 'base64').toString()
    expect(svg).toContain('<svg')
    expect(svg).toContain('feDisplacementMap')
    expect(svg).not.toContain(code)
  })

  const sendSms = (server: DevServer, c: { key: string }, image_captcha: string) =>
    call(server, 'api/v2/captcha/sms', {
      mobile: '13800000001',
      image_key: c.key,
      image_captcha,
      mobile_code: '',
      scene: 'login',
    })
  const smsLogin = (server: DevServer, mobile_code: string) =>
    call(server, 'api/v2/login/mobile', { mobile: '13800000001', mobile_code, scene: 'login' })

  it('a captcha survives four wrong tries (the page never renews it), dies at the fifth and says to tap the picture', async () => {
    const server = createDevServer()
    const first = await captcha(server)
    // These four tries plus the lower-case one below make five. The last still succeeds, so a
    // captcha dies from five wrong tries and not from five uses, and the comparison ignores case.
    for (let i = 0; i < 4; i++)
      expect(await sendSms(server, first, 'XXXX')).toMatchObject({ code: 1, message: '图形验证码错误' })
    expect(await sendSms(server, first, first.code.toLowerCase())).toMatchObject({ code: 0 })
    // used up by the send it let through
    expect(await sendSms(server, first, first.code)).toMatchObject({
      code: 1,
      message: '图形验证码已失效，请点击图片更换',
    })

    const second = await captcha(server)
    for (let i = 0; i < 4; i++) await sendSms(server, second, 'XXXX')
    // The fifth wrong try already gets the message for a dead captcha instead of the one for a
    // wrong text, and after it even the right text is refused.
    expect(await sendSms(server, second, 'XXXX')).toMatchObject({
      code: 1,
      message: '图形验证码已失效，请点击图片更换',
    })
    expect(await sendSms(server, second, second.code)).toMatchObject({
      code: 1,
      message: '图形验证码已失效，请点击图片更换',
    })
  })

  it('a captcha is dead after five minutes', async () => {
    // Faking Date alone lets the test jump the clock while the timers behind asynchronous work
    // stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const server = createDevServer()
      const c = await captcha(server)
      // One second past the limit: 300,000 ms plus 1,000 ms.
      vi.setSystemTime(Date.now() + 5 * 60_000 + 1000)
      expect(await sendSms(server, c, c.code)).toMatchObject({ code: 1, message: '图形验证码已失效，请点击图片更换' })
    } finally {
      vi.useRealTimers()
    }
  })

  // The last column is the code expected when the right SMS code finally arrives: 0 signs in, 1 is
  // a refusal.
  it.each([
    ['signs in after four wrong codes', 4, 0],
    ['is dead after five wrong codes, the right one included', 5, 1],
  ])('an SMS code %s', async (_name, wrongTries, code) => {
    const server = createDevServer()
    const c = await captcha(server)
    expect(await sendSms(server, c, c.code)).toMatchObject({ code: 0 })
    for (let i = 0; i < wrongTries; i++)
      expect(await smsLogin(server, '000000')).toMatchObject({ code: 1, message: '短信验证码错误' })
    expect(await smsLogin(server, TEST_SMS_CODE)).toMatchObject({ code })
  })

  it('an SMS code signs in once', async () => {
    const server = createDevServer()
    const c = await captcha(server)
    await sendSms(server, c, c.code)
    expect((await smsLogin(server, TEST_SMS_CODE)).data.token).toMatch(/^dev-1001-/)
    // A spent code gets the same answer as a wrong one, so the caller cannot tell the two apart.
    expect(await smsLogin(server, TEST_SMS_CODE)).toMatchObject({ code: 1, message: '短信验证码错误' })
  })

  it.each([
    [
      'register with a number that has an account',
      { mobile: '13800000001', scene: 'register' },
      '该手机号已注册，请直接登录',
    ],
    ['sign in with a number without one', { mobile: '13900000001', scene: 'login' }, '该手机号尚未注册'],
    ['a malformed number', { mobile: '1380000', scene: 'login' }, '请输入正确的手机号码'],
  ])('refuses to %s', async (_name, form, message) => {
    // No SMS was sent on this new server, yet the answer is about the number and not the code, so
    // the number is checked first.
    expect(await call(createDevServer(), 'api/v2/login/mobile', { ...form, mobile_code: TEST_SMS_CODE })).toMatchObject(
      { code: 1, message },
    )
  })

  it('checks passwords from the sample data; the sign-in check answers 401 for a token it does not know', async () => {
    const server = createDevServer()
    // login.test.ts signs another sample number in with this same password, so its refusal here
    // shows that passwords are matched per member.
    expect(
      await call(server, 'api/v2/login/password', { mobile: '13800000002', password: 'kalvexa123' }),
    ).toMatchObject({ code: 1 })
    const { data } = await call(server, 'api/v2/login/password', { mobile: '13800000002', password: 'vip2027pass' })
    expect(await call(server, 'api/v2/third/app/loginCheck', undefined, data.token)).toMatchObject({ code: 0 })
    expect(await call(server, 'api/v2/third/app/loginCheck', undefined, 'dev-unknown')).toMatchObject({ code: 401 })
    expect((await call(server, 'api/v2/third/app/inviteInfo', undefined, data.token)).data).toMatchObject({
      inviteReward: 10,
      isInviteUser: true,
    })
  })
})

import { randomInt, randomUUID } from 'node:crypto'
import type { Hono } from 'hono'
import type { DevContext } from '../context'
import { fail, ok, readForm, requireMember } from '../http'
import { issueToken, type DevState, type MemberRecord } from '../state'

const CAPTCHA_CHARS = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'
const CAPTCHA_TTL_MS = 5 * 60_000
const SMS_TTL_MS = 10 * 60_000
/** Wrong tries a picture code or an SMS code takes before it is dead. */
const MAX_WRONG_TRIES = 5
/** Under tests the SMS code is fixed, so a test can sign in without reading the log. */
export const TEST_SMS_CODE = '123456'

interface Captcha {
  code: string
  expires: number
  wrong: number
}
interface SmsCode {
  code: string
  scene: string
  expires: number
  wrong: number
}
interface LoginArea {
  captchas: Map<string, Captcha>
  sms: Map<string, SmsCode>
}

const AREA = 'login'

function area(state: DevState): LoginArea {
  return state.areas.get(AREA) as LoginArea
}

function underTest(): boolean {
  return !!process.env.VITEST || process.env.NODE_ENV === 'test'
}

const isMobile = (text: string | undefined) => /^1\d{10}$/.test(text ?? '')

/** A picture of the code: each character turned and shifted, noise lines over it, the whole warped. */
export function captchaSvg(code: string): string {
  const width = 120
  const height = 44
  const seed = randomInt(1, 1000)
  const colours = ['#1d3f8f', '#7a2e8e', '#0f6b4f', '#8a3b12', '#333333']
  const chars = [...code]
    .map((ch, i) => {
      const x = 14 + i * 26 + randomInt(-3, 4)
      const y = 31 + randomInt(-4, 5)
      const turn = randomInt(-28, 29)
      const size = randomInt(24, 31)
      const colour = colours[randomInt(0, colours.length)]
      return `<text x="${x}" y="${y}" font-size="${size}" font-family="Georgia,serif" font-weight="bold" fill="${colour}" transform="rotate(${turn} ${x + 8} ${y - 10})">${ch}</text>`
    })
    .join('')
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, cx, cy, x2, y2] = [0, randomInt(5, 40), randomInt(30, 90), randomInt(0, 44), width, randomInt(5, 40)]
    return `<path d="M${x1} ${y1} Q${cx} ${cy} ${x2} ${y2}" stroke="${colours[randomInt(0, colours.length)]}" stroke-width="1.4" fill="none" opacity="0.7"/>`
  }).join('')
  const dots = Array.from(
    { length: 30 },
    () => `<circle cx="${randomInt(0, width)}" cy="${randomInt(0, height)}" r="1" fill="#888"/>`,
  ).join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><filter id="w"><feTurbulence type="fractalNoise" baseFrequency="0.03 0.09" numOctaves="1" seed="${seed}"/>` +
    `<feDisplacementMap in="SourceGraphic" scale="7"/></filter></defs>` +
    `<rect width="100%" height="100%" fill="#eef2fb"/>${dots}<g filter="url(#w)">${chars}</g>${lines}</svg>`
  )
}

function newMember(state: DevState, mobile: string): MemberRecord {
  const id = Math.max(0, ...state.members.map((m) => m.id)) + 1
  const member = {
    id,
    mobile,
    password: '',
    nick_name: '学员' + mobile.slice(-4),
    avatar: `/media/avatar/${id}.png`,
    role: null,
    role_expired_at: '',
    is_set_nickname: 0,
    is_password_set: 0,
    is_fill_info: 0,
    is_send_promo_code: 0,
    reward: 0,
    truename: '',
    school: '',
    to_school: '',
    major: '',
    invite_balance: 0,
    credit1: 0,
    username: '',
  } as MemberRecord
  state.members.push(member)
  return member
}

/**
 * Checks a code sent to `mobile` and uses it up when it matches (the account and binding routes use
 * it too). Five wrong tries end the code, so six digits cannot be guessed at.
 */
export function takeSmsCode(state: DevState, mobile: string, code: string | undefined): boolean {
  const sms = area(state).sms
  const sent = sms.get(mobile)
  if (!sent) return false
  if (sent.expires < Date.now()) {
    sms.delete(mobile)
    return false
  }
  if (!code || sent.code !== code) {
    sent.wrong += 1
    if (sent.wrong >= MAX_WRONG_TRIES) sms.delete(mobile)
    return false
  }
  sms.delete(mobile)
  return true
}

export type CaptchaVerdict = 'ok' | 'wrong' | 'dead'

/**
 * Checks typed captcha characters against the captcha of `key`. The login page never renews its
 * picture by itself, so a captcha stays good for five minutes and up to five wrong tries (a typo
 * can be mended in place); a right one is used up. A dead one says to tap the picture.
 */
export function checkCaptcha(state: DevState, key: string | undefined, typed: string | undefined): CaptchaVerdict {
  const captchas = area(state).captchas
  const captcha = captchas.get(key ?? '')
  if (!captcha) return 'dead'
  if (captcha.expires < Date.now()) {
    captchas.delete(key ?? '')
    return 'dead'
  }
  if (captcha.code === (typed ?? '').toUpperCase()) {
    // a captcha lets one send through; the next send needs a new picture
    captchas.delete(key ?? '')
    return 'ok'
  }
  captcha.wrong += 1
  if (captcha.wrong < MAX_WRONG_TRIES) return 'wrong'
  captchas.delete(key ?? '')
  return 'dead'
}

/** Tells the member what to do about a captcha that was refused. */
export const CAPTCHA_REFUSAL: Record<Exclude<CaptchaVerdict, 'ok'>, string> = {
  wrong: '图形验证码错误',
  dead: '图形验证码已失效，请点击图片更换',
}

/** Captcha, SMS codes, sign-in. */
export function registerLogin(app: Hono, ctx: DevContext): void {
  ctx.onReset(() => ctx.state().areas.set(AREA, { captchas: new Map(), sms: new Map() } satisfies LoginArea))

  app.get('/api/v2/captcha/image', (c) => {
    const code = Array.from({ length: 4 }, () => CAPTCHA_CHARS[randomInt(0, CAPTCHA_CHARS.length)]).join('')
    const key = randomUUID()
    area(ctx.state()).captchas.set(key, { code, expires: Date.now() + CAPTCHA_TTL_MS, wrong: 0 })
    const img = 'data:image/svg+xml;base64,' + Buffer.from(captchaSvg(code)).toString('base64')
    return ok(c, { img, key })
  })

  app.post('/api/v2/captcha/sms', async (c) => {
    const form = await readForm(c)
    const state = ctx.state()
    if (!isMobile(form.mobile)) return fail(c, '请输入正确的手机号码')
    const verdict = checkCaptcha(state, form.image_key, form.image_captcha)
    if (verdict !== 'ok') return fail(c, CAPTCHA_REFUSAL[verdict])
    const scene = form.scene || 'login'
    const exists = state.members.some((m) => m.mobile === form.mobile)
    if (scene === 'register' && exists) return fail(c, '该手机号已注册，请直接登录')
    const code = underTest() ? TEST_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0')
    area(state).sms.set(form.mobile, { code, scene, expires: Date.now() + SMS_TTL_MS, wrong: 0 })
    // The dev server sends no SMS: the code goes to its own log.
    if (!underTest()) console.log(`[dev sms] ${form.mobile} (${scene}): ${code}`)
    return ok(c)
  })

  app.post('/api/v2/login/password', async (c) => {
    const form = await readForm(c)
    const state = ctx.state()
    const member = state.members.find((m) => m.mobile === form.mobile)
    if (!member || !member.password || member.password !== form.password) return fail(c, '手机号或密码错误')
    return ok(c, { token: issueToken(state, member.id) })
  })

  app.post('/api/v2/login/mobile', async (c) => {
    const form = await readForm(c)
    const state = ctx.state()
    if (!isMobile(form.mobile)) return fail(c, '请输入正确的手机号码')
    let member = state.members.find((m) => m.mobile === form.mobile)
    if (form.scene === 'register' && member) return fail(c, '该手机号已注册，请直接登录')
    if (form.scene !== 'register' && !member) return fail(c, '该手机号尚未注册')
    if (!takeSmsCode(state, form.mobile, form.mobile_code)) return fail(c, '短信验证码错误')
    member ??= newMember(state, form.mobile)
    return ok(c, { token: issueToken(state, member.id) })
  })

  app.post('/api/v2/third/app/bindMobile', async (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const form = await readForm(c)
    if (!isMobile(form.mobile)) return fail(c, '请输入正确的手机号码')
    if (state.members.some((m) => m.mobile === form.mobile && m.id !== member.id))
      return fail(c, '该手机号已绑定其他账号')
    if (!takeSmsCode(state, form.mobile, form.mobile_code)) return fail(c, '短信验证码错误')
    member.mobile = form.mobile
    return ok(c, { token: issueToken(state, member.id) })
  })
}

/*
 * Runs the dev server in process, through its own fetch, and checks what a signed-in member gets
 * back for withdrawals, invitee lists, referrer binding and messages. Each test builds its own
 * server and signs in before its calls, because the expected totals and balances start from the
 * server's starting data and the calls change them. A refusal is an ordinary answer with code 1
 * and a message, so the tests compare bodies instead of catching errors. Where no answer shows a
 * result, the server's state is read directly.
 */
import { describe, expect, it } from 'vitest'
import { createDevServer, type DevServer } from '~server/app'
import { signIn } from './helpers/app'

async function call(server: DevServer, path: string, token: string, form?: Record<string, string>) {
  const headers: Record<string, string> = {
    authorization: 'Bearer ' + token,
    'content-type': 'application/x-www-form-urlencoded',
  }
  // Passing a form is what turns the call into a POST. The body is built as a string, which fetch
  // would label text/plain, so the content type has to come from the headers above.
  const init = form ? { method: 'POST', headers, body: new URLSearchParams(form).toString() } : { headers }
  return (await server.fetch(new Request('https://api.kalvexa.example/' + path, init))).json() as Promise<{
    code: number
    message: string
    data: never
  }>
}

/**
 * The total stays text because form fields are strings, which lets a case send '0' or '1.5' as it
 * would be typed.
 */
const withdraw = (total: string, extra: Record<string, string> = {}) => ({
  total,
  channel: '微信支付',
  channel_name: '林晓',
  channel_account: 'linxiao_2008',
  ...extra,
})

describe('the dev server member area', () => {
  // The first two amounts fail the whole-number rule. 37 passes it but is above the balance, which
  // is 36.5: the next test takes 36 and is left with 0.5.
  it.each([
    ['0', '提现金额必须是大于0的整数'],
    ['1.5', '提现金额必须是大于0的整数'],
    ['37', '提现金额不能大于奖励金'],
  ])('refuses a withdrawal of %s whatever the app checked', async (total, message) => {
    const server = createDevServer()
    const token = await signIn(server, '13800000001')
    expect(await call(server, 'api/v2/member/withdraw', token, withdraw(total))).toMatchObject({ code: 1, message })
  })

  it('a withdrawal takes the amount off the balance and heads both records', async () => {
    const server = createDevServer()
    const token = await signIn(server, '13800000001')
    expect(await call(server, 'api/v2/member/withdraw', token, withdraw('36'))).toMatchObject({ code: 0 })
    expect((await call(server, 'api/v2/member/detail', token)).data).toMatchObject({ invite_balance: 0.5 })
    // Reads page 1 and keeps its first row, so the checks below hold only if the new record is put
    // at the head of its list.
    const first = async (path: string) => {
      const { data } = await call(server, path + '?page=1&page_size=20', token)
      const list = data as { total: number; data: unknown[] }
      return { total: list.total, first: list.data[0] }
    }
    expect(await first('api/v2/member/withdrawRecords')).toMatchObject({
      total: 24,
      first: { total: '36', status_text: '审核中' },
    })
    // The same withdrawal reads differently in the two lists: the withdrawal record repeats '36'
    // as sent, while the balance record is signed and has two decimals.
    expect(await first('api/v2/member/inviteBalanceRecords')).toMatchObject({ total: 27, first: { total: '-36.00' } })
  })

  it('a member sees the invitees of their first and second level only', async () => {
    const server = createDevServer()
    const token = await signIn(server, '13800000001')
    const level = (id: number) =>
      call(server, `api/v2/third/app/inviteUsersById?userId=${id}&page=1&page_size=20`, token)
    expect((await level(1002)).data).toMatchObject({ total: 41 })
    expect((await level(3001)).data).toMatchObject({ total: 5 })
    // Too distant a user is refused with a message, not answered with an empty list, so it can't
    // be mistaken for someone who invited nobody.
    expect(await level(4001)).toMatchObject({ code: 1, message: '无权查看该用户的邀请记录' })
    expect(await call(server, 'api/v2/third/app/inviteUsersById?page=1&page_size=20', token)).toMatchObject({
      code: 1,
      message: '用户不存在',
    })
  })

  // The cases fail for different reasons: the member's own number, a number that is too short, a
  // well-formed one without an account, and an invitee, whose binding would close a loop in the
  // invite tree.
  it.each([
    ['13800000001', '不能绑定自己为推荐人'],
    ['1380000', '请输入正确的手机号码'],
    ['13912345678', '该手机号未注册，请核对推荐人手机号'],
    ['13800000002', '不能绑定您邀请的用户为推荐人'],
  ])('binding %s as referrer is refused with %s', async (mobile, message) => {
    const server = createDevServer()
    const token = await signIn(server, '13800000001')
    expect(await call(server, 'api/v2/third/app/bindInvite', token, { mobile })).toMatchObject({ code: 1, message })
  })

  it('binds a referrer once, with a coupon message; 1001 and the tree under it move under the referrer', async () => {
    const server = createDevServer()
    const token = await signIn(server, '13800000001')
    expect(await call(server, 'api/v2/third/app/bindInvite', token, { mobile: '13900005001' })).toMatchObject({
      code: 0,
    })
    // Even the same number is refused the second time, so repeating the request is not treated as
    // a success.
    expect(await call(server, 'api/v2/third/app/bindInvite', token, { mobile: '13900005001' })).toMatchObject({
      code: 1,
      message: '您已经绑定过推荐人了',
    })
    expect((await call(server, 'api/v2/third/app/inviteInfo', token)).data).toMatchObject({
      isInviteUser: true,
      inviteUser: { mobile: '13900005001', nick_name: '王老师', truename: '王建国' },
    })
    const messages = (await call(server, 'api/v2/member/messages?page=1&page_size=10', token)).data as {
      total: number
      data: unknown[]
    }
    expect(messages.total).toBe(26)
    expect(messages.data[0]).toMatchObject({
      read_at: null,
      data: { message: expect.stringContaining('您已成功绑定推荐人') },
    })
    // The tree is held as inviter_id links. Whoever points at 1001 moves along with it, so
    // checking this one link is enough.
    const tree = (server.state().areas.get('member') as { people: { id: number; inviter_id: number }[] }).people
    expect(tree.find((p) => p.id === 1001)?.inviter_id).toBe(5001)
  })

  it('marks a message read once and all of them at once, for the member only', async () => {
    const server = createDevServer()
    const token = await signIn(server, '13800000001')
    // A page of 50 holds the whole list, so this counts every unread message and not just those of
    // a first page.
    const unread = async () => {
      const all = await call(server, 'api/v2/member/messages?page=1&page_size=50', token)
      return (all.data as { data: { read_at: string | null }[] }).data.filter((m) => !m.read_at).length
    }
    expect(await unread()).toBe(6)
    await call(server, 'api/v2/member/notificationMarkAsRead/9000', token)
    expect(await unread()).toBe(5)
    // An id outside the member's own messages is answered as not existing.
    expect(await call(server, 'api/v2/member/notificationMarkAsRead/9100', token)).toMatchObject({
      code: 1,
      message: '消息不存在',
    })
    await call(server, 'api/v2/member/notificationMarkAllAsRead', token)
    expect(await unread()).toBe(0)
  })
})

/*
 * Checks the development server's side of live lessons at three levels. The chat hub is driven
 * directly with peers that record what they are sent, the playlist is computed from clock values
 * passed in, and the play and chat routes are called through a whole server's fetch. No test waits
 * for real time or opens a network connection.
 */
import { describe, expect, it } from 'vitest'
import { createDevServer } from '~server/app'
import { issueToken, recordPurchase } from '~server/state'
import { STREAM_SEGMENTS, livePlaylist } from '~server/routes/live'
import { createChatHub, type ChatPeer } from '~server/routes/liveChat'

/**
 * A recording peer. The object's got and the array that send pushes to are the same one, so tests
 * must empty it by setting its length; assigning a new array would cut the two apart.
 */
function peer(nickname: string) {
  const got: string[] = []
  const self: ChatPeer & { got: string[]; closed: boolean } = {
    nickname,
    got,
    closed: false,
    send: (text) => void got.push(text),
    close: () => void (self.closed = true),
  }
  return self
}

/** What a peer heard, read the way the app reads it. */
const heard = (p: { got: string[] }) =>
  p.got.map((text) => {
    // Each frame is decoded twice, since c is a JSON string of its own. An empty text is left out,
    // giving "小林同学 connect" but "助教小周 message 欢迎".
    const frame = JSON.parse(text) as { c: string; user: { nickname: string } }
    const { t, v } = JSON.parse(frame.c) as { t: string; v: string }
    return `${frame.user.nickname} ${t}${v ? ' ' + v : ''}`
  })

describe('the chat rooms', () => {
  it('a newcomer gets the last lines, then everyone in the room sees it come in', () => {
    const hub = createChatHub([{ nickname: '助教小周', text: '欢迎' }])
    const first = peer('阿杰')
    const second = peer('小林同学')
    hub.join('303', first)
    hub.join('303', second)
    // Joins another room; nothing of it may appear in what the two peers of room 303 heard.
    hub.join('102', peer('别的房间'))
    expect(heard(second)).toEqual(['助教小周 message 欢迎', '小林同学 connect'])
    expect(heard(first)).toEqual(['助教小周 message 欢迎', '阿杰 connect', '小林同学 connect'])
  })

  it('a message goes back to every viewer, its sender too; heartbeats and bad frames go nowhere', () => {
    const hub = createChatHub()
    const a = peer('阿杰')
    const b = peer('小林同学')
    hub.join('303', a)
    hub.join('303', b)
    // Joining has already sent lines to both peers. They are dropped so that the checks cover the
    // message alone.
    a.got.length = b.got.length = 0
    hub.receive('303', b, '{"t":"message","v":"老师好"}')
    hub.receive('303', b, '{"t":"[hb-hb]","v":""}')
    hub.receive('303', b, 'not json')
    expect(heard(a)).toEqual(['小林同学 message 老师好'])
    expect(heard(b)).toEqual(['小林同学 message 老师好'])
    // The hub records the heartbeat even though it relays it to nobody. The frame that is not JSON
    // is not recorded.
    expect(hub.received.map((e) => e.t)).toEqual(['message', '[hb-hb]'])
  })

  it('a viewer who leaves is announced to the others; a reset ends every connection', () => {
    const hub = createChatHub()
    const a = peer('阿杰')
    const b = peer('小林同学')
    hub.join('303', a)
    hub.join('303', b)
    a.got.length = 0
    hub.leave('303', b)
    // Leaving a second time must not announce the departure again: one disconnect line is
    // expected.
    hub.leave('303', b)
    expect(heard(a)).toEqual(['小林同学 disconnect'])
    hub.closeAll()
    expect(a.closed).toBe(true)
    expect(hub.viewers('303')).toEqual([])
  })
})

describe('the sample stream on air', () => {
  const parse = (text: string) => {
    const lines = text.trim().split('\n')
    // A tag that is absent gives NaN, which fails the comparisons below instead of passing for
    // zero.
    const value = (tag: string) => Number(lines.find((l) => l.startsWith(tag))?.split(':')[1])
    return { sequence: value('#EXT-X-MEDIA-SEQUENCE'), discontinuity: value('#EXT-X-DISCONTINUITY-SEQUENCE'), lines }
  }

  it('is a window of four segments that moves on with the clock, with no end', () => {
    const now = parse(livePlaylist(1_000_000))
    const later = parse(livePlaylist(1_002_000))
    // The clock values are 2,000 ms apart, the length of one segment, so the window moves on by
    // one.
    expect(later.sequence).toBe(now.sequence + 1)
    expect(now.lines.filter((l) => l.endsWith('.ts'))).toHaveLength(4)
    expect(now.lines).not.toContain('#EXT-X-ENDLIST')
  })

  it('marks each return to the first segment, and counts the marks that slid out', () => {
    const segment = 2000
    // the window ends on the first segment of the third loop
    const wrapped = parse(livePlaylist(STREAM_SEGMENTS * 2 * segment))
    expect(wrapped.lines.slice(-3)).toEqual(['#EXT-X-DISCONTINUITY', '#EXTINF:2.000,', 'seg0.ts'])
    expect(wrapped.discontinuity).toBe(1)
    // four segments later the mark has slid out of the window, and is counted
    const past = parse(livePlaylist((STREAM_SEGMENTS * 2 + 4) * segment))
    expect(past.lines).not.toContain('#EXT-X-DISCONTINUITY')
    expect(past.discontinuity).toBe(2)
  })
})

describe('the live room answer', () => {
  // Builds a new server for each call, so purchases do not carry over between cases. The token is
  // always issued but is sent only if the case is signed in.
  async function play(lesson: number, options: { signedIn?: boolean; bought?: number } = {}) {
    const server = createDevServer()
    const token = issueToken(server.state(), 1001)
    if (options.bought) recordPurchase(server.state(), 1001, 'live', options.bought)
    const headers: Record<string, string> = options.signedIn === false ? {} : { authorization: `Bearer ${token}` }
    const res = await server.fetch(
      new Request(`http://127.0.0.1:8806/addons/zhibo/api/v1/course/${lesson}/play`, { headers }),
    )
    return {
      status: res.status,
      body: (await res.json()) as { code: number; message?: string; data?: { play_url: string; chat_url: string } },
    }
  }

  it('a lesson on air of a course bought: its stream and a chat address with a ticket of its own', async () => {
    const { body } = await play(102, { bought: 1 })
    expect(body.data?.play_url).toBe('//127.0.0.1:8806/media/stream/102/index.m3u8')
    expect(body.data?.chat_url).toMatch(/^ws:\/\/127\.0\.0\.1:8806\/addons\/zhibo\/chat\/102\?ticket=\w+$/)
    const again = await play(102, { bought: 1 })
    expect(again.body.data?.chat_url).not.toBe(body.data?.chat_url)
  })

  // A missing sign-in is told by the HTTP status 401. The other refusals come with status 200, so
  // a caller has to read the message in the body.
  it.each([
    ['signed out', 102, { signedIn: false }, 401, '请重新登录'],
    ['not bought', 102, {}, 200, '请先购买课程'],
    ['not started', 103, { bought: 1 }, 200, '直播还未开始'],
    ['finished', 101, { bought: 1 }, 200, '直播已结束'],
    ['no such lesson', 999, { bought: 1 }, 200, '直播不存在'],
  ])('%s: refused with "%s"', async (_case, lesson, options, status, message) => {
    const { status: got, body } = await play(lesson, options)
    expect(got).toBe(status)
    expect(body.message).toBe(message)
  })

  it('the chat route turns a call without a valid ticket away', async () => {
    const server = createDevServer()
    const res = await server.fetch(new Request('http://127.0.0.1:8806/addons/zhibo/chat/102?ticket=guess'))
    expect(res.status).toBe(403)
  })
})

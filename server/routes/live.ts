import { readFile } from 'node:fs/promises'
import type { Hono } from 'hono'
import type { DevContext } from '../context'
import { fail, ok, pageArgs, paged, readForm, requireMember } from '../http'
import { hasBought, type DevState, type MemberRecord } from '../state'
import {
  findLesson,
  flvLessons,
  liveCommentAuthors,
  liveCourseRow,
  liveCourses,
  liveDays,
  livingCourses,
  roomHistory,
  sampleLiveComments,
  type LiveComment,
} from '../data/live'
import { createChatHub, type ChatHub, type ChatPeer } from './liveChat'
import { SAMPLE_VIDEO_PATH } from './course'

const AREA = 'live'

interface LiveArea {
  /** Course id → its published comments, newest first. */
  comments: Map<number, LiveComment[]>
  /** Comments members sent, waiting for moderation (never listed). */
  pending: { course_id: number; user_id: number; content: string }[]
  /** Chat ticket → the member and lesson it was handed out for. */
  tickets: Map<string, { memberId: number; lessonId: number }>
  /** The chat rooms; a reset ends every connection and starts a new hub. */
  chat: ChatHub
}

function area(state: DevState): LiveArea {
  return state.areas.get(AREA) as LiveArea
}

/** The comments members sent on a live course that wait for moderation. */
export function pendingLiveComments(state: DevState) {
  return area(state).pending
}

const byCourseId = (id: number) => liveCourses.find((course) => course.id === id)

/** The live chat of the current sample data (tests drive it in process). */
export function liveChat(state: DevState): ChatHub {
  return area(state).chat
}

export const STREAM_SEGMENTS = 6
export const SEGMENT_SECONDS = 2
const WINDOW = 4

/**
 * The playlist of a stream on air: a window of the last few segments of the sample, played in a
 * loop, so a player sees a live stream that moves on with the clock.
 */
export function livePlaylist(nowMs: number): string {
  const latest = Math.floor(nowMs / 1000 / SEGMENT_SECONDS)
  const first = latest - WINDOW + 1
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // every return to the first segment restarts its timestamps
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / STREAM_SEGMENTS)}`,
  ]
  for (let seq = first; seq <= latest; seq += 1) {
    if (seq !== first && seq % STREAM_SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `seg${seq % STREAM_SEGMENTS}.ts`)
  }
  return lines.join('\n') + '\n'
}

const mediaFiles = new Map<string, Promise<Buffer>>()
function mediaFile(name: string): Promise<Buffer> {
  let file = mediaFiles.get(name)
  if (!file) {
    file = readFile(new URL(`../data/media/live/${name}`, import.meta.url))
    file.catch(() => mediaFiles.delete(name))
    mediaFiles.set(name, file)
  }
  return file
}

function newTicket(): string {
  return Math.random().toString(36).slice(2, 12) + Date.now().toString(36)
}

function nicknameOf(member: MemberRecord): string {
  return String(member.nick_name ?? '') || `学员${member.id}`
}

/** Live catalogue and carousel, live-course comments, the live room and its chat, replays. */
export function registerLive(app: Hono, ctx: DevContext): void {
  let previous: ChatHub[] = []
  ctx.onReset(() => {
    // the state is replaced on reset: the chat of the state before it is ended first
    for (const old of previous) old.closeAll()
    const chat = createChatHub(roomHistory)
    previous = [chat]
    ctx
      .state()
      .areas.set(AREA, { comments: sampleLiveComments(), pending: [], tickets: new Map(), chat } satisfies LiveArea)
  })

  app.get('/api/v2/third/live/index', (c) =>
    ok(
      c,
      liveDays.map((day) => ({
        group_date: day.group_date,
        group_date2: day.group_date2,
        courses: day.courses
          .map(byCourseId)
          .filter((course) => course !== undefined)
          .map(liveCourseRow),
      })),
    ),
  )

  app.get('/api/v2/third/live/living', (c) =>
    ok(
      c,
      livingCourses
        .map(byCourseId)
        .filter((course) => course !== undefined)
        .map(liveCourseRow),
    ),
  )

  app.get('/addons/zhibo/api/v1/course/:id/comments', (c) => {
    const course = byCourseId(Number(c.req.param('id')))
    if (!course) return fail(c, '直播课程不存在')
    const state = ctx.state()
    const { page, size } = pageArgs(c.req.query(), 'size')
    const rows = area(state).comments.get(course.id) ?? []
    const users: Record<string, { avatar: string; nick_name: string }> = {}
    for (const row of rows) {
      const author = liveCommentAuthors.find((a) => a.id === row.user_id)
      if (author) users[String(author.id)] = { avatar: author.avatar, nick_name: author.nick_name }
    }
    return ok(c, { data: paged(rows, page, size), users })
  })

  app.post('/addons/zhibo/api/v1/course/:id/comment', async (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const course = byCourseId(Number(c.req.param('id')))
    if (!course) return fail(c, '直播课程不存在')
    if (!hasBought(state, member.id, 'live', course.id)) return fail(c, '请先订阅该课程')
    const { content = '' } = await readForm(c)
    if (content.trim() === '') return fail(c, '评论内容不能为空')
    area(state).pending.push({ course_id: course.id, user_id: member.id, content })
    return ok(c)
  })

  // the live room of a lesson on air: its stream and the address of its chat
  app.get('/addons/zhibo/api/v1/course/:id/play', (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const found = findLesson(c.req.param('id'))
    if (!found) return fail(c, '直播不存在')
    const { course, lesson } = found
    if (!hasBought(state, member.id, 'live', course.id)) return fail(c, '请先购买课程')
    if (lesson.status === 0) return fail(c, '直播还未开始')
    if (lesson.status !== 1) return fail(c, '直播已结束')
    const url = new URL(c.req.url)
    const ticket = newTicket()
    area(state).tickets.set(ticket, { memberId: member.id, lessonId: lesson.id })
    const stream = flvLessons.has(lesson.id) ? 'live.flv' : 'index.m3u8'
    const socketScheme = url.protocol === 'https:' ? 'wss:' : 'ws:'
    return ok(c, {
      // without a scheme, the stream plays from whichever origin serves the app
      play_url: `//${url.host}/media/stream/${lesson.id}/${stream}`,
      chat_url: `${socketScheme}//${url.host}/addons/zhibo/chat/${lesson.id}?ticket=${ticket}`,
    })
  })

  // the recording of a finished lesson
  app.get('/api/v2/third/live/playinfo/:id', (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const found = findLesson(c.req.param('id'))
    if (!found) return fail(c, '视频不存在')
    if (!hasBought(state, member.id, 'live', found.course.id)) return fail(c, '请先购买课程')
    if (found.lesson.status === 0 || found.lesson.status === 1) return fail(c, '直播还未结束')
    if (found.lesson.status !== 2) return fail(c, '回放正在生成，请稍后再来')
    const address = `//${new URL(c.req.url).host}${SAMPLE_VIDEO_PATH}`
    return ok(c, {
      urls: [
        { format: 'mp4', url: `${address}?quality=sd` },
        { format: 'mp4', url: address },
        { format: 'm3u8', url: `${address}.m3u8` },
      ],
    })
  })

  app.get('/media/stream/:lesson/index.m3u8', (c) =>
    c.body(livePlaylist(Date.now()), 200, {
      'content-type': 'application/vnd.apple.mpegurl',
      'cache-control': 'no-cache',
    }),
  )
  app.get('/media/stream/:lesson/:segment{seg[0-9]+\\.ts}', async (c) => {
    const index = Number(/\d+/.exec(c.req.param('segment'))?.[0])
    if (!(index < STREAM_SEGMENTS)) return c.text('Not Found', 404)
    // kept under another extension, so no TypeScript tooling takes the segments for sources
    const body = await mediaFile(`segment-${index}.mpegts`)
    return c.body(new Uint8Array(body), 200, { 'content-type': 'video/mp2t', 'cache-control': 'max-age=3600' })
  })
  app.get('/media/stream/:lesson/live.flv', async (c) => {
    const body = await mediaFile('sample.flv')
    return c.body(new Uint8Array(body), 200, { 'content-type': 'video/x-flv', 'cache-control': 'no-cache' })
  })

  // The chat: the ticket of the play answer names the member, so the app sends no name or token itself.
  app.get(
    '/addons/zhibo/chat/:lesson',
    async (c, next) => {
      const ticket = area(ctx.state()).tickets.get(c.req.query('ticket') ?? '')
      if (!ticket || String(ticket.lessonId) !== c.req.param('lesson')) return c.text('Forbidden', 403)
      await next()
    },
    ctx.upgradeWebSocket((c) => {
      const room = c.req.param('lesson') ?? ''
      const ticket = area(ctx.state()).tickets.get(c.req.query('ticket') ?? '')
      const member = ctx.state().members.find((m) => m.id === ticket?.memberId)
      const chat = area(ctx.state()).chat
      let peer: ChatPeer | null = null
      return {
        onOpen(_event, ws) {
          peer = {
            nickname: member ? nicknameOf(member) : '游客',
            send: (text) => ws.send(text),
            close: () => ws.close(1001, 'reset'),
          }
          chat.join(room, peer)
        },
        onMessage(event, _ws) {
          if (peer && typeof event.data === 'string') chat.receive(room, peer, event.data)
        },
        onClose() {
          if (peer) chat.leave(room, peer)
        },
      }
    }),
  )
}

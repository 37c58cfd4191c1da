/*
 * Serves the course catalogue, lessons, comments, favourites, play addresses and watch progress,
 * along with the sample clip that every play address leads to. Courses and lessons come from fixed
 * data, while what members add lives in one area that the reset handler replaces as a whole.
 * Routes that change something check the member first, then the course or lesson, then the right
 * to act, and write last. canWatch decides alike for the lesson page, the play info and lesson
 * comments. Other route modules reuse the favourites, commentList and escapeHtml.
 */
import { readFile } from 'node:fs/promises'
import type { Context, Hono } from 'hono'
import type { DevContext } from '../context'
import { dateTime, fail, memberOf, ok, pageArgs, paged, readForm, requireMember } from '../http'
import { hasBought, type DevState, type MemberRecord } from '../state'
import {
  attachmentsOf,
  chaptersOf,
  courseCategories,
  courseList,
  findCourse,
  findVideo,
  publicCourse,
  publicVideo,
  sampleAuthors,
  sampleCourseComments,
  sampleVideoComments,
  videosOf,
  type CourseRecord,
  type SampleComment,
  type VideoRecord,
} from '../data/courses'

const AREA = 'course'

/** One progress record: the last position a member reached in a lesson. */
export interface ProgressRecord {
  member_id: number
  video_id: number
  /** whole seconds */
  duration: number
  /**
   * Text from dateTime(), set by the server when the post arrives; the client does not send it.
   */
  updated_at: string
}

interface CourseArea {
  /** member id → favourite course ids */
  likes: Map<number, Set<number>>
  /**
   * Filled for the listed courses at reset, so reads find the sample comments already in place.
   */
  courseComments: Map<number, SampleComment[]>
  /**
   * Starts empty. A lesson gets an entry with its first posted comment; until then the readers
   * fall back to its sample comments.
   */
  videoComments: Map<number, SampleComment[]>
  /** "member:video" → record */
  progress: Map<string, ProgressRecord>
  /** every post in arrival order, for tests that watch the record reach the server */
  progressLog: ProgressRecord[]
  /**
   * The last number used, despite the name: newComment raises it before reading it.
   */
  nextCommentId: number
}

function area(state: DevState): CourseArea {
  return state.areas.get(AREA) as CourseArea
}

/** The member's favourite course ids (the favourites list reads these). */
export function likedCourseIds(state: DevState, memberId: number): number[] {
  // Returns a new array in the order the courses were added, so a caller may reverse it without
  // touching the stored set. The optional chaining gives an empty list when the area has not been
  // laid yet.
  return [...(area(state)?.likes.get(memberId) ?? [])]
}

/** Adds courses to a member's favourites (the sample favourites other areas lay). */
export function addLikedCourses(state: DevState, memberId: number, courseIds: number[]): void {
  // A course already in the set keeps its old place, since adding it to a Set again does not move
  // it.
  const likes = area(state).likes.get(memberId) ?? new Set<number>()
  for (const id of courseIds) likes.add(id)
  area(state).likes.set(memberId, likes)
}

/** The last position recorded for a member in a lesson, if any. */
export function progressOf(state: DevState, memberId: number, videoId: number): ProgressRecord | undefined {
  return area(state)?.progress.get(`${memberId}:${videoId}`)
}

/**
 * A role with no expiry date does not lapse. Otherwise the two times are compared as text, which
 * is right only while both are written year first, zero-padded and in the same format. An expiry
 * equal to the present moment already counts as lapsed.
 */
function hasActiveRole(member: MemberRecord | null): boolean {
  if (!member?.role) return false
  const until = String(member.role_expired_at ?? '')
  return until === '' || until > dateTime()
}

/** The server's own watch rule: a free lesson, a bought course or lesson, or a member-free course for a member. */
function canWatch(state: DevState, member: MemberRecord | null, video: VideoRecord, course: CourseRecord): boolean {
  // Tested before the member, so guests can watch free lessons too.
  if (video.charge === 0) return true
  if (!member) return false
  return (
    hasBought(state, member.id, 'course', course.id) ||
    hasBought(state, member.id, 'video', video.id) ||
    (!!course.vip_can_view && hasActiveRole(member))
  )
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: "<b>&" becomes
 * "&lt;b&gt;&amp;". Comments are stored as HTML, which is why posted text goes through here first.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  )
}

/** `CommentList`: the comments newest first, beside their authors. */
export function commentList(state: DevState, comments: SampleComment[]) {
  // Keyed by user id, so an author of several comments appears once. An author who is neither a
  // sample author nor a member gets no entry, though the comment is still listed.
  const users: Record<string, { avatar: string; nick_name: string }> = {}
  for (const comment of comments) {
    const sample = sampleAuthors.find((a) => a.id === comment.user_id)
    const member = state.members.find((m) => m.id === comment.user_id)
    // A sample author wins over a member with the same id.
    const author =
      sample ?? (member ? { avatar: String(member.avatar ?? ''), nick_name: String(member.nick_name ?? '') } : null)
    if (author) users[String(comment.user_id)] = { avatar: author.avatar, nick_name: author.nick_name }
  }
  // Sorts a copy, because callers pass in the stored list itself. Comments with the same time are
  // ordered by the higher id first.
  return { comments: [...comments].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id), users }
}

function playInfo(c: Context) {
  // The address carries no scheme, so it plays from whichever origin serves the app and the API.
  const host = new URL(c.req.url).host
  // On localhost:3000 this gives //localhost:3000/media/video/files/sample.webm. Both entries
  // below lead to the same clip, as serveSample does not look at the quality parameter.
  const address = `//${host}${SAMPLE_VIDEO_PATH}`
  return {
    urls: [
      { format: 'mp4', url: `${address}?quality=sd` },
      { format: 'mp4', url: address },
    ],
  }
}

export const SAMPLE_VIDEO_PATH = '/media/video/files/sample.webm'
/**
 * Holds the promise rather than the bytes, so requests that arrive during the first read share it.
 */
let sampleVideo: Promise<Buffer> | null = null

/** Serves the sample clip, with byte ranges so the player can seek. */
async function serveSample(c: Context) {
  sampleVideo ??= readFile(new URL('../data/media/sample.webm', import.meta.url)).catch((error) => {
    // Forgets the failed read so that the next request tries again; otherwise the rejected promise
    // would answer every later one.
    sampleVideo = null
    throw error
  })
  const body = await sampleVideo
  // Matches a single range only. A list such as "bytes=0-1,5-6" does not match and gets the whole
  // clip with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
  const headers: Record<string, string> = {
    'content-type': 'video/webm',
    'accept-ranges': 'bytes',
    'cache-control': 'max-age=3600',
  }
  if (!range || (range[1] === '' && range[2] === '')) {
    return c.body(new Uint8Array(body), 200, { ...headers, 'content-length': String(body.length) })
  }
  // An empty first number means "the last N bytes". For a clip of 1000 bytes, "bytes=-200" gives
  // 800 to 999 and "bytes=900-" gives 900 to 999.
  let start = range[1] === '' ? body.length - Number(range[2]) : Number(range[1])
  let end = range[1] !== '' && range[2] !== '' ? Number(range[2]) : body.length - 1
  // Asking for more last bytes than there are gives a negative start: "bytes=-5000" of 1000 bytes
  // is -4000, raised to 0.
  start = Math.max(0, start)
  end = Math.min(end, body.length - 1)
  // Reached when the start lies past the end: "bytes=1000-" on 1000 bytes compares 1000 with 999.
  // The 416 answer states the full length so the player can correct its range.
  if (start > end) return c.body(null, 416, { 'content-range': `bytes */${body.length}` })
  // The end of a byte range is inclusive but that of subarray is not, hence the + 1; 800 to 999 is
  // 200 bytes.
  return c.body(new Uint8Array(body.subarray(start, end + 1)), 206, {
    ...headers,
    'content-range': `bytes ${start}-${end}/${body.length}`,
    'content-length': String(end - start + 1),
  })
}

/** Course catalogue, details, comments, favourites, lessons, play info, progress. */
export function registerCourse(app: Hono, ctx: DevContext): void {
  ctx.onReset(() => {
    const courseComments = new Map<number, SampleComment[]>()
    for (const course of courseList('', 0)) courseComments.set(course.id, sampleCourseComments(course.id))
    const videoComments = new Map<number, SampleComment[]>()
    const fresh: CourseArea = {
      likes: new Map(),
      courseComments,
      videoComments,
      progress: new Map(),
      progressLog: [],
      nextCommentId: 1,
    }
    ctx.state().areas.set(AREA, fresh)
  })

  app.get(SAMPLE_VIDEO_PATH, serveSample)

  app.get('/api/v2/course_categories', (c) => ok(c, courseCategories))

  app.get('/api/v2/courses', (c) => {
    const query = c.req.query()
    const { page, size } = pageArgs(query, 'page_size')
    // A missing or non-numeric category becomes 0, the value used elsewhere here to list without a
    // category.
    const categoryId = Number.parseInt(query.category_id ?? '0', 10) || 0
    const rows = courseList(query.scene ?? '', categoryId).map(publicCourse)
    return ok(c, paged(rows, page, size))
  })

  // Course search: every course whose title holds the keywords (spaces included, as typed).
  app.get('/api/v2/search', (c) => {
    const keywords = c.req.query('keywords') ?? ''
    if (keywords === '') return fail(c, '请输入关键词')
    // Outer spaces are dropped, but a keyword made only of spaces is used as it is; trimmed to
    // nothing, it would match every title.
    const rows = courseList('', 0).filter((course) => course.title.includes(keywords.trim() || keywords))
    return ok(c, { data: rows.map(publicCourse) })
  })

  app.get('/api/v2/course/:id', (c) => {
    const state = ctx.state()
    const course = findCourse(c.req.param('id'))
    if (!course) return fail(c, '课程不存在')
    const member = memberOf(c, state)
    const videos: Record<string, ReturnType<typeof publicVideo>[]> = {}
    // Groups the lessons by chapter id, keeping their order. A chapter without lessons has no key
    // in the result.
    for (const video of videosOf(course.id)) (videos[String(video.chapter_id)] ??= []).push(publicVideo(video))
    return ok(c, {
      course: publicCourse(course),
      chapters: chaptersOf(course.id).map(({ id, title }) => ({ id, title })),
      videos,
      attach: attachmentsOf(course.id).map(({ id, name, extension }) => ({ id, name, extension })),
      // A free course counts as subscribed.
      isBuy: course.charge === 0 || hasBought(state, member?.id, 'course', course.id),
      isCollect: !!member && !!area(state).likes.get(member.id)?.has(course.id),
    })
  })

  app.get('/api/v2/course/:id/comments', (c) => {
    const state = ctx.state()
    const course = findCourse(c.req.param('id'))
    if (!course) return fail(c, '课程不存在')
    return ok(c, commentList(state, area(state).courseComments.get(course.id) ?? []))
  })

  app.post('/api/v2/course/:id/comment', async (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    // requireMember returns either the member or a ready refusal, so the refusal has to be passed
    // on before any member field is read.
    if (member instanceof Response) return member
    const course = findCourse(c.req.param('id'))
    if (!course) return fail(c, '课程不存在')
    if (course.charge !== 0 && !hasBought(state, member.id, 'course', course.id)) return fail(c, '请先购买该课程')
    const content = (await readForm(c)).content?.trim() ?? ''
    if (!content) return fail(c, '评论内容不能为空')
    const list = area(state).courseComments.get(course.id) ?? []
    // Course comments are listed at once, unlike book comments, which wait in a pending list.
    list.push(newComment(state, member.id, content))
    area(state).courseComments.set(course.id, list)
    return ok(c)
  })

  app.get('/api/v2/course/:id/like', (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const course = findCourse(c.req.param('id'))
    if (!course) return fail(c, '课程不存在')
    const likes = area(state).likes.get(member.id) ?? new Set<number>()
    // The same request adds and removes. A course removed and added again moves to the end of the
    // set, and so to the front of the favourites list.
    if (likes.has(course.id)) likes.delete(course.id)
    else likes.add(course.id)
    area(state).likes.set(member.id, likes)
    return ok(c)
  })

  app.get('/api/v2/video/:id', (c) => {
    const state = ctx.state()
    const video = findVideo(c.req.param('id'))
    const course = video && findCourse(video.course_id)
    if (!video || !course) return fail(c, '视频不存在')
    const lessons = videosOf(course.id)
    // The entry after the current lesson in course order; past the last lesson it is undefined,
    // and the answer then carries an empty array.
    const next = lessons[lessons.findIndex((v) => v.id === video.id) + 1]
    return ok(c, {
      video: publicVideo(video),
      chapters: chaptersOf(course.id).map(({ id, title }) => ({ id, title })),
      is_watch: canWatch(state, memberOf(c, state), video, course),
      next_video: next ? publicVideo(next) : [],
      course: publicCourse(course),
    })
  })

  app.get('/api/v2/video/:id/playinfo', (c) => {
    const state = ctx.state()
    const video = findVideo(c.req.param('id'))
    const course = video && findCourse(video.course_id)
    if (!video || !course) return fail(c, '视频不存在')
    const trial = c.req.query('is_try') === '1'
    if (canWatch(state, memberOf(c, state), video, course)) return ok(c, playInfo(c))
    // A trial needs both is_try=1 and a lesson with free seconds; without either, the request is
    // refused.
    if (trial && video.free_seconds > 0) return ok(c, playInfo(c))
    return fail(c, '请先购买该视频')
  })

  app.post('/api/v2/video/:id/record', async (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const video = findVideo(c.req.param('id'))
    if (!video) return fail(c, '视频不存在')
    const duration = Number((await readForm(c)).duration)
    // Refuses fractions such as 12.5, negative numbers and a missing field, which turns into NaN.
    if (!Number.isInteger(duration) || duration < 0) return fail(c, '参数错误')
    const record: ProgressRecord = { member_id: member.id, video_id: video.id, duration, updated_at: dateTime() }
    // Replaces the earlier record even if the new position is smaller, so rewinding is remembered.
    // The log shares this object and keeps the older ones, since records are not edited in place.
    area(state).progress.set(`${member.id}:${video.id}`, record)
    area(state).progressLog.push(record)
    return ok(c)
  })

  app.get('/api/v2/video/:id/comments', (c) => {
    const state = ctx.state()
    const video = findVideo(c.req.param('id'))
    if (!video) return fail(c, '视频不存在')
    const stored = area(state).videoComments.get(video.id) ?? sampleVideoComments(video.id)
    const { page, size } = pageArgs(c.req.query(), 'page_size')
    const list = commentList(state, stored)
    // Sorted before it is cut, so page 2 with size 10 holds the eleventh to twentieth newest. The
    // users map still covers the authors of all pages.
    return ok(c, { ...list, comments: list.comments.slice((page - 1) * size, page * size) })
  })

  app.post('/api/v2/video/:id/comment', async (c) => {
    const state = ctx.state()
    const member = requireMember(c, state)
    if (member instanceof Response) return member
    const video = findVideo(c.req.param('id'))
    const course = video && findCourse(video.course_id)
    if (!video || !course) return fail(c, '视频不存在')
    if (!canWatch(state, member, video, course)) return fail(c, '请先购买该课程')
    const content = (await readForm(c)).content?.trim() ?? ''
    if (!content) return fail(c, '评论内容不能为空')
    const list = area(state).videoComments.get(video.id) ?? sampleVideoComments(video.id)
    list.push(newComment(state, member.id, content))
    // Needed for the first post: from here on the readers find this list instead of the sample
    // comments.
    area(state).videoComments.set(video.id, list)
    return ok(c)
  })

  // For browser tests: the progress records that reached the server, in arrival order.
  app.get('/__dev/course/progress', (c) => c.json(area(ctx.state()).progressLog))
}

/**
 * Builds the comment but does not store it; the caller adds it to the right list. Course and
 * lesson comments share one counter, so their ids do not collide with each other. The first one
 * after a reset gets 100002, because the counter starts at 1 and is raised first.
 */
function newComment(state: DevState, memberId: number, content: string): SampleComment {
  const a = area(state)
  a.nextCommentId += 1
  return {
    id: 100000 + a.nextCommentId,
    user_id: memberId,
    render_content: `<p>${escapeHtml(content)}</p>`,
    created_at: dateTime(),
  }
}

/*
 * Answers the app's version check, release notes and banner slides, and keeps uploaded pictures in
 * memory. The changing state sits in one area of the dev state, which the reset handler lays; the
 * routes and setUpdateOffer read it without a check, so a reset has to come first. Both upload
 * routes go through storeUpload, which files the bytes under a new id and answers with a URL that
 * the media route resolves back to those bytes. Slides and release notes are fixed data that a
 * reset does not touch.
 */
import type { Context, Hono } from 'hono'
import type { DevContext } from '../context'
import { fail, memberOf, ok } from '../http'
import type { DevState } from '../state'

/** The update the server offers; null offers none (the default). */
export interface UpdateOffer {
  url: string
  desc: string
  showcancel: boolean
}

/**
 * The type is the one checked against PICTURE_TYPES on upload, and it is sent back unchanged as
 * the content-type when the picture is fetched.
 */
interface StoredFile {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

interface AppCoreState {
  update: UpdateOffer | null
  /** Uploaded pictures by id, kept for the life of the process (until a reset). */
  uploads: Map<string, StoredFile>
}

const AREA = 'appcore'
/**
 * 5,242,880 bytes. The test is "greater than", so a picture of exactly this size is still
 * accepted.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
// raster pictures only: an uploaded SVG served from this origin could carry script
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])

/**
 * The cast hides a missing area: before the first reset this returns undefined and reading a field
 * of it throws.
 */
function area(state: DevState): AppCoreState {
  return state.areas.get(AREA) as AppCoreState
}

/** Tests make an update available (or take it away with null). */
export function setUpdateOffer(state: DevState, offer: UpdateOffer | null): void {
  area(state).update = offer
}

/**
 * The label is encoded because it holds Chinese text, spaces and the like, which must not break
 * the query string.
 */
const banner = (name: string, label: string) => `/media/banner/${name}.svg?t=${encodeURIComponent(label)}`

// Every set mixes links to real screens with the two "no link" values the server uses.
const slides: Record<string, { thumb: string; url: string }[]> = {
  app: [
    { thumb: banner('app-1', '2027单招冲刺班'), url: '../course/course-details?id=11' },
    { thumb: banner('app-2', '名师直播 每晚八点'), url: '../live/live' },
    { thumb: banner('app-3', '限时秒杀 低至9.9元'), url: '/pages/seckill/seckill' },
    { thumb: banner('app-4', '院校报考指南'), url: 'javascript:;' },
    { thumb: banner('app-5', 'Kalvexa 单招备考'), url: '/' },
  ],
  class: [
    { thumb: banner('class-1', '语文基础精讲'), url: '../course/course-details?id=11' },
    { thumb: banner('class-2', '数学提分课'), url: '../course/course-details?id=21' },
    { thumb: banner('class-3', '新课上线'), url: 'javascript:;' },
  ],
  book: [
    { thumb: banner('book-1', '单招真题汇编'), url: '../book/book-details?id=1' },
    { thumb: banner('book-2', '电子书专区'), url: '/' },
  ],
  learn_path: [{ thumb: banner('path-1', '零基础到上岸'), url: '../learnpath/learnpath-details?id=1' }],
  paper: [
    { thumb: banner('paper-1', '全真模拟考试'), url: '../papers/papers' },
    { thumb: banner('paper-2', '每日一练'), url: '../practices/practices' },
    { thumb: banner('paper-3', '错题本'), url: 'javascript:;' },
  ],
  answer: [
    { thumb: banner('answer-1', '有问必答'), url: '../question/question' },
    { thumb: banner('answer-2', '学霸答疑'), url: '/' },
  ],
  tg: [
    { thumb: banner('tg-1', '三人成团'), url: '../group/group-details?id=1' },
    { thumb: banner('tg-2', '拼团更划算'), url: 'javascript:;' },
  ],
  news: [
    { thumb: banner('news-1', '2027单招政策解读'), url: '../news/news-details?id=1' },
    { thumb: banner('news-2', '报名时间汇总'), url: '/' },
  ],
}

function origin(c: Context): string {
  return new URL(c.req.url).origin
}

// Release notes as the operator writes them: newest first, and id 4 published twice (the
// later copy is the corrected one).
function history(c: Context) {
  // An absolute address, built from the origin of the request, because the picture is embedded in
  // HTML that may be shown away from this server's pages.
  const picture = `${origin(c)}/media/notes/v101.svg?t=${encodeURIComponent('新版学习中心')}`
  return [
    {
      id: 5,
      title: 'V1.01 正式版',
      published_time: '2026-12-18 10:00:00',
      content:
        `<p><strong>本次更新</strong></p><ol><li>全新首页，课程、题库、资讯一屏直达；</li><li>视频播放支持倍速与续播；</li><li>考试交卷后可查看逐题解析。</li></ol>` +
        `<p><img src="${picture}" alt="新版学习中心"></p><p>更多说明请访问 <a href="https://kalvexa.example/help">帮助中心</a>。</p>`,
    },
    {
      id: 4,
      title: 'V1.00 正式版',
      published_time: '2026-09-01 09:30:00',
      content:
        '<p>首个正式版本上线：</p><ul><li>课程、直播、电子书三大学习模块；</li><li>单招题库与模拟考试。</li></ul>',
    },
    {
      id: 3,
      title: 'V0.92 公测版',
      published_time: '2026-07-15 14:00:00',
      content: '<p>修复部分安卓机型视频黑屏的问题，优化登录速度。</p>',
    },
    {
      id: 2,
      title: 'V0.90 公测版',
      published_time: '2026-06-20 18:20:00',
      content: '<p>新增<span style="color:#396df1">院校库</span>与专业测评，支持关注院校。</p>',
    },
    {
      id: 4,
      title: 'V1.00 正式版（修订）',
      published_time: '2026-09-02 08:00:00',
      content:
        '<p>首个正式版本上线（修订说明）：</p><ul><li>课程、直播、电子书三大学习模块；</li><li>单招题库与模拟考试；</li><li>修正了首发说明中的错别字。</li></ul>',
    },
  ]
}

/**
 * Shared by both upload routes, which check the member before calling it. Each check answers with
 * its own message, and nothing is stored until all of them have passed.
 */
async function storeUpload(c: Context, state: DevState): Promise<Response> {
  let file: unknown
  try {
    const form = await c.req.parseBody()
    file = form.file
  } catch {
    return fail(c, '上传数据错误')
  }
  // A missing field and a plain text field named "file" both end here, since neither is a Blob.
  if (!(file instanceof Blob)) return fail(c, '请选择要上传的图片')
  if (!PICTURE_TYPES.has(file.type)) return fail(c, '只能上传图片')
  if (file.size > MAX_UPLOAD_BYTES) return fail(c, '图片不能超过5MB')
  // The time in base 36 followed by up to six random characters; slice(2, 8) skips the leading
  // "0.". The random part keeps two uploads in the same millisecond apart.
  const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  area(state).uploads.set(id, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
  // The media route looks up the id alone, so the closing "picture" segment only fills its name
  // parameter.
  return ok(c, { url: `${origin(c)}/media/upload/${id}/picture` })
}

/** Version check and history, banner slides, picture uploads. */
export function registerAppCore(app: Hono, ctx: DevContext): void {
  ctx.onReset(() => {
    // A new Map drops the earlier uploads, so picture URLs handed out before a reset answer 404
    // afterwards.
    const fresh: AppCoreState = { update: null, uploads: new Map() }
    ctx.state().areas.set(AREA, fresh)
  })

  app.get('/api/v2/third/version/check', (c) => {
    const offer = area(ctx.state()).update
    // The same four fields as a real offer, so the client reads one shape in both cases.
    if (!offer) return ok(c, { check: false, url: '', desc: '', showcancel: true })
    return ok(c, { check: true, ...offer })
  })

  app.get('/api/v2/third/version/history', (c) => ok(c, history(c)))

  // No platform means the "app" set, and a platform without a set, such as "xyz", gets an empty
  // list instead of an error.
  app.get('/api/v2/third/app/navSlide', (c) => ok(c, slides[c.req.query('platform') ?? 'app'] ?? []))

  // Avatars need a member; the answer's url then becomes the profile's avatar.
  app.post('/api/v2/member/detail/avatar', async (c) => {
    const state = ctx.state()
    const member = memberOf(c, state)
    if (!member) return c.json({ code: 401, message: '请重新登录' }, 401)
    const res = await storeUpload(c, state)
    // A response body can be read only once, so the clone is parsed here and the untouched
    // original goes back to the client.
    const body = (await res.clone().json()) as { code: number; data?: { url: string } }
    // A refused upload carries no code 0 with data, so the member keeps the old avatar.
    if (body.code === 0 && body.data) member.avatar = body.data.url
    return res
  })

  app.post('/addons/Wenda/api/v1/upload/image', async (c) => {
    const state = ctx.state()
    if (!memberOf(c, state)) return c.json({ code: 401, message: '请重新登录' }, 401)
    return storeUpload(c, state)
  })

  app.get('/media/upload/:id/:name', (c) => {
    const file = area(ctx.state()).uploads.get(c.req.param('id'))
    if (!file) return c.text('Not Found', 404)
    return c.body(file.bytes, 200, {
      'content-type': file.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'max-age=3600',
    })
  })

  // Lets browser tests offer an update: POST a JSON UpdateOffer, or {} to take it away.
  app.post('/__dev/appcore/update', async (c) => {
    // A body that is not valid JSON is treated as {}, which has no url and so withdraws the offer.
    const body = (await c.req.json().catch(() => ({}))) as Partial<UpdateOffer>
    // The url alone decides whether there is an offer. With just {"url":"/a"} the desc becomes an
    // empty string and showcancel true; only an explicit false hides the cancel choice.
    const offer =
      typeof body.url === 'string'
        ? { url: body.url, desc: String(body.desc ?? ''), showcancel: body.showcancel !== false }
        : null
    setUpdateOffer(ctx.state(), offer)
    return c.json({ ok: true, update: offer })
  })
}

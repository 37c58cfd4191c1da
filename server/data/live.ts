// Sample live classes: the courses with their chapters of lessons, the timetable by day, the
// carousel of courses on air or coming up, and the comments of each course.

const cover = (kind: string, id: number, label: string) => `/media/${kind}/${id}.svg?t=${encodeURIComponent(label)}`

/** 0 not started, 1 live now, 2 finished with a recording, 3 finished, recording not ready yet. */
export type LessonStatus = 0 | 1 | 2 | 3

/**
 * One lesson inside a chapter. It does not name its course or chapter; `findLesson` recovers the
 * course by searching.
 */
export interface LiveLessonRecord {
  /**
   * Must be unique across all courses, not just within a chapter, because `findLesson` searches by
   * this id alone. The samples use course id times 100 plus a counter, as in 303 for course 3.
   */
  id: number
  title: string
  status: LessonStatus
}

/** Lessons on air stream HLS, the usual form; this one streams FLV. */
export const flvLessons = new Set([502])

/**
 * A course with its lessons nested in chapters. The timetable, the carousel and the comments refer
 * to it by `id`, so changing an id here means changing it there too.
 */
export interface LiveCourseRecord {
  id: number
  title: string
  thumb: string
  /**
   * 0 marks a free course, such as course 2.
   */
  charge: number
  join_user_times: number
  /**
   * Stored by hand, not worked out from the lessons. In the samples it is 1 where a lesson is
   * live, 0 where none has started, and 2 where all have finished, so a change to a lesson's
   * status may call for a change here.
   */
  v_status: number
  t_name: string
  t_avatar: string
  /**
   * Plain text without a time zone, in a fixed-width form, so comparing two values as strings also
   * compares them in time.
   */
  v_published_at: string
  vip_can_view: number
  short_description: string
  /**
   * HTML, unlike `short_description`, which is plain text.
   */
  render_desc: string
  /**
   * Chapters and their videos are kept in teaching order. `liveCourseRow` leaves this field out,
   * so a reader of its result has to get the lessons separately.
   */
  chapters: { id: number; name: string; videos: LiveLessonRecord[] }[]
}

/**
 * Between them the courses cover the four lesson statuses: course 1 alone has 2, 1, 3 and 0. The
 * dates are fixed text and do not move with the clock.
 */
export const liveCourses: LiveCourseRecord[] = [
  {
    id: 1,
    title: '单招数学考前直播串讲',
    thumb: cover('live', 1, '数学直播串讲'),
    charge: 39.9,
    join_user_times: 628,
    v_status: 1,
    t_name: '陈老师',
    t_avatar: '/media/avatar/t1.png?t=陈',
    v_published_at: '2027-01-01 19:30:00',
    vip_can_view: 1,
    short_description: '考前两周，函数、数列与概率三大模块直播串讲，现场答疑。',
    render_desc:
      '<p>每晚 19:30 开讲，每次 90 分钟，可看回放。</p><p>适合数学基础一般、想在考前集中提分的同学：每一讲先梳理考点，再讲三道真题，最后留二十分钟答疑。</p>',
    chapters: [
      {
        id: 11,
        name: '第一讲　函数',
        videos: [
          { id: 101, title: '函数与方程', status: 2 },
          { id: 102, title: '函数图像', status: 1 },
          { id: 104, title: '函数综合题答疑', status: 3 },
        ],
      },
      {
        id: 12,
        name: '第二讲　数列与概率',
        videos: [
          { id: 103, title: '数列求和', status: 0 },
          { id: 105, title: '古典概型', status: 0 },
        ],
      },
    ],
  },
  {
    id: 2,
    title: '职业适应性测试直播答疑',
    thumb: cover('live', 2, '职测直播答疑'),
    charge: 0,
    join_user_times: 1290,
    v_status: 0,
    t_name: '王老师',
    t_avatar: '/media/avatar/t2.png?t=王',
    v_published_at: '2027-01-03 20:00:00',
    vip_can_view: 0,
    short_description: '免费直播：职测怎么考、怎么备考，一次讲清楚。',
    render_desc: '<p>适合刚开始备考的同学。</p><p>王老师带你看懂职测的题型分布，现场回答大家的备考问题。</p>',
    chapters: [{ id: 21, name: '答疑专场', videos: [{ id: 201, title: '职测备考答疑', status: 0 }] }],
  },
  {
    id: 3,
    title: '单招英语听说直播课',
    thumb: cover('live', 3, '英语听说直播'),
    charge: 19.9,
    join_user_times: 354,
    v_status: 1,
    t_name: '李老师',
    t_avatar: '/media/avatar/t3.png?t=李',
    v_published_at: '2027-01-01 19:00:00',
    vip_can_view: 0,
    short_description: '情景对话与口语表达，直播互动练习。',
    render_desc:
      '<p>共四讲，每讲 60 分钟，结束后可看回放。</p><p>跟着李老师开口练：问路、点餐、校园生活、面试自我介绍。</p>',
    chapters: [
      {
        id: 31,
        name: '第一单元　生活场景',
        videos: [
          { id: 301, title: '问路与购物', status: 2 },
          { id: 302, title: '餐厅点餐', status: 3 },
        ],
      },
      {
        id: 32,
        name: '第二单元　校园与面试',
        videos: [
          { id: 303, title: '校园生活', status: 1 },
          { id: 304, title: '面试自我介绍', status: 0 },
        ],
      },
    ],
  },
  {
    id: 4,
    title: '单招语文作文直播课',
    thumb: cover('live', 4, '语文作文直播'),
    charge: 29.9,
    join_user_times: 512,
    v_status: 0,
    t_name: '赵老师',
    t_avatar: '/media/avatar/t4.png?t=赵',
    v_published_at: '2027-01-02 19:00:00',
    vip_can_view: 1,
    short_description: '审题、立意、结构三步走，考场作文不再无话可写。',
    render_desc: '<p>两讲，每讲附一篇范文精批。</p>',
    chapters: [
      {
        id: 41,
        name: '作文专题',
        videos: [
          { id: 401, title: '审题与立意', status: 0 },
          { id: 402, title: '结构与素材', status: 0 },
        ],
      },
    ],
  },
  {
    id: 5,
    title: '单招面试技巧直播训练营',
    thumb: cover('live', 5, '面试训练营'),
    charge: 49,
    join_user_times: 876,
    v_status: 1,
    t_name: '孙老师',
    t_avatar: '/media/avatar/t5.png?t=孙',
    v_published_at: '2027-01-01 20:30:00',
    vip_can_view: 0,
    short_description: '模拟面试现场，逐一点评仪态、表达与应答。',
    render_desc: '<p>三天训练营，直播模拟面试。</p>',
    chapters: [
      {
        id: 51,
        name: '训练营',
        videos: [
          { id: 501, title: '面试礼仪', status: 2 },
          { id: 502, title: '结构化问答', status: 1 },
        ],
      },
    ],
  },
  {
    id: 6,
    title: '单招数学真题直播精讲',
    thumb: cover('live', 6, '数学真题精讲'),
    charge: 9.9,
    join_user_times: 2045,
    v_status: 2,
    t_name: '陈老师',
    t_avatar: '/media/avatar/t1.png?t=陈',
    v_published_at: '2026-12-20 19:00:00',
    vip_can_view: 1,
    short_description: '近三年真题逐题精讲，已全部结束，可看回放。',
    render_desc: '<p>三讲已全部结束，可看回放。</p>',
    chapters: [
      {
        id: 61,
        name: '真题精讲',
        videos: [
          { id: 601, title: '2026 年真题', status: 2 },
          { id: 602, title: '2025 年真题', status: 2 },
          { id: 603, title: '2024 年真题', status: 3 },
        ],
      },
    ],
  },
]

/** The course as the lists and the details answer carry it: everything but its chapters. */
export function liveCourseRow(course: LiveCourseRecord) {
  // Copies all fields but `chapters` into a new object; the stored course is left as it was. The
  // copy is shallow, which is enough here because the remaining fields are plain strings and
  // numbers.
  const { chapters: _chapters, ...row } = course
  return row
}

/**
 * Looks through the courses, then their chapters, and returns the first lesson with this id
 * together with its course. Both are the stored objects, not copies, so changing `lesson.status`
 * on the result changes `liveCourses`.
 */
export function findLesson(id: number | string): { course: LiveCourseRecord; lesson: LiveLessonRecord } | undefined {
  for (const course of liveCourses) {
    for (const chapter of course.chapters) {
      // Both sides become strings, so 102 and '102' find the same lesson whether the id comes from
      // code or from an address. The text must match exactly: '0102' finds nothing.
      const lesson = chapter.videos.find((v) => String(v.id) === String(id))
      if (lesson) return { course, lesson }
    }
  }
  // An unknown id is an ordinary outcome and does not throw, so callers must check before taking
  // the result apart.
  return undefined
}

/** The timetable: a week of days, each with the courses that have a lesson that day. */
export const liveDays: { group_date: string; group_date2: string; courses: number[] }[] = [
  { group_date: '今天', group_date2: '1月1日 星期五', courses: [3, 1, 5] },
  { group_date: '明天', group_date2: '1月2日 星期六', courses: [4, 1] },
  { group_date: '周日', group_date2: '1月3日 星期日', courses: [2] },
  { group_date: '周一', group_date2: '1月4日 星期一', courses: [4, 6] },
  { group_date: '周二', group_date2: '1月5日 星期二', courses: [2, 3] },
  { group_date: '周三', group_date2: '1月6日 星期三', courses: [5] },
  { group_date: '周四', group_date2: '1月7日 星期四', courses: [6, 1] },
]

/** The carousel: courses on air now first, then those coming up. */
export const livingCourses = [1, 3, 5, 2, 4]

export interface LiveComment {
  id: number
  /**
   * An `id` from `liveCommentAuthors`. The comment carries no name or picture, so those have to be
   * looked up there.
   */
  user_id: number
  content: string
  created_at: string
}

/**
 * `sampleLiveComments` walks round this list, so it must not be empty: the remainder by a length
 * of 0 is NaN, and reading `id` would then throw.
 */
export const liveCommentAuthors = [
  { id: 7001, nick_name: '备考中的小美', avatar: '/media/avatar/7001.png?t=美' },
  { id: 7002, nick_name: '阿杰', avatar: '/media/avatar/7002.png?t=杰' },
  { id: 7003, nick_name: '数学困难户', avatar: '/media/avatar/7003.png?t=数' },
  { id: 7004, nick_name: '晴天', avatar: '/media/avatar/7004.png?t=晴' },
]

/**
 * HTML fragments. There are twelve, as many as the longest sample list, so course 1 shows each
 * text once; a higher count would start again from the first.
 */
const commentTexts = [
  '<p>陈老师讲题思路特别清楚，函数图像那一讲终于听懂了！</p>',
  '<p>直播答疑很及时，问的问题都回答了。</p>',
  '<p>回放也能看，错过直播不用慌。</p>',
  '<p>希望多讲几道<strong>压轴题</strong>。</p>',
  '<p>数列求和的几种方法总结得很好。</p>',
  '<p>每次听完都整理了笔记，推荐！</p>',
  '<p>节奏有点快，好在有回放可以反复看。</p>',
  '<p>概率部分讲得比课本好懂。</p>',
  '<p>老师的板书很工整。</p>',
  '<p>跟着直播刷了一遍真题，心里有底了。</p>',
  '<p>答疑环节很有用。</p>',
  '<p>期待下一讲。</p>',
]

/** Course id → its published comments, newest first. */
export function sampleLiveComments(): Map<number, LiveComment[]> {
  // Ids are course id times 100 plus a counter from 1: course 3 gets 301 to 303. Each comment is a
  // day older than the one before, so with i = 11 course 1 gets id 112, author 7004 and 2026-12-19
  // 21:01:00. Keep `count` at 30 or below, since a larger one would run past the first of December
  // and give day 0.
  const rows = (courseId: number, count: number): LiveComment[] =>
    Array.from({ length: count }, (_, i) => ({
      id: courseId * 100 + i + 1,
      user_id: liveCommentAuthors[i % liveCommentAuthors.length].id,
      content: commentTexts[i % commentTexts.length],
      created_at: `2026-12-${String(30 - i).padStart(2, '0')} 21:0${i % 10}:00`,
    }))
  // A new map with new rows on each call, so one caller's additions do not reach another's.
  // Courses 2, 4 and 6 have no entry, and `get` returns undefined for them rather than an empty
  // list.
  return new Map([
    [1, rows(1, 12)],
    [3, rows(3, 3)],
    [5, rows(5, 2)],
  ])
}

/** What other viewers said in a room before the member came in. */
export const roomHistory: { nickname: string; text: string }[] = [
  { nickname: '助教小周', text: '欢迎来到直播间，有问题随时在这里提问～' },
  { nickname: '阿杰', text: '老师好！' },
  { nickname: '备考中的小美', text: '这节课的课件在哪里下载？' },
]

// Sample video courses of the single-enrollment exam: categories, courses, chapters, lessons,
// attachments and the first comments. Covers and avatars are drawn by the media route.

export interface CourseCategoryRecord {
  id: number
  name: string
}

export interface CourseRecord {
  id: number
  title: string
  thumb: string
  /** yuan; 0 is free */
  charge: number
  user_count: number
  vip_can_view: number
  is_rec: number
  /**
   * Derived from `charge` when the course is built. `courseList` goes by `charge`, so a later
   * price change has to update both.
   */
  is_free: number
  short_description: string
  render_desc: string
  category_id: number
  published_at: string
}

export interface ChapterRecord {
  id: number
  course_id: number
  title: string
}

export interface VideoRecord {
  id: number
  course_id: number
  chapter_id: number
  title: string
  /** yuan; 0 is a free lesson */
  charge: number
  /**
   * Above 0 only on the second lesson of a paid course. Free lessons carry 0 too, so 0 alone does
   * not mean that a lesson must be paid for.
   */
  free_seconds: number
  /** whole seconds */
  duration: number
  short_description: string
  render_desc: string
}

export interface AttachmentRecord {
  id: number
  course_id: number
  name: string
  extension: string
}

export interface SampleAuthor {
  id: number
  nick_name: string
  avatar: string
}

export interface SampleComment {
  id: number
  user_id: number
  render_content: string
  created_at: string
}

export const courseCategories: CourseCategoryRecord[] = [
  { id: 1, name: '语文' },
  { id: 2, name: '数学' },
  { id: 3, name: '英语' },
  { id: 4, name: '职业适应性测试' },
  { id: 5, name: '综合素质' },
  { id: 6, name: '信息技术' },
]

const cover = (id: number, label: string) => `/media/course/${id}.png?t=${encodeURIComponent(label)}`

/**
 * Four plain numbers stand side by side, so swapping two of them still compiles. The destructuring
 * in the loop below must keep this order.
 */
type Seed = [title: string, charge: number, vip: number, rec: number, users: number, summary: string]

// Four courses per category; the first of each is free, the rest paid, some free for members.
const seeds: Record<number, Seed[]> = {
  1: [
    ['单招语文基础知识精讲', 0, 0, 1, 3280, '字音字形、词语运用、病句修改，一次梳理单招语文高频考点。'],
    ['单招语文阅读理解专项突破', 49, 1, 1, 1865, '现代文阅读答题模板与真题精练，读懂题干再落笔。'],
    ['古诗文默写与文言文阅读', 39, 0, 0, 972, '必背篇目逐篇过，实词虚词一网打尽。'],
    ['单招作文高分技巧', 59, 1, 0, 1430, '审题立意、素材积累到结构布局，写出让阅卷老师眼前一亮的作文。'],
  ],
  2: [
    ['单招数学函数入门', 0, 0, 1, 4120, '从集合到一次函数、二次函数，基础薄弱也能跟上。'],
    ['单招数学真题精讲（近五年）', 69, 1, 1, 2678, '近五年单招数学真题逐题讲解，总结命题规律。'],
    ['三角函数与数列专项', 45, 0, 0, 845, '公式推导与典型例题结合，攻克中档题。'],
    ['立体几何与概率统计', 45, 1, 0, 690, '空间想象不再难，概率统计题稳拿分。'],
  ],
  3: [
    ['单招英语核心词汇3500', 0, 0, 0, 3560, '按词根词缀记单词，每课30个高频词。'],
    ['单招英语语法全解', 39, 1, 1, 2210, '时态、从句、非谓语动词，语法选择题不丢分。'],
    ['英语阅读与完形填空', 49, 0, 0, 1120, '长难句拆解与解题技巧，提升阅读速度。'],
    ['英语书面表达模板课', 29, 1, 0, 980, '常见话题作文模板，背会就能用。'],
  ],
  4: [
    ['职业适应性测试入门', 0, 0, 1, 2890, '了解职测考什么、怎么考，做好备考规划。'],
    ['职业适应性测试题型精练', 59, 1, 1, 1730, '言语理解、数量关系、判断推理三大题型专项训练。'],
    ['面试与综合素质测评', 79, 0, 0, 1260, '自我介绍、结构化问答与礼仪，面试一次过。'],
    ['职业倾向与专业选择', 19, 1, 0, 640, '认识自己的职业兴趣，选对适合自己的专业。'],
  ],
  5: [
    ['综合素质常识速记', 0, 0, 0, 1980, '历史、地理、法律与科技常识，轻松积累。'],
    ['时事政治专题', 29, 1, 0, 1150, '年度时政热点梳理，考前必看。'],
    ['逻辑推理专项训练', 39, 0, 1, 870, '图形推理、类比推理与演绎推理方法精讲。'],
    ['综合素质模拟测试讲评', 49, 1, 0, 530, '三套模拟卷逐题讲评，查漏补缺。'],
  ],
  6: [
    ['计算机应用基础', 0, 0, 0, 1760, '操作系统、办公软件与网络基础，信息技术类专业必修。'],
    ['信息技术类专业技能测试', 89, 1, 1, 920, '专业技能测试考点与实操演示。'],
    ['Office办公软件实操', 39, 0, 0, 1340, 'Word排版、Excel函数、PPT制作，一课一练。'],
    ['程序设计入门（Python）', 99, 1, 0, 760, '零基础学编程，认识变量、循环与函数。'],
  ],
}

/**
 * Keys are plan numbers, not category or course ids. Within a category, the first and third course
 * take plan 1, the second and fourth take plan 2.
 */
const chapterPlans: Record<number, string[]> = {
  1: ['第一章　基础知识', '第二章　专项突破'],
  2: ['第一章　考点梳理', '第二章　例题精讲', '第三章　真题演练'],
}

export const courses: CourseRecord[] = []
export const chapters: ChapterRecord[] = []
export const videos: VideoRecord[] = []
export const attachments: AttachmentRecord[] = []

/**
 * Runs on across the categories and feeds only the publish dates. A seed inserted in the middle
 * shifts the dates of all courses after it.
 */
let serial = 0
// Object keys come back as strings. Without the conversion to a number, `category_id` would never
// pass the `===` test in `courseList`.
for (const [categoryText, list] of Object.entries(seeds)) {
  const categoryId = Number(categoryText)
  list.forEach(([title, charge, vip, rec, users, summary], index) => {
    serial += 1
    const id = categoryId * 10 + index + 1
    // Gives 1 to 28, valid in every month. Dates repeat after 12 courses, as 12 * 7 is a multiple
    // of 28: courses 11 (serial 1) and 41 (serial 13) both get 2026-02-08.
    const day = String(1 + ((serial * 7) % 28)).padStart(2, '0')
    courses.push({
      id,
      title,
      thumb: cover(id, title.slice(0, 8)),
      charge,
      user_count: users,
      vip_can_view: vip,
      is_rec: rec,
      is_free: charge === 0 ? 1 : 0,
      short_description: summary,
      render_desc: `<p>${summary}</p><p>本课程由一线单招辅导老师主讲，配套讲义与课后练习，适合备考2027年高职单招的同学。</p><ul><li>高频考点逐一讲透</li><li>真题例题同步练习</li><li>学完可在课程评论区提问</li></ul>`,
      category_id: categoryId,
      published_at: `2026-${String(1 + (serial % 12)).padStart(2, '0')}-${day} 09:00:00`,
    })
    const plan = chapterPlans[(index % 2) + 1]
    plan.forEach((chapterTitle, c) => {
      const chapterId = id * 10 + c + 1
      chapters.push({ id: chapterId, course_id: id, title: chapterTitle })
      for (let n = 1; n <= 3; n += 1) {
        // Numbers lessons through the whole course. The 3 must match the loop's upper bound, or
        // numbers would overlap or skip; the second chapter starts at 1 * 3 + 1 = 4.
        const number = c * 3 + n
        // In a paid course the first lesson is free and the second offers a 60 s trial.
        const lessonCharge = charge === 0 || number === 1 ? 0 : Math.max(5, Math.round(charge / 6))
        // In course 12, priced 49, lesson 1 costs 0 and the others round(49 / 6) = 8. A price of
        // 19 would give 3 and is raised to 5.
        videos.push({
          id: id * 100 + number,
          course_id: id,
          chapter_id: chapterId,
          title: `第${number}课　${title.replace(/^单招/, '')}（${number}）`,
          charge: lessonCharge,
          free_seconds: lessonCharge > 0 && number === 2 ? 60 : 0,
          duration: 30,
          short_description: `本节讲解「${chapterTitle.replace(/^第.章　/, '')}」的第${n}部分，建议配合讲义学习。`,
          render_desc: `<p>学习目标：掌握本节的核心概念与典型题型。</p><p>课后请完成讲义中的第${number}组练习。</p>`,
        })
      }
    })
    // The first course of each category, the free one, gets no attachments. Attachment and chapter
    // ids can be equal (course 12 has a 121 of both), so each must be looked up in its own array.
    if (index !== 0) {
      attachments.push(
        { id: id * 10 + 1, course_id: id, name: `${title}讲义.pdf`, extension: 'pdf' },
        { id: id * 10 + 2, course_id: id, name: `${title}课后练习.docx`, extension: 'docx' },
      )
    }
  })
}

/** Authors of the sample comments (not members who can sign in). */
export const sampleAuthors: SampleAuthor[] = [
  { id: 501, nick_name: '备考小王', avatar: '/media/avatar/501.png?t=王' },
  { id: 502, nick_name: '湘铁单招人', avatar: '/media/avatar/502.png?t=湘' },
  { id: 503, nick_name: '数学不再难', avatar: '/media/avatar/503.png?t=数' },
]

/** A comment by an account that no longer exists: its author is missing from `users`. */
const GONE_AUTHOR = 599

export function sampleCourseComments(courseId: number): SampleComment[] {
  // The last digit is the position in the category, so the first two courses of each have comments
  // and the others get an empty list. The objects are built anew on each call.
  if (courseId % 10 > 2) return []
  return [
    {
      id: courseId * 10 + 1,
      user_id: 501,
      render_content: '<p>老师讲得很清楚，跟着学了两周，模拟考提高了二十分！</p>',
      created_at: '2026-11-02 20:15:00',
    },
    {
      id: courseId * 10 + 2,
      user_id: 502,
      render_content: '<p>讲义很实用，建议配合真题一起做。</p>',
      created_at: '2026-11-05 08:40:00',
    },
    {
      id: courseId * 10 + 3,
      user_id: GONE_AUTHOR,
      render_content: '<p>期待更新下一章。</p>',
      created_at: '2026-11-08 12:00:00',
    },
  ]
}

export function sampleVideoComments(videoId: number): SampleComment[] {
  // Lesson 1 of a course has an id ending in 01: video 1101 gets comment 11011, while 1102 gets an
  // empty list.
  if (videoId % 100 !== 1) return []
  return [
    {
      id: videoId * 10 + 1,
      user_id: 503,
      render_content: '<p>这一课的例题很典型，反复看了三遍。</p>',
      created_at: '2026-11-10 21:30:00',
    },
  ]
}

export function findCourse(id: number | string): CourseRecord | undefined {
  // Comparing as strings lets the text "11" and the number 11 find the same course. "011" matches
  // nothing and gives undefined.
  return courses.find((course) => String(course.id) === String(id))
}

export function findVideo(id: number | string): VideoRecord | undefined {
  return videos.find((video) => String(video.id) === String(id))
}

export function chaptersOf(courseId: number): ChapterRecord[] {
  return chapters.filter((chapter) => chapter.course_id === courseId)
}

export function videosOf(courseId: number): VideoRecord[] {
  return videos.filter((video) => video.course_id === courseId)
}

export function attachmentsOf(courseId: number): AttachmentRecord[] {
  return attachments.filter((attachment) => attachment.course_id === courseId)
}

/** A course as lists and details send it (`Course`). */
export function publicCourse(course: CourseRecord) {
  const { published_at: _published, ...row } = course
  return row
}

/** A lesson as details and the video page send it (`Video`). */
export function publicVideo(video: VideoRecord) {
  const { duration: _duration, course_id: _course, ...row } = video
  return row
}

/** The course list of a scene ("", "free", "recom", "sub", "vip") and a category (0: any). */
export function courseList(scene: string, categoryId: number): CourseRecord[] {
  // A category of 0 makes the first half of the test true and keeps every course. The filter
  // returns a new array, so the sorting below never reorders the shared `courses`.
  let rows = courses.filter((course) => !categoryId || course.category_id === categoryId)
  // An unknown scene matches no branch and behaves like "". "sub" drops no course either; it only
  // changes the order.
  if (scene === 'free') rows = rows.filter((course) => course.charge === 0)
  else if (scene === 'recom') rows = rows.filter((course) => course.is_rec)
  else if (scene === 'vip') rows = rows.filter((course) => course.vip_can_view)
  if (scene === 'sub') return [...rows].sort((a, b) => b.user_count - a.user_count)
  // The dates are zero-padded text of one shape, so text order is time order. Equal dates fall
  // back to the higher id, which puts course 41 before 11.
  return [...rows].sort((a, b) => b.published_at.localeCompare(a.published_at) || b.id - a.id)
}

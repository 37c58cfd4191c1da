// Sample articles of the news add-on: every field a `News` carries.

export interface NewsRecord {
  /**
   * 1 to 6 are written by hand; the loop further down continues from 7, so another handwritten
   * article means raising `nextId`.
   */
  id: number
  title: string
  ico: string
  /**
   * The very object from `newsCategories`, shared by its articles, so renaming a category there
   * shows in all of them.
   */
  category: { id: number; name: string }
  published_at: string
  created_at: string
  view_count: number
  short_description: string
  /** HTML */
  content: string
  /** address of a file; "" when the article has none */
  attachment: string
  /** Set on school news only: the school it belongs to. */
  school_id?: number
}

// In the server's order; the school news page keeps 6, 5, 7 and 9 of them, in this order.
export const newsCategories = [
  { id: 1, name: '招生政策' },
  { id: 2, name: '备考指导' },
  { id: 3, name: '院校动态' },
  { id: 7, name: '政策解读' },
  { id: 5, name: '招生简章' },
  { id: 8, name: '就业创业' },
  { id: 6, name: '校园新闻' },
  { id: 9, name: '志愿填报' },
]

/**
 * The label is encoded because it is Chinese text in a query string. The loop below also puts this
 * address inside an `img` tag, where a raw quote would end the attribute.
 */
const picture = (id: number, label: string) => `/media/news/${id}.svg?t=${encodeURIComponent(label)}`

/**
 * The `!` only quiets the compiler: an id absent from `newsCategories` still gives undefined. In
 * the loop below that would throw at `category.name` while loading, but a handwritten article
 * would carry the undefined along until something reads it.
 */
const cat = (id: number) => newsCategories.find((c) => c.id === id)!

/**
 * Written newest first. The loop below appends older articles to this same array while the module
 * loads, and `relatedNews` relies on that order.
 */
export const news: NewsRecord[] = [
  {
    id: 1,
    title: '2027 年高职单招报名时间公布，考生须在 1 月 20 日前完成网上报名',
    ico: picture(1, '报名时间'),
    category: cat(1),
    published_at: '2027-01-01 09:00:00',
    created_at: '2026-12-31 18:20:00',
    view_count: 12860,
    short_description: '今年单招网上报名于 1 月 5 日开始，1 月 20 日截止，逾期不再补报。',
    content:
      '<p>据省教育考试院消息，2027 年高职院校单独招生网上报名将于 <strong>1 月 5 日</strong>开始，<strong>1 月 20 日</strong>截止。</p><p>考生须登录报名系统填写志愿并完成缴费，逾期不再补报。</p>',
    attachment: '',
  },
  {
    id: 2,
    title: '单招文化素质测试考什么？一文读懂考试科目与分值',
    ico: picture(2, '考试科目'),
    category: cat(2),
    published_at: '2026-12-28 15:30:00',
    created_at: '2026-12-28 15:00:00',
    view_count: 8342,
    short_description: '文化素质测试包括语文、数学、英语三科，满分 300 分。',
    content: '<p>文化素质测试包括<em>语文、数学、英语</em>三科，各 100 分，考试时间共 150 分钟。</p>',
    attachment: '/media/file/exam-outline.pdf',
  },
  {
    id: 3,
    title: '湖南铁道职业技术学院 2027 年单招章程发布',
    ico: picture(3, '招生章程'),
    category: cat(3),
    published_at: '2026-12-25 10:00:00',
    created_at: '2026-12-25 09:40:00',
    view_count: 5127,
    short_description: '学院今年单招计划 1800 人，新增智能交通运营管理专业。',
    content: '<p>学院 2027 年单招计划招生 1800 人，新增<strong>智能交通运营管理</strong>专业。</p>',
    attachment: '',
    school_id: 1,
  },
  {
    id: 4,
    title: '职业适应性测试备考攻略：三类题型逐个击破',
    ico: picture(4, '适应性测试'),
    category: cat(2),
    published_at: '2026-12-20 08:45:00',
    created_at: '2026-12-20 08:30:00',
    view_count: 6210,
    short_description: '职业适应性测试重在考查职业倾向与基本素养。',
    content: '<p>职业适应性测试一般包括职业倾向、逻辑推理与情景判断三类题型。</p>',
    attachment: '',
  },
  {
    id: 5,
    title: '单招录取后还能参加普通高考吗？政策解读来了',
    ico: picture(5, '政策解读'),
    category: cat(1),
    published_at: '2026-12-18 11:00:00',
    created_at: '2026-12-18 10:10:00',
    view_count: 9033,
    short_description: '单招录取的考生不得再参加当年普通高考。',
    content: '<p>被单招录取的考生，不得再参加当年普通高考，也不得被其他高校录取。</p>',
    attachment: '',
  },
  {
    id: 6,
    title: '长沙民政职业技术学院开放日：带你走进实训中心',
    ico: picture(6, '校园开放日'),
    category: cat(3),
    published_at: '',
    created_at: '2026-12-12 14:00:00',
    view_count: 2210,
    short_description: '开放日当天将开放智慧养老、社会工作等实训室。',
    content: '<p>开放日当天，考生和家长可参观智慧养老、社会工作等实训室。</p>',
    attachment: '',
    school_id: 2,
  },
]

/**
 * Keys are category ids and must exist in `newsCategories`. Integer keys are walked in ascending
 * order whatever order they are written in, so category 1 gets ids 7 to 10, category 2 gets 11 to
 * 15, and the 26 titles end at id 32.
 */
const sampleTitles: Record<number, string[]> = {
  1: ['单招考生体检安排通知', '退役军人报考单招的政策说明', '中职毕业生报考单招须知', '单招考试违规处理办法'],
  2: ['语文阅读理解答题技巧', '数学函数题型归纳', '英语完形填空五步法', '考前一个月复习计划', '面试自我介绍怎么说'],
  3: ['多所高职院校公布单招计划', '高职院校新增专业一览'],
  5: ['湖南铁道职业技术学院招生简章', '长沙民政职业技术学院招生简章', '湖南交通职业技术学院招生简章'],
  6: ['学院举行新生开学典礼', '学院学子获全国职业技能大赛一等奖', '学院与企业共建订单班', '学院图书馆延长开放时间'],
  7: ['单招与普通高考有什么区别', '单招录取规则解读', '单招加分政策一览'],
  8: ['高职毕业生就业率再创新高', '专升本政策有哪些变化'],
  9: ['单招志愿如何填报才稳妥', '热门专业志愿填报指南', '志愿填报常见误区'],
}

// Further articles, older than those above, so every list has several pages and each school its own news.
let nextId = 7
/**
 * Months count from 0, so this is 30 November. It is built in local time and read back with local
 * getters, so the server's time zone offset does not shift the dates.
 */
const day = new Date(2026, 10, 30)
// `Object.entries` gives the keys as strings, hence `Number(cid)` for the lookup and the quoted
// '6' and '5' in the school test.
for (const [cid, titles] of Object.entries(sampleTitles)) {
  for (const [index, title] of titles.entries()) {
    const id = nextId++
    // Each id lies 36 hours before the previous one, which keeps the array newest first. Id 7 is
    // 252 hours back, at noon on 19 November; id 32 is 48 days back, on 13 October.
    const at = new Date(day.getTime() - id * 36 * 3600 * 1000)
    const pad = (n: number) => String(n).padStart(2, '0')
    const stamp = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`
    const category = cat(Number(cid))
    // The varying values come from `id` and `index`, not from chance, so each start gives the same
    // articles. Id 7 has 300 + 5117 = 5417 views. School ids run 2, 3, 4 and then 2 again for a
    // fourth title.
    news.push({
      id,
      title,
      ico: picture(id, category.name),
      category,
      published_at: stamp,
      created_at: stamp,
      view_count: 300 + ((id * 731) % 9000),
      short_description: `${title}：考生关心的要点都在这里。`,
      content:
        `<p>${title}，以下为详细内容，供考生和家长参考。</p><h2>报考须知</h2>` +
        `<h3>一、主要内容</h3><p>请考生留意各院校官网发布的最新通知，按时完成报名、缴费与确认。</p>` +
        `<p><img src="${picture(id, category.name)}" alt="${category.name}"></p>` +
        `<P>如有疑问，可拨打报考咨询电话或添加备考老师微信。</P>`,
      attachment: index === 0 ? `https://www.kalvexa.example/files/news-${id}.pdf` : '',
      // school news (6) and brochures (5) belong to a school; policy and guidance (7, 9) to none
      school_id: cid === '6' || cid === '5' ? 2 + (index % 3) : undefined,
    })
  }
}

/** Related articles of one: others of its category first, then the latest. */
export function relatedNews(item: NewsRecord, count = 4): NewsRecord[] {
  // Compared by id, so a copy of the article is left out of its own list just as the stored object
  // is.
  const others = news.filter((row) => row.id !== item.id)
  const same = others.filter((row) => row.category.id === item.category.id)
  // Both filters keep the array's order, so each half stays newest first. For article 3 the
  // category gives 6, 16 and 17, and article 1 fills the fourth place. The result is shorter than
  // `count` only when too few other articles exist.
  return [...same, ...others.filter((row) => row.category.id !== item.category.id)].slice(0, count)
}
